/*
 * Checks formatting, UTC+8 day starts and the today test with fixed millisecond values. Only the
 * last case installs a manual clock, and the hook after each test puts the normal sources back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sources } from '../engine/platform/Sources';
import { TimeTool } from './TimeTool';

afterEach(() => Sources.reset());

describe('TimeTool', () => {
  // For instance, 3725000 ms is 3600 + 120 + 5 seconds, hence 01:02:05.
  it.each([
    [3725000, 'hh:mm:ss', '01:02:05'],
    [59999, 'mm:ss S', '00:59 999'],
    [123 * 1000, 'ss', '03'],
    [90061000, 'd h:m:s', '1 1:1:1'],
    // a padded run keeps the last two digits of a longer value
    [123 * 86400000, 'dd', '23'],
  ])('formats %d with %s', (t, pattern, out) => {
    expect(TimeTool.format(t, pattern)).toBe(out);
  });

  // 57600000 is 16:00 UTC, which is midnight at UTC+8, so it is its own day start; one millisecond
  // earlier belongs to the day that began 86400000 ms before.
  it.each([[57600000, 57600000], [57599999, -28800000], [0, -28800000]])('day of %d starts at %d (UTC+8)', (t, start) => {
    expect(TimeTool.dayStart(t)).toBe(start);
  });

  it('tells today from the injected clock', () => {
    const { clock } = Sources.useManual(57600000 + 1000);
    expect(TimeTool.isToday(57600000)).toBe(true);
    expect(TimeTool.isToday(57599999)).toBe(false);
    expect(TimeTool.now()).toBe(clock.now());
  });
});
