import { FightConfig } from '../../data/FightConfig';
import type { ObjectData } from '../../data/LevelData';
import type { Node } from '../../engine/core/Node';
import { Collider, type ContactEvent } from '../../engine/physics/Collider';
import { RigidBody } from '../../engine/physics/RigidBody';
import { ViewModelManager } from '../../ui/models/ViewModelManager';
import type { Player } from '../raft/Player';
import { People } from '../soldiers/People';
import { Block } from './Block';
import { Item } from './Item';

/** Frames the blast stays armed before the barrel leaves. */
const BLAST_FRAMES = 3;

/**
 * The dynamite barrel: any raft whose tile touches it sets it off, once. The blast sphere then shows, which arms its
 * trigger: for three frames every living soldier it meets takes `BARREL_DAMAGE`, whatever his raft (the one that
 * set it off included); in the fourth frame the barrel leaves. The explosion effect shows for every raft; only the
 * local raft hears and feels it.
 */
export class DynamiteBarrel extends Item {
  static override editorProperties = ['boomRangeNode', 'dynamiteBarrelNode'];

  /** the blast range: a sphere trigger, hidden until the barrel goes off */
  boomRangeNode: Node | null = null;
  /** the barrel model */
  dynamiteBarrelNode: Node | null = null;
  /** frames counted since the explosion */
  duration = 0;
  private blastCollider: Collider | null = null;

  override onInit(data: ObjectData, player: Player | null = null): void {
    super.onInit(data, player);
    if (this.boomRangeNode) this.boomRangeNode.active = false;
    if (this.dynamiteBarrelNode) this.dynamiteBarrelNode.active = true;
    this.duration = 0;
    const body = this.node.getComponent(RigidBody);
    if (body) {
      body.setGroup(FightConfig.GROUP_BARREL);
      body.setMask(FightConfig.GROUP_ENEMY_SOLDIER | FightConfig.GROUP_OWN_SOLDIER);
    }
    this.unsubscribeBlast();
    const blast = this.boomRangeNode ? this.boomRangeNode.getComponent(Collider) : null;
    if (blast) {
      blast.setGroup(FightConfig.GROUP_BARREL);
      blast.setMask(FightConfig.PHYSICS_ENEMY_PEOPLE | FightConfig.GROUP_OWN_SOLDIER);
      blast.on('onTriggerEnter', this.onPeopleDamage, this);
      this.blastCollider = blast;
    }
  }

  /** A raft's tile touched the barrel: it goes off (once). */
  override onCollide(event: ContactEvent): void {
    const other = Block.itemOf(event.otherCollider.node);
    const range = this.boomRangeNode;
    if (!other || !other.player || this.player || !range || range.active) return;
    range.active = true;
    void ViewModelManager.CoinViewModel.showExplosionEffect(this.node.worldPosition, other.player.isMe);
    if (this.dynamiteBarrelNode) this.dynamiteBarrelNode.active = false;
  }

  /** The armed blast met a collider: a living soldier on it is hurt. */
  onPeopleDamage(event: ContactEvent): void {
    const soldier = event.otherCollider.node.getComponent(People);
    if (soldier && soldier.alive) soldier.onDamage(FightConfig.BARREL_DAMAGE);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (!this.boomRangeNode || !this.boomRangeNode.active) return;
    this.duration += 1;
    if (this.duration > BLAST_FRAMES) this.recovery();
  }

  override recovery(): void {
    super.recovery();
    this.unsubscribeBlast();
  }

  private unsubscribeBlast(): void {
    this.blastCollider?.off('onTriggerEnter', this.onPeopleDamage, this);
    this.blastCollider = null;
  }
}
