import type { Node } from '../../../../engine/core/Node';
import { NodeEventType } from '../../../../engine/core/NodeEventType';
import { MaskType } from '../../../../engine/ui/Mask';
import { UITransform } from '../../../../engine/ui/UITransform';
import { View } from '../../../../engine/ui/View';
import { SdkLog } from '../../../core/SdkLog';
import type { PushGameItem } from '../../AdAdapter';
import { SdkDraw } from '../../SdkDraw';
import type { SettlePictures, WeixinAd } from './WeixinAd';
import { WeixinPushList } from './WeixinPushList';

/** Games the grid needs in the list; type 1 draws six of them, type 2 five. */
const GAMES = 6;
/** A game's frame is this much wider than its icon. */
const FRAME_EXTRA = 8;

/**
 * The WeChat settle grid of a result screen, drawn from the push-game list: type 1, two rows of three games in a
 * 3 : 2 panel in the middle (on a screen no taller than 16 : 9 it becomes type 2 at the bottom), which holds the
 * banner back while shown; type 2, a strip of five games across the bottom, y above it. Each game is drawn by weight
 * (none twice) with its cut name; a touch (at its end) opens it. Its state lives on the adapter.
 */
export class WeixinNavigateSettle {
  static readonly GAMES = GAMES;

  static show(ad: WeixinAd, typeArg: number, _x: number, yArg: number): void {
    const pictures = ad.navigateSettleRes;
    if (!pictures || !WeixinPushList.canDraw(ad, ad.loadSucc_NavigateSettle, GAMES, '结算互推')) return;
    if (typeArg !== 1 && typeArg !== 2) {
      SdkLog.log('结算互推只存在类型1和类型2 return');
      return;
    }
    if (ad.isShow_NavigateSettle) {
      SdkLog.log('WX 结算互推正在展示');
      return;
    }
    const canvas = ad.getSdkCanvas();
    if (!canvas) return;
    ad.isShow_NavigateSettle = true;
    const pool = WeixinPushList.pool(ad.pushGameItems);
    const { width: W, height: H } = View.instance.getVisibleSize();
    let type = typeArg;
    let y = SdkDraw.num(yArg);
    if (type === 1 && H / W <= 16 / 9) {
      SdkLog.log('WX 屏幕不高于16:9,结算互推改为类型2');
      type = 2;
      y = 0;
    }
    SdkLog.log('WX showNavigateSettle 类型:', type, 'y:', y);
    const root = type === 1 ? WeixinNavigateSettle.gridOfSix(ad, canvas, pictures, pool, W, H, y) : WeixinNavigateSettle.stripOfFive(ad, canvas, pictures, pool, W, H, y);
    ad.node_navigateSettle = root;
    ad.setChildrenNodeLayer(root);
  }

  static dismiss(ad: WeixinAd): void {
    ad.isShow_NavigateSettle = false;
    ad.isShow_NavigateSettle1 = false;
    ad.node_navigateSettle = WeixinPushList.removeRoot(ad.node_navigateSettle, 'WX hideNavigateSettle');
  }

  private static gridOfSix(ad: WeixinAd, canvas: Node, pictures: SettlePictures, pool: PushGameItem[], W: number, H: number, y: number): Node {
    ad.isShow_NavigateSettle1 = true;
    ad.hideBannerAd();
    const w = W < H ? (9 * W) / 10 : (9 * H) / 10;
    const h = (2 * w) / 3;
    const root = SdkDraw.sprite('node_navigateSettle', canvas, pictures.NavigateSettle1Bg, W / 2, h / 2 + y, w, h);
    const c = w / 4;
    WeixinPushList.drawMany(pool, 6).forEach((entry, k) => {
      const cell = SdkDraw.node(`cell${k}`, root, ((4 * c) / 3) * ((k % 3) - 1), k < 3 ? (3 * c) / 5 : (-7 * c) / 10);
      cell.getComponent(UITransform)!.setContentSize(c, c);
      const mask = SdkDraw.mask('NavigateSettleIconMask', cell, MaskType.IMAGE_STENCIL, pictures.NavigateSettleIconMask, 0, 0, c, c, 0.1);
      SdkDraw.sprite('icon', mask.node, ad.pushGameIcons[entry.index ?? -1], 0, 0, c, c);
      SdkDraw.sprite('NavigateSettleIconYellow', cell, pictures.NavigateSettleIconYellow, 0, 0, c + FRAME_EXTRA, c + FRAME_EXTRA);
      const bar = SdkDraw.sprite('NavigateSettleNameBg', cell, pictures.NavigateSettleNameBg, 0, -c / 2 - c / 5 / 1.6, c, c / 5);
      WeixinPushList.nameLabel(bar, 'iconName', WeixinPushList.nameText(entry, 5, 5), WeixinNavigateSettle.scaled(35), 0, 0, c, c / 5);
      SdkDraw.onTouch(cell, NodeEventType.TOUCH_END, () => ad.jumpToMiniGame(entry));
    });
    return root;
  }

  private static stripOfFive(ad: WeixinAd, canvas: Node, pictures: SettlePictures, pool: PushGameItem[], W: number, H: number, y: number): Node {
    const w = W < H ? W : W / 2;
    const h = W < H ? 0.3 * w : 0.25 * w;
    const root = SdkDraw.sprite('node_navigateSettle', canvas, pictures.NavigateSettle2Bg, W / 2, h / 2 + y, w, h);
    const c = w / 6;
    WeixinPushList.drawMany(pool, 5).forEach((entry, k) => {
      const cell = SdkDraw.node(`cell${k}`, root, (-w / 5) * (k - 2), 0.1 * c);
      cell.getComponent(UITransform)!.setContentSize(c, c);
      const frame = SdkDraw.sprite('NavigateSettleIconYellow', cell, pictures.NavigateSettleIconYellow, 0, 0, c + FRAME_EXTRA, c + FRAME_EXTRA);
      const mask = SdkDraw.mask('NavigateSettleIconMask', frame, MaskType.IMAGE_STENCIL, pictures.NavigateSettleIconMask, 0, 0, c, c);
      SdkDraw.sprite('icon', mask.node, ad.pushGameIcons[entry.index ?? -1], 0, 0, c, c);
      WeixinPushList.nameLabel(cell, 'titleLabel', WeixinPushList.nameText(entry, 4, 4), WeixinNavigateSettle.scaled(30), 0, -c / 2 - 0.2 * c - 10, c, 0.4 * c);
      SdkDraw.onTouch(cell, NodeEventType.TOUCH_END, () => ad.jumpToMiniGame(entry));
    });
    return root;
  }

  /** A text size scaled by the design width over 1080. */
  private static scaled(size: number): number {
    return (size * View.instance.getDesignResolutionSize().width) / 1080;
  }
}
