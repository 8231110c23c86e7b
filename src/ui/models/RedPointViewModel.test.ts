/*
 * Checks the red-point table and the flag that is lit from 1000 coins upwards. Coins are set on
 * the model, and the view model's redPointMap is read directly or through a watcher. The model
 * must be initialised before a view model is started.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../../engine/platform/LocalStore';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { Sources } from '../../engine/platform/Sources';
import { ViewBase } from '../reactive/ViewBase';
import { Watcher } from '../reactive/Watcher';
import { ModelManager } from './ModelManager';
import { RedPoint, RedPoint2, redPointValues } from './RedPoint';
import { RedPointViewModel } from './RedPointViewModel';
import { ViewModelBase } from './ViewModelBase';
import { modelUnit } from './modelUnit';

beforeEach(() => {
  LocalStore.install(new MemoryStorage());
  Sources.useManual();
  ViewModelBase.viewModelUpdateList.length = 0;
  ModelManager.init();
});

afterEach(() => {
  modelUnit.flush();
  Sources.reset();
  LocalStore.install(null);
});

/**
 * After init, addWatch is called as well, so that the flag follows later coin changes.
 */
function started(): RedPointViewModel {
  const vm = new RedPointViewModel().init();
  vm.addWatch();
  return vm;
}

describe('red point table', () => {
  it('maps names to values and back; the values are the numeric keys', () => {
    expect(RedPoint.COIN).toBe(1);
    expect(RedPoint[1]).toBe('COIN');
    // The table holds both COIN and '1' as keys; Number('COIN') is NaN, so that key is filtered
    // out.
    expect(redPointValues()).toEqual([RedPoint2.COIN]);
  });
});

describe('coin red point', () => {
  it.each([[999, false], [1000, true], [1001, true], [266, false]])('with %i coins is lit: %s', (coin, lit) => {
    // Coins are set before the view model starts, so this covers the starting flag, on both sides
    // of the limit.
    ModelManager.DemoModel.coin = coin;
    expect(started().redPointMap[RedPoint2.COIN]).toBe(lit);
  });

  it('follows spending and earning, and its watchers see only real flips', () => {
    const vm = started();
    const model = ModelManager.DemoModel;
    const flips: boolean[] = [];
    new ViewBase().addWatcher(Watcher.watch(vm, (v: boolean) => { flips.push(v); }, {}), vm.redPointMap[RedPoint2.COIN]);
    model.coin = 1200;
    model.coin = 1300;
    model.coin = 900;
    model.coin = 1000;
    // The first false comes from adding the watcher at 266 coins. Going from 1200 to 1300 leaves
    // the flag true and adds no entry.
    expect(flips).toEqual([false, true, false, true]);
  });
});
