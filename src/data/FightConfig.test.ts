/*
 * Checks the battle constants in two parts: the collision groups as single, non-overlapping bits,
 * and the second names against both their primary names and literal values. A deliberate change of
 * a checked constant therefore needs its number changed here too.
 */
import { describe, expect, it } from 'vitest';
import { FightConfig } from './FightConfig';

/**
 * n & (n - 1) clears the lowest set bit, so it is 0 only when one bit was set: 8 & 7 = 0, but 12 &
 * 11 = 8. Zero would pass that test too, hence n > 0.
 */
const isPowerOfTwo = (n: number): boolean => Number.isInteger(n) && n > 0 && (n & (n - 1)) === 0;

describe('FightConfig collision bits', () => {
  const bits = [
    FightConfig.PHYSICS_ENEMY, FightConfig.PHYSICS_ITEM, FightConfig.PHYSICS_PLAYER_PEOPLE,
    FightConfig.PHYSICS_ENEMY_PEOPLE, FightConfig.PHYSICS_DYNAMITE_BARREL, FightConfig.PHYSICS_PLAYER,
  ];

  it('are the distinct powers of two 4, 8, 16, 32, 64 and 1024', () => {
    expect(bits).toEqual([4, 8, 16, 32, 64, 1024]);
    expect(bits.every(isPowerOfTwo)).toBe(true);
  });

  it('leave five free per-raft bits above the local side for the match mode', () => {
    // Gives 1024, 2048, 4096, 8192 and 16384, one bit for each raft of a match.
    const perRaft = [0, 1, 2, 3, 4].map((i) => FightConfig.GROUP_OWN_SIDE << i);
    const others = [FightConfig.GROUP_OTHER_SIDE, FightConfig.GROUP_ALWAYS, FightConfig.GROUP_OWN_SOLDIER,
      FightConfig.GROUP_ENEMY_SOLDIER, FightConfig.GROUP_BARREL];
    const all = [...perRaft, ...others];
    expect(all.every(isPowerOfTwo)).toBe(true);
    // A repeated bit would put two groups in one, and a mask could no longer tell them apart.
    expect(new Set(all).size).toBe(all.length);
    // Shifted groups must stay within 32 bits.
    expect(perRaft.every((b) => b > 0 && b <= 0x40000000)).toBe(true);
  });

  it('put the other side on the ENEMY group bit and the always-bit on the ITEM group bit', () => {
    expect(FightConfig.GROUP_OTHER_SIDE).toBe(1 << 2);
    expect(FightConfig.GROUP_ALWAYS).toBe(1 << 3);
  });
});

describe('FightConfig values', () => {
  it.each([
    ['GRID_CELL', 'CELL_SIZE', 0.8],
    ['CELL_X_SCALE', 'BLOCK_ROW', 1],
    ['RAFT_SPEED', 'MOVE_SPEED', 2],
    ['PROJECTILE_SPEED', 'BULLET_SPEED', 5],
    ['CAMERA_GROWTH', 'CAMERA_MUL', 0.38],
    ['CAMERA_PITCH', 'CAMERA_ANGEL', 45],
    ['CAMERA_LERP', 'CAMERA_FOLLOW_MUL', 10],
    ['BARREL_DAMAGE', 'BOOM_DAMAGE', 20],
  ] as const)('%s reads the value of %s (%d)', (alias, primary, value) => {
    expect(FightConfig[alias]).toBe(value);
    expect(FightConfig[primary]).toBe(value);
  });

  it('cannot be changed at run time', () => {
    // The fields are plain numbers, so a shallow freeze covers the whole record.
    expect(Object.isFrozen(FightConfig)).toBe(true);
  });
});
