import { FightResPictures } from '../../assets/fightRes/FightResPictures';
import { GunType, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { GameConfig } from '../../data/GameConfig';
import { type LevelDataEntry, type ObjectData, type RaftData, LevelDataList } from '../../data/LevelData';
import { RemoteConfig } from '../../data/RemoteConfig';
import { Log } from '../../engine/platform/Log';
import { Sources } from '../../engine/platform/Sources';
import { config2, Platform } from '../../sdk/core/config2';
import { YemoAd } from '../../sdk/core/YemoAd';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { ModelManager } from '../../ui/models/ModelManager';
import { ViewModelManager } from '../../ui/models/ViewModelManager';
import { BattleEnds } from './BattleEnds';
import { BossSpawn } from './BossSpawn';
import type { FightManager } from './FightManager';
import { GameMode, GameState } from './GameMode';
import type { MapManager } from './MapManager';
import { MatchMode } from './MatchMode';
import type { Player } from '../raft/Player';

/** Seconds from a start to its prop offer. */
export const OFFER_DELAY_S = 0.5;

/** The toast when a battle cannot start. */
export const BATTLE_LOAD_FAILED = '战斗资源加载失败，请稍后再试';

/** The raft a respawn in a match starts from. */
const RESPAWN_LAYOUT: readonly ObjectData[] = Object.freeze([
  { type: ObjectType.HeadBlock, pos: { x: 0, y: 0 } }, { type: ObjectType.RaftTile, pos: { x: 0, y: 1 } },
]);

/**
 * The common battle start. It drops the rafts of the last battle, waits for the battle pools and then, in one turn,
 * makes or restores the local raft, sets the counters, builds the map, places the map's objects and the robots,
 * grants the start bonuses and dresses the floor, so no frame sees `IN_GAME` before the map exists. A battle prefab
 * that does not load ends the start: a toast, and the battle view closes so the home view shows again.
 */
export class BattleStart {
  /** The local raft's record when the setup brings none: made afresh from the equipped gun, never stored. */
  static defaultRecord(): RaftData {
    const weapon = ModelManager.DemoModel ? ModelManager.DemoModel.weapon : GunType.HANDGUN;
    return {
      objectList: [{ type: ObjectType.HeadBlock, pos: { x: 0, y: 0 } }, { type: ObjectType.RaftTile, pos: { x: 0, y: 1 } }],
      peopleList: [{ type: ObjectType.People, pos: { x: 0, y: 0 }, gunType: weapon }],
    };
  }

  static async run(m: FightManager, setup: LevelDataEntry, keep: boolean): Promise<boolean> {
    m.gameState = GameState.READY;
    // The revive path is this start's only.
    const revive = m.isRevive;
    m.isRevive = false;
    // Delays of the battle before (results, offers, the boss) are dropped from here on.
    m._nextGeneration();
    m.initData = setup;
    m.playerManager?.clearPlayers(keep);
    BattleEnds.dropAllRecords(m);
    m.boss = null;
    m.GameOver = false;
    m.decided = false;
    m.invincibleTime = 0;
    m.cameraFrozen = false;
    // The level revive's restart is the same battle: its revive is used, so the next defeat shows the result.
    m.hasRevived = revive;
    m.robotCount = 0;
    m.gameTime = 120;
    m.showExitBattleBtn(false);

    if (!(await m.createNodePool())) {
      Log.warn('[battle] the battle cannot start: a battle prefab did not load');
      ViewManager.openUi(ViewType.TIP, { tipString: BATTLE_LOAD_FAILED }, {});
      ViewManager.closeUi(ViewType.GameTopView);
      ViewManager.closeUi(ViewType.GamePanel);
      return false;
    }

    // From here on everything runs in this one turn.
    const model = ModelManager.DemoModel;
    const list = m.playerManager;
    const kept = m.myPlayer !== null && list !== null && list.playerList.includes(m.myPlayer);
    if (revive && keep && kept && m.myPlayer) {
      m.myPlayer.reviveSoldiers();
      m.myPlayer.havePeople = [];
    } else if (keep && list && list.playerList.length > 0 && m.myPlayer) {
      for (const s of m.myPlayer.alivePeopleList) s.fullHp();
    } else {
      m.myPlayer = list ? list.addPlayer(setup.myData ?? BattleStart.defaultRecord(), true) : null;
      m.specialRaftAdded = false;
      if (model && model.equipBuffRaft !== -1 && m.myPlayer) {
        m.specialRaftAdded = true;
        const at = m.myPlayer.getCanAddBlock();
        m.myPlayer.vedioAddItem(model.equipBuffRaft, at, at);
      }
    }
    const me = m.myPlayer;

    if (m.GameMode === GameMode.MATCH) {
      GameConfig.playMatchNum += 1;
      m.data.gameRaftMode = -1;
    } else if (m.subLevel === 0) {
      GameConfig.PlayGameNum += 1;
      const count = LevelDataList[m.level]?.length ?? 0;
      if (RemoteConfig.superman_switch && BattleStart.multiple(GameConfig.levelCounter, RemoteConfig.superman_interval)) {
        m.hasSuperMan = Math.floor(Sources.random.random() * (count - 2)) + 1;
      } else {
        m.hasSuperMan = -1;
      }
    }
    if (model && model.equipBuffRaft !== -1 && !m.specialRaftAdded && me) {
      m.addSeniorRaft = true;
      const at = me.getCanAddBlock();
      me.vedioAddItem(model.equipBuffRaft, at, at);
    }
    m.myPlayerData = { islands: 0, army: 0, score: 0 };
    me?.node.setPosition(0, 0, 0);
    m.mainCamera?.node.setRotationFromEuler(-FightConfig.CAMERA_ANGEL, 0, 0);
    m.gameState = GameState.IN_GAME;

    const map = m.mapManager;
    map?.initMap(setup.width, setup.height, { blockSize: 10 });
    if (map && me) BattleStart.clearAround(map, me);
    map?.createObjects((m.levelData ?? setup).listBlock);
    m.createEnemy();
    m.bossTime = BossSpawn.bossTimeOf(setup.bossData);

    const coins = ViewModelManager.CoinViewModel;
    if (coins && coins.startBonus) {
      m.vedioAddItem(Math.floor(6 * Sources.random.random()));
      coins.startBonus = false;
    }
    if (GameConfig.peopleBonus > 0 && me) {
      const n = Math.min(GameConfig.addPeople, me.validMovePosList.length);
      for (let i = 0; i < n; i++) m.vedioAddItem(1);
    }
    if (config2.platform === Platform.bytedance || config2.platform === Platform.kuaishou) YemoAd.getInstance<YemoAd>().startRecording(60);
    // The opening offer when a video is ready; it starts the boss timer when it closes. Else the timer starts now.
    if (YemoAd.getInstance<YemoAd>().isVideoReady()) m.scheduleLater(OFFER_DELAY_S, () => ViewManager.openUi(ViewType.PropOfferPanel, null, {}));
    else m.startBossTimer();
    if (m.GameMode === GameMode.MATCH) {
      MatchMode.resetPoison(m);
      m.hasSuperMan = -1;
    }
    m.gainedPeopleCount = 0;
    m.respawnLayout = RESPAWN_LAYOUT.map((o) => ({ type: o.type, pos: { x: o.pos.x, y: o.pos.y } }));
    m.setMapTexture(FightResPictures.MAP_TEXTURES[GameConfig.GameMap] ?? FightResPictures.MAP_TEXTURES[0]);
    return true;
  }

  /**
   * Takes the cells around each object of the raft out of the map's free cells: the object's cell, its right and left
   * neighbours and the two cells beside the left one, in this order.
   */
  static clearAround(map: MapManager, raft: Player): void {
    const objects = raft.objectList;
    for (let i = 0; i < objects.length; i++) {
      const x = objects[i].pos.x, y = objects[i].pos.y;
      map.removeValidPos({ x, y });
      map.removeValidPos({ x: x + 1, y });
      map.removeValidPos({ x: x - 1, y });
      map.removeValidPos({ x: x - 1, y: y + 1 });
      map.removeValidPos({ x: x - 1, y: y - 1 });
    }
  }

  private static multiple(counter: number, interval: number): boolean {
    return interval !== 0 && counter % interval === 0;
  }
}
