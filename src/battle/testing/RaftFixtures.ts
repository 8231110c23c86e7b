import { GunType, ObjectType } from '../../data/EnumData';
import type { ObjectData, RaftData } from '../../data/LevelData';
import type { Player } from '../raft/Player';
import { BattleTestScene } from './BattleTestScene';

/** Raft records and rafts for tests. */
export class RaftFixtures {
  /** The default local record: head block at (0,0), a tile at (0,1), one soldier at (0,0). */
  static defaultRecord(gunType: GunType = GunType.HANDGUN): RaftData {
    return {
      objectList: [{ type: ObjectType.HeadBlock, pos: { x: 0, y: 0 } }, { type: ObjectType.RaftTile, pos: { x: 0, y: 1 } }],
      peopleList: [{ type: ObjectType.People, pos: { x: 0, y: 0 }, gunType }],
    };
  }

  /** A head block and `tiles` - 1 plain tiles (or the given kinds after the head block), and `people` soldiers. */
  static record(tiles: number, people = 0, kinds: ObjectType[] = []): RaftData {
    const objectList: ObjectData[] = [{ type: ObjectType.HeadBlock, pos: { x: 0, y: 0 } }];
    for (let i = 1; i < tiles; i++) objectList.push({ type: kinds[i - 1] ?? ObjectType.RaftTile, pos: { x: 0, y: 0 } });
    const peopleList: ObjectData[] = [];
    for (let i = 0; i < people; i++) peopleList.push({ type: ObjectType.People, pos: { x: 0, y: 0 }, gunType: GunType.MACHINE_GUN });
    return { objectList, peopleList };
  }

  /** A raft made by the raft list of the test battle. */
  static raft(data: RaftData, isMe = true): Player {
    const list = BattleTestScene.manager.playerManager;
    const raft = list ? list.addPlayer(data, isMe) : null;
    if (!raft) throw new Error('no raft made');
    if (isMe) BattleTestScene.manager.myPlayer = raft;
    return raft;
  }
}
