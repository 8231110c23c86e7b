import { Sources } from '../../engine/platform/Sources';
import { SdkLog } from '../core/SdkLog';
import type { AdAdapterFields } from './AdAdapter';
import type { AdObjectApi } from './api/AdObjectApi';
import { IntersGate, type IntersOptions, type IntersPlatform } from './IntersGate';
import { PlatformCall } from './PlatformCall';

export interface LoadedIntersOptions extends IntersOptions {
  /** Whether the rules load a new object (else the platform loads it by itself). */
  loadOnBuild: boolean;
  /** After a load error the object loads again this many ms later; null: never. */
  reloadAfterErrorMs: number | null;
  /**
   * After a close: null keeps the object and its loaded flag (it shows again); a number clears the flag and makes a
   * new object that many ms later.
   */
  remakeAfterCloseMs: number | null;
  /**
   * 'repeat': a loaded object is shown at every request that passes. 'once': one display at a time
   * (`isShow_SystemInters`, from the show to the close or the failure); a shown object is used up (not loaded any
   * more), and a failed show restarts the gap clock and makes a new object at once.
   */
  display: 'repeat' | 'once';
  /** Whether `isIntersReady` also answers true while the add-desktop prompts may replace interstitials. */
  readyWithAddDesktop: boolean;
}

/**
 * The interstitial gate of the channels whose system interstitial is the only kind and shows only when the gate lets
 * a request through while it is loaded (`loadSucc_SystemInters`, from its load event): no kind roll; the delay roll
 * of the shared gate, the loaded flag read when the delay ends.
 */
export class LoadedIntersGate extends IntersGate {
  loadSucc_SystemInters = false;
  /** A display is under way (display 'once' only). */
  isShow_SystemInters = false;
  readonly loadedOptions: Pick<LoadedIntersOptions, 'loadOnBuild' | 'reloadAfterErrorMs' | 'remakeAfterCloseMs' | 'display' | 'readyWithAddDesktop'>;
  private readonly pending = new Set<number>();

  constructor(config: Readonly<AdAdapterFields>, platform: IntersPlatform, options: Partial<LoadedIntersOptions> = {}) {
    const {
      loadOnBuild = true, reloadAfterErrorMs = null, remakeAfterCloseMs = null, display = 'repeat', readyWithAddDesktop = false, ...shared
    } = options;
    super(config, platform, { kindRoll: false, ...shared });
    this.loadedOptions = { loadOnBuild, reloadAfterErrorMs, remakeAfterCloseMs, display, readyWithAddDesktop };
  }

  /** Shows the interstitial when it is loaded now (and, displaying once, none is under way); otherwise nothing. */
  override presentSystemInters(): void {
    const ad = this.systemIntersAd;
    if (!ad || !this.loadSucc_SystemInters) return;
    if (this.loadedOptions.display === 'repeat') {
      this.options.log(this.options.texts.show);
      PlatformCall.run('inters show', () => ad.show());
      return;
    }
    if (this.isShow_SystemInters) return;
    this.isShow_SystemInters = true;
    this.options.log(this.options.texts.show);
    PlatformCall.run('inters show', () => ad.show(), (error) => this.showFailed(ad, error), () => {
      if (this.systemIntersAd !== ad) return;
      this.options.log('插屏展示成功');
      this.loadSucc_SystemInters = false;
    });
  }

  override isIntersReady(): boolean {
    const c = this.config;
    return this.loadSucc_SystemInters || (this.loadedOptions.readyWithAddDesktop && c.SW_IntersAddDesktop && c.NUM_IntersAddDesktopLimit > 0);
  }

  override dispose(): void {
    super.dispose();
    for (const id of this.pending) Sources.timers.clearTimeout(id);
    this.pending.clear();
  }

  protected override intersLoaded(_ad: AdObjectApi, result: unknown): void {
    this.options.log('插屏广告加载完成', SdkLog.json(result ?? null));
    this.loadSucc_SystemInters = true;
  }

  protected override intersFailed(ad: AdObjectApi, err: unknown): void {
    super.intersFailed(ad, err);
    const wait = this.loadedOptions.reloadAfterErrorMs;
    if (wait === null) return;
    this.loadSucc_SystemInters = false;
    this.after(wait, () => {
      if (this.systemIntersAd === ad) PlatformCall.run('inters load', () => ad.load?.());
    });
  }

  protected override intersClosed(ad: AdObjectApi): void {
    this.isShow_SystemInters = false;
    super.intersClosed(ad);
    const wait = this.loadedOptions.remakeAfterCloseMs;
    if (wait === null) return;
    this.loadSucc_SystemInters = false;
    this.after(wait, () => {
      if (this.systemIntersAd === ad) this.buildSystemInters();
    });
  }

  /** A display that failed: the gap starts again and a new object takes the place of this one. */
  private showFailed(ad: AdObjectApi, error: unknown): void {
    this.options.log('插屏展示失败:', SdkLog.json(error));
    if (this.systemIntersAd !== ad) return;
    this.isShow_SystemInters = false;
    this.loadSucc_SystemInters = false;
    this.NUM_IntersNowIntervalTime = 0;
    this.buildSystemInters();
  }

  protected override loadsOnBuild(): boolean {
    return this.loadedOptions.loadOnBuild;
  }

  private after(ms: number, fn: () => void): void {
    const id = Sources.timers.setTimeout(() => {
      this.pending.delete(id);
      fn();
    }, ms);
    this.pending.add(id);
  }
}
