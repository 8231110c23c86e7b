/*
 * Checks how records and arrays become reactive and when a write to a reactive field reaches a
 * watcher. Delivery cases share one helper that binds a watcher to a field and hands back its
 * emptied call log, so an expected list holds changes only. The other cases inspect property
 * descriptors, prototypes and the hidden observer directly.
 */
import { describe, expect, it } from 'vitest';
import { Vue } from './Vue';
import { arrayMethods } from './VueArray';
import { VueObserver, defineReactive, observe } from './VueObserver';
import { Watcher } from './Watcher';

/** Watches one field of a record and returns the callback log. */
function follow<T extends object>(rec: T, read: (r: T) => unknown): Array<[unknown, unknown]> {
  const calls: Array<[unknown, unknown]> = [];
  // An owner is required: update skips the callback when the target is undefined or null, and the
  // log would stay empty.
  const owner = {};
  // Argument order matters: creating the watcher makes it the collecting target, then read(rec)
  // records the path and subscribes, and bind ends the collection.
  Vue.bind(Watcher.watch(rec, (n: unknown, o: unknown) => { calls.push([n, o]); }, owner), read(rec));
  // Binding has already called back with (value, value), so that entry is dropped.
  calls.length = 0;
  return calls;
}

describe('observing values', () => {
  it.each([[1], ['text'], [null], [undefined], [true]])('leaves the primitive %s alone', (value) => {
    expect(observe(value)).toBeUndefined();
  });

  it('observes a record once and attaches the observer as a hidden property', () => {
    const rec = { a: 1 };
    const first = observe(rec);
    expect(first).toBeInstanceOf(VueObserver);
    expect(observe(rec)).toBe(first);
    expect(Object.keys(rec)).toEqual(['a']);
    expect(JSON.stringify(rec)).toBe('{"a":1}');
  });

  it('observes class instances like literal records', () => {
    class Model { coin = 5; }
    const m = Vue.observe(new Model());
    const calls = follow(m, (r) => r.coin);
    m.coin = 6;
    expect(calls).toEqual([[6, 5]]);
  });

  it('does not observe frozen records', () => {
    expect(observe(Object.freeze({ a: 1 }))).toBeUndefined();
  });

  it('observes nested records and array elements, and arrays inherit the method table', () => {
    const rec = Vue.observe({ inner: { x: 1 }, list: [{ y: 2 }] });
    expect(Object.getPrototypeOf(rec.list)).toBe(arrayMethods);
    expect(Array.isArray(rec.list)).toBe(true);
    const calls = follow(rec, (r) => r.inner.x);
    rec.inner.x = 3;
    expect(calls).toEqual([[3, 1]]);
    expect(observe(rec.list[0])).toBeInstanceOf(VueObserver);
  });
});

describe('reactive fields', () => {
  it.each([
    ['the same value', 1, 1],
    ['NaN over NaN', Number.NaN, Number.NaN],
  ])('writing %s notifies nobody', (_label, initial, next) => {
    const rec = Vue.observe({ v: initial });
    const calls = follow(rec, (r) => r.v);
    // NaN differs from itself, so the setter tests both sides for self-inequality; without that
    // the watcher would report a change.
    rec.v = next;
    expect(calls).toEqual([]);
  });

  it('array mutations notify nobody but assigning a new array does', () => {
    const rec = Vue.observe({ list: [1] });
    const calls = follow(rec, (r) => r.list);
    rec.list.push(2);
    rec.list.sort((a, b) => b - a);
    rec.list[0] = 9;
    expect(calls).toEqual([]);
    const next = [4];
    // The list is now [9, 1], while the watcher still remembers length 1 from binding. The new
    // array also has length 1, so it is the different identity that counts as the change.
    rec.list = next;
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(next);
  });

  it('keeps a non-configurable field a plain field', () => {
    const rec: { fixed: number; other: number } = { fixed: 1, other: 2 };
    Object.defineProperty(rec, 'fixed', { value: 1, writable: true, enumerable: true, configurable: false });
    // Redefining a non-configurable property as an accessor would throw, so defineReactive returns
    // early and the walk goes on to the other field.
    Vue.observe(rec);
    expect(Object.getOwnPropertyDescriptor(rec, 'fixed')?.get).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(rec, 'other')?.get).toBeTypeOf('function');
  });

  it('ignores writes to a field that had a getter and no setter', () => {
    const rec = {} as { ro: number };
    Object.defineProperty(rec, 'ro', { get: () => 7, enumerable: true, configurable: true });
    defineReactive(rec, 'ro');
    rec.ro = 8;
    expect(rec.ro).toBe(7);
  });

  it('reads and writes through an earlier getter and setter', () => {
    let store = 1;
    const rec = {} as { v: number };
    Object.defineProperty(rec, 'v', { get: () => store, set: (x: number) => { store = x * 10; }, enumerable: true, configurable: true });
    Vue.observe(rec);
    const calls = follow(rec, (r) => r.v);
    // The earlier setter stores 2 * 10, and the watcher re-reads through the getter, so it reports
    // 20 rather than the 2 written.
    rec.v = 2;
    expect(store).toBe(20);
    expect(calls).toEqual([[20, 1]]);
  });

  it.each([
    ['deep', false, 'function'],
    ['shallow', true, 'undefined'],
  ])('a %s field observes its value accordingly', (_label, shallow, getterType) => {
    const inner = { y: 1 };
    const rec = { inner };
    defineReactive(rec, 'inner', inner, undefined, shallow);
    expect(typeof Object.getOwnPropertyDescriptor(inner, 'y')?.get).toBe(getterType);
  });
});
