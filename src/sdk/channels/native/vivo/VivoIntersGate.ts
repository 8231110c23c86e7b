import { Sources } from '../../../../engine/platform/Sources';
import { SdkLog } from '../../../core/SdkLog';
import type { AdAdapterFields, IntersCallback } from '../../AdAdapter';
import { AdTimers } from '../../AdTimers';
import type { AdObjectApi } from '../../api/AdObjectApi';
import { INTERS_TEXTS, IntersGate, type IntersPlatform } from '../../IntersGate';
import { PlatformCall } from '../../PlatformCall';

/** What VIVO's interstitials need of the adapter besides the system interstitial. */
export interface VivoIntersPlatform extends IntersPlatform {
  /** The native template ad object exists. */
  templateExists(): boolean;
  presentTemplateInters(): void;
  /** The native ad object exists (the drawn native interstitial may be tried). */
  nativeExists(): boolean;
  showNativeInters(): void;
  /** A template or drawn native interstitial could show now. */
  otherKindReady(): boolean;
}

export type IntersKind = 'template' | 'native' | 'system';

/** Load errors of the run after which the system interstitial is not made again. */
export const MAX_INTERS_ERRORS = 5;
const REMAKE_MS = 10000;

/**
 * VIVO's interstitials behind the shared gate (steps 1 to 4, the clock starting at 999 s): the delay is decided
 * first, then the kind by a second roll r: r ≤ `NUM_TemplateIntersRatio` the native template ad (the system one when
 * no template object exists), r ≤ template + `NUM_NativeIntersRatio` the drawn native interstitial when native ads
 * are on and the native object exists, else the system interstitial. A kind that cannot show then shows nothing.
 * The system interstitial loads by itself; it is made again 10 s after a close and after each of its first four load
 * errors of the run (never after the fifth); the object it replaces is destroyed. Each request's callback is kept
 * and called once, when the interstitial it led to closes.
 */
export class VivoIntersGate extends IntersGate {
  loadSucc_SystemInters = false;
  NUM_SystemIntersLoadError = 0;
  callback_IntersClose: IntersCallback | null = null;
  private readonly timers = new Set<number>();

  constructor(private readonly vivoConfig: Readonly<AdAdapterFields>, private readonly vivo: VivoIntersPlatform) {
    super(vivoConfig, vivo, {
      kindRoll: false,
      startClock: 999,
      texts: { ...INTERS_TEXTS, userClosed: 'VIVO 系统插屏关闭', prompt: '插屏变添加桌面' },
    });
  }

  /** One request: its callback is kept for the close, then the gate decides. */
  request(callback: IntersCallback | null | undefined): void {
    this.callback_IntersClose = typeof callback === 'function' ? callback : null;
    this.showInterstitial();
  }

  /** The interstitial a request led to closed: its callback is answered, once. */
  closed(): void {
    const cb = this.callback_IntersClose;
    this.callback_IntersClose = null;
    if (!cb) return;
    try {
      cb();
    } catch (e) {
      SdkLog.warn('插屏关闭回调出错:', e);
    }
  }

  override chooseAndShow(): void {
    const c = this.vivoConfig;
    const delayed = AdTimers.roll() < c.NUM_IntersDelayChance && c.NUM_IntersDelayTime > 0;
    const kind = this.chooseKind(AdTimers.roll());
    SdkLog.log('VIVO 插屏是否延迟:', delayed, '插屏类型:', kind);
    const show = (): void => this.showKind(kind);
    if (!delayed) {
      show();
      return;
    }
    const ms = AdTimers.clampDelay(c.NUM_IntersDelayTime);
    SdkLog.log(INTERS_TEXTS.delay + ms);
    this.after(ms, show);
  }

  /** The kind a roll of r (0 to 99) gives. */
  chooseKind(r: number): IntersKind {
    const c = this.vivoConfig;
    SdkLog.log('VIVO 插屏随机数:', r, '模板插屏比例:', c.NUM_TemplateIntersRatio);
    if (r <= c.NUM_TemplateIntersRatio) return c.SW_NativeTemplateAd && this.vivo.templateExists() ? 'template' : 'system';
    if (r <= c.NUM_TemplateIntersRatio + c.NUM_NativeIntersRatio && c.SW_NativeIntersAd && this.vivo.nativeExists()) return 'native';
    return 'system';
  }

  /** Shows the system interstitial when it is loaded now; otherwise nothing. */
  override presentSystemInters(): void {
    const ad = this.systemIntersAd;
    if (!ad || !this.loadSucc_SystemInters) return;
    SdkLog.log('VIVO showSystemInters========================');
    PlatformCall.run('inters show', () => ad.show(),
      (e) => SdkLog.log('VIVO 系统插屏展示失败:', SdkLog.json(e)),
      () => SdkLog.log('VIVO 系统插屏展示成功'));
  }

  override isIntersReady(): boolean {
    return this.vivo.otherKindReady() || this.loadSucc_SystemInters;
  }

  override dispose(): void {
    super.dispose();
    for (const id of this.timers) Sources.timers.clearTimeout(id);
    this.timers.clear();
  }

  protected override intersLoaded(_ad: AdObjectApi, _result: unknown): void {
    SdkLog.log('VIVO 系统插屏加载成功');
    this.loadSucc_SystemInters = true;
  }

  protected override intersFailed(ad: AdObjectApi, err: unknown): void {
    this.NUM_SystemIntersLoadError++;
    this.loadSucc_SystemInters = false;
    SdkLog.log('VIVO 系统插屏加载失败次数:', this.NUM_SystemIntersLoadError, SdkLog.json(err));
    if (this.NUM_SystemIntersLoadError >= MAX_INTERS_ERRORS) return;
    this.after(REMAKE_MS, () => {
      if (this.systemIntersAd === ad) this.buildSystemInters();
    });
  }

  protected override intersClosed(ad: AdObjectApi): void {
    super.intersClosed(ad);
    this.loadSucc_SystemInters = false;
    this.closed();
    this.after(REMAKE_MS, () => {
      if (this.systemIntersAd === ad) this.buildSystemInters();
    });
  }

  /** The platform loads a new interstitial by itself. */
  protected override loadsOnBuild(): boolean {
    return false;
  }

  private showKind(kind: IntersKind): void {
    if (kind === 'template') this.vivo.presentTemplateInters();
    else if (kind === 'native') this.vivo.showNativeInters();
    else this.presentSystemInters();
  }

  private after(ms: number, fn: () => void): void {
    const id = Sources.timers.setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
  }
}
