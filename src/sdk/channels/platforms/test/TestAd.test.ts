/*
 * Checks an adapter that draws placeholder ads from test pictures inside the engine, without any
 * platform host. A show request raises its flag at once, but most nodes are drawn only when their
 * pictures have arrived, so tests call, await `settle`, and then measure nodes or tap them. World
 * and adapter are new for each test. Where a test needs another screen size, it sets the view
 * before the request, because the geometry follows from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../../app/LocalStorage';
import { director } from '../../../../engine/core/Director';
import type { Node } from '../../../../engine/core/Node';
import { InputSimulator } from '../../../../engine/input/InputSimulator';
import { UIOpacity } from '../../../../engine/ui/UIOpacity';
import { UITransform } from '../../../../engine/ui/UITransform';
import { PrivacyAgreement } from '../../../core/PrivacyAgreement';
import { SdkViewWorld } from '../../testing/SdkViewWorld';
import { TestAd } from './TestAd';

let w: SdkViewWorld;
let ad: TestAd;
/**
 * Taken off the class and called without a receiver, so `setView` must not depend on `this`.
 */
const setView = SdkViewWorld.setView;

// Tests that never call `setView` measure against a 720 × 1280 screen. The adapter is made after
// the world it draws into.
beforeEach(() => {
  w = new SdkViewWorld();
  ad = new TestAd();
});
afterEach(() => w.close());

/**
 * One millisecond of simulated time lets the picture loads finish and the nodes be drawn. It does
 * not advance the engine's frames far enough for a slide, which tests step themselves.
 */
const settle = (): Promise<void> => w.step(1);
/** Width, height, x, y of a node. */
const box = (n: Node | null): number[] => {
  // A missing node gives an empty list, so the comparison fails with a readable difference instead
  // of a thrown error.
  if (!n) return [];
  const tr = n.getComponent(UITransform)!;
  // Rounds to three decimals, so that sizes such as 400 / 3 can be written as 133.333 in the
  // tables.
  return [tr.width, tr.height, n.position.x, n.position.y].map((v) => Math.round(v * 1000) / 1000);
};
/**
 * The tick handles the touch with zero time passing, so a running slide stays where it is.
 */
const tap = (n: Node): void => {
  InputSimulator.tapNode(n);
  director.tick(0);
};
/**
 * Finds direct children only, so nested nodes are reached one level at a time. Throwing with the
 * name points to the missing node rather than to a later null access.
 */
const child = (root: Node | null, name: string): Node => {
  const n = root?.getChildByName(name);
  if (!n) throw new Error(`no ${name}`);
  return n;
};

describe('geometry', () => {
  // Positions are centres with y counted upwards, so a y of half the height means the banner rests
  // on the bottom edge. Portrait uses the full width, landscape half of it, and the height is 0.18
  // of the banner's width: 720 × 0.18 = 129.6 and 640 × 0.18 = 115.2.
  it.each([
    ['portrait 720 × 1280', 720, 1280, [720, 129.6, 360, 64.8]],
    ['landscape 1280 × 720', 1280, 720, [640, 115.2, 640, 57.6]],
  ])('the banner on %s', async (_label, w, h, want) => {
    // The parameters `w` and `h` hide the shared world inside this test; `settle` still uses the
    // world, because it refers to the outer variable.
    setView(w, h);
    ad.showBannerAd();
    await settle();
    expect(box(ad.node_testBanner)).toEqual(want);
    expect(ad.node_testBanner!.getComponent(UITransform)!.priority).toBe(30000);
  });

  // On 720 × 1280 the requested y of 50 is dropped, and the view rests on the bottom edge at 216 /
  // 2 = 108. On 1080 × 2340 it counts: the width is 0.9 × 1080 = 972, the height 648, and the
  // centre lies at 648 / 2 + 50 = 374.
  it.each([
    ['on 720 × 1280 (16:9) type 1 is drawn as type 2 with y 0', 720, 1280, 1, 50, [720, 216, 360, 108]],
    ['on 1080 × 2340 type 1 stays type 1', 1080, 2340, 1, 50, [972, 648, 540, 374]],
    ['type 2 in landscape 1280 × 720', 1280, 720, 2, 0, [640, 160, 640, 80]],
  ])('the settle view %s', async (_label, w, h, type, y, want) => {
    setView(w, h);
    ad.displayNavigateSettle(type, 0, y);
    await settle();
    expect(box(ad.node_testNavigateSettle)).toEqual(want);
  });

  it('a settle view of type 3 only logs', async () => {
    ad.displayNavigateSettle(3, 0, 0);
    await settle();
    expect(ad.isShow_TestSettle).toBe(false);
    expect(ad.node_testNavigateSettle).toBeNull();
    // No picture was requested at all, so type 3 is turned away before any loading starts.
    expect(w.pictures.requested).toEqual([]);
  });

  // The fractions place the block's top-left corner, counted from the top of the screen, while the
  // node is measured by its centre from the bottom. For the middle: x = 360 + 100 = 460 and y =
  // 1280 − 640 − 100 = 540.
  it.each([
    ['top-left corner', 0, 0, [200, 200, 100, 1180]],
    ['the middle', 0.5, 0.5, [200, 200, 460, 540]],
  ])('the block at the %s of 720 × 1280', async (_label, x, y, want) => {
    ad.displayBlockAd('any', x, y, 5);
    await settle();
    expect(box(ad.node_testBlock)).toEqual(want);
  });

  it('the box portal covers the screen, its portal is 0.8 W wide and its close sits near the top-right corner', async () => {
    ad.displayNavigateBoxPortal();
    await settle();
    const root = ad.node_testNavigateBoxPortal!;
    expect(root.name).toBe('TestBlackBg');
    expect(box(root)).toEqual([720, 1280, 360, 640]);
    const portal = child(root, 'testNavigateBoxPortal');
    // The portal keeps a 520 : 628 shape, so a width of 576 gives a height of about 695.6.
    const ph = (576 * 628) / 520;
    expect(box(portal)).toEqual([576, ph, 0, 0].map((v) => Math.round(v * 1000) / 1000));
    // Relative to the portal's centre. x is 576 / 2 − 36 = 252, which puts the button's right edge
    // on the portal's; its top edge lies 13/32 of the height above the centre, giving a y of about
    // 246.6.
    expect(box(child(portal, 'close'))).toEqual([72, 72, 252, (13 * ph) / 32 - 36].map((v) => Math.round(v * 1000) / 1000));
  });

  // The size is fixed and does not shrink with the screen: on a 720 wide view the 900 wide banner
  // reaches past both sides, still centred at half the width.
  it.each([[720, 1280], [1280, 720], [1080, 2340]])('the more-games banner is 900 × 312 on %i × %i', async (w, h) => {
    setView(w, h);
    ad.displayMoreGamesBanner();
    await settle();
    expect(box(ad.node_testMoreGamesBanner)).toEqual([900, 312, w / 2, 156]);
  });

  // Places are relative to the screen's centre, so the left edge is −360: the icon sits at −360 +
  // 75 = −285 and the list at −360 + 66.667 = −293.333. The right side mirrors this, the tuck
  // button included, and the icon's y of 40 is kept.
  it.each([
    ['"left" on the left edge', 'left', -285, [133.333, 640, -293.333, 0], [66.667, 80, 86.667, 192]],
    ['anything else on the right edge', 'right', 285, [133.333, 640, 293.333, 0], [66.667, 80, -86.667, 192]],
  ])('the group icon %s, its list sliding in beside it', async (_label, side, iconX, panel, tuck) => {
    ad.showNavigateGroup(1, side, 150, 40);
    // Checked before `settle`: the group's root exists at once, and only its icon waits for
    // pictures.
    expect(box(ad.node_testNavigateGroup)).toEqual([100, 100, 360, 640]);
    await settle();
    const icon = child(ad.node_testNavigateGroup, 'TestNavigateGroupIconBtn');
    expect(box(icon)).toEqual([150, 150, iconX, 40]);
    tap(icon);
    expect(icon.active).toBe(false);
    // 15 frames are 0.25 s, longer than the 0.2 s slide, so the list is measured at rest.
    director.stepFrames(15, 1 / 60);
    const list = child(ad.node_testNavigateGroup, 'TestNavigateGroupList');
    expect(box(list)).toEqual(panel);
    expect(box(child(list, 'TestNavigateGroupTuck'))).toEqual(tuck);
  });
});

describe('the rewarded video', () => {
  it.each([
    ['"播放成功"', 'succBtn', true],
    ['the failure label', 'failBtn', false],
  ])('a touch on %s answers %s once, also on a double touch, and removes the placeholder', async (_label, button, watched) => {
    const cb = vi.fn();
    ad.playRewardedVideo(cb);
    await settle();
    const root = ad.node_testVideo!;
    expect(root.getComponent(UIOpacity)!.opacity).toBe(200);
    expect(child(root, 'titleLabel').getComponent(UITransform)!.width).toBe(720);
    const btn = child(root, button);
    // Both touches go in before the single tick, so the second must find the video already
    // answered; the callback may run only once.
    InputSimulator.tapNode(btn);
    InputSimulator.tapNode(btn);
    director.tick(0);
    expect(cb.mock.calls).toEqual([[watched]]);
    expect(ad.isShow_Video).toBe(false);
    expect(root.isValid).toBe(false);
  });

  it('a second request while the video is up is answered false at once; the first answers on its touch', async () => {
    const log: string[] = [];
    ad.playRewardedVideo((ok) => log.push(`first ${ok}`));
    ad.playRewardedVideo((ok) => log.push(`second ${ok}`));
    // The refusal comes before any picture has loaded and leaves the first request waiting for its
    // own touch.
    expect(log).toEqual(['second false']);
    await settle();
    tap(child(ad.node_testVideo, 'succBtn'));
    expect(log).toEqual(['second false', 'first true']);
  });

  it('a video whose pictures fail is answered false and the next one plays', async () => {
    // Makes the pictures matching this name fail. The caller must still get an answer, and the
    // flag must fall, or the video would count as being up with nothing on screen to close it.
    w.pictures.fail('TestBg');
    const cb = vi.fn();
    ad.playRewardedVideo(cb);
    await settle();
    expect(cb.mock.calls).toEqual([[false]]);
    expect(ad.isShow_Video).toBe(false);
    expect(ad.node_testVideo).toBeNull();
  });
});

describe('other placeholders', () => {
  it('the interstitial swallows touches and its close sprite removes it; it can show again', async () => {
    ad.showInterstitial();
    await settle();
    const root = ad.node_testInters!;
    // Its priority of 30010 lies above the banner's 30000, so the interstitial covers a banner
    // that is showing.
    expect([root.name, root.getComponent(UITransform)!.priority, root.getComponent(UIOpacity)!.opacity]).toEqual(['node_testInters', 30010, 150]);
    // Only the place is compared: a quarter of the width and a fifth of the height from the
    // centre, 720 / 4 = 180 and 1280 / 5 = 256.
    expect(box(child(root, 'TestIntersClose')).slice(2)).toEqual([180, 256]);
    tap(child(root, 'TestIntersClose'));
    expect(ad.isShow_TestInters).toBe(false);
    expect(root.isValid).toBe(false);
    ad.showInterstitial();
    expect(ad.isShow_TestInters).toBe(true);
  });

  // The rows hold functions rather than results because the table is built before `beforeEach` has
  // made an adapter; `ad` is read only when the test runs.
  it.each([
    ['interstitial', () => ad.showInterstitial(), () => ad.isShow_TestInters],
    ['native icon', () => ad.showNativeIcon(100, 100, 50, 50), () => ad.isShow_NativeIcon],
    ['box banner', () => ad.displayNavigateBoxBanner(), () => ad.isShow_NavigateBoxBanner],
  ])('a %s whose pictures fail draws nothing and clears its flag', async (_label, show, flag) => {
    w.pictures.fail('/Test/');
    show();
    // The flag goes up with the request, before the failure is known; only the failed load takes
    // it down again.
    expect(flag()).toBe(true);
    await settle();
    expect(flag()).toBe(false);
  });

  it('a hide that arrives while the pictures load: nothing is drawn when they arrive', async () => {
    // Holding the pictures forces the order under test: both hides arrive while the loads are
    // open. A load that completes late has to notice that its ad is no longer wanted.
    w.pictures.hold();
    ad.showBannerAd();
    ad.hideBannerAd();
    ad.showNativeImage(600, 300, 360, 200, 1);
    ad.dismissNativeImage();
    w.pictures.release();
    await settle();
    expect([ad.node_testBanner, ad.node_testNativeImage]).toEqual([null, null]);
    expect(director.getScene()!.getChildByName('sdkCanvas')?.children.length ?? 0).toBe(0);
  });

  it('a banner request while the settle view of type 1 is up draws nothing until it is dismissed', async () => {
    // A tall screen is needed here: on 16:9, type 1 is drawn as type 2 and this case would not
    // arise.
    setView(1080, 2340);
    ad.showBannerAd();
    await settle();
    ad.displayNavigateSettle(1, 0, 0);
    await settle();
    // Opening the settle view also removes a banner that is already up.
    expect(ad.node_testBanner).toBeNull();
    ad.showBannerAd();
    await settle();
    expect([ad.hasShowBanner, ad.node_testBanner]).toEqual([false, null]);
    ad.dismissNavigateSettle();
    ad.showBannerAd();
    await settle();
    expect(ad.node_testBanner?.isValid).toBe(true);
  });

  it.each([
    ['a banner was shown before it opened', true, true],
    ['no banner was requested', false, false],
  ])('the box portal gives the banner back on close only when %s', async (_label, before, after) => {
    if (before) ad.showBannerAd();
    await settle();
    ad.displayNavigateBoxPortal('pic', 20);
    await settle();
    expect(ad.node_testBanner).toBeNull();
    tap(child(child(ad.node_testNavigateBoxPortal, 'testNavigateBoxPortal'), 'close'));
    // The returning banner loads its pictures again, so it can be checked only after another
    // `settle`.
    await settle();
    expect(ad.node_testNavigateBoxPortal).toBeNull();
    expect(ad.node_testBanner !== null).toBe(after);
  });

  it('isNavigatePasterReady is false exactly while the navigate paster is up; a touch on it hides it', async () => {
    expect(ad.isNavigatePasterReady()).toBe(true);
    ad.displayNavigatePaster();
    // Readiness changes with the request itself, before the paster is drawn.
    expect(ad.isNavigatePasterReady()).toBe(false);
    await settle();
    expect(box(ad.node_testNavigatePaster)).toEqual([720, 360, 360, 180]);
    tap(ad.node_testNavigatePaster!);
    expect(ad.isNavigatePasterReady()).toBe(true);
    expect(ad.node_testNavigatePaster).toBeNull();
  });

  it('a second native paster replaces the first, and its close leaves nothing behind', async () => {
    // Both requests are made before any picture arrives, so two loads are under way and only one
    // may leave a node on the canvas.
    ad.displayNativePaster();
    ad.displayNativePaster();
    await settle();
    const canvas = director.getScene()!.getChildByName('sdkCanvas')!;
    expect(canvas.children.filter((c) => c.isValid)).toHaveLength(1);
    tap(child(ad.node_testNativePaster, 'close'));
    expect(canvas.children.filter((c) => c.isValid)).toHaveLength(0);
    expect(ad.node_testNativePaster).toBeNull();
  });

  it('a touch on the group\'s tuck button during the first 0.2 s does nothing; after it the list slides out', async () => {
    ad.showNavigateGroup(1, 'left', 150, 0);
    await settle();
    const icon = child(ad.node_testNavigateGroup, 'TestNavigateGroupIconBtn');
    tap(icon);
    const list = child(ad.node_testNavigateGroup, 'TestNavigateGroupList');
    const tuck = child(list, 'TestNavigateGroupTuck');
    // Six frames are 0.1 s, half of the slide, so the tap arrives too early. The 40 frames after
    // it show that the touch was dropped and not kept for later.
    director.stepFrames(6, 1 / 60);
    tap(tuck);
    director.stepFrames(40, 1 / 60);
    expect(list.isValid).toBe(true);
    expect(ad.isSlid_NavigateGroupList).toBe(true);
    tap(tuck);
    // Once the list has slid out it is destroyed, and the icon hidden when it opened comes back.
    director.stepFrames(40, 1 / 60);
    expect(list.isValid).toBe(false);
    expect(icon.active).toBe(true);
    expect(ad.isSlid_NavigateGroupList).toBe(false);
  });
});

describe('answers', () => {
  it('stopGameVideo answers the text "0"', () => {
    const cb = vi.fn();
    ad.stopGameVideo(cb);
    expect(cb.mock.calls).toEqual([['0']]);
  });

  // Each expected value is the full argument list of a single call, which is why `buyProduct`
  // lists two entries. Nothing is awaited, so the answers have to arrive during the call.
  it.each([
    ['getUserData', (cb: (v: unknown) => void) => ad.getUserData(cb), [{ userId: 'testUserId', token: 'testToken', userType: 1 }]],
    ['fetchUserInfo', (cb: (v: unknown) => void) => ad.fetchUserInfo(cb), [{ head: '', name: '', sex: '', city: '', province: '', country: '', power: true }]],
    ['buyProduct', (cb: (...v: unknown[]) => void) => ad.buyProduct('1.00', '8888', 'coins', cb), [true, 'testOrderId']],
    ['requestNativeCheckAlt', (cb: (v: unknown) => void) => ad.requestNativeCheckAlt(cb), [false]],
    ['canAddDesktopShortcut', (cb: (v: boolean) => void) => ad.canAddDesktopShortcut(cb), [true]],
  ])('%s answers at once with its fixed value', (_label, call, answer) => {
    const cb = vi.fn();
    call(cb);
    expect(cb.mock.calls).toEqual([answer]);
  });

  it('the native ad record is a fresh record of test pictures on the image host', () => {
    const a = ad.readNativeAdInfo(1);
    expect(a).toMatchObject({ adId: 'test-native-ad', title: '测试标题', desc: '测试详情' });
    expect(a.NativeAdTip).toBe('/Other/SDK/SDKImage4/Test/TestGetNativeAdAdTip.png');
    // A new record per call means a caller that changes one cannot affect the next.
    expect(ad.readNativeAdInfo(2)).not.toBe(a);
  });
});

describe('privacy', () => {
  it('an agreement stored in an earlier run answers true at once without drawing', async () => {
    LocalStorage.setData(PrivacyAgreement.CONSENT_KEY, PrivacyAgreement.CONSENT_VALUE);
    const cb = vi.fn();
    ad.showPrivacyDialog('raftworks', '', cb);
    expect(cb.mock.calls).toEqual([[true]]);
    await w.step(500);
    expect(w.pictures.requested).toEqual([]);
    // The early answer also skips storing the company code passed with the request.
    expect(LocalStorage.getData(PrivacyAgreement.COMPANY_KEY)).toBe('');
  });

  it('stores the company, shows the dialog, and a repeated request joins its answer', async () => {
    const log: string[] = [];
    ad.showPrivacyDialog('bluecove', '', (ok) => log.push(`first ${ok}`));
    ad.showPrivacyDialog('', '', (ok) => log.push(`second ${ok}`));
    expect(w.logged('已经调用过showPrivacyAgreement,请勿重复调用')).toBe(true);
    expect(LocalStorage.getData(PrivacyAgreement.COMPANY_KEY)).toBe('bluecove');
    // Gives the dialog time to load and be built before its button is looked up by path.
    await w.step(200);
    const agree = director.getScene()!.getChildByPath('sdkCanvas/node_PrivacyAgreement/bg/btnAgree')!;
    tap(agree);
    expect(log).toEqual(['first true', 'second true']);
    // The flag stays up after the answer, so it tells that the dialog was requested, not that it
    // is on screen.
    expect(ad.isShow_PrivacyDialog).toBe(true);
  });

  it('setGroup keeps the group and hands it to the dialog', () => {
    ad.setGroup(25);
    // The group is kept in two places, the adapter and the shared dialog instance, and both have
    // to change together.
    expect([ad.AdGroup, PrivacyAgreement.getInstance().adGroup]).toEqual([25, 25]);
  });
});
