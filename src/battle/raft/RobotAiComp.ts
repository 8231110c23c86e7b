import { TimeTool } from '../../app/TimeTool';
import { AiAction, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { Vec3 } from '../../engine/math/Vec3';
import { Sources } from '../../engine/platform/Sources';
import { BOSS_NAME, GameMode } from '../manager/GameMode';
import { BattleGlobal } from '../objects/BattleGlobal';
import { AiCompBase } from './AiCompBase';
import type { Player } from './Player';

/** Scratch of a decision: P the way from this raft to the player, O this raft's focus point. */
const P = new Vec3();
const O = new Vec3();
const tmpDir = new Vec3();

/** A whole number from 0 to 99 from the engine's random source. */
function roll(): number {
  return Math.floor(Sources.random.random() * 100);
}

/**
 * The mind of a robot raft. About once a second (after its first 2 s of game time) it looks at the local raft and
 * chooses, from the running setup's behaviour weights, to wander, to go for the nearest wanted map object, to chase
 * the player or to flee, and steers that way. It also keeps the match's direction indicator up to date, warns of the
 * boss, and leads its raft out of the poison zone first.
 */
export class RobotAiComp extends AiCompBase {
  searchRange = 2;
  /** seconds of game time since the raft was made (or since its last poison escape) */
  decisionTimer = 0;
  /** wall-clock ms of the last decision */
  lastDecisionTime = 0;

  constructor(owner: Player) {
    super(owner);
  }

  override frameUpdate(dt: number): void {
    this.decisionTimer += dt;
    if (this.decisionTimer < 2) return;
    const now = TimeTool.now();
    if (now - this.lastDecisionTime < 1000) return;
    this.lastDecisionTime = now;
    const manager = BattleGlobal.manager();
    const me = manager ? manager.myPlayer : null;
    if (!manager || !me) return;
    const owner = this.owner;
    me.getMidWorldPos(P);
    owner.getMidWorldPos(O);
    Vec3.subtract(P, P, O);
    const dist = P.length();
    const a = Math.max(me.size.width, me.size.height) / FightConfig.GRID_CELL;
    const b = Math.max(owner.size.width, owner.size.height) / FightConfig.CELL_SIZE;
    const range = this.searchRange + a + b;
    if (dist <= range && owner.name === BOSS_NAME) owner.setBossWarn();
    if (manager.GameMode === GameMode.MATCH && owner.bossTipNode) {
      if (dist <= range + 5) owner.bossTipNode.active = true;
      else if ((manager.playerManager?.playerList.length ?? 0) > 2) owner.bossTipNode.active = false;
    }
    if (owner.inPoison) {
      this.steer(-O.x, -O.z);
      this.decisionTimer = 0;
      owner.inPoison = false;
      return;
    }
    if (me.enemy && dist / 2 < a + b) {
      this.ai_escape();
      return;
    }
    const w = manager.levelData ? manager.levelData.ai : null;
    const escape = w ? w[AiAction.escape] : 0, stroll = w ? w[AiAction.stroll] : 0, seek = w ? w[AiAction.seekBlock] : 0;
    if (dist <= this.searchRange + a / 2 + b) {
      this.ai_track(escape);
      return;
    }
    const r = roll();
    if (r < stroll) this.ai_stroll();
    else if (r < stroll + seek) this.ai_seekBlock();
    else this.ai_track(escape);
  }

  /** Straight away from the player. */
  ai_escape(): void {
    this.steer(-P.x, -P.z);
  }

  /** A random direction, drawn in a square. */
  ai_stroll(): void {
    const u = Sources.random.random(), v = Sources.random.random();
    this.steer(u - 0.5, v - 0.5);
  }

  /** Towards the player, or away: always with the flee chance, mostly when the raft's score is lower. */
  ai_track(fleeChance: number): void {
    const me = BattleGlobal.manager()?.myPlayer;
    const r = roll();
    if (r < fleeChance || (me && r < 80 && this.owner.score < me.score)) this.ai_escape();
    else this.steer(P.x, P.z);
  }

  /** The nearest wanted object of the map, or the player when none is wanted. */
  ai_seekBlock(): void {
    const manager = BattleGlobal.manager();
    const me = manager ? manager.myPlayer : null;
    if (!manager || !me) return;
    const owner = this.owner;
    const objects = manager.mapManager ? manager.mapManager.objectList : [];
    const chain = owner.headBlock ? owner.headBlock.ItemGroup.length : 0;
    const match = manager.GameMode === GameMode.MATCH;
    const safe = manager.safeArea * FightConfig.GRID_CELL * 0.5;
    let best = Number.MAX_VALUE;
    let target = me.node.worldPosition;
    for (let i = 0; i < objects.length; i++) {
      const obj = objects[i];
      let wanted: boolean;
      if (chain > 6 || (owner.isExchange && chain > 0)) {
        wanted = obj.type === ObjectType.ShopTile;
        if (wanted) owner.isExchange = true;
      } else {
        const t = obj.type;
        wanted = !(t === ObjectType.SuperMan || t === ObjectType.PowderKeg || t === ObjectType.CoinPickup || t === ObjectType.ShopTile || obj.adIcon);
        if (wanted) owner.isExchange = false;
      }
      const p = obj.node.worldPosition;
      if (match && Math.hypot(p.x, p.y, p.z) > safe) wanted = false;
      if (!wanted) continue;
      const d = Vec3.distance(p, O);
      if (d < best) {
        best = d;
        target = p;
      }
    }
    this.steer(target.x - O.x, target.z - O.z);
  }

  /** Steers the raft along (x, z) made unit length. */
  private steer(x: number, z: number): void {
    const l = Math.hypot(x, z);
    if (l > 0) tmpDir.set(x / l, 0, z / l); else tmpDir.set(0, 0, 0);
    this.owner.setForward(tmpDir);
  }
}
