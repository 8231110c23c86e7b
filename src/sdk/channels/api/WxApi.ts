import type { AdObjectApi } from './AdObjectApi';
import { readGlobal, type CallbackRecord } from './PlatformCallbacks';

/** Answer of `wx.login`. */
export interface WxLoginAnswer {
  code?: string;
  errMsg?: string;
}

/** `wx.getSystemInfoSync`: the screen in the platform's screen units (origin top-left, y down). */
export interface WxSystemInfo {
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  pixelRatio?: number;
}

/** A custom ad's place: its top-left corner in screen units; `fixed` keeps it there while the page scrolls. */
export interface WxCustomAdStyle {
  left: number;
  top: number;
  fixed?: boolean;
}

/** The record of `wx.navigateToMiniProgram`: the promoted game's app id and the path it opens at. */
export interface WxNavigateOptions extends CallbackRecord {
  appId: string;
  path?: string;
}

/** WeChat's analytics object, present only where the analytics plug-in is loaded. */
export interface WxUmaApi {
  trackEvent(eventName: string, data?: unknown): void;
}

/**
 * The WeChat mini-game platform object `wx`, as far as the SDK calls it; reached only through `getWx()`. Ad objects
 * follow the platform's habits: `load` and `show` answer promises, `show` rejects while nothing is loaded, errors
 * carry `{errMsg, errCode}` (1004: no ad to show), a video's close carries `{isEnded}`, and the rewarded video is one
 * object per unit for the whole run.
 */
export interface WxApi {
  /** Logs the player in; the answer's `code` goes to the SDK server. */
  login(options: CallbackRecord<WxLoginAnswer>): void;
  /** Shows the share entries of the capsule menu. */
  showShareMenu(options: { withShareTicket?: boolean; menus?: string[] } & CallbackRecord): void;
  getSystemInfoSync(): WxSystemInfo;
  /** A banner at the style (screen units); the platform reports its real size through a resize. */
  createBannerAd(options: { adUnitId: string; style: { left: number; top: number; width: number; height: number } }): AdObjectApi;
  createInterstitialAd(options: { adUnitId: string }): AdObjectApi;
  createRewardedVideoAd(options: { adUnitId: string }): AdObjectApi;
  /** A custom ad (a single icon or a strip of cells, as its unit's template says) at the style. */
  createCustomAd(options: { adUnitId: string; adIntervals?: number; style: WxCustomAdStyle }): AdObjectApi;
  /** Opens another mini-game. */
  navigateToMiniProgram(options: WxNavigateOptions): void;
  shareAppMessage(options: Record<string, unknown>): void;
  vibrateLong(options: CallbackRecord): void;
  /** `type`: the intensity, "heavy", "medium" or "light". */
  vibrateShort(options: { type: string } & CallbackRecord): void;
  /** The analytics plug-in, when the game carries it. */
  readonly uma?: WxUmaApi;
}

/** The platform object, or undefined outside the WeChat runtime. */
export function getWx(): WxApi | undefined {
  return readGlobal<WxApi>('wx');
}
