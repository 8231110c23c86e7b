/*
 * Checks MemoryStorage against the behaviour of the browser's Web Storage, then its switchable
 * write failures. A failing setItem has to throw before it touches the map, so the tests read the
 * key again afterwards to see what is stored.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './MemoryStorage';

/**
 * Hands back what fn threw so that its name can be checked; null means that nothing was thrown.
 */
function quotaErrorOf(fn: () => void): unknown {
  try {
    fn();
  } catch (error) {
    return error;
  }
  return null;
}

describe('MemoryStorage as Web Storage', () => {
  it('stores texts, answers null for missing keys and lists keys by index', () => {
    const s = new MemoryStorage();
    expect(s.getItem('nope')).toBeNull();
    s.setItem('a', '1');
    s.setItem('b', '');
    // Overwriting keeps the key's place in the map, so 'a' is still key(0) and the length stays 2.
    s.setItem('a', '2');
    expect(s.getItem('a')).toBe('2');
    expect(s.getItem('b')).toBe('');
    expect(s.length).toBe(2);
    expect([s.key(0), s.key(1)]).toEqual(['a', 'b']);
    s.removeItem('a');
    expect(s.getItem('a')).toBeNull();
    expect(s.key(0)).toBe('b');
    s.clear();
    expect(s.length).toBe(0);
  });

  it.each([-1, 5, 0.5, Number.NaN])('answers null for key(%s)', (i) => {
    const s = new MemoryStorage();
    s.setItem('only', 'x');
    expect(s.key(i)).toBeNull();
  });

  it('turns non-text values into text like a browser does', () => {
    const s = new MemoryStorage();
    // The cast gets a number past the type check, to reach the String() conversion in setItem.
    s.setItem('n', 12 as unknown as string);
    s.setItem('o', { a: 1 } as unknown as string);
    expect(s.getItem('n')).toBe('12');
    expect(s.getItem('o')).toBe('[object Object]');
  });
});

describe('MemoryStorage quota failures', () => {
  it('throws a QuotaExceededError from setItem and keeps the old value', () => {
    const s = new MemoryStorage();
    s.setItem('k', 'old');
    s.failWrites(true);
    const error = quotaErrorOf(() => s.setItem('k', 'new'));
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).name).toBe('QuotaExceededError');
    expect(s.getItem('k')).toBe('old');
    // Removal does not ask the failure setting, so it works while writes fail.
    s.removeItem('k');
    expect(s.getItem('k')).toBeNull();
  });

  it('fails only the writes a predicate picks, and recovers when switched off', () => {
    const s = new MemoryStorage();
    s.failWrites((_key, value) => value.length > 3);
    // Three characters are not more than 3, so this write passes and the four-character one fails.
    s.setItem('small', 'abc');
    expect(quotaErrorOf(() => s.setItem('big', 'abcd'))).not.toBeNull();
    expect(s.getItem('small')).toBe('abc');
    expect(s.getItem('big')).toBeNull();
    s.failWrites(false);
    s.setItem('big', 'abcd');
    expect(s.getItem('big')).toBe('abcd');
  });
});
