/*
 * Runs the XA adapter against a test host. A request goes in through an `AndroidXAAd` method, and
 * the host call it makes is read back with `w.takeCalls()`. Late answers arrive through the
 * registered global functions, either when `w.step` lets time pass or when a test calls the
 * function itself. Tests that need a particular late answer queue it before making the request.
 * Where an answer is dropped or only noted, the log lines in `w.lines` are the evidence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalCallbacks } from '../../../../engine/platform/GlobalCallbacks';
import { LocalStorage } from '../../../../app/LocalStorage';
import { AndroidXAHost } from '../../../../hosts/androidxa/AndroidXAHost';
import { NativeHost } from '../../../../hosts/common/NativeHost';
import { GetConfig } from '../../../core/GetConfig';
import { NativeWorld } from '../../testing/NativeWorld';
import { NativeHostContract as C } from '../bridge/NativeHostContract';
import { AndroidXAAd } from './AndroidXAAd';

const XA = C.xaHostClass;
/**
 * Joined by a getter from the package and the class name:
 * 'org/example/raftbattle/xa/HelperInterface'. A row that names the wrong one of the two classes
 * fails even if the method name is right.
 */
const HELPER = C.xaInterfaceClass;
/**
 * The JNI descriptor of a method that takes one text and returns nothing; rows with another shape
 * spell theirs out.
 */
const S = '(Ljava/lang/String;)V';

let w: NativeWorld<AndroidXAHost>;
let ad: AndroidXAAd;
beforeEach(() => {
  // The callback slots are module constants shared by every adapter, so a new `AndroidXAAd` alone
  // would still see a callback left by an earlier test. The world is given `_clearSlots` to empty
  // them.
  w = new NativeWorld(new AndroidXAHost(), () => AndroidXAAd._clearSlots());
  ad = new AndroidXAAd();
});
afterEach(() => { w.close(); });

/**
 * In order: test name, operation, host class, host method, JNI descriptor, arguments sent, and the
 * answer the caller gets.
 */
type Row = [string, (ad: AndroidXAAd) => unknown, string, string, string, unknown[], unknown];

describe('each operation makes its host call and gives its answer', () => {
  // The arguments show what the adapter changes on the way. `buyProduct` leaves out the price
  // '1.00' and packs id and name into one JSON text, so its descriptor has one parameter;
  // `sendAnalyticsEvent` sends the name and the JSON apart and needs two. A missing scene name
  // goes out as an empty text, since the bridge refuses `undefined`.
  const rows: Row[] = [
    ['showBannerAd', (a) => a.showBannerAd(1), XA, 'showBannerAd', '()V', [], undefined],
    ['hideBannerAd', (a) => a.hideBannerAd(), XA, 'hideBannerAd', '()V', [], undefined],
    ['isIntersReady', (a) => a.isIntersReady(), XA, 'isIntersReady', '()Z', [], true],
    ['showInterstitial', (a) => a.showInterstitial(() => {}, 'shop'), XA, 'showIntersSceneName', S, ['shop'], undefined],
    ['isVideoReady', (a) => a.isVideoReady(), HELPER, 'isVideoReady', '()Z', [], true],
    ['playRewardedVideo', (a) => a.playRewardedVideo(() => {}, 'revive'), XA, 'showVideoSceneName', S, ['revive'], undefined],
    ['playRewardedVideo without a scene', (a) => a.playRewardedVideo(() => {}), XA, 'showVideoSceneName', S, [''], undefined],
    ['vibrateDevice', (a) => a.vibrateDevice('long'), XA, 'phoneVibrate', S, ['long'], undefined],
    ['sendAnalyticsEvent', (a) => a.sendAnalyticsEvent('first_frame', { t: 1 }), XA, 'sendEventData',
      '(Ljava/lang/String;Ljava/lang/String;)V', ['first_frame', '{"t":1}'], undefined],
    ['requestAppReview', (a) => a.requestAppReview(), XA, 'requestAppReview', '()V', [], undefined],
    ['buyProduct', (a) => a.buyProduct('1.00', '8888', '金币礼包', () => {}), XA, 'startPurchase', S,
      ['{"productId":"8888","productName":"金币礼包"}'], undefined],
    ['notifyPayComplete', (a) => a.notifyPayComplete('order-7'), XA, 'completePay', S, ['order-7'], undefined],
    ['getLanguage', (a) => a.getLanguage(), XA, 'getLanguage', '()Ljava/lang/String;', [], 'en'],
    ['readNativeString', (a) => a.readNativeString(), HELPER, 'readHostValue', '()Ljava/lang/String;', [], 'xa-host-ready'],
    ['passUserData', (a) => a.passUserData({ id: 'u-1' }), XA, 'setUserInfo', S, ['{"id":"u-1"}'], undefined],
    ['requestNativeCallback', (a) => a.requestNativeCallback(() => {}), HELPER, 'requestNativeCallback', '()V', [], undefined],
    ['readRemoteConfigValue', (a) => a.readRemoteConfigValue('INTERS_DELAY'), HELPER, 'readRemoteConfigValue',
      '(Ljava/lang/String;)Ljava/lang/String;', ['INTERS_DELAY'], '800'],
    ['getAllRemoteConfig', (a) => a.getAllRemoteConfig(), XA, 'fetchAllRemoteConfig', '()Ljava/lang/String;', [], { INTERS_DELAY: '800' }],
    ['getNetworkType', (a) => a.getNetworkType(), HELPER, 'readNetworkType', '()Ljava/lang/String;', [], 'wifi'],
  ];

  it.each(rows)('%s', (_name, run, className, method, signature, args, answer) => {
    expect(run(ad)).toEqual(answer);
    // The whole list is compared, so a second host call made by the same operation fails the row
    // too.
    expect(w.takeCalls()).toEqual([{ className, method, signature, args }]);
  });

  // The expected channel id is read while the table is being built, before `beforeEach` has run,
  // so it must not depend on the world set up for the test.
  it.each([
    ['readChannelId', (a: AndroidXAAd) => a.readChannelId(), GetConfig.readChannelId()],
    ['exitTheGame', (a: AndroidXAAd) => a.exitTheGame(), undefined],
  ])('%s makes no host call', (_name, run, answer) => {
    expect(run(ad)).toBe(answer);
    expect(w.takeCalls()).toEqual([]);
  });

  it('passes the host\'s flags as they come', () => {
    // The table above sees both flags as true; this covers the other value, so an adapter that
    // answered a constant true would fail.
    Object.assign(w.host, { videoReady: false, intersReady: false });
    expect([ad.isVideoReady(), ad.isIntersReady()]).toEqual([false, false]);
  });

  // '[1,2]' is valid JSON but no record, so parsing without an error is not enough to be accepted.
  it.each([['an empty text', ''], ['junk', '{not json'], ['a list', '[1,2]']])('getAllRemoteConfig with %s gives no record', (what, text) => {
    w.host.allRemoteConfigText = text;
    expect(ad.getAllRemoteConfig()).toBeUndefined();
    // An empty text counts as no configuration and stays silent; the other two are logged under
    // the operation's name.
    expect(w.lines.some((l) => l.includes('getAllRemoteConfig'))).toBe(what !== 'an empty text');
  });
});

describe('the game\'s interstitial request', () => {
  it('without a callback empties the slot and sends an empty scene name; the close then only logs', async () => {
    const closes: string[] = [];
    ad.showInterstitial(() => closes.push('first'));
    // The first close has to arrive before the second request, which overwrites the slot.
    await w.step(10);
    ad.showInterstitial();
    expect(w.takeCalls().map((c) => c.args)).toEqual([[''], ['']]);
    await w.step(10);
    // This slot keeps its callback after an answer. If the second request left the stored callback
    // alone, the second close would call it again and the list would be 'first', 'first'.
    expect(closes).toEqual(['first']);
    // The 'false' in the line is `slots.inters.holds`, logged by the global function before it
    // answers the slot.
    expect(w.lines.some((l) => l.includes('XAIntersCloseCallback') && l.includes('false'))).toBe(true);
  });
});

describe('late answers through the global functions', () => {
  // Each entry is a label, the value the host sends and the boolean the caller must get. The texts
  // "0" and "false" matter most: both are truthy in JavaScript, so a plain truth test would grant
  // a reward or an order for them.
  const WATCHED: Array<[string, unknown, boolean]> = [
    ['true', true, true], ['1', 1, true], ['"1"', '1', true], ['"true"', 'true', true],
    ['false', false, false], ['0', 0, false], ['"0"', '0', false], ['""', '', false], ['absent', undefined, false], ['"false"', 'false', false],
  ];

  it.each(WATCHED)('a video answered %s is watched: %s, a boolean', async (_what, value, watched) => {
    w.host.queue('video', NativeHost.answer(value));
    const got: unknown[] = [];
    ad.playRewardedVideo((ok) => got.push(ok));
    await w.step(10);
    expect(got).toStrictEqual([watched]);
  });

  it.each(WATCHED)('a purchase answered %s is paid: %s, with the order id', async (_what, value, paid) => {
    w.host.queue('pay', NativeHost.answer(value, 'o-1'));
    const got: unknown[][] = [];
    // Collecting all arguments also checks their number: the converted flag, then the order id
    // exactly as the host sent it.
    ad.buyProduct('1.00', '8888', 'coins', (...a) => got.push(a));
    await w.step(10);
    expect(got).toStrictEqual([[paid, 'o-1']]);
  });

  it('answers a purchase once: the host\'s second answer is logged and dropped', async () => {
    // The first answer uses up the purchase slot, so the second finds no callback. Without that,
    // one payment could deliver the goods twice. The text '丢弃' matched below means "dropped".
    w.host.queue('pay', NativeHost.twice(true, 'o-1'));
    const got: unknown[][] = [];
    ad.buyProduct('1.00', '8888', 'coins', (...v) => got.push(v));
    await w.step(10);
    expect(got).toEqual([[true, 'o-1']]);
    expect(w.lines.some((l) => l.includes('XAPayCallback') && l.includes('丢弃'))).toBe(true);
  });

  // The negative answer has the shape of its request: `false` alone for a video, `false` with an
  // empty order id for a purchase.
  it.each([
    ['video', 'video', (a: AndroidXAAd, cb: (...v: unknown[]) => void) => a.playRewardedVideo(cb), [false], [true]],
    ['purchase', 'pay', (a: AndroidXAAd, cb: (...v: unknown[]) => void) => a.buyProduct('1.00', '8888', 'coins', cb), [false, ''], [true, 'o-2']],
  ] as const)('answers the first of two %s requests negatively at once, the second with the host\'s answer', async (_kind, queue, run, first, second) => {
    // The host never answers the first request, so the negative answer it gets can only come from
    // the adapter's slot.
    w.host.queue(queue, NativeHost.never(), NativeHost.answer(...second));
    const got: unknown[][] = [];
    run(ad, (...v) => got.push(['first', ...v]));
    run(ad, (...v) => got.push(['second', ...v]));
    // Checked before any step: the replaced callback is answered inside the second request, not
    // when the host replies.
    expect(got).toEqual([['first', ...first]]);
    await w.step(10);
    expect(got).toEqual([['first', ...first], ['second', ...second]]);
  });

  it('keeps the remote-configuration callback for every ready call', async () => {
    let ready = 0;
    ad.requestNativeCallback(() => { ready++; });
    await w.step(10);
    // A second ready call made directly, after the one the host sent during the step. Both reach
    // the same callback because this slot is not emptied by an answer, hence the count of 2.
    GlobalCallbacks.call('XARemoteConfigCallback');
    expect(ready).toBe(2);
    expect(w.lines.filter((l) => l.includes('reqRemoteConfig success'))).toHaveLength(2);
  });

  it('only logs a notice', async () => {
    w.host.notice('maintenance');
    await w.step(10);
    expect(w.lines.some((l) => l.includes('XANoticeCallback') && l.includes('maintenance'))).toBe(true);
  });

  it('drops a video answer for an empty slot with a log line', () => {
    // No video was requested, so the slot is empty, as it also is when the host answers too late
    // or too often.
    expect(() => GlobalCallbacks.call('XAVideoCallback', true)).not.toThrow();
    expect(w.lines.some((l) => l.includes('XAVideoCallback') && l.includes('丢弃'))).toBe(true);
  });
});

describe('player services without the host', () => {
  it('getUserData answers the stored login values, the token under "token", and never logs the token', () => {
    LocalStorage.setData('userId', 'u-9');
    LocalStorage.setData('token', 'secret-token-9');
    LocalStorage.setData('userType', '0');
    const got: unknown[] = [];
    ad.getUserData((r) => got.push(r));
    expect(got).toEqual([{ userId: 'u-9', token: 'secret-token-9', userType: '0' }]);
    // The token may reach the caller but not the log, so each captured line is searched for its
    // text.
    expect(w.lines.some((l) => l.includes('secret-token-9'))).toBe(false);
    expect(w.takeCalls()).toEqual([]);
  });

  it('getUserData before any login answers three empty texts', () => {
    // Relies on the three keys being unset when the test starts, although the test before this one
    // stores them.
    const got: unknown[] = [];
    ad.getUserData((r) => got.push(r));
    expect(got).toEqual([{ userId: '', token: '', userType: '' }]);
  });

  it('fetchUserInfo logs and answers the empty profile', () => {
    const got: unknown[] = [];
    ad.fetchUserInfo((r) => got.push(r));
    expect(got).toEqual([{ head: '', name: '', sex: '', city: '', province: '', country: '', power: false }]);
    expect(w.lines.some((l) => l.includes('getUserInfo====================='))).toBe(true);
    expect(w.takeCalls()).toEqual([]);
  });

  it.each([
    ['playRewardedVideo', (a: AndroidXAAd, cb: (...v: unknown[]) => void) => a.playRewardedVideo(cb), [false]],
    ['buyProduct', (a: AndroidXAAd, cb: (...v: unknown[]) => void) => a.buyProduct('1.00', '8888', 'coins', cb), [false, '']],
  ])('%s without a host app answers negatively at once', (_name, run, answer) => {
    w.host.uninstall();
    const got: unknown[][] = [];
    run(ad, (...v) => got.push(v));
    // There is no step before this check, so the answer must come within the request itself; a
    // caller waiting on the callback is not left hanging.
    expect(got).toEqual([answer]);
  });
});
