/*
 * Checks NetworkState first without a browser, where setOnline decides the state, then with
 * stubbed page globals, where navigator.onLine and two events do. Listeners, the forced state and
 * the last reported state are static, so the clean-up after each test has to undo them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from './Log';
import { NetworkState } from './NetworkState';

const unsubscribers: (() => void)[] = [];
function listen(fn: (online: boolean) => void): void {
  unsubscribers.push(NetworkState.onChange(fn));
}

afterEach(() => {
  // Unsubscribing comes first: it needs the stubbed removeEventListener still in place, and the
  // reset below then has no listener left to call. splice(0) also empties the list for the next
  // test.
  unsubscribers.splice(0).forEach((off) => off());
  NetworkState.setOnline(null);
  vi.unstubAllGlobals();
  Log.release();
});

describe('NetworkState headless', () => {
  it('is online by default and follows setOnline', () => {
    expect(NetworkState.isOnline()).toBe(true);
    NetworkState.setOnline(false);
    expect(NetworkState.isOnline()).toBe(false);
    NetworkState.setOnline(true);
    expect(NetworkState.isOnline()).toBe(true);
  });

  it('tells listeners about real changes only, until they unsubscribe', () => {
    const seen: boolean[] = [];
    const off = NetworkState.onChange((online) => seen.push(online));
    NetworkState.setOnline(false);
    // Equals the last reported state, so no listener is called; seen gets one false, not two.
    NetworkState.setOnline(false);
    NetworkState.setOnline(true);
    off();
    NetworkState.setOnline(false);
    expect(seen).toEqual([false, true]);
  });

  it('keeps notifying the other listeners when one throws', () => {
    const lines = Log.capture();
    const seen: boolean[] = [];
    listen(() => { throw new Error('bad listener'); });
    // Subscribed after the failing listener, so it is reached only if the loop goes on past the
    // error.
    listen((online) => seen.push(online));
    NetworkState.setOnline(false);
    expect(seen).toEqual([false]);
    expect(lines.some((l) => l.level === 'error')).toBe(true);
  });
});

describe('NetworkState in a browser', () => {
  function fakeBrowser(onLine: boolean) {
    const handlers = new Map<string, () => void>();
    const nav = { onLine };
    vi.stubGlobal('window', {});
    vi.stubGlobal('document', {});
    vi.stubGlobal('navigator', nav);
    // Keeps one handler per event type, so a test can fire an event by calling it and count what
    // is still attached.
    vi.stubGlobal('addEventListener', (type: string, fn: () => void) => handlers.set(type, fn));
    vi.stubGlobal('removeEventListener', (type: string) => handlers.delete(type));
    return { nav, handlers };
  }

  it('reads navigator.onLine and reports the online and offline events', () => {
    const { nav, handlers } = fakeBrowser(true);
    const seen: boolean[] = [];
    listen((online) => seen.push(online));
    // Changing the flag alone tells nobody; the listeners hear of it when the offline handler runs
    // and reads the state again.
    nav.onLine = false;
    handlers.get('offline')?.();
    expect(NetworkState.isOnline()).toBe(false);
    nav.onLine = true;
    handlers.get('online')?.();
    expect(seen).toEqual([false, true]);
  });

  it('lets setOnline override the device until cleared', () => {
    fakeBrowser(true);
    NetworkState.setOnline(false);
    expect(NetworkState.isOnline()).toBe(false);
    NetworkState.setOnline(null);
    expect(NetworkState.isOnline()).toBe(true);
  });

  it('stops watching the page once the last listener is gone', () => {
    const { handlers } = fakeBrowser(true);
    const off = NetworkState.onChange(() => undefined);
    // One handler each for online and offline.
    expect(handlers.size).toBe(2);
    off();
    expect(handlers.size).toBe(0);
  });
});
