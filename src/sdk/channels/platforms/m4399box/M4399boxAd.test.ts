/*
 * Runs the 4399 box adapter against a simulated host, covering banner, interstitial, rewarded
 * video, profile and vibration. A test scripts the host's ad objects, starts the adapter through
 * loadAds and steps time in milliseconds, then reads the host's journals and the answers the game
 * received. Scripts and fields must be set before the start, because the ad objects are made
 * there. Much of the checking is about timing: when a check, a refresh, a delay or a reload takes
 * effect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../../app/LocalStorage';
import type { HostAdScript } from '../../../../hosts/common/HostAdObject';
import type { SystemInfoRecord } from '../../../../hosts/common/HostSystemInfo';
import { HostScript } from '../../../../hosts/common/HostScript';
import { GameboxHost } from '../../../../hosts/m4399box/GameboxHost';
import type { UserInfoRecord } from '../../AdAdapter';
import { ChannelWorld } from '../../testing/ChannelWorld';
import { M4399boxAd } from './M4399boxAd';

let w: ChannelWorld<GameboxHost>;
let ad: M4399boxAd;

/** The box with the scripts of its ad objects, the adapter with the fields, started. */
async function open(fields: Partial<M4399boxAd> = {}, scripts: Partial<Record<'banner' | 'interstitial' | 'video', Partial<HostAdScript>>> = {}): Promise<void> {
  w = new ChannelWorld('gamebox', new GameboxHost());
  // Scripts go in before loadAds, so they already govern the first load of the objects made there.
  Object.assign(w.host.ads.scripts, scripts);
  ad = new M4399boxAd();
  Object.assign(ad, { SW_BannerAd: true, SW_IntersAd: true, SW_VideoAd: true, ID_BannerAd: 'b', ID_IntersAd: 'i', ID_Video: 'v' }, fields);
  ad.loadAds();
  await w.step(10);
}

afterEach(() => {
  // Stops the timers of the banner, interstitial and video rules before the world they act on is
  // closed.
  ad?.dispose();
  w?.close();
});

const banners = () => w.host.ads.ofKind('banner');
/**
 * Sums the show calls over the objects of one kind, destroyed ones included, so the number keeps
 * growing when a banner is replaced.
 */
const shows = (kind: 'banner' | 'interstitial' | 'video'): number =>
  w.host.ads.ofKind(kind).reduce((n, a) => n + a.journal.names().filter((x) => x === 'show').length, 0);

describe('4399 banner', () => {
  // First row: at ratio 3 the window is 1080 × 1920 pixels and the banner 960 × 150, so left is
  // (1080 - 960) / 2 = 60 and top is 1920 - 150 = 1770. Second row, at ratio 2: (750 - 640) / 2 =
  // 55 and 1624 - 100 = 1524.
  it.each<[Partial<SystemInfoRecord>, Record<string, number>]>([
    [{ windowWidth: 360, windowHeight: 640, pixelRatio: 3 }, { width: 960, height: 150, left: 60, top: 1770 }],
    [{ windowWidth: 375, windowHeight: 812, pixelRatio: 2 }, { width: 640, height: 100, left: 55, top: 1524 }],
  ])('on a window of %j is made with the style %j, in physical pixels', async (device, style) => {
    // Built by hand instead of through open(), since the window size must be changed before
    // loadAds computes the style.
    w = new ChannelWorld('gamebox', new GameboxHost());
    w.host.device = { ...w.host.device, ...device };
    ad = new M4399boxAd();
    ad.SW_BannerAd = true;
    ad.loadAds();
    expect(banners()[0].options.style).toEqual(style);
    expect(banners()[0].styleUnit).toBe(device.pixelRatio);
  });

  it('is made at start but shown only when asked, and a repeated request only logs', async () => {
    await open();
    expect(shows('banner')).toBe(0);
    ad.showBannerAd(1);
    ad.showBannerAd(1);
    await w.step(10);
    expect(shows('banner')).toBe(1);
    expect(w.logged('已经调用过showBanner,请勿重复调用')).toBe(true);
  });

  it('not loaded yet: re-checked at 0, 5, 10, 15 and 20 s, and shown at the check after it loads', async () => {
    await open({}, { banner: { delayMs: 12000 } });
    const checks: number[] = [];
    ad.showBannerAd(1);
    checks.push(ad.banner.NUM_CheckBannerLoadSucc);
    for (let s = 1; s <= 25; s++) {
      await w.step(1000);
      checks.push(ad.banner.NUM_CheckBannerLoadSucc);
    }
    // The index is the number of seconds since the request. The counter is 1 at once and rises at
    // 5, 10 and 15 s, which gives 4 in the last place.
    expect(checks.slice(0, 16)).toEqual([1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 4]);
    // Loaded at 12 s: shown at the 15 s check, and no check after it.
    expect(checks[25]).toBe(4);
    expect(shows('banner')).toBe(1);
  });

  it('never loading: five checks for the adapter\'s life, then none', async () => {
    await open({}, { banner: { load: 'never' } });
    ad.showBannerAd(1);
    await w.step(60000);
    expect(ad.banner.NUM_CheckBannerLoadSucc).toBe(5);
    ad.showBannerAd(1);
    await w.step(60000);
    // The counter is not reset by a new request: the second one makes its own check, the sixth,
    // and starts no further series.
    expect(ad.banner.NUM_CheckBannerLoadSucc).toBe(6);
  });

  it('is renewed every refresh period while shown: the old one destroyed, the new one shown when it loads', async () => {
    await open({ NUM_BannerRefreshSeconds: 30 });
    ad.showBannerAd(1);
    // Thirty seconds bring the renewal, and the extra 10 ms let the new banner load and show. The
    // two shows counted below are one on each object.
    await w.step(30010);
    expect(banners()).toHaveLength(2);
    expect(banners()[0].destroyed).toBe(true);
    expect(shows('banner')).toBe(2);
  });

  it('hide destroys it and stops the refresh; the next show makes a new object, shown when it loads', async () => {
    await open();
    ad.showBannerAd(1);
    await w.step(10);
    ad.hideBannerAd();
    expect(banners()[0].destroyed).toBe(true);
    expect(w.logged('M4399box hideSystemBanner========================')).toBe(true);
    await w.step(60000);
    // Two refresh periods of 30 s could have passed by now; still one object, the destroyed one,
    // means the timer ended with the hide.
    expect(banners()).toHaveLength(1);
    ad.showBannerAd(1);
    await w.step(10);
    expect(banners()).toHaveLength(2);
    expect(banners()[1].visible).toBe(true);
  });
});

describe('4399 interstitial gate', () => {
  // In the first row three requests are held back, the fourth shows, and from then on one is
  // skipped between two shows. In the second only request 2 goes without an interstitial.
  it.each<[string, boolean[], Partial<M4399boxAd>]>([
    ['start 3, every 1', [false, false, false, true, false, true], { SW_IntersControl: true, NUM_IntersStartCount: 3, NUM_IntersEveryCount: 1 }],
    ['desktop activate at 2', [true, false, true], { SW_DesktopActivate: true, NUM_DesktopActivateCount: 2 }],
  ])('%s: requests 1 to n show %j', async (_label, want, fields) => {
    await open(fields);
    const got: boolean[] = [];
    for (let i = 0; i < want.length; i++) {
      // The same object is shown again and again, so a show is recognised by the count growing,
      // not by a new object.
      const before = shows('interstitial');
      ad.showInterstitial();
      await w.step(10);
      got.push(shows('interstitial') > before);
    }
    expect(got).toEqual(want);
  });

  it.each<[string, Partial<HostAdScript>, boolean]>([
    ['loaded by then', { delayMs: 100 }, true],
    ['still loading then', { delayMs: 5000 }, false],
  ])('a delay of 800 ms at chance 100 shows 800 ms later only when %s', async (_label, script, shown) => {
    await open({ NUM_IntersDelayTime: 800, NUM_IntersDelayChance: 100 }, { interstitial: script });
    await w.step(200);
    ad.showInterstitial();
    await w.step(790);
    // At 790 ms nothing may show yet; the next step goes to 810 ms, just past the delay. Whether
    // the ad is loaded matters at that moment: the 5000 ms load is still running then, so that
    // request ends without a show.
    expect(shows('interstitial')).toBe(0);
    await w.step(20);
    expect(shows('interstitial')).toBe(shown ? 1 : 0);
  });

  it('one object for the run: shown again after a close, never reloaded', async () => {
    await open();
    ad.showInterstitial();
    await w.step(10);
    ad.showInterstitial();
    await w.step(10);
    expect(w.host.ads.ofKind('interstitial')).toHaveLength(1);
    expect(shows('interstitial')).toBe(2);
    // The single load belongs to the start; neither of the two shows may add another.
    expect(w.host.ads.ofKind('interstitial')[0].journal.names().filter((n) => n === 'load')).toHaveLength(1);
  });
});

describe('4399 rewarded video', () => {
  // A list in the script gives one outcome per call, so load ['ok', 'fail'] lets the first load
  // succeed and the reload after the refused show fail. A single value holds for repeated calls,
  // which is how both shows are refused. A video that is never closed leaves its request
  // unanswered.
  it.each<[string, boolean[], Partial<HostAdScript>, string | null]>([
    ['watched to the end', [true], { close: 'ended' }, null],
    ['closed early', [false], { close: 'early' }, null],
    ['closed twice', [true], { close: 'twice' }, null],
    ['refused once, then shown after a reload', [true], { show: ['reject', 'ok'] }, '激励视频广告手动加载成功'],
    ['refused twice', [false], { show: 'reject' }, '激励视频广告手动加载成功'],
    ['refused and the reload fails', [false], { show: 'reject', load: ['ok', 'fail'] }, null],
    ['never closed', [], { close: 'never' }, null],
  ])('%s answers %j', async (_label, want, script, line) => {
    await open({}, { video: { closeAfterMs: 1000, ...script } });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    await w.step(5000);
    expect(answers).toEqual(want);
    if (line) expect(w.logged(line)).toBe(true);
  });

  it('a second tap while one plays is answered false at once; the first keeps its answer', async () => {
    await open({}, { video: { closeAfterMs: 1000 } });
    const log: string[] = [];
    ad.playRewardedVideo((ok) => log.push(`first ${ok}`));
    await w.step(10);
    expect(ad.isShow_Video).toBe(true);
    ad.playRewardedVideo((ok) => log.push(`second ${ok}`));
    // Checked before time moves on, so the refusal is given inside the second call. It must not
    // replace the first callback, which still gets its true after the close.
    expect(log).toEqual(['second false']);
    await w.step(2000);
    expect(log).toEqual(['second false', 'first true']);
    expect(ad.isShow_Video).toBe(false);
  });

  // The two checks lie on either side of the 50 ms reload that follows the close: not ready at
  // first, ready one step later.
  it('a close clears the loaded flag until the video loads again', async () => {
    await open({}, { video: { delayMs: 50, closeAfterMs: 100 } });
    await w.step(50);
    ad.playRewardedVideo(() => {});
    await w.step(160);
    expect(ad.isVideoReady()).toBe(false);
    await w.step(50);
    expect(ad.isVideoReady()).toBe(true);
  });
});

describe('4399 profile and vibration', () => {
  it('a profile the box hands is answered once, stored where the login record reads it', async () => {
    await open();
    const answers: UserInfoRecord[] = [];
    ad.fetchUserInfo((r) => answers.push(r));
    await w.step(10);
    // The adapter copies only picture and name from the box's answer, so sex and places stay empty
    // although power is true.
    expect(answers).toEqual([{ head: 'https://img.example/box-demo-avatar.png', name: '盒子玩家', sex: '', city: '', province: '', country: '', power: true }]);
    expect([LocalStorage.getData('avatarUrl'), LocalStorage.getData('nickName')]).toEqual(['https://img.example/box-demo-avatar.png', '盒子玩家']);
  });

  // The scripts are functions because no world exists when the table is built. In the silent row
  // the host never calls back, so the empty record has to come from the adapter's side.
  it.each<[string, () => void, number]>([
    ['a failure', () => w.host.script.push('getUserInfo', HostScript.fail({ errMsg: 'denied' })), 10],
    ['no answer', () => w.host.script.push('getUserInfo', HostScript.silent()), 10000],
    ['a throw', () => w.host.script.push('getUserInfo', HostScript.throws(new Error('broken'))), 0],
  ])('%s is answered once with the empty record', async (_label, script, after) => {
    await open();
    script();
    const answers: UserInfoRecord[] = [];
    ad.fetchUserInfo((r) => answers.push(r));
    await w.step(after);
    // Twenty more seconds would bring out a second answer, for instance one from a time limit left
    // running after the failure.
    await w.step(20000);
    expect(answers).toEqual([{ head: '', name: '', sex: '', city: '', province: '', country: '', power: false }]);
  });

  it('every answer is a record of its own', async () => {
    await open();
    const answers: UserInfoRecord[] = [];
    ad.fetchUserInfo((r) => answers.push(r));
    ad.fetchUserInfo((r) => answers.push(r));
    await w.step(10);
    expect(answers).toHaveLength(2);
    // Compares identity, not content: a shared record would let one caller's changes show up in
    // another's answer.
    expect(answers[0]).not.toBe(answers[1]);
  });

  it.each([['long', ['vibrateLong']], ['short', ['vibrateShort']], ['other', []]])('vibration %s calls %j', async (kind, calls) => {
    await open();
    // Drops the calls recorded during the start, so the exact list below holds only what the
    // vibration request caused. An unknown kind must reach neither platform call.
    w.host.journal.clear();
    ad.vibrateDevice(kind as string);
    expect(w.host.journal.names()).toEqual(calls);
  });
});
