/*
 * Pins how SdkLog.mask shortens plain texts and copies records, covering short, empty and non-text
 * values, secrets inside lists and objects, and cycles.
 */
import { describe, expect, it } from 'vitest';
import { SdkLog } from './SdkLog';

describe('SdkLog.mask', () => {
  it.each([
    ['a token text', 'abcdefghij', 'abcd…'],
    ['a short text', 'ab', 'ab…'],
    ['an empty text', '', ''],
    ['a number', 12, 12],
    ['null', null, null],
  ])('%s', (_name, value, shown) => {
    expect(SdkLog.mask(value)).toEqual(shown);
  });

  it('masks every secret key at any depth and leaves the rest and the original alone', () => {
    const reply = {
      status: 200,
      data: { userId: 'u1', token: 'tok-123456', nickName: 'n' },
      login: [{ code: 'c0de-99', session: 123456789, kwaiToken: 'kt-abcdef', gameToken: 'gt-xyz', loginCode: 'lc-1' }],
      headers: { Authorization: 'auth-secret' },
      nested: { token: { deeper: 'x' } },
    };
    // The session number is turned into text before it is cut, giving "1234…". An object under a
    // secret key is replaced whole, so "deeper" never shows.
    expect(SdkLog.mask(reply)).toEqual({
      status: 200,
      data: { userId: 'u1', token: 'tok-…', nickName: 'n' },
      login: [{ code: 'c0de…', session: '1234…', kwaiToken: 'kt-a…', gameToken: 'gt-x…', loginCode: 'lc-1…' }],
      headers: { Authorization: 'auth…' },
      nested: { token: '[…]' },
    });
    expect(reply.data.token).toBe('tok-123456');
  });

  it('a cycle ends in a marker; a record met twice side by side shows twice', () => {
    const shared = { code: 'abcdef' };
    const loop: Record<string, unknown> = { a: shared, b: shared };
    loop.self = loop;
    // Each record leaves the visited path once it is copied, so "shared" is copied twice, while
    // "self" meets "loop" still on that path.
    expect(SdkLog.mask(loop)).toEqual({ a: { code: 'abcd…' }, b: { code: 'abcd…' }, self: '[…]' });
  });
});
