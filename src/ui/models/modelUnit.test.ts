/*
 * Drives a decorated probe model through loading, change tracking and the delayed write to local
 * storage. Each test installs its own counting storage and moves manual timers forward, so a flush
 * happens exactly when 100 ms have passed. `init` returns a proxy, and changes have to go through
 * that returned object to be noticed. The queue of dirty models outlives a single test, which is
 * why teardown flushes it before the sources and storage are reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../../engine/platform/LocalStore';
import { Log } from '../../engine/platform/Log';
import type { ManualTimers } from '../../engine/platform/ManualTimers';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { Sources } from '../../engine/platform/Sources';
import { ModelSaveBase } from './ModelSaveBase';
import { Type, loadFromLocal, modelUnit, saveToLocal, type PersistedModel } from './modelUnit';

/** Memory storage that counts writes per key. */
class CountingStorage extends MemoryStorage {
  /**
   * Keeps the texts in write order, so a test can check both how often a key was written and with
   * what.
   */
  writes = new Map<string, string[]>();
  override setItem(key: string, value: string): void {
    // Stored first: a refused write throws here and is therefore not counted.
    super.setItem(key, value);
    this.writes.set(key, [...(this.writes.get(key) ?? []), value]);
  }
}

/**
 * Holds one field per case: plain values, an array, an array of records, a record, a field of the
 * kind that is not stored, and `loose`, which is never marked.
 */
class ProbeData extends ModelSaveBase {
  a = 1;
  b = 'x';
  list: number[] = [1];
  rows: Array<{ n: number }> = [{ n: 1 }];
  rec: Record<string, number> = { k: 1 };
  skipped = 0;
  loose = 0;
}
// Decorators are called as plain functions on the prototype. The table they build stays on
// `ProbeData.prototype`, and `Probe` reaches it by inheritance.
for (const name of ['a', 'b', 'list', 'rows', 'rec'] as const) modelUnit.serializationAttr(Type.ATTR)(ProbeData.prototype, name);
modelUnit.serializationAttr(Type.CLASS)(ProbeData.prototype, 'skipped');
const Probe = modelUnit.serializationClass()(ProbeData);

let storage: CountingStorage;
let timers: ManualTimers;

beforeEach(() => {
  storage = new CountingStorage();
  LocalStore.install(storage);
  // The flush interval follows the current host timers: `init` calls `ensureTimer`, which moves
  // the interval whenever the host has changed.
  timers = Sources.useManual().timers;
});

afterEach(() => {
  // Writes must be accepted again before the flush, or a refused field would stay dirty and be
  // retried in a later test.
  storage.failWrites(false);
  modelUnit.flush();
  Sources.reset();
  LocalStore.install(null);
});

describe('decorators', () => {
  it('records marked fields on the class member table, hidden and fixed', () => {
    const table = (ProbeData.prototype as unknown as { _$keys: Record<string, { name: string; type: Type }> })._$keys;
    // Keys appear in the order the decorators were applied.
    expect(Object.keys(table)).toEqual(['a', 'b', 'list', 'rows', 'rec', 'skipped']);
    expect(table.skipped.type).toBe(Type.CLASS);
    const desc = Object.getOwnPropertyDescriptor(ProbeData.prototype, '_$keys');
    expect(desc?.enumerable).toBe(false);
    expect(desc?.configurable).toBe(false);
  });

  it('a fresh instance starts untracked with an empty prefix', () => {
    const m = new Probe();
    expect(m.isSave).toBe(false);
    expect(m.saveKey).toBe('');
    expect(m.a).toBe(1);
  });
});

describe('loading', () => {
  it('keeps initial values on empty storage and takes stored ones otherwise', () => {
    storage.setItem('/a', '5');
    storage.setItem('/list', '7');
    storage.setItem('/b', '');
    const m = new Probe().init();
    expect(m.a).toBe(5);
    // '7' parses to a number and is assigned without comparing it to the array it replaces.
    expect(m.list).toBe(7); // a stored value wins even with another type
    expect(m.b).toBe('x');
    expect(m.rows).toEqual([{ n: 1 }]);
  });

  it('never loads a field of the other kind', () => {
    storage.setItem('/skipped', '9');
    // `_$_loadAttr` returns before reading storage unless the field is of kind ATTR.
    expect(new Probe().init().skipped).toBe(0);
  });

  it('keeps the initial value of a field whose text is not JSON and loads the rest', () => {
    const lines = Log.capture();
    try {
      // Parsing fails inside the load of this one field, so the loop over the table still reaches
      // `/b`.
      storage.setItem('/a', '{oops');
      storage.setItem('/b', '"y"');
      const m = new Probe().init();
      expect(m.a).toBe(1);
      expect(m.b).toBe('y');
      expect(lines.some((l) => l.level === 'warn' && l.text.includes('/a'))).toBe(true);
    } finally {
      Log.release();
    }
  });

  it('loadFromLocal answers null for absent and empty texts', () => {
    storage.setItem('/e', '');
    expect(loadFromLocal('/e')).toBeNull();
    expect(loadFromLocal('/none')).toBeNull();
    expect(saveToLocal('/v', { q: [1] })).toBe(true);
    // The raw text comes back; parsing is left to the model's own loading.
    expect(loadFromLocal('/v')).toBe('{"q":[1]}');
  });
});

describe('write-behind', () => {
  it('stores a field written several times within one period once, with the last value', () => {
    const m = new Probe().init();
    m.a = 2;
    m.a = 3;
    m.a = 4;
    // The interval began at `init`, so 99 ms is just short of the first flush. The three writes
    // share one dirty flag, and the value is read only at the flush, which gives 4.
    timers.advance(99);
    expect(storage.getItem('/a')).toBeNull();
    timers.advance(1);
    expect(storage.writes.get('/a')).toEqual(['4']);
    timers.advance(500);
    expect(storage.writes.get('/a')).toEqual(['4']);
  });

  // Each case changes something inside a field, and the proxies made by `processObject` attribute
  // it to the top-level name. The cases that advance the timer midway clear the dirty flag first,
  // so only tracking of the newly added or assigned object can produce the final text.
  it.each([
    ['pushing onto an array', (m: InstanceType<typeof Probe>) => { m.list.push(2); }, '/list', '[1,2]'],
    ['writing an element', (m: InstanceType<typeof Probe>) => { m.list[0] = 8; }, '/list', '[8]'],
    ['sorting in place', (m: InstanceType<typeof Probe>) => { m.list.push(5); m.list.sort((x, y) => y - x); }, '/list', '[5,1]'],
    ['changing a record inside an array', (m: InstanceType<typeof Probe>) => { m.rows[0].n = 6; }, '/rows', '[{"n":6}]'],
    ['a record pushed later, then changed', (m: InstanceType<typeof Probe>) => { m.rows.push({ n: 2 }); timers.advance(100); m.rows[1].n = 3; }, '/rows', '[{"n":1},{"n":3}]'],
    ['a new record assigned, then changed', (m: InstanceType<typeof Probe>) => { m.rec = { k: 2 }; timers.advance(100); m.rec.k = 4; }, '/rec', '{"k":4}'],
  ])('%s stores the whole field', (_label, act, key, text) => {
    const m = new Probe().init();
    act(m);
    timers.advance(100);
    expect(storage.getItem(key)).toBe(text);
  });

  it('stores nothing for unmarked properties, other-kind fields and deletes', () => {
    const m = new Probe().init();
    // The two unmarked properties miss the member table, so the set trap marks nothing. `skipped`
    // is marked dirty, but saving it reports success without writing. The proxies trap only
    // assignments, so the delete goes unnoticed.
    m.loose = 5;
    (m as unknown as Record<string, unknown>).extra = 1;
    m.skipped = 3;
    delete m.rec.k;
    timers.advance(100);
    expect(storage.length).toBe(0);
  });

  it('loading and arming mark nothing dirty', () => {
    storage.setItem('/a', '2');
    new Probe().init();
    // Drops the write made by the test itself, leaving only what the model would cause.
    storage.writes.clear();
    timers.advance(300);
    expect(storage.writes.size).toBe(0);
  });

  it('keeps a refused field pending and retries it, without holding back the others', () => {
    const lines = Log.capture();
    try {
      const m = new Probe().init();
      storage.failWrites((key) => key === '/list');
      // Made dirty before `a`, so the refusal comes first in the round and `a` must still be
      // stored after it.
      m.list = [1, 2, 3];
      m.a = 9;
      timers.advance(100);
      expect(storage.getItem('/a')).toBe('9');
      expect(storage.getItem('/list')).toBeNull();
      expect(m.list).toEqual([1, 2, 3]);
      // Three more rounds are refused, yet the key is already noted as failing, so one warning
      // remains.
      timers.advance(300);
      expect(lines.filter((l) => l.text.includes('/list'))).toHaveLength(1);
      storage.failWrites(false);
      timers.advance(100);
      expect(storage.getItem('/list')).toBe('[1,2,3]');
      // The model left the queue once both fields were stored; a new write has to bring it back.
      m.a = 10;
      timers.advance(100);
      expect(storage.getItem('/a')).toBe('10');
    } finally {
      Log.release();
    }
  });

  it('writes only while tracking is on', () => {
    const m = new Probe().init();
    (m as unknown as PersistedModel).setIsSave(false);
    // The value still changes in memory, but `setDirtyKey` returns early, so the model never joins
    // the queue.
    m.a = 7;
    timers.advance(100);
    expect(storage.getItem('/a')).toBeNull();
  });

  it('forgets the key of a field set to undefined, so the next start uses the initial value', () => {
    storage.setItem('/b', '"y"');
    const m = new Probe().init();
    // `JSON.stringify` gives no text for undefined, and `saveToLocal` then removes the key.
    (m as unknown as Record<string, unknown>).b = undefined;
    timers.advance(100);
    expect(storage.getItem('/b')).toBeNull();
  });

  it('saveField stores one field at once', () => {
    const m = new Probe().init();
    m.rec.k = 3;
    // No timer is advanced here. The dirty flag stays set, so the next flush writes the same text
    // again.
    m.saveField('rec');
    expect(storage.getItem('/rec')).toBe('{"k":3}');
  });
});
