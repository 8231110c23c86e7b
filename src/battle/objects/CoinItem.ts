import type { ObjectData } from '../../data/LevelData';
import type { Node } from '../../engine/core/Node';
import type { ContactEvent } from '../../engine/physics/Collider';
import { ModelManager } from '../../ui/models/ModelManager';
import { ViewModelManager } from '../../ui/models/ViewModelManager';
import { GameMode } from '../manager/GameMode';
import type { Player } from '../raft/Player';
import { BattleGlobal } from './BattleGlobal';
import { Block } from './Block';
import { Item } from './Item';

/**
 * The coin chest: the local raft's touch pays the player 10 to 19 coins and the chest leaves; robot rafts pass over
 * it. Its hint shows only in the first level.
 */
export class CoinItem extends Item {
  static override editorProperties = ['tips'];

  /** the hint over the chest */
  tips: Node | null = null;

  override onInit(data: ObjectData, player: Player | null = null): void {
    super.onInit(data, player);
    const manager = BattleGlobal.manager();
    const model = ModelManager.DemoModel;
    const firstLevel = !!model && model.level === 0 && !!manager && manager.GameMode === GameMode.LEVEL;
    if (this.tips) this.tips.active = firstLevel;
  }

  override onCollide(event: ContactEvent): void {
    const self = Block.itemOf(event.selfCollider.node);
    const other = Block.itemOf(event.otherCollider.node);
    if (!self || !other || this.player || !other.player || !other.player.isMe) return;
    ViewModelManager.CoinViewModel.addCoinReward(this.node.worldPosition);
    self.recovery();
  }
}
