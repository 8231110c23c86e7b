/*
 * Opens the map-prop offer in a scripted battle scene and checks its pictures, button layout,
 * answers to the opener and effect on the battle and ads. Openers push what they hear into the
 * shared `answers` array, so a missing answer and a doubled one both show. Several tests open the
 * view twice on purpose, because the offer for a swimmer depends on where the previous opening
 * left the video button. Platform, channel and ad script are set through `F.reset` before opening,
 * since `show()` reads them while it lays out the buttons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameState } from '../../battle/manager/GameMode';
import { ObjectType } from '../../data/EnumData';
import { RemoteConfig, RemoteConfigDefaults } from '../../data/RemoteConfig';
import type { Node } from '../../engine/core/Node';
import { UITransform } from '../../engine/ui/UITransform';
import { type AdScript, type VideoAnswer, nativeRecord } from '../../sdk/channels/testing/ScriptedAd';
import { Platform } from '../../sdk/core/config2';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { BattlePopupFixture as F } from '../testing/BattlePopupFixture';
import { ScreenFixture } from '../testing/ScreenFixture';
import type { gameProp } from './gameProp';

const READY: Partial<AdScript> = { isVideoReady: true, video: 'watched' };
let answers: boolean[];
/**
 * The callback looks up `answers` when it is called, not when the data is built, so it writes to
 * the array that `beforeEach` made for the running test.
 */
const data = (type: number = ObjectType.DrowningMan): { type: number; cb: (g: boolean) => void } => ({ type, cb: (g) => answers.push(g) });

function open(type: number = ObjectType.DrowningMan): Promise<gameProp> {
  return F.open<gameProp>(ViewType.gameProp, data(type));
}

/**
 * The result follows the order of this key list, and an empty list means that none of the four
 * pictures is shown.
 */
const pictures = (p: gameProp): string[] => (['Man', 'superSoldier', 'towerImage', 'wind'] as const).filter((k) => F.shown(p[k]));
const height = (n: Node | null): number => n?.getComponent(UITransform)?.height ?? -1;

beforeEach(() => {
  answers = [];
  F.setup({ script: READY });
});

afterEach(() => {
  // The remote setting is a static shared by the tests in this file, and one of them overwrites
  // it, so the default goes back after each test.
  RemoteConfig.show_game_Inters = RemoteConfigDefaults.show_game_Inters;
  F.teardown();
});

describe('the offer by type', () => {
  // The third column is the video button's x before the second opening. The test for the super
  // soldier is x > 0, so 0 and -200 both give the flamethrower soldier and 200 gives the super
  // soldier. `Tank` matches no branch of the offer: the four pictures are switched off, but the
  // title keeps the windmill's text from the opening before.
  it.each<[string, number, number, string[], string]>([
    ['a swimmer with the video button at the centre', ObjectType.DrowningMan, 0, ['Man'], '火焰兵'],
    ['a swimmer with the video button left of centre', ObjectType.DrowningMan, -200, ['Man'], '火焰兵'],
    ['a swimmer with the video button right of centre', ObjectType.DrowningMan, 200, ['superSoldier'], '超级士兵'],
    ['a watchtower', ObjectType.WatchTower, 200, ['towerImage'], '瞭望塔'],
    ['a windmill', ObjectType.Windmill, 200, ['wind'], '风车'],
    ['another type, after a windmill', ObjectType.Tank, 0, [], '风车'],
  ])('%s: pictures %j, title %s', async (_name, type, x, shown, title) => {
    const first = await open(ObjectType.Windmill);
    ViewManager.closeUi(ViewType.gameProp);
    // `show()` picks the offer before it lays out the row, so it sees the position set here on the
    // closed view and not the one its own layout is about to give.
    first.adBtn!.setPosition(x, 0, 0);
    const p = await F.open<gameProp>(ViewType.gameProp, data(type));
    expect([pictures(p), p.offerTitle!.string]).toEqual([shown, title]);
  });

  it.each<[string, number, boolean, string]>([
    ['super soldier', ObjectType.DrowningMan, true, '地块-超级士兵'],
    ['flamethrower soldier', ObjectType.DrowningMan, false, '地块-火焰枪'],
    ['tower', ObjectType.WatchTower, false, '地块-塔楼'],
    ['wind wheel', ObjectType.Windmill, false, '地块-风轮'],
  ])('the video button of the %s offer reports it at the click', async (_name, type, right, label) => {
    const p = await open(type);
    ViewManager.closeUi(ViewType.gameProp);
    if (right) p.adBtn!.setPosition(200, 0, 0);
    await open(type);
    // With no video ready the click must still be reported. `addProp()` notes whether the super
    // soldier is on offer before it asks for the video, and reports after asking, whatever the
    // video's result.
    ScreenFixture.ad.script.isVideoReady = false;
    await ScreenFixture.tap(p.adBtn);
    expect(F.reports('AdBtnClick')).toEqual([expect.stringContaining(label)]);
  });
});

describe('the layout', () => {
  // The native button needs more than the native layout: channels A and B and VIVO get the image
  // without the button. The WeChat row carries channel A's id to show that the channel counts only
  // on native Android.
  it.each<[string, Platform, string | null, { image: boolean; decline: boolean; native: boolean; closeIcon: boolean }]>([
    ['native Android, channel A', Platform.androids, '1005', { image: true, decline: false, native: false, closeIcon: true }],
    ['native Android, channel B', Platform.androids, '1007', { image: true, decline: false, native: false, closeIcon: true }],
    ['native Android, channel C', Platform.androids, '1008', { image: true, decline: false, native: true, closeIcon: true }],
    ['native Android, another channel', Platform.androids, '1234666', { image: false, decline: false, native: false, closeIcon: true }],
    ['OPPO', Platform.oppo, null, { image: true, decline: false, native: true, closeIcon: true }],
    ['VIVO', Platform.vivo, null, { image: true, decline: false, native: false, closeIcon: true }],
    ['Douyin', Platform.bytedance, null, { image: false, decline: true, native: false, closeIcon: true }],
    ['WeChat', Platform.wechat, '1005', { image: false, decline: false, native: false, closeIcon: true }],
  ])('%s', async (_name, platform, channel, expected) => {
    // The native ad is ready in every row, so a hidden native button comes from the platform or
    // channel and not from a missing ad.
    F.reset({ platform, script: { ...READY, isNativeImageReady: true, readChannelId: channel } });
    const p = await open();
    expect({ image: F.shown(p.nativeImage), decline: F.shown(p.closeBt), native: F.shown(p.nativeADBtn), closeIcon: F.shown(p.closeIcon) }).toEqual(expected);
  });

  it('the native image fills the space from the bottom of the screen to the row, sized on the next frame', async () => {
    F.reset({ platform: Platform.oppo, script: { ...READY, isNativeImageReady: true } });
    const p = await open();
    await UiTestScene.frame();
    const root = p.btnGroup!.parent!;
    // Half the root's height, plus the row's y, minus half the row's height, is the space under
    // the row: 960 - 300 - 75 = 585.
    const expected = height(root) / 2 + p.btnGroup!.position.y - height(p.btnGroup) / 2;
    expect([height(p.nativeImage), expected]).toEqual([expected, 960 - 300 - 75]);
    // The 5 is a marker: it survives the call to `setNativeImage()` because the sizing is
    // scheduled for the next frame, and only that frame replaces it with 585.
    p.nativeImage!.getComponent(UITransform)!.height = 5;
    p.setNativeImage();
    expect(height(p.nativeImage)).toBe(5);
    await UiTestScene.frame();
    expect(height(p.nativeImage)).toBe(expected);
  });

  it('the native button comes first and the order flips at every native opening, so the offer alternates', async () => {
    F.reset({ platform: Platform.oppo, script: { ...READY, isNativeImageReady: true } });
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      const p = await open();
      await UiTestScene.frame();
      // Each entry pairs the picture chosen at this opening with the button order that decides the
      // next one. The first layout puts the video button on the right, so the second opening finds
      // x > 0, offers the super soldier and moves the button back to the left.
      seen.push(`${pictures(p).join()} ${p.nativeADBtn!.position.x < p.adBtn!.position.x ? 'native first' : 'video first'}`);
      ViewManager.closeUi(ViewType.gameProp);
    }
    expect(seen).toEqual(['Man native first', 'superSoldier video first', 'Man native first', 'superSoldier video first']);
  });

  it('on Douyin the decline button comes first, and it declines with an interstitial', async () => {
    F.reset({ platform: Platform.bytedance, script: READY });
    const p = await open();
    await UiTestScene.frame();
    expect(p.closeBt!.position.x).toBeLessThan(p.adBtn!.position.x);
    await ScreenFixture.tap(p.closeBt);
    // The opening itself asks for an interstitial only on native Android, so the single request
    // here comes from the decline button. `hide()` also answers false, but the callback is already
    // cleared by then, so one false is heard.
    expect([answers, ViewManager.isShowing(ViewType.gameProp), F.sent('Inters_Request')]).toEqual([[false], false, 1]);
  });
});

describe('the answer to the opener', () => {
  // Both results close the offer; only the value passed to the opener differs.
  it.each<[string, VideoAnswer, boolean[]]>([
    ['a watched video', 'watched', [true]],
    ['a video closed early', 'not watched', [false]],
  ])('%s answers %j and closes', async (_name, video, expected) => {
    F.reset({ script: { ...READY, video } });
    const p = await open();
    await F.tapAndWait(p.adBtn);
    expect([answers, ViewManager.isShowing(ViewType.gameProp)]).toEqual([expected, false]);
  });

  it('a watched video of the super-soldier offer answers false and gives the raft a super soldier', async () => {
    const p = await open();
    ViewManager.closeUi(ViewType.gameProp);
    // Closing the first opening has already pushed a false, which is dropped here so that the
    // check sees the second opening's answer alone.
    answers.length = 0;
    p.adBtn!.setPosition(200, 0, 0);
    await open();
    await F.tapAndWait(p.adBtn);
    // The opener hears false although the video was watched, because the reward goes to the local
    // player's raft and not to the touched tile.
    expect([answers, F.me.addSuperSoldier]).toEqual([[false], expect.anything()]);
    expect(F.me.addSuperSoldier).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (p: gameProp) => Promise<void>]>([
    // the no-video tip blocks touches until it has gone
    ['no video, then the close icon', async (p) => { ScreenFixture.ad.script.isVideoReady = false; await F.tapAndWait(p.adBtn, 2); await ScreenFixture.tap(p.closeIcon); }],
    ['closed from outside', async () => { ViewManager.closeUi(ViewType.gameProp); await UiTestScene.frame(); }],
    ['closed from outside while the video plays', async (p) => { await ScreenFixture.tap(p.adBtn); ViewManager.closeUi(ViewType.gameProp); await UiTestScene.run(0.5); }],
  ])('%s answers false once', async (_name, act) => {
    const p = await open();
    await act(p);
    // The extra half second lets a late video result arrive. `hide()` has moved the opening
    // counter on by then, so that result must not add a second answer.
    await UiTestScene.run(0.5);
    expect([answers, ViewManager.isShowing(ViewType.gameProp)]).toEqual([[false], false]);
  });

  it('opened again with an answer pending, the first opener hears false and the second waits', async () => {
    const first: boolean[] = [];
    await F.open(ViewType.gameProp, { type: ObjectType.DrowningMan, cb: (g: boolean) => first.push(g) });
    const p = await open();
    // `show()` answers the pending callback with false before it stores the new one, so the first
    // opener is released and the second has heard nothing yet.
    expect([first, answers]).toEqual([[false], []]);
    await F.tapAndWait(p.adBtn);
    expect([first, answers]).toEqual([[false], [true]]);
  });
});

describe('the battle and the ads around the offer', () => {
  it('holds the battle while open and lets it go on after', async () => {
    await open();
    expect(F.manager.gameState).toBe(GameState.PAUSE);
    ViewManager.closeUi(ViewType.gameProp);
    await UiTestScene.frame();
    expect(F.manager.gameState).toBe(GameState.IN_GAME);
  });

  // The platform and the setting must both agree: native Android with the setting at 0 asks for
  // none, and so does WeChat with it at 1.
  it.each<[Platform, number, number]>([[Platform.androids, 1, 1], [Platform.androids, 0, 0], [Platform.wechat, 1, 0]])(
    'on platform %i with show_game_Inters %i the opening asks for %i interstitials', async (platform, on, count) => {
      F.reset({ platform, script: READY });
      RemoteConfig.show_game_Inters = on;
      await open();
      expect(F.sent('Inters_Request')).toBe(count);
    });

  it.each<[string, NativeAdScript, string[]]>([
    ['with a record', { getNativeAdInfo: nativeRecord('ad-7') }, ['reportNativeAdClick("0")', 'reportNativeAdClick("ad-7")']],
    ['without a record', { getNativeAdInfo: null }, ['reportNativeAdClick("0")']],
  ])('a native-ad click on native Android %s', async (_name, script, clicks) => {
    // Channel C is used because the native button shows there. The ad record is fetched during the
    // opening and kept for the click, so the script has to be in place before `open()`.
    F.reset({ platform: Platform.androids, script: { ...READY, isNativeImageReady: true, readChannelId: '1008', ...script } });
    const p = await open();
    await UiTestScene.frame();
    await ScreenFixture.tap(p.nativeADBtn);
    expect(ScreenFixture.ad.callsOf('reportNativeAdClick')).toEqual(clicks);
    // The tip is expected only in the case without a record, which is the one with a single
    // reported click.
    expect(ViewManager.isShowing(ViewType.TIP)).toBe(clicks.length === 1);
  });
});

type NativeAdScript = Partial<AdScript>;
