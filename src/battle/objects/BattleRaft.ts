/** What battle objects need of the raft that owns them. */
export interface BattleRaft {
  /** the local player's raft */
  isMe: boolean;
  /** raft index for the match collision groups */
  playerID: number;
}
