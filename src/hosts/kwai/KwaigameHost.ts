import type { KwaigameApi, KwaigameLoginAnswer, KwaiUserInfo } from '../../sdk/channels/api/KwaigameApi';
import type { CallbackRecord } from '../../sdk/channels/api/PlatformCallbacks';
import type { HostAdObject } from '../common/HostAdObject';
import { HostScript } from '../common/HostScript';
import { ScriptedHost } from '../common/ScriptedHost';
import { KwaiRecorderHost } from './KwaiRecorderHost';

/**
 * Stand-in of Kuaishou's `kwaigame`: a login answers a made-up game user id and token; the rewarded video raises its
 * reward event before the close of a video watched to the end; one recorder for the run (null when `recorder` is
 * set so); authorisation and profile answer a made-up player.
 */
export class KwaigameHost extends ScriptedHost implements KwaigameApi {
  /** What `getGameRecorder` answers. */
  recorder: KwaiRecorderHost | null = new KwaiRecorderHost();
  /** What a successful profile query answers. */
  profile: KwaiUserInfo = { userHead: 'https://img.example/ks-demo-avatar.png', userName: '快手玩家', gender: 'F' };

  login(options: CallbackRecord<KwaigameLoginAnswer>): void {
    this.handle('login', [options], options, HostScript.ok({ gameUserId: 'ks-user-1', gameToken: this.madeUpValue('ks-token') }));
  }

  createRewardedVideoAd(options: { adUnitId: string }): HostAdObject {
    this.journal.record('createRewardedVideoAd', [options]);
    return this.ads.make('video', options, { rewardBeforeClose: true });
  }

  getGameRecorder(): KwaiRecorderHost | null {
    this.journal.record('getGameRecorder', []);
    const recorder = this.recorder;
    if (recorder) recorder.delayMs = this.script.delayMs;
    return recorder;
  }

  authorize(options: { scope: string } & CallbackRecord): void {
    this.handle('authorize', [options], options, HostScript.ok({ errMsg: 'authorize:ok' }));
  }

  getUserInfo(options: CallbackRecord<KwaiUserInfo>): void {
    this.handle('getUserInfo', [options], options, HostScript.ok({ ...this.profile }));
  }
}
