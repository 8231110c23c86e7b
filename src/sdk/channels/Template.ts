/*
 * Supplies the base that channel adapters extend, so that a caller can use any operation without
 * knowing whether the channel has it. Settings live in instance fields, operations are prototype
 * methods, and those that answer a callback do so through the static `answer`, which tolerates a
 * missing one. When the module loads, a closing block adds the second names from `AdapterAliases`
 * to the prototype. A call or access by such a name goes to the primary on the same instance, so a
 * subclass overrides the primary and both names follow.
 */
import { LocalStorage } from '../../app/LocalStorage';
import { GetConfig } from '../core/GetConfig';
import { SdkLog } from '../core/SdkLog';
import type {
  AdAdapterCore,
  BoolCallback,
  BuyCallback,
  IntersCallback,
  NativeAdRecord,
  NativeAnswerCallback,
  PushGameItem,
  UserDataCallback,
  UserDataRecord,
  UserInfoCallback,
  UserInfoRecord,
  VideoCallback,
  VideoPathCallback,
} from './AdAdapter';
import { AdapterAliases, type AdapterAliasMembers } from './AdapterAliases';

/**
 * The neutral adapter: every field at its default and every operation answering its neutral value (nothing
 * happens, queries answer false or null, callbacks are answered at once with a negative value). Channel
 * adapters derive from it and override what their channel does.
 */
export class Template implements AdAdapterCore {
  /**
   * The settings must stay instance fields: the alias block finds no function under their names on
   * the prototype and therefore gives their aliases a getter and setter. A subclass's own defaults
   * are set after these and win.
   */
  SW_BannerAd = false;
  SW_IntersAd = false;
  SW_VideoAd = false;
  SW_NativeAd = false;
  SW_NativeBannerAd = false;
  SW_NativeIntersAd = false;
  SW_BoxAd = false;
  SW_NativeTemplateAd = false;
  /**
   * The one `SW_` switch that starts on; a channel that does not want it has to turn it off
   * itself.
   */
  SW_SystemBannerPriority = true;
  SW_IntersControl = false;
  SW_IntersAddDesktop = false;
  SW_DesktopActivate = false;
  SW_PushGames = false;
  SW_PushGameList = false;
  SW_PushGamesExtra = false;
  SW_NavigateSettle = false;

  ID_BannerAd = '';
  ID_IntersAd = '';
  ID_NativeAd = '';
  ID_NativeImageAd = '';
  ID_Video = '';
  ID_Box = '';
  ID_Block = '';
  ID_NativeTemplateAd = '';

  NUM_NativeIntersRatio = 0;
  /**
   * Starts at 100 while the native and template ratios start at 0.
   */
  NUM_SystemIntersRatio = 100;
  NUM_NavigateIntersP = 0;
  NUM_TemplateIntersRatio = 0;
  NUM_BannerRefreshSeconds = 30;
  NUM_BannerShowLimit = 99;
  NUM_BannerReshowWait = 0;
  NUM_IntersStartCount = 0;
  NUM_IntersEveryCount = 0;
  NUM_IntersGapSeconds = 0;
  NUM_IntersDelayTime = 0;
  NUM_IntersDelayChance = 0;
  NUM_NativeRefreshSeconds = 30;
  NUM_IntersAddDesktopLimit = 0;
  NUM_DesktopActivateCount = 0;

  /**
   * The initialiser runs for each instance, so pushing to one adapter's list leaves the others'
   * empty.
   */
  pushGameItems: PushGameItem[] = [];
  pushGamesSetting = true;

  // life cycle and configuration
  loadAds(): void {}
  loadCrossPromotion(): void {}
  readChannelId(): string { return GetConfig.readChannelId(); }
  /**
   * A leading underscore marks an argument the neutral body ignores; an override still receives it
   * in the same position.
   */
  setGroup(_group: number): void {}

  // banner
  showBannerAd(_kind?: number): void {}
  hideBannerAd(): void {}

  // interstitial
  isIntersReady(_option?: unknown): boolean { return false; }
  showInterstitial(_callback?: IntersCallback | null, _extra?: unknown): void {}

  // rewarded video
  isVideoReady(): boolean { return false; }
  /**
   * The callback runs inside this call, so a caller must have its state ready before calling, not
   * after.
   */
  playRewardedVideo(callback: VideoCallback, _reason?: unknown): void { Template.answer(callback, false); }

  // native ads
  getNativeIconFlag(): boolean { return false; }
  showNativeIcon(_width: number, _height: number, _x: number, _y: number): void {}
  dismissNativeIcon(): void {}
  isNativeImageReady(): boolean { return false; }
  showNativeImage(_width: number, _height: number, _x: number, _y: number, _type?: number): void {}
  dismissNativeImage(): void {}
  isNativePasterReady(): boolean { return false; }
  displayNativePaster(): void {}
  /**
   * Null stands for no ad, so callers have to test the result before reading a field from it.
   */
  readNativeAdInfo(_kind: number): NativeAdRecord | null { return null; }
  logNativeAdShow(_adId: string | null): void {}
  reportNativeAdClick(_adId: string | null): void {}
  showNativeAd(_width: number, _height: number, _x: number, _y: number): void {}

  // cross-promotion
  getNavigateIconFlag(): boolean { return false; }
  displayNavigateIcon(_width: number, _height: number, _x: number, _y: number): void {}
  dismissNavigateIcon(): void {}
  isNavigateGroupReady(): boolean { return false; }
  showNavigateGroup(_style: unknown, _side: unknown, _size: number, _offset: number): void {}
  dismissNavigateGroup(): void {}
  isNavigateSettleReady(): boolean { return false; }
  displayNavigateSettle(_type: number, _x: number, _y: number): void {}
  dismissNavigateSettle(): void {}
  isNavigatePasterReady(): boolean { return false; }
  displayNavigatePaster(): void {}
  hideNavigatePaster(): void {}
  navigatePasterHook(): void {}
  isNavigateIntersReady(): boolean { return false; }
  displayNavigateInters(): void {}
  shareGame(): void {}
  isNavigateBoxBannerReady(): boolean { return false; }
  displayNavigateBoxBanner(): void {}
  dismissNavigateBoxBanner(): void {}
  getNavigateBoxPortalFlag(): boolean { return false; }
  displayNavigateBoxPortal(_first?: unknown, _second?: unknown): void {}
  boxPortalHook(): void {}

  // desktop shortcut
  supportsDesktopShortcut(): boolean { return false; }
  canAddDesktopShortcut(callback: BoolCallback): void { Template.answer(callback, false); }
  addDesktopShortcut(callback: BoolCallback): void { Template.answer(callback, false); }

  // device, recording and sharing
  vibrateDevice(_type: string): void {}
  startGameVideo(_seconds: number): void {}
  pauseRecording(): void {}
  resumeRecording(): void {}
  /**
   * The callback expects a video path, so the negative answer is null here instead of false.
   */
  stopGameVideo(callback: VideoPathCallback): void { Template.answer(callback, null); }
  /**
   * Aliases pass arguments on by position, so an override has to keep the callback fifth.
   */
  shareRecordedVideo(_title: unknown, _description: unknown, _topics: unknown, _videoPath: unknown, callback: BoolCallback): void {
    Template.answer(callback, false);
  }
  shareAppById(_shareId: unknown): void {}
  openMoreGamesModal(): void {}
  displayMoreGamesBanner(): void {}
  dismissMoreGamesBanner(): void {}
  showFavoriteTip(_type: unknown, _content: unknown, _position: unknown): void {}

  // user and platform information
  getUserData(callback: UserDataCallback): void {
    SdkLog.log('getUserData');
    // The record is built on each call and so carries what is stored at that moment.
    Template.answer(callback, Template.storedUserData());
  }
  fetchUserInfo(callback: UserInfoCallback): void {
    // The log shows `getUserInfo`, not this method's name; search for that text when tracing a
    // call.
    SdkLog.log('getUserInfo');
    Template.answer(callback, Template.emptyUserInfo());
  }
  /**
   * Reports no network rather than leaving the question open, so a channel that can tell must
   * override it.
   */
  hasNetwork(callback: BoolCallback): void { Template.answer(callback, false); }
  getLanguage(): unknown { return undefined; }
  getNetworkstatus(): unknown { return undefined; }
  openSettings(): void {}

  // app box and block ads
  isBoxReady(): boolean { return false; }
  showAppBox(): void {}
  getBlockFlag(): boolean { return false; }
  displayBlockAd(_style: unknown, _x: number, _y: number, _count: number): void {}
  dismissBlockAd(): void {}
  exitTheGame(): void {}

  // analytics, native host and billing
  sendAnalyticsEvent(_eventName: string, _params?: unknown): void {}
  showTAWithType(_eventName: string, _params?: unknown): void {}
  requestNativeCheck(callback: NativeAnswerCallback): void { Template.answer(callback, false); }
  requestNativeCheckAlt(callback: NativeAnswerCallback): void { Template.answer(callback, false); }
  readMoreGameFlag(): boolean { return false; }
  openMoreGamesNative(): void {}
  openAgreementPage(): void {}
  requestAppReview(): void {}
  presentIosSceneAd(_scene: unknown, _type: unknown): void {}
  presentIosAdByType(_type: unknown, _value: unknown): void {}
  notifyIosHost(_value: unknown): void {}
  /**
   * The only callback here answered with true: without a dialog of the channel's own, the caller
   * gets a positive answer at once.
   */
  showPrivacyDialog(_first: unknown, _second: unknown, callback: BoolCallback): void { Template.answer(callback, true); }
  buyProduct(_price: unknown, _productId: unknown, _productName: unknown, callback: BuyCallback): void {
    // The callback takes two values, so a purchase of product '8888' at '1.00' ends in
    // `callback(false, '')`.
    Template.answer(callback, false, '');
  }
  notifyPayComplete(_orderId: unknown): void {}
  pingNativeHost(): void {}
  showADWithType(_type: unknown, _value: unknown): void {}
  sendNativeJson(_value: unknown): void {}
  reservedOpA(_first: unknown, _second: unknown): void {}
  addUser(_record: unknown): void {}
  passUserData(_record: unknown): void {}
  /**
   * `async` matters although nothing is awaited: it wraps the undefined in a promise, so callers
   * can chain `then` on the result. The four operations below rely on the same thing.
   */
  async checkItemListAsync(_first: unknown, _second: unknown): Promise<unknown> { return undefined; }
  async subsRemainTimeAsync(_first: unknown, _second: unknown): Promise<unknown> { return undefined; }
  async purchaseItemAsync(_first: unknown, _second: unknown, _third: unknown): Promise<unknown> { return undefined; }
  async queryPurchases(_first: unknown, _second: unknown): Promise<unknown> { return undefined; }
  async awaitVideoLoad(_first: unknown, _second: unknown): Promise<unknown> { return undefined; }
  reservedOpB(_value: unknown): void {}
  logVideoClick(_value: unknown): void {}
  reportVideoBtn(_value: unknown): void {}

  requestNativeAnswer(callback: NativeAnswerCallback): void { Template.answer(callback, false); }
  readNativeString(): unknown { return undefined; }
  reservedOpC(): void {}
  hideSplashNative(): void {}
  // Without a host nobody would ever answer; a caller waiting on it must not hang.
  requestNativeCallback(callback: NativeAnswerCallback): void { Template.answer(callback, false); }
  readRemoteConfigValue(_key: unknown): unknown { return undefined; }
  getAllRemoteConfig(): unknown { return undefined; }
  /**
   * The callback is typed `unknown`, so the compiler lets anything through and the check in
   * `answer` decides at run time.
   */
  requestPaySubInfo(callback: unknown): void { Template.answer(callback, false); }
  readAllPaySubInfo(): unknown { return null; }
  getNetworkType(): unknown { return undefined; }
  login(callback: unknown): void { Template.answer(callback, false); }
  videoUIShow(_value: unknown): void {}

  /** Calls a callback that came from outside; a value that is no function is ignored. */
  static answer<A extends unknown[]>(callback: unknown, ...args: A): void {
    // Null, undefined and a text all fail this check and are skipped. What the callback returns is
    // dropped, and an error it throws passes on to whoever called the adapter.
    if (typeof callback === 'function') (callback as (...a: A) => void)(...args);
  }

  /** The login values the SDK stored; a value never stored reads as the empty text. */
  static storedUserData(): UserDataRecord {
    // A new object each time, so a receiver may change it without touching the stored values.
    return {
      userId: LocalStorage.getData('userId'),
      token: LocalStorage.getData('token'),
      userType: LocalStorage.getData('userType'),
    };
  }

  /** The user-data record with nothing stored: every field the empty text. */
  static emptyUserData(): UserDataRecord {
    // Has the same three keys as `storedUserData`, so either record suits the same reader.
    return { userId: '', token: '', userType: '' };
  }

  /**
   * `power` is the only field that is not a text; it starts false while the other six are empty.
   */
  static emptyUserInfo(): UserInfoRecord {
    return { head: '', name: '', sex: '', city: '', province: '', country: '', power: false };
  }
}

// Every other name of an operation or field, on the prototype, so each adapter class inherits them.
export interface Template extends AdapterAliasMembers {}

// Runs once, as the module loads, after the class exists. The interface above only declares the
// alias names to the compiler; without this block they would be undefined at run time.
{
  const proto = Template.prototype as unknown as Record<string, unknown>;
  // `alias` and `primary` are bound afresh on each pass, so every function made below keeps its
  // own pair.
  for (const [alias, primary] of Object.entries(AdapterAliases)) {
    // Methods are already on the prototype; fields appear only when an instance is built, so their
    // primaries read as undefined here and take the other branch.
    if (typeof proto[primary] === 'function') {
      Object.defineProperty(proto, alias, {
        // Has to be a `function`, since an arrow would not receive the adapter as `this`. With
        // `getIntersFlag` leading to `isIntersReady`, a subclass that overrides the latter to
        // return true makes both return true.
        value: function forward(this: Record<string, (...args: unknown[]) => unknown>, ...args: unknown[]): unknown {
          return this[primary](...args);
        },
        writable: true,
        configurable: true,
        enumerable: false,
      });
    } else {
      // The alias stores nothing itself: writing 60 to `NUM_BannerUpdateTime` changes
      // `NUM_BannerRefreshSeconds` from 30 to 60. There is no `writable` here because a property
      // with a getter or setter may not carry it; `defineProperty` would throw.
      Object.defineProperty(proto, alias, {
        get(this: Record<string, unknown>): unknown { return this[primary]; },
        set(this: Record<string, unknown>, value: unknown) { this[primary] = value; },
        configurable: true,
        enumerable: false,
      });
    }
  }
}
