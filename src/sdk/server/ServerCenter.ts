import { LocalStorage } from '../../app/LocalStorage';
import { SingletonPatternBase } from '../../app/SingletonPatternBase';
import { AdCenter, type PushGamesConfig, type RemoteAdConfig } from '../core/AdCenter';
import { GetConfig } from '../core/GetConfig';
import { SdkLog } from '../core/SdkLog';

/** The login object of a channel: logs in, fetches the configuration and hands the stored copy on. */
export interface ServerInterface {
  initAd(): void;
  mustLogin(callback: (required: boolean) => void): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The SDK's access point to the server side. Every download is stored first and applied from storage, so a
 * failed login or an unreachable server falls back to what an earlier run stored.
 */
export class ServerCenter extends SingletonPatternBase {
  static readonly AD_CONFIG_KEY = 'adConfig';
  static readonly PUSH_GAMES_KEY = 'pushGamesConfig';

  /** The channel's login object; none until the channel has a login class. */
  channelSdk: ServerInterface | null = null;

  start(): void {
    SdkLog.log('SDK版本:', GetConfig.getSdkVersion());
    SdkLog.log('渠道名称:', GetConfig.getPlatformName());
    SdkLog.log('渠道号:', GetConfig.readChannelId());
    if (this.channelSdk) {
      this.channelSdk.initAd();
      return;
    }
    // No login chain for this channel: apply what an earlier run stored (nothing on a first run).
    this.getLocalStorageAdConfig();
    this.getLocalStoragePushGamesConfig();
  }

  mustLogin(callback: (required: boolean) => void): void {
    if (this.channelSdk) {
      this.channelSdk.mustLogin(callback);
      return;
    }
    // Without a login class no login is required; answer so the caller does not wait forever.
    if (typeof callback === 'function') callback(false);
  }

  getLocalStorageAdConfig(): void {
    const stored = LocalStorage.getJsonData<unknown>(ServerCenter.AD_CONFIG_KEY);
    const center = AdCenter.getInstance();
    center.adConfig = ServerCenter.recordOrNull(stored, ServerCenter.AD_CONFIG_KEY) as RemoteAdConfig | null;
    center.startLoadAd();
  }

  getLocalStoragePushGamesConfig(): void {
    const stored = LocalStorage.getJsonData<unknown>(ServerCenter.PUSH_GAMES_KEY);
    const center = AdCenter.getInstance();
    const record = ServerCenter.recordOrNull(stored, ServerCenter.PUSH_GAMES_KEY);
    center.pushGamesConfig = (record ?? undefined) as PushGamesConfig | undefined;
    center.loadCrossPromotion();
  }

  private static recordOrNull(value: unknown, key: string): Record<string, unknown> | null {
    if (value === null || value === undefined) return null;
    if (isRecord(value)) return value;
    SdkLog.warn('本地存储的配置格式错误，已忽略:', key);
    return null;
  }
}
