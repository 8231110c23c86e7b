import { LocalStorage } from '../../app/LocalStorage';
import { SingletonPatternBase } from '../../app/SingletonPatternBase';
import { AdCenter, type PushGamesConfig, type RemoteAdConfig } from '../core/AdCenter';
import { GetConfig } from '../core/GetConfig';
import { SdkLog } from '../core/SdkLog';
import type { MoblieTokenDTO } from './dto/MoblieTokenDTO';
import type { VisitorTokenDTO } from './dto/VisitorTokenDTO';
import { SdkHttpRequest, type ServerReplyCallback } from './SdkHttpRequest';
import type { ServerInterface } from './ServerInterface';
import { ServerFactory } from './ServerFactory';
import { ServerUrlConfig } from './ServerUrlConfig';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The SDK's access point to the SDK server and to the channel's login object. The request operations fill in the
 * address and the token stored at the moment of the call and hand the reply on unchanged. Every download is stored
 * first and applied from storage, so a failed login or an unreachable server falls back to what an earlier run stored.
 */
export class ServerCenter extends SingletonPatternBase {
  static readonly AD_CONFIG_KEY = 'adConfig';
  static readonly PUSH_GAMES_KEY = 'pushGamesConfig';
  static readonly TOKEN_KEY = 'token';

  /** The channel's login object, made once; null for a channel without a login class. */
  channelSdk: ServerInterface | null;

  constructor() {
    super();
    this.channelSdk = ServerFactory.createChannelSdk(this);
  }

  /** Lets the next token reply be handled again (before a forced login). */
  static resetTokenFlag(): void {
    SdkHttpRequest.resetTokenFlag();
  }

  start(): void {
    SdkLog.log('SDK版本:', GetConfig.getSdkVersion());
    SdkLog.log('渠道名称:', GetConfig.getPlatformName());
    SdkLog.log('渠道号:', GetConfig.readChannelId());
    if (!this.channelSdk) {
      // A channel without a login class applies nothing: its adapter keeps its neutral defaults.
      SdkLog.log('渠道无登录类，不请求广告参数');
      return;
    }
    try {
      this.channelSdk.initAd();
    } catch (e) {
      SdkLog.warn('登录流程启动失败:', e);
    }
  }

  /** Asks for a player's token; `onDropped` hears of a reply that the once-only flag dropped (the forced login). */
  getMoblieToken(record: MoblieTokenDTO, callback: ServerReplyCallback, onDropped?: () => void): void {
    SdkLog.log('getMoblieToken:', SdkLog.json(SdkLog.mask(record)));
    SdkHttpRequest.getInstance<SdkHttpRequest>().requestPost(ServerUrlConfig.getMobileTokenUrl, record, callback, onDropped);
  }

  getVisitorToken(record: VisitorTokenDTO, callback: ServerReplyCallback): void {
    SdkLog.log('getVisitorToken:', SdkLog.json(record));
    SdkHttpRequest.getInstance<SdkHttpRequest>().requestPost(ServerUrlConfig.getVisitorTokenUrl, record, callback);
  }

  downAdConfigure(callback: ServerReplyCallback): void {
    SdkHttpRequest.getInstance<SdkHttpRequest>().requestGet(ServerUrlConfig.downAdConfigureUrl, LocalStorage.getData(ServerCenter.TOKEN_KEY), true, callback);
  }

  downPushGames(callback: ServerReplyCallback): void {
    SdkHttpRequest.getInstance<SdkHttpRequest>().requestGet(ServerUrlConfig.downPushGamesUrl, LocalStorage.getData(ServerCenter.TOKEN_KEY), false, callback);
  }

  /** Reports a jump to the promoted game with this app id. */
  collectAdPush(pushGamePackage: string, callback: ServerReplyCallback): void {
    SdkHttpRequest.requestCollectPost(ServerUrlConfig.collectAdPushUrl, pushGamePackage, LocalStorage.getData(ServerCenter.TOKEN_KEY), callback);
  }

  resetTokenFlag(): void {
    ServerCenter.resetTokenFlag();
  }

  mustLogin(callback: (required: boolean) => void): void {
    if (this.channelSdk) {
      this.channelSdk.mustLogin(callback);
      return;
    }
    // Without a login class no login is required; answer so the caller does not wait forever.
    if (typeof callback === 'function') callback(false);
  }

  /** Applies the stored ad configuration (null when nothing usable is stored). */
  getLocalStorageAdConfig(): void {
    const stored = LocalStorage.getJsonData<unknown>(ServerCenter.AD_CONFIG_KEY);
    const center = AdCenter.getInstance();
    center.adConfig = ServerCenter.recordOrNull(stored, ServerCenter.AD_CONFIG_KEY) as RemoteAdConfig | null;
    center.startLoadAd();
  }

  /** Applies the stored cross-promotion record. */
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
