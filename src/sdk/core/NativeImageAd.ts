import { AdBase } from './AdBase';
import { BlockAdComp } from './BlockAdComp';
import { YemoAd } from './YemoAd';

/** Display type of the large native image handed to the channel. */
const DISPLAY_TYPE = 1;

/**
 * The large native image ad (kind `NativeImage`): the placeholder's size, centred on the screen, at half the
 * placeholder's height. Every show reports "game_nativeBig", ready or not. On OPPO the placeholder also holds the
 * banner, the native icon and the cross-promotion icon back while it is active.
 */
export class NativeImageAd extends AdBase {
  /** Analytics event of every show, with an empty record. */
  static readonly EVENT_NATIVE_BIG = 'game_nativeBig';

  protected override onLoad(): void {
    super.onLoad();
    BlockAdComp.attachOnOppo(this.node, BlockAdComp.OPPO_COVERED);
  }

  override show(): void {
    const r = this.measure();
    const sdk = YemoAd.getInstance();
    sdk.reportAnalytics(NativeImageAd.EVENT_NATIVE_BIG, {});
    if (sdk.isNativeImageReady()) sdk.displayNativeImage(r.width, r.height, r.visibleWidth / 2, r.height / 2, DISPLAY_TYPE);
  }

  override hide(): void { YemoAd.getInstance().hideNativeImage(); }
}
