/*
 * Drives the physics step through director ticks and checks which contact events colliders send,
 * to whom and in what order. Most cases follow one path: helpers build nodes with colliders in a
 * fresh scene, listen() writes events into the shared log, step() advances time, and the log is
 * compared as an exact list. The scene, the log and the PhysicsSystem singleton are shared state,
 * so the hooks set them up anew around each test. Later blocks cover turned and sheared shapes,
 * time stepping, a randomized comparison with a slow overlap check, and copied or pooled
 * colliders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Instantiator } from '../assets/Instantiator';
import { NodePool } from '../assets/NodePool';
import type { Prefab } from '../assets/Prefab';
import { PrefabBuilder } from '../assets/PrefabBuilder';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Vec3 } from '../math/Vec3';
import { Log } from '../platform/Log';
import { BoxCollider } from './BoxCollider';
import type { Collider, ContactEvent, ContactEventType } from './Collider';
import { PhysicsGroup } from './PhysicsGroup';
import { PhysicsSystem } from './PhysicsSystem';
import { RigidBody } from './RigidBody';
import { SphereCollider } from './SphereCollider';

const ALL_EVENTS: ContactEventType[] = [
  'onTriggerEnter', 'onTriggerStay', 'onTriggerExit', 'onCollisionEnter', 'onCollisionStay', 'onCollisionExit',
];

let scene: Scene;
/**
 * Handlers made by listen() read this variable when an event fires, not when they are registered.
 * Tests can therefore empty the array with length = 0 between steps, and run() can assign a new
 * array, without registering the handlers again.
 */
let log: string[];

// The settings are written back before each test because PhysicsSystem is a single shared instance
// and several tests change them. Without this, a disabled system or a cell size of 7 would carry
// over into the next test.
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  log = [];
  const ps = PhysicsSystem.instance;
  ps.enable = true;
  ps.fixedTimeStep = 1 / 60;
  ps.maxSubSteps = 1;
  ps.cellSize = 2;
});
// Log.release() stands here rather than at the end of the tests that call Log.capture(), so the
// capture also ends when an expectation in such a test throws.
afterEach(() => {
  Log.release();
  director.reset();
});

/**
 * A tick of 1/60 s equals the fixedTimeStep set in beforeEach, so with maxSubSteps at 1 a tick
 * makes one physics step. Tests that change the timing or need other frame lengths call
 * director.tick() directly.
 */
function step(n = 1): void {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
}

/** Records every event of the collider as "type self>other". */
function listen(c: Collider, types: ContactEventType[] = ALL_EVENTS): void {
  for (const t of types) {
    c.on(t, (e: ContactEvent) => { log.push(`${e.type} ${e.selfCollider.node.name}>${e.otherCollider.node.name}`); });
  }
}

/**
 * The position is local to the parent. The default parent is read at call time, so nodes go into
 * the scene of the current test. Setting the position before the parent means that the node is
 * already in place when it enters the scene.
 */
function place(name: string, x: number, y = 0, z = 0, parent: Node = scene): Node {
  const n = new Node(name);
  n.setPosition(x, y, z);
  n.setParent(parent);
  return n;
}

type Kind = 'box' | 'sphere';

/** A unit collider (box 1x1x1 or sphere radius 0.5) in a group pair that meets by the launch matrix. */
function shape(kind: Kind, name: string, x: number, group: number = PhysicsGroup.PLAYER, parent: Node = scene): Collider {
  // Only the group is set here; the mask stays derived from it until a test calls setMask().
  // Creation order matters to callers, because it decides which side of a pair hears an event
  // first.
  const n = place(name, x, 0, 0, parent);
  const c: Collider = kind === 'box' ? n.addComponent(BoxCollider) : n.addComponent(SphereCollider);
  c.setGroup(group);
  return c;
}

/**
 * A is created before B, which is why expected logs list A>B ahead of B>A. Both shapes reach 0.5
 * along x, so they touch up to a distance of 1.0, and the default 0.5 leaves a clear overlap.
 */
function pair(kindA: Kind = 'box', kindB: Kind = 'box', distance = 0.5): [Collider, Collider] {
  const a = shape(kindA, 'A', 0, PhysicsGroup.PLAYER);
  const b = shape(kindB, 'B', distance, PhysicsGroup.ENEMY);
  return [a, b];
}

describe('begin, stay and end of an overlap', () => {
  it.each<[Kind, Kind]>([['box', 'box'], ['sphere', 'sphere'], ['box', 'sphere'], ['sphere', 'box']])(
    '%s against %s: enter on both sides, stay while overlapping, exit once apart',
    (ka, kb) => {
      const [a, b] = pair(ka, kb, 0.9);
      listen(a); listen(b);
      step();
      expect(log).toEqual(['onCollisionEnter A>B', 'onCollisionEnter B>A']);
      log.length = 0;
      step();
      expect(log).toEqual(['onCollisionStay A>B', 'onCollisionStay B>A']);
      log.length = 0;
      // The reaches add up to 1.0 for all four combinations of shapes, so 0.9 overlaps and 1.2
      // leaves a gap of 0.2. The fourth step then shows that an ended contact is forgotten and its
      // exit is not repeated.
      b.node.setPosition(1.2, 0, 0);
      step();
      expect(log).toEqual(['onCollisionExit A>B', 'onCollisionExit B>A']);
      log.length = 0;
      step();
      expect(log).toEqual([]);
    },
  );

  // The limit is inclusive: at 1.0 the gap is exactly zero and counts as contact, while 1.001 does
  // not. A strict comparison in any of the three shape tests would fail one of the rows marked
  // true.
  it.each<[Kind, Kind, number, boolean]>([
    ['box', 'box', 1.0, true], // faces touching count
    ['box', 'box', 1.001, false],
    ['sphere', 'sphere', 1.0, true],
    ['sphere', 'sphere', 1.001, false],
    ['box', 'sphere', 1.0, true],
    ['box', 'sphere', 1.001, false],
  ])('%s and %s at distance %d: contact %s', (ka, kb, d, expected) => {
    const [a] = pair(ka, kb, d);
    listen(a, ['onCollisionEnter']);
    step();
    expect(log.length === 1).toBe(expected);
  });

  it('a sphere near a box corner meets it only within its radius of the corner', () => {
    const a = shape('box', 'A', 0, PhysicsGroup.PLAYER);
    const s = shape('sphere', 'B', 0, PhysicsGroup.ENEMY);
    listen(a, ['onCollisionEnter']);
    // diagonal from the corner (0.5, 0.5): distance 0.56 > 0.5 although both bounds overlap
    s.node.setPosition(0.9, 0.9, 0);
    step();
    expect(log).toEqual([]);
    s.node.setPosition(0.8, 0.8, 0); // 0.42 from the corner
    step();
    expect(log).toEqual(['onCollisionEnter A>B']);
  });

  // Three steps give two stays, since the first step is the begin, which nobody listens to here.
  // The listener sits on B alone, so skipping the stay work after looking only at A, the first
  // side of the pair, would lose both events.
  it('stay events reach a listener even when the other side does not listen', () => {
    const [a, b] = pair();
    b.on('onCollisionStay', (e: ContactEvent) => { log.push(`stay ${e.selfCollider.node.name}`); });
    step(3);
    expect(log).toEqual(['stay B', 'stay B']);
    expect(a.hasEventListener('onCollisionStay')).toBe(false);
  });

  // Only the parent moves between the steps; the child's local position stays 0. A shape cached
  // until its own node changes would remain at world x 10 and miss B at 0.5.
  it('follows a moving parent: the child collider uses the world transform', () => {
    const raft = place('raft', 10, 0, 0);
    const a = shape('box', 'A', 0, PhysicsGroup.PLAYER, raft);
    shape('box', 'B', 0.5, PhysicsGroup.ENEMY);
    listen(a, ['onCollisionEnter', 'onCollisionExit']);
    step();
    expect(log).toEqual([]);
    raft.setPosition(0, 0, 0);
    step();
    expect(log).toEqual(['onCollisionEnter A>B']);
  });
});

describe('groups and masks', () => {
  // The columns are group and mask of A, then group and mask of B. Contact needs both gA & mB and
  // gB & mA to be non-zero. In the second row 4 & 4 passes but 2 & 8 is 0, so there is none. In
  // JavaScript 1 << 31 is negative while 0x80000000 is positive, yet & treats both as the same
  // bit, so a test for "greater than 0" would wrongly reject that bit.
  it.each<[string, number, number, number, number, boolean]>([
    ['each group in the other mask', 2, 4, 4, 2, true],
    ['only one side accepts', 2, 4, 4, 8, false],
    ['neither side accepts', 2, 8, 4, 8, false],
    ['bit 31 on both sides', 1 << 31, 1 << 31, 1 << 31, 1 << 31, true],
    ['bit 31 group, unsigned mask', 1 << 31, 2, 2, 0x80000000, true],
    ['1024 << 3 against a full mask', 1024 << 3, -1, 1, 0xffffffff, true],
    ['1024 << 3 against a neighbouring bit', 1024 << 3, -1, 1, 1024 << 4, false],
    ['zero mask', 2, 0, 4, -1, false],
    ['zero group', 0, -1, 4, -1, false],
    ['same group, group in own mask', 16, 16, 16, 16, true],
  ])('%s', (_label, gA, mA, gB, mB, expected) => {
    const [a, b] = pair();
    a.setGroup(gA); a.setMask(mA);
    b.setGroup(gB); b.setMask(mB);
    listen(a, ['onCollisionEnter']);
    step();
    expect(log.length === 1).toBe(expected);
  });

  it('reads back group and mask as unsigned 32-bit values, through methods and properties', () => {
    const [a] = pair();
    a.setGroup(1 << 31);
    expect(a.getGroup()).toBe(2147483648);
    expect(a.group).toBe(2147483648);
    a.mask = -1;
    expect(a.getMask()).toBe(0xffffffff);
    // Clearing bit 31 of 0xffffffff leaves 0x7fffffff. The later additions start from 0 and give
    // 8192 + 4 = 8196, so addMask() joins bits and does not replace the mask.
    a.removeMask(1 << 31);
    expect(a.mask).toBe(0x7fffffff);
    a.setMask(0);
    a.addMask(1024 << 3);
    a.addMask(4);
    expect(a.getMask()).toBe(8196);
  });

  const G = PhysicsGroup;
  // No mask is set in these rows, so each collider's mask comes from its group. Naming the groups
  // by key keeps the test titles readable, and G[...] turns a key back into its bit.
  it.each<[keyof typeof PhysicsGroup, keyof typeof PhysicsGroup, boolean]>([
    ['PLAYER', 'ENEMY', true],
    ['PLAYER', 'ITEM', true],
    ['ENEMY', 'ITEM', true],
    ['PLAYER', 'PLAYER', false],
    ['ITEM', 'ITEM', false],
    ['PLAYER_BULLET', 'ENEMY_BULLET', true],
    ['PLAYER_BULLET', 'DYNAMITE_BARREL', true],
    ['ENEMY_BULLET', 'DYNAMITE_BARREL', true],
    ['PLAYER_BULLET', 'PLAYER', false],
    ['DEFAULT', 'PLAYER', false],
    ['DEFAULT', 'DEFAULT', false],
  ])('without a set mask, %s meets %s by the launch matrix: %s', (ga, gb, expected) => {
    const a = shape('box', 'A', 0, G[ga]);
    shape('box', 'B', 0.5, G[gb]);
    listen(a, ['onCollisionEnter']);
    step();
    expect(log.length === 1).toBe(expected);
  });

  it('defaults to group DEFAULT with the matrix mask, so a fresh collider meets nothing', () => {
    const n = place('A', 0);
    const c = n.addComponent(BoxCollider);
    expect(c.getGroup()).toBe(PhysicsGroup.DEFAULT);
    expect(c.getMask()).toBe(0);
    c.setGroup(PhysicsGroup.PLAYER);
    // 12 is ENEMY (4) plus ITEM (8), the groups PLAYER meets by the matrix. Until setMask() is
    // called the mask follows the group; afterwards a group change leaves it alone, so code that
    // sets a mask has to keep it in line with the group itself.
    expect(c.getMask()).toBe(12);
    c.setMask(2);
    c.setGroup(PhysicsGroup.ENEMY);
    expect(c.getMask()).toBe(2); // a set mask stays
  });

  it('a group or mask change takes effect at the next step', () => {
    const [a, b] = pair();
    listen(a);
    step();
    log.length = 0;
    // The shapes still overlap, but B no longer accepts A's group, and that alone ends the
    // contact. No event comes from inside setMask(); the pair is judged again during the step.
    b.setMask(0);
    expect(log).toEqual([]);
    step();
    expect(log).toEqual(['onCollisionExit A>B']);
    log.length = 0;
    b.setMask(PhysicsGroup.PLAYER);
    step();
    expect(log).toEqual(['onCollisionEnter A>B']);
  });

  // In the first row the body's mask is 0, yet the colliders accept each other (2 & 2 and 64 &
  // 64), so they meet. In the second the blast's mask is ENEMY, which matches the body's group but
  // not the soldier collider's PLAYER (2 & 4 = 0), so nothing fires. The body's values are only
  // stored, and the last check shows that they stay as set.
  it.each<[string, number, number, boolean]>([
    ['a body whose mask meets nothing does not keep its collider from a contact', PhysicsGroup.PLAYER, 0, true],
    ['a body the other side would meet does not give its collider a contact', PhysicsGroup.ENEMY, PhysicsGroup.DYNAMITE_BARREL, false],
  ])('%s: each collider\'s own group and mask decide', (_what, bodyGroup, bodyMask, expected) => {
    const soldier = shape('box', 'soldier', 0, PhysicsGroup.PLAYER);
    soldier.setMask(PhysicsGroup.DYNAMITE_BARREL);
    const body = soldier.node.addComponent(RigidBody);
    body.setGroup(bodyGroup);
    body.setMask(bodyMask);
    const blast = shape('sphere', 'blast', 0.5, PhysicsGroup.DYNAMITE_BARREL);
    blast.setMask(expected ? PhysicsGroup.PLAYER : PhysicsGroup.ENEMY);
    listen(blast, ['onCollisionEnter']);
    step();
    expect(log).toEqual(expected ? ['onCollisionEnter blast>soldier'] : []);
    expect([body.group, body.mask]).toEqual([bodyGroup, bodyMask]);
  });
});

describe('trigger and collision events', () => {
  // One trigger in the pair is enough to make the contact a trigger contact for both sides. A
  // handler on a collider that is not a trigger itself must therefore listen for the trigger
  // events too.
  it.each<[boolean, boolean, string]>([
    [false, false, 'onCollisionEnter'],
    [true, false, 'onTriggerEnter'],
    [false, true, 'onTriggerEnter'],
    [true, true, 'onTriggerEnter'],
  ])('isTrigger %s and %s give %s on both sides', (ta, tb, kind) => {
    const [a, b] = pair();
    a.isTrigger = ta; b.isTrigger = tb;
    listen(a); listen(b);
    step();
    expect(log).toEqual([`${kind} A>B`, `${kind} B>A`]);
  });

  it('switching isTrigger during a contact ends the old kind and begins the new one in the same step', () => {
    const [a, b] = pair();
    listen(a);
    step(2);
    log.length = 0;
    // Only B's flag changes, but A hears the switch as well. The exit goes out with the kind under
    // which the contact began, so a listener that counts enters and exits per kind stays balanced.
    b.isTrigger = true;
    step();
    expect(log).toEqual(['onCollisionExit A>B', 'onTriggerEnter A>B']);
  });
});

describe('colliders joining and leaving', () => {
  it.each<[string, (c: Collider) => void, (c: Collider) => void]>([
    ['component enabled', (c) => { c.enabled = false; }, (c) => { c.enabled = true; }],
    ['node activated', (c) => { c.node.active = false; }, (c) => { c.node.active = true; }],
    ['node added to the scene', (c) => { c.node.removeFromParent(); }, (c) => { c.node.setParent(scene); }],
  ])('a collider %s while already overlapping fires begin on the next step', (_label, off, on) => {
    const [a, b] = pair();
    off(b);
    listen(a);
    step();
    expect(log).toEqual([]);
    on(b);
    expect(log).toEqual([]);
    step();
    expect(log).toEqual(['onCollisionEnter A>B']);
  });

  // Leaving a contact is also reported at the step, not inside the call that switches the collider
  // off. A collider that is merely disabled, inactive or out of the scene still gets its own exit,
  // unlike one whose node is destroyed.
  it.each<[string, (c: Collider) => void]>([
    ['disabled', (c) => { c.enabled = false; }],
    ['deactivated', (c) => { c.node.active = false; }],
    ['removed from the scene', (c) => { c.node.removeFromParent(); }],
  ])('a collider %s ends its contacts at the next step, and hears its own end event', (_label, off) => {
    const [a, b] = pair();
    listen(a); listen(b);
    step();
    log.length = 0;
    off(b);
    expect(log).toEqual([]);
    step();
    expect(log).toEqual(['onCollisionExit A>B', 'onCollisionExit B>A']);
    log.length = 0;
    step();
    expect(log).toEqual([]);
  });

  // A is the trigger, so the exit is a trigger exit although the collider that left was not one.
  // The contact count of 0 shows that the stored pair is dropped as well and does not keep the
  // destroyed collider.
  it('a destroyed node ends its contacts at the next step; only the surviving side hears it', () => {
    const [a, b] = pair('box', 'sphere');
    a.isTrigger = true;
    listen(a); listen(b);
    step();
    log.length = 0;
    b.node.destroy();
    step();
    expect(log).toEqual(['onTriggerExit A>B']);
    expect(PhysicsSystem.instance.contactCount).toBe(0);
  });

  // B is in the same place at both steps, so comparing overlaps alone would report a stay. Leaving
  // and joining again has to count as a new contact, otherwise a reused node would inherit the
  // contact of its former use.
  it('off and on again between two steps (a pooled node reused) gives end then begin', () => {
    const [a, b] = pair();
    listen(a);
    step();
    log.length = 0;
    b.node.removeFromParent();
    b.node.setParent(scene);
    step();
    expect(log).toEqual(['onCollisionExit A>B', 'onCollisionEnter A>B']);
  });

  // The same function with the same target is held once, so the second on() in a row adds nothing.
  // Passing owner as the target also supplies this; without it, this.hits would not reach the
  // owner object.
  it('a listener subscribed again after reuse hears each contact once', () => {
    const [a] = pair();
    const owner = { hits: 0, onHit(): void { this.hits++; } };
    a.on('onCollisionEnter', owner.onHit, owner);
    a.off('onCollisionEnter', owner.onHit, owner);
    a.on('onCollisionEnter', owner.onHit, owner);
    a.on('onCollisionEnter', owner.onHit, owner);
    step();
    expect(owner.hits).toBe(1);
  });

  // Both shapes are centred on the same point and PLAYER meets ENEMY, so only the shared node
  // keeps them apart.
  it('two colliders on one node never meet each other', () => {
    const n = place('A', 0);
    const c1 = n.addComponent(BoxCollider);
    const c2 = n.addComponent(SphereCollider);
    c1.setGroup(PhysicsGroup.PLAYER);
    c2.setGroup(PhysicsGroup.ENEMY);
    listen(c1); listen(c2);
    step();
    expect(log).toEqual([]);
  });
});

describe('changes made by handlers during dispatch', () => {
  /** A (lowest id), B and C all overlapping and all meeting each other. */
  function three(): [Collider, Collider, Collider] {
    // The masks are set by hand because PLAYER does not meet PLAYER by the matrix. The farthest
    // pair is 0.4 apart, well under the reach of 1.0, so all three pairs overlap in the first
    // step.
    const a = shape('box', 'A', 0, PhysicsGroup.PLAYER);
    const b = shape('box', 'B', 0.2, PhysicsGroup.PLAYER);
    const c = shape('box', 'C', 0.4, PhysicsGroup.PLAYER);
    for (const x of [a, b, c]) x.setMask(PhysicsGroup.PLAYER);
    return [a, b, c];
  }

  it.each<[string, (n: Node) => void]>([
    ['deactivated', (n) => { n.active = false; }],
    ['removed', (n) => { n.removeFromParent(); }],
    ['destroyed', (n) => { n.destroy(); }],
  ])('a node %s by a handler gets no further events of that step and causes none', (_label, act) => {
    const [a, b, c] = three();
    a.on('onCollisionEnter', (e: ContactEvent) => { if (e.otherCollider === b) act(b.node); });
    // Stays are left out because A and C remain in contact, and their stays in the second step
    // would hide what the test is after: that an exit goes only to a side that was told of the
    // begin.
    const edges: ContactEventType[] = ['onCollisionEnter', 'onCollisionExit'];
    listen(a, edges); listen(b, edges); listen(c, edges);
    step();
    // pairs in order (A,B), (A,C), (B,C); A's handler takes B out before B hears anything
    expect(log).toEqual([
      'onCollisionEnter A>B',
      'onCollisionEnter A>C', 'onCollisionEnter C>A',
    ]);
    log.length = 0;
    step();
    // only A heard the begin with B, so only A hears its end; C never heard of B
    expect(log).toEqual(['onCollisionExit A>B']);
  });

  // Each side's delivery is checked again just before it is made. A is off by the time B's turn
  // comes, so B hears nothing, and since B never heard the begin it gets no exit at the next step
  // either.
  it('a handler that switches its own collider off stops the other side from hearing that begin', () => {
    const [a, b] = pair();
    a.on('onCollisionEnter', () => { a.enabled = false; });
    listen(a); listen(b);
    step();
    expect(log).toEqual(['onCollisionEnter A>B']);
    log.length = 0;
    step();
    expect(log).toEqual(['onCollisionExit A>B']);
  });

  // C overlaps A already in the first step but is switched on while events are going out, which
  // must not add pairs to that step. The listener is on C, so its own side, C>A, is what gets
  // logged.
  it('a collider enabled by a handler joins at the next step', () => {
    const [a, b] = pair();
    const c = shape('box', 'C', 0.3, PhysicsGroup.ENEMY);
    c.enabled = false;
    a.on('onCollisionEnter', () => { c.enabled = true; });
    listen(c);
    step();
    expect(log).toEqual([]);
    step();
    expect(log).toEqual(['onCollisionEnter C>A']);
    expect(b.isValid).toBe(true);
  });

  // The captured array keeps filling after capture() returns, which is why it can be searched
  // after the step. The error must not leave the step, or B's delivery and the rest of that tick
  // would be lost.
  it('a throwing handler is logged and the other deliveries go on', () => {
    const lines = Log.capture();
    const [a, b] = pair();
    a.on('onCollisionEnter', () => { throw new Error('boom'); });
    listen(b);
    step();
    expect(log).toEqual(['onCollisionEnter B>A']);
    expect(lines.some((l) => l.level === 'error' && l.text.includes('boom'))).toBe(true);
  });
});

describe('rotated and scaled shapes', () => {
  it('a box turned by 45 degrees misses a box its bounds would reach, and meets one its face reaches', () => {
    const a = shape('box', 'A', 0, PhysicsGroup.PLAYER);
    a.node.setRotationFromEuler(0, 45, 0);
    const b = shape('box', 'B', 0, PhysicsGroup.ENEMY);
    // The turned box covers |x| + |z| up to 0.707, while its bounds run to 0.707 on both axes. B's
    // nearest corner is (0.6, 0.6): inside those bounds, but its sum of 1.2 is far outside the
    // diamond.
    b.node.setPosition(1.1, 0, 1.1); // inside the turned box's bounds, outside the diamond
    listen(a, ['onCollisionEnter']);
    step();
    expect(log).toEqual([]);
    b.node.setPosition(1.2, 0, 0); // the diamond's tip reaches x 0.707, B starts at 0.7
    step();
    expect(log).toEqual(['onCollisionEnter A>B']);
  });

  it('boxes tilted on different axes are told apart by their edges, not only their faces', () => {
    const a = shape('box', 'A', 0, PhysicsGroup.PLAYER);
    a.node.setRotationFromEuler(0, 0, 45);
    const b = shape('box', 'B', 0, PhysicsGroup.ENEMY);
    b.node.setRotationFromEuler(0, 45, 0);
    // The separating direction is (1, 1, 1), the cross product of two edges. Along it the centres
    // are 2.6 / 1.732 = 1.50 apart and each box reaches 0.70, so a gap remains. After the move the
    // distance is 2.0 / 1.732 = 1.15, less than 1.39, and they meet.
    b.node.setPosition(0.8, 1, 0.8); // no face axis separates these; an edge-edge axis does
    listen(a, ['onCollisionEnter']);
    step();
    expect(log).toEqual([]);
    b.node.setPosition(0.6, 0.8, 0.6);
    step();
    expect(log).toEqual(['onCollisionEnter A>B']);
  });

  it('tiles of a raft turned by yaw meet a free tile where the turned tile actually lies', () => {
    const raft = place('raft', 0);
    raft.setRotationFromEuler(0, 90, 0);
    const tile = shape('box', 'tile', 0, PhysicsGroup.PLAYER, raft);
    tile.node.setPosition(2, 0, 0); // turned by 90 degrees about y: world (0, 0, -2)
    const free = shape('box', 'free', 0, PhysicsGroup.ITEM);
    free.node.setPosition(2, 0, 0);
    listen(tile, ['onCollisionEnter']);
    step();
    expect(log).toEqual([]);
    // The first position of the free tile is where the raft's tile would lie if the yaw were
    // ignored, so a hit there would mean a missing rotation. Now the offsets from the turned tile
    // are 0.3 in x and 0.4 in z, both under 1.0.
    free.node.setPosition(0.3, 0, -2.4);
    step();
    expect(log).toEqual(['onCollisionEnter tile>free']);
  });

  // The radius 0.5 is multiplied by the largest absolute scale. Scale 2 gives 1.0, and with the
  // other sphere's 0.5 the reach is 1.5, so 1.45 meets; scale 3 on y gives 2.0, enough for 1.95
  // even though the distance runs along x.
  it.each<[string, Vec3, number, boolean]>([
    ['uniform scale 2', new Vec3(2, 2, 2), 1.45, true],
    ['negative scale counts by its size', new Vec3(-2, 1, 1), 1.45, true],
    ['largest axis decides', new Vec3(1, 3, 1), 1.95, true],
    ['unscaled radius is too short', new Vec3(1, 1, 1), 1.45, false],
  ])('sphere radius under %s', (_label, scale, distance, expected) => {
    const a = shape('sphere', 'A', 0, PhysicsGroup.PLAYER);
    a.node.setScale(scale);
    shape('sphere', 'B', distance, PhysicsGroup.ENEMY);
    listen(a, ['onCollisionEnter']);
    step();
    expect(log.length === 1).toBe(expected);
  });

  /** A collider under a parent scaled (sx, 1, 1), itself turned about z and scaled (cx, 1, 1). */
  function underScaledParent(kind: Kind, sx: number, turn: number, cx: number): Collider {
    // The parent's scale acts after the child's turn. With turns that are not multiples of 90
    // degrees this shears the shape, so its world axes are no longer perpendicular, and parent
    // scale, turn and child scale cannot be folded into one scale per axis.
    const parent = place('parent', 0);
    parent.setScale(sx, 1, 1);
    const c = shape(kind, 'S', 0, PhysicsGroup.PLAYER, parent);
    c.node.setRotationFromEuler(0, 0, turn);
    c.node.setScale(cx, 1, 1);
    return c;
  }

  // The child's long axis is turned onto y, where the parent does not stretch, and its short axis
  // onto x, where it does. Both world axes have length 4, so the radius is 2 and the reach with
  // the probe 2.1. Multiplying the two scales would give radius 8 and a false hit at 6.
  it.each<[string, number, number, boolean]>([
    ['just inside the longest world axis', 2.05, 0, true],
    ['4 units beyond the sphere', 6, 0, false],
    ['beyond the longest axis along y', 0, 2.2, false],
  ])('a sphere under a scaled parent and a turned, scaled child: a probe %s', (_where, x, y, expected) => {
    const s = underScaledParent('sphere', 4, 90, 4);
    const probe = shape('sphere', 'P', x, PhysicsGroup.ENEMY);
    probe.node.setPosition(x, y, 0);
    (probe as SphereCollider).radius = 0.1;
    listen(s, ['onCollisionEnter']);
    step();
    expect(log.length === 1).toBe(expected);
  });

  // Parent scale (2, 1, 1) and a unit box turned 45 degrees: a rhombus with tips at x ±1.414 and y ±0.707.
  it.each<[Kind, string, number, number, boolean]>([
    ['sphere', 'near the long tip', 1.3, 0, true],
    ['sphere', 'near the short tip', 0, 0.68, true],
    ['sphere', 'outside a slanted face', 0.8, 0.5, false],
    ['sphere', 'beyond the short tip', 0, 0.85, false],
    ['box', 'near the long tip', 1.35, 0, true],
    ['box', 'outside a slanted face', 0.85, 0.5, false],
    ['box', 'across the other slanted face', -0.8, 0.5, false],
    ['box', 'at the centre', 0, 0, true],
  ])('a box sheared by its scaled parent and a small %s probe %s', (kind, _where, x, y, expected) => {
    // The upper right face lies where x / 1.414 + y / 0.707 = 1. The point (0.8, 0.5) gives 1.27
    // and is outside, although it is within the rhombus's bounds. Scale 0.1 shrinks the probe's
    // reach to 0.05, so the result depends on the slanted face and not on the probe's size.
    const s = underScaledParent('box', 2, 45, 1);
    const probe = shape(kind, 'P', x, PhysicsGroup.ENEMY);
    probe.node.setPosition(x, y, 0);
    probe.node.setScale(0.1, 0.1, 0.1);
    listen(s, ['onCollisionEnter']);
    step();
    expect(log.length === 1).toBe(expected);
  });

  it('box size and center changes apply at the next step', () => {
    const a = shape('box', 'A', 0, PhysicsGroup.PLAYER) as BoxCollider;
    shape('box', 'B', 2, PhysicsGroup.ENEMY);
    listen(a, ['onCollisionEnter', 'onCollisionExit']);
    step();
    expect(log).toEqual([]);
    // Size 3 puts A's right face at 1.5, exactly where B begins, and touching counts. The centre
    // of -2 then shifts A to the range -3.5 to -0.5, which ends the contact although the node has
    // not moved.
    a.size = new Vec3(3, 1, 1);
    step();
    expect(log).toEqual(['onCollisionEnter A>B']);
    log.length = 0;
    a.center = new Vec3(-2, 0, 0);
    step();
    expect(log).toEqual(['onCollisionExit A>B']);
  });

  // With a zero y scale the box has no thickness and its scaled y axis has no length to take a
  // direction from. The plane must still act as a surface at y 0: the sphere of radius 0.5 misses
  // it from 0.6 and crosses it from 0.4.
  it('a flattened box (zero scale on one axis) still meets what crosses its plane', () => {
    const a = shape('box', 'A', 0, PhysicsGroup.PLAYER);
    a.node.setScale(1, 0, 1);
    a.node.setRotationFromEuler(0, 30, 0);
    const b = shape('sphere', 'B', 0, PhysicsGroup.ENEMY);
    listen(a, ['onCollisionEnter']);
    b.node.setPosition(0, 0.6, 0);
    step();
    expect(log).toEqual([]);
    b.node.setPosition(0, 0.4, 0);
    step();
    expect(log).toEqual(['onCollisionEnter A>B']);
  });
});

describe('odd inputs', () => {
  // The test also has to finish: walking grid cells up to an infinite bound would not end. The
  // collider is left out only while its position is not finite and takes part again once it has a
  // normal one.
  it.each<[string, number]>([['NaN', Number.NaN], ['infinity', Number.POSITIVE_INFINITY]])(
    'a collider at a %s position takes no contacts and the step ends', (_label, v) => {
      const [a, b] = pair();
      listen(a);
      b.node.setPosition(v, 0, 0);
      step();
      expect(log).toEqual([]);
      b.node.setPosition(0.5, 0, 0);
      step();
      expect(log).toEqual(['onCollisionEnter A>B']);
    },
  );

  // At cell size 2 the floor is 500 cells long on each side, so listing it in each cell would be
  // costly, and colliders sharing many cells with it could be found repeatedly. floor2 and p2 also
  // overlap, but only the floor's events are logged, in creation order of the other side.
  it('a huge collider meets small ones anywhere under it, once per pair', () => {
    const floor = shape('box', 'floor', 0, PhysicsGroup.ITEM) as BoxCollider;
    floor.size = new Vec3(1000, 1, 1000);
    floor.isTrigger = true;
    const big2 = shape('box', 'floor2', 0, PhysicsGroup.PLAYER) as BoxCollider;
    big2.size = new Vec3(500, 1, 500);
    shape('sphere', 'p1', 300, PhysicsGroup.PLAYER);
    shape('sphere', 'p2', -40, PhysicsGroup.ENEMY);
    listen(floor, ['onTriggerEnter']);
    step();
    expect(log).toEqual(['onTriggerEnter floor>floor2', 'onTriggerEnter floor>p1', 'onTriggerEnter floor>p2']);
  });

  it.each<[string, () => void]>([
    ['fixed step 0', () => { PhysicsSystem.instance.fixedTimeStep = 0; }],
    ['cell size NaN', () => { PhysicsSystem.instance.cellSize = Number.NaN; }],
    ['sub-steps 0', () => { PhysicsSystem.instance.maxSubSteps = 0; }],
  ])('a bad setting (%s) is refused with a warning and the old value kept', (_label, set) => {
    const lines = Log.capture();
    const ps = PhysicsSystem.instance;
    set();
    expect(lines.some((l) => l.level === 'warn')).toBe(true);
    expect([ps.fixedTimeStep, ps.cellSize, ps.maxSubSteps]).toEqual([1 / 60, 2, 1]);
  });
});

describe('fixed step', () => {
  // The pair stays overlapped throughout, so each step yields exactly one event on A, an enter
  // first and stays afterwards. Their sum is therefore the number of physics steps made.
  function countSteps(frames: number[]): number {
    const [a] = pair();
    let steps = 0;
    a.on('onCollisionEnter', () => { steps++; });
    a.on('onCollisionStay', () => { steps++; });
    for (const dt of frames) director.tick(dt);
    return steps;
  }

  // Frame time is gathered until it covers a fixed step, so two frames of 1/120 make one. Half a
  // second holds 30 steps, but maxSubSteps cuts that to 1. A NaN frame must not enter the gathered
  // time, since a sum with NaN stays NaN.
  it.each<[string, number[], number]>([
    ['1/60 frames: one step each', Array(10).fill(1 / 60), 10],
    ['1/120 frames: a step every second frame', Array(10).fill(1 / 120), 5],
    ['a long frame makes one step, not a burst', [0.5], 1],
    ['zero and negative frames make none', [0, -1, Number.NaN], 0],
  ])('%s', (_label, frames, expected) => {
    expect(countSteps(frames)).toBe(expected);
  });

  // This step is about 0.00000003 s longer than the frame, so a strict comparison would make no
  // step in the first frame. Over 1200 frames the shortfall adds up to only about 0.00004 s, and
  // it must not cost a single step.
  it('a 0.0166667 s fixed step still gives exactly one step per 1/60 frame over many frames', () => {
    PhysicsSystem.instance.fixedTimeStep = 0.0166667;
    expect(countSteps(Array(1200).fill(1 / 60))).toBe(1200);
  });

  it('more sub-steps when allowed', () => {
    PhysicsSystem.instance.maxSubSteps = 3;
    expect(countSteps([0.05])).toBe(3);
  });

  it.each<[string, () => void]>([
    ['the director is paused', () => director.pause()],
    ['physics is disabled', () => { PhysicsSystem.instance.enable = false; }],
  ])('no steps while %s', (_label, stop) => {
    const [a, b] = pair();
    listen(a);
    stop();
    step(3);
    expect(log).toEqual([]);
    director.resume();
    PhysicsSystem.instance.enable = true;
    step();
    expect(log).toEqual(['onCollisionEnter A>B']);
    expect(b.isValid).toBe(true);
  });
});

describe('event order', () => {
  /** Colliders created in a fixed order, placed so that creation order and position order differ. */
  function run(): string[] {
    // run() builds its own scene and log because the test calls it twice, and colliders left from
    // the first call would otherwise mix into the second result.
    director.reset();
    scene = new Scene();
    director.runScene(scene);
    log = [];
    const xs = [3.2, 0, 1.6, 0.8, 2.4, 4.0];
    const cs = xs.map((x, i) => {
      const c = shape(i % 2 ? 'sphere' : 'box', `c${i}`, x, PhysicsGroup.PLAYER);
      c.setMask(PhysicsGroup.PLAYER);
      c.isTrigger = i === 3;
      return c;
    });
    for (const c of cs) listen(c);
    // each collider touches its neighbours in x (0.8 apart)
    step();
    // c2 stood at 1.6 between c3 and c4, so moving it ends one trigger contact and one collision
    // contact. The other three pairs go on, which puts exits and stays in the same step and shows
    // their order.
    cs[2].node.setPosition(50, 0, 0);
    step();
    return log.slice();
  }

  it('is by creation ids of the pair, lower side first, ends before begins, and the same on every run', () => {
    const first = run();
    expect(first).toEqual([
      // step 1, x order c1 c3 c2 c4 c0 c5: pairs by ids (0,4) (0,5) (1,3) (2,3) (2,4)
      'onCollisionEnter c0>c4', 'onCollisionEnter c4>c0',
      'onCollisionEnter c0>c5', 'onCollisionEnter c5>c0',
      'onTriggerEnter c1>c3', 'onTriggerEnter c3>c1',
      'onTriggerEnter c2>c3', 'onTriggerEnter c3>c2',
      'onCollisionEnter c2>c4', 'onCollisionEnter c4>c2',
      // step 2: c2 left; its ends first, then the stays
      'onTriggerExit c2>c3', 'onTriggerExit c3>c2',
      'onCollisionExit c2>c4', 'onCollisionExit c4>c2',
      'onCollisionStay c0>c4', 'onCollisionStay c4>c0',
      'onCollisionStay c0>c5', 'onCollisionStay c5>c0',
      'onTriggerStay c1>c3', 'onTriggerStay c3>c1',
    ]);
    expect(run()).toEqual(first);
  });
});

describe('broad phase against a brute-force check', () => {
  /** Small deterministic generator so the scene is the same on every run. */
  function lcg(seed: number): () => number {
    // Math.imul keeps the product to 32 bits and >>> 0 makes the sum unsigned, so dividing by 2 to
    // the 32nd gives values from 0 up to but not including 1. Adding or removing one draw in the
    // test shifts all later values and so changes the scene.
    let s = seed >>> 0;
    return () => { s = (Math.imul(s, 1664525) + 1013904223) >>> 0; return s / 4294967296; };
  }

  it.each([0.3, 1, 2, 7])('cell size %d finds exactly the overlapping pairs, each once', (cell) => {
    PhysicsSystem.instance.cellSize = cell;
    const rnd = lcg(42);
    const cs: Collider[] = [];
    for (let i = 0; i < 150; i++) {
      const n = place(`n${i}`, rnd() * 20 - 10, rnd() * 2 - 1, rnd() * 20 - 10);
      let c: Collider;
      if (rnd() < 0.5) {
        const b = n.addComponent(BoxCollider);
        b.size = new Vec3(0.2 + rnd() * 2, 0.2 + rnd(), 0.2 + rnd() * 2);
        // half turned by yaw only (raft tiles), half tumbled in 3D so edge-edge axes matter
        if (rnd() < 0.5) n.setRotationFromEuler(0, rnd() * 360, 0);
        else n.setRotationFromEuler(rnd() * 360, rnd() * 360, rnd() * 360);
        c = b;
      } else {
        const s = n.addComponent(SphereCollider);
        s.radius = 0.1 + rnd();
        c = s;
      }
      c.setGroup(rnd() < 0.5 ? PhysicsGroup.PLAYER : PhysicsGroup.ENEMY);
      c.isTrigger = rnd() < 0.5;
      cs.push(c);
    }
    if (cs.length > 0) {
      // If the first collider is a box it is stretched to 40 units, longer than the whole field,
      // so one shape spans many cells at each tested cell size.
      const huge = cs[0] as Collider;
      if (huge instanceof BoxCollider) huge.size = new Vec3(40, 1, 3);
    }
    const seen = new Map<string, number>();
    for (const c of cs) {
      c.on('onTriggerEnter', (e: ContactEvent) => { const k = `${e.selfCollider.node.name}|${e.otherCollider.node.name}`; seen.set(k, (seen.get(k) ?? 0) + 1); });
      c.on('onCollisionEnter', (e: ContactEvent) => { const k = `${e.selfCollider.node.name}|${e.otherCollider.node.name}`; seen.set(k, (seen.get(k) ?? 0) + 1); });
    }
    step();

    // brute force over every accepted pair, from complete world shapes
    for (const c of cs) c._updateFrame(c._shape);
    const expected = new Set<string>();
    for (let i = 0; i < cs.length; i++) {
      for (let j = i + 1; j < cs.length; j++) {
        const a = cs[i], b = cs[j];
        // The same two-way rule as in the step, written out again so the expected pairs do not
        // depend on the system's own filter. Two PLAYER or two ENEMY colliders are skipped here.
        if ((a._group & b._mask) === 0 || (b._group & a._mask) === 0) continue;
        if (bruteOverlap(a, b)) {
          expected.add(`${a.node.name}|${b.node.name}`);
          expected.add(`${b.node.name}|${a.node.name}`);
        }
      }
    }
    expect(new Set(seen.keys())).toEqual(expected);
    expect([...seen.values()].every((v) => v === 1)).toBe(true);
    // Guards against an empty success: if hardly anything overlapped, the two sets would match
    // without proving much. Each pair is entered in both directions, so more than 20 entries mean
    // more than 10 pairs.
    expect(expected.size).toBeGreaterThan(20);
  });
});

/** Independent overlap check from the world shapes, done the slow way (clamping, corner projections). */
function bruteOverlap(a: Collider, b: Collider): boolean {
  type V = [number, number, number];
  const dot = (p: V, q: V): number => p[0] * q[0] + p[1] * q[1] + p[2] * q[2];
  const sa = a._shape, sb = b._shape;
  if (sa.kind === 1 && sb.kind === 1) {
    const [x, y, z] = sa.center, [u, v, w] = sb.center;
    return Math.hypot(x - u, y - v, z - w) <= sa.radius + sb.radius;
  }
  if (sa.kind === 1 || sb.kind === 1) {
    const box = sa.kind === 1 ? sb : sa, s = sa.kind === 1 ? sa : sb;
    const bc = box.center, sc = s.center;
    const d: V = [sc[0] - bc[0], sc[1] - bc[1], sc[2] - bc[2]];
    const axes = box.axes, h = box.halfExtents;
    let d2 = 0;
    for (let k = 0; k < 3; k++) {
      // Projects the sphere's centre onto each box axis and clamps it to the half extent, which
      // gives the nearest point of the box; d2 gathers the squared rest. With half extent 0.5 and
      // a projection of 0.9 the rest is 0.4. This needs perpendicular axes of length 1, which
      // holds because no node here is scaled.
      const t = dot(d, axes[k]);
      const c = Math.max(-h[k], Math.min(h[k], t));
      d2 += (t - c) * (t - c);
    }
    return d2 <= s.radius * s.radius;
  }
  // two boxes: separating axes from all face normals and edge crosses, projected corner by corner
  const corners = (s: typeof sa): V[] => {
    const out: V[] = [];
    const c = s.center, [u, v, w] = s.axes, h = s.halfExtents;
    for (const i of [-1, 1]) for (const j of [-1, 1]) for (const k of [-1, 1]) {
      out.push([0, 1, 2].map((n) => c[n] + i * h[0] * u[n] + j * h[1] * v[n] + k * h[2] * w[n]) as V);
    }
    return out;
  };
  const ca = corners(sa), cb = corners(sb);
  const cands: V[] = [...sa.axes, ...sb.axes];
  for (const p of sa.axes) for (const q of sb.axes) {
    const c: V = [p[1] * q[2] - p[2] * q[1], p[2] * q[0] - p[0] * q[2], p[0] * q[1] - p[1] * q[0]];
    // Parallel edges have a cross product of nearly zero, which gives no usable direction, so it
    // is dropped. The others need no normalizing, because both boxes' projections are stretched by
    // the same factor.
    if (Math.hypot(c[0], c[1], c[2]) > 1e-6) cands.push(c);
  }
  for (const L of cands) {
    const pa = ca.map((c) => dot(c, L));
    const pb = cb.map((c) => dot(c, L));
    // A gap along one direction proves two convex boxes apart; if none of the candidates shows a
    // gap, they overlap. The margin of 1e-9 keeps rounding from splitting boxes that just touch.
    if (Math.max(...pa) < Math.min(...pb) - 1e-9 || Math.max(...pb) < Math.min(...pa) - 1e-9) return false;
  }
  return true;
}

describe('copies of colliders', () => {
  const BEGIN_END: ContactEventType[] = ['onCollisionEnter', 'onCollisionExit'];
  // The mask includes PLAYER so that copies of the same prefab can meet each other, which the
  // matrix would not allow.
  const tile = (): Prefab => PrefabBuilder.build({
    name: 'tile',
    components: [{ type: BoxCollider, props: { group: PhysicsGroup.PLAYER, mask: PhysicsGroup.PLAYER | PhysicsGroup.ENEMY, size: new Vec3(1, 1, 1) } }],
  });
  const copyAt = (prefab: Prefab | Node, name: string, x: number): Collider => {
    const n = Instantiator.instantiate(prefab);
    n.name = name;
    n.setPosition(x, 0, 0);
    n.setParent(scene);
    return n.getComponent(BoxCollider)!;
  };

  // Only begins and ends are recorded, so a contact that lasts adds nothing to the log. Confusing
  // one copy with another when X leaves would show up as an extra exit or a second enter.
  it('copies of one prefab in contact stay in contact when another collider leaves', () => {
    const prefab = tile();
    const other = copyAt(prefab, 'X', 50);
    const a = copyAt(prefab, 'A', 0);
    const b = copyAt(prefab, 'B', 0.5);
    listen(a, BEGIN_END); listen(b, BEGIN_END);
    step();
    other.enabled = false;
    step(3);
    expect(log).toEqual(['onCollisionEnter A>B', 'onCollisionEnter B>A']);
  });

  // B is created first and so is the lower side. A and C are both PLAYER and do not meet, which
  // leaves B's view alone. The final count of 2, B and C, shows that destroying the original
  // removed A and not its copy.
  it('a copy of a live collider in contact joins the world; the original can be destroyed', () => {
    const b = shape('box', 'B', 0.5, PhysicsGroup.ENEMY);
    const a = shape('box', 'A', 0, PhysicsGroup.PLAYER);
    listen(b, BEGIN_END);
    step();
    const c = copyAt(a.node, 'C', 0);
    step();
    a.node.destroy();
    step();
    expect(log).toEqual(['onCollisionEnter B>A', 'onCollisionEnter B>C', 'onCollisionExit B>A']);
    expect([c.group, c.mask]).toEqual([a.group, a.mask]);
    expect(PhysicsSystem.instance.colliderCount).toBe(2);
  });

  it('a pooled copy put back and reused while in contact ends and begins each contact once', () => {
    const pool = new NodePool();
    const wall = shape('box', 'W', 0.5, PhysicsGroup.ENEMY);
    const a = copyAt(tile(), 'A', 0);
    listen(wall, BEGIN_END);
    step();
    pool.put(a.node);
    step();
    const again = pool.get() as Node;
    // The earlier step after put() has already delivered the exit, so coming back starts a new
    // contact. Two steps follow to show that the enter is not repeated in the second.
    again.setParent(scene);
    step(2);
    again.destroy();
    step();
    expect(log).toEqual(['onCollisionEnter W>A', 'onCollisionExit W>A', 'onCollisionEnter W>A', 'onCollisionExit W>A']);
  });

  it('a copy of a node with a rigid body gets the body\'s settings and its own link to it', () => {
    const n = place('body', 0);
    const body = n.addComponent(RigidBody);
    body.type = RigidBody.Type.KINEMATIC;
    body.setGroup(PhysicsGroup.ITEM);
    n.addComponent(SphereCollider).setGroup(PhysicsGroup.ITEM);
    const copy = Instantiator.instantiate(n);
    const cb = copy.getComponent(RigidBody)!;
    expect([cb.type, cb.group, cb.mask]).toEqual([RigidBody.Type.KINEMATIC, body.group, body.mask]);
    // The original is destroyed before the copy enters the scene, so the event at the end can come
    // only from the copy, whose node kept the name "body". A copy still tied to the original's
    // body would be left with a destroyed one.
    n.destroy();
    copy.setParent(scene);
    shape('sphere', 'P', 0.5, PhysicsGroup.PLAYER);
    listen(copy.getComponent(SphereCollider)!, BEGIN_END);
    step();
    expect(log).toEqual(['onCollisionEnter body>P']);
  });
});
