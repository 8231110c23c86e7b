import type { Texture2D } from '../../../../engine/assets/Texture2D';
import type { Node } from '../../../../engine/core/Node';
import { NodeEventType } from '../../../../engine/core/NodeEventType';
import { UITransform } from '../../../../engine/ui/UITransform';
import { SdkLog } from '../../../core/SdkLog';
import type { NativeDrawRecord } from '../../NativeDataFeed';
import type { INTERS_SET, PicturesOf } from '../../NativePictures';
import { NativeViewKit } from '../../NativeViewKit';
import { SdkCanvas } from '../../SdkCanvas';
import { SdkDraw } from '../../SdkDraw';

/** The drawn interstitial's pictures, in the set's order. */
export type VivoIntersPictures = PicturesOf<typeof INTERS_SET>;

/** What the drawn interstitial needs of the adapter. */
export interface VivoNativeIntersHost {
  /** The interstitial's pictures, null until they loaded. */
  pictures(): VivoIntersPictures | null;
  /** The native ad to draw, null before the native object was made. */
  record(): Readonly<NativeDrawRecord> | null;
  /** The icon texture of the current native ad is loaded. */
  iconLoaded(): boolean;
  logNativeAdShow(adId: string | null): void;
  reportNativeAdClick(adId: string | null): void;
  /** It opens: a requested banner is noted and hidden. */
  holdBanner(): void;
  /** It closed: the gap clock starts again, the request's callback is answered, the banner comes back. */
  closed(): void;
  group(): number;
}

export const NATIVE_INTERS_PRIORITY = 29999;
const BLACK_OPACITY = 225;
const BADGE_RATIO = 34 / 70;

/**
 * VIVO's drawn native interstitial: a black layer over the whole screen and a panel with the ad's picture (or its
 * icon), a title bar, the description, a badge and a close. A touch on the panel reports a click and closes it; the
 * close only closes it. The picture layout is chosen by the picture the record really holds, so the panel never
 * draws an empty frame; with neither picture nor icon nothing is drawn.
 */
export class VivoNativeInters {
  node_nativeInters: Node | null = null;
  isShow_NativeInters = false;

  constructor(private readonly host: VivoNativeIntersHost) {}

  showNativeInters(): void {
    SdkLog.log('VIVO showNativeInters========================');
    const pictures = this.host.pictures();
    const ad = this.host.record();
    const icon = this.host.iconLoaded() && ad?.Native_icon ? ad.Native_icon : null;
    const big = ad?.Native_BigImage ?? null;
    if (!pictures || !ad || (!big && !icon)) {
      SdkLog.log('VIVO 原生插屏资源或广告未加载完成 return');
      return;
    }
    if (this.isShow_NativeInters) return;
    const canvas = SdkCanvas.getSdkCanvas();
    if (!canvas) return;
    this.isShow_NativeInters = true;
    this.host.holdBanner();
    const adId = ad.adId;
    this.host.logNativeAdShow(adId);
    this.node_nativeInters = this.draw(canvas, pictures, ad, big, icon);
    SdkCanvas.setChildrenNodeLayer(this.node_nativeInters, this.host.group());
  }

  /** Closes it: the node goes, then the gate, the caller and the banner hear of it. */
  close(): void {
    if (!this.isShow_NativeInters) return;
    this.isShow_NativeInters = false;
    const node = this.node_nativeInters;
    this.node_nativeInters = null;
    if (node?.isValid) node.destroy();
    this.host.closed();
  }

  private draw(canvas: Node, p: VivoIntersPictures, ad: Readonly<NativeDrawRecord>, big: Texture2D | null, icon: Texture2D | null): Node {
    const { W, H, portrait, S } = NativeViewKit.measure();
    const adId = ad.adId;
    const root = SdkDraw.node('node_nativeInters', canvas, W / 2, H / 2);
    root.active = false;
    root.getComponent(UITransform)!.setContentSize(W, H);
    root.active = true;
    SdkDraw.priority(root, NATIVE_INTERS_PRIORITY);
    SdkDraw.swallow(root);
    SdkDraw.opacity(SdkDraw.sprite('black', root, p.Black, 0, 0, W, H), BLACK_OPACITY);
    const pw = portrait ? 0.95 * W : 1.13 * 0.8 * H;
    const ph = portrait ? 0.88 * pw : 0.8 * H;
    const panel = SdkDraw.sprite('bg', root, p.Bg, 0, portrait ? 0.1 * H : 0, pw, ph);
    SdkDraw.onTouch(panel, NodeEventType.TOUCH_END, () => {
      this.host.reportNativeAdClick(adId);
      this.close();
    });
    let s: number;
    let xS: number;
    let yS: number;
    if (big) {
      const h = 0.49 * pw;
      const yP = ph / 2 - h / 2 - 0.01 * ph;
      SdkDraw.sprite('image', panel, big, 0, yP, 0.98 * pw, h);
      s = (ph - h) / 2;
      xS = 0.9 * s - pw / 2;
      yS = yP - h / 2 - 0.8 * s;
      SdkDraw.sprite('small', panel, icon ?? big, xS, yS, s, s);
    } else {
      const a = 0.55 * ph;
      const yA = ph / 2 - a / 2 - 0.02 * ph;
      SdkDraw.sprite('icon', panel, icon, 0, yA, a, a);
      s = (ph - a) / 2;
      xS = 0.9 * s - pw / 2;
      yS = yA - a / 2 - 0.8 * s;
      SdkDraw.sprite('small', panel, icon, xS, yS, s, s);
    }
    const tw = pw - 2 * s;
    const th = 0.28 * tw;
    const bar = SdkDraw.sprite('titleBg', panel, p.TitleBg, xS + 0.7 * s + tw / 2, yS, tw, th);
    NativeViewKit.label('titleLabel', bar, ad.title, 40 * S, NativeViewKit.TITLE, { x: 0, y: 0, width: tw, height: th });
    NativeViewKit.label('descLabel', panel, ad.desc, 36 * S, NativeViewKit.GREY, { x: 0, y: yS - th, width: pw, height: th });
    const tagW = 0.1 * pw;
    const tagH = tagW * BADGE_RATIO;
    SdkDraw.sprite('adTip', panel, p.AdTip, pw / 2 - tagW / 2, tagH / 2 - ph / 2, tagW, tagH);
    const c = 0.065 * pw;
    NativeViewKit.closeButton('close', panel, p.Close, 1.5 * c - pw / 2, ph / 2 - 1.5 * c, c, c, () => this.close());
    return root;
  }
}
