import type { CallbackRecord } from '../../sdk/channels/api/PlatformCallbacks';
import type { WxApi, WxCustomAdStyle, WxLoginAnswer, WxNavigateOptions, WxSystemInfo, WxUmaApi } from '../../sdk/channels/api/WxApi';
import type { HostAdObject } from '../common/HostAdObject';
import { HostScript } from '../common/HostScript';
import { ScriptedHost } from '../common/ScriptedHost';

/** A banner's real height per unit of width: 117 high when 375 wide. */
const BANNER_HEIGHT_PER_WIDTH = 117 / 375;
/** Sizes the platform gives its custom ads, in screen units: a single icon, and a strip of cells. */
const CUSTOM_ICON = { width: 64, height: 80 } as const;
const CUSTOM_GRID = { width: 360, height: 106 } as const;

/**
 * Stand-in of WeChat's `wx`, with the platform's habits: a login answers a made-up code; the screen is the window (a
 * mini-game fills it); banners load by themselves and then report their real size (117 high for 375 wide) through a
 * resize; the rewarded video is one object per unit for the whole run, whose `show` rejects while nothing is loaded;
 * custom ads load by themselves, a unit named with "brick", "grid" or "block" being a strip of cells and any other a
 * single icon, and close only when the player taps their "×"; a jump to another mini-game succeeds unless scripted
 * (in the browser a short "跳转 …" notice); analytics go to `uma`, which a test may remove.
 */
export class WxHost extends ScriptedHost implements WxApi {
  /** Units whose custom-ad template is a strip of cells. */
  static readonly GRID_UNIT = /brick|grid|block/i;

  uma?: WxUmaApi = { trackEvent: (eventName, data) => this.journal.record('uma.trackEvent', [eventName, data]) };

  login(options: CallbackRecord<WxLoginAnswer>): void {
    this.handle('login', [options], options, HostScript.ok({ code: this.madeUpValue('wx-code'), errMsg: 'login:ok' }));
  }

  showShareMenu(options: { withShareTicket?: boolean; menus?: string[] } & CallbackRecord): void {
    this.handle('showShareMenu', [options], options, HostScript.ok({ errMsg: 'showShareMenu:ok' }));
  }

  getSystemInfoSync(): WxSystemInfo {
    const info = this.systemInfoSync();
    return { ...info, screenWidth: info.windowWidth, screenHeight: info.windowHeight };
  }

  createBannerAd(options: { adUnitId: string; style: { left: number; top: number; width: number; height: number } }): HostAdObject {
    this.journal.record('createBannerAd', [options]);
    // The platform sizes the banner by its width; its real size arrives as a resize on a later turn.
    const ad = this.ads.make('banner', options, { autoLoadMs: 0, aspect: BANNER_HEIGHT_PER_WIDTH });
    ad.announceSize();
    return ad;
  }

  createInterstitialAd(options: { adUnitId: string }): HostAdObject {
    this.journal.record('createInterstitialAd', [options]);
    return this.ads.make('interstitial', options);
  }

  /** The unit's one video object: a second call with the same unit answers the same object. */
  createRewardedVideoAd(options: { adUnitId: string }): HostAdObject {
    this.journal.record('createRewardedVideoAd', [options]);
    return this.ads.forUnit('video', options, { showNeedsLoad: true });
  }

  createCustomAd(options: { adUnitId: string; adIntervals?: number; style: WxCustomAdStyle }): HostAdObject {
    this.journal.record('createCustomAd', [options]);
    const grid = WxHost.GRID_UNIT.test(String(options?.adUnitId ?? ''));
    const size = grid ? CUSTOM_GRID : CUSTOM_ICON;
    return this.ads.make(grid ? 'block' : 'custom', { ...options, style: { ...options?.style, ...size } }, { autoLoadMs: 0, close: 'never', closeButton: true });
  }

  navigateToMiniProgram(options: WxNavigateOptions): void {
    const overlay = this.overlay;
    const success = options?.success;
    const shown: WxNavigateOptions = {
      ...options,
      success: (res) => {
        overlay?.toast(`跳转 ${String(options.appId)}`);
        if (typeof success === 'function') success(res);
      },
    };
    this.handle('navigateToMiniProgram', [options], shown, HostScript.ok({ errMsg: 'navigateToMiniProgram:ok' }));
  }

  shareAppMessage(options: Record<string, unknown>): void {
    this.journal.record('shareAppMessage', [options]);
  }

  vibrateLong(options: CallbackRecord): void {
    this.handle('vibrateLong', [options], options, HostScript.ok({ errMsg: 'vibrateLong:ok' }));
  }

  vibrateShort(options: { type: string } & CallbackRecord): void {
    this.handle('vibrateShort', [options], options, HostScript.ok({ errMsg: 'vibrateShort:ok' }));
  }
}
