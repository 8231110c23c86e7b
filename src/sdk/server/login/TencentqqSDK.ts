/*
 * Leads a QQ login to a token through the base class: `platformLogin` runs one handler, which
 * calls `loginSucc` or `loginFail` to send the request.
 */
import { getQq } from '../../channels/api/QqApi';
import { SdkLog } from '../../core/SdkLog';
import { TencentqqDTO } from '../dto/TencentqqDTO';
import { LoginSdkBase } from './LoginSdkBase';
import { PlatformAnswer } from './PlatformAnswer';

/** QQ: `qq.login`; every success is a player login with its `code`, a failure a visitor. */
export class TencentqqSDK extends LoginSdkBase {
  startLogin(): void {
    this.platformLogin('QQ login', getQq(), (qq, handlers) => qq.login(handlers), {
      success: (res) => {
        SdkLog.log('QQ 登录成功：', SdkLog.json(SdkLog.mask(res)));
        this.loginSucc(new TencentqqDTO(PlatformAnswer.field(res, 'code')));
      },
      fail: (error) => {
        SdkLog.log(SdkLog.json(SdkLog.mask(error)));
        SdkLog.log('QQ 登录失败，启用游客登录');
        // A failure reported after the 10 s guard has fired never gets here, so the visitor token
        // is not requested twice.
        this.loginFail();
      },
    });
  }
}
