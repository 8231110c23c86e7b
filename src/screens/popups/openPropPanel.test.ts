/*
 * Drives the start-of-battle offer through opening, layout, video and closing, and checks what
 * each step leaves on the fight manager, the reports and the ad script. Opening pauses the battle
 * and counts it; closing resumes it and may start the boss timer. The layout has two routes: a
 * channel code that differs from the build's lets the platform decide, while an equal one lets the
 * channel id decide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameMode, GameState } from '../../battle/manager/GameMode';
import { GameConfig } from '../../data/GameConfig';
import { SeededRandom } from '../../engine/platform/SeededRandom';
import { Sources } from '../../engine/platform/Sources';
import type { AdScript } from '../../sdk/channels/testing/ScriptedAd';
import { config2, Platform } from '../../sdk/core/config2';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { BattlePopupFixture as F } from '../testing/BattlePopupFixture';
import { ScreenFixture } from '../testing/ScreenFixture';
import type { openPropPanel } from './openPropPanel';

const READY: Partial<AdScript> = { isVideoReady: true, video: 'watched' };
const open = (): Promise<openPropPanel> => F.open<openPropPanel>(ViewType.OpenProp);
/**
 * The frame after closing gives the battle time to leave its pause before a test reads the state.
 */
const close = async (): Promise<void> => { ViewManager.closeUi(ViewType.OpenProp); await UiTestScene.frame(); };

beforeEach(() => {
  // `GameNum` is a static that each opening raises by one, so it is zeroed on both sides of a test
  // to keep counts from leaking.
  GameConfig.GameNum = 0;
  F.setup({ script: READY });
});

afterEach(() => {
  GameConfig.GameNum = 0;
  F.teardown();
});

describe('every opening', () => {
  it('counts a battle, asks for an interstitial, reports its showing and holds the battle', async () => {
    for (let i = 0; i < 2; i++) {
      await open();
      expect(F.manager.gameState).toBe(GameState.PAUSE);
      await close();
    }
    expect([GameConfig.GameNum, F.sent('Inters_Request'), F.reports('ViewShow').length, F.manager.gameState]).toEqual([2, 2, 2, GameState.IN_GAME]);
  });

  it.each<[string, GameMode, boolean, number]>([
    ['a level', GameMode.LEVEL, false, 1],
    ['a match', GameMode.MATCH, false, 0],
    ['a level decided meanwhile', GameMode.LEVEL, true, 0],
  ])('closing it in %s starts the boss timer %i times', async (_name, mode, decided, calls) => {
    F.reset({ script: READY }, mode);
    await open();
    // Set while the offer is open, because `hide()` reads the flag at closing time; a battle
    // decided in between must not get a boss timer.
    F.manager.decided = decided;
    await close();
    expect(F.manager.startBossTimer).toHaveBeenCalledTimes(calls);
  });
});

describe('the layout', () => {
  // A null code stands for the build's own code and selects the route by channel id. There OPPO
  // with an unlisted channel gets no image, though the platform route gives it one. The two Douyin
  // rows differ in the close icon: only the platform route hides it when the decline button is
  // shown.
  it.each<[string, string | null, Platform, string | null, { image: boolean; decline: boolean; closeIcon: boolean }]>([
    ['a code set at run time, OPPO', '7654321', Platform.oppo, null, { image: true, decline: false, closeIcon: true }],
    ['a code set at run time, VIVO', '7654321', Platform.vivo, null, { image: true, decline: false, closeIcon: true }],
    ['a code set at run time, native Android', '7654321', Platform.androids, '1234666', { image: true, decline: false, closeIcon: true }],
    ['a code set at run time, Douyin', '7654321', Platform.bytedance, null, { image: false, decline: true, closeIcon: false }],
    ['a code set at run time, WeChat', '7654321', Platform.wechat, null, { image: false, decline: false, closeIcon: true }],
    ['the build code, channel A', null, Platform.wechat, '1005', { image: true, decline: false, closeIcon: true }],
    ['the build code, channel C', null, Platform.androids, '1008', { image: true, decline: false, closeIcon: true }],
    ['the build code, another channel', null, Platform.oppo, '1234666', { image: false, decline: false, closeIcon: true }],
    ['the build code, another channel on Douyin', null, Platform.bytedance, '1234666', { image: false, decline: true, closeIcon: true }],
  ])('%s', async (_name, code, platform, channel, expected) => {
    F.reset({ platform, channelId: code ?? config2.channelCode, script: { ...READY, readChannelId: channel } });
    const p = await open();
    // The native image is switched on by the scheduled sizing and not by `show()`, so the layout
    // is complete only after this frame.
    await UiTestScene.frame();
    expect({ image: F.shown(p.nativeImage), decline: F.shown(p.closeBtn), closeIcon: F.shown(p.closeIcon) }).toEqual(expected);
  });

  // Channel B and VIVO never show the button here, while channel A loses it only under the code
  // 5698522. The first and third rows differ in nothing but that code.
  it.each<[string, string, Platform, string, boolean]>([
    ['channel A', '1234666', Platform.androids, '1005', true],
    ['channel B', '1234666', Platform.androids, '1007', false],
    ['channel A under the code 5698522', '5698522', Platform.androids, '1005', false],
    ['channel C under the code 5698522', '5698522', Platform.androids, '1008', true],
    ['VIVO', '7654321', Platform.vivo, '1234666', false],
  ])('the native button with a ready native ad on %s shows: %s', async (_name, code, platform, channel, shown) => {
    F.reset({ platform, channelId: code, script: { ...READY, isNativeImageReady: true, readChannelId: channel } });
    const p = await open();
    expect(F.shown(p.nativeADBtn)).toBe(shown);
  });

  it('the native image shows on the next frame, down from the row to the bottom of the screen', async () => {
    F.reset({ platform: Platform.oppo, channelId: '7654321', script: READY });
    const p = await open();
    // Hiding the image by hand separates the two steps: the call alone leaves it off, and the
    // scheduled callback turns it on.
    p.nativeImage!.active = false;
    p.setNativeImage();
    expect(F.shown(p.nativeImage)).toBe(false);
    await UiTestScene.frame();
    expect(F.shown(p.nativeImage)).toBe(true);
  });
});

describe('the offers', () => {
  it.each<[string, string, string, number]>([
    ['the swimmer', 'windmillBtn', '开局道具-风车', 1],
    ['the super soldier', 'superBtn', '开局道具-瞭望塔', 6],
  ])('%s is reported at the tap and granted after the video, then the offer closes', async (_name, button, label, bonus) => {
    const p = await open();
    await F.tapAndWait(p.node.findDeep(button));
    expect([F.reports('AdBtnClick'), F.manager.vedioAddItem, ViewManager.isShowing(ViewType.OpenProp)]).toEqual([[expect.stringContaining(label)], expect.anything(), false]);
    expect(F.manager.vedioAddItem).toHaveBeenCalledWith(bonus);
  });

  it('a video closed early grants nothing and the offer stays', async () => {
    F.reset({ script: { ...READY, video: 'not watched' } });
    const p = await open();
    await F.tapAndWait(p.addPropBtn);
    // Unlike the map-prop offer, this one stays open after an unwatched video, because its
    // callback runs only for a reward, so the player can try again.
    expect([vi.mocked(F.manager.vedioAddItem).mock.calls.length, ViewManager.isShowing(ViewType.OpenProp)]).toEqual([0, true]);
  });

  it('the random offer runs the super offer exactly when ⌊10r⌋ > 3, and reports only itself', async () => {
    Sources.random = new SeededRandom(20);
    // A second generator with the same seed predicts the draws without using up the panel's own.
    // The two stay in step as long as each tap takes exactly one number from `Sources.random`.
    const twin = new SeededRandom(20);
    const expected: number[] = [];
    const got: number[] = [];
    for (let i = 0; i < 40; i++) {
      // The split falls at r = 0.4: 0.39 gives ⌊3.9⌋ = 3 and the swimmer, 0.4 gives 4 and the
      // super soldier, so about six draws in ten are super.
      expected.push(Math.floor(10 * twin.random()) > 3 ? 6 : 1);
      const p = await open();
      // past the video's input block
      await F.tapAndWait(p.addPropBtn, 0.6);
      got.push(vi.mocked(F.manager.vedioAddItem).mock.calls[i][0] as number);
    }
    expect(got).toEqual(expected);
    expect(new Set(got)).toEqual(new Set([1, 6]));
    // The random offer passes false as the `report` argument to the offer it runs, so 40 taps
    // leave 40 entries, each with the random label.
    expect(F.reports('AdBtnClick').every((r) => r.includes('开局道具-随机'))).toBe(true);
    expect(F.reports('AdBtnClick')).toHaveLength(40);
  });

  it('the close icon closes it without a video', async () => {
    const p = await open();
    await ScreenFixture.tap(p.closeIcon);
    // Closing by the icon releases the pause through `hide()`, just as closing after a video does,
    // but no rewarded video is requested.
    expect([ViewManager.isShowing(ViewType.OpenProp), ScreenFixture.ad.callsOf('playRewardedVideo').length, F.manager.gameState]).toEqual([false, 0, GameState.IN_GAME]);
  });
});
