/*
 * Checks that a wrapped callback runs at most once, that its throw stays inside the wrapper, and
 * that values which are not functions pass through `wrapAny` untouched. Log lines are captured
 * afresh for each case, because they are the only trace a dropped answer or a swallowed throw
 * leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, type LogLine } from '../../engine/platform/Log';
import { OnceCallback } from './OnceCallback';

let lines: LogLine[];
beforeEach(() => { lines = Log.capture(); });
afterEach(() => { Log.release(); });

describe('OnceCallback', () => {
  it('passes the first answer on and drops every later one with a line naming the operation', () => {
    const done = vi.fn();
    const answer = OnceCallback.wrap(done, 'playRewardedVideo');
    answer(true);
    answer(false);
    answer(true);
    expect(done.mock.calls).toEqual([[true]]);
    expect(lines.map((l) => [l.args[0], l.args.includes('playRewardedVideo')])).toEqual([['PelinvardSDK', true], ['PelinvardSDK', true]]);
  });

  it('logs a callback that throws and returns to whoever answered; the answer still counts', () => {
    const done = vi.fn(() => { throw new Error('bad reward'); });
    const answer = OnceCallback.wrap(done, 'buyProduct');
    expect(() => answer()).not.toThrow();
    // The throw has already used up the answer, so this call is dropped.
    answer();
    expect(done).toHaveBeenCalledTimes(1);
    expect(lines[0].args[0]).toBe('PelinvardSDK');
    expect(lines[0].args).toContain('buyProduct');
  });

  it('answers once also when the callback answers itself again while it runs', () => {
    const seen: number[] = [];
    // The inner `answer(2)` is dropped because the wrapper marks itself answered before it runs
    // the callback; marking afterwards would recurse without end.
    const answer: (n: number) => void = OnceCallback.wrap((n: number) => { seen.push(n); answer(n + 1); }, 'login');
    answer(1);
    expect(seen).toEqual([1]);
  });

  it.each([undefined, null, 'callback', 7])('hands back %j, which is no function, as it is', (value) => {
    expect(OnceCallback.wrapAny(value, 'login')).toBe(value);
  });
});
