import type { Clock } from './Clock';
import type { HostTimers } from './HostTimers';
import { ManualClock } from './ManualClock';
import { ManualTimers } from './ManualTimers';
import type { RandomSource } from './RandomSource';
import { SeededRandom } from './SeededRandom';
import { SystemClock } from './SystemClock';
import { SystemRandom } from './SystemRandom';
import { SystemTimers } from './SystemTimers';

export interface SourceSet {
  clock?: Clock;
  random?: RandomSource;
  /** the visual effects' stream; made from `random` when that is given alone */
  effects?: RandomSource;
  timers?: HostTimers;
}

export interface ManualSources {
  clock: ManualClock;
  timers: ManualTimers;
  random: SeededRandom;
  effects: SeededRandom;
}

/** Salt of the effects stream made from a seeded game source. */
const EFFECTS_SALT = 0x0e44ec75;

// One set of system sources for the whole run: a timer set before a reset can still be cleared after it.
const systemClock = new SystemClock();
const systemRandom = new SystemRandom();
const systemEffects = new SystemRandom();
const systemTimers = new SystemTimers();

/**
 * The one place time, randomness and host timers come from. Read the fields at the moment of use (never keep
 * them in a module constant), so a test that installs its own sources reaches every caller.
 * Visual effects (particles) draw from `effects`, a stream of their own, so adding or changing an effect never
 * shifts the game's draws from `random`; a seeded game source gives a seeded effects stream made from its seed.
 */
export class Sources {
  static clock: Clock = systemClock;
  static random: RandomSource = systemRandom;
  static effects: RandomSource = systemEffects;
  static timers: HostTimers = systemTimers;

  /** Replaces the given sources; the others stay as they are. */
  static install(sources: SourceSet): void {
    if (sources.clock) Sources.clock = sources.clock;
    if (sources.random) {
      Sources.random = sources.random;
      if (!sources.effects) Sources.effects = sources.random instanceof SeededRandom ? sources.random.derive(EFFECTS_SALT) : systemEffects;
    }
    if (sources.effects) Sources.effects = sources.effects;
    if (sources.timers) Sources.timers = sources.timers;
  }

  /** Back to the system clock, random generators and timers. */
  static reset(): void {
    Sources.clock = systemClock;
    Sources.random = systemRandom;
    Sources.effects = systemEffects;
    Sources.timers = systemTimers;
  }

  /** Installs a manual clock, timers bound to it and a seeded random source with its effects stream, and returns them. */
  static useManual(startMs = 0, seed = 1): ManualSources {
    const clock = new ManualClock(startMs);
    const random = new SeededRandom(seed);
    const manual: ManualSources = { clock, timers: new ManualTimers(clock), random, effects: random.derive(EFFECTS_SALT) };
    Sources.install(manual);
    return manual;
  }
}
