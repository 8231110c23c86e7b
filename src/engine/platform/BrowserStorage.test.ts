/*
 * Checks which store BrowserStorage ends up on and which failures reach its caller. A
 * MemoryStorage plays the page's store, passed in or stubbed as the global localStorage, so writes
 * can be read back behind the wrapper. Failed writes must surface, while failed reads become null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserStorage } from './BrowserStorage';
import type { KeyValueStorage } from './KeyValueStorage';
import { Log } from './Log';
import { MemoryStorage } from './MemoryStorage';

beforeEach(() => { Log.capture(); });
afterEach(() => {
  Log.release();
  // Otherwise a stubbed localStorage would leak into the next test's lookup.
  vi.unstubAllGlobals();
});

describe('BrowserStorage', () => {
  it('writes through to the page storage it wraps', () => {
    const page = new MemoryStorage();
    const s = new BrowserStorage(page);
    s.setItem('k', 'v');
    expect(s.isFallback).toBe(false);
    expect(page.getItem('k')).toBe('v');
    expect(s.getItem('k')).toBe('v');
    expect(s.key(0)).toBe('k');
    expect(s.length).toBe(1);
  });

  it('passes a full store\'s QuotaExceededError on to the caller', () => {
    const page = new MemoryStorage();
    page.failWrites(true);
    const s = new BrowserStorage(page);
    expect(() => s.setItem('k', 'v')).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
  });

  it('finds localStorage on the page', () => {
    const page = new MemoryStorage();
    vi.stubGlobal('localStorage', page);
    new BrowserStorage().setItem('k', 'v');
    expect(page.getItem('k')).toBe('v');
  });

  it.each([
    ['is missing', () => { vi.stubGlobal('localStorage', undefined); }],
    ['refuses access', () => {
      // A getItem function passes the type check, so it is the probe read that throws and leads to
      // the fallback.
      const refusing = { getItem() { throw new Error('SecurityError'); } };
      vi.stubGlobal('localStorage', refusing);
    }],
  ])('keeps data in memory when localStorage %s', (_label, arrange) => {
    // Must precede the constructor, which looks localStorage up once.
    arrange();
    const s = new BrowserStorage();
    expect(s.isFallback).toBe(true);
    s.setItem('k', 'v');
    expect(s.getItem('k')).toBe('v');
  });

  it('answers a read that the page storage refuses with null instead of throwing', () => {
    // A store passed in is not probed, so the throw first happens inside the wrapper's getItem.
    const broken: KeyValueStorage = Object.assign(new MemoryStorage(), {
      getItem(): string | null { throw new Error('SecurityError'); },
    });
    expect(new BrowserStorage(broken).getItem('k')).toBeNull();
  });
});
