import { getGamebox } from '../../channels/api/GameboxApi';
import { AdCenter } from '../../core/AdCenter';
import { m4399boxAdConfig } from '../../core/SdkConfig';
import { SdkLog } from '../../core/SdkLog';
import { M4399boxDTO } from '../dto/M4399boxDTO';
import { LoginSdkBase } from './LoginSdkBase';
import { PlatformAnswer } from './PlatformAnswer';

/**
 * 4399 game box: `gamebox.login`. In manual ad mode (`m4399boxAdConfig.openM4399boxManualModel`, read at `initAd`)
 * every outcome applies the build's manual configuration; otherwise an answer with a `code` leads to a token and
 * anything else (no code, a failure, no answer within 10 s) to a visitor token.
 */
export class M4399boxSDK extends LoginSdkBase {
  override initAd(): void {
    if (m4399boxAdConfig.openM4399boxManualModel !== true) {
      this.startLogin();
      return;
    }
    const manualModel = (): void => AdCenter.getInstance().m4399boxManualModel();
    this.platformLogin('m4399box login', getGamebox(), (box, handlers) => box.login(handlers), {
      success: (res) => {
        SdkLog.log(SdkLog.json(SdkLog.mask(res)));
        if (!PlatformAnswer.has(res, 'code')) SdkLog.log('m4399box 启用游客登录');
        manualModel();
      },
      fail: (error) => {
        SdkLog.log('m4399box 登录失败', SdkLog.json(SdkLog.mask(error)));
        manualModel();
      },
      broken: manualModel,
    });
  }

  startLogin(): void {
    this.platformLogin('m4399box login', getGamebox(), (box, handlers) => box.login(handlers), {
      success: (res, boxExtra) => {
        if (PlatformAnswer.has(res, 'code')) {
          SdkLog.log(SdkLog.json(SdkLog.mask(res)));
          this.loginSucc(new M4399boxDTO(PlatformAnswer.field(res, 'code'), boxExtra));
          return;
        }
        SdkLog.log('m4399box 登录失败', SdkLog.json(SdkLog.mask(res)));
        SdkLog.log('m4399box 启用游客登录');
        this.loginFail();
      },
      fail: (error) => {
        SdkLog.log('m4399box 登录失败', SdkLog.json(SdkLog.mask(error)));
        SdkLog.log('m4399box 启用游客登录');
        this.loginFail();
      },
    });
  }
}
