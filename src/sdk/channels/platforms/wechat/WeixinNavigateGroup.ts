import type { Node } from '../../../../engine/core/Node';
import { NodeEventType } from '../../../../engine/core/NodeEventType';
import type { EventTouch } from '../../../../engine/input/EventTouch';
import { Vec2 } from '../../../../engine/math/Vec2';
import { Vec3 } from '../../../../engine/math/Vec3';
import { Sources } from '../../../../engine/platform/Sources';
import { Tween, tween } from '../../../../engine/tween';
import { MaskType } from '../../../../engine/ui/Mask';
import { UITransform } from '../../../../engine/ui/UITransform';
import { View } from '../../../../engine/ui/View';
import { SdkLog } from '../../../core/SdkLog';
import { NavigateSide } from '../../NavigateSide';
import { SdkDraw } from '../../SdkDraw';
import type { GroupPictures, WeixinAd } from './WeixinAd';
import { WeixinPushList } from './WeixinPushList';

/** Farthest a touch may move on either axis and still be a tap. */
const TAP_SLOP = 20;
const HALF_HIDE_MS = 10000;
const HALF_HIDE_S = 0.5;
const SLIDE_IN_S = 0.2;
const SLIDE_OUT_S = 0.5;
const CAROUSEL_WAIT_S = 1;
const CAROUSEL_MOVE_S = 3;
/** Games of an open list, one per slot. */
const GAMES = 6;

const tmpPoint = new Vec3();
const tmpXY = new Vec2();

/**
 * The WeChat promotion group: a button at the left or right edge of the visible area (`side` "left", else the
 * right) that the player can drag; let go, it snaps to the nearer edge, and 10 s without a touch it slides half
 * beyond that edge. A tap (a touch that moved at most 20 on each axis) slides a list of six games in from the edge
 * nearer the tap, which cycles (wait 1 s, move up one slot over 3 s, the top game goes to the bottom); its tuck
 * slides it out again. The games open at touch start, the tuck and the button act at touch end (a touch that ends
 * off the button counts as its end). The adapter keeps the group's flags, root, half-hide timer and game nodes; this
 * object keeps what belongs to one shown group.
 */
export class WeixinNavigateGroup {
  static readonly GAMES = GAMES;

  /** The list has slid in and not yet started out. */
  listOpen = false;
  readonly button: Node;
  private readonly touchStart = { x: 0, y: 0 };
  private touching = false;
  private closing = false;

  private constructor(private readonly ad: WeixinAd, private readonly root: Node, private readonly pictures: GroupPictures,
    readonly size: number, left: boolean, y: number) {
    const { width: W } = View.instance.getVisibleSize();
    const x0 = left ? size / 2 - W / 2 : W / 2 - size / 2;
    this.button = SdkDraw.sprite('NavigateGroupIconBtn', root, pictures.NavigateGroupIconBtn, x0, y, size, size);
    SdkDraw.onTouch(this.button, NodeEventType.TOUCH_START, (e) => this.began(e));
    SdkDraw.onTouch(this.button, NodeEventType.TOUCH_MOVE, (e) => this.moved(e));
    SdkDraw.onTouch(this.button, NodeEventType.TOUCH_END, (e) => this.ended(e));
    SdkDraw.onTouch(this.button, NodeEventType.TOUCH_CANCEL, (e) => this.ended(e));
  }

  static show(ad: WeixinAd, side: unknown, sizeArg: number, yArg: number): void {
    const pictures = ad.navigateGroupRes;
    if (!pictures || !WeixinPushList.canDraw(ad, ad.loadSucc_NavigateGroup, GAMES, '互推列表')) return;
    if (ad.isShow_NavigateGroup) {
      SdkLog.log('WX 互推列表正在展示');
      return;
    }
    const canvas = ad.getSdkCanvas();
    if (!canvas) return;
    ad.isShow_NavigateGroup = true;
    SdkLog.log('WX showNavigateGroup', side);
    const { width: W, height: H } = View.instance.getVisibleSize();
    const root = SdkDraw.node('node_navigateGroup', canvas, W / 2, H / 2);
    ad.node_navigateGroup = root;
    const view = new WeixinNavigateGroup(ad, root, pictures, SdkDraw.num(sizeArg), side === NavigateSide.LEFT, SdkDraw.num(yArg));
    ad.setChildrenNodeLayer(root);
    view.armHalfHide();
  }

  static dismiss(ad: WeixinAd): void {
    ad.isShow_NavigateGroup = false;
    WeixinNavigateGroup.cancelHalfHide(ad);
    ad.node_navigateGroup = WeixinPushList.removeRoot(ad.node_navigateGroup, 'WX hideNavigateGroup');
    ad.nodeArr_NavigateGroupGetIcon = [];
  }

  /** The half-hide starts again: 10 s from now, while the list is closed and the button shows. */
  armHalfHide(): void {
    const ad = this.ad;
    WeixinNavigateGroup.cancelHalfHide(ad);
    if (this.listOpen || !this.button.active) return;
    ad.timeout_hideNavigateGroupIcon = Sources.timers.setTimeout(() => {
      ad.timeout_hideNavigateGroupIcon = null;
      if (this.listOpen || !this.button.isValid || !this.button.active) return;
      SdkLog.log('隐藏一半互推列表icon');
      const outward = this.button.worldPosition.x < View.instance.getVisibleSize().width / 2 ? -1 : 1;
      tween(this.button).by(HALF_HIDE_S, { position: new Vec3((outward * this.size) / 2, 0, 0) }).start();
    }, HALF_HIDE_MS);
  }

  private began(e: EventTouch): void {
    this.touching = true;
    e.getUILocation(tmpXY);
    this.touchStart.x = tmpXY.x;
    this.touchStart.y = tmpXY.y;
    // A drag takes over from a half-hide that is under way or about to start.
    Tween.stopAllByTarget(this.button);
    WeixinNavigateGroup.cancelHalfHide(this.ad);
  }

  private moved(e: EventTouch): void {
    if (!this.touching) return;
    e.getUILocation(tmpXY);
    this.place(tmpXY.x, tmpXY.y);
  }

  private ended(e: EventTouch): void {
    if (!this.touching) return;
    this.touching = false;
    e.getUILocation(tmpXY);
    const { x, y } = tmpXY;
    const W = View.instance.getVisibleSize().width;
    if (Math.abs(x - this.touchStart.x) <= TAP_SLOP && Math.abs(y - this.touchStart.y) <= TAP_SLOP) {
      SdkLog.log('WX 点击互推列表按钮');
      this.openList(x <= W / 2);
    }
    this.place(x < W / 2 ? this.size / 2 : W - this.size / 2, y);
    if (this.button.active) this.armHalfHide();
  }

  /** Puts the button's centre at a point of the visible area. */
  private place(x: number, y: number): void {
    tmpPoint.set(x, y, 0);
    this.root.getComponent(UITransform)!.convertToNodeSpaceAR(tmpPoint, tmpPoint);
    this.button.setPosition(tmpPoint.x, tmpPoint.y, 0);
  }

  /** Slides the list in from the left or right edge, with six games drawn by weight, and starts its carousel. */
  private openList(left: boolean): void {
    const ad = this.ad;
    const pictures = this.pictures;
    const { width: W, height: H } = View.instance.getVisibleSize();
    const games = WeixinPushList.drawMany(WeixinPushList.pool(ad.pushGameItems), GAMES);
    SdkLog.log(left ? '在左侧打开互推游戏列表' : '在右侧打开互推游戏列表');
    this.button.active = false;
    WeixinNavigateGroup.cancelHalfHide(ad);
    const ph = H / 2;
    const pw = ph / 4.8;
    const dir = left ? 1 : -1;
    const panel = SdkDraw.sprite(left ? 'NavigateGroupListLeft' : 'NavigateGroupListRight', this.root,
      left ? pictures.NavigateGroupListLeft : pictures.NavigateGroupListRight, -dir * (pw / 2 + W / 2), 0, pw, ph);
    const tuck = SdkDraw.sprite(left ? 'NavigateGroupLeftTuck' : 'NavigateGroupRightTuck', panel,
      left ? pictures.NavigateGroupLeftTuck : pictures.NavigateGroupRightTuck, dir * 0.65 * pw, 0.3 * ph, 0.5 * pw, 0.6 * pw);
    const mask = SdkDraw.mask('NavigateGroupListMask', panel, MaskType.RECT, null, (-dir * pw) / 13, -ph / 22, 0.8 * pw, 0.85 * ph);
    const content = SdkDraw.node('content', mask.node, 0, 0);
    const c = 0.9 * 0.8 * pw;
    const step = 1.15 * c;
    const nodes = games.map((entry, k) => {
      const node = SdkDraw.sprite(`game${k}`, content, ad.pushGameIcons[entry.index ?? -1], 0, -step * (k - 2), c, c);
      SdkDraw.onTouch(node, NodeEventType.TOUCH_START, () => ad.jumpToMiniGame(entry));
      return node;
    });
    ad.nodeArr_NavigateGroupGetIcon = nodes;
    tween(panel).by(SLIDE_IN_S, { position: new Vec3(dir * pw, 0, 0) }).call(() => {
      this.listOpen = true;
      WeixinNavigateGroup.cancelHalfHide(ad);
    }).start();
    SdkDraw.onTouch(tuck, NodeEventType.TOUCH_END, () => this.closeList(panel, dir * pw));
    // The top game moves below the bottom one after each move; the list keeps cycling while it exists.
    tween(content).delay(CAROUSEL_WAIT_S).by(CAROUSEL_MOVE_S, { position: new Vec3(0, step, 0) }).call(() => {
      const top = nodes.shift();
      if (!top) return;
      top.setPosition(top.position.x, top.position.y - GAMES * step, 0);
      nodes.push(top);
    }).repeatForever().start();
    ad.setChildrenNodeLayer(this.root);
  }

  private closeList(panel: Node, width: number): void {
    if (!this.listOpen || this.closing) return;
    this.closing = true;
    tween(panel).by(SLIDE_OUT_S, { position: new Vec3(-width, 0, 0) }).call(() => {
      this.listOpen = false;
      this.closing = false;
      this.ad.nodeArr_NavigateGroupGetIcon = [];
      this.button.active = true;
      this.armHalfHide();
      panel.destroy();
    }).start();
  }

  private static cancelHalfHide(ad: WeixinAd): void {
    if (ad.timeout_hideNavigateGroupIcon !== null) Sources.timers.clearTimeout(ad.timeout_hideNavigateGroupIcon);
    ad.timeout_hideNavigateGroupIcon = null;
  }
}
