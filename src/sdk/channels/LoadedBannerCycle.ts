import { SdkLog } from '../core/SdkLog';
import type { AdAdapterFields } from './AdAdapter';
import { BannerCycle, type BannerOptions, type BannerPlatform } from './BannerCycle';
import { PlatformCall } from './PlatformCall';

export interface LoadedBannerOptions extends BannerOptions {
  /** A show request while no banner object exists makes one (its load shows it), or does nothing. */
  missingOnShow: 'create' | 'nothing';
  /** The player's close of the banner: a new banner one refresh period later, or nothing. */
  playerClose: 'refresh' | 'nothing';
  /** The line a player's close writes, followed by the refresh seconds. */
  playerCloseText: string;
}

/**
 * The banner cycle of the channels whose system banner alone is shown and whose readiness comes from its load event:
 * the banner object is made at start (not shown), its load marks the channel's banner ready for good
 * (`loadSucc_SystemBanner`) and shows it while one is requested, and a show request shows the object there is.
 * There is no re-show wait; the re-checks, the repeated-request refusal, the refresh and the hide are the shared
 * cycle's.
 */
export class LoadedBannerCycle extends BannerCycle {
  loadSucc_SystemBanner = false;
  readonly loadedOptions: Pick<LoadedBannerOptions, 'missingOnShow' | 'playerClose' | 'playerCloseText'>;

  constructor(config: Readonly<AdAdapterFields>, platform: BannerPlatform, options: Partial<LoadedBannerOptions> = {}) {
    const { missingOnShow = 'create', playerClose = 'nothing', playerCloseText = 'banner被用户主动关闭,', ...shared } = options;
    super(config, platform, { reshowWait: false, ...shared });
    this.loadedOptions = { missingOnShow, playerClose, playerCloseText };
  }

  /** Shows the banner object there is; without one, makes one when the channel does so. */
  override presentSystemBanner(): void {
    const ad = this.bannerAd;
    if (ad) {
      SdkLog.log(this.options.texts.present);
      PlatformCall.run('banner show', () => ad.show());
      return;
    }
    if (this.loadedOptions.missingOnShow === 'create') this.createSystemBanner();
  }

  protected override bannerReady(): boolean {
    return this.config.SW_BannerAd && this.loadSucc_SystemBanner;
  }

  protected override bannerLoaded(): void {
    SdkLog.log('banner加载成功');
    this.isLoaded_SystemBanner = true;
    this.loadSucc_SystemBanner = true;
    if (this.hasShowBanner) this.presentSystemBanner();
  }

  protected override bannerClosedByPlayer(): void {
    if (this.loadedOptions.playerClose !== 'refresh') return;
    SdkLog.log(this.loadedOptions.playerCloseText, this.config.NUM_BannerRefreshSeconds);
    this.updateBanner();
  }

  protected override showsOnCreate(): boolean {
    return false;
  }
}
