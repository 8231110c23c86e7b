import type { Node } from '../../core/Node';
import { Mat4 } from '../../math/Mat4';
import { Quat } from '../../math/Quat';
import { Vec3 } from '../../math/Vec3';
import { AnimationSystem } from '../AnimationSystem';
import type { AnimationState } from '../AnimationState';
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

/** The motions the procedural clips know, recognised from the clip's name. */
export enum ClipMotion { NONE = 0, RUN = 1, WALK = 2, SHOOT = 3, DIE = 4, IDLE = 5 }

const motionCache = new Map<string, ClipMotion>();

/** The motion a clip name stands for (kept per name: the poser asks for every limb on every frame). */
export function clipMotionOf(clip: string): ClipMotion {
  let m = motionCache.get(clip);
  if (m !== undefined) return m;
  const name = clip.toLowerCase();
  if (name.includes('run') || name.includes('walk') || name.includes('move')) m = name.includes('walk') ? ClipMotion.WALK : ClipMotion.RUN;
  else if (name.includes('shoot') || name.includes('attack') || name.includes('fire') || name.includes('aim')) m = ClipMotion.SHOOT;
  else if (name.includes('die') || name.includes('dead') || name.includes('death')) m = ClipMotion.DIE;
  else if (name.includes('idle') || name.includes('stand')) m = ClipMotion.IDLE;
  else m = ClipMotion.NONE;
  if (motionCache.size > 1024) motionCache.clear();
  motionCache.set(clip, m);
  return m;
}

/** Euler angles (degrees) of one limb for one clip at a time. */
export function clipPose(clip: string, time: number, role: LimbRole, out: Vec3): boolean {
  return motionPose(clipMotionOf(clip), time, role, out);
}

/** Euler angles (degrees) of one limb in one motion at a time; false when the motion leaves the limb alone. */
export function motionPose(motion: ClipMotion, time: number, role: LimbRole, out: Vec3): boolean {
  return limbPose(motion, motionWave(motion, time), time, role, out);
}

/** The part of a motion's pose at a time that every limb shares (its one sine), worked out once per rig and frame. */
export function motionWave(motion: ClipMotion, time: number): number {
  if (motion === ClipMotion.RUN) return Math.sin(time * Math.PI * 2 * 1.8) * 40;
  if (motion === ClipMotion.WALK) return Math.sin(time * Math.PI * 2 * 1.1) * 25;
  if (motion === ClipMotion.SHOOT) return Math.max(0, Math.sin(time * Math.PI * 2 * 4)) * 6;
  if (motion === ClipMotion.IDLE) return Math.sin(time * Math.PI * 2 * 0.5);
  return 0;
}

/** `motionPose` from the motion's wave at that time. */
function limbPose(motion: ClipMotion, wave: number, time: number, role: LimbRole, out: Vec3): boolean {
  out.set(0, 0, 0);
  if (motion === ClipMotion.RUN || motion === ClipMotion.WALK) {
    const fast = motion === ClipMotion.RUN;
    const swing = wave;
    if (role === LimbRole.LEFT_LEG) out.x = swing;
    else if (role === LimbRole.RIGHT_LEG) out.x = -swing;
    else if (role === LimbRole.LEFT_ARM) out.x = -swing * 0.8;
    else if (role === LimbRole.RIGHT_ARM) out.x = swing * 0.8;
    else if (role === LimbRole.BODY) out.x = fast ? -6 : -3;
    else return false;
    return true;
  }
  if (motion === ClipMotion.SHOOT) {
    const kick = wave;
    if (role === LimbRole.LEFT_ARM || role === LimbRole.RIGHT_ARM) out.x = -80 + kick;
    else return false;
    return true;
  }
  if (motion === ClipMotion.DIE) {
    if (role !== LimbRole.ROOT) return false;
    out.x = -90 * Math.min(1, time / 0.4);
    return true;
  }
  if (motion === ClipMotion.IDLE) {
    if (role === LimbRole.LEFT_ARM) out.z = 4 + wave * 3;
    else if (role === LimbRole.RIGHT_ARM) out.z = -4 - wave * 3;
    else if (role === LimbRole.HEAD) out.x = wave * 3;
    else return false;
    return true;
  }
  return false;
}

/**
 * A rig's pose in this frame, written once a frame for the whole rig: its limbs read it rather than being written
 * one by one, so a frame's posing touches one record a rig.
 */
export interface RigPose {
  /** Bit `1 << role` of each role that turns this frame; 0 while the rig does not pose. */
  mask: number;
  /** This frame's turns by role (valid for the roles of `mask`), shared by rigs that play the same states at once. */
  turns: readonly Readonly<Quat>[];
}

/** One part of a rig as the poser turns it: its node and role, and this frame's turn. */
export interface PosedLimb {
  readonly node: Node;
  readonly role: LimbRole;
  /** The node of the limb's rig (its animation's); a limb moved out from under it is no longer posed. */
  readonly rig: Node;
  /** The pose of the limb's rig, from which `active` and `turn` are read. */
  readonly pose: RigPose;
  /** Whether the limb turns this frame. */
  readonly active: boolean;
  /** This frame's turn about the limb's own origin, in its own axes (while `active`; shared by the limbs it turns). */
  readonly turn: Readonly<Quat>;
  /** The turn in world space (W · R · W⁻¹), worked out on first need in a frame. */
  readonly correction: Mat4;
  /** @internal poser frame the correction was worked out in */
  correctionFrame: number;
}

/** A rig is its limbs' pose itself: a frame's posing writes into the record it reads the rig from. */
interface Rig extends RigPose { readonly anim: SkeletalAnimation; readonly limbs: PosedLimb[] }

const tmpEuler = new Vec3();
const NO_TURN: Readonly<Quat> = new Quat();
/** Roles a pose may turn (ROOT to RIGHT_LEG). */
const ROLES = LimbRole.RIGHT_LEG + 1;
/** Motions of one animation's states and their waves, by state, in this frame. */
const stateMotions: ClipMotion[] = [];
const stateWaves: number[] = [];
/** The states (motion, time, weight) the shared turns below were worked out for; `sharedCount` -1 when none. */
const sharedMotions: ClipMotion[] = [];
const sharedTimes: number[] = [];
const sharedWeights: number[] = [];
let sharedCount = -1;
/**
 * Turn of each role for those states, and the roles that turn (`sharedMask`). Each set of states in a frame has its
 * own turns (the first `setsUsed` of `turnSets`), so rigs' poses hold them instead of copies.
 */
const turnSets: Quat[][] = [];
let setsUsed = 0;
let roleTurn: Quat[] = [];
let sharedMask = 0;

/**
 * Poses stickman models by their skeletal animation's playing clips, for drawing only (the nodes keep their
 * transforms, so the game logic never sees the pose). A rig is the animation's node (ROOT) and its descendants named
 * as limbs (leftArm/armL, rightArm/armR, leftLeg/legL, rightLeg/legR, head, body); each limb turns about its own node
 * origin. Clips are recognised by name: run / walk / move swing arms and legs, idle sways, shoot / attack / fire /
 * aim raise the arms, die / dead / death tips the model over; each state's weight blends the poses. A frame's turns
 * are handed to each rig's pose, which its limbs read, so drawing a part reads them without a lookup.
 */
export class SkeletalPoser {
  private readonly rigs: Rig[] = [];
  private readonly limbOf = new Map<Node, PosedLimb>();
  private frame = 0;

  /** Finds the rigs of the enabled skeletal animations (after the scene's set of animations changed). */
  refresh(): void {
    this.rigs.length = 0;
    this.limbOf.clear();
    for (const a of AnimationSystem.animations) {
      if (!(a instanceof SkeletalAnimation) || !a.node || !a.node.isValid) continue;
      const root = a.node;
      const rig: Rig = { mask: 0, turns: [], anim: a, limbs: [] };
      const limbs = rig.limbs;
      limbs.push(SkeletalPoser.limb(root, LimbRole.ROOT, root, rig));
      const visit = (n: Node, depth: number): void => {
        for (const c of n.children) {
          if (c.getComponent(SkeletalAnimation)) continue;
          const role = limbRoleOf(c.name);
          if (role !== null) limbs.push(SkeletalPoser.limb(c, role, root, rig));
          if (depth < 6) visit(c, depth + 1);
        }
      };
      visit(a.node, 0);
      this.rigs.push(rig);
      for (const l of limbs) this.limbOf.set(l.node, l);
    }
  }

  private static limb(node: Node, role: LimbRole, rig: Node, pose: RigPose): PosedLimb {
    return {
      node, role, rig, pose, correction: new Mat4(), correctionFrame: -1,
      get active(): boolean { return (this.pose.mask & (1 << this.role)) !== 0; },
      get turn(): Readonly<Quat> { return this.pose.turns[this.role] ?? NO_TURN; },
    };
  }

  /** The limb of a node on a path up the tree, while the node is still under its rig; else null. */
  private limbAt(n: Node): PosedLimb | null {
    const l = this.limbOf.get(n);
    if (!l) return null;
    for (let p: Node | null = n; p; p = p.parent) if (p === l.rig) return l;
    return null;
  }

  /** Limbs on the path from `node` up to its rig root that may be posed, outermost first; null when none. */
  chainOf(node: Node): PosedLimb[] | null {
    let chain: PosedLimb[] | null = null;
    for (let n: Node | null = node; n; n = n.parent) {
      const l = this.limbAt(n);
      if (l) (chain ??= []).push(l);
    }
    return chain ? chain.reverse() : null;
  }

  /** Whether `chainOf(node)` is still `chain`: no limb joined or left the node's path up the tree since. */
  holds(chain: readonly PosedLimb[], node: Node): boolean {
    let k = chain.length - 1;
    for (let n: Node | null = node; n; n = n.parent) {
      const l = this.limbAt(n);
      if (!l) continue;
      if (k < 0 || chain[k] !== l) return false;
      k--;
    }
    return k < 0;
  }

  get rigCount(): number { return this.rigs.length; }

  /** The rigs' root nodes (a new list). */
  get roots(): Node[] { return this.rigs.map((r) => r.limbs[0].node); }

  /**
   * Works out this frame's turns from the animations' active states. A limb's turn depends only on its role and the
   * states' motions, times and weights, so rigs that play the same states at the same moment (a squad that started
   * running together) share the turns worked out for the first of them.
   */
  update(): void {
    this.frame++;
    sharedCount = -1;
    setsUsed = 0;
    const rigs = this.rigs;
    for (let r = 0; r < rigs.length; r++) {
      const rig = rigs[r];
      const anim = rig.anim;
      const states = anim.activeStates;
      if (!anim.enabledInHierarchy || states.length === 0) {
        rig.mask = 0;
        continue;
      }
      SkeletalPoser.share(states);
      rig.mask = sharedMask;
      rig.turns = roleTurn;
    }
  }

  /** Makes the shared turns those of these states: kept when the states equal the last ones, else worked out anew. */
  private static share(states: readonly AnimationState[]): void {
    let same = states.length === sharedCount;
    for (let i = 0; i < states.length; i++) {
      const s = states[i];
      const motion = clipMotionOf(s.clip.name || s.name);
      if (same && (motion !== sharedMotions[i] || s.time !== sharedTimes[i] || s.weight !== sharedWeights[i])) same = false;
      stateMotions[i] = motion;
    }
    if (same) return;
    sharedCount = states.length;
    roleTurn = turnSets[setsUsed] ??= [];
    setsUsed++;
    for (let i = 0; i < states.length; i++) {
      const s = states[i];
      sharedMotions[i] = stateMotions[i];
      sharedTimes[i] = s.time;
      sharedWeights[i] = s.weight;
      stateWaves[i] = motionWave(stateMotions[i], s.time);
    }
    sharedMask = 0;
    for (let role = 0; role < ROLES; role++) if (SkeletalPoser.turnOf(states, role)) sharedMask |= 1 << role;
  }

  /** The weighted blend of the states' poses for one role, into the shared turns; whether the role turns. */
  private static turnOf(states: readonly AnimationState[], role: LimbRole): boolean {
    let x = 0, y = 0, z = 0, any = false;
    for (let i = 0; i < states.length; i++) {
      const s = states[i];
      if (!(s.weight > 0)) continue;
      if (limbPose(sharedMotions[i], stateWaves[i], s.time, role, tmpEuler)) {
        x += tmpEuler.x * s.weight; y += tmpEuler.y * s.weight; z += tmpEuler.z * s.weight;
        any = true;
      }
    }
    const active = any && !(x === 0 && y === 0 && z === 0);
    if (active) Quat.fromEuler(roleTurn[role] ??= new Quat(), x, y, z);
    return active;
  }

  /**
   * C = W · R · W⁻¹ for an affine W: the rotation q about the limb's own origin, in world space. Worked out on the
   * 3 × 3 part (A R A⁻¹, then the translation t − A R A⁻¹ t) rather than with a general 4 × 4 inverse; a W without an
   * inverse gives the zero matrix, as the general form does.
   */
  static conjugate(out: Mat4, w: Readonly<Mat4>, q: Readonly<Quat>): Mat4 {
    const e = w.m, o = out.m;
    // A by columns.
    const a00 = e[0], a10 = e[1], a20 = e[2], a01 = e[4], a11 = e[5], a21 = e[6], a02 = e[8], a12 = e[9], a22 = e[10];
    const c00 = a11 * a22 - a12 * a21, c01 = a12 * a20 - a10 * a22, c02 = a10 * a21 - a11 * a20;
    const det = a00 * c00 + a01 * c01 + a02 * c02;
    if (det === 0) { o.fill(0); return out; }
    const k = 1 / det;
    // A⁻¹ (row r, column c as i_rc).
    const i00 = c00 * k, i01 = (a02 * a21 - a01 * a22) * k, i02 = (a01 * a12 - a02 * a11) * k;
    const i10 = c01 * k, i11 = (a00 * a22 - a02 * a20) * k, i12 = (a02 * a10 - a00 * a12) * k;
    const i20 = c02 * k, i21 = (a01 * a20 - a00 * a21) * k, i22 = (a00 * a11 - a01 * a10) * k;
    // R from q (row r, column c as r_rc).
    const x = q.x, y = q.y, z = q.z, qw = q.w;
    const x2 = x + x, y2 = y + y, z2 = z + z;
    const xx = x * x2, xy = x * y2, xz = x * z2, yy = y * y2, yz = y * z2, zz = z * z2, wx = qw * x2, wy = qw * y2, wz = qw * z2;
    const r00 = 1 - (yy + zz), r01 = xy - wz, r02 = xz + wy;
    const r10 = xy + wz, r11 = 1 - (xx + zz), r12 = yz - wx;
    const r20 = xz - wy, r21 = yz + wx, r22 = 1 - (xx + yy);
    // P = A R.
    const p00 = a00 * r00 + a01 * r10 + a02 * r20, p01 = a00 * r01 + a01 * r11 + a02 * r21, p02 = a00 * r02 + a01 * r12 + a02 * r22;
    const p10 = a10 * r00 + a11 * r10 + a12 * r20, p11 = a10 * r01 + a11 * r11 + a12 * r21, p12 = a10 * r02 + a11 * r12 + a12 * r22;
    const p20 = a20 * r00 + a21 * r10 + a22 * r20, p21 = a20 * r01 + a21 * r11 + a22 * r21, p22 = a20 * r02 + a21 * r12 + a22 * r22;
    // M = P A⁻¹, stored by columns.
    const m00 = p00 * i00 + p01 * i10 + p02 * i20, m01 = p00 * i01 + p01 * i11 + p02 * i21, m02 = p00 * i02 + p01 * i12 + p02 * i22;
    const m10 = p10 * i00 + p11 * i10 + p12 * i20, m11 = p10 * i01 + p11 * i11 + p12 * i21, m12 = p10 * i02 + p11 * i12 + p12 * i22;
    const m20 = p20 * i00 + p21 * i10 + p22 * i20, m21 = p20 * i01 + p21 * i11 + p22 * i21, m22 = p20 * i02 + p21 * i12 + p22 * i22;
    const tx = e[12], ty = e[13], tz = e[14];
    o[0] = m00; o[1] = m10; o[2] = m20; o[3] = 0;
    o[4] = m01; o[5] = m11; o[6] = m21; o[7] = 0;
    o[8] = m02; o[9] = m12; o[10] = m22; o[11] = 0;
    o[12] = tx - (m00 * tx + m01 * ty + m02 * tz);
    o[13] = ty - (m10 * tx + m11 * ty + m12 * tz);
    o[14] = tz - (m20 * tx + m21 * ty + m22 * tz);
    o[15] = 1;
    return out;
  }

  /**
   * The drawn world matrix of a node under posed limbs: the world turns of its chain, outermost first, times its own
   * matrix. A limb's own part needs no world turn: C · W = W · R when the limb is the node.
   */
  apply(chain: readonly PosedLimb[], node: Node, out: Mat4, world: Readonly<Mat4> = node.worldMatrix): Mat4 {
    let i = chain.length - 1;
    const inner = chain[i];
    if (inner.node === node && inner.active) {
      Mat4.multiplyRotation(out, world, inner.turn);
      i--;
    } else if (world !== out) {
      const w = world.m, o = out.m;
      for (let k = 0; k < 16; k++) o[k] = w[k];
    }
    for (; i >= 0; i--) {
      const limb = chain[i];
      if (!limb.active) continue;
      if (limb.correctionFrame !== this.frame) {
        SkeletalPoser.conjugate(limb.correction, limb.node.worldMatrix, limb.turn);
        limb.correctionFrame = this.frame;
      }
      Mat4.multiply(out, limb.correction, out);
    }
    return out;
  }

  /**
   * The drawn world matrix as `apply` gives it from the node's world matrix `world` (in `scratch`, which must not be
   * `world`), but `world` itself (nothing copied) when no limb of the chain turns.
   */
  drawn(chain: readonly PosedLimb[], node: Node, world: Readonly<Mat4>, scratch: Mat4): Readonly<Mat4> {
    return this.still(chain) ? world : this.apply(chain, node, scratch, world);
  }

  /** Whether no limb of the chain turns this frame (the drawn matrix is then the world matrix). */
  still(chain: readonly PosedLimb[]): boolean {
    for (let i = 0; i < chain.length; i++) if (chain[i].active) return false;
    return true;
  }

  /**
   * The turn of the node's own limb when it is the only one of the chain that turns this frame (the drawn matrix is
   * then the world matrix turned by it), else null.
   */
  ownTurn(chain: readonly PosedLimb[], node: Node): Readonly<Quat> | null {
    const last = chain.length - 1, inner = chain[last];
    if (inner.node !== node || !inner.active) return null;
    for (let i = 0; i < last; i++) if (chain[i].active) return null;
    return inner.turn;
  }

  /** Limbs that turn in this frame. */
  get activeCorrections(): number {
    let n = 0;
    for (const rig of this.rigs) for (const limb of rig.limbs) if (limb.active) n++;
    return n;
  }
}
