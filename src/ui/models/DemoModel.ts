import { GunType } from '../../data/EnumData';
import type { RankEntry } from '../../data/RankData';
import { ModelSaveBase } from './ModelSaveBase';
import { Type, modelUnit } from './modelUnit';

/**
 * The player's progress and settings. Every field is stored under "/" + its name and is reactive once
 * `ModelManager.init` has run; read and assign the fields of `ModelManager.DemoModel` directly.
 */
class DemoModelData extends ModelSaveBase {
  /** the platform user id has been reported to analytics */
  ReportUserID = false;
  coin = 266;
  /** one switch for music and sound effects */
  music = true;
  /** vibration switch */
  shock = true;
  highestScore = 0;
  /** owned rows per shop tab: raft colours, guns, armours, helmets, raft shapes */
  raftUnlock: number[] = [0];
  weaponUnlock: GunType[] = [GunType.HANDGUN];
  armorUnlock: number[] = [];
  helmetUnlock: number[] = [];
  raftModeUnlock: number[] = [];
  /** equipped items; -1 means nothing chosen */
  weapon: GunType = GunType.HANDGUN;
  raftColor = 0;
  armor = -1;
  helmet = -1;
  raftMode = -1;
  /** index of the current level in the level table */
  level = 0;
  /** the player has started a battle */
  PlayGame = false;
  /** the match mode has been unlocked */
  UnlockMatch = false;
  /** starts of the game; reported as the login count */
  launchCount = 0;
  GameMatchNum = 0;
  GameMatchWin = 0;
  /** 0..100 */
  GameMatchDifficulty = 40;
  /** title level, at least 1 */
  playLevel = 1;
  /** stars within the title level, 0..5 */
  levelStar = 0;
  /** stored leaderboard top list */
  rankTopList: RankEntry[] = [];
  myScore = 0;
  unlockBuffRaft: number[] = [];
  equipBuffRaft = -1;
  currentRaft = -1;
  /** progress towards currentRaft, 0..1 */
  currentRaftPro = 0;
  /** progress per won battle, in percent */
  currentRaftBro = 15;

  /** Screens' name for the equipped raft colour; the same stored field as `raftColor`. */
  get raftSkin(): number {
    return this.raftColor;
  }
  set raftSkin(value: number) {
    this.raftColor = value;
  }

  /** Screens' name for the stored top list; the same stored field as `rankTopList`. */
  get rankBoard(): RankEntry[] {
    return this.rankTopList;
  }
  set rankBoard(value: RankEntry[]) {
    this.rankTopList = value;
  }
}

/** The stored fields, in declaration order. */
export const DEMO_MODEL_FIELDS = [
  'ReportUserID', 'coin', 'music', 'shock', 'highestScore',
  'raftUnlock', 'weaponUnlock', 'armorUnlock', 'helmetUnlock', 'raftModeUnlock',
  'weapon', 'raftColor', 'armor', 'helmet', 'raftMode',
  'level', 'PlayGame', 'UnlockMatch', 'launchCount',
  'GameMatchNum', 'GameMatchWin', 'GameMatchDifficulty', 'playLevel', 'levelStar',
  'rankTopList', 'myScore', 'unlockBuffRaft', 'equipBuffRaft', 'currentRaft', 'currentRaftPro', 'currentRaftBro',
] as const satisfies ReadonlyArray<keyof DemoModelData>;

for (const name of DEMO_MODEL_FIELDS) modelUnit.serializationAttr(Type.ATTR)(DemoModelData.prototype, name);

export const DemoModel = modelUnit.serializationClass()(DemoModelData);
export type DemoModel = DemoModelData;
