/*
 * Plays real battles on a scripted test scene and checks when a boss or a win comes, how the boss
 * raft is built, and how one sub-level leads to the next. A shared manager is set up before each
 * test, and battles are entered through `start`, which waits until the battle has begun. Timer
 * tests count frames as sixtieths of a second and compare the total with narrow windows. Boss
 * tests skip the timer and call `spawnBoss` themselves, since a sub-level with a boss record waits
 * 100000 s. Random draws are fixed only where a soldier count depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GunType, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { LevelDataList } from '../../data/LevelData';
import { Sources } from '../../engine/platform/Sources';
import { Template } from '../../sdk/channels/Template';
import { ScriptedAd } from '../../sdk/channels/testing/ScriptedAd';
import { AdCenter } from '../../sdk/core/AdCenter';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewPanelMap } from '../../ui/framework/ViewPanelMap';
import { ViewType } from '../../ui/framework/ViewType';
import type { Player } from '../raft/Player';
import { BattleTestScene } from '../testing/BattleTestScene';
import { RaftFixtures } from '../testing/RaftFixtures';
import { BOSS_LABEL, BossSpawn } from './BossSpawn';
import type { FightManager } from './FightManager';
import { BOSS_NAME, GameMode, GameState } from './GameMode';

let manager: FightManager;

beforeEach(async () => {
  manager = await BattleTestScene.setup();
  ViewManager.init(ViewPanelMap, null);
  // With this factory no video is ready, so a start runs the boss timer at once instead of waiting
  // for the opening offer to close.
  AdCenter.getInstance().adFactory = new Template();
});

afterEach(() => {
  // Takes back the fixed random draw and the method spies, which would otherwise carry over into
  // the next test.
  vi.restoreAllMocks();
  BattleTestScene.teardown();
});

const showing = (view: number): boolean => ViewManager.isShowing(view);

async function start(level: number, subLevel: number, keep = false): Promise<void> {
  // The mode has to be set before the start: the match test leaves it on `MATCH`, and `spawnBoss`
  // does nothing outside level mode.
  manager.GameMode = GameMode.LEVEL;
  await BattleTestScene.until(manager.gotoLevel(level, subLevel, keep));
}

/** Whether the view shows; a win's result counts when the leaderboard it opens covers it. */
const opened = (view: number): boolean => showing(view) || (view === ViewType.ResultPanel && showing(ViewType.RANK_PANE));

/** Frames until the view shows; answers the seconds it took. */
async function secondsUntil(view: number, limit = 30): Promise<number> {
  // The view is looked for before a frame is run, so one that already shows answers 0. A view
  // first seen after 1266 frames answers 21.1 s.
  for (let i = 0; i < limit * 60; i++) {
    if (opened(view)) return i / 60;
    await BattleTestScene.frame();
  }
  throw new Error(`view ${ViewType[view]} did not show in ${limit} s`);
}

describe('the boss timer', () => {
  it('wins the bonus sub-level 20 s after the start when no video is ready; the result shows 1 s later', async () => {
    await start(0, 3);
    expect(manager.bossTime).toBe(20);
    // Arrival time in ms since the epoch, taken when the timer started (a frame ago).
    expect(Math.abs(manager.data.bossTime - (BattleTestScene.sources.clock.now() + 20000))).toBeLessThan(40);
    const t = await secondsUntil(ViewType.ResultPanel);
    // 20 s of timer plus 1 s until the result make 21 s; the window leaves room for a few frames
    // on either side.
    expect(t).toBeGreaterThan(20.9);
    expect(t).toBeLessThan(21.3);
  });

  it('with a video ready, runs its 20 s from the close of the opening offer', async () => {
    // Must come before the start, because `BattleStart.run` asks just once whether a video is
    // ready and picks the offer or the timer from the answer.
    ScriptedAd.install({ isVideoReady: true, video: 'watched', delayMs: 300 });
    await start(0, 3);
    // The offer opens 0.5 s after the start, well within this limit of 2 s.
    await secondsUntil(ViewType.PropOfferPanel, 2);
    expect(manager.gameState).toBe(GameState.PAUSE);
    // These 5 s pass while the offer holds the battle paused. They must not count towards the 20
    // s, which is why the window below is the same as without an offer.
    await BattleTestScene.run(5);
    ViewManager.closeUi(ViewType.PropOfferPanel);
    expect(manager.gameState).toBe(GameState.IN_GAME);
    const t = await secondsUntil(ViewType.ResultPanel);
    expect(t).toBeGreaterThan(20.9);
    expect(t).toBeLessThan(21.3);
  });

  it('gives a sub-level with a boss raft 100000 s', async () => {
    await start(0, 0);
    expect(manager.bossTime).toBe(100000);
  });

  it('of a match spawns nothing in a level started right after it', async () => {
    manager.GameMode = GameMode.MATCH;
    await BattleTestScene.until(manager.startMatchMode());
    await BattleTestScene.run(10);
    // The spy still calls the real method. The timer's callback looks `spawnBoss` up on the
    // manager when it fires, so calls from delays set earlier are counted too.
    const spawn = vi.spyOn(manager, 'spawnBoss');
    await start(0, 3);
    // A 20 s delay left over from the match would fall due about 10 s into the level, inside this
    // wait. `BattleStart.run` drops such delays by moving to the next generation.
    await BattleTestScene.run(15);
    expect(spawn).not.toHaveBeenCalled();
    expect(opened(ViewType.ResultPanel)).toBe(false);
    // 15 s and 5.5 s make 20.5 s, just past the level's own 20 s, so the one call counted here
    // belongs to this level.
    await BattleTestScene.run(5.5);
    expect(spawn).toHaveBeenCalledTimes(1);
  });
});

describe('the boss', () => {
  /** The local raft of a sub-level with a boss record of one object, so the boss mirrors it. */
  async function mirrored(level: number, draw: number, build: (me: Player) => void): Promise<Player> {
    await start(0, 1);
    // Only the numbers handed to `BossSpawn.mirror` change here. The setup stays that of the
    // started sub-level, whose short boss record is what leads to mirroring.
    manager.level = level;
    manager.subLevel = 0;
    build(manager.myPlayer as Player);
    // Fixed only after the start and the build, so both of them run without the forced draw.
    vi.spyOn(Sources.random, 'random').mockReturnValue(draw);
    manager.spawnBoss();
    return manager.boss as Player;
  }

  it('has its name, label, mind and warning set, and stands at the corner opposite the local raft', async () => {
    await start(0, 0);
    const me = manager.myPlayer as Player;
    // Off the centre on both axes, so the signs can be told apart: x above 0 sends the boss to the
    // negative side, z below 0 to the positive side. At the origin both would be positive.
    me.node.setWorldPosition(3, 0, -2);
    manager.spawnBoss();
    const boss = manager.boss as Player;
    expect(boss.name).toBe(BOSS_NAME);
    expect(boss.nameLabel?.string).toBe(BOSS_LABEL);
    // The tip node is on from the start, while its background stays off until the boss warns.
    expect([boss.bossTipNode?.active, boss.bossTipBg?.active]).toEqual([true, false]);
    expect(boss.aiCompList.map((a) => a.constructor.name)).toEqual(['BossAiComp']);
    const setup = LevelDataList[0][0];
    expect(boss.node.worldPosition.x).toBeCloseTo(-setup.width / 2 * FightConfig.GRID_CELL, 6);
    expect(boss.node.worldPosition.z).toBeCloseTo(setup.height / 2 * FightConfig.GRID_CELL, 6);
    expect(manager.playerManager?.playerList).toContain(boss);
  });

  it('warns for 1.98 s when it comes close to the local raft', async () => {
    await start(0, 0);
    manager.spawnBoss();
    const boss = manager.boss as Player;
    boss.node.setWorldPosition(2, 0, 0);
    (manager.myPlayer as Player).node.setWorldPosition(0, 0, 0);
    // The warning comes with one of the boss's decisions, not at once, so up to 200 frames are
    // given for it.
    for (let i = 0; i < 200 && !boss.bossTipBg?.active; i++) await BattleTestScene.frame();
    expect(boss.bossTipBg?.active).toBe(true);
    // Far off again, so no later decision warns anew.
    boss.node.setWorldPosition(18, 0, 18);
    // 1.9 s is just short of the 1.98 s and the next 0.1 s passes it, so the pair of checks pins
    // the length from both sides.
    await BattleTestScene.run(1.9);
    expect(boss.bossTipBg?.active).toBe(true);
    await BattleTestScene.run(0.1);
    expect(boss.bossTipBg?.active).toBe(false);
  });

  it('is built from copies of its record when that has three objects or more', async () => {
    const entry = LevelDataList[1][2];
    // Guards the premise: with fewer than three objects the boss would mirror the local raft and
    // the record would not be used.
    expect(entry.bossData.objectList.length).toBeGreaterThanOrEqual(3);
    // Kept as text, because comparing the entry with itself later would hide a change made in
    // place.
    const before = JSON.stringify(entry.bossData);
    await start(1, 2);
    manager.spawnBoss();
    const boss = manager.boss as Player;
    expect(boss.blockList.map((b) => b.type)).toEqual(entry.bossData.objectList.map((o) => o.type));
    expect(JSON.stringify(entry.bossData)).toBe(before);
  });

  // The last column follows from four soldiers. A draw of 0.5 gives 5, which is below 7 + level in
  // the first three rows, so all four are taken. Level 3 adds floor(4 × 0.5) = 2; level 12 adds
  // none, since (12 - 2) % 10 is 0. A draw of 0.95 gives 9, not below 7, so only the guaranteed
  // first one remains.
  it.each([
    ['level index 12: a soldier for each, no extra', 12, 0.5, 4],
    ['level index 3: half as many again, rounded down', 3, 0.5, 6],
    ['level index 2: a soldier for each, none extra yet', 2, 0.5, 4],
    ['level index 0 with draws of 9 in 10: only the first', 0, 0.95, 1],
  ])('mirroring a raft of four soldiers at %s', async (_what, level, draw, soldiers) => {
    vi.spyOn(BossSpawn, 'mirror');
    const boss = await mirrored(level, draw, (me) => {
      for (let i = 0; i < 4; i++) me.addBlock({ type: ObjectType.RaftTile, pos: { x: 0, y: 0 } });
      // Three more soldiers make four with the one the raft already has.
      for (let i = 0; i < 3; i++) RaftFixtures.soldier(me, GunType.HANDGUN);
    });
    // The count is checked on the record, because the raft built from it may hold fewer living
    // soldiers.
    const record = vi.mocked(BossSpawn.mirror).mock.results[0].value as ReturnType<typeof BossSpawn.mirror>;
    expect(record.peopleList).toHaveLength(soldiers);
    expect(record.peopleList.every((p) => p.gunType === GunType.MACHINE_GUN)).toBe(true);
    expect(boss.alivePeopleList.length).toBeLessThanOrEqual(soldiers);
  });

  // Both conditions are tried at their edges. Sub-levels count from 0, so index 2 is the third and
  // the first to change the tower; index 1 and level 9 each miss one condition.
  it.each([
    ['level 10 past its second sub-level: a machine-gun tower', 10, 2, ObjectType.MachineGunRobot],
    ['level 10 at its second sub-level: a watch tower still', 10, 1, ObjectType.GunPost],
    ['level 9: a watch tower', 9, 3, ObjectType.GunPost],
  ])('mirrors a watch tower at %s', async (_what, level, subLevel, type) => {
    await start(0, 0);
    const raft = RaftFixtures.raft(RaftFixtures.record(3, 0, [ObjectType.RaftTile, ObjectType.GunPost]));
    const record = BossSpawn.mirror(raft, level, subLevel);
    expect(record.objectList.map((o) => o.type)).toEqual([ObjectType.HeadBlock, ObjectType.RaftTile, type]);
  });

  it('of a sub-level without one wins it; none comes into a decided battle or a match', async () => {
    await start(0, 3);
    manager.spawnBoss();
    expect(manager.decided).toBe(true);
    // A new start clears `decided` and the boss, so the defeat below is the only thing that can
    // keep the boss away.
    await start(0, 0);
    manager.onFail();
    manager.spawnBoss();
    expect(manager.boss).toBeNull();
  });
});

describe('the next entry', () => {
  it('plays all five sub-levels of a five-entry level, keeping the raft, then a new raft for the next level', async () => {
    expect(LevelDataList[2]).toHaveLength(5);
    await start(2, 0);
    const me = manager.myPlayer;
    // A copy of the list, so that a block added or removed in place would show in the comparison.
    const tiles = me?.blockList.slice();
    for (let k = 1; k < 5; k++) {
      await BattleTestScene.until(manager.nextLevel());
      expect([manager.level, manager.subLevel, manager.levelData]).toEqual([2, k, LevelDataList[2][k]]);
      // The very same raft object, not an equal one: within a level the start keeps the player and
      // only refills its soldiers' health.
      expect(manager.myPlayer).toBe(me);
      expect(manager.myPlayer?.blockList).toEqual(tiles);
    }
    await BattleTestScene.until(manager.nextLevel());
    expect([manager.level, manager.subLevel]).toEqual([3, 0]);
    expect(manager.myPlayer).not.toBe(me);
  });

  it('after the last level does nothing', async () => {
    const last = LevelDataList.length - 1;
    await start(last, LevelDataList[last].length - 1);
    // Spied on after the start, so the call that `start` itself makes is not counted.
    const go = vi.spyOn(manager, 'gotoLevel');
    await manager.nextLevel();
    expect(go).not.toHaveBeenCalled();
  });
});
