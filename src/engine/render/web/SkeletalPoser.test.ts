/*
 * Checks how limb names and clip times become limb turns, and how those turns reach the matrices
 * that parts are drawn with. The pure helpers `limbRoleOf`, `clipPose` and `conjugate` are tested
 * directly; the rest builds small rigs in a running scene, plays clips, ticks the director, and
 * then calls `refresh` and `update` on a poser before reading limbs through `chainOf`. Expected
 * values are worked out separately, from full matrix products or from each rig's own animation
 * states. The scene and director are shared by the whole file, so both are set up anew for each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../core/Director';
import { Node } from '../../core/Node';
import { Scene } from '../../core/Scene';
import { Mat4 } from '../../math/Mat4';
import { Quat } from '../../math/Quat';
import { Vec3 } from '../../math/Vec3';
import { AnimationClip } from '../AnimationClip';
import { SkeletalAnimation } from '../SkeletalAnimation';
import { clipPose, LimbRole, limbRoleOf, type PosedLimb, SkeletalPoser } from './SkeletalPoser';

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => director.reset());

// The side may come before or after the limb word, as a full word or a single letter, with or
// without a separator. `armor` guards against matching `arm` as a mere prefix.
describe('limb names', () => {
  it.each([
    ['leftArm', LimbRole.LEFT_ARM], ['arm_L', LimbRole.LEFT_ARM], ['Right Arm', LimbRole.RIGHT_ARM], ['legR', LimbRole.RIGHT_LEG],
    ['left-leg', LimbRole.LEFT_LEG], ['Head', LimbRole.HEAD], ['torso', LimbRole.BODY], ['gun', null], ['armor', null],
  ])('%s', (name, role) => expect(limbRoleOf(name)).toBe(role));
});

describe('clip poses', () => {
  it('running swings the legs against each other and the arms against the legs', () => {
    const l = new Vec3(), r = new Vec3(), a = new Vec3();
    clipPose('run', 0.1, LimbRole.LEFT_LEG, l);
    clipPose('run', 0.1, LimbRole.RIGHT_LEG, r);
    clipPose('run', 0.1, LimbRole.LEFT_ARM, a);
    expect(l.x).not.toBe(0);
    // Both legs are sampled at the same time, so equal and opposite angles mean they are half a
    // swing apart; the check above rules out a pass with both at zero.
    expect(r.x).toBeCloseTo(-l.x);
    expect(Math.sign(a.x)).toBe(-Math.sign(l.x));
  });

  // The boolean result tells whether the clip moves that role at all, so a caller can skip the
  // vector when it is false. By time 2 the fall has reached its full -90 degrees.
  it('unknown clips pose nothing; dying tips only the root over within its first moments', () => {
    const v = new Vec3();
    expect(clipPose('wave', 1, LimbRole.LEFT_ARM, v)).toBe(false);
    expect(clipPose('die', 1, LimbRole.LEFT_ARM, v)).toBe(false);
    clipPose('die', 2, LimbRole.ROOT, v);
    expect(v.x).toBe(-90);
  });
});

/**
 * With the root at x = 5, the arm's origin lies at (5, 1.5, 0) and the gun hangs one unit below it
 * at (5, 0.5, 0). The gun's name has no limb role, so it can only move through the arm.
 */
function stickman(): { root: Node; arm: Node; hand: Node; anim: SkeletalAnimation } {
  const root = new Node('role');
  scene.addChild(root);
  root.setPosition(5, 0, 0);
  const arm = new Node('leftArm');
  root.addChild(arm);
  arm.setPosition(0, 1.5, 0);
  const hand = new Node('gun');
  arm.addChild(hand);
  hand.setPosition(0, -1, 0);
  const anim = root.addComponent(SkeletalAnimation);
  anim.clips = [new AnimationClip({ name: 'run', duration: 1 }), new AnimationClip({ name: 'idle', duration: 1 })];
  return { root, arm, hand, anim };
}

describe('posing for drawing', () => {
  it('turns a limb and what it holds about the limb origin, leaving the nodes as they are', () => {
    const { arm, hand, anim } = stickman();
    anim.play('run');
    // The clip has to advance first: at its very start the run leaves arms and legs unturned, and
    // the swing checked below would be zero.
    director.tick(0.1);
    const poser = new SkeletalPoser();
    poser.refresh();
    poser.update();
    const chain = poser.chainOf(hand) as PosedLimb[];
    // A chain runs from the rig root down to the innermost limb. The gun itself is missing because
    // it is a held part, not a limb.
    expect(chain.map((l) => l.node.name)).toEqual(['role', 'leftArm']);
    const drawn = poser.apply(chain, hand, new Mat4());
    const pivot = arm.worldPosition;
    // Elements 12 to 14 hold the translation, so this is where the gun's origin would be drawn.
    const tip = new Vec3(drawn.m[12], drawn.m[13], drawn.m[14]);
    // The hand swings on a circle around the shoulder: same distance, another place.
    expect(Vec3.distance(tip, pivot)).toBeCloseTo(1);
    expect(Math.abs(tip.z - pivot.z)).toBeGreaterThan(0.1);
    // The node's own z is still 0, so the swing exists only in the matrix returned by `apply`.
    expect(hand.worldPosition.z).toBeCloseTo(0);
  });

  it.each([
    ['the limb\'s own part', 'arm'],
    ['a part the limb holds', 'hand'],
  ] as const)('%s draws as the world turn of the limb applied to its world matrix', (_n, which) => {
    const { root, arm, hand, anim } = stickman();
    root.setRotationFromEuler(0, 30, 0);
    // Uneven scale under a turned root makes the arm's world matrix more than a rotation and a
    // move, so a shortcut that ignores scale would give a different result.
    root.setScale(2, 1, 0.5);
    anim.play('run');
    director.tick(0.1);
    const poser = new SkeletalPoser();
    poser.refresh();
    poser.update();
    const node = which === 'arm' ? arm : hand;
    const chain = poser.chainOf(node) as PosedLimb[];
    const limb = chain[chain.length - 1];
    expect(limb.active).toBe(true);
    // Only the last limb's turn enters the expected matrix, so the root at the head of the chain
    // must add nothing during a run. For the arm itself, W · R · W⁻¹ · W comes down to W · R.
    const want = Mat4.multiply(new Mat4(), SkeletalPoser.conjugate(new Mat4(), arm.worldMatrix, limb.turn), node.worldMatrix);
    const got = poser.apply(chain, node, new Mat4());
    Array.from(want.m).forEach((v, i) => expect(got.m[i]).toBeCloseTo(v, 9));
  });

  it('nothing is posed while no clip plays', () => {
    const { hand } = stickman();
    const poser = new SkeletalPoser();
    poser.refresh();
    poser.update();
    expect(poser.activeCorrections).toBe(0);
    const drawn = poser.apply(poser.chainOf(hand) as PosedLimb[], hand, new Mat4());
    // Exact equality, not closeness: with no active turn the world matrix must come through
    // without rounding.
    expect(Array.from(drawn.m)).toEqual(Array.from(hand.worldMatrix.m));
  });
});

describe('paths up to the rig after parents change', () => {
  it.each([
    ['nothing moves', (_t: ReturnType<typeof stickman>): void => {}, 'hand', ['role', 'leftArm']],
    ['the whole model goes under another node', ({ root }: ReturnType<typeof stickman>): void => { const raft = new Node('raft'); scene.addChild(raft); root.setParent(raft); }, 'hand', ['role', 'leftArm']],
    ['the held part goes to the rig root', ({ root, hand }: ReturnType<typeof stickman>): void => hand.setParent(root), 'hand', ['role']],
    ['the held part leaves the rig', ({ hand }: ReturnType<typeof stickman>): void => hand.setParent(scene), 'hand', null],
    ['the limb leaves the rig, with what it holds', ({ arm }: ReturnType<typeof stickman>): void => arm.setParent(scene), 'hand', null],
    ['the limb leaves the rig', ({ arm }: ReturnType<typeof stickman>): void => arm.setParent(scene), 'arm', null],
  ] as const)('%s: the chain of the %s follows, and the old one is known to be out of date when it differs', (_n, change, which, names) => {
    const t = stickman();
    const poser = new SkeletalPoser();
    poser.refresh();
    const node = which === 'arm' ? t.arm : t.hand;
    const before = poser.chainOf(node) as PosedLimb[];
    change(t);
    // There is no second `refresh` here, so `chainOf` has to follow the parents as they are now.
    const after = poser.chainOf(node);
    expect(after ? after.map((l) => l.node.name) : null).toEqual(names);
    // Chains are compared by the identity of their limbs. Moving the whole model under the raft
    // keeps the same limbs, so `holds` must stay true; a part that has left the rig has no chain,
    // so its old one must be refused.
    const same = after !== null && after.length === before.length && after.every((l, i) => l === before[i]);
    expect(poser.holds(before, node)).toBe(same);
  });
});

describe('limb turn in world space', () => {
  const ZERO = new Vec3(), ONE = new Vec3(1, 1, 1);
  it.each([
    ['a plain move', [3, 1, -2], [0, 0, 0], [1, 1, 1]],
    ['turned and moved', [0, 2, 5], [30, -45, 10], [1, 1, 1]],
    ['scaled unevenly', [1, 0, 0], [10, 80, -20], [2, 0.5, 3]],
    ['mirrored', [-4, 1, 1], [0, 90, 0], [-1, 1, 1]],
  ])('%s: equals W · R · W⁻¹', (_n, t, euler, scale) => {
    const w = Mat4.fromRTS(new Mat4(), Quat.fromEuler(new Quat(), euler[0], euler[1], euler[2]), new Vec3(t[0], t[1], t[2]), new Vec3(scale[0], scale[1], scale[2]));
    const q = Quat.fromEuler(new Quat(), 35, -12, 60);
    // The reference takes the long way, with a general inverse and two full products. The mirrored
    // row has a negative determinant, which a formula assuming a positive scale would get wrong.
    const want = Mat4.multiply(new Mat4(), Mat4.multiply(new Mat4(), w, Mat4.fromRTS(new Mat4(), q, ZERO, ONE)), Mat4.invert(new Mat4(), w));
    const got = SkeletalPoser.conjugate(new Mat4(), w, q);
    Array.from(want.m).forEach((v, i) => expect(got.m[i]).toBeCloseTo(v, 9));
  });

  it('a limb scaled to nothing collapses, as the general form does', () => {
    const w = Mat4.fromRTS(new Mat4(), new Quat(), new Vec3(1, 2, 3), new Vec3(0, 1, 1));
    // A zero x scale leaves W without an inverse, so the result is expected to be all zeros.
    // Comparing with `===` also accepts -0.
    expect(Array.from(SkeletalPoser.conjugate(new Mat4(), w, Quat.fromEuler(new Quat(), 10, 0, 0)).m).every((v) => v === 0)).toBe(true);
  });
});

describe('rigs playing alike', () => {
  /** A rig root with both arms and a leg, playing its clips. */
  function rig(): { root: Node; limbs: Node[]; anim: SkeletalAnimation } {
    const root = new Node('role');
    scene.addChild(root);
    const limbs = ['leftArm', 'rightArm', 'leftLeg'].map((name) => {
      const n = new Node(name);
      root.addChild(n);
      return n;
    });
    const anim = root.addComponent(SkeletalAnimation);
    anim.clips = ['run', 'walk', 'idle'].map((name) => new AnimationClip({ name, duration: 1 }));
    return { root, limbs, anim };
  }

  /** The turn a limb gets from its own rig's states, blended the plain way; null when it stays still. */
  function ownTurn(anim: SkeletalAnimation, role: LimbRole): Quat | null {
    const v = new Vec3();
    let x = 0, y = 0, z = 0, any = false;
    for (const s of anim.activeStates) {
      if (!(s.weight > 0) || !clipPose(s.clip.name || s.name, s.time, role, v)) continue;
      x += v.x * s.weight; y += v.y * s.weight; z += v.z * s.weight;
      any = true;
    }
    return any && (x !== 0 || y !== 0 || z !== 0) ? Quat.fromEuler(new Quat(), x, y, z) : null;
  }

  it('each rig is posed by its own states, whether its neighbours play the same moment or not', () => {
    // In the poser's order: equal rigs next to ones that differ only in clip, time, weight or playing at all.
    const same1 = rig(), same2 = rig(), later = rig(), same4 = rig(), walker = rig(), fading = rig(), quicker = rig(), off = rig(), same3 = rig();
    for (const r of [same1, same2, same4, fading, quicker, off, same3]) r.anim.play('run');
    walker.anim.play('walk');
    director.tick(0.1);
    // Starting after the first tick puts this rig's run behind that of the others, so the same
    // clip is at a different time.
    later.anim.play('run');
    fading.anim.crossFade('idle', 1);
    // Half the fade length of `fading` gives other weights after the same tick, although clips and
    // times match.
    quicker.anim.crossFade('idle', 0.5);
    director.tick(0.05);
    off.anim.stop();
    const poser = new SkeletalPoser();
    poser.refresh();
    poser.update();
    const all = [same1, same2, later, same4, walker, fading, quicker, off, same3];
    // These three checks guard the setup: if the rigs did not really differ in time, state count
    // and weight, the loop below would prove little.
    expect(later.anim.activeStates[0].time).not.toBe(same1.anim.activeStates[0].time);
    expect(fading.anim.activeStates.length).toBe(2);
    expect(quicker.anim.activeStates[0].weight).not.toBe(fading.anim.activeStates[0].weight);
    let turning = 0;
    for (const r of all) {
      for (const node of r.limbs) {
        const limb = (poser.chainOf(node) as PosedLimb[]).at(-1) as PosedLimb;
        const want = r === off ? null : ownTurn(r.anim, limb.role);
        expect(limb.active).toBe(want !== null);
        if (!want) continue;
        turning++;
        for (const k of ['x', 'y', 'z', 'w'] as const) expect(limb.turn[k]).toBeCloseTo(want[k], 12);
      }
    }
    expect(poser.activeCorrections).toBe(turning);
    // Eight playing rigs with three limbs each give 24; the stopped rig adds none. The fixed
    // number keeps the loop from passing with every limb idle.
    expect(turning).toBe(24);
  });

  type Rig = ReturnType<typeof rig>;
  // Each row gives a title, what happens before the first frame, and what changes at frame 2. Rig
  // `b` sits between `a` and `c`, which both start out running, so a pose wrongly carried over
  // from a neighbour would show.
  it.each<[string, (a: Rig, b: Rig) => void, (a: Rig, b: Rig) => void]>([
    ['goes on as it was', (_a, b) => b.anim.play('run'), () => {}],
    ['plays a clip that turns the same limbs', (_a, b) => b.anim.play('run'), (_a, b) => b.anim.play('walk')],
    ['plays a clip that turns fewer limbs', (_a, b) => b.anim.play('run'), (_a, b) => b.anim.play('idle')],
    ['fades into another clip', (_a, b) => b.anim.play('run'), (_a, b) => b.anim.crossFade('idle', 0.3)],
    ['stops', (_a, b) => b.anim.play('run'), (_a, b) => b.anim.stop()],
    ['is disabled', (_a, b) => b.anim.play('run'), (_a, b) => { b.anim.enabled = false; }],
    ['plays from a stop (its limbs still at the start)', () => {}, (_a, b) => b.anim.play('run')],
    ['no longer plays as the rig before it', (_a, b) => b.anim.play('run'), (a) => a.anim.play('walk')],
    ['plays as the rig before it again', (a, b) => { a.anim.play('walk'); b.anim.play('run'); }, (a) => a.anim.play('run')],
  ])('from frame to frame a rig\'s limbs turn by its states when it %s', (_n, before, change) => {
    const a = rig(), b = rig(), c = rig();
    a.anim.play('run');
    c.anim.play('run');
    before(a, b);
    // One poser lives through all four frames, so anything it keeps from an earlier frame must not
    // outlast the change.
    const poser = new SkeletalPoser();
    poser.refresh();
    // Rig `a`, when left unchanged, is posed at 0.05, 0.1, 0.1 and 0.15 seconds, because frame 2
    // applies the change without a tick.
    for (let frame = 0; frame < 4; frame++) {
      if (frame === 2) change(a, b);
      // The frame after the change starts its clips at their beginning, where the run leaves arms and legs alone.
      if (frame !== 2) director.tick(0.05);
      poser.update();
      let turning = 0;
      for (const r of [a, b, c]) {
        for (const node of r.limbs) {
          const limb = (poser.chainOf(node) as PosedLimb[]).at(-1) as PosedLimb;
          // A disabled rig must come out unposed whatever states it still lists, so the reference
          // is skipped for it.
          const want = r.anim.enabledInHierarchy ? ownTurn(r.anim, limb.role) : null;
          expect(limb.active, `frame ${frame} ${node.name}`).toBe(want !== null);
          if (!want) continue;
          turning++;
          for (const k of ['x', 'y', 'z', 'w'] as const) expect(limb.turn[k]).toBeCloseTo(want[k], 12);
        }
      }
      // The count covers the current frame only; `turning` starts again at zero each time, so
      // corrections left over from a stopped rig would make the two differ.
      expect(poser.activeCorrections).toBe(turning);
    }
  });
});
