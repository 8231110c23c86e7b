import { DataUtil } from '../app/DataUtil';
import { EventBus } from '../app/EventBus';
import { Time } from '../app/Time';
import { TimeTool } from '../app/TimeTool';
import type { BattleInfoPayload } from '../battle/manager/BattleRecords';
import { FightManager } from '../battle/manager/FightManager';
import { GameMode } from '../battle/manager/GameMode';
import type { Player } from '../battle/raft/Player';
import { EventName } from '../data/EnumData';
import { LevelDataList } from '../data/LevelData';
import { RaftModeShopList } from '../data/ShopConfig';
import type { Node } from '../engine/core/Node';
import { Color } from '../engine/math/Color';
import { Vec3 } from '../engine/math/Vec3';
import { Animation } from '../engine/render/Animation';
import { tween } from '../engine/tween';
import { Tween } from '../engine/tween/Tween';
import { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';
import { config2, Platform } from '../sdk/core/config2';
import { YemoAd } from '../sdk/core/YemoAd';
import { PanelBase } from '../ui/framework/PanelBase';
import { ModelManager } from '../ui/models/ModelManager';
import { Watcher } from '../ui/reactive/Watcher';
import { NodeSwitch } from './kit/NodeSwitch';
import { PictureFit } from './kit/PictureFit';
import { PictureLoad } from './kit/PictureLoad';
import { TopBarBuffs } from './TopBarBuffs';
import { TopBarOffers } from './TopBarOffers';

const MARKER_START = Object.freeze(new Vec3(0, 0, 0));
const MARKER_END = Object.freeze(new Vec3(262, 0, 0));
const WHITE = Object.freeze(new Color(255, 255, 255, 255));

/** Highest combat power first; `sort` is stable, so rafts of equal power keep their order. */
function byPower(a: Player, b: Player): number {
  return b.combatPower - a.combatPower;
}

/**
 * The battle's head-up display. It follows the battle on its own: the coin balance and the battle manager's reactive
 * record through watchers, the rank list, poison warnings and raft-battle results through the event bus (subscribed
 * at every opening with the bar as target, dropped at `hide`), and the clock and the banner's time in its frame
 * update. Level mode shows the boss bar (the bonus sub-level's clock when there is no boss) and the sub-level
 * progress; a match shows its clock, the live ranks and a banner after each raft battle. Rewarded-video offers sit on
 * the right; one of `offerButtonGroup` shows for 25 s of every 30 s for as long as the bar exists, pausing while it
 * is hidden between battles.
 */
export class GameTopView extends PanelBase {
  static override editorProperties: readonly string[] = [
    'coinBalanceLabel', 'scoreLab', 'offerButtonGroup', 'bossTime', 'bossIcon', 'bonusLevelTip', 'TipPoison', 'gameTime',
    'MatchGroup', 'battleTip', 'winnerName', 'loserName', 'rightView', 'raftMode', 'raftModeSp', 'buffGroup',
    'levelProgressGroup', 'levelProgressLabel',
  ];
  static readonly POISON_TEXT = '5秒后开始收缩海域';
  /** the soldier offer's button, which needs a free soldier place */
  static readonly SOLDIER_OFFER = 'addMan';
  static readonly PROGRESS_SEPARATOR = '/';
  static readonly BANNER_S = 5;
  static readonly POISON_S = 3;
  static readonly BONUS_TIP_S = 5;
  static readonly OFFER_SHOWN_S = 25;
  static readonly OFFER_CYCLE_S = 30;
  static readonly RAFT_PICTURE_BOX = 200;

  coinBalanceLabel: Label | null = null;
  /** declared for a score; never written */
  scoreLab: Label | null = null;
  offerButtonGroup: Node | null = null;
  /** the boss bar's marker; parent the inner group, grandparent the bar */
  bossTime: Node | null = null;
  /** parent: the level-mode boss area */
  bossIcon: Node | null = null;
  bonusLevelTip: Node | null = null;
  TipPoison: Node | null = null;
  gameTime: Label | null = null;
  MatchGroup: Node | null = null;
  battleTip: Node | null = null;
  winnerName: Label | null = null;
  loserName: Label | null = null;
  rightView: Node | null = null;
  raftMode: Node | null = null;
  raftModeSp: Sprite | null = null;
  buffGroup: Node | null = null;
  levelProgressGroup: Node | null = null;
  levelProgressLabel: Label | null = null;

  /** name colours of ranks 1 to 5 */
  rankColors: Color[] = [
    new Color(255, 90, 80, 255), new Color(97, 214, 255, 255), new Color(255, 248, 44, 255), new Color(255, 255, 255, 255), new Color(255, 255, 255, 255),
  ];
  /** seconds the raft-battle banner has been visible */
  showBattleTime = 0;

  /** the offer shown now, hidden 25 s after it was chosen */
  private shownOffer: Node | null = null;
  /** the whole second the clock shows, so the label is written only when it changes */
  private shownSecond = Number.NaN;

  protected override onLoad(): void {
    this.setPropBtnShow();
  }

  private static get manager(): FightManager {
    return FightManager.getInstance<FightManager>();
  }

  // ---------------------------------------------------------------- opening and closing

  override show(data?: unknown): void {
    super.show(data);
    const model = ModelManager.DemoModel;
    const manager = GameTopView.manager;
    this.watchManager.addWatcher(Watcher.watch(model, this.onCoin, this), model.coin);
    NodeSwitch.setActive(this.TipPoison, false);
    NodeSwitch.setActive(this.battleTip, false);
    this.showBattleTime = 0;
    EventBus.on(EventName.PLAYER_INFO_UPDATE, this.setPlayList, this);
    EventBus.on(EventName.SHOW_TIP_POISON, this.setPoisonTip, this);
    EventBus.on(EventName.BATTLE_INFO, this.onBattleInfo, this);
    NodeSwitch.setActive(this.raftMode, false);
    const fight = manager.data;
    this.watchManager.addWatcher(Watcher.watch(fight, this.updateBossTime, this), fight.bossTime);
    this.watchManager.addWatcher(Watcher.watch(fight, this.onTrialRaftChange, this), fight.gameRaftMode);
    NodeSwitch.setActive(this.buffGroup, false);
    NodeSwitch.setActive(this.rightView, YemoAd.getInstance().isVideoReady());
    const match = manager.GameMode === GameMode.MATCH;
    NodeSwitch.setActive(this.bossArea(), !match);
    NodeSwitch.setActive(this.MatchGroup, match);
    NodeSwitch.setActive(this.gameTimeNode(), match);
    this.shownSecond = Number.NaN;
    if (match) {
      this.setPlayList();
      this.setGameBuff();
    }
  }

  override hide(): void {
    super.hide();
    EventBus.off(EventName.PLAYER_INFO_UPDATE, this.setPlayList, this);
    EventBus.off(EventName.SHOW_TIP_POISON, this.setPoisonTip, this);
    EventBus.off(EventName.BATTLE_INFO, this.onBattleInfo, this);
    // A disabled component's callbacks wait: these would fire into the next battle's opening.
    this.unschedule(this.hidePoisonTip);
    this.unschedule(this.hideBonusTip);
  }

  // ---------------------------------------------------------------- frame

  protected override update(dt: number): void {
    const clock = this.gameTimeNode();
    if (clock && clock.active) {
      const t = GameTopView.manager.gameTime;
      if (t < 0) clock.active = false;
      const s = Math.ceil(t);
      if (s !== this.shownSecond && this.gameTime) {
        this.shownSecond = s;
        this.gameTime.string = s + 's';
      }
    }
    const banner = this.battleTip;
    if (banner && banner.active) {
      this.showBattleTime += dt;
      if (this.showBattleTime > GameTopView.BANNER_S) {
        banner.active = false;
        this.showBattleTime = 0;
      }
    }
  }

  // ---------------------------------------------------------------- match

  /** The live rank list: the battle's own raft list sorted by combat power, five rows, the rafts' names coloured by rank. */
  setPlayList(): void {
    const manager = GameTopView.manager;
    if (manager.GameMode !== GameMode.MATCH) return;
    const list = manager.playerManager ? manager.playerManager.playerList : null;
    if (!list) return;
    list.sort(byPower);
    if (list.length === 0) return;
    const rows = this.MatchGroup ? this.MatchGroup.children : [];
    for (let i = 0; i < rows.length; i++) {
      const raft = list[i];
      if (raft && raft.nameLabel) raft.nameLabel.color = raft.isMe ? WHITE : (this.rankColors[i] ?? WHITE);
      const row = rows[i];
      if (i < list.length) {
        row.active = true;
        GameTopView.setText(row.getChildByName('name'), raft.name);
        GameTopView.setText(row.getChildByName('power'), String(raft.combatPower));
      } else {
        row.active = false;
      }
    }
  }

  /** A raft battle ended: in a match, the banner with both names for 5 s (a new result restarts the 5 s). */
  onBattleInfo(info?: BattleInfoPayload): void {
    if (GameTopView.manager.GameMode !== GameMode.MATCH || !info) return;
    const banner = this.battleTip;
    if (!banner) return;
    banner.active = true;
    NodeSwitch.setActive(banner.children[0], !info.fail);
    NodeSwitch.setActive(banner.children[1], !!info.fail);
    if (this.winnerName) this.winnerName.string = String(info.winner ?? '');
    if (this.loserName) this.loserName.string = String(info.loser ?? '');
    this.showBattleTime = 0;
  }

  /** The poison warning for 3 s with its pulse; a warning while it shows is dropped. */
  setPoisonTip(): void {
    const tip = this.TipPoison;
    if (!tip || tip.active) return;
    tip.active = true;
    tip.getComponent(Animation)?.play();
    this.scheduleOnce(this.hidePoisonTip, GameTopView.POISON_S);
  }

  private hidePoisonTip(): void {
    NodeSwitch.setActive(this.TipPoison, false);
  }

  // ---------------------------------------------------------------- level

  /** A new boss deadline (ms): the bar runs to it, the boss icon or the bonus tip, the sub-level progress and the bonuses. */
  updateBossTime(deadline: number): void {
    const manager = GameTopView.manager;
    const match = manager.GameMode === GameMode.MATCH;
    this.runBossBar((deadline - TimeTool.now()) / Time.SECOND);
    this.unschedule(this.hideBonusTip);
    if (GameTopView.isBonusLevel(manager) && !match) {
      NodeSwitch.setActive(this.bossIcon, false);
      NodeSwitch.setActive(this.bonusLevelTip, true);
      this.scheduleOnce(this.hideBonusTip, GameTopView.BONUS_TIP_S);
    } else {
      NodeSwitch.setActive(this.bossIcon, true);
      NodeSwitch.setActive(this.bonusLevelTip, false);
    }
    NodeSwitch.setActive(this.levelProgressGroup, false);
    if (!match) {
      NodeSwitch.setActive(this.levelProgressGroup, true);
      const row = LevelDataList[manager.level];
      if (this.levelProgressLabel) this.levelProgressLabel.string = `${manager.subLevel + 1}${GameTopView.PROGRESS_SEPARATOR}${row ? row.length : 0}`;
    }
    this.setGameBuff();
  }

  private hideBonusTip(): void {
    NodeSwitch.setActive(this.bonusLevelTip, false);
  }

  /**
   * The marker runs from 0 to 262 over the seconds given, linearly, and the bar hides at the end; a duration of 0 or
   * less ends it at once. The inner group (with the marker) shows only in a sub-level without a boss. The bar lies
   * in the level-mode boss area, so a match never shows it.
   */
  runBossBar(seconds: number): void {
    const marker = this.bossTime;
    const inner = marker ? marker.parent : null;
    const bar = inner ? inner.parent : null;
    if (!marker || !inner || !bar) return;
    bar.active = true;
    inner.active = GameTopView.isBonusLevel(GameTopView.manager);
    Tween.stopAllByTarget(marker);
    marker.setPosition(MARKER_START);
    tween(marker).to(Math.max(0, seconds), { position: MARKER_END }).call(() => { bar.active = false; }).start();
  }

  /** The trial raft of the level: its picture while one is offered, else the bonuses again. */
  onTrialRaftChange(id: number): void {
    if (id !== -1) {
      NodeSwitch.setActive(this.raftMode, true);
      const row = RaftModeShopList.find((r) => r.id === id);
      if (row) void this.setRaftModeImage(row.showUrl);
      return;
    }
    NodeSwitch.setActive(this.raftMode, false);
    this.setGameBuff();
  }

  /** Loads the picture into `raftModeSp`, fitted into 200 × 200; the last request wins. */
  async setRaftModeImage(address: string): Promise<void> {
    const sprite = this.raftModeSp;
    if (!sprite) return;
    const box = GameTopView.RAFT_PICTURE_BOX;
    await PictureLoad.setSprite(sprite, address, () => { PictureFit.fit(sprite.node, box, box, true); });
  }

  /** The bonus entries: attack and hp multipliers of the battle, then the raft mode's bonuses (the match's equipped one, the level's in use). */
  setGameBuff(): void {
    const group = this.buffGroup;
    if (!group) return;
    const manager = GameTopView.manager;
    const entries = TopBarBuffs.entries(manager.GameMode === GameMode.MATCH, ModelManager.DemoModel.raftMode, manager.data.gameRaftUse);
    group.active = entries.length > 0;
    const children = group.children;
    for (let i = 0; i < children.length; i++) children[i].active = false;
    for (const e of entries) {
      const node = e.name ? group.getChildByName(e.name) : children[e.index];
      if (!node) continue;
      node.active = true;
      GameTopView.setText(node.getChildByName('num'), e.text);
    }
  }

  // ---------------------------------------------------------------- offers

  /** Shows one offer at random (the soldier offer gives way to the second one on a full raft or on Douyin), hides it after 25 s, chooses again after 30 s. */
  setPropBtnShow(): void {
    const group = this.offerButtonGroup;
    if (group && group.children.length > 0) {
      const children = group.children;
      for (let i = 0; i < children.length; i++) children[i].active = false;
      let shown = DataUtil.weightedPick(children) ?? null;
      if (shown && shown.name === GameTopView.SOLDIER_OFFER && (!TopBarOffers.hasFreePlace() || config2.platform === Platform.bytedance)) {
        shown.active = false;
        shown = children[1] ?? null;
      }
      if (shown) shown.active = true;
      this.shownOffer = shown;
      this.scheduleOnce(this.hideShownOffer, GameTopView.OFFER_SHOWN_S);
    }
    this.scheduleOnce(this.setPropBtnShow, GameTopView.OFFER_CYCLE_S);
  }

  private hideShownOffer(): void {
    NodeSwitch.setActive(this.shownOffer, false);
  }

  /** A prop offer (custom data n): after a watched video `addBonusObject(n)`; the soldier offer (n 1) needs a free place. */
  onPropOffer(_event: unknown, data?: unknown): void {
    TopBarOffers.prop(data);
  }

  /** After a watched video the local raft sails one speed level faster. */
  onSpeedOffer(): void {
    TopBarOffers.speed();
  }

  /** After a watched video the head block's chain grows by the attack blocks per video, unless that passes the chain limit. */
  onAttackBlockOffer(): void {
    TopBarOffers.attackBlocks();
  }

  /** After a watched video the local raft gets a block beside its head block and a soldier on it. */
  onBlockSoldierOffer(): void {
    TopBarOffers.blockAndSoldier();
  }

  // ---------------------------------------------------------------- helpers

  private onCoin(coin: number): void {
    if (this.coinBalanceLabel) this.coinBalanceLabel.string = String(coin);
  }

  /** The level-mode boss area: the parent of `bossIcon`. */
  private bossArea(): Node | null {
    return this.bossIcon ? this.bossIcon.parent : null;
  }

  private gameTimeNode(): Node | null {
    return this.gameTime ? this.gameTime.node : null;
  }

  /** The running sub-level has no boss raft (the bonus sub-level). */
  private static isBonusLevel(manager: FightManager): boolean {
    const boss = manager.initData ? manager.initData.bossData : null;
    return !boss || boss.objectList.length === 0;
  }

  private static setText(node: Node | null, text: string): void {
    const label = node ? node.getComponent(Label) : null;
    if (label && label.string !== text) label.string = text;
  }
}
