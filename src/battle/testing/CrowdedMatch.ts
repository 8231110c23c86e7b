import { GunType, ObjectType } from '../../data/EnumData';
import type { FightManager } from '../manager/FightManager';
import type { Player } from '../raft/Player';

export interface CrowdOptions {
  /** tiles of each raft, head block included */
  tiles?: number;
  /** soldiers of each raft */
  soldiers?: number;
  /** the guns of each raft's soldiers, in turn */
  guns?: readonly GunType[];
}

/** Where the five rafts lie: two pairs close enough to fight, and one raft alone. */
const PLACES: ReadonlyArray<readonly [number, number]> = [[-5, 4], [4, 4], [-5, -9], [4, -9], [14, 14]];

/**
 * A crowded match for the battle benchmark and the draw-call probe: the running match's five rafts grown to full
 * rafts with many soldiers, the minds switched off and the rafts held still in two pairs that fight each other by
 * distance and one raft alone. The rafts are invincible, so their raft battles (and their bullets) last.
 */
export class CrowdedMatch {
  static build(m: FightManager, options: CrowdOptions = {}): Player[] {
    const tiles = options.tiles ?? 100, soldiers = options.soldiers ?? 20;
    const guns = options.guns ?? [GunType.HANDGUN];
    const rafts = m.playerManager ? m.playerManager.playerList.slice() : [];
    for (let r = 0; r < rafts.length; r++) {
      const raft = rafts[r];
      raft.aiCompList.length = 0;
      raft.forward.set(0, 0, 0);
      while (raft.blockList.length < tiles) {
        if (!raft.addBlock({ type: ObjectType.RaftTile, pos: { x: 0, y: 0 } }, false, true)) break;
      }
      for (let i = raft.alivePeopleList.length; i < soldiers && raft.validMovePosList.length > 0; i++) {
        const cell = raft.validMovePosList[0];
        raft.addPeople({ type: ObjectType.People, pos: { x: cell.x, y: cell.y }, gunType: guns[i % guns.length] }, true);
      }
      const place = PLACES[r % PLACES.length];
      raft.node.setWorldPosition(place[0], 0, place[1]);
      raft.Invincible = true;
    }
    // The local raft's invincibility is the manager's: keep it above 0 for the whole run.
    m.addMyPlayInvincibleTime(1e9);
    return rafts;
  }
}
