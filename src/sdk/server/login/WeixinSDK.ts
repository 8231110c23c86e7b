import { getWx } from '../../channels/api/WxApi';
import { SdkLog } from '../../core/SdkLog';
import { LocalStorage } from '../../../app/LocalStorage';
import { WeixinDTO } from '../dto/WeixinDTO';
import { isOkReply, LoginSdkBase } from './LoginSdkBase';
import { PlatformAnswer } from './PlatformAnswer';

/**
 * WeChat: `wx.login`, an answer with a `code` is a player login, anything else a visitor; the share menu is shown
 * at start either way. Beside the ad configuration it downloads the cross-promotion list, independently of it.
 */
export class WeixinSDK extends LoginSdkBase {
  /** The capsule menu's share entries: share to a chat, then to the timeline. */
  static readonly SHARE_MENUS: readonly string[] = Object.freeze(['shareAppMessage', 'shareTimeline']);

  override initAd(): void {
    this.startLogin();
    const wx = getWx();
    if (!wx) return;
    try {
      wx.showShareMenu({ withShareTicket: true, menus: [...WeixinSDK.SHARE_MENUS] });
    } catch (e) {
      SdkLog.warn('WX showShareMenu 失败:', e);
    }
  }

  startLogin(): void {
    this.platformLogin('WX login', getWx(), (wx, handlers) => wx.login(handlers), {
      success: (res) => {
        SdkLog.log(SdkLog.json(SdkLog.mask(res)));
        if (PlatformAnswer.has(res, 'code')) {
          this.loginSucc(new WeixinDTO(PlatformAnswer.field(res, 'code')));
          return;
        }
        SdkLog.log('WX 登录结果无code，启用游客登录');
        this.loginFail();
      },
      fail: (error) => {
        SdkLog.log(SdkLog.json(SdkLog.mask(error)));
        SdkLog.log('WX 登录失败，启用游客登录');
        this.loginFail();
      },
    });
  }

  protected override downloadConfigs(): void {
    super.downloadConfigs();
    this.server.downPushGames((ok, reply) => {
      if (isOkReply(ok, reply)) LocalStorage.setJsonData('pushGamesConfig', reply.data);
      this.server.getLocalStoragePushGamesConfig();
    });
  }

  protected override applyStored(): void {
    super.applyStored();
    this.server.getLocalStoragePushGamesConfig();
  }
}
