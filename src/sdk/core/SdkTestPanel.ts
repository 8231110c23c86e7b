import { Component } from '../../engine/core/Component';
import { Log } from '../../engine/platform/Log';
import { View } from '../../engine/ui/View';
import { PlatformManager, VibrateType } from './PlatformManager';
import { SdkLog } from './SdkLog';
import { YemoAd } from './YemoAd';

/** The render group of the test scene: the SDK's drawn nodes go on its layer, which the scene's camera sees. */
export const SDK_TEST_GROUP = 25;

/** The texts and values the test buttons pass. */
export const SdkTestValues = Object.freeze({
  SHARE_TITLE: '这是抖音分享视频的标题',
  SHARE_DESCRIPTION: '测试视频描述',
  SHARE_TOPICS: Object.freeze(['测试']) as readonly string[],
  FAVORITE_POSITION: 'bottom',
  GROUP_STYLE: 'default',
  BLOCK_STYLE: 'vertical',
  BLOCK_STYLE_WHITE: 'white',
  BLOCK_STYLE_LANDSCAPE: 'landscape',
  PRODUCT_PRICE: '1.00',
  PRODUCT_ID: '8888',
  PRODUCT_NAME: '测试道具',
  RECORD_SECONDS: 60,
});

/**
 * The SDK's test panel: one handler per facade operation, for a developer trying each by hand in the test scene
 * (a scene with a node "testCanvas"). A handler makes one facade call, most only after the matching readiness
 * query answered true, and logs what comes back. Its only state is the path of the last finished recording.
 * The order of the handlers below is the order of the scene's buttons (`HANDLERS`).
 */
export class SdkTestPanel extends Component {
  /** The scene's node that makes a scene the test scene. */
  static readonly CANVAS_NAME = 'testCanvas';

  /** The button handlers in the panel's order (the start hook comes before them). */
  static readonly HANDLERS: readonly string[] = Object.freeze([
    'openProtocol', 'displayNavigatePaster', 'hideNavigatePaster', 'reportNavigatePasterClick', 'showBanner', 'hideBannerAd',
    'showInterstitial', 'showVideo', 'getNativeAdInfo', 'getNativeAdInfo2', 'displayNativeIcon', 'hideNativeIcon',
    'displayNativeImage', 'hideNativeImage', 'displayNativePaster', 'showNavigateBoxBanner', 'hideNavigateBoxBanner',
    'showNavigateBoxPortal', 'addDesktopShortcut', 'phoneVibrateLong', 'phoneVibrateShort', 'getUserData', 'getUserInfo',
    'showFavoriteTip', 'displayMoreGamesBanner', 'dismissMoreGamesBanner', 'startRecording', 'pauseGameVideo',
    'resumeRecording', 'finishRecording', 'shareVideo', 'mustLogin', 'jumpToMoreGamesCenter', 'displayNavigateIcon',
    'hideNavigateIcon', 'showNavigateGroup', 'dismissNavigateGroup', 'showNavigateSettle', 'showNavigateSettle2',
    'dismissNavigateSettle', 'showNavigateInters', 'showBlock', 'showBlock8', 'hideBlock', 'showAppBox',
    'showBlockLandscape', 'showPrivacyAgreement', 'buyProduct',
  ]);

  /** The path the last finished recording answered; null before any. */
  videoPath: string | null = null;

  private get sdk(): YemoAd {
    return YemoAd.getInstance();
  }

  /** In the test scene only: the SDK draws on the scene's render group, then starts. */
  protected override start(): void {
    const scene = this.node.scene;
    if (!scene || !scene.getChildByName(SdkTestPanel.CANVAS_NAME)) return;
    this.sdk.setRenderGroup(SDK_TEST_GROUP);
    this.sdk.start();
  }

  openProtocol(): void { this.sdk.openProtocol(); }

  displayNavigatePaster(): void {
    if (this.sdk.isNavigatePasterReady()) this.sdk.displayNavigatePaster();
  }

  hideNavigatePaster(): void { this.sdk.dismissNavigatePaster(); }
  reportNavigatePasterClick(): void { this.sdk.reportNavigatePasterClick(); }
  showBanner(): void { this.sdk.showBanner(1); }
  hideBannerAd(): void { this.sdk.hideBannerAd(); }

  showInterstitial(): void {
    if (this.sdk.getIntersFlag()) this.sdk.showInterstitial(() => {});
  }

  showVideo(): void {
    if (!this.sdk.isVideoReady()) return;
    this.sdk.showVideo((rewarded) => Log.info(rewarded ? '激励视频播放成功,发放奖励' : '激励视频播放取消'));
  }

  getNativeAdInfo(): void { this.sdk.getNativeAdInfo(1); }
  getNativeAdInfo2(): void { this.sdk.getNativeAdInfo(2); }

  displayNativeIcon(): void {
    if (!this.sdk.getNativeIconFlag()) return;
    const { width: W, height: H } = View.instance.getVisibleSize();
    this.sdk.displayNativeIcon(200, 200, W / 4, H / 2);
  }

  hideNativeIcon(): void { this.sdk.hideNativeIcon(); }

  displayNativeImage(): void {
    if (!this.sdk.isNativeImageReady()) return;
    this.sdk.displayNativeImage(600, 300, View.instance.getVisibleSize().width / 2, 200, 1);
  }

  hideNativeImage(): void { this.sdk.hideNativeImage(); }

  displayNativePaster(): void {
    if (this.sdk.isNativePasterReady()) this.sdk.displayNativePaster();
  }

  showNavigateBoxBanner(): void {
    if (this.sdk.getNavigateBoxBannerFlag()) this.sdk.displayNavigateBoxBanner();
  }

  hideNavigateBoxBanner(): void { this.sdk.hideNavigateBoxBanner(); }

  showNavigateBoxPortal(): void {
    if (this.sdk.getNavigateBoxPortalFlag()) this.sdk.showNavigateBoxPortal();
    else Log.info('盒子九宫格广告未准备好');
  }

  addDesktopShortcut(): void {
    this.sdk.getAddDesktopFlag((possible) => {
      if (!possible) return;
      this.sdk.addDesktopShortcut((added) => {
        if (added) Log.info('添加桌面成功');
      });
    });
  }

  phoneVibrateLong(): void { this.sdk.phoneVibrate(VibrateType.LONG); }
  phoneVibrateShort(): void { this.sdk.phoneVibrate(VibrateType.SHORT); }

  getUserData(): void {
    this.sdk.getUserData((record) => SdkLog.log('getUserData:', SdkLog.json(SdkLog.mask(record))));
  }

  getUserInfo(): void {
    this.sdk.fetchUserInfo((record) => SdkLog.log('getUserInfo:', SdkLog.json(record)));
  }

  showFavoriteTip(): void {
    this.sdk.showFavoriteTip(PlatformManager.FAVORITE_GUIDE_TYPE, PlatformManager.FAVORITE_GUIDE_CONTENT, SdkTestValues.FAVORITE_POSITION);
  }

  displayMoreGamesBanner(): void { this.sdk.displayMoreGamesBanner(); }
  dismissMoreGamesBanner(): void { this.sdk.dismissMoreGamesBanner(); }
  startRecording(): void { this.sdk.startRecording(SdkTestValues.RECORD_SECONDS); }
  pauseGameVideo(): void { this.sdk.pauseRecording(); }
  resumeRecording(): void { this.sdk.resumeRecording(); }

  finishRecording(): void {
    this.sdk.finishRecording((path) => {
      Log.info('录屏结束,视频地址:', path);
      this.videoPath = typeof path === 'string' ? path : null;
    });
  }

  shareVideo(): void {
    this.sdk.shareVideo(SdkTestValues.SHARE_TITLE, SdkTestValues.SHARE_DESCRIPTION, SdkTestValues.SHARE_TOPICS.slice(), this.videoPath,
      (shared) => Log.info(shared ? '分享视频成功' : '分享视频失败'));
  }

  mustLogin(): void {
    this.sdk.mustLogin((required) => Log.info(required ? '强制登录成功' : '强制登录失败'));
  }

  jumpToMoreGamesCenter(): void { this.sdk.jumpToMoreGamesCenter(); }

  displayNavigateIcon(): void {
    if (!this.sdk.isNavigateIconReady()) return;
    const { width: W, height: H } = View.instance.getVisibleSize();
    this.sdk.displayNavigateIcon(200, 200, 0.8 * W, 0.6 * H);
  }

  hideNavigateIcon(): void { this.sdk.dismissNavigateIcon(); }

  showNavigateGroup(): void {
    if (this.sdk.isNavigateGroupReady()) this.sdk.showNavigateGroup(SdkTestValues.GROUP_STYLE, PlatformManager.SIDE_LEFT, 200, 0);
  }

  dismissNavigateGroup(): void { this.sdk.dismissNavigateGroup(); }

  showNavigateSettle(): void {
    if (this.sdk.getNavigateSettleFlag()) this.sdk.showNavigateSettle(1, 0, 0);
  }

  showNavigateSettle2(): void {
    if (this.sdk.getNavigateSettleFlag()) this.sdk.showNavigateSettle(2, 0, 0);
  }

  dismissNavigateSettle(): void { this.sdk.dismissNavigateSettle(); }

  showNavigateInters(): void {
    if (this.sdk.isNavigateIntersReady()) this.sdk.showNavigateInters();
  }

  // The block rows pass the screen coordinates some channels take; others read fractions of the screen.
  showBlock(): void {
    if (this.sdk.isBlockReady()) this.sdk.showBlock(SdkTestValues.BLOCK_STYLE, 0, View.instance.getVisibleSize().height, 5);
  }

  showBlock8(): void {
    if (this.sdk.isBlockReady()) this.sdk.showBlock(SdkTestValues.BLOCK_STYLE_WHITE, 0, View.instance.getVisibleSize().height, 8);
  }

  hideBlock(): void { this.sdk.dismissBlockAd(); }

  showAppBox(): void {
    if (this.sdk.getBoxFlag()) this.sdk.showAppBox();
  }

  showBlockLandscape(): void {
    if (this.sdk.isBlockReady()) this.sdk.showBlock(SdkTestValues.BLOCK_STYLE_LANDSCAPE, 0.2, 0.8, 5);
  }

  /**
   * The privacy request for the company of the button's custom data (a button hands its handler the click event
   * first, then the custom data as text).
   */
  showPrivacyAgreement(_event?: unknown, company?: unknown): void {
    this.sdk.showPrivacyAgreement(typeof company === 'string' ? company : '', '', (agreed) => Log.info(agreed ? '用户同意隐私协议' : '用户拒绝隐私协议'));
  }

  buyProduct(): void {
    this.sdk.buyProduct(SdkTestValues.PRODUCT_PRICE, SdkTestValues.PRODUCT_ID, SdkTestValues.PRODUCT_NAME, (ok, order) => {
      if (!ok) {
        Log.info('支付失败');
        return;
      }
      Log.info('下发道具');
      this.sdk.notifyPayComplete(order);
    });
  }
}
