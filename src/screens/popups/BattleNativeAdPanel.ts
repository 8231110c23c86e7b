import { GameMode } from '../../battle/manager/GameMode';
import { BattleGlobal } from '../../battle/objects/BattleGlobal';
import type { Node } from '../../engine/core/Node';
import type { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import type { NativeAdRecord } from '../../sdk/channels/AdAdapter';
import { config2, Platform } from '../../sdk/core/config2';
import { GetConfig } from '../../sdk/core/GetConfig';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { YemoAd } from '../../sdk/core/YemoAd';
import { oldReportComp } from '../../sdk/server/oldReportComp';
import { reportEvent } from '../../sdk/server/reportEvent';
import { PanelBase } from '../../ui/framework/PanelBase';
import { BattlePause } from '../BattlePause';
import { NativeAdClick } from '../kit/NativeAdClick';
import { NodeSwitch } from '../kit/NodeSwitch';
import { UiSound } from '../kit/UiSound';
import { OfferLayout } from './OfferLayout';

const { setActive } = NodeSwitch;

/** Delay of the interstitial on native Android's first designated channel, s. */
const INTERS_DELAY_S = 0.2;

/**
 * The super-soldier pop-up: the battle opens it when the local raft picks up the super soldier lying on the map. It
 * holds the battle, celebrates the find (sound, confetti) and is built around the channel's big native image ad,
 * shown below its button box where the platform or channel has one, else the banner. "继续战斗" lets the battle go
 * on. The open data is not read.
 */
export class BattleNativeAdPanel extends PanelBase {
  static override editorProperties: readonly string[] = ['nativeBtn', 'nativeImage', 'btnGroup', 'native2Btn', 'particle'];
  /** The build code whose native image goes by designated channel id. */
  static readonly CODE_5698522 = '5698522';
  /** The designated channel ids, first to third. */
  static readonly DESIGNATED: readonly string[] = [OfferLayout.CHANNEL_A, OfferLayout.CHANNEL_B, OfferLayout.CHANNEL_C];

  nativeBtn: Node | null = null;
  nativeImage: Node | null = null;
  btnGroup: Node | null = null;
  native2Btn: Node | null = null;
  particle: ParticleSystem2D[] = [];
  nativeID: NativeAdRecord | null = null;
  private readonly inters = (): void => PlatformManager.getInstance().showIntersAD();
  private readonly sizeNativeImage = (): void => {
    const box = this.btnGroup ? this.btnGroup.parent : null, image = this.nativeImage;
    if (!box || !box.isValid || !image || !image.isValid) return;
    const h = OfferLayout.heightBelow(box, box.parent);
    if (h !== null) OfferLayout.setHeight(image, h);
    setActive(image, true);
  };

  override show(_data?: unknown): void {
    BattlePause.hold(this);
    UiSound.play(UiSound.ACHIEVEMENT);
    const channel = OfferLayout.channelId();
    this.unschedule(this.inters);
    if (config2.platform === Platform.androids && channel === BattleNativeAdPanel.DESIGNATED[0]) this.scheduleOnce(this.inters, INTERS_DELAY_S);
    for (const p of this.particle) if (p && p.isValid) p.resetSystem();
    const p = config2.platform;
    let native: boolean;
    if (GetConfig.readChannelId() !== BattleNativeAdPanel.CODE_5698522) {
      setActive(this.native2Btn, p === Platform.oppo);
      native = p === Platform.oppo || p === Platform.vivo || p === Platform.androids;
    } else {
      native = BattleNativeAdPanel.DESIGNATED.includes(channel);
    }
    if (native) {
      this.setNativeImage();
    } else {
      setActive(this.nativeImage, false);
      PlatformManager.getInstance().showBannerAd(true);
    }
  }

  override hide(): void {
    super.hide();
    // a closed panel asks for nothing more
    this.unschedule(this.sizeNativeImage);
    this.unschedule(this.inters);
    BattlePause.release(this);
  }

  /** The native image below the button box, on the next frame; the banner goes. */
  setNativeImage(): void {
    PlatformManager.getInstance().showBannerAd(false);
    this.nativeID = YemoAd.getInstance().getNativeAdInfo(1);
    this.unschedule(this.sizeNativeImage);
    this.scheduleOnce(this.sizeNativeImage, 0);
  }

  onNativeAdClick(): void {
    NativeAdClick.report(this.nativeID);
  }

  /** "继续战斗": the panel closes, the battle goes on, and the find is reported by mode. */
  closeBtnEvent(): void {
    UiSound.click();
    super.btnClose();
    const m = BattleGlobal.manager();
    const level = !m || m.GameMode === GameMode.LEVEL;
    oldReportComp.report(level ? reportEvent.NoAdBtnClick_Game_eggsSuperSoldier : reportEvent.NoAdBtnClick_Match_eggsSuperSoldier);
  }
}
