/**
 * Shared game state of one run: the chosen map, the open shop tab and item,
 * the bonuses bought for the next battle, a few counters and the robot
 * nicknames. It is never saved; every run starts from these values.
 *
 * Some readers use a second name for a field; those are accessors on the
 * record that read and write the field they stand for.
 */
import { GameMap } from './EnumData';

export interface GameConfigValues {
  /** Read by persisted models when constructed; has no effect on storage keys. */
  name: string;
  /** Robot nicknames of the match mode; matchmaking picks them by index. */
  nameList: string[];
  /** Open shop tab, an index into shopList. */
  shopType: number;
  /** Id of the item selected in the open tab. */
  shopIndex: number;
  /** In-battle prop offers opened since the game started. */
  GameNum: number;
  /** Level runs started (first sub-level) since the game started. */
  PlayGameNum: number;
  /** Match battles started since the game started. */
  playMatchNum: number;
  /** Attack multiplier for the next battle; 1 is no bonus. */
  cionAttack: number;
  /** Soldier health multiplier for the next battle; 1 is no bonus. */
  coinHp: number;
  /** Extra soldiers for the next battle. */
  addPeople: number;
  /** True exactly while the chosen map is the sea map. */
  isSeaGame: boolean;
  /** The chosen map. */
  GameMap: GameMap;
}

/** Second names and the fields they stand for. */
export const GameConfigAliases = Object.freeze({
  shopTab: 'shopType',
  shopSkinId: 'shopIndex',
  attackFactor: 'cionAttack',
  hpFactor: 'coinHp',
  peopleBonus: 'addPeople',
  levelCounter: 'PlayGameNum',
  matchCounter: 'playMatchNum',
  robotNameList: 'nameList',
  mapChoiceFlag: 'isSeaGame',
} as const satisfies Record<string, keyof GameConfigValues>);

type AliasTable = typeof GameConfigAliases;

export type GameConfigRecord = GameConfigValues & {
  [A in keyof AliasTable]: GameConfigValues[AliasTable[A]];
};

const ROBOT_NAMES: readonly string[] = [
  '小鱼儿', '阿浪', '风帆', '海豹突击', '波塞冬', '踏浪行', '桨声灯影', '渔火', '白帆', '潮汐',
  '海风', '蓝海', '浪花朵朵', '大副', '水手长', '掌舵人', '灯塔', '铁锚', '航海家', '岛主',
  '小船长', '海之子', '浪子', '远航', '拾贝', '听涛', '沧海一粟', '弄潮儿', '鲸落', '风浪',
];

export const GameConfig = {
  name: 'demo',
  nameList: [...ROBOT_NAMES],
  shopType: 0,
  shopIndex: 0,
  GameNum: 0,
  PlayGameNum: 0,
  playMatchNum: 0,
  cionAttack: 1,
  coinHp: 1,
  addPeople: 0,
  isSeaGame: true,
  GameMap: GameMap.seaMap,
} as GameConfigRecord;

{
  const target = GameConfig as unknown as Record<string, unknown>;
  for (const [alias, key] of Object.entries(GameConfigAliases)) {
    Object.defineProperty(target, alias, {
      get: () => target[key],
      set: (value: unknown) => { target[key] = value; },
      enumerable: false,
      configurable: false,
    });
  }
}

/** A rank title's pictures: its badge and its name. */
export interface AchievementIcon {
  id: number;
  iconUrl: string;
  nameUrl: string;
}

function title(id: number): AchievementIcon {
  const n = String(id).padStart(2, '0');
  return {
    id,
    iconUrl: `resources:level/icon_achievement_${n}/spriteFrame`,
    nameUrl: `resources:level/img-${n}/spriteFrame`,
  };
}

/** The six rank titles, by id 1 to 6. */
export const AchievementIconList: readonly AchievementIcon[] = [title(1), title(2), title(3), title(4), title(5), title(6)];
