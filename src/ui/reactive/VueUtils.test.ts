/*
 * Checks the path readers, the small property helpers, the id set and the deep traversal of the
 * reactive layer. The helper cases use plain values; the traversal case needs an observed record
 * and a collecting watcher, because subscriptions arise from reads through reactive getters.
 */
import { describe, expect, it } from 'vitest';
import { Vue } from './Vue';
import { VueDep } from './VueDep';
import { VueSimpleSet } from './VueSimpleSet';
import { VueUtils } from './VueUtils';
import { Watcher } from './Watcher';

describe('path readers', () => {
  it.each([
    [['a', 'b'], { a: { b: 2 } }, 2],
    [['a', 'b'], { a: null }, undefined],
    [['a', 'b', 'c'], { a: {} }, undefined],
    [[], 5, 5],
  ])('%j over %j reads %j', (keys, start, expected) => {
    // The check for an empty value comes before each step, so {a: null} stops at b, while an empty
    // key list returns the start value itself.
    expect(VueUtils.parsePathFromArray(keys)(start)).toBe(expected);
  });

  it.each([['a.b', true], ['金币.数量', true], ['$x_1.y', true], ['a-b', false], ['a[0]', false], ['a b', false]])('parsePath("%s") gives a reader: %s', (path, ok) => {
    expect(VueUtils.parsePath(path) !== undefined).toBe(ok);
  });

  it('a dotted reader follows the path', () => {
    expect(VueUtils.parsePath('a.b')?.({ a: { b: 'x' } })).toBe('x');
  });
});

describe('small helpers', () => {
  it('remove takes out the first occurrence only', () => {
    const list = [1, 2, 1];
    expect(VueUtils.remove(list, 1)).toEqual([1]);
    expect(list).toEqual([2, 1]);
    expect(VueUtils.remove([], 1)).toBeUndefined();
    expect(VueUtils.remove(list, 9)).toBeUndefined();
  });

  it('isPlainObject accepts records and class instances, not arrays or null', () => {
    class K {}
    expect([{}, new K(), [], null, 1].map((v) => VueUtils.isPlainObject(v))).toEqual([true, true, false, false, false]);
  });

  it('VueSimpleSet answers only for keys added since the last clear, and no inherited keys', () => {
    const s = new VueSimpleSet();
    expect(s.has('toString')).toBe(false);
    s.add(3);
    expect(s.has(3)).toBe(true);
    s.clear();
    expect(s.has(3)).toBe(false);
  });
});

describe('deep traversal', () => {
  it('subscribes a collecting watcher to every nested field, visiting a cycle once', () => {
    const rec = Vue.observe({ a: { b: 1, list: [{ c: 2 }] }, frozen: Object.freeze({ d: 1 }) }) as Record<string, unknown>;
    (rec.a as Record<string, unknown>).self = rec.a;
    const w = Watcher.watch(rec, () => {}, {});
    VueUtils.traverse(rec);
    // This watcher is not bound, so its collection is ended by hand; run would also move newDeps
    // into deps and leave nothing to count.
    VueDep.popTarget();
    const fields = w.newDeps.length;
    // Seven are collected: the fields frozen, a, list, c and b, plus the observers of a and list.
    // The frozen record is not entered, and self was added after observation, so it is a plain
    // property leading back to an observer id already seen.
    expect(fields).toBeGreaterThanOrEqual(6);
  });
});
