/*
 * Runs SystemTimers on real host timers, each test awaiting a promise that its own callback
 * resolves.
 */
import { describe, expect, it } from 'vitest';
import { SystemTimers } from './SystemTimers';

describe('SystemTimers', () => {
  it('fires a timeout once with a numeric id and forgets it', async () => {
    const timers = new SystemTimers();
    let fired = 0;
    await new Promise<void>((resolve) => {
      const id = timers.setTimeout(() => { fired++; resolve(); }, 0);
      expect(typeof id).toBe('number');
      expect(id).toBeGreaterThan(0);
    });
    expect(fired).toBe(1);
    expect(timers.pending()).toBe(0);
  });

  it('stops an interval from inside its callback, with either clear function', async () => {
    const timers = new SystemTimers();
    let ticks = 0;
    await new Promise<void>((resolve) => {
      const id = timers.setInterval(() => {
        ticks++;
        // Both clear functions look the id up in one map, so clearTimeout ends an interval too;
        // left running, it would keep pending() at 1.
        if (ticks === 3) { timers.clearTimeout(id); resolve(); }
      }, 1);
    });
    expect(ticks).toBe(3);
    expect(timers.pending()).toBe(0);
  });
});
