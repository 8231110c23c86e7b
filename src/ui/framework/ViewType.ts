/**
 * Every full-screen view and pop-up of the game. Second names used by callers share the value of the view they
 * mean; each stands before its main name so that the reverse lookup (value to name) gives the main name.
 */
export enum ViewType {
  /** the home screen */
  MAIN_PANEL = 1,
  /** the settings pop-up */
  SETTING_PANEL = 2,
  /** the battle screen */
  GamePanel = 3,
  /** the add-a-block pop-up of the battle */
  ADD_FLOOR = 4,
  /** the end-of-battle result */
  ResultPanel = 5,
  /** the tip toast, opened with { tipString } */
  TIP = 6,
  TipPanel = 6,
  /** the battle screen's top bar */
  GameTopView = 7,
  TopBarPanel = 7,
  /** the start-of-battle offer */
  OpenProp = 8,
  PropOfferPanel = 8,
  /** the revive offer */
  revive = 9,
  RevivePanel = 9,
  /** the offer of a map prop, opened with { type, cb } */
  gameProp = 10,
  GamePropPanel = 10,
  /** the matchmaking screen */
  Matching = 11,
  /** the raft-mode unlock pop-up, opened with { type } */
  UnlockRaft = 12,
  RaftUnlockPanel = 12,
  /** the super-soldier pop-up */
  SuperMan_Panel = 13,
  /** the leaderboard, opened with { addScore } */
  RANK_PANE = 14,
  /** the special-raft panel */
  SENIOR_RAFT = 15,
}
