/*
 * Passes a Kuaishou player's id and token to the inherited token request, or asks for a visitor
 * token when the login fails.
 */
import { getKwaigame } from '../../channels/api/KwaigameApi';
import { SdkLog } from '../../core/SdkLog';
import { KwaiDTO } from '../dto/KwaiDTO';
import { LoginSdkBase } from './LoginSdkBase';
import { PlatformAnswer } from './PlatformAnswer';

/** Kuaishou: `kwaigame.login`; every success is a player login with its game user id and token. */
export class KwaiSDK extends LoginSdkBase {
  startLogin(): void {
    // With no `broken` or `guarded` given, a missing platform object, a throwing call or 10 s of
    // silence also ends in `loginFail`.
    this.platformLogin('KS login', getKwaigame(), (ks, handlers) => ks.login(handlers), {
      success: (res) => {
        SdkLog.log(SdkLog.json(SdkLog.mask(res)));
        this.loginSucc(new KwaiDTO(PlatformAnswer.field(res, 'gameUserId'), PlatformAnswer.field(res, 'gameToken')));
      },
      fail: (error) => {
        SdkLog.log(SdkLog.json(SdkLog.mask(error)));
        SdkLog.log('KS 登录失败，启用游客登录');
        this.loginFail();
      },
    });
  }
}
