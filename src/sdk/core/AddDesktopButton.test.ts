/*
 * Places the button on a test platform and checks whether its node is still there, once after load
 * and once after a tap. Each scene is set up before the button is placed, because loading already
 * reads the platform and asks for the desktop flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { AddDesktopButton } from './AddDesktopButton';
import { Platform } from './config2';
import { ButtonScene } from './testing/ButtonScene';

afterEach(() => ButtonScene.teardown());

/**
 * Destroying the node and merely deactivating it both count as removed.
 */
const stays = (node: { isValid: boolean; activeInHierarchy: boolean }): boolean => node.isValid && node.activeInHierarchy;

describe('the add-to-desktop button at load', () => {
  it.each([
    ['douyin with the desktop function, not on the desktop yet', Platform.bytedance, true, true, true],
    ['douyin, already on the desktop', Platform.bytedance, true, false, false],
    ['douyin without the desktop function', Platform.bytedance, false, true, false],
    ['another platform', Platform.oppo, true, true, false],
  ])('%s: stays %s', async (_label, platform, supported, canAdd, kept) => {
    ButtonScene.setup(platform, { flags: { supportsDesktopShortcut: supported }, canAddDesktop: canAdd, delayMs: 50 });
    const { node } = ButtonScene.place(AddDesktopButton);
    // The flag answer takes 50 ms, so 0.2 s lets it arrive; until then the button is still there
    // even when it will be removed.
    await UiTestScene.run(0.2);
    expect(stays(node)).toBe(kept);
  });
});

describe('a tap on the add-to-desktop button', () => {
  it.each([[true, false], [false, true]])('an add answered %s leaves the button there: %s', async (added, kept) => {
    ButtonScene.setup(Platform.bytedance, { flags: { supportsDesktopShortcut: true }, addDesktopAnswer: added, delayMs: 50 });
    const { node, comp } = ButtonScene.place(AddDesktopButton);
    await UiTestScene.run(0.1);
    comp.onAddDesktopClick();
    await UiTestScene.run(0.1);
    // One tap makes one platform request, whatever the answer.
    expect(ButtonScene.ad.callsOf('addDesktopShortcut')).toEqual(['addDesktopShortcut(fn)']);
    expect(stays(node)).toBe(kept);
  });
});
