import type { FightManager } from '../../battle/manager/FightManager';
import { GameMode } from '../../battle/manager/GameMode';
import { BattleGlobal } from '../../battle/objects/BattleGlobal';
import { GameConfig } from '../../data/GameConfig';
import type { Node } from '../../engine/core/Node';
import { Sources } from '../../engine/platform/Sources';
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

/** The bonus indices the offers grant: a swimmer with his gun, and the super soldier. */
const WINDMILL_BONUS = 1;
const SUPER_BONUS = 6;
/** ⌊10·r⌋ above this runs the super offer (60 %), else the windmill offer. */
const RANDOM_SPLIT = 3;

/**
 * The start-of-battle offer, opened by the battle 0.5 s after a start when a video is ready: a swimmer (the
 * "windmill" offer), a super soldier, or a random one of the two, each for a rewarded video. It holds the battle,
 * counts itself in `GameConfig.GameNum`, asks for an interstitial at every opening and, in a level, starts the boss
 * timer when it closes (not in a battle decided or over meanwhile). Grants come only after a watched video and only
 * while the opening that asked for it is still open.
 */
export class openPropPanel extends PanelBase {
  static override editorProperties: readonly string[] = ['nativeBtn', 'nativeADBtn', 'nativeImage', 'btnGroup', 'closeIcon', 'addPropBtn', 'closeBtn'];

  nativeBtn: Node | null = null;
  nativeADBtn: Node | null = null;
  nativeImage: Node | null = null;
  btnGroup: Node | null = null;
  closeIcon: Node | null = null;
  addPropBtn: Node | null = null;
  closeBtn: Node | null = null;
  nativeID: NativeAdRecord | null = null;
  private opening = 0;
  private readonly sizeNativeImage = (): void => {
    const group = this.btnGroup, image = this.nativeImage;
    if (!group || !group.isValid || !image || !image.isValid) return;
    const h = OfferLayout.heightBelow(group, group.parent);
    if (h !== null) OfferLayout.setHeight(image, h);
    setActive(image, true);
  };

  override show(_data?: unknown): void {
    this.opening++;
    BattlePause.hold(this);
    oldReportComp.report(reportEvent.ViewShow_openPropUI);
    GameConfig.GameNum += 1;
    PlatformManager.getInstance().showIntersAD();
    const p = config2.platform;
    if (GetConfig.readChannelId() !== config2.channelCode) {
      if (p === Platform.oppo || p === Platform.vivo || p === Platform.androids) this.setNativeImage();
      else this.setNoNativeImage();
      setActive(this.closeIcon, !(this.closeBtn && this.closeBtn.active));
    } else if (OfferLayout.isNativeChannel(OfferLayout.channelId())) {
      this.setNativeImage();
    } else {
      this.setNoNativeImage();
    }
  }

  override hide(): void {
    super.hide();
    this.unschedule(this.sizeNativeImage);
    this.opening++;
    BattlePause.release(this);
    const m = BattleGlobal.manager();
    if (m && m.GameMode !== GameMode.MATCH && !m.decided && !m.GameOver) m.startBossTimer();
    const p = config2.platform;
    if (p === Platform.oppo || p === Platform.vivo || p === Platform.androids) {
      YemoAd.getInstance().hideNavigateBoxBanner();
      PlatformManager.getInstance().showBanner(true);
    }
  }

  /** The buttons around the native image ad; the image shows on the next frame, sized to the space below the row. */
  setNativeImage(): void {
    const id = OfferLayout.channelId();
    const hidden = id === OfferLayout.CHANNEL_B
      || (GetConfig.readChannelId() === OfferLayout.CODE_5698522 && id === OfferLayout.CHANNEL_A)
      || config2.platform === Platform.vivo;
    OfferLayout.nativeRow(this.closeBtn, this.addPropBtn, this.nativeADBtn, YemoAd.getInstance().isNativeImageReady() && !hidden);
    PlatformManager.getInstance().showBanner(false);
    this.nativeID = YemoAd.getInstance().getNativeAdInfo(1);
    this.unschedule(this.sizeNativeImage);
    this.scheduleOnce(this.sizeNativeImage, 0);
  }

  /** The buttons without the native image; the decline button only where the recording button stays. */
  setNoNativeImage(): void {
    OfferLayout.plainRow(this.nativeImage, this.nativeADBtn, this.closeBtn, this.addPropBtn);
  }

  /** The swimmer offer (bonus object 1) for a video; reported unless the random offer runs it. */
  addWindmillBtnEvent(report: unknown = true): void {
    this.offer(report, reportEvent.AdBtnClick_Windmill, (m) => m.addBonusObject(WINDMILL_BONUS));
  }

  /** The super soldier (bonus 6) for a video; reported unless the random offer runs it. */
  onSuperOfferClick(report: unknown = true): void {
    this.offer(report, reportEvent.AdBtnClick_WatchTower, (m) => m.vedioAddItem(SUPER_BONUS));
  }

  /** One of the two, drawn at the tap: the super offer when ⌊10·r⌋ > 3, else the swimmer; only this entry is reported. */
  onRandomOfferClick(): void {
    oldReportComp.report(reportEvent.AdBtnClick_Random_Prop);
    if (Math.floor(10 * Sources.random.random()) > RANDOM_SPLIT) this.onSuperOfferClick(false);
    else this.addWindmillBtnEvent(false);
  }

  /** Closes without a video. */
  closeBtnEvent(): void {
    UiSound.click();
    this.close();
  }

  nativeClick(): void {
    NativeAdClick.report(this.nativeID);
  }

  private offer(report: unknown, entry: string, grant: (m: FightManager) => void): void {
    UiSound.click();
    // A button's handler gets the click event first; only an explicit false turns the report off.
    if (report !== false) oldReportComp.report(entry);
    const opening = this.opening;
    PlatformManager.getInstance().showVideoForReward(() => {
      if (opening !== this.opening) return;
      const m = BattleGlobal.manager();
      if (m) grant(m);
      this.close();
    });
  }
}
