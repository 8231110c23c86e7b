import { EventBus } from '../../app/EventBus';
import { UpdateBase } from '../../app/UpdateBase';
import { EventName, ObjectType } from '../../data/EnumData';
import type { RaftData } from '../../data/LevelData';
import { Log } from '../../engine/platform/Log';
import { BattleGlobal } from '../objects/BattleGlobal';
import { Player } from '../raft/Player';

/**
 * The raft list of the running battle, local raft and robots alike: it makes rafts from the battle pools, keeps
 * them in the order added, steps them and takes them back. The raft nodes are its children.
 */
export class PlayerManager extends UpdateBase {
  playerList: Player[] = [];

  /** A new raft from the pools, listed before it initialises; `PLAYER_INFO_UPDATE` tells listeners once it is complete. */
  addPlayer(raftData: RaftData, isMe: boolean): Player | null {
    const manager = BattleGlobal.manager();
    const node = manager ? manager.getPrefabInstance(ObjectType.Player) : null;
    const raft = node ? node.getComponent(Player) : null;
    if (!node || !raft) {
      if (node) manager?.putPrefabInstance(node);
      Log.warn('[battle] no raft could be made');
      return null;
    }
    node.setParent(this.node);
    this.playerList.push(raft);
    raft.init(raftData, isMe);
    EventBus.emit(EventName.PLAYER_INFO_UPDATE);
    return raft;
  }

  /** Takes the raft off the list (when there), tells `PLAYER_UPDATE` in any case and puts its node back. */
  removePlayer(raft: Player): void {
    const i = this.playerList.indexOf(raft);
    if (i >= 0) this.playerList.splice(i, 1);
    EventBus.emit(EventName.PLAYER_UPDATE);
    BattleGlobal.manager()?.putPrefabInstance(raft.node);
  }

  /** Every raft recovers, except the local raft when keep is set and it is listed. */
  clearPlayers(keep: boolean): void {
    const me = BattleGlobal.manager()?.myPlayer ?? null;
    const i = me ? this.playerList.indexOf(me) : -1;
    if (keep && me && i >= 0) {
      this.playerList.splice(i, 1);
      this.recovery();
      this.playerList = [me];
    } else {
      this.recovery();
    }
  }

  /** Every raft recovers (each takes itself off the list); then the list is empty. */
  recovery(): void {
    while (this.playerList.length > 0) {
      const first = this.playerList[0];
      first.recovery();
      // A raft that does not take itself off is taken off here, so the loop always ends.
      if (this.playerList[0] === first) this.playerList.shift();
    }
    this.playerList = [];
  }

  /** Steps every raft in list order by index: a raft that leaves in its step lets the next one skip this frame. */
  frameUpdate(dt: number): void {
    for (let i = 0; i < this.playerList.length; i++) this.playerList[i].frameUpdate(dt);
  }
}
