import type { Node } from '../../../../engine/core/Node';
import { Sources } from '../../../../engine/platform/Sources';
import { View } from '../../../../engine/ui/View';
import { SdkLog } from '../../../core/SdkLog';
import type { AdAdapterFields } from '../../AdAdapter';
import { AdIdCheck } from '../../AdIdCheck';
import type { OppoHidingAdApi, OppoQgApi } from '../../api/OppoQgApi';
import type { PicturesOf, TEMPLATE_SET } from '../../NativePictures';
import { PlatformCall } from '../../PlatformCall';
import { TemplateBackdrop } from '../../TemplateBackdrop';

/** What the template interstitial needs of the adapter. */
export interface OppoTemplateHost {
  qg(): OppoQgApi | undefined;
  /** The backdrop picture set (`nativeTemplateRes`), null until it loaded. */
  backdrop(): PicturesOf<typeof TEMPLATE_SET> | null;
  group(): number;
  /** The template ad hid: the gap clock starts again. */
  hidden(): void;
}

const REBUILD_MS = 3000;
const TEXT = '当前渠道原生模板广告ID中含有空字符串,请检查后台原生模板广告ID*********************';

/**
 * OPPO's only interstitial, the platform's native template ad: in portrait builds only, at the left edge a quarter
 * of the visible height below the top; it counts as there once made. Shown, it gets the dark backdrop under it (a
 * show while it shows is ignored); when it hides it is destroyed with its backdrop and a new one is made 3 s later.
 * A failed show leaves it in place for the next request.
 */
export class OppoTemplateInters {
  templateIntersAd: OppoHidingAdApi | null = null;
  loadSucc_NativeTemplate = false;
  isShow_NativeTemplate = false;
  readonly backdrop = new TemplateBackdrop();
  private rebuild: number | null = null;

  constructor(private readonly config: Readonly<AdAdapterFields>, private readonly host: OppoTemplateHost) {}

  /** The dark backdrop under the ad while it shows. */
  get node_nativeTemplate(): Node | null { return this.backdrop.node; }

  createNativeTemplate(): void {
    SdkLog.log('OPPO createNativeTemplate========================');
    const id = this.config.ID_NativeTemplateAd;
    if (!AdIdCheck.usable(id, 'native', { ...AdIdCheck.TEXTS, native: TEXT })) return;
    const v = View.instance.getVisibleSize();
    if (v.width > v.height) {
      SdkLog.log('OPPO 横屏不支持原生模板插屏');
      return;
    }
    const qg = this.host.qg();
    const ad = PlatformCall.make('template', () => qg?.createCustomAd({ adUnitId: id, style: { top: v.height / 4, left: 0 } }));
    if (!ad) return;
    this.templateIntersAd = ad;
    this.loadSucc_NativeTemplate = true;
    this.isShow_NativeTemplate = false;
    const current = (): boolean => this.templateIntersAd === ad;
    ad.onLoad(() => {
      if (current()) SdkLog.log('OPPO 原生模板广告加载成功');
    });
    ad.onError((e) => {
      if (current()) SdkLog.log('OPPO 原生模板广告加载/展示失败:', SdkLog.json(e));
    });
    ad.onHide(() => {
      if (current()) this.hidden(ad);
    });
  }

  presentTemplateInters(): void {
    const ad = this.templateIntersAd;
    if (!this.loadSucc_NativeTemplate || !ad || this.isShow_NativeTemplate) return;
    this.isShow_NativeTemplate = true;
    SdkLog.log('OPPO showNativeTemplate========================');
    PlatformCall.run('template show', () => ad.show(), (e) => {
      SdkLog.log('OPPO 原生模板广告展示失败:', SdkLog.json(e));
      if (this.templateIntersAd === ad) this.isShow_NativeTemplate = false;
    }, () => {
      if (this.templateIntersAd !== ad || !this.isShow_NativeTemplate) return;
      SdkLog.log('OPPO 原生模板广告展示成功');
      this.backdrop.lay(this.host.backdrop()?.Bg ?? null, this.host.group());
    });
  }

  dispose(): void {
    if (this.rebuild !== null) Sources.timers.clearTimeout(this.rebuild);
    this.rebuild = null;
    this.backdrop.remove();
  }

  private hidden(ad: OppoHidingAdApi): void {
    SdkLog.log('OPPO 原生模板广告隐藏');
    this.host.hidden();
    this.loadSucc_NativeTemplate = false;
    this.isShow_NativeTemplate = false;
    this.templateIntersAd = null;
    PlatformCall.run('template destroy', () => ad.destroy?.());
    this.backdrop.remove();
    if (this.rebuild !== null) Sources.timers.clearTimeout(this.rebuild);
    this.rebuild = Sources.timers.setTimeout(() => {
      this.rebuild = null;
      this.createNativeTemplate();
    }, REBUILD_MS);
  }
}
