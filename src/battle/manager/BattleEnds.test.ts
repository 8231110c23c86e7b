/*
 * Runs the start and the decided ends of raft battles on a small test field, from contact through
 * drift, defeat, win, fail, exit and revive to leaving the battle. Rafts are placed at chosen
 * gaps, a raft update lets them pair up, and the checks then read the manager's battle list, the
 * emitted results and the views asked for. View opening is replaced by a recorder, so a result is
 * judged by the data handed to it. Delayed views need simulated time: a test steps the scene to
 * just before the delay, then past it. A listener for results has to be in place before the
 * defeat, because the event is emitted during it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../app/EventBus';
import { EventName, GunType, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { LevelDataList } from '../../data/LevelData';
import { RemoteConfig, RemoteConfigDefaults } from '../../data/RemoteConfig';
import { Node } from '../../engine/core/Node';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { YemoAd } from '../../sdk/core/YemoAd';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { ModelManager } from '../../ui/models/ModelManager';
import type { Player } from '../raft/Player';
import { OUTSIDE_BATTLE_WINNER } from '../raft/RaftBattle';
import { BattleTestScene } from '../testing/BattleTestScene';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import type { BattleInfoPayload, BattleResultData } from './BattleRecords';
import type { FightManager } from './FightManager';
import { GameMode, GameState } from './GameMode';

let manager: FightManager;
/** Views opened (they do not really open here), with their data. */
let opened: Array<[number, unknown]>;

beforeEach(async () => {
  // A new manager and an empty recorder for each test, since one test's decided flag, records or
  // views would otherwise show up in the next.
  manager = await ObjectFixtures.field(41);
  manager.gameState = GameState.IN_GAME;
  opened = [];
  vi.spyOn(ViewManager, 'openUi').mockImplementation((viewType: number, param?: unknown) => { opened.push([viewType, param]); });
  // With no video ready a fail leads to the fail result; tests of the revive offer override this
  // answer.
  vi.spyOn(YemoAd.prototype, 'isVideoReady').mockReturnValue(false);
});

afterEach(() => {
  RemoteConfig.level_revive_chance = RemoteConfigDefaults.level_revive_chance;
  ObjectFixtures.clear();
});

/**
 * Functions rather than values, because `opened` is replaced before each test and fills while the
 * test runs.
 */
const views = (): number[] => opened.map(([v]) => v);
const results = (): BattleResultData[] => opened.filter(([v]) => v === ViewType.ResultPanel).map(([, d]) => d as BattleResultData);

/** Every payload of the battle-result event from now on. */
function told(): BattleInfoPayload[] {
  const out: BattleInfoPayload[] = [];
  // Listens from this call on and collects into the returned array, so call it before the defeat
  // and read the array afterwards.
  EventBus.on(EventName.BATTLE_RESULT, (p: unknown) => { out.push(p as BattleInfoPayload); });
  return out;
}

/** Steps every raft and the frame loop for `seconds`. */
async function play(seconds: number, dt = 1 / 60): Promise<void> {
  // Rounded to whole frames: 1.5 s at 1/60 s makes 90 steps.
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) {
    manager.playerManager?.frameUpdate(dt);
    await BattleTestScene.frame(dt);
  }
}

/** A raft of `tiles` tiles and `people` machine gunners at a world point. */
function raftAt(isMe: boolean, x: number, z = 0, tiles = 2, people = 1): Player {
  const r = RaftFixtures.raft(RaftFixtures.record(tiles, people), isMe);
  r.node.setWorldPosition(x, 0, z);
  return r;
}

/** Kills every soldier of the raft at once (no fling: the test wants the defeat now). */
function wipeOut(raft: Player): void {
  // Ends because removePeople takes the soldier out of alivePeopleList, so index 0 is a new
  // soldier each round. The last removal triggers the defeat inside this call, which lets tests
  // check events right after it.
  while (raft.alivePeopleList.length > 0) {
    const s = raft.alivePeopleList[0];
    s.hp = 0;
    s.alive = false;
    raft.removePeople(s);
  }
}

describe('raft battles by distance', () => {
  it.each([
    ['the local raft and a robot in reach fight', true, 2.5, true],
    ['the local raft and a robot out of reach do not', true, 4, false],
    ['two robots in reach do not, in a level', false, 2.5, false],
  ])('%s', (_what, withMe, gap, fights) => {
    const a = raftAt(withMe, 0);
    const b = raftAt(false, gap);
    // A step of 0 s moves nothing but still runs the distance check, so the outcome depends on the
    // gap alone: 2.5 is in reach, 4 is not.
    manager.playerManager?.frameUpdate(0);
    expect([a.enemy === b, b.enemy === a]).toEqual([fights, fights]);
    expect(manager.battleList).toHaveLength(fights ? 1 : 0);
    if (fights) {
      // Bullets of this battle hang under its own group in the bullet panel, so dropping the
      // record can take them all away together.
      expect(manager.battleList[0].bulletGroup.parent).toBe(manager.bulletPanel);
      expect([manager.battlePlayer, manager.battleEnemy]).toEqual([a, b]);
    }
  });

  it('pairs two robots in a match', () => {
    manager.GameMode = GameMode.MATCH;
    // The local raft is 20 units from the nearer robot, so it cannot take part and the robots have
    // only each other. The same gap of 2.5 starts nothing between robots in level mode.
    raftAt(true, -20);
    const a = raftAt(false, 0);
    const b = raftAt(false, 2.5);
    manager.playerManager?.frameUpdate(0);
    expect([a.enemy, b.enemy]).toEqual([b, a]);
  });

  it('a raft two others come near in one frame fights the first; the second takes it as enemy, without a record', () => {
    const me = raftAt(true, 0);
    const first = raftAt(false, 2.5);
    const second = raftAt(false, -2.5);
    manager.playerManager?.frameUpdate(0);
    // Both robots are 2.5 away. The first pair is recorded; when the second robot then starts
    // against the local raft, that raft already stands in a record and onBattleStart returns
    // early.
    expect([me.enemy, first.enemy, second.enemy]).toEqual([first, me, me]);
    expect(manager.battleList).toHaveLength(1);
    // The raft passed as enemy becomes battlePlayer1 and the raft that starts becomes
    // battlePlayer2, so the local raft is second here.
    expect(manager.battleList[0]).toMatchObject({ battlePlayer1: first, battlePlayer2: me });
  });

  it('ends without a winner when the rafts drift apart: the record and its group go, nothing is told', () => {
    const events = told();
    const me = raftAt(true, 0);
    const robot = raftAt(false, 2.5);
    manager.playerManager?.frameUpdate(0);
    // Taken before the drift, because the record that leads to the group is gone afterwards.
    const group = manager.battleList[0].bulletGroup;
    // Shown by hand so that the later check proves the end of the battle hides it.
    manager.showExitBattleBtn(true);
    // At 12 units the battle ends with soldiers alive on both sides. onRaftDefeated then treats it
    // as a drift: it clears the record but emits no result and decides no win or fail.
    robot.node.setWorldPosition(12, 0, 0);
    manager.playerManager?.frameUpdate(0);
    expect([me.enemy, robot.enemy, me.stopMove]).toEqual([null, null, false]);
    expect(manager.battleList).toHaveLength(0);
    expect(group.isValid).toBe(false);
    expect(events).toEqual([]);
    expect(manager.exitBattleBtn?.active).toBe(false);
    expect([manager.battlePlayer, manager.battleEnemy]).toEqual([null, null]);
  });

  it('records a battle once: a second start with an enemy already fighting makes nothing', () => {
    const me = raftAt(true, 0);
    const robot = raftAt(false, 10);
    me.onBattle(robot, me.headBlock);
    // The rafts are 10 apart, so distance plays no part. Whichever of the two is passed as enemy,
    // the existing record already holds it, and the early return comes before a new group is
    // created.
    manager.onBattleStart(robot, me);
    manager.onBattleStart(me, robot);
    expect(manager.battleList).toHaveLength(1);
    expect(manager.bulletPanel?.children.filter((c) => c.name === 'bulletGroup')).toHaveLength(1);
  });

  it('a touch with exit time left starts no battle; distance still does', () => {
    const me = raftAt(true, 0);
    const robot = raftAt(false, 3.5);
    // Exit time blocks battles by touch but not by distance: at a gap of 3.5 the touch leaves both
    // rafts free, and at 2.5 the next update pairs them with the exit time still at 2.
    me.exitBattleTime = 2;
    const head = ObjectFixtures.headOf(me);
    // True although no battle began, so the return value must not be read as "a battle started".
    expect(head.tryStartBattle(me, robot)).toBe(true);
    expect([me.enemy, me.stopMove]).toEqual([null, false]);
    robot.node.setWorldPosition(2.5, 0, 0);
    manager.playerManager?.frameUpdate(0);
    expect(me.enemy).toBe(robot);
  });
});

describe('the defeat of a raft', () => {
  it.each([
    ['8 soldiers: the head block and the tile nearest it stay', 8, 2],
    ['3 soldiers: only the head block stays', 3, 1],
  ])('a robot that began its battle with %s', (_what, soldiers, kept) => {
    const me = raftAt(true, 0);
    const robot = raftAt(false, 2.5, 0, 6, 0);
    robot.node.setWorldPosition(4 * FightConfig.GRID_CELL, 0, -2 * FightConfig.GRID_CELL);
    me.onBattle(robot, me.headBlock);
    robot.onBattle(me, robot.headBlock);
    // The kept tiles follow from the soldiers at the start of the battle, not from those alive
    // now: the robot has none, yet 8 keeps two tiles and 3 keeps one.
    robot.battleStartPeople = soldiers;
    // Copied before the defeat, which takes tiles off the raft; the dropped ones are compared with
    // these cells.
    const tiles = robot.blockList.map((t) => [t.pos.x, t.pos.y]);
    const before = manager.mapManager?.objectList.length ?? 0;
    robot.onBattleEnd(false);
    // New objects are appended, so the slice from the old length holds just the dropped tiles: 6 -
    // 2 = 4 in the first case, 6 - 1 = 5 in the second.
    const dropped = (manager.mapManager?.objectList ?? []).slice(before);
    expect(dropped).toHaveLength(6 - kept);
    expect(dropped.every((o) => o.type === ObjectType.RaftTile)).toBe(true);
    // Where they lay: the raft's cell plus the tile's cell.
    const cells = dropped.map((o) => [o.pos.x, o.pos.y]);
    // The robot stands at cell (4, 2), as world z runs against cell y; a tile at (1, 0) on the
    // raft must therefore lie at (5, 2). The tolerance absorbs rounding from the world position.
    for (const c of cells) expect(tiles.some(([x, y]) => Math.abs(4 + x - c[0]) < 1e-9 && Math.abs(2 + y - c[1]) < 1e-9)).toBe(true);
    expect(manager.playerManager?.playerList).toEqual([me]);
  });

  it.each([
    ['the robot recorded as first raft', 'robot', { winner: 'me', loser: 'robot', fail: false }],
    ['the local raft, second in the record', 'me', { winner: 'robot', loser: 'me', fail: true }],
  ])('tells the result when %s loses', (_what, loser, payload) => {
    const events = told();
    const me = raftAt(true, 0);
    const robot = raftAt(false, 2.5);
    // A bystander far away: when the robot loses, two rafts remain, so that defeat tells its
    // result without also winning the game.
    raftAt(false, 20);
    manager.playerManager?.frameUpdate(0);
    me.name = 'me';
    robot.name = 'robot';
    wipeOut(loser === 'me' ? me : robot);
    expect(events).toEqual([payload]);
  });

  it('of the last robot wins the sub-level: the battle stops and the result shows 1 s later', async () => {
    const me = raftAt(true, 0);
    const robot = raftAt(false, 2.5);
    manager.playerManager?.frameUpdate(0);
    wipeOut(robot);
    // The beaten robot has already left the player list, so one raft remains; the battle stops at
    // once and only the view waits.
    expect(manager.gameState).toBe(GameState.STOP);
    await BattleTestScene.run(0.9);
    expect(results()).toEqual([]);
    await BattleTestScene.run(0.2);
    // Level numbers are shown from 1 while the manager counts from 0. The army counts soldiers
    // with hp above 0, and clearance is false because another sub-level follows.
    expect(results()).toEqual([{
      winGame: true, bigLevel: 1, level: 1, islands: me.blockList.length, army: 1, power: me.score, score: me.score,
      clearance: false, levelContent: LevelDataList[0].length,
    }]);
  });

  it('decides nothing while the result shows', async () => {
    raftAt(true, 0);
    const robot = raftAt(false, 2.5);
    manager.playerManager?.frameUpdate(0);
    manager.GameOver = true;
    wipeOut(robot);
    // Called directly as well, since the defeat returns before it gets to the win; onWin has its
    // own check of GameOver and must stay silent too.
    manager.onWin();
    await BattleTestScene.run(2);
    expect(views()).toEqual([]);
  });

  it('of the last robot outside any battle (a barrel, the poison) still wins the sub-level', async () => {
    const events = told();
    raftAt(true, 0);
    const robot = raftAt(false, 20);
    robot.name = 'robot';
    // At 20 units the robot has no battle record, and the result is told within this call, without
    // the 1 s flight of a soldier hit in a raft battle.
    robot.alivePeopleList[0].onDamage(1000);
    expect(events).toEqual([{ winner: OUTSIDE_BATTLE_WINNER, loser: 'robot', fail: false }]);
    expect(manager.playerManager?.playerList).toHaveLength(1);
    await BattleTestScene.run(1.1);
    expect(results().map((r) => r.winGame)).toEqual([true]);
  });

  it('decides once: a raft emptied after the win opens no second view', async () => {
    const me = raftAt(true, 0);
    const robot = raftAt(false, 2.5);
    raftAt(false, -20);
    manager.playerManager?.frameUpdate(0);
    // Two rafts remain after this robot falls, so the win comes from its being the boss and not
    // from its being last.
    manager.boss = robot;
    wipeOut(robot);
    // The local raft now falls within the 1 s before the result. onFail finds the game already
    // decided and returns, so the win stands.
    wipeOut(me);
    await BattleTestScene.run(2);
    expect(views()).toEqual([ViewType.ResultPanel]);
    expect(results()[0].winGame).toBe(true);
  });
});

describe('a fail', () => {
  it.each([
    ['the revive offer when a rewarded video is ready', true, [ViewType.RevivePanel]],
    ['the fail result when no video is ready', false, [ViewType.ResultPanel]],
  ])('opens %s, 0.5 s later', async (_what, ready, expected) => {
    vi.spyOn(YemoAd.prototype, 'isVideoReady').mockReturnValue(ready);
    raftAt(true, 0);
    manager.onFail();
    expect(manager.gameState).toBe(GameState.STOP);
    // The total reaches 0.4 s and then 0.6 s, one check on each side of the 0.5 s delay.
    await BattleTestScene.run(0.4);
    expect(views()).toEqual([]);
    await BattleTestScene.run(0.2);
    expect(views()).toEqual(expected);
  });

  it('offers no revive after a match respawn', async () => {
    vi.spyOn(YemoAd.prototype, 'isVideoReady').mockReturnValue(true);
    // The video is ready, so the revive already used is what rules out the offer.
    manager.hasRevived = true;
    manager.onFail();
    await BattleTestScene.run(0.6);
    expect(views()).toEqual([ViewType.ResultPanel]);
  });

  it('shows the fail result with the battle record', async () => {
    const me = raftAt(true, 0, 0, 4);
    // Islands starts at 0 yet the block count is expected, because the delayed view records the
    // islands before it reads the counters. Army and score come straight from here, and score also
    // fills power.
    manager.myPlayerData = { islands: 0, army: 3, score: 42 };
    manager.openFailView();
    await BattleTestScene.run(0.6);
    expect(results()).toEqual([{
      winGame: false, bigLevel: 1, level: 1, islands: me.blockList.length, army: 3, power: 42, score: 42, clearance: false, levelContent: LevelDataList[0].length,
    }]);
  });

  it('whose view is still pending is dropped by a new start', async () => {
    manager.onFail();
    await BattleTestScene.run(0.2);
    // Starts 0.2 s into the 0.5 s delay. The delay belongs to the earlier generation, so after
    // another full second the fail view must not have opened over the new battle.
    const start = manager.startBattle(LevelDataList[0][0], false);
    await BattleTestScene.until(start);
    await BattleTestScene.run(1);
    expect(views()).toEqual([]);
  });
});

describe('the next entry', () => {
  it.each([
    ['within a level', 0, 0, { level: 0, subLevel: 1 }],
    ['at the end of a level', 0, LevelDataList[0].length - 1, { level: 1, subLevel: 0 }],
    ['at the end of the last level', LevelDataList.length - 1, LevelDataList[LevelDataList.length - 1].length - 1, { level: -1, subLevel: 0 }],
  ])('%s is asked without changing the saved level', (_what, level, subLevel, next) => {
    manager.level = level;
    manager.subLevel = subLevel;
    ModelManager.DemoModel.level = level;
    expect(manager.getNextLevelInfo()).toEqual(next);
    // The lookup only reads; saving the next level is left to onWin, so asking early cannot unlock
    // anything.
    expect(ModelManager.DemoModel.level).toBe(level);
  });

  it.each([
    ['winning a level\'s last sub-level saves the next level and reports it once', 0, LevelDataList[0].length - 1, true, 1, 1],
    ['winning the last entry of the last level goes back to the first level', LevelDataList.length - 1, LevelDataList[LevelDataList.length - 1].length - 1, true, 0, 0],
    ['losing the last entry of the last level keeps it', LevelDataList.length - 1, LevelDataList[LevelDataList.length - 1].length - 1, false, LevelDataList.length - 1, 0],
    ['winning within a level unlocks nothing', 0, 0, true, 0, 0],
  ])('%s', async (_what, level, subLevel, win, saved, reports) => {
    const report = vi.spyOn(YemoAd.prototype, 'reportAnalytics');
    raftAt(true, 0);
    manager.level = level;
    manager.subLevel = subLevel;
    ModelManager.DemoModel.level = level;
    if (win) manager.onWin();
    else manager.onFail();
    // Long enough for either outcome, as a win shows after 1 s and a fail after 0.5 s.
    await BattleTestScene.run(1.1);
    expect(ModelManager.DemoModel.level).toBe(saved);
    // Other analytics events may be sent too, so the count is limited to the unlock. Going back to
    // level 0 after the last entry saves a level but reports none.
    const unlocks = report.mock.calls.filter(([e]) => e === 'unlock_level');
    expect(unlocks).toHaveLength(reports);
    if (reports) expect(unlocks[0][1]).toEqual({ unlock_level: saved });
    // Clearance tells that no entry follows, not that the player won: losing the last entry sets
    // it as well.
    const last = level === LevelDataList.length - 1 && subLevel === LevelDataList[level].length - 1;
    expect(results()[0].clearance).toBe(last);
  });
});

describe('the exit from a raft battle', () => {
  it('after the video: 5 s invincible, 5 s without contact battles, a 1.5 s dash', async () => {
    // Grants the reward at once, so the effects of the exit can be checked right after the click.
    vi.spyOn(PlatformManager.prototype, 'showVideoForReward').mockImplementation((cb?: () => void) => cb?.());
    const escape = vi.fn();
    const me = raftAt(true, 0);
    // The reward callback works on manager.myPlayer and does nothing when that is null.
    manager.myPlayer = me;
    const robot = raftAt(false, 2.5);
    const head = ObjectFixtures.headOf(me);
    head.tryStartBattle(me, robot);
    expect(manager.exitBattleBtn?.active).toBe(true);
    vi.spyOn(me, 'escapeBattle').mockImplementation(() => { escape(); me.briefSpeed = 1.5; });
    manager.onExitBattleClick();
    expect([me.stopMove, me.exitBattleTime, me.Invincible, manager.exitBattleBtn?.active]).toEqual([false, 5, true, false]);
    expect(escape).toHaveBeenCalledTimes(1);
    // The robot is still touching, but with 5 s of exit time the contact must not stop the raft
    // again.
    expect(head.tryStartBattle(me, robot)).toBe(true);
    expect(me.stopMove).toBe(false);
    me.setForward(me.playerForward);
    const z0 = me.node.worldPosition.z;
    await play(1.5);
    const dash = z0 - me.node.worldPosition.z;
    expect(Math.abs(dash)).toBeGreaterThan(0);
  });
});

describe('a swimmer where a soldier fell', () => {
  it.each([[0, 0], [1, 1]])('with the chance at %d: %d swimmer(s)', async (chance, swimmers) => {
    // Chances of 0 and 1 take the randomness out, so the exact number of swimmers can be expected.
    RemoteConfig.swimmer_chance_level = chance;
    const me = raftAt(true, 0);
    // Two soldiers, so that one death leaves the raft undefeated and its battle running.
    const robot = raftAt(false, 2.5, 0, 3, 2);
    manager.playerManager?.frameUpdate(0);
    const before = manager.mapManager?.objectList.filter((o) => o.type === ObjectType.Swimmer).length ?? 0;
    robot.alivePeopleList[0].onDamage(1000);
    // Waits out the 1 s flight, after which the raft lets the soldier go.
    await BattleTestScene.run(1.1);
    const after = manager.mapManager?.objectList.filter((o) => o.type === ObjectType.Swimmer).length ?? 0;
    expect(after - before).toBe(swimmers);
    expect(robot.alivePeopleList).toHaveLength(1);
    expect(me.enemy).toBe(robot);
  });
});

describe('a soldier killed in a raft battle', () => {
  it('flashes at his body, tips over and flies 1 s away from the enemy into the water before his raft lets him go', async () => {
    const me = raftAt(true, 0);
    const robot = raftAt(false, 2.5, 0, 3, 2);
    manager.playerManager?.frameUpdate(0);
    const flash = vi.spyOn(manager, 'showHitEffect');
    const s = robot.alivePeopleList[0];
    const x0 = s.node.worldPosition.x;
    s.onDamage(1000);
    expect(flash).toHaveBeenCalledTimes(1);
    expect(flash.mock.calls[0][0].y).toBeGreaterThan(s.node.worldPosition.y + 0.2);
    expect(s.roleNode?.eulerAngles.x).toBeCloseTo(-30, 9);
    await BattleTestScene.run(0.5);
    // He still counts as alive in the raft's list during the flight, so the defeat of a raft waits
    // until its last soldier has landed. Code that needs standing soldiers must look at hp.
    expect(robot.alivePeopleList).toContain(s);
    expect(s.node.worldPosition.y).toBeGreaterThan(0);
    await BattleTestScene.run(0.4);
    // Thrown away from the enemy, who lies to the left: 2 units or more in 1 s.
    expect(s.node.worldPosition.x - x0).toBeGreaterThan(1.7);
    expect(s.node.worldPosition.y).toBeLessThan(0.5);
    await BattleTestScene.run(0.2);
    expect(robot.alivePeopleList).not.toContain(s);
    expect(robot.diedPeopleList).toContain(s);
    expect(me.enemy).toBe(robot);
  });
});

describe('the level revive', () => {
  it('restarts the sub-level with the kept raft and its lost guns, and lasts for that start only', async () => {
    const start = manager.startBattle(LevelDataList[0][1], false);
    await BattleTestScene.until(start);
    // Set by hand because startBattle is given the entry itself, while the revive has to come back
    // to sub-level 1.
    manager.subLevel = 1;
    const me = manager.myPlayer as Player;
    for (let i = 0; i < 2; i++) me.addBlock({ type: ObjectType.RaftTile, pos: { x: 0, y: 0 } });
    RaftFixtures.soldier(me, GunType.AK47);
    RaftFixtures.soldier(me, GunType.SNIPER);
    // Sorted here and after the revive, since the guns must match but the order of the soldiers
    // need not.
    const guns = me.alivePeopleList.map((s) => s.gunType).sort();
    // One soldier is left alive so that the raft is not defeated. There is no battle, so each
    // fatal hit shortens the list at once and the loop ends.
    while (me.alivePeopleList.length > 1) {
      const s = me.alivePeopleList[me.alivePeopleList.length - 1];
      s.onDamage(1000);
    }
    manager.reviveGame();
    await BattleTestScene.run(0.5);
    expect(manager.myPlayer).toBe(me);
    expect(me.alivePeopleList.map((s) => s.gunType).sort()).toEqual(guns);
    expect(me.havePeople).toEqual([]);
    expect(manager.isRevive).toBe(false);
    // With decided false again, the restarted battle can be won or lost in its turn.
    expect([manager.gameState, manager.decided, manager.subLevel]).toEqual([GameState.IN_GAME, false, 1]);
  });
});

describe('records left behind', () => {
  /** The record of a battle and one more that no battle end would take (two rafts starting in one frame). */
  function leftover(): Node[] {
    raftAt(true, 0);
    const robot = raftAt(false, 2.5);
    manager.playerManager?.frameUpdate(0);
    const extra = new Node('bulletGroup');
    extra.setParent(manager.bulletPanel);
    // The robot now stands in two records. A battle's end removes the first match only, so this
    // one would stay without the clearing at a start or at the end of the game.
    manager.battleList.push({ battlePlayer1: robot, battlePlayer2: raftAt(false, 30), bulletGroup: extra });
    // The groups are handed out now, because the list is emptied before their validity is checked.
    return manager.battleList.map((b) => b.bulletGroup);
  }

  it('go with their groups at the next start', async () => {
    const groups = leftover();
    await BattleTestScene.until(manager.startBattle(LevelDataList[0][0], false));
    expect(groups.every((g) => !g.isValid)).toBe(true);
    expect(manager.battleList).toEqual([]);
  });

  it('go when the battle is left, with every delay; the battle views close', async () => {
    const groups = leftover();
    const closed = vi.spyOn(ViewManager, 'closeUi').mockImplementation(() => {});
    manager.onFail();
    // Comes while the fail view is still pending; the new generation makes that delay void, so no
    // view opens in the second that follows.
    manager.endGame();
    await BattleTestScene.run(1);
    expect(manager.battleList).toEqual([]);
    expect(groups.every((g) => !g.isValid)).toBe(true);
    expect(views()).toEqual([]);
    expect(manager.playerManager?.playerList).toEqual([]);
    expect(closed.mock.calls.map(([v]) => v)).toEqual([ViewType.GamePanel, ViewType.GameTopView]);
  });
});
