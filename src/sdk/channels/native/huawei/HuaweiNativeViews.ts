import type { Node } from '../../../../engine/core/Node';
import { NodeEventType } from '../../../../engine/core/NodeEventType';
import { Color } from '../../../../engine/math/Color';
import { BlockInputEvents } from '../../../../engine/ui/BlockInputEvents';
import { HorizontalTextAlignment, VerticalTextAlignment } from '../../../../engine/ui/Label';
import { UITransform } from '../../../../engine/ui/UITransform';
import { View } from '../../../../engine/ui/View';
import type { NativeBannerPictures, NativeIntersPictures, NativeViewRecord } from '../../NativeDrawFeed';
import { SdkDraw } from '../../SdkDraw';

/** What a touch on a drawn native view does: a click (reported) or a close (not reported). */
export interface NativeViewTouches {
  click(): void;
  close(): void;
}

const RED = new Color(255, 0, 0, 255);
const WHITE = new Color(255, 255, 255, 255);
/** The interstitial's source line, light on the panel's coloured head. */
const SOURCE_COLOUR = new Color(255, 236, 170, 255);
/** The longest title the interstitial shows. */
const INTERS_TITLE_MAX = 10;
const DESIGN_TEXT_WIDTH = 1080;

/** The visible size, the design size and whether the screen is portrait. */
function screen(): { W: number; H: number; DW: number; DH: number; portrait: boolean } {
  const v = View.instance.getVisibleSize();
  const d = View.instance.getDesignResolutionSize();
  return { W: v.width, H: v.height, DW: d.width, DH: d.height, portrait: v.width < v.height };
}

/**
 * The Huawei build's drawn native banner and native interstitial, built from the loaded native ad's record and
 * their picture sets on the SDK canvas. Positions are node centres (the canvas's origin at the bottom-left); a
 * child's position is relative to its parent's centre. Text sizes follow the design width (the design height in
 * landscape) over 1080. The builders only draw and bind the touches; the adapter keeps the views and their state.
 */
export class HuaweiNativeViews {
  static readonly BANNER_PRIORITY = 30020;
  static readonly INTERS_PRIORITY = 30000;
  static readonly INTERS_ROOT_SIDE = 2560;
  static readonly MASK_OPACITY = 150;

  /**
   * The native banner along the bottom: the whole width in portrait (height 0.18 of the width), half of it at the
   * right end in landscape. A touch on it is a click; the close square in its top-left corner takes its own touch.
   */
  static buildBanner(canvas: Node, record: NativeViewRecord, res: NativeBannerPictures, touches: NativeViewTouches): Node {
    const { W, DW, DH, portrait } = screen();
    const w = portrait ? W : W / 2;
    const h = portrait ? 0.18 * W : (0.18 * W) / 2;
    const font = ((portrait ? DW : DH) / DESIGN_TEXT_WIDTH) * 35;
    const root = SdkDraw.sprite('node_nativeBanner', canvas, res.NativeBannerBg, portrait ? w / 2 : W - w, h / 2, w, h);
    SdkDraw.priority(root, HuaweiNativeViews.BANNER_PRIORITY);
    SdkDraw.onTouch(root, NodeEventType.TOUCH_END, touches.click);

    const t = 0.2 * h;
    SdkDraw.sprite('NativeAdTip', root, res.NativeAdTip, w / 2 - t / 0.9, h / 2 - t / 2, t / 0.45, t);
    const b = 0.255 * w;
    SdkDraw.sprite('button', root, res.NativeBannerButton, w / 2 - 0.185 * w, 0, b, 0.351 * b);
    SdkDraw.sprite('image', root, record.bigImage, h - w / 2, 0, 2 * h, h);
    const L = w - 2 * h - b - t / 0.45;
    const textX = -w / 2 + 2.2 * h + L / 2;
    SdkDraw.textBox('titleLabel', root, record.title, font, RED, {
      x: textX, y: 0.15 * h, width: L, height: h / 2, align: HorizontalTextAlignment.LEFT, verticalAlign: VerticalTextAlignment.TOP,
    });
    SdkDraw.textBox('sourceLabel', root, record.source, font, RED, {
      x: textX, y: -h / 4, width: L, height: h / 2, align: HorizontalTextAlignment.LEFT,
    });
    const c = 0.27 * h;
    SdkDraw.sprite('closeICON', root, res.NativeClose, -w / 2 + c / 2, h / 2 - c / 2, c, c);
    const close = SdkDraw.node('closeButton', root, -w / 2 + c / 2, h / 2 - c / 2);
    close.getComponent(UITransform)!.setContentSize(c, c);
    // The close touch must not reach the banner beneath, whose touch is a click.
    close.addComponent(BlockInputEvents);
    SdkDraw.onTouch(close, NodeEventType.TOUCH_END, touches.close);
    return root;
  }

  /**
   * The native interstitial: a dimmed layer over the whole screen that takes every touch, the panel a little above
   * the centre with the ad's picture, title and source, its button just below; the panel and the button are clicks,
   * the close square in the panel's top-right corner closes. The title is cut to its first 10 characters, in the
   * record too.
   */
  static buildInters(canvas: Node, record: NativeViewRecord, res: NativeIntersPictures, touches: NativeViewTouches): Node {
    const { W, H, DW, DH, portrait } = screen();
    const scale = (portrait ? DW : DH) / DESIGN_TEXT_WIDTH;
    const side = HuaweiNativeViews.INTERS_ROOT_SIDE;
    const root = SdkDraw.node('node_nativeInters', canvas, W / 2, H / 2);
    root.getComponent(UITransform)!.setContentSize(side, side);
    SdkDraw.priority(root, HuaweiNativeViews.INTERS_PRIORITY);
    SdkDraw.swallow(root);
    const mask = SdkDraw.sprite('mask', root, res.NativeInterMask, 0, 0, side, side);
    SdkDraw.opacity(mask, HuaweiNativeViews.MASK_OPACITY);

    const q = portrait ? 0.65 * 0.95 * W : 0.6 * H;
    const p = portrait ? 0.95 * W : 1.5 * q;
    const panel = SdkDraw.sprite('panel', root, res.NativeIntersBg, 0, portrait ? 0.05 * H : 0.1 * H, p, q);
    SdkDraw.onTouch(panel, NodeEventType.TOUCH_END, touches.click);
    const r = 0.15 * p;
    const button = SdkDraw.sprite('button', panel, res.NativeIntersButton, 0, -q / 2 - r / 2 - 0.3 * r, 0.6 * p, r);
    SdkDraw.onTouch(button, NodeEventType.TOUCH_END, touches.click);
    SdkDraw.textBox('sourceLabel', panel, record.source, scale * 30, SOURCE_COLOUR, { x: -0.4 * p, y: 0.38 * q, width: 0.2 * p, height: 0.2 * q });
    const chars = Array.from(record.title);
    if (chars.length > INTERS_TITLE_MAX) record.title = chars.slice(0, INTERS_TITLE_MAX).join('');
    SdkDraw.outline(SdkDraw.textBox('titleLabel', panel, record.title, scale * 70, WHITE, {
      x: 0, y: q / 2 - 0.05 * p - 0.05 * q, width: 0.8 * p, height: 0.1 * p,
    }), 3);
    SdkDraw.sprite('image', panel, record.bigImage, 0, 0.2375 * p - 0.47 * q, 0.95 * p, 0.475 * p);
    SdkDraw.sprite('NativeIntersAdTip', panel, res.NativeIntersAdTip, 0.04 * p - p / 2, 0.0212 * p - q / 2, 0.08 * p, 0.0424 * p);
    const close = SdkDraw.sprite('close', panel, res.NativeIntersClose, p / 2 - p / 15, q / 2 - p / 15, p / 15, p / 15);
    close.addComponent(BlockInputEvents);
    SdkDraw.onTouch(close, NodeEventType.TOUCH_END, touches.close);
    return root;
  }
}
