/*
 * Checks the enumerations as the objects they are at run time, where a numeric TypeScript enum
 * holds name-to-value and value-to-name entries side by side. The name lists state the expected
 * primary names in value order, and the first suite compares them with the tables in both
 * directions. The remaining cases pair second names with primary ones and check the outline bits
 * and the event strings. The cases only read the tables, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AiAction, EventName, GameMap, GunType, ObjectType, OutLineFlag } from './EnumData';

/**
 * A name's position is its expected value: 'HeadBlock' at index 1 must have value 1. A name
 * inserted in the middle shifts the expectation for each one after it.
 */
const OBJECT_NAMES = [
  'RaftTile', 'HeadBlock', 'AttackTile', 'ShopTile', 'OutlineTile', 'OutlineTileAlt', 'Player', 'Windmill',
  'Swimmer', 'People', 'Bullet', 'CoinPickup', 'RaftTileAlt', 'PowderKeg', 'MachineGunRobot', 'MissileSite',
  'AidTent', 'TroopHouse', 'Tank', 'LaserGun', 'WatchTower', 'waterWave', 'CornerLine', 'smallBell', 'Flag',
  'SuperMan', 'FlashEffect', 'TileOverlay', 'boom', 'MissileShot', 'Shell',
];
const GUN_NAMES = [
  'HANDGUN', 'MACHINE_GUN', 'FLAMETHROWER', 'AK47', 'AUTO_MACHINE_GUN', 'SNIPER', 'HEAVY_HANDGUN', 'AUTO_RIFLE',
  'SPITTING', 'Missile', 'CANNON', 'Laser',
];
const MAP_NAMES = ['seaMap', 'desertMap', 'lava', 'extraMap'];
const AI_NAMES = ['escape', 'stroll', 'seekBlock', 'track'];

function numericValues(table: object): number[] {
  // The values of a numeric enum include the names from its reverse entries, so strings are
  // filtered out, and the set drops numbers repeated by second names. The comparator is needed
  // because the default sort compares as text and would put 10 before 2.
  return [...new Set(Object.values(table).filter((v): v is number => typeof v === 'number'))].sort((a, b) => a - b);
}

describe('numeric enumerations', () => {
  it.each([
    ['ObjectType', ObjectType, OBJECT_NAMES],
    ['GunType', GunType, GUN_NAMES],
    ['GameMap', GameMap, MAP_NAMES],
    ['AiAction', AiAction, AI_NAMES],
  ] as const)('%s is dense from 0 and maps every value back to its primary name', (_label, table, names) => {
    const reverse = table as unknown as Record<number, string | undefined>;
    expect(numericValues(table)).toEqual(names.map((_n, i) => i));
    // A second name such as Block = RaftTile overwrites the reverse entry of 0 with 'Block', so
    // this passes only if the primary name was put back afterwards.
    names.forEach((name, value) => expect(reverse[value]).toBe(name));
    // Probes just past both ends: with the four map names, 4 and -1 must have no name.
    expect(reverse[names.length]).toBeUndefined();
    expect(reverse[-1]).toBeUndefined();
  });

  it.each([
    [ObjectType.Block, ObjectType.RaftTile],
    [ObjectType.AttackBlock, ObjectType.AttackTile],
    [ObjectType.ShopBlock, ObjectType.ShopTile],
    [ObjectType.BlockOutLine, ObjectType.OutlineTile],
    [ObjectType.FanTower, ObjectType.Windmill],
    [ObjectType.DrowningMan, ObjectType.Swimmer],
    [ObjectType.CoinBox, ObjectType.CoinPickup],
    [ObjectType.Radar, ObjectType.RaftTileAlt],
    [ObjectType.DynamiteBarrel, ObjectType.PowderKeg],
    [ObjectType.MissileLauncher, ObjectType.MissileSite],
    [ObjectType.RescueTent, ObjectType.AidTent],
    [ObjectType.Barracks, ObjectType.TroopHouse],
    [ObjectType.GunPost, ObjectType.WatchTower],
    [ObjectType.waterDif, ObjectType.CornerLine],
    [ObjectType.Smog, ObjectType.FlashEffect],
    [GunType.Pistol, GunType.HANDGUN],
    [GunType.RIFLE, GunType.AK47],
    [GunType.MP5, GunType.AUTO_RIFLE],
    [GunType.Shell, GunType.CANNON],
    [GameMap.sea, GameMap.seaMap],
    [GameMap.desert, GameMap.desertMap],
    [GameMap.snowy, GameMap.extraMap],
    [OutLineFlag.RIGHT, OutLineFlag.RIGHT_EDGE],
    [OutLineFlag.BOTTOM, OutLineFlag.BOTTOM_EDGE],
  ])('second name %i shares the value %i', (alias, primary) => {
    expect(alias).toBe(primary);
  });
});

describe('OutLineFlag', () => {
  it('has the four edge bits, their union, and never bit 1', () => {
    const edges = [OutLineFlag.LEFT, OutLineFlag.RIGHT_EDGE, OutLineFlag.TOP_EDGE, OutLineFlag.BOTTOM_EDGE];
    // 2 | 4 | 8 | 16 = 30, so a changed edge bit must be matched by a changed union.
    expect(edges.reduce((a, b) => a | b, 0)).toBe(OutLineFlag.ALL_EDGES);
    expect(OutLineFlag.ALL_EDGES).toBe(30);
    expect(OutLineFlag.ALL_EDGES & 1).toBe(0);
    expect((OutLineFlag as unknown as Record<number, string>)[30]).toBe('ALL_EDGES');
  });
});

describe('EventName', () => {
  it('gives distinct strings to its own events', () => {
    // Only primary names belong here; a second name repeats a string and would make the set
    // smaller than the list.
    const own = [EventName.ADD_PLAYER, EventName.SPARE_EVENT, EventName.PLAYER_UPDATE, EventName.POISON_WARNING,
      EventName.BATTLE_INFO];
    expect(new Set(own).size).toBe(own.length);
    expect(EventName.PLAYER_UPDATE).toBe('player_info_update');
    expect(EventName.ADD_PLAYER).toBe('add_player');
  });

  it.each([
    ['PLAYER_INFO_UPDATE', EventName.PLAYER_INFO_UPDATE, EventName.PLAYER_UPDATE],
    ['SHOW_TIP_POISON', EventName.SHOW_TIP_POISON, EventName.POISON_WARNING],
    ['BATTLE_RESULT', EventName.BATTLE_RESULT, EventName.BATTLE_INFO],
  ])('the listener name %s meets the emitted string', (_name, heard, sent) => {
    // A listener waiting on a different string would never hear the event.
    expect(heard).toBe(sent);
  });
});
