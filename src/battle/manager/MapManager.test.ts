/*
 * Checks `MapManager` on a real battle scene: the size and borders of the field, the list of free
 * cells, the placing of a level's or a match's objects, and the objects lying free on the water.
 * The scene and its node pools are made anew before each test, and `map` is the one that the
 * scene's `FightManager` holds, so mode, sub-level and safe size set or read on `manager` are
 * those the map works with. Most groups call `initMap` first, because placing takes its cells from
 * the list that call fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConfig } from '../../data/GameConfig';
import { ObjectType } from '../../data/EnumData';
import { Node } from '../../engine/core/Node';
import { RemoteConfig } from '../../data/RemoteConfig';
import { Vec3 } from '../../engine/math/Vec3';
import { config2, Platform } from '../../sdk/core/config2';
import { AdCenter } from '../../sdk/core/AdCenter';
import { ModelManager } from '../../ui/models/ModelManager';
import { BattleTestScene } from '../testing/BattleTestScene';
import type { FightManager } from './FightManager';
import { GameMode } from './GameMode';
import { MapManager } from './MapManager';

let manager: FightManager;
let map: MapManager;

beforeEach(async () => {
  manager = await BattleTestScene.setup();
  await BattleTestScene.pools();
  map = manager.mapManager as MapManager;
});

// Restoring mocks undoes spies only; a test that assigns a shared static such as
// `config2.platform` puts the old value back itself.
afterEach(() => {
  vi.restoreAllMocks();
  BattleTestScene.teardown();
});

const typesOnMap = (): ObjectType[] => map.objectList.map((i) => i.type);

describe('the field', () => {
  // An even side is raised by one so that a cell lies at the centre: 50 gives 51 cells, -25 to 25,
  // and 51 x 51 = 2601. The width follows from cells of 0.8: 51 x 0.8 = 40.8.
  it('of 50 x 50 has 51 x 51 free cells from -25 to 25, x outer, y inner', () => {
    map.initMap(50, 50, { blockSize: 10 });
    expect(map.validCellList).toHaveLength(2601);
    expect(map.validCellList.slice(0, 2)).toEqual(['-25_-25', '-25_-24']);
    expect(map.validCellList[2600]).toBe('25_25');
    expect(map.width).toBeCloseTo(40.8, 9);
    expect(map.height).toBeCloseTo(40.8, 9);
    expect(map.node.worldPosition.length()).toBe(0);
  });

  it('keeps odd sides as they are', () => {
    map.initMap(55, 55);
    expect(map.validCellList).toHaveLength(55 * 55);
  });

  // The match's safe size is one and a half times the 51 cells of a side: 51 x 1.5 = 76.5. Level
  // mode keeps 10000, far beyond the field, and hides the ring.
  it.each([
    [GameMode.LEVEL, false, 10000],
    [GameMode.MATCH, true, 76.5],
  ])('in mode %i shows the ring: %s, with the safe size %d', (mode, ring, size) => {
    manager.GameMode = mode;
    map.initMap(50, 50);
    expect(map.poisonRing?.node.active).toBe(ring);
    expect(manager.safeArea).toBe(size);
    // The ring's material takes a tenth of the safe size: 76.5 / 10 = 7.65.
    if (ring) expect(map.poisonRing?.getMaterialInstance(0)?.getProperty('circleSize')).toBeCloseTo(7.65, 9);
  });

  // The sides 40 and 60 become 41 and 61 cells. The scale is double that (82, 122), the tiling a
  // tenth of the scale (8.2, 12.2), and the dark bands a twentieth of the cells (2.05, 3.05).
  it('scales the floor to twice the field and frames the field with the dark bands', () => {
    map.initMap(40, 60);
    const floor = map.floor;
    expect(floor?.node.parent?.scale).toMatchObject({ x: 82, y: 1, z: 122 });
    const m = floor?.getMaterialInstance(0);
    expect([m?.getProperty('tilingX'), m?.getProperty('tilingY'), m?.getProperty('dark_col'), m?.getProperty('dark_row')]).toEqual([8.2, 12.2, 2.05, 3.05]);
  });

  // The limits are half the width on either side, -20.4 and 20.4. The answer is the signed step
  // back to the limit: -30 on the left gives -20.4 + 30 = 9.6, and 21 on the right gives 20.4 - 21
  // = -0.6. On the limit or inside it the answer is 0.
  it.each([
    ['left', -30, 9.6],
    ['left', -20.4, 0],
    ['left', -20, 0],
    ['right', 21, -0.6],
    ['right', 20.4, 0],
    ['top', 22, -1.6],
    ['top', 0, 0],
    ['bottom', -25, 4.6],
    ['bottom', -20.39, 0],
  ] as const)('the %s border pushes %d back by %d on a field 40.8 wide', (side, v, push) => {
    map.initMap(50, 50);
    const f = { left: map.checkBorderLeft, right: map.checkBorderRight, top: map.checkBorderTop, bottom: map.checkBorderBotoom }[side];
    // The method was taken off the map without its object, so `call` has to supply `this`.
    expect(f.call(map, v)).toBeCloseTo(push, 9);
  });
});

describe('free cells', () => {
  // Removing the same cell twice must take out one entry only: 9 - 1 = 8. The eight draws must
  // then all differ, and a ninth answers null.
  it('are removed once and drawn at random until none is left', () => {
    map.initMap(3, 3);
    map.removeValidPos({ x: 0, y: 0 });
    map.removeValidPos({ x: 0, y: 0 });
    expect(map.validCellList).toHaveLength(8);
    const drawn = new Set<string>();
    for (let i = 0; i < 8; i++) {
      const c = map.getRandomValidPosAndRemove();
      drawn.add(`${c?.x}_${c?.y}`);
    }
    expect(drawn.size).toBe(8);
    expect(drawn.has('0_0')).toBe(false);
    expect(map.getRandomValidPosAndRemove()).toBeNull();
  });

  it('at a spread position follow the eight sections; past the end there is none', () => {
    map.initMap(50, 50);
    // Wc = 51, F = 2601: step = (2601 - 102) / 8 + 25.5 = 337.875; index = 51 + 337 i + floor(8.16 i).
    const key = map.validCellList[51 + 337 + 8];
    // The key was read before this call, since the call takes the cell off the list and later
    // indexes shift.
    expect(map.getBlockPos(1)).toEqual(cellOfKey(key));
    expect(map.validCellList).toHaveLength(2600);
    // Section 100 gives an index of about 34,000, far past the 2601 cells, so nothing is taken.
    expect(map.getBlockPos(100)).toBeNull();
  });
});

/**
 * Turns a list key back into a cell; "-25_-24" splits at the underscore only, so the minus signs
 * stay with their numbers.
 */
function cellOfKey(key: string): { x: number; y: number } {
  const [x, y] = key.split('_').map(Number);
  return { x, y };
}

describe('placing a battle', () => {
  beforeEach(() => {
    map.initMap(50, 50);
    // No sub-level is -1, so in level mode no super soldier joins the objects these tests count.
    manager.hasSuperMan = -1;
  });

  // The counts name the watch tower first, yet the list comes out by type number. Each object uses
  // up one free cell.
  it('places each type in increasing order; watch towers carry a drawn gun and a soldier', () => {
    map.createObjects({ [ObjectType.GunPost]: 1, [ObjectType.RaftTile]: 2, [ObjectType.Swimmer]: 1 });
    expect(typesOnMap()).toEqual([ObjectType.RaftTile, ObjectType.RaftTile, ObjectType.Swimmer, ObjectType.GunPost]);
    expect(map.validCellList).toHaveLength(2601 - 4);
    for (const item of map.objectList) expect(item.node.parent).toBe(map.node);
  });

  it('spreads the last two watch towers of five in level mode', () => {
    // The spy still runs the real method; it only records which sections were asked for.
    const spread = vi.spyOn(map, 'getBlockPos');
    map.createObjects({ [ObjectType.GunPost]: 5 });
    expect(spread.mock.calls).toEqual([[1], [2]]);
    expect(map.objectList).toHaveLength(5);
  });

  // Sections count from 1. Of six `DrowningMan` four are spread, of five `FanTower` three; the
  // rest are placed without asking for a section, as are all `RaftTile`.
  it.each([
    [ObjectType.DrowningMan, 6, [[1], [2], [3], [4]]],
    [ObjectType.FanTower, 5, [[1], [2], [3]]],
    [ObjectType.RaftTile, 5, []],
  ])('in match mode spreads the first objects of type %i (%i placed)', (type, count, calls) => {
    manager.GameMode = GameMode.MATCH;
    const spread = vi.spyOn(map, 'getBlockPos');
    map.createObjects({ [type]: count });
    expect(spread.mock.calls).toEqual(calls);
  });

  it('spreads nothing on the huawei platform while no video is ready', () => {
    const saved = config2.platform;
    config2.platform = Platform.huawei;
    try {
      vi.spyOn(AdCenter.getInstance(), 'getVideoFlag').mockReturnValue(false);
      const spread = vi.spyOn(map, 'getBlockPos');
      map.createObjects({ [ObjectType.GunPost]: 5 });
      expect(spread).not.toHaveBeenCalled();
      vi.spyOn(AdCenter.getInstance(), 'getVideoFlag').mockReturnValue(true);
      map.createObjects({ [ObjectType.GunPost]: 5 });
      // The count covers both placements, so the two calls come from the second one alone.
      expect(spread).toHaveBeenCalledTimes(2);
    } finally {
      config2.platform = saved;
    }
  });

  // -1 means that no trial shape is chosen, and the radar tile keeps its own type.
  it.each([
    [-1, ObjectType.RaftTileAlt],
    [2, ObjectType.RaftTile],
  ])('a radar tile with the trial shape %i is placed as type %i', (shape, placed) => {
    manager.data.gameRaftMode = shape;
    map.createObjects({ [ObjectType.RaftTileAlt]: 3 });
    expect(typesOnMap()).toEqual([placed, placed, placed]);
  });

  it('places the unlocked special buildings map_bonus_count times, none while nothing is unlocked', () => {
    map.createObjects({});
    expect(map.objectList).toHaveLength(0);
    ModelManager.DemoModel.unlockBuffRaft = [ObjectType.Tank, ObjectType.LaserGun];
    map.createObjects({});
    expect(map.objectList).toHaveLength(RemoteConfig.map_bonus_count);
    // Only membership is checked, so the test does not depend on which of the two types comes up.
    for (const t of typesOnMap()) expect([ObjectType.Tank, ObjectType.LaserGun]).toContain(t);
  });

  // Each mode reads its own counter. The other one is 0 in every row, which is a multiple of
  // anything, so the rows with 4 also show that the wrong counter does not bring him. The match
  // row places him with `hasSuperMan` at -1, so there the sub-level plays no part.
  it.each([
    ['level, counter a multiple, on its sub-level', GameMode.LEVEL, 1, 3, 0, 2, 2, true],
    ['level, on another sub-level', GameMode.LEVEL, 1, 3, 0, 1, 2, false],
    ['level, counter not a multiple', GameMode.LEVEL, 1, 4, 0, 2, 2, false],
    ['level, switch off', GameMode.LEVEL, 0, 3, 0, 2, 2, false],
    ['match, counter a multiple', GameMode.MATCH, 1, 0, 3, 0, -1, true],
    ['match, counter not a multiple', GameMode.MATCH, 1, 0, 4, 0, -1, false],
  ])('the super soldier: %s', (_case, mode, switchOn, levelCounter, matchCounter, subLevel, hasSuperMan, placed) => {
    manager.GameMode = mode;
    RemoteConfig.superman_switch = switchOn;
    RemoteConfig.match_robot_switch = switchOn;
    GameConfig.PlayGameNum = levelCounter;
    GameConfig.playMatchNum = matchCounter;
    manager.subLevel = subLevel;
    manager.hasSuperMan = hasSuperMan;
    try {
      map.createObjects({});
      expect(map.superMan !== null).toBe(placed);
      // The super soldier is held in `superMan` alone and never counts among the free objects.
      expect(map.objectList).toHaveLength(0);
    } finally {
      // These statics outlive the test, so they are reset even when an expectation throws.
      RemoteConfig.superman_switch = 1;
      RemoteConfig.match_robot_switch = 1;
      GameConfig.PlayGameNum = 0;
      GameConfig.playMatchNum = 0;
    }
  });
});

describe('free objects', () => {
  beforeEach(() => {
    map.initMap(21, 21);
  });

  it('a fallen soldier becomes a swimmer where he fell', () => {
    // Watches for random draws: the swimmer must appear exactly where the soldier fell, with only
    // the height set to 0.
    vi.spyOn(Math, 'random');
    const s = map.spawnSwimmerAt(new Vec3(1.6, 0.5, -2.4));
    expect(s?.type).toBe(ObjectType.Swimmer);
    expect(s?.node.position).toMatchObject({ x: 1.6, y: 0, z: -2.4 });
    expect(map.objectList).toEqual([s]);
    expect(Math.random).not.toHaveBeenCalled();
  });

  it('a dropped attack block is listed and put on the water at once, and takes its turn one frame later', async () => {
    const a = map.dropAttackTile(new Vec3(2, 1, 3), new Vec3(0, 45, 0));
    expect(map.objectList).toEqual([a]);
    expect(a?.node.position).toMatchObject({ x: 2, y: 0, z: 3 });
    // The given heading of 45 is not applied at the drop itself; it shows once the frames below
    // have run.
    expect(a?.node.eulerAngles.y).toBe(0);
    await BattleTestScene.frame();
    await BattleTestScene.frame();
    expect(a?.node.position).toMatchObject({ x: 2, y: 0, z: 3 });
    expect(a?.node.eulerAngles.y).toBe(45);
  });

  it('a chain segment hangs under its pivot, owned by its raft, in neither list', () => {
    const pivot = new Node('pivot');
    const raft = BattleTestScene.bareRaft(true);
    const seg = map.attachChainTile(raft, pivot, 3);
    expect(pivot.parent).toBe(map.node);
    expect(seg?.node.parent).toBe(pivot);
    expect(seg?.player).toBe(raft);
    expect(seg?.pos).toMatchObject({ x: 0, y: -1.5 });
    // Row -1.5 becomes z = 1.5 x 0.8 = 1.2, because rows run against the z axis.
    expect(seg?.node.position.z).toBeCloseTo(1.2, 9);
    expect(map.objectList).toEqual([]);
  });

  it('recovery puts back every free object, attack block and the super soldier', async () => {
    map.createObjects({ [ObjectType.RaftTile]: 3, [ObjectType.CoinBox]: 2 });
    const attack = map.dropAttackTile(new Vec3(), new Vec3());
    // Moved by hand from one list to the other, so that `recovery` has something to clear in both
    // and meets the block only once.
    if (attack) { map.removeObject(attack); map.attackList.push(attack); }
    map.spawnSuperMan();
    // Collected beforehand, as `recovery` empties both lists.
    const nodes = [...map.objectList, ...map.attackList].map((i) => i.node);
    map.recovery();
    expect(map.objectList).toEqual([]);
    expect(map.attackList).toEqual([]);
    expect(map.superMan).toBeNull();
    for (const n of nodes) expect(n.parent).toBeNull();
    // Nodes leave their parent at once but enter their pool through a zero-delay timer, so the
    // pool sizes are right only after a frame.
    await BattleTestScene.frame();
    expect(manager.poolMap.get(ObjectType.RaftTile)?.Pool.size()).toBe(3);
    expect(manager.poolMap.get(ObjectType.SuperMan)?.Pool.size()).toBe(1);
  });

  it('steps every free object, and one that leaves in its step does not make the next one skip', () => {
    map.createObjects({ [ObjectType.RaftTile]: 3 });
    const [a, b, c] = map.objectList;
    const seen: string[] = [];
    // Leaving the list in mid-loop moves b to index 0; a plain loop going on to index 1 would step
    // c and miss b.
    vi.spyOn(a, 'frameUpdate').mockImplementation(() => { seen.push('a'); a.recovery(); });
    vi.spyOn(b, 'frameUpdate').mockImplementation(() => { seen.push('b'); });
    vi.spyOn(c, 'frameUpdate').mockImplementation(() => { seen.push('c'); });
    map.frameUpdate(1 / 60);
    expect(seen).toEqual(['a', 'b', 'c']);
  });
});
