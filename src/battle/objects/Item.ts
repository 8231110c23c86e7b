import { GameMode } from '../manager/GameMode';
import { FightConfig } from '../../data/FightConfig';
import type { ObjectData } from '../../data/LevelData';
import { Collider, type ContactEvent, type ContactEventType } from '../../engine/physics/Collider';
import { RigidBody } from '../../engine/physics/RigidBody';
import { BattleGlobal } from './BattleGlobal';
import type { Player } from '../raft/Player';
import { ObjectItem } from './ObjectItem';

/** The five per-raft bits of the match mode: the own-side group shifted left by 0 to 4. */
const MATCH_MASK = FightConfig.GROUP_OWN_SIDE | (FightConfig.GROUP_OWN_SIDE << 1) | (FightConfig.GROUP_OWN_SIDE << 2)
  | (FightConfig.GROUP_OWN_SIDE << 3) | (FightConfig.GROUP_OWN_SIDE << 4);
const LEVEL_MASK = FightConfig.PHYSICS_ENEMY | FightConfig.GROUP_OWN_SIDE;

/**
 * A battle object that touches others: raft tiles, buildings and pick-ups. Its initialisation sets the collision
 * group and mask of its collider (and rigid body) by game mode and owner, places the node on its cell and routes the
 * collider's begin-contact event to `onCollide`:
 *
 * | mode | object | touches |
 * |---|---|---|
 * | level | of the local raft | robot rafts' objects and free objects |
 * | level | of a robot raft | the local raft's objects and free objects |
 * | level | free | owned objects, not other free objects |
 * | match | of a raft | free objects, and objects of a raft with another `playerID` (0 to 4) |
 * | match | free | owned objects, not other free objects |
 */
export class Item extends ObjectItem {
  /** the collider `onCollide` listens on, kept so recovery unsubscribes the same one */
  private contactCollider: Collider | null = null;
  private contactEvent: ContactEventType = 'onTriggerEnter';

  /** The collision group an owned object of this raft gets. */
  static groupOf(player: Player, mode: GameMode): number {
    if (mode === GameMode.MATCH) return FightConfig.GROUP_OWN_SIDE << player.playerID;
    return player.isMe ? FightConfig.GROUP_OWN_SIDE : FightConfig.GROUP_OTHER_SIDE;
  }

  /** The mask of the mode before the own group's bits are cleared. */
  static modeMask(mode: GameMode): number {
    return mode === GameMode.MATCH ? MATCH_MASK : LEVEL_MASK;
  }

  override onInit(data: ObjectData, player: Player | null = null): void {
    super.onInit(data, player);
    const node = this.node;
    const collider = node.getComponent(Collider) ?? node.getComponentInChildren(Collider);
    const body = node.getComponent(RigidBody);
    const manager = BattleGlobal.manager();
    const mode = manager ? manager.GameMode : GameMode.LEVEL;
    const m = Item.modeMask(mode);
    if (collider) {
      if (player) {
        const g = Item.groupOf(player, mode);
        const mask = (m & ~g) | FightConfig.GROUP_ALWAYS;
        collider.setGroup(g);
        collider.setMask(mask);
        if (body) { body.setGroup(g); body.setMask(mask); }
      } else {
        collider.setGroup(FightConfig.PHYSICS_ITEM);
        collider.setMask(m);
        if (body) { body.setGroup(FightConfig.GROUP_ALWAYS); body.setMask(m); }
      }
    }
    const g = FightConfig.GRID_CELL;
    node.setPosition(g * data.pos.x, 0, -g * data.pos.y);
    this.unsubscribe();
    if (collider) {
      this.contactEvent = collider.isTrigger ? 'onTriggerEnter' : 'onCollisionEnter';
      collider.on(this.contactEvent, this.onCollide, this);
      this.contactCollider = collider;
    }
  }

  override recovery(): void {
    super.recovery();
    BattleGlobal.manager()?.mapManager?.removeObject(this);
    this.unsubscribe();
  }

  /** The engine's begin-contact event: its own collider and the other. The event object is shared: copy what you keep. */
  onCollide(_event: ContactEvent): void {}

  private unsubscribe(): void {
    const c = this.contactCollider;
    if (c) c.off(this.contactEvent, this.onCollide, this);
    this.contactCollider = null;
  }
}
