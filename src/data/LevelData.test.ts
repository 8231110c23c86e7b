/*
 * Checks the level table record by record and then its content as a whole, and finally the step
 * from one sub-level to the next. The nested table is flattened into `records`, which feeds the
 * per-record cases, while BOSS_SIZES keeps the same level and sub-level indexes and is looked up
 * beside it. The table and RemoteConfig are shared by the cases, so those that change them restore
 * the old values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AiAction, GunType, ObjectType } from './EnumData';
import { LevelData, LevelDataList } from './LevelData';
import { RemoteConfig, RemoteConfigDefaults } from './RemoteConfig';

/** Boss raft sizes per record: [objects, soldiers]. */
const BOSS_SIZES: [number, number][][] = [
  [[2, 1], [1, 1], [2, 1], [0, 0]],
  [[2, 2], [1, 1], [5, 6], [0, 0]],
  [[3, 4], [1, 1], [2, 1], [1, 1], [0, 0]],
  [[4, 5], [1, 1], [2, 1], [11, 12], [0, 0]],
  [[3, 7], [1, 1], [2, 1], [6, 12], [0, 0]],
  [[4, 6], [1, 1], [2, 1], [9, 13], [0, 0]],
  [[1, 1], [1, 1], [2, 1], [9, 17], [0, 0]],
  [[4, 8], [1, 1], [2, 1], [10, 17], [0, 0]],
  [[1, 1], [1, 1], [2, 1], [9, 11], [0, 0]],
  [[1, 1], [1, 1], [2, 1], [9, 16], [0, 0]],
  [[1, 1], [1, 1], [2, 1], [9, 16], [0, 0]],
  [[4, 10], [1, 1], [2, 1], [9, 16], [0, 0]],
  [[1, 1], [1, 1], [2, 1], [6, 11], [0, 0]],
  [[1, 1], [1, 1], [2, 1], [6, 16], [0, 0]],
  [[1, 1], [1, 1], [2, 1], [13, 20], [0, 0]],
];

/** Kinds the battle map knows how to scatter. */
const SCATTERED = new Set<number>([
  ObjectType.RaftTile, ObjectType.AttackTile, ObjectType.ShopTile, ObjectType.Windmill, ObjectType.Swimmer,
  ObjectType.CoinPickup, ObjectType.RaftTileAlt, ObjectType.PowderKeg, ObjectType.MachineGunRobot,
  ObjectType.WatchTower,
]);

/** Kinds a boss raft is built of: tiles, windmills and machine-gun buildings. */
const BOSS_KINDS = new Set<number>([ObjectType.RaftTile, ObjectType.Windmill, ObjectType.MachineGunRobot]);

/**
 * The id joins both indexes, so LevelDataList[14][3] shows up as '14.3' in test titles; l and s
 * are kept to find the matching BOSS_SIZES entry.
 */
const records = LevelDataList.flatMap((level, l) => level.map((entry, s) => ({ id: `${l}.${s}`, l, s, entry })));

describe('level table shape', () => {
  it('has 15 levels: 4 records in the first two, 5 in the others, 73 in all', () => {
    expect(LevelDataList.map((level) => level.length)).toEqual([4, 4, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5]);
    // 2 × 4 + 13 × 5 = 73.
    expect(records.length).toBe(73);
  });

  it.each(records)('record $id: square map, known kinds, counts and weights', ({ entry }) => {
    expect(entry.height).toBe(entry.width);
    expect([0, 2, 3, 5]).toContain(entry.enemyNum);
    for (const [key, count] of Object.entries(entry.listBlock)) {
      // Object keys are strings, so they are turned back into numbers before the lookup in the
      // set.
      expect(SCATTERED.has(Number(key))).toBe(true);
      expect(Number.isInteger(count) && count >= 0).toBe(true);
    }
    // Integer-like keys come out in ascending order however the row was written, so this demands
    // exactly the four behaviours, with none left out or added.
    expect(Object.keys(entry.ai).map(Number)).toEqual([AiAction.escape, AiAction.stroll, AiAction.seekBlock, AiAction.track]);
  });

  it.each(records)('record $id: boss raft as listed', ({ l, s, entry }) => {
    const [objects, soldiers] = BOSS_SIZES[l][s];
    expect([entry.bossData.objectList.length, entry.bossData.peopleList.length]).toEqual([objects, soldiers]);
    for (const o of entry.bossData.objectList) expect(BOSS_KINDS.has(o.type)).toBe(true);
    for (const p of entry.bossData.peopleList) {
      expect(p.type).toBe(ObjectType.People);
      expect([GunType.FLAMETHROWER, GunType.MACHINE_GUN]).toContain(p.gunType);
    }
    // Coin stages are listed as [0, 0] and have no first soldier or tile to look at. Elsewhere the
    // first soldier carries the flamethrower and stands, like the first object, at (0, 0).
    if (soldiers > 0) {
      expect(entry.bossData.peopleList[0]).toEqual({ type: ObjectType.People, gunType: GunType.FLAMETHROWER, pos: { x: 0, y: 0 } });
      expect(entry.bossData.objectList[0].pos).toEqual({ x: 0, y: 0 });
    }
  });

  // Several parts may share a cell: the windmill and the machine-gun building both lie at (0, -1),
  // and the three machine gunners stand at (0, 0). Each repeat must become its own entry, in this
  // order.
  it('expands repeated cells of a boss raft', () => {
    const b6 = LevelDataList[2][0].bossData;
    expect(b6.objectList.map((o) => [o.type, o.pos.x, o.pos.y])).toEqual([
      [ObjectType.Block, 0, 0], [ObjectType.FanTower, 0, -1], [ObjectType.MachineGunRobot, 0, -1],
    ]);
    // Skips the flamethrower soldier at the head of the list, leaving three of the four.
    expect(b6.peopleList.slice(1).map((p) => [p.gunType, p.pos.x, p.pos.y])).toEqual([
      [GunType.MACHINE_GUN, 0, 0], [GunType.MACHINE_GUN, 0, 0], [GunType.MACHINE_GUN, 0, 0],
    ]);
  });
});

describe('level table content', () => {
  it('ends every level with a coin stage: no robots, no boss, one coin kind of 50', () => {
    for (const level of LevelDataList) {
      const last = level[level.length - 1];
      expect(last.enemyNum).toBe(0);
      expect(last.bossData.objectList).toEqual([]);
      expect(last.bossDelayTime).toBe(30);
      // A row may list a kind with a count of 0, so those are dropped before comparing. The
      // remaining key is a string, hence String(...) in the expectation.
      const nonZero = Object.entries(last.listBlock).filter(([, n]) => n > 0);
      expect(nonZero).toEqual([[String(ObjectType.CoinPickup), 50]]);
    }
  });

  it('opens with the attack-tile maps counted by the remote defaults', () => {
    const [first, second, third] = LevelDataList[0];
    expect(first.width).toBe(55);
    expect(first.listBlock[ObjectType.AttackTile]).toBe(RemoteConfigDefaults.MAP_BLOCK_NUM);
    expect(second.listBlock[ObjectType.AttackTile]).toBe(RemoteConfigDefaults.level_block_num);
    expect(third.listBlock[ObjectType.AttackTile]).toBe(RemoteConfigDefaults.level_block_num);
    for (const entry of [first, second, third]) expect(entry.listBlock[ObjectType.ShopTile]).toBe(2);
  });

  it('gives the final battle the only 80 by 80 map', () => {
    const big = records.filter((r) => r.entry.width === 80).map((r) => r.id);
    expect(big).toEqual(['14.3']);
  });

  it('keeps the loaded counts when the remote configuration changes later', () => {
    // The table must hold the number it was given at load: the count stays 150 with the setting at
    // 3, while a table reading the setting live would give 3.
    RemoteConfig.MAP_BLOCK_NUM = 3;
    expect(LevelDataList[0][0].listBlock[ObjectType.AttackTile]).toBe(150);
  });

  // The hook covers every case of this suite, wherever it is declared, and also runs after a
  // failed one, so the changed setting does not leak.
  afterEach(() => {
    RemoteConfig.MAP_BLOCK_NUM = RemoteConfigDefaults.MAP_BLOCK_NUM;
  });

  it('gives every record its own objects, so a change to one battle stays there', () => {
    const a = LevelDataList[1][1].bossData;
    const b = LevelDataList[2][1].bossData;
    // Equal content alone would not tell two records from one shared object; the write below does,
    // since a shared position would show 9 in b as well.
    expect(a).toEqual(b);
    a.objectList[0].pos.x = 9;
    expect(b.objectList[0].pos.x).toBe(0);
    // Puts the tile back, because the table outlives this case.
    a.objectList[0].pos.x = 0;
  });
});

describe('LevelData.next', () => {
  // The rows cover a step inside a level, the move from a level's last record to the next level's
  // first, the last two records of the table, and level indexes outside it, which give null.
  it.each([
    [0, 1, LevelDataList[0][2]],
    [0, 3, LevelDataList[1][0]],
    [1, 3, LevelDataList[2][0]],
    [14, 3, LevelDataList[14][4]],
    [14, 4, null],
    [15, 0, null],
    [-1, 0, null],
  ])('after [%i][%i]', (level, sub, expected) => {
    // toBe compares identity, so the table's own record must be returned, not an equal copy.
    expect(LevelData.next(level, sub)).toBe(expected);
  });
});
