import { GunType, ObjectType } from '../../data/EnumData';
import type { ObjectData, RaftData } from '../../data/LevelData';
import { ModelManager } from '../../ui/models/ModelManager';
import type { Player } from '../raft/Player';
import type { People } from '../soldiers/People';
import { BattleTestScene } from './BattleTestScene';

/** Two rafts in a raft battle and their soldiers, in the order of the guns asked for. */
export interface Duel {
  me: Player;
  robot: Player;
  mine: People[];
  theirs: People[];
}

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

  /**
   * The local raft at the origin and a robot `gap` units to its right, each with a soldier per gun asked for (no
   * equipment bonus), fighting each other.
   */
  static duel(myGuns: GunType[], robotGuns: GunType[], gap = 3): Duel {
    ModelManager.DemoModel.weapon = GunType.Laser;
    const me = RaftFixtures.raft(RaftFixtures.record(2 + myGuns.length), true);
    const robot = RaftFixtures.raft(RaftFixtures.record(2 + robotGuns.length), false);
    robot.node.setWorldPosition(gap, 0, 0);
    const mine = myGuns.map((g) => RaftFixtures.soldier(me, g));
    const theirs = robotGuns.map((g) => RaftFixtures.soldier(robot, g));
    me.onBattle(robot, me.headBlock);
    robot.onBattle(me, robot.headBlock);
    return { me, robot, mine, theirs };
  }

  /** A soldier with the gun on the raft's first free cell. */
  static soldier(raft: Player, gunType: GunType, isSuper = false): People {
    const s = raft.addPeople({ type: ObjectType.People, pos: raft.validMovePosList[0], gunType }, true, isSuper);
    if (!s) throw new Error('no free cell for a soldier');
    return s;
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
