import { Sources } from '../../../../engine/platform/Sources';
import { OnceCallback } from '../../../core/OnceCallback';
import { SdkLog } from '../../../core/SdkLog';
import type { AdAdapterFields } from '../../AdAdapter';
import { AdTimers } from '../../AdTimers';
import { INTERS_TEXTS, IntersGate, type IntersPlatform } from '../../IntersGate';

/** What OPPO's interstitial needs of the adapter besides the shortcut calls. */
export interface OppoIntersPlatform extends IntersPlatform {
  /** The template ad and its backdrop picture are there. */
  templateReady(): boolean;
  presentTemplateInters(): void;
}

/**
 * OPPO's interstitial gate on the shared one (the clock starting at 999 s): the template ad is the only kind, shown
 * at once or, when the delay roll says so, `NUM_IntersDelayTime` ms later. At the `NUM_DesktopActivateCount`-th
 * request (while fewer than `NUM_IntersAddDesktopLimit` prompts were raised) the shortcut question is asked without
 * waiting: the request goes on through the gate, and a true answer raises the prompt and counts requests from 0
 * again. No callback is kept; the request's arguments are not read.
 */
export class OppoIntersGate extends IntersGate {
  private readonly timers = new Set<number>();

  constructor(private readonly oppoConfig: Readonly<AdAdapterFields>, private readonly oppo: OppoIntersPlatform) {
    super(oppoConfig, oppo, {
      kindRoll: false,
      startClock: 999,
      texts: { ...INTERS_TEXTS, start: '插屏开始次数未达到', gap: '插屏间隔时间未达到' },
    });
  }

  override chooseAndShow(): void {
    const c = this.oppoConfig;
    const delayed = AdTimers.roll() < c.NUM_IntersDelayChance && c.NUM_IntersDelayTime > 0;
    SdkLog.log('OPPO 插屏是否延迟:', delayed, ' intersType:nativeTemplate');
    if (!delayed) {
      this.oppo.presentTemplateInters();
      return;
    }
    const ms = AdTimers.clampDelay(c.NUM_IntersDelayTime);
    SdkLog.log(INTERS_TEXTS.delay + ms);
    const id = Sources.timers.setTimeout(() => {
      this.timers.delete(id);
      this.oppo.presentTemplateInters();
    }, ms);
    this.timers.add(id);
  }

  /** The template ad with its backdrop, or a possible add-desktop prompt. */
  override isIntersReady(): boolean {
    const c = this.oppoConfig;
    if (this.oppo.templateReady()) return true;
    if (c.SW_IntersAddDesktop && c.SW_DesktopActivate && c.NUM_IntersAddDesktopLimit > 0 && c.NUM_DesktopActivateCount > 0) return true;
    SdkLog.log('OPPO 插屏未准备好');
    return false;
  }

  override dispose(): void {
    super.dispose();
    for (const id of this.timers) Sources.timers.clearTimeout(id);
    this.timers.clear();
  }

  /** Asks the shortcut question without waiting; the request always goes on. */
  protected override activateStep(): boolean {
    const c = this.oppoConfig;
    if (this.NUM_IntersCallCount !== c.NUM_DesktopActivateCount || this.NUM_IntersNowToAddDesktop >= c.NUM_IntersAddDesktopLimit) return false;
    this.oppo.canAddDesktopShortcut(OnceCallback.wrap((can: boolean) => {
      // Counted when the answer comes, so answers that arrive together never pass the limit.
      if (!can || this.NUM_IntersNowToAddDesktop >= c.NUM_IntersAddDesktopLimit) return;
      this.NUM_IntersNowToAddDesktop++;
      this.NUM_IntersCallCount = 0;
      SdkLog.log('OPPO 插屏转为添加桌面');
      this.oppo.addDesktopShortcut(OnceCallback.wrap(() => {}, 'addDesktopShortcut'));
    }, 'canAddDesktopShortcut'));
    return false;
  }
}
