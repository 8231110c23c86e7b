/*
 * Checks how a watch list holds back, replays and ends the callbacks of its watchers on observed
 * records. Every test builds its own record and list through `setup`, and the order and arguments
 * of callbacks are read from a string log. Binding calls back at once on an enabled list, so most
 * expected logs begin with those first entries.
 */
import { describe, expect, it } from 'vitest';
import { Log } from '../../engine/platform/Log';
import { ViewBase } from './ViewBase';
import { Vue } from './Vue';
import { Watcher } from './Watcher';

/**
 * Log entries read tag:new/old. The first callback gets the same value twice, hence 1/1 for both
 * fields.
 */
function setup(): { rec: { a: number; b: number }; list: ViewBase; calls: string[]; add: (key: 'a' | 'b', tag?: string) => Watcher } {
  const rec = Vue.observe({ a: 1, b: 1 });
  const list = new ViewBase();
  const calls: string[] = [];
  const owner = {};
  const add = (key: 'a' | 'b', tag: string = key): Watcher =>
    list.addWatcher(Watcher.watch(rec, (n: number, o: number) => { calls.push(`${tag}:${n}/${o}`); }, owner), rec[key]);
  return { rec, list, calls, add };
}

describe('watch list activity', () => {
  it('holds callbacks back while disabled and delivers one catch-up with the last change', () => {
    const { rec, list, calls, add } = setup();
    add('a');
    list.disableWatch();
    rec.a = 2;
    rec.a = 3;
    expect(calls).toEqual(['a:1/1']);
    list.enableWatch();
    // The old value is 2, not 1: the catch-up carries the last change, 2 to 3, rather than the
    // span since the list was disabled.
    expect(calls).toEqual(['a:1/1', 'a:3/2']);
  });

  it('calls an unchanged watcher once on enabling, with its stored values', () => {
    const { rec, list, calls, add } = setup();
    add('a');
    rec.a = 5;
    list.disableWatch();
    list.enableWatch();
    // Enabling triggers every watcher whether or not anything changed, so the stored pair 5/1 is
    // simply delivered again.
    expect(calls).toEqual(['a:1/1', 'a:5/1', 'a:5/1']);
  });

  it('a watcher added while disabled calls back only when enabled, once', () => {
    const { list, calls, add } = setup();
    list.disableWatch();
    // `addWatcher` copies the list's disabled state to the watcher before binding, which is what
    // holds the first callback back.
    add('a');
    expect(calls).toEqual([]);
    list.enableWatch();
    expect(calls).toEqual(['a:1/1']);
  });

  // Both methods return early when the state already matches. Without that check, enabling twice
  // would deliver an extra catch-up.
  it.each([
    ['disabling twice', (l: ViewBase) => { l.disableWatch(); l.disableWatch(); }, ['a:1/1']],
    ['enabling an enabled list', (l: ViewBase) => { l.enableWatch(); }, ['a:1/1']],
  ])('%s fires nothing', (_label, act, expected) => {
    const { list, calls, add } = setup();
    add('a');
    act(list);
    expect(calls).toEqual(expected);
  });

  it('keeps the other catch-ups going when one callback throws', () => {
    const lines = Log.capture();
    try {
      const { rec, list, calls, add } = setup();
      // Off during binding so that `addWatcher` itself succeeds. The failing watcher is first in
      // the list, so 'b' catches up only if the loop continues past the error.
      let failNow = false;
      list.addWatcher(Watcher.watch(rec, () => { if (failNow) throw new Error('late'); }, {}), rec.a);
      add('b');
      list.disableWatch();
      failNow = true;
      list.enableWatch();
      expect(calls).toEqual(['b:1/1', 'b:1/1']);
      expect(lines.some((l) => l.text.includes('late'))).toBe(true);
    } finally {
      Log.release();
    }
  });
});

describe('removing watchers', () => {
  it('clearWatchers on a disabled list detaches every watcher for good', () => {
    const { rec, list, calls, add } = setup();
    add('a');
    add('b');
    list.disableWatch();
    list.clearWatchers();
    rec.a = 2;
    // With the list already empty there is nothing to catch up, and the write to `b` shows that
    // enabling does not revive a detached watcher.
    list.enableWatch();
    rec.b = 3;
    expect(calls).toEqual(['a:1/1', 'b:1/1']);
    expect(list._watcherList).toEqual([]);
  });

  it('removeWatcher ignores a watcher that is not in the list', () => {
    const { rec, list, calls, add } = setup();
    add('a');
    const other = new ViewBase();
    const stranger = other.addWatcher(Watcher.watch(rec, () => { calls.push('stranger'); }, {}), rec.a);
    // The lookup fails before any teardown, so the watcher stays attached through its own list and
    // logs the change to 2.
    list.removeWatcher(stranger);
    rec.a = 2;
    expect(calls).toEqual(['a:1/1', 'stranger', 'a:2/1', 'stranger']);
    expect(list._watcherList).toHaveLength(1);
  });

  it('removeVmWatchers drops every watcher of the record, neighbours included', () => {
    const { rec, list, calls, add } = setup();
    const otherRec = Vue.observe({ c: 1 });
    // Two matches in a row, then one of another record, then a third match: a walk that removed
    // entries by index could skip the second. The surviving 'c' logs its binding and its own
    // change.
    add('a', 'a1');
    add('a', 'a2');
    list.addWatcher(Watcher.watch(otherRec, () => { calls.push('c'); }, {}), otherRec.c);
    add('b');
    list.removeVmWatchers(rec);
    rec.a = 2;
    rec.b = 2;
    otherRec.c = 2;
    expect(calls).toEqual(['a1:1/1', 'a2:1/1', 'c', 'b:1/1', 'c']);
    expect(list._watcherList).toHaveLength(1);
  });

  it('a watcher whose first callback throws is still torn down with the list', () => {
    const { rec, list } = setup();
    let armed = true;
    const seen: number[] = [];
    // The watcher enters the list before it is bound, so the exception leaves it where
    // `clearWatchers` can still reach it. Left attached, it would add 9 to `seen`.
    expect(() => list.addWatcher(Watcher.watch(rec, (n: number) => { seen.push(n); if (armed) throw new Error('x'); }, {}), rec.a)).toThrow('x');
    armed = false;
    list.clearWatchers();
    rec.a = 9;
    expect(seen).toEqual([1]);
  });
});
