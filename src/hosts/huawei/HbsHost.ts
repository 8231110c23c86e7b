import type { HbsApi, HbsAuthorizeOptions } from '../../sdk/channels/api/HbsApi';
import type { HostAdObject } from '../common/HostAdObject';
import { HostScript } from '../common/HostScript';
import { ScriptedHost } from '../common/ScriptedHost';

/** One native ad of the stand-in's catalogue, as a load delivers it. */
export interface HbsNativeAd {
  adId: string;
  title: string;
  source: string;
  imgUrlList: string[];
}

const CREATIVES = '/Other/SDK/SDKImage4/HuaweiNative/';

/**
 * Stand-in of Huawei's services object `hbs`: a rewarded video and a native ad object (scriptable ad objects; each
 * native load delivers the next ad of a small made-up catalogue whose pictures are on the SDK image host, and
 * impressions and clicks are journaled on the object), the desktop shortcut (absent until installed), an
 * authorisation answering a made-up token, the foreground event (`comeToForeground`; the browser calls it when the
 * page becomes visible again) and the opening of a web page (`openPage`; the browser opens a new tab).
 */
export class HbsHost extends ScriptedHost implements HbsApi {
  static readonly CATALOGUE: readonly HbsNativeAd[] = Object.freeze([
    { adId: 'hw-native-demo-01', title: '海岛农场：种出你的小岛', source: '示例游戏工作室', imgUrlList: [`${CREATIVES}ad01.png`] },
    { adId: 'hw-native-demo-02', title: '星际快递员', source: '示例出品', imgUrlList: [`${CREATIVES}ad02.png`] },
    { adId: 'hw-native-demo-03', title: '方块小厨房开业啦', source: '示例乐园', imgUrlList: [`${CREATIVES}ad03.png`] },
  ]);

  /** Whether the game's shortcut is on the desktop. */
  shortcutInstalled = false;
  /** How this machine opens a web page; null headless (the call is only journaled). */
  openPage: ((uri: string) => void) | null = null;
  private readonly foreground: Array<() => void> = [];
  private delivered = 0;

  createRewardedVideoAd(options: { adUnitId: string }): HostAdObject {
    this.journal.record('createRewardedVideoAd', [options]);
    return this.ads.make('video', options);
  }

  createNativeAd(options: { adUnitId: string }): HostAdObject {
    this.journal.record('createNativeAd', [options]);
    const ad = this.ads.make('native', options, { loadResult: this.nextAds() });
    // Registered first, so the next load delivers the next ad once every handler has seen this one; a test's
    // scripted result stays.
    if (this.ads.scripts.native?.loadResult === undefined) ad.onLoad(() => { ad.script.loadResult = this.nextAds(); });
    return ad;
  }

  hasInstalled(options: { success?: (installed: boolean) => void; fail?: (error: unknown) => void }): void {
    this.handle('hasInstalled', [options], options, HostScript.ok(this.shortcutInstalled));
  }

  installShortcut(options: { success?: () => void; fail?: (error: unknown, code?: number) => void }): void {
    this.handle('installShortcut', [options], {
      ...options,
      success: () => {
        this.shortcutInstalled = true;
        if (typeof options.success === 'function') options.success();
      },
    }, HostScript.ok());
  }

  authorize(options: HbsAuthorizeOptions): void {
    const params = options?.params;
    this.handle('authorize', [options], options, HostScript.ok({
      token: this.madeUpValue('hw-auth-token'), state: params?.state ?? '', scope: options?.scope ?? '',
    }));
  }

  onShow(callback: () => void): void {
    this.journal.record('onShow', [callback]);
    if (typeof callback === 'function') this.foreground.push(callback);
  }

  openWebPage(options: { uri: string }): void {
    this.journal.record('openWebPage', [options]);
    if (typeof options?.uri === 'string') this.openPage?.(options.uri);
  }

  /** The game comes back to the foreground: every registered callback runs, in order. */
  comeToForeground(): void {
    for (const cb of this.foreground.slice()) {
      try {
        cb();
      } catch {
        // The runtime goes on after a callback that throws.
      }
    }
  }

  /** The load result of the next catalogue ad. */
  private nextAds(): { adList: HbsNativeAd[] } {
    const ad = HbsHost.CATALOGUE[this.delivered % HbsHost.CATALOGUE.length];
    this.delivered++;
    return { adList: [{ ...ad, imgUrlList: [...ad.imgUrlList] }] };
  }
}
