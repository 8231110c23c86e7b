/*
 * Checks that Log forwards to the console or, while capturing, collects lines with a level and a
 * text. Capture mode and the console spies outlast a test, so both are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from './Log';

afterEach(() => {
  Log.release();
  vi.restoreAllMocks();
});

describe('Log', () => {
  it.each([
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('forwards %s to console.%s with all arguments', (level, method) => {
    const spy = vi.spyOn(console, method).mockImplementation(() => undefined);
    Log[level]('PelinvardSDK', 'msg', 3);
    expect(spy).toHaveBeenCalledWith('PelinvardSDK', 'msg', 3);
  });

  it('captures lines instead of printing them, until released', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines = Log.capture();
    Log.info('tag', { a: 1 }, new Error('bad'));
    Log.warn('careful');
    expect(spy).not.toHaveBeenCalled();
    // Arguments are joined by single spaces: a string as it is, an object as JSON, an Error as its
    // name and message.
    expect(lines.map((l) => [l.level, l.text])).toEqual([
      ['info', 'tag {"a":1} Error: bad'],
      ['warn', 'careful'],
    ]);
    Log.release();
    Log.info('printed');
    expect(spy).toHaveBeenCalledWith('printed');
    expect(lines).toHaveLength(2);
  });

  it('survives values that cannot be written as JSON', () => {
    const lines = Log.capture();
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on a self-reference and on a bigint, so the expected text is the plain
    // string form of both.
    loop.self = loop;
    Log.error(loop, 10n);
    expect(lines[0].text).toBe('[object Object] 10');
  });
});
