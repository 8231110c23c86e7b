/*
 * Runs `TiktokAd` against a simulated `tt` host whose time moves only by `w.step`, and checks what
 * the host was asked, how its ad objects end up and what the callbacks received. Each test calls
 * `open`, which replaces the shared `w` and `ad`, then steers the host and advances the time.
 * Answers are collected in arrays, so a double answer fails a test just as a missing one does.
 * Where an answer is expected without a step before it, the test also proves that the adapter gave
 * it synchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../../app/LocalStorage';
import type { HostAdScript } from '../../../../hosts/common/HostAdObject';
import { HostScript } from '../../../../hosts/common/HostScript';
import { TtHost } from '../../../../hosts/tiktok/TtHost';
import type { UserInfoRecord } from '../../AdAdapter';
import { ChannelWorld } from '../../testing/ChannelWorld';
import { TiktokAd } from './TiktokAd';

/**
 * Both are replaced by every `open`, so a helper or table row must read them when it runs and not
 * keep an earlier value.
 */
let w: ChannelWorld<TtHost>;
let ad: TiktokAd;

type Kind = 'banner' | 'interstitial' | 'video';

/** `tt` with the scripts of its ad objects (and its app name), the adapter with every ad on and the fields, started. */
async function open(fields: Partial<TiktokAd> = {}, scripts: Partial<Record<Kind, Partial<HostAdScript>>> = {}, appName = 'Douyin'): Promise<void> {
  w = new ChannelWorld('tt', new TtHost());
  // The app name and the scripts have to be in place before `loadAds`, which creates the ad
  // objects and reads the app name to decide whether an interstitial is possible.
  w.host.appName = appName;
  Object.assign(w.host.ads.scripts, scripts);
  ad = new TiktokAd();
  // `fields` comes last, so a test can override the switches and ids as well as add settings.
  Object.assign(ad, {
    SW_BannerAd: true, SW_IntersAd: true, SW_VideoAd: true, ID_BannerAd: 'tt-banner', ID_IntersAd: 'tt-inters', ID_Video: 'tt-video',
  }, fields);
  ad.loadAds();
  // Gives the first loads time to answer, so a test starts with loaded ads unless its script says
  // otherwise.
  await w.step(10);
}

afterEach(() => {
  // The adapter's timers are stopped before the world they run in is closed. The optional calls
  // cover a test that failed before `open` had made both.
  ad?.dispose();
  w?.close();
});

const made = (kind: Kind | 'moregames') => w.host.ads.ofKind(kind);
/**
 * Counts `show` calls over all objects of the kind, replaced ones included, so a renewed ad does
 * not reset the number. A rejected show counts too.
 */
const shows = (kind: Kind): number => made(kind).reduce((n, a) => n + a.journal.names().filter((x) => x === 'show').length, 0);

describe('Douyin/Toutiao banner', () => {
  it('is made off screen at (-1000, -1000) and moves to the bottom centre once its size is known', async () => {
    await open();
    expect(w.host.journal.calls.find((c) => c.name === 'createBannerAd')?.args[0]).toEqual({ adUnitId: 'tt-banner', style: { left: -1000, top: -1000 } });
    // The platform sizes it 300 × 100 on the 360 × 640 window.
    const st = made('banner')[0].style!;
    // The resize handler centres it: left is (360 - 300) / 2 = 30 and top is 640 - 100 = 540.
    expect([st.left, st.top, st.realWidth, st.realHeight]).toEqual([30, 540, 300, 100]);
  });

  it('not loaded yet: re-checked at 0, 5, 10, 15 and 20 s, then no more; a later request checks once', async () => {
    await open({}, { banner: { load: 'never' } });
    const checks: number[] = [];
    ad.showBannerAd(1);
    // The counter is read before each step, so the first value is the check made by the request
    // itself. The reading at 25 s repeats the 5 and shows that the series has ended.
    for (let s = 0; s <= 25; s += 5) {
      checks.push(ad.banner.NUM_CheckBannerLoadSucc);
      await w.step(5000);
    }
    expect(checks).toEqual([1, 2, 3, 4, 5, 5]);
    // The counter is not reset by a new request: it goes from 5 to 6 and stays there for 30 s, so
    // no second series has begun.
    ad.showBannerAd(1);
    await w.step(30000);
    expect(ad.banner.NUM_CheckBannerLoadSucc).toBe(6);
    expect(shows('banner')).toBe(0);
  });

  it('loaded: shown at once; a second request only logs', async () => {
    await open();
    ad.showBannerAd(1);
    // Made without a step in between, so the first request has to count as shown at once for this
    // one to be refused.
    ad.showBannerAd(1);
    await w.step(10);
    expect(shows('banner')).toBe(1);
    expect(w.logged('已经调用过showBanner,请勿重复调用')).toBe(true);
  });

  it('renewed every refresh period while shown; hide then show shows the same banner at once and restarts the refresh', async () => {
    await open({ NUM_BannerRefreshSeconds: 30 });
    ad.showBannerAd(1);
    await w.step(30000);
    // The replacement exists as soon as the period is over, but its visibility is checked only
    // after another short step, which leaves time for its load.
    expect(made('banner')).toHaveLength(2);
    expect(made('banner')[0].destroyed).toBe(true);
    await w.step(10);
    expect(made('banner')[1].visible).toBe(true);
    await w.step(10000);
    ad.hideBannerAd();
    expect(made('banner')[1].visible).toBe(false);
    ad.showBannerAd(1);
    await w.step(10);
    expect(made('banner')[1].visible).toBe(true);
    // 40 s after the first renewal, 30 s after the new show: the renewal counts from the show.
    await w.step(29900);
    // 29,910 ms after the second show there are still two banners; the next 100 ms cross the 30 s
    // mark and bring the third.
    expect(made('banner')).toHaveLength(2);
    await w.step(100);
    expect(made('banner')).toHaveLength(3);
  });
});

describe('Douyin/Toutiao interstitial', () => {
  /** Makes `count` requests, one every `gapMs`; the 1-based numbers of those that showed. */
  async function requests(count: number, gapMs = 100): Promise<number[]> {
    const shown: number[] = [];
    for (let i = 1; i <= count; i++) {
      // The count is compared around each request, so `gapMs` must be long enough for the display
      // to start, and to close as well if the next request is meant to show.
      const before = shows('interstitial');
      ad.showInterstitial();
      await w.step(gapMs);
      if (shows('interstitial') > before) shown.push(i);
    }
    return shown;
  }

  it('start 3, every 1, gap 0: requests 4 and 6 show', async () => {
    await open({ SW_IntersControl: true, NUM_IntersStartCount: 3, NUM_IntersEveryCount: 1 });
    // Requests 1 to 3 fall under the start count, 4 shows, 5 is skipped by the every count and 6
    // shows.
    expect(await requests(6)).toEqual([4, 6]);
    // The counter holds requests, not displays: six were made and two showed.
    expect(ad.NUM_hasShowInters).toBe(6);
  });

  it('desktop activate at 3: request 3 asks for the shortcut and shows nothing, the others show', async () => {
    await open({ SW_DesktopActivate: true, NUM_DesktopActivateCount: 3 });
    expect(await requests(4)).toEqual([1, 2, 4]);
    // The gate asks whether a shortcut may be added before it adds one, and does this once in the
    // four requests.
    expect(w.host.journal.names().filter((n) => n === 'checkShortcut' || n === 'addShortcut')).toEqual(['checkShortcut', 'addShortcut']);
  });

  it('gap 30 with the clock at 99: the first shows, the next one only 30 s after the close', async () => {
    await open({ SW_IntersControl: true, NUM_IntersGapSeconds: 30 });
    expect(await requests(1)).toEqual([1]);
    // Two requests 14 s apart use up 28 s of the gap. The 2 s that follow complete the 30, and the
    // next request shows.
    expect(await requests(2, 14000)).toEqual([]);
    await w.step(2000);
    expect(await requests(1)).toEqual([1]);
  });

  it('outside the Douyin and Toutiao apps there is no interstitial at all', async () => {
    // `Lite` is not among the apps with interstitials, so the factory returns null and the gate
    // has no object to load or show.
    await open({}, {}, 'Lite');
    expect(await requests(3)).toEqual([]);
    expect(made('interstitial')).toHaveLength(0);
    expect(ad.isIntersReady()).toBe(false);
    expect(w.logged('非抖音/今日头条平台 或抖音平台版本过低 return')).toBe(true);
  });

  it('after a close the object is destroyed with its handlers taken off, and a new one is made and loaded', async () => {
    await open();
    await requests(1);
    const [old, next] = made('interstitial');
    expect(old.destroyed).toBe(true);
    // No handler may stay on the destroyed object, or a late event from it could still reach the
    // gate that now works with the new one.
    expect(old.handlerCounts).toEqual({ load: 0, error: 0, close: 0, resize: 0, reward: 0 });
    // The replacement has been loaded but not shown: a close prepares the next display and does
    // not start it.
    expect(next.journal.names()).toEqual(['load']);
    expect(ad.loadSucc_SystemInters).toBe(true);
  });

  it('one display at a time: a request while one shows shows nothing', async () => {
    // The long display keeps the first interstitial open for the whole test. One further request
    // comes in the same instant, before the show has been answered, the other while the ad is on
    // screen.
    await open({}, { interstitial: { closeAfterMs: 5000 } });
    ad.showInterstitial();
    ad.showInterstitial();
    await w.step(100);
    ad.showInterstitial();
    await w.step(100);
    expect(shows('interstitial')).toBe(1);
    expect(ad.isShow_SystemInters).toBe(true);
  });

  it('a failed display restarts the gap clock and makes a new object', async () => {
    await open({ NUM_IntersGapSeconds: 30 }, { interstitial: { show: 'reject' } });
    ad.showInterstitial();
    await w.step(10);
    expect(made('interstitial').map((a) => a.destroyed)).toEqual([true, false]);
    // The display flag has to fall after a rejected show too, or the one-at-a-time rule would
    // block every later request.
    expect([ad.isShow_SystemInters, ad.inters.NUM_IntersNowIntervalTime]).toEqual([false, 0]);
  });
});

describe('Douyin/Toutiao rewarded video', () => {
  it('an early close answers false 500 ms after the close, and the video loads again', async () => {
    await open({}, { video: { close: 'early', closeAfterMs: 1000 } });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    // The video closes at 1000 ms and the answer waits 500 ms more, so 1499 is the last
    // millisecond without one. `isShow_Video` is still true then because the callback is still
    // held.
    await w.step(1499);
    expect(answers).toEqual([]);
    expect(ad.isShow_Video).toBe(true);
    await w.step(1);
    expect(answers).toEqual([false]);
    await w.step(10);
    // The same object is loaded again after the close; unlike the interstitial, it is not
    // replaced.
    expect(made('video')[0].journal.names()).toEqual(['load', 'show', 'load']);
    expect([ad.isVideoReady(), ad.isShow_Video]).toEqual([true, false]);
  });

  it('the daily cap (120002) answers false, and the next play waits for a new load', async () => {
    const cap = { errCode: 120002, errMsg: 'daily limit reached' };
    await open({}, { video: { show: ['reject', 'reject', 'ok'], load: ['ok', 'fail', 'fail', 'ok'], error: cap } });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    await w.step(10);
    expect(answers).toEqual([false]);
    expect(ad.isVideoReady()).toBe(false);
    ad.playRewardedVideo((ok) => answers.push(ok));
    // Checked without a step: with no ad loaded, the adapter refuses the play by itself and does
    // not keep the callback for a later load.
    expect(answers).toEqual([false, false]);
    // The reload 30 s after the error finds an ad again.
    await w.step(30000);
    expect(ad.isVideoReady()).toBe(true);
    ad.playRewardedVideo((ok) => answers.push(ok));
    // Leaves time for the video to play and close, and for the 500 ms wait between close and
    // answer.
    await w.step(1000);
    expect(answers).toEqual([false, false, true]);
  });
});

describe('Douyin/Toutiao desktop shortcut', () => {
  // Each row's function runs after `open`, because it acts on the `w` made there. The last two
  // rows fix the rule for doubt: a failed check or an answer without a status counts as no.
  it.each<[string, () => void, boolean]>([
    ['no shortcut yet', () => {}, true],
    ['a shortcut that may be added again', () => { w.host.shortcut = { exist: true, needUpdate: true }; }, true],
    ['a shortcut already there', () => { w.host.shortcut = { exist: true, needUpdate: false }; }, false],
    ['a status the platform cannot tell', () => w.host.script.push('checkShortcut', HostScript.fail({ errMsg: 'unsupported' })), false],
    ['an answer without a status', () => w.host.script.push('checkShortcut', HostScript.ok({})), false],
  ])('%s: may add', async (_label, arrange, want) => {
    await open();
    arrange();
    const answers: boolean[] = [];
    ad.canAddDesktopShortcut((ok) => answers.push(ok));
    await w.step(10);
    expect(answers).toEqual([want]);
  });

  it('adding answers the platform\'s outcome', async () => {
    await open();
    // The scripted failure serves one call. The second falls back to the host's normal success, so
    // the two answers also show that each call keeps its own callback.
    w.host.script.push('addShortcut', HostScript.fail({ errMsg: 'cancelled' }));
    const answers: boolean[] = [];
    ad.addDesktopShortcut((ok) => answers.push(ok));
    ad.addDesktopShortcut((ok) => answers.push(ok));
    await w.step(10);
    expect(answers).toEqual([false, true]);
  });
});

describe('Douyin/Toutiao recorder', () => {
  // The options of every `start` the recorder received.
  const starts = (): unknown[] => w.host.recorder.journal.calls.filter((c) => c.name === 'start').map((c) => c.args[0]);

  it.each([[undefined], [0]])('a start with %s records for 10 s, and stops by itself then', async (seconds) => {
    await open();
    ad.startGameVideo(seconds as unknown as number);
    expect(starts()).toEqual([{ duration: 10 }]);
    // The two steps bracket the default length: still recording at 9,990 ms, stopped at 10,010 ms.
    await w.step(9990);
    expect(w.host.recorder.recording).toBe(true);
    await w.step(20);
    expect(w.host.recorder.recording).toBe(false);
  });

  it('a recording that ran out by itself: the stop gets its path at once', async () => {
    await open();
    ad.startGameVideo(3);
    await w.step(3100);
    // The stop event came with no request waiting, so the adapter kept the path and set this flag.
    // Collecting the path clears it, and the same video is not handed out twice.
    expect(ad.isAutoStop).toBe(true);
    const paths: Array<string | null> = [];
    ad.stopGameVideo((p) => paths.push(p));
    expect(paths).toEqual(['ttfile://temp/raft-record-1.mp4']);
    expect(ad.isAutoStop).toBe(false);
  });

  it('two recordings in a row answer each stop once with its own path; the recorder keeps one set of handlers', async () => {
    await open();
    const paths: Array<string | null> = [];
    for (let i = 0; i < 2; i++) {
      ad.startGameVideo(60);
      await w.step(1000);
      ad.stopGameVideo((p) => paths.push(p));
      await w.step(10);
    }
    expect(paths).toEqual(['ttfile://temp/raft-record-1.mp4', 'ttfile://temp/raft-record-2.mp4']);
    // Both starts get the same recorder from the host. With a second set of handlers, one stop
    // event would be handled twice: the first run answers the request, the second finds none
    // waiting and sets `isAutoStop`.
    expect(w.host.recorder.handlerCounts).toEqual({ start: 1, stop: 1, error: 1 });
  });

  it('a recording that ran out unseen does not answer the next recording\'s stop', async () => {
    await open();
    ad.startGameVideo(1);
    await w.step(1100);
    ad.startGameVideo(60);
    const paths: Array<string | null> = [];
    ad.stopGameVideo((p) => paths.push(p));
    // Still empty right after the stop: the new start dropped the first recording's path, so this
    // request has to wait for the recorder's own event.
    expect(paths).toEqual([]);
    await w.step(10);
    expect(paths).toEqual(['ttfile://temp/raft-record-2.mp4']);
  });

  // In the first row the adapter has no recorder and answers by itself; in the second the null
  // comes from the failed stop. The 100 ms afterwards would expose a second answer.
  it.each<[string, () => void]>([
    ['before any start', () => {}],
    ['when the recorder fails the stop', () => { ad.startGameVideo(60); w.host.recorder.failNext = true; }],
  ])('a stop %s answers null once', async (_label, arrange) => {
    await open();
    arrange();
    const paths: Array<string | null> = [];
    ad.stopGameVideo((p) => paths.push(p));
    await w.step(100);
    expect(paths).toEqual([null]);
  });

  it('a new recording answers a stop still waiting with null; its own stop gets its path', async () => {
    await open();
    ad.startGameVideo(60);
    // Holds the stop event back for 50 ms, so the next start arrives while the first stop is still
    // waiting.
    w.host.recorder.delayMs = 50;
    const log: string[] = [];
    ad.stopGameVideo((p) => log.push(`first ${p}`));
    ad.startGameVideo(60);
    expect(log).toEqual(['first null']);
    // The first recording's late stop event arrives in this step and is dropped as an owed one.
    // Without that count it would look like the new recording had ended, and its path would go to
    // the second stop.
    await w.step(100);
    ad.stopGameVideo((p) => log.push(`second ${p}`));
    await w.step(100);
    expect(log).toEqual(['first null', 'second ttfile://temp/raft-record-2.mp4']);
  });

  it('a second stop while the first waits answers null at once; the first keeps its path', async () => {
    await open();
    ad.startGameVideo(60);
    const log: string[] = [];
    ad.stopGameVideo((p) => log.push(`first ${p}`));
    ad.stopGameVideo((p) => log.push(`second ${p}`));
    await w.step(10);
    // The refusal is logged first because it is given synchronously, while the first request waits
    // for the recorder's event.
    expect(log).toEqual(['second null', 'first ttfile://temp/raft-record-1.mp4']);
  });

  it('pause and resume reach the recorder', async () => {
    await open();
    ad.startGameVideo(60);
    ad.pauseRecording();
    ad.resumeRecording();
    expect(w.host.recorder.journal.names()).toEqual(['start', 'pause', 'resume']);
  });
});

describe('Douyin/Toutiao sharing', () => {
  const shared = (): unknown => w.host.journal.calls.filter((c) => c.name === 'shareAppMessage').map((c) => c.args[0]);

  it.each<[string, unknown, string[]]>([
    ['a list of topics goes as it is', ['木筏', '对战'], ['木筏', '对战']],
    ['a single topic becomes a list of one', '木筏', ['木筏']],
    ['no topic gives none', undefined, []],
  ])('a video share: %s', async (_label, topics, want) => {
    await open();
    const answers: boolean[] = [];
    ad.shareRecordedVideo('标题', '描述', topics, 'ttfile://temp/a.mp4', (ok) => answers.push(ok));
    await w.step(10);
    expect(answers).toEqual([true]);
    // The options also carry the success and fail handlers, so only the data is compared. The
    // platform gets the same topics under two keys, and both are checked.
    expect(shared()).toEqual([expect.objectContaining({
      channel: 'video', title: '标题', desc: '描述', extra: { videoPath: 'ttfile://temp/a.mp4', videoTopics: want, hashtag_list: want },
    })]);
  });

  it.each([[''], [null]])('a video share with the path %j answers false and asks the platform nothing', async (path) => {
    await open();
    const answers: boolean[] = [];
    ad.shareRecordedVideo('标题', '', [], path, (ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    // The path is checked before anything is sent, so neither the answer nor the empty journal
    // needs a step.
    expect(shared()).toEqual([]);
  });

  it('a refused video share answers false', async () => {
    await open();
    w.host.script.push('shareAppMessage', HostScript.fail({ errMsg: 'cancelled' }));
    const answers: boolean[] = [];
    ad.shareRecordedVideo('标题', '', [], 'ttfile://temp/a.mp4', (ok) => answers.push(ok));
    await w.step(10);
    expect(answers).toEqual([false]);
  });

  it('a template share names the template and an empty query', async () => {
    await open();
    ad.shareAppById('tt-share-template-1');
    expect(shared()).toEqual([expect.objectContaining({ templateId: 'tt-share-template-1', query: '' })]);
  });
});

describe('Douyin/Toutiao more games and favourites guide', () => {
  it('the more-games banner shown twice, then dismissed: the first destroyed, the second hidden', async () => {
    await open();
    ad.displayMoreGamesBanner();
    ad.displayMoreGamesBanner();
    await w.step(10);
    ad.dismissMoreGamesBanner();
    const [first, second] = made('moregames');
    // A dismissed banner is hidden but kept; only the next display destroys it.
    expect([first.destroyed, second.destroyed, second.visible]).toEqual([true, false, false]);
    expect(second.options.style).toEqual({ left: 0, top: 0, width: 150, height: 40, verticalAlign: 'bottom', horizontalAlign: 'center' });
  });

  it.each([['android', 2], ['ios', 0]])('on %s the more-games calls reach the platform %i times', async (platform, calls) => {
    await open();
    // The platform is read from the system information at each call, so changing it after `open`
    // is enough. On Android the two calls are one modal and one banner.
    w.host.platform = platform as string;
    ad.openMoreGamesModal();
    ad.displayMoreGamesBanner();
    expect(w.host.journal.names().filter((n) => n === 'showMoreGamesModal' || n === 'createMoreGamesBanner')).toHaveLength(calls as number);
  });

  it('the favourites guide passes its three values', async () => {
    await open();
    ad.showFavoriteTip('bar', '一键添加到我的小程序', 'bottom');
    await w.step(10);
    expect(w.host.journal.calls.find((c) => c.name === 'showFavoriteGuide')?.args[0]).toMatchObject({ type: 'bar', content: '一键添加到我的小程序', position: 'bottom' });
    expect(w.logged('引导组件展示成功')).toBe(true);
  });
});

describe('Douyin/Toutiao player services', () => {
  // The answer both when the platform is not asked and when the player refuses; `power` is true
  // only in the profile that was granted.
  const EMPTY: UserInfoRecord = { head: '', name: '', sex: '', city: '', province: '', country: '', power: false };

  it('a player whose stored user type is "0" gets the empty profile at once, the platform is not asked', async () => {
    await open();
    LocalStorage.setData('userType', '0');
    const answers: UserInfoRecord[] = [];
    ad.fetchUserInfo((r) => answers.push(r));
    expect(answers).toEqual([EMPTY]);
    expect(w.host.journal.names()).not.toContain('getUserInfo');
  });

  it.each([[1, 'M'], [2, 'F'], [0, '0'], [undefined, '0']])('user type "1": gender %s is sex %s, the profile is stored', async (gender, sex) => {
    await open();
    LocalStorage.setData('userType', '1');
    // Only the gender varies and the rest of the host's profile stays. Gender 1 gives M and 2
    // gives F, while 0 and a missing gender both give the text "0".
    w.host.profile = { ...w.host.profile, gender };
    const answers: UserInfoRecord[] = [];
    ad.fetchUserInfo((r) => answers.push(r));
    await w.step(10);
    expect(answers).toEqual([{ head: 'https://img.example/tt-demo-avatar.png', name: '抖音玩家', sex, city: '杭州', province: '浙江', country: '中国', power: true }]);
    expect([LocalStorage.getData('avatarUrl'), LocalStorage.getData('nickName'), LocalStorage.getData('userSex')]).toEqual(['https://img.example/tt-demo-avatar.png', '抖音玩家', sex]);
  });

  it('a refused profile answers the empty record', async () => {
    await open();
    LocalStorage.setData('userType', '1');
    w.host.script.push('getUserInfo', HostScript.fail({ errMsg: 'auth deny' }));
    const answers: UserInfoRecord[] = [];
    ad.fetchUserInfo((r) => answers.push(r));
    await w.step(10);
    expect(answers).toEqual([EMPTY]);
    expect(w.logged('用户拒绝授权')).toBe(true);
  });

  it('the stored user data, and an analytics event handed on unchanged', async () => {
    await open();
    LocalStorage.setData('userId', 'u-7');
    LocalStorage.setData('token', 't-7');
    const records: unknown[] = [];
    ad.getUserData((r) => records.push(r));
    // `userType` is not stored here and comes back as an empty text. This also relies on the
    // storage starting empty, since earlier tests put "0" or "1" there.
    expect(records).toEqual([{ userId: 'u-7', token: 't-7', userType: '' }]);
    const data = { level: 3 };
    ad.sendAnalyticsEvent('level_start', data);
    expect(w.host.journal.calls.at(-1)).toEqual({ name: 'reportAnalytics', args: ['level_start', data] });
  });

  it.each([['long', ['vibrateLong']], ['short', ['vibrateShort']], ['medium', []]])('vibration %s calls %j', async (kind, calls) => {
    await open();
    // `open` has already left its own calls in the journal; they are cleared so that the
    // comparison sees the vibration alone.
    w.host.journal.clear();
    ad.vibrateDevice(kind as string);
    expect(w.host.journal.names()).toEqual(calls);
  });
});
