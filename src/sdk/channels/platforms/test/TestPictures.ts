/** Paths of the test adapter's pictures on the SDK image host; the fixed ones are those its Parts name. */
const TEST = '/Other/SDK/SDKImage4/Test/';

export class TestPictures {
  /** behind the interstitial, the video, both pasters and the box portal */
  static readonly BACKGROUND = `${TEST}TestBg.png`;
  static readonly CLOSE = `${TEST}TestClose.png`;
  static readonly BANNER = `${TEST}TestBanner.png`;
  static readonly NATIVE_ICON = `${TEST}TestNativeIcon.png`;
  static readonly NATIVE_IMAGE = `${TEST}TestNativeImage.png`;
  static readonly NATIVE_AD_TIP = `${TEST}TestGetNativeAdAdTip.png`;
  static readonly NAVIGATE_ICON = `${TEST}TestNavigateIcon.png`;
  static readonly GROUP_ICON = `${TEST}TestNavigateGroupIcon.png`;
  static readonly GROUP_LEFT_TUCK = `${TEST}TestNavigateGroupLeftTuck.png`;
  static readonly GROUP_RIGHT_TUCK = `${TEST}TestNavigateGroupRightTuck.png`;
  static readonly GROUP_LEFT_LIST = `${TEST}TestNavigateGroupLeftList.png`;
  static readonly GROUP_RIGHT_LIST = `${TEST}TestNavigateGroupRightList.png`;
  static readonly SETTLE_1 = `${TEST}TestNavigateSettle1.png`;
  static readonly SETTLE_2 = `${TEST}TestNavigateSettle2.png`;
  static readonly BOX_BANNER = `${TEST}TestNavigateBoxBanner.png`;
  static readonly BOX_PORTAL = `${TEST}TestNavigateBoxPortal.png`;
  static readonly BOX_PORTAL_CLOSE = `${TEST}TestNavigateBoxPortalClose.png`;
  static readonly MORE_GAMES_BANNER = `${TEST}TestMoreGamesBanner.png`;
  static readonly BLOCK = `${TEST}TestBlockIcon.png`;
}
