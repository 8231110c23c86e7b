import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Md5 } from './Md5';

describe('Md5', () => {
  it.each(['', 'a', 'abc', 'message digest', 'abcdefghijklmnopqrstuvwxyz', '1234567890'.repeat(8), '木筏大作战', 'x'.repeat(55), 'y'.repeat(64)])(
    'matches the standard digest of %j', (text) => {
      expect(Md5.hash(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    });

  it('hashes CRLF like LF and values through their JSON text', () => {
    expect(Md5.hash('a\r\nb')).toBe(Md5.hash('a\nb'));
    expect(Md5.hash({ a: 1 })).toBe(Md5.hash('{"a":1}'));
    expect(Md5.hash('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});
