import { PhysicsGroup } from './PhysicsGroup';

/**
 * The launch settings' collision matrix: for each group bit, the mask of the groups it meets. Symmetric.
 * A collider whose mask was never set explicitly takes its mask from here.
 */
export class CollisionMatrix {
  static readonly DEFAULT: Readonly<Record<number, number>> = Object.freeze({
    [PhysicsGroup.DEFAULT]: 0,
    [PhysicsGroup.PLAYER]: 12,
    [PhysicsGroup.ENEMY]: 10,
    [PhysicsGroup.ITEM]: 6,
    [PhysicsGroup.PLAYER_BULLET]: 96,
    [PhysicsGroup.ENEMY_BULLET]: 80,
    [PhysicsGroup.DYNAMITE_BARREL]: 48,
  });

  /** Mask for a group value (int32 bits); several bits give the union of their rows, unknown bits give 0. */
  static maskOf(group: number): number {
    const table = CollisionMatrix.DEFAULT;
    let mask = 0;
    for (let bit = 0; bit < 32; bit++) {
      const b = 1 << bit;
      if ((group & b) !== 0) {
        const row = table[b >>> 0];
        if (row !== undefined) mask |= row;
      }
    }
    return mask | 0;
  }
}
