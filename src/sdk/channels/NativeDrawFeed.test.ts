/*
 * Drives the native draw rules through the adapter of a simulated world, with scripted ad answers
 * and time moved on by hand. A view request sets a waiting flag and asks for a load; the answer
 * and then its picture must arrive before anything is drawn, so the tests step the clock between
 * request and check. The world is opened anew for each test, so flags, journals and scripts don't
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RuleWorld } from './testing/RuleWorld';

let w: RuleWorld;
beforeEach(() => {
  w = RuleWorld.open();
  w.ad.SW_NativeAd = true;
  w.ad.ID_NativeAd = 'native-1';
  w.ad.SW_NativeBannerAd = true;
  w.ad.SW_NativeIntersAd = true;
});
afterEach(() => w.close());

/**
 * Reads only the first native object, since the feed keeps reloading the one it made; 0 while none
 * exists.
 */
const nativeLoads = (): number => w.ad.ads('native')[0]?.journal.names().filter((n) => n === 'load').length ?? 0;

describe('native ad data for drawn views', () => {
  it('loads both picture sets at start and makes the native ad at the first view', async () => {
    w.ad.loadAds();
    await w.step(10);
    expect([w.ad.feed.loadSucc_NativeBanner, w.ad.feed.loadSucc_NativeIntersRes]).toEqual([true, true]);
    expect(w.ad.ads('native')).toHaveLength(0);
    w.ad.feed.drawNativeBanner();
    expect(w.ad.ads('native')).toHaveLength(1);
  });

  it('every drawn view consumes one load: the next view of either kind asks for a new one', async () => {
    w.ad.feed.drawNativeBanner();
    await w.step(10);
    expect(w.ad.node_nativeBanner?.isValid).toBe(true);
    expect(w.ad.feed.loadSucc_NewNativeAd).toBe(false);
    expect(nativeLoads()).toBe(1);
    // Drawing the banner cleared the loaded flag, so this request reloads the existing object
    // instead of drawing at once.
    w.ad.feed.showNativeInters();
    expect(nativeLoads()).toBe(2);
    await w.step(10);
    expect(w.ad.node_nativeInters?.isValid).toBe(true);
    // The impression is reported before the draw. The script delivers ad-1 both times, hence the
    // equal ids in both slots.
    expect(w.ad.calls).toEqual(['logNativeAdShow ad-1', 'drawBanner', 'logNativeAdShow ad-1', 'drawInters']);
    expect(w.ad.feed.nativeAdShowInfo).toEqual(['ad-1', 'ad-1']);
    expect(w.ad.ads('native')[0].journal.calls.filter((c) => c.name === 'reportAdShow')).toHaveLength(2);
  });

  it('loads that find both kinds waiting draw the banner first, the interstitial from the next', async () => {
    w.ad.scripts.native = { ...w.ad.scripts.native, delayMs: 1000 };
    // This request makes the object and starts load one; the banner's request finds no loaded ad
    // and starts load two. The banner still draws first because the picture callback checks its
    // flag before the interstitial's.
    w.ad.feed.showNativeInters();
    w.ad.feed.drawNativeBanner();
    await w.step(1010);
    expect(w.ad.calls.filter((c) => c.startsWith('draw'))).toEqual(['drawBanner', 'drawInters']);
    expect(nativeLoads()).toBe(2);
  });

  it.each([
    ['an empty picture list', { adList: [{ adId: 'ad-2', title: 't', imgUrlList: [] }] }],
    ['no ad in the list', { adList: [] }],
    ['a picture that fails', { adList: [{ adId: 'ad-3', imgUrlList: ['http://img.test/broken.png'] }] }],
  ])('%s draws nothing', async (_label, result) => {
    w.ad.scripts.native = { loadResult: result };
    w.pictures.fail('broken');
    w.ad.feed.drawNativeBanner();
    await w.step(10);
    expect(w.ad.node_nativeBanner).toBeNull();
    expect(w.ad.calls).toEqual([]);
    // Only a draw clears the waiting flag, so the banner still waits for a later load.
    expect(w.ad.feed.createNative_NativeBanner).toBe(true);
  });

  it('copies only the fields the ad gives into the record', async () => {
    w.ad.scripts.native = { loadResult: { adList: [{ adId: 'ad-4', title: '', source: '官方', imgUrlList: ['http://img.test/a.png'] }] } };
    w.ad.feed.drawNativeBanner();
    await w.step(10);
    expect(w.ad.feed.res_NativeBannerLoadNative).toMatchObject({ adId: 'ad-4', title: '', source: '官方' });
    expect(w.ad.feed.res_NativeBannerLoadNative?.bigImage?.width).toBe(64);
  });

  // The id is checked before the platform is asked for an object, all within the request, so no
  // step is needed.
  it('an id with a blank makes no native ad', () => {
    w.ad.ID_NativeAd = 'native 1';
    w.ad.feed.drawNativeBanner();
    expect(w.ad.ads('native')).toHaveLength(0);
    expect(w.logged('当前渠道原生广告ID中含有空字符串')).toBe(true);
  });
});
