/*
 * Checks `Percent.format` against a table of fractions, exact and rounded.
 */
import { describe, expect, it } from 'vitest';
import { Percent } from './Percent';

describe('percent texts', () => {
  // 0.12345 becomes 1234.5, rounds to 1235 and gives 12.35; -0.00001 rounds to negative zero and
  // prints as 0.
  it.each([
    [0.07, false, '7'],
    [0.1, false, '10'],
    [0.3, false, '30'],
    [0.125, false, '12.5'],
    [0.12345, false, '12.35'],
    [5, false, '500'],
    [0, false, '0'],
    [-0.00001, false, '0'],
    [0.125, true, '13'],
    [0.29, true, '29'],
    [Number.NaN, false, '0'],
  ])('%d gives "%s" (rounded %s)', (v, rounded, text) => {
    expect(Percent.format(v, rounded)).toBe(text);
  });
});
