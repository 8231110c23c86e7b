/*
 * Runs the whole VIVO adapter on a scripted host and checks which interstitial a request leads to
 * and what its close sets off. A typical test starts a world with chosen config fields, queues
 * random rolls, makes a request, steps time forward, then reads the host's ad objects or the drawn
 * nodes. Rolls are used up in order, the delay first and the kind second, so they are queued
 * before the request. Whatever the first ad objects depend on, such as a load script, the platform
 * version or the view size, is set before the start, because they are made there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BlockInputEvents } from '../../../../engine/ui/BlockInputEvents';
import { UIOpacity } from '../../../../engine/ui/UIOpacity';
import { UITransform } from '../../../../engine/ui/UITransform';
import type { HostAdObject } from '../../../../hosts/common/HostAdObject';
import { VivoQgHost } from '../../../../hosts/vivo/VivoQgHost';
import type { AdAdapterFields } from '../../AdAdapter';
import { QgAdWorld } from '../../testing/QgAdWorld';
import { SdkViewWorld } from '../../testing/SdkViewWorld';
import { VivoAd } from './VivoAd';

/**
 * Shared by the helpers below, which read whichever world the running test assigned last; the
 * optional call in the cleanup covers a test that failed before it assigned one.
 */
let w: QgAdWorld<VivoQgHost, VivoAd>;
afterEach(() => w?.close());

const SYSTEM: Partial<AdAdapterFields> = { SW_IntersAd: true, ID_IntersAd: 'vivo-inters' };
const TEMPLATE: Partial<AdAdapterFields> = { SW_NativeTemplateAd: true, ID_NativeTemplateAd: 'vivo-template' };
const NATIVE: Partial<AdAdapterFields> = { SW_NativeAd: true, ID_NativeAd: 'vivo-native', SW_NativeIntersAd: true };
const ALL = { ...SYSTEM, ...TEMPLATE, ...NATIVE };

/**
 * Takes the host as an argument so that a test can change it before the adapter starts; tests that
 * need other preparation build `w` themselves.
 */
async function open(fields: Partial<AdAdapterFields>, host = new VivoQgHost()): Promise<VivoAd> {
  w = new QgAdWorld(host, () => new VivoAd());
  await w.start(fields);
  return w.ad;
}

const made = (kind: 'interstitial' | 'template'): HostAdObject[] => w.host.ads.ofKind(kind);
/**
 * Sums over all objects of the kind, destroyed ones included, so a remake does not lose earlier
 * shows.
 */
const shows = (kind: 'interstitial' | 'template'): number =>
  made(kind).reduce((n, a) => n + a.journal.names().filter((x) => x === 'show').length, 0);
/** Which kind a request showed: "template", "native", "system" or "none". */
function shown(): string {
  // The drawn native interstitial has no show call of its own kind to count here, so it is
  // recognised by its node, which is there only while it is open.
  if (w.drawn('node_nativeInters')) return 'native';
  if (shows('template') > 0) return 'template';
  return shows('interstitial') > 0 ? 'system' : 'none';
}

describe('VIVO interstitial kinds', () => {
  // Both bounds are inclusive and the native share is added to the template's: 30 ≤ 30 is
  // template, 31 and 80 are within 30 + 50, 81 is past it. The first queued roll, 99, would delay
  // only at a chance of 100.
  it.each([
    [0, 'template'], [30, 'template'], [31, 'native'], [80, 'native'], [81, 'system'], [99, 'system'],
  ])('with template 30 and native 50, a kind roll of %i gives %s', async (roll, want) => {
    const ad = await open({ ...ALL, NUM_TemplateIntersRatio: 30, NUM_NativeIntersRatio: 50 });
    w.rolls(99, roll); // no delay, then the kind
    ad.showInterstitial();
    await w.step(100);
    expect(shown()).toBe(want);
  });

  // A roll keeps its range even when that kind is unavailable. Roll 10 lies in the template range,
  // so it goes to the system ad although native ads are on; roll 50 lies in the native range and
  // does not go to the template.
  it.each([
    ['the template switch off', { ...SYSTEM, ...NATIVE }, 10],
    ['the native ads off', { ...SYSTEM, ...TEMPLATE, SW_NativeIntersAd: true }, 50],
    ['the native interstitial off', { ...SYSTEM, ...TEMPLATE, SW_NativeAd: true, ID_NativeAd: 'vivo-native' }, 50],
  ] as const)('with %s the roll falls back to the system interstitial', async (_label, fields, roll) => {
    const ad = await open({ ...fields, NUM_TemplateIntersRatio: 30, NUM_NativeIntersRatio: 50 });
    w.rolls(99, roll);
    ad.showInterstitial();
    await w.step(100);
    expect(shown()).toBe('system');
  });

  // `ALL` sets no ratios. The comparison is r ≤ ratio, so 0 ≤ 0 still picks the template, one roll
  // in a hundred.
  it('a template ratio of 0 still rolls the template kind on 0', async () => {
    const ad = await open(ALL);
    w.rolls(99, 0);
    ad.showInterstitial();
    await w.step(100);
    expect(shown()).toBe('template');
  });

  // The template object is made from version 1091 on. A ratio of 100 puts every roll in the
  // template range, so at 1090 the system interstitial can only come from the missing object.
  it.each([[1090, 0], [1091, 1]])('platform version %i: %i template object', async (version, objects) => {
    const host = new VivoQgHost();
    host.platformVersionCode = version;
    const ad = await open({ ...ALL, NUM_TemplateIntersRatio: 100 }, host);
    w.rolls(99, 0);
    ad.showInterstitial();
    await w.step(100);
    expect([made('template').length, shown()]).toEqual([objects, objects ? 'template' : 'system']);
  });

  // Roll 0 is below the chance of 100, so the request waits 1500 ms: nothing at 1400, shown at
  // 1500. Both rolls are drawn at the request; the timer only shows the kind already chosen.
  it('the delay is in milliseconds and decided before the kind', async () => {
    const ad = await open({ ...SYSTEM, NUM_IntersDelayTime: 1500, NUM_IntersDelayChance: 100 });
    w.rolls(0, 99);
    ad.showInterstitial();
    await w.step(1400);
    expect(shown()).toBe('none');
    await w.step(100);
    expect(shown()).toBe('system');
  });
});

describe('VIVO system interstitial', () => {
  // The script is set before the start so that the first object fails too. Remakes follow 10 s
  // after each of the first four errors, which puts the fifth error near 40 s; stepping 60 s
  // leaves time for a sixth object to appear if one were made.
  it('after five load errors it is never made again', async () => {
    w = new QgAdWorld(new VivoQgHost(), () => new VivoAd());
    w.host.ads.scripts.interstitial = { load: 'fail' };
    const ad = (await w.start(SYSTEM)).ad;
    await w.step(60000);
    expect([made('interstitial').length, ad.inters.NUM_SystemIntersLoadError, ad.isIntersReady()]).toEqual([5, 5, false]);
    expect(made('interstitial').slice(0, 4).every((a) => a.destroyed)).toBe(true);
  });

  // The clock starts at 999, so the first request passes the 30 s gap at once. Its close sets the
  // clock to 0, which is why the second request is refused; no interstitial follows from that one,
  // so nothing closes to answer it.
  it('its close answers the callback once, restarts the clock and a new one comes 10 s later', async () => {
    const ad = await open({ ...SYSTEM, NUM_IntersGapSeconds: 30, SW_IntersControl: true });
    expect(ad.inters.NUM_IntersNowIntervalTime).toBe(999);
    const answers: number[] = [];
    ad.showInterstitial(() => answers.push(1));
    await w.step(100);
    expect([answers, ad.inters.NUM_IntersNowIntervalTime]).toEqual([[1], 0]);
    ad.showInterstitial(() => answers.push(2)); // refused by the gap: never answered
    await w.step(10000);
    expect([answers, made('interstitial').length, made('interstitial')[0].destroyed]).toEqual([[1], 2, true]);
  });
});

describe('VIVO template interstitial', () => {
  it('is placed on the reference screen and shown over a backdrop of 2W × 2H at opacity 225', async () => {
    const ad = await open({ ...TEMPLATE, NUM_TemplateIntersRatio: 100 });
    w.host.ads.scripts.template = { close: 'never' };
    // The object made at the start predates the script, so a new one is built that stays open, and
    // `at(-1)` picks it. With a 720 × 1280 view the backdrop is 1440 × 2560, centred at 360, 640.
    ad.template.buildTemplateInters();
    await w.step(10);
    expect(made('template').at(-1)!.options).toEqual({ adUnitId: 'vivo-template', style: { left: 0, top: 600 } });
    ad.showInterstitial();
    await w.step(100);
    const backdrop = w.drawn('node_nativeTemplate')!;
    expect(QgAdWorld.box(backdrop)).toEqual([1440, 2560, 360, 640]);
    expect([backdrop.getComponent(UIOpacity)!.opacity, backdrop.getComponent(UITransform)!.priority, !!backdrop.getComponent(BlockInputEvents)])
      .toEqual([225, 30000, true]);
  });

  // The position is fixed in the options when the object is created, so the view must be landscape
  // before the start.
  it('in landscape the ad sits at left 530, top 180', async () => {
    w = new QgAdWorld(new VivoQgHost(), () => new VivoAd());
    SdkViewWorld.setView(1920, 1080);
    await w.start(TEMPLATE);
    expect(made('template')[0].options.style).toEqual({ left: 530, top: 180 });
  });

  // Only one close callback is kept, and the second request overwrites the first even though it
  // shows nothing new. The single close therefore answers 'second', and 'closed' is never pushed.
  it('a show while one shows lays no second backdrop; the close removes it and a new ad comes 3 s later', async () => {
    w = new QgAdWorld(new VivoQgHost(), () => new VivoAd());
    w.host.ads.scripts.template = { close: 'never' };
    const ad = (await w.start({ ...TEMPLATE, NUM_TemplateIntersRatio: 100 })).ad;
    const answers: string[] = [];
    ad.showInterstitial(() => answers.push('closed'));
    await w.step(100);
    ad.showInterstitial(() => answers.push('second'));
    await w.step(100);
    const canvas = w.drawn('node_nativeTemplate')!.parent!;
    expect([shows('template'), canvas.children.filter((c) => c.name === 'node_nativeTemplate').length]).toEqual([1, 1]);
    made('template')[0].emitClose();
    await w.step(10);
    expect([w.drawn('node_nativeTemplate'), answers]).toEqual([null, ['second']]);
    await w.step(3000);
    expect([made('template').length, made('template')[0].destroyed]).toEqual([2, true]);
  });
});

describe('VIVO add-desktop at the n-th request', () => {
  it('with activate count 3, requests 1 and 2 go on, 3 only asks for the shortcut, 4 goes on', async () => {
    const ad = await open({ ...SYSTEM, SW_DesktopActivate: true, NUM_DesktopActivateCount: 3 });
    const got: string[] = [];
    for (let i = 0; i < 4; i++) {
      const before = [shows('interstitial'), w.host.journal.names().filter((n) => n === 'installShortcut').length];
      ad.showInterstitial();
      // Long enough for the interstitial to close and for its replacement, due 10 s after the
      // close, to load; with a shorter step the next request would find nothing ready and read as
      // 'none'.
      await w.step(10100);
      const after = [shows('interstitial'), w.host.journal.names().filter((n) => n === 'installShortcut').length];
      // A shown interstitial is tested first, so 'desktop' also proves that no interstitial came
      // with the shortcut request.
      got.push(after[0] > before[0] ? 'inters' : after[1] > before[1] ? 'desktop' : 'none');
    }
    expect(got).toEqual(['inters', 'inters', 'desktop', 'inters']);
  });
});

describe('VIVO drawn native interstitial', () => {
  async function openNative(width: number, height: number): Promise<VivoAd> {
    w = new QgAdWorld(new VivoQgHost(), () => new VivoAd());
    SdkViewWorld.setView(width, height);
    return (await w.start({ ...NATIVE, NUM_NativeIntersRatio: 100 }, 100)).ad;
  }

  // Panel figures are width, height, x, y from the root's centre. Portrait: 0.95 × 1080 = 1026
  // wide, 0.88 × 1026 = 902.88 high, raised by 0.1 × 1920 = 192. Landscape sizes from the height:
  // 0.8 × 1080 = 864 high, 1.13 × 864 = 976.32 wide, not raised.
  it.each([
    [1080, 1920, [1026, 902.88, 0, 192], [540, 960]],
    [1920, 1080, [976.32, 864, 0, 0], [960, 540]],
  ])('on %i × %i the panel is as wide and high as given, centred as given', async (width, height, panel, root) => {
    const ad = await openNative(width, height);
    ad.nativeInters.showNativeInters();
    expect(QgAdWorld.box(w.drawn('bg'))).toEqual(panel);
    expect(QgAdWorld.box(w.drawn('node_nativeInters')).slice(2)).toEqual(root);
    expect(w.drawn('node_nativeInters')!.getComponent(UITransform)!.priority).toBe(29999);
  });

  // The close button is a child of the picture panel, so its empty report list also shows that a
  // touch on it does not reach the panel's click handler.
  it.each([
    ['its picture', 'bg', ['reportAdClick']],
    ['its close', 'close', []],
  ] as const)('a touch on %s closes it, answers the callback, restores the banner; only the picture reports a click', async (_l, name, reports) => {
    const ad = await openNative(1080, 1920);
    Object.assign(ad, { SW_BannerAd: true, ID_BannerAd: 'vivo-banner' });
    ad.banner.createSystemBanner();
    await w.step(10);
    ad.showBannerAd(1);
    await w.step(1100);
    const answers: number[] = [];
    // The kind roll is 50 rather than 0 because 0 would still fall in the template range at ratio
    // 0 and end at the system interstitial.
    w.rolls(99, 50);
    ad.showInterstitial(() => answers.push(1));
    await w.step(10);
    expect(ad.banner.hasShowBanner).toBe(false);
    w.tap(w.drawn(name));
    await w.step(1100);
    const native = w.host.ads.ofKind('native')[0];
    expect(native.journal.names().filter((n) => n === 'reportAdClick')).toEqual(reports);
    expect([w.drawn('node_nativeInters'), answers, ad.banner.hasShowBanner, ad.inters.NUM_IntersNowIntervalTime]).toEqual([null, [1], true, 0]);
  });

  it('draws the icon layout when the delivered ad has no picture, and nothing without either', async () => {
    const ad = await openNative(1080, 1920);
    const info = ad.feed.nativeAdInfo!;
    // Edits the feed's own record in place, which the next draw reads; the layout follows the
    // picture held there, not a loaded flag.
    info.Native_BigImage = null;
    ad.nativeInters.showNativeInters();
    expect([!!w.drawn('icon'), !!w.drawn('image')]).toEqual([true, false]);
    // Closing first matters: while one is open a further show returns early and the old node would
    // stay, so the last check could not tell whether anything was drawn.
    w.tap(w.drawn('close'));
    info.Native_icon = null;
    ad.nativeInters.showNativeInters();
    expect(w.drawn('node_nativeInters')).toBe(null);
  });
});
