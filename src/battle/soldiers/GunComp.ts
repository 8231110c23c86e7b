import { TimeTool } from '../../app/TimeTool';
import { AudioEngine } from '../../app/audio/AudioEngine';
import { GunType } from '../../data/EnumData';
import { GameConfig } from '../../data/GameConfig';
import { RaftModeShopList } from '../../data/ShopConfig';
import type { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import { ModelManager } from '../../ui/models/ModelManager';
import { GameMode } from '../manager/GameMode';
import { BattleGlobal } from '../objects/BattleGlobal';
import type { Player } from '../raft/Player';
import type { People } from './People';
import type { SoldierGun } from './SoldierGun';

/**
 * What a gun needs of the soldier or tower that carries it. A soldier has a `seat` (null when he stands on a tile);
 * a tower has none and gives its turret as `gunNode`.
 */
export interface GunOwner {
  readonly node: Node;
  /** the owning raft */
  readonly player: Player | null;
  /** while set the gun rests */
  readonly inMove: boolean;
  /** muzzles; one for most owners, two for the super soldier */
  readonly firePosNodeList: readonly Node[];
  /** turns the owner (or its turret) to face along a world direction */
  setAngle(dir: Readonly<Vec3>): void;
  /** towers: the turret whose Euler angles orient shells and missiles */
  readonly gunNode?: Node | null;
  /** soldiers: the raft's video-reward super soldier (big bullets) */
  readonly isSuperSoldier?: boolean;
  /** soldiers: the watch tower holding him, or null; towers: undefined */
  readonly seat?: unknown;
  /** soldiers: the flame in his hands */
  readonly flamethrowerEffectNode?: Node | null;
  /** laser towers: the beam */
  readonly LaserNode?: Node | null;
}

const SHOT_SOUND = 'audio:shoot_bullet';
const SHOT_VOLUME = 0.2;
/** ms between two shot sounds of all the guns together */
const SHOT_SOUND_MS = 100;

const tmpFrom = new Vec3();
const tmpTo = new Vec3();
const tmpDir = new Vec3();

/**
 * The gun of ordinary soldiers and the machine-gun tower, and the base of the other guns: a plain object its owner
 * builds and steps. While the owner's raft fights (`onBattle` to `onBattleEnd`) it keeps a target among the enemy
 * raft's soldiers and fires at its cadence through the battle manager's bullets; the damage is worked out when the
 * bullet arrives, from the gun's target and the multipliers of that moment. Times in seconds, distances in world
 * units.
 */
export class GunComp implements SoldierGun {
  /** ms of the last shot sound, shared by every gun that plays it */
  static BulletTime = 0;

  readonly owner: GunOwner;
  readonly gunType: GunType;
  /** damage of one hit */
  atkDamage: number;
  /** reach of the target search */
  fireDistance: number;
  /** seconds between two shots */
  fireDt: number;
  /** seconds since the last shot; a new gun may fire in its first active frame */
  curFireDelay: number;
  /** shots fired; picks the muzzle of the machine guns */
  index = 0;
  /** the raft the owner's raft fights */
  enemy: Player | null = null;
  /** the enemy soldier aimed at */
  target: People | null = null;
  /** how far a bullet or shell is sent, and the search radius of the area guns */
  bulletRange = 100;
  /** the fixed damage unit */
  unitDamage = 5;
  /** The on-hit action every bullet of this gun carries: made once, it reads the gun at arrival. */
  protected readonly onBulletHit: () => void;

  constructor(owner: GunOwner, gunType: GunType, atkDamage: number, fireDistance: number, fireDt: number) {
    this.owner = owner;
    this.gunType = gunType;
    this.atkDamage = atkDamage;
    this.fireDistance = fireDistance;
    this.fireDt = fireDt;
    this.curFireDelay = fireDt;
    this.onBulletHit = (): void => this.hitTarget();
  }

  /** The owner's raft started a battle: the gun takes its enemy and looks for a target afresh. */
  onBattle(): void {
    this.enemy = this.owner.player ? this.owner.player.enemy : null;
    this.target = null;
  }

  onBattleEnd(): void {
    this.enemy = null;
    this.target = null;
  }

  frameUpdate(dt: number): void {
    const target = this.aim(dt);
    const raft = this.owner.player;
    if (!target || !raft || !GunComp.anyAlive(raft.alivePeopleList)) return;
    if (this.curFireDelay >= this.fireDt) this.fire(target, raft);
  }

  /**
   * The start of every gun's frame: the fire timer grows; while the owner stands and his raft fights, a missing
   * or dead target is replaced. Answers the target (none while resting).
   */
  protected aim(dt: number): People | null {
    this.curFireDelay += dt;
    if (this.owner.inMove || !this.enemy) return null;
    if (!this.target || this.target.hp <= 0) {
      this.target = null;
      this.findTarget();
    }
    return this.target;
  }

  /** The first living enemy soldier in reach; with none in reach an unseated soldier asks to be brought nearer. */
  findTarget(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    const list = enemy.alivePeopleList;
    const at = this.owner.node.worldPosition;
    const reach2 = this.fireDistance * this.fireDistance;
    let someAlive = false;
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (s.hp <= 0) continue;
      someAlive = true;
      if (Vec3.squaredDistance(s.node.worldPosition, at) <= reach2) {
        this.target = s;
        return;
      }
    }
    // Only a soldier has a seat field, null while he stands on a tile.
    if (someAlive && this.owner.seat === null) this.owner.player?.gotoBattleBlock(this.owner as People);
  }

  /** One shot at the target from the muzzle of this shot. */
  protected fire(target: People, raft: Player): void {
    const manager = BattleGlobal.manager();
    this.curFireDelay = 0;
    this.index += 1;
    const muzzles = this.owner.firePosNodeList;
    const alternate = this.gunType === GunType.MACHINE_GUN || this.gunType === GunType.AUTO_MACHINE_GUN;
    const muzzle = muzzles.length > 0 ? muzzles[alternate ? this.index % muzzles.length : 0] : null;
    Vec3.copy(tmpFrom, (muzzle ?? this.owner.node).worldPosition);
    GunComp.aimPoint(target, tmpTo);
    manager?.fireBullet(tmpFrom, tmpTo, this.bulletRange, this.onBulletHit, raft, this.owner.isSuperSoldier === true);
    this.owner.setAngle(Vec3.subtract(tmpDir, tmpFrom, tmpTo));
    GunComp.playShotSound();
  }

  /** A bullet arrived: the gun's target of this moment takes the damage of this moment. */
  protected hitTarget(): void {
    const target = this.target;
    if (!target) return;
    const raft = this.owner.player;
    const mul = raft ? raft.attackMul : 1;
    const bonus = this.raftModeBonus();
    if (this.owner.isSuperSoldier) {
      target.onDamage(5 * this.unitDamage * mul + 5 * bonus);
      return;
    }
    const m = raft && raft.isMe ? GameConfig.attackFactor : 1;
    target.onDamage(this.atkDamage * m * mul + bonus);
  }

  /** The raft mode's extra damage: only the local raft's guns in a match with a raft mode equipped. */
  protected raftModeBonus(): number {
    const raft = this.owner.player;
    const manager = BattleGlobal.manager();
    const model = ModelManager.DemoModel;
    if (!raft || !raft.isMe || !model || model.raftMode === -1 || !manager || manager.GameMode !== GameMode.MATCH) return 0;
    for (const row of RaftModeShopList) if (row.id === model.raftMode) return this.unitDamage * row.hurt;
    return 0;
  }

  /** Does nothing: a gun lives and goes with its owner. */
  recovery(): void {}

  /** The gun-shot sound, at most once every 100 ms for all guns together. */
  static playShotSound(): void {
    GunComp.BulletTime = GunComp.playThrottled(GunComp.BulletTime, SHOT_SOUND_MS, SHOT_SOUND, SHOT_VOLUME);
  }

  /** Plays the clip unless less than `ms` passed since the stamp `last`; answers the stamp to keep. */
  static playThrottled(last: number, ms: number, clip: string, volume = 1): number {
    const now = TimeTool.now();
    if (now - last < ms) return last;
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(clip, false, volume);
    return now;
  }

  /** Where guns aim at a soldier: his body point; written into out. */
  static aimPoint(target: People, out: Vec3): Vec3 {
    return Vec3.copy(out, (target.bodyNode ?? target.node).worldPosition);
  }

  static anyAlive(list: readonly People[]): boolean {
    for (let i = 0; i < list.length; i++) if (list[i].hp > 0) return true;
    return false;
  }
}
