import type { Texture2D } from '../../engine/assets/Texture2D';
import { Sources } from '../../engine/platform/Sources';
import { LoadRes } from '../core/LoadRes';
import { SdkImageHost } from '../core/SdkImageHost';
import { SdkLog } from '../core/SdkLog';
import type { AdAdapterFields, NativeAdRecord } from './AdAdapter';
import { AdIdCheck, type AdIdTexts } from './AdIdCheck';
import { AdTimers } from './AdTimers';
import type { NativeAdItem, NativeAdObjectApi } from './api/AdObjectApi';
import { NativePictures } from './NativePictures';
import { PlatformCall } from './PlatformCall';

/** The native ad as the drawn views use it: texts, and its pictures as textures (null until loaded). */
export interface NativeDrawRecord {
  adId: string | null;
  title: string | null;
  desc: string | null;
  Native_icon: Texture2D | null;
  Native_BigImage: Texture2D | null;
}

/** The native image ad as the drawn views use it. */
export type NativeImageDrawRecord = Omit<NativeDrawRecord, 'Native_icon'>;

/** What the feed needs of the channel. */
export interface NativeDataPlatform {
  /** A native ad object for the unit id (both units); null when the platform makes none. */
  createNativeAd(posId: string): NativeAdObjectApi | null;
}

export interface NativeDataTexts {
  createNative: string;
  createImage: string;
  /** The delivered native ad has both an icon and a picture. */
  both: string;
  iconFailed: string;
  /** Before the error record of a failed native load. */
  nativeFailed: string;
  /** Before the delivered native image ad. */
  imageLoaded: string;
  /** A native image answer without ads. */
  imageEmpty: string;
  showReport: string;
  imageShowReport: string;
  clickReport: string;
  imageClickReport: string;
}

export interface NativeDataOptions {
  texts: NativeDataTexts;
  idTexts: AdIdTexts;
  /** Besides the icon's flag, a native ad error clears the image unit's flag (VIVO) or the delivery flag (OPPO). */
  errorClears: 'image' | 'delivered';
  log: (...args: unknown[]) => void;
}

/** The texts of a channel whose lines begin with `prefix` ("VIVO ", "OPPO "). */
export function nativeDataTexts(prefix: string): NativeDataTexts {
  return {
    createNative: '--createNative--',
    createImage: '--createNativeImage--',
    both: `${prefix}原生广告同时存在原生ICON和大图`,
    iconFailed: `${prefix}原生广告ICON加载失败`,
    nativeFailed: `${prefix}原生广告加载失败：`,
    imageLoaded: `${prefix}原生大图广告加载成功：`,
    imageEmpty: `${prefix}原生大图广告列表为空 return`,
    showReport: `${prefix}原生广告上报展示`,
    imageShowReport: `${prefix}原生大图广告上报展示`,
    clickReport: `${prefix}原生广告上报点击`,
    imageClickReport: `${prefix}原生大图广告上报点击`,
  };
}

type UnitKind = 'native' | 'image';

/** One native unit: its id list and place in it, its object and its pending timers. */
interface Unit {
  readonly kind: UnitKind;
  ids: string[];
  index: number;
  ad: NativeAdObjectApi | null;
  errors: number;
  /** Grows with every creation and delivery; a picture of an older one is dropped. */
  delivery: number;
  refresh: number | null;
  rebuild: number | null;
}

/** Consecutive errors after which a unit stops making new objects and reloads the one it has. */
const MAX_REBUILDS = 10;
const REBUILD_MS = 5000;
const SECOND_MS = 1000;

/**
 * Native ads as data from two platform units that the VIVO and OPPO adapters keep loaded: the native ad (icon,
 * banners, interstitial, paster) and the native image ad (the drawn image). Each unit takes its ids from a ";" list,
 * starts at a random one and moves on in turn after every error; each delivery fills the unit's records from the
 * last ad of the answer (the game's record with the picture URLs, the views' record with their textures) and
 * schedules the next load one `NUM_NativeRefreshSeconds` period later. Up to ten consecutive errors each make a new
 * object 5 s later; later errors reload the same object each period until a delivery. A picture of a delivery that
 * a newer one replaced is dropped. Reports go to the native object when it delivered the id, else to the image one.
 * The unit ids are written back into `ID_NativeAd` and `ID_NativeImageAd`: from the first creation on they hold
 * the id in use.
 */
export class NativeDataFeed {
  static readonly MAX_REBUILDS = MAX_REBUILDS;
  static readonly REBUILD_MS = REBUILD_MS;

  nativeAdInfo: NativeDrawRecord | null = null;
  firstNativeAdInfo: NativeAdRecord | null = null;
  nativeImageAdInfo: NativeImageDrawRecord | null = null;
  secondNativeImageAdInfo: NativeAdRecord | null = null;
  /** Every ad id the native object delivered, in order; never cleared. */
  readonly nativeAdPullAdId: string[] = [];
  loadSucc_NativeAd = false;
  loadSucc_NativeIcon = false;
  loadSucc_NativeImage = false;

  readonly options: NativeDataOptions;
  private readonly native: Unit = NativeDataFeed.unit('native');
  private readonly image: Unit = NativeDataFeed.unit('image');

  constructor(private readonly config: AdAdapterFields, private readonly platform: NativeDataPlatform, options: Partial<NativeDataOptions> = {}) {
    this.options = {
      texts: nativeDataTexts(''),
      idTexts: AdIdCheck.TEXTS,
      errorClears: 'image',
      log: (...args) => SdkLog.log(...args),
      ...options,
    };
  }

  get nativeIdList(): readonly string[] { return this.native.ids; }
  get index_NativeID(): number { return this.native.index; }
  get ID_NativeImageArray(): readonly string[] { return this.image.ids; }
  get index_NativeImageID(): number { return this.image.index; }
  get nativeAd(): NativeAdObjectApi | null { return this.native.ad; }
  get nativeImageAd(): NativeAdObjectApi | null { return this.image.ad; }
  get loadNativeErrorTimes(): number { return this.native.errors; }
  get loadNativeImageErrorTimes(): number { return this.image.errors; }

  /** A picture URL with ".jpg?" loses what follows ".jpg"; any other is kept. */
  static cutJpgQuery(url: string): string {
    const at = url.indexOf('.jpg?');
    return at >= 0 ? url.slice(0, at + 4) : url;
  }

  /**
   * Starts both units (the adapter calls it when native ads are on and `ID_NativeAd` is set). An empty image id
   * makes no image unit: an empty id counts as missing and never goes to the platform.
   */
  start(): void {
    NativeDataFeed.pickStart(this.native, this.config.ID_NativeAd);
    this.createNative();
    if (!AdIdCheck.isSet(this.config.ID_NativeImageAd)) return;
    NativeDataFeed.pickStart(this.image, this.config.ID_NativeImageAd);
    this.buildNativeImageAd();
  }

  createNative(): void {
    this.create(this.native);
  }

  buildNativeImageAd(): void {
    this.create(this.image);
  }

  /** The record handed to the game: 1 the native ad's, any other type the native image ad's; null before creation. */
  readNativeAdInfo(type: number): NativeAdRecord | null {
    if (type === 1) {
      this.options.log('getNativeAdInfo type 1');
      return this.firstNativeAdInfo ? { ...this.firstNativeAdInfo } : null;
    }
    this.options.log('getNativeAdInfo type 2');
    return this.secondNativeImageAdInfo ? { ...this.secondNativeImageAdInfo } : null;
  }

  logNativeAdShow(adId: string | null): void {
    if (!this.delivered(adId)) {
      this.reportNativeImageAdShow(adId);
      return;
    }
    this.options.log(this.options.texts.showReport, adId);
    this.report(this.native.ad, 'reportAdShow', adId);
  }

  reportNativeAdClick(adId: string | null): void {
    if (!this.delivered(adId)) {
      this.reportImageAdClick(adId);
      return;
    }
    this.options.log(this.options.texts.clickReport, adId);
    this.report(this.native.ad, 'reportAdClick', adId);
  }

  reportNativeImageAdShow(adId: string | null): void {
    this.options.log(this.options.texts.imageShowReport, adId);
    this.report(this.image.ad, 'reportAdShow', adId);
  }

  reportImageAdClick(adId: string | null): void {
    this.options.log(this.options.texts.imageClickReport, adId);
    this.report(this.image.ad, 'reportAdClick', adId);
  }

  /** Stops the pending loads and rebuilds (tests; they otherwise run for the program's life). */
  dispose(): void {
    for (const u of [this.native, this.image]) {
      NativeDataFeed.cancel(u, 'refresh');
      NativeDataFeed.cancel(u, 'rebuild');
    }
  }

  private static unit(kind: UnitKind): Unit {
    return { kind, ids: [], index: 0, ad: null, errors: 0, delivery: 0, refresh: null, rebuild: null };
  }

  /** The ids of a ";" list (empty entries dropped), and a random first one when there are several. */
  private static pickStart(u: Unit, list: string): void {
    u.ids = list.split(';').filter((id) => id !== '');
    u.index = u.ids.length > 1 ? Math.floor(Sources.random.random() * u.ids.length) : 0;
  }

  private static record(): NativeAdRecord {
    return {
      adId: null, title: null, desc: null, Native_icon: null, Native_BigImage: null,
      NativeClose: SdkImageHost.url(NativePictures.NATIVE_CLOSE), NativeAdTip: SdkImageHost.url(NativePictures.NATIVE_AD_TIP),
    };
  }

  private delivered(adId: string | null): boolean {
    return typeof adId === 'string' && this.nativeAdPullAdId.includes(adId);
  }

  private create(u: Unit): void {
    const log = this.options.log;
    const native = u.kind === 'native';
    log(native ? this.options.texts.createNative : this.options.texts.createImage);
    const field = native ? 'ID_NativeAd' : 'ID_NativeImageAd';
    // The first check reads the whole list: a blank anywhere in it stops this unit for the run.
    if (!AdIdCheck.usable(this.config[field], 'native', this.options.idTexts)) return;
    const id = u.ids[u.index];
    if (id === undefined) return;
    this.config[field] = id;
    log(native ? '原生广告ID:' : '原生大图广告ID:', id);
    const ad = PlatformCall.make('native', () => this.platform.createNativeAd(id));
    if (!ad) return;
    u.ad = ad;
    u.delivery++;
    if (native) {
      this.nativeAdInfo = { adId: null, title: null, desc: null, Native_icon: null, Native_BigImage: null };
      this.firstNativeAdInfo = NativeDataFeed.record();
    } else {
      this.nativeImageAdInfo = { adId: null, title: null, desc: null, Native_BigImage: null };
      this.secondNativeImageAdInfo = NativeDataFeed.record();
    }
    ad.onLoad((answer) => {
      if (u.ad === ad) this.loaded(u, answer);
    });
    ad.onError((error) => {
      if (u.ad === ad) this.failed(u, error);
    });
    u.index = u.index >= u.ids.length - 1 ? 0 : u.index + 1;
    PlatformCall.run('native load', () => ad.load?.(), () => {});
  }

  private loaded(u: Unit, answer: unknown): void {
    const t = this.options.texts;
    const list = (answer as { adList?: unknown } | null | undefined)?.adList;
    const entry = Array.isArray(list) && list.length > 0 ? (list[list.length - 1] as NativeAdItem | null) : null;
    if (!entry || typeof entry !== 'object') {
      this.options.log(u.kind === 'native' ? '原生广告列表为空 return' : t.imageEmpty);
      return;
    }
    const token = ++u.delivery;
    const icon = NativeDataFeed.text(entry.icon);
    const urls = Array.isArray(entry.imgUrlList) ? entry.imgUrlList.filter((x): x is string => typeof x === 'string' && x !== '') : [];
    const picture = urls.length > 0 ? NativeDataFeed.cutJpgQuery(urls[0]) : null;
    const adId = NativeDataFeed.text(entry.adId) || null;
    const texts = { adId, title: NativeDataFeed.textOrNull(entry.title), desc: NativeDataFeed.textOrNull(entry.desc) };
    if (u.kind === 'native') this.deliverNative(u, token, entry, texts, icon, picture);
    else this.deliverImage(u, token, entry, texts, icon, picture);
    u.errors = 0;
    this.scheduleRefresh(u);
  }

  private deliverNative(u: Unit, token: number, entry: NativeAdItem, texts: Pick<NativeDrawRecord, 'adId' | 'title' | 'desc'>, icon: string, picture: string | null): void {
    const log = this.options.log;
    const view = this.nativeAdInfo!;
    const game = this.firstNativeAdInfo!;
    log('原生广告加载成功:', SdkLog.json(entry));
    log(icon !== '' && picture !== null ? this.options.texts.both : '原生广告只有ICON或大图');
    Object.assign(view, texts);
    Object.assign(game, texts);
    if (texts.adId !== null) this.nativeAdPullAdId.push(texts.adId);
    if (icon !== '') {
      const url = NativeDataFeed.cutJpgQuery(icon);
      game.Native_icon = url;
      this.picture(u, token, url, (texture) => {
        view.Native_icon = texture;
        this.loadSucc_NativeIcon = texture !== null;
        if (!texture) log(this.options.texts.iconFailed);
      });
    } else {
      view.Native_icon = null;
      game.Native_icon = null;
      this.loadSucc_NativeIcon = false;
    }
    game.Native_BigImage = picture;
    if (picture !== null) {
      this.picture(u, token, picture, (texture) => {
        view.Native_BigImage = texture;
        log(texture ? '原生广告大图加载成功' : '原生广告大图加载失败');
      });
    } else {
      view.Native_BigImage = null;
    }
    this.loadSucc_NativeAd = true;
  }

  private deliverImage(u: Unit, token: number, entry: NativeAdItem, texts: Pick<NativeDrawRecord, 'adId' | 'title' | 'desc'>, icon: string, picture: string | null): void {
    const log = this.options.log;
    const view = this.nativeImageAdInfo!;
    const game = this.secondNativeImageAdInfo!;
    log(this.options.texts.imageLoaded + SdkLog.json(entry));
    Object.assign(view, texts);
    Object.assign(game, texts);
    game.Native_icon = icon !== '' ? icon : null;
    // The game's record carries the picture too, so a game that draws it itself has one.
    game.Native_BigImage = picture;
    if (picture === null) {
      view.Native_BigImage = null;
      this.loadSucc_NativeImage = false;
      return;
    }
    this.picture(u, token, picture, (texture) => {
      view.Native_BigImage = texture;
      this.loadSucc_NativeImage = texture !== null;
      log(texture ? '原生大图加载成功' : '原生大图加载失败');
    });
  }

  /** Loads one picture for a delivery; the answer is dropped when a newer delivery or object came meanwhile. */
  private picture(u: Unit, token: number, url: string, done: (texture: Texture2D | null) => void): void {
    LoadRes.loadResArray([url], (failed, textures) => {
      if (u.delivery !== token) return;
      done(failed || !textures ? null : textures[0]);
    });
  }

  private failed(u: Unit, error: unknown): void {
    this.options.log(u.kind === 'native' ? this.options.texts.nativeFailed : '原生大图广告加载失败：', SdkLog.json(error));
    if (u.kind === 'native') {
      this.loadSucc_NativeIcon = false;
      if (this.options.errorClears === 'image') this.loadSucc_NativeImage = false;
      else this.loadSucc_NativeAd = false;
    } else {
      this.loadSucc_NativeImage = false;
    }
    u.errors++;
    if (u.errors > MAX_REBUILDS) {
      this.scheduleRefresh(u);
      return;
    }
    const ad = u.ad;
    u.ad = null;
    PlatformCall.run('native destroy', () => ad?.destroy?.());
    NativeDataFeed.cancel(u, 'refresh');
    NativeDataFeed.cancel(u, 'rebuild');
    u.rebuild = Sources.timers.setTimeout(() => {
      u.rebuild = null;
      this.create(u);
    }, REBUILD_MS);
  }

  /** The unit's object loads again one refresh period from now (one pending load per unit). */
  private scheduleRefresh(u: Unit): void {
    NativeDataFeed.cancel(u, 'refresh');
    const ms = this.config.NUM_NativeRefreshSeconds * SECOND_MS;
    if (!(ms > 0) || !Number.isFinite(ms)) {
      this.options.log('原生广告刷新间隔无效,不刷新:', this.config.NUM_NativeRefreshSeconds);
      return;
    }
    u.refresh = Sources.timers.setTimeout(() => {
      u.refresh = null;
      const ad = u.ad;
      if (ad) PlatformCall.run('native load', () => ad.load?.(), () => {});
    }, AdTimers.clampDelay(ms));
  }

  private report(ad: NativeAdObjectApi | null, call: 'reportAdShow' | 'reportAdClick', adId: string | null): void {
    // A report while the object is being made again has nowhere to go.
    if (ad) PlatformCall.run(call, () => ad[call]({ adId }));
  }

  private static cancel(u: Unit, which: 'refresh' | 'rebuild'): void {
    const id = u[which];
    if (id !== null) Sources.timers.clearTimeout(id);
    u[which] = null;
  }

  private static text(value: unknown): string {
    return typeof value === 'string' ? value : '';
  }

  private static textOrNull(value: unknown): string | null {
    return typeof value === 'string' ? value : null;
  }
}
