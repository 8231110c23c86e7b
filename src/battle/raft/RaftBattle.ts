import { EventBus } from '../../app/EventBus';
import { EventName, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { Vec3 } from '../../engine/math/Vec3';
import type { BattleInfoPayload } from '../manager/BattleRecords';
import { GameMode } from '../manager/GameMode';
import { BattleGlobal } from '../objects/BattleGlobal';
import type { Block } from '../objects/Block';
import type { Player } from './Player';

/** The winner told for a raft whose last soldier died outside a raft battle (poison, a barrel, a stray shot). */
export const OUTSIDE_BATTLE_WINNER = '海浪';

/**
 * A raft's side of the raft battles: the battles that start and end by distance in its frame step, the end of its
 * battle, who wins when its last soldier dies, and the defeat step of a raft that lost (a robot drops its tiles as
 * free objects and is recycled).
 */
export class RaftBattle {
  /**
   * Step 7 of the raft's frame: in a battle, a drift beyond reach ends it for both rafts without a winner; out of
   * one, every raft in range that fights no one starts one (in level mode only with the local raft). Positions are
   * the rafts' places under the raft list's node.
   */
  static byDistance(raft: Player): void {
    const manager = BattleGlobal.manager();
    const list = manager ? manager.playerManager : null;
    if (!manager || !list) return;
    const enemy = raft.enemy;
    const half = (raft.size.height / 2) * FightConfig.CELL_SIZE;
    if (enemy) {
      const reach = half + (enemy.size.height / 2) * FightConfig.GRID_CELL + 5 * FightConfig.GRID_CELL;
      if (Vec3.distance(raft.node.position, enemy.node.position) > reach) {
        enemy.onBattleEnd(true);
        raft.onBattleEnd(true);
        manager.onRaftDefeated(raft);
      }
      return;
    }
    const match = manager.GameMode === GameMode.MATCH;
    const margin = 2 * (match ? FightConfig.GRID_CELL : FightConfig.CELL_SIZE);
    const rafts = list.playerList;
    for (let i = 0; i < rafts.length; i++) {
      const r = rafts[i];
      if (r === raft || r.enemy || (!match && !raft.isMe && !r.isMe)) continue;
      const reach = half + (r.size.height / 2) * FightConfig.CELL_SIZE + margin;
      if (Vec3.distance(raft.node.position, r.node.position) < reach) {
        raft.onBattle(r, raft.headBlock);
        r.onBattle(raft, r.headBlock);
      }
    }
  }

  /** The raft's battle ends: the dead go back, it may move again, its objects hear of it; then a win or the defeat step. */
  static onBattleEnd(raft: Player, won: boolean): void {
    const manager = BattleGlobal.manager();
    if (won && manager && manager.GameMode === GameMode.MATCH) for (const s of raft.alivePeopleList) if (s.alive) s.fullHp();
    const died = raft.diedPeopleList;
    raft.diedPeopleList = [];
    for (const s of died) s.recovery();
    raft.stopMove = false;
    raft.enemy = null;
    const objects = raft.objectList;
    for (let i = 0; i < objects.length; i++) objects[i].onAttackEnd();
    if (won) raft.onWin();
    else raft.onFail();
  }

  /**
   * The raft's last soldier died. In a battle the enemy wins it and this raft runs its defeat step before the
   * battle manager decides. Outside one the sea wins: the local raft fails (in a match after its defeat step), the
   * boss loses the level, any other raft is recycled and, when only one raft is left, the battle is won.
   */
  static lastSoldierLost(raft: Player): void {
    const manager = BattleGlobal.manager();
    const enemy = raft.enemy;
    if (enemy) {
      enemy.onBattleEnd(true);
      raft.onBattleEnd(false);
      manager?.onRaftDefeated(raft);
      return;
    }
    const payload: BattleInfoPayload = { winner: OUTSIDE_BATTLE_WINNER, loser: raft.name, fail: false };
    EventBus.emit(EventName.BATTLE_RESULT, payload);
    if (!manager) return;
    if (raft.isMe) {
      // In a match the local raft leaves as one beaten in battle does: kept, it would still be stepped and paired
      // after a respawn, and the match could never come down to one raft.
      if (manager.GameMode === GameMode.MATCH) RaftBattle.defeat(raft);
      manager.onFail();
    } else if (raft === manager.boss) {
      manager.onWin();
    } else {
      raft.recovery();
      // In a level too: the last robot lost to the sea ends the sub-level, as a defeat in battle would.
      if (manager.playerManager && manager.playerManager.playerList.length === 1) manager.onWin();
    }
  }

  /**
   * The defeat step. The local raft stays in a level (the revive or the result follows); in a match it is recycled
   * with the camera frozen. A robot drops every tile but the head block and the quarter of its battle's starting
   * soldiers nearest its battle block, as free objects where they lay, and is recycled.
   */
  static defeat(raft: Player): void {
    const manager = BattleGlobal.manager();
    const match = manager !== null && manager.GameMode === GameMode.MATCH;
    if (raft.isMe) {
      if (match && manager) {
        manager.cameraFrozen = true;
        manager.myPlayerData.islands = raft.blockList.length;
        raft.recovery();
      }
      return;
    }
    const skip = Math.floor(raft.battleStartPeople / 4);
    const from = raft.battleBlock;
    const fx = from ? from.pos.x : 0, fy = from ? from.pos.y : 0;
    const d2 = (t: Block): number => (t.pos.x - fx) * (t.pos.x - fx) + (t.pos.y - fy) * (t.pos.y - fy);
    const sorted = raft.blockList.slice().sort((a, b) => d2(a) - d2(b));
    const w = raft.node.worldPosition;
    const px = w.x / FightConfig.GRID_CELL, py = -w.z / FightConfig.GRID_CELL;
    const map = manager ? manager.mapManager : null;
    if (map) {
      for (let i = skip; i < sorted.length; i++) {
        const t = sorted[i];
        if (t.type !== ObjectType.HeadBlock) map.addObject({ type: t.type, pos: { x: px + t.pos.x, y: py + t.pos.y } });
      }
    }
    raft.recovery();
  }
}
