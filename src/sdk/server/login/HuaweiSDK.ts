import { LocalStorage } from '../../../app/LocalStorage';
import { getQg, type HuaweiLoginOptions, type QgApi } from '../../channels/api/QgApi';
import { AdCenter } from '../../core/AdCenter';
import { GetConfig } from '../../core/GetConfig';
import { huaweiAdConfig } from '../../core/SdkConfig';
import { SdkLog } from '../../core/SdkLog';
import { HuaweiDTO } from '../dto/HuaweiDTO';
import type { ServerCenter } from '../ServerCenter';
import { LoginSdkBase } from './LoginSdkBase';
import { PlatformAnswer } from './PlatformAnswer';

/**
 * Huawei: without an app id nothing happens. In manual ad mode (`huaweiAdConfig.openHuaweiManualModel`, read at each
 * `initAd`) the real-name login runs and the build's manual configuration is applied, with no SDK-server request;
 * otherwise the player login leads to a token. The login errors 7004 and 2012 ask the player to log in again (a new
 * `initAd`) or quit; any other failure takes the fallback of the mode: the manual model, or the visitor token. The
 * player logins wait for the player (no time guard).
 */
export class HuaweiSDK extends LoginSdkBase {
  /** Login errors that ask the player to log in again. */
  static readonly RETRY_CODES: readonly number[] = Object.freeze([7004, 2012]);
  static readonly DIALOG_TITLE = '登录失败';
  static readonly DIALOG_CONTENT = '请登录华为帐号后继续游戏';
  static readonly DIALOG_CONFIRM = '重新登录';
  static readonly DIALOG_CANCEL = '退出游戏';

  readonly appId: string;
  private manual = false;

  constructor(server: ServerCenter) {
    super(server);
    this.appId = GetConfig.getAppId();
  }

  override initAd(): void {
    if (!this.appId) {
      SdkLog.warn('HW appId 为空，无法登录');
      return;
    }
    this.manual = huaweiAdConfig.openHuaweiManualModel === true;
    if (!this.manual) {
      this.startLogin();
      return;
    }
    this.playerLogin('gameLoginWithReal', (res) => {
      SdkLog.log('HW 登录成功：', SdkLog.json(res));
      LocalStorage.setData('nickName', HuaweiSDK.text(PlatformAnswer.field(res, 'displayName')));
      AdCenter.getInstance().huaweiManualModel();
    }, (res, code) => {
      SdkLog.log(`${SdkLog.json(res)},${SdkLog.json(code)}`);
      this.processLoginFail(code);
    });
  }

  startLogin(): void {
    this.playerLogin('gameLogin', (res) => {
      SdkLog.log('HW 登录成功：', SdkLog.json(res));
      LocalStorage.setData('nickName', HuaweiSDK.text(PlatformAnswer.field(res, 'displayName')));
      this.loginSucc(new HuaweiDTO(PlatformAnswer.field(res, 'openId')));
    }, (res, code) => {
      SdkLog.log('HW 登录失败', SdkLog.json([res, code]));
      SdkLog.log('HW 登录失败，错误码:', SdkLog.json(code));
      this.processLoginFail(code);
    });
  }

  /** 7004 and 2012: the dialog (log in again or quit); any other code: the fallback of the mode. */
  processLoginFail(code: unknown): void {
    const qg = getQg();
    if (!HuaweiSDK.RETRY_CODES.includes(Number(code)) || !qg) {
      this.fallBack();
      return;
    }
    let answered = false;
    try {
      qg.showModal({
        title: HuaweiSDK.DIALOG_TITLE,
        content: HuaweiSDK.DIALOG_CONTENT,
        confirmText: HuaweiSDK.DIALOG_CONFIRM,
        cancelText: HuaweiSDK.DIALOG_CANCEL,
        success: (res) => {
          if (answered) return;
          answered = true;
          if (PlatformAnswer.field(res, 'confirm') === true) this.initAd();
          else HuaweiSDK.exit(qg);
        },
        fail: (error) => {
          if (answered) return;
          answered = true;
          // The player never saw the question: the game goes on as after any other failure.
          SdkLog.warn('HW showModal 失败:', SdkLog.json(error));
          this.fallBack();
        },
      });
    } catch (e) {
      SdkLog.warn('HW showModal 失败:', e);
      if (!answered) {
        answered = true;
        this.fallBack();
      }
    }
  }

  /** Where a login that leads nowhere ends: the manual model in manual mode, else the visitor token. */
  private fallBack(): void {
    if (this.manual) AdCenter.getInstance().huaweiManualModel();
    else this.loginFail();
  }

  private playerLogin(call: 'gameLoginWithReal' | 'gameLogin', success: (res: unknown) => void, fail: (res: unknown, code: unknown) => void): void {
    const options = (handlers: { success: (...args: unknown[]) => void; fail: (...args: unknown[]) => void }): HuaweiLoginOptions => ({
      forceLogin: 1,
      appid: this.appId,
      success: handlers.success,
      fail: handlers.fail,
    });
    this.platformLogin(`HW ${call}`, getQg(), (qg, handlers) => qg[call](options(handlers)), {
      success: (res) => success(res),
      fail: (res, code) => fail(res, code),
      broken: () => this.fallBack(),
      guarded: false,
    });
  }

  private static exit(qg: QgApi): void {
    try {
      qg.exitApplication();
    } catch (e) {
      SdkLog.warn('HW exitApplication 失败:', e);
    }
  }

  private static text(value: unknown): string {
    return typeof value === 'string' ? value : '';
  }
}
