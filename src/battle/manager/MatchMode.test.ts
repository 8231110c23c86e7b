/*
 * Checks match mode through its manager: how the stored difficulty follows the wins, what a match
 * setup and start put on the field, how the safe circle shrinks, how a dead local raft respawns,
 * and how rafts behave in poison or close to each other. The scene set up before each test
 * supplies the shared `manager`. Tests then start a match and advance time either with whole
 * battle frames through `BattleTestScene.run` or by calling `updatePoison` alone. Several write
 * manager fields directly to enter a phase midway, which has to happen after the start because a
 * start resets them. Configuration and platform values outlive a test, so they are put back
 * afterwards.
 */
import { Template } from '../../sdk/channels/Template';
import { AdCenter } from '../../sdk/core/AdCenter';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../app/EventBus';
import { AiAction, EventName, GunType, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { GameConfig } from '../../data/GameConfig';
import { RemoteConfig, RemoteConfigDefaults } from '../../data/RemoteConfig';
import { config2, Platform } from '../../sdk/core/config2';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { ModelManager } from '../../ui/models/ModelManager';
import type { RobotAiComp } from '../raft/RobotAiComp';
import { BattleTestScene } from '../testing/BattleTestScene';
import type { FightManager } from './FightManager';
import { GameMode, GameState } from './GameMode';
import type { MapManager } from './MapManager';
import { MatchMode } from './MatchMode';

let manager: FightManager;
/**
 * Read once at load, before a test changes `config2.platform`, so the value put back after each
 * test is the one the run began with.
 */
const platform = config2.platform;

beforeEach(async () => {
  manager = await BattleTestScene.setup();
  // No rewarded video: no opening offer holds the match.
  AdCenter.getInstance().adFactory = new Template();
});

// The spies come off first, so the rest of the cleanup and the teardown run on the real methods.
// The switch `match_robot_switch` takes its default from a differently named key, `match_robot`.
afterEach(() => {
  vi.restoreAllMocks();
  config2.platform = platform;
  GameConfig.playMatchNum = 0;
  RemoteConfig.MAP_BLOCK_NUM = RemoteConfigDefaults.MAP_BLOCK_NUM;
  RemoteConfig.match_robot_switch = RemoteConfigDefaults.match_robot;
  BattleTestScene.teardown();
});

// The rows fit a ratio of wins over played − 1, because the wins are zeroed at the second match
// and so leave out the first. With 6 played and 3 won that is 3 / 5 = 0.6, which still counts as a
// rise. A rise or fall is 10 points, held within 0 to 100: 95 becomes 100 and 5 becomes 0.
describe('the match difficulty', () => {
  it.each([
    ['the first match', 0, 0, 40, 10, 0],
    ['the first match whatever was stored', 0, 3, 90, 10, 3],
    ['the second match, the win count started afresh', 1, 1, 10, 50, 0],
    ['a win ratio of 1', 3, 2, 50, 60, 2],
    ['a win ratio of 0.5', 3, 1, 50, 40, 1],
    ['a win ratio of exactly 0.6', 6, 3, 50, 60, 3],
    ['a rise past 100', 11, 10, 95, 100, 10],
    ['a fall below 0', 11, 0, 5, 0, 0],
  ])('%s: %i played, %i won, stored %i gives %i (wins %i)', (_name, played, won, stored, difficulty, wins) => {
    // The columns are matches played, matches won, stored difficulty, then the expected difficulty
    // and win count. The win count is checked too because `adaptDifficulty` may change it: one
    // played and one won leaves 0 wins.
    const model = ModelManager.DemoModel;
    model.GameMatchNum = played;
    model.GameMatchWin = won;
    model.GameMatchDifficulty = stored;
    MatchMode.adaptDifficulty(model);
    expect([model.GameMatchDifficulty, model.GameMatchWin]).toEqual([difficulty, wins]);
  });

  it('adapts once per match setup, before the record is built', () => {
    const model = ModelManager.DemoModel;
    model.GameMatchNum = 5;
    model.GameMatchWin = 4;
    model.GameMatchDifficulty = 50;
    // With 4 wins over 5 − 1 matches the ratio is 1, so each setup adds 10: 50, 60, 70. Two calls
    // show that the step belongs to the setup and that a repeated setup applies it again.
    manager.matchGameData();
    manager.matchGameData();
    expect(model.GameMatchDifficulty).toBe(70);
  });
});

describe('the match setup', () => {
  it('is a new record for every match, with no local raft and the merged attack-block count', () => {
    const a = manager.matchGameData();
    // Marks the first record, so that a setup handing out a shared or copied record would show up
    // as `myData` in the second one.
    a.myData = { objectList: [], peopleList: [] };
    // Changed between the two setups, so the 12 found in `b` proves that the count is read at
    // setup time and not kept from the first record.
    RemoteConfig.MAP_BLOCK_NUM = 12;
    const b = manager.matchGameData();
    expect(b).not.toBe(a);
    expect(b.myData).toBeUndefined();
    expect(b.listBlock[ObjectType.AttackTile]).toBe(12);
    expect([b.width, b.height, b.enemyNum, b.bossData.objectList.length, b.listBlock[ObjectType.ShopBlock]]).toEqual([50, 50, 4, 0, 2]);
    expect([b.ai[AiAction.escape], b.ai[AiAction.stroll], b.ai[AiAction.seekBlock], b.ai[AiAction.track]]).toEqual([30, 0, 95, 10]);
  });
});

describe('the match start', () => {
  // The record asks for 50 x 50 and `initMap` raises even sides to 51. The circle is then 0.75 ·
  // (51 + 51) = 76.5 cells across, and the ring material gets 76.5 / 10 = 7.65 floor tiles.
  it('names the four robots from Players[1..4] on a 51 x 51 field inside the safe circle of 76.5', async () => {
    RemoteConfig.MAP_BLOCK_NUM = 20;
    await BattleTestScene.startMatch([7, 3, 11, 20, 29]);
    const list = manager.playerManager!.playerList;
    expect(manager.gameState).toBe(GameState.IN_GAME);
    // The local raft comes first under its own name. The robots take entries 1 to 4 of the list
    // passed in as indexes into `nameList`; entry 0, here 7, names none of them.
    expect(list.map((r) => r.name)).toEqual(['我', ...[3, 11, 20, 29].map((i) => GameConfig.nameList[i])]);
    expect(list.map((r) => r.playerID)).toEqual([0, 0, 0, 0, 0]);
    expect(list.slice(1).map((r) => r.aiCompList.length)).toEqual([1, 1, 1, 1]);
    const map = manager.mapManager as MapManager;
    expect(map.width).toBeCloseTo(51 * FightConfig.GRID_CELL, 9);
    expect(manager.safeArea).toBe(76.5);
    expect(map.poisonRing!.node.active).toBe(true);
    expect(map.poisonRing!.getMaterialInstance(0)!.getProperty('circleSize')).toBe(7.65);
    const kinds = map.objectList.map((o) => o.type);
    expect([kinds.filter((t) => t === ObjectType.AttackTile).length, kinds.filter((t) => t === ObjectType.ShopBlock).length]).toEqual([20, 2]);
    expect(manager.levelData).toBe(manager.initData);
  });

  it('counts the match, spends the trial shape, resets the poison phases and places no level super soldier', async () => {
    // Every field gets a value it must not keep, so the expectations below can pass only if the
    // start really resets it.
    Object.assign(manager, { poisonNumber: 4, poisonCountdown: 12, runWaneing: 3, poisonWarned: true, poisonWane: true, hasSuperMan: 2 });
    manager.data.gameRaftMode = 3;
    GameConfig.playMatchNum = 4;
    await BattleTestScene.startMatch();
    expect(GameConfig.playMatchNum).toBe(5);
    expect(manager.data.gameRaftMode).toBe(-1);
    expect([manager.poisonNumber, manager.poisonCountdown, manager.runWaneing, manager.poisonWarned, manager.poisonWane, manager.hasSuperMan])
      .toEqual([0, 0, 0, false, false, -1]);
  });

  // The switch alone is not enough: `createObjects` also wants the match counter to be a multiple
  // of `robot_interval`. With the switch on, 2 earlier matches meet that and 3 do not.
  it.each([
    ['on', 1, 2, true],
    ['on', 1, 3, false],
    ['off', 0, 2, false],
  ])('with match_robot_switch %s and %i matches before, %i: a super soldier on the map is %s', async (_s, sw, before, placed) => {
    RemoteConfig.match_robot_switch = sw;
    GameConfig.playMatchNum = before;
    await BattleTestScene.startMatch();
    expect(manager.mapManager!.superMan !== null).toBe(placed);
  });

  it.each([
    [Platform.androids_233, true],
    [Platform.huawei, true],
    [Platform.androids, false],
    [Platform.oppo, false],
  ])('on platform %i shows the banner: %s', async (p, shown) => {
    config2.platform = p;
    const banner = vi.spyOn(PlatformManager.getInstance<PlatformManager>(), 'showBanner');
    await BattleTestScene.startMatch();
    // Compares the whole call list, so a second banner call or one with another argument fails as
    // well, and the other platforms must make no call at all.
    expect(banner.mock.calls).toEqual(shown ? [[true]] : []);
  });
});

describe('the poison zone', () => {
  /** Steps only the zone at 60 frames a second; logs warnings, shrinks and their ends at whole seconds, and the sizes reached. */
  function timeline(seconds: number, sizes: number[] = []): string[] {
    const log: string[] = [];
    let t = 0;
    // A warning sent during a shrink gets a suffix, so it cannot match the plain entries the tests
    // expect. Each call of `timeline` has its own log, so a later call starts empty.
    EventBus.on(EventName.POISON_WARNING, () => log.push(`warning ${Math.round(t)}${manager.poisonWane ? ' while shrinking' : ''}`));
    const dt = 1 / 60;
    for (let i = 0; i < seconds * 60; i++) {
      // The flag is read before the step and compared after it, which catches the exact frame
      // where a shrink begins or ends. The times are rounded because adding 1/60 thousands of
      // times drifts slightly off whole seconds.
      const waning = manager.poisonWane;
      t += dt;
      manager.updatePoison(dt);
      if (!waning && manager.poisonWane) log.push(`shrink ${Math.round(t)}`);
      if (waning && !manager.poisonWane) {
        log.push(`closed ${Math.round(t)}`);
        sizes.push(manager.safeArea);
      }
    }
    return log;
  }

  // The phases run start to start: shrinks begin every 30 s and last 5 s, so the wait for the next
  // one already counts while the circle is closing. That is why the second warning comes at 55 and
  // not at 60.
  it('warns 5 s before each of four shrinks that take 76.5 to 57.4, 38.2, 19.1 and just below 0', async () => {
    await BattleTestScene.startMatch();
    const sizes: number[] = [];
    expect(timeline(130, sizes)).toEqual([
      'warning 25', 'shrink 30', 'closed 35',
      'warning 55', 'shrink 60', 'closed 65',
      'warning 85', 'shrink 90', 'closed 95',
      'warning 115', 'shrink 120', 'closed 125',
    ]);
    // Each shrink takes 1/4, 1/3, 1/2, then all of the size it starts from, and stops at its first frame below that
    // target, so it ends at most one frame's step under it.
    let from = 76.5;
    [4, 3, 2, 1].forEach((k, i) => {
      // For the first shrink the target is 76.5 − 76.5 / 4 = 57.375, and one frame's step is
      // 19.125 / 5 / 60 = 0.06375.
      const target = from - from / k, step = from / k / 5 / 60;
      expect(sizes[i]).toBeLessThan(target);
      expect(sizes[i]).toBeGreaterThan(target - step);
      // The next shrink starts from the size actually reached, not from the ideal target, so the
      // small overshoot carries on into the following phases.
      from = sizes[i];
    });
    [57.4, 38.2, 19.1].forEach((nominal, i) => expect(Math.abs(sizes[i] - nominal)).toBeLessThan(0.15));
    expect(manager.mapManager!.poisonRing!.getMaterialInstance(0)!.getProperty('circleSize')).toBeCloseTo(manager.safeArea / 10, 9);
  });

  it('does nothing once closed but count', async () => {
    await BattleTestScene.startMatch();
    timeline(130);
    const ring = manager.mapManager!.poisonRing!.getMaterialInstance(0)!;
    const closed = [manager.safeArea, manager.poisonNumber, manager.poisonWane, ring.getProperty('circleSize')];
    expect(timeline(60)).toEqual([]);
    expect([manager.safeArea, manager.poisonNumber, manager.poisonWane, ring.getProperty('circleSize')]).toEqual(closed);
  });

  it('stops after the fourth phase even while the circle is open (no fifth phase is read)', async () => {
    await BattleTestScene.startMatch();
    // Phase number 4 with a countdown of 100 is far past the 30 s wait, and the circle is wide
    // open. Only the phase limit can therefore keep a shrink from starting during the 40 s.
    Object.assign(manager, { poisonNumber: 4, poisonCountdown: 100, safeArea: 151.5 });
    expect(timeline(40)).toEqual([]);
    expect([manager.safeArea, manager.poisonWane]).toEqual([151.5, false]);
  });

  it.each([
    ['runs in the frame of a running match', GameMode.MATCH, GameState.IN_GAME, true],
    ['stands still in a paused match', GameMode.MATCH, GameState.PAUSE, false],
    ['never runs in a level', GameMode.LEVEL, GameState.IN_GAME, false],
  ])('%s', async (_name, mode, state, runs) => {
    await BattleTestScene.startMatch();
    manager.GameMode = mode;
    manager.gameState = state;
    await BattleTestScene.run(0.5);
    // The countdown is 0 after a start and rises while the zone runs, so any value above 0 shows
    // that battle frames stepped it.
    expect(manager.poisonCountdown > 0).toBe(runs);
  });
});

describe('the match respawn', () => {
  /** A match whose local raft died (recycled as the match death does) with the given soldiers gained. */
  async function deadInMatch(gained = 2): Promise<void> {
    await BattleTestScene.startMatch();
    manager.gainedPeopleCount = gained;
    manager.cameraFrozen = true;
    // Recycling takes the local raft off the player list, so afterwards the list holds the robots
    // alone. The tests below rely on this when they copy it.
    manager.myPlayer!.recovery();
    manager.gameState = GameState.STOP;
  }

  it('puts a new local raft at the centre: the respawn layout and one soldier more than gained, as far as they fit', async () => {
    await deadInMatch(2);
    // A copy, so that adding the new raft to the list cannot change what the robots are compared
    // with.
    const robots = manager.playerManager!.playerList.slice();
    const places = robots.map((r) => `${r.node.worldPosition.x},${r.node.worldPosition.z},${r.alivePeopleList.length}`);
    const added = vi.spyOn(manager.playerManager!, 'addPlayer');
    manager.reviveMatch();
    const me = manager.myPlayer!;
    // Two gained plus one makes three soldiers in the record handed to `addPlayer`. The raft built
    // from it still ends up with one, since placing is limited by the free tiles.
    expect(added.mock.calls[0][0].peopleList.map((p) => `${p.type}:${p.gunType}`)).toEqual(Array(3).fill(`${ObjectType.People}:${GunType.MACHINE_GUN}`));
    expect(manager.playerManager!.playerList).toEqual([...robots, me]);
    // The layout's one plain tile holds one soldier.
    expect([me.isMe, me.name, me.blockList.map((b) => b.type), me.alivePeopleList.map((s) => s.gunType)])
      .toEqual([true, '我', [ObjectType.HeadBlock, ObjectType.RaftTile], [GunType.MACHINE_GUN]]);
    expect([me.node.worldPosition.x, me.node.worldPosition.z]).toEqual([0, 0]);
    // The field is rebuilt around the robots, so their positions and crews are compared with the
    // values taken before the respawn.
    expect(robots.map((r) => `${r.node.worldPosition.x},${r.node.worldPosition.z},${r.alivePeopleList.length}`)).toEqual(places);
    expect([manager.hasRevived, manager.GameOver, manager.gameState]).toEqual([true, false, GameState.IN_GAME]);
  });

  it('without a raft to respawn, shows the fail result instead of a match without its player', async () => {
    await deadInMatch();
    // Forces the case where no raft can be made. The game state must then stay at STOP, and the
    // result panel must open exactly once.
    vi.spyOn(manager.playerManager!, 'addPlayer').mockReturnValue(null);
    const opened: number[] = [];
    vi.spyOn(ViewManager, 'openUi').mockImplementation((viewType: number) => { opened.push(viewType); });
    manager.reviveMatch();
    await BattleTestScene.run(0.6);
    expect([manager.gameState, opened]).toEqual([GameState.STOP, [ViewType.ResultPanel]]);
  });

  it('builds the map anew at 101 x 101 with the match\'s objects, clear around the new raft', async () => {
    RemoteConfig.MAP_BLOCK_NUM = 30;
    await deadInMatch();
    const map = manager.mapManager as MapManager;
    // A leftover from the old map: `initMap` puts it back before building, so the count below is
    // 30 + 2 = 32 and not 33.
    map.addObject({ type: ObjectType.RaftTile, pos: { x: 5, y: 5 } });
    manager.reviveMatch();
    expect(map.width).toBeCloseTo(101 * FightConfig.GRID_CELL, 9);
    // The larger field gives 0.75 · (101 + 101) = 151.5 cells, the same formula as at the match
    // start.
    expect(manager.safeArea).toBe(151.5);
    const kinds = map.objectList.map((o) => o.type);
    expect([kinds.length, kinds.filter((t) => t === ObjectType.AttackTile).length, kinds.filter((t) => t === ObjectType.ShopBlock).length]).toEqual([32, 30, 2]);
    // Keys are cell offsets from the map's centre, where the new raft stands. A key missing from
    // this list can no longer be drawn for a map object placed at random.
    for (const k of ['0_0', '1_0', '-1_0', '-1_1', '-1_-1', '0_1', '1_1', '-1_2']) expect(map.validCellList).not.toContain(k);
  });

  it('keeps the new raft invincible for 5 s and the camera at its frozen distance', async () => {
    await deadInMatch();
    const distance = manager.cameraDistance;
    manager.reviveMatch();
    const me = manager.myPlayer!;
    me.addBlock({ type: ObjectType.RaftTile, pos: { x: 0, y: 0 } });
    // 4.9 s and then 0.2 s more bracket the 5 s limit from both sides without depending on the
    // exact frame in which it ends.
    await BattleTestScene.run(4.9);
    expect([me.Invincible, manager.cameraFrozen, manager.cameraDistance]).toEqual([true, true, distance]);
    await BattleTestScene.run(0.2);
    expect(me.Invincible).toBe(false);
  });

  it('in a waiting phase opens the circle to 151.5 until the next shrink, which starts from there', async () => {
    await deadInMatch();
    Object.assign(manager, { poisonNumber: 1, poisonCountdown: 10, poisonWane: false });
    manager.mapManager!.setPoisonSize(57.3);
    manager.reviveMatch();
    // The countdown goes from 10 to 29.9, just short of the 30 s at which the next shrink begins,
    // so the opened circle must still be untouched.
    for (let i = 0; i < 19.9 * 60; i++) manager.updatePoison(1 / 60);
    expect([manager.safeArea, manager.poisonWane]).toEqual([151.5, false]);
    // Six seconds cover the last 0.1 s of waiting and the whole 5 s shrink. This second shrink
    // takes a third: 151.5 · 2 / 3 = 101, compared loosely because it may end up to a frame's step
    // below.
    for (let i = 0; i < 6 * 60; i++) manager.updatePoison(1 / 60);
    expect(manager.poisonNumber).toBe(2);
    expect(manager.safeArea).toBeCloseTo(151.5 * 2 / 3, 0);
  });

  it('during a shrink is overridden by the shrink on the next frame', async () => {
    await deadInMatch();
    Object.assign(manager, { poisonNumber: 2, poisonWane: true, poisonCurrentSize: 57.375, runWaneing: 2 });
    manager.reviveMatch();
    expect(manager.safeArea).toBe(151.5);
    manager.updatePoison(1 / 60);
    // A shrink works out its size from the size it started at and the time run, not from the
    // current `safeArea`, so the 151.5 is overwritten. Here 57.375 − 19.125 · 2.0167 / 5 gives
    // about 49.66.
    expect(manager.safeArea).toBeCloseTo(57.375 - (57.375 / 3) * ((2 + 1 / 60) / 5), 9);
  });
});

describe('rafts in a match', () => {
  it('a poison tick takes 10 a second from the first soldier of a raft outside the circle, and only from him', async () => {
    await BattleTestScene.startMatch();
    const list = manager.playerManager!.playerList;
    // Without AI and spread to the four corners, the robots stay away from the local raft, so no
    // fight adds damage to the poison's.
    list.slice(1).forEach((r, i) => { r.aiCompList.length = 0; r.node.setWorldPosition(i < 2 ? -18 : 18, 0, i % 2 ? -18 : 18); });
    const me = manager.myPlayer!;
    me.addBlock({ type: ObjectType.RaftTile, pos: { x: 0, y: 0 } });
    me.addPeople({ type: ObjectType.People, pos: { x: 0, y: 0 }, gunType: GunType.HANDGUN }, true);
    manager.mapManager!.setPoisonSize(0.5);
    const [first, second] = me.alivePeopleList;
    const full = second.hp;
    await BattleTestScene.run(2.5);
    const hp = first.hp;
    await BattleTestScene.run(3);
    // The difference is taken over a window of 3 s, which holds three ticks of 10 wherever it
    // begins. The second soldier keeps full health because the poison does not spread over the
    // crew.
    expect([hp - first.hp, second.hp]).toEqual([30, full]);
  });

  it('two robots meet by distance and fight, their tiles passing through each other', async () => {
    await BattleTestScene.startMatch();
    const [, a, b, c, d] = manager.playerManager!.playerList;
    // With their AI removed the robots do not steer away, so the positions set below decide who
    // meets whom. Only `a` and `b`, 0.4 apart, are close enough.
    for (const r of [a, b, c, d]) r.aiCompList.length = 0;
    a.node.setWorldPosition(10, 0, 10);
    b.node.setWorldPosition(10.4, 0, 10);
    c.node.setWorldPosition(-15, 0, -15);
    d.node.setWorldPosition(15, 0, -15);
    await BattleTestScene.run(0.1);
    expect([a.enemy === b, b.enemy === a, c.enemy, d.enemy]).toEqual([true, true, null, null]);
    // The pair gives one battle entry, not one from each side, although both rafts name each other
    // as enemy.
    expect(manager.battleList.map((r) => [r.battlePlayer1.name, r.battlePlayer2.name])).toEqual([[b.name, a.name]]);
    // A touch of two rafts' tiles would hold both still.
    expect([a.stopMove, b.stopMove]).toEqual([false, false]);
  });

  it('a robot in poison heads for the centre; seeking, it ignores objects outside the safe circle', async () => {
    await BattleTestScene.startMatch();
    const robot = manager.playerManager!.playerList[1];
    const ai = robot.aiCompList[0] as RobotAiComp;
    const map = manager.mapManager as MapManager;
    // Clears the objects placed at the start, so the two tiles added below are the only ones the
    // robot can seek.
    map.recovery();
    robot.node.setWorldPosition(12, 0, 0);
    manager.myPlayer!.node.setWorldPosition(-12, 0, 0);
    const steered: string[] = [];
    // Directions are stored as rounded text, which absorbs tiny float errors and prints a negative
    // zero as plain 0, so the comparison does not fail on the sign.
    vi.spyOn(robot, 'setForward').mockImplementation((d) => { steered.push(`${Math.round(d.x * 100) / 100},${Math.round(d.z * 100) / 100}`); });
    robot.inPoison = true;
    ai.decisionTimer = 2;
    BattleTestScene.sources.clock.advance(1000);
    ai.frameUpdate(0);
    // Outside the circle of 20 cells (8 units from the centre) lies the nearer tile; the farther one is inside.
    manager.mapManager!.setPoisonSize(20);
    map.addObject({ type: ObjectType.RaftTile, pos: { x: 15, y: 0 } });
    map.addObject({ type: ObjectType.RaftTile, pos: { x: 5, y: 0 } });
    ai.ai_seekBlock();
    // The first entry is the way from x = 12 to the centre. The second leads to the tile at 5
    // cells, since the one at 15 cells lies beyond the circle's radius of 10.
    expect(steered).toEqual(['-1,0', '-1,0']);
  });
});
