/** The mode of the running battle. */
export enum GameMode {
  LEVEL = 0,
  MATCH = 1,
}

/** What the battle manager is doing; frames do battle work only while `IN_GAME`. */
export enum GameState {
  /** an in-battle pop-up is open */
  PAUSE = 0,
  /** the battle is over */
  STOP = 1,
  /** the battle runs */
  IN_GAME = 2,
  /** a battle is being set up (the state the manager is created in) */
  READY = 3,
}

/** The boss raft's name: the word by which the raft and its AI know the boss. */
export const BOSS_NAME = 'boss';
