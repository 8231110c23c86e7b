/*
 * Exercises a watcher from creation through delivery to teardown, against observed records. A case
 * creates the watcher, reads the watched expression while that watcher is the collecting target,
 * binds it, and then writes fields to see what the callback receives. Writes notify synchronously,
 * so the logs can be compared right after an assignment. The last group adds engine nodes and
 * components as owners, whose validity decides whether a callback still runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { Log } from '../../engine/platform/Log';
import { Vue } from './Vue';
import { VueDep } from './VueDep';
import { Watcher } from './Watcher';

class Owner extends Component {}

interface Call { who: string; n: unknown; o: unknown }

describe('watcher delivery', () => {
  it('calls back once at binding with (value, value) and after each change with (new, old)', () => {
    const rec = Vue.observe({ coin: 10 });
    const calls: unknown[][] = [];
    const owner = { name: 'owner' };
    let self: unknown = null;
    Vue.bind(Watcher.watch(rec, function (this: typeof owner, n: number, o: number, vm: object) {
      self = this;
      calls.push([n, o, vm]);
    }, owner), rec.coin);
    rec.coin = 11;
    rec.coin = 12;
    expect(calls).toEqual([[10, 10, rec], [11, 10, rec], [12, 11, rec]]);
    expect(self).toBe(owner);
  });

  it('records the path read between creation and binding', () => {
    const rec = Vue.observe({ a: { b: 1 } });
    const w = Vue.bind(Watcher.watch(rec, () => {}, {}), rec.a.b);
    // Each reactive getter passed on the way pushes its key, a then b, and run clears the target
    // before it evaluates the path.
    expect(w.keyPath).toEqual(['a', 'b']);
    expect(VueDep.target).toBeNull();
  });

  it('binds silently without calling back', () => {
    const rec = Vue.observe({ v: 1 });
    const calls: unknown[] = [];
    const w = Vue.bind(Watcher.watch(rec, (n: unknown) => { calls.push(n); }, {}), rec.v, true);
    expect(calls).toEqual([]);
    expect(w.value).toBe(1);
    rec.v = 2;
    expect(calls).toEqual([2]);
  });

  it('Vue.watch returns a binder that runs the callback at once', () => {
    const rec = Vue.observe({ v: 3 });
    const calls: unknown[] = [];
    const w = Vue.watch(rec, (n: unknown) => { calls.push(n); }, {})(rec.v);
    expect(w).toBeInstanceOf(Watcher);
    expect(calls).toEqual([3]);
  });

  it('without an owner it is never called back after binding', () => {
    const rec = Vue.observe({ v: 1 });
    const calls: unknown[] = [];
    Vue.bind(Watcher.watch(rec, (n: unknown) => { calls.push(n); }), rec.v);
    // Binding calls back directly, but update returns before the callback when the target is
    // undefined.
    rec.v = 2;
    expect(calls).toEqual([1]);
  });
});

describe('paths and replaced records', () => {
  it('follows the replacement of a parent once, not later writes to the new record', () => {
    const rec = Vue.observe({ a: { b: 1 } });
    const calls: unknown[] = [];
    Vue.bind(Watcher.watch(rec, (n: unknown) => { calls.push(n); }, {}), rec.a.b);
    const next = { b: 2 };
    rec.a = next;
    // Replacing a notified the watcher, which re-read the path without a collecting target. It is
    // therefore not subscribed to b of the new record, and the 3 goes unreported.
    rec.a.b = 3;
    expect(calls).toEqual([1, 2]);
  });

  it('a replaced parent with an equal child value is no change', () => {
    const rec = Vue.observe({ a: { b: 1 } });
    const calls: unknown[] = [];
    Vue.bind(Watcher.watch(rec, (n: unknown) => { calls.push(n); }, {}), rec.a.b);
    // The field a does notify, but the watcher compares the value at the end of its path, 1
    // against 1.
    rec.a = { b: 1 };
    expect(calls).toEqual([1]);
  });

  it('yields no value when a step of the path is empty', () => {
    const rec = Vue.observe({ a: { b: 1 } as { b: number } | null });
    const calls: unknown[] = [];
    Vue.bind(Watcher.watch(rec, (n: unknown) => { calls.push(n); }, {}), rec.a?.b);
    rec.a = null;
    expect(calls).toEqual([1, undefined]);
  });

  it('calls back for the same array object when its length changed since it last looked', () => {
    const list = [1];
    const rec = Vue.observe({ holder: { list } });
    const calls: number[] = [];
    Vue.bind(Watcher.watch(rec, (n: number[]) => { calls.push(n.length); }, {}), rec.holder.list);
    rec.holder.list.push(2);
    expect(calls).toEqual([1]);
    // The array object is the same, so the remembered length decides: 1 at binding against 2 now.
    // The push itself notified nobody.
    rec.holder = { list: rec.holder.list };
    expect(calls).toEqual([1, 2]);
  });
});

describe('notification order', () => {
  it('calls watchers of one field in creation order whatever the subscription order', () => {
    const rec = Vue.observe({ x: 0 });
    const order: string[] = [];
    const early = Watcher.watch(rec, () => { order.push('early'); }, {});
    const late = Watcher.watch(rec, () => { order.push('late'); }, {});
    Vue.bind(late, rec.x, true); // late subscribes first
    // Creating late overwrote the single target slot, and binding it cleared the slot, so early
    // must be made the target again before its read.
    VueDep.pushTarget(early);
    Vue.bind(early, rec.x, true);
    expect(early.id).toBeLessThan(late.id);
    rec.x = 1;
    expect(order).toEqual(['early', 'late']);
  });

  it('runs nested notifications at once, before the remaining watchers of the first field', () => {
    const rec = Vue.observe({ x: 0, y: 0 });
    const order: string[] = [];
    Vue.bind(Watcher.watch(rec, (n: number) => { order.push('x1'); rec.y = n; }, {}), rec.x, true);
    Vue.bind(Watcher.watch(rec, () => { order.push('x2'); }, {}), rec.x, true);
    Vue.bind(Watcher.watch(rec, () => { order.push('y'); }, {}), rec.y, true);
    // The write to y inside the first callback notifies from within the setter, so the third
    // watcher runs before the second although its id is higher.
    rec.x = 5;
    expect(order).toEqual(['x1', 'y', 'x2']);
  });

  it('logs a throwing callback and still runs the other watchers of the change', () => {
    const lines = Log.capture();
    try {
      const rec = Vue.observe({ x: 0 });
      const seen: number[] = [];
      Vue.bind(Watcher.watch(rec, () => { throw new Error('boom'); }, {}), rec.x, true);
      Vue.bind(Watcher.watch(rec, (n: number) => { seen.push(n); }, {}), rec.x, true);
      rec.x = 1;
      expect(seen).toEqual([1]);
      expect(lines.some((l) => l.level === 'error' && l.text.includes('boom'))).toBe(true);
    } finally {
      Log.release();
    }
  });

  it('a callback that throws at binding reaches the caller', () => {
    const rec = Vue.observe({ x: 0 });
    // Errors are caught in update, whereas run calls the callback without a guard. The target is
    // already cleared by then, so the failure leaves no watcher collecting.
    expect(() => Vue.bind(Watcher.watch(rec, () => { throw new Error('bind'); }, {}), rec.x)).toThrow('bind');
  });
});

describe('teardown and engine owners', () => {
  beforeEach(() => {
    director.reset();
    director.runScene(new Scene());
  });
  afterEach(() => director.reset());

  it('a torn-down watcher is never called again, even within a notification already under way', () => {
    const rec = Vue.observe({ x: 0 });
    const calls: string[] = [];
    let second: Watcher | null = null;
    Vue.bind(Watcher.watch(rec, () => { calls.push('first'); second?.teardown(); }, {}), rec.x, true);
    second = Vue.bind(Watcher.watch(rec, () => { calls.push('second'); }, {}), rec.x, true);
    // The round works on a copy of the subscribers, so the second watcher is still reached in it,
    // and its detached flag makes update return. By the next write it is no longer subscribed.
    rec.x = 1;
    rec.x = 2;
    expect(calls).toEqual(['first', 'first']);
  });

  it('detaches itself at the first change after its owner component was destroyed', () => {
    const rec = Vue.observe({ x: 0 });
    const node = new Node('dot');
    node.setParent(director.getScene());
    const owner = node.addComponent(Owner) as Owner;
    const calls: unknown[] = [];
    const w = Vue.bind(Watcher.watch(rec, (n: unknown) => { calls.push(n); }, owner), rec.x);
    expect(w.isCCObject).toBe(true);
    const dep = w.deps[0];
    expect(dep.subs).toContain(w);
    node.destroy();
    // Detaching is lazy: the change still reaches the wrapped callback, which finds the owner
    // invalid and tears the watcher down instead of calling the user's function.
    rec.x = 1;
    expect(calls).toEqual([0]);
    expect(dep.subs).not.toContain(w);
  });

  it('a valid node owner keeps receiving callbacks', () => {
    const rec = Vue.observe({ x: 0 });
    const node = new Node('n');
    const calls: unknown[] = [];
    Vue.bind(Watcher.watch(rec, function (this: Node, n: unknown) { calls.push([this.name, n]); }, node), rec.x);
    rec.x = 4;
    expect(calls).toEqual([['n', 0], ['n', 4]]);
  });
});
