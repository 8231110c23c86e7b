/*
 * Runs the storage wrapper against an in-memory store and checks the engine version code. Before
 * each test a fresh store is installed as the platform storage that LocalStorage reaches, and
 * afterwards it is uninstalled, so no key carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../engine/platform/LocalStore';
import { Log } from '../engine/platform/Log';
import { MemoryStorage } from '../engine/platform/MemoryStorage';
import { GetEngine } from './GetEngine';
import { LocalStorage } from './LocalStorage';

let store: MemoryStorage;
beforeEach(() => { store = new MemoryStorage(); LocalStore.install(store); Log.capture(); });
afterEach(() => { LocalStore.install(null); Log.release(); });

describe('LocalStorage', () => {
  it.each([[0], [false], [''], [null]])('does not write the empty value %j', (v) => {
    LocalStorage.setData('k', v);
    // Read from the store itself, because getData would turn a missing key into the empty text and
    // hide the difference.
    expect(store.getItem('k')).toBeNull();
  });

  it('reads missing keys as the empty text and round-trips JSON', () => {
    expect(LocalStorage.getData('none')).toBe('');
    LocalStorage.setJsonData('j', { a: [1, 2] });
    expect(LocalStorage.getJsonData('j')).toEqual({ a: [1, 2] });
    LocalStorage.setData('n', 5);
    expect(LocalStorage.getData('n')).toBe('5');
  });

  it.each([['[object Object]'], ['{not json']])('answers null for %j', (text) => {
    store.setItem('bad', text);
    expect(LocalStorage.getJsonData('bad')).toBeNull();
  });

  it('survives a quota failure on write', () => {
    store.failWrites(true);
    expect(() => LocalStorage.setData('k', 'v')).not.toThrow();
    // The write's exception is caught and logged inside LocalStorage, so nothing is stored and the
    // read falls back to the empty text.
    expect(LocalStorage.getData('k')).toBe('');
  });
});

describe('GetEngine', () => {
  it('computes the version code, with two-digit minors overlapping the next major', () => {
    const saved = globalThis.ENGINE_VERSION;
    try {
      globalThis.ENGINE_VERSION = '3.6.2';
      expect(GetEngine.getVersionCode()).toBe(362);
      globalThis.ENGINE_VERSION = '3.10.0';
      // 3 * 100 + 10 * 10 + 0 = 400, the same code a 4.0.0 would give.
      expect(GetEngine.getVersionCode()).toBe(400);
      expect(GetEngine.getKind()).toBe(GetEngine.KIND_3D);
      globalThis.ENGINE_VERSION = undefined;
      expect(GetEngine.getVersionCode()).toBe(0);
      expect(GetEngine.getKind()).toBe(GetEngine.KIND_LEGACY);
    } finally {
      globalThis.ENGINE_VERSION = saved;
    }
  });
});
