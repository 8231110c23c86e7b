import type { RandomSource } from './RandomSource';

/**
 * mulberry32: 32 bits of state, fast, good enough for gameplay. The same seed always gives the same sequence.
 */
export class SeededRandom implements RandomSource {
  private state = 0;
  private seed = 0;

  constructor(seed = 1) {
    this.reseed(seed);
  }

  /** Restarts the sequence; the seed is taken as an unsigned 32-bit integer (fractions dropped, NaN as 0). */
  reseed(seed: number): void {
    this.state = Number.isFinite(seed) ? Math.trunc(seed) >>> 0 : 0;
    this.seed = this.state;
  }

  /**
   * A generator of its own whose seed is made from this one's latest seed and the salt, without drawing from this
   * one: the same seed and salt give the same stream, and this one's sequence is left as it was.
   */
  derive(salt: number): SeededRandom {
    let h = Math.imul(this.seed ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(salt >>> 0, 0xc2b2ae35);
    h ^= h >>> 16;
    return new SeededRandom(h >>> 0);
  }

  random(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // at most (2^32 - 1) / 2^32, so 1 is never reached
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
