/*
 * Drives ManualTimers with a ManualClock whose start is known, so the expected firing times are
 * exact numbers. Callbacks mostly write the clock's reading or a name into an array, which shows
 * the order of the runs and the time they saw. The cases go from one-shot timers and intervals to
 * runAll and advanceAsync, with callbacks that add, cancel or throw. Each test builds its own
 * clock and timers through setup, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './ManualClock';
import { ManualTimers } from './ManualTimers';

function setup(start = 1000) {
  const clock = new ManualClock(start);
  return { clock, timers: new ManualTimers(clock) };
}

describe('ManualTimers ordering', () => {
  it('runs timers by due time, then creation order, with the clock at each due time', () => {
    const { clock, timers } = setup();
    const seen: string[] = [];
    const note = (name: string) => () => seen.push(`${name}@${clock.now()}`);
    timers.setTimeout(note('c'), 30);
    timers.setTimeout(note('a'), 10);
    timers.setTimeout(note('b1'), 20);
    // Due at 1020 like b1, but made later, so its larger seq places it behind b1 in the queue.
    timers.setTimeout(note('b2'), 20);
    // Due at 1031, one past the target of 1030, so this is the one timer still pending.
    timers.setTimeout(note('late'), 31);
    timers.advance(30);
    expect(seen).toEqual(['a@1010', 'b1@1020', 'b2@1020', 'c@1030']);
    expect(clock.now()).toBe(1030);
    expect(timers.pending()).toBe(1);
  });

  it.each([
    ['zero', 0],
    ['negative', -50],
    ['not a number', Number.NaN],
  ])('treats a %s delay as due now', (_label, ms) => {
    const { timers } = setup();
    let fired = 0;
    timers.setTimeout(() => fired++, ms);
    // The odd delays count as 0, which makes the timer due at the clock's present time. A step of
    // 0 is enough, because timers due exactly at the target run too.
    timers.advance(0);
    expect(fired).toBe(1);
  });

  it('honours timers that callbacks add within the same advance when they fall due', () => {
    const { clock, timers } = setup(0);
    const seen: string[] = [];
    timers.setTimeout(() => {
      seen.push(`outer@${clock.now()}`);
      // Made while the clock reads 10, so it is due at 15, within the target of 20. The next one
      // is due at 110 and stays pending.
      timers.setTimeout(() => seen.push(`inner@${clock.now()}`), 5);
      timers.setTimeout(() => seen.push('beyond'), 100);
    }, 10);
    timers.advance(20);
    expect(seen).toEqual(['outer@10', 'inner@15']);
    expect(clock.now()).toBe(20);
    expect(timers.pending()).toBe(1);
  });

  it('clears a timer by id and ignores unknown ids', () => {
    const { timers } = setup();
    let fired = 0;
    const id = timers.setTimeout(() => fired++, 10);
    timers.clearTimeout(id);
    timers.clearTimeout(9999);
    timers.advance(100);
    expect(fired).toBe(0);
    expect(timers.pending()).toBe(0);
  });

  it('lets a callback cancel a later timer due at the same instant', () => {
    const { timers } = setup();
    const seen: string[] = [];
    // Declared before the first callback because the id exists only once the second timer is made;
    // the callback reads it when it runs.
    let second = 0;
    timers.setTimeout(() => { seen.push('first'); timers.clearTimeout(second); }, 10);
    second = timers.setTimeout(() => seen.push('second'), 10);
    timers.advance(10);
    expect(seen).toEqual(['first']);
  });

  it('keeps running the other timers when one throws, then rethrows its error with time moved on', () => {
    const { clock, timers } = setup(0);
    const seen: number[] = [];
    timers.setTimeout(() => { throw new Error('boom'); }, 5);
    timers.setTimeout(() => seen.push(clock.now()), 8);
    // The error is kept while the timer due at 8 still runs; it is thrown again only after the
    // clock has been set to 10.
    expect(() => timers.advance(10)).toThrow('boom');
    expect(seen).toEqual([8]);
    expect(clock.now()).toBe(10);
  });
});

describe('ManualTimers intervals', () => {
  it('re-arm every period and stop when cleared from inside the callback', () => {
    const { clock, timers } = setup(0);
    const ticks: number[] = [];
    const id = timers.setInterval(() => {
      ticks.push(clock.now());
      // On this fourth run the interval is already queued again for 500, so clearing has to take
      // it out of the queue as well.
      if (ticks.length === 4) timers.clearInterval(id);
    }, 100);
    // The target of 350 takes in the runs at 100, 200 and 300; the next is due at 400.
    timers.advance(350);
    expect(ticks).toEqual([100, 200, 300]);
    expect(timers.pending()).toBe(1);
    timers.advance(1000);
    expect(ticks).toEqual([100, 200, 300, 400]);
    expect(timers.pending()).toBe(0);
  });

  it('interleaves with timeouts in due order', () => {
    const { clock, timers } = setup(0);
    const seen: string[] = [];
    timers.setInterval(() => seen.push(`i${clock.now()}`), 10);
    timers.setTimeout(() => seen.push(`t${clock.now()}`), 15);
    timers.setTimeout(() => seen.push(`t${clock.now()}`), 20);
    timers.advance(20);
    // the interval re-arms for 20 at time 10, later than the timeout for 20 was made, so it runs second
    expect(seen).toEqual(['i10', 't15', 't20', 'i20']);
  });

  it('never spins on a zero period', () => {
    const { timers } = setup(0);
    let ticks = 0;
    // The period is raised to 1, so the runs fall at 1, 2, 3, 4 and 5 ms.
    timers.setInterval(() => ticks++, 0);
    timers.advance(5);
    expect(ticks).toBe(5);
  });
});

describe('ManualTimers runAll', () => {
  it('runs everything pending, including timers added meanwhile', () => {
    const { clock, timers } = setup(0);
    const seen: number[] = [];
    timers.setTimeout(() => {
      seen.push(clock.now());
      timers.setTimeout(() => seen.push(clock.now()), 500);
    }, 1000);
    timers.runAll();
    expect(seen).toEqual([1000, 1500]);
    expect(timers.pending()).toBe(0);
  });

  it('gives up with an error on a live interval instead of hanging', () => {
    const { timers } = setup(0);
    timers.setInterval(() => undefined, 10);
    // The clock moves by 10 on each run, so the count of runs at one instant keeps starting over.
    // The separate count inside runAll is what ends the loop.
    expect(() => timers.runAll()).toThrow(/ManualTimers/);
  });

  it('gives up with an error on a timer that re-arms itself with no delay', () => {
    const { timers } = setup(0);
    const again = (): void => { timers.setTimeout(again, 0); };
    timers.setTimeout(again, 0);
    // Here time stands still, so the count of runs at one instant passes its limit and step
    // throws, even though advance has no limit of its own.
    expect(() => timers.advance(0)).toThrow(/ManualTimers/);
  });
});

describe('ManualTimers advanceAsync', () => {
  it('lets code that awaits between timers make progress', async () => {
    const { clock, timers } = setup(0);
    // The timer callback is resolve itself, so code after the await runs in a later microtask, not
    // inside the timer's step.
    const sleep = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));
    const steps: string[] = [];
    const flow = async () => {
      await sleep(100);
      await Promise.resolve();
      steps.push(`woke@${clock.now()}`);
      // The flush between steps reaches this line while the clock still reads 100, so the second
      // sleep is due at 150.
      await sleep(50);
      steps.push(`done@${clock.now()}`);
    };
    void flow();
    await timers.advanceAsync(200);
    expect(steps).toEqual(['woke@100', 'done@150']);
    expect(clock.now()).toBe(200);
  });

  it('is needed: the synchronous advance cannot see timers armed after an await', async () => {
    const { timers } = setup(0);
    const sleep = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));
    let done = false;
    void (async () => { await sleep(10); await sleep(10); done = true; })();
    // Only the first timer runs: the code after its await has to wait until this call returns. The
    // second sleep is then armed with the clock already at 100, and nothing moves it on.
    timers.advance(100);
    await Promise.resolve();
    expect(done).toBe(false);
  });

  it('rejects with the first callback error after finishing the advance', async () => {
    const { clock, timers } = setup(0);
    timers.setTimeout(() => { throw new Error('async boom'); }, 1);
    await expect(timers.advanceAsync(10)).rejects.toThrow('async boom');
    expect(clock.now()).toBe(10);
  });
});
