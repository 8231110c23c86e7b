import { getQg } from '../../channels/api/QgApi';
import { Log } from '../../../engine/platform/Log';
import { SdkLog } from '../../core/SdkLog';
import { XiaomiDTO } from '../dto/XiaomiDTO';
import { LoginSdkBase } from './LoginSdkBase';
import { PlatformAnswer } from './PlatformAnswer';

/**
 * Xiaomi: `qg.login`; a success carries `session` and `uid` in its `data`. A success without `data` takes the
 * visitor road, as a failure does. Its lines are single texts, as the Xiaomi adapter writes them.
 */
export class XiaomiSDK extends LoginSdkBase {
  startLogin(): void {
    const line = (what: string, answer: unknown): void => Log.info(`${SdkLog.TAG} XM ${what} ${SdkLog.json(SdkLog.mask(answer))}`);
    this.platformLogin('XM login', getQg(), (qg, handlers) => qg.login(handlers), {
      success: (res) => {
        line('登录成功:', res);
        const data = PlatformAnswer.record(res, 'data');
        if (!data) {
          this.loginFail();
          return;
        }
        this.loginSucc(new XiaomiDTO(data.session, data.uid));
      },
      fail: (error) => {
        line('登录失败:', error);
        this.loginFail();
      },
    });
  }
}
