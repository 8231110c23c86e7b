import { RaftModeShopList } from '../../data/ShopConfig';
import type { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { oldReportComp } from '../../sdk/server/oldReportComp';
import { reportEvent } from '../../sdk/server/reportEvent';
import { PanelBase } from '../../ui/framework/PanelBase';
import { BattlePause } from '../BattlePause';
import { Percent } from '../kit/Percent';
import { PictureFit } from '../kit/PictureFit';
import { PictureLoad } from '../kit/PictureLoad';
import { UiSound } from '../kit/UiSound';

/** The box the raft picture is fitted into. */
const PICTURE_BOX = 400;

/**
 * The raft-unlock pop-up: the battle opens it with {`type`: raft mode id} when the local raft's tiles complete the
 * shape of the level's trial raft (the battle has stored the mode already). It holds the battle, plays the unlock
 * sound, shows the raft's picture fitted into 400 × 400 and its bonuses, and restarts its confetti. A type without a
 * table row leaves the picture and the text as they were.
 */
export class unlockRaft extends PanelBase {
  static override editorProperties: readonly string[] = ['raftModeSp', 'modeDes', 'particle'];
  static readonly SPEED_CAPTION = '移动速度+';
  static readonly HP_CAPTION = '士兵血量+';
  static readonly HURT_CAPTION = '攻击力+';
  static readonly SUFFIX = '%';
  /** between the bonus parts */
  static readonly SEPARATOR = '  ';

  raftModeSp: Sprite | null = null;
  modeDes: Label | null = null;
  particle: ParticleSystem2D[] = [];

  override show(data?: unknown): void {
    super.show(data);
    BattlePause.hold(this);
    UiSound.play(UiSound.ACHIEVEMENT);
    const type = data && typeof data === 'object' ? (data as { type?: unknown }).type : undefined;
    const row = RaftModeShopList.find((r) => r.id === type);
    if (row) {
      void this.setRaftModeImage(row.url);
      if (this.modeDes) this.modeDes.string = unlockRaft.bonusText(row.speed, row.hp, row.hurt);
    }
    PlatformManager.getInstance().showIntersAD();
    for (const p of this.particle) if (p && p.isValid) p.resetSystem();
  }

  override hide(): void {
    super.hide();
    BattlePause.release(this);
  }

  /** Loads the picture into `raftModeSp` and fits its node into 400 × 400; answers whether it was set. */
  setRaftModeImage(address: string): Promise<boolean> {
    const sprite = this.raftModeSp;
    if (!sprite) return Promise.resolve(false);
    return PictureLoad.setSprite(sprite, address, () => { PictureFit.fit(sprite.node, PICTURE_BOX, PICTURE_BOX, true); });
  }

  /** "继续战斗". */
  onCloseClick(): void {
    this.close();
    UiSound.click();
    oldReportComp.report(reportEvent.NoAdBtnClick_UnlockRaft_Close);
  }

  /** The bonus parts in the order speed, soldiers' hit points, attack; a part shows when its value is above 0. */
  static bonusText(speed: number, hp: number, hurt: number): string {
    const parts: string[] = [];
    if (speed > 0) parts.push(unlockRaft.SPEED_CAPTION + Percent.format(speed) + unlockRaft.SUFFIX);
    if (hp > 0) parts.push(unlockRaft.HP_CAPTION + Percent.format(hp) + unlockRaft.SUFFIX);
    if (hurt > 0) parts.push(unlockRaft.HURT_CAPTION + Percent.format(hurt) + unlockRaft.SUFFIX);
    return parts.join(unlockRaft.SEPARATOR);
  }
}
