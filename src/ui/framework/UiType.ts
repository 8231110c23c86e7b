/**
 * The ten UI layers. Each is a node of the launch scene with a layer stack; the scene's node order decides which
 * layer draws over which. Second names stand before the main name of their value, so the reverse lookup gives
 * the main name: the first pop-ups share the game pop-up layer (the launch scene has one pop-up layer node,
 * `firstLevelPopUps`), and a wrapper's layer before its entry sets one is the base layer.
 */
export enum UiType {
  FIRST_LEVEL_UI = 0,
  BASE_LEVEL_UI = 0,
  SECOND_LEVEL_UI = 1,
  TOP_BAR_UI = 2,
  FIRST_POP_UPS = 3,
  GAME_POP_UPS = 3,
  SECOND_POP_UPS = 4,
  EFFECT_UI = 5,
  /** unused by the game's views */
  OVERLAY_UI = 6,
  /** unused by the game's views */
  GUIDE_UI = 7,
  TIP_UI = 8,
  BLOCK_UI = 9,
}
