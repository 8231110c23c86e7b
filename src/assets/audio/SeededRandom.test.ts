/*
 * Checks that the seeded generator repeats exactly, keeps its half-open ranges and turns names
 * into distinct seeds. With fixed seeds the draws are identical on every run, so even the
 * statistical bounds cannot pass once and fail later.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './SeededRandom';

describe('SeededRandom', () => {
  it('repeats its sequence for a seed and differs between seeds', () => {
    const take = (seed: number) => {
      const r = new SeededRandom(seed);
      return Array.from({ length: 8 }, () => r.next());
    };
    expect(take(42)).toEqual(take(42));
    expect(take(42)).not.toEqual(take(43));
  });

  it('stays in range and spreads over it', () => {
    const r = new SeededRandom(1);
    let low = 0;
    let min = Infinity;
    let max = -Infinity;
    let bMin = Infinity;
    let bMax = -Infinity;
    // Each pass takes two draws from one stream, one for next() and one for bipolar(). With 10000
    // fair draws, low should be near 5000 with a standard deviation of 50, so 4700 to 5300 allows
    // six deviations.
    for (let i = 0; i < 10000; i++) {
      const v = r.next();
      min = Math.min(min, v);
      max = Math.max(max, v);
      if (v < 0.5) low++;
      const b = r.bipolar();
      bMin = Math.min(bMin, b);
      bMax = Math.max(bMax, b);
    }
    expect(min).toBeGreaterThanOrEqual(0);
    expect(max).toBeLessThan(1);
    expect(bMin).toBeGreaterThanOrEqual(-1);
    expect(bMax).toBeLessThan(1);
    expect(bMin).toBeLessThan(-0.99);
    expect(bMax).toBeGreaterThan(0.99);
    expect(low).toBeGreaterThan(4700);
    expect(low).toBeLessThan(5300);
  });

  it.each([
    [3, 5],
    [-2, -1],
  ])('range(%f, %f) stays inside', (a, b) => {
    const r = new SeededRandom(9);
    const xs = Array.from({ length: 1000 }, () => r.range(a, b));
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(a);
    expect(Math.max(...xs)).toBeLessThan(b);
  });

  it('seeds from names are stable and distinct', () => {
    expect(SeededRandom.seedOf('boom')).toBe(SeededRandom.seedOf('boom'));
    const seeds = new Set(['Swim00', 'Swim01', 'boom', 'bomb', 'bgm', ''].map((n) => SeededRandom.seedOf(n)));
    expect(seeds.size).toBe(6);
    // Empty text skips the hash loop, leaving the FNV-1a starting value.
    expect(SeededRandom.seedOf('')).toBe(0x811c9dc5);
  });
});
