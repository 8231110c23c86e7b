import { AdBase, AdType } from './AdBase';
import { BlockAdComp } from './BlockAdComp';
import { Platform } from './config2';
import { YemoAd } from './YemoAd';

/**
 * The game-box banner, when the channel has one ready. It has no blocker kind of its own; on OPPO its placeholder
 * holds the banner back while it is active, through a blocker that stays on OPPO only.
 */
export class NavigateBoxBanner extends AdBase {
  protected override onLoad(): void {
    super.onLoad();
    BlockAdComp.attachOnOppo(this.node, [AdType.Banner], [Platform.oppo]);
  }

  override show(): void {
    const sdk = YemoAd.getInstance();
    if (sdk.getNavigateBoxBannerFlag()) sdk.displayNavigateBoxBanner();
  }

  override hide(): void { YemoAd.getInstance().hideNavigateBoxBanner(); }
}
