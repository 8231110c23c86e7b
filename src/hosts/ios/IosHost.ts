import type { NativeArg } from '../../engine/platform/NativeBridge';
import { NavigateSide } from '../../sdk/channels/NavigateSide';
import { NativeHostContract } from '../../sdk/channels/native/bridge/NativeHostContract';
import type { HostAdObject } from '../common/HostAdObject';
import { NativeHost } from '../common/NativeHost';

const MANAGER = NativeHostContract.iosManagerClass;
const AD = NativeHostContract.iosAdClass;
const SERVICE = NativeHostContract.iosServiceClass;
const SETTING = NativeHostContract.iosSettingClass;

/** The cross-promotion views the host draws itself. */
export type IosHostView = 'icon' | 'group' | 'settle';

/** A fraction the adapter sent as decimal text; junk reads as 0. */
function fraction(value: NativeArg | undefined): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * Stand-in of the iOS host app: the ad manager, the build's ad and service classes and the system settings, called
 * by selector without a signature. Its yes is "1": flags are answered at once from its fields;
 * videos, interstitials and the two native requests late through the iOS global functions. Queue kinds: "video",
 * "inters", "nativeCheck", "nativeAnswer". In the browser the banner, interstitial and video are drawn as on the
 * Android host, and the cross-promotion icon, side list and settle view as tiles where the fractions put them: the
 * icon a square of side size × page width at (left, top), the side list at the page's left or right edge, the
 * settle view with its bottom-left corner at (left, top).
 */
export class IosHost extends NativeHost {
  /** What `getVideoFlag` and `isIntersReady` answer: "1" for ready, anything else not (odd values in tests). */
  videoFlag: unknown = '1';
  intersFlag: unknown = '1';
  /** What the two native requests answer late (the host's yes is "1"). */
  nativeCheckAnswer: unknown = '1';
  nativeAnswer: unknown = '1';
  private readonly views = new Map<IosHostView, HostAdObject | null>();

  constructor() {
    super(false);
    this.on(MANAGER, 'showBannerAd', () => this.showBanner('ios-banner'));
    this.on(MANAGER, 'hideBannerAd', () => this.hideBanner());
    this.on(MANAGER, 'isIntersReady', () => this.intersFlag);
    this.on(MANAGER, 'playRewardedVideo', () => this.showVideo('IosVideoCallback', 'ios-video', ['1'], ['0']));
    this.on(MANAGER, 'showNavigateGroup:withSide:', ([, side]) => this.showGroup(side));
    this.on(MANAGER, 'dismissNavigateGroup', () => this.hideView('group'));
    this.on(AD, 'showInters', () => this.showInters('IosIntersCloseCallback', 'ios-interstitial'));
    this.on(AD, 'getVideoFlag', () => this.videoFlag);
    this.on(AD, 'showNavigateIcon:withX:withY:', ([size, left, top]) => this.showIcon(fraction(size), fraction(left), fraction(top)));
    this.on(AD, 'dismissNavigateIcon', () => this.hideView('icon'));
    this.on(AD, 'showNavigateSettle:withX:withY:', ([type, left, top]) => this.showSettle(type === '2', fraction(left), fraction(top)));
    this.on(AD, 'hideNavigateSettle', () => this.hideView('settle'));
    for (const [cls, selector] of [[MANAGER, 'presentAdWithType:value:'], [AD, 'presentAdWithType:value:'], [AD, 'showiOSADWithScene:Platform:'],
      [AD, 'notifyValue:'], [SERVICE, 'vibrateWithType:'], [SERVICE, 'logEvent:withData:'], [SERVICE, 'trackEvent:withData:'],
      [SERVICE, 'postJson:'], [SERVICE, 'addUser:'], [SERVICE, 'setUser:'], [SERVICE, 'queryItemList:']] as const) {
      this.on(cls, selector, () => undefined);
    }
    this.on(SERVICE, 'requestNativeCheck', () => this.answerLate('nativeCheck', 'IosNativeCheckCallback', [this.nativeCheckAnswer]));
    this.on(SERVICE, 'requestNativeAnswer', () => this.answerLate('nativeAnswer', 'IosNativeAnswerCallback', [this.nativeAnswer]));
    this.on(SETTING, 'showReviewAlert', () => this.panel('为游戏评分', '宿主应用的评分提示'));
  }

  /** Whether the host shows one of its cross-promotion views. */
  isShowing(view: IosHostView): boolean {
    return this.views.has(view);
  }

  private showIcon(size: number, left: number, top: number): void {
    const w = this.device.windowWidth;
    const side = size * w;
    this.showView('icon', 'ios-navigate-icon', { left: left * w, top: top * this.device.windowHeight, width: side, height: side });
  }

  private showGroup(side: NativeArg | undefined): void {
    const { windowWidth: w, windowHeight: h } = this.device;
    const width = Math.round(w * 0.22);
    this.showView('group', 'ios-navigate-group', { left: side === NavigateSide.LEFT ? 0 : w - width, top: Math.round(h * 0.25), width, height: Math.round(h * 0.45) });
  }

  /** The settle view of type 1 a grid, of type 2 a strip, from its bottom-left corner to the page's right edge. */
  private showSettle(strip: boolean, left: number, top: number): void {
    const { windowWidth: w, windowHeight: h } = this.device;
    const x = Math.min(Math.max(left * w, 0), w * 0.6);
    const height = Math.round(w * (strip ? 0.25 : 0.5));
    this.showView('settle', 'ios-navigate-settle', { left: x, top: Math.max(top * h - height, 0), width: w - x, height });
  }

  /** Shows a view, or moves it when it shows already. */
  private showView(view: IosHostView, unit: string, style: Readonly<Record<string, number>>): void {
    this.hideView(view);
    this.views.set(view, this.ads.presenter ? this.drawn('native', unit, style) : null);
  }

  private hideView(view: IosHostView): void {
    const drawn = this.views.get(view);
    if (drawn) this.ads.presenter?.remove(drawn);
    this.views.delete(view);
  }
}
