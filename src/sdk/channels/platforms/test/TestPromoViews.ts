/*
 * Draws placeholder pictures for promotion ads on the canvas of the `TestAd` passed in. Except for
 * the group, each kind gives `ad._request` the names of its flag and root fields, a refusal text,
 * its pictures and a draw callback, which returns the root made with `ad._root`. The group sets
 * its flag and root itself, because its root stands before its pictures have loaded. The class
 * holds no state of its own: flags and roots live on the adapter, so the methods can be static.
 */
import type { Texture2D } from '../../../../engine/assets/Texture2D';
import type { Node } from '../../../../engine/core/Node';
import { NodeEventType } from '../../../../engine/core/NodeEventType';
import { Vec3 } from '../../../../engine/math/Vec3';
import { tween } from '../../../../engine/tween';
import { HorizontalTextAlignment, LabelOverflow, VerticalTextAlignment } from '../../../../engine/ui/Label';
import { UITransform } from '../../../../engine/ui/UITransform';
import { LoadRes } from '../../../core/LoadRes';
import { SdkImageHost } from '../../../core/SdkImageHost';
import { SdkLog } from '../../../core/SdkLog';
import { NavigateSide } from '../../NavigateSide';
import { SdkDraw } from '../../SdkDraw';
import { TEST_PRIORITY, TestAd } from './TestAd';
import { TestPictures } from './TestPictures';

/**
 * Tween durations in seconds. Touches on the tuck button are ignored during both slides.
 */
const SLIDE_IN_S = 0.2;
const SLIDE_OUT_S = 0.5;

/**
 * The test adapter's placeholders of the cross-promotion and channel-feature kinds: navigate icon, group, settle
 * and paster, box banner and portal, more-games banner and block. They keep their state on the adapter and follow
 * its placeholder rules (`TestAd._request`, `_hide`). Positions are node centres in visible-area coordinates.
 */
export class TestPromoViews {
  static navigateIcon(ad: TestAd, width: number, height: number, x: number, y: number): void {
    ad._request({ flag: 'isShow_NavigateIcon', root: 'node_testNavigateIcon', refusal: '已经调用过showNavigateIcon,请勿重复调用' },
      'showNavigateIcon', [TestPictures.NAVIGATE_ICON], ([pic], canvas) =>
        ad._root('node_testNavigateIcon', canvas, pic, TestAd.num(x), TestAd.num(y), TestAd.num(width), TestAd.num(height), TEST_PRIORITY.LOW));
  }

  /** The group's root stands at the centre at once; its icon and lists come with the pictures. */
  static navigateGroup(ad: TestAd, side: unknown, sizeArg: number, offset: number): void {
    // The flag is set below before the pictures load, so a second call during loading is turned
    // away here too.
    if (ad.isShow_NavigateGroup) {
      SdkLog.log('Test 互推列表正在展示');
      return;
    }
    // The canvas is fetched before the flag is set. Without a canvas the group is not marked as
    // shown, and a later call can still succeed.
    const canvas = ad.getSdkCanvas();
    if (!canvas) return;
    ad.isShow_NavigateGroup = true;
    TestAd.say('showNavigateGroup');
    const { width: W, height: H } = TestAd.visible();
    const root = SdkDraw.node('node_testNavigateGroup', canvas, W / 2, H / 2);
    ad.node_testNavigateGroup = root;
    // Within this class only a finished slide-out clears this, so a group taken down with its list
    // open could hand a stale true to the next one.
    ad.isSlid_NavigateGroupList = false;
    // The order matters: textures are picked by index, 0 for the icon, 1 and 2 for the left and
    // right tuck, 3 and 4 for the left and right list.
    const pictures = [TestPictures.GROUP_ICON, TestPictures.GROUP_LEFT_TUCK, TestPictures.GROUP_RIGHT_TUCK, TestPictures.GROUP_LEFT_LIST, TestPictures.GROUP_RIGHT_LIST];
    LoadRes.loadResArray(SdkImageHost.urls(pictures), (failed, textures) => {
      // Dismissed (or shown anew) meanwhile: nothing is drawn for this request.
      if (ad.node_testNavigateGroup !== root || !root.isValid) return;
      if (failed || !textures) {
        ad._hide('isShow_NavigateGroup', 'node_testNavigateGroup', 'showNavigateGroup 图片加载失败');
        return;
      }
      const size = TestAd.num(sizeArg);
      // x is relative to the root at the screen centre, and the icon touches the edge. With W =
      // 720 and size 100, left gives 50 - 360 = -310 and right gives 310. A side other than LEFT
      // counts as right.
      const x = side === NavigateSide.LEFT ? size / 2 - W / 2 : W / 2 - size / 2;
      const icon = SdkDraw.sprite('TestNavigateGroupIconBtn', root, textures[0], x, TestAd.num(offset), size, size);
      SdkDraw.onTouch(icon, NodeEventType.TOUCH_END, () => TestPromoViews.openList(ad, root, icon, textures));
      ad.setChildrenNodeLayer(root);
    });
  }

  /** Slides the list in from the icon's side; its tuck button slides it out once it is in. */
  private static openList(ad: TestAd, root: Node, icon: Node, textures: Texture2D[]): void {
    const { width: W, height: H } = TestAd.visible();
    // The side is read back from where the icon stands, since the `side` argument is not passed
    // on; 0 counts as left.
    const left = icon.position.x <= 0;
    SdkLog.log(left ? '在左侧打开互推游戏列表' : '在右侧打开互推游戏列表');
    icon.active = false;
    const ph = H / 2;
    const pw = ph / 4.8;
    const dir = left ? 1 : -1;
    // The panel starts just outside the edge and slides in by its own width. With W = 720 and H =
    // 1280 it is 133.3 by 640; on the left its centre goes from -426.7 to -293.3, which puts its
    // outer edge at -360.
    const panel = SdkDraw.sprite('TestNavigateGroupList', root, textures[left ? 3 : 4], -dir * (pw / 2 + W / 2), 0, pw, ph);
    // The tuck spans 0.4 to 0.9 of the panel width from the panel's centre, so 0.4 sticks out on
    // the inner side. It is therefore already on screen, and touchable, while the panel slides in.
    const tuck = SdkDraw.sprite('TestNavigateGroupTuck', panel, textures[left ? 1 : 2], dir * 0.65 * pw, 0.3 * ph, 0.5 * pw, 0.6 * pw);
    // A destroyed panel ends its tween silently, so these steps run only for the group still on screen.
    tween(panel).by(SLIDE_IN_S, { position: new Vec3(dir * pw, 0, 0) }).call(() => { ad.isSlid_NavigateGroupList = true; }).start();
    // `isSlid_NavigateGroupList` stays true until the slide-out ends, so this blocks a second
    // touch, which would start another relative move on the same panel.
    let closing = false;
    SdkDraw.onTouch(tuck, left ? NodeEventType.TOUCH_START : NodeEventType.TOUCH_END, () => {
      if (!ad.isSlid_NavigateGroupList || closing) return;
      closing = true;
      tween(panel).by(SLIDE_OUT_S, { position: new Vec3(-dir * pw, 0, 0) }).call(() => {
        ad.isSlid_NavigateGroupList = false;
        if (icon.isValid) icon.active = true;
        panel.destroy();
      }).start();
    });
    // The panel and tuck were added after the layer was first set for this root's children, so it
    // is set again.
    ad.setChildrenNodeLayer(root);
  }

  static navigateSettle(ad: TestAd, typeArg: number, _x: number, yArg: number): void {
    if (typeArg !== 1 && typeArg !== 2) {
      SdkLog.log('Test showNavigateSettle 类型只能为1或2:', typeArg);
      return;
    }
    const { width: W, height: H } = TestAd.visible();
    let type = typeArg;
    let y = TestAd.num(yArg);
    // Type 1 needs a screen taller than 16:9. A 720 × 1280 screen is exactly 16/9 and gets type 2
    // at the bottom edge; 720 × 1560 (about 2.17) keeps type 1 and the caller's y.
    if (type === 1 && H / W <= 16 / 9 && !ad.isShow_TestSettle) {
      SdkLog.log('该游戏为横屏游戏或设备分辨率低于16/9 改为展示类型2');
      type = 2;
      y = 0;
    }
    ad._request({ flag: 'isShow_TestSettle', root: 'node_testNavigateSettle', refusal: 'Test 结算互推正在展示' }, 'showNavigateSettle',
      [TestPictures.SETTLE_1, TestPictures.SETTLE_2], ([one, two], canvas) => {
        const port = TestAd.isPortrait();
        if (type === 1) {
          // Only type 1 holds and hides the banner, and it does so when it is drawn, not when it
          // is requested.
          ad.isHeld_TestBanner = true;
          ad.hideBannerAd();
          const w = port ? (9 * W) / 10 : (9 * H) / 10;
          const h = (2 * w) / 3;
          return ad._root('node_testNavigateSettle', canvas, one, W / 2, h / 2 + y, w, h, TEST_PRIORITY.MID);
        }
        const w = port ? W : W / 2;
        // On a 720-wide portrait screen this gives 720 × 216, on a 1280-wide landscape one 640 ×
        // 160. The centre at h / 2 + y makes y the gap below the picture.
        const h = port ? 0.3 * w : 0.25 * w;
        return ad._root('node_testNavigateSettle', canvas, two, W / 2, h / 2 + y, w, h, TEST_PRIORITY.MID);
      });
  }

  static navigatePaster(ad: TestAd): void {
    ad._request({ flag: 'isShow_NavigatePaster', root: 'node_testNavigatePaster', refusal: 'Test 互推贴片正在展示' }, 'showNavigatePaster',
      [TestPictures.BACKGROUND], ([bg], canvas) => {
        const { width: W } = TestAd.visible();
        const w = TestAd.isPortrait() ? W : W / 2;
        const h = w / 2;
        const root = ad._root('node_testNavigatePaster', canvas, bg, W / 2, h / 2, w, h, TEST_PRIORITY.MID);
        SdkDraw.onTouch(root, NodeEventType.TOUCH_END, () => ad.hideNavigatePaster());
        const text = SdkDraw.label('text', root, '测试互推贴片,点击即可关闭', 40, 48, null);
        text.overflow = LabelOverflow.SHRINK;
        text.horizontalAlign = HorizontalTextAlignment.CENTER;
        text.verticalAlign = VerticalTextAlignment.CENTER;
        // SHRINK fits the text to the node's box, so the box has to be given the paster's size.
        text.node.getComponent(UITransform)!.setContentSize(w, h);
        return root;
      });
  }

  static boxBanner(ad: TestAd): void {
    // A call while the box banner is up leaves the system banner alone.
    if (!ad.isShow_NavigateBoxBanner) ad.hideBannerAd();
    ad._request({ flag: 'isShow_NavigateBoxBanner', root: 'node_testNavigateBoxBanner', refusal: 'Test 盒子横幅正在展示' },
      'showNavigateBoxBanner', [TestPictures.BOX_BANNER], ([pic], canvas) => {
        const { width: W, height: H } = TestAd.visible();
        const w = TestAd.isPortrait() ? (9 * W) / 10 : (9 * H) / 10;
        const h = w / 3;
        return ad._root('node_testNavigateBoxBanner', canvas, pic, W / 2, h / 2, w, h, TEST_PRIORITY.LOW);
      });
  }

  static boxPortal(ad: TestAd): void {
    // Checked here as well as through the request, because the banner is hidden before the request
    // is made.
    if (ad.isShow_NavigateBoxPortal) {
      SdkLog.log('Test 盒子九宫格正在展示');
      return;
    }
    // Read before the banner is hidden; the close button brings back only a banner that was up at
    // this moment.
    const hadBanner = ad.hasShowBanner;
    ad.hideBannerAd();
    ad._request({ flag: 'isShow_NavigateBoxPortal', root: 'node_testNavigateBoxPortal', refusal: 'Test 盒子九宫格正在展示' },
      'showNavigateBoxPortal', [TestPictures.BACKGROUND, TestPictures.BOX_PORTAL, TestPictures.BOX_PORTAL_CLOSE], ([bg, portalPic, closePic], canvas) => {
        const { width: W, height: H } = TestAd.visible();
        const root = ad._root('TestBlackBg', canvas, bg, W / 2, H / 2, W, H, TEST_PRIORITY.MID);
        const pw = 0.8 * W;
        const ph = (pw * 628) / 520;
        const portal = SdkDraw.sprite('testNavigateBoxPortal', root, portalPic, 0, 0, pw, ph);
        // The button is an eighth of the portal's width and flush with its right side. With W =
        // 720 the portal is 576 × 695.6, and the 72-wide button is centred at (252, 246.6).
        const close = SdkDraw.sprite('close', portal, closePic, pw / 2 - pw / 16, (13 * ph) / 32 - pw / 16, pw / 8, pw / 8);
        SdkDraw.onTouch(close, NodeEventType.TOUCH_END, () => {
          ad._hide('isShow_NavigateBoxPortal', 'node_testNavigateBoxPortal', 'closeNavigateBoxPortal');
          if (hadBanner) ad.showBannerAd();
        });
        return root;
      });
  }

  static moreGamesBanner(ad: TestAd): void {
    // A repeated call has to stop before `hideBannerAd`, or it would take down the banner for
    // nothing.
    if (ad.isShow_MoreGamesBanner) {
      SdkLog.log('Test 更多游戏横幅正在展示');
      return;
    }
    ad.hideBannerAd();
    ad._request({ flag: 'isShow_MoreGamesBanner', root: 'node_testMoreGamesBanner', refusal: 'Test 更多游戏横幅正在展示' }, 'showMoreGamesBanner',
      [TestPictures.MORE_GAMES_BANNER], ([pic], canvas) =>
        ad._root('node_testMoreGamesBanner', canvas, pic, TestAd.visible().width / 2, 156, 900, 312, TEST_PRIORITY.MID));
  }

  static block(ad: TestAd, xArg: number, yArg: number): void {
    ad._request({ flag: 'isShow_TestBlock', root: 'node_testBlock', refusal: 'Test 积木广告正在展示' }, 'showBlock',
      [TestPictures.BLOCK], ([pic], canvas) => {
        const { width: W, height: H } = TestAd.visible();
        // The arguments are fractions of the screen, y counted from the top, and name the top left
        // corner of the 200 × 200 picture. On 720 × 1280, (0.5, 0.25) puts the centre at (460,
        // 860).
        return ad._root('node_testBlock', canvas, pic, W * TestAd.num(xArg) + 100, H * (1 - TestAd.num(yArg)) - 100, 200, 200, TEST_PRIORITY.LOW);
      });
  }
}
