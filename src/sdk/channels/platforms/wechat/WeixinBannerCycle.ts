import { Sources } from '../../../../engine/platform/Sources';
import { SdkLog } from '../../../core/SdkLog';
import type { AdAdapterFields } from '../../AdAdapter';
import { BANNER_TEXTS, type BannerPlatform } from '../../BannerCycle';
import { LoadedBannerCycle } from '../../LoadedBannerCycle';

/** Milliseconds after a banner's load error before a new banner is made. */
const RETRY_MS = 10000;

/**
 * WeChat's banner cycle: the system banner alone, ready once some banner object reported a load (never cleared),
 * shown as the existing object, held back while a view of the adapter covers its place. The refresh starts with the
 * first show and runs for the program's life, also while the banner is hidden: each tick replaces the banner object
 * (the old one destroyed), and the new one shows itself on its load while a banner is requested. Hiding hides the
 * object without destroying it. A load error makes a new banner 10 s later (one pending at a time).
 */
export class WeixinBannerCycle extends LoadedBannerCycle {
  timeout_againLoadBanner: number | null = null;

  constructor(config: Readonly<AdAdapterFields>, platform: BannerPlatform) {
    super(config, platform, {
      missingOnShow: 'nothing', conceal: 'hide', refresh: 'once', hideStopsRefresh: false,
      texts: {
        ...BANNER_TEXTS, present: 'WX showSystemBanner========================', conceal: 'WX hideSystemBanner========================', loadFailed: 'WX banner加载失败:',
      },
    });
  }

  override createSystemBanner(): void {
    if (this.timeout_againLoadBanner !== null) {
      SdkLog.log('正在createSystemBanner,防止多次创建');
      return;
    }
    super.createSystemBanner();
  }

  override dispose(): void {
    super.dispose();
    if (this.timeout_againLoadBanner !== null) Sources.timers.clearTimeout(this.timeout_againLoadBanner);
    this.timeout_againLoadBanner = null;
  }

  protected override bannerFailed(err: unknown): void {
    super.bannerFailed(err);
    if (this.timeout_againLoadBanner !== null) return;
    this.timeout_againLoadBanner = Sources.timers.setTimeout(() => {
      this.timeout_againLoadBanner = null;
      this.createSystemBanner();
    }, RETRY_MS);
  }

  /** Neither the limit nor the switches are tested: the banner object is replaced. */
  protected override refreshTick(): void {
    SdkLog.log('WX 刷新banner');
    this.retireBanner();
    this.createSystemBanner();
  }
}
