import type { NativeArg } from '../../engine/platform/NativeBridge';
import { ItemType } from '../../sdk/channels/native/bridge/ItemType';
import { NativeHostContract } from '../../sdk/channels/native/bridge/NativeHostContract';
import type { HostAdObject } from '../common/HostAdObject';
import { NativeHost } from '../common/NativeHost';

const NDK = NativeHostContract.ndkClass;
const HOST = NativeHostContract.androidHostClass;

/** The adapter whose global functions the host answers through: the native Android build's or the overseas one's. */
export type AndroidHostBuild = 'Android' | 'AndroidAbroad';

/** Billing commands → the request kind and the global function of its answer. */
const BILLING: Readonly<Record<string, { kind: string; fn: string }>> = Object.freeze({
  checkItemListAsync: { kind: 'itemList', fn: 'AndroidAbroadItemList' },
  subsRemainTimeAsync: { kind: 'subsRemainTime', fn: 'AndroidAbroadSubsRemainTime' },
  purchaseItemAsync: { kind: 'purchaseItem', fn: 'AndroidAbroadPurchaseItem' },
  billingQueryAsync: { kind: 'queryPurchases', fn: 'AndroidAbroadQueryPurchases' },
});

function asText(value: NativeArg | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Stand-in of the Android host app (the helper class `ndkClass` and the build's `androidHostClass`), for the native
 * Android build or the overseas one. Flags and texts are answered at once from its fields; videos, interstitials,
 * purchases, the remote configuration, its own login and the billing requests are answered late through the build's
 * global functions. Queue kinds: "video", "inters", "pay", "remoteConfig", "login", "itemList", "subsRemainTime",
 * "purchaseItem", "queryPurchases". In the browser the banner is a bar at the bottom, the interstitial a modal whose
 * "×" closes it, the video the video overlay ("看完" answers "1", "关闭" "0"), a purchase a confirm panel, the native
 * image a large tile over the lower part of the page.
 */
export class AndroidHost extends NativeHost {
  /** The channel value the host reports: one of the Android channel numbers. */
  channelValue = '1238';
  videoReady = true;
  intersReady = true;
  nativeImageLoaded = true;
  moreGameFlag = true;
  language = 'en';
  /** What `readHostValue` answers. */
  hostValue = NativeHostContract.hostYesText;
  /** The host's remote configuration values. */
  remoteConfig: Record<string, string> = { INTERS_DELAY: '800' };
  /** What `fetchAllRemoteConfig` answers instead of the values as JSON (junk in tests); null for the values. */
  allRemoteConfigText: string | null = null;
  /** What the JSON ad query `isIntersReady` answers instead of the flag as JSON; null for the flag. */
  intersQueryText: string | null = null;
  /** Billing answers instead of the defaults, per kind (junk in tests). */
  billingTexts: Partial<Record<string, string>> = {};
  nativeImageShown = false;
  private nativeImage: HostAdObject | null = null;

  constructor(readonly build: AndroidHostBuild = 'Android') {
    super(true);
    this.on(NDK, 'reqeustChannelValue', () => this.channelValue);
    this.on(HOST, 'getChannelValue', () => this.channelValue);
    for (const cls of [NDK, HOST]) {
      this.on(cls, 'receiveCommand', ([text]) => this.command(asText(text)));
      this.on(cls, 'ReceiveCppMessage', ([text]) => this.command(asText(text)));
    }
    this.on(HOST, 'queryAdFlag', ([name]) => this.flag(asText(name)));
    this.on(HOST, 'SendMessageGetAdFlag', ([name]) => this.flag(asText(name)));
    this.on(HOST, 'queryCommand', ([text]) => this.query(asText(text)));
    this.on(HOST, 'billingReceiveCppMessage', ([text]) => this.billing(asText(text)));
    this.on(HOST, 'isNativeImageLoaded', () => this.nativeImageLoaded);
    this.on(HOST, 'showNativeImageAd', () => this.showNativeImage());
    this.on(HOST, 'hideNativeImageAd', () => this.hideNativeImage());
    for (const [cls, method] of [[HOST, 'reportNativeClick'], [NDK, 'onClickNativaAd'], [HOST, 'reportNavigatePasterClick'], [HOST, 'finishPurchase'],
      [NDK, 'completePay'], [HOST, 'pingHost'], [HOST, 'openSettings'], [HOST, 'showAndroidADWithType']] as const) {
      this.on(cls, method, () => undefined);
    }
    for (const cls of [NDK, HOST]) this.on(cls, 'exitApp', () => { this.onExit?.(); });
    this.on(HOST, 'openProtocol', () => this.panel('用户协议', '宿主应用的用户协议页面'));
    this.on(HOST, 'openAgreementPage', () => this.panel('用户协议', '宿主应用的用户协议页面'));
    this.on(HOST, 'startPurchase', ([price, productId, name]) => this.purchase(asText(price), asText(productId), asText(name)));
    this.on(HOST, 'requestNativeCallback', () => this.answerLate('remoteConfig', 'AndroidRemoteConfigCallback', []));
    this.on(HOST, 'getRemoteConfig', ([key]) => this.remoteConfig[asText(key)] ?? '');
    this.on(HOST, 'fetchAllRemoteConfig', () => this.allRemoteConfigText ?? JSON.stringify(this.remoteConfig));
    this.on(HOST, 'readLanguageCode', () => this.language);
    this.on(HOST, 'readHostValue', () => this.hostValue);
  }

  /** The host logs the player in by itself and answers `AndroidLoginCallback` (code, user id, token, nickname). */
  logIn(): void {
    this.answerLate('login', 'AndroidLoginCallback', ['1', this.madeUpValue('android-user'), this.madeUpValue('android-token'), 'player']);
  }

  private fn(name: string): string {
    return `${this.build}${name}`;
  }

  private flag(name: string): boolean {
    if (name === 'getIntersFlag') return this.intersReady;
    if (name === 'isVideoReady' || name === 'getVideoFlag') return this.videoReady;
    if (name === 'getShowMoreGameFlag' || name === NativeHostContract.moreGameFlagName) return this.moreGameFlag;
    return false;
  }

  private command(text: string): void {
    const c = NativeHostContract;
    if (text === c.bannerShowMessage) this.showBanner('android-banner');
    else if (text === c.bannerHideMessage) this.hideBanner();
    else if (text === c.intersShowMessage || text.startsWith("{'calling_method_name':'showInters'")) this.showInters(this.fn('IntersCloseCallback'), 'android-interstitial');
    else if (text === c.videoShowMessage || text.startsWith(c.videoScenePrefix)) this.showVideo(this.fn('VideoCallback'), 'android-video', ['1'], ['0']);
    else if (text === c.moreGamesMessage) this.panel('更多游戏', '宿主应用的更多游戏页面');
  }

  private query(text: string): string {
    let command: unknown;
    try { command = (JSON.parse(text) as { calling_method_name?: unknown }).calling_method_name; } catch { return ''; }
    if (command === 'isIntersReady') return this.intersQueryText ?? JSON.stringify(this.intersReady);
    return '';
  }

  private billing(text: string): string {
    let message: { calling_method_name?: unknown; calling_method_params?: unknown };
    try { message = JSON.parse(text) as typeof message; } catch { return ''; }
    const row = typeof message.calling_method_name === 'string' ? BILLING[message.calling_method_name] : undefined;
    if (!row) return '';
    const params = Array.isArray(message.calling_method_params) ? message.calling_method_params : [];
    this.answerLate(row.kind, row.fn, [this.billingTexts[row.kind] ?? this.billingDefault(row.kind, params)]);
    return '';
  }

  private billingDefault(kind: string, params: unknown[]): string {
    if (kind === 'itemList') return JSON.stringify({ itemType: ItemType.GOODS, list: [{ id: 'coins_100', price: '0.99' }] });
    if (kind === 'subsRemainTime') return JSON.stringify({ id: String(params[0] ?? ''), remainTime: 86400 });
    if (kind === 'purchaseItem') return 'true';
    return JSON.stringify([]);
  }

  private showNativeImage(): void {
    this.nativeImageShown = true;
    if (!this.ads.presenter || this.nativeImage) return;
    // A tile as wide as the page and half as high, over its lower part.
    const width = this.device.windowWidth;
    const height = Math.round(width / 2);
    this.nativeImage = this.drawn('native', 'android-native-image', { left: 0, top: this.device.windowHeight - height, width, height });
  }

  private hideNativeImage(): void {
    this.nativeImageShown = false;
    if (this.nativeImage) this.ads.presenter?.remove(this.nativeImage);
    this.nativeImage = null;
  }

  private purchase(price: string, productId: string, name: string): void {
    const orderId = this.madeUpValue('android-order');
    this.confirmPurchase(this.fn('PayCallback'), `${name} ${price}`, ['1', orderId, productId], ['0', '', productId]);
  }
}
