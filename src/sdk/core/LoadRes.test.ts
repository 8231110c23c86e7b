/*
 * Checks the answer contract of `LoadRes.loadResArray` and the version number that picks its
 * texture road. Each case runs on fake remote pictures and manual timers installed before it and
 * removed after it, so arrival and the timeout move only when the test moves them. Promise turns
 * are drained with `flush`, timer time with `advance`, and the two are independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../engine/platform/Log';
import { Sources, type ManualSources } from '../../engine/platform/Sources';
import { RemotePictures } from '../channels/testing/RemotePictures';
import { LoadRes } from './LoadRes';

const ROOT = '/Other/SDK/SDKImage4/PrivacyAgreement2/';
const BG = `${ROOT}bg.png`;
const BTN = `${ROOT}btnAgree.png`;
const PAPER = `${ROOT}textPaper.jpg`;
/**
 * Ten microtask turns let chained promise steps finish without moving the manual clock, so a load
 * timeout cannot fire here.
 */
const flush = async (): Promise<void> => { for (let i = 0; i < 10; i++) await Promise.resolve(); };

let pictures: RemotePictures;
let t: ManualSources;
beforeEach(() => {
  Log.capture();
  t = Sources.useManual();
  pictures = RemotePictures.install();
});
afterEach(() => {
  RemotePictures.uninstall();
  Sources.reset();
  Log.release();
});

function load(addresses: readonly string[]): ReturnType<typeof vi.fn> {
  const cb = vi.fn();
  LoadRes.loadResArray(addresses, cb);
  return cb;
}

/**
 * Reads the textures of the first answer only. The three pictures differ in size, so the sizes
 * show which picture sits at which index.
 */
const sizes = (cb: ReturnType<typeof vi.fn>): Array<[number, number]> =>
  (cb.mock.calls[0][1] as Array<{ width: number; height: number }>).map((tex) => [tex.width, tex.height]);

describe('LoadRes.loadResArray', () => {
  it('answers once, on a later turn, with the textures in address order whatever the order of arrival', async () => {
    pictures.hold();
    const cb = load([BG, BTN, PAPER]);
    await flush();
    expect(cb).not.toHaveBeenCalled();
    pictures.release(PAPER);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBe(false);
    expect(sizes(cb)).toEqual([[900, 1100], [260, 90], [700, 900]]);
  });

  // Two pictures fail, yet there is one answer: the first failure settles the call and the second
  // finds it settled.
  it('answers failure once at the first picture that fails, and drops the later results', async () => {
    pictures.fail('btnAgree').fail('textPaper');
    const cb = load([BG, BTN, PAPER]);
    await flush();
    expect(cb.mock.calls).toEqual([[true, null]]);
  });

  it('answers failure after 15 s when a picture never arrives, and nothing when it arrives later', async () => {
    pictures.hold('btnAgree');
    const cb = load([BG, BTN]);
    await flush();
    // At 14999 ms nothing is answered; the next millisecond reaches 15000 and fires the timeout.
    t.timers.advance(LoadRes.TIMEOUT_MS - 1);
    expect(cb).not.toHaveBeenCalled();
    t.timers.advance(1);
    expect(cb.mock.calls).toEqual([[true, null]]);
    pictures.release();
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(t.timers.pending()).toBe(0);
  });

  // None of these lists starts a load or a timer. An empty address fails the whole list, so the
  // valid `BG` beside it is not requested either.
  it.each([
    ['an empty list', [], [false, []]],
    ['no list at all', null, [true, null]],
    ['a list with an empty address', [BG, ''], [true, null]],
  ])('%s gets one answer on a later turn', async (_label, addresses, answer) => {
    const cb = load(addresses as unknown as string[]);
    expect(cb).not.toHaveBeenCalled();
    await flush();
    expect(cb.mock.calls).toEqual([answer]);
  });

  // The timer is cleared before the callback runs, so a throw cannot leave it pending.
  it('a callback that throws is logged, and the load timer is cleared', async () => {
    const lines = Log.capture();
    LoadRes.loadResArray([BG], () => { throw new Error('caller broke'); });
    await flush();
    expect(lines.some((l) => l.args[0] === 'PelinvardSDK' && String(l.args[1]).includes('回调执行出错'))).toBe(true);
    expect(t.timers.pending()).toBe(0);
  });
});

describe('engine version', () => {
  const saved = globalThis.ENGINE_VERSION;
  afterEach(() => { globalThis.ENGINE_VERSION = saved; });

  // For example 3.6.2 gives 30000 + 600 + 2. A missing patch counts as 0, so 3.10 gives 30000 +
  // 1000.
  it.each([
    ['3.6.2', 30602],
    ['3.3.0', 30300],
    ['2.4.13', 20413],
    ['3.10', 31000],
    [undefined, 0],
  ])('version %j is %d', (text, code) => {
    globalThis.ENGINE_VERSION = text;
    expect(LoadRes.engineVersion()).toBe(code);
  });

  // 20413 lies below the 30300 threshold and takes the direct road; 30602 goes through the sprite
  // frame.
  it.each(['2.4.13', '3.6.2'])('both texture roads give the picture on engine %s', async (version) => {
    globalThis.ENGINE_VERSION = version;
    const cb = load([BTN]);
    await flush();
    expect(sizes(cb)).toEqual([[260, 90]]);
  });
});
