/*
 * Checks the random picks, shuffling, keyed maps and bit fields, with the engine's random source
 * fixed where a result depends on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sources } from '../engine/platform/Sources';
import { DataUtil } from './DataUtil';

afterEach(() => Sources.reset());

describe('DataUtil', () => {
  it('shuffles into a single cycle: no element stays', () => {
    Sources.useManual(0, 7);
    // Starts at 2 because a single element has no later one to swap with and would stay.
    for (let n = 2; n < 9; n++) {
      const list = Array.from({ length: n }, (_, i) => i);
      DataUtil.shuffle(list);
      list.forEach((v, i) => expect(v).not.toBe(i));
    }
  });

  it('picks by integer weights and falls back to uniform', () => {
    Sources.install({ random: { random: () => 0.99 } });
    expect(DataUtil.weightedPick(['a', 'b', 'c'], 1, 1)).toBe('b');
    expect(DataUtil.weightedPick(['a', 'b'], 0.5, 0.5)).toBe('a');
    expect(DataUtil.weightedPick(['a', 'b', 'c'], 0, 0)).toBe('c');
    expect(DataUtil.weightedPick([])).toBeUndefined();
    expect(DataUtil.removeRandomItem([])).toBeUndefined();
  });

  it('keeps the last element per key and handles bit fields', () => {
    const m = DataUtil.mapByKey([{ k: 1, v: 'a' }, { k: 1, v: 'b' }], 'k');
    expect(m.get(1)?.v).toBe('b');
    expect(DataUtil.setBits(0b1111, 0b0110, 0b0010)).toBe(0b1011);
    expect(DataUtil.clearBits(0b1111, 0b0110)).toBe(0b1001);
  });
});
