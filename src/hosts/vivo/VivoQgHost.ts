import type { VivoQgApi, VivoShortcutInstall, VivoShortcutQuery, VivoSystemInfo } from '../../sdk/channels/api/VivoQgApi';
import type { HostAdKind, HostAdObject, HostAdScript } from '../common/HostAdObject';
import { HostNativeFeed } from '../common/HostNativeFeed';
import { HostScript } from '../common/HostScript';
import type { SystemInfoRecord } from '../common/HostSystemInfo';
import { QgHost } from '../common/QgHost';

/** The records VIVO's ad calls take, as the stand-in reads them. */
type VivoAdOptions = { posId?: string; adUnitId?: string; style?: object; image?: string; marginTop?: number };
type BoxMaker = (options: VivoAdOptions) => HostAdObject;

/** A made-up version code of a current runtime (the template ad needs 1091 or later). */
const CURRENT_VERSION = 1103;

/**
 * Stand-in of VIVO's `qg`: ad objects that load by themselves once made (banner, interstitial, video, template ad,
 * box banner), native ad objects that deliver the canned feed (one ad per load), the box portal, the system
 * information with a settable `platformVersionCode`, the desktop shortcut (asked in the browser, remembered once
 * installed) and vibration. The box calls can be taken away (`withoutBoxes`), as on older runtimes. Every call is
 * journaled.
 */
export class VivoQgHost extends QgHost implements VivoQgApi {
  platformVersionCode = CURRENT_VERSION;
  createBoxBannerAd?: BoxMaker = (options) => this.made('createBoxBannerAd', 'block', options);
  // The portal stays on screen until the person closes it (or the game hides it).
  createBoxPortalAd?: BoxMaker = (options) => this.made('createBoxPortalAd', 'custom', options, false, { close: 'never' });

  /** The runtime has no box calls from now on. */
  withoutBoxes(): this {
    this.createBoxBannerAd = undefined;
    this.createBoxPortalAd = undefined;
    return this;
  }

  override createBannerAd(options: VivoAdOptions): HostAdObject {
    return this.made('createBannerAd', 'banner', options);
  }

  override createInterstitialAd(options: VivoAdOptions): HostAdObject {
    return this.made('createInterstitialAd', 'interstitial', options);
  }

  override createRewardedVideoAd(options: VivoAdOptions): HostAdObject {
    return this.made('createRewardedVideoAd', 'video', options);
  }

  createCustomAd(options: VivoAdOptions): HostAdObject {
    return this.made('createCustomAd', 'template', options);
  }

  createNativeAd(options: VivoAdOptions): HostAdObject {
    return this.made('createNativeAd', 'native', options, false, { loadResult: (n: number) => HostNativeFeed.answer(n, options.posId) });
  }

  override getSystemInfoSync(): VivoSystemInfo & SystemInfoRecord {
    return { ...this.systemInfoSync(), platformVersionCode: this.platformVersionCode };
  }

  hasShortcutInstalled(options: VivoShortcutQuery): void {
    this.shortcutQuery('hasShortcutInstalled', options, (installed) => installed);
  }

  /** Adds the shortcut; in the browser the person confirms it in the platform's dialog. */
  installShortcut(options: VivoShortcutInstall): void {
    this.shortcutInstall('installShortcut', options);
  }

  /** Makes an ad object of the kind; the platform loads it by itself unless `loadsItself` is false. */
  private made(call: string, kind: HostAdKind, options: VivoAdOptions, loadsItself = true, platform: Partial<HostAdScript> = {}): HostAdObject {
    this.journal.record(call, [options]);
    return this.ads.make(kind, options, loadsItself ? { autoLoadMs: 0, ...platform } : platform);
  }
}
