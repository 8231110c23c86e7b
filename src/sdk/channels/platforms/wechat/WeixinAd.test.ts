/*
 * Drives a WeixinAd adapter against a scripted WxHost and checks its banners, interstitials,
 * rewarded video, custom and block ads, and a few platform services. Each test calls open, which
 * builds the world, the host's screen and the ad scripts, then creates the adapter and loads its
 * ads. Tests then call the adapter, move time with w.step and read the results from the host's ad
 * records, the journals and the logged lines. The world and the adapter are shared module
 * variables that afterEach tears down, so nothing may use them before open has finished.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../../app/LocalStorage';
import type { HostAdKind, HostAdScript } from '../../../../hosts/common/HostAdObject';
import { HostScript } from '../../../../hosts/common/HostScript';
import { WxHost } from '../../../../hosts/wechat/WxHost';
import { Sources } from '../../../../engine/platform/Sources';
import type { UserInfoRecord } from '../../AdAdapter';
import { ChannelWorld } from '../../testing/ChannelWorld';
import { SdkViewWorld } from '../../testing/SdkViewWorld';
import { WeixinAd } from './WeixinAd';

/**
 * Assigned by open for each test; the helpers below read it when called, so they see the world of
 * the running test.
 */
let w: ChannelWorld<WxHost>;
let ad: WeixinAd;

interface Setup {
  /** visible area */
  view?: [number, number];
  /** the platform's screen */
  screen?: [number, number];
  /**
   * An entry here replaces the whole script entry of that ad kind, because open copies the top
   * level without a deep merge.
   */
  scripts?: Partial<Record<HostAdKind, Partial<HostAdScript>>>;
  seed?: number;
}

/**
 * Order matters: the screen size and the scripts must be on the host before loadAds makes the
 * first ads, otherwise those ads would be created for the wrong screen or answer by the default
 * script. The final 10 ms lets quick loads finish, so a test starts 10 ms into the clock with its
 * ads ready unless its script delays or refuses them.
 */
async function open(fields: Partial<WeixinAd> = {}, setup: Setup = {}): Promise<void> {
  w = new ChannelWorld('wx', new WxHost(), setup.seed ?? 1);
  const [vw, vh] = setup.view ?? [1080, 1920];
  SdkViewWorld.setView(vw, vh);
  const [sw, sh] = setup.screen ?? [375, 667];
  w.host.device = { ...w.host.device, windowWidth: sw, windowHeight: sh, screenWidth: sw, screenHeight: sh };
  Object.assign(w.host.ads.scripts, setup.scripts ?? {});
  ad = new WeixinAd();
  // The test's own fields come last, so they override these defaults, for example a refresh of 5
  // seconds instead of 30.
  Object.assign(ad, {
    SW_BannerAd: true, SW_IntersAd: true, SW_VideoAd: true, ID_BannerAd: 'wx-b', ID_IntersAd: 'wx-i', ID_Video: 'wx-v', NUM_BannerRefreshSeconds: 30,
  }, fields);
  ad.loadAds();
  await w.step(10);
}

afterEach(() => {
  // The adapter is disposed while its world still exists; the optional calls cover a test that
  // failed before open assigned either variable.
  ad?.dispose();
  w?.close();
});

const made = (kind: HostAdKind) => w.host.ads.ofKind(kind);
/**
 * Counts show calls over all ads of the kind, not ads now visible, so an ad shown twice counts
 * twice and a closed one still counts.
 */
const shows = (kind: HostAdKind): number => made(kind).reduce((n, a) => n + a.journal.names().filter((x) => x === 'show').length, 0);
const lines = (text: string): number => w.lines.filter((l) => l.includes(text)).length;

describe('WeChat banner', () => {
  // The second style is worked out from the real size: in landscape, left is (667 − 300) / 2 =
  // 183.5 and top is 375 − 94 = 281. In portrait the banner is as wide as the screen, so left is 0
  // and top is 667 − 117 = 550.
  it.each<[string, [number, number], [number, number], Record<string, number>, Record<string, number>]>([
    ['portrait 375 × 667', [1080, 1920], [375, 667], { left: 10, top: 76, width: 375, height: 50 }, { left: 0, top: 550, width: 375, height: 117 }],
    ['landscape', [1920, 1080], [667, 375], { left: 10, top: 76, width: 300, height: 50 }, { left: 183.5, top: 281, width: 300, height: 94 }],
  ])('%s: made at its style, then at the bottom centre once its real size is known', async (_label, view, screen, first, after) => {
    await open({}, { view, screen });
    const banner = made('banner')[0];
    expect(banner.options.style).toEqual(first);
    const s = banner.style!;
    expect({ left: s.left, top: s.top, width: s.realWidth, height: s.realHeight }).toEqual(after);
  });

  it('asked before it loaded: checked at 0, 5 and 10 s, shown by the check after its load; a repeat only logs', async () => {
    await open({}, { scripts: { banner: { autoLoadMs: 7000 } } });
    ad.showBannerAd(1);
    // The load arrives at 7 s, between the checks at 5 s and 10 s. At 9 s two checks have run and
    // the loaded banner is still hidden, which shows that the load itself does not reveal it here.
    await w.step(9000);
    expect([ad.banner.NUM_CheckBannerLoadSucc, made('banner')[0].visible]).toEqual([2, false]);
    await w.step(1000);
    expect([ad.banner.NUM_CheckBannerLoadSucc, made('banner')[0].visible]).toEqual([3, true]);
    ad.showBannerAd(1);
    expect(lines('已经调用过showBanner')).toBe(1);
  });

  it('a load error: a new banner 10 s later, the failed one destroyed, shown on its load while one is asked for', async () => {
    await open();
    ad.showBannerAd(1);
    await w.step(10);
    // The error is raised twice on purpose: the pair must still lead to a single replacement, as
    // the final list of two banners shows.
    made('banner')[0].emitError();
    made('banner')[0].emitError();
    await w.step(9980);
    expect(made('banner')).toHaveLength(1);
    await w.step(30);
    expect(made('banner').map((b) => [b.destroyed, b.visible])).toEqual([[true, false], [false, true]]);
  });

  it('a refresh tick while the retry waits drops the banner and makes none', async () => {
    // A refresh of 5 s falls inside the 10 s retry wait, so the tick meets a creation that is
    // already pending. The failed banner goes at the tick, and the second one appears when the
    // retry is due.
    await open({ NUM_BannerRefreshSeconds: 5 });
    ad.showBannerAd(1);
    await w.step(10);
    made('banner')[0].emitError();
    await w.step(5000);
    expect([made('banner').length, made('banner')[0].destroyed, lines('正在createSystemBanner,防止多次创建')]).toEqual([1, true, 1]);
    await w.step(5000);
    expect(made('banner')).toHaveLength(2);
  });

  it('the refresh never stops: hidden, the ticks make banners that stay hidden; asked again, the current one shows', async () => {
    await open();
    ad.showBannerAd(1);
    await w.step(30010);
    expect(made('banner').map((b) => [b.destroyed, b.visible])).toEqual([[true, false], [false, true]]);
    ad.hideBannerAd();
    expect(made('banner')[1].journal.names()).toContain('hide');
    // Two more refresh periods of 30 s take the count from 2 to 4 even though the banner is
    // hidden.
    await w.step(60000);
    expect(made('banner')).toHaveLength(4);
    expect(made('banner')[3].visible).toBe(false);
    // Asking again reuses the hidden fourth banner rather than making a fifth, and the close
    // counter reads 0 afterwards.
    ad.showBannerAd(1);
    await w.step(10);
    expect([made('banner').length, made('banner')[3].visible, ad.banner.NUM_BannerClose]).toEqual([4, true, 0]);
  });

  it('a show limit of 0 refuses and stops the refresh', async () => {
    await open({ NUM_BannerShowLimit: 0 });
    ad.showBannerAd(1);
    // Sixty seconds would hold two refreshes of 30 s, so a count of 1 proves that the ticks have
    // stopped.
    await w.step(60000);
    expect([made('banner').length, made('banner')[0].visible]).toEqual([1, false]);
  });
});

describe('WeChat interstitial gate and mix', () => {
  /** One request and the platform's answers; what it showed. */
  async function request(): Promise<void> {
    ad.showInterstitial();
    await w.step(10);
  }

  // The expected numbers are running totals. With start 3 and every 2, the total rises on requests
  // 5 and 8, so two requests are held back between shows. In the second row request 3 adds nothing
  // because the prompt takes its place, and request 4 shows again.
  it.each<[string, Partial<WeixinAd>, number[]]>([
    ['start 3, every 2, no gap', { SW_IntersControl: true, NUM_IntersStartCount: 3, NUM_IntersEveryCount: 2 }, [0, 0, 0, 0, 1, 1, 1, 2]],
    ['the third request becomes the add-desktop prompt', { SW_DesktopActivate: true, NUM_DesktopActivateCount: 3 }, [1, 2, 2, 3]],
  ])('%s: system interstitials shown after each request %j', async (_label, fields, want) => {
    await open(fields);
    const got: number[] = [];
    for (const _ of want) {
      await request();
      got.push(shows('interstitial'));
    }
    expect(got).toEqual(want);
  });

  it('gap 30 s: the first request shows; after its close, requests wait 30 s on the 1 s clock', async () => {
    await open({ SW_IntersControl: true, NUM_IntersGapSeconds: 30 });
    await request();
    await w.step(10000);
    await request();
    expect(shows('interstitial')).toBe(1);
    // Brings the time since the first request to about 31 s, a second beyond the gap, to allow for
    // a clock that counts in whole seconds.
    await w.step(21000);
    await request();
    expect(shows('interstitial')).toBe(2);
  });

  it('a load error clears the ready flag and loads again 30 s later', async () => {
    await open({}, { scripts: { interstitial: { load: ['fail', 'ok'] } } });
    expect([ad.isIntersReady(), lines('WX 插屏广告加载失败：')]).toEqual([false, 1]);
    await w.step(30000);
    expect(ad.isIntersReady()).toBe(true);
  });

  /** `n` requests that pass the gate; how many went to each kind (the promotion view is refused: its pictures are not loaded). */
  async function mix(n: number): Promise<{ system: number; promotion: number }> {
    for (let i = 0; i < n; i++) {
      ad.showInterstitial();
      await w.step(1);
    }
    // The refused promotion is counted by its log line, since no interstitial show records it.
    return { system: shows('interstitial'), promotion: lines('WX 互推插屏资源未加载完成') };
  }

  it('system 80 and promotion 20: about four in five go to the system interstitial', async () => {
    await open({ NUM_NavigateIntersP: 20, NUM_SystemIntersRatio: 80 }, { seed: 7 });
    const got = await mix(1000);
    // The two counts must add up to the number of requests, so none was dropped or sent to both
    // kinds.
    expect(got.system + got.promotion).toBe(1000);
    // About 800 are expected with a standard deviation near 12.6, so limits 40 either side leave a
    // little over three deviations.
    expect(got.system).toBeGreaterThan(760);
    expect(got.system).toBeLessThan(840);
  });

  // The first row shows that an unloaded system ad overrides its 80 share. The last sets both
  // numbers to 0 and still expects 200 system ads, so a promotion share of 0 wins over the system
  // ratio.
  it.each<[string, Partial<WeixinAd>, Partial<Setup>, { system: number; promotion: number }]>([
    ['the system one not loaded: every request goes to the promotion', { NUM_NavigateIntersP: 20, NUM_SystemIntersRatio: 80 }, { scripts: { interstitial: { load: 'never' } } }, { system: 0, promotion: 200 }],
    ['system ratio 100: never the promotion', { NUM_NavigateIntersP: 20, NUM_SystemIntersRatio: 100 }, {}, { system: 200, promotion: 0 }],
    ['no promotion share: the system one only', { NUM_NavigateIntersP: 0, NUM_SystemIntersRatio: 0 }, {}, { system: 200, promotion: 0 }],
  ])('%s', async (_label, fields, setup, want) => {
    await open(fields, setup);
    expect(await mix(200)).toEqual(want);
  });

  it.each<[string, number[], string]>([
    // with the draws in the other order, the first case would show the system one at once
    ['kind drawn first (90: promotion), then the delay roll (10: delayed)', [0.9, 0.1], 'promotion after 1500 ms'],
    ['kind drawn first (10: system), then the delay roll (90: at once)', [0.1, 0.9], 'system at once'],
  ])('%s', async (_label, draws, want) => {
    await open({ NUM_NavigateIntersP: 20, NUM_SystemIntersRatio: 80, NUM_IntersDelayTime: 1500, NUM_IntersDelayChance: 50 });
    const queue = [...draws];
    // Installed after open, so setup cannot use up the two prepared draws; any further draw gets
    // 0.5. The queue is a copy because shift would otherwise empty the table row.
    Sources.install({ random: { random: () => queue.shift() ?? 0.5 } });
    ad.showInterstitial();
    await w.step(1);
    const atOnce = { system: shows('interstitial'), promotion: lines('WX 互推插屏资源未加载完成') };
    await w.step(1500);
    const later = { system: shows('interstitial'), promotion: lines('WX 互推插屏资源未加载完成') };
    // An outcome that is neither of the two expected ones becomes the raw counts, so a failure
    // message shows what happened.
    const seen = atOnce.system === 1 ? 'system at once' : later.promotion === 1 && atOnce.promotion === 0 ? 'promotion after 1500 ms' : JSON.stringify([atOnce, later]);
    expect(seen).toBe(want);
  });

  it('delay 1500 ms at chance 100: shown 1500 ms later, not 1500 s; readiness read when the delay ends', async () => {
    await open({ NUM_IntersDelayTime: 1500, NUM_IntersDelayChance: 100 }, { scripts: { interstitial: { load: 'never' } } });
    ad.showInterstitial();
    await w.step(1000);
    // The ad was not loaded when the request was made and becomes loadable 1000 ms into the delay.
    // A show after 1500 ms therefore proves that readiness is not fixed at the time of the
    // request.
    made('interstitial')[0].script.load = 'ok';
    void made('interstitial')[0].load();
    await w.step(499);
    expect(shows('interstitial')).toBe(0);
    await w.step(10);
    expect(shows('interstitial')).toBe(1);
  });
});

describe('WeChat rewarded video', () => {
  function play(): boolean[] {
    // The array is returned at once and filled by the callback later, so a test can look at the
    // same array before and after stepping the clock. Its length also shows how often the callback
    // ran.
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok), 'reason');
    return answers;
  }

  it('watched: answered true 500 ms after the close, not ready until the reload finished', async () => {
    await open({}, { scripts: { video: { closeAfterMs: 1000, delayMs: 100 } } });
    await w.step(100);
    const answers = play();
    // The show takes 100 ms and the video closes 1000 ms later, so the answer is due at 1100 + 500
    // = 1600 ms. The checks at 1599 and 1601 ms stand on either side of it.
    await w.step(1100 + 499);
    expect(answers).toEqual([]);
    await w.step(2);
    expect([answers, ad.isVideoReady()]).toEqual([[true], false]);
    await w.step(200);
    expect(ad.isVideoReady()).toBe(true);
  });

  // The first load in each list comes from open and the last one prepares the next play. A refusal
  // earns one more load and show; a second refusal, or a failed load in between, ends the request.
  // One-element answer lists mean the callback must run exactly once.
  it.each<[string, Partial<HostAdScript>, boolean[], string[]]>([
    ['closed early', { close: 'early' }, [false], ['load', 'show', 'load']],
    ['a refused show: loaded again and shown once more', { show: ['reject', 'ok'] }, [true], ['load', 'show', 'load', 'show', 'load']],
    ['refused twice: false once, and loaded again', { show: 'reject' }, [false], ['load', 'show', 'load', 'show', 'load']],
    ['refused, and the load fails: false once, loaded once more', { show: 'reject', load: ['ok', 'fail', 'ok'] }, [false], ['load', 'show', 'load', 'load']],
  ])('%s', async (_label, script, want, calls) => {
    await open({}, { scripts: { video: script } });
    const answers = play();
    await w.step(2000);
    expect(answers).toEqual(want);
    expect(made('video')[0].journal.names()).toEqual(calls);
  });

  it('nothing loaded: false before the request returns', async () => {
    await open({}, { scripts: { video: { load: 'never' } } });
    // No clock step comes between the request and the check, so the answer has to arrive
    // synchronously.
    expect(play()).toEqual([false]);
    expect(made('video')[0].journal.names()).toEqual(['load']);
  });

  it('error 1004 ("no ad"): not ready, one reload 30 s later makes the next play possible', async () => {
    await open({}, { scripts: { video: { load: ['fail', 'ok'] } } });
    made('video')[0].emitError();
    // Two failures are logged, one from the load during open and one from the emitted error, yet
    // the journal later holds a single reload.
    expect([ad.isVideoReady(), lines('WX 视频广告加载失败：{"errCode":1004')]).toEqual([false, 2]);
    await w.step(30010);
    expect(made('video')[0].journal.names()).toEqual(['load', 'load']);
    const answers = play();
    await w.step(1000);
    expect(answers).toEqual([true]);
  });
});

describe('WeChat custom ads', () => {
  const custom = () => made('custom');

  it('native icon at (540, 960) of 1080 × 1920 on a 360 × 640 screen: its corner at (180, 320), shown 500 ms later, renewed every 30 s', async () => {
    await open({ SW_NativeAd: true, ID_NativeAd: 'wx-n' }, { screen: [360, 640] });
    expect([custom().length, ad.getNativeIconFlag()]).toEqual([1, true]);
    // Design coordinates are scaled to the screen: 540 / 1080 × 360 = 180 and 960 / 1920 × 640 =
    // 320. The ad made during open is destroyed and replaced by one built at this position.
    ad.showNativeIcon(100, 100, 540, 960);
    expect(ad.param_nativeIcon).toEqual({ x: 180, y: 320 });
    expect(custom()[1].options).toMatchObject({ adUnitId: 'wx-n', adIntervals: 30, style: { left: 180, top: 320, fixed: true } });
    expect(custom()[0].destroyed).toBe(true);
    await w.step(490);
    expect(custom()[1].visible).toBe(false);
    await w.step(20);
    expect(custom()[1].visible).toBe(true);
    await w.step(30000);
    expect([custom().length, custom()[1].destroyed, custom()[2].visible]).toEqual([3, true, true]);
    // A second request while the icon is up makes no new ad, even with other coordinates.
    ad.showNativeIcon(100, 100, 0, 0);
    expect(custom()).toHaveLength(3);
    ad.dismissNativeIcon();
    // Two renewal periods pass without a new ad, so the dismissal has also ended the 30 s renewal.
    await w.step(60000);
    expect([custom().length, custom()[2].destroyed]).toEqual([3, true]);
  });

  it('closed by the player: gone, and 30 s later a new one at the same place', async () => {
    await open({ SW_NativeAd: true, ID_NativeAd: 'wx-n' }, { screen: [360, 640] });
    ad.showNativeIcon(100, 100, 540, 960);
    await w.step(600);
    custom()[1].emitClose();
    expect([ad.isShow_NativeIcon, custom()[1].destroyed]).toEqual([false, true]);
    // Covers the 30 s wait plus the 500 ms before a new icon is shown, with 10 ms to spare.
    await w.step(30510);
    expect(custom()[2].options).toMatchObject({ style: { left: 180, top: 320 } });
    expect(custom()[2].visible).toBe(true);
  });

  // On the 414 wide screen, 27 on each side leaves 360. A 320 wide screen is narrower than that,
  // so left stays at 0 instead of going to −20.
  it.each<[[number, number], number]>([[[414, 896], 27], [[320, 568], 0]])('block strip on a %j screen: left %i, top 140 above the bottom', async (screen, left) => {
    await open({ ID_Block: 'wx-demo-brick-01' }, { screen });
    expect(made('block')[0].options).toMatchObject({ adUnitId: 'wx-demo-brick-01', style: { left, top: screen[1] - 140, fixed: true } });
  });

  it('block: shown when loaded; a dismissal destroys it and makes the next 10 s later; the player\'s close dismisses', async () => {
    await open({ ID_Block: 'wx-brick' });
    expect(ad.getBlockFlag()).toBe(true);
    ad.displayBlockAd('x', 0, 0, 5);
    await w.step(10);
    expect(made('block')[0].visible).toBe(true);
    // The player's close already dismisses the block, and the explicit dismissal follows at once.
    // Together they must lead to one replacement, so the count after 10 s is 2 and not 3.
    made('block')[0].emitClose();
    ad.dismissBlockAd();
    expect([ad.getBlockFlag(), made('block')[0].destroyed]).toEqual([false, true]);
    await w.step(9990);
    expect(made('block')).toHaveLength(1);
    await w.step(20);
    expect([made('block').length, ad.getBlockFlag()]).toEqual([2, true]);
  });
});

describe('WeChat services', () => {
  it.each([['long', ['vibrateLong']], ['short', ['vibrateShort']], ['other', []]])('vibration %s calls %j', async (kind, calls) => {
    await open();
    // Clears what open recorded, so the comparison sees the vibration call alone; an unknown kind
    // must leave the journal empty.
    w.host.journal.clear();
    ad.vibrateDevice(kind as string);
    expect(w.host.journal.names()).toEqual(calls);
    if (kind === 'short') expect(w.host.journal.calls[0].args[0]).toMatchObject({ type: 'medium' });
  });

  it('analytics go to uma when the platform has it, and nowhere without it', async () => {
    await open();
    ad.sendAnalyticsEvent('level_win', { level: 3 });
    // Removed between two events on the same adapter, so the second call must cope with uma having
    // gone away since the first.
    delete w.host.uma;
    ad.sendAnalyticsEvent('level_lose', {});
    expect(w.host.journal.calls.filter((e) => e.name === 'uma.trackEvent').map((e) => e.args)).toEqual([['level_win', { level: 3 }]]);
  });

  it('sharing passes an empty record', async () => {
    await open();
    ad.shareGame();
    expect(w.host.journal.calls.filter((e) => e.name === 'shareAppMessage').map((e) => e.args)).toEqual([[{}]]);
  });

  it('the profile is the stored one, not authorised', async () => {
    await open();
    LocalStorage.setData('avatarUrl', 'https://img.example/wx-head.png');
    LocalStorage.setData('nickName', '微信玩家');
    const answers: UserInfoRecord[] = [];
    // The callback runs before fetchUserInfo returns, as no step follows. Fields without a stored
    // value are expected as empty strings.
    ad.fetchUserInfo((r) => answers.push(r));
    expect(answers).toEqual([{ head: 'https://img.example/wx-head.png', name: '微信玩家', sex: '', city: '', province: '', country: '', power: false }]);
  });

  it('a platform that throws on a vibration is logged, not thrown', async () => {
    await open();
    // Scripted after open and just before the call, so the exception meets vibrateDevice itself,
    // which must not pass it on to the game.
    w.host.script.push('vibrateLong', HostScript.throws(new Error('no motor')));
    expect(() => ad.vibrateDevice('long')).not.toThrow();
  });
});
