import type { HostTimers } from './HostTimers';
import type { ManualClock } from './ManualClock';

interface Timer {
  id: number;
  fn: () => void;
  due: number;
  /** 0 for a one-shot timer */
  period: number;
  /** tie-breaker among timers due at the same time: creation (or re-arm) order */
  seq: number;
}

/** Runs at one instant without the clock moving before we assume a timer keeps re-arming itself with no delay. */
const RUNAWAY_LIMIT = 100000;
/** Microtask rounds between timers in advanceAsync; enough for deep await chains, no macrotask involved. */
const FLUSH_ROUNDS = 100;

/**
 * Test double of the host timers, driven by a ManualClock. Timers fire in due-time order, then creation order;
 * the clock is moved to each timer's due time before it runs, so callbacks read the time they were due at.
 */
export class ManualTimers implements HostTimers {
  readonly clock: ManualClock;
  private queue: Timer[] = [];
  private readonly byId = new Map<number, Timer>();
  private nextId = 1;
  private nextSeq = 0;
  private runsAtInstant = 0;
  private lastInstant = Number.NaN;
  private failure: { error: unknown } | null = null;

  constructor(clock: ManualClock) {
    this.clock = clock;
  }

  setTimeout(fn: () => void, ms: number): number {
    return this.add(fn, ManualTimers.delay(ms), 0);
  }

  clearTimeout(id: number): void {
    this.clear(id);
  }

  /** Intervals repeat every max(1, ms) milliseconds (a zero period would never let time pass). */
  setInterval(fn: () => void, ms: number): number {
    const period = Math.max(1, ManualTimers.delay(ms));
    return this.add(fn, period, period);
  }

  clearInterval(id: number): void {
    this.clear(id);
  }

  /** Number of live timers (intervals count until cleared). */
  pending(): number {
    return this.byId.size;
  }

  /**
   * Moves time forward by ms, running every timer that falls due on the way, including timers that the callbacks
   * create. A callback that throws does not stop the others; the first error is rethrown once time has moved.
   */
  advance(ms: number): void {
    const target = this.clock.now() + ManualTimers.delay(ms);
    this.begin();
    while (this.step(target)) { /* run due timers */ }
    this.finish(target);
  }

  /** Like advance, but lets pending promise callbacks run between timers and at the end. */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.clock.now() + ManualTimers.delay(ms);
    this.begin();
    await ManualTimers.flush();
    while (this.step(target)) await ManualTimers.flush();
    await ManualTimers.flush();
    this.finish(target);
  }

  /**
   * Runs timers until none is left, moving the clock to each one's due time. A live interval never lets that
   * happen, so it ends in an error after a bounded number of runs.
   */
  runAll(): void {
    this.begin();
    let runs = 0;
    while (this.step(Number.POSITIVE_INFINITY)) {
      if (++runs > RUNAWAY_LIMIT) {
        this.failure = null;
        throw new Error(`ManualTimers.runAll: still busy after ${RUNAWAY_LIMIT} timers (a live interval?)`);
      }
    }
    this.finish(this.clock.now());
  }

  private add(fn: () => void, delay: number, period: number): number {
    if (typeof fn !== 'function') return 0;
    const timer: Timer = { id: this.nextId++, fn, due: this.clock.now() + delay, period, seq: 0 };
    this.byId.set(timer.id, timer);
    this.enqueue(timer);
    return timer.id;
  }

  private clear(id: number): void {
    const timer = this.byId.get(id);
    if (!timer) return;
    this.byId.delete(id);
    const index = this.queue.indexOf(timer);
    if (index >= 0) this.queue.splice(index, 1);
  }

  private enqueue(timer: Timer): void {
    timer.seq = this.nextSeq++;
    // new entries always have the largest seq, so they go after every timer due at the same time
    let lo = 0;
    let hi = this.queue.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.queue[mid].due <= timer.due) lo = mid + 1;
      else hi = mid;
    }
    this.queue.splice(lo, 0, timer);
  }

  private begin(): void {
    this.failure = null;
    this.runsAtInstant = 0;
    this.lastInstant = Number.NaN;
  }

  /** Runs the earliest timer due at or before target; false when there is none. */
  private step(target: number): boolean {
    const timer = this.queue[0];
    if (!timer || timer.due > target) return false;
    this.queue.shift();
    if (timer.due > this.clock.now()) this.clock.set(timer.due);
    const instant = this.clock.now();
    if (instant === this.lastInstant) {
      if (++this.runsAtInstant > RUNAWAY_LIMIT) {
        this.failure = null;
        throw new Error(`ManualTimers: more than ${RUNAWAY_LIMIT} timers at ${instant} ms (a timer re-arming itself with no delay?)`);
      }
    } else {
      this.lastInstant = instant;
      this.runsAtInstant = 1;
    }
    if (timer.period > 0) {
      // re-armed before the call so clearInterval inside the callback sticks
      timer.due += timer.period;
      this.enqueue(timer);
    } else {
      this.byId.delete(timer.id);
    }
    try {
      timer.fn();
    } catch (error) {
      if (!this.failure) this.failure = { error };
    }
    return true;
  }

  private finish(target: number): void {
    if (target > this.clock.now()) this.clock.set(target);
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure.error;
  }

  private static delay(ms: number): number {
    return Number.isFinite(ms) && ms > 0 ? ms : 0;
  }

  private static async flush(): Promise<void> {
    for (let i = 0; i < FLUSH_ROUNDS; i++) await Promise.resolve();
  }
}
