import { AdBase } from './AdBase';
import { YemoAd } from './YemoAd';

/** The channel's banner while its placeholder is the top banner widget (kind `Banner`). */
export class BannerAd extends AdBase {
  override show(): void { YemoAd.getInstance().showBanner(); }
  override hide(): void { YemoAd.getInstance().hideBannerAd(); }
}
