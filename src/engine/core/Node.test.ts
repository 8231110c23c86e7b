/*
 * Drives nodes, components and the shared director, and compares the outcome with a log of hook
 * calls or with matrices rebuilt from local values. Before each case the director is reset, a
 * fresh scene is run and the shared log is emptied, so probes attached to that scene write their
 * hooks in order into one array. Lifecycle and scheduler cases advance time by ticking the
 * director; transform cases need no tick, because world values are brought up to date on reading.
 * The groups on lazy leaves, local versions and kept nodes also watch version counters and draw
 * watch calls, by which a drawer learns that its copy is out of date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Mat4 } from '../math/Mat4';
import { Quat } from '../math/Quat';
import { Vec3 } from '../math/Vec3';
import { Component } from './Component';
import { director } from './Director';
import { Layers } from './Layers';
import { Node } from './Node';
import { Scene } from './Scene';

/**
 * Emptied in place with length = 0, because the hooks of all probes write into this one array.
 */
const log: string[] = [];

/**
 * The tag is read when a hook runs, not when the probe is made, so a hook that runs before the tag
 * is set logs its name followed by a space and nothing else.
 */
class Probe extends Component {
  tag = '';
  protected override onLoad(): void { log.push(`load ${this.tag}`); }
  protected override onEnable(): void { log.push(`enable ${this.tag}`); }
  protected override start(): void { log.push(`start ${this.tag}`); }
  protected override update(): void { log.push(`update ${this.tag}`); }
  protected override lateUpdate(): void { log.push(`late ${this.tag}`); }
  protected override onDisable(): void { log.push(`disable ${this.tag}`); }
  protected override onDestroy(): void { log.push(`destroy ${this.tag}`); }
}

/**
 * The tag is set after addComponent returns. On an active node load and enable have been logged
 * untagged by then, so callers that care about later hooks empty the log after this call; on a
 * node outside the scene the tag is in place before any hook runs.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  // Emptied last, so that anything the reset or the new scene makes older probes write is gone
  // before the case starts.
  log.length = 0;
});
afterEach(() => director.reset());

describe('component lifecycle', () => {
  it('runs every onLoad of a subtree before any onEnable, start before the first update', () => {
    const root = new Node('root');
    const child = new Node('child');
    child.setParent(root);
    probe(root, 'a');
    probe(child, 'b');
    // Hooks wait while root hangs outside the scene. Joining it makes the whole subtree active in
    // one go, which is what lets both loads come before the first enable.
    expect(log).toEqual([]);
    root.setParent(scene);
    expect(log).toEqual(['load a', 'load b', 'enable a', 'enable b']);
    log.length = 0;
    // One tick goes over both components in passes, start, then update, then lateUpdate, instead
    // of finishing a before turning to b.
    director.tick(0.016);
    expect(log).toEqual(['start a', 'start b', 'update a', 'update b', 'late a', 'late b']);
  });

  it('calls onLoad inside addComponent on an active node, and lets an inactive node configure first', () => {
    const n = new Node();
    n.setParent(scene);
    n.addComponent(Probe);
    expect(log).toEqual(['load ', 'enable ']);
    log.length = 0;
    const off = new Node();
    // Switched off before it joins the scene, so addComponent finds an inactive node and loading
    // waits. The tag set meanwhile is in place when active turns true, unlike on the first node,
    // where onLoad ran before addComponent returned.
    off.active = false;
    off.setParent(scene);
    const p = off.addComponent(Probe);
    p.tag = 'configured';
    expect(log).toEqual([]);
    off.active = true;
    expect(log).toEqual(['load configured', 'enable configured']);
  });

  it('propagates deactivation and reactivation without reloading', () => {
    const a = new Node('a');
    const b = new Node('b');
    b.setParent(a);
    a.setParent(scene);
    probe(b, 'b');
    log.length = 0;
    // Turning a off changes what b reports as activeInHierarchy but leaves b's own active flag
    // true, and that flag is what lets b come back with a. The log then holds a disable and an
    // enable without a second load.
    a.active = false;
    expect(b.activeInHierarchy).toBe(false);
    expect(b.active).toBe(true);
    a.active = true;
    expect(log).toEqual(['disable b', 'enable b']);
  });

  it('keeps a disabled component out of updates and starts it on its first enable', () => {
    const n = new Node();
    n.setParent(scene);
    const p = probe(n, 'p');
    // Disabled before any tick, so start has not run yet. Once enabled again, the probe starts and
    // gets its first update within the same tick.
    p.enabled = false;
    log.length = 0;
    director.tick(0.016);
    expect(log).toEqual([]);
    p.enabled = true;
    director.tick(0.016);
    expect(log).toEqual(['enable p', 'start p', 'update p', 'late p']);
  });

  it('destroy deactivates at once, tears down at the end of the frame, and is safe twice', () => {
    const parent = new Node('parent');
    parent.setParent(scene);
    const n = new Node('n');
    n.setParent(parent);
    probe(n, 'n');
    log.length = 0;
    // Destroying has two stages. The first call returns true, makes the node invalid and logs the
    // disable at once; the second call finds it already going, returns false and logs nothing.
    // onDestroy and the removal from parent.children wait for the tick, so the array keeps its
    // content for the rest of the frame.
    expect(n.destroy()).toBe(true);
    expect(n.destroy()).toBe(false);
    expect(n.isValid).toBe(false);
    expect(log).toEqual(['disable n']);
    expect(parent.children).toContain(n);
    director.tick(0.016);
    expect(log).toEqual(['disable n', 'destroy n']);
    expect(parent.children).not.toContain(n);
  });

  it('requires companions and honours several components of one class', () => {
    class Base extends Component {}
    // The companion is declared on the class, so adding NeedsBase to a bare node brings a Base
    // along. Lookup works by class or by class name given as a string.
    class NeedsBase extends Component { static override requireComponents = [Base]; }
    const n = new Node();
    n.addComponent(NeedsBase);
    expect(n.getComponent(Base)).not.toBeNull();
    n.addComponent(Probe);
    n.addComponent(Probe);
    expect(n.getComponents(Probe)).toHaveLength(2);
    expect(n.getComponent('Probe')).toBeInstanceOf(Probe);
  });

  it('attaches a component created without a node', () => {
    const p = new Probe();
    // A component made with new has no node, and a lookup through it gives null instead of
    // throwing. addComponentInstance on an active node then runs onLoad and onEnable before it
    // returns, just as addComponent does.
    expect(p.node).toBeNull();
    expect(p.getComponent(Probe)).toBeNull();
    const n = new Node();
    n.setParent(scene);
    n.addComponentInstance(p);
    expect(p.node).toBe(n);
    expect(log).toEqual(['load ', 'enable ']);
  });
});

describe('scheduler on components', () => {
  it('fires scheduleOnce(0) on the next frame, delays by frame time, and waits while disabled', () => {
    const n = new Node();
    n.setParent(scene);
    const c = n.addComponent(Probe);
    const fired: string[] = [];
    c.scheduleOnce(() => fired.push('next'));
    c.scheduleOnce(() => fired.push('half'), 0.5);
    expect(fired).toEqual([]);
    // The first tick brings 0.3 s: the zero delay is due, the half second is not. The second tick
    // falls while c is disabled and fires nothing. The third brings the enabled time to 0.6 s,
    // past the 0.5 s delay.
    director.tick(0.3);
    expect(fired).toEqual(['next']);
    c.enabled = false;
    director.tick(0.3);
    expect(fired).toEqual(['next']);
    c.enabled = true;
    director.tick(0.3);
    expect(fired).toEqual(['next', 'half']);
  });

  it('never fires for a destroyed component', () => {
    const n = new Node();
    n.setParent(scene);
    const c = n.addComponent(Probe);
    let fired = 0;
    c.scheduleOnce(() => fired++, 0);
    c.schedule(() => fired++, 0.1);
    n.destroy();
    // Ten steps of 0.1 s give both timers time enough to fire. They cover the first frame, in
    // which the node still waits for its teardown, as well as the frames after it.
    director.stepFrames(10, 0.1);
    expect(fired).toBe(0);
  });

  it('repeats interval callbacks repeat + 1 times', () => {
    const n = new Node();
    n.setParent(scene);
    const c = n.addComponent(Probe);
    let fired = 0;
    // The third argument counts the runs after the first, so 2 gives three runs, although ten
    // steps of 0.1 s leave room for more.
    c.schedule(() => fired++, 0.1, 2);
    director.stepFrames(10, 0.1);
    expect(fired).toBe(3);
  });

  it('stops updates and scheduler while the director is paused', () => {
    const n = new Node();
    n.setParent(scene);
    const c = probe(n, 'p');
    let fired = 0;
    c.scheduleOnce(() => fired++, 0.05);
    log.length = 0;
    director.pause();
    // Five paused steps make 0.5 s, ten times the delay of 0.05 s, and still nothing fires. After
    // resume one tick of 0.1 s is enough by itself, so the case does not settle whether paused
    // time would count towards the delay.
    director.stepFrames(5, 0.1);
    expect(log).toEqual([]);
    expect(fired).toBe(0);
    director.resume();
    director.tick(0.1);
    expect(fired).toBe(1);
  });
});

/**
 * From the top down g holds p, p holds c and c holds d; o is a separate root that serves as the
 * new parent in reparenting cases.
 */
interface Chain { g: Node; p: Node; c: Node; d: Node; o: Node }

/** A grandparent, parent, node and child, each moved, turned and scaled, and another parent elsewhere. */
function chain(): Chain {
  const make = (name: string, at: number[], euler: number[], scale: number[], parent: Node | null): Node => {
    const n = new Node(name);
    if (parent) n.setParent(parent);
    n.setPosition(at[0], at[1], at[2]);
    n.setRotationFromEuler(euler[0], euler[1], euler[2]);
    n.setScale(scale[0], scale[1], scale[2]);
    return n;
  };
  // g, p and d carry only an offset, c also turns about y and is scaled by 1.5 along x, and o is
  // turned and evenly scaled. The chain thus has links that only move both above and below one
  // that does more.
  const g = make('g', [1, 2, 3], [0, 0, 0], [1, 1, 1], null);
  const p = make('p', [0.5, 0, -1], [0, 0, 0], [1, 1, 1], g);
  const c = make('c', [2, 1, 0], [0, 25, 0], [1.5, 1, 1], p);
  const d = make('d', [0, -1, 4], [0, 0, 0], [1, 1, 1], c);
  const o = make('o', [-6, 0, 2], [0, -40, 0], [2, 2, 2], null);
  return { g, p, c, d, o };
}

/** World matrix, position, rotation and scale of n made from its chain's local values alone. */
function expected(n: Node): { matrix: number[]; position: number[]; rotation: Quat; scale: number[] } {
  // unshift puts the root first, because the world values are built downwards, with the parent's
  // result on the left of each product.
  const chainUp: Node[] = [];
  for (let a: Node | null = n; a; a = a.parent) chainUp.unshift(a);
  const m = new Mat4();
  const rotation = new Quat();
  const scale = new Vec3(1, 1, 1);
  for (const a of chainUp) {
    const l = Mat4.fromRTS(new Mat4(), a.rotation, a.position, a.scale);
    if (a === chainUp[0]) Mat4.copy(m, l);
    else Mat4.multiplyAffine(m, m, l);
    // Rotation and scale are gathered separately and not taken out of the matrix. Under an
    // unevenly scaled parent a turned child's matrix can hold a shear, which a quaternion and
    // three factors cannot express, so the node's world rotation and scale are defined by these
    // plain products.
    Quat.multiply(rotation, rotation, a.rotation);
    Vec3.multiply(scale, scale, a.scale);
  }
  // Adding 0 turns -0 into 0, so the sign of a zero does not fail a comparison. Elements 12 to 14
  // are the translation, hence the slice.
  const matrix = Array.from(m.m, (v) => v + 0);
  return { matrix, position: matrix.slice(12, 15), rotation, scale: [scale.x, scale.y, scale.z] };
}

describe('transforms', () => {
  it('reads Euler angles back exactly as set, unbounded', () => {
    const n = new Node();
    // 540 degrees is more than a full turn, which a quaternion alone cannot tell from 180. The
    // numbers can come back as set only if the node keeps the angles themselves. The 725 below
    // rests on the same rule.
    n.setRotationFromEuler(0, 540, -30);
    expect(n.eulerAngles).toEqual(new Vec3(0, 540, -30));
    n.angle = 725;
    expect(n.angle).toBe(725);
  });

  it('composes world position through rotated, negatively scaled parents and keeps local on reparent', () => {
    const p = new Node('p');
    p.setPosition(10, 0, 0);
    p.setRotationFromEuler(0, 0, 90);
    p.setScale(-2, 2, 1);
    const c = new Node('c');
    c.setPosition(1, 0, 0);
    c.setParent(p);
    // The point (1, 0, 0) is scaled to (-2, 0, 0), turned by 90 degrees about z to (0, -2, 0) and
    // moved to (10, -2, 0). Leaving the parent without asking to keep the place leaves the local
    // (1, 0, 0) alone, so the world x jumps to 1.
    const w = c.worldPosition;
    expect(w.x).toBeCloseTo(10);
    expect(w.y).toBeCloseTo(-2);
    c.setParent(null);
    expect(c.position).toEqual(new Vec3(1, 0, 0));
    expect(c.worldPosition.x).toBeCloseTo(1);
  });

  it('keeps the world position when asked on reparent, and refreshes children when a parent moves', () => {
    const a = new Node('a');
    a.setPosition(5, 5, 0);
    const b = new Node('b');
    b.setPosition(1, 1, 0);
    b.setParent(a);
    expect(b.worldPosition.x).toBeCloseTo(6);
    a.setPosition(0, 0, 0);
    expect(b.worldPosition.x).toBeCloseTo(1);
    const other = new Node('o');
    other.setPosition(-3, 0, 0);
    // With true the local position is worked out anew so that the world place stays. b stands at x
    // = 1 and the new parent at -3, which makes the local x 4.
    b.setParent(other, true);
    expect(b.worldPosition.x).toBeCloseTo(1);
    expect(b.position.x).toBeCloseTo(4);
  });

  it.each(['matrix', 'position', 'rotation', 'scale'] as const)(
    'world position, rotation and scale follow a parent move when the %s was read first', (first) => {
      const a = new Node('a');
      const b = new Node('b');
      b.setParent(a);
      b.setPosition(1, 0, 0);
      // Whatever a getter stores for later is filled by the one that runs first. The same getter
      // also runs first after the parent has changed, so a value left over from before would show
      // up in it or in the readings that follow.
      const read = { matrix: () => b.worldMatrix, position: () => b.worldPosition, rotation: () => b.worldRotation, scale: () => b.worldScale };
      read[first]();
      expect(b.worldPosition.x).toBeCloseTo(1);
      a.setPosition(0, 3, 0);
      a.setRotationFromEuler(0, 0, 90);
      a.setScale(2, 2, 2);
      read[first]();
      // The local (1, 0, 0) is scaled by 2, turned by 90 degrees about z to (0, 2, 0) and moved up
      // by 3, which gives (0, 5, 0). Element 13 of the matrix is that same y.
      expect(b.worldPosition.x).toBeCloseTo(0);
      expect(b.worldPosition.y).toBeCloseTo(5);
      expect(b.worldScale.x).toBeCloseTo(2);
      const want = new Node('want');
      want.setRotationFromEuler(0, 0, 90);
      expect(b.worldRotation.equals(want.rotation, 1e-9)).toBe(true);
      expect(b.worldMatrix.m[13]).toBeCloseTo(5);
    });

  it('gives a part that only moves in its parent the full product, also once it turns or scales and when it stops', () => {
    const p = new Node('p');
    p.setPosition(2, -1, 4);
    p.setRotationFromEuler(30, -70, 15);
    p.setScale(-1.5, 2, 0.5);
    const c = new Node('c');
    c.setParent(p);
    // Worked out anew at each call from the current values, with Mat4.multiply instead of the
    // translation product, so that a short cut for parts that only move is measured against the
    // full product.
    const want = (): number[] => {
      const l = new Mat4();
      Mat4.fromRTS(l, c.rotation, c.position, c.scale);
      return Mat4.multiply(new Mat4(), p.worldMatrix, l).m.map((v) => v + 0);
    };
    // The steps build on one another. The turn and the scale are each set and taken back with a
    // reading in between, so c enters and leaves the state of only moving while it holds a matrix
    // made in the other state. The last step turns the parent of a c that only moves.
    const steps: Array<() => void> = [
      () => c.setPosition(0.5, 3, -2),
      () => c.setRotationFromEuler(0, 45, 0),
      () => c.setRotationFromEuler(0, 0, 0),
      () => c.setScale(1, 3, 1),
      () => c.setScale(1, 1, 1),
      () => p.setRotationFromEuler(-10, 5, 80),
    ];
    for (const step of steps) {
      step();
      // A small tolerance is allowed because the short product can round differently from the full
      // one. Comparing an array of sixteen booleans shows on failure which element is off.
      expect(c.worldMatrix.m.map((v) => v + 0).map((v, i) => Math.abs(v - want()[i]) < 1e-12)).toEqual(new Array(16).fill(true));
    }
  });

  it('gives a root its local matrix through moves, a turn, a scale and moves after them', () => {
    const n = new Node('n');
    const want = (): number[] => Mat4.fromRTS(new Mat4(), n.rotation, n.position, n.scale).m.map((v) => v + 0);
    // Moves follow the turn, its undoing and the scale, so a root that wrote nothing but its new
    // position would be caught if older turn or scale elements were left in its matrix. The
    // comparison is exact: without a parent there is no product, hence no second way to round.
    const steps: Array<() => void> = [
      () => n.setPosition(1, 2, 3),
      () => n.setPosition(-4, 0, 2),
      () => n.setRotationFromEuler(0, 30, 0),
      () => n.setPosition(5, 5, 5),
      () => n.setRotationFromEuler(0, 0, 0),
      () => n.setPosition(0, -1, 0),
      () => n.setScale(2, 2, 2),
      () => n.setScale(1, 1, 1),
      () => n.setPosition(7, 0, 0),
    ];
    for (const step of steps) {
      step();
      expect(n.worldMatrix.m.map((v) => v + 0)).toEqual(want());
    }
  });

  // No local matrix is kept and whether the node only moves is kept by its turns and scalings: after each change of
  // them, or of the parent, the matrix must be the one the two steps give from the local matrix, bit for bit.
  it.each<[string, (c: Node, p: Node, o: Node) => void]>([
    ['a turn by angles', (c) => c.setRotationFromEuler(0, 35, 0)],
    ['a turn by a quaternion', (c) => c.setRotation(Quat.fromEuler(new Quat(), 10, 0, -20))],
    ['a turn back to none', (c) => { c.setRotationFromEuler(0, 35, 0); void c.worldMatrix; c.setRotationFromEuler(0, 0, 0); }],
    ['a scale', (c) => c.setScale(2, 1, -1)],
    ['a scale back to one while turned', (c) => { c.setRotationFromEuler(0, 35, 0); c.setScale(2, 2, 2); void c.worldMatrix; c.setScale(1, 1, 1); }],
    ['a turn back to none while scaled', (c) => { c.setScale(1, 3, 1); c.setRotationFromEuler(20, 0, 0); void c.worldMatrix; c.setRotationFromEuler(0, 0, 0); }],
    ['a turn in world space', (c) => c.setWorldRotation(Quat.fromEuler(new Quat(), 0, -60, 0))],
    ['a look at a point', (c) => c.lookAt(new Vec3(5, 1, -3))],
    ['the parent moved and turned after the node was read', (c, p) => {
      // The bare reading is there for its side effect: it makes c work out and keep its matrix.
      // Without it the parent's changes would find nothing to make stale, and the case would pass
      // even if they failed to reach c.
      c.setRotationFromEuler(0, 35, 0); void c.worldMatrix; p.setPosition(1, 2, 3); p.setRotationFromEuler(0, 0, 40);
    }],
    ['the node moved after its parent in the same frame', (c, p) => {
      // The parent's move has already made c stale when c itself is moved. The second change thus
      // meets a node that is marked, and the result must still contain both.
      c.setRotationFromEuler(0, 35, 0); void c.worldMatrix; p.setPosition(-3, 0, 1); c.setPosition(0.25, 0, 0);
    }],
    ['a move to another parent while dirty', (c, _p, o) => { c.setRotationFromEuler(0, 35, 0); void c.worldMatrix; c.setPosition(1, 1, 1); c.setParent(o); }],
    ['a move out to the root while dirty', (c) => { c.setScale(0.5, 0.5, 0.5); c.setRotationFromEuler(5, 6, 7); c.setParent(null); }],
    ['a turned node become a root that only moves', (c) => { c.setRotationFromEuler(5, 6, 7); c.setParent(null); void c.worldMatrix; c.setRotation(0, 0, 0, 1); }],
    ['a deactivation and reactivation', (c) => { c.setRotationFromEuler(0, 35, 0); c.active = false; c.setScale(2, 2, 2); c.active = true; }],
  ])('%s: the world matrix is the product of the parent\'s and the local matrix, bit for bit', (_n, change) => {
    const p = new Node('p');
    scene.addChild(p);
    p.setPosition(2, 0, -1);
    p.setRotationFromEuler(0, 70, 0);
    p.setScale(-1, 2, 1);
    const o = new Node('o');
    scene.addChild(o);
    o.setRotationFromEuler(-20, 0, 110);
    const c = new Node('c');
    c.setParent(p);
    c.setPosition(0.3, 1, -0.5);
    void c.worldMatrix;
    change(c, p, o);
    const q = c.rotation, s = c.scale;
    // A node only moves when its rotation is exactly the identity and its scale exactly 1; -0
    // passes too, since === does not tell it from 0. A turn that is taken back must therefore
    // bring _movesOnly back to true, while a scale taken back on a turned node must not.
    const moves = q.x === 0 && q.y === 0 && q.z === 0 && q.w === 1 && s.x === 1 && s.y === 1 && s.z === 1;
    expect(c._movesOnly()).toBe(moves);
    const local = Mat4.fromRTS(new Mat4(), q, c.position, s);
    // The scene counts as no parent here, so its direct child would be compared with its bare
    // local matrix. Below, the expected product has to be chosen by the same test as in the node,
    // because the translation product and the affine one can differ in their last bits and the
    // comparison is exact.
    const parent = c.parent === scene ? null : c.parent;
    // toEqual tells -0 from 0.
    const want = parent === null ? Array.from(local.m)
      : Array.from((moves ? Mat4.multiplyTranslation(new Mat4(), parent.worldMatrix, c.position) : Mat4.multiplyAffine(new Mat4(), parent.worldMatrix, local)).m);
    // This call comes before the getter on purpose. Reading worldMatrix makes the node keep its
    // matrix, and _worldMatrixInto would then hand that one out instead of making its own.
    expect(Array.from(c._worldMatrixInto(new Mat4()).m)).toEqual(want);
    expect(Array.from(c.worldMatrix.m)).toEqual(want);
  });

  it.each([
    ['a root', null, [3, 1, -2], [0, 40, 0], [1, 1, 1]],
    ['a part that only moves in its parent', 'moves', [0.3, 1, 0], [0, 0, 0], [1, 1, 1]],
    ['a turned, scaled part', 'moves', [0.3, 1, 0], [10, -30, 5], [2, 1, 0.5]],
  ] as const)('%s: a world matrix made without keeping it has the kept one\'s values, before and after a move', (_n, parent, at, euler, scale) => {
    const p = new Node('p');
    p.setPosition(2, 0, -1);
    p.setRotationFromEuler(0, 70, 0);
    const c = new Node('c');
    if (parent) c.setParent(p);
    c.setPosition(at[0], at[1], at[2]);
    c.setRotationFromEuler(euler[0], euler[1], euler[2]);
    c.setScale(scale[0], scale[1], scale[2]);
    // The wanted values come from a twin with the same parent and local values, not from c.
    // Reading c.worldMatrix here would make c keep its matrix and so take away the very state that
    // the next _worldMatrixInto is meant to be tested in.
    const kept = (): number[] => {
      const twin = new Node('twin');
      if (parent) twin.setParent(p);
      twin.setPosition(c.position);
      twin.setRotation(c.rotation);
      twin.setScale(c.scale);
      return Array.from(twin.worldMatrix.m);
    };
    // The first entry does nothing, so the freshly built node is checked as well. For the root
    // case p is not above c, so the second round finds c unchanged with its matrix still kept.
    for (const move of [(): void => {}, (): void => p.setPosition(-4, 1, 0), (): void => c.setPosition(0, 2, 0)]) {
      move();
      const out = new Mat4();
      // The values are read from what the call returns and not from out, because a node with an
      // up-to-date matrix returns its own object.
      const made = c._worldMatrixInto(out);
      expect(Array.from(made.m)).toEqual(kept());
      expect(Array.from(c.worldMatrix.m)).toEqual(kept());
      // Once kept, the node's own matrix is handed out as it is.
      expect(c._worldMatrixInto(out)).toBe(c.worldMatrix);
    }
  });

  it.each([
    ['a root', (_p: Node, c: Node): void => { c.setParent(null); c.setPosition(1, 2, 3); }, false],
    ['a part whose matrix was read', (_p: Node, c: Node): void => { void c.worldMatrix; }, false],
    ['a part that turns', (_p: Node, c: Node): void => c.setRotationFromEuler(0, 10, 0), false],
    ['a part that scales', (_p: Node, c: Node): void => c.setScale(1, -1, 1), false],
    ['a part that moved', (_p: Node, c: Node): void => c.setPosition(0.5, 1, -2), true],
    ['a part turned and turned back', (_p: Node, c: Node): void => { c.setRotationFromEuler(30, 0, 0); void c.worldMatrix; c.setRotationFromEuler(0, 0, 0); }, true],
    ['a part whose parent moved, turned and mirrored', (p: Node): void => { p.setPosition(4, 0, 1); p.setRotationFromEuler(0, -50, 20); p.setScale(-1, 2, 1); }, true],
    ['a part put under another parent', (_p: Node, c: Node): void => { const q = new Node('q'); q.setPosition(0, 9, 0); q.setRotationFromEuler(90, 0, 0); c.setParent(q); }, true],
  ] as const)('%s: the parent\'s matrix is handed out for a drawer to move only when it moves the part', (_n, change, moved) => {
    const p = new Node('p');
    p.setPosition(2, 0, -1);
    p.setRotationFromEuler(0, 70, 0);
    const c = new Node('c');
    c.setParent(p);
    c.setPosition(0.3, 1, 0);
    void c.worldMatrix;
    change(p, c);
    // The parent's matrix comes back when two things hold: c's own matrix is out of date, and c
    // only moves in its parent. After turning and turning back, c still keeps the matrix of the
    // turned state, yet both hold, so the parent's matrix is expected. A root, a part just read
    // and a part that turns or scales give null.
    const base = c._movedParentWorld();
    expect(base !== null).toBe(moved);
    if (!base) return;
    expect(base).toBe((c.parent as Node).worldMatrix);
    // The drawer's product is the matrix the node keeps once read, value for value.
    const drawn = Array.from(Mat4.multiplyTranslation(new Mat4(), base, c.position).m);
    // This reading has to come after the drawer's product. It brings c up to date, after which
    // there is nothing left for a drawer to move and the next call gives null.
    expect(Array.from(c.worldMatrix.m)).toEqual(drawn);
    expect(c._movedParentWorld()).toBeNull();
  });

  // A move walks down to the first dirty nodes (their subtrees are dirty already, and were told when they became so).
  it.each([
    ['the grandchild read', 'g', false, ['c', 'g']],
    ['the child read, the grandchild not (a posed part)', 'c', false, ['c', 'g']],
    ['the child read, the grandchild not, its watch told already', 'c', true, ['c']],
    ['the parent read only', 'p', false, ['c']],
  ] as const)('a move of the parent with %s: the versions of the nodes reached grow, their draw watches hear of it once', (_n, read, queued, reached) => {
    const p = new Node('p');
    const c = new Node('c');
    c.setParent(p);
    c.setPosition(1, 0, 0);
    const g = new Node('g');
    g.setParent(c);
    const told: string[] = [];
    for (const n of [c, g]) n._drawWatch = { nodeChanged: (node: Node) => told.push(node.name), localChanged: () => {} };
    // A world matrix needs those above it, so the node picked here sets how far down the chain is
    // up to date: g brings all three, c leaves g dirty, and p leaves both c and g dirty.
    void { p, c, g }[read].worldMatrix;
    // Set by hand to stand for a watch that was told and has not dealt with it yet. Such a g is
    // not told again, but its version still grows, which is why the expectation for g's version
    // goes by what was read and not by the list of those told.
    g._drawQueued = queued;
    const versions = [c.worldVersion, g.worldVersion];
    p.setPosition(0, 3, 0);
    p.setRotationFromEuler(0, 90, 0);
    expect([c.worldVersion > versions[0], g.worldVersion > versions[1]]).toEqual([reached.includes('c'), read !== 'p']);
    expect(told).toEqual(reached);
    // g sits on c, at local (1, 0, 0). The parent's turn of 90 degrees about y takes that to (0,
    // 0, -1), and its move lifts it to (0, 3, -1).
    expect(g.worldPosition.y).toBe(3);
    expect(g.worldPosition.z).toBeCloseTo(-1);
  });

  // World position and rotation are made without the node's own matrix while it is dirty: each change above the
  // node, or of it, must still be seen, whatever was read before and in which order.
  it.each([
    ['the grandparent moves', (t: Chain): void => t.g.setPosition(4, -2, 1)],
    ['the grandparent turns', (t: Chain): void => t.g.setRotationFromEuler(20, 0, -35)],
    ['the grandparent scales', (t: Chain): void => t.g.setScale(2, 0.5, 3)],
    ['the parent moves', (t: Chain): void => t.p.setPosition(-1, 0, 2)],
    ['the parent turns', (t: Chain): void => t.p.setRotationFromEuler(0, 90, 10)],
    ['the parent scales', (t: Chain): void => t.p.setScale(-1, 2, 2)],
    ['the node moves', (t: Chain): void => t.c.setPosition(0, 0, -3)],
    ['the node turns', (t: Chain): void => t.c.setRotationFromEuler(45, 0, 0)],
    ['the node goes to another parent', (t: Chain): void => t.c.setParent(t.o)],
    ['the node goes to another parent keeping its world place', (t: Chain): void => t.c.setParent(t.o, true)],
    ['the node becomes a root', (t: Chain): void => t.c.setParent(null)],
  ] as const)('world position, rotation and scale of a node and its child (eager or lazy) read before %s follow it', (_what, change) => {
    // Five first readings, each with an eager and a lazy child, make ten runs per change. Every
    // run needs a new chain, because a change is not undone. The name of the first reading stands
    // on both sides of the comparisons so that a failure tells which order broke.
    for (const first of ['position', 'rotation', 'scale', 'child position', 'matrix'] as const) for (const lazy of [false, true]) {
      const t = chain();
      t.d._setLazyWorld(lazy);
      // d has a parent and no child, so the request for laziness takes effect. Without this check
      // a refused request would leave both runs testing the eager path.
      expect(t.d._lazy).toBe(lazy);
      const read = {
        position: () => t.c.worldPosition, rotation: () => t.c.worldRotation, scale: () => t.c.worldScale,
        'child position': () => t.d.worldPosition, matrix: () => t.p.worldMatrix,
      };
      read[first]();
      const version = t.d.worldVersion;
      change(t);
      read[first]();
      // A lazy leaf's version takes in every change above it (an eager one's, those after it was last read).
      if (lazy) expect([first, t.d.worldVersion > version]).toEqual([first, true]);
      for (const n of [t.c, t.d]) {
        const want = expected(n);
        // Positions are compared exactly, so a position made without the node's own matrix may not
        // even round differently from the one found in the matrix.
        expect([first, [n.worldPosition.x + 0, n.worldPosition.y + 0, n.worldPosition.z + 0]]).toEqual([first, want.position]);
        expect([first, n.worldRotation.equals(want.rotation, 1e-12)]).toEqual([first, true]);
        expect([first, [n.worldScale.x, n.worldScale.y, n.worldScale.z]]).toEqual([first, want.scale]);
        expect([first, Array.from(n.worldMatrix.m, (v) => v + 0)]).toEqual([first, want.matrix]);
      }
    }
  });

  it.each([
    ['a root', null],
    ['a parent that only moves', (p: Node): void => p.setPosition(3, -2, 7)],
    ['a parent that only moves, under a turned one', (p: Node): void => { p.setPosition(3, -2, 7); p.parent?.setRotationFromEuler(0, 30, 0); }],
    ['a turned parent', (p: Node): void => { p.setPosition(3, -2, 7); p.setRotationFromEuler(10, 50, 0); }],
    ['a scaled parent', (p: Node): void => { p.setPosition(3, -2, 7); p.setScale(2, 0.5, 4); }],
    ['a parent scaled along x alone', (p: Node): void => p.setScale(2, 1, 1)],
    ['a parent scaled along y alone', (p: Node): void => p.setScale(1, 3, 1)],
    ['a parent turned about x alone', (p: Node): void => p.setRotationFromEuler(30, 0, 0)],
    ['a parent turned about y alone', (p: Node): void => p.setRotationFromEuler(0, -75, 0)],
    ['a parent turned about z alone', (p: Node): void => p.setRotationFromEuler(0, 0, 120)],
    ['a parent turned half about y', (p: Node): void => p.setRotationFromEuler(0, 180, 0)],
    ['a parent given a turn of length 2', (p: Node): void => p.setRotation(0, 0, 0, 2)],
    ['a parent given an unnormalised turn about x', (p: Node): void => p.setRotation(0.5, 0, 0, 1)],
    ['a parent given an unnormalised turn about y', (p: Node): void => p.setRotation(0, 0.5, 0, 1)],
    ['a parent given an unnormalised turn about z', (p: Node): void => p.setRotation(0, 0, 0.5, 1)],
  ] as const)('setWorldPosition and setWorldRotation under %s read back what was set', (_what, place) => {
    const g = new Node('g');
    const p = new Node('p');
    p.setParent(g);
    const c = new Node('c');
    if (place) { place(p); c.setParent(p); }
    const want = new Vec3(1.25, -4, 0.5);
    const turn = Quat.fromEuler(new Quat(), 15, -60, 5);
    // The position is set first and must survive the rotation set after it: a node's own turn does
    // not shift its origin. Both are turned into local values against the parent's state at the
    // time of the call.
    c.setWorldPosition(want);
    c.setWorldRotation(turn);
    expect(c.worldPosition.equals(want, 1e-12)).toBe(true);
    expect(c.worldRotation.equals(turn, 1e-12)).toBe(true);
    // the local values are the ones the parent's inverse gives
    const inv = Mat4.invert(new Mat4(), place ? p.worldMatrix : new Mat4());
    const local = Vec3.transformMat4(new Vec3(), want, inv);
    expect(c.position.equals(local, 1e-12)).toBe(true);
    // The inverse is needed here, not just the conjugate, since some parents have turns that are
    // not of length 1. For (0, 0, 0, 2) the inverse is (0, 0, 0, 0.5), and 2 times 0.5 gives the
    // wanted turn back; the conjugate would make it four times too long.
    const localTurn = Quat.multiply(new Quat(), Quat.invert(new Quat(), place ? p.worldRotation : Quat.IDENTITY), turn);
    expect(c.rotation.equals(localTurn, 1e-12)).toBe(true);
  });

  it('tells transform listeners added after many moves, once or always, and no more once they are off', () => {
    const n = new Node('n');
    // These moves happen while nobody listens. A node that spares itself the event work in that
    // state must take it up again once a listener is added.
    for (let i = 0; i < 5; i++) n.setPosition(i, 0, 0);
    const heard: string[] = [];
    const always = (): void => { heard.push('always'); };
    n.once(Node.EventType.TRANSFORM_CHANGED, () => { heard.push('once'); });
    n.on(Node.EventType.TRANSFORM_CHANGED, always);
    // The move reaches both listeners in the order they were added, the turn reaches the lasting
    // one alone, and the scale comes after off and reaches none, which makes three entries.
    n.setPosition(1, 2, 3);
    n.setRotationFromEuler(0, 90, 0);
    n.off(Node.EventType.TRANSFORM_CHANGED, always);
    n.setScale(2, 2, 2);
    expect(heard).toEqual(['once', 'always', 'always']);
  });
});

describe('lazy leaves', () => {
  /** A parent p with a lazy leaf l and an eager sibling e (read once each), and another parent q. */
  function family(): { p: Node; l: Node; e: Node; q: Node; told: string[] } {
    const p = new Node('p');
    const q = new Node('q');
    q.setPosition(0, 0, 5);
    const told: string[] = [];
    const kid = (name: string): Node => {
      const n = new Node(name);
      n.setParent(p);
      n.setPosition(1, 0, 0);
      // The stub clears _drawQueued when told, as if the drawer had dealt with the node at once.
      // If the flag stayed set, later changes would go untold and the lists in told would come out
      // too short.
      n._drawWatch = { nodeChanged: (node: Node) => { told.push(node.name); node._drawQueued = false; }, localChanged: () => {} };
      void n.worldMatrix;
      void n.worldRotation;
      return n;
    };
    const l = kid('l'), e = kid('e');
    // Laziness comes last because a node without a parent stays eager. Both children have been
    // read by then, so they start with up-to-date values that a move of p can make stale.
    l._setLazyWorld(true);
    return { p, l, e, q, told };
  }

  it('a move of the parent walks down to the eager child only; the lazy one reads the move and a grown version', () => {
    const { p, l, e, told } = family();
    const versions = [l.worldVersion, e.worldVersion];
    p.setPosition(0, 2, 0);
    p.setRotationFromEuler(0, 90, 0);
    // Two changes of p with no reading between them lead to one call for e and none for l. Since l
    // is not told, its worldVersion has to find the change above it when it is read.
    expect(told).toEqual(['e']);
    expect([l.worldVersion > versions[0], e.worldVersion > versions[1]]).toEqual([true, true]);
    // a drawer that writes a moved leaf from its parent's matrix sees that the kept matrix is out of date
    expect(l._movedParentWorld()).toBe(p.worldMatrix);
    for (const n of [l, e]) expect(Array.from(n.worldMatrix.m, (v) => v + 0)).toEqual(expected(n).matrix);
  });

  // Each case changes the family, then moves p and q: every node must still follow its parents.
  it.each<[string, (f: ReturnType<typeof family>) => Node[]]>([
    ['the lazy leaf gets a child', (f) => { const c = new Node('c'); c.setParent(f.l); c.setPosition(0, 1, 0); void c.worldMatrix; return [f.l, c, f.e]; }],
    ['the lazy leaf goes to another parent', (f) => { f.l.setParent(f.q); return [f.l, f.e]; }],
    ['the lazy leaf goes to another parent keeping its world place', (f) => { f.l.setParent(f.q, true); return [f.l, f.e]; }],
    ['the lazy leaf becomes a root', (f) => { f.l.setParent(null); return [f.l, f.e]; }],
    ['the lazy leaf is purged', (f) => { f.l.destroy(); f.l._purge(); void f.l.worldVersion; void f.l.worldPosition; return [f.e]; }],
    ['the lazy leaf is made eager', (f) => { f.l._setLazyWorld(false); return [f.l, f.e]; }],
    ['the eager sibling is made lazy too', (f) => { f.e._setLazyWorld(true); return [f.l, f.e]; }],
    ['the eager sibling leaves', (f) => { f.e.setParent(f.q); return [f.l, f.e]; }],
  ])('after %s, the nodes follow their parents\' moves', (_what, change) => {
    const f = family();
    const nodes = change(f);
    // Both possible parents change, so the nodes are tested wherever the case has put them.
    // expected() climbs from the parent a node has now, which makes the same checks fit a moved
    // leaf, a new root and a new grandchild.
    f.p.setPosition(3, -1, 0);
    f.p.setRotationFromEuler(0, 0, 30);
    f.q.setScale(2, 2, 2);
    for (const n of nodes) {
      // the rotation first: it is made without the matrix
      expect([n.name, n.worldRotation.equals(expected(n).rotation, 1e-12)]).toEqual([n.name, true]);
      expect([n.name, Array.from(n.worldMatrix.m, (v) => v + 0)]).toEqual([n.name, expected(n).matrix]);
      expect([n.name, [n.worldPosition.x, n.worldPosition.y, n.worldPosition.z].map((v) => v + 0)]).toEqual([n.name, expected(n).position]);
    }
  });

  it('an eager node again is told of its parent\'s moves, and its version grows with every change read', () => {
    const { p, l, q, told } = family();
    // as a drawer reads: the version, then the matrix
    const look = (): number => { const v = l.worldVersion; void l.worldMatrix; return v; };
    const seen = [look()];
    p.setPosition(1, 0, 0);
    seen.push(look());
    l._setLazyWorld(false);
    seen.push(look());
    p.setPosition(2, 0, 0);
    seen.push(look());
    l._setLazyWorld(true);
    l.setParent(q);
    seen.push(look());
    expect(told).toEqual(['e', 'l', 'e', 'l']);
    // Between the second and third look nothing but the laziness changed, so the version has to
    // stay equal; a drawer would otherwise write the same matrix again. The other steps move l in
    // the world, by its parent's move or by a new parent, and the version must grow across both
    // switches of mode.
    expect([seen[1] > seen[0], seen[2] === seen[1], seen[3] > seen[2], seen[4] > seen[3]]).toEqual([true, true, true, true]);
  });

  it('a lazy leaf made eager after a move above it that it was not told of is told then', () => {
    const { p, l, told } = family();
    p.setPosition(1, 0, 0);
    expect(told).toEqual(['e']);
    // While lazy, l was passed over by the move, so its watch knows nothing of it. An eager node
    // relies on being told, which is why the switch has to make up for the call it missed.
    l._setLazyWorld(false);
    expect(told).toEqual(['e', 'l']);
    expect(Array.from(l.worldMatrix.m, (v) => v + 0)).toEqual(expected(l).matrix);
  });

  it.each([
    ['without a parent', (): Node => new Node('root')],
    ['with a child', (): Node => { const n = new Node('n'); n.setParent(new Node('p')); new Node('c').setParent(n); return n; }],
  ])('a node %s stays eager', (_what, make) => {
    const n = make();
    // The request is ignored without an error when the node has no parent or has a child, so a
    // caller who needs to know the outcome must read _lazy.
    n._setLazyWorld(true);
    expect(n._lazy).toBe(false);
  });
});

describe('the local version', () => {
  it.each<[string, (n: Node, parent: Node) => void, boolean]>([
    ['setPosition', (n) => n.setPosition(1, 2, 3), true],
    ['the position setter', (n) => { n.position = new Vec3(0, 1, 0); }, true],
    ['setWorldPosition', (n) => n.setWorldPosition(4, 0, 0), true],
    ['setRotationFromEuler', (n) => n.setRotationFromEuler(0, 30, 0), true],
    ['setRotation', (n) => n.setRotation(Quat.fromEuler(new Quat(), 10, 0, 0)), true],
    ['setScale', (n) => n.setScale(2), true],
    ['a move of the parent', (_n, parent) => parent.setPosition(3, 0, 0), false],
    ['a turn of the parent', (_n, parent) => parent.setRotationFromEuler(0, 0, 45), false],
    ['reading the world matrix and position', (n) => { void n.worldMatrix; void n.worldPosition; }, false],
  ])('%s grows it: %s', (_name, change, grows) => {
    const parent = new Node('parent');
    const n = new Node('n');
    n.setParent(parent);
    n.setPosition(1, 1, 1);
    void n.worldMatrix;
    const before = n._localVersion;
    change(n, parent);
    // The test asks only whether the number differs, not by how much. It stands for the node's own
    // position, rotation and scale: changes of the parent alter the world values and must leave it
    // alone, and so must readings.
    expect(n._localVersion !== before).toBe(grows);
  });
});

describe('a kept node\'s own changes', () => {
  it.each<[string, number, (n: Node, parent: Node) => void]>([
    ['setPosition', 1, (n) => n.setPosition(1, 2, 3)],
    ['setWorldPosition', 1, (n) => n.setWorldPosition(4, 0, 0)],
    ['setRotationFromEuler', 1, (n) => n.setRotationFromEuler(0, 30, 0)],
    ['setRotation', 1, (n) => n.setRotation(Quat.fromEuler(new Quat(), 10, 0, 0))],
    ['setScale', 1, (n) => n.setScale(2)],
    ['a move and a turn', 2, (n) => { n.setPosition(0, 1, 0); n.setRotationFromEuler(0, 0, 10); }],
    ['a new layer', 1, (n) => { n.layer = Layers.Enum.UI_3D; }],
    ['the same layer again', 0, (n) => { n.layer = Layers.Enum.DEFAULT; }],
    ['a move and a turn of the parent', 0, (_n, parent) => { parent.setPosition(3, 0, 0); parent.setRotationFromEuler(0, 0, 45); }],
    ['reading the world matrix and position', 0, (n) => { void n.worldMatrix; void n.worldPosition; }],
  ])('%s tells the draw watch %i times, and never while the node is not kept', (_name, times, change) => {
    // Each change runs on two fresh nodes, one kept and one not, so the count from the table and
    // the silence without the flag are proved by the same action.
    for (const kept of [true, false]) {
      const parent = new Node('parent');
      const n = new Node('n');
      n.setParent(parent);
      n.setPosition(1, 1, 1);
      void n.worldMatrix;
      let told = 0;
      // nodeChanged does nothing here, so calls about the world place are not counted: a moving
      // parent gives 0. The watch is attached after the set-up, which keeps the first setPosition
      // out of the count. Two changes in a row count as two and are not merged. The case with the
      // same layer relies on a new node starting on the default layer.
      n._drawWatch = { nodeChanged: () => {}, localChanged: (node: Node) => { expect(node).toBe(n); told++; } };
      n._localKept = kept;
      change(n, parent);
      expect(told).toBe(kept ? times : 0);
    }
  });
});

describe('hierarchy', () => {
  it('finds by name and path and orders siblings', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    const deep = new Node('deep');
    a.setParent(root);
    b.setParent(root);
    deep.setParent(b);
    // The path starts below the node it is asked of, so root's own name is left out. A step that
    // is not found gives null.
    expect(root.getChildByPath('b/deep')).toBe(deep);
    expect(root.getChildByPath('b/none')).toBeNull();
    b.setSiblingIndex(0);
    expect(root.children.map((n) => n.name)).toEqual(['b', 'a']);
    // A negative index means the last place, which is 1 with two children. Moving b to the front
    // has already put a there, so this call must leave the order as it is.
    a.setSiblingIndex(-1);
    expect(a.getSiblingIndex()).toBe(1);
    // deep lies below root, so taking it as parent would close a ring, and a walk up the parents
    // like the one in expected() would not end. The call has to throw instead.
    expect(() => root.setParent(deep)).toThrow();
  });

  it('drops listeners whose target was destroyed', () => {
    const emitter = new Node('e');
    const owner = new Node('owner');
    let calls = 0;
    emitter.on('ping', () => calls++, owner);
    // owner was passed as the listener's target, which ties the listener to it. destroy makes a
    // node invalid at once, so no tick is needed before the emit.
    owner.destroy();
    emitter.emit('ping');
    expect(calls).toBe(0);
    // After the emit the entry is gone from the list and not merely passed over, so destroyed
    // owners do not pile up in an emitter that lives longer.
    expect(emitter.hasEventListener('ping')).toBe(false);
  });
});
