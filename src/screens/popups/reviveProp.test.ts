/*
 * Opens the revive offer over a mocked battle and a scripted ad channel, then reads back what the
 * panel did: button places, native image node, banner calls, reports and the battle method it
 * ended in. Setup leaves the battle stopped and a video that will be watched; a test that needs
 * another platform, script or mode calls F.reset before opening. The view is reused between
 * openings, so button places carry over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameMode, GameState } from '../../battle/manager/GameMode';
import type { AdScript, VideoAnswer } from '../../sdk/channels/testing/ScriptedAd';
import { Platform } from '../../sdk/core/config2';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { BattlePopupFixture as F } from '../testing/BattlePopupFixture';
import { ScreenFixture } from '../testing/ScreenFixture';
import type { reviveProp } from './reviveProp';

const READY: Partial<AdScript> = { isVideoReady: true, video: 'watched' };
const open = (): Promise<reviveProp> => F.open<reviveProp>(ViewType.revive);
/**
 * Cuts a recorded call at its bracket, so "hideBannerAd()" becomes "hideBannerAd"; the order of
 * the calls is kept.
 */
const banner = (): string[] => ScreenFixture.ad.calls.filter((c) => c.startsWith('showBannerAd') || c.startsWith('hideBannerAd')).map((c) => c.slice(0, c.indexOf('(')));

beforeEach(() => {
  F.setup({ script: READY });
  F.manager.gameState = GameState.STOP;
});
afterEach(() => F.teardown());

describe('the opening', () => {
  // The revive button starts at x -200. Outside OPPO show() swaps on the first opening too, so the
  // run is 200, back to -200, then 200 again.
  it.each<[Platform, number[]]>([[Platform.oppo, [-200, -200, -200]], [Platform.wechat, [200, -200, 200]]])(
    'on platform %i the revive button stands at x %j over three openings', async (platform, xs) => {
      F.reset({ platform, script: READY });
      const seen: number[] = [];
      for (let i = 0; i < 3; i++) {
        const p = await open();
        seen.push(p.reviveBtn!.position.x);
        expect(p.giveUpBtn!.position.x).toBe(-p.reviveBtn!.position.x);
        ViewManager.closeUi(ViewType.revive);
        await UiTestScene.frame();
      }
      expect(seen).toEqual(xs);
    });

  // On native Android the channel id alone decides: 1005 gets the native image though none is
  // ready, 1234666 gets the banner though one is. On WeChat readiness decides, and
  // showBannerAd(false) reaches the ad channel as hideBannerAd.
  it.each<[string, Platform, string | null, boolean, boolean, string[]]>([
    ['native Android, channel 1005', Platform.androids, '1005', false, true, []],
    ['native Android, channel 1007', Platform.androids, '1007', false, true, []],
    ['native Android, channel 1008', Platform.androids, '1008', false, true, []],
    ['native Android, another channel', Platform.androids, '1234666', true, false, ['showBannerAd']],
    ['WeChat with a native image ready', Platform.wechat, null, true, true, ['hideBannerAd']],
    ['WeChat without one', Platform.wechat, null, false, false, ['showBannerAd']],
  ])('%s: native image node %s, banner %j', async (_name, platform, channel, ready, native, calls) => {
    F.reset({ platform, script: { ...READY, readChannelId: channel, isNativeImageReady: ready } });
    const p = await open();
    expect([F.shown(p.nativeImage), banner(), F.reports('ViewShow').length, F.sent('Inters_Request')]).toEqual([native, calls, 1, 1]);
  });
});

describe('the answers', () => {
  it.each<[GameMode, 'reviveGame' | 'reviveMatch', string]>([[GameMode.LEVEL, 'reviveGame', '激战模式-失败复活'], [GameMode.MATCH, 'reviveMatch', '大逃杀-失败复活']])(
    'a watched video in mode %i runs %s once and closes', async (mode, revive, label) => {
      F.reset({ script: READY }, mode);
      const p = await open();
      await F.tapAndWait(p.reviveBtn);
      // This tap must add neither a revive nor an AdBtnClick report; onReviveClick checks
      // `answered` before it reports.
      await F.tapAndWait(p.reviveBtn);
      expect([vi.mocked(F.manager[revive]).mock.calls.length, ViewManager.isShowing(ViewType.revive), F.reports('AdBtnClick')]).toEqual([1, false, [expect.stringContaining(label)]]);
      expect(F.manager.openFailView).not.toHaveBeenCalled();
    });

  // `answered` is set inside the reward callback, so without a reward it stays false and a further
  // tap can ask for a video again.
  it.each<[VideoAnswer]>([['not watched'], ['never']])('a video %s revives nothing and keeps the offer open', async (video) => {
    F.reset({ script: { ...READY, video } });
    const p = await open();
    await F.tapAndWait(p.reviveBtn);
    expect([vi.mocked(F.manager.reviveGame).mock.calls.length, ViewManager.isShowing(ViewType.revive)]).toEqual([0, true]);
  });

  it('giving up opens the loss result once and closes', async () => {
    const p = await open();
    await ScreenFixture.tap(p.giveUpBtn);
    // Calls the handler directly because the panel is closed by now. It returns on `answered`
    // before its sound, which leaves a single 'button'.
    p.onGiveUpClick();
    expect([vi.mocked(F.manager.openFailView).mock.calls.length, ViewManager.isShowing(ViewType.revive), ScreenFixture.sounds()]).toEqual([1, false, ['button']]);
  });
});
