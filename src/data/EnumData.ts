/**
 * Enumerations shared by the data tables, the battle and the screens.
 *
 * Several kinds are known under a second name in parts of the game (the level
 * table writes `Block` where the raft code writes `RaftTile`, and so on). A
 * second name is an extra member with the same value; `keepPrimaryNames` puts
 * the reverse lookup back on the primary name afterwards, because a TS enum
 * maps a shared value to whichever name was declared last.
 */

/** Kinds of battle objects; keys the prefab table, the pools and the level data. */
export enum ObjectType {
  RaftTile = 0,
  HeadBlock = 1,
  AttackTile = 2,
  ShopTile = 3,
  OutlineTile = 4,
  OutlineTileAlt = 5,
  Player = 6,
  Windmill = 7,
  Swimmer = 8,
  People = 9,
  Bullet = 10,
  CoinPickup = 11,
  RaftTileAlt = 12,
  PowderKeg = 13,
  MachineGunRobot = 14,
  MissileSite = 15,
  AidTent = 16,
  TroopHouse = 17,
  Tank = 18,
  LaserGun = 19,
  WatchTower = 20,
  waterWave = 21,
  CornerLine = 22,
  smallBell = 23,
  Flag = 24,
  SuperMan = 25,
  FlashEffect = 26,
  TileOverlay = 27,
  boom = 28,
  MissileShot = 29,
  Shell = 30,

  // Second names.
  Block = RaftTile,
  AttackBlock = AttackTile,
  ShopBlock = ShopTile,
  BlockOutLine = OutlineTile,
  FanTower = Windmill,
  DrowningMan = Swimmer,
  CoinBox = CoinPickup,
  Radar = RaftTileAlt,
  DynamiteBarrel = PowderKeg,
  MissileLauncher = MissileSite,
  RescueTent = AidTent,
  Barracks = TroopHouse,
  GunPost = WatchTower,
  waterDif = CornerLine,
  Smog = FlashEffect,
}

/** Guns; keys the gun table and the gun shop. */
export enum GunType {
  HANDGUN = 0,
  MACHINE_GUN = 1,
  FLAMETHROWER = 2,
  AK47 = 3,
  AUTO_MACHINE_GUN = 4,
  SNIPER = 5,
  HEAVY_HANDGUN = 6,
  AUTO_RIFLE = 7,
  SPITTING = 8,
  Missile = 9,
  CANNON = 10,
  Laser = 11,

  // Second names.
  Pistol = HANDGUN,
  RIFLE = AK47,
  MP5 = AUTO_RIFLE,
  Shell = CANNON,
}

/** The four battle maps. */
export enum GameMap {
  seaMap = 0,
  desertMap = 1,
  lava = 2,
  extraMap = 3,

  // Second names; the fourth map is the snow map.
  sea = seaMap,
  desert = desertMap,
  snowy = extraMap,
}

/** Robot raft behaviours; keys the behaviour weights of a level row. */
export enum AiAction {
  escape = 0,
  stroll = 1,
  seekBlock = 2,
  track = 3,
}

/** Battle events on the event bus. */
export enum EventName {
  ADD_PLAYER = 'add_player',
  SPARE_EVENT = 'spare_event',
  PLAYER_UPDATE = 'player_info_update',
  POISON_WARNING = 'poison_warning',
  BATTLE_INFO = 'battle_info',

  // Second names: emitter and listener must meet on one string.
  PLAYER_INFO_UPDATE = PLAYER_UPDATE,
  SHOW_TIP_POISON = POISON_WARNING,
  BATTLE_RESULT = BATTLE_INFO,
}

/** Edge bits of a raft tile's outline; bit 1 is not an edge. */
export enum OutLineFlag {
  LEFT = 2,
  RIGHT_EDGE = 4,
  TOP_EDGE = 8,
  BOTTOM_EDGE = 16,
  ALL_EDGES = 30,

  // Second names.
  RIGHT = RIGHT_EDGE,
  BOTTOM = BOTTOM_EDGE,
}

/** Puts the reverse entries of shared values back on the primary names. */
function keepPrimaryNames(table: object, primaries: readonly string[]): void {
  const forward = table as Record<string, unknown>;
  const reverse = table as Record<number, string>;
  for (const name of primaries) {
    const value = forward[name];
    if (typeof value === 'number') reverse[value] = name;
  }
}

keepPrimaryNames(ObjectType, [
  'RaftTile', 'AttackTile', 'ShopTile', 'OutlineTile', 'Windmill', 'Swimmer', 'CoinPickup',
  'RaftTileAlt', 'PowderKeg', 'MissileSite', 'AidTent', 'TroopHouse', 'WatchTower', 'CornerLine',
  'FlashEffect',
]);
keepPrimaryNames(GunType, ['HANDGUN', 'AK47', 'AUTO_RIFLE', 'CANNON']);
keepPrimaryNames(GameMap, ['seaMap', 'desertMap', 'extraMap']);
keepPrimaryNames(OutLineFlag, ['RIGHT_EDGE', 'BOTTOM_EDGE']);

/** Kept for callers that import the module record; it holds nothing. */
export const EnumData: Record<string, never> = {};
