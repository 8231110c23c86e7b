/*
 * Checks which objects the static fields of Sources hold at the start, after install, after
 * useManual and after reset. Those fields are shared by all the tests here, so the afterEach hook
 * puts the system sources back before the next test reads them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from './ManualClock';
import { ManualTimers } from './ManualTimers';
import { SeededRandom } from './SeededRandom';
import { Sources } from './Sources';
import { SystemClock } from './SystemClock';
import { SystemRandom } from './SystemRandom';
import { SystemTimers } from './SystemTimers';

afterEach(() => Sources.reset());

describe('Sources', () => {
  it('defaults to the system sources', () => {
    expect(Sources.clock).toBeInstanceOf(SystemClock);
    expect(Sources.random).toBeInstanceOf(SystemRandom);
    expect(Sources.timers).toBeInstanceOf(SystemTimers);
  });

  it('useManual installs a manual clock, timers bound to it and a seeded random source', () => {
    const { clock, timers, random } = Sources.useManual(500, 9);
    expect(Sources.clock).toBe(clock);
    expect(Sources.timers).toBe(timers);
    expect(Sources.random).toBe(random);
    expect(Sources.clock.now()).toBe(500);
    let at = -1;
    Sources.timers.setTimeout(() => { at = Sources.clock.now(); }, 100);
    timers.advance(100);
    expect(at).toBe(600);
    // This is the first draw from the installed source, so it matches the first draw of a fresh
    // generator with seed 9; an earlier draw in this test would break the match.
    expect(Sources.random.random()).toBe(new SeededRandom(9).random());
  });

  it('install replaces only what it is given', () => {
    const clock = new ManualClock(3);
    const timersBefore = Sources.timers;
    Sources.install({ clock });
    expect(Sources.clock).toBe(clock);
    expect(Sources.timers).toBe(timersBefore);
  });

  it('reset returns to the same system timers, so a timer set before a reset can be cleared after it', () => {
    const system = Sources.timers as SystemTimers;
    const id = system.setTimeout(() => { throw new Error('should have been cleared'); }, 60000);
    Sources.useManual();
    expect(Sources.timers).toBeInstanceOf(ManualTimers);
    Sources.reset();
    expect(Sources.timers).toBe(system);
    // Ids count up separately in each SystemTimers, so this id is valid only because reset
    // restored the very instance that issued it.
    Sources.timers.clearTimeout(id);
    expect(system.pending()).toBe(0);
  });
});
