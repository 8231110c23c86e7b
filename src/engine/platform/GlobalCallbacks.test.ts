/*
 * Exercises the callback registry from both sides, through GlobalCallbacks.call and through the
 * property set on globalThis. Log is captured around each test, so refusals and failures can be
 * read from lines instead of reaching the console. The registry and globalThis outlive a test, so
 * the names registered here are taken out again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalCallbacks } from './GlobalCallbacks';
import { Log, type LogLine } from './Log';

const slots = globalThis as unknown as Record<string, unknown>;
let lines: LogLine[];
beforeEach(() => { lines = Log.capture(); });
afterEach(() => {
  // Unregistering a name that is not registered returns silently, so the cleanup can go through
  // both names whichever one the test used.
  for (const name of ['TestVideoCallback', 'TestOther']) GlobalCallbacks.unregister(name);
  Log.release();
});

describe('GlobalCallbacks', () => {
  it('registers on globalThis, where a host calls it by name', () => {
    const fn = vi.fn((a: unknown, b: unknown) => `${String(a)}-${String(b)}`);
    expect(GlobalCallbacks.register('TestVideoCallback', fn)).toBe(true);
    expect(GlobalCallbacks.has('TestVideoCallback')).toBe(true);
    expect((slots.TestVideoCallback as (...a: unknown[]) => unknown)('1', 2)).toBe('1-2');
    expect(GlobalCallbacks.call('TestVideoCallback', 'x', 'y')).toBe('x-y');
    // One call came through the global and one through GlobalCallbacks.call; both reach the same
    // function.
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('replaces its own registration under the same name', () => {
    const first = vi.fn();
    const second = vi.fn();
    GlobalCallbacks.register('TestVideoCallback', first);
    expect(GlobalCallbacks.register('TestVideoCallback', second)).toBe(true);
    GlobalCallbacks.call('TestVideoCallback');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('unregister removes both the entry and the global', () => {
    GlobalCallbacks.register('TestOther', () => 1);
    GlobalCallbacks.unregister('TestOther');
    expect(GlobalCallbacks.has('TestOther')).toBe(false);
    expect('TestOther' in globalThis).toBe(false);
  });

  it('logs a call to a missing name and answers undefined', () => {
    expect(GlobalCallbacks.call('NothingHere', 1)).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0].text).toContain('NothingHere');
  });

  it('logs a callback that throws instead of passing the error to the host', () => {
    GlobalCallbacks.register('TestOther', () => { throw new Error('cb broke'); });
    expect(GlobalCallbacks.call('TestOther')).toBeUndefined();
    expect(lines.some((l) => l.level === 'error' && l.text.includes('cb broke'))).toBe(true);
  });

  // The first three names fit the identifier pattern but are already found on globalThis, partly
  // through its prototype chain; the last three fail the pattern itself. Comparing the slot before
  // and after shows that a refusal leaves it untouched.
  it.each(['setTimeout', '__proto__', 'constructor', 'bad name', '', '1abc'])('refuses the name "%s"', (name) => {
    const before = slots[name];
    expect(GlobalCallbacks.register(name, () => 'evil')).toBe(false);
    expect(GlobalCallbacks.has(name)).toBe(false);
    expect(slots[name]).toBe(before);
  });
});
