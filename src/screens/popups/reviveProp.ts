import { GameMode } from '../../battle/manager/GameMode';
import { BattleGlobal } from '../../battle/objects/BattleGlobal';
import type { Node } from '../../engine/core/Node';
import type { NativeAdRecord } from '../../sdk/channels/AdAdapter';
import { config2, Platform } from '../../sdk/core/config2';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { YemoAd } from '../../sdk/core/YemoAd';
import { oldReportComp } from '../../sdk/server/oldReportComp';
import { reportEvent } from '../../sdk/server/reportEvent';
import { PanelBase } from '../../ui/framework/PanelBase';
import { NativeAdClick } from '../kit/NativeAdClick';
import { NodeSwitch } from '../kit/NodeSwitch';
import { UiSound } from '../kit/UiSound';
import { OfferLayout } from './OfferLayout';

/**
 * The revive offer, opened by the battle after a defeat when a video is ready and no revive was used: one revive
 * for a rewarded video (the match respawn, or the level's sub-level again with the raft kept), or giving up, which
 * leads to the loss result. The battle is stopped meanwhile. Except on OPPO the two buttons change sides at every
 * opening. Each opening acts once: a second tap, or a video answered after the opening ended, does nothing; a video
 * not watched to the end leaves the offer open.
 */
export class reviveProp extends PanelBase {
  static override editorProperties: readonly string[] = ['reviveBtn', 'giveUpBtn', 'nativeImage'];

  reviveBtn: Node | null = null;
  giveUpBtn: Node | null = null;
  nativeImage: Node | null = null;
  nativeID: NativeAdRecord | null = null;
  private opening = 0;
  private answered = false;

  override show(data?: unknown): void {
    super.show(data);
    this.opening++;
    this.answered = false;
    oldReportComp.report(reportEvent.ViewShow_reviveUI);
    if (config2.platform !== Platform.oppo) this.swapButtons();
    PlatformManager.getInstance().showIntersAD();
    const sdk = YemoAd.getInstance();
    if (config2.platform === Platform.androids) {
      const native = OfferLayout.isNativeChannel(OfferLayout.channelId());
      NodeSwitch.setActive(this.nativeImage, native);
      if (!native) PlatformManager.getInstance().showBannerAd(true);
    } else {
      const ready = sdk.isNativeImageReady();
      NodeSwitch.setActive(this.nativeImage, ready);
      PlatformManager.getInstance().showBannerAd(!ready);
    }
    this.nativeID = sdk.getNativeAdInfo(1);
  }

  override hide(): void {
    super.hide();
    this.opening++;
  }

  /** "立即复活": after a watched video the revive of the battle's mode, then the offer closes. */
  onReviveClick(): void {
    if (this.answered) return;
    UiSound.click();
    const m = BattleGlobal.manager();
    const match = !!m && m.GameMode === GameMode.MATCH;
    oldReportComp.report(match ? reportEvent.AdBtnClick_Fail_Match_Revive : reportEvent.AdBtnClick_Fail_Game_Revive);
    const opening = this.opening;
    PlatformManager.getInstance().showVideoForReward(() => {
      if (opening !== this.opening || this.answered) return;
      this.answered = true;
      const manager = BattleGlobal.manager();
      if (manager && manager.GameMode === GameMode.MATCH) manager.reviveMatch();
      else manager?.reviveGame();
      this.btnClose();
    });
  }

  /** "不了，谢谢": the loss result follows. */
  onGiveUpClick(): void {
    if (this.answered) return;
    this.answered = true;
    UiSound.click();
    BattleGlobal.manager()?.openFailView();
    this.close();
  }

  nativeClick(): void {
    NativeAdClick.report(this.nativeID);
  }

  private swapButtons(): void {
    const a = this.reviveBtn, b = this.giveUpBtn;
    if (!a || !b || !a.isValid || !b.isValid) return;
    const ax = a.position.x, ay = a.position.y, az = a.position.z;
    a.setPosition(b.position.x, b.position.y, b.position.z);
    b.setPosition(ax, ay, az);
  }
}
