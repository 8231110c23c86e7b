import type { Texture2D } from '../../../../engine/assets/Texture2D';
import type { Node } from '../../../../engine/core/Node';
import { Sources } from '../../../../engine/platform/Sources';
import { View } from '../../../../engine/ui/View';
import { SdkLog } from '../../../core/SdkLog';
import type { AdAdapterFields } from '../../AdAdapter';
import { AdIdCheck } from '../../AdIdCheck';
import type { VivoCustomAdApi, VivoQgApi } from '../../api/VivoQgApi';
import { PlatformCall } from '../../PlatformCall';
import { TemplateBackdrop } from '../../TemplateBackdrop';

/** What the template interstitial needs of the adapter. */
export interface VivoTemplateHost {
  qg(): VivoQgApi | undefined;
  /** The backdrop picture (`templateBackdropRes.Bg`), null until it loaded. */
  backdrop(): Texture2D | null;
  group(): number;
  /** The template ad closed: the gap clock starts again and the request's callback is answered. */
  closed(): void;
}

/** The first platform version that has the native template ad. */
export const TEMPLATE_MIN_VERSION = 1091;
const REBUILD_MS = 3000;
/** The template ad is 720 reference pixels high, 1080 wide in portrait and 1280 in landscape. */
const AD_HEIGHT = 720;
const TEXT = '当前渠道原生模板广告ID中含有空字符串,请检查后台原生模板广告ID*********************';

/**
 * VIVO's native template interstitial: a platform-drawn ad centred on the runtime's reference screen (1080 × 1920 in
 * portrait, 2340 × 1080 in landscape), from platform version 1091 on. Shown, it gets a dark backdrop under it; at
 * most one is on screen, so a show while one shows is ignored. After its close it is hidden, its backdrop removed,
 * and a new one made 3 s later in place of the old, which is destroyed.
 */
export class VivoTemplateInters {
  nativeTemplateAd: VivoCustomAdApi | null = null;
  loadSucc_TemplateInters = false;
  readonly backdrop = new TemplateBackdrop();
  /** The template ad was asked to show and has not closed. */
  isShow_TemplateInters = false;
  private rebuild: number | null = null;

  constructor(private readonly config: Readonly<AdAdapterFields>, private readonly host: VivoTemplateHost) {}

  buildTemplateInters(): void {
    SdkLog.log('VIVO buildTemplateInters========================');
    const id = this.config.ID_NativeTemplateAd;
    if (!AdIdCheck.usable(id, 'native', { ...AdIdCheck.TEXTS, native: TEXT })) return;
    const qg = this.host.qg();
    const version = PlatformCall.make('getSystemInfoSync', () => qg?.getSystemInfoSync())?.platformVersionCode;
    if (!qg || typeof version !== 'number' || version < TEMPLATE_MIN_VERSION) {
      SdkLog.log('VIVO 平台版本低于', TEMPLATE_MIN_VERSION, '不支持原生模板广告:', version);
      return;
    }
    const v = View.instance.getVisibleSize();
    const [refW, refH, adW] = v.width < v.height ? [1080, 1920, 1080] : [2340, 1080, 1280];
    const style = { left: (refW - adW) / 2, top: (refH - AD_HEIGHT) / 2 };
    const ad = PlatformCall.make('template', () => qg.createCustomAd({ adUnitId: id, style }));
    if (!ad) return;
    const old = this.nativeTemplateAd;
    this.nativeTemplateAd = ad;
    this.loadSucc_TemplateInters = false;
    this.isShow_TemplateInters = false;
    if (old) PlatformCall.run('template destroy', () => old.destroy?.());
    const current = (): boolean => this.nativeTemplateAd === ad;
    ad.onLoad(() => {
      if (!current()) return;
      this.loadSucc_TemplateInters = true;
      SdkLog.log('VIVO 原生模板广告加载成功');
    });
    ad.onError((e) => {
      if (current()) SdkLog.log('VIVO 原生模板广告加载失败:', SdkLog.json(e));
    });
    ad.onClose?.(() => {
      if (current()) this.onClosed(ad);
    });
  }

  presentTemplateInters(): void {
    const ad = this.nativeTemplateAd;
    if (!this.loadSucc_TemplateInters || !ad) return;
    if (this.isShow_TemplateInters) {
      SdkLog.log('VIVO 原生模板广告正在展示');
      return;
    }
    SdkLog.log('VIVO showNativeTemplate========================');
    this.isShow_TemplateInters = true;
    PlatformCall.run('template show', () => ad.show(), (e) => {
      SdkLog.log('VIVO 原生模板广告展示失败:', SdkLog.json(e));
      if (this.nativeTemplateAd === ad) this.isShow_TemplateInters = false;
    }, () => {
      if (this.nativeTemplateAd !== ad || !this.isShow_TemplateInters) return;
      SdkLog.log('VIVO 原生模板广告展示成功');
      this.backdrop.lay(this.host.backdrop(), this.host.group());
    });
  }

  /** The dark backdrop under the ad while it shows. */
  get node_nativeTemplate(): Node | null { return this.backdrop.node; }

  dispose(): void {
    if (this.rebuild !== null) Sources.timers.clearTimeout(this.rebuild);
    this.rebuild = null;
  }

  private onClosed(ad: VivoCustomAdApi): void {
    SdkLog.log('VIVO 原生模板广告关闭');
    this.loadSucc_TemplateInters = false;
    this.isShow_TemplateInters = false;
    this.host.closed();
    PlatformCall.run('template hide', () => ad.hide?.());
    this.backdrop.remove();
    if (this.rebuild !== null) Sources.timers.clearTimeout(this.rebuild);
    this.rebuild = Sources.timers.setTimeout(() => {
      this.rebuild = null;
      this.buildTemplateInters();
    }, REBUILD_MS);
  }
}
