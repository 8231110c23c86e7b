import type { ObjectData } from '../../data/LevelData';
import { Color } from '../../engine/math/Color';
import type { Player } from '../raft/Player';
import { Block } from './Block';

/** Hit points a tent adds to how far its raft's soldiers may be healed, and gives per heal. */
const TENT_HP = 10;
/** Seconds between two heals. */
const HEAL_PERIOD_S = 2;

/**
 * The rescue tent: on a raft it lets the soldiers be healed 10 above their maximum while it stands, and heals every
 * soldier under that bound by 10 at placement and then each time more than 2 s of its raft's frames have gathered.
 * A loose tent counts its time but heals nobody.
 */
export class RescueTent extends Block {
  /** seconds since the last heal */
  addHPTime = 0;

  override onInit(data: ObjectData, player: Player | null = null, color: Readonly<Color> = Color.WHITE): void {
    super.onInit(data, player, color);
    this.onStopMove();
    if (!player) return;
    player.extraBlood += TENT_HP;
    this.healSoldiers();
  }

  /** Every living soldier under his bound gains 10, uncapped (so up to just under 10 above the bound). */
  healSoldiers(): void {
    const raft = this.player;
    if (!raft) return;
    const list = raft.alivePeopleList;
    for (let i = 0; i < list.length; i++) {
      const soldier = list[i];
      if (soldier.hp >= soldier.maxHp + raft.extraBlood) continue;
      soldier.hp += TENT_HP;
      soldier.updateHpProgress();
    }
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.addHPTime += dt;
    if (this.addHPTime <= HEAL_PERIOD_S) return;
    this.addHPTime = 0;
    this.healSoldiers();
  }

  override recovery(): void {
    const raft = this.player;
    super.recovery();
    if (raft) raft.extraBlood -= TENT_HP;
  }
}
