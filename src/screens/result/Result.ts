import { AudioEngine } from '../../app/audio/AudioEngine';
import type { BattleResultData } from '../../battle/manager/BattleRecords';
import { FightManager } from '../../battle/manager/FightManager';
import { GameMode } from '../../battle/manager/GameMode';
import { GameConfig } from '../../data/GameConfig';
import { instantiate } from '../../engine/assets';
import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import { Log } from '../../engine/platform/Log';
import { Sources } from '../../engine/platform/Sources';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { UITransform } from '../../engine/ui/UITransform';
import type { NativeAdRecord } from '../../sdk/channels/AdAdapter';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { YemoAd } from '../../sdk/core/YemoAd';
import { oldReportComp } from '../../sdk/server/oldReportComp';
import { reportEvent } from '../../sdk/server/reportEvent';
import { PanelBase } from '../../ui/framework/PanelBase';
import { ToggleUI } from '../../ui/framework/ToggleUI';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { ModelManager } from '../../ui/models/ModelManager';
import { PictureLoad } from '../kit/PictureLoad';
import { ScreenStyle } from '../kit/ScreenStyle';
import { type BuffEntry, ResultOffers } from './ResultOffers';
import { ResultMatch } from './ResultMatch';
import { ResultPlacements } from './ResultPlacements';
import { SeniorRaftProgress } from './SeniorRaftProgress';

const CLICK_SOUND = 'audio:button';
const WIN_SOUND = 'audio:win_big';
const LOSE_SOUND = 'audio:lose';
/** Width of the sub-level bar in which the markers stand. */
const SPOT_BAR_WIDTH = 400;
const WIN_COLOR = Object.freeze(new Color(255, 255, 0));
const WIN_OUTLINE = Object.freeze(new Color(240, 143, 28));
const LOSE_COLOR = Object.freeze(new Color(255, 255, 255));
const LOSE_OUTLINE = Object.freeze(new Color(12, 201, 203));

/**
 * The result panel that ends every battle, opened with the battle's `BattleResultData`. The view is cached, so every
 * opening sets again all that an outcome depends on: the statistics, the level outcome (titles, the sub-level bar,
 * the buttons, the leaderboard after a win, the special-raft step) or the match outcome (`ResultMatch`), the
 * next-battle offers (`ResultOffers`), the special-raft progress (`SeniorRaftProgress`) and the channel placements
 * (`ResultPlacements`). Every way out closes the panel after it has replaced or ended the battle.
 */
export class Result extends PanelBase {
  static override editorProperties: readonly string[] = [
    'titleLabels', 'title', 'titleMask', 'islandsScore', 'armyScore', 'powerLabel', 'score', 'bigLevel', 'level', 'nweScore',
    'spotContent', 'spotNode', 'loseBar', 'winBar',
    'nextLevelBtn', 'restartBtn', 'homeBtn', 'goMatchBtn', 'againMatchBtn', 'closeBtn', 'AdPropGameBtn', 'shareVideoBtn',
    'contentGroup', 'groupBtn', 'offerGroup', 'matchRankGroup', 'playerLevelView', 'raftProgressGroup', 'seniorRaftView',
    'shareView', 'nativeImage', 'nativeAdBtn', 'matchUnlockView',
    'offerEntries', 'RankLab', 'no1', 'rewardGroup', 'rewardLab', 'levelIconSp', 'levelNameSp', 'levelStar',
    'raftBarSp', 'raftBarLab', 'seniorRaftPictures', 'seniorRaftExplain',
  ];

  static readonly WIN_TITLE = '胜利';
  static readonly LEVEL_DONE_TITLE = '关卡完成';
  static readonly LOSE_TITLE = '失败';
  static readonly CLEARED_TITLE = '你已通关';
  static readonly LEVEL_RESULT_EVENT = 'level_result';

  /** the three title labels, the first the large one over the panel */
  titleLabels: Label[] = [];
  title: Label | null = null;
  titleMask: Label | null = null;
  islandsScore: Label | null = null;
  armyScore: Label | null = null;
  powerLabel: Label | null = null;
  score: Label | null = null;
  bigLevel: Label | null = null;
  level: Label | null = null;
  nweScore: Node | null = null;
  spotContent: Node | null = null;
  /** the marker template; its first child is the highlight */
  spotNode: Node | null = null;
  loseBar: Node | null = null;
  winBar: Node | null = null;
  nextLevelBtn: Node | null = null;
  restartBtn: Node | null = null;
  homeBtn: Node | null = null;
  goMatchBtn: Node | null = null;
  againMatchBtn: Node | null = null;
  closeBtn: Node | null = null;
  AdPropGameBtn: Node | null = null;
  shareVideoBtn: Node | null = null;
  contentGroup: Node | null = null;
  groupBtn: Node | null = null;
  offerGroup: Node | null = null;
  matchRankGroup: Node | null = null;
  playerLevelView: Node | null = null;
  raftProgressGroup: Node | null = null;
  seniorRaftView: Node | null = null;
  shareView: Node | null = null;
  nativeImage: Node | null = null;
  nativeAdBtn: Node | null = null;
  matchUnlockView: Node | null = null;
  /** attack, soldier HP, extra soldiers: each with a value label "value", a child "coin" (label "label") and "videoIcon" */
  offerEntries: Node[] = [];
  RankLab: Label | null = null;
  no1: Node | null = null;
  rewardGroup: Node | null = null;
  rewardLab: Label | null = null;
  levelIconSp: Sprite | null = null;
  levelNameSp: Sprite | null = null;
  /** five star nodes, each with its lit star as first child */
  levelStar: Node[] = [];
  /** a FILLED sprite whose fill range is the progress (0 to 1) */
  raftBarSp: Sprite | null = null;
  raftBarLab: Label | null = null;
  /** one picture per special-raft table row, in table order */
  seniorRaftPictures: Node[] = [];
  seniorRaftExplain: Label | null = null;

  /** the record of the current opening */
  resultData: BattleResultData | null = null;
  subLevelCount = 0;
  leveLSpotPool: Node[] = [];
  /** the leaderboard opens when the player-level view closes (a won match) */
  showRank = false;
  resultBuff: BuffEntry[] = [];
  newSpecialRaftId = -1;
  nativeID: NativeAdRecord | null = null;
  /** this level win's special-raft step was applied */
  raftStepApplied = false;
  /** the outcome of this result: a level's `winGame`, or a match won with the local raft alone */
  won = false;
  /** counts openings; a late answer (video, share, tween) of an earlier opening changes nothing */
  openCount = 0;

  /** @internal the next frame's sizing of the native image area (one bound callback, so a new opening replaces it) */
  readonly _placeNativeImage = (): void => ResultPlacements.placeNativeImage(this);

  override show(data?: unknown): void {
    super.show(data);
    this.openCount++;
    const m = Result.battle();
    m.GameOver = true;
    this.resetViews();
    const next = m.getNextLevelInfo();
    const record = Result.record(data);
    this.resultData = record;
    this.subLevelCount = record.levelContent;
    Result.write(this.islandsScore, record.islands);
    Result.write(this.bigLevel, record.bigLevel);
    Result.write(this.level, record.level);
    Result.write(this.armyScore, record.army);
    Result.write(this.powerLabel, record.power);
    Result.write(this.score, record.score);
    // a bonus bought for one battle never outlives its result
    GameConfig.coinHp = 1;
    GameConfig.cionAttack = 1;
    GameConfig.addPeople = 0;
    ResultPlacements.open(this);
    ResultOffers.fill(this);
    if (m.GameMode === GameMode.MATCH) {
      ResultMatch.apply(this, m);
      return;
    }
    this.won = record.winGame;
    YemoAd.getInstance().reportAnalytics(Result.LEVEL_RESULT_EVENT, {
      result_level: `${record.bigLevel}-${record.level}`,
      result_win: record.winGame ? 1 : 0,
    });
    Result.setActive(this.level?.node.parent, true);
    this.score?.node.parent?.setPosition(0, 0, 0);
    const step = this.placeSpots(m.markedSubLevel);
    if (record.winGame) this.levelWin(record, next.level);
    else this.levelLoss();
    const bar = this.loseBar?.getComponent(UITransform);
    if (bar) bar.width = step * record.level;
    PlatformManager.getInstance().showIntersAD();
  }

  override hide(): void {
    super.hide();
    YemoAd.getInstance().dismissBlockAd();
  }

  /** Closes the panel with the click sound. */
  override btnClose(): void {
    Result.click();
    this.closeView();
  }

  /** "继续游戏": the next entry of the level table, or the continue of a match. */
  onNextLevelClick(): void {
    const m = Result.battle();
    oldReportComp.report(m.GameMode === GameMode.MATCH ? reportEvent.NoAdBtnClick_Match_Win_Continue : reportEvent.NoAdBtnClick_Game_Win_Continue);
    void m.nextLevel();
    this.btnClose();
  }

  /** "重新开始": the stored level from its first sub-level. */
  onRestartClick(): void {
    const m = Result.battle();
    void m.startLevelMode();
    oldReportComp.report(m.GameMode === GameMode.MATCH ? reportEvent.NoAdBtnClick_Match_Fail_Again : reportEvent.NoAdBtnClick_Game_Fail_Again);
    this.btnClose();
  }

  /** "首页" and the close control: the battle ends and the home view shows behind the transition. */
  onCloseClick(): void {
    const m = Result.battle();
    const match = m.GameMode === GameMode.MATCH;
    oldReportComp.report(this.won
      ? (match ? reportEvent.NoAdBtnClick_Match_Win_Gohome : reportEvent.NoAdBtnClick_Game_Win_Gohome)
      : (match ? reportEvent.NoAdBtnClick_Match_Fail_Gohome : reportEvent.NoAdBtnClick_Game_Fail_Gohome));
    this.btnClose();
    m.endGame();
    ViewManager.openUi(ViewType.MAIN_PANEL, undefined, { loadDelegateList: [ToggleUI.show({})] });
  }

  /** "重新匹配" and the go-to-match button: matchmaking for a new match. */
  againMatchBtnEvent(): void {
    Result.click();
    this.toMatch();
  }

  /**
   * The next battle at once (the offers): a new match after a match; in a level the stored level again after a
   * loss, else the next entry, or the first level again when the whole table is cleared (there is no next entry).
   */
  toGameEvent(): void {
    const m = Result.battle();
    if (m.GameMode === GameMode.MATCH) {
      this.toMatch();
      return;
    }
    if (this.restartBtn?.active || m.getNextLevelInfo().level === -1) void m.startLevelMode();
    else void m.nextLevel();
    this.closeView();
  }

  /** The match-unlock view's button: back to the result. */
  closeMatchView(): void {
    Result.click();
    Result.setActive(this.matchUnlockView, false);
    this.showContent(true);
  }

  // ---- the match outcome ----

  showPlayerLevelView(): void {
    ResultMatch.showPlayerLevelView(this);
  }

  closePlayerLevelUI(): void {
    Result.click();
    Result.setActive(this.playerLevelView, false);
    if (this.showRank) this.openRank();
  }

  /** Loads the frame at the address into the sprite; the last request for a sprite wins. */
  async loadSpriteInto(sprite: Sprite | null, address: string): Promise<void> {
    if (sprite) await PictureLoad.setSprite(sprite, address);
  }

  // ---- the offers and the special-raft progress ----

  onAttackBuffClick(): void {
    ResultOffers.buy(this, ResultOffers.ATTACK);
  }

  onHpBuffClick(): void {
    ResultOffers.buy(this, ResultOffers.HP);
  }

  onPeopleBuffClick(): void {
    ResultOffers.buy(this, ResultOffers.PEOPLE);
  }

  onVideoPropClick(): void {
    ResultOffers.videoProp(this);
  }

  selectUnlockRaft(): void {
    SeniorRaftProgress.select(this);
  }

  setSeniorRaftPro(): void {
    SeniorRaftProgress.animate(this);
  }

  showSeniorRaftUI(): void {
    SeniorRaftProgress.announce(this);
  }

  /** The announcement's equip button: the new raft goes on the next battle's raft. */
  equipSeniorRaftEvent(): void {
    Result.click();
    ModelManager.DemoModel.equipBuffRaft = this.newSpecialRaftId;
    Result.battle().specialRaftAdded = false;
    Result.setActive(this.seniorRaftView, false);
  }

  closeSeniorRaftView(): void {
    Result.click();
    Result.setActive(this.seniorRaftView, false);
  }

  // ---- the channel placements ----

  setNativeImageView(): void {
    ResultPlacements.setNativeImageView(this);
  }

  hideNativeViews(): void {
    Result.setActive(this.nativeAdBtn, false);
    Result.setActive(this.nativeImage, false);
  }

  onNativeAdClick(): void {
    ResultPlacements.nativeClick(this);
  }

  openShareView(): void {
    Result.click();
    Result.setActive(this.shareView, true);
    this.showContent(false);
  }

  /** Closes the share view; a level win whose special-raft step waited behind it takes the step now. */
  hideShareView(): void {
    Result.click();
    Result.setActive(this.shareView, false);
    this.showContent(true);
    if (this.levelWon() && !this.raftStepApplied) this.applyRaftStep();
  }

  onShareVideoClick(): void {
    ResultPlacements.share(this);
  }

  // ---- shared with the helpers ----

  /** @internal the title labels all take the text */
  _setTitles(text: string): void {
    for (const l of this.titleLabels) if (l && l.isValid) l.string = text;
  }

  /** Opens the leaderboard over the panel with a reward score of 150 to 249. */
  openRank(): void {
    const addScore = 150 + Math.min(99, Math.floor(100 * Sources.random.random()));
    ViewManager.openUi(ViewType.RANK_PANE, { addScore }, {});
  }

  /** Shows a node when it is there. */
  static setActive(node: Node | null | undefined, on: boolean): void {
    if (node && node.isValid) node.active = on;
  }

  static click(): void {
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(CLICK_SOUND);
  }

  static play(sound: string): void {
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(sound);
  }

  /** The battle manager the result belongs to. */
  static battle(): FightManager {
    return FightManager.getInstance<FightManager>();
  }

  // ---- private ----

  private levelWon(): boolean {
    return Result.battle().GameMode !== GameMode.MATCH && this.resultData !== null && this.resultData.winGame;
  }

  private applyRaftStep(): void {
    this.raftStepApplied = true;
    SeniorRaftProgress.select(this);
    SeniorRaftProgress.step();
    SeniorRaftProgress.animate(this);
  }

  private levelWin(record: BattleResultData, nextLevel: number): void {
    this.openRank();
    oldReportComp.report(reportEvent.ViewShow_WinUI);
    Result.play(WIN_SOUND);
    Result.setActive(this.nweScore, record.score > ModelManager.DemoModel.highestScore);
    this._setTitles(Result.WIN_TITLE);
    if (record.bigLevel < nextLevel + 1) {
      this._setTitles(Result.LEVEL_DONE_TITLE);
      Result.setActive(this.homeBtn, true);
      Result.setActive(this.winBar, true);
      Result.setActive(this.loseBar, false);
      Result.setActive(this.goMatchBtn, ModelManager.DemoModel.UnlockMatch);
    } else {
      Result.setActive(this.nextLevelBtn, true);
    }
    if (record.clearance && nextLevel === -1) {
      this._setTitles(Result.CLEARED_TITLE);
      Result.setActive(this.homeBtn, true);
      Result.setActive(this.nextLevelBtn, false);
    }
    if (ViewManager.isShowing(ViewType.revive)) ViewManager.closeUi(ViewType.revive);
    if (this.contentGroup?.active) this.applyRaftStep();
    const first = this.titleLabels[0];
    if (first) {
      first.color = WIN_COLOR;
      first.enableOutline = true;
      first.outlineColor = WIN_OUTLINE;
    }
  }

  private levelLoss(): void {
    oldReportComp.report(reportEvent.ViewShow_FailureUI);
    Result.play(LOSE_SOUND);
    this._setTitles(Result.LOSE_TITLE);
    Result.setActive(this.restartBtn, true);
    const first = this.titleLabels[0];
    if (first) {
      first.color = LOSE_COLOR;
      // the cached panel would otherwise keep an earlier win's orange outline round the white text
      first.outlineColor = ScreenStyle.OUTLINE;
    }
    if (this.title) {
      this.title.enableOutline = true;
      this.title.outlineColor = LOSE_OUTLINE;
    }
  }

  /** The markers of the sub-level bar, pooled across openings; answers the step between them. */
  private placeSpots(marked: number): number {
    const content = this.spotContent;
    if (content) {
      for (let i = content.children.length - 1; i >= 0; i--) {
        const spot = content.children[i];
        spot.removeFromParent();
        this.leveLSpotPool.push(spot);
      }
    }
    const count = Math.max(1, Math.floor(this.subLevelCount) || 1);
    const step = Math.floor(SPOT_BAR_WIDTH / count);
    const template = this.spotNode;
    if (!content || !template) return step;
    for (let i = 0; i < count - 1; i++) {
      const spot = this.leveLSpotPool.pop() ?? instantiate(template);
      spot.setParent(content);
      spot.active = true;
      spot.setPosition((i + 1) * step, 0, 0);
      Result.setActive(spot.children[0], i === marked);
    }
    return step;
  }

  /** The opening reset: the content, buttons, offers and partial bar shown; everything an outcome shows hidden. */
  private resetViews(): void {
    this.showContent(true);
    Result.setActive(this.loseBar, true);
    for (const n of [
      this.restartBtn, this.nextLevelBtn, this.homeBtn, this.winBar, this.againMatchBtn, this.goMatchBtn,
      this.matchRankGroup, this.seniorRaftView, this.raftProgressGroup, this.shareView, this.matchUnlockView,
      // the badge of an earlier win would otherwise stay on later losses and matches
      this.nweScore,
      this.playerLevelView,
    ]) Result.setActive(n, false);
    this.showRank = false;
    this.raftStepApplied = false;
    this.won = false;
  }

  /** @internal the result content, the button group and the offers together */
  showContent(on: boolean): void {
    Result.setActive(this.contentGroup, on);
    Result.setActive(this.groupBtn, on);
    Result.setActive(this.offerGroup, on);
  }

  /** The close without a click: the view, the box banner and the block ads. */
  private closeView(): void {
    super.btnClose();
    const sdk = YemoAd.getInstance();
    sdk.hideNavigateBoxBanner();
    sdk.dismissBlockAd();
  }

  private toMatch(): void {
    Result.battle().endGame();
    ViewManager.openUi(ViewType.Matching, undefined, {});
    this.closeView();
  }

  private static write(label: Label | null, value: number): void {
    if (label && label.isValid) label.string = String(value);
  }

  /** The open data, or a neutral lost record when it is missing or not a result. */
  private static record(param: unknown): BattleResultData {
    const d = param as Partial<BattleResultData> | null | undefined;
    if (d && typeof d.winGame === 'boolean') {
      const n = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
      return {
        winGame: d.winGame, bigLevel: n(d.bigLevel), level: n(d.level), islands: n(d.islands), army: n(d.army),
        power: n(d.power), score: n(d.score), clearance: d.clearance === true, levelContent: n(d.levelContent),
      };
    }
    Log.warn('[screens] the result opened without a battle result');
    return { winGame: false, bigLevel: 1, level: 1, islands: 0, army: 0, power: 0, score: 0, clearance: false, levelContent: 1 };
  }
}
