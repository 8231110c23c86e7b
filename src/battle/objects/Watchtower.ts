import { GunType, ObjectType } from '../../data/EnumData';
import type { ObjectData } from '../../data/LevelData';
import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import type { Player } from '../raft/Player';
import { People } from '../soldiers/People';
import { BattleGlobal } from './BattleGlobal';
import { Block } from './Block';
import { Swimmer } from './Swimmer';

/**
 * The watch tower: on a raft it seats a soldier (who holds no raft cell and fights from up there); loose on the map
 * it carries a swimmer as its passenger, whose gun the soldier of a raft that takes the tower will hold. The tower
 * hands its raft's battle and frame calls on to its unit, and the unit lives and goes with it.
 */
export class Watchtower extends Block {
  static override editorProperties = ['soldierMount', 'swimmerMount'];

  soldierMount: Node | null = null;
  swimmerMount: Node | null = null;
  /** the unit it carries: the seated soldier or the passenger swimmer */
  people: People | Swimmer | null = null;

  override onInit(data: ObjectData, player: Player | null = null, color: Readonly<Color> = Color.WHITE): void {
    super.onInit(data, player, color);
    this.people = null;
    if (!data.hasPeople) return;
    const gunType = data.gunType ?? GunType.MACHINE_GUN;
    const record: ObjectData = { type: ObjectType.People, pos: { x: 0, y: 0 }, gunType };
    if (player) {
      const soldier = this.takeUnit(ObjectType.People, this.soldierMount, People);
      if (!soldier) return;
      this.people = soldier;
      soldier.onInit(record, player, this);
      soldier.node.setPosition(0, 0, 0);
    } else {
      const swimmer = this.takeUnit(ObjectType.Swimmer, this.swimmerMount, Swimmer);
      if (!swimmer) return;
      this.people = swimmer;
      swimmer.onInit(record, null, true);
      if (swimmer.TipsNode) swimmer.TipsNode.active = false;
      swimmer.node.setPosition(0, 0, 0);
    }
  }

  /** A pooled unit of the type under the mount (the tower itself when the prefab has none). */
  private takeUnit<T extends People | Swimmer>(type: ObjectType, mount: Node | null, cls: new () => T): T | null {
    const manager = BattleGlobal.manager();
    const node = manager ? manager.getPrefabInstance(type) : null;
    const unit = node ? node.getComponent(cls) : null;
    if (!node || !unit) {
      if (node) manager?.putPrefabInstance(node);
      return null;
    }
    node.setParent(mount ?? this.node);
    return unit;
  }

  override onAttack(enemy: Player): void {
    super.onAttack(enemy);
    this.people?.onAttack(enemy);
  }

  override onAttackEnd(): void {
    super.onAttackEnd();
    this.people?.onAttackEnd();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.people?.frameUpdate(dt);
  }

  override recovery(): void {
    super.recovery();
    const unit = this.people;
    this.people = null;
    unit?.recovery();
  }
}
