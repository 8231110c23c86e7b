/*
 * Checks what a robot raft decides by the direction it passes to setForward, which a spy records
 * in `steered` instead of turning the raft. The hooks build a new scene with a local raft and a
 * robot raft at x = 12, and the tests then set weights, positions or map objects and step the mind
 * by hand. Two clocks gate a decision: the dt given to frameUpdate feeds decisionTimer, while the
 * wall clock is moved by clock().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiAction, ObjectType } from '../../data/EnumData';
import type { LevelDataEntry } from '../../data/LevelData';
import { LevelDataList } from '../../data/LevelData';
import { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import type { FightManager } from '../manager/FightManager';
import { GameMode } from '../manager/GameMode';
import type { MapManager } from '../manager/MapManager';
import { BattleTestScene } from '../testing/BattleTestScene';
import { RaftFixtures } from '../testing/RaftFixtures';
import type { Player } from './Player';
import { RobotAiComp } from './RobotAiComp';

let manager: FightManager;
let map: MapManager;
let me: Player;
let robot: Player;
let ai: RobotAiComp;
let steered: Vec3[];

/**
 * Copies the first level entry instead of changing the shared table. frameUpdate does not read the
 * track weight: chasing gets what stroll and seek leave of 100.
 */
function weights(escape: number, stroll: number, seek: number, track: number): void {
  const entry: LevelDataEntry = { ...LevelDataList[0][0], ai: { [AiAction.escape]: escape, [AiAction.stroll]: stroll, [AiAction.seekBlock]: seek, [AiAction.track]: track } };
  manager.levelData = entry;
}

beforeEach(async () => {
  manager = await BattleTestScene.setup();
  await BattleTestScene.pools();
  map = manager.mapManager as MapManager;
  map.initMap(51, 51);
  manager.hasSuperMan = -1;
  me = RaftFixtures.raft(RaftFixtures.defaultRecord(), true);
  robot = RaftFixtures.raft(RaftFixtures.defaultRecord(), false);
  robot.node.setWorldPosition(12, 0, 0);
  ai = new RobotAiComp(robot);
  robot.addAiComp(ai);
  weights(75, 0, 90, 10);
  steered = [];
  // steer reuses one scratch vector, so the spy must store a copy; kept references would all show
  // the latest direction.
  vi.spyOn(robot, 'setForward').mockImplementation((d) => { steered.push(new Vec3(d.x, d.y, d.z)); });
});

afterEach(() => {
  vi.restoreAllMocks();
  BattleTestScene.teardown();
});

const clock = (ms: number): void => BattleTestScene.sources.clock.advance(ms);

/** One decision that always goes for a map object. */
function seekOnce(): void {
  // roll() gives 0 to 99, so stroll 0 and seek 100 leave no other choice. The next two lines open
  // both time gates.
  weights(0, 0, 100, 0);
  ai.decisionTimer = 2;
  clock(1000);
  ai.frameUpdate(0);
}
/**
 * Rounding hides float error, and a negative zero prints as 0, so a component like -O.z with O.z =
 * 0 still matches.
 */
const dir = (v: Vec3): string => `${Math.round(v.x * 100) / 100},${Math.round(v.z * 100) / 100}`;

describe('the robot mind', () => {
  it('decides first after 2 s of game time, then at most once a second of wall time', () => {
    // 119 steps make about 1.983 s. The 120th may land a hair under 2 in floating point, so two
    // steps follow; the unmoved wall clock prevents a second decision.
    for (let i = 0; i < 119; i++) ai.frameUpdate(1 / 60);
    expect(steered).toHaveLength(0);
    ai.frameUpdate(1 / 60);
    ai.frameUpdate(1 / 60);
    expect(steered).toHaveLength(1);
    for (let i = 0; i < 100; i++) ai.frameUpdate(1 / 60);
    expect(steered).toHaveLength(1);
    clock(999);
    ai.frameUpdate(1 / 60);
    expect(steered).toHaveLength(1);
    clock(1);
    ai.frameUpdate(1 / 60);
    expect(steered).toHaveLength(2);
  });

  it('in poison turns to the map centre, and decides again only 2 s later', () => {
    robot.inPoison = true;
    ai.decisionTimer = 2;
    ai.frameUpdate(0);
    expect(steered.map(dir)).toEqual(['-1,0']);
    expect([robot.inPoison, ai.decisionTimer]).toEqual([false, 0]);
    // Wall time alone is not enough, because the poison escape set the timer back to 0: 1.9 is
    // short of 2, then 2.1 passes.
    clock(5000);
    ai.frameUpdate(1.9);
    expect(steered).toHaveLength(1);
    ai.frameUpdate(0.2);
    expect(steered).toHaveLength(2);
  });

  it('flees while the player fights close by', () => {
    me.enemy = robot;
    robot.node.setWorldPosition(3, 0, 0);
    ai.decisionTimer = 2;
    ai.frameUpdate(0);
    expect(steered.map(dir)).toEqual(['1,0']);
  });

  it.each([
    ['an empty map', 0],
    ['a chain of 7 and no shop on the map', 7],
  ])('on %s heads for the player', (_what, chain) => {
    // Seven is the first length above 6, from which only shops are wanted. The raft tile is passed
    // over and the target stays the player's position.
    if (chain > 0) {
      if (robot.headBlock) robot.headBlock.ItemGroup = Array.from({ length: chain }, () => new Node('pivot'));
      map.addObject({ type: ObjectType.RaftTile, pos: { x: 14, y: 3 } });
    }
    seekOnce();
    expect(steered.map(dir)).toEqual(['-1,0']);
  });

  it('heads for the nearest wanted object, not for what it does not want', () => {
    map.addObject({ type: ObjectType.CoinPickup, pos: { x: 15, y: 0 } });
    map.addObject({ type: ObjectType.RaftTile, pos: { x: 15, y: 5 } });
    seekOnce();
    expect(steered.map(dir)).toEqual(['0,-1']);
    expect(robot.isExchange).toBe(false);
  });

  it('with one block in its chain and set on exchanging, seeks only shops', () => {
    // isExchange only matters while the chain is longer than 0, hence the one block. The raft tile
    // is nearer than the shop and must still be ignored.
    if (robot.headBlock) robot.headBlock.ItemGroup = [new Node('pivot')];
    robot.isExchange = true;
    map.addObject({ type: ObjectType.RaftTile, pos: { x: 16, y: 0 } });
    map.addObject({ type: ObjectType.ShopTile, pos: { x: 15, y: -5 } });
    seekOnce();
    expect(steered.map(dir)).toEqual(['0,1']);
    expect(robot.isExchange).toBe(true);
  });

  it('never shows or hides the direction indicator in level mode', () => {
    const tip = robot.bossTipNode as Node;
    tip.active = false;
    ai.decisionTimer = 2;
    robot.node.setWorldPosition(2, 0, 0);
    ai.frameUpdate(0);
    expect(tip.active).toBe(false);
    manager.GameMode = GameMode.MATCH;
    clock(1000);
    ai.frameUpdate(0);
    expect(tip.active).toBe(true);
  });

  it('shares its decisions by the weights (75 / 70 / 20 / 10) within a few per cent', () => {
    weights(75, 70, 20, 10);
    const counts = { stroll: 0, seek: 0, track: 0 };
    vi.spyOn(ai, 'ai_stroll').mockImplementation(() => { counts.stroll++; });
    vi.spyOn(ai, 'ai_seekBlock').mockImplementation(() => { counts.seek++; });
    vi.spyOn(ai, 'ai_track').mockImplementation(() => { counts.track++; });
    // Far enough away that the close-range chase, which skips the roll, does not take over. Rolls
    // 0 to 69 stroll, 70 to 89 seek and 90 to 99 track; toBeCloseTo with one digit allows a
    // deviation below 0.05.
    robot.node.setWorldPosition(30, 0, 0);
    ai.decisionTimer = 2;
    const n = 4000;
    for (let i = 0; i < n; i++) {
      clock(1000);
      ai.frameUpdate(0);
    }
    expect(counts.stroll / n).toBeCloseTo(0.7, 1);
    expect(counts.seek / n).toBeCloseTo(0.2, 1);
    expect(counts.track / n).toBeCloseTo(0.1, 1);
  });
});
