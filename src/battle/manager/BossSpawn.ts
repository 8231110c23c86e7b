import { Time } from '../../app/Time';
import { TimeTool } from '../../app/TimeTool';
import { AudioEngine } from '../../app/audio/AudioEngine';
import { GunType, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import type { ObjectData, RaftData } from '../../data/LevelData';
import { Sources } from '../../engine/platform/Sources';
import { BossAiComp } from '../raft/BossAiComp';
import type { Player } from '../raft/Player';
import type { FightManager } from './FightManager';
import { BOSS_NAME, GameMode } from './GameMode';

/** What the boss's name label shows. */
export const BOSS_LABEL = '首领';
export const BOSS_SOUND = 'audio:showBoss';
/** Seconds from the timer to the end of a sub-level without a boss, and to a boss that never comes in time. */
export const BONUS_S = 20;
export const NO_BOSS_S = 100000;
/** Boss records with fewer objects than this mirror the local raft. */
const OWN_LAYOUT_MIN = 3;

/**
 * The boss of a level sub-level: its timer (20 s on a sub-level without a boss, which it then wins, else a boss
 * that in practice never comes), and the boss raft itself, built from its record or mirroring the local raft, at the
 * map corner opposite the local raft.
 */
export class BossSpawn {
  /** The seconds to the boss of a setup: 20 when it has no boss raft, else 100000. */
  static bossTimeOf(bossData: Readonly<RaftData> | null | undefined): number {
    return !bossData || bossData.objectList.length === 0 ? BONUS_S : NO_BOSS_S;
  }

  /** Schedules the boss `bossTime` seconds from now (through the start-tagged delay) and tells the top bar when. */
  static startBossTimer(m: FightManager): void {
    m.scheduleLater(m.bossTime, () => m.spawnBoss());
    m.data.bossTime = m.bossTime * Time.SECOND + TimeTool.now();
  }

  /** The boss arrives (level mode only; a decided battle gets none, a sub-level one at most). */
  static spawnBoss(m: FightManager): void {
    if (m.GameMode !== GameMode.LEVEL || m.decided || m.GameOver || m.boss) return;
    const setup = m.initData;
    const bossData = setup ? setup.bossData : null;
    if (!bossData || bossData.objectList.length === 0) {
      m.onWin();
      return;
    }
    const list = m.playerManager, me = m.myPlayer;
    const record = bossData.objectList.length >= OWN_LAYOUT_MIN || !me ? BossSpawn.copyOf(bossData) : BossSpawn.mirror(me, m.level, m.subLevel);
    const boss = list ? list.addPlayer(record, false) : null;
    if (!boss) return;
    boss.addAiComp(new BossAiComp(boss));
    m.boss = boss;
    boss.name = BOSS_NAME;
    if (boss.nameLabel) boss.nameLabel.string = BOSS_LABEL;
    if (boss.bossTipNode) boss.bossTipNode.active = true;
    if (boss.bossTipBg) boss.bossTipBg.active = false;
    const w = me ? me.node.worldPosition : null;
    const sx = w && w.x > 0 ? -1 : 1, sz = w && w.z > 0 ? -1 : 1;
    const width = setup ? setup.width : 0, height = setup ? setup.height : 0;
    boss.node.setPosition((sx * width / 2) * FightConfig.GRID_CELL, 0, (sz * height / 2) * FightConfig.GRID_CELL);
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(BOSS_SOUND, false);
  }

  /** Copies of the records, so the level table stays as it is. */
  static copyOf(data: Readonly<RaftData>): RaftData {
    const copy = (o: Readonly<ObjectData>): ObjectData => ({ ...o, pos: { x: o.pos.x, y: o.pos.y } });
    return { objectList: data.objectList.map(copy), peopleList: data.peopleList.map(copy) };
  }

  /**
   * A boss like the local raft: each of its objects, in order, at (0, 0) (a watch tower is a machine-gun tower from
   * level 10 on past the second sub-level), and a machine gunner for each soldier with a chance of (7 + level) in 10
   * (the first always); from level 3 on, half as many soldiers again, rounded down (none at level 12).
   */
  static mirror(me: Player, level: number, subLevel: number): RaftData {
    const objectList: ObjectData[] = [], peopleList: ObjectData[] = [];
    const soldier = (): ObjectData => ({ type: ObjectType.People, pos: { x: 0, y: 0 }, gunType: GunType.MACHINE_GUN });
    for (const o of me.objectList) {
      if (o.type === ObjectType.People || o.type === ObjectType.SuperMan) {
        if (Math.floor(10 * Sources.random.random()) < 7 + level || peopleList.length === 0) peopleList.push(soldier());
        continue;
      }
      const type = o.type === ObjectType.GunPost && level >= 10 && subLevel > 1 ? ObjectType.MachineGunRobot : o.type;
      objectList.push({ type, pos: { x: 0, y: 0 } });
    }
    if (level >= 3) {
      const f = Math.min(0.5, (level - 2) % 10);
      const extra = Math.floor(peopleList.length * f);
      for (let i = 0; i < extra; i++) peopleList.push(soldier());
    }
    return { objectList, peopleList };
  }
}
