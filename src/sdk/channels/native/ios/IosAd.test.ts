/*
 * Checks the iOS adapter against a simulated host app that records each selector call and can send
 * late answers. Tables run an operation and compare its return value and the complete list of
 * recorded calls, so an extra or misplaced call fails too. Other groups cover the position
 * arithmetic, the callbacks that wait in slots until the host calls a global function, the neutral
 * answers given without a host call, and the route through the facade. Late answers arrive when
 * the world is stepped, so tests prepare the host's reply first, then send the request, then step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineInfo } from '../../../../engine/platform/EngineInfo';
import { GlobalCallbacks } from '../../../../engine/platform/GlobalCallbacks';
import { NativeHost } from '../../../../hosts/common/NativeHost';
import { IosHost } from '../../../../hosts/ios/IosHost';
import { AdCenter } from '../../../core/AdCenter';
import { GetConfig } from '../../../core/GetConfig';
import { YemoAd } from '../../../core/YemoAd';
import { NativeWorld } from '../../testing/NativeWorld';
import { NativeHostContract as C } from '../bridge/NativeHostContract';
import { IosAd } from './IosAd';

/**
 * Taking the class names from the contract lets the tests check which class receives a selector
 * without repeating its text.
 */
const MGR = C.iosManagerClass;
const AD = C.iosAdClass;
const SVC = C.iosServiceClass;
/** The visible size of the world: Va = 720, Vb = V.height = 1280. */
const VA = 720;
const VB = 1280;

let w: NativeWorld<IosHost>;
let ad: IosAd;
beforeEach(() => {
  // The slots belong to the module, not to an instance, so a new `IosAd` alone would still see
  // callbacks stored earlier; the world is therefore handed the function that empties them.
  w = new NativeWorld(new IosHost(), () => IosAd._clearSlots());
  ad = new IosAd();
});
// The facade test installs its adapter in the `AdCenter` singleton; without the resets that
// adapter would outlive its test.
afterEach(() => {
  AdCenter.resetInstance();
  YemoAd.resetInstance();
  w.close();
});

/**
 * A row holds the title, the operation, the expected calls as class, selector and arguments, and
 * the value returned at once.
 */
type Row = [string, (ad: IosAd) => unknown, Array<[string, string, unknown[]]>, unknown];
const call = (className: string, method: string, args: unknown[] = []): { className: string; method: string; signature: null; args: unknown[] } =>
  ({ className, method, signature: null, args });

describe('each operation calls its selector and gives its answer', () => {
  // The class matters as much as the selector: `presentAdWithType:value:` goes to the ad class
  // from `presentIosAdByType` but to the manager from `showADWithType`. Numbers wrapped by
  // `NativeMessage.text` arrive as text, so type 2 becomes "2", while the value beside it, such as
  // 5, stays a number.
  const rows: Row[] = [
    ['showBannerAd', (a) => a.showBannerAd(1), [[MGR, 'showBannerAd', []]], undefined],
    ['hideBannerAd', (a) => a.hideBannerAd(), [[MGR, 'hideBannerAd', []]], undefined],
    ['isIntersReady', (a) => a.isIntersReady(), [[MGR, 'isIntersReady', []]], true],
    ['showInterstitial', (a) => a.showInterstitial(() => {}), [[AD, 'showInters', []]], undefined],
    ['isVideoReady', (a) => a.isVideoReady(), [[AD, 'getVideoFlag', []]], true],
    ['playRewardedVideo drops the scene', (a) => a.playRewardedVideo(() => {}, 'revive'), [[MGR, 'playRewardedVideo', []]], undefined],
    ['dismissNavigateIcon', (a) => a.dismissNavigateIcon(), [[AD, 'dismissNavigateIcon', []]], undefined],
    ['showNavigateGroup drops the offsets', (a) => a.showNavigateGroup(1, 'left', 150, 0), [[MGR, 'showNavigateGroup:withSide:', [1, 'left']]], undefined],
    ['dismissNavigateGroup', (a) => a.dismissNavigateGroup(), [[MGR, 'dismissNavigateGroup', []]], undefined],
    ['dismissNavigateSettle', (a) => a.dismissNavigateSettle(), [[AD, 'hideNavigateSettle', []]], undefined],
    ['vibrateDevice', (a) => a.vibrateDevice('short'), [[SVC, 'vibrateWithType:', ['short']]], undefined],
    ['sendAnalyticsEvent makes two calls', (a) => a.sendAnalyticsEvent('first_frame', { t: 1 }),
      [[SVC, 'logEvent:withData:', ['first_frame', '{"t":1}']], [SVC, 'trackEvent:withData:', ['first_frame', '{"t":1}']]], undefined],
    ['showTAWithType makes the second only', (a) => a.showTAWithType('level_end', { level: 3 }),
      [[SVC, 'trackEvent:withData:', ['level_end', '{"level":3}']]], undefined],
    ['requestNativeCheck', (a) => a.requestNativeCheck(() => {}), [[SVC, 'requestNativeCheck', []]], undefined],
    ['requestNativeCheckAlt', (a) => a.requestNativeCheckAlt(() => {}), [[SVC, 'requestNativeCheck', []]], undefined],
    ['requestNativeAnswer', (a) => a.requestNativeAnswer(() => {}), [[SVC, 'requestNativeAnswer', []]], undefined],
    ['requestAppReview', (a) => a.requestAppReview(), [[C.iosSettingClass, 'showReviewAlert', []]], undefined],
    ['presentIosSceneAd', (a) => a.presentIosSceneAd(3, 7), [[AD, 'showiOSADWithScene:Platform:', ['3', 7]]], undefined],
    ['presentIosAdByType', (a) => a.presentIosAdByType(2, 'x'), [[AD, 'presentAdWithType:value:', ['2', 'x']]], undefined],
    ['showADWithType', (a) => a.showADWithType(2, 5), [[MGR, 'presentAdWithType:value:', ['2', 5]]], undefined],
    ['notifyIosHost', (a) => a.notifyIosHost(1), [[AD, 'notifyValue:', ['1']]], undefined],
    ['sendNativeJson', (a) => a.sendNativeJson({ a: 1 }), [[SVC, 'postJson:', ['{"a":1}']]], undefined],
    ['addUser', (a) => a.addUser({ id: 'u-1' }), [[SVC, 'addUser:', ['{"id":"u-1"}']]], undefined],
    ['passUserData', (a) => a.passUserData({ id: 'u-1' }), [[SVC, 'setUser:', ['{"id":"u-1"}']]], undefined],
  ];

  it.each(rows)('%s', (_name, run, calls, answer) => {
    expect(run(ad)).toEqual(answer);
    // The list is compared in order, so `sendAnalyticsEvent` must make its `logEvent` call before
    // its `trackEvent` call.
    expect(w.takeCalls()).toEqual(calls.map(([cls, sel, args]) => call(cls, sel, args)));
  });

  // The expected channel id is read while the tests are being collected, before the setup hook has
  // run, so it must equal the value read later inside the world.
  it.each([
    ['readChannelId', (a: IosAd) => a.readChannelId(), GetConfig.readChannelId()],
    ['getLanguage', (a: IosAd) => a.getLanguage(), 'zh'],
    ['readNativeString', (a: IosAd) => a.readNativeString(), true],
    ['getNavigateIconFlag', (a: IosAd) => a.getNavigateIconFlag(), true],
    ['isNavigateGroupReady', (a: IosAd) => a.isNavigateGroupReady(), true],
    ['isNavigateSettleReady', (a: IosAd) => a.isNavigateSettleReady(), true],
  ])('%s answers without a host call', (_name, run, answer) => {
    expect(run(ad)).toBe(answer);
    expect(w.takeCalls()).toEqual([]);
  });

  // The immediate flags are stricter than the late answers: `yes` compares with the text "1", so
  // the number 1 means not ready here, although it counts as watched when a video answer brings
  // it.
  it.each([['"1"', '1', true], ['"0"', '0', false], ['"true"', 'true', false], ['nothing', undefined, false], ['the number 1', 1, false]])(
    'the ready flags read the host\'s %s as %s', (_what, value, ready) => {
      // One value feeds both flags because the two readers ask different classes but share the
      // same test for yes.
      Object.assign(w.host, { videoFlag: value, intersFlag: value });
      expect([ad.isVideoReady(), ad.isIntersReady()]).toEqual([ready, ready]);
    });

  it('checkItemListAsync sends the request, then calls its callback and resolves with nothing', async () => {
    // Collecting the argument lists tells a callback called once with undefined from one that was
    // never called.
    const got: unknown[][] = [];
    await expect(ad.checkItemListAsync({ ids: ['coins'] }, (...v: unknown[]) => got.push(v))).resolves.toBeUndefined();
    expect(got).toEqual([[undefined]]);
    expect(w.takeCalls()).toEqual([call(SVC, 'queryItemList:', ['{"ids":["coins"]}'])]);
  });

  // Null stands in for the callbacks, so these operations must also settle when there is nobody to
  // call back.
  it.each([
    ['subsRemainTimeAsync', (a: IosAd) => a.subsRemainTimeAsync('vip', null)],
    ['purchaseItemAsync', (a: IosAd) => a.purchaseItemAsync('coins', 'inapp', null)],
    ['queryPurchases', (a: IosAd) => a.queryPurchases('inapp', null)],
    ['awaitVideoLoad', (a: IosAd) => a.awaitVideoLoad(null, null)],
  ])('%s resolves at once with nothing', async (_name, run) => {
    await expect(run(ad)).resolves.toBeUndefined();
    expect(w.takeCalls()).toEqual([]);
  });

  it('exitTheGame ends the game through the engine', () => {
    ad.exitTheGame();
    expect(EngineInfo.ended).toBe(true);
    expect(w.takeCalls()).toEqual([]);
  });
});

describe('positions go to the host as fractions of the visible size', () => {
  // The first three rows differ in height alone and must send the same three numbers. The last
  // puts the icon against the left edge: 120 wide at x = 60 gives (60 - 60) / 720 = 0.
  it.each([[200, 200, 400, 600], [200, 100, 400, 600], [200, 300, 400, 600], [120, 120, 60, 0]])(
    'displayNavigateIcon (%d, %d, %d, %d): size, left and top of the square icon, whatever its height', (width, height, x, y) => {
      ad.displayNavigateIcon(width, height, x, y);
      // The texts must match digit for digit. Expected value and adapter group the subtraction
      // differently, but with whole numbers both reach the same difference before dividing.
      expect(w.takeCalls()).toEqual([call(AD, 'showNavigateIcon:withX:withY:',
        [String(width / VA), String((x - width / 2) / VA), String((VB - y - width / 2) / VB)])]);
    });

  it('displayNavigateIcon (200, 200, 400, 600) sends 200 / Va, 300 / Va and 580 / V.height', () => {
    ad.displayNavigateIcon(200, 200, 400, 600);
    // Worked through: left is 400 - 100 = 300, and top is 1280 - (600 + 100) = 580, because y
    // counts upwards from the bottom while the host measures from the top.
    expect(w.takeCalls()[0].args.map(Number)).toEqual([200 / 720, 300 / 720, 580 / 1280]);
  });

  // A settle view has no size to subtract. At (360, 320) left is 360 / 720 = 0.5 and top is (1280
  // - 320) / 1280 = 0.75; y = 0, the bottom edge, gives a top of 1.
  it.each([[1, 0, 0, ['1', '0', '1']], [2, 360, 320, ['2', '0.5', '0.75']]])('displayNavigateSettle (%d, %d, %d) sends %j', (type, x, y, args) => {
    ad.displayNavigateSettle(type, x, y);
    expect(w.takeCalls()).toEqual([call(AD, 'showNavigateSettle:withX:withY:', args)]);
  });

  // One value that is not finite stops the whole call, so the host does not receive text such as
  // "NaN" as a position.
  it.each([
    ['an icon at no place', (a: IosAd) => a.displayNavigateIcon(200, 200, Number.NaN, 600)],
    ['an icon of no width', (a: IosAd) => a.displayNavigateIcon(Number.NaN, 200, 400, 600)],
    ['a settle view at no place', (a: IosAd) => a.displayNavigateSettle(1, 0, Number.POSITIVE_INFINITY)],
  ])('%s is logged and not sent', (_what, run) => {
    run(ad);
    expect(w.takeCalls()).toEqual([]);
    expect(w.lines.some((l) => l.includes('位置参数无效'))).toBe(true);
  });
});

describe('late answers through the global functions', () => {
  // `NativeReply.isSuccess` takes 1 as text or as a number; "true" and a missing value count as
  // not watched, so no reward follows from them.
  it.each([['"1"', '1', true], ['1', 1, true], ['"0"', '0', false], ['"true"', 'true', false], ['absent', undefined, false]])(
    'a video answered %s is watched: %s', async (_what, value, watched) => {
      // The reply is queued before the request because the host needs it ready when the call
      // arrives.
      w.host.queue('video', NativeHost.answer(value));
      const got: boolean[] = [];
      ad.playRewardedVideo((ok) => got.push(ok));
      await w.step(10);
      expect(got).toEqual([watched]);
    });

  it.each([
    ['requestNativeCheck', (a: IosAd, cb: (ok: unknown) => void) => a.requestNativeCheck(cb)],
    ['requestNativeCheckAlt', (a: IosAd, cb: (ok: unknown) => void) => a.requestNativeCheckAlt(cb)],
  ])('%s after requestNativeCheck: the first is answered false, the second gets the host\'s answer', async (_name, second) => {
    // The first request is left without a reply, so its false can only come from being replaced;
    // the queued "1" belongs to the second.
    w.host.queue('nativeCheck', NativeHost.never(), NativeHost.answer('1'));
    const got: string[] = [];
    ad.requestNativeCheck((ok) => got.push(`first ${String(ok)}`));
    second(ad, (ok) => got.push(`second ${String(ok)}`));
    // Checked before the world is stepped: the replaced callback is answered inside the second
    // request itself, not when the host replies.
    expect(got).toEqual(['first false']);
    await w.step(10);
    expect(got).toEqual(['first false', 'second true']);
  });

  it.each([['"1"', '1', true], ['"0"', '0', false]])('a native answer %s reaches its callback as %s', async (_what, value, ok) => {
    w.host.nativeAnswer = value;
    const got: unknown[] = [];
    ad.requestNativeAnswer((r) => got.push(r));
    await w.step(10);
    expect(got).toEqual([ok]);
  });

  // The close slot keeps its callback after answering, and a request without a callback stores
  // nothing, so the second close reaches the first callback again.
  it('keeps the interstitial callback when the game\'s request brings none', async () => {
    const closes: string[] = [];
    ad.showInterstitial(() => closes.push('first'));
    await w.step(10);
    ad.showInterstitial();
    await w.step(10);
    expect(closes).toEqual(['first', 'first']);
  });

  it('logs a native-check answer for an empty slot with the slot\'s content', () => {
    expect(() => GlobalCallbacks.call('IosNativeCheckCallback', '1')).not.toThrow();
    // The answer "1" would read as true, so the false in the log line comes from the slot's
    // `holds`, which is logged before the answer is passed on.
    expect(w.lines.some((l) => l.includes('IosNativeCheckCallback') && l.includes('false'))).toBe(true);
  });
});

describe('operations without a host call give the neutral answers', () => {
  // The last column is the full argument list of the single expected callback: `buyProduct` passes
  // two values, false and an empty text, while the user queries pass one record with its fields
  // blank.
  it.each([
    ['stopGameVideo', (a: IosAd, cb: (...v: unknown[]) => void) => a.stopGameVideo(cb), [null]],
    ['shareRecordedVideo', (a: IosAd, cb: (...v: unknown[]) => void) => a.shareRecordedVideo('t', 'd', [], 'p', cb), [false]],
    ['getUserData', (a: IosAd, cb: (...v: unknown[]) => void) => a.getUserData(cb), [{ userId: '', token: '', userType: '' }]],
    ['fetchUserInfo', (a: IosAd, cb: (...v: unknown[]) => void) => a.fetchUserInfo(cb),
      [{ head: '', name: '', sex: '', city: '', province: '', country: '', power: false }]],
    ['buyProduct', (a: IosAd, cb: (...v: unknown[]) => void) => a.buyProduct('1.00', '8888', 'coins', cb), [false, '']],
  ])('%s answers at once', (_name, run, answer) => {
    const got: unknown[][] = [];
    run(ad, (...v) => got.push(v));
    expect(got).toEqual([answer]);
    expect(w.takeCalls()).toEqual([]);
  });

  it.each([
    ['playRewardedVideo', (a: IosAd, cb: (...v: unknown[]) => void) => a.playRewardedVideo(cb)],
    ['requestNativeCheck', (a: IosAd, cb: (...v: unknown[]) => void) => a.requestNativeCheck(cb)],
    ['requestNativeAnswer', (a: IosAd, cb: (...v: unknown[]) => void) => a.requestNativeAnswer(cb)],
  ])('%s without a host app answers false at once', (_name, run) => {
    // With the host app gone no late answer can come, so the request has to answer false itself;
    // otherwise the caller would wait forever. No step follows, which proves the answer is
    // immediate.
    w.host.uninstall();
    const got: unknown[][] = [];
    run(ad, (...v) => got.push(v));
    expect(got).toEqual([[false]]);
  });
});

describe('the facade', () => {
  it('reaches notifyValue: once through notifyIosHost', () => {
    // The facade forwards to whatever adapter `AdCenter` holds, so the one under test is put there
    // by hand.
    AdCenter.getInstance().adFactory = ad;
    YemoAd.getInstance().notifyIosHost(1);
    // The adapter offers `videoUIShow` as a second way to the same selector; a list with exactly
    // one call shows that the facade does not trigger both.
    expect(w.takeCalls()).toEqual([call(AD, 'notifyValue:', ['1'])]);
  });
});
