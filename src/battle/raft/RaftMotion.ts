import { GameMap } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { GameConfig } from '../../data/GameConfig';
import { RemoteConfig } from '../../data/RemoteConfig';
import { Vec3 } from '../../engine/math/Vec3';
import { BattleMath } from '../BattleMath';
import { GameMode } from '../manager/GameMode';
import { BattleGlobal } from '../objects/BattleGlobal';
import type { Player } from './Player';
import { RaftBattle } from './RaftBattle';

const DEG = Math.PI / 180;
const tmpP = new Vec3();

/**
 * The raft's frame step and its steering: the poison tick, minds and objects, the local raft's colours, a limited
 * turn towards the steering direction, forward motion along the heading with its speed factors, the map's borders,
 * the escape dash, and the moving / stopped hooks of the raft's objects.
 */
export class RaftMotion {
  /** At most this many degrees per frame at 60 frames a second (144 a second). */
  static readonly TURN_PER_FRAME = 2.4;

  /** One battle frame of the raft. */
  static step(raft: Player, dt: number): void {
    raft.poisonTick += dt;
    if (raft.poisonTick > 1) {
      raft.poisonTick = 0;
      if (raft.inPoison) {
        const first = raft.alivePeopleList[0];
        if (first) first.onDamage(10);
        raft.inPoison = false;
      }
    }
    if (raft.exitBattleTime >= 0) raft.exitBattleTime -= dt;
    const minds = raft.aiCompList;
    for (let i = 0; i < minds.length; i++) minds[i].frameUpdate(dt);
    const objects = raft.objectList;
    for (let i = 0; i < objects.length;) {
      const o = objects[i];
      o.frameUpdate(dt);
      if (objects[i] === o) i++;
    }
    const manager = BattleGlobal.manager();
    const match = manager !== null && manager.GameMode === GameMode.MATCH;
    if (match && !raft.isMe && raft.bossTipNode && (manager?.playerManager?.playerList.length ?? 0) <= 2) raft.bossTipNode.active = true;
    if (raft.isMe) {
      const c = raft.setBlockRandonColor();
      const tiles = raft.blockList;
      if (match) {
        for (let i = 0; i < tiles.length; i++) tiles[i].setColor(c);
      } else if (GameConfig.GameMap === GameMap.seaMap) {
        for (let i = 0; i < tiles.length; i++) if (tiles[i].runColor) tiles[i].setBlockRandonColor(c);
      }
    }

    let len = raft.forward.length();
    raft.playerAngleChange = 0;
    if (Math.abs(raft.playerMAXAngleChange) <= 0.5 * raft.rotatePower) raft.rotatePower = 0;
    RaftBattle.byDistance(raft);

    let k = raft.speedLevel;
    if (raft.briefSpeed > 0) {
      raft.briefSpeed -= dt;
      k = Math.max(k, 5);
      if (len <= 0) {
        raft.forward.set(raft.playerForward);
        len = raft.forward.length();
      }
    }

    if (len > 0 && !raft.stopMove) {
      RaftMotion.turn(raft, raft.forward, dt);
      const f = raft.playerForward;
      Vec3.scaleAndAdd(tmpP, raft.node.worldPosition, f, FightConfig.RAFT_SPEED * dt * raft.speedMul * k * RemoteConfig.move_speed_factor);
      const map = manager ? manager.mapManager : null;
      if (map) {
        if (f.z < 0) tmpP.z -= map.checkBorderTop(-tmpP.z + 0.5 * FightConfig.GRID_CELL);
        else tmpP.z -= map.checkBorderBotoom(-tmpP.z - 0.5 * FightConfig.CELL_SIZE);
        if (f.x < 0) tmpP.x += map.checkBorderLeft(tmpP.x - 0.5 * FightConfig.GRID_CELL);
        else tmpP.x += map.checkBorderRight(tmpP.x + 0.5 * FightConfig.CELL_SIZE);
      }
      tmpP.y = 0;
      raft.node.setWorldPosition(tmpP.x, tmpP.y, tmpP.z);
      for (let i = 0; i < objects.length; i++) objects[i].onMove(f);
      if (raft.isMe) {
        raft.playSwimSound();
        raft.setPeopleRun();
      }
      raft.preSpeed = len;
      return;
    }
    if (raft.preSpeed !== 0) {
      raft.preSpeed = 0;
      for (let i = 0; i < objects.length; i++) objects[i].onStopMove();
    }
    if (raft.isMe && raft.enemy) raft.openFightAudio();
  }

  /**
   * Turns the raft towards direction v the shorter way, at most 2.4 degrees a 60th of a second (times the turn
   * factor). The yaw is not wrapped. A zero or not-a-number direction changes nothing.
   */
  static turn(raft: Player, v: Readonly<Vec3>, dt: number): void {
    const yaw = raft.node.eulerAngles.y;
    let target = yaw;
    if (!(Number.isNaN(v.x) || Number.isNaN(v.z) || (v.x === 0 && v.z === 0))) target = BattleMath.angleToX(v.x, v.z) - 270;
    let d = target - yaw;
    if (Math.abs(d) > 180) {
      while (d > 180) d -= 360;
      while (d < -180) d += 360;
    }
    const step = Math.min(Math.abs(d), RaftMotion.TURN_PER_FRAME * raft.speedADMul * dt * 60);
    const sign = d > 0 ? 1 : d < 0 ? -1 : 0;
    raft.playerAngleChange = d;
    if (d !== 0) {
      raft.playerMAXAngleChange = d;
      raft.rotatePower = Math.abs(d);
    } else if (raft.playerMAXAngleChange <= 1) {
      raft.rotatePower = 0;
    }
    const next = yaw + step * sign;
    raft.node.setRotationFromEuler(0, next, 0);
    raft.playerForward.set(Math.sin(next * DEG), 0, Math.cos(next * DEG));
  }
}
