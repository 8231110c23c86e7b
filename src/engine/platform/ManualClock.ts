import type { Clock } from './Clock';

/** A clock that only moves when told to, so tests get the same times on every run. */
export class ManualClock implements Clock {
  private current: number;

  constructor(startMs = 0) {
    this.current = Number.isFinite(startMs) ? startMs : 0;
  }

  now(): number {
    return this.current;
  }

  /** Moves the clock forward; negative or non-finite steps are ignored (time never runs backwards here). */
  advance(ms: number): void {
    if (Number.isFinite(ms) && ms > 0) this.current += ms;
  }

  /** Jumps to an absolute time (may go backwards, e.g. to simulate a device clock change). */
  set(ms: number): void {
    if (Number.isFinite(ms)) this.current = ms;
  }
}
