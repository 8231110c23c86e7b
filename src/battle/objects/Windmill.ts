import type { ObjectData } from '../../data/LevelData';
import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import { Quat } from '../../engine/math/Quat';
import type { Vec3 } from '../../engine/math/Vec3';
import type { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import type { Player } from '../raft/Player';
import { BattleMath } from '../BattleMath';
import { Block } from './Block';

/** Speed factor a windmill adds to its raft while it stands. */
const SPEED_MUL = 0.25;
/** Wind particles a second while the raft moves. */
const WIND_RATE = 7;
/** The wind's plane lies flat on the water whatever way the raft turns: its angles are world headings. */
const FLAT = Quat.fromEuler(new Quat(), -90, 0, 0);

/**
 * The windmill: on a raft it makes the raft 25 % faster while it stands, and blows wind back against the heading
 * while the raft moves. A loose windmill changes no raft.
 */
export class Windmill extends Block {
  static override editorProperties = ['fanNode', 'particle', 'adIconNode', 'adTypeNode'];

  /** the fan */
  fanNode: Node | null = null;
  /** the wind */
  particle: ParticleSystem2D | null = null;
  /** the ad badge; no placer gives a windmill an ad offer */
  adIconNode: Node | null = null;
  adTypeNode: Node | null = null;

  override onInit(data: ObjectData, player: Player | null = null, color: Readonly<Color> = Color.WHITE): void {
    super.onInit(data, player, color);
    this.onStopMove();
    if (player) player.speedMul += SPEED_MUL;
    if (this.adIconNode) this.adIconNode.active = this.adIcon;
    if (this.adTypeNode) this.adTypeNode.active = false;
    this.fanNode?.setRotationFromEuler(0, 90, 0);
  }

  override onMove(direction: Readonly<Vec3>): void {
    const wind = this.particle;
    if (wind) wind.emissionRate = WIND_RATE;
    super.onMove(direction);
    if (!wind) return;
    const a = BattleMath.angleToX(direction.x, direction.z);
    wind.node.setWorldRotation(FLAT);
    wind.angle = a + 180;
    wind.startSpin = -a;
    wind.endSpin = -a;
  }

  override onStopMove(): void {
    super.onStopMove();
    if (this.particle) this.particle.emissionRate = 0;
  }

  override recovery(): void {
    const raft = this.player;
    super.recovery();
    if (raft) raft.speedMul -= SPEED_MUL;
  }
}
