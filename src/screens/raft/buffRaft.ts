import { AudioEngine } from '../../app/audio/AudioEngine';
import { unlockSeniorRaft } from '../../data/ShopConfig';
import type { Node } from '../../engine/core/Node';
import { Log } from '../../engine/platform/Log';
import type { Label } from '../../engine/ui/Label';
import { config2, Platform } from '../../sdk/core/config2';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { YemoAd } from '../../sdk/core/YemoAd';
import { oldReportComp } from '../../sdk/server/oldReportComp';
import { reportEvent } from '../../sdk/server/reportEvent';
import { PanelBase } from '../../ui/framework/PanelBase';
import { ModelManager } from '../../ui/models/ModelManager';
import { SpecialRafts } from './SpecialRafts';

const CLICK_SOUND = 'audio:button';

/**
 * The special-raft panel: the five special rafts in table order, each locked (lock mark) or unlocked (its name),
 * the equipped one marked and highlighted. A locked raft is unlocked by a rewarded video (asked for at once when its
 * entry is tapped) and then equipped; an unlocked one is equipped by its tap. Entry i carries i as its click data;
 * its second child is the highlight, and it has the children "unlock", "lock", "name" and "equipped".
 */
export class buffRaft extends PanelBase {
  static override editorProperties: readonly string[] = ['raftList', 'adGetBtn', 'equipBtn', 'raftDetailNode', 'raftDescLabel'];

  raftList: Node[] = [];
  adGetBtn: Node | null = null;
  equipBtn: Node | null = null;
  raftDetailNode: Node | null = null;
  raftDescLabel: Label | null = null;
  /** the selected special raft's id; -1 for none */
  selectRaft = -1;

  override show(data?: unknown): void {
    super.show(data);
    // the view is reused: nothing stays selected from an earlier opening
    this.selectRaft = -1;
    buffRaft.setActive(this.adGetBtn, false);
    buffRaft.setActive(this.equipBtn, false);
    buffRaft.setActive(this.raftDetailNode, false);
    this.showRaftList(true);
    oldReportComp.report(reportEvent.ViewShow_SeniorRaftUI);
    const p = config2.platform;
    if ((p === Platform.oppo || p === Platform.vivo || p === Platform.androids) && YemoAd.getInstance().isNativeImageReady()) {
      PlatformManager.getInstance().showBanner(false);
    }
  }

  /** Draws every entry's lock, name, equipped mark and highlight; with `autoSelect` the equipped raft is selected. */
  showRaftList(autoSelect = false): void {
    const model = ModelManager.DemoModel;
    for (let i = 0; i < this.raftList.length; i++) {
      const entry = this.raftList[i];
      const row = unlockSeniorRaft[i];
      if (!entry || !entry.isValid || !row) continue;
      buffRaft.setActive(entry.getChildByName('unlock'), false);
      const unlocked = SpecialRafts.isUnlocked(row.id);
      const equipped = unlocked && row.id === model.equipBuffRaft;
      buffRaft.setActive(entry.getChildByName('lock'), !unlocked);
      buffRaft.setActive(entry.getChildByName('name'), unlocked);
      buffRaft.setActive(entry.getChildByName('equipped'), equipped);
      buffRaft.setActive(entry.children[1] ?? null, equipped);
      if (equipped && autoSelect) this.clickRaftBtn(null, i);
    }
  }

  /** An entry's tap; `index` arrives as the entry's data text. A locked raft asks for a video unless `noVideo`. */
  clickRaftBtn(_event: unknown, index: string | number, noVideo = false): void {
    const i = Number(index);
    const row = Number.isInteger(i) ? unlockSeniorRaft[i] : undefined;
    if (!row) {
      Log.warn('[screens] buffRaft: no special raft at index', index);
      return;
    }
    buffRaft.click();
    this.selectRaft = row.id;
    if (this.raftDescLabel) this.raftDescLabel.string = row.str;
    if (!SpecialRafts.isUnlocked(row.id)) {
      buffRaft.setActive(this.adGetBtn, true);
      buffRaft.setActive(this.equipBtn, false);
      buffRaft.setActive(this.raftDetailNode, true);
      oldReportComp.report(reportEvent.AdBtnClick_Unlock_Tower);
      if (!noVideo) this.unlockByVideo(row.id);
    } else {
      buffRaft.setActive(this.adGetBtn, false);
      buffRaft.setActive(this.raftDetailNode, true);
      ModelManager.DemoModel.equipBuffRaft = this.selectRaft;
    }
    this.showRaftList();
  }

  /** `adGetBtn`: another try at the video of the selected raft. */
  onVideoUnlockClick(): void {
    buffRaft.click();
    oldReportComp.report(reportEvent.AdBtnClick_Unlock_Tower);
    if (this.selectRaft !== -1) this.unlockByVideo(this.selectRaft);
  }

  /** `equipBtn`: equips the selected raft. */
  onEquipClick(): void {
    buffRaft.click();
    if (this.selectRaft !== -1) ModelManager.DemoModel.equipBuffRaft = this.selectRaft;
    buffRaft.setActive(this.adGetBtn, false);
    buffRaft.setActive(this.equipBtn, false);
    this.showRaftList();
  }

  /** "返回": closes the panel and, except on Douyin, brings the banner back. */
  override btnClose(): void {
    buffRaft.click();
    super.btnClose();
    if (config2.platform !== Platform.bytedance) PlatformManager.getInstance().showBannerAd(true);
  }

  private unlockByVideo(id: number): void {
    PlatformManager.getInstance().showVideoForReward(() => {
      SpecialRafts.unlock(id, true);
      buffRaft.setActive(this.adGetBtn, false);
      buffRaft.setActive(this.equipBtn, false);
      this.showRaftList();
    });
  }

  private static click(): void {
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(CLICK_SOUND);
  }

  private static setActive(node: Node | null | undefined, on: boolean): void {
    if (node && node.isValid) node.active = on;
  }
}
