import type { CallbackRecord } from '../../sdk/channels/api/PlatformCallbacks';
import type { HostAdObject, HostAdScript } from './HostAdObject';
import type { AdStyle } from '../../sdk/channels/api/AdObjectApi';
import type { HuaweiLoginOptions, QgApi, QgLoginAnswer, QgModalOptions, QgSystemInfo } from '../../sdk/channels/api/QgApi';
import { HostScript, type CallScript, type HandlerRecord } from './HostScript';
import { ScriptedHost } from './ScriptedHost';

/**
 * Stand-in of the quick-game platform object `qg`, the base the makers' stand-ins (OPPO, VIVO, Huawei, Xiaomi)
 * shape their answers on: each overrides the default answers of its runtime. Every call is journaled; closing the
 * game runs `onExit` (the browser entry shows the end screen there).
 */
export class QgHost extends ScriptedHost implements QgApi {
  /** What closing the quick game does on this machine; nothing by default. */
  onExit: (() => void) | null = null;
  /** Whether the game's desktop icon exists (the makers that have a shortcut query answer it). */
  shortcutInstalled = false;

  /** Closes the game; a handler record (Huawei's) hears success, then complete. */
  exitApplication(...args: [options?: CallbackRecord]): void {
    this.handle('exitApplication', args, args[0], HostScript.ok({ errMsg: 'exitApplication:ok' }));
    this.onExit?.();
  }

  login(options: CallbackRecord<QgLoginAnswer>): void {
    this.handle('login', [options], options, this.loginAnswer());
  }

  reportMonitor(name: string, value: number): void {
    this.journal.record('reportMonitor', [name, value]);
  }

  gameLoginWithReal(options: HuaweiLoginOptions): void {
    this.handle('gameLoginWithReal', [options], options, this.playerLoginAnswer('gameLoginWithReal'));
  }

  gameLogin(options: HuaweiLoginOptions): void {
    this.handle('gameLogin', [options], options, this.playerLoginAnswer('gameLogin'));
  }

  showModal(options: QgModalOptions): void {
    this.modal('showModal', options);
  }

  getSystemInfoSync(): QgSystemInfo {
    return this.systemInfoSync();
  }

  createBannerAd(options: { adUnitId: string; style: AdStyle }): HostAdObject {
    this.journal.record('createBannerAd', [options]);
    return this.ads.make('banner', options, this.adDefaults('banner'));
  }

  createInterstitialAd(options: { adUnitId: string }): HostAdObject {
    this.journal.record('createInterstitialAd', [options]);
    return this.ads.make('interstitial', options, this.adDefaults('interstitial'));
  }

  createRewardedVideoAd(options: { adUnitId: string }): HostAdObject {
    this.journal.record('createRewardedVideoAd', [options]);
    return this.ads.make('video', options, this.adDefaults('video'));
  }

  vibrateShort(): void {
    this.journal.record('vibrateShort', []);
  }

  vibrateLong(): void {
    this.journal.record('vibrateLong', []);
  }

  /** The default answer of `login` on this maker's runtime. */
  protected loginAnswer(): CallScript {
    return HostScript.ok({ data: {} });
  }

  /** What this maker's ad objects of a kind always do (a test's script may still override it). */
  protected adDefaults(_kind: 'banner' | 'interstitial' | 'video'): Partial<HostAdScript> {
    return {};
  }

  /** The shortcut query of the makers that have one: `success` hears `answer(shortcutInstalled)`. */
  protected shortcutQuery(name: string, options: HandlerRecord, answer: (installed: boolean) => unknown): void {
    this.handle(name, [options], options, HostScript.ok(answer(this.shortcutInstalled)));
  }

  /** The shortcut install: in the browser the person confirms it in the platform's dialog; added, it is remembered. */
  protected shortcutInstall(name: string, options: { success?: () => void; fail?: (error: unknown) => void; complete?: () => void }): void {
    const record = {
      success: () => {
        this.shortcutInstalled = true;
        options.success?.();
      },
      fail: (e: unknown) => options.fail?.(e),
      complete: () => options.complete?.(),
    };
    const overlay = this.overlay;
    if (!overlay || this.script.hasQueued(name)) {
      this.handle(name, [options], record, HostScript.ok());
      return;
    }
    this.journal.record(name, [options]);
    overlay.modal({ title: '添加到桌面', content: '把游戏图标添加到手机桌面，下次一点就能玩', confirmText: '添加', cancelText: '取消' },
      (confirm) => this.script.answer(name, record, confirm ? HostScript.ok() : HostScript.fail({ errMsg: `${name}:fail cancel` }, 201)));
  }

  /** The default answer of a player login (Huawei's two calls). */
  protected playerLoginAnswer(_call: 'gameLoginWithReal' | 'gameLogin'): CallScript {
    return HostScript.ok({});
  }
}
