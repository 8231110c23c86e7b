/*
 * Builds a small screen with four platform buttons and checks which of them remain on a given
 * platform and channel, and that a tap reaches the right handler. `ButtonScene.setup` has to come
 * before `home`, because the buttons decide whether to stay when they load. The tests then look at
 * the remaining nodes or at the calls recorded by the fake ad platform.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Instantiator } from '../engine/assets/Instantiator';
import { PrefabBuilder } from '../engine/assets/PrefabBuilder';
import type { Node } from '../engine/core/Node';
import { InputSimulator } from '../engine/input/InputSimulator';
import { Platform } from '../sdk/core/config2';
import { ButtonScene } from '../sdk/core/testing/ButtonScene';
import { UiTestScene } from '../ui/framework/testing/UiTestScene';
import { PlatformButtonSpecs } from './PlatformButtonSpecs';

afterEach(() => ButtonScene.teardown());

/** A home-like prefab with every platform button under a group node, copied as the view manager would. */
async function home(): Promise<Node> {
  // Every path starts with "side/" because handlers and references resolve from the prefab's root,
  // while the node itself takes just the last part as its name.
  const spec = {
    name: 'home', size: [1080, 1920] as const,
    children: [{
      name: 'side', position: [-400, 300, 0] as const, size: [200, 800] as const,
      children: [
        PlatformButtonSpecs.appBox('side/appBox', [0, 300]),
        PlatformButtonSpecs.addDesktop('side/addDesktop', [0, 100]),
        PlatformButtonSpecs.callMe('side/callMe', [0, -100]),
        PlatformButtonSpecs.moreGames('side/moreGames', [-80, -240]),
      ],
    }],
  };
  // Nothing has loaded until the copy hangs under the canvas; the frame that follows gives the
  // buttons time to decide.
  const n = Instantiator.instantiate(PrefabBuilder.build(spec));
  n.setParent(UiTestScene.canvas);
  await UiTestScene.frame();
  return n;
}

/**
 * A button counts as gone whether it was destroyed or merely switched off. The names come in child
 * order, which the expected lists follow.
 */
const present = (root: Node): string[] => root.getChildByName('side')!.children.filter((c) => c.isValid && c.activeInHierarchy).map((c) => c.name);

describe('the platform buttons as parts of a screen', () => {
  it.each([
    [Platform.qq, '1234666', ['appBox']],
    [Platform.androids, '1005', ['callMe']],
    [Platform.androids, '1007', ['appBox', 'callMe']],
    [Platform.oppo, '1007', ['callMe']],
    [Platform.bytedance, '1007', ['addDesktop', 'moreGames']],
  ])('on platform %s with channel %s keep %j', async (platform, channel, kept) => {
    // The flags for more games and desktop shortcuts are on in every case, so the differences come
    // from platform and channel: on `androids`, channel 1007 keeps `appBox` and 1005 does not.
    ButtonScene.setup(platform, { readChannelId: channel, flags: { readMoreGameFlag: true, supportsDesktopShortcut: true }, delayMs: 0 });
    const root = await home();
    await UiTestScene.frame();
    expect(present(root)).toEqual(kept);
  });

  it('a tap on a kept button reaches its own handler', async () => {
    ButtonScene.setup(Platform.androids, { readChannelId: '1007', flags: { readMoreGameFlag: true } });
    const root = await home();
    // Drops the calls made while the buttons loaded, so the list checked below holds what came
    // after.
    ButtonScene.ad.clearCalls();
    for (const name of ['appBox', 'callMe']) {
      expect(InputSimulator.tapNode(root.getChildByPath(`side/${name}`)!)).toBe(true);
      await UiTestScene.frame();
    }
    // In the order of the taps: the more-games calls for `appBox`, then the agreement page for
    // `callMe`. A handler wired to the wrong button would change this list.
    expect(ButtonScene.ad.calls).toEqual(['readMoreGameFlag()', 'openMoreGamesNative()', 'openAgreementPage()']);
  });
});
