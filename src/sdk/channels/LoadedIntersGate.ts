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
}

/**
 * The interstitial gate of the channels whose system interstitial is the only kind and shows only when the gate lets
 * a request through while it is loaded (`loadSucc_SystemInters`, from its load event): no kind roll; the delay roll
 * of the shared gate, the loaded flag read when the delay ends.
 */
export class LoadedIntersGate extends IntersGate {
  loadSucc_SystemInters = false;
  readonly loadedOptions: Pick<LoadedIntersOptions, 'loadOnBuild' | 'reloadAfterErrorMs' | 'remakeAfterCloseMs'>;
  private readonly pending = new Set<number>();

  constructor(config: Readonly<AdAdapterFields>, platform: IntersPlatform, options: Partial<LoadedIntersOptions> = {}) {
    const { loadOnBuild = true, reloadAfterErrorMs = null, remakeAfterCloseMs = null, ...shared } = options;
    super(config, platform, { kindRoll: false, ...shared });
    this.loadedOptions = { loadOnBuild, reloadAfterErrorMs, remakeAfterCloseMs };
  }

  /** Shows the interstitial when it is loaded now; otherwise nothing. */
  override presentSystemInters(): void {
    const ad = this.systemIntersAd;
    if (!ad || !this.loadSucc_SystemInters) return;
    this.options.log('showSystemInters');
    PlatformCall.run('inters show', () => ad.show());
  }

  override isIntersReady(): boolean {
    return this.loadSucc_SystemInters;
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
    super.intersClosed(ad);
    const wait = this.loadedOptions.remakeAfterCloseMs;
    if (wait === null) return;
    this.loadSucc_SystemInters = false;
    this.after(wait, () => {
      if (this.systemIntersAd === ad) this.buildSystemInters();
    });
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
