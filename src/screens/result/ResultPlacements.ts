import { Log } from '../../engine/platform/Log';
import { UITransform } from '../../engine/ui/UITransform';
import { config2, Platform } from '../../sdk/core/config2';
import { GameVideoRecorder } from '../../sdk/core/GameVideoRecorder';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { YemoAd } from '../../sdk/core/YemoAd';
import { oldReportComp } from '../../sdk/server/oldReportComp';
import { reportEvent } from '../../sdk/server/reportEvent';
import { NativeAdClick } from '../kit/NativeAdClick';
import { Result } from './Result';

/** The SDK's block style of the QQ block ads. */
const QQ_BLOCK_STYLE = 'landscape';
const QQ_BLOCK_X = 0.1;
const QQ_BLOCK_Y = 0.75;
const QQ_BLOCK_COUNT = 5;
const SHARE_TITLE = '木筏大作战';
const SHARE_TOPICS: readonly string[] = Object.freeze(['木筏大作战']);
const DOUYIN_DESCRIPTION = '抖音小游戏';

/**
 * What the result does per channel: on the two recording platforms the battle's video is kept and the share view
 * covers the result; OPPO and native Android hide the banner and show the large native image under the buttons; QQ
 * shows block ads (gone when the panel hides or closes); iOS asks for a store review; elsewhere the native views hide.
 */
export class ResultPlacements {
  /** The placements of an opening. */
  static open(panel: Result): void {
    const p = config2.platform;
    const sdk = YemoAd.getInstance();
    if (ResultPlacements.records(p)) {
      const m = Result.battle();
      GameVideoRecorder.stopRecord((path) => {
        const kept = path || GameVideoRecorder.videoPath;
        Log.info('[screens] result: the battle video', kept);
        if (kept) m.videoPath = kept;
      });
      Result.setActive(panel.shareVideoBtn, true);
      panel.openShareView();
    } else {
      Result.setActive(panel.shareVideoBtn, false);
    }
    Result.setActive(panel.AdPropGameBtn, sdk.isVideoReady());
    if (p === Platform.ios) sdk.requestAppReview();
    if (p === Platform.oppo || p === Platform.androids) {
      PlatformManager.getInstance().showBannerAd(false);
      panel.setNativeImageView();
    } else {
      panel.hideNativeViews();
    }
    if (p === Platform.qq) sdk.showBlock(QQ_BLOCK_STYLE, QQ_BLOCK_X, QQ_BLOCK_Y, QQ_BLOCK_COUNT);
  }

  /** The large native image: from the bottom of the panel up to the lower edge of the button group, on the next frame. */
  static setNativeImageView(panel: Result): void {
    panel.nativeID = YemoAd.getInstance().getNativeAdInfo(1);
    Result.setActive(panel.nativeAdBtn, false);
    panel.unschedule(panel._placeNativeImage);
    panel.scheduleOnce(panel._placeNativeImage, 0);
  }

  /** @internal sizes and shows the native image area */
  static placeNativeImage(panel: Result): void {
    const image = panel.nativeImage, group = panel.groupBtn;
    if (!image || !image.isValid || !group || !group.isValid) return;
    const area = image.getComponent(UITransform);
    const parentSize = image.parent ? image.parent.getComponent(UITransform) : null;
    const groupSize = group.getComponent(UITransform);
    const groupParentY = group.parent ? group.parent.position.y : 0;
    if (area && parentSize && groupSize) {
      area.height = Math.max(0, parentSize.height / 2 + groupParentY + group.position.y - groupSize.height / 2);
    }
    image.active = true;
  }

  static nativeClick(panel: Result): void {
    Result.click();
    NativeAdClick.report(panel.nativeID);
  }

  /** The share view's share button: the kept video with the game's title; a success closes the view for good. */
  static share(panel: Result): void {
    Result.click();
    oldReportComp.report(reportEvent.ShareUI_RECORD);
    const description = config2.platform === Platform.bytedance ? DOUYIN_DESCRIPTION : '';
    const opening = panel.openCount;
    YemoAd.getInstance().shareVideo(SHARE_TITLE, description, SHARE_TOPICS.slice(), Result.battle().videoPath, (ok) => {
      if (!ok) {
        Log.info('[screens] result: the video was not shared');
        return;
      }
      Log.info('[screens] result: the video was shared');
      if (!panel.isValid || panel.openCount !== opening) return;
      panel.hideShareView();
      Result.setActive(panel.shareVideoBtn, false);
    });
  }

  /** Douyin and Kuaishou record the battle. */
  private static records(p: Platform): boolean {
    return p === Platform.bytedance || p === Platform.kuaishou;
  }
}
