/*
 * Exercises the view model registry and the start-up path against in-memory storage and manual
 * sources. Probes register themselves through the base constructor and write each call into one
 * shared log, so the order of watcher starts and ticks can be read from it. The start-up tests run
 * `ModelManager.init` before `ViewModelManager.init`, because the watchers read the player model.
 * The registry is static, so it has to be emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../../engine/platform/LocalStore';
import { Log } from '../../engine/platform/Log';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { Sources } from '../../engine/platform/Sources';
import { ViewBase } from '../reactive/ViewBase';
import { Watcher } from '../reactive/Watcher';
import { ModelManager } from './ModelManager';
import { RedPoint2 } from './RedPoint';
import { ViewModelBase } from './ViewModelBase';
import { ViewModelManager } from './ViewModelManager';
import { modelUnit } from './modelUnit';

const log: string[] = [];

class Probe extends ViewModelBase {
  constructor(priority: number, readonly tag: string) {
    super(priority);
  }
  override addWatch(): void { log.push(`watch ${this.tag}`); }
  override update(seconds: number): void { log.push(`update ${this.tag} ${seconds}`); }
}

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  LocalStore.install(storage);
  Sources.useManual();
  // Emptied in place: constructing a view model registers it for good, so instances from an
  // earlier test would be started and ticked here too.
  ViewModelBase.viewModelUpdateList.length = 0;
  log.length = 0;
});

afterEach(() => {
  // Dirty models wait in a map shared by the whole module. Flushing while this test's storage is
  // still installed keeps their fields from being written into the next test's storage.
  modelUnit.flush();
  Sources.reset();
  LocalStore.install(null);
});

describe('registry', () => {
  it('keeps groups in increasing priority and equal priorities in registration order', () => {
    // Priority 2 opens the first group, 1 is inserted before it, the second 1 joins that group,
    // and 3 finds no larger priority and goes to the end.
    new Probe(2, 'a');
    new Probe(1, 'b');
    new Probe(1, 'c');
    new Probe(3, 'd');
    const groups = ViewModelBase.viewModelUpdateList.map((g) => [g.priority, g.list.map((v) => (v as Probe).tag)]);
    expect(groups).toEqual([[1, ['b', 'c']], [2, ['a']], [3, ['d']]]);
    ViewModelManager.startAll();
    ViewModelManager.update(1);
    expect(log).toEqual(['watch b', 'watch c', 'watch a', 'watch d', 'update b 1', 'update c 1', 'update a 1', 'update d 1']);
  });

  it('the tick with nothing registered does nothing', () => {
    expect(() => ViewModelManager.update(1)).not.toThrow();
  });

  it('a failing update is logged and the tick goes on', () => {
    const lines = Log.capture();
    try {
      // The instance property shadows the class's `update`, so this probe throws without logging,
      // and it comes before 'b' in the same group.
      new Probe(1, 'a').update = () => { throw new Error('tick'); };
      new Probe(1, 'b');
      ViewModelManager.update(1);
      expect(log).toEqual(['update b 1']);
      // The manager's own message does not contain this word, so it must come from the error
      // passed along.
      expect(lines.some((l) => l.text.includes('tick'))).toBe(true);
    } finally {
      Log.release();
    }
  });
});

describe('start-up', () => {
  it('creates the three view models in order and starts their watchers', () => {
    // Stored before `ModelManager.init` so that it is loaded as the starting amount; 1500 is at
    // least 1000, so the flag is lit by the watcher's first callback.
    storage.setItem('/coin', '1500');
    ModelManager.init();
    ViewModelManager.init();
    const list = ViewModelBase.viewModelUpdateList;
    expect(list).toHaveLength(1);
    expect(list[0].list).toEqual([ViewModelManager.RedPointViewModel, ViewModelManager.CoinViewModel, ViewModelManager.RankViewModel]);
    expect(ViewModelManager.rankViewModel).toBe(ViewModelManager.RankViewModel);
    expect(ViewModelManager.RedPointViewModel.redPointMap[RedPoint2.COIN]).toBe(true);
    expect(ViewModelManager.RankViewModel.list).toHaveLength(9);
  });

  it('the red point is up to date before a screen\'s own coin callback runs', () => {
    ModelManager.init();
    ViewModelManager.init();
    const model = ModelManager.DemoModel;
    const seen: boolean[] = [];
    // The first entry comes from binding, with the coins still below 1000, the second from the
    // change to 2000. Were the screen called before the red point's watcher, the second entry
    // would still be false.
    new ViewBase().addWatcher(Watcher.watch(model, () => { seen.push(ViewModelManager.RedPointViewModel.redPointMap[RedPoint2.COIN]); }, {}), model.coin);
    model.coin = 2000;
    expect(seen).toEqual([false, true]);
  });
});
