/** The open data of the result view. */
export interface BattleResultData {
  winGame: boolean;
  /** level index + 1 */
  bigLevel: number;
  /** sub-level index + 1 */
  level: number;
  islands: number;
  army: number;
  power: number;
  score: number;
  /** there is no next level */
  clearance: boolean;
  /** number of sub-levels of the current level */
  levelContent: number;
}

/** The record sent with `BATTLE_INFO` and `BATTLE_RESULT`. */
export interface BattleInfoPayload {
  winner: string;
  loser: string;
  /** the loser is the local raft */
  fail: boolean;
}

/** The local raft's counters of one battle. */
export interface MyPlayerData {
  islands: number;
  army: number;
  score: number;
}

/** The reactive record the top bar and the soldiers follow. */
export interface FightData {
  /** boss arrival, ms since the epoch */
  bossTime: number;
  /** the trial raft shape offered in the running level, or -1 */
  gameRaftMode: number;
  /** the trial raft shape in use, or -1 */
  gameRaftUse: number;
}
