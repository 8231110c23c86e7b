import type { AdObjectApi, NativeAdObjectApi, VideoAdObjectApi } from './AdObjectApi';
import { readGlobal } from './PlatformCallbacks';

/** VIVO's system information, as far as the SDK reads it. */
export interface VivoSystemInfo {
  /** the runtime's platform version number (1091 and later have the native template ad) */
  platformVersionCode?: number;
}

/** The native template ad: a platform-drawn ad at a place given in the runtime's reference pixels. */
export interface VivoCustomAdApi extends AdObjectApi {
  show(): Promise<unknown> | void;
}

/** The box portal: a platform-drawn entry to the maker's game box, which raises a show event once on screen. */
export interface VivoBoxPortalApi extends AdObjectApi {
  onShow(handler: () => void): void;
  /** Set by the SDK on a portal it destroyed, so its late close is not answered with a new show. */
  isDestroyed?: boolean;
}

/** The answer record of the shortcut query. */
export interface VivoShortcutQuery {
  success?: (installed: unknown) => void;
  fail?: (error: unknown) => void;
}

/** The handler record of the shortcut install: one of success or fail, then complete. */
export interface VivoShortcutInstall {
  success?: () => void;
  fail?: (error: unknown, code?: number) => void;
  complete?: () => void;
}

/**
 * The quick-game platform object `qg` of VIVO's runtime, as far as the VIVO adapter calls it. The runtime puts its
 * own `qg` on the global object; its ad calls take `posId` (the template ad and the box banner `adUnitId`), unlike
 * the other makers' objects of the same name, so it has an interface of its own. The calls the runtime may lack
 * (the two boxes) are optional: the adapter tests for them.
 */
export interface VivoQgApi {
  createBannerAd(options: { posId: string; style: Record<string, never> }): AdObjectApi;
  createInterstitialAd(options: { posId: string }): AdObjectApi;
  createRewardedVideoAd(options: { posId: string }): VideoAdObjectApi;
  createNativeAd(options: { posId: string }): NativeAdObjectApi;
  /** The native template ad, placed at `style` in the runtime's reference pixels. */
  createCustomAd(options: { adUnitId: string; style: { left: number; top: number } }): VivoCustomAdApi;
  createBoxBannerAd?(options: { adUnitId: string }): AdObjectApi;
  createBoxPortalAd?(options: { posId: string; image: string; marginTop: number }): VivoBoxPortalApi;
  getSystemInfoSync(): VivoSystemInfo;
  /** Asks whether the game's desktop icon exists; answers true or false to `success`. */
  hasShortcutInstalled(options: VivoShortcutQuery): void;
  installShortcut(options: VivoShortcutInstall): void;
  vibrateShort(): void;
  vibrateLong(): void;
  exitApplication(): void;
}

/** VIVO's platform object, or undefined outside its runtime. */
export function getVivoQg(): VivoQgApi | undefined {
  return readGlobal<VivoQgApi>('qg');
}
