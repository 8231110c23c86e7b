/*
 * Exercises the leaderboard through the real view: `start` stores a score, `open` shows the panel
 * with an added score, and the helpers read back what the podium and rows display. The climb tests
 * then step time by hand, because the climb runs on tweens and scheduled callbacks. Models, random
 * source and platform are shared between tests, so each test calls `start` first and overrides
 * anything else before `open`. The expected ranks depend on the ranking data, so changing that
 * data shifts the numbers here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CCLoadItem } from '../../app/loading/CCLoadItem';
import { Layout } from '../../engine/ui/Layout';
import { UITransform } from '../../engine/ui/UITransform';
import { Label } from '../../engine/ui/Label';
import { Sources } from '../../engine/platform/Sources';
import { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import { nativeRecord } from '../../sdk/channels/testing/ScriptedAd';
import { Platform } from '../../sdk/core/config2';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { ModelManager } from '../../ui/models/ModelManager';
import { ViewModelManager } from '../../ui/models/ViewModelManager';
import { ScreenFixture, type ScreenFixtureOptions } from '../testing/ScreenFixture';
import type { Tip } from '../Tip';
import { RankItem } from './RankItem';
import type { RankViewPanel } from './RankViewPanel';

// Runs after every test, since the models and the installed random source are global and would
// otherwise carry over.
afterEach(() => ScreenFixture.teardown());

/** The fixture with the player's stored leaderboard score. */
function start(score: number, options: ScreenFixtureOptions = {}): void {
  // The setup comes first, so the scores are written into the state it leaves behind. The player's
  // score is held in two models, and both are given the same value.
  ScreenFixture.setup(options);
  ModelManager.DemoModel.myScore = score;
  ViewModelManager.rankViewModel.score = score;
}

const open = (addScore: number): Promise<RankViewPanel> => ScreenFixture.open<RankViewPanel>(ViewType.RANK_PANE, { addScore });
/**
 * Rows come back in sibling order, which during a climb differs from rank order.
 */
const rows = (p: RankViewPanel): RankItem[] => p.content!.children.map((c) => c.getComponent(RankItem)!);
/**
 * Reads the third child, the same position the panel writes the name to.
 */
const podium = (p: RankViewPanel): string[] => [p.rankNode1, p.rankNode2, p.rankNode3].map((n) => n!.children[2].getComponent(Label)!.string);
/**
 * The highlight is what identifies the player's row; undefined means the player isn't in the list,
 * as when they stand on the podium.
 */
const playerRow = (p: RankViewPanel): RankItem | undefined => rows(p).find((r) => r.itemBg!.active);
/**
 * Counts slots whose first child, the lit star, is active.
 */
const lit = (r: RankItem): number => r.starGroup!.children.filter((s) => s.children[0].active).length;

describe('the leaderboard after a score is added', () => {
  // In the three cases with a player row the list starts four ranks above the player: 7011 gives
  // 7007, 9 gives 5 and 15163 gives 15159. On the podium there is no player row and the list
  // starts at 4.
  it.each([
    // stored score, added score, podium, first row rank, the player's row (rank, score) or none, climbs
    ['rising onto the podium', 45000, 1000, ['我', '海上霸主', '木筏之王'], 4, null, false],
    ['no change of rank', 20000, 0, ['海上霸主', '木筏之王', '无敌舰队'], 7007, [7011, 20000], false],
    ['a climb below the podium', 37000, 1000, ['海上霸主', '木筏之王', '无敌舰队'], 5, [9, 38000], true],
    ['the first win from 0', 0, 200, ['海上霸主', '木筏之王', '无敌舰队'], 15159, [15163, 200], true],
  ] as const)('%s', async (_label, stored, added, names, first, player, climbs) => {
    start(stored);
    const p = await open(added);
    expect(podium(p)).toEqual(names);
    // Sorting first makes this a check that the ranks are consecutive from `first`, whatever place
    // the climbing row holds.
    const list = rows(p);
    // in rank order, but for the climbing row, which waits at its old place
    expect(list.map((r) => Number(r.rankLab!.string)).sort((a, b) => a - b)).toEqual(list.map((_r, i) => first + i));
    const me = playerRow(p);
    if (player === null) expect(me).toBeUndefined();
    else expect([Number(me!.rankLab!.string), Number(me!.scoreLab!.string), me!.nameLab!.string]).toEqual([...player, '我']);
    // `climb` hides the button and sets `showItem` within `show` itself, so both can be checked
    // without advancing time.
    expect(p.continueNode!.active).toBe(!climbs);
    expect(p.showItem !== null).toBe(climbs);
  });

  // The list has to reach from above the new rank to below the old one, as the climb needs both
  // places: here 15159 to 15245, which is 87 rows.
  it('the first win from 0 lists down to nine ranks below 15236, generated scores clamped at 0', async () => {
    start(0);
    const p = await open(200);
    const list = rows(p);
    expect(list[list.length - 1].rankLab!.string).toBe('15245');
    const robots = list.filter((r) => r.nameLab!.string !== '我');
    expect(robots.slice(-10).every((r) => r.scoreLab!.string === '0')).toBe(true);
    expect(list.every((r) => Number(r.scoreLab!.string) >= 0)).toBe(true);
  });

  it('a robot row never lights more than its five slots allow; the player\'s row lights the model\'s stars', async () => {
    start(37000);
    // Must be installed before `open`, because `RankItem.init` draws the star count while filling
    // the row. 0.99999 * 5 floors to 4, so the highest possible draw still leaves a robot's fifth
    // star dark.
    Sources.install({ random: { random: () => 0.99999 } });
    ModelManager.DemoModel.levelStar = 5;
    const p = await open(1000);
    // Long enough for the climb to end before the rows are read.
    await UiTestScene.run(3);
    const robots = rows(p).filter((r) => r !== playerRow(p));
    expect(robots.every((r) => lit(r) === 4 && r.hasStar === 4)).toBe(true);
    expect(lit(playerRow(p)!)).toBe(5);
  });

  it('never scrolls to a negative offset', async () => {
    start(0);
    const p = await open(0);
    const h = p.scrollView!.node.getComponent(UITransform)!.height;
    expect(h).toBeGreaterThan(0);
    // The three positions lie above the middle of the view, exactly on it and below it. Only the
    // last gives an offset: with a height of 700 it is 1000 - 350 = 650.
    expect(p.getScrollOffset({ x: 0, y: -100 }).y).toBe(0);
    expect(p.getScrollOffset({ x: 0, y: -(h / 2) }).y).toBe(0);
    expect(p.getScrollOffset({ x: 0, y: -1000 }).y).toBe(1000 - h / 2);
  });
});

describe('row titles', () => {
  // The pairs around 3000 and 12000 pin the strict comparison: a score equal to a threshold stays
  // in the lower title, and one point more moves it up.
  it.each([
    [0, null], [3000, 1], [3001, 2], [12000, 4], [12001, 5], [20001, 6], [99999, 6],
  ])('a robot score of %d has the title level %s', (score, level) => {
    expect(RankItem.titleLevel(score)).toBe(level);
  });

  it('a robot row shows its title\'s badge at half size, and a score of 0 keeps the badge it had', async () => {
    start(0);
    const p = await open(0);
    const row = rows(p)[0];
    // 12001 gives level 5 and so the badge "icon_achievement_05". The short run that follows lets
    // the frame finish loading.
    row.init({ name: 'x', score: 12001 }, 5, false, 12001);
    await UiTestScene.run(0.1);
    const five = await CCLoadItem.loadSpriteFrame('resources:level/icon_achievement_05/spriteFrame');
    expect(row.titleSp!.spriteFrame).toBe(five);
    expect(row.titleSp!.node.scale.x).toBe(0.5);
    // A score of 0 has no title, so `init` finds no icon and never calls `setSprite`; a reused row
    // keeps its earlier badge.
    row.init({ name: 'y', score: 0 }, 6, false, 0);
    await UiTestScene.run(0.1);
    expect(row.titleSp!.spriteFrame).toBe(five);
  });

  it('the player\'s row shows the model\'s title and the player\'s name colour', async () => {
    start(37000);
    ModelManager.DemoModel.playLevel = 3;
    // Adding 0 leaves the rank as it is, so no climb starts and the player's row can be read in
    // place.
    const p = await open(0);
    await UiTestScene.run(0.1);
    const me = playerRow(p)!;
    expect(me.titleSp!.spriteFrame).toBe(await CCLoadItem.loadSpriteFrame('resources:level/icon_achievement_03/spriteFrame'));
    // The three channels of "#A45527". The line after it checks that a robot row has a different
    // colour.
    expect([me.nameLab!.color.r, me.nameLab!.color.g, me.nameLab!.color.b]).toEqual([0xa4, 0x55, 0x27]);
    expect(rows(p).find((r) => r !== me)!.nameLab!.color.r).toBe(0x4b);
  });
});

describe('the climb', () => {
  it('moves the player\'s row from its old index to its new one behind a moving copy, then bursts and shows continue', async () => {
    start(37000);
    const p = await open(1000);
    // The spy goes in before time moves on, so that the single reset at the end of the climb is
    // counted.
    const reset = vi.spyOn(p.particle!, 'resetSystem');
    const me = playerRow(p)!;
    // ranks 5..20: old rank 11 is index 6, new rank 9 index 4
    expect(me.node.getSiblingIndex()).toBe(6);
    expect(p.continueNode!.active).toBe(false);
    // The first frame runs the one-shot callback that moves the copy from no parent onto the
    // scroll view's node.
    await UiTestScene.frame(0.05);
    const copy = p.showItem!;
    expect(copy.parent).toBe(p.scrollView!.node);
    expect(me.viewNode!.active).toBe(false);
    await UiTestScene.run(0.2, 0.05);
    expect(copy.scale.x).toBeGreaterThan(1);
    let lastCopyPos = copy.worldPosition.clone();
    // The copy is destroyed in the frame that ends the climb, so its position is saved before
    // every step; the last one saved is compared with the burst's place. The cap of 80 frames, 4 s
    // at 0.05 each, keeps a climb that never ends from looping forever.
    for (let i = 0; i < 80 && p.showItem; i++) {
      lastCopyPos = copy.worldPosition.clone();
      expect(p.continueNode!.active).toBe(false);
      await UiTestScene.frame(0.05);
    }
    expect(copy.isValid).toBe(false);
    expect(p.showItem).toBeNull();
    expect(me.node.getSiblingIndex()).toBe(4);
    expect(me.viewNode!.active).toBe(true);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(p.particle!.node.active).toBe(true);
    expect(p.particle!.node.worldPosition.y).toBeCloseTo(lastCopyPos.y, 0);
    expect(p.continueNode!.active).toBe(true);
  });

  it('opening again during a climb destroys the copy and ends the per-frame layout', async () => {
    start(37000);
    const p = await open(1000);
    await UiTestScene.run(0.3, 0.05);
    const copy = p.showItem!;
    // Spied on during the climb to show that the layout really runs per frame before the second
    // opening is tested.
    const layout = vi.spyOn(p.content!.getComponent(Layout)!, 'updateLayout');
    await UiTestScene.frame(0.05);
    expect(layout).toHaveBeenCalled();
    // The score is already 38000 and 0 is added, so this opening starts no climb of its own and
    // any later layout call would come from the first one.
    await open(0);
    await UiTestScene.frame(0.05);
    expect(copy.isValid).toBe(false);
    // Drops the calls counted so far, so the final check covers only the time after the reopening.
    layout.mockClear();
    await UiTestScene.run(1, 0.05);
    expect(layout).not.toHaveBeenCalled();
    expect(p.continueNode!.active).toBe(true);
    expect(rows(p).every((r) => r.node.scale.x === 1 && r.viewNode!.active)).toBe(true);
  });

  it('continue closes the leaderboard', async () => {
    start(0);
    const p = await open(0);
    await ScreenFixture.tap(p.continueNode);
    expect(ViewManager.isShowing(ViewType.RANK_PANE)).toBe(false);
  });
});

describe('the native-ad button', () => {
  it.each([[Platform.oppo, true], [Platform.androids, false], [Platform.wechat, false]])('on platform %s shows: %s', async (platform, shown) => {
    start(0, { platform });
    expect((await open(0)).nativeBtn!.active).toBe(shown);
  });

  it('on native Android reports id 0, then the record\'s id read at the opening', async () => {
    start(0, { platform: Platform.androids, script: { getNativeAdInfo: nativeRecord('n-42') } });
    const p = await open(0);
    // With the record gone from the script, "n-42" can only come from the one the panel stored in
    // `nativeID` when it opened.
    ScreenFixture.ad.script.getNativeAdInfo = null;
    p.onNativeAdClick();
    expect(ScreenFixture.ad.callsOf('reportNativeAdClick')).toEqual(['reportNativeAdClick("0")', 'reportNativeAdClick("n-42")']);
  });

  it('without a record shows the no-video tip', async () => {
    // No ad record is scripted here, so the click has nothing to report and leads to the tip
    // instead.
    start(0, { platform: Platform.oppo });
    const p = await open(0);
    await ScreenFixture.tap(p.nativeBtn);
    await UiTestScene.run(0.1);
    expect(ScreenFixture.ad.callsOf('reportNativeAdClick')).toEqual([]);
    expect((ViewManager.getUi(ViewType.TIP) as Tip).tipText!.string).toBe(PlatformManager.NO_VIDEO_TIP);
  });
});

describe('the ad node', () => {
  it('shows the large native image ad when one is ready, and takes it away with the leaderboard', async () => {
    start(0, { script: { isNativeImageReady: true } });
    const p = await open(0);
    // Gives the ad node time to show its ad before the calls are counted; closing the leaderboard
    // must then dismiss it exactly once.
    await UiTestScene.run(0.5);
    expect(ScreenFixture.ad.callsOf('showNativeImage')).toHaveLength(1);
    await ScreenFixture.tap(p.continueNode);
    expect(ScreenFixture.ad.callsOf('dismissNativeImage')).toHaveLength(1);
  });
});

describe('the particle burst', () => {
  it('is a 2D particle system that waits hidden until a climb ends', async () => {
    // Nothing is added, so no climb runs and the burst must stay inactive.
    start(0);
    const p = await open(0);
    expect(p.particle).toBeInstanceOf(ParticleSystem2D);
    expect(p.particle!.node.active).toBe(false);
  });
});
