import { Component } from '../../engine/core/Component';
import { Size } from '../../engine/math/Size';
import { UITransform } from '../../engine/ui/UITransform';
import { View } from '../../engine/ui/View';
import { getTt, type TtMoreGamesButton } from '../channels/api/TtApi';
import { config2, Platform } from './config2';
import { PlatformButton } from './PlatformButton';
import { SdkLog } from './SdkLog';

const CREATE_DELAY_S = 0.2;
const visible = new Size();

/**
 * A placeholder node for Douyin's native more-games button: 0.2 s after the node is enabled the platform's button is
 * created over it (its anchor is the button's top left), and destroyed when the node is disabled, so the next enable
 * makes a new one. Off Douyin the node is removed at start. The button's fixed texts are settings of the component.
 */
export class gouyinMoregame extends Component {
  static override editorProperties: readonly string[] = ['buttonType', 'image', 'actionType', 'textAlign', 'appId', 'query'];

  buttonType = 'image';
  image = 'images/more_games.png';
  actionType = 'box';
  textAlign = 'center';
  /** the promoted mini-game (an invented id) */
  appId = 'tt0000example0000';
  query = 'from=raft-battle';

  /** the platform's button while one is shown */
  moreGamesButton: TtMoreGamesButton | null = null;

  protected override start(): void {
    if (config2.platform !== Platform.bytedance) PlatformButton.remove(this, 'gouyinMoregame');
  }

  protected override onEnable(): void {
    if (config2.platform !== Platform.bytedance) return;
    this.scheduleOnce(this.createLater, CREATE_DELAY_S);
  }

  protected override onDisable(): void {
    if (config2.platform !== Platform.bytedance) return;
    this.unschedule(this.createLater);
    if (this.moreGamesButton) gouyinMoregame.CleanMoreGamesButton(this.moreGamesButton);
    this.moreGamesButton = null;
  }

  /** Logs and destroys a native button. */
  static CleanMoreGamesButton(button: TtMoreGamesButton | null): void {
    if (!button) return;
    SdkLog.log('销毁更多游戏按钮');
    try {
      button.destroy();
    } catch (e) {
      SdkLog.warn('更多游戏按钮销毁失败', e);
    }
  }

  // Scheduled on this component (the scheduler calls it with this as receiver).
  private createLater(): void {
    if (!this.enabledInHierarchy || this.moreGamesButton) return;
    this.moreGamesButton = this.createButton();
  }

  private createButton(): TtMoreGamesButton | null {
    const tt = getTt();
    if (!tt) {
      SdkLog.warn('没有抖音平台对象，不创建更多游戏按钮');
      return null;
    }
    try {
      View.instance.getVisibleSize(visible);
      const info = tt.getSystemInfoSync();
      const screenWidth = Number(info.screenWidth), screenHeight = Number(info.screenHeight);
      const p = this.node.worldPosition;
      const t = this.node.getComponent(UITransform);
      const scale = screenWidth / visible.width;
      const style = {
        left: (p.x / visible.width) * screenWidth,
        top: ((visible.height - p.y) / visible.height) * screenHeight,
        width: (t ? t.width : 0) * scale,
        height: (t ? t.height : 0) * scale,
        lineHeight: 40, backgroundColor: '', textColor: '', textAlign: this.textAlign, fontSize: 16, borderRadius: 4, borderWidth: 0, borderColor: '',
      };
      SdkLog.log('更多游戏按钮位置:', SdkLog.json(style));
      const button = tt.createMoreGamesButton({
        type: this.buttonType,
        image: this.image,
        actionType: this.actionType,
        style,
        appLaunchOptions: [{ appId: this.appId, query: this.query, extraData: {} }],
        onNavigateToMiniGame: (result) => SdkLog.log('跳转小游戏:', SdkLog.json(result)),
      });
      button.onTap(() => SdkLog.log('点击更多游戏按钮'));
      SdkLog.log('创建更多游戏按钮');
      return button;
    } catch (e) {
      SdkLog.warn('更多游戏按钮创建失败', e);
      return null;
    }
  }
}
