import type { NativeArg } from '../../engine/platform/NativeBridge';
import { NativeHostContract } from '../../sdk/channels/native/bridge/NativeHostContract';
import { NativeHost } from '../common/NativeHost';

const XA = NativeHostContract.xaHostClass;
const HELPER = NativeHostContract.xaInterfaceClass;

function asText(value: NativeArg | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Stand-in of the Android XA host app: its own class (`xaHostClass`) and its `HelperInterface`, called directly
 * with plain texts. Flags and texts are answered at once from its fields; videos, interstitials, purchases and the
 * remote configuration late through the XA global functions, the video and purchase flags as booleans. Queue kinds:
 * "video", "inters", "pay", "remoteConfig". In the browser the banner, interstitial, video and purchase are drawn as
 * on the Android host, the review request as the host's own panel.
 */
export class AndroidXAHost extends NativeHost {
  videoReady = true;
  intersReady = true;
  language = 'en';
  networkType = 'wifi';
  /** What `readHostValue` answers. */
  hostValue = 'xa-host-ready';
  /** The host's remote configuration values. */
  remoteConfig: Record<string, string> = { INTERS_DELAY: '800' };
  /** What `fetchAllRemoteConfig` answers instead of the values as JSON (junk in tests); null for the values. */
  allRemoteConfigText: string | null = null;

  constructor() {
    super(true);
    this.on(XA, 'showBannerAd', () => this.showBanner('xa-banner'));
    this.on(XA, 'hideBannerAd', () => this.hideBanner());
    this.on(XA, 'isIntersReady', () => this.intersReady);
    this.on(XA, 'showIntersSceneName', () => this.showInters('XAIntersCloseCallback', 'xa-interstitial'));
    this.on(HELPER, 'isVideoReady', () => this.videoReady);
    this.on(XA, 'showVideoSceneName', () => this.showVideo('XAVideoCallback', 'xa-video', [true], [false]));
    for (const method of ['phoneVibrate', 'sendEventData', 'completePay', 'setUserInfo']) this.on(XA, method, () => undefined);
    this.on(XA, 'requestAppReview', () => this.panel('为游戏评分', '宿主应用的评分页面'));
    this.on(XA, 'startPurchase', ([order]) => this.purchase(asText(order)));
    this.on(XA, 'getLanguage', () => this.language);
    this.on(XA, 'fetchAllRemoteConfig', () => this.allRemoteConfigText ?? JSON.stringify(this.remoteConfig));
    this.on(HELPER, 'readHostValue', () => this.hostValue);
    this.on(HELPER, 'requestNativeCallback', () => this.answerLate('remoteConfig', 'XARemoteConfigCallback', []));
    this.on(HELPER, 'readRemoteConfigValue', ([key]) => this.remoteConfig[asText(key)] ?? '');
    this.on(HELPER, 'readNetworkType', () => this.networkType);
  }

  /** A notice of the host's own, through `XANoticeCallback` after the delay. */
  notice(value: unknown): void {
    this.callLater('XANoticeCallback', [value]);
  }

  /** The order names the product by id and name only; the store knows the price. */
  private purchase(order: string): void {
    let product: { productId?: unknown; productName?: unknown } = {};
    try { product = JSON.parse(order) as typeof product; } catch { /* an order the host cannot read is still answered */ }
    const orderId = this.madeUpValue('xa-order');
    this.confirmPurchase('XAPayCallback', `${String(product.productName ?? '')} (${String(product.productId ?? '')})`, [true, orderId], [false, '']);
  }
}
