/*
 * Drives the battle's top bar through a simulated screen and checks what a player would see: boss
 * bar, match clock, rank list, banners, bonuses and video offers. Before each test a fixture is
 * set up and a fresh battle manager is stored in a shared variable, which the helpers fill with
 * rafts and a game mode. A test normally arranges that manager, opens the bar, then writes
 * reactive fields or emits events and lets simulated time run. Order matters, because the bar
 * reads the mode, the video readiness and the first offer while it opens. Shared settings that
 * tests change are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../app/EventBus';
import { TimeTool } from '../app/TimeTool';
import { FightManager } from '../battle/manager/FightManager';
import { GameMode } from '../battle/manager/GameMode';
import { PlayerManager } from '../battle/manager/PlayerManager';
import { HeadBlock } from '../battle/objects/HeadBlock';
import { Player } from '../battle/raft/Player';
import { EventName } from '../data/EnumData';
import { GameConfig } from '../data/GameConfig';
import { LevelDataList } from '../data/LevelData';
import { RemoteConfig, RemoteConfigDefaults } from '../data/RemoteConfig';
import { RaftModeShopList } from '../data/ShopConfig';
import type { Node } from '../engine/core/Node';
import { Color } from '../engine/math/Color';
import { Vec2 } from '../engine/math/Vec2';
import { Sources } from '../engine/platform/Sources';
import { Animation } from '../engine/render/Animation';
import { Label } from '../engine/ui/Label';
import { UITransform } from '../engine/ui/UITransform';
import type { VideoAnswer } from '../sdk/channels/testing/ScriptedAd';
import { Platform } from '../sdk/core/config2';
import { UiTestScene } from '../ui/framework/testing/UiTestScene';
import { ViewManager } from '../ui/framework/ViewManager';
import { ViewType } from '../ui/framework/ViewType';
import { ModelManager } from '../ui/models/ModelManager';
import type { GameTopView } from './GameTopView';
import { type ScreenFixtureOptions, ScreenFixture } from './testing/ScreenFixture';
import type { Tip } from './Tip';

/**
 * The manager of the running test, replaced before each one. `myRaft` and `openBar` write into it,
 * so they must run after `freshManager`.
 */
let m: FightManager;

/**
 * Clears the singleton first, so that `getInstance` can't hand back the previous test's battle
 * with its rafts and deadlines. The battle starts at the first sub-level of the first level, which
 * has a boss; tests about the bonus sub-level replace `initData`.
 */
function freshManager(): FightManager {
  FightManager.instance = undefined;
  const manager = FightManager.getInstance<FightManager>();
  manager.playerManager = new PlayerManager();
  manager.level = 0;
  manager.subLevel = 0;
  manager.initData = LevelDataList[0][0];
  return manager;
}

/** A raft of the battle as the top bar sees it: a name, a combat power and the name label over it. */
function raft(name: string, score: number, isMe = false): Player {
  // The bar reads `combatPower`, while the tests set `score`; with nothing else on the raft the
  // two agree, so a score of 9 reads as power 9 in the rank list.
  const p = new Player();
  p.name = name;
  p.score = score;
  p.isMe = isMe;
  p.nameLabel = new Label();
  return p;
}

/** The local raft with free soldier places and a head block whose chain has `chain` elements. */
function myRaft(freePlaces: number, chain = 0): Player {
  // Each pushed position is one free soldier place, so 0 gives a full raft.
  const me = raft('我', 10, true);
  for (let i = 0; i < freePlaces; i++) me.validMovePosList.push(new Vec2(0, i));
  const head = new HeadBlock();
  // The entries are null because the tests need just the length of the chain, which is compared
  // with the block limit.
  for (let i = 0; i < chain; i++) head.ItemGroup.push(null as unknown as Node);
  me.headBlock = head;
  // The raft is registered twice: as the local player, and in the list that the rank display
  // sorts.
  m.myPlayer = me;
  m.playerManager!.playerList.push(me);
  return me;
}

/**
 * Opens the bar in the given mode. Passing options tears the fixture down and sets it up again, so
 * anything arranged on the earlier fixture must not be relied on; the manager in `m` is kept.
 */
async function openBar(mode: GameMode = GameMode.LEVEL, options?: ScreenFixtureOptions): Promise<GameTopView> {
  if (options) {
    ScreenFixture.teardown();
    ScreenFixture.setup(options);
  }
  // The mode must be set before the opening, because `show` chooses between the level and match
  // areas once, from this value.
  m.GameMode = mode;
  return ScreenFixture.open<GameTopView>(ViewType.GameTopView);
}

/**
 * Tests the whole parent chain, not the node's own flag. In a match the boss bar itself is
 * switched on, yet counts as hidden because the boss area around it is off.
 */
const shown = (n: Node | null | undefined): boolean => !!n && n.activeInHierarchy;
const text = (label: Label | null | undefined): string => (label ? label.string : '');
/**
 * Asks whether the tip is open before fetching it, so null means that no tip is showing.
 */
const tipText = (): string | null => (ViewManager.isShowing(ViewType.TIP) ? (ViewManager.getUi(ViewType.TIP) as Tip).tipText?.string ?? null : null);
/**
 * Calls are recorded as text, so the group is matched by the start of the string, and the results
 * can be compared with the full call including its JSON.
 */
const reports = (group: string): string[] => ScreenFixture.ad.callsOf('sendAnalyticsEvent').filter((c) => c.startsWith(`sendAnalyticsEvent("${group}"`));
/**
 * The marker sits in an inner group that hides separately in boss sub-levels; the node that
 * disappears at the deadline is one level further up.
 */
const bossBar = (bar: GameTopView): Node => bar.bossTime!.parent!.parent!;

beforeEach(() => {
  ScreenFixture.setup();
  m = freshManager();
});

afterEach(() => {
  GameConfig.coinHp = 1;
  GameConfig.cionAttack = 1;
  RemoteConfig.AD_ADD_BLOCK = RemoteConfigDefaults.AD_ADD_BLOCK;
  RemoteConfig.BLOCK_NUM = RemoteConfigDefaults.BLOCK_NUM;
  vi.restoreAllMocks();
  ScreenFixture.teardown();
  FightManager.instance = undefined;
});

describe('the opening', () => {
  it.each([
    [GameMode.LEVEL, { bossArea: true, ranks: false, clock: false, progress: true }],
    [GameMode.MATCH, { bossArea: false, ranks: true, clock: true, progress: false }],
  ])('in mode %i shows the boss area, ranks, clock and progress as %j', async (mode, expected) => {
    m.playerManager!.playerList.push(raft('我', 3, true));
    // A deadline one minute ahead keeps the boss bar from ending during the opening.
    m.data.bossTime = TimeTool.now() + 60000;
    const bar = await openBar(mode);
    expect({
      bossArea: shown(bar.bossIcon!.parent), ranks: shown(bar.MatchGroup), clock: shown(bar.gameTime!.node), progress: shown(bar.levelProgressGroup),
    }).toEqual(expected);
  });

  it('shows the coins and follows them; hides the tips, the banner, the trial raft and the bonuses left from before', async () => {
    const bar = await openBar();
    // Switches on what an earlier battle could have left visible, so that the second opening has
    // something to hide. The same bar object is read afterwards, because reopening reuses it.
    for (const n of [bar.TipPoison, bar.battleTip, bar.raftMode, bar.buffGroup]) n!.active = true;
    ViewManager.closeUi(ViewType.GameTopView);
    await UiTestScene.frame();
    await openBar();
    expect(text(bar.coinBalanceLabel)).toBe('266');
    ModelManager.DemoModel.coin = 1234;
    expect(text(bar.coinBalanceLabel)).toBe('1234');
    expect([bar.TipPoison, bar.battleTip, bar.raftMode, bar.buffGroup].map(shown)).toEqual([false, false, false, false]);
  });

  it.each([[true, true], [false, false]])('with a video ready at the opening (%s) the offers show (%s) for the whole battle', async (ready, visible) => {
    const bar = await openBar(GameMode.LEVEL, { script: { isVideoReady: ready } });
    // Readiness flips after the opening. The offers must not follow, since the bar asks for it
    // once in `show`.
    ScreenFixture.ad.script.isVideoReady = !ready;
    await UiTestScene.run(2);
    expect(shown(bar.rightView)).toBe(visible);
  });
});

describe('the match clock', () => {
  // The clock rounds up, so 117.2 reads 118s and 0.4 reads 1s. Zero is still shown; the clock
  // hides below zero. At -0.1 rounding up gives negative zero, which prints as 0s, and the label
  // keeps that text while its node is off.
  it.each([[117.2, '118s', true], [0.4, '1s', true], [0, '0s', true], [-0.1, '0s', false]])('battle clock %f reads %s, shown %s', async (t, reading, visible) => {
    const bar = await openBar(GameMode.MATCH);
    m.gameTime = t;
    await UiTestScene.frame();
    await UiTestScene.frame();
    expect(text(bar.gameTime)).toBe(reading);
    expect(shown(bar.gameTime!.node)).toBe(visible);
  });
});

describe('the raft-battle banner', () => {
  it.each([[false, [true, false]], [true, [false, true]]])('in a match, a result with fail %s shows the variants %j and both names', async (fail, variants) => {
    const bar = await openBar(GameMode.MATCH);
    EventBus.emit(EventName.BATTLE_INFO, { winner: '海豹', loser: '我', fail });
    expect(shown(bar.battleTip)).toBe(true);
    // The first child is the variant for a result without `fail`, the second the one for a result
    // with it; exactly one of them may be on.
    expect(bar.battleTip!.children.slice(0, 2).map((c) => c.active)).toEqual(variants);
    expect([text(bar.winnerName), text(bar.loserName)]).toEqual(['海豹', '我']);
  });

  it('never shows in a level', async () => {
    const bar = await openBar(GameMode.LEVEL);
    EventBus.emit(EventName.BATTLE_INFO, { winner: '海豹', loser: '我', fail: true });
    expect(shown(bar.battleTip)).toBe(false);
  });

  // The second result arrives at 4 s and sets the banner's time back to 0. At 8 s it has counted 4
  // s and is still visible; at 9.2 s it has counted 5.2 s, past the limit of 5. Without the
  // restart it would already be gone at 8 s.
  it('a second result within 5 s replaces the names and restarts the 5 s', async () => {
    const bar = await openBar(GameMode.MATCH);
    EventBus.emit(EventName.BATTLE_INFO, { winner: 'A', loser: 'B', fail: false });
    await UiTestScene.run(4);
    EventBus.emit(EventName.BATTLE_INFO, { winner: 'C', loser: 'D', fail: false });
    await UiTestScene.run(4);
    expect(shown(bar.battleTip)).toBe(true);
    expect([text(bar.winnerName), text(bar.loserName)]).toEqual(['C', 'D']);
    await UiTestScene.run(1.2);
    expect(shown(bar.battleTip)).toBe(false);
  });

  // `hide` drops the event subscriptions, so the winner label keeps its empty text. Otherwise a
  // closed bar would react to the next battle's results.
  it('hears nothing once the bar is hidden', async () => {
    const bar = await openBar(GameMode.MATCH);
    ViewManager.closeUi(ViewType.GameTopView);
    await UiTestScene.frame();
    EventBus.emit(EventName.BATTLE_INFO, { winner: 'A', loser: 'B', fail: false });
    expect(text(bar.winnerName)).toBe('');
  });
});

describe('the poison warning', () => {
  it('shows with its pulse for 3 s; a warning while it shows is dropped', async () => {
    const bar = await openBar(GameMode.MATCH);
    EventBus.emit(EventName.SHOW_TIP_POISON);
    expect(shown(bar.TipPoison)).toBe(true);
    expect(bar.TipPoison!.getComponent(Animation)!.getState('poisonPulse')?.isPlaying).toBe(true);
    // The second warning comes at 2 s and must not extend the first. At 3.1 s the tip is gone; a
    // restarted timer would have kept it until 5 s. Once hidden, the tip accepts a new warning.
    await UiTestScene.run(2);
    EventBus.emit(EventName.SHOW_TIP_POISON);
    await UiTestScene.run(1.1);
    expect(shown(bar.TipPoison)).toBe(false);
    EventBus.emit(EventName.SHOW_TIP_POISON);
    expect(shown(bar.TipPoison)).toBe(true);
  });
});

describe('the boss bar and the level progress', () => {
  // Five seconds in the past gives a duration of -5, which is raised to 0. The marker then jumps
  // to its end at 262 and the bar hides as soon as the tween gets a frame.
  it('a deadline already past (the last battle\'s) ends the bar at once', async () => {
    m.data.bossTime = TimeTool.now() - 5000;
    const bar = await openBar();
    await UiTestScene.frame();
    expect(shown(bossBar(bar))).toBe(false);
    expect(bar.bossTime!.position.x).toBe(262);
  });

  it('runs the marker linearly to the deadline in a bonus sub-level, with the bonus tip for 5 s, then hides', async () => {
    // This sub-level has no boss, which is what makes the bar show the running marker and the
    // bonus tip in place of the boss icon.
    m.initData = LevelDataList[0][3];
    const bar = await openBar();
    // Writing the deadline after the opening calls the bar's watcher at once, so the next line can
    // check the result without waiting a frame.
    m.data.bossTime = TimeTool.now() + 20000;
    expect([shown(bossBar(bar)), shown(bar.bossTime), shown(bar.bossIcon), shown(bar.bonusLevelTip)]).toEqual([true, true, false, true]);
    await UiTestScene.run(10);
    // Half of the 20 s has passed, so the marker stands at half of 262. The bonus tip, timed
    // separately at 5 s, is already gone.
    expect(bar.bossTime!.position.x).toBeCloseTo(131, 0);
    expect(shown(bar.bonusLevelTip)).toBe(false);
    await UiTestScene.run(10.1);
    expect(shown(bossBar(bar))).toBe(false);
  });

  // With a boss the bar stays up but its inner group is off, which hides the marker while the icon
  // shows. The far deadline keeps the bar from ending during the checks.
  it('shows the boss icon without the marker in a sub-level with a boss', async () => {
    const bar = await openBar();
    m.data.bossTime = TimeTool.now() + 100000 * 1000;
    expect([shown(bossBar(bar)), shown(bar.bossTime), shown(bar.bossIcon), shown(bar.bonusLevelTip)]).toEqual([true, false, true, false]);
  });

  // A new deadline switches the bar on in a match too; it stays invisible because `show` turned
  // off the boss area that contains it. The level progress is switched off explicitly.
  it('keeps the boss bar hidden in a match, also when the battle writes a deadline', async () => {
    const bar = await openBar(GameMode.MATCH);
    m.data.bossTime = TimeTool.now() + 20000;
    await UiTestScene.frame();
    expect(shown(bossBar(bar))).toBe(false);
    expect(shown(bar.levelProgressGroup)).toBe(false);
  });

  // The reading is the sub-level index plus one over the number of sub-levels in that level's row,
  // so index 3 of a row of four reads 4/4.
  it.each([[0, 3, '4/4'], [2, 4, '5/5'], [1, 0, '1/4']])('level %i sub-level %i reads %s', async (level, sub, reading) => {
    m.level = level;
    m.subLevel = sub;
    m.initData = LevelDataList[level][sub];
    const bar = await openBar();
    expect(text(bar.levelProgressLabel)).toBe(reading);
  });
});

describe('the bonuses', () => {
  // Collects the visible entries by node name, so a case fails on a surplus bonus as well as on a
  // missing one.
  const entries = (bar: GameTopView): Record<string, string> => {
    const out: Record<string, string> = {};
    for (const e of bar.buffGroup!.children) if (shown(e)) out[e.name] = e.getChildByName('num')!.getComponent(Label)!.string;
    return out;
  };

  // Battle multipliers show their gain over 1 as a percentage: 1.07 reads 7%. A raft mode's hp
  // shows as a plain number and its speed as a percentage: 0.1 reads 10%. A match takes the
  // equipped raft mode, a level the one in use, which is why the last case expects nothing.
  it.each<[string, GameMode, () => void, Record<string, string>]>([
    ['no bonus', GameMode.LEVEL, () => undefined, {}],
    ['soldier hp ×1.2', GameMode.LEVEL, () => { GameConfig.coinHp = 1.2; }, { HP: '20%' }],
    ['attack ×1.07 and hp ×1.5', GameMode.LEVEL, () => { GameConfig.cionAttack = 1.07; GameConfig.coinHp = 1.5; }, { attack: '7%', HP: '50%' }],
    ['a match with raft mode 1 (hp 2)', GameMode.MATCH, () => { ModelManager.DemoModel.raftMode = 1; }, { HP: '2' }],
    ['a match with raft mode 4 (hp 1, speed 0.1)', GameMode.MATCH, () => { ModelManager.DemoModel.raftMode = 4; }, { HP: '1', speed: '10%' }],
    ['a level with raft mode 6 in use (hp 2, speed 0.2)', GameMode.LEVEL, () => { m.data.gameRaftUse = 6; }, { HP: '2', speed: '20%' }],
    ['a level ignores the equipped raft mode', GameMode.LEVEL, () => { ModelManager.DemoModel.raftMode = 1; }, {}],
  ])('%s', async (_name, mode, arrange, expected) => {
    arrange();
    const bar = await openBar(mode);
    // A deadline write makes the bar rebuild its bonus entries, in a level and in a match alike.
    m.data.bossTime = TimeTool.now() + 1000;
    expect(entries(bar)).toEqual(expected);
    expect(shown(bar.buffGroup)).toBe(Object.keys(expected).length > 0);
  });

  // The cases above rely on these rows. If the shop table changes, this test fails too and points
  // to the data instead of the display.
  it('reads the raft-mode rows as the table has them', () => {
    expect([RaftModeShopList[1].hp, RaftModeShopList[4].speed, RaftModeShopList[6].speed]).toEqual([2, 0.1, 0.2]);
  });
});

describe('the trial raft', () => {
  it('shows the offered raft shape fitted into 200 × 200, and hides it when the offer ends', async () => {
    const bar = await openBar();
    m.data.gameRaftMode = 3;
    // The picture loads asynchronously, and fitting happens when it arrives, so both the frame and
    // the scale are read after settling.
    await UiTestScene.settle();
    expect(shown(bar.raftMode)).toBe(true);
    const sp = bar.raftModeSp!;
    expect(sp.spriteFrame?.name).toContain('raft_view_4');
    const t = sp.node.getComponent(UITransform)!;
    expect(Math.max(t.width * sp.node.scale.x, t.height * sp.node.scale.y)).toBeCloseTo(200, 3);
    // The raft in use is written before the offer ends, because ending the offer rebuilds the
    // bonuses from that field. In the opposite order that rebuild would still read the old value.
    m.data.gameRaftUse = 3;
    m.data.gameRaftMode = -1;
    expect(shown(bar.raftMode)).toBe(false);
    expect(shown(bar.buffGroup)).toBe(true);
  });
});

describe('the rank list', () => {
  const rows = (bar: GameTopView): string[] => bar.MatchGroup!.children.filter(shown).map((r) => `${text(r.getChildByName('name')!.getComponent(Label))} ${text(r.getChildByName('power')!.getComponent(Label))}`);

  // The battle's own array is reordered, not a copy. The three rafts with power 5 keep their order
  // behind B. The local raft is third but gets white instead of the third rank's yellow, and C is
  // white because the fourth rank's colour is white. When C rises to 12, it moves up and takes the
  // first rank's red.
  it('sorts the battle\'s own raft list by power, stably, shows a row per raft and colours the rafts\' names', async () => {
    const list = m.playerManager!.playerList;
    const [a, b, me, c] = [raft('A', 5), raft('B', 9), raft('我', 5, true), raft('C', 5)];
    list.push(a, b, me, c);
    const bar = await openBar(GameMode.MATCH);
    expect(list).toEqual([b, a, me, c]);
    expect(rows(bar)).toEqual(['B 9', 'A 5', '我 5', 'C 5']);
    const colors = list.map((r) => r.nameLabel!.color);
    expect(colors.map((k) => [k.r, k.g, k.b])).toEqual([[255, 90, 80], [97, 214, 255], [255, 255, 255], [255, 255, 255]]);
    c.score = 12;
    EventBus.emit(EventName.PLAYER_INFO_UPDATE);
    expect(rows(bar)).toEqual(['C 12', 'B 9', 'A 5', '我 5']);
    expect(c.nameLabel!.color.equals(new Color(255, 90, 80, 255))).toBe(true);
  });

  // A level must return before sorting, since sorting would change the order of the battle's own
  // list.
  it('leaves the list alone outside a match', async () => {
    const list = m.playerManager!.playerList;
    list.push(raft('A', 1), raft('B', 9));
    await openBar(GameMode.LEVEL);
    EventBus.emit(EventName.PLAYER_INFO_UPDATE);
    expect(list.map((r) => r.name)).toEqual(['A', 'B']);
  });
});

describe('the offer rotation', () => {
  /** Whole seconds at which a rotating offer showed, sampled every second. */
  async function sample(bar: GameTopView, seconds: number): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < seconds; i++) {
      // Joining the names makes two offers visible at once show up as a combined entry instead of
      // passing unnoticed.
      const visible = bar.offerButtonGroup!.children.filter((c) => c.active).map((c) => c.name);
      out.push(visible.join('+') || '-');
      await UiTestScene.run(1);
    }
    return out;
  }

  it('shows one offer for 25 s of every 30 s', async () => {
    // The random source is replaced before the opening because the first offer is drawn while the
    // bar loads. The draws 0.6, 0.9 and then 0.3 pick the three offers expected below.
    const draws = [0.6, 0.9];
    Sources.random = { random: () => draws.shift() ?? 0.3 };
    const bar = await openBar();
    const seen = await sample(bar, 62);
    // Keeps just the samples that differ from the one before, each with its second. The 62 samples
    // reach second 61, enough to see the third offer start at 60.
    const compact = seen.map((s, i) => `${i}:${s}`).filter((_s, i) => i === 0 || seen[i] !== seen[i - 1]);
    expect(compact).toEqual(['0:addWindWheel', '25:-', '30:addRobot', '55:-', '60:addLookTower']);
  });

  // A draw of 0.1 lands on the soldier offer. Without a free place, or on Douyin, it gives way to
  // the group's second button, which is the look-tower offer.
  it.each<[string, number, Platform | undefined, string]>([
    ['a raft with a free place', 1, undefined, 'addMan'],
    ['a full raft', 0, undefined, 'addLookTower'],
    ['Douyin', 1, Platform.bytedance, 'addLookTower'],
  ])('the soldier offer on %s shows %s', async (_name, places, platform, expected) => {
    if (platform !== undefined) {
      // The platform is given to the fixture at setup, so it is built again, followed by a new
      // manager for the raft added below.
      ScreenFixture.teardown();
      ScreenFixture.setup({ platform });
      m = freshManager();
    }
    // The raft must exist before the opening, because the first choice already checks for a free
    // place.
    myRaft(places);
    Sources.random = { random: () => 0.1 };
    const bar = await openBar();
    expect(bar.offerButtonGroup!.children.filter((c) => c.active).map((c) => c.name)).toEqual([expected]);
  });

  // The offer has been up for 10 s when the bar hides, and the 40 hidden seconds do not count.
  // After 14 more it stands at 24 s, still visible; at 25.5 s it is gone. Had the timer kept
  // running, the last check would fall at 65.5 s, inside the showing that began at 60.
  it('halts while the bar is hidden between battles and goes on at the next opening', async () => {
    Sources.random = { random: () => 0.6 };
    const bar = await openBar();
    await UiTestScene.run(10);
    ViewManager.closeUi(ViewType.GameTopView);
    await UiTestScene.run(40);
    await openBar();
    await UiTestScene.run(14);
    expect(bar.offerButtonGroup!.children.filter((c) => c.active)).toHaveLength(1);
    await UiTestScene.run(1.5);
    expect(bar.offerButtonGroup!.children.filter((c) => c.active)).toHaveLength(0);
  });
});

describe('the offers', () => {
  // The 300 ms delay separates the click from the video's answer, so tests can check what happens
  // at the click and, after running 1 s, what happens once the video has ended.
  const READY = { isVideoReady: true, delayMs: 300 };

  // Builds a new fixture through `openBar`, so the tests add their raft after this call.
  async function offerBar(video: VideoAnswer = 'watched'): Promise<GameTopView> {
    return openBar(GameMode.LEVEL, { script: { ...READY, video } });
  }

  // The click is reported whether or not the video is finished; the reward waits for the answer.
  // The spy replaces the real grant, so the test sees just the item number, 6.
  it.each<[string, VideoAnswer, number]>([['watched', 'watched', 1], ['closed early', 'not watched', 0]])('a video %s grants the super soldier only when watched to the end', async (_name, video, grants) => {
    const bar = await offerBar(video);
    myRaft(2);
    const give = vi.spyOn(m, 'vedioAddItem').mockImplementation(() => undefined);
    await ScreenFixture.tap(bar.rightView!.getChildByName('addSuperSoldier'));
    expect(give).not.toHaveBeenCalled();
    expect(reports('AdBtnClick')).toEqual(['sendAnalyticsEvent("AdBtnClick",{"AdBtnClick":"顶栏-其他道具"})']);
    await UiTestScene.run(1);
    expect(give.mock.calls).toEqual(grants ? [[6]] : []);
  });

  // Prop 0 has a report entry of its own, while prop 3 shares one with the super soldier. The
  // handler is called directly, and its event argument is unused, so null will do.
  it.each([['0', '顶栏-第一个道具'], ['3', '顶栏-其他道具']])('prop %s reports %s at the click', async (n, entry) => {
    const bar = await offerBar();
    myRaft(1);
    vi.spyOn(m, 'vedioAddItem').mockImplementation(() => undefined);
    bar.onPropOffer(null, n);
    expect(reports('AdBtnClick')).toEqual([`sendAnalyticsEvent("AdBtnClick",{"AdBtnClick":"${entry}"})`]);
  });

  it('the soldier offer on a raft without a free place opens "木筏太小了" and no video', async () => {
    const bar = await offerBar();
    myRaft(0);
    // Remembers how many sounds were recorded so far, so that the check below covers only those
    // played from the click on.
    const from = ScreenFixture.audio.records.length;
    bar.onPropOffer(null, '1');
    await UiTestScene.frame();
    expect(tipText()).toBe('木筏太小了');
    // Runs well past the video delay, so an empty call list means that no video was requested, not
    // that it was still pending.
    await UiTestScene.run(1);
    expect(ScreenFixture.ad.callsOf('playRewardedVideo')).toEqual([]);
    expect(ScreenFixture.sounds(from)).toContain('button');
  });

  // A video adds 10 blocks and the limit is 15. A chain of 5 reaches exactly 15 and is allowed; 6
  // would reach 16 and is refused before a video plays, so nobody watches one for nothing.
  it.each([[5, false], [6, true]])('with a chain of %i the attack-block offer is refused: %s', async (chain, refused) => {
    RemoteConfig.AD_ADD_BLOCK = 10;
    RemoteConfig.BLOCK_NUM = 15;
    const bar = await offerBar();
    const me = myRaft(1, chain);
    const grow = vi.spyOn(me.headBlock!, 'addAttackBlock').mockImplementation(() => undefined);
    await ScreenFixture.tap(bar.rightView!.getChildByName('addAttackBlock'));
    await UiTestScene.frame();
    expect(tipText()).toBe(refused ? '攻击方块已满' : null);
    await UiTestScene.run(1);
    // Blocks are added one call at a time, hence ten calls for one video. The spy keeps the chain
    // itself unchanged.
    expect(grow).toHaveBeenCalledTimes(refused ? 0 : 10);
    expect(ScreenFixture.ad.callsOf('playRewardedVideo')).toHaveLength(refused ? 0 : 1);
    expect(reports('AdBtnClick')).toEqual([]);
  });

  // The level is still 1 right after the tap and becomes 2 when the video has been watched.
  it('the speed offer adds a speed level after the video, without a report', async () => {
    const bar = await offerBar();
    const me = myRaft(1);
    await ScreenFixture.tap(bar.rightView!.getChildByName('addSpeed'));
    expect(me.speedLevel).toBe(1);
    await UiTestScene.run(1);
    expect(me.speedLevel).toBe(2);
    expect(reports('AdBtnClick')).toEqual([]);
  });

  // The report belongs to the click and the reward to the finished video, so both are checked
  // before time runs and the reward again afterwards.
  it('the block-and-soldier offer reports at the click and adds after the video', async () => {
    const bar = await offerBar();
    const me = myRaft(1);
    const add = vi.spyOn(me, 'addBlockAndSoldier').mockImplementation(() => undefined);
    await ScreenFixture.tap(bar.rightView!.getChildByName('addFloor'));
    expect(reports('AdBtnClick')).toEqual(['sendAnalyticsEvent("AdBtnClick",{"AdBtnClick":"顶栏-视频加木块和士兵"})']);
    expect(add).not.toHaveBeenCalled();
    await UiTestScene.run(1);
    expect(add).toHaveBeenCalledTimes(1);
  });
});
