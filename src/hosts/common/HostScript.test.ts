/*
 * Checks how `HostScript` picks the answer to a call and when that answer reaches the caller's
 * handlers. Replies are scheduled on the manual timers installed before each test, so nothing
 * arrives until a test advances them. The tests therefore make their calls first, advance the
 * clock, then read the logs; the reset afterwards keeps one test's timers out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sources, type ManualSources } from '../../engine/platform/Sources';
import { HostScript, type CallScript } from './HostScript';

let t: ManualSources;
beforeEach(() => { t = Sources.useManual(); });
afterEach(() => Sources.reset());

/**
 * Returns the log while it is still empty; the handlers keep appending to this same array as
 * timers run, so hold the reference and read it after advancing.
 */
function call(script: HostScript, fallback: CallScript = HostScript.ok('default')): string[] {
  const log: string[] = [];
  script.answer('login', {
    success: (...args: unknown[]) => log.push(`success ${JSON.stringify(args)}`),
    fail: (...args: unknown[]) => log.push(`fail ${JSON.stringify(args)}`),
    complete: () => log.push('complete'),
  }, fallback);
  return log;
}

describe('scripted call answers', () => {
  it.each([
    ['the default', null, ['success ["default"]', 'complete']],
    ['a success with two values', HostScript.ok({ code: 'c' }, 'extra'), ['success [{"code":"c"},"extra"]', 'complete']],
    ['a failure with an error record', HostScript.fail({ errMsg: 'no', errCode: 7004 }), ['fail [{"errMsg":"no","errCode":7004}]', 'complete']],
    ['two answers', HostScript.twice(HostScript.ok(1), HostScript.fail(2)), ['success [1]', 'complete', 'fail [2]', 'complete']],
    ['no answer', HostScript.silent(), []],
  ] as const)('%s arrives on a later turn', (_name, queued, expected) => {
    const script = new HostScript();
    if (queued) script.push('login', queued);
    const log = call(script);
    expect(log).toEqual([]);
    t.timers.advance(0);
    expect(log).toEqual(expected);
  });

  it('queued scripts serve the next calls in order, then the default again', () => {
    const script = new HostScript();
    script.push('login', HostScript.fail('first'), HostScript.ok('second'));
    // Each call takes its script at call time, before any timer runs, so the third finds the queue
    // empty and uses the fallback.
    const logs = [call(script), call(script), call(script)];
    t.timers.advance(0);
    expect(logs.map((log) => log[0])).toEqual(['fail ["first"]', 'success ["second"]', 'success ["default"]']);
  });

  it('a throw happens inside the call', () => {
    const script = new HostScript();
    script.push('login', HostScript.throws(new Error('broken host')));
    // No timer is advanced here: `answer` throws before it schedules any reply.
    expect(() => call(script)).toThrow('broken host');
  });

  it('answers wait for the script delay, or their own', () => {
    const script = new HostScript();
    script.delayMs = 300;
    script.push('login', HostScript.late(1000, HostScript.ok('late')));
    const late = call(script);
    const normal = call(script);
    // The clock adds up: 299 + 1 = 300 reaches the script's delay, and 300 + 700 = 1000 reaches
    // the late reply's own, which replaces the 300 instead of adding to it.
    t.timers.advance(299);
    expect([late, normal]).toEqual([[], []]);
    t.timers.advance(1);
    expect(normal[0]).toBe('success ["default"]');
    t.timers.advance(700);
    expect(late[0]).toBe('success ["late"]');
  });
});
