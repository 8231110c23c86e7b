/*
 * Checks that the clock changes only through advance and set, and that set, unlike advance, may
 * take it back to an earlier time.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './ManualClock';

describe('ManualClock', () => {
  it('starts where told and moves only when told', () => {
    const clock = new ManualClock(5000);
    expect(clock.now()).toBe(5000);
    clock.advance(250);
    expect(clock.now()).toBe(5250);
    clock.set(100);
    expect(clock.now()).toBe(100);
  });

  // Each step fails the finite-and-positive check in advance, so the reading stays at 1.
  it.each([-10, Number.NaN, Number.POSITIVE_INFINITY])('ignores an advance by %s', (ms) => {
    const clock = new ManualClock(1);
    clock.advance(ms);
    expect(clock.now()).toBe(1);
  });

  it('starts at 0 when given a start that is not a finite number', () => {
    expect(new ManualClock(Number.NaN).now()).toBe(0);
  });
});
