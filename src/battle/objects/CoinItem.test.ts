/*
 * Checks who may collect a coin chest and when its hint is visible. A chest is placed against a
 * raft, one frame lets the contact be reported, and the coin total and the chest's parent node
 * show the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectType } from '../../data/EnumData';
import { CoinViewModel } from '../../ui/models/CoinViewModel';
import { ModelManager } from '../../ui/models/ModelManager';
import { ViewModelManager } from '../../ui/models/ViewModelManager';
import type { FightManager } from '../manager/FightManager';
import { GameMode } from '../manager/GameMode';
import { BattleTestScene } from '../testing/BattleTestScene';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import type { CoinItem } from './CoinItem';

let manager: FightManager;

beforeEach(async () => {
  manager = await ObjectFixtures.field();
  ViewModelManager.CoinViewModel = new CoinViewModel();
});

afterEach(ObjectFixtures.clear);

describe('a coin chest', () => {
  it('pays the local raft 10 to 19 coins at its place and leaves', async () => {
    RaftFixtures.raft(RaftFixtures.record(2));
    const reward = vi.spyOn(ViewModelManager.CoinViewModel, 'addCoinReward');
    const before = ModelManager.DemoModel.coin;
    const chest = ObjectFixtures.free<CoinItem>(ObjectType.CoinBox, 0, -1.1);
    await BattleTestScene.frame();
    const gained = ModelManager.DemoModel.coin - before;
    // The amount varies within a range, so the test checks both bounds instead of one value.
    expect(gained).toBeGreaterThanOrEqual(10);
    expect(gained).toBeLessThanOrEqual(19);
    expect(reward.mock.calls[0][0]).toMatchObject({ x: 0, z: -1.1 });
    expect(chest.node.parent).toBeNull();
  });

  it('is passed over by a robot raft', async () => {
    RaftFixtures.raft(RaftFixtures.record(2), false);
    const before = ModelManager.DemoModel.coin;
    const chest = ObjectFixtures.free<CoinItem>(ObjectType.CoinBox, 0, -1.1);
    await BattleTestScene.frame();
    // A chest still under the map node was not recycled, so the local raft could collect it later.
    expect([ModelManager.DemoModel.coin, chest.node.parent === manager.mapManager?.node]).toEqual([before, true]);
  });

  // The hint needs both saved level 0 and level mode; the second row breaks the first condition
  // and the third row the second.
  it.each([
    [0, GameMode.LEVEL, true],
    [1, GameMode.LEVEL, false],
    [0, GameMode.MATCH, false],
  ])('at saved level %i in mode %i shows its hint: %s', (level, mode, shown) => {
    // Level and mode must be set before the chest is made, since the hint is decided once, at
    // initialisation.
    ModelManager.DemoModel.level = level;
    manager.GameMode = mode;
    expect(ObjectFixtures.free<CoinItem>(ObjectType.CoinBox, 5, 5).tips?.active).toBe(shown);
  });
});
