import { BattleGlobal } from '../../battle/objects/BattleGlobal';
import { ObjectType } from '../../data/EnumData';
import { RemoteConfigReader } from '../../data/RemoteConfigReader';
import type { Node } from '../../engine/core/Node';
import { Log } from '../../engine/platform/Log';
import type { Label } from '../../engine/ui/Label';
import type { NativeAdRecord } from '../../sdk/channels/AdAdapter';
import { config2, Platform } from '../../sdk/core/config2';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { YemoAd } from '../../sdk/core/YemoAd';
import { oldReportComp } from '../../sdk/server/oldReportComp';
import { reportEvent, type ReportEventKey } from '../../sdk/server/reportEvent';
import { PanelBase } from '../../ui/framework/PanelBase';
import { BattlePause } from '../BattlePause';
import { NativeAdClick } from '../kit/NativeAdClick';
import { NodeSwitch } from '../kit/NodeSwitch';
import { UiSound } from '../kit/UiSound';
import { OfferLayout } from './OfferLayout';

/** The open data of the map-prop offer: the touched tile's object type and the opener's answer. */
export interface GamePropData {
  type: number;
  cb: (granted: boolean) => void;
}

const { setActive } = NodeSwitch;

/**
 * The map-prop offer: a tile or pick-up with an ad icon touched by the local raft offers its object for a rewarded
 * video (a swimmer as a flamethrower soldier, a watchtower, a wind wheel) or, when the video button lies right of
 * the row's centre, a super soldier instead of the swimmer. It holds the battle while it is open and lays its buttons
 * out around the native image ad or without it, by platform and channel.
 *
 * The opener's `cb` is answered exactly once per opening: with the video's result after a video attempt (false when
 * the super soldier was granted instead), and false on decline, on close, when the view is closed from outside and
 * when it is opened again while an answer is pending. A video that answers after its opening ended changes nothing.
 */
export class gameProp extends PanelBase {
  static override editorProperties: readonly string[] = [
    'nativeBtn', 'nativeADBtn', 'nativeImage', 'btnGroup', 'closeIcon', 'adBtn', 'closeBt', 'Man', 'superSoldier', 'towerImage', 'wind', 'offerTitle',
  ];
  static readonly TITLE_FLAME = '火焰兵';
  static readonly TITLE_SUPER = '超级士兵';
  static readonly TITLE_TOWER = '瞭望塔';
  static readonly TITLE_WIND = '风车';
  /** the wind-wheel offer's object type */
  static readonly WIND_TYPE = ObjectType.Windmill;
  /** the tower offer's object type, reported as `AdBtnClick_Game_Tower` */
  static readonly TOWER_TYPE = ObjectType.WatchTower;

  nativeBtn: Node | null = null;
  nativeADBtn: Node | null = null;
  nativeImage: Node | null = null;
  btnGroup: Node | null = null;
  closeIcon: Node | null = null;
  adBtn: Node | null = null;
  closeBt: Node | null = null;
  Man: Node | null = null;
  superSoldier: Node | null = null;
  towerImage: Node | null = null;
  wind: Node | null = null;
  offerTitle: Label | null = null;

  cb: ((granted: boolean) => void) | null = null;
  type = -1;
  nativeID: NativeAdRecord | null = null;
  /** counts openings and closes, so a video answered after its opening ended is dropped */
  private opening = 0;
  private readonly sizeNativeImage = (): void => {
    const group = this.btnGroup, image = this.nativeImage;
    if (!group || !group.isValid || !image || !image.isValid) return;
    const h = OfferLayout.heightBelow(group, group.parent);
    if (h !== null) OfferLayout.setHeight(image, h);
  };

  override show(data?: unknown): void {
    this.answer(false);
    this.opening++;
    BattlePause.hold(this);
    super.show(data);
    setActive(this.Man, false);
    setActive(this.wind, false);
    setActive(this.towerImage, false);
    setActive(this.superSoldier, false);
    const d = (data ?? {}) as Partial<GamePropData>;
    this.type = typeof d.type === 'number' ? d.type : -1;
    this.showOffer(this.type);
    if (typeof d.cb === 'function') this.cb = d.cb;
    else Log.warn('[screens] gameProp opened without an answer callback');
    if (config2.platform === Platform.androids && RemoteConfigReader.isOn('show_game_Inters')) PlatformManager.getInstance().showIntersAD();
    if (gameProp.nativeLayout()) this.setNativeImage();
    else this.setNoNativeImage();
  }

  override hide(): void {
    super.hide();
    this.unschedule(this.sizeNativeImage);
    this.answer(false);
    this.opening++;
    BattlePause.release(this);
    const p = config2.platform;
    if (p === Platform.oppo || p === Platform.vivo || p === Platform.androids) PlatformManager.getInstance().showBanner(true);
  }

  /** The buttons around the native image ad, which fills the space below the row. */
  setNativeImage(): void {
    const id = OfferLayout.channelId();
    const nativeShown = YemoAd.getInstance().isNativeImageReady()
      && id !== OfferLayout.CHANNEL_A && id !== OfferLayout.CHANNEL_B && config2.platform !== Platform.vivo;
    OfferLayout.nativeRow(this.closeBt, this.adBtn, this.nativeADBtn, nativeShown);
    setActive(this.nativeImage, true);
    PlatformManager.getInstance().showBannerAd(false);
    this.nativeID = YemoAd.getInstance().getNativeAdInfo(1);
    this.unschedule(this.sizeNativeImage);
    this.scheduleOnce(this.sizeNativeImage, 0);
  }

  /** The buttons without the native image; the decline button only where the recording button stays. */
  setNoNativeImage(): void {
    OfferLayout.plainRow(this.nativeImage, this.nativeADBtn, this.closeBt, this.adBtn);
  }

  /** The video button: the offer for a video; the opener hears the video's result (false for the super soldier). */
  addProp(): void {
    UiSound.click();
    const opening = this.opening;
    const superOffer = this.isSuperOffer();
    PlatformManager.getInstance().showVideoAD((watched) => {
      if (opening !== this.opening) return;
      if (watched && superOffer) {
        this.answer(false);
        BattleGlobal.manager()?.myPlayer?.addSuperSoldier();
      } else {
        this.answer(watched);
      }
      this.btnClose();
    });
    const entry = this.reportEntry(superOffer);
    if (entry) oldReportComp.report(reportEvent[entry]);
  }

  /** The decline button: an interstitial, and the offer closes. */
  closeBtn(): void {
    UiSound.click();
    PlatformManager.getInstance().showIntersAD();
    this.answer(false);
    this.close();
  }

  override btnClose(): void {
    this.answer(false);
    super.btnClose();
  }

  nativeClick(): void {
    NativeAdClick.report(this.nativeID);
  }

  private isSuperOffer(): boolean {
    return !!this.superSoldier && this.superSoldier.isValid && this.superSoldier.active;
  }

  private showOffer(type: number): void {
    const title = (text: string): void => { if (this.offerTitle) this.offerTitle.string = text; };
    if (type === ObjectType.DrowningMan) {
      title(gameProp.TITLE_FLAME);
      // The row's last layout decides: the video button right of centre offers the super soldier.
      const superOffer = !!this.adBtn && this.adBtn.position.x > 0;
      setActive(this.superSoldier, superOffer);
      if (superOffer) title(gameProp.TITLE_SUPER);
      setActive(this.Man, !superOffer);
    } else if (type === gameProp.TOWER_TYPE) {
      setActive(this.towerImage, true);
      title(gameProp.TITLE_TOWER);
    } else if (type === gameProp.WIND_TYPE) {
      setActive(this.wind, true);
      title(gameProp.TITLE_WIND);
    }
  }

  private reportEntry(superOffer: boolean): ReportEventKey | null {
    if (superOffer) return 'AdBtnClick_Game_SuperMan';
    if (this.type === ObjectType.DrowningMan) return 'AdBtnClick_Game_Flame';
    if (this.type === gameProp.TOWER_TYPE) return 'AdBtnClick_Game_Tower';
    if (this.type === gameProp.WIND_TYPE) return 'AdBtnClick_Game_Wheel';
    return null;
  }

  private answer(granted: boolean): void {
    const cb = this.cb;
    this.cb = null;
    if (!cb) return;
    try { cb(granted); } catch (e) { Log.warn('[screens] gameProp: the opener\'s answer failed', e); }
  }

  /** The native-image layout: oppo and vivo, or the native Android channels A, B and C. */
  private static nativeLayout(): boolean {
    const p = config2.platform;
    if (p !== Platform.androids) return p === Platform.oppo || p === Platform.vivo;
    return OfferLayout.isNativeChannel(OfferLayout.channelId());
  }
}
