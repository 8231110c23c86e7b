import type { Texture2D } from '../../engine/assets/Texture2D';
import { LoadRes } from '../core/LoadRes';
import { SdkImageHost } from '../core/SdkImageHost';
import { SdkLog } from '../core/SdkLog';
import { AdIdCheck, type AdIdTexts } from './AdIdCheck';
import type { AdAdapterFields } from './AdAdapter';
import type { NativeAdLoadResult, NativeAdObjectApi } from './api/AdObjectApi';
import { PlatformCall } from './PlatformCall';

/** The last loaded native ad, as the drawn views show it. */
export interface NativeViewRecord {
  adId: string | null;
  title: string;
  source: string;
  icon: Texture2D | null;
  bigImage: Texture2D | null;
}

export type NativeBannerPictures = Record<'NativeBannerBg' | 'NativeBannerButton' | 'NativeClose' | 'NativeAdTip', Texture2D>;
export type NativeIntersPictures = Record<'NativeInterMask' | 'NativeIntersBg' | 'NativeIntersButton' | 'NativeIntersClose' | 'NativeIntersAdTip', Texture2D>;

const BANNER_SLOTS = ['NativeBannerBg', 'NativeBannerButton', 'NativeClose', 'NativeAdTip'] as const;
const INTERS_SLOTS = ['NativeInterMask', 'NativeIntersBg', 'NativeIntersButton', 'NativeIntersClose', 'NativeIntersAdTip'] as const;

/** What the native-ad rules need of the adapter's channel. */
export interface NativeFeedPlatform {
  /** The native ad object for the unit id; null when the platform makes none. */
  createNativeAd(adUnitId: string): NativeAdObjectApi | null;
  /** The adapter's impression report (`logNativeAdShow`). */
  logNativeAdShow(adId: string | null): void;
  /** Draws the native banner from its record and the banner pictures. */
  drawBanner(record: NativeViewRecord): void;
  /** Draws the native interstitial from its record and the interstitial pictures. */
  drawInters(record: NativeViewRecord): void;
}

export interface NativeFeedOptions {
  /** Host paths of the banner's four pictures, in the order of their slots. */
  bannerPictures: readonly string[];
  /** Host paths of the interstitial's five pictures, in the order of their slots. */
  intersPictures: readonly string[];
  createText: string;
  idTexts: AdIdTexts;
}

const NATIVE = '/Other/SDK/SDKImage4/Native/';
const NATIVE_INTERS = '/Other/SDK/SDKImage4/NativeInters2/';

/**
 * Native ad data for the views an adapter draws itself: the banner's and the interstitial's picture sets, and one
 * native ad object whose every load feeds one drawn view. A view request waits for a loaded ad; when one is in it
 * is consumed (impression reported, its id kept in `nativeAdShowInfo`), so the next view of either kind asks for a
 * new load. A load that arrives while both kinds wait draws the banner; the interstitial is drawn from the load its
 * own request asked for.
 */
export class NativeDrawFeed {
  static readonly DEFAULT_BANNER_PICTURES: readonly string[] = Object.freeze(BANNER_SLOTS.map((s) => `${NATIVE}${s}.png`));
  static readonly DEFAULT_INTERS_PICTURES: readonly string[] = Object.freeze([
    `${NATIVE_INTERS}Mask.png`, `${NATIVE_INTERS}Bg.png`, `${NATIVE_INTERS}Button.png`, `${NATIVE_INTERS}Close.png`, `${NATIVE_INTERS}AdTip.png`,
  ]);

  nativeAd: NativeAdObjectApi | null = null;
  hasCreateNative = false;
  loadSucc_NewNativeAd = false;
  nativeAdInfo: NativeViewRecord = NativeDrawFeed.emptyRecord();
  createNative_NativeBanner = false;
  createNative_NativeInters = false;
  res_NativeBannerLoadNative: NativeViewRecord | null = null;
  res_NativeIntersLoadNative: NativeViewRecord | null = null;
  /** Ad ids of the drawn native banner (first) and interstitial (second); empty when none. */
  nativeAdShowInfo: [string, string] = ['', ''];
  loadSucc_NativeBanner = false;
  loadSucc_NativeIntersRes = false;
  nativeBannerRes: NativeBannerPictures | null = null;
  nativeIntersRes: NativeIntersPictures | null = null;

  readonly options: NativeFeedOptions;

  constructor(private readonly config: Readonly<AdAdapterFields>, private readonly platform: NativeFeedPlatform, options: Partial<NativeFeedOptions> = {}) {
    this.options = {
      bannerPictures: NativeDrawFeed.DEFAULT_BANNER_PICTURES,
      intersPictures: NativeDrawFeed.DEFAULT_INTERS_PICTURES,
      createText: '--createNative--',
      idTexts: AdIdCheck.TEXTS,
      ...options,
    };
  }

  static emptyRecord(): NativeViewRecord {
    return { adId: null, title: '', source: '', icon: null, bigImage: null };
  }

  /** Loads the picture sets of the switched-on drawn views, when native ads are on and have an id. */
  start(): void {
    const c = this.config;
    if (!c.SW_NativeAd || !AdIdCheck.isSet(c.ID_NativeAd)) return;
    if (c.SW_NativeBannerAd) this.loadNativeBannerRes();
    if (c.SW_NativeIntersAd) this.loadNativeInterRes();
  }

  loadNativeBannerRes(): void {
    NativeDrawFeed.loadSet(this.options.bannerPictures, BANNER_SLOTS, (set) => {
      this.nativeBannerRes = set;
      this.loadSucc_NativeBanner = true;
      SdkLog.log('原生banner图片加载完成');
    });
  }

  loadNativeInterRes(): void {
    NativeDrawFeed.loadSet(this.options.intersPictures, INTERS_SLOTS, (set) => {
      this.nativeIntersRes = set;
      this.loadSucc_NativeIntersRes = true;
      SdkLog.log('原生插屏图片加载完成');
    });
  }

  /** A native banner is wanted: drawn from a loaded ad, or it waits for the next load. */
  drawNativeBanner(): void {
    this.createNative_NativeBanner = true;
    this.request('banner');
  }

  /** A native interstitial is wanted: drawn from a loaded ad, or it waits for the next load. */
  showNativeInters(): void {
    this.createNative_NativeInters = true;
    this.request('inters');
  }

  makeNativeAd(): void {
    SdkLog.log(this.options.createText);
    const id = this.config.ID_NativeAd;
    if (!AdIdCheck.usable(id, 'native', this.options.idTexts)) return;
    const ad = PlatformCall.make('native', () => this.platform.createNativeAd(id));
    if (!ad) return;
    this.nativeAd = ad;
    this.nativeAdInfo = NativeDrawFeed.emptyRecord();
    this.hasCreateNative = true;
    ad.onLoad((result) => {
      if (this.nativeAd === ad) this.loaded(result as NativeAdLoadResult | undefined);
    });
    ad.onError((err) => {
      if (this.nativeAd === ad) SdkLog.log('原生广告加载失败:', SdkLog.json(err));
    });
    this.loadNewNative();
  }

  loadNewNative(): void {
    const ad = this.nativeAd;
    if (ad) PlatformCall.run('native load', () => ad.load?.(), () => {});
  }

  private request(kind: 'banner' | 'inters'): void {
    if (!this.hasCreateNative) {
      this.makeNativeAd();
      return;
    }
    if (!this.loadSucc_NewNativeAd) {
      this.loadNewNative();
      return;
    }
    this.consume(kind);
  }

  /** Draws one view from the loaded ad; the ad is used up. */
  private consume(kind: 'banner' | 'inters'): void {
    const info = this.nativeAdInfo;
    this.loadSucc_NewNativeAd = false;
    this.platform.logNativeAdShow(info.adId);
    if (kind === 'banner') {
      this.createNative_NativeBanner = false;
      this.nativeAdShowInfo[0] = info.adId ?? '';
      this.res_NativeBannerLoadNative = info;
      this.platform.drawBanner(info);
    } else {
      this.createNative_NativeInters = false;
      this.nativeAdShowInfo[1] = info.adId ?? '';
      this.res_NativeIntersLoadNative = info;
      this.platform.drawInters(info);
    }
  }

  private loaded(result: NativeAdLoadResult | undefined): void {
    const first = Array.isArray(result?.adList) ? result.adList[0] : undefined;
    SdkLog.log('原生广告加载成功:', SdkLog.json(first));
    this.loadSucc_NewNativeAd = true;
    const info = this.nativeAdInfo;
    if (!first) return;
    if (typeof first.adId === 'string' && first.adId !== '') info.adId = first.adId;
    if (typeof first.title === 'string' && first.title !== '') info.title = first.title;
    if (typeof first.source === 'string' && first.source !== '') info.source = first.source;
    const urls = Array.isArray(first.imgUrlList) ? first.imgUrlList.filter((u) => typeof u === 'string' && u !== '') : [];
    if (urls.length === 0) {
      info.bigImage = null;
      return;
    }
    LoadRes.loadResArray([urls[0]], (failed, textures) => {
      if (failed || !textures || this.nativeAdInfo !== info) return;
      info.bigImage = textures[0];
      if (!this.loadSucc_NewNativeAd) return;
      if (this.createNative_NativeBanner) this.consume('banner');
      else if (this.createNative_NativeInters) this.consume('inters');
    });
  }

  /** Loads a picture set into its named slots; after a failure nothing is handed on. */
  private static loadSet<K extends string>(paths: readonly string[], names: readonly K[], loaded: (set: Record<K, Texture2D>) => void): void {
    LoadRes.loadResArray(SdkImageHost.urls(paths), (failed, textures) => {
      if (failed || !textures) return;
      // Every name gets its texture in the loop below.
      const set = {} as Record<K, Texture2D>;
      names.forEach((name, i) => { set[name] = textures[i]; });
      loaded(set);
    });
  }
}
