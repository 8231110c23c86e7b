import type { ObjectData } from '../../data/LevelData';
import { Color } from '../../engine/math/Color';
import type { Player } from '../raft/Player';
import { Block } from './Block';

/** Damage factor a barracks adds to its raft's guns while it stands. */
const ATTACK_MUL = 0.1;
/** Attack points it gives, for the rest of the battle. */
const ATTACK_POINTS = 5;

/** The barracks: on a raft, its guns hit 10 % harder while it stands, and the raft's attack rises by 5 for good. */
export class Barracks extends Block {
  override onInit(data: ObjectData, player: Player | null = null, color: Readonly<Color> = Color.WHITE): void {
    super.onInit(data, player, color);
    this.onStopMove();
    if (!player) return;
    player.attackMul += ATTACK_MUL;
    player.addAttack(ATTACK_POINTS);
  }

  override recovery(): void {
    const raft = this.player;
    super.recovery();
    if (raft) raft.attackMul -= ATTACK_MUL;
  }
}
