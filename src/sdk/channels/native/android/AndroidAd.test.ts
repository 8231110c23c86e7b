/*
 * Checks AndroidAd against a scripted Android host in both directions: the calls that go out, and
 * the answers that come back through named global functions into callback slots. A request leaves
 * its callback in a slot, the host answers with the script queued for it, and `w.step` moves time
 * on so that the answer can arrive. Expectations placed before a `w.step` therefore cover what the
 * adapter answers by itself. The last two groups cover requests that get such an immediate answer,
 * with the host removed or for operations it does not serve.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../../engine/core/Director';
import { GlobalCallbacks } from '../../../../engine/platform/GlobalCallbacks';
import { AndroidHost } from '../../../../hosts/android/AndroidHost';
import { NativeHost } from '../../../../hosts/common/NativeHost';
import { AdCenter } from '../../../core/AdCenter';
import { GameHooks } from '../../../core/GameHooks';
import { PlatformManager } from '../../../core/PlatformManager';
import { YemoAd } from '../../../core/YemoAd';
import { ServerCenter } from '../../../server/ServerCenter';
import { NativeWorld } from '../../testing/NativeWorld';
import { NativeHostContract as C } from '../bridge/NativeHostContract';
import { AndroidAd } from './AndroidAd';

/**
 * Expected targets of the outgoing calls: two host classes, and the JNI signature of a method that
 * takes one string and returns nothing. Other signatures are spelled out in the rows that need
 * them.
 */
const NDK = C.ndkClass;
const HOST = C.androidHostClass;
const S = '(Ljava/lang/String;)V';

/**
 * Shared by the tests below and rebuilt before each one, so scripts queued on the host and changed
 * host fields stay within one test.
 */
let w: NativeWorld<AndroidHost>;
let ad: AndroidAd;
beforeEach(() => {
  // The slots belong to the class, not to the instance, so a new AndroidAd alone would not empty
  // them; the world is handed the call that clears them.
  w = new NativeWorld(new AndroidHost(), () => AndroidAd._clearSlots());
  ad = new AndroidAd();
});
// The pause test puts its adapter into AdCenter and its audio functions into GameHooks. Without
// these resets a later test would meet them again.
afterEach(() => {
  AdCenter.resetInstance();
  YemoAd.resetInstance();
  PlatformManager.resetInstance();
  ServerCenter.resetInstance();
  GameHooks.reset();
  w.close();
});

/**
 * In order: test name, the operation to run, then the expected class, method, signature and
 * arguments of the host call, and last the value the operation returns.
 */
type Row = [string, (ad: AndroidAd) => unknown, string, string, string, unknown[], unknown];

describe('each operation makes its host call and gives its answer', () => {
  // The answers are the host's preset ones, such as '1238' for the channel and true for the flags.
  // The argument lists also pin what is converted or left out: the product id 8888 goes out as the
  // text '8888', since the signature takes three strings, while the four numbers of
  // `showNativeImage` and the id given to `reportNativeAdClick` do not reach the host.
  const rows: Row[] = [
    ['readChannelId', (a) => a.readChannelId(), NDK, 'reqeustChannelValue', '()Ljava/lang/String;', [], '1238'],
    ['showBannerAd', (a) => a.showBannerAd(1), NDK, 'receiveCommand', S, [C.bannerShowMessage], undefined],
    ['hideBannerAd', (a) => a.hideBannerAd(), HOST, 'receiveCommand', S, [C.bannerHideMessage], undefined],
    ['isIntersReady', (a) => a.isIntersReady(), HOST, 'queryAdFlag', '(Ljava/lang/String;)Z', ['getIntersFlag'], true],
    ['showInterstitial', (a) => a.showInterstitial(null, 'shop'), HOST, 'receiveCommand', S, [C.intersShowMessage], undefined],
    ['isVideoReady', (a) => a.isVideoReady(), HOST, 'queryAdFlag', '(Ljava/lang/String;)Z', ['isVideoReady'], true],
    ['playRewardedVideo', (a) => a.playRewardedVideo(() => {}, 'revive'), HOST, 'receiveCommand', S, [C.videoShowMessage], undefined],
    ['isNativeImageReady', (a) => a.isNativeImageReady(), HOST, 'isNativeImageLoaded', '()Z', [], true],
    ['showNativeImage', (a) => a.showNativeImage(1080, 540, 540, 270), HOST, 'showNativeImageAd', '()V', [], undefined],
    ['dismissNativeImage', (a) => a.dismissNativeImage(), HOST, 'hideNativeImageAd', '()V', [], undefined],
    ['reportNativeAdClick', (a) => a.reportNativeAdClick('ad-1'), HOST, 'reportNativeClick', '()V', [], undefined],
    ['navigatePasterHook', (a) => a.navigatePasterHook(), HOST, 'reportNavigatePasterClick', '()V', [], undefined],
    ['vibrateDevice', (a) => a.vibrateDevice('long'), HOST, 'receiveCommand', S, [`${C.vibratePrefix}long}`], undefined],
    ['exitTheGame', (a) => a.exitTheGame(), NDK, 'exitApp', '()V', [], undefined],
    ['sendAnalyticsEvent', (a) => a.sendAnalyticsEvent('first_frame', { t: 1 }), HOST, 'receiveCommand', S,
      ['{"calling_method_name":"sendAnalyticsEvent","calling_method_params":{"eventName":"first_frame","data":{"t":1}}}'], undefined],
    ['readMoreGameFlag', (a) => a.readMoreGameFlag(), HOST, 'queryAdFlag', '(Ljava/lang/String;)Z', ['getShowMoreGameFlag'], true],
    ['openMoreGamesNative', (a) => a.openMoreGamesNative(), NDK, 'ReceiveCppMessage', S, [C.moreGamesMessage], undefined],
    ['openAgreementPage', (a) => a.openAgreementPage(), HOST, 'openProtocol', '()V', [], undefined],
    ['buyProduct', (a) => a.buyProduct('1.00', 8888, 'coins', () => {}), HOST, 'startPurchase',
      '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V', ['1.00', '8888', 'coins'], undefined],
    ['notifyPayComplete', (a) => a.notifyPayComplete('order-7'), HOST, 'finishPurchase', S, ['order-7'], undefined],
    ['requestNativeCallback', (a) => a.requestNativeCallback(() => {}), HOST, 'requestNativeCallback', '()V', [], undefined],
    ['readRemoteConfigValue', (a) => a.readRemoteConfigValue('INTERS_DELAY'), HOST, 'getRemoteConfig',
      '(Ljava/lang/String;)Ljava/lang/String;', ['INTERS_DELAY'], '800'],
    ['getAllRemoteConfig', (a) => a.getAllRemoteConfig(), HOST, 'fetchAllRemoteConfig', '()Ljava/lang/String;', [], { INTERS_DELAY: '800' }],
  ];

  it.each(rows)('%s', (_name, run, className, method, signature, args, answer) => {
    expect(run(ad)).toEqual(answer);
    // Comparing the whole list also fails on an extra call, so each operation must make exactly
    // one.
    expect(w.takeCalls()).toEqual([{ className, method, signature, args }]);
  });

  // Both answer without asking the host: the network type is a constant text, and `login` only
  // leaves its callback for a login the host starts itself.
  it.each([
    ['getNetworkType', (a: AndroidAd) => a.getNetworkType(), C.networkTypeText],
    ['login', (a: AndroidAd) => a.login(() => {}), undefined],
  ])('%s makes no host call', (_name, run, answer) => {
    expect(run(ad)).toBe(answer);
    expect(w.takeCalls()).toEqual([]);
  });

  it('passes the host\'s flags, texts and channel value as they come', () => {
    // The host's presets are '1238' and true, so opposite values show that the adapter reads the
    // host at each call and does not return constants.
    Object.assign(w.host, { channelValue: '1005', videoReady: false, intersReady: false, nativeImageLoaded: false, moreGameFlag: false });
    expect([ad.readChannelId(), ad.isVideoReady(), ad.isIntersReady(), ad.isNativeImageReady(), ad.readMoreGameFlag()])
      .toEqual(['1005', false, false, false, false]);
  });

  // '[1,2]' parses without error and is still refused: only an object counts as a record, and
  // anything else gives undefined.
  it.each([
    ['an empty text', '', undefined],
    ['junk', '{not json', undefined],
    ['a list', '[1,2]', undefined],
  ])('getAllRemoteConfig with %s gives no record without throwing', (_what, text, record) => {
    w.host.allRemoteConfigText = text;
    expect(ad.getAllRemoteConfig()).toBe(record);
  });

  it('escapes a quote in the vibration type', () => {
    ad.vibrateDevice('lo"ng');
    // The message is JSON text, so the quote must go out with a backslash before it: lo"ng becomes
    // lo\"ng. Unescaped, it would end the string early.
    expect(w.takeCalls()[0].args).toEqual([`${C.vibratePrefix}lo\\"ng}`]);
  });
});

describe('late answers through the global functions', () => {
  // Only 1 counts as watched, as text or as number. The boolean true and the text "true" give
  // false, so the test is not one of truthiness. The quotes in the first column tell texts from
  // other values.
  it.each([['"1"', '1', true], ['1', 1, true], ['"0"', '0', false], ['""', '', false], ['absent', undefined, false],
    ['"true"', 'true', false], ['true', true, false]])('a video answered %s gives %s', async (_what, value, watched) => {
    w.host.queue('video', NativeHost.answer(value));
    const got: boolean[] = [];
    ad.playRewardedVideo((ok) => got.push(ok));
    await w.step(10);
    expect(got).toEqual([watched]);
  });

  // The first answer empties the slot, so the second finds no callback there. It must leave a log
  // line holding the function's name and the word 丢弃 (discarded).
  it('answers a video once: a second host answer is logged and dropped', async () => {
    w.host.queue('video', NativeHost.twice('1'));
    const got: boolean[] = [];
    ad.playRewardedVideo((ok) => got.push(ok));
    await w.step(10);
    expect(got).toEqual([true]);
    expect(w.lines.some((l) => l.includes('AndroidVideoCallback') && l.includes('丢弃'))).toBe(true);
  });

  it('answers the first of two video requests false at once, the second with the host\'s answer', async () => {
    const got: string[] = [];
    ad.playRewardedVideo((ok) => got.push(`first ${ok}`));
    ad.playRewardedVideo((ok) => got.push(`second ${ok}`));
    // No time has passed yet: the second request itself answers the callback it pushes out of the
    // slot, so the first caller is not left waiting.
    expect(got).toEqual(['first false']);
    await w.step(10);
    expect(got).toEqual(['first false', 'second true']);
  });

  it('keeps the game paused until the newer of two video requests is answered', async () => {
    let audioPaused = false;
    GameHooks.install({ pauseAudio: () => { audioPaused = true; }, resumeAudio: () => { audioPaused = false; } });
    AdCenter.getInstance().adFactory = ad;
    // The first video gets no answer from the host; the second gets '1' after 5000 ms.
    w.host.queue('video', NativeHost.never(), { calls: [['1']], delayMs: 5000 });
    const got: boolean[] = [];
    const bridge = PlatformManager.getInstance();
    bridge.showVideoAD((ok) => got.push(ok));
    await w.step(100);
    bridge.showVideoAD((ok) => got.push(ok));
    // The replaced request is answered false here, at 100 ms. That answer must not resume the
    // game, because the second video is still running.
    expect(got).toEqual([false]);
    // The second request was made at 100 ms, so its answer is due at 5100. This step ends at 4100,
    // still paused; the next ends at 5100, where the answer arrives and both the director and the
    // audio resume.
    await w.step(4000);
    expect([director.isPaused(), audioPaused]).toEqual([true, true]);
    await w.step(1000);
    expect(got).toEqual([false, true]);
    expect([director.isPaused(), audioPaused]).toEqual([false, false]);
  });

  // The purchase slot replaces like the video slot, but the refused caller gets an empty order id
  // and an undefined product id. The host's '1' reaches the newer caller as true.
  it('answers a replaced purchase false with no order; the newer gets the host\'s order', async () => {
    w.host.queue('pay', NativeHost.never(), NativeHost.answer('1', 'o-2', '9999'));
    const got: unknown[][] = [];
    ad.buyProduct('1.00', '8888', 'coins', (...a) => got.push(['first', ...a]));
    ad.buyProduct('6.00', '9999', 'gems', (...a) => got.push(['second', ...a]));
    await w.step(10);
    expect(got).toEqual([['first', false, '', undefined], ['second', true, 'o-2', '9999']]);
  });

  // The code '0' reads as failure, yet the order and product ids are still passed on with it. The
  // repeated answer adds no second entry.
  it('answers the purchase once with the host\'s code read by the success test', async () => {
    w.host.queue('pay', NativeHost.twice('0', 'o-1', 'p-1'));
    const got: unknown[][] = [];
    ad.buyProduct('1.00', '8888', 'coins', (...a) => got.push(a));
    await w.step(10);
    expect(got).toEqual([[false, 'o-1', 'p-1']]);
  });

  // Unlike the video slot, this one keeps its callback after answering, and a request without a
  // callback does not clear it. The first callback therefore hears both closes.
  it('leaves the interstitial slot as it was when the request brings no callback', async () => {
    const closes: string[] = [];
    ad.showInterstitial(() => closes.push('first'));
    await w.step(10);
    ad.showInterstitial();
    await w.step(10);
    expect(closes).toEqual(['first', 'first']);
  });

  it('keeps the remote-configuration callback for every ready call', async () => {
    let ready = 0;
    ad.requestNativeCallback(() => { ready++; });
    await w.step(10);
    // The first ready call came from the host during the step; this one is made by hand and must
    // still find the callback, since answering does not empty this slot.
    GlobalCallbacks.call('AndroidRemoteConfigCallback');
    expect(ready).toBe(2);
  });

  it('answers login through the host\'s own login and keeps the token out of the log', async () => {
    const got: unknown[][] = [];
    ad.login((...a: unknown[]) => got.push(a));
    // Asking for a login sends nothing out; the answer comes only after `logIn` starts it on the
    // host's side.
    expect(w.takeCalls()).toEqual([]);
    w.host.logIn();
    await w.step(10);
    expect(got).toEqual([[true, 'android-user-1', 'android-token-2', 'player']]);
    // The token must reach the callback but no log line, while the next check wants the user id
    // and name logged together.
    expect(w.lines.some((l) => l.includes('android-token-2'))).toBe(false);
    expect(w.lines.some((l) => l.includes('android-user-1') && l.includes('player'))).toBe(true);
  });

  // No request was made, so the slot is empty. The host may call at such a moment, and an
  // exception here would surface in its call.
  it('drops an answer for an empty slot with a log line', () => {
    expect(() => GlobalCallbacks.call('AndroidVideoCallback', '1')).not.toThrow();
    expect(w.lines.some((l) => l.includes('AndroidVideoCallback') && l.includes('丢弃'))).toBe(true);
  });

  // The answer arrives under another function's name, so this adapter's callback stays unanswered
  // although the value '1' would count as watched.
  it('hears nothing from the overseas adapter\'s function, which only logs', async () => {
    w.host.queue('video', NativeHost.via('AndroidAbroadVideoCallback', '1'));
    const got: boolean[] = [];
    ad.playRewardedVideo((ok) => got.push(ok));
    await w.step(10);
    expect(got).toEqual([]);
    expect(w.lines.some((l) => l.includes('AndroidAbroadVideoCallback'))).toBe(true);
  });
});

describe('without a host app', () => {
  it.each([
    ['playRewardedVideo', (a: AndroidAd, cb: (...v: unknown[]) => void) => a.playRewardedVideo(cb), [false]],
    ['buyProduct', (a: AndroidAd, cb: (...v: unknown[]) => void) => a.buyProduct('1.00', '8888', 'coins', cb), [false, '', undefined]],
    ['login', (a: AndroidAd, cb: (...v: unknown[]) => void) => a.login(cb), [false, undefined, undefined, undefined]],
  ])('%s answers negatively at once, since nobody could answer it', (_name, run, answer) => {
    // The adapter already exists when the host goes away, so the host's presence has to be judged
    // at the time of the request. No `w.step` follows: the answer must come within the call
    // itself.
    w.host.uninstall();
    const got: unknown[][] = [];
    run(ad, (...v) => got.push(v));
    expect(got).toEqual([answer]);
  });
});

// Here the host is installed but takes no part. Each callback still gets a value of its usual
// shape, such as a user record with empty texts, so a caller can read the fields without a check.
describe('operations the host does not answer give the neutral answers', () => {
  it.each([
    ['addDesktopShortcut', (a: AndroidAd, cb: (...v: unknown[]) => void) => a.addDesktopShortcut(cb), [false]],
    ['stopGameVideo', (a: AndroidAd, cb: (...v: unknown[]) => void) => a.stopGameVideo(cb), [null]],
    ['shareRecordedVideo', (a: AndroidAd, cb: (...v: unknown[]) => void) => a.shareRecordedVideo('t', 'd', [], 'p', cb), [false]],
    ['getUserData', (a: AndroidAd, cb: (...v: unknown[]) => void) => a.getUserData(cb), [{ userId: '', token: '', userType: '' }]],
    ['fetchUserInfo', (a: AndroidAd, cb: (...v: unknown[]) => void) => a.fetchUserInfo(cb),
      [{ head: '', name: '', sex: '', city: '', province: '', country: '', power: false }]],
    ['requestNativeCheck', (a: AndroidAd, cb: (...v: unknown[]) => void) => a.requestNativeCheck(cb), [false]],
    ['requestNativeCheckAlt', (a: AndroidAd, cb: (...v: unknown[]) => void) => a.requestNativeCheckAlt(cb), [false]],
    ['requestNativeAnswer', (a: AndroidAd, cb: (...v: unknown[]) => void) => a.requestNativeAnswer(cb), [false]],
    ['hasNetwork', (a: AndroidAd, cb: (...v: unknown[]) => void) => a.hasNetwork(cb), [false]],
  ])('%s answers at once without a host call', (_name, run, answer) => {
    const got: unknown[][] = [];
    run(ad, (...v) => got.push(v));
    expect(got).toEqual([answer]);
    expect(w.takeCalls()).toEqual([]);
  });
});
