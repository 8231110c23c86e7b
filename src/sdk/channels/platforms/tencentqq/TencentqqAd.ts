import { Sources } from '../../../../engine/platform/Sources';
import { View } from '../../../../engine/ui/View';
import { GetConfig } from '../../../core/GetConfig';
import { PrivacyAgreement } from '../../../core/PrivacyAgreement';
import { SdkLog } from '../../../core/SdkLog';
import type { BoolCallback, IntersCallback, VideoCallback } from '../../AdAdapter';
import { AdIdCheck } from '../../AdIdCheck';
import type { AdObjectApi } from '../../api/AdObjectApi';
import type { CallbackRecord } from '../../api/PlatformCallbacks';
import { getQq, type QqApi } from '../../api/QqApi';
import { BANNER_TEXTS } from '../../BannerCycle';
import { INTERS_TEXTS } from '../../IntersGate';
import { LoadedBannerCycle } from '../../LoadedBannerCycle';
import { LoadedIntersGate } from '../../LoadedIntersGate';
import { PlatformCall } from '../../PlatformCall';
import { PlayerServices } from '../../PlayerServices';
import { PRIVACY_TEXTS, PrivacyRequest } from '../../PrivacyRequest';
import { RewardedVideoCycle, VIDEO_TEXTS } from '../../RewardedVideoCycle';
import { Template } from '../../Template';

/** Where the next block ad goes: fractions of the window, its orientation and number of blocks. */
export interface BlockPlacement {
  blockSize: number;
  blockType: string;
  blockX: number;
  blockY: number;
}

const RELOAD_MS = 30000;
const CLOSE_WAIT_MS = 500;
const BLOCK_SHOW_MS = 500;
const BLOCK_REFRESH_MS = 30000;
const BLOCK_RETRY_MS = 20000;
/** The share type of the game's share. */
const SHARE_APP_TYPE = 'qq';
/** The banner's width on a landscape window, and its height as made, in window units. */
const LANDSCAPE_BANNER_WIDTH = 400;
const BANNER_HEIGHT = 120;

/**
 * The adapter of the QQ mini-game builds (`qq`): the system banner at the bottom centre, square once its size is
 * known, renewed while shown; the system interstitial behind the shared gate, one object for the run; a rewarded
 * video answered 500 ms after its close; the app box; block ads placed at fractions of the window and renewed every
 * 30 s while shown; the desktop shortcut, vibration, the share of the game and the SDK's privacy dialog.
 */
export class TencentqqAd extends Template {
  readonly banner: LoadedBannerCycle;
  readonly inters: LoadedIntersGate;
  readonly video: RewardedVideoCycle;
  readonly privacy = new PrivacyRequest({ ...PRIVACY_TEXTS, agreed: 'QQ 用户已同意隐私协议', show: 'QQ showPrivacyAgreement==================' });

  boxAd: AdObjectApi | null = null;
  /** The app box loaded at least once (never cleared). */
  loadSucc_Box = false;
  blockAd: AdObjectApi | null = null;
  /** A block reported its load and none failed since (kept when a block is replaced, so a new display may follow). */
  loadSucc_Block = false;
  /** Block load failures since start (never reset), and the count from which a failure is not retried. */
  NUM_CheckBlockLoadSucc = 0;
  NUM_MaxBlockLoadRetry = 5;
  param_block: BlockPlacement = { ...TencentqqAd.DEFAULT_BLOCK };
  timeout_updateBlock: number | null = null;
  private timeout_showBlock: number | null = null;
  private timeout_retryBlock: number | null = null;

  /** The placement of the block made at start: in the middle, five blocks in a row. */
  static readonly DEFAULT_BLOCK: Readonly<BlockPlacement> = Object.freeze({ blockSize: 5, blockType: 'landscape', blockX: 0.5, blockY: 0.5 });

  constructor() {
    super();
    this.banner = new LoadedBannerCycle(this, { createBanner: (adUnitId) => TencentqqAd.qq((qq) => TencentqqAd.makeBanner(qq, adUnitId)) }, {
      missingOnShow: 'nothing', conceal: 'hide', texts: { ...BANNER_TEXTS, loadFailed: 'QQ banner加载失败：' },
    });
    this.inters = new LoadedIntersGate(this, {
      createInterstitial: (adUnitId) => TencentqqAd.qq((qq) => qq.createInterstitialAd({ adUnitId })),
      canAddDesktopShortcut: (cb) => this.canAddDesktopShortcut(cb),
      addDesktopShortcut: (cb) => this.addDesktopShortcut(cb),
    }, {
      reloadAfterErrorMs: RELOAD_MS, readyWithAddDesktop: true,
      texts: { ...INTERS_TEXTS, start: '插屏开始次数未达到', startTarget: '目标次数', show: 'QQ showSystemInters', userClosed: 'QQ 插屏广告关闭' },
    });
    this.video = new RewardedVideoCycle(this, { createVideo: (adUnitId) => TencentqqAd.qq((qq) => qq.createRewardedVideoAd({ adUnitId })) }, {
      closeDelayMs: CLOSE_WAIT_MS, reloadDelayMs: RELOAD_MS, showClearsLoaded: true, retryShow: true,
      texts: {
        ...VIDEO_TEXTS, create: 'QQ createVideo', loaded: 'QQ 视频广告加载完成', loadFailed: 'QQ 视频广告加载失败：',
        ended: 'QQ 激励视频广告完成，发放奖励', cancelled: 'QQ 激励视频广告中途关闭，不发放奖励',
      },
    });
  }

  /** Some banner object reported its load (never cleared). */
  get isReady_SystemBanner(): boolean { return this.banner.loadSucc_SystemBanner; }
  get loadSucc_SystemInters(): boolean { return this.inters.loadSucc_SystemInters; }
  /** The privacy dialog was requested in this run. */
  get isShow_PrivacyAgreement(): boolean { return this.privacy.requested; }

  override loadAds(): void {
    SdkLog.log('QQ loadAds', GetConfig.getPlatformName());
    PrivacyAgreement.getInstance().preloadPictures();
    if (this.NUM_IntersGapSeconds > 0) this.inters.runIntersInterval();
    if (this.SW_BannerAd && AdIdCheck.isSet(this.ID_BannerAd)) this.banner.createSystemBanner();
    if (this.SW_IntersAd && AdIdCheck.isSet(this.ID_IntersAd)) this.inters.buildSystemInters();
    if (this.SW_VideoAd && AdIdCheck.isSet(this.ID_Video)) this.video.makeRewardedVideo();
    if (this.SW_BoxAd && AdIdCheck.isSet(this.ID_Box)) this.createBox();
    if (AdIdCheck.isSet(this.ID_Block)) this.createBlock();
  }

  override showBannerAd(_kind?: number): void { this.banner.showBannerAd(); }
  override hideBannerAd(): void { this.banner.hideBannerAd(); }
  override isIntersReady(_option?: unknown): boolean { return this.inters.isIntersReady(); }
  override showInterstitial(_callback?: IntersCallback | null, _extra?: unknown): void { this.inters.showInterstitial(); }
  override isVideoReady(): boolean { return this.video.isVideoReady(); }
  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void { this.video.playRewardedVideo(callback); }

  // ---- the app box ----

  createBox(): void {
    SdkLog.log('--createBox--');
    const id = this.ID_Box;
    if (!AdIdCheck.usable(id, 'box')) return;
    const box = TencentqqAd.qq((qq) => qq.createAppBox({ adUnitId: id }));
    if (!box) return;
    this.boxAd = box;
    const load = (): void => PlatformCall.run('box load', () => box.load?.(), undefined, () => {
      SdkLog.log('QQ 盒子广告加载成功');
      this.loadSucc_Box = true;
    });
    box.onClose?.(() => {
      SdkLog.log('QQ 盒子广告关闭');
      load();
    });
    load();
  }

  override isBoxReady(): boolean { return this.loadSucc_Box; }

  override showAppBox(): void {
    const box = this.boxAd;
    if (!this.loadSucc_Box || !box) return;
    SdkLog.log('QQ 展示盒子广告=====================');
    PlatformCall.run('box show', () => box.show());
  }

  // ---- block ads ----

  /** Makes the block of `param_block` in place of the current one, which is destroyed. */
  createBlock(): void {
    SdkLog.log('QQ createBlock');
    const id = this.ID_Block;
    if (!AdIdCheck.usable(id, 'block')) return;
    SdkLog.log('QQ param_block', SdkLog.json(this.param_block));
    this.retireBlock();
    const p = this.param_block;
    const block = TencentqqAd.qq((qq) => {
      const { width: w, height: h } = TencentqqAd.window(qq);
      return qq.createBlockAd({ adUnitId: id, size: p.blockSize, orientation: p.blockType, style: { left: w * p.blockX, top: h * p.blockY } });
    });
    if (!block) return;
    this.blockAd = block;
    const current = (): boolean => this.blockAd === block;
    block.onLoad(() => {
      if (!current()) return;
      SdkLog.log('QQ 积木广告加载成功');
      this.loadSucc_Block = true;
    });
    block.onError((e) => {
      if (!current()) return;
      this.NUM_CheckBlockLoadSucc++;
      SdkLog.log('QQ 积木广告加载失败', this.NUM_CheckBlockLoadSucc, SdkLog.json(e));
      if (this.NUM_CheckBlockLoadSucc >= this.NUM_MaxBlockLoadRetry) return;
      this.loadSucc_Block = false;
      this.cancel('timeout_retryBlock');
      this.timeout_retryBlock = Sources.timers.setTimeout(() => {
        this.timeout_retryBlock = null;
        this.createBlock();
      }, BLOCK_RETRY_MS);
    });
  }

  override getBlockFlag(): boolean { return this.loadSucc_Block; }

  /**
   * Shows a block at (x, y) fractions of the window, 500 ms after it is made, and renews it every 30 s until
   * dismissed. A display first ends the one before (its block and its timers). Values that are no number take the
   * default placement's.
   */
  override displayBlockAd(type: unknown, x: number, y: number, size: number): void {
    this.endBlockDisplay();
    const d = TencentqqAd.DEFAULT_BLOCK;
    const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
    this.param_block = { blockX: num(x, d.blockX), blockY: num(y, d.blockY), blockType: typeof type === 'string' && type !== '' ? type : d.blockType, blockSize: num(size, d.blockSize) };
    if (AdIdCheck.isSet(this.ID_Block)) this.createBlock();
    this.timeout_showBlock = Sources.timers.setTimeout(() => {
      this.timeout_showBlock = null;
      const block = this.blockAd;
      if (!block) return;
      SdkLog.log('QQ showBlock');
      PlatformCall.run('block show', () => block.show());
    }, BLOCK_SHOW_MS);
    this.timeout_updateBlock = Sources.timers.setTimeout(() => {
      this.timeout_updateBlock = null;
      SdkLog.log('QQ updateBlock=====================');
      this.displayBlockAd(type, x, y, size);
    }, BLOCK_REFRESH_MS);
  }

  override dismissBlockAd(): void {
    if (this.blockAd) SdkLog.log('QQ dismissBlockAd');
    this.endBlockDisplay();
  }

  // ---- desktop, vibration, share ----

  override supportsDesktopShortcut(): boolean { return true; }

  /** True at once: whether the shortcut exists is only learnt from the add's answer. */
  override canAddDesktopShortcut(callback: BoolCallback): void { Template.answer(callback, true); }

  override addDesktopShortcut(callback: BoolCallback): void {
    const qq = getQq();
    PlayerServices.addShortcut('saveAppToDesktop', 'QQ ', callback, qq ? (handlers) => qq.saveAppToDesktop(handlers) : null);
  }

  override vibrateDevice(type: string): void {
    const qq = getQq();
    if (!qq) return;
    const handlers = (failText: string): CallbackRecord => ({ success: () => {}, fail: (e) => SdkLog.log(failText, SdkLog.json(e)) });
    PlayerServices.vibrate(type, () => qq.vibrateLong(handlers('QQ vibrateLong调用失败：')), () => qq.vibrateShort(handlers('QQ vibrateShort调用失败：')));
  }

  override shareGame(): void {
    const qq = getQq();
    if (qq) PlatformCall.run('shareAppMessage', () => qq.shareAppMessage({ shareAppType: SHARE_APP_TYPE }));
  }

  // ---- privacy ----

  /** The first value, a company code, picks the agreement text; the second is not read. */
  override showPrivacyDialog(company: unknown, _page: unknown, callback: BoolCallback): void {
    this.privacy.ask(callback, company);
  }

  override openAgreementPage(): void {
    SdkLog.log('QQ openAgreementPage');
    PrivacyAgreement.getInstance().open();
  }

  override setGroup(group: number): void {
    PrivacyAgreement.getInstance().setGroup(group);
  }

  /** Stops every timer the rules and the blocks started (tests). */
  dispose(): void {
    this.banner.dispose();
    this.inters.dispose();
    this.video.dispose();
    this.endBlockDisplay();
  }

  /** Destroys the current block and cancels every block timer. */
  private endBlockDisplay(): void {
    this.cancel('timeout_showBlock');
    this.cancel('timeout_updateBlock');
    this.cancel('timeout_retryBlock');
    this.retireBlock();
  }

  private retireBlock(): void {
    const block = this.blockAd;
    this.blockAd = null;
    if (block) PlatformCall.run('block destroy', () => block.destroy?.());
  }

  private cancel(timer: 'timeout_showBlock' | 'timeout_updateBlock' | 'timeout_retryBlock'): void {
    const id = this[timer];
    if (id !== null) Sources.timers.clearTimeout(id);
    this[timer] = null;
  }

  private static qq(make: (qq: QqApi) => AdObjectApi | null): AdObjectApi | null {
    const qq = getQq();
    return qq ? make(qq) : null;
  }

  /**
   * The banner as wide as a portrait window (400 on a landscape one) and 120 high; once its size is known it turns
   * square (the window's width, half of it on a landscape screen) and sits at the bottom centre.
   */
  private static makeBanner(qq: QqApi, adUnitId: string): AdObjectApi {
    const { width: w, height: h } = TencentqqAd.window(qq);
    const ad = qq.createBannerAd({
      adUnitId, style: { left: 0, top: 0, width: h > w ? w : LANDSCAPE_BANNER_WIDTH, height: BANNER_HEIGHT }, testDemoType: '65',
    });
    ad.onResize?.((size) => {
      const st = ad.style;
      if (!st) return;
      const visible = View.instance.getVisibleSize();
      const side = h > w || visible.height > visible.width ? w : w / 2;
      st.width = side;
      st.height = side;
      st.top = h - size.height;
      st.left = (w - size.width) / 2;
    });
    return ad;
  }

  private static window(qq: QqApi): { width: number; height: number } {
    const info = qq.getSystemInfoSync() ?? {};
    const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
    return { width: num(info.windowWidth), height: num(info.windowHeight) };
  }
}
