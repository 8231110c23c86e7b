import type { Node } from '../../../../engine/core/Node';
import { NodeEventType } from '../../../../engine/core/NodeEventType';
import { Sources } from '../../../../engine/platform/Sources';
import { MaskType } from '../../../../engine/ui/Mask';
import { UITransform } from '../../../../engine/ui/UITransform';
import { View } from '../../../../engine/ui/View';
import { SdkLog } from '../../../core/SdkLog';
import type { PushGameItem } from '../../AdAdapter';
import { SdkDraw } from '../../SdkDraw';
import type { IntersPictures, WeixinAd } from './WeixinAd';
import { WeixinPushList } from './WeixinPushList';

/** Games of the panel, three lines of three. */
const GAMES = 9;
const PRIORITY = 30000;
const BACKDROP_OPACITY = 200;
const PANEL_OPACITY = 180;
const CLOSE_OPACITY = 150;
/** The panel's picture is 838 × 1055, the play button's 436 × 155. */
const PANEL_RATIO = 1055 / 838;
const BUTTON_RATIO = 155 / 436;

/**
 * The WeChat promotion interstitial: a dimmed backdrop that takes every touch, a panel of nine games drawn by weight
 * (none twice) with their cut names, in portrait a play button below the panel that opens one of the nine at random,
 * and a "×" at the panel's corner, the only way it closes. Games, the play button and the "×" act at touch end;
 * opening a game leaves the panel up. Its state lives on the adapter.
 */
export class WeixinNavigateInters {
  static readonly GAMES = GAMES;

  static show(ad: WeixinAd): void {
    const pictures = ad.navigateIntersRes;
    if (!pictures || !WeixinPushList.canDraw(ad, ad.loadSucc_NavigateInters, GAMES, '互推插屏')) return;
    if (ad.isShow_NavigateInters) {
      SdkLog.log('WX 互推插屏正在展示');
      return;
    }
    const canvas = ad.getSdkCanvas();
    if (!canvas) return;
    ad.isShow_NavigateInters = true;
    SdkLog.log('WX showNavigateInters=====================');
    const pool = WeixinPushList.pool(ad.pushGameItems);
    const { width: W, height: H } = View.instance.getVisibleSize();
    const portrait = W < H;
    const root = SdkDraw.node('node_navigateInters', canvas, W / 2, H / 2);
    SdkDraw.priority(root, PRIORITY);
    const backdrop = SdkDraw.sprite('BlackBg', root, pictures.BlackBg, 0, 0, W, H);
    SdkDraw.opacity(backdrop, BACKDROP_OPACITY);
    SdkDraw.swallow(backdrop);
    const pw = portrait ? 0.8 * W : 0.4 * W;
    const ph = portrait ? pw * PANEL_RATIO : pw;
    const cy = portrait ? H / 15 : 0;
    const panel = SdkDraw.sprite('NavigateIntersBg', root, pictures.NavigateIntersBg, 0, cy, pw, ph);
    SdkDraw.opacity(panel, PANEL_OPACITY);
    SdkDraw.swallow(panel);
    const grid = SdkDraw.node('grid', root, 0, cy);
    grid.getComponent(UITransform)!.setContentSize(pw, ph);
    const games = WeixinPushList.drawMany(pool, GAMES);
    WeixinNavigateInters.cells(ad, grid, pictures, games, pw, ph, portrait, W);
    if (portrait && games.length > 0) {
      const b = pw / 1.8;
      const bh = b * BUTTON_RATIO;
      const play = SdkDraw.sprite('NavigateIntersButton', grid, pictures.NavigateIntersButton, 0, -0.8 * bh - ph / 2, b, bh);
      SdkDraw.onTouch(play, NodeEventType.TOUCH_END, () => ad.jumpToMiniGame(games[Math.floor(games.length * Sources.random.random())]));
    }
    const k = pw / 14;
    const close = SdkDraw.sprite('NavigateIntersClose', grid, pictures.NavigateIntersClose, pw / 2 - 0.8 * k, ph / 2 - 0.8 * k, k, k);
    SdkDraw.opacity(close, CLOSE_OPACITY);
    SdkDraw.onTouch(close, NodeEventType.TOUCH_END, () => WeixinNavigateInters.close(ad, root));
    ad.node_navigateInters = root;
    ad.setChildrenNodeLayer(root);
  }

  /** Removes the interstitial it belongs to (a "×" of an earlier one removes nothing else). */
  static close(ad: WeixinAd, root: Node): void {
    if (ad.node_navigateInters !== root) return;
    ad.node_navigateInters = WeixinPushList.removeRoot(root, 'WX 关闭互推插屏');
    ad.isShow_NavigateInters = false;
  }

  /** Three lines of three games, the top line first; a slot with no game left to draw stays empty. */
  private static cells(ad: WeixinAd, grid: Node, pictures: IntersPictures, games: PushGameItem[], pw: number, ph: number, portrait: boolean, W: number): void {
    const s = pw / 4.2;
    const gapX = (pw - 3 * s) / 4 + s;
    const gapY = (ph - 3 * s) / 4 + s;
    const design = View.instance.getDesignResolutionSize();
    const fontSize = portrait ? (35 * W) / 1080 : (30 * design.height) / 1080;
    games.forEach((entry, k) => {
      const row = k < 3 ? 1 : k < 6 ? 0 : -1;
      const cell = SdkDraw.node('button', grid, gapX * ((k % 3) - 1), gapY * row + 0.1 * s);
      cell.getComponent(UITransform)!.setContentSize(s, s);
      const mask = SdkDraw.mask('NavigateIntersIconMask', cell, MaskType.IMAGE_STENCIL, pictures.NavigateIntersIconMask, 0, 0, s, s);
      SdkDraw.sprite('icon', mask.node, ad.pushGameIcons[entry.index ?? -1], 0, 0, s, s);
      const text = WeixinPushList.nameText(entry, 4, 5);
      if (portrait) WeixinPushList.nameLabel(cell, 'name', text, fontSize, 0, -s / 2 - 0.2 * s - 10, s, 0.4 * s);
      else WeixinPushList.nameLabel(cell, 'name', text, fontSize, 0, -s / 2 - 0.15 * s, s, 0.3 * s);
      SdkDraw.onTouch(cell, NodeEventType.TOUCH_END, () => ad.jumpToMiniGame(entry));
    });
  }
}
