/*
 * Checks that SeededRandom repeats its sequence for a seed, stays within [0, 1) and spreads its
 * values. The seeds are fixed, so a result is the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './SeededRandom';

const take = (rng: SeededRandom, n: number) => Array.from({ length: n }, () => rng.random());

describe('SeededRandom', () => {
  it('gives the same sequence for the same seed and restarts on reseed', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const first = take(a, 20);
    expect(take(b, 20)).toEqual(first);
    // The 20 draws have moved the state on, so only a reseed brings back the first value.
    a.reseed(42);
    expect(take(a, 20)).toEqual(first);
  });

  it('gives different sequences for different seeds', () => {
    expect(take(new SeededRandom(1), 5)).not.toEqual(take(new SeededRandom(2), 5));
  });

  // Seeds become unsigned 32-bit integers: -1 and 0xffffffff both start at 4294967295, 2.7 at 2
  // and NaN at 0.
  it.each([0, 1, -1, 0xffffffff, 123456789, 2.7, Number.NaN])('stays in [0, 1) and spreads evenly for seed %s', (seed) => {
    const values = take(new SeededRandom(seed), 20000);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    const buckets = new Array<number>(10).fill(0);
    for (const v of values) buckets[Math.floor(v * 10)]++;
    // each tenth should get about 2000; a broken generator piles into a few buckets
    expect(Math.min(...buckets)).toBeGreaterThan(1700);
    expect(Math.max(...buckets)).toBeLessThan(2300);
  });

  it('does not repeat early', () => {
    const values = take(new SeededRandom(7), 10000);
    // A set drops duplicates, so one repeated value would make it smaller.
    expect(new Set(values).size).toBe(values.length);
  });
});
