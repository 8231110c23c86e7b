import type { Texture2D } from '../../engine/assets/Texture2D';
import type { Node } from '../../engine/core/Node';
import { NodeEventType } from '../../engine/core/NodeEventType';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { UITransform } from '../../engine/ui/UITransform';
import { SdkLog } from '../core/SdkLog';
import type { BannerTouches } from './NativeBannerViews';
import type { NativeDrawRecord, NativeImageDrawRecord } from './NativeDataFeed';
import { NativeViewKit } from './NativeViewKit';
import { SdkDraw } from './SdkDraw';

/** A rectangle the game asks a view for, its centre in the SDK canvas. */
export interface ViewRect {
  width: number;
  height: number;
  x: number;
  y: number;
}

/** The frame of the icon and the free image: a badge and a close button. */
export interface FramePictures {
  tag: Texture2D | null;
  close: Texture2D | null;
}

/** The pictures of the image card. */
export interface ImageCardPictures extends FramePictures {
  bg: Texture2D | null;
  light: Texture2D | null;
  button: Texture2D | null;
}

/** The pictures of the full-screen paster. */
export interface PasterPictures extends FramePictures {
  panel: Texture2D | null;
  button: Texture2D | null;
}

export const VIEW_PRIORITY = 30000;
export const PASTER_PRIORITY = 30003;
/** The paster's badge is a 70 × 34 picture, drawn at its own size. */
const PASTER_BADGE = { width: 70, height: 34 };
/** An icon title longer than this many characters is not shown. */
const ICON_TITLE_MAX = 5;
/** The badge picture is 70 × 34 (the card's 35 × 17). */
const BADGE_RATIO = 34 / 70;
const CARD_BADGE_RATIO = 35 / 17;
/** Opacity of the dark backdrop under a template ad, of 255. */
export const BACKDROP_OPACITY = 225;

/**
 * The drawn native views of the VIVO and OPPO adapters besides the banners: the icon, the image at the game's
 * rectangle, the image card at the bottom of the screen with its turning light, and the dark backdrop laid under a
 * platform-drawn template ad. A touch on the ad reports a click; a close button takes the view away. The caller puts
 * the finished tree on the render layer.
 */
export class NativeAdViews {
  static icon(canvas: Node, ad: Readonly<NativeDrawRecord>, pictures: FramePictures, rect: ViewRect, touches: BannerTouches): Node {
    const { S } = NativeViewKit.measure();
    const { width: w, height: h } = rect;
    const root = NativeViewKit.root('node_nativeIcon', canvas, ad.Native_icon, rect, VIEW_PRIORITY);
    const tagW = w / 3;
    const tagH = tagW * BADGE_RATIO;
    SdkDraw.sprite('adTip', root, pictures.tag, w / 2 - tagW / 2, h / 2 - tagH / 2, tagW, tagH);
    NativeViewKit.closeButton('NativeClose', root, pictures.close, -w / 2 + 22.5, h / 2 - 22.5, 45, 45, touches.close);
    const title = ad.title ?? '';
    const shown = Array.from(title).length <= ICON_TITLE_MAX ? title : '';
    NativeViewKit.label('titleLabel', root, shown, 40 * S, NativeViewKit.WHITE, null).node.setPosition(0, -h / 2 - 30, 0);
    SdkDraw.onTouch(root, NodeEventType.TOUCH_END, touches.click);
    return root;
  }

  /** The image at the game's rectangle: the badge in its top-left corner, the close in its top-right one. */
  static image(canvas: Node, ad: Readonly<NativeImageDrawRecord>, pictures: FramePictures, rect: ViewRect, touches: BannerTouches): Node {
    const { S } = NativeViewKit.measure();
    const w = rect.width;
    const root = NativeViewKit.root('node_nativeImage', canvas, ad.Native_BigImage, rect, VIEW_PRIORITY);
    NativeViewKit.pinTop(SdkDraw.sprite('NativeAdTip', root, pictures.tag, 0, 0, w / 5, w / 10), 'left');
    const side = 80 * S;
    const close = NativeViewKit.closeButton('NativeClose', root, pictures.close, 0, 0, side, side, touches.close, NodeEventType.TOUCH_START);
    NativeViewKit.pinTop(close, 'right');
    SdkDraw.onTouch(root, NodeEventType.TOUCH_END, touches.click);
    return root;
  }

  /** The image card at the bottom: full width in portrait (a third in landscape), 0.55 of its width high. */
  static imageCard(canvas: Node, ad: Readonly<NativeImageDrawRecord>, pictures: ImageCardPictures, touches: BannerTouches): Node {
    const { W, portrait } = NativeViewKit.measure();
    const cw = portrait ? W : W / 3;
    const ch = 0.55 * cw;
    const root = NativeViewKit.root('node_nativeImage', canvas, pictures.bg, { x: W / 2, y: ch / 2, width: cw, height: ch }, VIEW_PRIORITY, touches.click);
    const pw = 0.98 * cw;
    const ph = 0.49 * cw;
    NativeViewKit.lightBorder(root, { width: cw, height: ch, inverted: false }, { width: pw, height: ph, inverted: true }, pictures.light, 1.5 * cw);
    const picture = SdkDraw.sprite('image', root, ad.Native_BigImage, 0, 0, pw, ph);
    const bh = (0.34 * pw) / 3;
    SdkDraw.sprite('button', picture, pictures.button, 0, ph / 2 - bh, pw / 3, bh);
    const cs = ph / 7;
    NativeViewKit.closeButton('NativeClose', picture, pictures.close, cs / 2 - pw / 2, ph / 2 - cs / 2, cs, cs, touches.close);
    const tagH = ph / 7;
    const tagW = tagH * CARD_BADGE_RATIO;
    SdkDraw.sprite('adTip', picture, pictures.tag, pw / 2 - tagW / 2, ph / 2 - tagH / 2, tagW, tagH);
    return root;
  }

  /**
   * The full-screen paster: a layer that takes every touch, a panel with the ad's picture (badge bottom-right, close
   * top-left) and, in portrait, an action button under the panel. The picture and the button report a click and
   * close; the close only closes.
   */
  static paster(canvas: Node, ad: Readonly<NativeDrawRecord>, pictures: PasterPictures, touches: BannerTouches): Node {
    const { W, H, portrait } = NativeViewKit.measure();
    const root = SdkDraw.node('node_nativePaster', canvas, W / 2, H / 2);
    root.getComponent(UITransform)!.setContentSize(W, H);
    SdkDraw.priority(root, PASTER_PRIORITY);
    SdkDraw.swallow(root);
    const pw = (portrait ? 0.96 : 0.48) * W;
    const ph = pw / 2;
    const panel = SdkDraw.sprite('NativeBlank', root, pictures.panel, 0, portrait ? ph / 2 : 0, pw, ph);
    const click = (): void => {
      touches.click();
      touches.close();
    };
    if (portrait) {
      const bw = 0.5 * pw;
      const button = SdkDraw.sprite('button', panel, pictures.button, 0, -ph / 2 - 0.35 * bw, bw, 0.35 * bw);
      SdkDraw.onTouch(button, NodeEventType.TOUCH_END, click);
    }
    const iw = 0.98 * pw;
    const ih = iw / 2;
    const picture = SdkDraw.sprite('image', panel, ad.Native_BigImage, 0, 0, iw, ih);
    SdkDraw.onTouch(picture, NodeEventType.TOUCH_END, click);
    SdkDraw.sprite('adTip', picture, pictures.tag, iw / 2 - PASTER_BADGE.width / 2, PASTER_BADGE.height / 2 - ih / 2,
      PASTER_BADGE.width, PASTER_BADGE.height);
    const cs = ih / 7;
    NativeViewKit.closeButton('close', panel, pictures.close, cs - iw / 2, ih / 2 - cs, cs, cs, touches.close);
    return root;
  }

  /**
   * The dark layer under a platform-drawn template ad: twice the screen each way, centred, at opacity 225; it takes
   * every touch so none reaches the game.
   */
  static backdrop(canvas: Node, picture: Texture2D | null): Node {
    const { W, H } = NativeViewKit.measure();
    const root = NativeViewKit.root('node_nativeTemplate', canvas, picture, { x: W / 2, y: H / 2, width: 2 * W, height: 2 * H }, VIEW_PRIORITY);
    SdkDraw.opacity(root, BACKDROP_OPACITY);
    SdkDraw.onTouch(root, NodeEventType.TOUCH_START, () => SdkLog.log('点击了模板广告的背景'));
    root.addComponent(BlockInputEvents);
    return root;
  }
}
