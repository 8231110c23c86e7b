import { RemoteConfigReader } from '../../data/RemoteConfigReader';
import { unlockSeniorRaft } from '../../data/ShopConfig';
import { tween } from '../../engine/tween';
import { Tween } from '../../engine/tween/Tween';
import { ModelManager } from '../../ui/models/ModelManager';
import { SpecialRafts } from '../raft/SpecialRafts';
import { Result } from './Result';

/** One step of the order in which special rafts are worked towards. */
export interface SeniorRaftStep {
  /** the raft's id (an object type) */
  id: number;
  /** progress per level win, in percent */
  step: number;
}

const BAR_SECONDS = 0.54;

/**
 * Progress towards the next special raft, one step per level win. The step is added in whole percents (the stored
 * progress stays a fraction: 0.45 is 45 %), so three 15 % steps read 45 % and ten 10 % steps make 100 %. A full bar
 * unlocks the raft at once (the id is added once) and the announcement shows when the bar's tween ends.
 */
export class SeniorRaftProgress {
  /** The order of `senior_raft_info`; a text that is no list of [table row 1-5, step > 0] is logged and the default used. */
  static order(): SeniorRaftStep[] {
    return RemoteConfigReader.checked('senior_raft_info', SeniorRaftProgress.shape) ?? [];
  }

  /** Shows the progress group; with no raft in progress the first of the order not yet unlocked starts at 0. */
  static select(panel: Result): void {
    Result.setActive(panel.raftProgressGroup, true);
    const model = ModelManager.DemoModel;
    if (model.currentRaft !== -1) return;
    for (const s of SeniorRaftProgress.order()) {
      if (SpecialRafts.isUnlocked(s.id)) continue;
      model.currentRaft = s.id;
      model.currentRaftPro = 0;
      model.currentRaftBro = s.step;
      return;
    }
    Result.setActive(panel.raftProgressGroup, false);
  }

  /** One level win's step, added in whole percents. */
  static step(): void {
    const model = ModelManager.DemoModel;
    model.currentRaftPro = SeniorRaftProgress.percent(model.currentRaftPro, model.currentRaftBro) / 100;
  }

  /**
   * The bar grows from `level_add_raft` % below the progress (not below 0) to the progress in 0.54 s; at its end the
   * label shows the percent (at most 100 %) and a full bar's raft is announced. The unlock itself happens at once,
   * so a result closed during the tween loses nothing.
   */
  static animate(panel: Result): void {
    const model = ModelManager.DemoModel;
    if (model.currentRaft === -1) return;
    const percent = Math.round(model.currentRaftPro * 100);
    const full = percent >= 100;
    if (full) {
      panel.newSpecialRaftId = model.currentRaft;
      SpecialRafts.unlock(model.currentRaft, false);
      model.currentRaft = -1;
    }
    const bar = panel.raftBarSp;
    const label = panel.raftBarLab;
    if (label) label.node.active = false;
    const end = (): void => {
      if (label && label.isValid) {
        label.string = `${Math.min(100, percent)}%`;
        label.node.active = true;
      }
      if (full) panel.showSeniorRaftUI();
    };
    if (!bar || !bar.isValid) {
      end();
      return;
    }
    const to = Math.min(1, percent / 100);
    Tween.stopAllByTarget(bar);
    bar.fillRange = Math.max(0, Math.min(to, model.currentRaftPro - RemoteConfigReader.number('level_add_raft') / 100));
    const opening = panel.openCount;
    tween(bar)
      .to(BAR_SECONDS, { fillRange: to })
      .call(() => { if (panel.isValid && panel.openCount === opening) end(); })
      .start();
  }

  /** The announcement: only the new raft's picture, and its description. */
  static announce(panel: Result): void {
    Result.setActive(panel.seniorRaftView, true);
    const id = panel.newSpecialRaftId;
    for (let i = 0; i < panel.seniorRaftPictures.length; i++) {
      Result.setActive(panel.seniorRaftPictures[i], unlockSeniorRaft[i]?.id === id);
    }
    const row = SpecialRafts.row(id);
    if (panel.seniorRaftExplain && row) panel.seniorRaftExplain.string = row.str;
  }

  /** Whole percents after one step: the stored fraction rounded to a percent, plus the step, rounded. */
  static percent(progress: number, stepPercent: number): number {
    const p = Number.isFinite(progress) ? progress : 0;
    const s = Number.isFinite(stepPercent) ? stepPercent : 0;
    return Math.round(Math.round(p * 100) + s);
  }

  private static shape(value: unknown): SeniorRaftStep[] | null {
    if (!Array.isArray(value) || value.length === 0) return null;
    const out: SeniorRaftStep[] = [];
    for (const pair of value) {
      if (!Array.isArray(pair) || pair.length !== 2) return null;
      const [row, step] = pair as unknown[];
      const entry = typeof row === 'number' && Number.isInteger(row) ? unlockSeniorRaft[row - 1] : undefined;
      if (!entry || typeof step !== 'number' || !Number.isFinite(step) || step <= 0) return null;
      out.push({ id: entry.id, step });
    }
    return out;
  }
}
