import { CCCSingletonPatternBase } from '../../app/CCCSingletonPatternBase';
import { getTt } from '../channels/api/TtApi';
import { config2, Platform } from '../core/config2';
import { SdkLog } from '../core/SdkLog';
import { oldReportComp } from './oldReportComp';
import { reportEvent } from './reportEvent';

/**
 * The Douyin/Toutiao share button: on any other platform its node is removed at load. A press reports the share
 * entry first (so a failed share still counts), then shares the game with the share template `id`; the outcome is
 * only logged.
 */
export class ShareComp extends CCCSingletonPatternBase {
  static override editorProperties: readonly string[] = ['id'];

  /** The share template's id on the platform; passed on as it is, even when empty. */
  id = '';

  setId(id: string): void {
    this.id = id;
  }

  protected override onLoad(): void {
    super.onLoad();
    if (config2.platform !== Platform.bytedance) this.node.destroy();
  }

  /** The button's click handler. */
  shareBtnEvent(): void {
    oldReportComp.report(reportEvent.ShareUI_SHARE_GAME);
    const tt = getTt();
    if (config2.platform !== Platform.bytedance || !tt) return;
    try {
      tt.shareAppMessage({
        templateId: this.id,
        query: '',
        success: () => SdkLog.log('ShareComp 分享成功'),
        fail: (error) => SdkLog.log('ShareComp 分享失败', SdkLog.json(error)),
      });
    } catch (e) {
      SdkLog.warn('ShareComp 分享失败:', e);
    }
  }
}
