import { ObjectType } from '../../data/EnumData';

const PREFIX = 'fightRes:prefab/';

/** Entries whose prefab is not named after their row. */
const NAMED: Partial<Record<ObjectType, string>> = {
  [ObjectType.HeadBlock]: 'AddBlock',
  [ObjectType.Player]: 'Player',
  [ObjectType.Swimmer]: 'DrowningMan',
  [ObjectType.CoinBox]: 'coinBox',
  [ObjectType.MachineGunRobot]: 'MachineGunRobot',
  [ObjectType.MissileSite]: 'MissileLauncher',
  [ObjectType.waterWave]: 'water',
};

/** Row names of the table, by object type; an entry without a prefab name of its own takes its row name. */
const ROWS: ReadonlyArray<readonly [ObjectType, string]> = [
  [ObjectType.Block, 'Block'],
  [ObjectType.HeadBlock, 'HeadBlock'],
  [ObjectType.AttackTile, 'AttackTile'],
  [ObjectType.ShopBlock, 'ShopBlock'],
  [ObjectType.BlockOutLine, 'BlockOutLine'],
  [ObjectType.OutlineTileAlt, 'OutlineTileAlt'],
  [ObjectType.Player, 'Player'],
  [ObjectType.FanTower, 'FanTower'],
  [ObjectType.Swimmer, 'Swimmer'],
  [ObjectType.People, 'People'],
  [ObjectType.Bullet, 'Bullet'],
  [ObjectType.CoinBox, 'CoinBox'],
  [ObjectType.Radar, 'Radar'],
  [ObjectType.PowderKeg, 'PowderKeg'],
  [ObjectType.MachineGunRobot, 'MachineGunRobot'],
  [ObjectType.MissileSite, 'MissileSite'],
  [ObjectType.AidTent, 'AidTent'],
  [ObjectType.TroopHouse, 'TroopHouse'],
  [ObjectType.Tank, 'Tank'],
  [ObjectType.LaserGun, 'LaserGun'],
  [ObjectType.GunPost, 'GunPost'],
  [ObjectType.waterWave, 'waterWave'],
  [ObjectType.CornerLine, 'CornerLine'],
  [ObjectType.smallBell, 'smallBell'],
  [ObjectType.Flag, 'Flag'],
  [ObjectType.SuperMan, 'SuperMan'],
  [ObjectType.Smog, 'Smog'],
  [ObjectType.TileOverlay, 'TileOverlay'],
  [ObjectType.boom, 'boom'],
  [ObjectType.MissileShot, 'MissileShot'],
  [ObjectType.Shell, 'Shell'],
];

function build(): Readonly<Record<number, string>> {
  const table: Record<number, string> = {};
  for (const [type, row] of ROWS) table[type] = PREFIX + (NAMED[type] ?? row);
  return Object.freeze(table);
}

/** The prefab address of every battle object type (31 entries, keyed by the type's number), all in fightRes. */
export const FightPrefabMap: Readonly<Record<number, string>> = build();

/** The object types of the table in increasing number. */
export const FIGHT_PREFAB_TYPES: readonly ObjectType[] = Object.freeze(
  Object.keys(FightPrefabMap).map(Number).sort((a, b) => a - b) as ObjectType[],
);
