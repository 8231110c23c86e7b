/**
 * Shop tables: one list per tab (colours, guns, armour, helmets, raft modes),
 * the tab list `shopList`, colours by id and the special rafts.
 */
import { DataUtil } from '../app/DataUtil';
import { GunType, ObjectType } from './EnumData';
import { RaftConfig, type RaftSkinRow, type ShopRow } from './RaftConfig';

export { RaftConfig };
export type { RaftSkinRow, ShopRow };

/** A gun, armour, helmet or raft-mode row. */
export interface ShopItemRow extends ShopRow {
  /** Chinese display name. */
  name: string;
  /** English display name. */
  English: string;
  /** Power value shown by the home panel. */
  score: number;
}

/** A raft-mode row; its id is the raft shape's id. */
export interface RaftModeRow extends ShopItemRow {
  /** Speed bonus as a fraction; 0 is none. */
  speed: number;
  /** Health bonus level of the raft's soldiers. */
  hp: number;
  /** Damage bonus as a fraction. */
  hurt: number;
  /** Second name of `speed`. */
  speedRate: number;
  /** Second name of `hurt`. */
  damageRate: number;
}

/** A special raft: the building it carries and its description. */
export interface SeniorRaftRow {
  id: ObjectType;
  str: string;
}

const picture = (folder: string, name: string): string => `resources1:shop/${folder}/${name}/spriteFrame`;

function item(
  folder: string, id: number, name: string, English: string, price: number, score: number, isCoin: boolean,
  showPicture: string, bigPicture: string = showPicture,
): ShopItemRow {
  return {
    id, name, English, price, score, isCoin, adGet: false,
    showUrl: picture(folder, showPicture), url: picture(folder, bigPicture),
  };
}

export const GunShopList: readonly ShopItemRow[] = [
  item('gun', GunType.HANDGUN, '手枪', 'Desert Eagle', 300, 3, false, 'desertEagle'),
  item('gun', GunType.HEAVY_HANDGUN, '重型手枪', 'Heavy Pistol', 400, 5, false, 'heavyPistol'),
  item('gun', GunType.AK47, 'AK47', 'AK47', 600, 8, false, 'AK47'),
  item('gun', GunType.MP5, '冲锋枪', 'MP5', 800, 10, false, 'MP5'),
  item('gun', GunType.MACHINE_GUN, '突击步枪', 'Assault rifle', 1200, 12, false, 'AKM'),
  item('gun', GunType.FLAMETHROWER, '喷火器', 'Flamethrower', 1500, 15, false, 'flamethrower'),
  item('gun', GunType.SPITTING, '毒液枪', 'Venom Spitter', 1800, 18, false, 'spitting'),
  item('gun', GunType.SNIPER, '狙击枪', 'Sniper Rifle', 5000, 20, true, 'sniper'),
];

export const ArmorShopList: readonly ShopItemRow[] = [
  item('armor', 0, '初级护甲', 'Basic Armor', 300, 2, false, 'armor_0'),
  item('armor', 1, '皮革护甲', 'Leather Armor', 450, 3, false, 'armor_1'),
  item('armor', 2, '锁子甲', 'Chain Mail', 500, 5, false, 'armor_3'),
  item('armor', 3, '迷彩护甲', 'Camo Armor', 500, 5, false, 'armor_5'),
  item('armor', 4, '骑士战甲', 'Knight Armor', 500, 8, false, 'armor_2'),
  item('armor', 5, '钛合金护甲', 'Titanium Alloy Armor', 800, 8, false, 'armor_4'),
  item('armor', 6, '黄金战甲', 'Golden Armor', 800, 10, false, 'armor_7'),
  item('armor', 7, '红骑士盔甲', 'Red Knight Armor', 3000, 12, true, 'armor_8'),
];

export const HelmetShopList: readonly ShopItemRow[] = [
  item('helmet', 0, '牛仔的礼物', "Cowboy's Gift", 300, 1, false, 'Helmet_0'),
  item('helmet', 1, '钢盔', 'Steel Helmet', 500, 2, false, 'Helmet_1'),
  item('helmet', 2, '仙人掌', 'Cactus', 500, 2, false, 'Helmet_5'),
  item('helmet', 3, '海盗帽', 'Pirate Hat', 800, 4, false, 'Helmet_3'),
  item('helmet', 4, '骑士头盔', 'Knight Helmet', 1000, 5, false, 'Helmet_4'),
  item('helmet', 5, '公牛帽', 'Bull cap', 1000, 5, false, 'Helmet_2'),
  item('helmet', 6, '维京头盔', 'Viking Helmet', 1200, 6, false, 'Helmet_6'),
  item('helmet', 7, '王者之冠', "King's Crown", 3000, 8, true, 'Helmet_7'),
];

function raftMode(
  id: number, name: string, English: string, price: number, adGet: boolean, speed: number, hp: number,
): RaftModeRow {
  const hurt = 0;
  return {
    id, name, English, price, adGet, isCoin: !adGet, score: 0, speed, hp, hurt,
    speedRate: speed, damageRate: hurt,
    showUrl: picture('raftMode', `raft_view_${id + 1}`),
    url: picture('raftMode', `raft_shop_${id + 1}`),
  };
}

export const RaftModeShopList: readonly RaftModeRow[] = [
  raftMode(0, '极简', 'Crude', 5000, false, 0, 1),
  raftMode(1, '宝剑', 'Sword ', 8000, false, 0, 2),
  raftMode(2, '球拍', 'Racket', 10000, false, 0, 2),
  raftMode(3, '钱币', 'Coin', 12000, false, 0, 3),
  raftMode(4, 'Q型', 'Square', 15000, false, 0.1, 1),
  raftMode(5, '船', 'Boat', 300, true, 0.2, 1),
  raftMode(6, 'mp5', 'MP5', 300, true, 0.2, 2),
  raftMode(7, '狗', 'dog', 300, true, 0.1, 3),
  raftMode(8, '吃豆人', 'Pac-Man', 30000, false, 0.2, 5),
  raftMode(9, '笑脸', 'Smiley', 30000, false, 0.3, 5),
];

/** The shop tabs: 0 colours, 1 guns, 2 armour, 3 helmets, 4 raft modes. */
export const shopList: readonly [
  readonly RaftSkinRow[], readonly ShopItemRow[], readonly ShopItemRow[], readonly ShopItemRow[], readonly RaftModeRow[],
] = [RaftConfig, GunShopList, ArmorShopList, HelmetShopList, RaftModeShopList];

/** Colour rows by id (a later row with the same id would win). */
export const RaftSkinById: Readonly<Record<number, RaftSkinRow>> = Object.freeze(
  Object.fromEntries(DataUtil.mapByKey(RaftConfig, 'id')) as Record<number, RaftSkinRow>,
);

/** Special rafts; the position from 1 is the number that senior_raft_info uses. */
export const unlockSeniorRaft: readonly SeniorRaftRow[] = [
  { id: ObjectType.AidTent, str: '救护帐篷，持续为士兵恢复生命' },
  { id: ObjectType.TroopHouse, str: '提高全体士兵攻击力' },
  { id: ObjectType.Tank, str: '发射炮弹，对敌人造成范围伤害' },
  { id: ObjectType.MissileLauncher, str: '发射导弹，对全体敌人造成大量伤害' },
  { id: ObjectType.LaserGun, str: '发射激光，持续攻击敌人' },
];
