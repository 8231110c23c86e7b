/*
 * Drives tweens through the tween() builder and a director stepped by hand, so time moves by
 * exactly the dt a test passes in. Starting a tween already runs its chain once with no time
 * elapsed: steps without duration finish there, and update and progress callbacks fire at ratio 0.
 * Several tests therefore clear their records after start() and before the first frame. The
 * running list, the director and the log capture are shared by the tests, so hooks reset them
 * around each one. Values are mostly picked so that halves and quarters come out exact in doubles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Quat } from '../math/Quat';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { Log, type LogLine } from '../platform/Log';
import { Easing, type EasingName } from './Easing';
import { tween, Tween, TweenSystem } from './index';

/** A component with an accessor, like a UI opacity component. */
class Fader extends Component {
  private _opacity = 255;
  /**
   * Counts setter calls, so a test can tell a write through the accessor from one that lands
   * elsewhere.
   */
  writes = 0;
  get opacity(): number { return this._opacity; }
  set opacity(v: number) { this._opacity = v; this.writes++; }
}

let logs: LogLine[];
beforeEach(() => {
  director.reset();
  Tween.stopAll();
  // Capturing starts after the resets, so the list a test inspects begins with its own lines.
  logs = Log.capture();
});
afterEach(() => {
  Tween.stopAll();
  director.reset();
  Log.release();
});

/**
 * Steps the director n times by dt seconds; the tests use this in place of real time.
 */
const frames = (n: number, dt: number): void => director.stepFrames(n, dt);

describe('to and by', () => {
  // The by row starts at (1, 2, 1): adding the delta (10, -20, 4) gives the end (11, -18, 5), and
  // half of the delta gives (6, -8, 3). The to row starts at the origin, so its halves are half of
  // the end value.
  it.each([
    ['to', new Vec3(10, -20, 4), new Vec3(5, -10, 2), new Vec3(10, -20, 4)],
    ['by', new Vec3(10, -20, 4), new Vec3(6, -8, 3), new Vec3(11, -18, 5)],
  ] as const)('%s moves a node position through its setter, ending exactly', (mode, value, half, end) => {
    const node = new Node();
    node.setPosition(mode === 'by' ? 1 : 0, mode === 'by' ? 2 : 0, mode === 'by' ? 1 : 0);
    let moved = 0;
    node.on(Node.EventType.TRANSFORM_CHANGED, () => moved++);
    const t = tween(node);
    (mode === 'to' ? t.to(1, { position: value }) : t.by(1, { position: value })).start();
    frames(1, 0.5);
    expect(node.position.equals(half)).toBe(true);
    frames(1, 0.5);
    expect(node.position.strictEquals(end)).toBe(true);
    // A lower bound, because each of the two frames has to report a move while the write inside
    // start() may add another.
    expect(moved).toBeGreaterThanOrEqual(2);
    expect(t.isPlaying).toBe(false);
  });

  // The last frame has to store the end value itself, not start + (end - start) * 1, which can
  // differ in the last bit. For by that end is the sum 0.1 + 0.3 as doubles add it, hence the
  // unrounded expectation.
  it.each([
    ['to', 0.3, 0.3],
    ['by', 0.3, 0.1 + 0.3],
  ] as const)('%s on a plain number ends on the exact value', (mode, v, end) => {
    const obj = { value: 0.1 };
    const t = tween(obj);
    (mode === 'to' ? t.to(0.2, { value: v }) : t.by(0.2, { value: v })).start();
    // Two frames cover the 0.2 s; the third shows that a finished tween leaves the value alone.
    frames(3, 0.1);
    expect(obj.value).toBe(end);
  });

  // The end value { x: 5 } names one component of three. Components it leaves out take their start
  // as their end, so y and z stay at 2 and 3 while x goes from 1 to 5 and passes 3.
  it('moves several properties of a plain object, keeps components the end value leaves out', () => {
    const obj = { a: 1, pos: new Vec3(1, 2, 3), name: 'x' };
    tween(obj).to(1, { a: 3, pos: { x: 5 } }).start();
    frames(1, 0.5);
    expect(obj.a).toBe(2);
    expect(obj.pos.x).toBe(3);
    expect(obj.pos.y).toBe(2);
    expect(obj.pos.z).toBe(3);
    expect(obj.name).toBe('x');
  });

  it('never writes into the value object the getter hands out or the caller passed', () => {
    const node = new Node();
    const before = node.position;
    const end = new Vec3(4, 4, 4);
    const shared = { pos: new Vec3(0, 0, 0) };
    // Keeps hold of the first vector, because the tween replaces shared.pos with its own working
    // copy.
    const original = shared.pos;
    tween(node).to(1, { position: end }).start();
    tween(shared).to(1, { pos: end }).start();
    frames(1, 0.5);
    expect(end.strictEquals(new Vec3(4, 4, 4))).toBe(true);
    expect(original.strictEquals(new Vec3(0, 0, 0))).toBe(true);
    expect(shared.pos.x).toBe(2);
    // The getter has to hand out the same object after the move, so code that holds on to
    // node.position keeps reading the live value.
    expect(before).toBe(node.position);
  });

  // Each row checks a different way of writing back. Colour channels are rounded to whole bytes:
  // half of 101 is 50.5 and becomes 51, half of 255 is 127.5 and becomes 128. The nested record
  // also checks that key order survives the copying, since it is compared as JSON text.
  it.each([
    ['Vec2', { v: new Vec2(0, 0) }, { v: new Vec2(4, 8) }, (o: { v: unknown }) => o.v instanceof Vec2 && (o.v as Vec2).equals(new Vec2(2, 4))],
    ['Size', { v: new Size(10, 20) }, { v: new Size(20, 40) }, (o: { v: unknown }) => o.v instanceof Size && (o.v as Size).equals(new Size(15, 30))],
    ['Color (whole bytes)', { v: new Color(0, 0, 0, 0) }, { v: new Color(255, 101, 0, 255) }, (o: { v: unknown }) => (o.v as Color).equals(new Color(128, 51, 0, 128))],
    ['nested record', { v: { a: 0, inner: { b: 10 } } }, { v: { a: 2, inner: { b: 20 } } }, (o: { v: unknown }) => JSON.stringify(o.v) === '{"a":1,"inner":{"b":15}}'],
  ])('interpolates a %s half way', (_name, obj, end, check) => {
    tween(obj).to(1, end as never).start();
    frames(1, 0.5);
    expect(check(obj)).toBe(true);
  });

  // Averaging the four components would shorten the quaternion on the way; the length check at
  // half time shows that the turn keeps it at 1. At the end the given rotation is copied, so no
  // slerp rounding is left.
  it('turns a quaternion along the shortest arc, staying a unit rotation', () => {
    const obj = { q: new Quat() };
    const end = Quat.fromEuler(new Quat(), 0, 0, 90);
    tween(obj).to(1, { q: end }).start();
    frames(1, 0.5);
    const toEuler = Quat.toEuler(new Vec3(), obj.q);
    expect(toEuler.z).toBeCloseTo(45, 6);
    expect(Math.hypot(obj.q.x, obj.q.y, obj.q.z, obj.q.w)).toBeCloseTo(1, 9);
    frames(1, 0.5);
    expect(obj.q.equals(end)).toBe(true);
  });

  // The delta is multiplied onto the start rotation. Both turn about z, so 30 and 60 degrees give
  // 90, which a sum of the components would not.
  it('by on a quaternion turns further by the delta rotation', () => {
    const obj = { q: Quat.fromEuler(new Quat(), 0, 0, 30) };
    tween(obj).by(1, { q: Quat.fromEuler(new Quat(), 0, 0, 60) }).start();
    frames(1, 1);
    expect(Quat.toEuler(new Vec3(), obj.q).z).toBeCloseTo(90, 6);
  });

  // From an eased ratio of about 1.02 on, 250 times the ratio rounds to 255 or more, so the
  // channel has to stick at 255. Having seen 255 proves that the clamp was reached, and the final
  // 250 that the overshoot leaves no trace.
  it('keeps colour bytes whole and within 0..255 when an easing overshoots', () => {
    const obj = { c: new Color(0, 0, 0, 255) };
    const seen: number[] = [];
    tween(obj).to(1, { c: new Color(250, 0, 0, 255) }, { easing: 'backOut', onUpdate: (o) => seen.push(o.c.r) }).start();
    frames(10, 0.1);
    expect(seen.some((r) => r === 255)).toBe(true);
    expect(seen.every((r) => Number.isInteger(r) && r >= 0 && r <= 255)).toBe(true);
    expect(obj.c.r).toBe(250);
  });

  // The two rows take different ways through a new round: the node position reads its start values
  // again into the layout of the last round, while the nested record is laid out afresh each time.
  // Both have to give 2, 4 and 6; the fourth frame comes after the last round.
  it.each([
    ['a node position', () => new Node(), (n: Node) => n.position.x, { position: new Vec3(2, 0, 0) }],
    ['a nested record', () => ({ rec: { inner: { x: 0 } } }), (o: { rec: { inner: { x: number } } }) => o.rec.inner.x, { rec: { inner: { x: 2 } } }],
  ] as const)('repeated by on %s starts each round from where the last one ended', (_n, make, read, delta) => {
    const target = make();
    tween(target as object).by(0.5, delta as never).repeat(3).start();
    frames(4, 0.5);
    expect((read as (t: unknown) => number)(target)).toBe(6);
  });

  // Changing the target leaves the run in progress on the object it began with. The first frame
  // therefore still finishes on a, and b moves once the tween is started again.
  it('target() moves the next start to another object', () => {
    const a = { v: 0 }, b = { v: 0 };
    const t = tween(a).to(1, { v: 1 });
    t.start();
    t.target(b);
    frames(1, 1);
    expect([a.v, b.v]).toEqual([1, 0]);
    t.start();
    frames(1, 1);
    expect([a.v, b.v]).toEqual([1, 1]);
  });

  // The fader halves the way from 255 to 55, which is 155. The node tween drives a number and a
  // vector in one step, so it takes the path for several properties.
  it('animates a component accessor and node accessors such as angle and scale', () => {
    const node = new Node();
    const fader = node.addComponent(Fader);
    tween(fader).to(1, { opacity: 55 }).start();
    tween(node).to(1, { angle: 90, scale: new Vec3(3, 3, 3) }).start();
    frames(1, 0.5);
    expect(fader.opacity).toBe(155);
    expect(fader.writes).toBeGreaterThan(0);
    expect(node.angle).toBe(45);
    expect(node.scale.x).toBe(2);
  });

  it('moves node Euler angles and scale by deltas, each frame as a transform change', () => {
    const node = new Node();
    node.setRotationFromEuler(10, 20, 30);
    node.setScale(1, 2, 3);
    let moved = 0;
    node.on(Node.EventType.TRANSFORM_CHANGED, () => moved++);
    tween(node).by(1, { eulerAngles: new Vec3(10, 10, 10), scale: new Vec3(2, 2, 2) }).start();
    // Start writes the start values once, which can report changes too; counting from here leaves
    // those of the frame alone.
    moved = 0;
    frames(1, 0.5);
    expect([node.eulerAngles.x, node.eulerAngles.y, node.eulerAngles.z]).toEqual([15, 25, 35]);
    expect(node.rotation.equals(Quat.fromEuler(new Quat(), 15, 25, 35))).toBe(true);
    expect(node.scale.strictEquals(new Vec3(2, 3, 4))).toBe(true);
    // One change for each of the two properties, with no extra write in the frame.
    expect(moved).toBe(2);
    frames(1, 0.5);
    expect(node.scale.strictEquals(new Vec3(3, 4, 5))).toBe(true);
  });

  // A step on one node vector has a shortened path when there is no progress function and a
  // general one when there is. Running the same numbers through both keeps them in agreement.
  it.each([
    ['position', false],
    ['scale', false],
    ['eulerAngles', false],
    ['position', true],
    ['scale', true],
    ['eulerAngles', true],
  ] as const)('eases a step on the node %s alone (progress function: %s) and ends exactly', (prop, withProgress) => {
    const node = new Node();
    const start = new Vec3(1, 2, 3), end = new Vec3(5, 10, -3);
    const read = (): Readonly<Vec3> => (prop === 'position' ? node.position : prop === 'scale' ? node.scale : node.eulerAngles);
    if (prop === 'position') node.setPosition(start);
    else if (prop === 'scale') node.setScale(start);
    else node.setRotationFromEuler(start);
    // The same straight-line formula as the built-in interpolation, so both variants share one set
    // of expected values.
    const progress = withProgress ? (s: number, e: number, _c: number, r: number): number => s + (e - s) * r : undefined;
    tween(node).to(1, { [prop]: end }, { easing: 'quadIn', progress }).start();
    frames(1, 0.5);
    // quadIn at half time: a quarter of the way
    expect(read().strictEquals(new Vec3(2, 4, 1.5))).toBe(true);
    if (prop === 'eulerAngles') expect(node.rotation.equals(Quat.fromEuler(new Quat(), 2, 4, 1.5))).toBe(true);
    frames(1, 0.5);
    expect(read().strictEquals(end)).toBe(true);
  });

  // The position setter is overridden, so the tween has to call that override and not go straight
  // to setPosition. The scale setter is still Node's own, so the tween calls setScale, which must
  // reach the override on the subclass.
  it('goes through the setters a node subclass puts over position, scale and setPosition', () => {
    const seen: string[] = [];
    class Clamped extends Node {
      override get position(): Readonly<Vec3> { return super.position; }
      override set position(v: Readonly<Vec3>) { seen.push(`position ${v.x}`); super.setPosition(Math.min(v.x, 3), v.y, v.z); }
      override setScale(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
        seen.push(`setScale ${typeof x === 'number' ? x : x.x}`);
        super.setScale(x, y, z);
      }
    }
    const node = new Clamped();
    tween(node).to(1, { position: new Vec3(10, 0, 0), scale: new Vec3(3, 3, 3) }).start();
    // Drops the calls made by start(), so the list holds one frame.
    seen.length = 0;
    frames(1, 0.5);
    expect(seen).toEqual(['position 5', 'setScale 2']);
    // The setter was offered 5 and limited it to 3.
    expect(node.position.x).toBe(3);
    expect(node.scale.x).toBe(2);
  });

  // One row for each reason to refuse: an object was needed, a number was needed, or the target
  // has no such property. The refused property is skipped while the step still passes its time.
  it.each([
    ['a number for a vector', { position: 3 }],
    ['a vector for a number', { angle: new Vec3(1, 1, 1) }],
    ['a missing property', { nothing: 1 }],
  ])('refuses %s with a log line and leaves the target unchanged', (_n, props) => {
    const node = new Node();
    tween(node).to(1, props as never).start();
    frames(2, 0.5);
    expect(node.position.strictEquals(Vec3.ZERO)).toBe(true);
    expect(node.angle).toBe(0);
    expect(logs.some((l) => l.level === 'warn')).toBe(true);
  });

  it('a set step assigns values of any type, copying math values and keeping references to other objects', () => {
    const node = new Node();
    const other = new Node('other');
    other.addChild(new Node('child')); // a node tree has cycles (parent links): it must not be deep-copied
    const p = new Vec3(1, 2, 3);
    const obj: { flag: boolean; label: string; pos: Vec3; ref: Node | null } = { flag: true, label: 'a', pos: new Vec3(), ref: null };
    tween(node).set({ active: false, position: p }).start();
    tween(obj).set({ flag: false, label: 'b', pos: p, ref: other }).start();
    // No frame has run: a set step takes no time and is done when start() returns.
    expect(node.active).toBe(false);
    expect(node.position.strictEquals(p)).toBe(true);
    expect(obj).toMatchObject({ flag: false, label: 'b' });
    // Equal numbers in a different object: a later change to p must not reach the target.
    expect(obj.pos).not.toBe(p);
    expect(obj.pos.strictEquals(p)).toBe(true);
    expect(obj.ref).toBe(other);
  });
});

describe('easing', () => {
  // Three single names plus ten families in four variants each, 43 names in all.
  const names = ['linear', 'smooth', 'fade'].concat(
    ['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'elastic', 'back', 'bounce']
      .flatMap((f) => ['In', 'Out', 'InOut', 'OutIn'].map((v) => f + v)),
  ) as EasingName[];

  it.each(names)('%s starts at exactly 0 and ends at exactly 1', (name) => {
    const f = Easing.byName(name)!;
    expect(f).toBeTypeOf('function');
    // toBe tells 0 from -0, so an easing that answers -0 fails here. The exact 1 matters as well,
    // because the interpolation compares the eased ratio with 1 to pick the end value itself.
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
  });

  it.each([
    ['quadIn', 0.25], ['quadOut', 0.75], ['quadInOut', 0.5], ['cubicIn', 0.125], ['sineOut', Math.SQRT1_2], ['quadOutIn', 0.5],
  ] as const)('%s is shaped as named (value at 0.5: %d)', (name, mid) => {
    expect(Easing.byName(name)!(0.5)).toBeCloseTo(mid, 9);
  });

  it('backOut overshoots inside the step and still ends on the end value', () => {
    const obj = { v: 0 };
    let peak = 0;
    tween(obj).to(1, { v: 100 }, { easing: 'backOut', onUpdate: (o) => { peak = Math.max(peak, o.v); } }).start();
    // Ten additions of 0.1 give a little less than 1 in doubles. The step counts as finished
    // within a small tolerance, so no eleventh frame is needed to land on 100.
    frames(10, 0.1);
    expect(peak).toBeGreaterThan(100);
    expect(obj.v).toBe(100);
  });

  // The function squares the ratio, giving 0.25 and so 25 at half time; the unknown name falls
  // back to the plain ratio and gives 50.
  it('takes a function; an unknown name logs and runs linear', () => {
    const a = { v: 0 }, b = { v: 0 };
    tween(a).to(1, { v: 100 }, { easing: (k) => k * k }).start();
    tween(b).to(1, { v: 100 }, { easing: 'wobbleIn' as EasingName }).start();
    frames(1, 0.5);
    expect(a.v).toBe(25);
    expect(b.v).toBe(50);
    expect(logs.some((l) => l.text.includes('wobbleIn'))).toBe(true);
  });

  it('gives onUpdate the linear ratio and the progress function the eased one', () => {
    const seen: number[] = [];
    tween({ v: 0 }).to(1, { v: 1 }, {
      easing: 'quadIn',
      progress: (s, e, _c, r) => { seen.push(r); return s + (e - s) * r; },
      onUpdate: (_t, r) => seen.push(r),
    }).start();
    seen.length = 0;
    frames(1, 0.5);
    // The progress function runs while the value is computed and onUpdate after it was written, so
    // the eased 0.25 comes before the linear 0.5.
    expect(seen).toEqual([0.25, 0.5]);
  });
});

describe('ordering of steps', () => {
  it('runs delay, call, sequence and parallel in order, carrying time left over into the next step', () => {
    const log: string[] = [];
    const obj = { a: 0, b: 0 };
    tween(obj)
      .call(() => log.push('first'))
      .delay(0.2)
      .call(() => log.push(`after delay a=${obj.a}`))
      .parallel(
        tween(obj).to(0.2, { a: 1 }).call(() => log.push('a done')),
        tween(obj).to(0.4, { b: 1 }).call(() => log.push('b done')),
      )
      .call(() => log.push(`parallel done a=${obj.a} b=${obj.b}`))
      .sequence(tween(obj).to(0.1, { a: 2 }), tween(obj).call(() => log.push(`seq a=${obj.a}`)))
      .start();
    // The first call takes no time and runs inside start(); the delay then holds the rest back.
    expect(log).toEqual(['first']);
    frames(1, 0.25); // 0.2 s delay ends; 0.05 s into the parallel
    expect(log).toEqual(['first', 'after delay a=0']);
    // The 0.05 s left over is a quarter of the 0.2 s step.
    expect(obj.a).toBeCloseTo(0.25, 9);
    frames(1, 0.2); // a ends at 0.2 into the parallel
    expect(log).toEqual(['first', 'after delay a=0', 'a done']);
    frames(1, 0.2);
    // The parallel finishes with its longest branch, at 0.4 s. Its a branch ended a frame earlier,
    // yet the steps behind the parallel had to wait for b.
    expect(log).toEqual(['first', 'after delay a=0', 'a done', 'b done', 'parallel done a=1 b=1']);
    expect(obj.a).toBeCloseTo(1.5, 9); // 0.05 s over, half of the 0.1 s step
    frames(1, 0.05);
    expect(log.at(-1)).toBe('seq a=2');
  });

  // The frame is five times as long as the chain, so every step has to pass its unused time on.
  // Each call still sees the value of the step before it, 1 and then 2.
  it('runs a whole chain inside one long frame, callbacks in order', () => {
    const log: number[] = [];
    const obj = { v: 0 };
    tween(obj).to(0.1, { v: 1 }).call(() => log.push(obj.v)).to(0.1, { v: 2 }).call(() => log.push(obj.v)).start();
    frames(1, 1);
    expect(log).toEqual([1, 2]);
  });

  it('calls root and step callbacks in order and gives call() the target', () => {
    const log: string[] = [];
    const obj = { v: 0 };
    tween(obj)
      .onStart(() => log.push('start'))
      .to(0.1, { v: 1 }, { onStart: () => log.push('step start'), onComplete: () => log.push('step complete') })
      .call((t) => log.push(`call ${t === obj}`))
      .onComplete((t) => log.push(`complete ${t === obj}`))
      .start();
    frames(1, 0.1);
    expect(log).toEqual(['start', 'step start', 'step complete', 'call true', 'complete true']);
  });

  // The steps made for a follow the clone to c, including the embedded one, while the step made
  // for b stays with b. The original target a is not touched, and c goes from 1 to 2 in the third
  // second.
  it('a sub-tween on another target writes there and keeps its own target after clone', () => {
    const a = { v: 0 }, b = { v: 0 }, c = { v: 0 };
    const t = tween(a).to(1, { v: 1 }).then(tween(b).to(1, { v: 1 })).then(tween(a).to(1, { v: 2 }));
    t.clone(c).start();
    frames(2, 1);
    expect(a.v).toBe(0);
    expect(b.v).toBe(1);
    expect(c.v).toBe(1);
    frames(1, 1);
    expect(c.v).toBe(2);
  });

  it('reports the length of the chain', () => {
    // One pass is 1 + 0.5 + 2, since a parallel counts its longest branch; two passes make 7.
    const t = tween({ v: 0 }).to(1, { v: 1 }).delay(0.5).parallel(tween().delay(2), tween().delay(1)).repeat(2);
    expect(t.duration).toBe(7);
    expect(tween({}).delay(1).repeatForever().duration).toBe(Infinity);
  });
});

describe('repeat', () => {
  // The hundred frames cover 5 s, far more than the longest row needs, so a round too many would
  // show in the count.
  it.each([1, 2, 5])('repeat(%i) runs the chain so far that many times in all', (n) => {
    let calls = 0;
    const obj = { v: 0 };
    tween(obj).by(0.1, { v: 1 }).call(() => calls++).repeat(n).start();
    frames(100, 0.05);
    expect(calls).toBe(n);
    expect(obj.v).toBeCloseTo(n, 9);
  });

  it('repeat with a tween appends that tween repeated after the steps before it', () => {
    const log: string[] = [];
    tween({}).call(() => log.push('a')).repeat(3, tween().call(() => log.push('b'))).call(() => log.push('c')).start();
    // Checked without a frame: three rounds that take no time all fit into start(), and the step
    // after them still comes last.
    expect(log).toEqual(['a', 'b', 'b', 'b', 'c']);
  });

  it('repeatForever keeps going until stopped', () => {
    const node = new Node();
    const t = tween(node).by(1, { angle: -70 }).repeatForever().start();
    frames(50, 0.1);
    // Fifty frames of 0.1 s are five rounds of -70 degrees. The angle has to keep adding up past a
    // full turn's quarter marks and not wrap, or the next round would start from another value.
    expect(node.angle).toBeCloseTo(-350, 6);
    t.stop();
    frames(10, 0.1);
    expect(node.angle).toBeCloseTo(-350, 6);
    expect(TweenSystem.instance.runningCount).toBe(0);
  });

  it('an endless chain that takes no time runs once a frame instead of hanging', () => {
    let calls = 0;
    tween({}).call(() => calls++).repeatForever().start();
    frames(3, 0.1);
    // One round inside start() and one in each of the three frames.
    expect(calls).toBe(4);
  });

  // A count below one is raised to one, and NaN is treated as one, so each chain runs once and
  // leaves one warning.
  it('repeat(0) or NaN runs once and logs', () => {
    let calls = 0;
    tween({}).call(() => calls++).repeat(0).start();
    tween({}).call(() => calls++).repeat(Number.NaN).start();
    expect(calls).toBe(2);
    expect(logs.filter((l) => l.level === 'warn')).toHaveLength(2);
  });
});

describe('custom progress', () => {
  type Call = [number, number, number, number];

  // Functions that count their calls depend on this order. A quaternion is driven by its four
  // components here, as a function of single numbers cannot drive a slerp.
  it.each([
    ['Vec3 in x, y, z order', { v: new Vec3(1, 2, 3) }, { v: new Vec3(10, 20, 30) }, [[1, 10], [2, 20], [3, 30]]],
    ['Quat in x, y, z, w order', { v: new Quat(0, 0, 0, 1) }, { v: new Quat(0.5, 0.5, 0.5, 0.5) }, [[0, 0.5], [0, 0.5], [0, 0.5], [1, 0.5]]],
    ['Color in r, g, b, a order', { v: new Color(1, 2, 3, 4) }, { v: new Color(5, 6, 7, 8) }, [[1, 5], [2, 6], [3, 7], [4, 8]]],
    ['a number once', { v: 1 }, { v: 9 }, [[1, 9]]],
  ])('is called once per component: %s', (_n, obj, end, pairs) => {
    const calls: Call[] = [];
    tween(obj).to(1, end as never, { progress: (s, e, c, r) => { calls.push([s, e, c, r]); return s + (e - s) * r; } }).start();
    // Forgets the calls made at ratio 0 in start(), leaving one frame's worth.
    calls.length = 0;
    frames(1, 0.5);
    expect(calls.map(([s, e]) => [s, e])).toEqual(pairs);
    expect(calls.every(([, , , r]) => r === 0.5)).toBe(true);
  });

  it('gets the current value it returned last time', () => {
    const currents: number[] = [];
    tween({ v: 0 }).to(1, { v: 1 }, { progress: (_s, _e, c, r) => { currents.push(c); return r * 10; } }).start();
    frames(2, 0.5);
    // Three calls for two frames: start() passes the start value 0 and gets 0 back, the first
    // frame passes that 0 and gets 5, and the second passes the 5.
    expect(currents).toEqual([0, 0, 5]);
  });

  it('drives a counter-based curve function across frames (x, y, z by call number)', () => {
    // Like a Bezier path: the function only knows the component by counting calls.
    let n = 0;
    const offsets = [100, 200, 300];
    // The term r * (1 - r) is zero at both ends, so the curve leaves from the start and arrives at
    // the end exactly. Half way it is 0.25, which adds 25, 50 and 75 to the straight-line value 5.
    const path = (s: number, e: number, _c: number, r: number): number => s + (e - s) * r + offsets[n++ % 3] * r * (1 - r);
    const node = new Node();
    tween(node).to(1, { position: new Vec3(10, 10, 10) }, { progress: path }).start();
    frames(1, 0.5);
    expect([node.position.x, node.position.y, node.position.z]).toEqual([30, 55, 80]);
    frames(1, 0.5);
    expect(node.position.strictEquals(new Vec3(10, 10, 10))).toBe(true);
    // A call too many or too few would shift the components against each other from then on.
    expect(n % 3).toBe(0);
  });
});

describe('stopping', () => {
  // The host tween is still on its own first step when it is stopped, at 0.5. Its later step on a
  // is enough to make it match, though that step has not begun. The tween on b runs on and makes
  // the one call that is counted.
  it('stopAllByTarget stops every tween writing to the target, also an embedded step, and nothing else', () => {
    const a = new Node('a'), b = new Node('b'), host = { v: 0 };
    let done = 0;
    tween(a).to(1, { angle: 10 }).call(() => done++).start();
    tween(host).to(1, { v: 1 }).then(tween(a).to(1, { angle: 20 })).start();
    tween(b).to(1, { angle: 10 }).call(() => done++).start();
    frames(1, 0.5);
    Tween.stopAllByTarget(a);
    frames(4, 0.5);
    expect(a.angle).toBe(5);
    expect(host.v).toBe(0.5);
    expect(b.angle).toBe(10);
    expect(done).toBe(1);
  });

  // Restarting on b ends the run on a, so stopping by a has to find the newer tween on a and leave
  // t alone. After the last restart, stopping by b must find t under its new target.
  it('stopping by target after a restart on another target reaches only the new target\'s runs', () => {
    const a = { v: 0 }, b = { v: 0 };
    const t = tween(a).to(1, { v: 1 });
    t.start();
    t.target(b).start();
    tween(a).to(1, { v: 2 }).start();
    Tween.stopAllByTarget(a);
    frames(1, 1);
    expect([a.v, b.v, t.isPlaying]).toEqual([0, 1, false]);
    t.start();
    Tween.stopAllByTarget(b);
    expect([t.isPlaying, TweenSystem.instance.runningCount]).toEqual([false, 0]);
  });

  // The fader sits on the child, so its tween has to be found through the node that carries the
  // component.
  it('stopAllByTargetTree stops the tweens of a subtree\'s nodes and components, not of its parent', () => {
    const parent = new Node('parent'), root = new Node('root'), child = new Node('child');
    root.setParent(parent);
    child.setParent(root);
    const fader = child.addComponent(Fader);
    for (const target of [parent, root, child]) tween(target).to(1, { angle: 10 }).start();
    tween(fader).to(1, { opacity: 0 }).start();
    Tween.stopAllByTargetTree(root);
    frames(1, 1);
    expect([parent.angle, root.angle, child.angle, fader.opacity]).toEqual([10, 0, 0, 255]);
  });

  it('stopAllByTag stops the tagged tweens (on one target when given)', () => {
    const a = { v: 0 }, b = { v: 0 }, c = { v: 0 };
    tween(a).tag(7).to(1, { v: 1 }).start();
    tween(b).tag(7).to(1, { v: 1 }).start();
    tween(c).tag(8).to(1, { v: 1 }).start();
    // Tag and target both have to match: a has the tag but another target, and c has neither.
    Tween.stopAllByTag(7, b);
    frames(1, 1);
    expect([a.v, b.v, c.v]).toEqual([1, 0, 1]);
    tween(a).tag(7).to(1, { v: 2 }).start();
    Tween.stopAllByTag(7);
    frames(1, 1);
    expect(a.v).toBe(1);
  });

  it('a callback can stop its own tween or another one that is still to be stepped this frame', () => {
    const obj = { v: 0 }, other = { v: 0 };
    const log: string[] = [];
    let self: Tween<{ v: number }> | null = null;
    const second = tween(other).to(1, { v: 1 });
    // The guard lets the pass at ratio 0 go by. In the first frame the ratio is 0.25 / 0.5, so the
    // stop comes after 0.5 was written and before the other tween, started later, gets its turn.
    self = tween(obj).to(0.5, { v: 1 }, { onUpdate: (_t, r) => { if (r >= 0.5) { second.stop(); self?.stop(); } } })
      .call(() => log.push('never'));
    self.start();
    second.start();
    frames(3, 0.25);
    expect(obj.v).toBe(0.5);
    expect(other.v).toBe(0);
    expect(log).toEqual([]);
    expect(TweenSystem.instance.runningCount).toBe(0);
  });

  it('stopping a tween from its own call step skips the rest and onComplete', () => {
    const log: string[] = [];
    // The call step runs inside start(), when t is already assigned, so the closure can use it.
    const t: Tween<object> = tween({}).call(() => { log.push('a'); t.stop(); }).call(() => log.push('b')).onComplete(() => log.push('done'));
    t.start();
    frames(2, 0.1);
    expect(log).toEqual(['a']);
  });

  it('a callback can start tweens, including restarting its own', () => {
    const obj = { v: 0 };
    let cycles = 0;
    const bob = (): void => {
      // Each cycle starts a new tween on the same object from the last step of the old one, at a
      // moment when the value is back at 0.
      tween(obj).by(0.5, { v: 1 }).by(0.5, { v: -1 }).call(() => { cycles++; if (cycles < 3) bob(); }).start();
    };
    bob();
    frames(40, 0.1);
    expect(cycles).toBe(3);
    expect(obj.v).toBeCloseTo(0, 9);

    let restarts = 0;
    // The third completion does not start again, so the count stays at 3 however many frames
    // follow.
    const t: Tween<{ v: number }> = tween({ v: 0 }).to(0.1, { v: 1 }).onComplete(() => { if (++restarts < 3) t.start(); });
    t.start();
    frames(10, 0.1);
    expect(restarts).toBe(3);
  });

  it('stopAll stops everything; start() restarts a tween from the current values', () => {
    const obj = { v: 0 };
    const t = tween(obj).to(1, { v: 10 });
    t.start();
    frames(1, 0.5);
    Tween.stopAll();
    frames(1, 0.5);
    expect(obj.v).toBe(5);
    t.start();
    frames(1, 0.5);
    // The new run takes 5 as its start and keeps the full second, so half way to 10 is 7.5.
    expect(obj.v).toBe(7.5);
    t.start();
    t.start();
    // Starting a running tween replaces its run and does not add a second one.
    expect(TweenSystem.instance.runningCount).toBe(1);
  });

  it('an exception in a callback is logged and stops only that tween', () => {
    const a = { v: 0 }, b = { v: 0 };
    // This callback throws at ratio 0 already, so the error has to be caught inside start() and
    // must not reach the caller.
    tween(a).to(1, { v: 1 }, { onUpdate: () => { throw new Error('boom'); } }).start();
    tween(b).to(1, { v: 1 }).start();
    frames(2, 0.5);
    expect(b.v).toBe(1);
    expect(logs.filter((l) => l.level === 'error')).toHaveLength(1);
    expect(TweenSystem.instance.runningCount).toBe(0);
  });

  it('a callback that throws in a frame stops its tween only; the tweens before and after it move in that frame', () => {
    const before = { v: 0 }, bad = { v: 0 }, after = { v: 0 };
    tween(before).to(1, { v: 1 }).start();
    // The guard on the ratio moves the error from start() into the frame pass, with one tween in
    // front of it in the list and one behind.
    const failing = tween(bad).to(1, { v: 1 }, { onUpdate: (_o, r) => { if (r > 0) throw new Error('boom'); } }).start();
    const last = tween(after).to(1, { v: 1 }).start();
    frames(1, 0.25);
    // The failing tween shows 0.25 as well, because the value is written before onUpdate is
    // called.
    expect([before.v, bad.v, after.v]).toEqual([0.25, 0.25, 0.25]);
    expect(logs.filter((l) => l.level === 'error')).toHaveLength(1);
    expect([failing.isPlaying, last.isPlaying]).toEqual([false, true]);
    frames(3, 0.25);
    expect([before.v, bad.v, after.v]).toEqual([1, 0.25, 1]);
    expect(logs.filter((l) => l.level === 'error')).toHaveLength(1);
    expect(TweenSystem.instance.runningCount).toBe(0);
  });

  it('a callback that restarts its own tween and then throws keeps the new run going', () => {
    const obj = { v: 0 };
    let restarts = 0;
    const t: Tween<{ v: number }> = tween(obj).to(1, { v: 1 }, {
      onUpdate: (_o, r) => {
        // The error belongs to the run that was just replaced, so it must not take down the new
        // one. That run starts from 0.5 and needs a full second of its own.
        if (r > 0 && restarts === 0) { restarts++; t.start(); throw new Error('after restart'); }
      },
    });
    t.start();
    frames(1, 0.5);
    expect(logs.filter((l) => l.level === 'error')).toHaveLength(1);
    expect(t.isPlaying).toBe(true);
    frames(2, 0.5);
    expect(obj.v).toBe(1);
    expect(t.isPlaying).toBe(false);
  });
});

describe('frame loop', () => {
  it('the director pause holds tweens and resume continues them', () => {
    const obj = { v: 0 };
    tween(obj).to(1, { v: 1 }).start();
    frames(1, 0.25);
    director.pause();
    frames(10, 0.25);
    // Ten frames would have finished the tween; time passed during the pause is not made up after
    // resume either.
    expect(obj.v).toBe(0.25);
    director.resume();
    frames(1, 0.25);
    expect(obj.v).toBe(0.5);
  });

  // A negative duration counts as 0, so delay, step and completion all happen before start()
  // returns.
  it.each([0, -1])('a step of duration %d finishes inside start()', (d) => {
    const obj = { v: 0 };
    let done = false;
    const t = tween(obj).delay(d).to(d, { v: 255 }).onComplete(() => { done = true; }).start();
    expect(obj.v).toBe(255);
    expect(done).toBe(true);
    expect(t.isPlaying).toBe(false);
  });

  it('NaN and Infinity durations are refused as 0 with a log line', () => {
    const obj = { v: 0 };
    tween(obj).to(Number.NaN, { v: 1 }).start();
    expect(obj.v).toBe(1);
    tween(obj).to(Infinity, { v: 2 }).start();
    expect(obj.v).toBe(2);
    expect(logs.filter((l) => l.level === 'warn')).toHaveLength(2);
  });

  it('a tween started (or restarted) during the frame pass is first stepped on the next frame', () => {
    const fresh = { v: 0 }, again = { v: 0 };
    const later = tween(again).to(1, { v: 1 });
    tween({}).delay(0.1).call(() => { tween(fresh).to(1, { v: 1 }).start(); later.start(); }).start();
    // Without the restart this tween would be stepped in the coming frame, as its turn comes after
    // the first one.
    later.start(); // already in the running list, behind the tween that restarts it
    frames(1, 0.1);
    expect([fresh.v, again.v]).toEqual([0, 0]);
    frames(1, 0.5);
    // Both moved by the 0.5 s of this frame alone; the 0.1 s of the frame that started them is not
    // counted.
    expect([fresh.v, again.v]).toEqual([0.5, 0.5]);
  });

  it.each([
    ['node', (n: Node): void => { n.destroy(); }, (n: Node): object => n],
    ['component', (n: Node): void => { n.getComponent(Fader)!.destroy(); }, (n: Node): object => n.getComponent(Fader)!],
  ])('a destroyed %s target stops silently', (_k, kill, pick) => {
    const node = new Node();
    node.addComponent(Fader);
    // Fetched before the destruction, because the component can't be looked up on the node
    // afterwards.
    const target = pick(node) as { isValid: boolean };
    const log: string[] = [];
    tween(target).delay(0.5).call(() => log.push('call')).onComplete(() => log.push('complete')).start();
    frames(1, 0.25);
    kill(node);
    frames(4, 0.25);
    expect(log).toEqual([]);
    expect(TweenSystem.instance.runningCount).toBe(0);
    // The target's end is a normal way for a tween to stop, so not even a warning is expected.
    expect(logs).toEqual([]);
    // A tween on an already destroyed target does not start.
    tween(target).call(() => log.push('late')).start();
    expect(log).toEqual([]);
  });

  it('a destroyed target of an embedded step ends the host tween', () => {
    const node = new Node();
    const host = { v: 0 };
    let done = false;
    tween(host).to(0.5, { v: 1 }).then(tween(node).to(0.5, { angle: 90 })).onComplete(() => { done = true; }).start();
    // Destroyed before its step has begun: the host's own step still runs to 1, then the chain
    // ends at the embedded step without onComplete.
    node.destroy();
    frames(4, 0.25);
    expect(host.v).toBe(1);
    expect(done).toBe(false);
  });
});
