import { EventBus } from '../../app/EventBus';
import { EventName } from '../../data/EnumData';
import { LevelDataList } from '../../data/LevelData';
import { Node } from '../../engine/core/Node';
import { Tween } from '../../engine/tween/Tween';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { YemoAd } from '../../sdk/core/YemoAd';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { ModelManager } from '../../ui/models/ModelManager';
import type { Player } from '../raft/Player';
import type { BattleInfoPayload, BattleResultData } from './BattleRecords';
import type { BattleRecord, FightManager } from './FightManager';
import { GameMode, GameState } from './GameMode';

/** The analytics event of a level unlocked by a win. */
export const UNLOCK_EVENT = 'unlock_level';
/** Seconds from a win to its result. */
export const WIN_RESULT_S = 1;
/** Seconds from a fail to the revive offer or the fail result. */
export const FAIL_VIEW_S = 0.5;
/** Seconds of the exit from a raft battle: no contact battle, invincible. */
export const EXIT_BATTLE_S = 5;

/** Where the level table goes after a level-mode entry. */
export interface NextLevelInfo {
  /** -1 when there is none */
  level: number;
  subLevel: number;
}

/**
 * The battle manager's record of raft battles and the decided ends of a battle: a battle starts once per pair with
 * its bullet group, ends by a drift or a defeat, and the last defeat decides win or fail, which leads to the revive
 * offer or the result view. A decided end acts once per start; every delayed view goes through the manager's
 * generation-tagged delay, so none reaches into a later battle.
 */
export class BattleEnds {
  /** A raft starts fighting enemy; nothing when enemy takes part in a recorded battle already. */
  static onBattleStart(m: FightManager, raft: Player, enemy: Player): void {
    const battles = m.battleList;
    for (let i = 0; i < battles.length; i++) if (battles[i].battlePlayer1 === enemy || battles[i].battlePlayer2 === enemy) return;
    const group = new Node('bulletGroup');
    const panel = m.bulletPanel;
    if (panel) {
      group.layer = panel.layer;
      group.setParent(panel);
    }
    battles.push({ battlePlayer1: enemy, battlePlayer2: raft, bulletGroup: group });
    if (raft.isMe || enemy.isMe) {
      m.battleEnemy = enemy;
      m.battlePlayer = raft;
    }
  }

  /**
   * The battle of the raft ended: by a drift (the raft still has soldiers: no winner) or by its defeat, which tells
   * the battle's result and, for the last robot, the local raft or the boss, decides the game.
   */
  static onRaftDefeated(m: FightManager, raft: Player): void {
    if (raft === m.battleEnemy || raft === m.battlePlayer) {
      m.battleEnemy = null;
      m.battlePlayer = null;
    }
    const battles = m.battleList;
    let i = 0;
    while (i < battles.length && battles[i].battlePlayer1 !== raft && battles[i].battlePlayer2 !== raft) i++;
    if (i === battles.length) return;
    const b = battles[i];
    const beaten = raft.alivePeopleList.length === 0;
    if (beaten && raft === b.battlePlayer1) {
      BattleEnds.tell(EventName.BATTLE_INFO, b.battlePlayer2, b.battlePlayer1);
    } else if (beaten) {
      BattleEnds.tell(EventName.BATTLE_RESULT, b.battlePlayer1, b.battlePlayer2);
    }
    if (b.battlePlayer1.isMe || b.battlePlayer2.isMe) m.showExitBattleBtn(false);
    BattleEnds.dropRecord(m, b);
    battles.splice(i, 1);
    if (!beaten) return;
    const left = m.playerManager ? m.playerManager.playerList.length : 0;
    if (left === 1) m.gameState = GameState.STOP;
    if (m.GameOver) return;
    if (left === 1) {
      if (raft.isMe) m.onFail();
      else m.onWin();
    } else if (raft.isMe) {
      m.onFail();
    } else if (raft === m.boss) {
      m.onWin();
    }
  }

  private static tell(event: EventName, winner: Player, loser: Player): void {
    const payload: BattleInfoPayload = { winner: winner.name, loser: loser.name, fail: loser.isMe };
    EventBus.emit(event, payload);
  }

  /** A record's bullets go back to their pool at once (their hits never land) and its group goes. */
  private static dropRecord(m: FightManager, b: BattleRecord): void {
    const group = b.bulletGroup;
    if (!group.isValid) return;
    const children = group.children;
    while (children.length > 0) {
      const bullet = children[children.length - 1];
      Tween.stopAllByTarget(bullet);
      m.putPrefabInstance(bullet);
    }
    group.destroy();
  }

  /** Every record still kept, with its bullets and group: a start and the end of a battle leave none behind. */
  static dropAllRecords(m: FightManager): void {
    for (const b of m.battleList) BattleEnds.dropRecord(m, b);
    m.battleList = [];
    m.battleEnemy = null;
    m.battlePlayer = null;
  }

  /**
   * The battle is won (once per start; nothing while the result shows). In level mode the battle stops, the
   * result opens 1 s later, and a win that opens a new level saves it and reports the unlock; the last entry of
   * the last level sends the saved level back to the first.
   */
  static onWin(m: FightManager): void {
    if (m.decided) return;
    const info = m.getNextLevelInfo();
    if (m.GameOver) return;
    m.decided = true;
    m.gameState = GameState.STOP;
    const levelMode = m.GameMode === GameMode.LEVEL;
    if (!levelMode) {
      const ring = m.mapManager ? m.mapManager.poisonRing : null;
      if (ring) ring.node.active = false;
    }
    m.scheduleLater(WIN_RESULT_S, () => {
      const me = m.myPlayer;
      if (me && me.blockList.length > 0) m.recordIslands();
      const data: BattleResultData = {
        ...BattleEnds.levelFields(m),
        winGame: true,
        islands: me ? me.blockList.length : 0,
        army: me ? BattleEnds.standing(me) : 0,
        power: me ? me.score : 0,
        score: me ? me.score : 0,
        clearance: info.level === -1,
      };
      ViewManager.openUi(ViewType.ResultPanel, data, {});
    });
    const model = ModelManager.DemoModel;
    if (levelMode && model) {
      if (info.level !== m.level && info.level !== -1) {
        model.level = info.level;
        YemoAd.getInstance<YemoAd>().reportAnalytics(UNLOCK_EVENT, { unlock_level: model.level });
      } else if (BattleEnds.isLastEntry(m)) {
        model.level = 0;
      }
    }
    m.playPlist();
  }

  /** The battle is lost (once per start): the revive offer 0.5 s later when a video is ready and none was used, else the fail result. */
  static onFail(m: FightManager): void {
    if (m.decided) return;
    m.decided = true;
    m.gameState = GameState.STOP;
    if (!m.hasRevived && YemoAd.getInstance<YemoAd>().isVideoReady()) {
      m.scheduleLater(FAIL_VIEW_S, () => ViewManager.openUi(ViewType.RevivePanel, null, {}));
    } else {
      m.openFailView();
    }
  }

  /** The fail result, 0.5 s later. */
  static openFailView(m: FightManager): void {
    m.scheduleLater(FAIL_VIEW_S, () => {
      const me = m.myPlayer;
      if (me && me.blockList.length > 0) m.recordIslands();
      const counters = m.myPlayerData;
      const data: BattleResultData = {
        ...BattleEnds.levelFields(m),
        winGame: false,
        islands: counters.islands,
        army: counters.army,
        power: counters.score,
        score: counters.score,
        clearance: m.getNextLevelInfo().level === -1,
      };
      ViewManager.openUi(ViewType.ResultPanel, data, {});
    });
  }

  /** Soldiers of the raft still standing (not falling). */
  private static standing(raft: Player): number {
    let n = 0;
    for (const s of raft.alivePeopleList) if (s.hp > 0) n++;
    return n;
  }

  private static levelFields(m: FightManager): Pick<BattleResultData, 'bigLevel' | 'level' | 'levelContent'> {
    return { bigLevel: m.level + 1, level: m.subLevel + 1, levelContent: LevelDataList[m.level]?.length ?? 0 };
  }

  /** The exit from a raft battle after a watched video: 5 s invincible and out of contact battles, and a dash. */
  static onExitBattleClick(m: FightManager): void {
    PlatformManager.getInstance<PlatformManager>().showVideoForReward(() => {
      const me = m.myPlayer;
      if (!me || !me.isValid || m.gameState === GameState.STOP) return;
      me.stopMove = false;
      me.exitBattleTime = EXIT_BATTLE_S;
      m.showExitBattleBtn(false);
      m.addMyPlayInvincibleTime(EXIT_BATTLE_S);
      me.escapeBattle();
    });
  }

  /** Leaves the battle: no delay of it runs any more, every object goes back, the battle views close. */
  static endGame(m: FightManager): void {
    m._nextGeneration();
    m.gameState = GameState.STOP;
    BattleEnds.dropAllRecords(m);
    m.mapManager?.recovery();
    m.playerManager?.recovery();
    m.myPlayer = null;
    m.boss = null;
    ViewManager.closeUi(ViewType.GamePanel);
    ViewManager.closeUi(ViewType.GameTopView);
  }

  /**
   * The entry after the running one: the next sub-level, else the next level's first, with level -1 when there is
   * none. Asking changes nothing.
   */
  static getNextLevelInfo(m: FightManager): NextLevelInfo {
    let level = m.level, subLevel = m.subLevel + 1;
    if (!LevelDataList[level]?.[subLevel]) {
      level += 1;
      subLevel = 0;
    }
    const entries = LevelDataList[level];
    if (!entries) return { level: -1, subLevel: 0 };
    return { level: entries[subLevel] ? level : -1, subLevel };
  }

  /** The running entry is the last of the last level. */
  static isLastEntry(m: FightManager): boolean {
    return !LevelDataList[m.level + 1] && !LevelDataList[m.level]?.[m.subLevel + 1];
  }
}
