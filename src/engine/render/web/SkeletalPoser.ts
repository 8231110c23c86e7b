import type { Node } from '../../core/Node';
import { Mat4 } from '../../math/Mat4';
import { Quat } from '../../math/Quat';
import { Vec3 } from '../../math/Vec3';
import { AnimationSystem } from '../AnimationSystem';
import { SkeletalAnimation } from '../SkeletalAnimation';

/** Parts of a stickman that the procedural clips move. */
export enum LimbRole { ROOT = 0, BODY = 1, HEAD = 2, LEFT_ARM = 3, RIGHT_ARM = 4, LEFT_LEG = 5, RIGHT_LEG = 6 }

const ROLE_NAMES: ReadonlyArray<readonly [LimbRole, readonly string[]]> = [
  [LimbRole.LEFT_ARM, ['leftarm', 'arml', 'larm', 'armleft', 'lefthand', 'handl', 'leftupperarm']],
  [LimbRole.RIGHT_ARM, ['rightarm', 'armr', 'rarm', 'armright', 'righthand', 'handr', 'rightupperarm']],
  [LimbRole.LEFT_LEG, ['leftleg', 'legl', 'lleg', 'legleft', 'leftfoot', 'footl', 'leftthigh']],
  [LimbRole.RIGHT_LEG, ['rightleg', 'legr', 'rleg', 'legright', 'rightfoot', 'footr', 'rightthigh']],
  [LimbRole.HEAD, ['head']],
  [LimbRole.BODY, ['body', 'torso', 'spine', 'chest']],
];

/** The limb role a node name stands for, or null. Case, blanks, dashes and underscores do not matter. */
export function limbRoleOf(name: string): LimbRole | null {
  const plain = name.toLowerCase().replace(/[^a-z]/g, '');
  for (const [role, names] of ROLE_NAMES) if (names.includes(plain)) return role;
  return null;
}

/** Euler angles (degrees) of one limb for one clip at a time. */
export function clipPose(clip: string, time: number, role: LimbRole, out: Vec3): boolean {
  const name = clip.toLowerCase();
  out.set(0, 0, 0);
  if (name.includes('run') || name.includes('walk') || name.includes('move')) {
    const fast = !name.includes('walk');
    const phase = time * Math.PI * 2 * (fast ? 1.8 : 1.1);
    const swing = Math.sin(phase) * (fast ? 40 : 25);
    if (role === LimbRole.LEFT_LEG) out.x = swing;
    else if (role === LimbRole.RIGHT_LEG) out.x = -swing;
    else if (role === LimbRole.LEFT_ARM) out.x = -swing * 0.8;
    else if (role === LimbRole.RIGHT_ARM) out.x = swing * 0.8;
    else if (role === LimbRole.BODY) out.x = fast ? -6 : -3;
    else return false;
    return true;
  }
  if (name.includes('shoot') || name.includes('attack') || name.includes('fire') || name.includes('aim')) {
    const kick = Math.max(0, Math.sin(time * Math.PI * 2 * 4)) * 6;
    if (role === LimbRole.LEFT_ARM || role === LimbRole.RIGHT_ARM) out.x = -80 + kick;
    else return false;
    return true;
  }
  if (name.includes('die') || name.includes('dead') || name.includes('death')) {
    if (role !== LimbRole.ROOT) return false;
    out.x = -90 * Math.min(1, time / 0.4);
    return true;
  }
  if (name.includes('idle') || name.includes('stand')) {
    const phase = time * Math.PI * 2 * 0.5;
    if (role === LimbRole.LEFT_ARM) out.z = 4 + Math.sin(phase) * 3;
    else if (role === LimbRole.RIGHT_ARM) out.z = -4 - Math.sin(phase) * 3;
    else if (role === LimbRole.HEAD) out.x = Math.sin(phase) * 3;
    else return false;
    return true;
  }
  return false;
}

interface Limb { node: Node; role: LimbRole }

interface Rig { limbs: Limb[] }

const tmpEuler = new Vec3();
const tmpQuat = new Quat();
const tmpRot = new Mat4();
const tmpInv = new Mat4();
const ZERO = new Vec3();
const ONE = new Vec3(1, 1, 1);

/**
 * Poses stickman models by their skeletal animation's playing clips, for drawing only (the nodes keep their
 * transforms, so the game logic never sees the pose). A rig is the animation's node (ROOT) and its descendants named
 * as limbs (leftArm/armL, rightArm/armR, leftLeg/legL, rightLeg/legR, head, body); each limb turns about its own node
 * origin. Clips are recognised by name: run / walk / move swing arms and legs, idle sways, shoot / attack / fire /
 * aim raise the arms, die / dead / death tips the model over; each state's weight blends the poses.
 */
export class SkeletalPoser {
  private readonly rigs = new Map<SkeletalAnimation, Rig>();
  /** World-space correction per posed node of the current frame. */
  private readonly corrections = new Map<Node, Mat4>();
  private readonly pool: Mat4[] = [];
  private readonly limbOf = new Map<Node, SkeletalAnimation>();

  /** Finds the rigs of the enabled skeletal animations (after the scene's set of renderers changed). */
  refresh(): void {
    this.rigs.clear();
    this.limbOf.clear();
    for (const a of AnimationSystem.animations) {
      if (!(a instanceof SkeletalAnimation) || !a.node || !a.node.isValid) continue;
      const limbs: Limb[] = [{ node: a.node, role: LimbRole.ROOT }];
      const visit = (n: Node, depth: number): void => {
        for (const c of n.children) {
          if (c.getComponent(SkeletalAnimation)) continue;
          const role = limbRoleOf(c.name);
          if (role !== null) limbs.push({ node: c, role });
          if (depth < 6) visit(c, depth + 1);
        }
      };
      visit(a.node, 0);
      this.rigs.set(a, { limbs });
      for (const l of limbs) this.limbOf.set(l.node, a);
    }
  }

  /** Nodes on the path from `node` up to its rig root that may be posed, outermost first; null when none. */
  chainOf(node: Node): Node[] | null {
    let chain: Node[] | null = null;
    for (let n: Node | null = node; n; n = n.parent) {
      if (this.limbOf.has(n)) (chain ??= []).push(n);
    }
    return chain ? chain.reverse() : null;
  }

  get rigCount(): number { return this.rigs.size; }

  /** Works out this frame's corrections from the animations' active states. */
  update(): void {
    for (const m of this.corrections.values()) this.pool.push(m);
    this.corrections.clear();
    for (const [anim, rig] of this.rigs) {
      if (!anim.enabledInHierarchy) continue;
      const states = anim.activeStates;
      if (states.length === 0) continue;
      for (const limb of rig.limbs) {
        let x = 0, y = 0, z = 0, any = false;
        for (const s of states) {
          if (!(s.weight > 0)) continue;
          if (clipPose(s.clip.name || s.name, s.time, limb.role, tmpEuler)) {
            x += tmpEuler.x * s.weight; y += tmpEuler.y * s.weight; z += tmpEuler.z * s.weight;
            any = true;
          }
        }
        if (!any || (x === 0 && y === 0 && z === 0)) continue;
        // C = W · R · W⁻¹: the rotation about the limb's own origin, in world space.
        const w = limb.node.worldMatrix;
        Quat.fromEuler(tmpQuat, x, y, z);
        Mat4.fromRTS(tmpRot, tmpQuat, ZERO, ONE);
        const c = this.pool.pop() ?? new Mat4();
        Mat4.multiply(c, w, tmpRot);
        Mat4.invert(tmpInv, w);
        Mat4.multiply(c, c, tmpInv);
        this.corrections.set(limb.node, c);
      }
    }
  }

  /** The drawn world matrix of a node under posed limbs: the corrections of its chain, outermost first, times its own. */
  apply(chain: readonly Node[], world: Readonly<Mat4>, out: Mat4): Mat4 {
    Mat4.copy(out, world);
    for (let i = chain.length - 1; i >= 0; i--) {
      const c = this.corrections.get(chain[i]);
      if (c) Mat4.multiply(out, c, out);
    }
    return out;
  }

  get activeCorrections(): number { return this.corrections.size; }
}
