/**
 * Battle constants that never change at run time.
 *
 * The battle code reads some of them under a second name; each second name
 * repeats the value of the constant it stands for, so the two can never drift.
 */

const CELL_SIZE = 0.8;
const MOVE_SPEED = 2;
const CAMERA_ANGEL = 45;
const CAMERA_MUL = 0.38;
const CAMERA_FOLLOW_MUL = 10;
const BLOCK_ROW = 1;
const BULLET_SPEED = 5;
const BOOM_DAMAGE = 20;
const PHYSICS_PLAYER = 1 << 10;
const PHYSICS_ENEMY = 1 << 2;
const PHYSICS_ITEM = 1 << 3;
const PHYSICS_PLAYER_PEOPLE = 1 << 4;
const PHYSICS_ENEMY_PEOPLE = 1 << 5;
const PHYSICS_DYNAMITE_BARREL = 1 << 6;

export const FightConfig = Object.freeze({
  CELL_SIZE,
  MOVE_SPEED,
  CAMERA_ANGEL,
  CAMERA_DISTANCE: 20,
  CAMERA_MUL,
  CAMERA_FOLLOW_MUL,
  CAMERA_UI_FOLLOW_MUL: 10,
  CAMERA_FIGHT_MUL: 5,
  BLOCK_ROW,
  BLOCK_COL: 1,
  BULLET_SPEED,
  BOOM_DAMAGE,
  PHYSICS_PLAYER,
  PHYSICS_ENEMY,
  PHYSICS_ITEM,
  PHYSICS_PLAYER_PEOPLE,
  PHYSICS_ENEMY_PEOPLE,
  PHYSICS_DYNAMITE_BARREL,

  // Second names.
  GRID_CELL: CELL_SIZE,
  CELL_X_SCALE: BLOCK_ROW,
  RAFT_SPEED: MOVE_SPEED,
  PROJECTILE_SPEED: BULLET_SPEED,
  CAMERA_GROWTH: CAMERA_MUL,
  CAMERA_PITCH: CAMERA_ANGEL,
  CAMERA_LERP: CAMERA_FOLLOW_MUL,
  /** Local side; in match mode the base of five per-raft bits (1024 << 0..4). */
  GROUP_OWN_SIDE: PHYSICS_PLAYER,
  GROUP_OTHER_SIDE: PHYSICS_ENEMY,
  GROUP_ALWAYS: PHYSICS_ITEM,
  GROUP_OWN_SOLDIER: PHYSICS_PLAYER_PEOPLE,
  GROUP_ENEMY_SOLDIER: PHYSICS_ENEMY_PEOPLE,
  GROUP_BARREL: PHYSICS_DYNAMITE_BARREL,
  BARREL_DAMAGE: BOOM_DAMAGE,
});

export type FightConfigKey = keyof typeof FightConfig;

/** The module's older name. */
export const config = FightConfig;
