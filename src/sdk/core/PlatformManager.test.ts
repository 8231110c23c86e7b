/*
 * Exercises `PlatformManager` from the game's side down to a fake channel adapter: rewarded video,
 * interstitial, banner, vibration, favourite guide, device class, platform naming and privacy
 * consent. `AdFactory.produceAD` is mocked to hand out the adapter, while storage, clock, game
 * hooks and event bus are replaced so that each effect can be read back. Platform, channel id and
 * remote delay are mutable module state, so a case sets them before it calls the bridge, and the
 * teardown puts the shipped values back. Hooks and bus events write into one `events` list, which
 * is how the order of effects is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../app/EventBus';
import { RemoteConfig } from '../../data/RemoteConfig';
import { RemoteJsonLoader } from '../../data/RemoteJsonLoader';
import { director } from '../../engine/core/Director';
import { LocalStore } from '../../engine/platform/LocalStore';
import { Log } from '../../engine/platform/Log';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import type { ManualSources } from '../../engine/platform/Sources';
import { Sources } from '../../engine/platform/Sources';
import type { VideoCallback } from '../channels/AdAdapter';
import { Template } from '../channels/Template';
import { ServerCenter } from '../server/ServerCenter';
import { AdCenter } from './AdCenter';
import { AdFactory } from './AdFactory';
import { config2, Platform } from './config2';
import { GameHooks } from './GameHooks';
import { AndroidEnum, PlatformEvent, PlatformManager, RecordState, ReportIntersState, VibrateType } from './PlatformManager';
import { sdkConfig } from './SdkConfig';
import { YemoAd } from './YemoAd';

/** An adapter whose video stays open until the test closes it. */
class VideoAdapter extends Template {
  ready = true;
  /**
   * Holds every callback not yet answered, so two overlapping requests can be told apart.
   */
  pending: VideoCallback[] = [];
  override isVideoReady(): boolean { return this.ready; }
  override playRewardedVideo(callback: VideoCallback): void { this.pending.push(callback); }
  /**
   * `splice(0)` empties the list before the callbacks run, so a second `close` does not answer
   * them again and a request made inside a callback stays open.
   */
  close(watched: boolean): void { for (const cb of this.pending.splice(0)) cb(watched); }
}

/**
 * Read once when the module loads, before a case changes them; the teardown restores from these.
 */
const shippedPlatform = config2.platform;
const shippedChannel = sdkConfig.channelId;
const shippedDelay = RemoteConfig.INTERS_DELAY;
let adapter: VideoAdapter;
let time: ManualSources;
let store: MemoryStorage;
let events: string[];
/**
 * The `7` returned by `blockInput` is a recognisable token: `unblock:7` in the list proves that
 * the same id came back.
 */
const hooks = {
  pauseAudio: vi.fn(() => { events.push('pauseAudio'); }),
  resumeAudio: vi.fn(() => { events.push('resumeAudio'); }),
  blockInput: vi.fn(() => { events.push('block'); return 7; }),
  unblockInput: vi.fn((id: number) => { events.push(`unblock:${id}`); }),
  showTip: vi.fn((text: string) => { events.push(`tip:${text}`); }),
  observe: vi.fn(),
};

/**
 * Drops the singletons so that the next `bridge()` builds new ones. Without it a case would keep
 * the previous case's adapter and remembered device class.
 */
function resetSdk(): void {
  PlatformManager.resetInstance();
  YemoAd.resetInstance();
  AdCenter.resetInstance();
  ServerCenter.resetInstance();
}

function bridge(): PlatformManager {
  return PlatformManager.getInstance();
}

/**
 * Keeps just the event name and its record, so further arguments of the adapter call do not affect
 * the comparisons.
 */
function reports(): Array<[string, unknown]> {
  const spy = vi.mocked(adapter.sendAnalyticsEvent);
  return spy.mock.calls.map(([name, params]) => [name, params]);
}

beforeEach(() => {
  store = new MemoryStorage();
  LocalStore.install(store);
  Log.capture();
  time = Sources.useManual(1_700_000_000_000);
  events = [];
  // `mockClear` forgets the recorded calls but keeps the implementations that write to `events`.
  for (const h of Object.values(hooks)) h.mockClear();
  GameHooks.install(hooks);
  adapter = new VideoAdapter();
  vi.spyOn(adapter, 'sendAnalyticsEvent');
  vi.spyOn(AdFactory, 'produceAD').mockReturnValue(adapter);
  EventBus.clear();
  EventBus.on(PlatformEvent.NO_VIDEO_AD, () => events.push('NO_VIDEO_AD'));
  EventBus.on(PlatformEvent.SHOW_VIDEO_SUCCESS, () => events.push('SHOW_VIDEO_SUCCESS'));
  config2.platform = Platform.androids;
  // Comes after the platform and the factory mock are set, so instances created from here on see
  // both.
  resetSdk();
  director.resume();
});
afterEach(() => {
  config2.platform = shippedPlatform;
  sdkConfig.channelId = shippedChannel;
  RemoteConfig.INTERS_DELAY = shippedDelay;
  GameHooks.reset();
  EventBus.clear();
  Sources.reset();
  Log.release();
  LocalStore.install(null);
  vi.restoreAllMocks();
  resetSdk();
  director.resume();
  // The platform object is a plain global that `restoreAllMocks` does not touch, so it has to be
  // deleted by hand.
  delete (globalThis as { tt?: unknown }).tt;
});

describe('shared enumerations', () => {
  it('numbers the recorder states and Android sub-channels both ways', () => {
    expect([RecordState.READY, RecordState.RECORDING, RecordState.STOP]).toEqual([1, 2, 3]);
    expect([AndroidEnum.XIAO_MI, AndroidEnum.OPPO, AndroidEnum.VIVO, AndroidEnum.HUA_WEI, AndroidEnum.AD]).toEqual([1, 2, 3, 4, 5]);
    expect(AndroidEnum[1]).toBe('XIAO_MI');
    expect(ReportIntersState.ready).toBe('ready');
    expect(ReportIntersState.show).toBe('show');
    expect(VibrateType.LONG).toBe('long');
    expect(VibrateType.SHORT).toBe('short');
  });
});

describe('creation', () => {
  it('starts the SDK on its first creation only and hands itself to the reactive layer', () => {
    // The spy sits on the prototype because the instance does not exist until `bridge()` creates
    // it.
    const start = vi.spyOn(YemoAd.prototype, 'start');
    const first = bridge();
    expect(bridge()).toBe(first);
    expect(start).toHaveBeenCalledTimes(1);
    expect(hooks.observe).toHaveBeenCalledWith(first);
    // -1 means that the device class has not been determined yet.
    expect(first.performanceDevice).toBe(-1);
  });

  it('names the platform for tagged remote keys', () => {
    config2.platform = Platform.oppo;
    expect(RemoteJsonLoader.getPlatformName()).toBe('oppo');
  });
});

describe('rewarded video road', () => {
  it('pauses audio, input and loop, and resumes them when the video closes watched', () => {
    const cb = vi.fn((ok: boolean) => events.push(`cb:${ok}`));
    expect(bridge().showVideoAD(cb)).toBe(true);
    expect(events).toEqual(['pauseAudio', 'block']);
    expect(hooks.blockInput).toHaveBeenCalledWith({ isNoShowBlock: true });
    expect(director.isPaused()).toBe(true);
    expect(cb).not.toHaveBeenCalled();
    adapter.close(true);
    expect(director.isPaused()).toBe(false);
    // Audio comes back before the game's callback, and the success event follows the callback. No
    // `unblock:7` appears because the block ends on a timer and the clock has not moved.
    expect(events).toEqual(['pauseAudio', 'block', 'resumeAudio', 'cb:true', 'SHOW_VIDEO_SUCCESS']);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // The block is tied to the request, not to the close: after 500 ms input is released while the
  // loop stays paused, which the timer can do because it does not depend on the frame loop.
  it('ends the input block 500 ms after the request, also while the video still plays', () => {
    bridge().showVideoAD(() => {});
    time.timers.advance(499);
    expect(hooks.unblockInput).not.toHaveBeenCalled();
    time.timers.advance(1);
    expect(hooks.unblockInput).toHaveBeenCalledWith(7);
    expect(director.isPaused()).toBe(true);
  });

  // Only the exact value `true` counts as watched; `'yes'` and `1` are truthy and still give
  // false. Any of these closes must resume the game, or it would stay frozen.
  it.each([[false], ['yes'], [1], [undefined]])('a close answered %j resumes everything and calls back false', (answer) => {
    const cb = vi.fn();
    bridge().showVideoAD(cb);
    // Answers the pending callbacks directly, since `close` accepts only a boolean.
    for (const pending of adapter.pending.splice(0)) (pending as (v: unknown) => void)(answer);
    expect(cb.mock.calls).toEqual([[false]]);
    expect(director.isPaused()).toBe(false);
    expect(hooks.resumeAudio).toHaveBeenCalledTimes(1);
    expect(events).not.toContain('SHOW_VIDEO_SUCCESS');
  });

  it('answers once when the adapter answers twice', () => {
    const cb = vi.fn();
    bridge().showVideoAD(cb);
    const [pending] = adapter.pending;
    pending(true);
    pending(false);
    expect(cb.mock.calls).toEqual([[true]]);
    expect(hooks.resumeAudio).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['throws', [[false]]],
    ['throws, then answers watched late', [[false]]],
    ['answers watched, then throws', [[true]]],
  ])('when the adapter %s: one answer, loop and audio resumed once', (mode, expected) => {
    let late: VideoCallback | undefined;
    vi.spyOn(adapter, 'playRewardedVideo').mockImplementation((answer) => {
      // When the adapter answers before it throws, `late` stays undefined and the optional call
      // below does nothing; otherwise it delivers an answer after the failure was already
      // reported.
      if (mode === 'answers watched, then throws') answer(true);
      else late = answer;
      throw new Error('sdk crashed');
    });
    const cb = vi.fn();
    expect(bridge().showVideoAD(cb)).toBe(true);
    late?.(true);
    expect(cb.mock.calls).toEqual(expected);
    expect(director.isPaused()).toBe(false);
    expect(hooks.resumeAudio).toHaveBeenCalledTimes(1);
    // The expected answer also fixes the event count: `true` means one success event, `false`
    // means none.
    expect(events.filter((e) => e === 'SHOW_VIDEO_SUCCESS')).toHaveLength(expected[0][0] ? 1 : 0);
  });

  it('a second request answered while the first video is up keeps the game paused until the first answers', () => {
    const log: string[] = [];
    bridge().showVideoAD((ok) => log.push(`first ${ok}`));
    // Taking the first callback out of `pending` lets `close(false)` answer the second request
    // alone.
    const [first] = adapter.pending.splice(0);
    bridge().showVideoAD((ok) => log.push(`second ${ok}`));
    adapter.close(false);
    expect(log).toEqual(['second false']);
    // The second answer must not resume the game under the first video. The loop and the audio
    // wait for the last open request and then resume once.
    expect(director.isPaused()).toBe(true);
    expect(hooks.resumeAudio).not.toHaveBeenCalled();
    first(true);
    expect(log).toEqual(['second false', 'first true']);
    expect(director.isPaused()).toBe(false);
    expect(hooks.resumeAudio).toHaveBeenCalledTimes(1);
  });

  // The success event comes after the callback, so seeing it proves that the throw did not cut the
  // sequence short.
  it('goes on when the game callback throws', () => {
    bridge().showVideoAD(() => { throw new Error('bad reward'); });
    expect(() => adapter.close(true)).not.toThrow();
    expect(events).toContain('SHOW_VIDEO_SUCCESS');
  });

  // A caller learns of this case from the `false` return alone; code that waits for its callback
  // would wait for good.
  it('without a ready video: event, "NoVideo" and a tip, no callback', () => {
    adapter.ready = false;
    const cb = vi.fn();
    expect(bridge().showVideoAD(cb)).toBe(false);
    expect(events).toEqual(['NO_VIDEO_AD', `tip:${PlatformManager.NO_VIDEO_TIP}`]);
    expect(reports()).toEqual([['NoVideo', { NoVideo: 1 }]]);
    expect(cb).not.toHaveBeenCalled();
    expect(director.isPaused()).toBe(false);
    expect(hooks.pauseAudio).not.toHaveBeenCalled();
  });

  // Here `false` does not mean that there is no reward: the callback has already received `true`.
  // The adapter is set unready to show that readiness plays no part.
  it('on devTest calls back true at once, touching nothing', () => {
    config2.platform = Platform.devTest;
    adapter.ready = false;
    const cb = vi.fn();
    expect(bridge().showVideoAD(cb)).toBe(false);
    expect(cb.mock.calls).toEqual([[true]]);
    expect(events).toEqual([]);
    expect(director.isPaused()).toBe(false);
  });

  // The wait counts from the close. Request and close happen at the same clock time here, so 499
  // ms is still silent and 500 ms resumes.
  it('on oppo restores the audio 500 ms after the video closes', () => {
    config2.platform = Platform.oppo;
    bridge().showVideoAD(() => {});
    adapter.close(true);
    expect(hooks.resumeAudio).not.toHaveBeenCalled();
    time.timers.advance(499);
    expect(hooks.resumeAudio).not.toHaveBeenCalled();
    time.timers.advance(1);
    expect(hooks.resumeAudio).toHaveBeenCalledTimes(1);
  });

  // The order is the reverse of the common road: listeners of the success event run before the
  // game's callback has granted anything.
  it('on huawei emits the success event 200 ms before the callback runs', () => {
    config2.platform = Platform.huawei;
    bridge().showVideoAD((ok) => events.push(`cb:${ok}`));
    adapter.close(true);
    expect(events.slice(-1)).toEqual(['SHOW_VIDEO_SUCCESS']);
    time.timers.advance(199);
    expect(events).not.toContain('cb:true');
    time.timers.advance(1);
    expect(events.slice(-1)).toEqual(['cb:true']);
  });

  // The loop must not be paused at all, so it is checked while the video is open as well as after
  // the close.
  it('leaves the frame loop running in a build without a channel code', () => {
    sdkConfig.channelId = '12345678';
    bridge().showVideoAD(() => {});
    expect(director.isPaused()).toBe(false);
    adapter.close(true);
    expect(director.isPaused()).toBe(false);
  });

  // Three requests are made: one closed early, one watched to the end and one without a ready
  // video. Only the second rewards, and the reward function gets no argument.
  it.each([['showVideoForReward' as const], ['showVideoADEx' as const]])('%s rewards only a video watched to the end', (name) => {
    const reward = vi.fn();
    bridge()[name](reward);
    adapter.close(false);
    bridge()[name](reward);
    adapter.close(true);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(reward).toHaveBeenCalledWith();
    adapter.ready = false;
    bridge()[name](reward);
    expect(reward).toHaveBeenCalledTimes(1);
  });
});

describe('interstitial road', () => {
  // Every interstitial request reports these two first, whether or not an advert is ready, so they
  // count attempts and not showings.
  const requestEvents: Array<[string, unknown]> = [
    [PlatformManager.EVENT_INTERS_REQUEST, {}],
    ['Inters', { type: ReportIntersState.try }],
  ];

  it('shows the interstitial after the remote delay on a host timer', () => {
    RemoteConfig.INTERS_DELAY = 1500;
    vi.spyOn(adapter, 'isIntersReady').mockReturnValue(true);
    const show = vi.spyOn(adapter, 'showInterstitial');
    bridge().showIntersAD();
    expect(reports()).toEqual([...requestEvents, [PlatformManager.EVENT_INTERS_STATE, { type: ReportIntersState.ready }]]);
    // Pausing the loop before time moves proves that the delay keeps running while the game is
    // frozen.
    director.pause();
    time.timers.advance(1499);
    expect(show).not.toHaveBeenCalled();
    time.timers.advance(1);
    expect(show).toHaveBeenCalledTimes(1);
    // Undefined arguments are filtered out, so the check accepts both an empty call and one that
    // passes undefined through.
    expect(show.mock.calls[0].filter((a) => a !== undefined)).toEqual([]);
    // The `ready` state is reported at the request and `show` only once the 1500 ms have passed.
    expect(reports().slice(-1)).toEqual([[PlatformManager.EVENT_INTERS_STATE, { type: ReportIntersState.show }]]);
    // Unlike the rewarded video, an interstitial leaves the game's audio alone.
    expect(hooks.pauseAudio).not.toHaveBeenCalled();
  });

  it('uses the default delay of 800 ms', () => {
    vi.spyOn(adapter, 'isIntersReady').mockReturnValue(true);
    const show = vi.spyOn(adapter, 'showInterstitial');
    bridge().showIntersAD();
    time.timers.advance(799);
    expect(show).not.toHaveBeenCalled();
    time.timers.advance(1);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('reports only the two request events when no interstitial is ready', () => {
    const show = vi.spyOn(adapter, 'showInterstitial');
    bridge().showIntersAD();
    // Running every timer to the end would expose a showing that was merely delayed.
    time.timers.runAll();
    expect(reports()).toEqual(requestEvents);
    expect(show).not.toHaveBeenCalled();
  });

  it('on devTest reports the request events and shows nothing', () => {
    config2.platform = Platform.devTest;
    const ready = vi.spyOn(adapter, 'isIntersReady').mockReturnValue(true);
    bridge().showIntersAD();
    time.timers.runAll();
    expect(reports()).toEqual(requestEvents);
    // Readiness is not even asked, so the request stops before it reaches the adapter.
    expect(ready).not.toHaveBeenCalled();
  });

  it('on ios takes the common road', () => {
    config2.platform = Platform.ios;
    vi.spyOn(adapter, 'isIntersReady').mockReturnValue(true);
    const show = vi.spyOn(adapter, 'showInterstitial');
    bridge().showIntersAD();
    time.timers.runAll();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('treats a malformed remote delay as the default', () => {
    // The cast gets a string past the declared type, as malformed remote data would; the delay
    // then falls back to 800 ms.
    (RemoteConfig as unknown as Record<string, unknown>).INTERS_DELAY = 'soon';
    vi.spyOn(adapter, 'isIntersReady').mockReturnValue(true);
    const show = vi.spyOn(adapter, 'showInterstitial');
    bridge().showIntersAD();
    time.timers.advance(800);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('banner and vibration', () => {
  // The argument is judged by truthiness: any non-empty text shows the banner, while an empty or
  // missing value hides it. The event is reported either way.
  it.each([
    [true, 'show'], ['stored text', 'show'], [false, 'hide'], ['', 'hide'], [undefined, 'hide'],
  ])('showBanner(%j) reports and then %ss the banner', (arg, action) => {
    const show = vi.spyOn(adapter, 'showBannerAd');
    const hide = vi.spyOn(adapter, 'hideBannerAd');
    bridge().showBanner(arg);
    expect(reports()).toEqual([[PlatformManager.EVENT_BANNER, {}]]);
    expect(show.mock.calls).toEqual(action === 'show' ? [[1]] : []);
    expect(hide).toHaveBeenCalledTimes(action === 'hide' ? 1 : 0);
  });

  it('on devTest only reports the banner event', () => {
    config2.platform = Platform.devTest;
    const show = vi.spyOn(adapter, 'showBannerAd');
    bridge().showBannerAd(true);
    expect(reports()).toHaveLength(1);
    expect(show).not.toHaveBeenCalled();
  });

  // On `oppo` the request is swallowed without reaching the adapter; on `androids` the enum's own
  // text, `long`, is passed on.
  it.each([[Platform.androids, 1], [Platform.oppo, 0]])('vibration on platform %i reaches the adapter %i times', (platform, times) => {
    config2.platform = platform;
    const vibrate = vi.spyOn(adapter, 'vibrateDevice');
    bridge().phoneVibrate(VibrateType.LONG);
    expect(vibrate).toHaveBeenCalledTimes(times);
    if (times) expect(vibrate).toHaveBeenCalledWith('long');
  });
});

describe('favourite guide', () => {
  // Seven days in milliseconds: 7 × 24 × 3600 × 1000.
  const WEEK = 604_800_000;
  let guide: ReturnType<typeof vi.fn>;
  let succeed: boolean;

  beforeEach(() => {
    config2.platform = Platform.bytedance;
    succeed = true;
    // `succeed` is read when the guide is called, so a case can switch to refusal after this
    // setup. The fake answers synchronously, which lets the cases check results without waiting.
    guide = vi.fn((opts: { success?: () => void; fail?: (e: unknown) => void }) => {
      if (succeed) opts.success?.();
      else opts.fail?.({ errMsg: 'refused' });
    });
    (globalThis as { tt?: unknown }).tt = { showFavoriteGuide: guide };
  });

  it('asks the platform with the content and position', () => {
    const cb = vi.fn();
    bridge().showFavoriteGuide(cb);
    expect(guide).toHaveBeenCalledTimes(1);
    expect(guide.mock.calls[0][0]).toMatchObject({ content: '一键添加到我的小程序', position: 'bottom' });
    expect(cb.mock.calls).toEqual([[true]]);
    expect(store.getItem(PlatformManager.FAVORITE_COUNT_KEY)).toBe('1');
    expect(store.getItem('showFavoriteGuide_time')).toBe(String(time.clock.now()));
  });

  // The rejected attempt one millisecond before the week is over must not refresh the stored time,
  // or the attempt at exactly one week would be rejected too. After two showings no waiting time
  // opens a third.
  it('shows at most twice, the second time a week or more after the first', () => {
    bridge().showFavoriteGuide();
    time.timers.advance(WEEK - 1);
    bridge().showFavoriteGuide();
    expect(guide).toHaveBeenCalledTimes(1);
    time.timers.advance(1);
    bridge().showFavoriteGuide();
    expect(guide).toHaveBeenCalledTimes(2);
    time.timers.advance(10 * WEEK);
    bridge().showFavoriteGuide();
    expect(guide).toHaveBeenCalledTimes(2);
  });

  // A refusal uses up one of the two showings, so the user is not asked again at once.
  it('counts a refused guide as a showing and calls back false', () => {
    succeed = false;
    const cb = vi.fn();
    bridge().showFavoriteGuide(cb);
    expect(cb.mock.calls).toEqual([[false]]);
    expect(store.getItem(PlatformManager.FAVORITE_COUNT_KEY)).toBe('1');
  });

  // Covers text that does not parse, valid JSON that is not a number, and a negative number. Each
  // reads as 0, so the guide still shows and the counter is rewritten as 1.
  it.each([['not json'], ['"two"'], ['{"n":1}'], ['-4']])('reads a corrupted counter %j as 0', (stored) => {
    store.setItem(PlatformManager.FAVORITE_COUNT_KEY, stored);
    bridge().showFavoriteGuide();
    expect(guide).toHaveBeenCalledTimes(1);
    expect(store.getItem(PlatformManager.FAVORITE_COUNT_KEY)).toBe('1');
  });

  it('answers false when the platform call throws', () => {
    guide.mockImplementation(() => { throw new Error('no api'); });
    const cb = vi.fn();
    bridge().showFavoriteGuide(cb);
    expect(cb.mock.calls).toEqual([[false]]);
  });

  // `arrange` breaks one of the two conditions that the setup prepared. The callback gets no
  // answer at all, so a caller must not wait for it, and no showing is counted.
  it.each([
    ['another platform', () => { config2.platform = Platform.wechat; }],
    ['no Douyin API', () => { delete (globalThis as { tt?: unknown }).tt; }],
  ])('does nothing on %s', (_label, arrange) => {
    arrange();
    const cb = vi.fn();
    bridge().showFavoriteGuide(cb);
    expect(guide).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
    expect(store.getItem(PlatformManager.FAVORITE_COUNT_KEY)).toBeNull();
  });
});

describe('device class', () => {
  // The limits are strict: above 8.2 gives 4, above 7.3 gives 3, above 5.9 gives 2, and a lower
  // score gives 1. So 8.21 is class 4 but 8.2 is class 3. A score of 0 or a missing one counts as
  // unknown and gives 2, not 1.
  it.each([
    [9, 4], [8.21, 4], [8.2, 3], [7.31, 3], [7.3, 2], [5.91, 2], [5.9, 1], [3, 1], [0, 2], [undefined, 2],
  ])('a GPU score of %j gives class %i', (gpu, expected) => {
    config2.platform = Platform.bytedance;
    (globalThis as { tt?: unknown }).tt = { getSystemInfoSync: () => ({ deviceScore: gpu === undefined ? {} : { gpu } }) };
    expect(bridge().getDeviceClass()).toBe(expected);
  });

  // The fallback is remembered like a real result, so a failing platform call is not repeated on
  // each query.
  it('gives 2 after a failure and never reads again', () => {
    config2.platform = Platform.bytedance;
    const read = vi.fn(() => { throw new Error('denied'); });
    (globalThis as { tt?: unknown }).tt = { getSystemInfoSync: read };
    expect(bridge().getDeviceClass()).toBe(2);
    expect(bridge().getDeviceClass()).toBe(2);
    expect(read).toHaveBeenCalledTimes(1);
    expect(bridge().performanceDevice).toBe(2);
  });

  it('gives 2 for a score that is not a number, and 2 on other platforms', () => {
    config2.platform = Platform.bytedance;
    (globalThis as { tt?: unknown }).tt = { getSystemInfoSync: () => ({ deviceScore: { gpu: 'high' } }) };
    expect(bridge().getDeviceClass()).toBe(2);
    // The class is remembered per instance; without this reset the second check would only see the
    // 2 left by the first.
    resetSdk();
    config2.platform = Platform.oppo;
    expect(bridge().getDeviceClass()).toBe(2);
  });
});

describe('platform name and Android channel', () => {
  // `toString` guards the lookup against names inherited from Object, which must not count as a
  // channel. The numeric 1005 covers a host that reports its id as a number, and it finds the same
  // member as the text.
  it.each([
    ['1005', AndroidEnum.XIAO_MI], ['1007', AndroidEnum.OPPO], ['1008', AndroidEnum.VIVO], ['1012', AndroidEnum.HUA_WEI],
    ['1238', AndroidEnum.AD], ['9999', undefined], ['toString', undefined], [1005, AndroidEnum.XIAO_MI],
  ])('channel id %j is %s', (id, member) => {
    vi.spyOn(adapter, 'readChannelId').mockReturnValue(id as string);
    expect(PlatformManager.getAndroidChannel()).toBe(member);
  });

  // Only `androids` gets a channel suffix, and an id that is not in the table becomes `unknown`.
  // `androids_233` keeps its plain name although 1005 is a known channel.
  it.each([
    [Platform.oppo, '1005', 'oppo'],
    [Platform.androids_233, '1005', 'androids_233'],
    [Platform.androids, '1005', 'androids_XIAO_MI'],
    [Platform.androids, '1012', 'androids_HUA_WEI'],
    [Platform.androids, '42', 'androids_unknown'],
  ])('platform %i with channel %s is named %s', (platform, id, name) => {
    config2.platform = platform;
    vi.spyOn(adapter, 'readChannelId').mockReturnValue(id);
    expect(PlatformManager.getPlatformName()).toBe(name);
  });

  it.each([[Platform.androids, true], [Platform.ios, true], [Platform.wechat, false], [Platform.devTest, false]])(
    'platform %i is native: %s', (platform, native) => {
      config2.platform = platform;
      expect(bridge().isNative()).toBe(native);
    },
  );
});

describe('privacy agreement', () => {
  // Only consent is written. A refusal leaves the key absent, so in storage it looks the same as
  // never having been asked.
  it.each([[true, '1'], [false, null]])('an answer of %s stores %j', (agreed, stored) => {
    const dialog = vi.spyOn(adapter, 'showPrivacyDialog').mockImplementation((_a, _b, cb) => cb(agreed));
    bridge().showPrivacyAgreement();
    expect(dialog.mock.calls[0].slice(0, 2)).toEqual(['', '']);
    expect(store.getItem('qq_privacy_agressment')).toBe(stored);
  });
});
