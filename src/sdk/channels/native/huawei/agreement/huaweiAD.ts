import { Component } from '../../../../../engine/core/Component';
import { EngineInfo } from '../../../../../engine/platform/EngineInfo';
import { LocalStore } from '../../../../../engine/platform/LocalStore';
import { PlatformManager } from '../../../../core/PlatformManager';
import { SdkLog } from '../../../../core/SdkLog';
import { HuaweiPictures } from '../HuaweiPictures';
import { HuaweiPrivacyDialog } from '../HuaweiPrivacyDialog';

/**
 * The agreement screen's component (class name "huaweiAD"): its three buttons are bound by name to `quitGame`,
 * `viewAgreement` and `agree`. Agreeing writes "1" under the agreement key, which start-up and the Huawei home read,
 * removes the screen and asks for the banner. It talks to the Huawei runtime directly, not to the ad adapter; where
 * the runtime is missing the engine ends the game and the SDK's own viewer shows the agreement. A debug build only
 * logs the exit and the view.
 */
export class huaweiAD extends Component {
  /** The storage key of the player's agreement, and the value agreeing stores. */
  static readonly AGREEMENT_KEY = 'huawei_agreement';
  static readonly AGREED = '1';
  /** The page the view-agreement button opens. */
  static readonly AGREEMENT_PAGE = HuaweiPictures.DEFAULT_AGREEMENT.page;

  quitGame(): void {
    if (EngineInfo.DEBUG) {
      SdkLog.log('huaweiAD quitGame: 调试版本不退出');
      return;
    }
    HuaweiPrivacyDialog.leaveGame({
      success: () => SdkLog.log('exitApplication success-----------'),
      fail: (error) => SdkLog.log('exitApplication fail', SdkLog.json(error)),
      complete: () => SdkLog.log('exitApplication complete'),
    });
  }

  viewAgreement(): void {
    if (EngineInfo.DEBUG) {
      SdkLog.log('查看协议');
      return;
    }
    HuaweiPrivacyDialog.openPage(huaweiAD.AGREEMENT_PAGE);
  }

  agree(): void {
    try {
      LocalStore.storage.setItem(huaweiAD.AGREEMENT_KEY, huaweiAD.AGREED);
    } catch (e) {
      // A full storage loses the mark: the screen comes again at the next start, this run goes on agreed.
      SdkLog.warn('huaweiAD 保存同意状态失败:', e);
    }
    if (this.node?.isValid) this.node.destroy();
    PlatformManager.getInstance<PlatformManager>().showBanner(true);
  }
}
