/*
 * Checks which storage LocalStore hands out and that it is kept between uses. The active store is
 * static, so install(null) after each test brings back the default.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStore } from './LocalStore';
import { MemoryStorage } from './MemoryStorage';

afterEach(() => LocalStore.install(null));

describe('LocalStore', () => {
  it('uses memory headless and keeps the same store between uses', () => {
    // The getter creates the default on first use; without a page that is a MemoryStorage.
    const first = LocalStore.storage;
    expect(first).toBeInstanceOf(MemoryStorage);
    first.setItem('k', 'v');
    expect(LocalStore.storage.getItem('k')).toBe('v');
  });

  it('serves an installed store, and a fresh default after install(null)', () => {
    const mine = new MemoryStorage();
    LocalStore.install(mine);
    expect(LocalStore.storage).toBe(mine);
    LocalStore.install(null);
    expect(LocalStore.storage).not.toBe(mine);
  });
});
