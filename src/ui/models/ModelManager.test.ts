/*
 * Checks that the model built by ModelManager.init starts with its initial values, is refilled
 * from storage by the next init, and reports changes to watchers. A typical test writes to the
 * model, moves the manual timers on by 100 ms so that the pending writes land in the in-memory
 * storage, then reads that storage or builds the model again. Watchers hear of a change at once
 * while storage lags behind, and several tests rest on that difference. Storage and timers are
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GunType } from '../../data/EnumData';
import { LocalStore } from '../../engine/platform/LocalStore';
import { Log } from '../../engine/platform/Log';
import type { ManualTimers } from '../../engine/platform/ManualTimers';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { Sources } from '../../engine/platform/Sources';
import { ViewBase } from '../reactive/ViewBase';
import { Watcher } from '../reactive/Watcher';
import { DEMO_MODEL_FIELDS, DemoModel } from './DemoModel';
import { ModelManager } from './ModelManager';
import { modelUnit } from './modelUnit';

let storage: MemoryStorage;
let timers: ManualTimers;

beforeEach(() => {
  storage = new MemoryStorage();
  LocalStore.install(storage);
  timers = Sources.useManual().timers;
});

afterEach(() => {
  // The flush comes first, while this test's storage and manual timers are still installed.
  modelUnit.flush();
  Sources.reset();
  LocalStore.install(null);
});

/**
 * Acts as a program start: init builds a new model from whatever the installed storage holds. A
 * model returned by an earlier call is then no longer the one in ModelManager.DemoModel.
 */
function restart(): DemoModel {
  ModelManager.init();
  return ModelManager.DemoModel;
}

describe('first start', () => {
  it.each([
    ['coin', 266], ['music', true], ['shock', true], ['weapon', GunType.HANDGUN], ['weaponUnlock', [GunType.HANDGUN]],
    ['raftUnlock', [0]], ['armor', -1], ['helmet', -1], ['raftMode', -1], ['raftColor', 0], ['level', 0],
    ['launchCount', 0], ['ReportUserID', false], ['GameMatchNum', 0], ['GameMatchWin', 0], ['GameMatchDifficulty', 40],
    ['playLevel', 1], ['levelStar', 0], ['rankTopList', []], ['myScore', 0], ['equipBuffRaft', -1],
    ['currentRaft', -1], ['currentRaftPro', 0], ['currentRaftBro', 15],
  ] as const)('%s starts at %j', (field, value) => {
    expect(restart()[field]).toEqual(value);
  });

  it('marks every field of the model for storage', () => {
    // The accessors raftSkin and rankBoard live on the prototype, so Object.keys does not list
    // them. A field added to the class but not to DEMO_MODEL_FIELDS makes the comparison fail.
    const own = Object.keys(new DemoModel()).filter((k) => !['isSave', 'saveKey', 'dirtyKeys'].includes(k));
    expect([...DEMO_MODEL_FIELDS].sort()).toEqual(own.sort());
  });

  it('is published on the global object', () => {
    expect((globalThis as Record<string, unknown>).ModelManager).toBe(ModelManager);
  });
});

describe('progress across a restart', () => {
  it('brings back every written field from the same storage', () => {
    const m = restart();
    m.coin = 1234;
    m.launchCount += 1;
    m.ReportUserID = true;
    m.GameMatchNum = 3;
    // Changes made inside a list, or inside an entry of a list, must be stored just like a plain
    // assignment.
    m.raftUnlock.push(2);
    m.rankTopList = [{ name: 'a', score: 9 }];
    m.rankTopList[0].score = 10;
    // Without this step the next init would read storage before the delayed writes had reached it.
    timers.advance(100);
    const again = restart();
    expect(again.coin).toBe(1234);
    expect(again.launchCount).toBe(1);
    expect(again.ReportUserID).toBe(true);
    expect(again.GameMatchNum).toBe(3);
    expect(again.raftUnlock).toEqual([0, 2]);
    expect(again.rankTopList).toEqual([{ name: 'a', score: 10 }]);
  });

  it('stores each field under a slash and its name, as JSON', () => {
    const m = restart();
    m.coin = 300;
    m.music = false;
    timers.advance(100);
    expect(storage.getItem('/coin')).toBe('300');
    expect(storage.getItem('/music')).toBe('false');
  });

  it('a stored value replaces the initial value before anyone reads it', () => {
    storage.setItem('/coin', '77');
    storage.setItem('/level', '4');
    const m = restart();
    expect(m.coin).toBe(77);
    expect(m.level).toBe(4);
  });

  it('a damaged entry costs only that field', () => {
    Log.capture();
    try {
      // Text that does not parse leaves coin at its initial 266, while level is still read from
      // its own key.
      storage.setItem('/coin', 'not json');
      storage.setItem('/level', '4');
      const m = restart();
      expect(m.coin).toBe(266);
      expect(m.level).toBe(4);
    } finally {
      Log.release();
    }
  });
});

describe('reactive and stored together', () => {
  it('assigning coin updates a watcher at once and stores the key within 100 ms', () => {
    const m = restart();
    const list = new ViewBase();
    const seen: number[] = [];
    // The read of m.coin in the second argument is what names the field to follow; Watcher.watch
    // itself gets only the whole model. Adding the watcher also calls it once with the current
    // value, hence the 266 in front of 276.
    list.addWatcher(Watcher.watch(m, (v: number) => { seen.push(v); }, {}), m.coin);
    m.coin += 10;
    expect(seen).toEqual([266, 276]);
    expect(storage.getItem('/coin')).toBeNull();
    timers.advance(100);
    expect(storage.getItem('/coin')).toBe('276');
  });

  it('pushing onto raftUnlock stores the list but notifies no watcher', () => {
    const m = restart();
    const list = new ViewBase();
    const seen: unknown[] = [];
    // The callback keeps a copy because push changes the list in place; a kept reference would
    // later show [0,4] and hide what the call received.
    list.addWatcher(Watcher.watch(m, (v: number[]) => { seen.push([...v]); }, {}), m.raftUnlock);
    m.raftUnlock.push(4);
    timers.advance(100);
    expect(seen).toEqual([[0]]);
    expect(storage.getItem('/raftUnlock')).toBe('[0,4]');
  });

  it.each([
    ['raftSkin', 'raftColor', 3],
    ['rankBoard', 'rankTopList', [{ name: 'z', score: 1 }]],
  ] as const)('%s is another name of %s, stored under one key', (alias, field, value) => {
    const m = restart();
    const list = new ViewBase();
    const seen: unknown[] = [];
    list.addWatcher(Watcher.watch(m, (v: unknown) => { seen.push(v); }, {}), m[alias]);
    (m as unknown as Record<string, unknown>)[alias] = value;
    expect(m[field]).toEqual(value);
    // One call comes from adding the watcher and one from the assignment, although both went
    // through the alias: its accessor reads and writes the real field.
    expect(seen).toHaveLength(2);
    timers.advance(100);
    expect(storage.getItem('/' + field)).toBe(JSON.stringify(value));
    expect(storage.getItem('/' + alias)).toBeNull();
  });
});
