import { AdBase } from './AdBase';
import { BlockAdComp } from './BlockAdComp';
import { YemoAd } from './YemoAd';

/** Settle view layouts; the value goes to the channel as the settle type. */
export enum NavigateSettleStyle {
  SQUARE = 1,
  SETTLE_STYLE_2 = 2,
  SETTLE_STYLE_3 = 3,
  MINI_GAME = 4,
}

/**
 * The cross-promotion settle grid of result screens (kind `NavigateSettleAd`), at the placeholder's anchor x
 * (0 for `MINI_GAME`) and no vertical offset, when the channel has one ready. On OPPO the placeholder also holds
 * the banner, the native icon and the cross-promotion icon back while it is active.
 */
export class NavigateSettleAd extends AdBase {
  static override editorProperties: readonly string[] = ['style'];

  style: NavigateSettleStyle = NavigateSettleStyle.SQUARE;

  protected override onLoad(): void {
    super.onLoad();
    BlockAdComp.attachOnOppo(this.node, BlockAdComp.OPPO_COVERED);
  }

  override show(): void {
    const r = this.measure();
    const sdk = YemoAd.getInstance();
    if (!sdk.getNavigateSettleFlag()) return;
    sdk.showNavigateSettle(this.style, this.style === NavigateSettleStyle.MINI_GAME ? 0 : r.x, 0);
  }

  override hide(): void { YemoAd.getInstance().dismissNavigateSettle(); }
}
