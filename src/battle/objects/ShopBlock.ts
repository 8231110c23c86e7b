import { AudioEngine } from '../../app/audio/AudioEngine';
import { ObjectType } from '../../data/EnumData';
import type { ContactEvent } from '../../engine/physics/Collider';
import type { Player } from '../raft/Player';
import { BattleGlobal } from './BattleGlobal';
import { Block } from './Block';

/** The local raft's ram of a shop block. */
export const RAM_SOUND = 'audio:button';

/**
 * The shop stall on the water: no raft can take it; it pays the raft whose attack-block chain rams it. Each ram of
 * one raft in a row counts: every 5th pays a raft tile, every 6th a swimmer (while the raft has a free cell). Every
 * ram costs the raft its chain's last element, except a swimmer ram stopped for want of a free cell. A ram by
 * another raft starts the count again at 1.
 */
export class ShopBlock extends Block {
  /** consecutive rams by `targetPlayer` */
  targetNum = 0;
  /** the raft that rammed last */
  targetPlayer: Player | null = null;

  /** The stall draws no rim. */
  override changeOutLineFlag(_flags: number): void {}

  override onCollide(event: ContactEvent): void {
    const self = Block.itemOf(event.selfCollider.node);
    const other = Block.itemOf(event.otherCollider.node);
    if (!self || !other || self.player || other.type !== ObjectType.AttackTile || !other.player) return;
    const raft = other.player;
    if (raft === this.targetPlayer) {
      this.targetNum += 1;
      if (this.targetNum % 5 === 0) raft.addItem(ObjectType.RaftTile, self, other);
      if (this.targetNum % 6 === 0) {
        if (raft.validMovePosList.length === 0) return;
        raft.addItem(ObjectType.Swimmer, self, self);
      }
    } else {
      this.targetPlayer = raft;
      this.targetNum = 1;
    }
    raft.headBlock?.removeLastAttackBlock();
    if (raft.isMe) AudioEngine.getInstance<AudioEngine>().playEffectByUrl(RAM_SOUND, false);
  }

  override recovery(): void {
    super.recovery();
    BattleGlobal.manager()?.mapManager?.removeAttack(this);
  }
}
