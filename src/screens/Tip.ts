import { Node } from '../engine/core/Node';
import { Vec3 } from '../engine/math/Vec3';
import { tween } from '../engine/tween';
import { Tween } from '../engine/tween/Tween';
import { Label } from '../engine/ui/Label';
import { UITransform } from '../engine/ui/UITransform';
import { PanelBase } from '../ui/framework/PanelBase';
import { ViewManager } from '../ui/framework/ViewManager';
import { ViewType } from '../ui/framework/ViewType';

/** The open data of the tip. */
export interface TipData {
  tipString: string;
}

const RISE_TO = new Vec3(0, 300, 0);

/**
 * The tip toast: one line of text that rises 300 in 0.8 s and closes its view by itself. The background is the
 * text's width + 600, measured on the frame after the text is set. Every opening restarts the rise, so a second
 * tip gets its full 0.8 s.
 */
export class Tip extends PanelBase {
  static override editorProperties: readonly string[] = ['tipText', 'tipBg'];
  static readonly RISE_SECONDS = 0.8;
  static readonly BACKGROUND_MARGIN = 600;

  tipText: Label | null = null;
  tipBg: Node | null = null;

  /** Opens the tip view with a text; the way every screen tells the player why something did not happen. */
  static open(text: string): void {
    ViewManager.openUi(ViewType.TIP, { tipString: text }, {});
  }

  override show(data?: unknown): void {
    super.show(data);
    this.stopRise();
    this.node.setPosition(0, 0, 0);
    const text = (data as Partial<TipData> | null | undefined)?.tipString;
    if (this.tipText) this.tipText.string = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
    this.scheduleOnce(this.fitBackground, 0);
    tween(this.node)
      .to(Tip.RISE_SECONDS, { position: RISE_TO }, { easing: 'quadOut' })
      .call(() => this.btnClose())
      .start();
  }

  override hide(): void {
    super.hide();
    this.stopRise();
  }

  private stopRise(): void {
    Tween.stopAllByTarget(this.node);
    this.unschedule(this.fitBackground);
  }

  // Runs the frame after the text changed, once the label's node has taken the text's width (scheduled on this).
  private fitBackground(): void {
    const bg = this.tipBg ? this.tipBg.getComponent(UITransform) : null;
    if (!bg) return;
    const text = this.tipText && this.tipText.isValid ? this.tipText : null;
    // labels lay out before drawing; the text may have changed after this frame's layout
    text?.updateRenderData(true);
    const label = text ? text.node.getComponent(UITransform) : null;
    bg.width = (label ? label.width : 0) + Tip.BACKGROUND_MARGIN;
  }
}
