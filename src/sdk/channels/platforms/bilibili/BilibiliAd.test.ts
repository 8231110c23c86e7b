/*
 * Checks the Bilibili adapter's banner, rewarded video, profile query and vibration against a
 * scripted host in simulated time. The setup helper fixes the window size, applies ad scripts and
 * fields, runs the start-up loads and leaves a world and an adapter that the tests share through
 * module variables. Tests then emit platform events or make requests, step the clock around the
 * adapter's deadlines and compare the host's ad objects with the answers received.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../../app/LocalStorage';
import { BlHost } from '../../../../hosts/bilibili/BlHost';
import type { HostAdScript } from '../../../../hosts/common/HostAdObject';
import { HostScript } from '../../../../hosts/common/HostScript';
import type { UserInfoRecord } from '../../AdAdapter';
import { ChannelWorld } from '../../testing/ChannelWorld';
import { BilibiliAd } from './BilibiliAd';

let w: ChannelWorld<BlHost>;
let ad: BilibiliAd;

async function open(fields: Partial<BilibiliAd> = {}, scripts: Partial<Record<'banner' | 'video', Partial<HostAdScript>>> = {}): Promise<void> {
  w = new ChannelWorld('bl', new BlHost());
  // The banner's position depends on the window, so the size is fixed before the adapter creates
  // anything.
  w.host.device = { ...w.host.device, windowWidth: 375, windowHeight: 667 };
  Object.assign(w.host.ads.scripts, scripts);
  ad = new BilibiliAd();
  // The refresh period of 30 s set here is what the banner replacement test measures against.
  Object.assign(ad, { SW_BannerAd: true, SW_VideoAd: true, ID_BannerAd: 'b', ID_Video: 'v', NUM_BannerRefreshSeconds: 30 }, fields);
  ad.loadAds();
  await w.step(10);
}

afterEach(() => {
  ad?.dispose();
  w?.close();
});

const banners = () => w.host.ads.ofKind('banner');
const videos = () => w.host.ads.ofKind('video');

describe('Bilibili banner', () => {
  it('on a 375 × 667 window is 300 × 88 at the bottom centre', async () => {
    await open();
    // Centred: (375 - 300) / 2 = 37.5. Resting on the bottom edge: 667 - 88 = 579.
    expect(banners()[0].options.style).toEqual({ left: 37.5, top: 579, width: 300, height: 88 });
  });

  it('not loaded yet: re-checked at 0, 5, 10, 15 and 20 s, shown at the check after it loads', async () => {
    await open({}, { banner: { autoLoadMs: 7000 } });
    ad.showBannerAd(1);
    // By 9 s the checks at 0 and 5 s have run, both before the load at 7 s. The banner is loaded
    // by now but stays hidden until the third check at 10 s, so loading alone does not show it.
    await w.step(9000);
    expect(banners()[0].visible).toBe(false);
    expect(ad.banner.NUM_CheckBannerLoadSucc).toBe(2);
    await w.step(1000);
    expect(banners()[0].visible).toBe(true);
    expect(ad.banner.NUM_CheckBannerLoadSucc).toBe(3);
  });

  it('hide keeps the object; the next show shows the same one at once', async () => {
    await open();
    ad.showBannerAd(1);
    await w.step(10);
    ad.hideBannerAd();
    expect([banners()[0].visible, banners()[0].destroyed]).toEqual([false, false]);
    ad.showBannerAd(1);
    await w.step(10);
    expect(banners()).toHaveLength(1);
    expect(banners()[0].visible).toBe(true);
  });

  it.each<[string, boolean, number]>([
    ['kept shown', false, 2],
    ['hidden first', true, 1],
  ])('closed by the player and %s: a new banner one period later (or none)', async (_label, hide, count) => {
    await open();
    ad.showBannerAd(1);
    await w.step(10000);
    // The close comes 10 s after the show. A period counted from the show would end 20 s from
    // here, yet 29 s later there is still one banner, so the period starts at the close.
    banners()[0].emitClose();
    // Hiding after the player's close cancels the replacement, so this case stays at one banner.
    if (hide) ad.hideBannerAd();
    await w.step(29000);
    expect(banners()).toHaveLength(1);
    await w.step(1010);
    expect(banners()).toHaveLength(count);
    if (count === 2) expect([banners()[0].destroyed, banners()[1].visible]).toEqual([true, true]);
    expect(w.logged('BL banner被用户主动关闭,')).toBe(true);
  });
});

describe('Bilibili rewarded video', () => {
  it.each<[string, boolean[], Partial<HostAdScript>]>([
    ['watched to the end', [true], { close: 'ended' }],
    ['closed early', [false], { close: 'early' }],
    ['refused by the platform', [false], { show: 'reject' }],
    ['closed twice', [true], { close: 'twice' }],
    ['never closed', [], { close: 'never' }],
  ])('%s answers %j, and a new object is made for the next one', async (_label, want, script) => {
    // The case's script is spread last and may override the 1 s close.
    await open({}, { video: { closeAfterMs: 1000, ...script } });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    // Read straight after the request, before any time passes: the video in use no longer counts
    // as ready.
    expect(ad.isVideoReady()).toBe(false);
    await w.step(3000);
    expect(answers).toEqual(want);
    // The never-closed case has no answer, so no replacement is expected there. A refused show
    // does get one, just like a finished video.
    if (want.length > 0) {
      expect(videos()).toHaveLength(2);
      expect(videos()[0].destroyed).toBe(true);
      expect(ad.isVideoReady()).toBe(true);
    }
  });

  it('an error makes one new video 30 s later, not at once and not once per error', async () => {
    await open();
    expect(videos()).toHaveLength(1);
    videos()[0].emitError();
    // The second error arrives while the first one's 30 s wait is running and must not start
    // another. The final minute shows that no further object follows.
    videos()[0].emitError();
    await w.step(29990);
    expect(videos()).toHaveLength(1);
    await w.step(20);
    expect(videos()).toHaveLength(2);
    expect(videos()[0].destroyed).toBe(true);
    await w.step(60000);
    expect(videos()).toHaveLength(2);
  });
});

describe('Bilibili profile and vibration', () => {
  // Only 1 and 2 map to letters; 0 and an out-of-range value such as 7 both give "0".
  it.each<[number, string]>([[1, 'M'], [2, 'F'], [0, '0'], [7, '0']])('gender %i gives sex "%s"', async (gender, sex) => {
    await open();
    w.host.profile.gender = gender;
    const answers: UserInfoRecord[] = [];
    ad.fetchUserInfo((r) => answers.push(r));
    await w.step(10);
    expect(answers).toEqual([{ head: 'https://img.example/bl-demo-avatar.png', name: '哔哩玩家', sex, city: '上海', province: '上海', country: '中国', power: true }]);
    // Besides answering the callback, a successful query stores the picture, name and mapped sex
    // locally.
    expect([LocalStorage.getData('avatarUrl'), LocalStorage.getData('nickName'), LocalStorage.getData('userSex')]).toEqual(['https://img.example/bl-demo-avatar.png', '哔哩玩家', sex]);
  });

  it('a failed query answers the empty record once', async () => {
    await open();
    w.host.script.push('getUserInfo', HostScript.fail({ errMsg: 'denied' }));
    const answers: UserInfoRecord[] = [];
    ad.fetchUserInfo((r) => answers.push(r));
    // The long wait would reveal a second answer arriving after the failure was already reported.
    await w.step(20000);
    expect(answers).toEqual([{ head: '', name: '', sex: '', city: '', province: '', country: '', power: false }]);
  });

  it.each([['long', ['vibrateLong']], ['short', ['vibrateShort']], ['other', []]])('vibration %s calls %j', async (kind, calls) => {
    await open();
    // Removes start-up calls from the journal, so an unknown kind can be seen to call nothing.
    w.host.journal.clear();
    ad.vibrateDevice(kind as string);
    expect(w.host.journal.names()).toEqual(calls);
  });

  it('has no interstitial', async () => {
    // The interstitial is switched on and has an id, yet requesting it creates no object.
    await open({ SW_IntersAd: true, ID_IntersAd: 'i' });
    ad.showInterstitial();
    await w.step(10);
    expect([ad.isIntersReady(), w.host.ads.ofKind('interstitial').length]).toEqual([false, 0]);
  });
});
