/*
 * Checks the hand-written digest against Node's own MD5 over the UTF-8 bytes, then the input rules
 * that come before hashing: surrogates, line ends and non-text values.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Md5 } from './Md5';

describe('Md5', () => {
  // 55 bytes is the longest message that still pads into one 64-byte block; 64 bytes fills a
  // block, so the padding needs a second.
  it.each(['', 'a', 'abc', 'message digest', 'abcdefghijklmnopqrstuvwxyz', '1234567890'.repeat(8), '木筏大作战', 'x'.repeat(55), 'y'.repeat(64)])(
    'matches the standard digest of %j', (text) => {
      expect(Md5.hash(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    });

  it.each([
    ['a character outside the basic plane as its four UTF-8 bytes', '木筏🚤', '木筏🚤'],
    ['a lone high half as U+FFFD', 'a\ud83d', 'a\ufffd'],
    ['a lone low half as U+FFFD', '\ude80b', '\ufffdb'],
  ])('encodes %s', (_what, text, standard) => {
    expect(Md5.hash(text)).toBe(createHash('md5').update(Buffer.from(standard, 'utf8')).digest('hex'));
  });

  it('hashes CRLF like LF and values through their JSON text', () => {
    expect(Md5.hash('a\r\nb')).toBe(Md5.hash('a\nb'));
    expect(Md5.hash({ a: 1 })).toBe(Md5.hash('{"a":1}'));
    expect(Md5.hash('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});
