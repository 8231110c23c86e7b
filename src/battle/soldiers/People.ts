import { EngineInit } from '../../app/EngineInit';
import { GunType, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { GameConfig } from '../../data/GameConfig';
import type { ObjectData } from '../../data/LevelData';
import { RemoteConfig } from '../../data/RemoteConfig';
import { RaftModeShopList, shopList } from '../../data/ShopConfig';
import type { Material } from '../../engine/assets/Material';
import type { Node } from '../../engine/core/Node';
import type { Color } from '../../engine/math/Color';
import { Vec2 } from '../../engine/math/Vec2';
import { Vec3 } from '../../engine/math/Vec3';
import { Sources } from '../../engine/platform/Sources';
import { Collider, type ContactEvent } from '../../engine/physics/Collider';
import { RigidBody } from '../../engine/physics/RigidBody';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import { SkeletalAnimation } from '../../engine/render/SkeletalAnimation';
import { tween } from '../../engine/tween';
import { Tween } from '../../engine/tween/Tween';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { ModelManager } from '../../ui/models/ModelManager';
import { BattleMath } from '../BattleMath';
import { BattleMaterials } from '../manager/BattleMaterials';
import { GameMode } from '../manager/GameMode';
import { BattleGlobal } from '../objects/BattleGlobal';
import { ObjectItem } from '../objects/ObjectItem';
import type { Player } from '../raft/Player';
import { type GunData, GunDataMap } from './GunDataMap';
import { FlamethrowerGunComp } from './FlamethrowerGunComp';
import { GunComp } from './GunComp';
import type { SoldierGun } from './SoldierGun';

/** World units a walking soldier covers per second. */
export const WALK_SPEED = 1.5 * FightConfig.GRID_CELL;
/** Seconds of the fling of a soldier killed in a raft battle. */
export const FLING_S = 1;
/** A soldier stands this far above his tile. */
const STAND_HEIGHT = 0.034;
export const IDLE_CLIP = 'idle';
export const RUN_CLIP = 'run';

/** What a seat (a watch tower) offers its soldier: the unit it carries, which the soldier clears when he goes. */
export interface SoldierSeat {
  people: ObjectItem | null;
}

const tmpPos = new Vec3();
const tmpStep = new Vec3();
const tmpTarget = new Vec3();

/** The raft-mode row of a shape id, or none. */
function raftModeRow(id: number): (typeof RaftModeShopList)[number] | undefined {
  for (const row of RaftModeShopList) if (row.id === id) return row;
  return undefined;
}

/** The score column of the row with that id in one shop table (0 when missing). */
function scoreOf(table: readonly { id: number; score: number }[], id: number): number {
  for (const row of table) if (row.id === id) return row.score;
  return 0;
}

/**
 * A soldier on a raft cell (or in a watch tower): hit points and their share of the raft's score
 * (ceil(hp / 10)), the attack points of his gun, walking along raft cells, facing where he walks or shoots, damage
 * and death. Positions are in the raft's space: cell (x, y) stands at `getPosition` (x, y).
 */
export class People extends ObjectItem {
  static override editorProperties = [
    'pistolNode', 'flamethrowerNode', 'machineGunNode', 'rifleNode', 'hpProgress', 'roleNode', 'firePosNodeList', 'bodyNode', 'flamethrowerEffectNode',
  ];

  pistolNode: Node | null = null;
  flamethrowerNode: Node | null = null;
  machineGunNode: Node | null = null;
  rifleNode: Node | null = null;
  hpProgress: ProgressBar | null = null;
  /** the model root: it carries the animation and is the node that turns */
  roleNode: Node | null = null;
  firePosNodeList: Node[] = [];
  /** where enemy guns aim */
  bodyNode: Node | null = null;
  flamethrowerEffectNode: Node | null = null;

  hp = 50;
  maxHp = 50;
  alive = true;
  /** this soldier's share of the raft's score */
  score = 0;
  gunType: GunType = GunType.HANDGUN;
  gunInfo: Readonly<GunData> | null = null;
  gun: SoldierGun | null = null;
  /** raft cells still to walk */
  path: Vec2[] = [];
  /** the cell the soldier stands on or walks to */
  endPos: Vec2 | null = null;
  inMove = false;
  seat: SoldierSeat | null = null;
  isSuperSoldier = false;
  anim: SkeletalAnimation | null = null;
  poisonTick = 0;
  poisonTime = 0;
  /** the prefab's material, the source of the colour copies */
  private baseMaterial: Material | null = null;
  private triggerCollider: Collider | null = null;

  /** The raft owning this soldier (a soldier always has one). */
  get raft(): Player {
    return this.player as Player;
  }

  override onInit(data: ObjectData, player: Player | null = null, seat: SoldierSeat | null = null, isSuper = false): void {
    super.onInit(data, player);
    const raft = this.player;
    if (!raft) return;
    const manager = BattleGlobal.manager();
    const model = ModelManager.DemoModel;
    const match = manager !== null && manager.GameMode === GameMode.MATCH;
    this.gunType = data.gunType ?? GunType.HANDGUN;
    this.hp = 50;
    this.maxHp = 50;
    const bar = this.hpProgress ? this.hpProgress.node : null;
    bar?.setScale(1, 1, 1);
    raft.alivePeopleList.push(this);

    const raftMode = model ? model.raftMode : -1;
    if (match && raftMode !== -1) {
      const h = raftModeRow(raftMode)?.hp ?? 0;
      if (raft.isMe) {
        if (manager) manager.myPlayerData.army += 1;
        this.addBonus(h, h, h);
      } else {
        const r = (): number => Math.floor(Sources.random.random() * h);
        this.addBonus(r(), r(), r());
      }
    } else if (manager && manager.data.gameRaftUse !== -1 && !match && raft.isMe) {
      manager.myPlayerData.army += 1;
      const h = raftModeRow(manager.data.gameRaftUse)?.hp ?? 0;
      this.addBonus(h, h, h);
    }

    if (raft.alivePeopleList.length === 1 && model) {
      const e = scoreOf(shopList[1], model.weapon) + scoreOf(shopList[2], model.armor) + scoreOf(shopList[3], model.helmet);
      if (raft.isMe) {
        this.hp += 10 * e;
        this.maxHp += 10 * e;
      } else {
        const x = (0.4 + model.GameMatchDifficulty / 100) * e;
        const k = Math.round(Sources.random.random() * x / 2 + x / 2);
        this.hp += 10 * k;
        this.maxHp += 10 * k;
      }
    }

    this.setPhysics(raft.isMe);
    this.standAt(data.pos.x, data.pos.y);
    this.gunInfo = GunDataMap[this.gunType] ?? null;
    this.poisonTime = 0;
    this.poisonTick = 0;
    this.showGunModel(this.gunType);
    this.seat = seat;
    const row = GunDataMap[this.gunType];
    if (row) {
      const Gun = this.gunType === GunType.FLAMETHROWER ? FlamethrowerGunComp : GunComp;
      this.gun = new Gun(this, this.gunType, row.gunDamage, row.gunDistance, row.gunFireDt);
    } else {
      this.gun = null;
    }
    this.subscribeTrigger();
    this.setColor(raft.skinColor);
    let scale = this.gunType === GunType.FLAMETHROWER ? 1.4 : 1.2;
    if (raft.isMe && match && raftMode !== -1) scale = this.gunType === GunType.FLAMETHROWER ? 2 : 1.8;
    this.node.setScale(scale, scale, scale);
    this.isSuperSoldier = isSuper;
    if (isSuper) {
      this.hp = 300;
      this.maxHp = 300;
      this.node.setScale(3, 3, 3);
      bar?.setScale(3, 3, 3);
    }
    this.hp *= GameConfig.hpFactor;
    this.maxHp *= GameConfig.hpFactor;
    this.updateHpProgress();
    if (this.gunInfo) raft.addAttack(this.gunInfo.gunAttack);
    const role = this.roleNode;
    if (role) role.setRotationFromEuler(0, role.eulerAngles.y, 0);
  }

  /** Alive and standing idle on a cell, with no share of the score yet and nowhere to walk. */
  protected standAt(x: number, y: number): void {
    const p = People.getPosition(x, y);
    this.node.setPosition(p.x, p.y, p.z);
    this.anim = this.roleNode ? this.roleNode.getComponent(SkeletalAnimation) : null;
    this.anim?.play(IDLE_CLIP);
    this.endPos = null;
    this.alive = true;
    this.score = 0;
    this.path = [];
    this.inMove = false;
  }

  /** The raft-mode bonus: ten hit points per level each, and a wider bar. */
  private addBonus(hpLevels: number, maxLevels: number, barLevels: number): void {
    this.hp += 10 * hpLevels;
    this.maxHp += 10 * maxLevels;
    this.hpProgress?.node.setScale(1 + 0.1 * barLevels, 1 + 0.1 * barLevels, 1);
  }

  /** Own side's soldiers meet the other side's and the dynamite barrels; two robot rafts' soldiers never meet. */
  private setPhysics(isMe: boolean): void {
    const own = isMe ? FightConfig.GROUP_OWN_SOLDIER : FightConfig.GROUP_ENEMY_SOLDIER;
    const foe = isMe ? FightConfig.GROUP_ENEMY_SOLDIER : FightConfig.GROUP_OWN_SOLDIER;
    const collider = this.node.getComponent(Collider);
    if (collider) {
      collider.setGroup(own);
      collider.setMask(foe | FightConfig.PHYSICS_DYNAMITE_BARREL);
    }
    const body = this.node.getComponent(RigidBody);
    if (body) {
      body.setGroup(own);
      body.setMask((isMe ? FightConfig.GROUP_ENEMY_SOLDIER : FightConfig.PHYSICS_PLAYER_PEOPLE) | FightConfig.GROUP_BARREL);
    }
  }

  protected subscribeTrigger(): void {
    this.unsubscribeTrigger();
    const c = this.node.getComponent(Collider);
    if (!c) return;
    c.on('onTriggerEnter', this.onTrigger, this);
    this.triggerCollider = c;
  }

  protected unsubscribeTrigger(): void {
    this.triggerCollider?.off('onTriggerEnter', this.onTrigger, this);
    this.triggerCollider = null;
  }

  /** The gun model in the soldier's hands; some gun types show none. */
  private showGunModel(t: GunType): void {
    const show = (n: Node | null, on: boolean): void => { if (n) n.active = on; };
    show(this.rifleNode, t === GunType.AK47 || t === GunType.AUTO_RIFLE);
    show(this.pistolNode, t === GunType.Pistol || t === GunType.HEAVY_HANDGUN);
    show(this.flamethrowerNode, t === GunType.FLAMETHROWER || t === GunType.SPITTING);
    show(this.flamethrowerEffectNode, t === GunType.FLAMETHROWER);
    show(this.machineGunNode, t === GunType.MACHINE_GUN || t === GunType.SNIPER);
  }

  /** The bar and the raft's score follow the hit points (the score share is ceil(hp / 10)). */
  updateHpProgress(): void {
    const n = Math.ceil(this.hp / 10);
    if (this.hpProgress) this.hpProgress.progress = this.maxHp > 0 ? this.hp / this.maxHp : 0;
    if (n !== this.score) {
      const delta = n - this.score;
      this.score = n;
      this.player?.addScore(delta);
    }
  }

  /** Takes damage; nothing on a dead soldier, an invincible raft, or once every attacker is dead. */
  onDamage(amount: number): void {
    const raft = this.player;
    if (!raft || this.hp <= 0 || raft.Invincible) return;
    const enemy = raft.enemy;
    if (enemy && !People.anyAlive(enemy.alivePeopleList)) return;
    this.hp -= amount;
    if (this.hp <= 0) this.onDie();
    this.updateHpProgress();
  }

  private static anyAlive(list: readonly People[]): boolean {
    for (let i = 0; i < list.length; i++) if (list[i].hp > 0) return true;
    return false;
  }

  /** Death: the cell goes back, the gun's attack points go; outside a raft battle the raft takes the soldier at once. */
  onDie(): void {
    const raft = this.player;
    this.hp = 0;
    this.alive = false;
    if (this.seat) {
      this.seat.people = null;
    } else if (this.endPos) {
      raft?.addFreeCell(this.endPos);
      this.endPos = null;
    }
    if (this.gunInfo) raft?.addAttack(-this.gunInfo.gunAttack);
    if (!raft) return;
    const enemy = raft.enemy;
    if (!enemy) {
      raft.removePeople(this);
      return;
    }
    this.dieInBattle(raft, enemy);
  }

  /**
   * Death in a raft battle: a hit flash, the body tips over and is flung in a 1 s arc away from the enemy raft into
   * the water, where he may stay as a swimmer; then the raft takes him off.
   */
  protected dieInBattle(raft: Player, enemy: Player): void {
    // The flash goes where his body is: at his feet the deck and the body itself would hide it.
    BattleGlobal.manager()?.showHitEffect((this.bodyNode ?? this.node).worldPosition);
    const e = enemy.node.worldPosition, own = raft.node.worldPosition;
    const a = BattleMath.angleToX(e.x - own.x, e.z - own.z) - 90;
    const w = raft.size.width, h = raft.size.height;
    const r = Math.max(2, 0.6 * (w > h ? w : h));
    const land = this.setNodePos(this.node, a, r, -1, new Vec3());
    const c1 = this.setNodePos(this.node, a, 0.33 * r, r / 2, new Vec3());
    const c2 = this.setNodePos(this.node, a, 0.66 * r, r / 2, new Vec3());
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(FLING_S, { worldPosition: land }, { progress: EngineInit.bezierTo(c1, c2) })
      .call(() => {
        this.addMapPeople(this.node.worldPosition);
        raft.removePeople(this);
      })
      .start();
    const role = this.roleNode;
    if (role) role.setRotationFromEuler(-30, role.eulerAngles.y, 0);
  }

  /** Where a soldier fell a swimmer may stay: with the mode's chance, the map puts one there. */
  addMapPeople(worldPosition: Readonly<Vec3>): void {
    const manager = BattleGlobal.manager();
    const chance = manager && manager.GameMode === GameMode.MATCH ? RemoteConfig.swimmer_chance_match : RemoteConfig.swimmer_chance_level;
    if (Sources.random.random() > chance) return;
    manager?.mapManager?.spawnSwimmerAt(worldPosition);
  }

  fullHp(): void {
    this.hp = this.maxHp;
    this.updateHpProgress();
  }

  /** Walks along raft cells; the cell held so far goes back to the raft. */
  setPath(cells: Vec2[]): void {
    if (this.endPos) this.player?.addFreeCell(this.endPos);
    this.inMove = true;
    this.path = cells;
    this.endPos = cells.length > 0 ? cells[cells.length - 1] : null;
    this.anim?.play(RUN_CLIP);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (!this.alive) return;
    if (this.path.length > 0) {
      const cell = this.path[0];
      Vec3.copy(tmpTarget, People.getPosition(cell.x, cell.y));
      const p = this.node.position;
      Vec3.subtract(tmpStep, p, tmpTarget);
      const len = tmpStep.length();
      if (len < WALK_SPEED * dt) {
        this.node.setPosition(tmpTarget.x, tmpTarget.y, tmpTarget.z);
        this.path.shift();
        if (this.path.length === 0) {
          this.anim?.play(IDLE_CLIP);
          this.inMove = false;
        }
        return;
      }
      if (Number.isNaN(tmpStep.x) || Number.isNaN(tmpStep.z) || (tmpStep.x === 0 && tmpStep.z === 0)) return;
      this.setAngle(tmpStep, false);
      Vec3.scaleAndAdd(tmpPos, p, tmpStep, -(WALK_SPEED * dt) / len);
      this.node.setPosition(tmpPos.x, tmpPos.y, tmpPos.z);
    }
    this.gun?.frameUpdate(dt);
    const manager = BattleGlobal.manager();
    if (manager && manager.GameMode === GameMode.MATCH) {
      this.poisonTick += dt;
      if (this.poisonTick > 1) {
        this.poisonTick = 0;
        const w = this.node.worldPosition;
        if (Math.sqrt(w.x * w.x + w.y * w.y + w.z * w.z) > manager.safeArea * FightConfig.GRID_CELL * 0.5) {
          this.poisonTime += 1;
          if (this.player) this.player.inPoison = true;
        }
      }
    }
  }

  override onAttack(enemy: Player): void {
    super.onAttack(enemy);
    this.gun?.onBattle();
  }

  override onAttackEnd(): void {
    super.onAttackEnd();
    this.gun?.onBattleEnd();
  }

  override recovery(): void {
    super.recovery();
    if (this.seat) {
      this.seat.people = null;
    } else if (this.endPos) {
      this.player?.addFreeCell(this.endPos);
      this.endPos = null;
    }
    this.unsubscribeTrigger();
  }

  /** The raft-local position of soldier cell (x, y); one shared vector that the next call overwrites. */
  static getPosition(x: number, y: number): Readonly<Vec3> {
    return tmpPos.set(FightConfig.GRID_CELL * x / FightConfig.BLOCK_COL, STAND_HEIGHT, -FightConfig.CELL_SIZE * (y / FightConfig.CELL_X_SCALE + 0.5));
  }

  /** The same as the static form, for callers holding a soldier. */
  getPosition(x: number, y: number): Readonly<Vec3> {
    return People.getPosition(x, y);
  }

  /** Turns the model to face along dir; a world direction (relative) has the raft's own turn taken off. */
  setAngle(dir: Readonly<Vec3>, relative = true): void {
    const role = this.roleNode;
    if (!role) return;
    const yaw = BattleMath.angleToX(dir.x, dir.z) - 90;
    if (relative && this.player) {
      const r = this.player.node.eulerAngles;
      role.setRotationFromEuler(-r.x, yaw - r.y, -r.z);
    } else {
      role.setRotationFromEuler(0, yaw, 0);
    }
  }

  /** A point at a heading (degrees) and distance from a node, at height y; written into out. */
  setNodePos(node: Node, angle: number, distance: number, y: number, out: Vec3 = new Vec3()): Vec3 {
    const w = node.worldPosition, a = (angle * Math.PI) / 180;
    return out.set(w.x + distance * Math.sin(a), y, w.z + distance * Math.cos(a));
  }

  /** Tints every model of the soldier with a shared colour copy of the prefab's material. */
  setColor(color: Readonly<Color>): void {
    const renderers = this.node.getComponentsInChildren(MeshRenderer);
    if (renderers.length === 0) return;
    if (!this.baseMaterial) this.baseMaterial = renderers[0].getMaterial(0);
    const base = this.baseMaterial;
    if (!base) return;
    const copy = BattleMaterials.getColorMaterial(base, color);
    for (const r of renderers) r.setMaterial(copy, 0);
  }

  /** The soldier's own trigger: nothing happens. */
  onTrigger(_event: ContactEvent): void {}

  /** Type guard for the pools: a soldier kind. */
  static isSoldierType(t: ObjectType): boolean {
    return t === ObjectType.People || t === ObjectType.SuperMan;
  }
}
