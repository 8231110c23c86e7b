import type { AdObjectApi, NativeAdObjectApi, VideoAdObjectApi } from './AdObjectApi';
import { readGlobal } from './PlatformCallbacks';

/** OPPO's system information, as far as the SDK reads it. */
export interface OppoSystemInfo {
  /** the runtime's platform version number (1076 and later have the two boxes) */
  platformVersionCode?: number;
}

/** The handler record of OPPO's calls that answer through handlers: one of success or fail, then complete. */
export interface OppoHandlers<T = unknown> {
  success?: (answer: T) => void;
  fail?: (error: unknown) => void;
  complete?: () => void;
}

/** An ad object that tells its end by hiding (the system banner, the native template ad). */
export interface OppoHidingAdApi extends AdObjectApi {
  onHide(handler: () => void): void;
  /** Without a handler every hide handler goes. */
  offHide(handler?: () => void): void;
}

/**
 * The quick-game platform object `qg` of OPPO's runtime, as far as the OPPO adapter calls it. Its video and native
 * ad calls take `posId`, its banner, template and box calls `adUnitId`; the banner and the template ad end with a
 * hide event. The runtime puts its own `qg` on the global object.
 */
export interface OppoQgApi {
  createBannerAd(options: { adUnitId: string; style: Record<string, never> }): OppoHidingAdApi;
  createRewardedVideoAd(options: { posId: string }): VideoAdObjectApi;
  createNativeAd(options: { posId: string }): NativeAdObjectApi;
  /** The native template ad, placed at `style` in the view's units. */
  createCustomAd(options: { adUnitId: string; style: { top: number; left: number } }): OppoHidingAdApi;
  /** The box banner (platform version 1076 on). */
  createGameBannerAd(options: { adUnitId: string }): AdObjectApi;
  /** The box portal (platform version 1076 on). */
  createGamePortalAd(options: { adUnitId: string }): AdObjectApi;
  getSystemInfoSync(): OppoSystemInfo;
  /** Asks whether the game's desktop icon exists; `success` hears 1 or true when it does, 0 or false when not. */
  hasShortcutInstalled(options: OppoHandlers): void;
  installShortcut(options: OppoHandlers<void>): void;
  vibrateShort(options?: OppoHandlers<void>): void;
  vibrateLong(options?: OppoHandlers<void>): void;
  exitApplication(options?: Record<string, never>): void;
}

/** OPPO's platform object, or undefined outside its runtime. */
export function getOppoQg(): OppoQgApi | undefined {
  return readGlobal<OppoQgApi>('qg');
}
