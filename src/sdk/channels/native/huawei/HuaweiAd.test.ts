/*
 * Drives the Huawei adapter in a simulated world and checks what reaches the platform fakes and
 * the callbacks: ad objects, their show and load calls, reports, log lines and answers. Each test
 * starts a HuaweiWorld with the ad switches and unit ids it needs, acts through the adapter and
 * moves time on with w.step. Banners and interstitials are looked up on the qg fake, native ads,
 * video, shortcut and authorisation on the hbs fake. Held pictures and ad scripts are set before
 * start, so those tests build the world themselves instead of calling open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../../app/LocalStorage';
import type { HostAdScript } from '../../../../hosts/common/HostAdObject';
import { HostScript } from '../../../../hosts/common/HostScript';
import { GetConfig } from '../../../core/GetConfig';
import { LoginValue } from '../../../server/dto/LoginValue';
import type { UserDataRecord, UserInfoRecord } from '../../AdAdapter';
import { HuaweiWorld } from '../../testing/HuaweiWorld';
import type { HuaweiAd } from './HuaweiAd';

let w: HuaweiWorld;
// The optional call covers a failure before the first world is built; a test that builds two
// closes the first itself.
afterEach(() => w?.close());

const SYSTEM_BANNER: Partial<HuaweiAd> = { SW_BannerAd: true, ID_BannerAd: 'hw-banner' };
const NATIVE: Partial<HuaweiAd> = { SW_NativeAd: true, ID_NativeAd: 'hw-native', SW_NativeBannerAd: true, SW_NativeIntersAd: true };
const SYSTEM_INTERS: Partial<HuaweiAd> = { SW_IntersAd: true, ID_IntersAd: 'hw-inters' };

async function open(fields: Partial<HuaweiAd> = {}, width = 720, height = 1280): Promise<HuaweiAd> {
  w = new HuaweiWorld(width, height);
  return w.start(fields);
}

const qgAds = (kind: 'banner' | 'interstitial') => w.host.ads.ofKind(kind);
/**
 * Adds up the show calls over all objects of the kind, since a refresh makes a new banner object
 * and the count must span both.
 */
const shows = (kind: 'banner' | 'interstitial'): number => qgAds(kind).reduce((n, a) => n + a.journal.names().filter((c) => c === 'show').length, 0);
const nativeObject = () => w.hbs.ads.ofKind('native')[0];
const nativeCalls = (name: string): unknown[] => nativeObject()?.journal.calls.filter((c) => c.name === name).map((c) => c.args[0]) ?? [];

describe('Huawei system banner', () => {
  // In portrait top is 851 - 57 = 794 and left is (393 - 360) / 2 = 16.5; in landscape the width
  // is not below the height, so left is 0, and top is 393 - 57 = 336.
  it.each([
    ['portrait', 393, 851, { top: 794, left: 16.5, width: 360, height: 57 }],
    ['landscape', 851, 393, { top: 336, left: 0, width: 360, height: 57 }],
  ])('in %s (%d × %d) is 360 × 57 at the bottom, made on qg for its unit and shown at once', async (_label, windowWidth, windowHeight, style) => {
    w = new HuaweiWorld();
    w.host.device = { ...w.host.device, windowWidth, windowHeight };
    const ad = await w.start(SYSTEM_BANNER);
    ad.showBannerAd(1);
    const banner = qgAds('banner')[0];
    expect(banner.options).toMatchObject({ adUnitId: 'hw-banner' });
    const s = banner.style!;
    expect({ top: s.top, left: s.left, width: s.width, height: s.height }).toEqual(style);
    expect(banner.journal.names()).toEqual(['show']);
  });

  // A counter of 60 covers a wait of 30, so the banner shows at once, but it falls short of 90.
  it.each([[30, 1], [90, 0]])('with a re-show wait of %d s the first request shows %d banners (the counter starts at 60)', async (wait, banners) => {
    const ad = await open({ ...SYSTEM_BANNER, NUM_BannerReshowWait: wait });
    ad.showBannerAd();
    expect(shows('banner')).toBe(banners);
  });

  it('a banner the player closed is asked for again only once the wait has passed', async () => {
    const ad = await open({ ...SYSTEM_BANNER, NUM_BannerReshowWait: 30 });
    ad.showBannerAd();
    qgAds('banner')[0].emitClose();
    ad.hideBannerAd();
    // 29 s after the close is one second short of the wait, so the next request adds no show; the
    // later step completes the 30 s.
    await w.step(29000);
    ad.showBannerAd();
    expect(shows('banner')).toBe(1);
    await w.step(1000);
    ad.showBannerAd();
    expect(shows('banner')).toBe(2);
  });

  it('a refresh replaces the banner: the old one is destroyed loaded or not, and its late events change nothing', async () => {
    w = new HuaweiWorld();
    w.host.ads.scripts.banner = { autoLoadMs: null };
    const ad = await w.start({ ...SYSTEM_BANNER, NUM_BannerRefreshSeconds: 30 });
    ad.showBannerAd();
    await w.step(30000);
    const [first, second] = qgAds('banner');
    expect([first.destroyed, second.destroyed]).toEqual([true, false]);
    // The replaced banner is marked alive again and then closed, which plays a late event; had it
    // counted, the user-close counter below would have started over.
    first.destroyed = false;
    first.emitClose();
    expect(ad.banner.NUM_UserCloseBannerIntervalTime).toBe(60);
  });

  it('only the native banner, its pictures never loading: load re-checks at 0, 5, 10, 15 and 20 s, then none', async () => {
    w = new HuaweiWorld();
    w.pictures.hold('/Native/');
    const ad = await w.start(NATIVE);
    const at: number[] = [];
    ad.showBannerAd();
    // The loop samples the check counter once a second before moving time on. Running to 40 s
    // leaves room for a sixth check at 25 s to be seen if one were made.
    for (let s = 0, seen = 0; s <= 40; s++) {
      if (ad.banner.NUM_CheckBannerLoadSucc > seen) { at.push(s); seen = ad.banner.NUM_CheckBannerLoadSucc; }
      await w.step(1000);
    }
    expect(at).toEqual([0, 5, 10, 15, 20]);
  });

  it('after as many closes of the drawn banner as the limit, no banner shows for the rest of the run', async () => {
    // The short wait and refresh let a closed banner be drawn again within 5.1 s, so the second
    // close reaches the limit of 2. Neither the following minute nor a new hide and show brings it
    // back.
    const ad = await open({ ...NATIVE, NUM_BannerShowLimit: 2, NUM_BannerReshowWait: 1, NUM_BannerRefreshSeconds: 5 });
    ad.showBannerAd();
    await w.step(100);
    expect(await w.tap('node_nativeBanner/closeButton')).toBe(true);
    await w.step(5100);
    expect(await w.tap('node_nativeBanner/closeButton')).toBe(true);
    await w.step(60000);
    ad.hideBannerAd();
    ad.showBannerAd();
    await w.step(100);
    expect([ad.banner.NUM_BannerClose, w.drawn('node_nativeBanner'), w.logged('banner最大关闭次数')]).toEqual([2, null, true]);
  });
});

describe('Huawei interstitial gate', () => {
  // The first show comes at request 5, past the start count of 3; requests 6 and 7 show nothing
  // and 8 shows again. Comparing the count before and after each request ties a show to its
  // request.
  it('start 3, every 2, no gap: requests 5 and 8 show the system interstitial, loaded again for each show', async () => {
    const ad = await open({ ...SYSTEM_INTERS, SW_IntersControl: true, NUM_IntersStartCount: 3, NUM_IntersEveryCount: 2 });
    const shownAt: number[] = [];
    for (let i = 1; i <= 8; i++) {
      const before = shows('interstitial');
      ad.showInterstitial();
      await w.step(10);
      if (shows('interstitial') > before) shownAt.push(i);
    }
    expect(shownAt).toEqual([5, 8]);
    expect(qgAds('interstitial')).toHaveLength(1);
    expect(qgAds('interstitial')[0].journal.names().filter((c) => c === 'load')).toHaveLength(2);
  });

  // A share of 100 favours the native view in the roll, but with its pictures held the native
  // interstitial is not ready, so the gate falls back to the system one.
  it('native share 100 with the native pictures not loaded: the system interstitial shows', async () => {
    w = new HuaweiWorld();
    w.pictures.hold('/NativeInters2/');
    const ad = await w.start({ ...SYSTEM_INTERS, ...NATIVE, NUM_NativeIntersRatio: 100 });
    ad.showInterstitial();
    await w.step(10);
    expect([shows('interstitial'), w.drawn('node_nativeInters')]).toEqual([1, null]);
  });

  it('a delay of 1500 ms at chance 100 shows it 1.5 s after the request', async () => {
    const ad = await open({ ...SYSTEM_INTERS, NUM_IntersDelayTime: 1500, NUM_IntersDelayChance: 100 });
    ad.showInterstitial();
    await w.step(1499);
    // Not even the ad object exists before the delay is over; it is made when the show is due.
    expect(qgAds('interstitial')).toHaveLength(0);
    await w.step(11);
    expect(shows('interstitial')).toBe(1);
  });

  it('closing the system interstitial starts the gap again', async () => {
    w = new HuaweiWorld();
    w.host.ads.scripts.interstitial = { closeAfterMs: 1000 };
    const ad = await w.start({ ...SYSTEM_INTERS, SW_IntersControl: true, NUM_IntersGapSeconds: 30 });
    ad.showInterstitial();
    await w.step(1100);
    // The close falls about 1000 ms after the show, so at 1100 ms the gap counter has been set
    // back and has not yet counted a second.
    expect([ad.inters.NUM_IntersNowIntervalTime, w.logged('HW 用户手动关闭系统插屏')]).toEqual([0, true]);
  });
});

describe('Huawei native feed', () => {
  it('every drawn view uses up one native load; the next view of either kind asks for a new one', async () => {
    const ad = await open(NATIVE);
    ad.showBannerAd();
    await w.step(100);
    expect(w.drawn('node_nativeBanner')).not.toBeNull();
    ad.feed.showNativeInters();
    await w.step(100);
    expect(w.drawn('node_nativeInters')).not.toBeNull();
    const loads = nativeObject().journal.names().filter((c) => c === 'load').length;
    expect(loads).toBe(2);
    expect(nativeCalls('reportAdShow')).toEqual([{ adId: 'hw-native-demo-01' }, { adId: 'hw-native-demo-02' }]);
    // Index 0 holds the id of the banner on screen and index 1 that of the interstitial; different
    // ids show that the two views did not share one load.
    expect(ad.feed.nativeAdShowInfo).toEqual(['hw-native-demo-01', 'hw-native-demo-02']);
  });

  it('coming back to the foreground with both views up reports two impressions, the banner\'s first', async () => {
    const ad = await open(NATIVE);
    ad.showBannerAd();
    ad.feed.showNativeInters();
    await w.step(200);
    // Drops the reports made when the views were drawn, so the list below holds the foreground
    // ones alone.
    nativeObject().journal.clear();
    w.hbs.comeToForeground();
    expect(nativeCalls('reportAdShow')).toEqual([{ adId: ad.feed.nativeAdShowInfo[0] }, { adId: ad.feed.nativeAdShowInfo[1] }]);
    expect(ad.feed.nativeAdShowInfo.every((id) => id !== '')).toBe(true);
  });

  it('the foreground callback is registered once, and only with native ads on', async () => {
    const ad = await open(NATIVE);
    // A repeated loadAds reaches registerForeground again, where the foregroundRegistered flag
    // stops a second onShow.
    ad.loadAds();
    expect(w.hbs.journal.names().filter((c) => c === 'onShow')).toHaveLength(1);
    w.close();
    await open({ SW_VideoAd: true, ID_Video: 'hw-video' });
    // With native ads off loadAds skips the registration, so making the video object is the sole
    // call on hbs.
    expect(w.hbs.journal.names()).toEqual(['createRewardedVideoAd']);
  });
});

describe('Huawei rewarded video', () => {
  // One answer per request under every platform fault: test/AnswerReliability.test.ts.
  it.each<[string, Partial<HostAdScript>, boolean[]]>([
    ['watched to the end', {}, [true]],
    ['closed early', { close: 'early' }, [false]],
    ['refused by the platform', { show: 'reject' }, [false]],
  ])('made on hbs for its unit: %s answers %j and the next video loads', async (_label, script, want) => {
    w = new HuaweiWorld();
    w.hbs.ads.scripts.video = script;
    const ad = await w.start({ SW_VideoAd: true, ID_Video: 'hw-video' });
    const video = w.hbs.ads.ofKind('video')[0];
    // The video is ready at start, before any request; of the two loads counted at the end, the
    // second belongs to the next video, whatever the outcome of this one.
    expect([video.options, ad.isVideoReady()]).toEqual([{ adUnitId: 'hw-video' }, true]);
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    await w.step(10);
    expect(answers).toEqual(want);
    expect(video.journal.names().filter((c) => c === 'load')).toHaveLength(2);
  });
});

describe('Huawei desktop shortcut', () => {
  // True needs a success result that does not say installed; an error, a throw and a missing hbs
  // each end in false, through the fail callback or onHbs.
  it.each<[string, (w: HuaweiWorld) => void, boolean]>([
    ['no shortcut yet', () => {}, true],
    ['the shortcut exists', (x) => { x.hbs.shortcutInstalled = true; }, false],
    ['the platform reports an error', (x) => x.hbs.script.push('hasInstalled', HostScript.fail({ errMsg: 'busy' })), false],
    ['the platform throws', (x) => x.hbs.script.push('hasInstalled', HostScript.throws(new Error('gone'))), false],
    ['no hbs', () => { delete (globalThis as Record<string, unknown>).hbs; }, false],
  ])('can add it when %s: %s', async (_label, arrange, want) => {
    const ad = await open();
    // The fault is arranged after the adapter has started, so it hits the query alone; onHbs asks
    // getHbs anew on each call and so meets the deleted global.
    arrange(w);
    const answers: boolean[] = [];
    ad.canAddDesktopShortcut((ok) => answers.push(ok));
    await w.step(10);
    expect(answers).toEqual([want]);
  });

  it.each<[string, (w: HuaweiWorld) => void, boolean]>([
    ['the player adds it', () => {}, true],
    ['the platform refuses', (x) => x.hbs.script.push('installShortcut', HostScript.fail({ errMsg: 'denied' }, 204)), false],
  ])('adding it when %s answers %s', async (_label, arrange, want) => {
    const ad = await open();
    arrange(w);
    const answers: boolean[] = [];
    ad.addDesktopShortcut((ok) => answers.push(ok));
    await w.step(10);
    expect(answers).toEqual([want]);
    expect(w.logged('HW 添加桌面失败:')).toBe(!want);
  });
});

describe('Huawei profile and user data', () => {
  it('an authorisation asks with the app id and copies the name the Huawei login stored; the token is logged masked only', async () => {
    const ad = await open();
    // Stored before the request because the success handler reads the name from LocalStorage, not
    // from the authorisation result.
    LocalStorage.setData(LoginValue.NICKNAME_KEY, '华为玩家');
    const answers: UserInfoRecord[] = [];
    ad.fetchUserInfo((r) => answers.push(r));
    await w.step(10);
    expect(answers).toEqual([{ head: '', name: '华为玩家', sex: '', city: '', province: '', country: '', power: true }]);
    const call = w.hbs.journal.calls.find((c) => c.name === 'authorize')!.args[0] as { params: Record<string, string> };
    expect(call.params).toMatchObject({ appid: GetConfig.getAppId(), type: 'token' });
    expect(w.lines.some((l) => l.includes('hw-auth-token-1'))).toBe(false);
    expect(w.logged('HW authorize success')).toBe(true);
  });

  it('a refused authorisation answers the empty record with power false', async () => {
    const ad = await open();
    w.hbs.script.push('authorize', HostScript.fail({ errMsg: 'cancel' }));
    const answers: UserInfoRecord[] = [];
    ad.fetchUserInfo((r) => answers.push(r));
    await w.step(10);
    expect(answers.map((r) => [r.name, r.power])).toEqual([['', false]]);
  });

  it('the user data come from storage and their token appears in no log line', async () => {
    const ad = await open();
    LocalStorage.setData('userId', 'u-77');
    LocalStorage.setData('token', 'secret-token-123456');
    LocalStorage.setData('userType', '0');
    const answers: UserDataRecord[] = [];
    ad.getUserData((r) => answers.push(r));
    // No step is needed: the record is read from storage and answered in the same call. The caller
    // gets the full token, the log a masked copy.
    expect(answers).toEqual([{ userId: 'u-77', token: 'secret-token-123456', userType: '0' }]);
    expect(w.lines.some((l) => l.includes('secret-token-123456'))).toBe(false);
  });
});

describe('Huawei neutral answers', () => {
  it.each<[string, (ad: HuaweiAd, cb: (...a: unknown[]) => void) => void, unknown[]]>([
    ['shareRecordedVideo', (ad, cb) => ad.shareRecordedVideo('t', 'd', [], 'p', cb), [null]],
    ['stopGameVideo', (ad, cb) => ad.stopGameVideo(cb), [null]],
    ['buyProduct', (ad, cb) => ad.buyProduct('1.00', '8888', 'coins', cb), [false, '']],
    ['requestNativeCheck', (ad, cb) => ad.requestNativeCheck(cb), [false]],
    ['requestNativeCheckAlt', (ad, cb) => ad.requestNativeCheckAlt(cb), [false]],
    ['requestNativeAnswer', (ad, cb) => ad.requestNativeAnswer(cb), [false]],
  ])('%s answers %j at once', async (_name, ask, want) => {
    const ad = await open();
    const answers: unknown[][] = [];
    ask(ad, (...a) => answers.push(a));
    // The outer list proves a single answer and the inner one its exact arguments, two of them for
    // buyProduct; no time is stepped, so the answer has to come within the call.
    expect(answers).toEqual([want]);
  });
});
