/*
 * Drives the Xiaomi adapter against a scripted quick-game host in simulated time and checks what
 * the player would see and what the game is told. A shared setup helper builds a fresh world,
 * applies the ad scripts and configuration, and runs the start-up loads; each test then makes
 * requests, advances the clock and reads the host's ad objects, journals and captured logs. Many
 * waits stop just short of a deadline and then just past it, so both an early and a late timer
 * fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../../engine/core/Director';
import type { HostAdScript } from '../../../../hosts/common/HostAdObject';
import { XiaomiQgHost } from '../../../../hosts/xiaomi/XiaomiQgHost';
import { SdkLog } from '../../../core/SdkLog';
import { ChannelWorld } from '../../testing/ChannelWorld';
import { XiaomiAd } from './XiaomiAd';

let w: ChannelWorld<XiaomiQgHost>;
let ad: XiaomiAd;

/**
 * Scripts go in before loadAds, because building the interstitial already sets off the platform's
 * own load. The given fields are assigned last, so a test can override a switch or blank an id.
 * The closing 10 ms step lets a scripted quick load finish, so tests start with ads ready unless
 * their script says otherwise.
 */
async function open(fields: Partial<XiaomiAd> = {}, scripts: Partial<Record<'interstitial' | 'video', Partial<HostAdScript>>> = {}): Promise<void> {
  w = new ChannelWorld('qg', new XiaomiQgHost());
  Object.assign(w.host.ads.scripts, scripts);
  ad = new XiaomiAd();
  Object.assign(ad, { SW_IntersAd: true, SW_VideoAd: true, ID_IntersAd: 'xm-inters', ID_Video: 'xm-video' }, fields);
  ad.loadAds();
  await w.step(10);
}

// The adapter goes first so its pending timers are stopped before the world closes. The optional
// calls cover a setup that failed before either variable was set.
afterEach(() => {
  ad?.dispose();
  w?.close();
});

const inters = () => w.host.ads.ofKind('interstitial');
/**
 * Sums over all interstitials made so far, destroyed ones included, so the total keeps growing
 * when a close replaces the object.
 */
const shown = (): number => inters().reduce((n, a) => n + a.journal.names().filter((x) => x === 'show').length, 0);

describe('Xiaomi interstitial', () => {
  it('is made for its unit and loads by itself: the adapter never calls load', async () => {
    await open();
    expect(inters()[0].options).toEqual({ adUnitId: 'xm-inters' });
    // The one load in the journal comes from the platform: the gate is configured with loadOnBuild
    // false.
    expect(inters()[0].journal.names()).toEqual(['load']);
    expect(ad.isIntersReady()).toBe(true);
  });

  it('without an id: no object, not ready, and the gate still counts', async () => {
    await open({ ID_IntersAd: '' });
    ad.showInterstitial();
    // The blank id makes loadAds skip the build, yet the request still raises the call count to 1.
    expect([inters().length, ad.isIntersReady(), ad.inters.NUM_IntersCallCount]).toEqual([0, false, 1]);
  });

  it('start 2, every 0: request 1 is refused, 2 and later show', async () => {
    await open({ SW_IntersControl: true, NUM_IntersStartCount: 2, NUM_IntersEveryCount: 0 });
    const got: number[] = [];
    for (let i = 0; i < 3; i++) {
      ad.showInterstitial();
      await w.step(10);
      got.push(shown());
      // the shown one closes; its successor loads 10 s later
      await w.step(10100);
    }
    // Totals, not per-request results: request 1 adds nothing, requests 2 and 3 add one show each.
    expect(got).toEqual([0, 1, 2]);
  });

  it('a request that passes while nothing is loaded shows nothing and still resets the every-count', async () => {
    await open({ SW_IntersControl: true, NUM_IntersEveryCount: 1 }, { interstitial: { load: 'never' } });
    ad.showInterstitial();
    ad.showInterstitial();
    await w.step(10);
    // The counter is back at 0 although no ad appeared, so passing the gate resets it, not a
    // successful show.
    expect([shown(), ad.inters.NUM_intersNowInterval]).toEqual([0, 0]);
  });

  it('after a close: not ready, a new object 10 s later (the closed one destroyed), ready when it loads', async () => {
    await open();
    ad.showInterstitial();
    await w.step(10);
    expect(ad.isIntersReady()).toBe(false);
    // The close falls within the first 10 ms, so the 10 s remake is due between 10000 and 10010
    // ms. At 9990 ms there is still one object; the next 20 ms cover both the remake and its load.
    await w.step(9980);
    expect(inters()).toHaveLength(1);
    await w.step(20);
    expect(inters()).toHaveLength(2);
    expect(inters()[0].destroyed).toBe(true);
    expect(ad.isIntersReady()).toBe(true);
  });

  it('a late load of the replaced object does not mark the new one loaded', async () => {
    await open();
    ad.showInterstitial();
    // Changed only after the first object has loaded, so just the replacement stays unloaded.
    // Readiness at the end could then come only from the old object's event.
    w.host.ads.scripts.interstitial = { load: 'never' };
    await w.step(10010);
    expect(inters()).toHaveLength(2);
    // A platform that still reports for the object it was told to destroy.
    inters()[0].destroyed = false;
    void inters()[0].load();
    await w.step(10);
    expect(ad.isIntersReady()).toBe(false);
  });

  it('an error: not ready, loaded again 30 s later', async () => {
    // The results are used in order: the first load fails, the retry succeeds.
    await open({}, { interstitial: { load: ['fail', 'ok'] } });
    expect(ad.isIntersReady()).toBe(false);
    // The error happened during setup, at most 10 ms ago. This step reaches 29990 ms, before the
    // 30 s retry, and the next one reaches 30010 ms. The retry loads the same object, which is why
    // its own journal gains a second entry.
    await w.step(29980);
    expect(inters()[0].journal.names()).toEqual(['load']);
    await w.step(20);
    expect(inters()[0].journal.names()).toEqual(['load', 'load']);
    expect(ad.isIntersReady()).toBe(true);
  });

  it.each<[string, Partial<HostAdScript>, boolean]>([
    ['loaded then', {}, true],
    ['not loaded then', { load: 'never' }, false],
  ])('a delay of 800 ms at chance 100 shows it 800 ms later when %s', async (_label, script, want) => {
    // A chance of 100 takes the luck out of the delay roll. The checks at 799 and 801 ms bracket
    // the 800 ms timer.
    await open({ NUM_IntersDelayTime: 800, NUM_IntersDelayChance: 100 }, { interstitial: script });
    ad.showInterstitial();
    await w.step(799);
    expect(shown()).toBe(0);
    await w.step(2);
    expect(shown()).toBe(want ? 1 : 0);
  });
});

describe('Xiaomi rewarded video', () => {
  // Watched, early, refused, closed twice and a second request: test/AnswerReliability.test.ts.
  it('a video never closed is not answered, and the next request is refused while it is up', async () => {
    await open({}, { video: { close: 'never' } });
    const answers: string[] = [];
    ad.playRewardedVideo((ok) => answers.push(`first ${ok}`));
    // A full minute passes without an answer: no timeout settles a video that stays open, so it
    // keeps blocking later requests.
    await w.step(60000);
    ad.playRewardedVideo((ok) => answers.push(`second ${ok}`));
    expect(answers).toEqual(['second false']);
  });

  it('answers 500 ms after the close, on the host timers, also while the game loop is paused', async () => {
    await open({}, { video: { closeAfterMs: 1000 } });
    // With the loop paused, an answer timed by the game's scheduler would never arrive. The close
    // at 1000 ms plus the 500 ms wait makes 1500 ms, checked at 1499 and 1501.
    director.pause();
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    await w.step(1499);
    expect(answers).toEqual([]);
    await w.step(2);
    expect(answers).toEqual([true]);
    expect(ad.isVideoReady()).toBe(true);
    // The director is shared by the whole module, so the pause has to be undone for the tests that
    // follow.
    director.resume();
  });

});

describe('Xiaomi lines and vibration', () => {
  it('writes its own lines as single texts beginning "PelinvardSDK XM "', async () => {
    await open({}, { video: { closeAfterMs: 1000, close: 'early' } });
    ad.playRewardedVideo(() => {});
    await w.step(2000);
    // Keeps only log calls with a single string argument, so a line passed on as several arguments
    // would not count.
    const own = w.logs.filter((l) => l.args.length === 1 && typeof l.args[0] === 'string' && l.args[0].startsWith(`${SdkLog.TAG} XM `));
    expect(own.map((l) => l.text)).toContain('PelinvardSDK XM 激励视频广告取消关闭,不发放奖励');
    expect(own.map((l) => l.text)).toContain('PelinvardSDK XM 插屏广告加载完成 null');
  });

  it.each([['short', ['vibrateShort']], ['long', ['vibrateLong']], ['other', []]])('vibration %s calls %j', async (kind, calls) => {
    await open();
    // Drops the calls made during start-up, leaving only those caused by the vibration request.
    w.host.journal.clear();
    ad.vibrateDevice(kind as string);
    expect(w.host.journal.names()).toEqual(calls);
  });

  it('has no banner', async () => {
    // Switch and id are both set, so the missing banner is down to the adapter and not to the
    // configuration.
    await open({ SW_BannerAd: true, ID_BannerAd: 'b' });
    ad.showBannerAd(1);
    await w.step(10);
    expect(w.host.ads.ofKind('banner')).toHaveLength(0);
  });
});
