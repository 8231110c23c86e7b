import type { AdStyle } from '../../sdk/channels/api/AdObjectApi';
import type { GameboxApi, GameboxLoginAnswer, GameboxSystemInfo, GameboxUserInfo } from '../../sdk/channels/api/GameboxApi';
import type { CallbackRecord } from '../../sdk/channels/api/PlatformCallbacks';
import type { HostAdObject } from '../common/HostAdObject';
import { HostScript } from '../common/HostScript';
import { ScriptedHost } from '../common/ScriptedHost';

/**
 * Stand-in of the 4399 game box's `gamebox`: a login answers a made-up code and the box's extra data; ads are
 * scriptable ad objects made without a unit (a banner, whose style is in physical pixels, loads by itself once made);
 * the profile answers a made-up player.
 */
export class GameboxHost extends ScriptedHost implements GameboxApi {
  /** What `getBoxInfo` answers. */
  boxInfo: unknown = 'box-demo-1.0';
  /** What a successful profile query answers. */
  profile: GameboxUserInfo = { avatarUrl: 'https://img.example/box-demo-avatar.png', nickName: '盒子玩家' };

  login(options: { success?: (res: GameboxLoginAnswer, boxExtra?: unknown) => void; fail?: (error: unknown) => void }): void {
    this.handle('login', [options], options, HostScript.ok({ code: this.madeUpValue('box-code') }, { boxUser: 'demo' }));
  }

  getBoxInfo(): unknown {
    this.journal.record('getBoxInfo', []);
    return this.boxInfo;
  }

  getSystemInfoSync(): GameboxSystemInfo {
    return this.systemInfoSync();
  }

  createBannerAd(options: { style: AdStyle }): HostAdObject {
    this.journal.record('createBannerAd', [options]);
    const ad = this.ads.make('banner', { ...options, adUnitId: 'gamebox banner' }, { autoLoadMs: 0 });
    // The box's banner style is in physical pixels.
    ad.styleUnit = this.device.pixelRatio;
    return ad;
  }

  createInterstitialAd(): HostAdObject {
    this.journal.record('createInterstitialAd', []);
    return this.ads.make('interstitial', { adUnitId: 'gamebox interstitial' });
  }

  createRewardedVideoAd(): HostAdObject {
    this.journal.record('createRewardedVideoAd', []);
    return this.ads.make('video', { adUnitId: 'gamebox video' });
  }

  vibrateLong(options: CallbackRecord): void {
    this.handle('vibrateLong', [options], options, HostScript.ok({ errMsg: 'vibrateLong:ok' }));
  }

  vibrateShort(options: CallbackRecord): void {
    this.handle('vibrateShort', [options], options, HostScript.ok({ errMsg: 'vibrateShort:ok' }));
  }

  getUserInfo(options: CallbackRecord<GameboxUserInfo>): void {
    this.handle('getUserInfo', [options], options, HostScript.ok({ ...this.profile }));
  }
}
