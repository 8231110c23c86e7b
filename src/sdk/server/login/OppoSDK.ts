import { getQg } from '../../channels/api/QgApi';
import { SdkLog } from '../../core/SdkLog';
import { VersionTokenDTO } from '../dto/VersionTokenDTO';
import { LoginSdkBase } from './LoginSdkBase';
import { PlatformAnswer } from './PlatformAnswer';

/**
 * OPPO: reports the game start to the maker's monitor, then `qg.login`; a success carries the token in its `data`.
 * A success without `data` takes the visitor road, as a failure does.
 */
export class OppoSDK extends LoginSdkBase {
  /** Name of the start-up milestone reported first. */
  static readonly MONITOR_NAME = 'game_start';

  override initAd(): void {
    try {
      getQg()?.reportMonitor(OppoSDK.MONITOR_NAME, 0);
    } catch (e) {
      SdkLog.warn('OPPO reportMonitor 失败:', e);
    }
    this.startLogin();
  }

  startLogin(): void {
    this.platformLogin('OPPO login', getQg(), (qg, handlers) => qg.login(handlers), {
      success: (res) => {
        const data = PlatformAnswer.record(res, 'data');
        if (!data) {
          SdkLog.log(SdkLog.json(SdkLog.mask(res)));
          SdkLog.log('OPPO 登录结果无data，启用游客登录');
          this.loginFail();
          return;
        }
        SdkLog.log(SdkLog.json(SdkLog.mask(data)));
        this.loginSucc(new VersionTokenDTO(data.token));
      },
      fail: (error) => {
        SdkLog.log(SdkLog.json(SdkLog.mask(error)));
        SdkLog.log('OPPO 登录失败，启用游客登录');
        this.loginFail();
      },
    });
  }
}
