import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogLine } from '../../engine/platform/Log';
import type { ManualSources } from '../../engine/platform/Sources';

type Outcome = 'loads' | 'fails' | 'hangs' | 'throws';

interface Fixture {
  GameFont: typeof import('./GameFont').GameFont;
  sources: ManualSources;
  logs: LogLine[];
  added: unknown[];
  made: Array<{ family: string; source: string }>;
  /**
   * Lets the loads held back by the 'hangs' outcome finish; it does nothing for a load() that has
   * not been called yet.
   */
  settle: () => void;
}

const scope = globalThis as Record<string, unknown>;

/** A fresh copy of the module with a stand-in FontFace whose load ends as asked. */
async function setUp(outcome: Outcome, withApi = true): Promise<Fixture> {
  // GameFont keeps its pending promise and its flags in static fields, so without a reset the
  // second test would get the first one's result. The imports must follow the reset, so that
  // GameFont shares the new Sources and Log set up below.
  vi.resetModules();
  const { Sources } = await import('../../engine/platform/Sources');
  const { Log } = await import('../../engine/platform/Log');
  const { GameFont } = await import('./GameFont');
  const sources = Sources.useManual();
  const logs = Log.capture();
  const added: unknown[] = [];
  const made: Array<{ family: string; source: string }> = [];
  const hanging: Array<() => void> = [];
  if (withApi) {
    scope.FontFace = class {
      constructor(family: string, source: string) {
        // Thrown before the push, so a refused face does not appear in made.
        if (outcome === 'throws') throw new SyntaxError('bad source');
        made.push({ family, source });
      }
      load(): Promise<unknown> {
        if (outcome === 'fails') return Promise.reject(new Error('404'));
        if (outcome === 'hangs') return new Promise((resolve) => { hanging.push(() => resolve(this)); });
        return Promise.resolve(this);
      }
    };
    scope.document = { fonts: { add: (face: unknown) => added.push(face) } };
  }
  return { GameFont, sources, logs, added, made, settle: () => { for (const go of hanging) go(); } };
}

beforeEach(() => {
  // The case without an API depends on this: GameFont looks both globals up at call time, and a
  // leftover would count as an API.
  delete scope.FontFace;
  delete scope.document;
});

afterEach(() => {
  delete scope.FontFace;
  delete scope.document;
});

describe('GameFont.load', () => {
  it('registers the built game font and its fallback under their family names', async () => {
    const f = await setUp('loads');
    await expect(f.GameFont.load()).resolves.toBe(true);
    expect(f.made).toEqual([
      { family: 'GameFont', source: `url("${f.GameFont.url}") format("woff2")` },
      { family: 'GameFallback', source: `url("${f.GameFont.fallbackUrl}") format("woff2")` },
    ]);
    expect(f.GameFont.url).toMatch(/\/generated\/GameFont\.woff2$/);
    expect(f.GameFont.fallbackUrl).toMatch(/\/generated\/GameFallback\.woff2$/);
    expect(f.GameFont.stack.indexOf('GameFallback')).toBeGreaterThan(f.GameFont.stack.indexOf('GameFont'));
    expect(f.added).toHaveLength(2);
    expect(f.GameFont.loaded).toBe(true);
    expect(f.logs).toEqual([]);
  });

  it('loads once however often it is called', async () => {
    const f = await setUp('loads');
    const first = f.GameFont.load();
    expect(f.GameFont.load()).toBe(first);
    await first;
    expect(f.made).toHaveLength(2);
  });

  it('registers the page messages\' font from the code, with no download, once', async () => {
    const f = await setUp('loads');
    f.GameFont.installNoticeFont();
    f.GameFont.installNoticeFont();
    expect(f.made).toHaveLength(1);
    expect(f.made[0].family).toBe('GameNotice');
    expect(f.made[0].source).toMatch(/^url\("data:font\/woff2;base64,[A-Za-z0-9+/=]{1000,}"\) format\("woff2"\)$/);
    // installNoticeFont returns no promise, and the face is added some microtasks later, so the
    // test has to poll.
    await vi.waitFor(() => expect(f.added).toHaveLength(1));
    expect(f.GameFont.noticeStack).toMatch(/^"GameFont", "GameNotice"/);
  });

  it.each<[Outcome, boolean, string]>([
    ['fails', true, 'did not load'],
    ['throws', true, 'refused'],
    ['loads', false, 'no FontFace API'],
  ])('resolves false when the load %s (API present: %s) and logs it', async (outcome, withApi, word) => {
    const f = await setUp(outcome, withApi);
    await expect(f.GameFont.load()).resolves.toBe(false);
    expect(f.GameFont.loaded).toBe(false);
    expect(f.added).toEqual([]);
    expect(f.logs.map((l) => l.text).join('\n')).toContain(word);
  });

  it('stops waiting after the time-out and still registers a late font', async () => {
    const f = await setUp('hangs');
    let done = false;
    const loading = f.GameFont.load().then((ok) => { done = true; return ok; });
    await Promise.resolve();
    // With the default 10000 ms this stops at 9999, and the single millisecond below reaches the
    // limit exactly.
    f.sources.timers.advance(f.GameFont.timeoutMs - 1);
    await Promise.resolve();
    expect(done).toBe(false);
    f.sources.timers.advance(1);
    expect(await loading).toBe(false);
    expect(f.logs.map((l) => l.text).join('\n')).toContain('still loading');
    f.settle();
    await vi.waitFor(() => expect(f.added).toHaveLength(2));
    expect(f.GameFont.loaded).toBe(true);
  });
});
