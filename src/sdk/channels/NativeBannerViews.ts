import type { Texture2D } from '../../engine/assets/Texture2D';
import type { Node } from '../../engine/core/Node';
import { NodeEventType } from '../../engine/core/NodeEventType';
import type { Color } from '../../engine/math/Color';
import { VerticalTextAlignment } from '../../engine/ui/Label';
import type { NativeDrawRecord } from './NativeDataFeed';
import { NativeViewKit } from './NativeViewKit';
import { SdkDraw } from './SdkDraw';

/** The pictures of the strip banner. */
export interface StripPictures {
  bg: Texture2D | null;
  tag: Texture2D | null;
  button: Texture2D | null;
  close: Texture2D | null;
}

/** The pictures of the card banner. */
export interface CardPictures {
  bg: Texture2D | null;
  /** the turning light of its border */
  light: Texture2D | null;
  /** the panel inside the light */
  panel: Texture2D | null;
  close: Texture2D | null;
  button: Texture2D | null;
  tag: Texture2D | null;
}

/** What a touch on the banner does: a click report, or (its close) the banner's end. */
export interface BannerTouches {
  click(): void;
  close(): void;
}

export const STRIP_PRIORITY = 30020;
export const CARD_PRIORITY = 30000;
/** The card's button picture is 278 × 95, its badge 35 × 17. */
const BUTTON_RATIO = 278 / 95;
const BADGE_RATIO = 35 / 17;

/**
 * The two drawn native banners of the VIVO and OPPO adapters, built under the SDK canvas at the bottom of the screen:
 * the strip (full width in portrait, half in landscape; 0.18 of its width high) and the card with its turning light
 * (5/18 of its width high in portrait). A touch on the banner reports a click; its close area ends it. The caller
 * puts the finished tree on the render layer.
 */
export class NativeBannerViews {
  static strip(canvas: Node, ad: Readonly<NativeDrawRecord>, pictures: StripPictures, touches: BannerTouches): Node {
    const { W, portrait, S } = NativeViewKit.measure();
    const bw = portrait ? W : W / 2;
    const bh = 0.18 * bw;
    const root = NativeViewKit.root('nativeBanner', canvas, pictures.bg, { x: W / 2, y: bh / 2, width: bw, height: bh }, STRIP_PRIORITY,
      touches.click, NodeEventType.TOUCH_START);
    const th = 0.2 * bh;
    const tw = th / 0.45;
    SdkDraw.sprite('adTip', root, pictures.tag, bw / 2 - tw / 2, bh / 2 - th / 2, tw, th);
    const btw = 0.255 * bw;
    SdkDraw.sprite('button', root, pictures.button, bw / 2 - 0.185 * bw, 0, btw, 0.351 * btw);
    if (ad.Native_BigImage) SdkDraw.sprite('image', root, ad.Native_BigImage, bh - bw / 2, 0, 2 * bh, bh);
    else if (ad.Native_icon) SdkDraw.sprite('icon', root, ad.Native_icon, 0.64 * bh - bw / 2, 0, 0.8 * bh, 0.8 * bh);
    const lw = bw - 2 * bh - btw - tw;
    const text = ad.desc ? ad.desc : ad.title;
    NativeViewKit.label('titleLabel', root, text, 35 * S, NativeViewKit.RED, { x: -bw / 2 + 2.1 * bh + lw / 2, y: 0, width: lw, height: bh });
    const c = 0.27 * bh;
    SdkDraw.sprite('closePicture', root, pictures.close, -bw / 2 + c / 2, bh / 2 - c / 2, c, c);
    NativeViewKit.closeButton('closeArea', root, null, -bw / 2 + c / 2, bh / 2 - c / 2, c, c, touches.close, NodeEventType.TOUCH_START);
    return root;
  }

  static card(canvas: Node, ad: Readonly<NativeDrawRecord>, pictures: CardPictures, touches: BannerTouches, titleColor: Readonly<Color>): Node {
    const { W, portrait, S } = NativeViewKit.measure();
    const cw = portrait ? W : W / 2;
    const ch = portrait ? (cw * 5) / 18 : cw * 0.18;
    const root = NativeViewKit.root('nativeBanner', canvas, pictures.bg, { x: W / 2, y: ch / 2, width: cw, height: ch }, CARD_PRIORITY, touches.click);
    const fw = cw - 12;
    const fh = ch - 10;
    NativeViewKit.lightBorder(root, { width: fw, height: fh, inverted: true }, { width: cw, height: ch, inverted: false }, pictures.light, 1.5 * cw);
    const panel = SdkDraw.sprite('panel', root, pictures.panel, 0, 0, fw, fh);
    const c = fh / 6;
    NativeViewKit.closeButton('close', panel, pictures.close, 0.75 * c - fw / 2, fh / 2 - 0.75 * c, c, c, touches.close);
    const bth = fh / 3;
    const btw = bth * BUTTON_RATIO;
    const xB = fw / 2 - 0.6 * btw;
    SdkDraw.sprite('button', panel, pictures.button, xB, 0, btw, bth);
    const tagH = fh / 7;
    const tagW = tagH * BADGE_RATIO;
    SdkDraw.sprite('adTip', panel, pictures.tag, fw / 2 - tagW / 2, fh / 2 - tagH / 2, tagW, tagH);
    const media = ad.Native_BigImage ?? ad.Native_icon;
    const ph = fh - 2.5 * c;
    const pw = ad.Native_BigImage ? 2 * ph : ph;
    const xP = pw / 2 - fw / 2 + 1.25 * c;
    const box = (y: number) => (media
      ? { x: (xP + pw / 2 + (xB - btw / 2)) / 2, y, width: fw - 1.25 * c - pw - 1.2 * btw, height: fh / 2 }
      : null);
    const text = { lineHeight: 50 * S };
    NativeViewKit.label('titleLabel', panel, ad.title, 40 * S, titleColor, box(0.25 * fh), text);
    NativeViewKit.label('descLabel', panel, ad.desc, 40 * S, NativeViewKit.GREY, box(-0.25 * fh), { ...text, verticalAlign: VerticalTextAlignment.TOP });
    if (media) SdkDraw.sprite(ad.Native_BigImage ? 'image' : 'icon', panel, media, xP, 0, pw, ph);
    return root;
  }
}
