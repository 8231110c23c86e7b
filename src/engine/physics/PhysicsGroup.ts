/** Collision groups of the launch settings; each value is the group's bit (1 << index). */
export enum PhysicsGroup {
  DEFAULT = 1 << 0,
  PLAYER = 1 << 1,
  ENEMY = 1 << 2,
  ITEM = 1 << 3,
  PLAYER_BULLET = 1 << 4,
  ENEMY_BULLET = 1 << 5,
  DYNAMITE_BARREL = 1 << 6,
}
