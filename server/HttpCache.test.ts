/*
 * Pins down the header rules that the server's caching rests on, by calling the pure functions of
 * HttpCache directly with header values. Tables pair a header with the expected outcome, and the
 * tags compared against are computed rather than written out.
 */
import { describe, expect, it } from 'vitest';
import { HttpCache } from './HttpCache';

/**
 * Taken by position, so reordering CODINGS swaps these two names and also changes how ties are
 * settled.
 */
const [BR, GZIP] = HttpCache.CODINGS;

describe('negotiate', () => {
  // In 'br;q=0, *;q=0.5' the named br keeps its 0 and only gzip falls back to the wildcard's 0.5,
  // so gzip wins. A value of 0 can't win because a coding must beat the starting 0.
  it.each([
    ['no header', undefined, 'identity'],
    ['an empty header', '', 'identity'],
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['names in any case', 'GZip', 'gzip'],
    ['a higher q for gzip', 'br;q=0.5, gzip;q=0.9', 'gzip'],
    ['equal q goes by the server order', 'gzip;q=0.8, br;q=0.8', 'br'],
    ['br refused', 'br;q=0, gzip', 'gzip'],
    ['everything refused', 'br;q=0, gzip;q=0', 'identity'],
    ['a wildcard', '*', 'br'],
    ['a wildcard beside a refusal', 'br;q=0, *;q=0.5', 'gzip'],
    ['an unknown coding', 'deflate', 'identity'],
    ['a broken q counts as refusal', 'br;q=x, gzip', 'gzip'],
  ])('%s: %s gives %s', (_name, header, expected) => {
    expect(HttpCache.negotiate(header, HttpCache.CODINGS)?.name ?? 'identity').toBe(expected);
  });

  it('only offers what was built', () => {
    expect(HttpCache.negotiate('br, gzip', [GZIP])).toBe(GZIP);
    expect(HttpCache.negotiate('br, gzip', [])).toBeNull();
  });
});

describe('matches', () => {
  // Made for the br form, so the tag of the uncompressed body must not match it: the two differ by
  // the '-br' ending.
  const tag = HttpCache.etag('body', BR);

  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['the tag', tag, true],
    ['the tag in a list', `"other", ${tag}`, true],
    ['the weak form of the tag', `W/${tag}`, true],
    ['a wildcard', '*', true],
    ['another tag', '"other"', false],
    ['the tag of the plain form', HttpCache.etag('body'), false],
  ])('If-None-Match %s: %s', (_name, header, expected) => {
    expect(HttpCache.matches(header, tag)).toBe(expected);
  });
});

describe('etag', () => {
  it('follows the bytes and the coding', () => {
    expect(HttpCache.etag('a')).toBe(HttpCache.etag(Buffer.from('a')));
    expect(HttpCache.etag('a')).not.toBe(HttpCache.etag('b'));
    expect(HttpCache.etag('a', GZIP)).not.toBe(HttpCache.etag('a', BR));
    expect(HttpCache.etag('a')).toMatch(/^"[A-Za-z0-9_-]+"$/);
  });
});
