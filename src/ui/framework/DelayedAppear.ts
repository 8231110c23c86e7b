import { NodeUtil } from '../../app/NodeUtil';
import { Component } from '../../engine/core/Component';
import type { Tween } from '../../engine/tween/Tween';
import { tween } from '../../engine/tween';
import type { UIOpacity } from '../../engine/ui/UIOpacity';
import { config2, Platform } from '../../sdk/core/config2';

/** Keeps its node invisible for `delayTime` seconds after each enable, then shows it at its resting opacity. */
export class DelayedAppear extends Component {
  static override editorProperties: readonly string[] = ['delayTime'];

  delayTime = 1;
  /** the opacity the node shows with, read at the first enable */
  restingOpacity = 0;
  private appear: Tween<UIOpacity> | null = null;

  protected override onEnable(): void {
    // These platforms show such nodes at once.
    if (config2.platform === Platform.bytedance || config2.platform === Platform.oppo) return;
    const comp = NodeUtil.getOpacityComp(this.node);
    if (!this.restingOpacity) this.restingOpacity = comp.opacity;
    comp.opacity = 0;
    if (this.appear) this.appear.stop();
    this.appear = tween(comp).delay(Math.max(0, this.delayTime)).to(0, { opacity: this.restingOpacity }).start();
  }
}
