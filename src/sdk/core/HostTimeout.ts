import type { HostTimers } from '../../engine/platform/HostTimers';
import { Sources } from '../../engine/platform/Sources';

/**
 * One pending host timer at most: `start` replaces the pending one, `cancel` clears it. The timer is cleared on
 * the timers that set it, so a source swapped in between (a test's manual timers) never clears someone else's id.
 * Host timers keep running while the frame loop is paused.
 */
export class HostTimeout {
  private timers: HostTimers | null = null;
  private handle = -1;

  /** The pending timer's handle; -1 when none. */
  get id(): number { return this.handle; }

  /** Calls `fn` once after `ms` milliseconds of wall-clock time, unless cancelled or restarted first. */
  start(fn: () => void, ms: number): void {
    this.cancel();
    const timers = Sources.timers;
    this.timers = timers;
    this.handle = timers.setTimeout(() => {
      this.timers = null;
      this.handle = -1;
      fn();
    }, ms);
  }

  cancel(): void {
    if (this.timers && this.handle !== -1) this.timers.clearTimeout(this.handle);
    this.timers = null;
    this.handle = -1;
  }
}
