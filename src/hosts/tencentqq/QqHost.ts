import type { CallbackRecord } from '../../sdk/channels/api/PlatformCallbacks';
import type { QqApi, QqBlockOptions, QqLoginAnswer, QqSystemInfo } from '../../sdk/channels/api/QqApi';
import type { HostAdObject } from '../common/HostAdObject';
import { HostScript } from '../common/HostScript';
import { ScriptedHost } from '../common/ScriptedHost';

/** A banner's height per width: the platform keeps that shape whatever height its style asks. */
const BANNER_ASPECT = 1 / 3;
/** Size of one block of a block ad, in window units. */
const BLOCK = { width: 64, height: 76 } as const;

/**
 * Stand-in of the QQ mini-game platform object `qq`: journals every call; a login answers a made-up code; closing
 * runs `onExit`. Ads follow the platform's habits: a banner loads by itself and reports its real size (`onResize`,
 * only when the size really changes, so a handler that writes the style is not called for ever); one rewarded-video
 * object per unit for the run; interstitials and videos refuse a show without a loaded ad (1004); the app box closes
 * when the player closes it; a block ad loads by itself, `size` blocks in a row ("landscape") or a column.
 */
export class QqHost extends ScriptedHost implements QqApi {
  /** What closing the mini-game does on this machine; nothing by default. */
  onExit: (() => void) | null = null;

  exitMiniProgram(...args: [options?: { success?: () => void; fail?: (error: unknown) => void; complete?: () => void }]): void {
    this.journal.record('exitMiniProgram', args);
    this.onExit?.();
  }

  login(options: CallbackRecord<QqLoginAnswer>): void {
    this.handle('login', [options], options, HostScript.ok({ code: this.madeUpValue('qq-code'), errMsg: 'login:ok' }));
  }

  getSystemInfoSync(): QqSystemInfo {
    return this.systemInfoSync();
  }

  createBannerAd(options: { adUnitId: string; style: { left: number; top: number; width: number; height: number }; testDemoType?: string }): HostAdObject {
    this.journal.record('createBannerAd', [options]);
    const ad = this.ads.make('banner', options, { autoLoadMs: 0, aspect: BANNER_ASPECT });
    ad.announceSize();
    return ad;
  }

  createInterstitialAd(options: { adUnitId: string }): HostAdObject {
    this.journal.record('createInterstitialAd', [options]);
    return this.ads.make('interstitial', options, { showNeedsLoad: true });
  }

  createRewardedVideoAd(options: { adUnitId: string }): HostAdObject {
    this.journal.record('createRewardedVideoAd', [options]);
    return this.ads.forUnit('video', options, { showNeedsLoad: true });
  }

  createAppBox(options: { adUnitId: string }): HostAdObject {
    this.journal.record('createAppBox', [options]);
    return this.ads.make('box', options);
  }

  createBlockAd(options: QqBlockOptions): HostAdObject {
    this.journal.record('createBlockAd', [options]);
    const size = Number.isFinite(options?.size) && options.size > 0 ? options.size : 1;
    const row = options?.orientation === 'landscape';
    const style = { ...options?.style, width: row ? size * BLOCK.width : BLOCK.width, height: row ? BLOCK.height : size * BLOCK.height };
    return this.ads.make('block', { ...options, style }, { autoLoadMs: 0 });
  }

  saveAppToDesktop(options: CallbackRecord): void {
    this.handle('saveAppToDesktop', [options], options, HostScript.ok({ errMsg: 'saveAppToDesktop:ok' }));
  }

  vibrateLong(options: CallbackRecord): void {
    this.handle('vibrateLong', [options], options, HostScript.ok({ errMsg: 'vibrateLong:ok' }));
  }

  vibrateShort(options: CallbackRecord): void {
    this.handle('vibrateShort', [options], options, HostScript.ok({ errMsg: 'vibrateShort:ok' }));
  }

  shareAppMessage(options: { shareAppType: string } & CallbackRecord): void {
    this.handle('shareAppMessage', [options], options, HostScript.ok({ errMsg: 'shareAppMessage:ok' }));
  }
}
