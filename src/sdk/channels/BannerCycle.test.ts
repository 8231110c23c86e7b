/*
 * Drives the banner rules on a scripted adapter and a clock that moves only by w.step, in
 * milliseconds, from the first request through renewal to closing, hiding and the limits. A test
 * sets switches and ids first, calls loadAds when native material is involved, then requests the
 * banner. Results are read from the counters and timer handles on w.ad.banner, the banners made so
 * far and the ordered list of recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InputSimulator } from '../../engine/input/InputSimulator';
import { director } from '../../engine/core/Director';
import { RuleWorld } from './testing/RuleWorld';

let w: RuleWorld;
beforeEach(() => { w = RuleWorld.open(); });
afterEach(() => w.close());

function systemBanner(): void {
  w.ad.SW_BannerAd = true;
  w.ad.ID_BannerAd = 'banner-1';
}

/**
 * A native banner takes two switches and the native id. The system fields are left alone, so
 * calling both helpers in one test enables both kinds.
 */
function nativeBanner(): void {
  w.ad.SW_NativeBannerAd = true;
  w.ad.SW_NativeAd = true;
  w.ad.ID_NativeAd = 'native-1';
}

const banners = () => w.ad.ads('banner');
/**
 * The root is looked up on each tap, because a close sets node_nativeBanner to null and a later
 * refresh fills it again. A banner must be drawn before this is called.
 */
const tap = (name: 'node_nativeBanner' | 'closeButton'): void => {
  const root = w.ad.node_nativeBanner!;
  InputSimulator.tapNode(name === 'closeButton' ? root.getChildByName('closeButton')! : root);
  director.tick(0);
};

describe('showing the banner', () => {
  it('with the system switch and an id: the first re-check passes and the banner is made and shown at once', async () => {
    systemBanner();
    w.ad.showBannerAd(1);
    // No time has passed yet, so a count of 1 means the first check runs inside showBannerAd
    // itself.
    expect(w.ad.banner.NUM_CheckBannerLoadSucc).toBe(1);
    expect(banners()).toHaveLength(1);
    expect(banners()[0].options).toMatchObject({ adUnitId: 'banner-1' });
    expect(banners()[0].journal.names()).toEqual(['show']);
    await w.step(10);
    expect(w.ad.banner.isLoaded_SystemBanner).toBe(false);
  });

  it('a second request logs the quoted line and changes nothing', () => {
    systemBanner();
    w.ad.showBannerAd();
    // The handle is kept to prove that the repeated request does not start a second refresh
    // interval.
    const interval = w.ad.banner.interval_updateBanner;
    w.ad.showBannerAd();
    expect(w.logged('已经调用过showBanner,请勿重复调用')).toBe(true);
    expect(banners()).toHaveLength(1);
    expect(w.ad.banner.interval_updateBanner).toBe(interval);
  });

  it('only the native switch with pictures that never load: re-checks at 0, 5, 10, 15 and 20 s, then nothing', async () => {
    nativeBanner();
    w.pictures.hold();
    w.ad.loadAds();
    const checks: number[] = [];
    let seen = 0;
    w.ad.showBannerAd();
    for (let s = 0; s <= 40; s++) {
      // The counter is read before the clock moves, so s is the seconds elapsed: it goes from 0 to
      // 1 at s = 0, to 2 at s = 5, and to 5 at s = 20. Running on to 40 shows that no sixth check
      // follows.
      if (w.ad.banner.NUM_CheckBannerLoadSucc > seen) { checks.push(s); seen = w.ad.banner.NUM_CheckBannerLoadSucc; }
      await w.step(1000);
    }
    expect(checks).toEqual([0, 5, 10, 15, 20]);
    expect(w.ad.banner.timeout_checkBannerLoadSucc).toBeNull();
    expect(w.ad.node_nativeBanner).toBeNull();
  });

  it('with the native pictures and a native ad: the drawn banner shows once they are in', async () => {
    nativeBanner();
    w.ad.loadAds();
    await w.step(10);
    w.ad.showBannerAd();
    await w.step(10);
    expect(w.ad.node_nativeBanner?.isValid).toBe(true);
    // The list is compared whole, so order counts: the show is logged before the banner is drawn.
    expect(w.ad.calls).toEqual(['logNativeAdShow ad-1', 'drawBanner']);
    expect(w.ad.feed.nativeAdShowInfo).toEqual(['ad-1', '']);
  });
});

describe('renewing and limits', () => {
  // After the label come the switches, whether a system id is set, whether the native pictures
  // load, and the kind expected. The preferred kind gives way when it lacks its material: system
  // first with an empty id renews the native banner.
  it.each([
    ['system only', { sys: true, native: false, first: true }, true, true, 'system'],
    ['native only', { sys: false, native: true, first: true }, true, true, 'native'],
    ['both, system first and ready', { sys: true, native: true, first: true }, true, true, 'system'],
    ['both, system first but no id', { sys: true, native: true, first: true }, false, true, 'native'],
    ['both, native first and ready', { sys: true, native: true, first: false }, true, true, 'native'],
    ['both, native first without its pictures', { sys: true, native: true, first: false }, true, false, 'system'],
  ])('the refresh tick renews the chosen kind: %s', async (_label, sw, systemId, nativePictures, kind) => {
    w.ad.SW_BannerAd = sw.sys;
    w.ad.SW_NativeBannerAd = sw.native;
    w.ad.SW_SystemBannerPriority = sw.first;
    w.ad.ID_BannerAd = systemId ? 'banner-1' : '';
    w.ad.SW_NativeAd = true;
    w.ad.ID_NativeAd = 'native-1';
    if (!nativePictures) w.pictures.fail('/Native/');
    w.ad.loadAds();
    await w.step(10);
    w.ad.showBannerAd();
    await w.step(10);
    // The spies go in after the first banner is up, so they count only the single refresh tick
    // that falls within the next 60000 ms.
    const system = vi.spyOn(w.ad.banner, 'updateSystemBanner');
    const native = vi.spyOn(w.ad.banner, 'updateNativeBanner');
    await w.step(60000);
    expect([system.mock.calls.length, native.mock.calls.length]).toEqual(kind === 'system' ? [1, 0] : [0, 1]);
  });

  it('each renewal destroys the banner it replaces, loaded or not, and hiding destroys the current one', async () => {
    systemBanner();
    // The banner never reports a load, which shows that renewal does not wait for one before
    // destroying the old banner.
    w.ad.scripts.banner = { load: 'never' };
    w.ad.showBannerAd();
    await w.step(60000);
    expect(banners()).toHaveLength(2);
    expect(banners()[0].destroyed).toBe(true);
    w.ad.hideBannerAd();
    expect(banners()[1].destroyed).toBe(true);
    expect(w.ad.banner.bannerAd).toBeNull();
  });

  // With a limit of 2, the close button counts 1 and the refresh at 60 s draws the banner again. A
  // tap on its body is reported as a click but also counts as a close, which makes 2 and clears
  // the interval.
  it('after NUM_BannerShowLimit counted closes the refresh stops and a new request only logs', async () => {
    nativeBanner();
    w.ad.NUM_BannerShowLimit = 2;
    w.ad.loadAds();
    await w.step(10);
    w.ad.showBannerAd();
    await w.step(10);
    tap('closeButton');
    expect(w.ad.node_nativeBanner).toBeNull();
    await w.step(60000);
    expect(w.ad.node_nativeBanner?.isValid).toBe(true);
    tap('node_nativeBanner');
    expect(w.ad.calls).toContain('reportNativeAdClick ad-1');
    expect(w.ad.banner.NUM_BannerClose).toBe(2);
    expect(w.ad.banner.interval_updateBanner).toBeNull();
    await w.step(120000);
    expect(w.ad.node_nativeBanner).toBeNull();
    // Hiding first ends the earlier request, so the next one is not merely a repeat.
    w.ad.hideBannerAd();
    w.ad.showBannerAd();
    expect(w.logged('banner最大关闭次数')).toBe(true);
    expect(w.ad.banner.hasShowBanner).toBe(false);
  });

  it('a touch on the close button is a close, not a click, and reports nothing', async () => {
    nativeBanner();
    w.ad.loadAds();
    await w.step(10);
    w.ad.showBannerAd();
    await w.step(10);
    tap('closeButton');
    // The button is a child of the banner root, whose own tap reports a click; the unchanged list
    // shows that this touch did not count as one.
    expect(w.ad.calls).toEqual(['logNativeAdShow ad-1', 'drawBanner']);
    expect(w.ad.banner.NUM_BannerClose).toBe(1);
    expect(w.ad.banner.hasShowBanner).toBe(true);
  });

  it('hideBannerAd stops the refresh interval and the pending re-check', async () => {
    nativeBanner();
    w.pictures.hold();
    w.ad.loadAds();
    w.ad.showBannerAd();
    expect(w.ad.banner.timeout_checkBannerLoadSucc).not.toBeNull();
    w.ad.hideBannerAd();
    expect(w.ad.banner.timeout_checkBannerLoadSucc).toBeNull();
    await w.step(30000);
    // Only the immediate check was counted; a surviving re-check would have raised this to 2 after
    // 5 s.
    expect(w.ad.banner.NUM_CheckBannerLoadSucc).toBe(1);

    systemBanner();
    w.ad.showBannerAd();
    expect(w.ad.banner.interval_updateBanner).not.toBeNull();
    w.ad.hideBannerAd();
    expect(w.ad.banner.interval_updateBanner).toBeNull();
    await w.step(120000);
    // Destroyed banners stay in the list, so a length of 1 after two refresh periods means nothing
    // was renewed.
    expect(banners()).toHaveLength(1);
  });

  it('a banner the player closed stays away for NUM_BannerReshowWait seconds', async () => {
    systemBanner();
    w.ad.showBannerAd();
    await w.step(10);
    banners()[0].emitClose();
    w.ad.hideBannerAd();
    // At 59 s after the close the request is refused; one second later, at exactly 60 s, it is
    // accepted and makes the second banner.
    await w.step(59000);
    w.ad.showBannerAd();
    expect(w.ad.banner.hasShowBanner).toBe(false);
    await w.step(1000);
    w.ad.showBannerAd();
    expect(w.ad.banner.hasShowBanner).toBe(true);
    expect(banners()).toHaveLength(2);
  });
});
