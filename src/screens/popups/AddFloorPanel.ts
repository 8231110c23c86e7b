import { BattleGlobal } from '../../battle/objects/BattleGlobal';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { PanelBase } from '../../ui/framework/PanelBase';
import { UiSound } from '../kit/UiSound';

/** The bonus index of one raft block. */
const BLOCK_BONUS = 0;

/**
 * The add-a-block offer: one raft block for a rewarded video. It neither holds the battle nor lays out ads; no screen
 * opens it yet, the view table has it. A video answered after its opening closed grants nothing.
 */
export class AddFloorPanel extends PanelBase {
  private opening = 0;

  override show(data?: unknown): void {
    this.opening++;
    super.show(data);
  }

  override hide(): void {
    super.hide();
    this.opening++;
  }

  onAddBlockClick(): void {
    UiSound.click();
    const opening = this.opening;
    PlatformManager.getInstance().showVideoForReward(() => {
      if (opening !== this.opening) return;
      BattleGlobal.manager()?.addBonusObject(BLOCK_BONUS);
      this.close();
    });
  }

  closeBtnEvent(): void {
    UiSound.click();
    this.close();
  }
}
