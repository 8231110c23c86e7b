/*
 * Exercises both kinds of slot, the one that answers once and the one that keeps its callback,
 * then the request path that depends on a host. The second constructor argument picks the kind:
 * with a factory for the negative answer, the slot empties itself on an answer. The installed host
 * is shared static state, so it is removed after each test together with the log capture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogLine } from '../../../../engine/platform/Log';
import { NativeBridge } from '../../../../engine/platform/NativeBridge';
import { PendingSlot } from './PendingSlot';

let lines: LogLine[];
beforeEach(() => { lines = Log.capture(); });
afterEach(() => {
  NativeBridge.installHost(null);
  Log.release();
});

describe('a slot that answers once', () => {
  const make = () => new PendingSlot<[boolean]>('VideoCallback', () => [false]);

  it('answers its callback once and drops a second answer with a log line', () => {
    const slot = make();
    const got: boolean[] = [];
    slot.store((ok: boolean) => got.push(ok));
    expect(slot.answer(true)).toBe(true);
    expect(slot.answer(true)).toBe(false);
    expect(got).toEqual([true]);
    expect(lines.at(-1)?.text).toContain('VideoCallback');
  });

  it('answers a replaced callback with the negative value at once, the newer one gets the answer', () => {
    const slot = make();
    const log: string[] = [];
    slot.store((ok: boolean) => log.push(`first ${ok}`));
    slot.store((ok: boolean) => log.push(`second ${ok}`));
    // The second store answers the first callback with false before any host answer comes.
    expect(log).toEqual(['first false']);
    slot.answer(true);
    expect(log).toEqual(['first false', 'second true']);
  });

  it('is emptied by a request without a callback, and the one before still hears', () => {
    const slot = make();
    const got: boolean[] = [];
    slot.store((ok: boolean) => got.push(ok));
    slot.store(undefined);
    expect(slot.holds).toBe(false);
    // The slot is empty by now, so this late true reaches nobody; the false in got came from
    // storing undefined.
    expect(slot.answer(true)).toBe(false);
    expect(got).toEqual([false]);
  });

  it('logs a callback that throws and goes on', () => {
    const slot = make();
    slot.store(() => { throw new Error('game broke'); });
    expect(() => slot.answer(true)).not.toThrow();
    expect(lines.some((l) => l.text.includes('game broke'))).toBe(true);
  });
});

describe('a slot that keeps its callback', () => {
  it('answers every call and replaces without answering', () => {
    // Without a factory nothing clears the callback on an answer, and replacing the first one
    // stays silent.
    const slot = new PendingSlot<[]>('IntersCloseCallback');
    const log: string[] = [];
    slot.store(() => log.push('first'));
    slot.store(() => log.push('second'));
    slot.answer();
    slot.answer();
    expect(log).toEqual(['second', 'second']);
  });
});

describe('a request through a slot', () => {
  it.each([
    ['no host', false, () => undefined, ['false']],
    ['a message that could not be made', true, () => false, ['false']],
    ['a host that got it', true, () => undefined, []],
  ])('with %s answers %j at once', (_what, host, send, answers) => {
    if (host) NativeBridge.installHost(() => undefined);
    const slot = new PendingSlot<[boolean]>('VideoCallback', () => [false]);
    const got: string[] = [];
    slot.request((ok: boolean) => got.push(String(ok)), send);
    expect(got).toEqual(answers);
    // The slot still holds its callback just when no answer came: an undefined result from send
    // counts as sent, false does not.
    expect(slot.holds).toBe(answers.length === 0);
  });
});
