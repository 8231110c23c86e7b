/*
 * Gives game code one flat set of calls over the ad centre, the server centre and the shared SDK
 * settings. Commands log their text first and then forward their arguments unchanged; most queries
 * get the answer first, then log it through told and return it. Results that arrive later come
 * back through the caller's callback or a returned promise, neither of which is kept here. The
 * only state held is the flag that stops a second start. Setting the channel code writes to
 * sdkConfig, while start and mustLogin go to the server centre instead of the ad centre.
 */
import { SingletonPatternBase } from '../../app/SingletonPatternBase';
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
} from '../channels/AdAdapter';
import { ServerCenter } from '../server/ServerCenter';
import { AdCenter } from './AdCenter';
import { GuardedCall } from './GuardedCall';
import { sdkConfig } from './SdkConfig';
import { SdkLog } from './SdkLog';

/**
 * The one entry point of the game and the SDK's own widgets to every ad and platform service. It holds no ad
 * logic: each operation writes one log line and hands the call to the ad centre, which hands it to the
 * channel's adapter through its guarded call (GuardedCall): nothing the adapter throws reaches the game, every
 * callback is answered at most once, and once with the neutral answer when the adapter throws. Nothing is
 * cached; every query asks again.
 */
export class YemoAd extends SingletonPatternBase {
  /**
   * Belongs to the singleton instance and is never set back to false, so a later start() logs its
   * line and does nothing more.
   */
  private started = false;

  /**
   * Looked up at each use instead of being stored in a field, so building this object does not
   * need the ad centre to exist yet.
   */
  private get center(): AdCenter {
    return AdCenter.getInstance();
  }

  /** Logs the operation's message, with the values the caller chose. */
  private say(message: string, ...values: unknown[]): void {
    SdkLog.log(message, ...values);
  }

  /** Logs a query's answer as one text, label and value joined, and passes the answer on. */
  private told<T>(label: string, value: T): T {
    SdkLog.log(label + String(value));
    return value;
  }

  // ---- operations that do more than forward ----

  setChannelId(code: string): void {
    // Checks the type at run time because the TypeScript signature does not bind callers in plain
    // JavaScript. A number such as 1012 is logged, warned about and dropped, leaving the former
    // code in place; any text passes, even an empty one.
    this.say('setChannelId', code);
    if (typeof code !== 'string') {
      SdkLog.warn('setChannelId: 渠道号必须是文本，已忽略');
      return;
    }
    // This is the configured code, a separate value from the one getChannelId returns, which comes
    // from the ad centre. Setting it does not pass anything to the ad centre from here.
    sdkConfig.channelId = code;
  }

  /** Starts the login chain; only the first call of a run does so. */
  start(): void {
    this.say('start');
    if (this.started) return;
    // Set before the call, so a start() made from within the login chain returns at once instead
    // of starting the chain again. If the call throws, the flag stays true and a retry does
    // nothing.
    this.started = true;
    ServerCenter.getInstance().start();
  }

  mustLogin(callback: (required: boolean) => void): void {
    this.say('mustLogin');
    // The login class talks to the platform: one answer, false when it throws.
    GuardedCall.answer('mustLogin', callback, [false], (answer) => ServerCenter.getInstance().mustLogin(answer));
  }

  // ---- identity, banner, interstitial, rewarded video ----

  getChannelId(): string { return this.told('getChannelId:', this.center.getChannelId()); }
  /**
   * An omitted kind goes on as undefined; no default is chosen at this level.
   */
  showBanner(kind?: number): void { this.say('showBanner'); this.center.showBanner(kind); }
  hideBannerAd(): void { this.say('hideBannerAd'); this.center.hideBannerAd(); }
  /**
   * Method names here often differ from the ad centre's: this one asks isIntersReady but logs
   * getIntersFlag. When tracing a call, follow the forwarded name and not the public one.
   */
  getIntersFlag(option?: unknown): boolean { return this.told('getIntersFlag:', this.center.isIntersReady(option)); }
  /**
   * The callback may be null or left out and is forwarded as it is. Readiness is not checked here,
   * so a caller that cares asks getIntersFlag first.
   */
  showInterstitial(callback?: IntersCallback | null, extra?: unknown): void {
    this.say('showInterstitial');
    this.center.showInterstitial(callback, extra);
  }
  isVideoReady(): boolean { return this.told('isVideoReady:', this.center.getVideoFlag()); }
  showVideo(callback: VideoCallback, reason?: unknown): void { this.say('showVideo'); this.center.playRewardedVideo(callback, reason); }

  // ---- native ads ----

  getNativeIconFlag(): boolean { return this.told('getNativeIconFlag:', this.center.isNativeOtherReady()); }
  displayNativeIcon(width: number, height: number, x: number, y: number): void {
    this.say('displayNativeIcon');
    this.center.displayNativeIcon(width, height, x, y);
  }
  hideNativeIcon(): void { this.say('hideNativeIcon'); this.center.dismissNativeIcon(); }
  isNativeImageReady(): boolean { return this.told('isNativeImageReady:', this.center.isNativeImageReady()); }
  displayNativeImage(width: number, height: number, x: number, y: number, type?: number): void {
    this.say('displayNativeImage');
    this.center.displayNativeImage(width, height, x, y, type);
  }
  hideNativeImage(): void { this.say('hideNativeImage'); this.center.hideNativeImage(); }
  isNativePasterReady(): boolean { return this.told('isNativePasterReady:', this.center.isNativePasterReady()); }
  displayNativePaster(): void { this.say('displayNativePaster'); this.center.displayNativePaster(); }
  getNativeAdInfo(kind: number): NativeAdRecord | null {
    const record = this.center.readNativeAdInfo(kind);
    // The record is an object, so it is logged as JSON. The fallback to null affects the log text
    // only; the caller receives exactly what the ad centre returned.
    SdkLog.log('getNativeAdInfo:' + SdkLog.json(record ?? null));
    return record;
  }
  logNativeAdShow(adId: string | null): void { this.say('logNativeAdShow'); this.center.logNativeAdShow(adId); }
  logNativeAdClick(adId: string | null): void { this.say('logNativeAdClick'); this.center.reportNativeAdClick(adId); }
  presentNativeAd(width: number, height: number, x: number, y: number): void {
    // The logged text is showNativeAd, so search the log for that and not for the method's name.
    this.say('showNativeAd');
    this.center.presentNativeAd(width, height, x, y);
  }

  // ---- cross-promotion (navigate) views ----

  isNavigateIconReady(): boolean { return this.told('isNavigateIconReady:', this.center.getNavigateIconFlag()); }
  displayNavigateIcon(width: number, height: number, x: number, y: number): void {
    this.say('displayNavigateIcon');
    this.center.displayNavigateIcon(width, height, x, y);
  }
  dismissNavigateIcon(): void { this.say('dismissNavigateIcon'); this.center.dismissNavigateIcon(); }
  isNavigateGroupReady(): boolean { return this.told('isNavigateGroupReady:', this.center.getNavigateGroupFlag()); }
  showNavigateGroup(style: unknown, side: unknown, size: number, offset: number): void {
    this.say('showNavigateGroup');
    this.center.showNavigateGroup(style, side, size, offset);
  }
  dismissNavigateGroup(): void { this.say('dismissNavigateGroup'); this.center.dismissNavigateGroup(); }
  getNavigateSettleFlag(): boolean { return this.told('getNavigateSettleFlag:', this.center.getNavigateSettleFlag()); }
  showNavigateSettle(type: number, x: number, y: number): void { this.say('showNavigateSettle'); this.center.showNavigateSettle(type, x, y); }
  dismissNavigateSettle(): void { this.say('dismissNavigateSettle'); this.center.dismissNavigateSettle(); }
  isNavigatePasterReady(): boolean { return this.told('isNavigatePasterReady:', this.center.isNavigatePasterReady()); }
  displayNavigatePaster(): void { this.say('showNavigatePaster'); this.center.showNavigatePaster(); }
  dismissNavigatePaster(): void { this.say('dismissNavigatePaster'); this.center.dismissNavigatePaster(); }
  reportNavigatePasterClick(): void { this.say('reportNavigatePasterClick'); this.center.navigatePasterHook(); }
  /**
   * Logged as getNavigateInters, followed by the answer, for example "getNavigateInters:true".
   */
  isNavigateIntersReady(): boolean { return this.told('getNavigateInters:', this.center.isNavigateIntersReady()); }
  showNavigateInters(): void { this.say('showNavigateInters'); this.center.showNavigateInters(); }
  getNavigateBoxBannerFlag(): boolean { return this.told('getNavigateBoxBannerFlag:', this.center.isNavigateBoxBannerReady()); }
  displayNavigateBoxBanner(): void { this.say('displayNavigateBoxBanner'); this.center.showNavigateBoxBanner(); }
  hideNavigateBoxBanner(): void { this.say('hideNavigateBoxBanner'); this.center.hideNavigateBoxBanner(); }
  getNavigateBoxPortalFlag(): boolean { return this.told('getNavigateBoxPortalFlag:', this.center.getNavigateBoxPortalFlag()); }
  /**
   * Both values are optional and keep their positions: the box button calls this with none, and
   * the ad centre then receives undefined twice.
   */
  showNavigateBoxPortal(first?: unknown, second?: unknown): void {
    this.say('showNavigateBoxPortal');
    this.center.displayNavigateBoxPortal(first, second);
  }
  hideNavigateBoxPortal(): void { this.say('hideNavigateBoxPortal'); this.center.boxPortalHook(); }

  // ---- desktop shortcut, vibration, recording, sharing, more games ----

  setRenderGroup(group: number): void { this.say('setRenderGroup', group); this.center.setGroup(group); }
  /**
   * Answers at once whether shortcuts are supported and logs it as hasAddDesktopFunc;
   * getAddDesktopFlag below answers through its callback instead.
   */
  supportsDesktopShortcut(): boolean { return this.told('hasAddDesktopFunc:', this.center.supportsDesktopShortcut()); }
  getAddDesktopFlag(callback: BoolCallback): void { this.say('getAddDesktopFlag'); this.center.getAddDesktopFlag(callback); }
  addDesktopShortcut(callback: BoolCallback): void { this.say('addDesktop'); this.center.addDesktop(callback); }
  phoneVibrate(type: string): void { this.say('phoneVibrate', type); this.center.vibrateDevice(type); }
  startRecording(seconds: number): void { this.say('startRecording', seconds); this.center.startGameVideo(seconds); }
  pauseRecording(): void { this.say('pauseRecording'); this.center.pauseGameVideo(); }
  resumeRecording(): void { this.say('resumeRecording'); this.center.resumeRecording(); }
  /**
   * The result reaches the caller only through the callback. Nothing is remembered here, so a
   * caller that wants to share the recording must keep the path and pass it to shareVideo itself.
   */
  finishRecording(callback: VideoPathCallback): void { this.say('finishRecording'); this.center.finishRecording(callback); }
  shareVideo(title: unknown, description: unknown, topics: unknown, videoPath: unknown, callback: BoolCallback): void {
    this.say('shareVideo');
    this.center.shareVideo(title, description, topics, videoPath, callback);
  }
  shareGame(): void { this.say('shareGame'); this.center.shareApp(); }
  shareAppById(shareId: unknown): void { this.say('shareAppById'); this.center.shareAppById(shareId); }
  jumpToMoreGamesCenter(): void { this.say('jumpToMoreGamesCenter'); this.center.jumpToMoreGamesCenter(); }
  displayMoreGamesBanner(): void { this.say('displayMoreGamesBanner'); this.center.showMoreGamesBanner(); }
  dismissMoreGamesBanner(): void { this.say('dismissMoreGamesBanner'); this.center.hideMoreGamesBanner(); }
  showFavoriteTip(type: unknown, content: unknown, position: unknown): void {
    this.say('showFavoriteTip');
    this.center.showFavoriteTip(type, content, position);
  }
  /**
   * The box button uses this twice on native Android: at load to decide whether it stays, and
   * again at each tap before opening, so a change between the two is noticed.
   */
  readMoreGameFlag(): boolean { return this.told('readMoreGameFlag:', this.center.readMoreGameFlag()); }
  openMoreGamesNative(): void { this.say('openMoreGamesNative'); this.center.openMoreGamesNative(); }

  // ---- user, app box, block ads, exit, analytics ----

  getUserData(callback: UserDataCallback): void { this.say('getUserData'); this.center.fetchStoredUserData(callback); }
  fetchUserInfo(callback: UserInfoCallback): void { this.say('getUserInfo'); this.center.fetchUserInfo(callback); }
  /**
   * The callback is typed unknown and not checked here, so the compiler will not catch a wrong
   * argument.
   */
  requestLogin(callback: unknown): void { this.say('requestLogin'); this.center.login(callback); }
  getBoxFlag(): boolean { return this.told('getBoxFlag:', this.center.getBoxFlag()); }
  showAppBox(): void { this.say('showAppBox'); this.center.showAppBox(); }
  isBlockReady(): boolean { return this.told('isBlockReady:', this.center.getBlockFlag()); }
  showBlock(style: unknown, x: number, y: number, count: number): void { this.say('showBlock'); this.center.showBlock(style, x, y, count); }
  dismissBlockAd(): void { this.say('dismissBlockAd'); this.center.hideBlock(); }
  exitApp(): void { this.say('exitApp'); this.center.exitApp(); }
  reportAnalytics(eventName: string, params?: unknown): void {
    // Logs the event name and the parameters as separate values, the parameters as JSON so that
    // their content can be read. The ad centre gets the original object, not that text.
    SdkLog.log('reportAnalytics', eventName, SdkLog.json(params));
    this.center.reportAnalytics(eventName, params);
  }
  logVideoClick(value: unknown): void { this.say('reportVideoClick'); this.center.logVideoClick(value); }

  // ---- privacy, review, purchases and native-host services ----

  openProtocol(): void { this.say('openProtocol'); this.center.openAgreementPage(); }
  showPrivacyAgreement(first: unknown, second: unknown, callback: BoolCallback): void {
    this.say('showPrivacyAgreement');
    this.center.showPrivacyAgreement(first, second, callback);
  }
  requestAppReview(): void { this.say('showReviewAlert'); this.center.requestAppReview(); }
  /**
   * Logged as buyProps, without price or product. Reporting a finished order is a separate step:
   * this method does not call notifyPayComplete, so the caller does so with the order id.
   */
  buyProduct(price: unknown, productId: unknown, productName: unknown, callback: BuyCallback): void {
    this.say('buyProps');
    this.center.buyProduct(price, productId, productName, callback);
  }
  notifyPayComplete(orderId: unknown): void { this.say('notifyPayComplete'); this.center.notifyPayComplete(orderId); }
  /**
   * The answer's type is unknown, so callers must narrow it before use; the log shows its text
   * form, for example "getLanguage:undefined" when there is none.
   */
  getLanguage(): unknown { return this.told('getLanguage:', this.center.getLanguage()); }
  readNetworkType(): unknown { return this.told('getNetworkType:', this.center.readNetworkType()); }
  /**
   * This and the three requests after it share a signature but reach four different ad centre
   * operations, so they cannot stand in for one another.
   */
  requestNativeCheck(callback: NativeAnswerCallback): void { this.say('requestNativeCheck'); this.center.requestNativeCheck(callback); }
  requestNativeCheckAlt(callback: NativeAnswerCallback): void {
    this.say('requestNativeCheckAlt');
    this.center.requestNativeCheckAlt(callback);
  }
  requestNativeAnswer(callback: NativeAnswerCallback): void { this.say('requestNativeAnswer'); this.center.requestNativeAnswer(callback); }
  requestNativeCallback(callback: NativeAnswerCallback): void {
    this.say('requestNativeCallback');
    this.center.requestNativeCallback(callback);
  }
  presentIosSceneAd(scene: unknown, type: unknown): void { this.say('showiOSADWithScene'); this.center.showiOSADWithScene(scene, type); }
  presentIosAdByType(type: unknown, value: unknown): void { this.say('presentIosAdByType'); this.center.presentIosAdByType(type, value); }
  notifyIosHost(value: unknown): void { this.say('notifyIosHost'); this.center.videoUIShow(value); }
  presentAdByType(type: unknown, value: unknown): void { this.say('presentAdByType'); this.center.presentAdByType(type, value); }
  sendNativeJson(value: unknown): void { this.say('sendNativeJson'); this.center.sendNativeJson(value); }
  pingNativeHost(): void { this.say('pingNativeHost'); this.center.pingNativeHost(); }
  readNativeString(): unknown { return this.told('readNativeString:', this.center.readNativeString()); }
  /**
   * Uses say and not told, so the log shows that a value was requested but neither the key nor the
   * answer. The same holds for readAllRemoteConfig and getAllPaySubInfo.
   */
  readRemoteConfigValue(key: unknown): unknown { this.say('readRemoteConfigValue'); return this.center.readRemoteConfigValue(key); }
  readAllRemoteConfig(): unknown { this.say('readAllRemoteConfig'); return this.center.getAllRemoteConfig(); }
  hideSplashNative(): void { this.say('hideSplashNative'); this.center.hideSplash(); }
  /**
   * Forwards to addUser while passUserData forwards to setUser; the two are distinct operations
   * despite their similar names here.
   */
  passUserDataAlt(record: unknown): void { this.say('passUserDataAlt'); this.center.addUser(record); }
  passUserData(record: unknown): void { this.say('passUserData'); this.center.setUser(record); }
  requestPaySubInfo(value: unknown): void { this.say('requestPaySubInfo'); this.center.reqPaySubInfo(value); }
  getAllPaySubInfo(): unknown { this.say('getAllPaySubInfo'); return this.center.getAllPaySubInfo(); }
  reservedOpA(first: unknown, second: unknown): void { this.say('reservedOpA'); this.center.reservedOpA(first, second); }
  reservedOpB(value: unknown): void { this.say('reservedOpB'); this.center.reservedOpB(value); }
  reservedOpC(): void { this.say('reservedOpC'); this.center.reservedOpC(); }

  // ---- asynchronous operations: the line is written before the adapter is asked ----

  checkItemListAsync(first: unknown, second: unknown): Promise<unknown> {
    this.say('checkItemListAsync');
    return this.center.checkItemList(first, second);
  }
  subsRemainTimeAsync(first: unknown, second: unknown): Promise<unknown> {
    this.say('subsRemainTimeAsync');
    return this.center.getSubsRemainTime(first, second);
  }
  /**
   * The three values are untyped and passed by position, so the compiler cannot notice two of them
   * being swapped.
   */
  purchaseItemAsync(first: unknown, second: unknown, third: unknown): Promise<unknown> {
    this.say('purchaseItemAsync');
    return this.center.purchaseItemAsync(first, second, third);
  }
  billingQueryAsync(first: unknown, second: unknown): Promise<unknown> {
    this.say('billingQueryAsync');
    return this.center.billingQueryAsync(first, second);
  }
  waitVideoLoad(first: unknown, second: unknown): Promise<unknown> {
    this.say('waitVideoLoad');
    return this.center.waitVideoLoad(first, second);
  }
}
