/*
 * Checks that a call on the `YemoAd` facade travels through `AdCenter` to the channel adapter and
 * back with its arguments and answer intact. Two tables name, for an operation, its facade, centre
 * and adapter names; the suites replay those rows against a stubbed `Template`, against the real
 * adapter of many channel codes, and against operations that throw. The facade, the ad centre and
 * the server centre are singletons, so they are reset around each test, after the adapter factory
 * is stubbed. Log lines are captured as well, because their number, order and wording are part of
 * what is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../engine/platform/LocalStore';
import { Log, type LogLine } from '../../engine/platform/Log';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { AdapterAliases } from '../channels/AdapterAliases';
import { Template } from '../channels/Template';
import { ServerCenter } from '../server/ServerCenter';
import { AdCenter } from './AdCenter';
import { AdFactory } from './AdFactory';
import { ChannelTable } from './ChannelTable';
import { GetConfig } from './GetConfig';
import { sdkConfig } from './SdkConfig';
import { YemoAd } from './YemoAd';

/**
 * Loose signature that lets table rows call methods by name; the casts to `Record<string, Fn>`
 * give up argument checking, so a wrong row shows up only when the tests run.
 */
type Fn = (...args: unknown[]) => unknown;
/**
 * One row per facade operation, as the facade's operation table names it: facade operation, arguments, the ad
 * centre's forwarder, the adapter operation under the table's name (often another name of the primary), and a
 * result where the operation has one.
 */
type Row = [facade: string, args: unknown[], center: string, adapterOp: string, result?: unknown];

/**
 * Serves as a marker as well as a callback: rows hold this one function, and the tests replace it
 * with a mock, either by its type or by comparing with `cb` itself.
 */
const cb = (): void => {};
/**
 * One shared object, so that `toBe` can prove the adapter's very object comes back and not an
 * equal copy.
 */
const record = { adId: 'n1', title: 't' };

/**
 * The last column also sorts the rows: one without a result is a command, expected to answer
 * undefined, while one with a result is a query. The throwing-adapter suite relies on this to
 * decide whether a neutral value is due. For example, `hideNativeImage` keeps its name in the
 * centre but is `dismissNativeImage` on the adapter, and `isVideoReady` is asked through the
 * centre's `getVideoFlag`.
 */
const TABLE: Row[] = [
  ['getChannelId', [], 'getChannelId', 'getChannelId', '1234155'],
  ['showBanner', [1], 'showBanner', 'showBannerAd'],
  ['hideBannerAd', [], 'hideBannerAd', 'hideBannerAd'],
  ['getIntersFlag', ['opt'], 'isIntersReady', 'getIntersFlag', true],
  ['showInterstitial', [cb, 'extra'], 'showInterstitial', 'showInterstitial'],
  ['isVideoReady', [], 'getVideoFlag', 'isVideoReady', true],
  ['showVideo', [cb, 'reason'], 'playRewardedVideo', 'playRewardedVideo'],
  ['getNativeIconFlag', [], 'isNativeOtherReady', 'isNativeOtherReady', true],
  ['displayNativeIcon', [10, 20, 30, 40], 'displayNativeIcon', 'displayNativeIcon'],
  ['hideNativeIcon', [], 'dismissNativeIcon', 'hideNativeIcon'],
  ['isNativeImageReady', [], 'isNativeImageReady', 'isNativeImageReady', true],
  ['displayNativeImage', [10, 20, 30, 40, 2], 'displayNativeImage', 'showNativeImage'],
  ['hideNativeImage', [], 'hideNativeImage', 'dismissNativeImage'],
  ['isNativePasterReady', [], 'isNativePasterReady', 'isNativePasterReady', true],
  ['displayNativePaster', [], 'displayNativePaster', 'displayNativePaster'],
  ['getNativeAdInfo', [1], 'readNativeAdInfo', 'getNativeAdInfo', record],
  ['logNativeAdShow', ['n1'], 'logNativeAdShow', 'reportNativeAdShow'],
  ['logNativeAdClick', ['n1'], 'reportNativeAdClick', 'reportNativeAdClick'],
  ['presentNativeAd', [1, 2, 3, 4], 'presentNativeAd', 'showNativeAd'],
  ['isNavigateIconReady', [], 'getNavigateIconFlag', 'getNavigateIconFlag', true],
  ['displayNavigateIcon', [1, 2, 3, 4], 'displayNavigateIcon', 'displayNavigateIcon'],
  ['dismissNavigateIcon', [], 'dismissNavigateIcon', 'dismissNavigateIcon'],
  ['isNavigateGroupReady', [], 'getNavigateGroupFlag', 'isNavigateGroupReady', true],
  ['showNavigateGroup', ['style', 'left', 3, 4], 'showNavigateGroup', 'displayNavigateGroup'],
  ['dismissNavigateGroup', [], 'dismissNavigateGroup', 'dismissNavigateGroup'],
  ['getNavigateSettleFlag', [], 'getNavigateSettleFlag', 'isNavigateSettleReady', true],
  ['showNavigateSettle', [2, 0, 100], 'showNavigateSettle', 'displayNavigateSettle'],
  ['dismissNavigateSettle', [], 'dismissNavigateSettle', 'hideNavigateSettle'],
  ['isNavigatePasterReady', [], 'isNavigatePasterReady', 'isNavigatePasterReady', true],
  ['displayNavigatePaster', [], 'showNavigatePaster', 'displayNavigatePaster'],
  ['dismissNavigatePaster', [], 'dismissNavigatePaster', 'dismissNavigatePaster'],
  ['reportNavigatePasterClick', [], 'navigatePasterHook', 'navigatePasterHook'],
  ['isNavigateIntersReady', [], 'isNavigateIntersReady', 'getNavigateInters', true],
  ['showNavigateInters', [], 'showNavigateInters', 'displayNavigateInters'],
  ['getNavigateBoxBannerFlag', [], 'isNavigateBoxBannerReady', 'isNavigateBoxBannerReady', true],
  ['displayNavigateBoxBanner', [], 'showNavigateBoxBanner', 'displayNavigateBoxBanner'],
  ['hideNavigateBoxBanner', [], 'hideNavigateBoxBanner', 'dismissNavigateBoxBanner'],
  ['getNavigateBoxPortalFlag', [], 'getNavigateBoxPortalFlag', 'isNavigateBoxPortalReady', true],
  ['showNavigateBoxPortal', ['pic', 30], 'displayNavigateBoxPortal', 'showNavigateBoxPortal'],
  ['hideNavigateBoxPortal', [], 'boxPortalHook', 'boxPortalHook'],
  ['setRenderGroup', [3], 'setGroup', 'setRenderGroup'],
  ['supportsDesktopShortcut', [], 'supportsDesktopShortcut', 'hasAddDesktopFunc', true],
  ['getAddDesktopFlag', [cb], 'getAddDesktopFlag', 'canAddDesktopShortcut'],
  ['addDesktopShortcut', [cb], 'addDesktop', 'addDesktopShortcut'],
  ['phoneVibrate', ['long'], 'vibrateDevice', 'vibrateDevice'],
  ['startRecording', [30], 'startGameVideo', 'startRecording'],
  ['pauseRecording', [], 'pauseGameVideo', 'pauseRecording'],
  ['resumeRecording', [], 'resumeRecording', 'resumeGameVideo'],
  ['finishRecording', [cb], 'finishRecording', 'finishRecording'],
  ['shareVideo', ['title', 'desc', ['topic'], '/v.mp4', cb], 'shareVideo', 'shareRecordedVideo'],
  ['shareGame', [], 'shareApp', 'shareGame'],
  ['shareAppById', ['share-1'], 'shareAppById', 'shareGameById'],
  ['jumpToMoreGamesCenter', [], 'jumpToMoreGamesCenter', 'openMoreGamesModal'],
  ['displayMoreGamesBanner', [], 'showMoreGamesBanner', 'displayMoreGamesBanner'],
  ['dismissMoreGamesBanner', [], 'hideMoreGamesBanner', 'dismissMoreGamesBanner'],
  ['showFavoriteTip', ['bar', 'content', 'bottom'], 'showFavoriteTip', 'showFavoriteTip'],
  ['readMoreGameFlag', [], 'readMoreGameFlag', 'readMoreGameFlag', true],
  ['openMoreGamesNative', [], 'openMoreGamesNative', 'showOPPOMoreGame'],
  ['getUserData', [cb], 'fetchStoredUserData', 'getUserData'],
  ['fetchUserInfo', [cb], 'fetchUserInfo', 'fetchUserInfo'],
  ['requestLogin', [cb], 'login', 'login'],
  ['getBoxFlag', [], 'getBoxFlag', 'isBoxReady', true],
  ['showAppBox', [], 'showAppBox', 'showAppBox'],
  ['isBlockReady', [], 'getBlockFlag', 'isBlockReady', true],
  ['showBlock', ['style', 1, 2, 3], 'showBlock', 'displayBlockAd'],
  ['dismissBlockAd', [], 'hideBlock', 'dismissBlockAd'],
  ['exitApp', [], 'exitApp', 'exitTheGame'],
  ['reportAnalytics', ['NoVideo', { NoVideo: 1 }], 'reportAnalytics', 'sendAnalyticsEvent'],
  ['logVideoClick', ['btn'], 'logVideoClick', 'logVideoClick'],
  ['openProtocol', [], 'openAgreementPage', 'openProtocol'],
  ['showPrivacyAgreement', ['company', 'game', cb], 'showPrivacyAgreement', 'showPrivacyDialog'],
  ['requestAppReview', [], 'requestAppReview', 'requestAppReview'],
  ['buyProduct', ['1.00', '8888', 'coins', cb], 'buyProduct', 'buyProduct'],
  ['notifyPayComplete', ['order-1'], 'notifyPayComplete', 'payComplete'],
  ['getLanguage', [], 'getLanguage', 'readLanguageCode', 'zh'],
  ['readNetworkType', [], 'readNetworkType', 'getNetworkType', 'wifi'],
  ['requestNativeCheck', [cb], 'requestNativeCheck', 'requestNativeCheck'],
  ['requestNativeCheckAlt', [cb], 'requestNativeCheckAlt', 'requestNativeCheckAlt'],
  ['requestNativeAnswer', [cb], 'requestNativeAnswer', 'requestNativeAnswer'],
  ['requestNativeCallback', [cb], 'requestNativeCallback', 'requestNativeCallback'],
  ['presentIosSceneAd', ['scene', 2], 'showiOSADWithScene', 'presentIosSceneAd'],
  ['presentIosAdByType', [1, 'value'], 'presentIosAdByType', 'showiOSADWithType'],
  ['notifyIosHost', ['value'], 'videoUIShow', 'videoUIShow'],
  ['presentAdByType', [1, 'value'], 'presentAdByType', 'presentAdByType'],
  ['sendNativeJson', ['{"a":1}'], 'sendNativeJson', 'sendNativeJson'],
  ['pingNativeHost', [], 'pingNativeHost', 'pingNativeHost'],
  ['readNativeString', [], 'readNativeString', 'readNativeString', 'native'],
  ['readRemoteConfigValue', ['key'], 'readRemoteConfigValue', 'readRemoteConfigValue', 'value'],
  ['readAllRemoteConfig', [], 'getAllRemoteConfig', 'getAllRemoteConfig', { key: 'value' }],
  ['hideSplashNative', [], 'hideSplash', 'hideSplashNative'],
  ['passUserDataAlt', [{ id: 1 }], 'addUser', 'passUserDataAlt'],
  ['passUserData', [{ id: 1 }], 'setUser', 'passUserData'],
  ['requestPaySubInfo', ['value'], 'reqPaySubInfo', 'requestPaySubInfo'],
  ['getAllPaySubInfo', [], 'getAllPaySubInfo', 'readAllPaySubInfo', { subs: [] }],
  ['reservedOpA', [1, 2], 'reservedOpA', 'reservedOpA'],
  ['reservedOpB', [1], 'reservedOpB', 'reservedOpB'],
  ['reservedOpC', [], 'reservedOpC', 'reservedOpC'],
];

/**
 * Kept apart from `TABLE` because these operations answer with a promise: their tests must await,
 * and a failure has to end as a resolved undefined.
 */
const ASYNC_TABLE: Row[] = [
  ['checkItemListAsync', ['a', 'b'], 'checkItemList', 'checkItemListAsync', ['item']],
  ['subsRemainTimeAsync', ['sub', 1], 'getSubsRemainTime', 'subsRemainTimeAsync', 3600],
  ['purchaseItemAsync', ['a', 'b', 'c'], 'purchaseItemAsync', 'purchaseItemAsync', { ok: true }],
  ['billingQueryAsync', ['a', 'b'], 'billingQueryAsync', 'billingQueryAsync', ['p']],
  ['waitVideoLoad', ['a', 'b'], 'waitVideoLoad', 'awaitVideoLoad', 'loaded'],
];

/** The primary adapter method that a name of the table stands for. */
function primaryOf(adapterOp: string): string {
  // A name with no entry in the alias map is taken to be the primary itself. Spies go on the
  // primary, since a spy placed on an alias would miss calls that arrive under another name.
  return (AdapterAliases as Record<string, string>)[adapterOp] ?? adapterOp;
}

/** The row's arguments with each callback replaced by a fresh mock. */
function withFreshCallbacks(args: unknown[]): unknown[] {
  // The rows are shared by several suites, so a mock stored in them would carry its recorded calls
  // from one test into the next.
  return args.map((a) => (typeof a === 'function' ? vi.fn() : a));
}

/** Values reach the adapter unchanged; a callback reaches it as its once-only form, which answers the caller's. */
function expectPassedOn(passed: unknown[], given: unknown[]): void {
  // The length is compared first, so a dropped or added trailing argument fails even when the
  // remaining ones match.
  expect(passed).toHaveLength(given.length);
  passed.forEach((arg, i) => {
    const original = given[i];
    // The mocks made by `withFreshCallbacks` are recognised here; other values, arrays and records
    // included, must arrive as the same reference.
    if (!vi.isMockFunction(original)) {
      expect(arg).toBe(original);
      return;
    }
    expect(typeof arg).toBe('function');
    // The wrapper is called twice on purpose: 'first' must get through and 'second' must be
    // swallowed, leaving exactly one recorded call on the caller's mock.
    (arg as Fn)('first');
    (arg as Fn)('second');
    expect(original.mock.calls).toEqual([['first']]);
  });
}

/**
 * Read while the module loads, before a test can change the code, so `afterEach` has the original
 * value to put back.
 */
const shippedChannel = sdkConfig.channelId;
let lines: LogLine[];
let adapter: Template;

/**
 * All three are dropped together because they hold state across calls, such as the adapter in use
 * or the login object. Keeping one would let a test see the adapter or the started state of the
 * test before it.
 */
function resetSdk(): void {
  YemoAd.resetInstance();
  AdCenter.resetInstance();
  ServerCenter.resetInstance();
}

function facade(): Record<string, Fn> {
  return YemoAd.getInstance() as unknown as Record<string, Fn>;
}

// The factory is stubbed before the reset, so the ad centre built on first use receives this
// test's `adapter`. Storage is in memory and log capture starts empty, which is why tests can
// count lines from zero.
beforeEach(() => {
  LocalStore.install(new MemoryStorage());
  lines = Log.capture();
  adapter = new Template();
  vi.spyOn(AdFactory, 'produceAD').mockReturnValue(adapter);
  resetSdk();
});
// Mocks are restored before the singletons are dropped, so nothing built later picks up a stubbed
// method. The channel code lives in a module-wide object that no reset touches, so it is written
// back by hand.
afterEach(() => {
  Log.release();
  LocalStore.install(null);
  vi.restoreAllMocks();
  resetSdk();
  sdkConfig.channelId = shippedChannel;
});

describe('facade forwarding', () => {
  it('covers every forwarding operation of the facade', () => {
    // Goes through property descriptors so that a getter on the prototype is skipped without being
    // run. The excluded names are helpers, or operations that do more than forward and have tests
    // of their own below.
    const own = Object.getOwnPropertyNames(YemoAd.prototype)
      .filter((n) => typeof Object.getOwnPropertyDescriptor(YemoAd.prototype, n)?.value === 'function')
      .filter((n) => !['constructor', 'say', 'told', 'setChannelId', 'start', 'mustLogin'].includes(n));
    // 97 rows answering directly plus 5 answering with a promise. Adding a facade operation means
    // adding its row and raising this number.
    expect(TABLE.length + ASYNC_TABLE.length).toBe(102);
    // Comparing sorted lists catches a missing row, a row for a removed operation and a duplicated
    // row alike.
    expect([...TABLE, ...ASYNC_TABLE].map((r) => r[0]).sort()).toEqual(own.sort());
  });

  // Runs the whole way from facade to adapter. Exactly one SDK line per call is required, so
  // neither the centre nor the adapter may repeat the facade's log entry.
  it.each(TABLE)('%s reaches the adapter operation with the arguments and the result unchanged', (name, args, _center, adapterOp, result) => {
    const spy = vi.spyOn(adapter as unknown as Record<string, Fn>, primaryOf(adapterOp)).mockReturnValue(result);
    const given = withFreshCallbacks(args);
    const answer = facade()[name](...given);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(answer).toBe(result);
    expect(lines.filter((l) => l.args[0] === 'PelinvardSDK')).toHaveLength(1);
    expectPassedOn(spy.mock.calls[0], given);
  });

  // Enters one step lower, at the centre, then calls the adapter directly under the table's name.
  // Both must land on the same primary, which is why the spy expects two calls.
  it.each(TABLE)('%s reaches the same operation through its ad centre forwarder and under its adapter name', (_name, args, center, adapterOp, result) => {
    const spy = vi.spyOn(adapter as unknown as Record<string, Fn>, primaryOf(adapterOp)).mockReturnValue(result);
    const given = withFreshCallbacks(args);
    const viaCenter = (AdCenter.getInstance() as unknown as Record<string, Fn>)[center](...given);
    const viaName = (adapter as unknown as Record<string, Fn>)[adapterOp](...args);
    expect(spy).toHaveBeenCalledTimes(2);
    // The callback is already in its once-only form when the call starts at the centre, so that
    // protection doesn't depend on going through the facade. The direct adapter call below gets
    // the row's own arguments untouched.
    expectPassedOn(spy.mock.calls[0], given);
    expect(spy.mock.calls[1]).toEqual(args);
    expect([viaCenter, viaName]).toEqual([result, result]);
    // `toEqual` above would accept a copy of a record; this asks for the same object.
    if (result !== undefined) expect(viaCenter).toBe(result);
  });

  it.each(ASYNC_TABLE)('%s resolves with the adapter answer, logging before it asks', async (name, args, center, adapterOp, result) => {
    // The expectation sits inside the adapter's answer to pin the order: one line must exist by
    // the time the adapter is asked. Should it fail, the promise rejects and the awaited result no
    // longer matches. It also holds for the two later calls, so the centre and the adapter add no
    // line.
    const spy = vi.spyOn(adapter as unknown as Record<string, Fn>, primaryOf(adapterOp)).mockImplementation(async () => {
      expect(lines).toHaveLength(1);
      return result;
    });
    await expect(facade()[name](...args)).resolves.toBe(result);
    expect(spy.mock.calls[0]).toEqual(args);
    await expect((AdCenter.getInstance() as unknown as Record<string, Fn>)[center](...args)).resolves.toBe(result);
    await expect((adapter as unknown as Record<string, Fn>)[adapterOp](...args)).resolves.toBe(result);
    expect(spy).toHaveBeenCalledTimes(3);
  });

  // A rejection does not reach the caller, who gets undefined and therefore needs no catch, but
  // must handle an absent answer.
  it('resolves with nothing when the adapter promise fails', async () => {
    vi.spyOn(adapter, 'queryPurchases').mockRejectedValue(new Error('billing down'));
    await expect(YemoAd.getInstance().billingQueryAsync(1, 2)).resolves.toBeUndefined();
  });

  // Channels override only the primary name, so an alias has to look the method up on the instance
  // at call time. An alias bound to `Template`'s own method would bypass the override and miss the
  // true answer.
  it('reaches an adapter that overrides the primary name of an operation the facade calls by another name', () => {
    class Channel extends Template {
      override isIntersReady(): boolean { return true; }
      override getNativeIconFlag(): boolean { return true; }
    }
    // The stub must return the new channel before the next ad centre asks for its adapter; the
    // reset then makes sure no centre holding the plain `Template` stays in use.
    vi.mocked(AdFactory.produceAD).mockReturnValue(new Channel());
    resetSdk();
    expect(YemoAd.getInstance().getIntersFlag()).toBe(true);
    expect(YemoAd.getInstance().getNativeIconFlag()).toBe(true);
  });

  // Readiness changes as ads load and are used up, so two queries in a row must both reach the
  // adapter and may differ.
  it('never caches an answer', () => {
    const spy = vi.spyOn(adapter, 'isVideoReady').mockReturnValueOnce(false).mockReturnValueOnce(true);
    expect([YemoAd.getInstance().isVideoReady(), YemoAd.getInstance().isVideoReady()]).toEqual([false, true]);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('facade log lines', () => {
  // Columns are facade operation, arguments, the adapter's primary method, its answer and the
  // expected text. The label is not always the facade's name: `supportsDesktopShortcut` writes
  // `hasAddDesktopFunc`. A record is written as JSON, and null as the word null.
  it.each([
    ['getChannelId', [], 'readChannelId', '1234155', 'getChannelId:1234155'],
    ['getNativeIconFlag', [], 'getNativeIconFlag', false, 'getNativeIconFlag:false'],
    ['isNavigateIntersReady', [], 'isNavigateIntersReady', true, 'getNavigateInters:true'],
    ['getNavigateBoxBannerFlag', [], 'isNavigateBoxBannerReady', false, 'getNavigateBoxBannerFlag:false'],
    ['supportsDesktopShortcut', [], 'supportsDesktopShortcut', false, 'hasAddDesktopFunc:false'],
    ['getBoxFlag', [], 'isBoxReady', true, 'getBoxFlag:true'],
    ['readNetworkType', [], 'getNetworkType', 'wifi', 'getNetworkType:wifi'],
    ['getNativeAdInfo', [1], 'readNativeAdInfo', null, 'getNativeAdInfo:null'],
    ['getNativeAdInfo', [1], 'readNativeAdInfo', { adId: 'a' }, 'getNativeAdInfo:{"adId":"a"}'],
  ])('%s writes the label joined with the answer', (name, args, op, result, text) => {
    vi.spyOn(adapter as unknown as Record<string, Fn>, op).mockReturnValue(result);
    facade()[name](...args);
    expect(lines[0].args).toEqual(['PelinvardSDK', text]);
  });

  // Here the message and its values stay separate log arguments instead of one joined text. Only
  // the first line is compared, as `Template`'s own operation really runs and may log after it.
  it.each([
    ['setRenderGroup', [2], ['setRenderGroup', 2]],
    ['phoneVibrate', ['short'], ['phoneVibrate', 'short']],
    ['startRecording', [15], ['startRecording', 15]],
    ['addDesktopShortcut', [cb], ['addDesktop']],
    ['fetchUserInfo', [cb], ['getUserInfo']],
    ['presentNativeAd', [1, 2, 3, 4], ['showNativeAd']],
    ['requestAppReview', [], ['showReviewAlert']],
    ['displayNavigatePaster', [], ['showNavigatePaster']],
    ['presentIosSceneAd', ['s', 1], ['showiOSADWithScene']],
    ['buyProduct', ['1', '2', '3', cb], ['buyProps']],
    ['logVideoClick', ['v'], ['reportVideoClick']],
    ['reportAnalytics', ['NoVideo', { NoVideo: 1 }], ['reportAnalytics', 'NoVideo', '{"NoVideo":1}']],
  ])('%s logs its message first', (name, args, expected) => {
    facade()[name](...args);
    expect(lines[0].args).toEqual(['PelinvardSDK', ...expected]);
  });

  // `JSON.stringify` throws on a cycle, so logging needs its own guard: a record that can't be
  // printed must still reach the adapter.
  it('logs a cyclic analytics record without throwing and passes it on unchanged', () => {
    const spy = vi.spyOn(adapter, 'sendAnalyticsEvent');
    const params: Record<string, unknown> = { a: 1 };
    params.self = params;
    expect(() => YemoAd.getInstance().reportAnalytics('loop', params)).not.toThrow();
    expect(spy).toHaveBeenCalledWith('loop', params);
  });
});

describe('start, mustLogin and setChannelId', () => {
  it('starts the server centre once however often start is called; every call logs', () => {
    // Stubbed on the prototype because the instance doesn't exist yet, and so that the real start
    // does not run.
    const start = vi.spyOn(ServerCenter.prototype, 'start').mockImplementation(() => {});
    YemoAd.getInstance().start();
    YemoAd.getInstance().start();
    expect(start).toHaveBeenCalledTimes(1);
    expect(lines.filter((l) => l.text === 'PelinvardSDK start')).toHaveLength(2);
  });

  // With no login object to ask, the caller still gets an answer, false, and is not left waiting.
  it('answers mustLogin exactly once on a channel without a login class', () => {
    sdkConfig.channelId = '12345';
    const answer = vi.fn();
    YemoAd.getInstance().mustLogin(answer);
    expect(answer.mock.calls).toEqual([[false]]);
  });

  // The centre is created before the code changes, so the test can show that its adapter was
  // chosen earlier and stays. Only code that reads the channel afterwards sees the new value.
  it('changes the channel code readers see, not the adapter in use', () => {
    const before = AdCenter.getInstance().adFactory;
    YemoAd.getInstance().setChannelId('7777142');
    expect(GetConfig.readChannelId()).toBe('7777142');
    expect(AdCenter.getInstance().adFactory).toBe(before);
    expect(lines[0].args).toEqual(['PelinvardSDK', 'setChannelId', '7777142']);
  });

  // The cast gets a number past the type check; the code set before must stay in force.
  it('ignores a channel code that is not text', () => {
    YemoAd.getInstance().setChannelId(1234142 as unknown as string);
    expect(GetConfig.readChannelId()).toBe(shippedChannel);
  });
});

describe('every facade operation on every channel code', () => {
  // One code per row of the channel table, behind the prefix 1234, plus three written out by hand.
  const codes = [...ChannelTable.rows.map((r) => `1234${r.code}`), '1234666', '0', '123456789'];

  it.each(codes)('channel %s answers every operation without a crash, each callback at most once', async (code) => {
    // Brings back the real factory, so the configured code decides the adapter. The code has to be
    // set before the singletons are rebuilt, or they would use the previous one.
    vi.mocked(AdFactory.produceAD).mockRestore();
    sdkConfig.channelId = code;
    resetSdk();
    const ad = facade();
    for (const [name, args] of [...TABLE, ...ASYNC_TABLE]) {
      const callbacks = args.map((a) => (typeof a === 'function' ? vi.fn() : a));
      const answer = ad[name](...callbacks);
      if (answer instanceof Promise) await answer;
      // Zero calls are fine, since a platform may answer later or not at all; two would mean that
      // a reward or a payment could be handled twice.
      for (const c of callbacks) if (vi.isMockFunction(c)) expect(c.mock.calls.length).toBeLessThanOrEqual(1);
    }
    // Has no expectation of its own: an exception thrown here is what would fail the test.
    YemoAd.getInstance().start();
  });
});

describe('an adapter that throws', () => {
  /** Facade operation, its arguments (`cb` marks the callback), the operation that throws, the neutral answer. */
  type AnswerRow = [facade: string, args: unknown[], failing: string, neutral: unknown[]];
  // The last column is the full argument list the callback must receive when the operation fails.
  // `showInterstitial` expects a call with no arguments, `finishRecording` a null path, and
  // `buyProduct` two values, the first being false.
  const ANSWER_TABLE: AnswerRow[] = [
    ['showInterstitial', [cb, 'extra'], 'showInterstitial', []],
    ['showVideo', [cb, 'reason'], 'playRewardedVideo', [false]],
    ['getAddDesktopFlag', [cb], 'canAddDesktopShortcut', [false]],
    ['addDesktopShortcut', [cb], 'addDesktopShortcut', [false]],
    ['finishRecording', [cb], 'stopGameVideo', [null]],
    ['shareVideo', ['title', 'desc', ['topic'], '/v.mp4', cb], 'shareRecordedVideo', [false]],
    ['getUserData', [cb], 'getUserData', [{ userId: '', token: '', userType: '' }]],
    ['fetchUserInfo', [cb], 'fetchUserInfo', [{ head: '', name: '', sex: '', city: '', province: '', country: '', power: false }]],
    ['requestLogin', [cb], 'login', [false]],
    ['showPrivacyAgreement', ['company', 'game', cb], 'showPrivacyDialog', [false]],
    ['buyProduct', ['1.00', '8888', 'coins', cb], 'buyProduct', [false, '']],
    ['requestNativeCheck', [cb], 'requestNativeCheck', [false]],
    ['requestNativeCheckAlt', [cb], 'requestNativeCheckAlt', [false]],
    ['requestNativeAnswer', [cb], 'requestNativeAnswer', [false]],
    ['requestNativeCallback', [cb], 'requestNativeCallback', [false]],
    ['requestPaySubInfo', [cb], 'requestPaySubInfo', [false]],
    ['mustLogin', [cb], 'mustLogin', [false]],
  ];
  type Mode = 'throws' | 'throws, then answers late' | 'answers, then throws';
  const MODES: Mode[] = ['throws', 'throws, then answers late', 'answers, then throws'];
  // Crosses 17 operations with 3 ways of failing, giving 51 tests.
  const CASES = ANSWER_TABLE.flatMap(([name, args, failing, neutral]) => MODES.map((mode) => [name, mode, args, failing, neutral] as const));

  /** The object whose operation fails: the adapter, or for mustLogin the channel's login object. */
  function failingTarget(failing: string): Record<string, Fn> {
    // `mustLogin` is answered by the channel's login object and not by the adapter, so a minimal
    // one is installed on the current server centre. The reset after the test discards it with
    // that centre.
    if (failing !== 'mustLogin') return adapter as unknown as Record<string, Fn>;
    const login = { initAd: (): void => {}, startLogin: (): void => {}, loginSucc: (): void => {}, loginFail: (): void => {}, mustLogin: (_cb: (required: boolean) => void): void => {} };
    ServerCenter.getInstance().channelSdk = login;
    return login as unknown as Record<string, Fn>;
  }

  // A failure must be a warning that carries the operation's name as an argument of its own; a
  // name buried inside a longer message would not count.
  function failureLogged(op: string): boolean {
    return lines.some((l) => l.level === 'warn' && l.args[0] === 'PelinvardSDK' && l.args.includes(op));
  }

  // Ties this table to `TABLE`: a new operation with a callback fails here until its neutral
  // answer is listed.
  it('covers every facade operation that takes a callback', () => {
    const withCallback = TABLE.filter(([, args]) => args.some((a) => typeof a === 'function')).map(([name]) => name);
    // requestPaySubInfo's value is its callback; mustLogin goes to the login object.
    expect(ANSWER_TABLE.map(([name]) => name).sort()).toEqual([...withCallback, 'requestPaySubInfo', 'mustLogin'].sort());
  });

  it.each(CASES)('%s when the call %s: the caller hears once, the game goes on', (name, mode, args, failing, neutral) => {
    let late: Fn | undefined;
    // The target is prepared before the facade is called, so the login object is in place in time.
    // The function found among the arguments is the wrapped callback, either used at once or kept
    // in `late` for after the throw.
    vi.spyOn(failingTarget(failing), failing).mockImplementation((...passed: unknown[]) => {
      const answer = passed.find((a): a is Fn => typeof a === 'function');
      if (mode === 'answers, then throws') answer?.('answered');
      else late = answer;
      throw new Error('platform broke');
    });
    const done = vi.fn();
    const given = args.map((a) => (a === cb ? done : a));
    expect(() => facade()[name](...given)).not.toThrow();
    if (mode === 'throws, then answers late') late?.('late');
    // Whichever answer comes first wins. After 'answered' the throw must not add a neutral answer,
    // and after the neutral answer the late one must be ignored.
    expect(done.mock.calls).toEqual(mode === 'answers, then throws' ? [['answered']] : [neutral]);
    expect(failureLogged(failing)).toBe(true);
  });

  // Lists only the queries whose fallback isn't false. The entries set to undefined matter: the
  // test looks for the key with `in`, so removing one would make it expect false. `getChannelId`
  // falls back to the configured code, read here while the tests are being collected.
  const QUERY_NEUTRAL: Record<string, unknown> = {
    getChannelId: GetConfig.readChannelId(),
    getNativeAdInfo: null,
    getLanguage: undefined,
    readNetworkType: undefined,
    readNativeString: undefined,
    readRemoteConfigValue: undefined,
    readAllRemoteConfig: undefined,
    getAllPaySubInfo: null,
  };

  // Covers commands as well as queries: a command must merely return undefined without throwing.
  // The warning has to name the primary method, even where the table reaches it by an alias.
  it.each(TABLE)('%s: the throw is logged with the operation, a query answers its neutral value', (name, args, _center, adapterOp, result) => {
    const primary = primaryOf(adapterOp);
    vi.spyOn(adapter as unknown as Record<string, Fn>, primary).mockImplementation(() => { throw new Error('platform broke'); });
    let answer: unknown;
    expect(() => { answer = facade()[name](...withFreshCallbacks(args)); }).not.toThrow();
    expect(failureLogged(primary)).toBe(true);
    if (result === undefined) expect(answer).toBeUndefined();
    else expect(answer).toEqual(name in QUERY_NEUTRAL ? QUERY_NEUTRAL[name] : false);
  });

  it.each(ASYNC_TABLE)('%s resolves with nothing when the adapter throws before its promise', async (name, args, _center, adapterOp) => {
    // Not an async function, so the error is thrown straight from the call before any promise
    // exists. Handling rejections alone would let it escape to the caller.
    vi.spyOn(adapter as unknown as Record<string, Fn>, primaryOf(adapterOp)).mockImplementation(() => { throw new Error('billing down'); });
    await expect(facade()[name](...args)).resolves.toBeUndefined();
    expect(failureLogged(primaryOf(adapterOp))).toBe(true);
  });
});
