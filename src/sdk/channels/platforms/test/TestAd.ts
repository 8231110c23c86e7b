import { LocalStorage } from '../../../../app/LocalStorage';
import type { Texture2D } from '../../../../engine/assets/Texture2D';
import type { Node } from '../../../../engine/core/Node';
import { NodeEventType } from '../../../../engine/core/NodeEventType';
import { Color } from '../../../../engine/math/Color';
import { LabelOverflow } from '../../../../engine/ui/Label';
import { UITransform } from '../../../../engine/ui/UITransform';
import { View } from '../../../../engine/ui/View';
import { LoadRes } from '../../../core/LoadRes';
import { OnceCallback } from '../../../core/OnceCallback';
import { PrivacyAgreement } from '../../../core/PrivacyAgreement';
import { SdkImageHost } from '../../../core/SdkImageHost';
import { SdkLog } from '../../../core/SdkLog';
import type {
  BoolCallback,
  BuyCallback,
  IntersCallback,
  NativeAdRecord,
  NativeAnswerCallback,
  UserDataCallback,
  UserInfoCallback,
  VideoCallback,
  VideoPathCallback,
} from '../../AdAdapter';
import { PrivacyRequest } from '../../PrivacyRequest';
import { SdkCanvas } from '../../SdkCanvas';
import { SdkDraw } from '../../SdkDraw';
import { Template } from '../../Template';
import { TestPictures } from './TestPictures';
import { TestPromoViews } from './TestPromoViews';

/** The shown flags of the placeholders that have one. */
export type TestShownFlag =
  | 'hasShowBanner' | 'isShow_TestInters' | 'isShow_Video' | 'isShow_NativeIcon' | 'isShow_NativeImage'
  | 'isShow_NavigateIcon' | 'isShow_NavigateGroup' | 'isShow_TestSettle' | 'isShow_NavigatePaster'
  | 'isShow_NavigateBoxBanner' | 'isShow_NavigateBoxPortal' | 'isShow_MoreGamesBanner' | 'isShow_TestBlock';

/** The root nodes of the placeholders. */
export type TestRootField =
  | 'node_testBanner' | 'node_testInters' | 'node_testVideo' | 'node_testNativeIcon' | 'node_testNativeImage'
  | 'node_testNativePaster' | 'node_testNavigateIcon' | 'node_testNavigateGroup' | 'node_testNavigateSettle'
  | 'node_testNavigatePaster' | 'node_testNavigateBoxBanner' | 'node_testNavigateBoxPortal' | 'node_testMoreGamesBanner'
  | 'node_testBlock';

/** Draws a placeholder's tree from its pictures under the canvas; the root it answers becomes the kind's root. */
export type TestBuild = (textures: Texture2D[], canvas: Node) => Node;

/** Drawing priorities among the SDK canvas's children. */
export const TEST_PRIORITY = Object.freeze({ TOP: 30010, MID: 30000, LOW: 29999 });

const WHITE = new Color(255, 255, 255, 255);
const RED = new Color(255, 0, 0, 255);

/**
 * The adapter of the test channel: every ad kind is a placeholder the SDK draws itself on the SDK canvas from test
 * pictures of the image host, the rewarded video lets the tester choose success or failure, and every query answers
 * as a channel with everything ready would. It reads no configuration field and calls no platform.
 *
 * Each placeholder with a shown flag refuses a repeated request with a log line; a request draws only when its
 * pictures arrive while it is still the kind's current request (a hide in between, or a failed load, draws nothing
 * and clears the flag; a video whose pictures fail is answered false).
 */
export class TestAd extends Template {
  hasShowBanner = false;
  isHeld_TestBanner = false;
  isShow_TestInters = false;
  isShow_Video = false;
  isShow_NativeIcon = false;
  isShow_NativeImage = false;
  isShow_NavigateIcon = false;
  isShow_NavigateGroup = false;
  isShow_TestSettle = false;
  isShow_NavigatePaster = false;
  isShow_NavigateBoxBanner = false;
  isShow_NavigateBoxPortal = false;
  isShow_MoreGamesBanner = false;
  isShow_TestBlock = false;
  /** Whether the navigate group's list has finished sliding in. */
  isSlid_NavigateGroupList = false;

  node_testBanner: Node | null = null;
  node_testInters: Node | null = null;
  node_testVideo: Node | null = null;
  node_testNativeIcon: Node | null = null;
  node_testNativeImage: Node | null = null;
  node_testNativePaster: Node | null = null;
  node_testNavigateIcon: Node | null = null;
  node_testNavigateGroup: Node | null = null;
  node_testNavigateSettle: Node | null = null;
  node_testNavigatePaster: Node | null = null;
  node_testNavigateBoxBanner: Node | null = null;
  node_testNavigateBoxPortal: Node | null = null;
  node_testMoreGamesBanner: Node | null = null;
  node_testBlock: Node | null = null;

  AdGroup = SdkCanvas.NO_GROUP;
  sdkCanvas: Node | null = null;
  readonly privacy = new PrivacyRequest({
    agreed: 'Test showPrivacyAgreement 已同意==================',
    repeated: '已经调用过showPrivacyAgreement,请勿重复调用',
    show: 'Test showPrivacyAgreement==================',
  });

  /** The privacy dialog was requested in this run. */
  get isShow_PrivacyDialog(): boolean {
    return this.privacy.requested;
  }

  /** The latest request of each kind; a load that arrives for an older one draws nothing. */
  private readonly requests = new Map<TestRootField, number>();

  static readonly USER_ID = 'testUserId';
  static readonly TOKEN = 'testToken';
  static readonly NATIVE_AD_ID = 'test-native-ad';

  // ---- answers ----

  override isIntersReady(_option?: unknown): boolean { return true; }
  override isVideoReady(): boolean { return true; }
  override getNativeIconFlag(): boolean { return true; }
  override isNativeImageReady(): boolean { return true; }
  override isNativePasterReady(): boolean { return true; }
  override getNavigateIconFlag(): boolean { return true; }
  override isNavigateGroupReady(): boolean { return true; }
  override isNavigateSettleReady(): boolean { return true; }
  override isNavigateBoxBannerReady(): boolean { return true; }
  override getNavigateBoxPortalFlag(): boolean { return true; }
  override getBlockFlag(): boolean { return true; }
  override supportsDesktopShortcut(): boolean { return true; }
  override readMoreGameFlag(): boolean { return true; }
  override isNavigatePasterReady(): boolean { return !this.isShow_NavigatePaster; }

  override canAddDesktopShortcut(callback: BoolCallback): void { Template.answer(callback, true); }
  override addDesktopShortcut(callback: BoolCallback): void { Template.answer(callback, true); }

  override requestNativeAnswer(callback: NativeAnswerCallback): void {
    TestAd.say('requestNativeAnswer');
    Template.answer(callback, true);
  }

  // The other test channels never answer this one; a caller waiting on it would wait for ever.
  override requestNativeCheckAlt(callback: NativeAnswerCallback): void {
    TestAd.say('requestNativeCheckAlt');
    Template.answer(callback, false);
  }

  override stopGameVideo(callback: VideoPathCallback): void {
    TestAd.say('stopGameVideo');
    Template.answer(callback, '0');
  }

  override shareRecordedVideo(_title: unknown, _description: unknown, _topics: unknown, _videoPath: unknown, callback: BoolCallback): void {
    TestAd.say('shareVideo');
    Template.answer(callback, true);
  }

  override buyProduct(_price: unknown, _productId: unknown, _productName: unknown, callback: BuyCallback): void {
    Template.answer(callback, true, 'testOrderId');
  }

  override getUserData(callback: UserDataCallback): void {
    TestAd.say('getUserData');
    Template.answer(callback, { userId: TestAd.USER_ID, token: TestAd.TOKEN, userType: 1 });
  }

  override fetchUserInfo(callback: UserInfoCallback): void {
    TestAd.say('getUserInfo');
    Template.answer(callback, { head: '', name: '', sex: '', city: '', province: '', country: '', power: true });
  }

  override readNativeAdInfo(_kind: number): NativeAdRecord {
    TestAd.say('getNativeAdInfo');
    return {
      adId: TestAd.NATIVE_AD_ID,
      title: '测试标题',
      desc: '测试详情',
      Native_icon: SdkImageHost.url(TestPictures.NATIVE_ICON),
      Native_BigImage: SdkImageHost.url(TestPictures.NATIVE_IMAGE),
      NativeClose: SdkImageHost.url(TestPictures.CLOSE),
      NativeAdTip: SdkImageHost.url(TestPictures.NATIVE_AD_TIP),
    };
  }

  override logNativeAdShow(adId: string | null): void { TestAd.say('reportNativeAdShow', adId); }
  override reportNativeAdClick(adId: string | null): void { TestAd.say('reportNativeAdClick', adId); }
  override startGameVideo(seconds: number): void { TestAd.say('startGameVideo', seconds); }
  override notifyPayComplete(value: unknown): void { SdkLog.log('Test payComplete==================', value); }
  override resumeRecording(): void { SdkLog.log('Test resumeGameVideo=================='); }

  override showAppBox(): void {
    TestAd.say('showAppBox');
    SdkLog.log('Test 没有测试盒子广告');
  }

  override showFavoriteTip(type: unknown, content: unknown, position: unknown): void {
    TestAd.say('showFavoriteGuide');
    SdkLog.log('Test showFavoriteGuide', type, content, position);
  }

  override navigatePasterHook(): void { TestAd.say('reportNavigatePasterClick'); }
  override pauseRecording(): void { TestAd.say('pauseGameVideo'); }
  override openMoreGamesModal(): void { TestAd.say('openMoreGamesModal'); }
  // Logged only: the test channel never ends the game on its own.
  override exitTheGame(): void { TestAd.say('exitApp'); }
  override sendAnalyticsEvent(eventName: string, _params?: unknown): void { TestAd.say('reportAnalytics', eventName); }
  override showNativeAd(_w: number, _h: number, _x: number, _y: number): void { TestAd.say('showNativeAd'); }
  override openMoreGamesNative(): void { TestAd.say('showOPPOMoreGame'); }
  override requestAppReview(): void { TestAd.say('showReviewAlert'); }
  override presentIosSceneAd(_scene: unknown, _type: unknown): void { TestAd.say('showiOSADWithScene'); }
  override presentIosAdByType(_type: unknown, _value: unknown): void { TestAd.say('showiOSADWithType'); }
  override notifyIosHost(_value: unknown): void { TestAd.say('notifyIosHost'); }

  // ---- privacy ----

  override showPrivacyDialog(company: unknown, _page: unknown, callback: BoolCallback): void {
    this.privacy.ask(callback, company);
  }

  override openAgreementPage(): void {
    TestAd.say('openProtocol');
    const dialog = PrivacyAgreement.getInstance();
    dialog.preloadPictures();
    dialog.open();
  }

  override setGroup(group: number): void {
    this.AdGroup = group;
    PrivacyAgreement.getInstance().setGroup(group);
  }

  // ---- banner ----

  override showBannerAd(_kind?: number): void {
    if (this.isHeld_TestBanner) {
      TestAd.say('showBanner 被结算互推挡住');
      return;
    }
    this._request({ flag: 'hasShowBanner', root: 'node_testBanner', refusal: '已经调用过showBanner,请勿重复调用' }, 'showBanner',
      [TestPictures.BANNER], ([pic], canvas) => {
        const { width: W } = TestAd.visible();
        const port = TestAd.isPortrait();
        const w = port ? W : W / 2;
        const h = 0.18 * w;
        return this._root('node_testBanner', canvas, pic, port ? w / 2 : W - w, h / 2, w, h, TEST_PRIORITY.MID);
      });
  }

  override hideBannerAd(): void { this._hide('hasShowBanner', 'node_testBanner', 'hideBanner'); }

  // ---- interstitial ----

  override showInterstitial(_callback?: IntersCallback | null, _extra?: unknown): void {
    this._request({ flag: 'isShow_TestInters', root: 'node_testInters', refusal: 'Test 插屏正在展示' }, 'showInters',
      [TestPictures.BACKGROUND, TestPictures.CLOSE], ([bg, close], canvas) => {
        const root = this.fullScreen('node_testInters', canvas, bg, 150, TEST_PRIORITY.TOP);
        SdkDraw.outline(SdkDraw.label('label', root, '测试插屏广告', 50, 50, WHITE));
        const { width: W, height: H } = TestAd.visible();
        const btn = SdkDraw.sprite('TestIntersClose', root, close, W / 4, H / 5);
        SdkDraw.onTouch(btn, NodeEventType.TOUCH_END, () => this._hide('isShow_TestInters', 'node_testInters', 'closeInters'));
        return root;
      });
  }

  // ---- rewarded video ----

  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void {
    const answer = OnceCallback.wrap(typeof callback === 'function' ? callback : () => {}, 'showVideo');
    const accepted = this._request({ flag: 'isShow_Video', root: 'node_testVideo', refusal: 'Test 激励视频正在播放' }, 'showVideo',
      [TestPictures.BACKGROUND], ([bg], canvas) => {
        const root = this.fullScreen('node_testVideo', canvas, bg, 200, TEST_PRIORITY.MID);
        const { width: W, height: H } = TestAd.visible();
        const title = SdkDraw.outline(SdkDraw.label('titleLabel', root, '测试激励视频', 50, 50, WHITE, 0, H / 5));
        title.overflow = LabelOverflow.RESIZE_HEIGHT;
        title.node.getComponent(UITransform)!.width = W;
        const end = (watched: boolean): void => {
          this._hide('isShow_Video', 'node_testVideo', watched ? 'video success' : 'video fail');
          answer(watched);
        };
        const ok = SdkDraw.outline(SdkDraw.label('succBtn', root, '播放成功', 30, 30, WHITE, -W / 5, -H / 5));
        SdkDraw.onTouch(ok.node, NodeEventType.TOUCH_START, () => end(true));
        const no = SdkDraw.outline(SdkDraw.label('failBtn', root, '关闭视频', 30, 30, WHITE, W / 5, -H / 5));
        SdkDraw.onTouch(no.node, NodeEventType.TOUCH_START, () => end(false));
        return root;
      }, () => answer(false));
    // A request while the video is up gets its answer now; the one on screen still answers its own.
    if (!accepted) answer(false);
  }

  // ---- native ads ----

  override showNativeIcon(width: number, height: number, x: number, y: number): void {
    this._request({ flag: 'isShow_NativeIcon', root: 'node_testNativeIcon', refusal: 'Test 原生icon正在展示' }, 'showNativeIcon',
      [TestPictures.NATIVE_ICON], ([pic], canvas) =>
        this._root('node_testNativeIcon', canvas, pic, TestAd.num(x), TestAd.num(y), TestAd.num(width), TestAd.num(height), TEST_PRIORITY.LOW));
  }

  override dismissNativeIcon(): void { this._hide('isShow_NativeIcon', 'node_testNativeIcon', 'hideNativeIcon'); }

  override showNativeImage(width: number, height: number, x: number, y: number, _type?: number): void {
    this._request({ flag: 'isShow_NativeImage', root: 'node_testNativeImage', refusal: 'Test 原生大图正在展示' }, 'showNativeImage',
      [TestPictures.NATIVE_IMAGE], ([pic], canvas) =>
        this._root('node_testNativeImage', canvas, pic, TestAd.num(x), TestAd.num(y), TestAd.num(width), TestAd.num(height), TEST_PRIORITY.LOW));
  }

  override dismissNativeImage(): void { this._hide('isShow_NativeImage', 'node_testNativeImage', 'hideNativeImage'); }

  override displayNativePaster(): void {
    TestAd.say('showNativePaster');
    const ticket = this.nextRequest('node_testNativePaster');
    LoadRes.loadResArray(SdkImageHost.urls([TestPictures.BACKGROUND, TestPictures.CLOSE]), (failed, textures) => {
      if (failed || !textures || ticket !== this.requests.get('node_testNativePaster')) return;
      const canvas = this.getSdkCanvas();
      if (!canvas) return;
      // The paster held before goes first: a covered paster would swallow touches and could never be closed.
      this.removePaster();
      const root = this.fullScreen('node_testNativePaster', canvas, textures[0], 150, TEST_PRIORITY.TOP);
      SdkDraw.label('text', root, '测试原生贴片', 50, 50, RED);
      const { width: W, height: H } = TestAd.visible();
      const close = SdkDraw.sprite('close', root, textures[1], W / 4, H / 5);
      SdkDraw.onTouch(close, NodeEventType.TOUCH_END, () => {
        TestAd.say('closeNativePaster');
        this.removePaster();
      });
      this.node_testNativePaster = root;
      this.setChildrenNodeLayer(root);
    });
  }

  // ---- cross-promotion and channel features (the placeholders of TestPromoViews) ----

  override displayNavigateIcon(width: number, height: number, x: number, y: number): void { TestPromoViews.navigateIcon(this, width, height, x, y); }
  override dismissNavigateIcon(): void { this._hide('isShow_NavigateIcon', 'node_testNavigateIcon', 'hideNavigateIcon'); }
  override showNavigateGroup(_style: unknown, side: unknown, size: number, offset: number): void { TestPromoViews.navigateGroup(this, side, size, offset); }
  override dismissNavigateGroup(): void {
    this.isSlid_NavigateGroupList = false;
    this._hide('isShow_NavigateGroup', 'node_testNavigateGroup', 'hideNavigateGroup');
  }
  override displayNavigateSettle(type: number, x: number, y: number): void { TestPromoViews.navigateSettle(this, type, x, y); }
  override dismissNavigateSettle(): void {
    this.isHeld_TestBanner = false;
    this._hide('isShow_TestSettle', 'node_testNavigateSettle', 'hideNavigateSettle');
  }
  override displayNavigatePaster(): void { TestPromoViews.navigatePaster(this); }
  override hideNavigatePaster(): void { this._hide('isShow_NavigatePaster', 'node_testNavigatePaster', 'hideNavigatePaster'); }
  override displayNavigateBoxBanner(): void { TestPromoViews.boxBanner(this); }
  override dismissNavigateBoxBanner(): void { this._hide('isShow_NavigateBoxBanner', 'node_testNavigateBoxBanner', 'hideNavigateBoxBanner'); }
  override displayNavigateBoxPortal(_first?: unknown, _second?: unknown): void { TestPromoViews.boxPortal(this); }
  // The test portal closes only by its own close button.
  override boxPortalHook(): void {}
  override displayMoreGamesBanner(): void { TestPromoViews.moreGamesBanner(this); }
  override dismissMoreGamesBanner(): void { this._hide('isShow_MoreGamesBanner', 'node_testMoreGamesBanner', 'hideMoreGamesBanner'); }
  override displayBlockAd(_type: unknown, x: number, y: number, _size: number): void { TestPromoViews.block(this, x, y); }
  override dismissBlockAd(): void { this._hide('isShow_TestBlock', 'node_testBlock', 'hideBlock'); }

  // ---- the placeholder rules ----

  /**
   * @internal A show request: refused with a log line while the kind's flag is set (false); otherwise the flag is
   * set, the pictures load, and `build` draws once they are in, if the request is still the current one. A failed
   * load (or no scene) clears the flag and runs `failed`.
   */
  _request(kind: { flag: TestShownFlag; root: TestRootField; refusal: string }, operation: string, pictures: readonly string[],
    build: TestBuild, failed?: () => void): boolean {
    if (this[kind.flag]) {
      SdkLog.log(kind.refusal);
      return false;
    }
    this[kind.flag] = true;
    TestAd.say(operation);
    const ticket = this.nextRequest(kind.root);
    LoadRes.loadResArray(SdkImageHost.urls(pictures), (loadFailed, textures) => {
      if (!this[kind.flag] || ticket !== this.requests.get(kind.root)) return;
      const canvas = loadFailed || !textures ? null : this.getSdkCanvas();
      if (!canvas || !textures) {
        SdkLog.log(`Test ${operation} 图片加载失败,不展示`);
        this[kind.flag] = false;
        failed?.();
        return;
      }
      const root = build(textures, canvas);
      this[kind.root] = root;
      this.setChildrenNodeLayer(root);
    });
    return true;
  }

  /** @internal A hide request: the flag cleared, a pending load forgotten, the root (if drawn) removed. */
  _hide(flag: TestShownFlag, root: TestRootField, operation: string): void {
    this[flag] = false;
    this.nextRequest(root);
    const node = this[root];
    if (!node) return;
    TestAd.say(operation);
    if (node.isValid) node.destroy();
    this[root] = null;
  }

  /** @internal A pictured root under the canvas at (x, y), natural size unless given, with its priority. */
  _root(name: string, canvas: Node, texture: Texture2D, x: number, y: number, w?: number, h?: number, priority?: number): Node {
    const root = SdkDraw.sprite(name, canvas, texture, x, y, w, h);
    if (priority !== undefined) SdkDraw.priority(root, priority);
    return root;
  }

  getSdkCanvas(): Node | null {
    this.sdkCanvas = SdkCanvas.getSdkCanvas();
    return this.sdkCanvas;
  }

  setChildrenNodeLayer(node: Node | null): void {
    SdkCanvas.setChildrenNodeLayer(node, this.AdGroup);
  }

  /** Visible width and height. */
  static visible(): { width: number; height: number } {
    const v = View.instance.getVisibleSize();
    return { width: v.width, height: v.height };
  }

  static isPortrait(): boolean {
    const v = View.instance.getVisibleSize();
    return v.width < v.height;
  }

  /** A number argument as given, or 0 for anything that is no finite number. */
  static num(value: unknown): number {
    return SdkDraw.num(value);
  }

  /** A log line in the test adapter's form. */
  static say(operation: string, ...values: unknown[]): void {
    SdkLog.log(`Test ${operation}==================`, ...values);
  }

  /** A full-screen placeholder root: its picture over the visible area, dimmed, taking every touch on it. */
  private fullScreen(name: string, canvas: Node, texture: Texture2D, opacity: number, priority: number): Node {
    const { width: W, height: H } = TestAd.visible();
    const root = this._root(name, canvas, texture, W / 2, H / 2, W, H, priority);
    SdkDraw.opacity(root, opacity);
    SdkDraw.swallow(root);
    return root;
  }

  private removePaster(): void {
    const held = this.node_testNativePaster;
    if (held?.isValid) held.destroy();
    this.node_testNativePaster = null;
  }

  private nextRequest(root: TestRootField): number {
    const n = (this.requests.get(root) ?? 0) + 1;
    this.requests.set(root, n);
    return n;
  }
}
