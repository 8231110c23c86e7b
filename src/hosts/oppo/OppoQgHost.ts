import type { OppoHandlers, OppoQgApi, OppoSystemInfo } from '../../sdk/channels/api/OppoQgApi';
import type { HostAdKind, HostAdObject, HostAdScript } from '../common/HostAdObject';
import { HostNativeFeed } from '../common/HostNativeFeed';
import { HostScript, type CallScript } from '../common/HostScript';
import type { SystemInfoRecord } from '../common/HostSystemInfo';
import { QgHost } from '../common/QgHost';

/** The records OPPO's ad calls take, as the stand-in reads them. */
type OppoAdOptions = { posId?: string; adUnitId?: string; style?: object };

/** A made-up version code of a current runtime (the boxes need 1076 or later). */
const CURRENT_VERSION = 1105;

/**
 * Stand-in of OPPO's `qg`: a login that answers a made-up token in `data`; the system banner and the native template
 * ad (both end with a hide event; the template ad loads by itself), the rewarded video and the box portal (loaded by
 * the game), the box banner, native ad objects that deliver the canned feed (one ad per load), the system
 * information with a settable `platformVersionCode`, the desktop shortcut (asked in the browser, remembered once
 * installed; `shortcutAnswer` shapes the query's answer) and vibration with handler records. Every call is journaled.
 */
export class OppoQgHost extends QgHost implements OppoQgApi {
  platformVersionCode = CURRENT_VERSION;
  /** What the shortcut query hands `success` (OPPO answers a number; some runtimes a boolean). */
  shortcutAnswer: (installed: boolean) => unknown = (installed) => (installed ? 1 : 0);

  override createBannerAd(options: OppoAdOptions): HostAdObject {
    return this.made('createBannerAd', 'banner', options, { autoLoadMs: 0 });
  }

  override createRewardedVideoAd(options: OppoAdOptions): HostAdObject {
    return this.made('createRewardedVideoAd', 'video', options);
  }

  createNativeAd(options: OppoAdOptions): HostAdObject {
    return this.made('createNativeAd', 'native', options, { loadResult: (n: number) => HostNativeFeed.answer(n, options.posId) });
  }

  createCustomAd(options: OppoAdOptions): HostAdObject {
    return this.made('createCustomAd', 'template', options, { autoLoadMs: 0, closeHides: true });
  }

  createGameBannerAd(options: OppoAdOptions): HostAdObject {
    return this.made('createGameBannerAd', 'block', options, { autoLoadMs: 0 });
  }

  createGamePortalAd(options: OppoAdOptions): HostAdObject {
    return this.made('createGamePortalAd', 'box', options);
  }

  override getSystemInfoSync(): OppoSystemInfo & SystemInfoRecord {
    return { ...this.systemInfoSync(), platformVersionCode: this.platformVersionCode };
  }

  hasShortcutInstalled(options: OppoHandlers): void {
    this.shortcutQuery('hasShortcutInstalled', options, this.shortcutAnswer);
  }

  /** Adds the shortcut; in the browser the person confirms it in the platform's dialog. */
  installShortcut(options: OppoHandlers<void>): void {
    this.shortcutInstall('installShortcut', options);
  }

  override vibrateShort(options?: OppoHandlers<void>): void {
    this.handle('vibrateShort', options === undefined ? [] : [options], options, HostScript.ok());
  }

  override vibrateLong(options?: OppoHandlers<void>): void {
    this.handle('vibrateLong', options === undefined ? [] : [options], options, HostScript.ok());
  }

  protected override loginAnswer(): CallScript {
    return HostScript.ok({ data: { token: this.madeUpValue('oppo-token') } });
  }

  private made(call: string, kind: HostAdKind, options: OppoAdOptions, platform: Partial<HostAdScript> = {}): HostAdObject {
    this.journal.record(call, [options]);
    return this.ads.make(kind, options, platform);
  }
}
