import { NodeEventType } from '../../../../engine/core/NodeEventType';
import { Sources } from '../../../../engine/platform/Sources';
import { MaskType } from '../../../../engine/ui/Mask';
import { SdkLog } from '../../../core/SdkLog';
import { SdkDraw } from '../../SdkDraw';
import type { WeixinAd } from './WeixinAd';
import { WeixinPushList } from './WeixinPushList';

/** Drawing priority of the icon: one below the full-screen views. */
const PRIORITY = 29999;
/** The icon is rebuilt with a newly drawn game this often while it is shown. */
const REBUILD_MS = 20000;

/**
 * The WeChat promotion icon: one game drawn by weight (nothing removed) in a framed, masked picture with a
 * "更多游戏" strip, at (x, y) of the visible area, rebuilt every 20 s with a new draw while shown. A touch (at its
 * end) opens the game. Its state lives on the adapter.
 */
export class WeixinNavigateIcon {
  static show(ad: WeixinAd, widthArg: number, heightArg: number, xArg: number, yArg: number): void {
    const pictures = ad.navigateIconRes;
    if (!ad.loadSucc_NavigateIcon || !ad.loadSucc_PushGameList || !pictures) {
      SdkLog.log('互推icon资源未加载完成');
      return;
    }
    if (ad.isShow_NavigateIcon) {
      SdkLog.log('WX 互推icon正在展示');
      return;
    }
    const entry = WeixinPushList.draw(ad.pushGameItems, false);
    const canvas = ad.getSdkCanvas();
    if (!entry || !canvas) {
      SdkLog.log('WX 互推icon没有可展示的游戏');
      return;
    }
    ad.isShow_NavigateIcon = true;
    const p = ad.pushGameItems.indexOf(entry);
    SdkLog.log('WX showNavigateIcon', p, WeixinPushList.appIdOf(entry));
    const [w, h, x, y] = [widthArg, heightArg, xArg, yArg].map(SdkDraw.num);
    const root = SdkDraw.sprite('node_navigateIcon', canvas, pictures.NavigateIconBg, x, y, w, h);
    SdkDraw.priority(root, PRIORITY);
    SdkDraw.onTouch(root, NodeEventType.TOUCH_END, () => ad.jumpToMiniGame(entry));
    const mask = SdkDraw.mask('NavigateIconMask', root, MaskType.IMAGE_STENCIL, pictures.NavigateIconMask, 0, 0, 0.92 * w, 0.92 * h);
    SdkDraw.sprite('navigateIconImage', mask.node, ad.pushGameIcons[p], 0, 0, 0.92 * w, 0.92 * h);
    SdkDraw.sprite('NavigateIconMoreGame', root, pictures.NavigateIconMoreGame, 0, 0.095 * h - 0.5 * h + 0.05 * h, 0.9 * w, 0.19 * h);
    ad.node_navigateIcon = root;
    ad.setChildrenNodeLayer(root);
    ad.interval_updateNavigateIcon = Sources.timers.setInterval(() => {
      WeixinNavigateIcon.dismiss(ad);
      WeixinNavigateIcon.show(ad, w, h, x, y);
    }, REBUILD_MS);
  }

  static dismiss(ad: WeixinAd): void {
    ad.isShow_NavigateIcon = false;
    if (ad.interval_updateNavigateIcon !== null) Sources.timers.clearInterval(ad.interval_updateNavigateIcon);
    ad.interval_updateNavigateIcon = null;
    ad.node_navigateIcon = WeixinPushList.removeRoot(ad.node_navigateIcon, 'WX hideNavigateIcon');
  }
}
