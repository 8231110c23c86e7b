import { GameMode } from '../battle/manager/GameMode';
import { instantiate } from '../engine/assets';
import { NodePool } from '../engine/assets/NodePool';
import type { Node } from '../engine/core/Node';
import { Sources } from '../engine/platform/Sources';
import type { Label } from '../engine/ui/Label';
import { oldReportComp } from '../sdk/server/oldReportComp';
import { reportEvent } from '../sdk/server/reportEvent';
import { PanelBase } from '../ui/framework/PanelBase';
import { BattleEntry } from './BattleEntry';
import { MatchPlayerItem } from './MatchPlayerItem';

/**
 * The match mode's waiting room: five opponent slots fill one after the other, the first with the screen and each
 * next one 0.3 to 1.0 s later, then the screen closes itself and, 0.5 s after the fifth slot, opens the battle
 * screen in match mode with the five heads. Slot nodes go back to `playerPool` at the next opening and are taken
 * again, so only the first opening clones `slotTemplate`.
 */
export class MatchingPanel extends PanelBase {
  static override editorProperties: readonly string[] = ['slotContainer', 'slotTemplate', 'statusLabel'];
  static readonly SLOT_COUNT = 5;
  static readonly HEAD_COUNT = 30;
  /** seconds from the fifth slot to the battle */
  static readonly FOUND_WAIT_S = 0.5;
  static readonly FOUND_TEXT = '匹配成功';

  slotContainer: Node | null = null;
  slotTemplate: Node | null = null;
  statusLabel: Label | null = null;

  readonly playerPool = new NodePool();
  /** slots filled so far in this run */
  playerIndex = 0;
  /** head indices of this run, in slot order */
  headArr: number[] = [];

  /** The searching text with the number of filled slots. */
  static searchingText(filled: number): string {
    return `匹配中（${filled}/${MatchingPanel.SLOT_COUNT}）`;
  }

  override show(data?: unknown): void {
    super.show(data);
    oldReportComp.report(reportEvent.ViewShow_MatchUI);
    // A run cut short (the view closed from outside) would go on under the new one when the panel shows again.
    this.unschedule(this.fillNextSlot);
    this.unschedule(this.gotoGame);
    const container = this.slotContainer;
    if (!container) return;
    for (let c = container.children.length; c > 0; c--) this.playerPool.put(container.children[0]);
    for (let i = 0; i < MatchingPanel.SLOT_COUNT; i++) {
      const slot = this.playerPool.size() > 0 ? this.playerPool.get() : this.cloneSlot();
      if (!slot) continue;
      slot.setParent(container);
      slot.getComponent(MatchPlayerItem)?.init();
    }
    this.playerIndex = 0;
    this.headArr = [];
    this.fillNextSlot();
  }

  /** Fills the next slot and schedules the one after, or the battle after the fifth. */
  fillNextSlot(): void {
    const n = this.getPlayerIndex();
    this.headArr.push(n);
    const slot = this.slotContainer ? this.slotContainer.children[this.playerIndex] : undefined;
    void slot?.getComponent(MatchPlayerItem)?.showHead(n);
    this.playerIndex++;
    if (this.statusLabel) this.statusLabel.string = MatchingPanel.searchingText(this.playerIndex);
    if (this.playerIndex < MatchingPanel.SLOT_COUNT) {
      const r = Sources.random.random();
      this.scheduleOnce(this.fillNextSlot, (Math.ceil(8 * r) + 2) / 10);
    } else {
      if (this.statusLabel) this.statusLabel.string = MatchingPanel.FOUND_TEXT;
      this.scheduleOnce(this.gotoGame, MatchingPanel.FOUND_WAIT_S);
    }
  }

  /** A random head index 0..29 not yet taken in this run. */
  getPlayerIndex(): number {
    const count = MatchingPanel.HEAD_COUNT;
    let n = Math.min(count - 1, Math.floor(count * Sources.random.random()));
    // At most four of thirty are taken, so a draw soon lands on a free one.
    while (this.headArr.indexOf(n) >= 0) n = Math.min(count - 1, Math.floor(count * Sources.random.random()));
    return n;
  }

  /** Closes the waiting room and opens the battle screen in match mode with the chosen heads. */
  gotoGame(): void {
    this.btnClose();
    BattleEntry.open({ GameMode: GameMode.MATCH, Players: this.headArr });
  }

  private cloneSlot(): Node | null {
    const template = this.slotTemplate;
    if (!template) return null;
    const slot = instantiate(template);
    slot.active = true;
    return slot;
  }
}
