/*
 * Runs the overseas Android adapter against a simulated Android host and checks both directions of
 * its traffic. Outgoing, an operation is called and the recorded host calls are compared by class,
 * method, JNI signature and arguments. Incoming, answers queued on the host arrive when the world
 * is stepped, pass through the adapter's global functions, and end in a game callback or a
 * promise. The order inside a test therefore matters: queue the host's answers, make the request,
 * step, then look at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalCallbacks } from '../../../../engine/platform/GlobalCallbacks';
import { AndroidHost } from '../../../../hosts/android/AndroidHost';
import { NativeHost } from '../../../../hosts/common/NativeHost';
import { NativeWorld } from '../../testing/NativeWorld';
import { NativeHostContract as C } from '../bridge/NativeHostContract';
import { AndroidAbroadAd, ItemType } from './AndroidAbroadAd';

const NDK = C.ndkClass;
const HOST = C.androidHostClass;
/**
 * JNI descriptors: the argument types stand in the brackets and the return type after them. This
 * one takes a single String and returns nothing (`V`), while `Q` takes a String and returns one.
 */
const S = '(Ljava/lang/String;)V';
const Q = '(Ljava/lang/String;)Ljava/lang/String;';

let w: NativeWorld<AndroidHost>;
let ad: AndroidAbroadAd;
beforeEach(() => {
  // The waiting callbacks live in module-level slots, so a new adapter alone would still see what
  // an earlier test left waiting. The world is therefore handed the function that empties them.
  w = new NativeWorld(new AndroidHost('AndroidAbroad'), () => AndroidAbroadAd._clearSlots());
  ad = new AndroidAbroadAd();
});
afterEach(() => { w.close(); });

/**
 * In order: test name, the operation to run, then the expected host class, method, JNI signature,
 * arguments, and the operation's own return value.
 */
type Row = [string, (ad: AndroidAbroadAd) => unknown, string, string, string, unknown[], unknown];
const user = { id: 'u1', name: 'Raft' };
/**
 * Shared by `passUserData` and `addUser`, which must send the same text and differ only in the
 * class and method that receive it.
 */
const userText = `${C.userRecordPrefix}{"id":"u1","name":"Raft"}"`;

describe('each operation makes its host call and gives its answer', () => {
  // The class is spelled out per row because related operations do not share one: showing the
  // banner goes to `HOST`, hiding it to `NDK`. The signature follows the argument types:
  // `showADWithType(3, 'x')` turns the type into the text '3', but its value is passed on as it
  // is, so the number 2 gives `I` instead of a String. The rows with a quote pin the escaping,
  // where `a"b` must arrive as `a\"b`.
  const rows: Row[] = [
    ['readChannelId', (a) => a.readChannelId(), HOST, 'getChannelValue', '()Ljava/lang/String;', [], '1238'],
    ['showBannerAd', (a) => a.showBannerAd(1), HOST, 'receiveCommand', S, [C.bannerShowMessage], undefined],
    ['hideBannerAd', (a) => a.hideBannerAd(), NDK, 'receiveCommand', S, [C.bannerHideMessage], undefined],
    ['isIntersReady', (a) => a.isIntersReady('shop'), HOST, 'queryCommand', Q,
      ['{"calling_method_name":"isIntersReady","calling_method_params":["shop"]}'], true],
    ['isIntersReady without a scene', (a) => a.isIntersReady(), HOST, 'queryCommand', Q,
      ['{"calling_method_name":"isIntersReady","calling_method_params":[""]}'], true],
    ['showInterstitial', (a) => a.showInterstitial(null, 'shop'), HOST, 'receiveCommand', S,
      [`{'calling_method_name':'showInters','calling_method_params':"shop"}`], undefined],
    ['showInterstitial without a scene', (a) => a.showInterstitial(), HOST, 'receiveCommand', S,
      [`{'calling_method_name':'showInters','calling_method_params':""}`], undefined],
    ['showInterstitial with a quote in the scene', (a) => a.showInterstitial(null, 'a"b'), HOST, 'receiveCommand', S,
      [`{'calling_method_name':'showInters','calling_method_params':"a\\"b"}`], undefined],
    ['isVideoReady', (a) => a.isVideoReady(), HOST, 'SendMessageGetAdFlag', '(Ljava/lang/String;)Z', ['getVideoFlag'], true],
    ['playRewardedVideo', (a) => a.playRewardedVideo(() => {}, 'revive'), HOST, 'receiveCommand', S, [`${C.videoScenePrefix}revive"}`], undefined],
    ['playRewardedVideo without a scene', (a) => a.playRewardedVideo(() => {}), HOST, 'receiveCommand', S, [`${C.videoScenePrefix}"}`], undefined],
    ['isNativeImageReady', (a) => a.isNativeImageReady(), HOST, 'isNativeImageLoaded', '()Z', [], true],
    ['showNativeImage', (a) => a.showNativeImage(1080, 540, 540, 270), HOST, 'showNativeImageAd', '()V', [], undefined],
    ['dismissNativeImage', (a) => a.dismissNativeImage(), HOST, 'hideNativeImageAd', '()V', [], undefined],
    ['reportNativeAdClick', (a) => a.reportNativeAdClick('ad-1'), NDK, 'onClickNativaAd', '()V', [], undefined],
    ['vibrateDevice', (a) => a.vibrateDevice('short'), HOST, 'receiveCommand', S, [`${C.vibratePrefix}short}`], undefined],
    ['exitTheGame', (a) => a.exitTheGame(), HOST, 'exitApp', '()V', [], undefined],
    ['sendAnalyticsEvent', (a) => a.sendAnalyticsEvent('level_win', { level: 2 }), NDK, 'receiveCommand', S,
      ['{"calling_method_name":"sendAnalyticsEvent","calling_method_params":{"eventName":"level_win","data":{"level":2}}}'], undefined],
    ['readMoreGameFlag', (a) => a.readMoreGameFlag(), HOST, 'queryAdFlag', '(Ljava/lang/String;)Z', [C.moreGameFlagName], true],
    ['openMoreGamesNative', (a) => a.openMoreGamesNative(), HOST, 'receiveCommand', S, [C.moreGamesMessage], undefined],
    ['openAgreementPage', (a) => a.openAgreementPage(), HOST, 'openAgreementPage', '()V', [], undefined],
    ['buyProduct', (a) => a.buyProduct('1.00', '8888', 'coins', () => {}), HOST, 'startPurchase',
      '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V', ['1.00', '8888', 'coins'], undefined],
    ['notifyPayComplete', (a) => a.notifyPayComplete('order-7'), NDK, 'completePay', S, ['order-7'], undefined],
    ['getLanguage', (a) => a.getLanguage(), HOST, 'readLanguageCode', '()Ljava/lang/String;', [], 'en'],
    ['pingNativeHost', (a) => a.pingNativeHost(), HOST, 'pingHost', '()V', [], undefined],
    ['readNativeString', (a) => a.readNativeString(), HOST, 'readHostValue', '()Ljava/lang/String;', [], true],
    ['openSettings', (a) => a.openSettings(), HOST, 'openSettings', '()V', [], undefined],
    ['showADWithType', (a) => a.showADWithType(3, 'x'), HOST, 'showAndroidADWithType', '(Ljava/lang/String;Ljava/lang/String;)V', ['3', 'x'], undefined],
    ['showADWithType with a number value', (a) => a.showADWithType('reward', 2), HOST, 'showAndroidADWithType', '(Ljava/lang/String;I)V', ['reward', 2], undefined],
    ['passUserData', (a) => a.passUserData(user), HOST, 'ReceiveCppMessage', S, [userText], undefined],
    ['addUser', (a) => a.addUser(user), NDK, 'receiveCommand', S, [userText], undefined],
    ['logVideoClick', (a) => a.logVideoClick('home'), HOST, 'receiveCommand', S, [`${C.videoClickPrefix}home"}`], undefined],
    ['reportVideoBtn', (a) => a.reportVideoBtn('shop"x'), NDK, 'ReceiveCppMessage', S, [`${C.videoButtonPrefix}shop\\"x"}`], undefined],
    ['hideSplashNative', (a) => a.hideSplashNative(), HOST, 'queryCommand', Q, ['{"calling_method_name":"hideSplash","calling_method_params":[]}'], undefined],
  ];

  it.each(rows)('%s', (_name, run, className, method, signature, args, answer) => {
    // Operations that return nothing are held to undefined. `hideSplashNative` belongs here too:
    // it uses the answering `queryCommand` but drops the text.
    expect(run(ad)).toEqual(answer);
    // The whole list is compared, so a second or duplicated host call fails the row as surely as a
    // wrong one.
    expect(w.takeCalls()).toEqual([{ className, method, signature, args }]);
  });

  // Only the exact yes text counts. '1' gives false here, although the same '1' means success in a
  // video or purchase answer.
  it.each([
    ['the host\'s yes', C.hostYesText, true], ['"1"', '1', false], ['an empty text', '', false], ['nothing', undefined, false],
  ])('readNativeString with %s gives %s', (_what, value, yes) => {
    // The cast lets the table store undefined as well as texts, whatever type the host declares
    // for the field.
    (w.host as { hostValue: unknown }).hostValue = value;
    expect(ad.readNativeString()).toBe(yes);
  });

  // The text is parsed as JSON and then compared strictly with true. So `"1"` in quotes parses
  // well, to a string, and still gives false, while 'yes please' cannot be parsed and takes the
  // false fallback.
  it.each([['false', 'false', false], ['junk', 'yes please', false], ['"1"', '"1"', false], ['nothing', '', false]])(
    'isIntersReady with the host answering %s gives %s, logged', (_what, text, ready) => {
      w.host.intersQueryText = text;
      expect(ad.isIntersReady('home')).toBe(ready);
    });

  it('showAuthentication answers false without a host call', () => {
    const got: boolean[] = [];
    ad.showAuthentication((ok) => got.push(ok));
    // No step comes before this check: the answer must be given inside the call itself.
    expect(got).toEqual([false]);
    expect(w.takeCalls()).toEqual([]);
  });
});

describe('billing', () => {
  // Each message carries the request's arguments followed by false, so one argument gives two
  // params and a purchase gives three. The method name and the command can differ:
  // `queryPurchases` sends `billingQueryAsync`.
  it.each([
    ['checkItemListAsync', (a: AndroidAbroadAd, cb: (v: unknown) => void) => a.checkItemListAsync({ ids: ['coins_100'] }, cb),
      '{"calling_method_name":"checkItemListAsync","calling_method_params":[{"ids":["coins_100"]},false]}',
      { itemType: ItemType.GOODS, list: [{ id: 'coins_100', price: '0.99' }] }],
    ['subsRemainTimeAsync', (a: AndroidAbroadAd, cb: (v: unknown) => void) => a.subsRemainTimeAsync('vip_month', cb),
      '{"calling_method_name":"subsRemainTimeAsync","calling_method_params":["vip_month",false]}', { id: 'vip_month', remainTime: 86400 }],
    ['purchaseItemAsync', (a: AndroidAbroadAd, cb: (v: unknown) => void) => a.purchaseItemAsync('coins_100', ItemType.GOODS, cb),
      '{"calling_method_name":"purchaseItemAsync","calling_method_params":["coins_100","inapp",false]}', true],
    ['queryPurchases', (a: AndroidAbroadAd, cb: (v: unknown) => void) => a.queryPurchases(ItemType.SUBS, cb),
      '{"calling_method_name":"billingQueryAsync","calling_method_params":["subs",false]}', []],
  ])('%s sends its message and resolves with the host\'s answer, the callback with the same value', async (_name, run, message, answer) => {
    const got: unknown[] = [];
    // Kept, not awaited: the message leaves during the call, so it can be checked before the step
    // lets the host's answer in.
    const promise = run(ad, (v) => got.push(v));
    expect(w.takeCalls()).toEqual([{ className: HOST, method: 'billingReceiveCppMessage', signature: Q, args: [message] }]);
    await w.step(10);
    const value = await promise;
    expect(value).toEqual(answer);
    // Comparing with a one-element list also proves that the callback ran exactly once.
    expect(got).toEqual([value]);
  });

  it.each([
    ['itemList', (a: AndroidAbroadAd) => a.checkItemListAsync('x', undefined), { itemType: ItemType.OTHER, list: [] }],
    ['subsRemainTime', (a: AndroidAbroadAd) => a.subsRemainTimeAsync('x', undefined), { id: '', remainTime: -1 }],
    ['purchaseItem', (a: AndroidAbroadAd) => a.purchaseItemAsync('x', 'y', undefined), false],
    ['queryPurchases', (a: AndroidAbroadAd) => a.queryPurchases('x', undefined), []],
  ])('a %s answer that is no JSON gives its fallback', async (kind, run, fallback) => {
    // The request is still waiting when this text arrives, so it is parsed, fails, and the slot is
    // answered with the fallback. The caller keeps the usual shape, for example a `remainTime` of
    // -1, instead of a rejected promise.
    w.host.billingTexts[kind] = '<html>oops';
    const promise = run(ad);
    await w.step(10);
    await expect(promise).resolves.toEqual(fallback);
  });

  it.each([
    ['checkItemListAsync', (a: AndroidAbroadAd) => a.checkItemListAsync('x', undefined), { itemType: ItemType.OTHER, list: [] }],
    ['subsRemainTimeAsync', (a: AndroidAbroadAd) => a.subsRemainTimeAsync('x', undefined), { id: '', remainTime: -1 }],
    ['purchaseItemAsync', (a: AndroidAbroadAd) => a.purchaseItemAsync('x', 'y', undefined), false],
    ['queryPurchases', (a: AndroidAbroadAd) => a.queryPurchases('x', undefined), []],
  ])('%s without a host app resolves with its fallback at once', async (_name, run, fallback) => {
    w.host.uninstall();
    // There is no step here, so a request that waited for a host would hang the test.
    await expect(run(ad)).resolves.toEqual(fallback);
  });

  it('a request whose message cannot be made gets its fallback at once, with no host call', async () => {
    const loop: Record<string, unknown> = {};
    // JSON cannot express an object that contains itself, so no message is built and
    // `sendBillingMessage` returns false before it reaches the host.
    loop.self = loop;
    await expect(ad.checkItemListAsync(loop, undefined)).resolves.toEqual({ itemType: ItemType.OTHER, list: [] });
    expect(w.takeCalls()).toEqual([]);
  });

  it('answers the first of two item-list requests with its fallback, the second with the host\'s answer', async () => {
    // Queued answers are used in request order: the first request never hears back, the second
    // does.
    w.host.queue('itemList', NativeHost.never(), NativeHost.answer('{"itemType":"subs","list":["vip"]}'));
    const got: string[] = [];
    const first = ad.checkItemListAsync('a', (v: unknown) => got.push(`first ${JSON.stringify(v)}`));
    const second = ad.checkItemListAsync('b', (v: unknown) => got.push(`second ${JSON.stringify(v)}`));
    // Checked before any step: the second request itself settles the first one while taking over
    // the slot.
    expect(got).toEqual(['first {"itemType":"other","list":[]}']);
    await w.step(10);
    await expect(first).resolves.toEqual({ itemType: ItemType.OTHER, list: [] });
    // The parsed value passes through unchanged, so the list may hold plain texts as well as
    // records.
    await expect(second).resolves.toEqual({ itemType: 'subs', list: ['vip'] });
    expect(got).toHaveLength(2);
  });

  it('resolves once when the host answers twice, and once although the callback throws', async () => {
    w.host.queue('purchaseItem', NativeHost.twice('true'));
    let calls = 0;
    // Counting comes before the throw, so `calls` shows every run of the callback, including one
    // caused by the host's repeated answer.
    const promise = ad.purchaseItemAsync('coins_100', 'inapp', () => { calls++; throw new Error('game broke'); });
    await w.step(10);
    await expect(promise).resolves.toBe(true);
    expect(calls).toBe(1);
  });

  it('leaves no timer running while the host never answers', async () => {
    w.host.queue('queryPurchases', NativeHost.never());
    let settled = false;
    // The promise is meant to stay open, so it is only watched through the flag; awaiting it would
    // block the test.
    void ad.queryPurchases('subs', undefined).then(() => { settled = true; });
    await w.step(60_000);
    expect(settled).toBe(false);
    expect(w.t.timers.pending()).toBe(0);
  });

  it('drops a billing answer nobody waits for without parsing it', async () => {
    const before = w.lines.length;
    // Called by global name, as the host does, with no request made before. Each function must
    // return at its `holds` check, ahead of the parsing.
    for (const fn of ['AndroidAbroadItemList', 'AndroidAbroadSubsRemainTime', 'AndroidAbroadQueryPurchases', 'AndroidAbroadPurchaseItem']) {
      GlobalCallbacks.call(fn, 'junk');
    }
    // A waiting request's junk answer is logged; here nothing waits, so nothing is read.
    expect(w.lines.slice(before)).toEqual([]);
  });
});

describe('late answers through the global functions', () => {
  it('the video: "1" watched, "0" not, a second answer dropped', async () => {
    const got: boolean[] = [];
    w.host.queue('video', NativeHost.twice('1'), NativeHost.answer('0'));
    ad.playRewardedVideo((ok) => got.push(ok));
    await w.step(10);
    // Asked only after the step has delivered both '1' answers. Made earlier, this request would
    // replace the first and answer it false. A repeated answer that got through would give three
    // entries instead of two.
    ad.playRewardedVideo((ok) => got.push(ok));
    await w.step(10);
    expect(got).toEqual([true, false]);
  });

  it('the purchase: (success, order id, prop id), and a replaced one answered false', async () => {
    w.host.queue('pay', NativeHost.never(), NativeHost.answer('1', 'o-9', 'p-9'));
    const got: unknown[][] = [];
    ad.buyProduct('1.00', '8888', 'coins', (...a) => got.push(a));
    // Replaces the waiting purchase, whose callback gets `(false, '', undefined)` at once; the
    // host's '1' then reaches only this one.
    ad.buyProduct('2.00', '9999', 'gems', (...a) => got.push(a));
    await w.step(10);
    expect(got).toEqual([[false, '', undefined], [true, 'o-9', 'p-9']]);
    expect(w.lines.some((l) => l.includes('orderId:o-9') && l.includes('propId:p-9'))).toBe(true);
  });

  it('the interstitial without a callback leaves the slot as it was', async () => {
    const closes: string[] = [];
    ad.showInterstitial(() => closes.push('kept'), 'home');
    await w.step(10);
    // Without a function nothing is stored, and this slot keeps its callback after answering. The
    // second close therefore runs the first callback again, which gives 'kept' twice.
    ad.showInterstitial(undefined, 'shop');
    await w.step(10);
    expect(closes).toEqual(['kept', 'kept']);
  });
});
