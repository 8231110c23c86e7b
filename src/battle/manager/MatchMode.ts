import { EventBus } from '../../app/EventBus';
import { AiAction, EventName, GunType, ObjectType } from '../../data/EnumData';
import type { LevelDataEntry, ObjectData } from '../../data/LevelData';
import { RemoteConfig } from '../../data/RemoteConfig';
import { Log } from '../../engine/platform/Log';
import type { DemoModel } from '../../ui/models/DemoModel';
import { BattleStart } from './BattleStart';
import type { FightManager } from './FightManager';
import { GameState } from './GameMode';

/** Seconds before the end of a waiting phase at which the warning goes out. */
const WARNING_S = 5;
/** The side of the respawn's field (101 x 101 cells once made odd). */
const RESPAWN_FIELD = 100;
/** Seconds of invincibility after a respawn. */
const RESPAWN_INVINCIBLE_S = 5;

/**
 * What a match adds to the battle manager: the match setup with its adaptive difficulty, the poison zone whose safe
 * circle shrinks in four phases, and the respawn after the revive video. The zone's fields live on the manager
 * (`poisonNumber`, `poisonCountdown`, ...); this class only runs them.
 *
 * Timeline of a fresh 51 x 51 match: a warning 5 s before each shrink (25, 55, 85 and 115 s), shrinks of 5 s at 30,
 * 60, 90 and 120 s taking a quarter, a third, a half and finally all of the size they start from (76.5 to 57.4, 38.2,
 * 19.1 and just below 0); each phase's 30 s count starts when the previous shrink starts.
 */
export class MatchMode {
  /** Number of poison phases. */
  static readonly PHASES = 4;

  /** A new match setup; the stored difficulty adapts first. */
  static matchGameData(model: DemoModel | null): LevelDataEntry {
    if (model) MatchMode.adaptDifficulty(model);
    return {
      width: 50,
      height: 50,
      bossData: { objectList: [], peopleList: [] },
      listBlock: {
        [ObjectType.ShopBlock]: 2,
        [ObjectType.AttackTile]: RemoteConfig.MAP_BLOCK_NUM,
        [ObjectType.DrowningMan]: 0,
        [ObjectType.CoinPickup]: 0,
        [ObjectType.Radar]: 0,
        [ObjectType.PowderKeg]: 0,
        [ObjectType.MachineGunRobot]: 0,
        [ObjectType.GunPost]: 0,
      },
      ai: { [AiAction.escape]: 30, [AiAction.stroll]: 0, [AiAction.seekBlock]: 95, [AiAction.track]: 10 },
      enemyNum: 4,
      bossDelayTime: 5,
    };
  }

  /**
   * The first match plays at 10, the second at 50 with the win count started afresh; after that the difficulty
   * rises by 10 when at least 60 % of the matches since the second were won, else falls by 10; always 0 to 100.
   */
  static adaptDifficulty(model: DemoModel): void {
    const played = model.GameMatchNum;
    let d = model.GameMatchDifficulty;
    if (played < 1) {
      d = 10;
    } else if (played === 1) {
      d = 50;
      model.GameMatchWin = 0;
    } else {
      d += model.GameMatchWin / (played - 1) < 0.6 ? -10 : 10;
    }
    model.GameMatchDifficulty = Math.min(100, Math.max(0, d));
  }

  /** A new match: the first phase, waiting, nothing warned. The map build sets the size. */
  static resetPoison(m: FightManager): void {
    m.poisonNumber = 0;
    m.poisonCountdown = 0;
    m.runWaneing = 0;
    m.poisonWarned = false;
    m.poisonWane = false;
  }

  /** One battle frame of the poison zone (only while the match runs). */
  static updatePoison(m: FightManager, dt: number): void {
    m.poisonCountdown += dt;
    if (m.safeArea <= 0) return;
    if (m.poisonWane) {
      m.runWaneing += dt;
      const k = MatchMode.PHASES - m.poisonNumber + 1;
      const start = m.poisonCurrentSize;
      MatchMode.setSize(m, start - (start / k) * (m.runWaneing / m.poisonShrinkTime));
      if (m.safeArea < start - start / k) m.poisonWane = false;
      return;
    }
    // After the last shrink there is no further phase.
    if (m.poisonNumber >= MatchMode.PHASES || m.poisonNumber >= m.poisonTimeOut.length) return;
    const timeOut = m.poisonTimeOut[m.poisonNumber];
    if (m.poisonCountdown > timeOut) {
      m.poisonCurrentSize = m.safeArea;
      m.poisonWane = true;
      m.poisonNumber += 1;
      m.poisonCountdown = 0;
      m.runWaneing = 0;
      m.poisonWarned = false;
      return;
    }
    if (timeOut - m.poisonCountdown <= WARNING_S && !m.poisonWarned) {
      m.poisonWarned = true;
      EventBus.emit(EventName.POISON_WARNING);
    }
  }

  /**
   * The respawn after the revive video: a new local raft at the centre with one soldier more than the raft gained in
   * the match, on a map built anew at 101 x 101 cells (safe circle 151.5; the phase fields run on, so a running shrink
   * takes over on the next frame), with the match's objects placed again and 5 s of invincibility. The robots keep
   * their places; the camera keeps its frozen distance. When no raft can be made the fail result follows instead.
   */
  static reviveMatch(m: FightManager): void {
    m.hasRevived = true;
    m.GameOver = false;
    m.decided = false;
    const list = m.playerManager, map = m.mapManager;
    const peopleList: ObjectData[] = [];
    for (let i = 0; i < m.gainedPeopleCount + 1; i++) peopleList.push({ type: ObjectType.People, pos: { x: 0, y: 0 }, gunType: GunType.MACHINE_GUN });
    const objectList = m.respawnLayout.map((o) => ({ type: o.type, pos: { x: o.pos.x, y: o.pos.y } }));
    const raft = list ? list.addPlayer({ objectList, peopleList }, true) : null;
    if (!raft) {
      Log.warn('[battle] the respawned raft could not be made: the match is lost');
      m.gameState = GameState.STOP;
      m.openFailView();
      return;
    }
    m.gameState = GameState.IN_GAME;
    m.myPlayer = raft;
    raft.node.setWorldPosition(0, 0, 0);
    if (map) {
      map.initMap(RESPAWN_FIELD, RESPAWN_FIELD, { blockSize: 10 });
      BattleStart.clearAround(map, raft);
      const setup = m.levelData ?? m.initData;
      if (setup) map.createObjects(setup.listBlock);
    }
    m.addMyPlayInvincibleTime(RESPAWN_INVINCIBLE_S);
  }

  private static setSize(m: FightManager, size: number): void {
    if (m.mapManager) m.mapManager.setPoisonSize(size);
    else m.safeArea = size;
  }
}
