/**
 * The interface every channel adapter shares. `AdAdapterCore` holds the primary names; `AdAdapter` adds the other
 * names of the same operations and fields (see AdapterAliases), which `Template` installs as forwarders, so an
 * adapter overrides the primary name only.
 */
import type { AdapterAliasMembers } from './AdapterAliases';

/** The record a native ad is shown from; `readNativeAdInfo` answers it or null. */
export interface NativeAdRecord {
  adId: string | null;
  title: string | null;
  desc: string | null;
  Native_icon: string | null;
  Native_BigImage: string | null;
  /** badge picture that marks the view as an advertisement */
  NativeAdTip: string;
  /** close-button picture */
  NativeClose: string;
}

/** The login values the SDK keeps in local storage ("userId", "token", "userType"); empty text when never stored. */
export interface UserDataRecord {
  userId: string;
  token: string;
  /** "1" for a visitor login, else "0"; the test channel answers the number 1 */
  userType: string | number;
}

/** The player's profile; `power` is true only when the player authorised the profile. */
export interface UserInfoRecord {
  head: string;
  name: string;
  sex: string;
  city: string;
  province: string;
  country: string;
  power: boolean;
}

/** One promoted game of the cross-promotion list; the drawing adapters read further keys of their own. */
export interface PushGameItem {
  pushGameName?: string;
  /** weight in random draws, 0 or more */
  sort?: number;
  /** position in the list, written by the adapter that draws it */
  index?: number;
  [key: string]: unknown;
}

export type BoolCallback = (ok: boolean) => void;
export type VideoCallback = (rewarded: boolean) => void;
export type VideoPathCallback = (videoPath: string | null) => void;
export type BuyCallback = (ok: boolean, orderId: string) => void;
export type UserDataCallback = (record: UserDataRecord) => void;
export type UserInfoCallback = (record: UserInfoRecord) => void;
/** Answer of a native host request; hosts answer texts ("1" for yes) or booleans. */
export type NativeAnswerCallback = (result: unknown) => void;
/** Called by the adapters that report the close of an interstitial. */
export type IntersCallback = (...args: unknown[]) => void;

/** Configuration fields that the ad centre writes before `loadAds`; the adapters only read them. */
export interface AdAdapterFields {
  SW_BannerAd: boolean;
  SW_IntersAd: boolean;
  SW_VideoAd: boolean;
  SW_NativeAd: boolean;
  SW_NativeBannerAd: boolean;
  SW_NativeIntersAd: boolean;
  SW_BoxAd: boolean;
  SW_NativeTemplateAd: boolean;
  /** when both banner kinds are allowed, the system banner goes first */
  SW_SystemBannerPriority: boolean;
  /** the interstitial gate's count and time limits apply */
  SW_IntersControl: boolean;
  SW_IntersAddDesktop: boolean;
  SW_DesktopActivate: boolean;
  SW_PushGames: boolean;
  SW_PushGameList: boolean;
  SW_PushGamesExtra: boolean;
  SW_NavigateSettle: boolean;

  ID_BannerAd: string;
  ID_IntersAd: string;
  ID_NativeAd: string;
  /** several ids joined by ";" */
  ID_NativeImageAd: string;
  ID_Video: string;
  ID_Box: string;
  ID_Block: string;
  ID_NativeTemplateAd: string;

  /** percent */
  NUM_NativeIntersRatio: number;
  /** percent */
  NUM_SystemIntersRatio: number;
  /** percent */
  NUM_NavigateIntersP: number;
  /** percent */
  NUM_TemplateIntersRatio: number;
  /** seconds */
  NUM_BannerRefreshSeconds: number;
  NUM_BannerShowLimit: number;
  /** seconds */
  NUM_BannerReshowWait: number;
  NUM_IntersStartCount: number;
  NUM_IntersEveryCount: number;
  /** seconds */
  NUM_IntersGapSeconds: number;
  /** milliseconds */
  NUM_IntersDelayTime: number;
  /** percent */
  NUM_IntersDelayChance: number;
  /** seconds */
  NUM_NativeRefreshSeconds: number;
  NUM_IntersAddDesktopLimit: number;
  NUM_DesktopActivateCount: number;

  pushGameItems: PushGameItem[];
  /** passed on from the cross-promotion record; no rule reads it */
  pushGamesSetting: boolean;
}

/** Operations, under their primary names, in the template's order. */
export interface AdAdapterOperations {
  // life cycle and configuration
  loadAds(): void;
  loadCrossPromotion(): void;
  readChannelId(): string;
  setGroup(group: number): void;

  // banner
  showBannerAd(kind?: number): void;
  hideBannerAd(): void;

  // interstitial
  isIntersReady(option?: unknown): boolean;
  showInterstitial(callback?: IntersCallback | null, extra?: unknown): void;

  // rewarded video
  isVideoReady(): boolean;
  playRewardedVideo(callback: VideoCallback, reason?: unknown): void;

  // native ads
  getNativeIconFlag(): boolean;
  showNativeIcon(width: number, height: number, x: number, y: number): void;
  dismissNativeIcon(): void;
  isNativeImageReady(): boolean;
  showNativeImage(width: number, height: number, x: number, y: number, type?: number): void;
  dismissNativeImage(): void;
  isNativePasterReady(): boolean;
  displayNativePaster(): void;
  readNativeAdInfo(kind: number): NativeAdRecord | null;
  logNativeAdShow(adId: string | null): void;
  reportNativeAdClick(adId: string | null): void;
  showNativeAd(width: number, height: number, x: number, y: number): void;

  // cross-promotion
  getNavigateIconFlag(): boolean;
  displayNavigateIcon(width: number, height: number, x: number, y: number): void;
  dismissNavigateIcon(): void;
  isNavigateGroupReady(): boolean;
  showNavigateGroup(style: unknown, side: unknown, size: number, offset: number): void;
  dismissNavigateGroup(): void;
  isNavigateSettleReady(): boolean;
  displayNavigateSettle(type: number, x: number, y: number): void;
  dismissNavigateSettle(): void;
  isNavigatePasterReady(): boolean;
  displayNavigatePaster(): void;
  hideNavigatePaster(): void;
  navigatePasterHook(): void;
  isNavigateIntersReady(): boolean;
  displayNavigateInters(): void;
  shareGame(): void;
  isNavigateBoxBannerReady(): boolean;
  displayNavigateBoxBanner(): void;
  dismissNavigateBoxBanner(): void;
  getNavigateBoxPortalFlag(): boolean;
  displayNavigateBoxPortal(first?: unknown, second?: unknown): void;
  boxPortalHook(): void;

  // desktop shortcut
  supportsDesktopShortcut(): boolean;
  canAddDesktopShortcut(callback: BoolCallback): void;
  addDesktopShortcut(callback: BoolCallback): void;

  // device, recording and sharing
  vibrateDevice(type: string): void;
  startGameVideo(seconds: number): void;
  pauseRecording(): void;
  resumeRecording(): void;
  stopGameVideo(callback: VideoPathCallback): void;
  shareRecordedVideo(title: unknown, description: unknown, topics: unknown, videoPath: unknown, callback: BoolCallback): void;
  shareAppById(shareId: unknown): void;
  openMoreGamesModal(): void;
  displayMoreGamesBanner(): void;
  dismissMoreGamesBanner(): void;
  showFavoriteTip(type: unknown, content: unknown, position: unknown): void;

  // user and platform information
  getUserData(callback: UserDataCallback): void;
  fetchUserInfo(callback: UserInfoCallback): void;
  hasNetwork(callback: BoolCallback): void;
  getLanguage(): unknown;
  getNetworkstatus(): unknown;
  openSettings(): void;

  // app box and block ads
  isBoxReady(): boolean;
  showAppBox(): void;
  getBlockFlag(): boolean;
  displayBlockAd(style: unknown, x: number, y: number, count: number): void;
  dismissBlockAd(): void;
  exitTheGame(): void;

  // analytics, native host and billing
  sendAnalyticsEvent(eventName: string, params?: unknown): void;
  showTAWithType(eventName: string, params?: unknown): void;
  requestNativeCheck(callback: NativeAnswerCallback): void;
  requestNativeCheckAlt(callback: NativeAnswerCallback): void;
  readMoreGameFlag(): boolean;
  openMoreGamesNative(): void;
  openAgreementPage(): void;
  requestAppReview(): void;
  presentIosSceneAd(scene: unknown, type: unknown): void;
  presentIosAdByType(type: unknown, value: unknown): void;
  notifyIosHost(value: unknown): void;
  showPrivacyDialog(first: unknown, second: unknown, callback: BoolCallback): void;
  buyProduct(price: unknown, productId: unknown, productName: unknown, callback: BuyCallback): void;
  notifyPayComplete(orderId: unknown): void;
  pingNativeHost(): void;
  showADWithType(type: unknown, value: unknown): void;
  sendNativeJson(value: unknown): void;
  reservedOpA(first: unknown, second: unknown): void;
  addUser(record: unknown): void;
  passUserData(record: unknown): void;
  checkItemListAsync(first: unknown, second: unknown): Promise<unknown>;
  subsRemainTimeAsync(first: unknown, second: unknown): Promise<unknown>;
  purchaseItemAsync(first: unknown, second: unknown, third: unknown): Promise<unknown>;
  queryPurchases(first: unknown, second: unknown): Promise<unknown>;
  awaitVideoLoad(first: unknown, second: unknown): Promise<unknown>;
  reservedOpB(value: unknown): void;
  logVideoClick(value: unknown): void;
  reportVideoBtn(value: unknown): void;

  // called by the ad centre although the template of other builds lacked them
  requestNativeAnswer(callback: NativeAnswerCallback): void;
  readNativeString(): unknown;
  reservedOpC(): void;
  hideSplashNative(): void;
  requestNativeCallback(callback: NativeAnswerCallback): void;
  readRemoteConfigValue(key: unknown): unknown;
  getAllRemoteConfig(): unknown;
  requestPaySubInfo(callback: unknown): void;
  readAllPaySubInfo(): unknown;
  getNetworkType(): unknown;
  login(callback: unknown): void;
  videoUIShow(value: unknown): void;
}

export interface AdAdapterCore extends AdAdapterFields, AdAdapterOperations {}

/** An adapter as callers see it: primary names plus every other name of the same member. */
export interface AdAdapter extends AdAdapterCore, AdapterAliasMembers {}

export type AdAdapterCtor = new () => AdAdapter;
