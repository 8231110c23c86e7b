/*
 * Turns the outcome of a Bilibili login into one of two token requests: the inherited `initAd`
 * calls `startLogin`, and `platformLogin` passes on one answer at most.
 */
import { getBl } from '../../channels/api/BlApi';
import { SdkLog } from '../../core/SdkLog';
import { BilibiliDTO } from '../dto/BilibiliDTO';
import { LoginSdkBase } from './LoginSdkBase';
import { PlatformAnswer } from './PlatformAnswer';

/** Bilibili: `bl.login`; an answer with a `code` is a player login, anything else a visitor. */
export class BilibiliSDK extends LoginSdkBase {
  startLogin(): void {
    this.platformLogin('BL login', getBl(), (bl, handlers) => bl.login(handlers), {
      success: (res) => {
        // A missing, null or empty `code` fails this test, so `{ code: '' }` takes the visitor
        // road though the platform reported success.
        if (PlatformAnswer.has(res, 'code')) {
          SdkLog.log('BL 登录成功', SdkLog.json(SdkLog.mask(res)));
          this.loginSucc(new BilibiliDTO(PlatformAnswer.field(res, 'code')));
          return;
        }
        SdkLog.log('BL 登录失败', SdkLog.json(SdkLog.mask(res)));
        SdkLog.log('BL 启用游客登录');
        this.loginFail();
      },
      fail: (error) => {
        SdkLog.log('BL 登录失败', SdkLog.json(SdkLog.mask(error)));
        SdkLog.log('BL 启用游客登录');
        this.loginFail();
      },
    });
  }
}
