import type { Texture2D } from '../../engine/assets/Texture2D';
import type { Color } from '../../engine/math/Color';
import type { Node } from '../../engine/core/Node';
import { Sources } from '../../engine/platform/Sources';
import { SdkLog } from '../core/SdkLog';
import { AdTimers } from './AdTimers';
import { NativeAdViews, type ViewRect } from './NativeAdViews';
import { NativeBannerViews } from './NativeBannerViews';
import type { NativeDataFeed } from './NativeDataFeed';
import { BANNER_SET, INTERS_SET, OTHER_SET, PASTER_OTHER_SET, type PicturesOf, TEMPLATE_SET } from './NativePictures';
import { NativeViewKit } from './NativeViewKit';
import { PictureSet, type PictureTable } from './PictureSet';
import { SdkCanvas } from './SdkCanvas';

/** What the drawn views need of the adapter. */
export interface NativeViewsHost {
  /** 1 draws the native banner as a card (the game's banner requests pass 1). */
  bannerType(): number;
  /** The player closed the drawn banner. */
  bannerClosed(): void;
  /** A view of the channel's own holds the native banner back now (it logs why); absent: never. */
  bannerBlocked?(): boolean;
  group(): number;
  refreshSeconds(): number;
}

export interface NativeViewsOptions {
  /** Begins the channel's own log lines ("VIVO ", "OPPO "). */
  prefix: string;
  /** The "other" set of the icon and the image views (OPPO's adds the paster's pictures). */
  otherSet: typeof OTHER_SET | typeof PASTER_OTHER_SET;
  /** The colour of the card banner's title. */
  cardTitle: Readonly<Color>;
}

type OtherPictures = PicturesOf<typeof OTHER_SET> & Partial<PicturesOf<typeof PASTER_OTHER_SET>>;

/** A number the game passed, or 0 when it is none (a view at odd arguments draws at the origin, never at NaN). */
function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The picture sets (each loaded once, never replaced) and the drawn native views of the VIVO and OPPO adapters,
 * drawn from the native feed's records: the banner (the strip, or the card for banner type 1), the icon (redrawn
 * every `NUM_NativeRefreshSeconds` while requested; a hand close only removes it until then), the image (free at
 * the game's rectangle, or the card for type 1) and the full-screen paster. A view whose data is not loaded logs and
 * draws nothing; a repeated icon or image request while it is up logs and is ignored; a paster replaces itself.
 */
export class NativeFeedViews {
  nativeOtherRes: OtherPictures | null = null;
  loadSucc_NativeOther = false;
  nativeBannerRes: PicturesOf<typeof BANNER_SET> | null = null;
  loadSucc_NativeBanner = false;
  nativeIntersRes: PicturesOf<typeof INTERS_SET> | null = null;
  loadSucc_NativeInters = false;
  templateBackdropRes: PicturesOf<typeof TEMPLATE_SET> | null = null;

  node_nativeBanner: Node | null = null;
  isDrawn_NativeBanner = false;
  node_nativeIcon: Node | null = null;
  isShow_NativeIcon = false;
  rect_NativeIcon: ViewRect | null = null;
  timeout_updateNativeIcon: number | null = null;
  node_nativeImage: Node | null = null;
  isShow_NativeImage = false;
  node_nativePaster: Node | null = null;

  readonly options: NativeViewsOptions;
  private readonly started = new Set<string>();

  constructor(private readonly feed: NativeDataFeed, private readonly host: NativeViewsHost, options: Partial<NativeViewsOptions> = {}) {
    this.options = { prefix: '', otherSet: OTHER_SET, cardTitle: NativeViewKit.TITLE, ...options };
  }

  /** OPPO's names of the icon's request and refresh. */
  get param_nativeIcon(): ViewRect | null { return this.rect_NativeIcon; }
  get timeout_iconRefresh(): number | null { return this.timeout_updateNativeIcon; }

  loadNativeOtherTextures(): void {
    this.loadOnce('--loadNativeOtherRes--', this.options.otherSet, (set) => {
      this.nativeOtherRes = set;
      this.loadSucc_NativeOther = true;
    }, '其他原生资源加载成功');
  }

  loadNativeBannerRes(): void {
    this.loadOnce('--loadNativeBannerRes--', BANNER_SET, (set) => {
      this.nativeBannerRes = set;
      this.loadSucc_NativeBanner = true;
    }, '原生banner资源加载成功');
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

  /** Draws the banner cycle's native banner: the card for banner type 1, else the strip. */
  showNativeBanner(): void {
    if (this.host.bannerBlocked?.()) return;
    this.isDrawn_NativeBanner = true;
    const ad = this.feed.nativeAdInfo;
    const p = this.nativeBannerRes;
    const canvas = SdkCanvas.getSdkCanvas();
    if (!ad || !p || !canvas) return;
    this.removeBanner();
    const adId = ad.adId;
    this.feed.logNativeAdShow(adId);
    SdkLog.log('showNativeBanner========================');
    const touches = {
      click: () => this.feed.reportNativeAdClick(adId),
      close: () => this.host.bannerClosed(),
    };
    this.node_nativeBanner = this.host.bannerType() === 1
      ? NativeBannerViews.card(canvas, ad,
        { bg: p.BannerBg, light: p.Color, panel: p.BannerMask, close: p.Close, button: p.Button, tag: p.AdTip }, touches, this.options.cardTitle)
      : NativeBannerViews.strip(canvas, ad, { bg: p.NativeBannerBg, tag: p.AdTip, button: p.NativeBannerButton, close: p.Close }, touches);
    SdkCanvas.setChildrenNodeLayer(this.node_nativeBanner, this.host.group());
  }

  hideNativeBanner(): void {
    this.isDrawn_NativeBanner = false;
    if (this.node_nativeBanner) SdkLog.log(`${this.options.prefix}hideNativeBanner========================`);
    this.removeBanner();
  }

  showNativeIcon(width: number, height: number, x: number, y: number): void {
    const prefix = this.options.prefix;
    const p = this.nativeOtherRes;
    const ad = this.feed.nativeAdInfo;
    if (!this.feed.loadSucc_NativeIcon || !this.loadSucc_NativeOther || !p || !ad) {
      SdkLog.log(`${prefix}原生icon或资源未加载成功 return`);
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
    SdkLog.log(`${prefix}showNativeIcon===========================`, rect);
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
    SdkLog.log(`${this.options.prefix}hideNativeIcon===========================`);
    if (node.isValid) node.destroy();
  }

  showNativeImage(width: number, height: number, x: number, y: number, type?: number): void {
    const prefix = this.options.prefix;
    const p = this.nativeOtherRes;
    const ad = this.feed.nativeImageAdInfo;
    if (!this.feed.loadSucc_NativeImage || !this.loadSucc_NativeOther || !p || !ad) {
      SdkLog.log('原生大图或资源未加载成功 return');
      return;
    }
    if (this.isShow_NativeImage) {
      SdkLog.log(`${prefix}原生大图正在展示中 return`);
      return;
    }
    const canvas = SdkCanvas.getSdkCanvas();
    if (!canvas) return;
    this.isShow_NativeImage = true;
    SdkLog.log(`${prefix}showNativeImage===========================`);
    const adId = ad.adId;
    this.feed.reportNativeImageAdShow(adId);
    const touches = {
      click: () => {
        SdkLog.log(`${prefix}点击原生大图`);
        this.feed.reportImageAdClick(adId);
      },
      close: () => {
        SdkLog.log(`${prefix}关闭原生大图`);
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
    SdkLog.log(`${this.options.prefix}hideNativeImage===========================`);
    if (node.isValid) node.destroy();
  }

  /**
   * Whether the paster can be drawn: the other set is loaded and the native ad's picture is a texture (the paster
   * draws that picture, so a loaded image unit alone would give an empty panel).
   */
  isNativePasterReady(): boolean {
    return this.loadSucc_NativeOther && !!this.feed.nativeAdInfo?.Native_BigImage;
  }

  /** Draws the paster over the whole screen, in place of one that is up. */
  displayNativePaster(): void {
    const p = this.nativeOtherRes;
    const ad = this.feed.nativeAdInfo;
    if (!this.isNativePasterReady() || !p || !ad) return;
    this.removePaster();
    const canvas = SdkCanvas.getSdkCanvas();
    if (!canvas) return;
    SdkLog.log(`${this.options.prefix}showNativePaster===========================`);
    const adId = ad.adId;
    this.feed.logNativeAdShow(adId);
    const node = NativeAdViews.paster(canvas, ad, { panel: p.NativeBlank ?? null, button: p.NativeButton ?? null, tag: p.AdTip, close: p.Close }, {
      click: () => this.feed.reportNativeAdClick(adId),
      close: () => {
        if (this.node_nativePaster === node) this.removePaster();
      },
    });
    this.node_nativePaster = node;
    SdkCanvas.setChildrenNodeLayer(node, this.host.group());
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

  private removePaster(): void {
    const node = this.node_nativePaster;
    this.node_nativePaster = null;
    if (node?.isValid) node.destroy();
  }

  /** Loads a set once per run; a failed set stays empty and its flag false. */
  private loadOnce<K extends string>(line: string, table: PictureTable<K>, loaded: (set: Record<K, Texture2D>) => void, done = `${line} 加载成功`): void {
    if (this.started.has(line)) return;
    this.started.add(line);
    SdkLog.log(line);
    PictureSet.load(table, (set) => {
      loaded(set);
      SdkLog.log(done);
    }, () => SdkLog.log(line, '加载失败'));
  }
}
