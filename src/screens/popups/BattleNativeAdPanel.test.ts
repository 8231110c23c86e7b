/*
 * Opens the super-soldier pop-up under scripted platforms, build codes and channel ids and checks
 * what the player and the ad channel get. The first group covers the choice between native image
 * and banner and the image's height, the second what opening starts, the third the buttons. Ad
 * requests are read from the scripted ad's recorded calls. Effects that the panel schedules need
 * the test clock to advance before they can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameMode, GameState } from '../../battle/manager/GameMode';
import { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import { UITransform } from '../../engine/ui/UITransform';
import { nativeRecord } from '../../sdk/channels/testing/ScriptedAd';
import { config2, Platform } from '../../sdk/core/config2';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { BattlePopupFixture as F } from '../testing/BattlePopupFixture';
import { ScreenFixture } from '../testing/ScreenFixture';
import type { BattleNativeAdPanel } from './BattleNativeAdPanel';

/**
 * The data passed is junk on purpose, since show() does not read it.
 */
const open = (): Promise<BattleNativeAdPanel> => F.open<BattleNativeAdPanel>(ViewType.SuperMan_Panel, { ignored: true });
/**
 * Keeps the names of the banner calls in order and cuts off their arguments, so an extra show or
 * hide would fail the comparison.
 */
const banner = (): string[] => ScreenFixture.ad.calls.filter((c) => c.startsWith('showBannerAd') || c.startsWith('hideBannerAd')).map((c) => c.slice(0, c.indexOf('(')));

beforeEach(() => F.setup());
afterEach(() => F.teardown());

describe('native image or banner', () => {
  it.each<[string, string, Platform, string | null, boolean, boolean]>([
    ['another code, native Android', '1234666', Platform.androids, '1234666', true, false],
    ['another code, OPPO', '1234666', Platform.oppo, null, true, true],
    ['another code, VIVO', '1234666', Platform.vivo, null, true, false],
    ['another code, Douyin', '1234666', Platform.bytedance, '1005', false, false],
    ['another code, WeChat', '1234666', Platform.wechat, '1005', false, false],
    ['5698522, first id', '5698522', Platform.wechat, '1005', true, false],
    ['5698522, second id', '5698522', Platform.bytedance, '1007', true, false],
    ['5698522, third id', '5698522', Platform.androids, '1008', true, false],
    ['5698522, another id', '5698522', Platform.oppo, '1234666', false, false],
  ])('%s: native image %s, native2Btn %s', async (_name, code, platform, channel, native, second) => {
    // Two different ids are set: channelId is the build code the panel compares with 5698522,
    // while readChannelId scripts the id the SDK reports. With another code the platform alone
    // decides, so OPPO gets the image with a null id; with 5698522 only the id counts, so OPPO
    // with 1234666 gets the banner.
    F.reset({ platform, channelId: code, script: { readChannelId: channel } });
    const p = await open();
    // The image is switched on by a callback scheduled for the next frame, so without this step it
    // would still be hidden.
    await UiTestScene.frame();
    expect([F.shown(p.nativeImage), F.shown(p.native2Btn), banner()]).toEqual([native, second, [native ? 'hideBannerAd' : 'showBannerAd']]);
  });

  it('the native image reaches from the bottom of the screen to the bottom of the button box', async () => {
    F.reset({ platform: Platform.oppo });
    const p = await open();
    await UiTestScene.frame();
    // The box is the parent of the button row, not the row itself, because the image has to end
    // below the second native button as well.
    const box = p.btnGroup!.parent!, h = (n: typeof box): number => n.getComponent(UITransform)!.height;
    expect(p.nativeImage!.getComponent(UITransform)!.height).toBe(h(box.parent!) / 2 + box.position.y - h(box) / 2);
  });
});

describe('the opening', () => {
  it.each<[Platform, string, number]>([[Platform.androids, '1005', 1], [Platform.androids, '1007', 0], [Platform.oppo, '1005', 0]])(
    'on platform %i with channel id %s asks for %i interstitials 0.2 s after opening', async (platform, channel, count) => {
      F.reset({ platform, script: { readChannelId: channel } });
      await open();
      // Zero here shows that the request is delayed, not sent by show() itself; the 0.25 s run
      // then passes the 0.2 s delay. Android with 1007 and OPPO with 1005 each miss one of the two
      // conditions.
      expect(F.sent('Inters_Request')).toBe(0);
      await UiTestScene.run(0.25);
      expect(F.sent('Inters_Request')).toBe(count);
    });

  it('holds the battle, plays the find and restarts its confetti at every opening', async () => {
    const p = await open();
    // The prefab sets playOnLoad to false, so active systems show that opening restarted them.
    expect(p.particle.map((ps) => ps instanceof ParticleSystem2D && ps.active)).toEqual([true, true]);
    expect([F.manager.gameState, ScreenFixture.sounds()]).toEqual([GameState.PAUSE, ['Achievement']]);
  });
});

describe('the buttons', () => {
  it.each<[GameMode, string]>([[GameMode.LEVEL, '激战模式-彩蛋超级士兵-关闭'], [GameMode.MATCH, '大逃杀-彩蛋超级士兵-关闭']])(
    '"继续战斗" in mode %i closes the panel, lets the battle go on and reports %s', async (mode, label) => {
      F.reset({}, mode);
      const p = await open();
      await UiTestScene.frame();
      await ScreenFixture.tap(p.node.findDeep('closeBtn'));
      // The running state shows that closing released the hold taken in show(), and the label
      // follows the battle's mode.
      expect([ViewManager.isShowing(ViewType.SuperMan_Panel), F.manager.gameState, F.reports('NoAdBtnClick')]).toEqual([false, GameState.IN_GAME, [expect.stringContaining(label)]]);
    });

  it.each<[string, ReturnType<typeof nativeRecord> | null, string[], boolean]>([
    ['a record', nativeRecord('n-1'), ['reportNativeAdClick("0")', 'reportNativeAdClick("n-1")'], false],
    ['no record', null, ['reportNativeAdClick("0")'], true],
  ])('the native button with %s on native Android', async (_name, record, clicks, tip) => {
    F.reset({ platform: Platform.androids, channelId: config2.channelCode, script: { getNativeAdInfo: record } });
    const p = await open();
    await UiTestScene.frame();
    await ScreenFixture.tap(p.nativeBtn);
    // The click reports the record fetched while opening: n-1 follows the "0" report. With a null
    // record only "0" is reported and the tip opens instead.
    expect([ScreenFixture.ad.callsOf('reportNativeAdClick'), ViewManager.isShowing(ViewType.TIP)]).toEqual([clicks, tip]);
  });
});
