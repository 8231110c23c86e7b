import { LocalStorage } from '../../../app/LocalStorage';
import { getTt, type TtApi, type TtUpdateManager } from '../../channels/api/TtApi';
import { OnceCallback } from '../../core/OnceCallback';
import { SdkLog } from '../../core/SdkLog';
import { MoblieTokenDTO } from '../dto/MoblieTokenDTO';
import { TiktokDTO } from '../dto/TiktokDTO';
import { isOkReply, LoginSdkBase } from './LoginSdkBase';
import { PlatformAnswer } from './PlatformAnswer';

/**
 * Douyin/Toutiao: a silent `tt.login` at start (a logged-in player gets a token, anyone else a visitor token), the
 * update manager's restart offer, and `mustLogin`, a forced login that answers whether it produced a token.
 */
export class TiktokSDK extends LoginSdkBase {
  static readonly UPDATE_TITLE = '更新提示';
  static readonly UPDATE_CONTENT = '新版本已经准备好，是否重启小游戏？';
  static readonly UPDATE_FAILED_TOAST = '新版本下载失败';

  override initAd(): void {
    this.startLogin();
    this.watchUpdates();
  }

  startLogin(): void {
    this.platformLogin('TT login', getTt(), (tt, handlers) => tt.login({ force: false, ...handlers }), {
      success: (res) => {
        if (PlatformAnswer.field(res, 'isLogin') === true) {
          SdkLog.log('Tiktok 已登录：', SdkLog.json(SdkLog.mask(res)));
          this.loginSucc(new TiktokDTO(PlatformAnswer.field(res, 'code')));
          return;
        }
        SdkLog.log(SdkLog.json(SdkLog.mask(res)));
        SdkLog.log('Tiktok 未登录，启用游客登录');
        this.loginFail();
      },
      fail: (error) => {
        SdkLog.log(SdkLog.json(SdkLog.mask(error)));
        SdkLog.log('Tiktok 登录失败，启用游客登录');
        this.loginFail();
      },
    });
  }

  /**
   * Lets the player log in and asks for a token; answers exactly once: true when the token reply is a success with
   * `status` 200, false when the player did not log in, the login failed, or the token request failed, timed out or
   * had its reply dropped (the start's token reply took the once-only flag first). No configuration is downloaded.
   */
  override mustLogin(callback: (required: boolean) => void): void {
    const answer = OnceCallback.wrap(callback, 'mustLogin');
    this.server.resetTokenFlag();
    const tt = getTt();
    if (!tt) {
      SdkLog.log('Tiktok 平台对象不存在');
      answer(false);
      return;
    }
    let settled = false;
    const settle = (): boolean => {
      if (settled) SdkLog.log('Tiktok 强制登录重复的回调，已忽略');
      const first = !settled;
      settled = true;
      return first;
    };
    try {
      tt.login({
        force: true,
        success: (res) => {
          if (!settle()) return;
          if (PlatformAnswer.field(res, 'isLogin') !== true) {
            answer(false);
            return;
          }
          SdkLog.log(SdkLog.json(SdkLog.mask(res)));
          const record = new MoblieTokenDTO(this.channelId, LocalStorage.getData('ServerUserId'), new TiktokDTO(PlatformAnswer.field(res, 'code')));
          this.server.getMoblieToken(record, (ok, reply) => answer(isOkReply(ok, reply)), () => answer(false));
        },
        fail: (error) => {
          if (!settle()) return;
          SdkLog.log(SdkLog.json(SdkLog.mask(error)));
          answer(false);
        },
      });
    } catch (e) {
      SdkLog.warn('Tiktok 强制登录失败:', e);
      if (settle()) answer(false);
    }
  }

  /** The restart offer when a new version is ready, and a toast when its download failed. */
  private watchUpdates(): void {
    const tt = getTt();
    if (!tt) return;
    let manager: TtUpdateManager;
    try {
      manager = tt.getUpdateManager();
      manager.onUpdateReady(() => this.offerRestart(tt, manager));
      manager.onUpdateFailed((res) => {
        SdkLog.log('Tiktok 新版本下载失败:', SdkLog.json(res));
        try {
          tt.showToast({ title: TiktokSDK.UPDATE_FAILED_TOAST, icon: 'none' });
        } catch (e) {
          SdkLog.warn('Tiktok showToast 失败:', e);
        }
      });
    } catch (e) {
      SdkLog.warn('Tiktok getUpdateManager 失败:', e);
    }
  }

  private offerRestart(tt: TtApi, manager: TtUpdateManager): void {
    let answered = false;
    try {
      tt.showModal({
        title: TiktokSDK.UPDATE_TITLE,
        content: TiktokSDK.UPDATE_CONTENT,
        success: (res) => {
          if (answered) return;
          answered = true;
          if (PlatformAnswer.field(res, 'confirm') !== true) return;
          try {
            manager.applyUpdate();
          } catch (e) {
            SdkLog.warn('Tiktok applyUpdate 失败:', e);
          }
        },
      });
    } catch (e) {
      SdkLog.warn('Tiktok showModal 失败:', e);
    }
  }
}
