import type { RandomSource } from './RandomSource';

/** The host's unseeded random generator. */
export class SystemRandom implements RandomSource {
  random(): number {
    return Math.random();
  }
}
