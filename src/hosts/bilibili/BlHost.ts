import type { AdStyle } from '../../sdk/channels/api/AdObjectApi';
import type { BlApi, BlLoginAnswer, BlSystemInfo, BlUserInfoAnswer } from '../../sdk/channels/api/BlApi';
import type { CallbackRecord } from '../../sdk/channels/api/PlatformCallbacks';
import type { HostAdObject } from '../common/HostAdObject';
import { HostScript } from '../common/HostScript';
import { ScriptedHost } from '../common/ScriptedHost';

/**
 * Stand-in of Bilibili's `bl`: a login answers a made-up code; the banner (style in window units, loading by itself
 * once made) and the rewarded video are scriptable ad objects made without a unit; the profile answers a made-up
 * player.
 */
export class BlHost extends ScriptedHost implements BlApi {
  /** What a successful profile query answers. */
  profile: NonNullable<BlUserInfoAnswer['userInfo']> = {
    avatarUrl: 'https://img.example/bl-demo-avatar.png', nickName: '哔哩玩家', gender: 2, country: '中国', province: '上海', city: '上海',
  };

  login(options: CallbackRecord<BlLoginAnswer>): void {
    this.handle('login', [options], options, HostScript.ok({ code: this.madeUpValue('bl-code') }));
  }

  getSystemInfoSync(): BlSystemInfo {
    return this.systemInfoSync();
  }

  createBannerAd(options: { style: AdStyle }): HostAdObject {
    this.journal.record('createBannerAd', [options]);
    return this.ads.make('banner', { ...options, adUnitId: 'bl banner' }, { autoLoadMs: 0 });
  }

  createRewardedVideoAd(): HostAdObject {
    this.journal.record('createRewardedVideoAd', []);
    return this.ads.make('video', { adUnitId: 'bl video' });
  }

  vibrateLong(options: CallbackRecord): void {
    this.handle('vibrateLong', [options], options, HostScript.ok({ errMsg: 'vibrateLong:ok' }));
  }

  vibrateShort(options: CallbackRecord): void {
    this.handle('vibrateShort', [options], options, HostScript.ok({ errMsg: 'vibrateShort:ok' }));
  }

  getUserInfo(options: CallbackRecord<BlUserInfoAnswer>): void {
    this.handle('getUserInfo', [options], options, HostScript.ok({ userInfo: { ...this.profile } }));
  }
}
