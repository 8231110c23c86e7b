/*
 * Drives the real result panel through the view framework and checks what it shows, plays, pays,
 * stores and reports after level battles and matches. Most cases follow one path: `setup` builds a
 * scene and a new battle manager, a record helper sets that manager to the wanted state and
 * returns matching data, and `open` brings up the panel. The manager must be prepared before the
 * opening, because the panel reads the mode and the next level from it as well as from the record.
 * Battle starts and ends are replaced by spies that append to `road`, so no battle runs. The panel
 * is cached, so several cases open it twice and compare the same nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BattleResultData } from '../../battle/manager/BattleRecords';
import { FightManager } from '../../battle/manager/FightManager';
import { GameMode } from '../../battle/manager/GameMode';
import { PlayerManager } from '../../battle/manager/PlayerManager';
import { Player } from '../../battle/raft/Player';
import { GameConfig } from '../../data/GameConfig';
import { LevelDataList } from '../../data/LevelData';
import { RemoteConfig, RemoteConfigDefaults } from '../../data/RemoteConfig';
import { Label } from '../../engine/ui/Label';
import { UITransform } from '../../engine/ui/UITransform';
import { nativeRecord } from '../../sdk/channels/testing/ScriptedAd';
import { Platform } from '../../sdk/core/config2';
import { GameVideoRecorder } from '../../sdk/core/GameVideoRecorder';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { ModelManager } from '../../ui/models/ModelManager';
import { ViewModelManager } from '../../ui/models/ViewModelManager';
import { ScreenStyle } from '../kit/ScreenStyle';
import { ScreenFixture, type ScreenFixtureOptions } from '../testing/ScreenFixture';
import type { Tip } from '../Tip';
import type { Result } from './Result';

/** The battle's starts and ends, recorded instead of run. */
let road: string[];

/**
 * Must run first in a case: it clears the singleton so that `getInstance` builds a manager with no
 * state from an earlier case, and empties `road`. The options choose the platform and script the
 * ad adapter's answers.
 */
function setup(options: ScreenFixtureOptions = {}): FightManager {
  ScreenFixture.setup(options);
  FightManager.instance = undefined;
  road = [];
  // The spies sit on the prototype, so they reach the instance the panel fetches for itself
  // through `getInstance`. The mocks for the two starts stay async like a real start, whose
  // promise the panel discards with `void`.
  vi.spyOn(FightManager.prototype, 'startLevelMode').mockImplementation(async () => { road.push('startLevelMode'); });
  vi.spyOn(FightManager.prototype, 'nextLevel').mockImplementation(async () => { road.push('nextLevel'); });
  vi.spyOn(FightManager.prototype, 'endGame').mockImplementation(() => { road.push('endGame'); });
  return FightManager.getInstance<FightManager>();
}

beforeEach(() => {
  RemoteConfig.result_buff = RemoteConfigDefaults.result_buff;
  RemoteConfig.senior_raft_info = RemoteConfigDefaults.senior_raft_info;
});

// Restoring the mocks undoes only the spies. The remote texts, the recorder's path and the manager
// instance are plain static fields written by the cases, so each is put back by hand, or the next
// case would inherit it.
afterEach(() => {
  vi.restoreAllMocks();
  RemoteConfig.result_buff = RemoteConfigDefaults.result_buff;
  RemoteConfig.senior_raft_info = RemoteConfigDefaults.senior_raft_info;
  GameVideoRecorder.discardRecord();
  GameVideoRecorder.videoPath = '';
  ScreenFixture.teardown();
  FightManager.instance = undefined;
});

/** A level battle's record at (level, sub-level) as the battle fills it. */
function levelRecord(m: FightManager, level: number, subLevel: number, winGame: boolean, score = 300): BattleResultData {
  // Mode and position go onto the manager before the next entry is asked for, and the panel asks
  // the same manager again when it opens. The arguments count from 0 and the record from 1: (0, 1)
  // gives bigLevel 1 and level 2. A next level of -1 means the table has no further entry, which
  // becomes `clearance`.
  m.GameMode = GameMode.LEVEL;
  m.level = level;
  m.subLevel = subLevel;
  const next = m.getNextLevelInfo();
  return {
    winGame, bigLevel: level + 1, level: subLevel + 1, islands: 6, army: 4, power: 120, score,
    clearance: next.level === -1, levelContent: LevelDataList[level].length,
  };
}

/** A match ended with these rafts left, the local one among them when `meLeft`. */
function matchRecord(m: FightManager, robotsLeft: number, meLeft: boolean): BattleResultData {
  // The outcome of a match comes from the rafts left in the player list, so the list is filled to
  // fit the case. With 0 robots and the local raft present the match is won. With 2 robots and no
  // local raft the player came third.
  m.GameMode = GameMode.MATCH;
  const pm = new PlayerManager();
  for (let i = 0; i < robotsLeft; i++) pm.playerList.push(new Player());
  if (meLeft) {
    const me = new Player();
    me.isMe = true;
    pm.playerList.push(me);
  }
  m.playerManager = pm;
  return { winGame: meLeft && robotsLeft === 0, bigLevel: 1, level: 1, islands: 5, army: 3, power: 90, score: 90, clearance: false, levelContent: 4 };
}

/** Opens the result; the leaderboard a level win opens over it (and which covers it) is closed at once. */
async function open(data: BattleResultData | null): Promise<Result> {
  ViewManager.openUi(ViewType.ResultPanel, data, {});
  // Waits at most 20 frames for either view, because after a level win the leaderboard can be the
  // one that shows while the panel is covered. A panel that never appears ends in the error below
  // instead of a null access later in the case.
  for (let i = 0; i < 20 && !ViewManager.isShowing(ViewType.ResultPanel) && !ViewManager.isShowing(ViewType.RANK_PANE); i++) await UiTestScene.frame();
  if (ViewManager.isShowing(ViewType.RANK_PANE)) {
    ViewManager.closeUi(ViewType.RANK_PANE);
    await UiTestScene.frame();
  }
  const panel = ViewManager.getUi(ViewType.ResultPanel);
  if (!panel || !ViewManager.isShowing(ViewType.ResultPanel)) throw new Error('the result did not open');
  return panel as Result;
}
/**
 * Null stands for no tip on screen, so a case can expect null to prove that nothing was announced.
 */
const tipText = (): string | null => (ViewManager.isShowing(ViewType.TIP) ? (ViewManager.getUi(ViewType.TIP) as Tip).tipText?.string ?? null : null);
const events = (): string[] => ScreenFixture.ad.callsOf('sendAnalyticsEvent');
/**
 * The result keeps the order of `names`, not the order in which nodes were switched on. Expected
 * lists must therefore follow the order of `BUTTONS`. A missing node counts as hidden.
 */
const shown = (p: Result, names: ReadonlyArray<keyof Result>): string[] =>
  names.filter((n) => (p[n] as { active?: boolean } | null)?.active === true) as string[];
const BUTTONS: ReadonlyArray<keyof Result> = ['nextLevelBtn', 'restartBtn', 'homeBtn', 'goMatchBtn', 'againMatchBtn', 'winBar', 'loseBar'];

describe('the level outcome', () => {
  // The 400 wide bar is divided by the sub-level count, and a marker stands at each inner
  // boundary, one fewer than the sub-levels. With 5 the step is 80 and the markers stand at 80,
  // 160, 240 and 320. With 1 there is no boundary and the step is the whole width.
  it.each([
    // sub-levels, markers' x, step
    [4, [100, 200, 300], 100],
    [5, [80, 160, 240, 320], 80],
    [1, [], 400],
  ])('%i sub-levels: markers at %j, the partial bar step × sub-level', async (count, xs, step) => {
    const m = setup();
    // The record's level is 1, so the partial bar's width of step × level equals the step itself.
    const p = await open({ ...levelRecord(m, 0, 0, false), levelContent: count, level: 1 });
    expect(p.spotContent!.children.map((c) => c.position.x)).toEqual(xs);
    expect(p.loseBar!.getComponent(UITransform)!.width).toBe(step);
    // the marked sub-level (0 at construction) is highlighted, the others not
    expect(p.spotContent!.children.map((c) => c.children[0].active)).toEqual(xs.map((_x, i) => i === 0));
  });

  it('markers are pooled: a 5 after a 4 and a 4 again reuse the nodes', async () => {
    const m = setup();
    const p = await open({ ...levelRecord(m, 0, 0, false), levelContent: 5 });
    // The child list is copied because the second opening empties the container into the pool and
    // refills it. Five sub-levels leave four markers, and the following four need three, which
    // must all come from those four nodes.
    const nodes = p.spotContent!.children.slice();
    await open({ ...levelRecord(m, 0, 0, false), levelContent: 4 });
    expect(p.spotContent!.children.every((c) => nodes.includes(c))).toBe(true);
  });

  const last = LevelDataList.length - 1;
  // A win shows the next button while the next entry is in the same level. When the next entry
  // belongs to a later level, the home button and the full bar replace it. At the table's end the
  // next level is -1, so the level-done branch is not taken: the next button is switched on and
  // then off again by the cleared branch, the partial bar stays, and the match button stays hidden
  // although the match is unlocked.
  it.each([
    ['a mid-level win', 0, 0, true, false, ['nextLevelBtn', 'loseBar'], '胜利'],
    ["a level's last sub-level", 0, LevelDataList[0].length - 1, true, false, ['homeBtn', 'winBar'], '关卡完成'],
    ['the same with the match unlocked', 0, LevelDataList[0].length - 1, true, true, ['homeBtn', 'goMatchBtn', 'winBar'], '关卡完成'],
    ["the table's last entry", last, LevelDataList[last].length - 1, true, true, ['homeBtn', 'loseBar'], '你已通关'],
    ['a loss', 0, 1, false, true, ['restartBtn', 'loseBar'], '失败'],
    ['a loss at the last entry', last, LevelDataList[last].length - 1, false, false, ['restartBtn', 'loseBar'], '失败'],
  ] as const)('%s shows %j, titled %s', async (_l, level, sub, win, unlocked, visible, titleText) => {
    const m = setup();
    const inters = vi.spyOn(PlatformManager.prototype, 'showIntersAD');
    // The unlock flag alone separates the second row from the third, where it adds the match
    // button. The stored level is set here so that the later check can tell that opening the panel
    // leaves it alone.
    ModelManager.DemoModel.UnlockMatch = unlocked;
    ModelManager.DemoModel.level = level;
    const p = await open(levelRecord(m, level, sub, win));
    expect(shown(p, BUTTONS)).toEqual(visible);
    expect(p.titleLabels.map((l) => l.string)).toEqual([titleText, titleText, titleText]);
    expect(m.GameOver).toBe(true);
    // the panel never moves the stored level; the battle does
    expect(ModelManager.DemoModel.level).toBe(level);
    expect(events()).toContain(`sendAnalyticsEvent("level_result",{"result_level":"${level + 1}-${sub + 1}","result_win":${win ? 1 : 0}})`);
    expect(events()).toContain(`sendAnalyticsEvent("ViewShow",{"ViewShow":"${win ? '胜利界面展示' : '失败界面展示'}"})`);
    expect(ScreenFixture.sounds()).toContain(win ? 'win_big' : 'lose');
    // The interstitial is requested at the end of a level opening, once for a win and once for a
    // loss. A match opening returns before that point.
    expect(inters).toHaveBeenCalledTimes(1);
  });

  it('a loss after a win shows its large title white with the dark outline, not the win\'s orange', async () => {
    const m = setup();
    const p = await open(levelRecord(m, 0, 0, true));
    const big = p.titleLabels[0];
    // One channel is enough to tell the styles apart: the win's yellow has blue 0 where white has
    // 255, and the orange outline has green 143. `big` stays valid for the second opening because
    // the cached panel keeps its labels.
    expect([big.color.b, big.outlineColor.g]).toEqual([0, 143]);
    await open(levelRecord(m, 0, 0, false));
    expect([big.color.b, big.outlineColor.equals(ScreenStyle.OUTLINE), p.title!.outlineColor.g]).toEqual([255, true, 201]);
  });

  it('every opening resets the next-battle bonuses', async () => {
    const m = setup();
    // All three start away from their neutral values of 1, 1 and 0, so the check fails if the
    // opening skips one of them.
    GameConfig.cionAttack = 1.2;
    GameConfig.coinHp = 3;
    GameConfig.addPeople = 2;
    await open(levelRecord(m, 0, 0, false));
    expect([GameConfig.cionAttack, GameConfig.coinHp, GameConfig.addPeople]).toEqual([1, 1, 0]);
  });

  it('the leaderboard opens over every level win with 150 to 249 points, never after a loss', async () => {
    const m = setup();
    const scores: number[] = [];
    // The original is bound before the spy replaces it. Calling `ViewManager.openUi` inside the
    // mock would call the mock again without end. The mock passes each call on, so the views still
    // open while the scores are collected.
    const openUi = ViewManager.openUi.bind(ViewManager);
    vi.spyOn(ViewManager, 'openUi').mockImplementation((view, data, opts) => {
      if (view === ViewType.RANK_PANE) scores.push((data as { addScore: number }).addScore);
      openUi(view, data, opts);
    });
    await open(levelRecord(m, 0, 0, false));
    expect(scores).toEqual([]);
    for (let i = 0; i < 3; i++) await open(levelRecord(m, 0, i, true));
    expect(scores).toHaveLength(3);
    // The score is 150 plus the floor of 100 times a random number, with the added part capped at
    // 99. A draw of 0 gives 150 and a draw of 0.995 gives 249.
    expect(scores.every((s) => Number.isInteger(s) && s >= 150 && s <= 249)).toBe(true);
  });

  it('the new-best badge shows after a better win and is gone at the next loss and the next match', async () => {
    const m = setup();
    // The stored best is 200 and stays there, since the panel only compares with it. A win with
    // 250 shows the badge, a win with 150 does not, and a loss does not even with 900, because
    // only the win path sets the badge. The second 250 lights it again so that the match has
    // something to clear.
    ModelManager.DemoModel.highestScore = 200;
    const p = await open(levelRecord(m, 0, 0, true, 250));
    expect(p.nweScore!.active).toBe(true);
    await open(levelRecord(m, 0, 0, false, 900));
    expect(p.nweScore!.active).toBe(false);
    await open(levelRecord(m, 0, 0, true, 150));
    expect(p.nweScore!.active).toBe(false);
    await open(levelRecord(m, 0, 0, true, 250));
    await open(matchRecord(m, 2, false));
    expect(p.nweScore!.active).toBe(false);
  });

  it.each([
    ['next after a win', true, 'nextLevelBtn', ['nextLevel'], '激战模式-胜利-继续'],
    ['restart after a loss', false, 'restartBtn', ['startLevelMode'], '激战模式-失败-重新开始'],
    ['the close control after a loss', false, 'closeBtn', ['endGame'], '激战模式-失败-回首页'],
    ['the close control after a win', true, 'closeBtn', ['endGame'], '激战模式-胜利-回首页'],
  ] as const)('%s: %j, reported, the panel closed', async (_l, win, button, expected, label) => {
    const m = setup();
    const p = await open(levelRecord(m, 0, 0, win));
    // A leaderboard still open after the win would cover the panel, so it is closed before the
    // button is tapped.
    ViewManager.closeUi(ViewType.RANK_PANE);
    await UiTestScene.frame();
    await ScreenFixture.tap(p[button] as never);
    expect(road).toEqual(expected);
    expect(ViewManager.isShowing(ViewType.ResultPanel)).toBe(false);
    expect(events()).toContain(`sendAnalyticsEvent("NoAdBtnClick",{"NoAdBtnClick":"${label}"})`);
    // Only the close control leads home. The main panel opens behind a transition, so it needs
    // more time than the closing of the result, which is checked above without a wait.
    if (button === 'closeBtn') {
      await UiTestScene.run(1);
      expect(ViewManager.isShowing(ViewType.MAIN_PANEL)).toBe(true);
    }
  });

  // Null passes through the panel's fallback record, which is a loss with zero scores. The
  // level-loss path then runs as usual and offers a restart.
  it('a result opened without a record shows a neutral loss', async () => {
    setup();
    const p = await open(null);
    expect([p.resultData?.winGame, p.restartBtn!.active, p.score!.string]).toEqual([false, true, '0']);
  });
});

describe('the match outcome', () => {
  // The placement is the number of robots left plus one, so 2 robots left gives third place. The
  // last row has the same empty field as a win but without the local raft: it pays 150 instead of
  // 200 and shows the placement text, not the crown.
  it.each([
    // robots left, the local raft left, coins, placement text or the crown
    ['a win', 0, true, 200, 'crown'],
    ['second place', 1, false, 100, '第2名'],
    ['third place', 2, false, 50, '第3名'],
    ['fourth place', 3, false, 0, '第4名'],
    ['no raft left', 0, false, 150, '第1名'],
  ] as const)('%s pays %i coins (%s)', async (_l, left, me, coins, place) => {
    const m = setup();
    const model = ModelManager.DemoModel;
    const before = model.coin;
    const p = await open(matchRecord(m, left, me));
    // Compares the difference, so the model's starting balance does not matter. A placement that
    // pays nothing hides the reward group instead of showing a zero.
    expect(model.coin - before).toBe(coins);
    expect(p.rewardGroup!.active).toBe(coins > 0);
    if (coins > 0) expect(p.rewardLab!.string).toBe(`x ${coins}`);
    expect(place === 'crown' ? p.no1!.active && !p.RankLab!.node.active : p.RankLab!.string === place && !p.no1!.active).toBe(true);
    expect([p.title!.string, p.titleMask!.string, p.againMatchBtn!.active, p.matchRankGroup!.active]).toEqual(['结算', '结算', true, true]);
    // A match has no level number, so that group is hidden and the score moves to 160. A later
    // level opening must undo both, because the panel is cached.
    expect([p.level!.node.parent!.active, p.score!.node.parent!.position.y]).toEqual([false, 160]);
    expect(ScreenFixture.sounds()).toContain(me ? 'fightWin' : 'lose');
    expect(events().some((e) => e.includes('level_result'))).toBe(false);
  });

  // A win adds a star and a loss removes one. Five stars are the limit of a level: a win at 5
  // stars on level 2 leads to level 3 with 1 star. A loss at 0 stars drops a level and leaves 4
  // stars, except on level 1, where nothing can be lost.
  it.each([
    // stars, player level, won → stars, player level
    [2, 1, true, 3, 1],
    [5, 2, true, 1, 3],
    [0, 2, false, 4, 1],
    [0, 1, false, 0, 1],
    [3, 4, false, 2, 4],
  ])('%i stars at level %i, won %s: %i stars at level %i', async (stars, level, won, starsAfter, levelAfter) => {
    const m = setup();
    const model = ModelManager.DemoModel;
    // Sets the counters through one destructuring assignment. The match count goes from 4 to 5
    // either way, while the win count moves only with a win.
    [model.levelStar, model.playLevel, model.GameMatchNum, model.GameMatchWin] = [stars, level, 4, 1];
    const p = await open(matchRecord(m, won ? 0 : 2, won));
    expect([model.levelStar, model.playLevel, model.GameMatchNum, model.GameMatchWin]).toEqual([starsAfter, levelAfter, 5, won ? 2 : 1]);
    expect(p.playerLevelView!.active).toBe(true);
    expect(p.levelStar.map((s) => s.children[0].active)).toEqual([0, 1, 2, 3, 4].map((i) => i < starsAfter));
    // The level icon is animated and its picture is loaded, so the scale and the frame name are
    // read only after some time has run. The frame follows the new level, so level 3 ends with
    // `icon_achievement_03`.
    await UiTestScene.run(0.4);
    expect(p.levelIconSp!.node.scale.x).toBeCloseTo(2);
    expect(p.levelIconSp!.spriteFrame?.name).toBe(`icon_achievement_0${levelAfter}`);
  });

  it.each([[true, true], [false, false]])('won %s: the leaderboard opens when the player-level view closes: %s', async (won, rank) => {
    const m = setup();
    const p = await open(matchRecord(m, won ? 0 : 1, won));
    // After a won match the leaderboard is held back while the player-level view is up. Closing
    // that view opens it, unlike a level win, which opens it at once.
    expect(ViewManager.isShowing(ViewType.RANK_PANE)).toBe(false);
    await ScreenFixture.tap(p.playerLevelView!.getChildByPath('panel/okBtn'));
    await UiTestScene.run(0.5);
    expect([p.playerLevelView!.active, ViewManager.isShowing(ViewType.RANK_PANE)]).toEqual([false, rank]);
  });

  it('again opens matchmaking after the battle ended', async () => {
    const m = setup();
    const p = await open(matchRecord(m, 1, false));
    await ScreenFixture.tap(p.playerLevelView!.getChildByPath('panel/okBtn'));
    await ScreenFixture.tap(p.againMatchBtn);
    await UiTestScene.run(0.5);
    // The old battle has to end before matchmaking opens. The single entry also shows that no
    // level was started on the way.
    expect(road).toEqual(['endGame']);
    expect([ViewManager.isShowing(ViewType.ResultPanel), ViewManager.isShowing(ViewType.Matching)]).toEqual([false, true]);
  });
});

describe('the next-battle offers', () => {
  // A value below 1 reads as a percentage and a larger one as a plain number. A price of -1 means
  // the offer is paid with a video, so the coin part is hidden, while a price of 0 still shows as
  // coins. The 0.07 row needs rounding, because 0.07 × 100 is slightly above 7 in floating point.
  // In the malformed text the first row is usable, yet all three offers fall back to the default.
  it.each([
    ['the default', RemoteConfigDefaults.result_buff, [['20%', '300', false], ['20%', null, true], ['2', '500', false]]],
    ['a price of 0 and a value of 1.5', '[[1.5,0],[0.07,-1],[3,10]]', [['1.5', '0', false], ['7%', null, true], ['3', '10', false]]],
    ['a malformed text', '[[0.5,100],[0.2]]', [['20%', '300', false], ['20%', null, true], ['2', '500', false]]],
    ['no JSON', 'oops', [['20%', '300', false], ['20%', null, true], ['2', '500', false]]],
  ] as const)('%s shows %j', async (_l, text, expected) => {
    // The text is set before the opening because the offers are filled while the panel is shown.
    RemoteConfig.result_buff = text;
    const m = setup();
    const p = await open(levelRecord(m, 0, 0, false));
    expect(p.offerEntries.map((e) => [
      e.getChildByName('value')!.getComponent(Label)!.string,
      e.getChildByName('coin')!.active ? e.getChildByPath('coin/label')!.getComponent(Label)!.string : null,
      e.getChildByName('videoIcon')!.active,
    ])).toEqual(expected);
  });

  it('short of coins: the tip, nothing bought, paid, reported or started', async () => {
    const m = setup();
    // One coin below the default attack price of 300, the closest balance that must be refused.
    ModelManager.DemoModel.coin = 299;
    const p = await open(levelRecord(m, 0, 0, false));
    // Opening the panel already reports events. Clearing them here lets the empty list prove that
    // the refused click reported nothing.
    ScreenFixture.ad.clearCalls();
    p.onAttackBuffClick();
    await UiTestScene.run(0.1);
    expect([tipText(), ModelManager.DemoModel.coin, GameConfig.cionAttack, road, events()]).toEqual(['金币不足', 299, 1, [], []]);
    expect(ViewManager.isShowing(ViewType.ResultPanel)).toBe(true);
  });

  // The next step depends on the outcome: a loss restarts the stored level, a win goes on to the
  // next entry, and a match ends its battle and returns to matchmaking. An attack value of 0.2 is
  // stored as the factor 1.2, while the soldiers are stored as the count 2.
  it.each([
    ['attack after a loss', 0, () => GameConfig.cionAttack, 1.2, false, GameMode.LEVEL, ['startLevelMode'], '攻击力提升！', '结算-攻击加成'],
    ['soldiers after a win', 2, () => GameConfig.addPeople, 2, true, GameMode.LEVEL, ['nextLevel'], '生命值提升！', '结算-增加士兵'],
    // third place in the match: its 50 coins are paid first
    ['attack after a match', 0, () => GameConfig.cionAttack, 1.2, false, GameMode.MATCH, ['endGame'], '攻击力提升！', '结算-攻击加成'],
  ] as const)('%s for coins: applied, paid, the next battle, the tip', async (_l, index, read, value, win, mode, expected, tip, label) => {
    const m = setup();
    ModelManager.DemoModel.coin = 1000;
    const record = mode === GameMode.MATCH ? matchRecord(m, 2, false) : levelRecord(m, 0, 0, win);
    const p = await open(record);
    ViewManager.closeUi(ViewType.RANK_PANE);
    const price = p.resultBuff[index][1];
    // The index selects the handler in the order of the offers. `call` is needed because a method
    // taken out of the array would otherwise run with the array as its `this`.
    [p.onAttackBuffClick, p.onHpBuffClick, p.onPeopleBuffClick][index].call(p);
    await UiTestScene.run(0.2);
    // With the attack price of 300, a level leaves 1000 - 300 = 700 coins. The match leaves 750,
    // since its placement reward of 50 is added at the opening.
    expect([read(), ModelManager.DemoModel.coin, road, tipText()]).toEqual([value, 1000 - price + (mode === GameMode.MATCH ? 50 : 0), expected, tip]);
    expect(events()).toContain(`sendAnalyticsEvent("AdBtnClick",{"AdBtnClick":"${label}"})`);
    expect(ViewManager.isShowing(ViewType.ResultPanel)).toBe(false);
    if (mode === GameMode.MATCH) expect(ViewManager.isShowing(ViewType.Matching)).toBe(true);
  });

  it.each([
    ['watched', 'watched', 1.2, ['nextLevel'], '生命值提升！'],
    ['closed early', 'not watched', 1, [], null],
  ] as const)('the HP video %s: granted only after a watched answer', async (_l, answer, hp, expected, tip) => {
    const m = setup({ script: { isVideoReady: true, video: answer, delayMs: 300 } });
    const p = await open(levelRecord(m, 0, 0, true));
    ViewManager.closeUi(ViewType.RANK_PANE);
    await UiTestScene.frame();
    ScreenFixture.ad.clearCalls();
    await ScreenFixture.tap(p.offerEntries[1]);
    // reported at the click, before the video answers
    expect(events()).toEqual(['sendAnalyticsEvent("AdBtnClick",{"AdBtnClick":"结算-生命加成"})']);
    // The scripted video answers after 300 ms, so at this point the click is handled but nothing
    // may be granted. The second of running time below lets the answer arrive.
    expect(GameConfig.coinHp).toBe(1);
    await UiTestScene.run(1);
    expect([GameConfig.coinHp, road, tipText()]).toEqual([hp, expected, tip]);
  });

  it.each([
    [true, 'watched', true, '激战模式-胜利-随机道具'],
    [false, 'not watched', false, '激战模式-失败-随机道具'],
  ] as const)('the random prop after a level win %s, video %s: pending %s', async (win, answer, pending, label) => {
    const m = setup({ script: { isVideoReady: true, video: answer, delayMs: 300 } });
    const p = await open(levelRecord(m, 0, 0, win));
    ViewManager.closeUi(ViewType.RANK_PANE);
    await UiTestScene.frame();
    expect(p.AdPropGameBtn!.active).toBe(true);
    await ScreenFixture.tap(p.AdPropGameBtn);
    // The bonus is marked as pending by the watched answer, not by the tap. An unwatched video
    // leaves the flag false and starts no battle.
    expect(ViewModelManager.CoinViewModel.propBonusPending).toBe(false);
    await UiTestScene.run(1);
    expect([ViewModelManager.CoinViewModel.propBonusPending, road.length]).toEqual([pending, pending ? 1 : 0]);
    expect(events()).toContain(`sendAnalyticsEvent("AdBtnClick",{"AdBtnClick":"${label}"})`);
  });

  it('buying after the whole table is cleared starts the level mode again, not a missing next entry', async () => {
    const m = setup();
    ModelManager.DemoModel.coin = 1000;
    const last = LevelDataList.length - 1;
    const p = await open(levelRecord(m, last, LevelDataList[last].length - 1, true));
    ViewManager.closeUi(ViewType.RANK_PANE);
    p.onAttackBuffClick();
    // After a cleared table the next level is -1, and the restart button is hidden because the
    // battle was won. The offer must test for the missing entry itself. The check follows without
    // a wait because a coin purchase starts the battle within the click.
    expect(road).toEqual(['startLevelMode']);
  });
});

describe('the special-raft progress', () => {
  /** `wins` level wins in a row; the bar's label after each, and the announced id (or -1) after each. */
  async function wins(m: FightManager, n: number): Promise<{ labels: string[]; announced: number[] }> {
    const labels: string[] = [], announced: number[] = [];
    for (let i = 0; i < n; i++) {
      const p = await open(levelRecord(m, 0, 0, true));
      // Runs the bar's animation to its end, since the label is read after it and the announcement
      // of a completed raft follows it.
      await UiTestScene.run(0.7);
      labels.push(p.raftBarLab!.string);
      announced.push(p.seniorRaftView!.active ? p.newSpecialRaftId : -1);
      if (p.seniorRaftView!.active) p.closeSeniorRaftView();
      ViewManager.closeUi(ViewType.RANK_PANE);
      await UiTestScene.frame();
    }
    return { labels, announced };
  }

  it('the default order: the tank at 20 % a win, announced at the fifth; then id 17 at 25 %', async () => {
    const m = setup();
    const r = await wins(m, 6);
    // The progress is stored as a fraction and a filled bar is not carried over: the fifth win
    // completes id 18 at 100%, and the sixth begins id 17 at its own step of 25%.
    expect(r.labels).toEqual(['20%', '40%', '60%', '80%', '100%', '25%']);
    expect(r.announced).toEqual([-1, -1, -1, -1, 18, -1]);
    expect(ModelManager.DemoModel.unlockBuffRaft).toEqual([18]);
    expect([ModelManager.DemoModel.currentRaft, ModelManager.DemoModel.currentRaftPro]).toEqual([17, 0.25]);
  });

  // Each row names a raft by its table row and its step in percent. Seven steps of 15 would make
  // 105, so the last is capped at 100%. Ten additions of 0.1 give slightly less than 1 in floating
  // point, so without rounding the second raft would miss its unlock at the tenth win.
  it.each([
    ['a 15 % raft', '[[5,15]]', 7, ['15%', '30%', '45%', '60%', '75%', '90%', '100%'], 19],
    ['a 10 % raft', '[[1,10]]', 10, ['10%', '20%', '30%', '40%', '50%', '60%', '70%', '80%', '90%', '100%'], 16],
  ] as const)('%s reads whole percents and unlocks at its last win', async (_l, order, n, labels, id) => {
    RemoteConfig.senior_raft_info = order;
    const m = setup();
    const r = await wins(m, n);
    expect(r.labels).toEqual(labels);
    expect(r.announced.indexOf(id)).toBe(n - 1);
    expect(ModelManager.DemoModel.unlockBuffRaft).toEqual([id]);
  });

  it('a raft unlocked on the special-raft panel while in progress is completed once, its id not twice', async () => {
    RemoteConfig.senior_raft_info = '[[3,50]]';
    const m = setup();
    await wins(m, 1);
    // One win has brought the raft to 50% when its id is added from elsewhere. The second win must
    // still complete and announce it, but find the id already in the list.
    ModelManager.DemoModel.unlockBuffRaft = [18];
    const r = await wins(m, 1);
    expect(r.announced).toEqual([18]);
    expect(ModelManager.DemoModel.unlockBuffRaft).toEqual([18]);
  });

  it('with every raft unlocked the progress group stays hidden', async () => {
    const m = setup();
    ModelManager.DemoModel.unlockBuffRaft = [16, 17, 18, 15, 19];
    const p = await open(levelRecord(m, 0, 0, true));
    await UiTestScene.run(0.7);
    // With no raft left to choose, the current raft becomes -1, and neither the bar nor the
    // announcement may appear.
    expect([p.raftProgressGroup!.active, p.seniorRaftView!.active, ModelManager.DemoModel.currentRaft]).toEqual([false, false, -1]);
  });

  it.each([
    ['equip', 'equipSeniorRaftEvent', 18, false],
    ['close', 'closeSeniorRaftView', -1, true],
  ] as const)('%s on the announcement: equipped %i', async (_l, handler, equipped, added) => {
    RemoteConfig.senior_raft_info = '[[3,100]]';
    const m = setup();
    // Starts as true so that the two buttons differ visibly: equipping stores the id and clears
    // the flag, which marks the raft as not yet added, while closing leaves both untouched.
    m.specialRaftAdded = true;
    const p = await open(levelRecord(m, 0, 0, true));
    await UiTestScene.run(0.7);
    expect(p.seniorRaftPictures.map((n) => n.active)).toEqual([false, false, true, false, false]);
    expect(p.seniorRaftExplain!.string).not.toBe('');
    p[handler]();
    expect([ModelManager.DemoModel.equipBuffRaft, m.specialRaftAdded, p.seniorRaftView!.active]).toEqual([equipped, added, false]);
  });

  // Each text is rejected as a whole. A step of 0 would never fill the bar, and row 9 has no raft
  // behind it. The default order then gives id 18 its usual 20%.
  it.each([['not JSON', '[[3,20'], ['a row outside the table', '[[9,20]]'], ['a step of 0', '[[3,0]]']])('%s falls back to the default order, logged', async (_l, text) => {
    RemoteConfig.senior_raft_info = text;
    const m = setup();
    const r = await wins(m, 1);
    expect([r.labels, ModelManager.DemoModel.currentRaft]).toEqual([['20%'], 18]);
    expect(UiTestScene.log.some((l) => String(l.args[0]).includes('senior_raft_info'))).toBe(true);
  });

  it('no progress after a loss or a match', async () => {
    const m = setup();
    await open(levelRecord(m, 0, 0, false));
    // This match is won by the local raft alone, so the case shows that winning is not enough:
    // only a level win moves the bar.
    await open(matchRecord(m, 0, true));
    expect([ModelManager.DemoModel.currentRaft, ModelManager.DemoModel.currentRaftPro]).toEqual([-1, 0]);
  });
});

describe('the channel placements', () => {
  const calls = (): string[] => ScreenFixture.ad.calls.filter((c) =>
    /^(hideBannerAd|showBannerAd|displayBlockAd|dismissBlockAd|requestAppReview|stopGameVideo|showNativeImage)\(/.test(c));

  it.each([
    // platform, share view first, native area, calls at opening
    ['Douyin', Platform.bytedance, true, false, ['stopGameVideo(fn)']],
    ['Kuaishou', Platform.kuaishou, true, false, ['stopGameVideo(fn)']],
    ['OPPO', Platform.oppo, false, true, ['hideBannerAd()']],
    ['native Android', Platform.androids, false, true, ['hideBannerAd()']],
    ['QQ', Platform.qq, false, false, ['displayBlockAd("landscape",0.1,0.75,5)']],
    ['iOS', Platform.ios, false, false, ['requestAppReview()']],
    ['WeChat', Platform.wechat, false, false, []],
  ] as const)('%s', async (_l, platform, share, native, expected) => {
    const m = setup({ platform, script: { recordPath: 'ttfile://battle.mp4', delayMs: 50 } });
    // A recording has to be running before the panel opens, since the opening stops it and takes
    // the resulting path.
    GameVideoRecorder.startRecord(60);
    const p = await open(levelRecord(m, 0, 0, false));
    await UiTestScene.run(0.2);
    // The native image call passes the filter above but is left out here, so the table lists only
    // the remaining placement calls.
    expect(calls().filter((c) => !c.startsWith('showNativeImage'))).toEqual(expected);
    // The share view and the result content exclude each other: where sharing comes first, the
    // content stays hidden until that view closes.
    expect([p.shareView!.active, p.contentGroup!.active, p.shareVideoBtn!.active]).toEqual([share, !share, share]);
    expect([p.nativeImage!.active, p.nativeAdBtn!.active]).toEqual([native, false]);
    if (share) expect(m.videoPath).toBe('ttfile://battle.mp4');
  });

  it('the native area reaches from the bottom up to the button group', async () => {
    const m = setup({ platform: Platform.oppo });
    const p = await open(levelRecord(m, 0, 0, false));
    // The area is sized in the frame after the opening, so its height cannot be read earlier.
    await UiTestScene.frame();
    const parent = p.nativeImage!.parent!.getComponent(UITransform)!.height;
    const g = p.groupBtn!;
    // Measures from the parent's bottom edge to the group's lower edge. Half the parent height
    // reaches its centre, the two offsets lead to the group's centre, and half the group's height
    // is taken off. With a parent of 720, offsets of 0 and -200 and a group of 80, the height is
    // 360 - 200 - 40 = 120.
    expect(p.nativeImage!.getComponent(UITransform)!.height).toBe(parent / 2 + g.parent!.position.y + g.position.y - g.getComponent(UITransform)!.height / 2);
  });

  // With an ad loaded, its own id is reported. Native Android also reports "0" ahead of it.
  // Without an ad there is no id to report, so the click only shows a tip.
  it.each([
    ['native Android with an ad', Platform.androids, 'ad-7', ['reportNativeAdClick("0")', 'reportNativeAdClick("ad-7")'], null],
    ['OPPO with an ad', Platform.oppo, 'ad-7', ['reportNativeAdClick("ad-7")'], null],
    ['OPPO without one', Platform.oppo, null, [], '暂无视频广告，请稍后再试'],
  ] as const)('a click on the native area, %s', async (_l, platform, id, expected, tip) => {
    const m = setup({ platform, script: { getNativeAdInfo: id ? nativeRecord(id) : null } });
    const p = await open(levelRecord(m, 0, 0, false));
    await UiTestScene.frame();
    p.onNativeAdClick();
    await UiTestScene.run(0.1);
    expect(ScreenFixture.ad.callsOf('reportNativeAdClick')).toEqual(expected);
    expect(tipText()).toBe(tip);
  });

  it('QQ block ads go when the panel hides and when it closes', async () => {
    const m = setup({ platform: Platform.qq });
    const p = await open(levelRecord(m, 0, 0, false));
    ViewManager.closeUi(ViewType.ResultPanel);
    expect(ScreenFixture.ad.callsOf('dismissBlockAd')).toHaveLength(1);
    await open(levelRecord(m, 0, 0, false));
    p.btnClose();
    // the close hides the panel (one) and dismisses once more itself
    expect(ScreenFixture.ad.callsOf('dismissBlockAd')).toHaveLength(3);
  });

  it('on Douyin the bar moves once, at the share view\'s first close', async () => {
    const m = setup({ platform: Platform.bytedance });
    const p = await open(levelRecord(m, 0, 0, true));
    await UiTestScene.run(0.7);
    // The share view hides the content during the opening, so the win postpones its progress step.
    // Closing the view takes it, and a flag kept for the rest of this opening stops the second
    // close from adding another 20%.
    expect([ModelManager.DemoModel.currentRaftPro, p.raftProgressGroup!.active]).toEqual([0, false]);
    p.hideShareView();
    await UiTestScene.run(0.7);
    expect([ModelManager.DemoModel.currentRaftPro, p.raftBarLab!.string]).toEqual([0.2, '20%']);
    p.openShareView();
    p.hideShareView();
    await UiTestScene.run(0.7);
    expect(ModelManager.DemoModel.currentRaftPro).toBe(0.2);
  });

  it.each([
    ['Douyin', Platform.bytedance, '抖音小游戏', true],
    ['Kuaishou', Platform.kuaishou, '', false],
  ] as const)('sharing on %s: a success closes the view and the share button', async (_l, platform, description, answer) => {
    const m = setup({ platform, script: { shareAnswer: answer, delayMs: 50 } });
    // The path is set on the manager directly, so the case needs no recording, and the share call
    // must carry exactly this path.
    m.videoPath = 'file://v.mp4';
    const p = await open(levelRecord(m, 0, 0, false));
    await ScreenFixture.tap(p.shareView!.getChildByPath('panel/shareBtn'));
    await UiTestScene.run(0.3);
    expect(ScreenFixture.ad.callsOf('shareRecordedVideo')).toEqual([`shareRecordedVideo("木筏大作战","${description}",["木筏大作战"],"file://v.mp4",fn)`]);
    // A failed share leaves the view and its button in place for another try. A success hides both
    // and returns to the result. The share event is reported once in either case.
    expect([p.shareView!.active, p.shareVideoBtn!.active, p.contentGroup!.active]).toEqual([!answer, !answer, answer]);
    expect(events().filter((e) => e.startsWith('sendAnalyticsEvent("ShareUI"'))).toHaveLength(1);
  });
});
