import type { Texture2D } from '../../../../engine/assets/Texture2D';
import type { Node } from '../../../../engine/core/Node';
import { Sources } from '../../../../engine/platform/Sources';
import { SdkLog } from '../../../core/SdkLog';
import { NativeAdViews, type ViewRect } from '../../NativeAdViews';
import { NativeBannerViews } from '../../NativeBannerViews';
import type { NativeDataFeed } from '../../NativeDataFeed';
import { BANNER_SET, NativePictures, OTHER_SET, type SlotOf } from '../../NativePictures';
import { NativeViewKit } from '../../NativeViewKit';
import { PictureSet, type PictureTable } from '../../PictureSet';
import { AdTimers } from '../../AdTimers';
import { SdkCanvas } from '../../SdkCanvas';
import type { VivoIntersPictures } from './VivoNativeInters';

/** What the drawn views need of the adapter. */
export interface VivoViewsHost {
  /** 1 draws the native banner as a card (the game's banner requests pass 1). */
  bannerType(): number;
  /** The player closed the drawn banner. */
  bannerClosed(): void;
  group(): number;
  refreshSeconds(): number;
}

const P = NativePictures;
/** The drawn interstitial's set: seven pictures, one per slot. */
export const INTERS_SET: PictureTable<keyof VivoIntersPictures> = Object.freeze([
  ['Black', P.INTERS_BLACK], ['Bg', P.INTERS_BG], ['TitleBg', P.INTERS_TITLE_BG], ['Close', P.INTERS_CLOSE],
  ['AdTip', P.INTERS_AD_TIP], ['Button', P.INTERS_BUTTON], ['Slide', P.INTERS_SLIDE],
] as const);
/** The template ad's backdrop: the interstitial set's black layer. */
export const TEMPLATE_SET: PictureTable<'Bg'> = Object.freeze([['Bg', P.INTERS_BLACK]] as const);

type OtherPictures = Record<SlotOf<typeof OTHER_SET>, Texture2D>;
type BannerPictures = Record<SlotOf<typeof BANNER_SET>, Texture2D>;

/** A number the game passed, or 0 when it is none (a view at odd arguments draws at the origin, never at NaN). */
function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * VIVO's picture sets (each loaded once, never replaced) and its drawn native banner (the classic strip, or the
 * card for banner type 1), icon (redrawn every `NUM_NativeRefreshSeconds` while requested) and image (free at the
 * game's rectangle, or the card for type 1), drawn from the native feed's records. A view whose data is not loaded
 * logs and draws nothing; a repeated icon or image request while it is up logs and is ignored.
 */
export class VivoNativeViews {
  nativeOtherRes: OtherPictures | null = null;
  loadSucc_NativeOther = false;
  nativeBannerRes: BannerPictures | null = null;
  loadSucc_NativeBanner = false;
  nativeIntersRes: VivoIntersPictures | null = null;
  loadSucc_NativeInters = false;
  templateBackdropRes: Record<'Bg', Texture2D> | null = null;

  node_nativeBanner: Node | null = null;
  isDrawn_NativeBanner = false;
  node_nativeIcon: Node | null = null;
  isShow_NativeIcon = false;
  rect_NativeIcon: ViewRect | null = null;
  timeout_updateNativeIcon: number | null = null;
  node_nativeImage: Node | null = null;
  isShow_NativeImage = false;

  private readonly started = new Set<string>();

  constructor(private readonly feed: NativeDataFeed, private readonly host: VivoViewsHost) {}

  loadNativeOtherTextures(): void {
    this.loadOnce('--loadNativeOtherRes--', OTHER_SET, (set) => {
      this.nativeOtherRes = set;
      this.loadSucc_NativeOther = true;
    });
  }

  loadNativeBannerRes(): void {
    this.loadOnce('--loadNativeBannerRes--', BANNER_SET, (set) => {
      this.nativeBannerRes = set;
      this.loadSucc_NativeBanner = true;
    });
  }

  loadNativeIntersTextures(): void {
    this.loadOnce('--loadNativeInterRes--', INTERS_SET, (set) => {
      this.nativeIntersRes = set;
      this.loadSucc_NativeInters = true;
    });
  }

  loadNativeTemplateRes(): void {
    this.loadOnce('--loadNativeTemplateRes--', TEMPLATE_SET, (set) => { this.templateBackdropRes = set; });
  }

  /** Draws the banner cycle's native banner: the card for banner type 1, else the classic strip. */
  showNativeBanner(): void {
    this.isDrawn_NativeBanner = true;
    const ad = this.feed.nativeAdInfo;
    const p = this.nativeBannerRes;
    const canvas = SdkCanvas.getSdkCanvas();
    if (!ad || !p || !canvas) return;
    this.removeBanner();
    const adId = ad.adId;
    this.feed.logNativeAdShow(adId);
    const touches = {
      click: () => this.feed.reportNativeAdClick(adId),
      close: () => this.host.bannerClosed(),
    };
    if (this.host.bannerType() === 1) {
      SdkLog.log('showNativeBanner========================');
      this.node_nativeBanner = NativeBannerViews.card(canvas, ad,
        { bg: p.BannerBg, light: p.Color, panel: p.BannerMask, close: p.Close, button: p.Button, tag: p.AdTip }, touches, NativeViewKit.TITLE);
    } else {
      SdkLog.log('VIVO showNativeBanner(strip)========================');
      this.node_nativeBanner = NativeBannerViews.strip(canvas, ad, { bg: p.NativeBannerBg, tag: p.AdTip, button: p.NativeBannerButton, close: p.Close }, touches);
    }
    SdkCanvas.setChildrenNodeLayer(this.node_nativeBanner, this.host.group());
  }

  hideNativeBanner(): void {
    this.isDrawn_NativeBanner = false;
    if (this.node_nativeBanner) SdkLog.log('VIVO hideNativeBanner========================');
    this.removeBanner();
  }

  showNativeIcon(width: number, height: number, x: number, y: number): void {
    const p = this.nativeOtherRes;
    const ad = this.feed.nativeAdInfo;
    if (!this.feed.loadSucc_NativeIcon || !this.loadSucc_NativeOther || !p || !ad) {
      SdkLog.log('VIVO 原生icon或资源未加载成功 return');
      return;
    }
    if (this.isShow_NativeIcon) {
      SdkLog.log('原生icon正在展示中,请勿多次show return');
      return;
    }
    const canvas = SdkCanvas.getSdkCanvas();
    if (!canvas) return;
    this.isShow_NativeIcon = true;
    const rect = { width: num(width), height: num(height), x: num(x), y: num(y) };
    this.rect_NativeIcon = rect;
    SdkLog.log('VIVO showNativeIcon===========================', rect);
    const adId = ad.adId;
    this.feed.logNativeAdShow(adId);
    const node = NativeAdViews.icon(canvas, ad, { tag: p.AdTip, close: p.Close }, rect, {
      click: () => {
        SdkLog.log('点击原生ICON');
        this.feed.reportNativeAdClick(adId);
      },
      close: () => {
        SdkLog.log('手动关闭原生ICON');
        // The request stays and the refresh keeps running: the icon comes back at the next refresh.
        if (this.node_nativeIcon === node) this.node_nativeIcon = null;
        node.destroy();
      },
    });
    this.node_nativeIcon = node;
    SdkCanvas.setChildrenNodeLayer(node, this.host.group());
    const ms = this.host.refreshSeconds() * 1000;
    if (!(ms > 0) || !Number.isFinite(ms)) return;
    this.timeout_updateNativeIcon = Sources.timers.setTimeout(() => {
      this.timeout_updateNativeIcon = null;
      SdkLog.log('原生icon刷新');
      this.dismissNativeIcon();
      this.showNativeIcon(rect.width, rect.height, rect.x, rect.y);
    }, AdTimers.clampDelay(ms));
  }

  dismissNativeIcon(): void {
    this.isShow_NativeIcon = false;
    if (this.timeout_updateNativeIcon !== null) Sources.timers.clearTimeout(this.timeout_updateNativeIcon);
    this.timeout_updateNativeIcon = null;
    const node = this.node_nativeIcon;
    this.node_nativeIcon = null;
    if (!node) return;
    SdkLog.log('VIVO hideNativeIcon===========================');
    if (node.isValid) node.destroy();
  }

  showNativeImage(width: number, height: number, x: number, y: number, type?: number): void {
    const p = this.nativeOtherRes;
    const ad = this.feed.nativeImageAdInfo;
    if (!this.feed.loadSucc_NativeImage || !this.loadSucc_NativeOther || !p || !ad) {
      SdkLog.log('VIVO 原生大图或资源未加载成功 return');
      return;
    }
    if (this.isShow_NativeImage) {
      SdkLog.log('VIVO 原生大图正在展示中 return');
      return;
    }
    const canvas = SdkCanvas.getSdkCanvas();
    if (!canvas) return;
    this.isShow_NativeImage = true;
    SdkLog.log('VIVO showNativeImage===========================');
    const adId = ad.adId;
    this.feed.reportNativeImageAdShow(adId);
    const touches = {
      click: () => {
        SdkLog.log('VIVO 点击原生大图');
        this.feed.reportImageAdClick(adId);
      },
      close: () => {
        SdkLog.log('VIVO 关闭原生大图');
        this.dismissNativeImage();
      },
    };
    this.node_nativeImage = type === 1
      ? NativeAdViews.imageCard(canvas, ad, { bg: p.Bg, light: p.Color, button: p.Button, close: p.Close, tag: p.AdTip }, touches)
      : NativeAdViews.image(canvas, ad, { tag: p.AdTip, close: p.Close }, { width: num(width), height: num(height), x: num(x), y: num(y) }, touches);
    SdkCanvas.setChildrenNodeLayer(this.node_nativeImage, this.host.group());
  }

  dismissNativeImage(): void {
    this.isShow_NativeImage = false;
    const node = this.node_nativeImage;
    this.node_nativeImage = null;
    if (!node) return;
    SdkLog.log('VIVO hideNativeImage===========================');
    if (node.isValid) node.destroy();
  }

  /** Stops the icon's refresh (tests). */
  dispose(): void {
    if (this.timeout_updateNativeIcon !== null) Sources.timers.clearTimeout(this.timeout_updateNativeIcon);
    this.timeout_updateNativeIcon = null;
  }

  private removeBanner(): void {
    const node = this.node_nativeBanner;
    this.node_nativeBanner = null;
    if (node?.isValid) node.destroy();
  }

  /** Loads a set once per run; a failed set stays empty and its flag false. */
  private loadOnce<K extends string>(line: string, table: PictureTable<K>, loaded: (set: Record<K, Texture2D>) => void): void {
    if (this.started.has(line)) return;
    this.started.add(line);
    SdkLog.log(line);
    PictureSet.load(table, (set) => {
      loaded(set);
      SdkLog.log(line, '加载成功');
    }, () => SdkLog.log(line, '加载失败'));
  }
}
