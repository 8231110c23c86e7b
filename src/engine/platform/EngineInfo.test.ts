/*
 * Checks the engine's version, platform answers and one-time ending against EngineInfo's static
 * fields. Those fields and the stubbed globals are shared by the tests, so the cleanup after each
 * one puts them back; if ended stayed true, the next endGame would return before reaching its
 * handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EngineInfo } from './EngineInfo';

afterEach(() => {
  EngineInfo.ended = false;
  EngineInfo.setEndHandler(null);
  vi.unstubAllGlobals();
});

/**
 * Folds a dotted version into one number for comparing: 3.6.2 gives 3 * 100 + 6 * 10 + 2 = 362,
 * above the 330 of 3.3.0.
 */
function versionCode(text: string): number {
  const [a, b, c] = text.split('.').map(Number);
  return a * 100 + b * 10 + c;
}

describe('EngineInfo', () => {
  it('publishes its version on globalThis at load, at least 3.3.0', () => {
    expect(globalThis.ENGINE_VERSION).toBe(EngineInfo.VERSION);
    expect(versionCode(EngineInfo.VERSION)).toBeGreaterThanOrEqual(330);
    expect(EngineInfo.KIND).toBe('engine3d');
  });

  it('knows it runs headless in Node and is never native', () => {
    expect(EngineInfo.isBrowser).toBe(false);
    expect(EngineInfo.platformName).toBe('node');
    expect(EngineInfo.isNative).toBe(false);
    expect(EngineInfo.DEBUG).toBe(false);
  });

  it('reports web where a page exists', () => {
    vi.stubGlobal('window', {});
    vi.stubGlobal('document', {});
    expect(EngineInfo.platformName).toBe('web');
  });

  it('endGame records the end and runs the end handler once', () => {
    const handler = vi.fn();
    EngineInfo.setEndHandler(handler);
    EngineInfo.endGame();
    EngineInfo.endGame();
    expect(EngineInfo.ended).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('endGame without a handler still records the end headless', () => {
    EngineInfo.endGame();
    expect(EngineInfo.ended).toBe(true);
  });
});
