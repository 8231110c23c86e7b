/*
 * Checks the box button in two parts: whether it survives loading, and which calls a tap makes.
 * The load cases place the component in a scene and look at its node a frame later; the tap cases
 * call the handler on a bare component and compare the scripted adapter's recorded calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ScriptedFlag } from '../channels/testing/ScriptedAd';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { appBox } from './appBox';
import { Platform } from './config2';
import { ButtonScene } from './testing/ButtonScene';

afterEach(() => ButtonScene.teardown());

describe('the more-games box button at load', () => {
  // Each androids row after the first changes one condition of the keep rule: 1007 without more
  // games fails on the flag, 1005 with more games on the channel.
  it.each([
    ['qq without any flag', Platform.qq, '1234666', false, true],
    ['androids, channel 1007 with more games', Platform.androids, '1007', true, true],
    ['androids, channel 1007 without more games', Platform.androids, '1007', false, false],
    ['androids, another channel', Platform.androids, '1005', true, false],
    ['oppo', Platform.oppo, '1007', true, false],
    ['douyin', Platform.bytedance, '1007', true, false],
  ])('%s: stays %s', async (_label, platform, channel, moreGames, stays) => {
    ButtonScene.setup(platform, { readChannelId: channel, flags: { readMoreGameFlag: moreGames } });
    const { node } = ButtonScene.place(appBox);
    await UiTestScene.frame();
    // Validity is tested first, so a destroyed node gives false without its active state being
    // read.
    expect(node.isValid && node.activeInHierarchy).toBe(stays);
  });
});

describe('a tap on the box button', () => {
  it.each([
    [Platform.qq, 'isBoxReady', 'showAppBox()'],
    [Platform.oppo, 'getNavigateBoxPortalFlag', 'displayNavigateBoxPortal(undefined,undefined)'],
    [Platform.androids, 'readMoreGameFlag', 'openMoreGamesNative()'],
  ] as const)('on platform %s asks %s and opens only when it answers true', (platform, flag: ScriptedFlag, opens) => {
    ButtonScene.setup(platform);
    // Created outside a scene, so onLoad's own queries do not appear among the recorded calls.
    const button = new appBox();
    button.onAppBoxClick();
    expect(ButtonScene.ad.calls).toEqual([`${flag}()`]);
    ButtonScene.ad.clearCalls();
    ButtonScene.ad.script.flags[flag] = true;
    button.onAppBoxClick();
    expect(ButtonScene.ad.calls).toEqual([`${flag}()`, opens]);
  });

  it('does nothing on another platform', () => {
    // Every flag is true, so the empty call list shows that the platform alone stops the tap.
    ButtonScene.setup(Platform.wechat, { flags: { isBoxReady: true, readMoreGameFlag: true, getNavigateBoxPortalFlag: true } });
    new appBox().onAppBoxClick();
    expect(ButtonScene.ad.calls).toEqual([]);
  });
});
