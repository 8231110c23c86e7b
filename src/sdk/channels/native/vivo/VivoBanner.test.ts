/*
 * Drives a real `VivoAd` on a simulated VIVO host whose clock moves only through `w.step`, and
 * checks which banner is on screen at chosen moments. Each test opens a world with a few
 * configuration fields, requests a banner, steps past the timer in question and reads `onScreen`
 * or the cycle's counters. The helpers share the single world `w`, so a test must open its world
 * before using them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HostAdObject } from '../../../../hosts/common/HostAdObject';
import { VivoQgHost } from '../../../../hosts/vivo/VivoQgHost';
import type { AdAdapterFields } from '../../AdAdapter';
import { QgAdWorld } from '../../testing/QgAdWorld';
import { VivoAd } from './VivoAd';

let w: QgAdWorld<VivoQgHost, VivoAd>;
// The `?.` covers a first test that fails before its world exists.
afterEach(() => w?.close());

/**
 * Spreading this together with `NATIVE` makes both kinds available, which the tests of choice and
 * fallback need.
 */
const SYSTEM: Partial<AdAdapterFields> = { SW_BannerAd: true, ID_BannerAd: 'vivo-banner' };
const NATIVE: Partial<AdAdapterFields> = { SW_NativeAd: true, ID_NativeAd: 'vivo-native', SW_NativeBannerAd: true };

/**
 * The default host is created anew on each call, so ads and scripts do not carry over between
 * tests.
 */
async function open(fields: Partial<AdAdapterFields>, host = new VivoQgHost()): Promise<VivoAd> {
  w = new QgAdWorld(host, () => new VivoAd());
  await w.start(fields);
  return w.ad;
}

const banners = (): HostAdObject[] => w.host.ads.ofKind('banner');
const shownBanners = (): number => banners().filter((b) => b.visible).length;
/** What is on screen: the system banner, the drawn strip or card, or nothing. */
function onScreen(): string {
  // The drawn banner is looked for first, so it decides the result even if a system banner is
  // visible too.
  const drawn = w.drawn('nativeBanner');
  if (drawn) return drawn.getChildByName('panel') ? 'card' : 'strip';
  return shownBanners() > 0 ? 'system' : 'none';
}

describe('VIVO banner: readiness re-checks', () => {
  it('with nothing ready the first request checks at 0, 5, 10, 15 and 20 s, a later one once', async () => {
    const ad = await open({ SW_NativeBannerAd: true }); // no native ads: the native banner never becomes ready
    const counts: number[] = [];
    ad.showBannerAd(1);
    for (let i = 0; i < 6; i++) {
      // The count is read before each step, at 0, 5, 10, 15, 20 and 25 s, giving 1, 2, 3, 4, 5, 5:
      // the first check runs at once and the fifth is the last.
      counts.push(ad.banner.NUM_CheckBannerLoadSucc);
      await w.step(5000);
    }
    ad.showBannerAd(1);
    // Twenty seconds would leave room for four more re-checks, yet the count rises only from 5 to
    // 6, because the re-checks are used up for the run.
    await w.step(20000);
    counts.push(ad.banner.NUM_CheckBannerLoadSucc);
    expect(counts).toEqual([1, 2, 3, 4, 5, 5, 6]);
    expect(onScreen()).toBe('none');
  });

  it('the system banner made and loaded at start shows at the first check', async () => {
    const ad = await open(SYSTEM);
    ad.showBannerAd(1);
    await w.step(1100);
    expect([ad.banner.NUM_CheckBannerLoadSucc, onScreen()]).toEqual([1, 'system']);
  });

  it('a system banner that never loads is not ready: checks run out and nothing shows', async () => {
    w = new QgAdWorld(new VivoQgHost(), () => new VivoAd());
    // The script has to be in place before `start`, which creates the banner; that is why this
    // test does not use `open`.
    w.host.ads.scripts.banner = { load: 'never' };
    const ad = await w.start(SYSTEM).then((x) => x.ad);
    ad.showBannerAd(1);
    await w.step(30000);
    expect([ad.banner.NUM_CheckBannerLoadSucc, onScreen()]).toEqual([5, 'none']);
  });
});

describe('VIVO banner: which kind shows', () => {
  it.each([
    ['priority on: the loaded system banner', true, 1, 'system'],
    ['priority off: the drawn banner, as a card for type 1', false, 1, 'card'],
    ['priority off: the strip for any other type', false, 2, 'strip'],
  ] as const)('%s', async (_label, priority, type, want) => {
    // Both kinds are ready here, so only the priority switch and the type decide the outcome.
    const ad = await open({ ...SYSTEM, ...NATIVE, SW_SystemBannerPriority: priority });
    ad.showBannerAd(type);
    await w.step(1100);
    expect(onScreen()).toBe(want);
  });

  it('error 30007 makes the system banner not ready: the next refresh draws the native banner', async () => {
    const ad = await open({ ...SYSTEM, ...NATIVE, NUM_BannerRefreshSeconds: 30 });
    ad.showBannerAd(1);
    await w.step(1100);
    expect(onScreen()).toBe('system');
    banners()[0].emitError({ errCode: 30007, errMsg: 'show limit' });
    await w.step(10);
    // Between the error and the refresh nothing is shown: the system banner is hidden and flagged
    // not ready, and the native one comes only once the 30 s below have passed.
    expect([ad.banner.loadSucc_SystemBanner, shownBanners()]).toEqual([false, 0]);
    await w.step(30000);
    expect(onScreen()).toBe('card');
    expect(w.logged('VIVO 系统banner广告播放次数已达限制')).toBe(true);
  });

  it('another error code changes nothing', async () => {
    const ad = await open({ ...SYSTEM, ...NATIVE });
    ad.showBannerAd(1);
    await w.step(1100);
    // Any code other than 30007 returns early from `bannerFailed`, so the load flag and the
    // visible banner stay.
    banners()[0].emitError({ errCode: 1004 });
    await w.step(10);
    expect([ad.banner.loadSucc_SystemBanner, onScreen()]).toEqual([true, 'system']);
  });

  it('a request without a type keeps the last one', async () => {
    const ad = await open({ ...NATIVE, NUM_BannerRefreshSeconds: 30 });
    ad.showBannerAd(1);
    await w.step(100);
    ad.hideBannerAd();
    ad.showBannerAd();
    await w.step(100);
    expect([ad.banner.bannerType, onScreen()]).toEqual([1, 'card']);
  });
});

describe('VIVO banner: refresh', () => {
  it('a refresh hides the system banner, destroys it and shows a fresh one a second later; the old one\'s events count for nothing', async () => {
    const ad = await open({ ...SYSTEM, NUM_BannerRefreshSeconds: 30 });
    ad.showBannerAd(1);
    await w.step(1100);
    const first = banners()[0];
    // This reaches 30.1 s: past the refresh at 30 s, which destroys the first banner and makes the
    // second, but before the second one shows at about 31 s. The next step crosses that point.
    await w.step(29000);
    expect(banners()).toHaveLength(2);
    expect([first.destroyed, banners()[1].visible]).toEqual([true, false]);
    await w.step(1000);
    expect(banners()[1].visible).toBe(true);
    first.emitClose();
    expect([ad.banner.NUM_BannerClose, ad.banner.hasShowBanner]).toEqual([0, true]);
  });

  it('a banner hidden before its first show a second after creation never shows', async () => {
    const ad = await open({ ...SYSTEM });
    // ready, but its object gone: the request makes a new one and would show it a second later
    ad.banner.loadSucc_Banner = true;
    ad.banner.dispose();
    ad.showBannerAd(1);
    ad.hideBannerAd();
    // Two seconds outlast the one-second delay, so a show timer that survived `hideBannerAd` would
    // have put a banner on screen by now.
    await w.step(2000);
    expect(shownBanners()).toBe(0);
  });
});

describe('VIVO banner: closes and what holds it back', () => {
  // The close actions are functions because the banner they act on exists only once the test body
  // has shown it.
  it.each([
    ['the system banner\'s close', async () => { banners().find((b) => b.visible)!.emitClose(); }],
    ['the drawn strip\'s close area', async () => { w.tap(w.drawn('closeArea')); }],
    ['the drawn card\'s close', async () => { w.tap(w.drawn('close')); }],
  ] as const)('%s ends the request and counts; at the limit banners stop', async (label, close) => {
    // The label text also chooses the setup: "drawn" selects the native fields and "strip" selects
    // type 0. Rewording a label can therefore change what its case tests.
    const drawn = label.includes('drawn');
    const ad = await open({ ...(drawn ? NATIVE : SYSTEM), NUM_BannerShowLimit: 2 });
    const type = label.includes('strip') ? 0 : 1;
    // With a limit of 2, rounds 0 and 1 show a banner and close it, raising the count to 1 and
    // then 2. Round 2 requests again at the limit and must show nothing.
    for (let i = 0; i < 3; i++) {
      ad.showBannerAd(type);
      await w.step(1100);
      if (i < 2) {
        expect(onScreen()).not.toBe('none');
        await close();
        await w.step(10);
        expect([onScreen(), ad.banner.hasShowBanner]).toEqual(['none', false]);
      }
    }
    expect([ad.banner.NUM_BannerClose, onScreen()]).toEqual([2, 'none']);
  });

  it('99 closes end banners for the run by default', async () => {
    const ad = await open(SYSTEM);
    // Starting at 98 lets a single close reach the default limit of 99.
    ad.banner.NUM_BannerClose = 98;
    ad.showBannerAd(1);
    await w.step(1100);
    banners()[0].emitClose();
    ad.showBannerAd(1);
    await w.step(1100);
    expect([ad.NUM_BannerShowLimit, ad.banner.NUM_BannerClose, onScreen()]).toEqual([99, 99, 'none']);
  });

  it('the box banner hides the banner and holds it back; its dismissal does not bring it back', async () => {
    const ad = await open({ ...SYSTEM, SW_BoxAd: true, ID_Block: 'vivo-block' });
    ad.showBannerAd(1);
    await w.step(1100);
    ad.displayNavigateBoxBanner();
    await w.step(10);
    expect(onScreen()).toBe('none');
    // A request made while the box banner is up is refused and not remembered, so after the
    // dismissal `hasShowBanner` is still false.
    ad.showBannerAd(1);
    await w.step(1100);
    expect(onScreen()).toBe('none');
    ad.dismissNavigateBoxBanner();
    await w.step(1100);
    expect([onScreen(), ad.banner.hasShowBanner]).toEqual(['none', false]);
  });

  it('the drawn native interstitial holds the banner back and gives it back on close', async () => {
    const ad = await open({ ...SYSTEM, ...NATIVE, SW_NativeIntersAd: true });
    ad.showBannerAd(1);
    await w.step(1100);
    // Called directly on the panel, which bypasses the gate and its roll, so the drawn kind is
    // certain to open.
    ad.nativeInters.showNativeInters();
    expect([onScreen(), ad.banner.temp_hasShowBanner]).toEqual(['none', true]);
    // This refused request must not erase the note taken when the panel opened; the close below
    // relies on it to bring the banner back.
    ad.showBannerAd(1);
    await w.step(1100);
    expect(onScreen()).toBe('none');
    w.tap(w.drawn('close'));
    await w.step(1100);
    expect(onScreen()).toBe('system');
  });
});
