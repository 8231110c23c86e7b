import { GunType, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import type { ObjectData } from '../../data/LevelData';
import { RaftModeShopList } from '../../data/ShopConfig';
import { Collider, type ContactEvent } from '../../engine/physics/Collider';
import { RigidBody } from '../../engine/physics/RigidBody';
import { ModelManager } from '../../ui/models/ModelManager';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { GameMode } from '../manager/GameMode';
import { BattleGlobal } from '../objects/BattleGlobal';
import { Block } from '../objects/Block';
import { Item } from '../objects/Item';
import type { Player } from '../raft/Player';
import { People, type SoldierSeat } from './People';
import { SuperGunComp } from './SuperGunComp';

/** The super soldier's hit points, whatever the battle's hit-point factor. */
const SUPER_HP = 500;
/** His gun's numbers, whatever gun type his record names: damage, reach, seconds between shots. */
const SUPER_DAMAGE = 4;
const SUPER_REACH = 100;
const SUPER_FIRE_DT = 0.1;
/** His bar's scale; with a raft mode of the match it shrinks to 1.2 + 0.1 per level of the mode's hp column. */
const BAR_SCALE = 5;

/**
 * The super soldier: 500 hit points and a two-muzzle gun. Free on the map he waits for the local raft: its touch
 * gives the raft a raft tile and, while the battle runs, the super soldier himself (a new soldier of the raft, the
 * free one goes), with a card announcing him. On a raft he is a soldier like any other, except that he adds no
 * attack points and his bar shows only there. Robot rafts never take him.
 */
export class SuperMan extends People {
  override onInit(data: ObjectData, player: Player | null = null, seat: SoldierSeat | null = null): void {
    this.player = player;
    this.type = data.type;
    this.pos.set(data.pos.x, data.pos.y);
    this.gunType = data.gunType ?? GunType.HANDGUN;
    this.hp = SUPER_HP;
    this.maxHp = SUPER_HP;
    const bar = this.hpProgress ? this.hpProgress.node : null;
    bar?.setScale(BAR_SCALE, BAR_SCALE, 1);
    const manager = BattleGlobal.manager();
    const mode = manager ? manager.GameMode : GameMode.LEVEL;
    if (player) {
      player.alivePeopleList.push(this);
      const raftMode = ModelManager.DemoModel ? ModelManager.DemoModel.raftMode : -1;
      if (player.isMe && manager) {
        manager.myPlayerData.army += 1;
        if (mode === GameMode.MATCH && raftMode !== -1) {
          let h = 0;
          for (const row of RaftModeShopList) if (row.id === raftMode) h = row.hp;
          this.hp += 5 * h;
          this.maxHp += 5 * h;
          const s = 1 + 0.1 * h + 0.2;
          bar?.setScale(s, s, 1);
        }
      }
    }
    this.setGroups(player, mode);
    this.standAt(data.pos.x, data.pos.y);
    this.seat = seat;
    this.gun = new SuperGunComp(this, this.gunType, SUPER_DAMAGE, SUPER_REACH, SUPER_FIRE_DT);
    this.gunInfo = null;
    this.isSuperSoldier = false;
    if (player) this.updateHpProgress();
    if (bar) bar.active = !!player;
  }

  /** A raft's super soldier takes the raft's object groups; a free one is a pick-up every raft's objects touch. */
  private setGroups(player: Player | null, mode: GameMode): void {
    const m = mode === GameMode.MATCH ? Item.modeMask(GameMode.MATCH) : FightConfig.GROUP_OTHER_SIDE | FightConfig.GROUP_OWN_SIDE;
    let group = FightConfig.GROUP_ALWAYS, mask = m;
    if (player) {
      group = mode === GameMode.MATCH ? FightConfig.PHYSICS_PLAYER << player.playerID : Item.groupOf(player, mode);
      mask = (m & ~group) | FightConfig.GROUP_ALWAYS;
    }
    const collider = this.node.getComponent(Collider);
    collider?.setGroup(group);
    collider?.setMask(mask);
    const body = this.node.getComponent(RigidBody);
    body?.setGroup(group);
    body?.setMask(mask);
    if (player) this.unsubscribeTrigger();
    else this.subscribeTrigger();
  }

  /** The local raft touched the free super soldier: a tile always; while the battle runs, him too. */
  override onTrigger(event: ContactEvent): void {
    if (this.player) return;
    const other = Block.itemOf(event.otherCollider.node);
    const raft = other ? other.player : null;
    if (!other || !raft || !raft.isMe) return;
    raft.vedioAddItem(ObjectType.RaftTile, other, other);
    const manager = BattleGlobal.manager();
    if (manager && manager.GameOver) return;
    ViewManager.openUi(ViewType.SuperMan_Panel, undefined, {});
    raft.addItem(this.type, this, other);
    this.recovery();
    const map = manager ? manager.mapManager : null;
    if (map && map.superMan === this) map.superMan = null;
  }
}
