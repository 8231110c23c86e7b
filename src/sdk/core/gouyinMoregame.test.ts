/*
 * Runs the placeholder component in a headless UI scene against a fake `tt` global and reads the
 * outcome from the fake's log. The fake is installed before each test, but each test calls
 * ButtonScene.setup itself because the platform differs. Setup has to come before place(), since
 * the component reads config2.platform as soon as it is enabled. Time moves only through
 * UiTestScene.run, which lets the tests stop on either side of the 0.2 s delay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { View } from '../../engine/ui/View';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import type { TtMoreGamesButtonOptions, TtSystemInfo } from '../channels/api/TtApi';
import { Platform } from './config2';
import { gouyinMoregame } from './gouyinMoregame';
import { ButtonScene } from './testing/ButtonScene';

/** A fake platform object: records the buttons it makes and their destruction. */
class FakeTt {
  log: string[] = [];
  made: TtMoreGamesButtonOptions[] = [];
  constructor(private readonly info: TtSystemInfo) {}
  getSystemInfoSync(): TtSystemInfo { return this.info; }
  createMoreGamesButton(options: TtMoreGamesButtonOptions): { onTap(h: () => void): void; destroy(): void } {
    // push returns the new length, so the first button is number 1 and its later log entries carry
    // the same number.
    const n = this.made.push(options);
    this.log.push(`create ${n}`);
    // onTap records only that a handler was registered; the handler itself is dropped and never
    // runs.
    return { onTap: () => this.log.push(`onTap ${n}`), destroy: () => this.log.push(`destroy ${n}`) };
  }
}

let tt: FakeTt;

beforeEach(() => {
  tt = new FakeTt({ screenWidth: 360, screenHeight: 640 });
  (globalThis as { tt?: unknown }).tt = tt;
});

afterEach(() => {
  delete (globalThis as { tt?: unknown }).tt;
  ButtonScene.teardown();
});

/** The placeholder 200 x 100 with its top left corner (its anchor) at world (540, 1440). */
function place(): ReturnType<typeof ButtonScene.place<gouyinMoregame>> {
  const placed = ButtonScene.place(gouyinMoregame, undefined, [200, 100]);
  // Moving the node after it was enabled is early enough, because its position is read when the
  // button is created, not when the delay starts.
  placed.node.setWorldPosition(540, 1440, 0);
  return placed;
}

describe('the Douyin more-games button', () => {
  it('is created 0.2 s after the placeholder shows, over it, in the platform\'s pixels', async () => {
    ButtonScene.setup(Platform.bytedance);
    const { comp } = place();
    // 0.15 s stays short of the delay; the further 0.1 s below passes it.
    await UiTestScene.run(0.15, 0.05);
    expect(tt.log).toEqual([]);
    await UiTestScene.run(0.1, 0.05);
    expect(tt.log).toEqual(['create 1', 'onTap 1']);
    const v = View.instance.getVisibleSize();
    // Width and height both use the horizontal ratio, so the button keeps its shape, while top
    // uses the vertical one and is flipped because world y grows upwards. With a visible size of
    // 1080 x 1920, left would be 180, top 480 / 1920 * 640 = 160 and k one third.
    const k = 360 / v.width;
    const { style, appLaunchOptions, type, actionType } = tt.made[0];
    expect([style.left, style.top, style.width, style.height]).toEqual([540 / v.width * 360, (v.height - 1440) / v.height * 640, 200 * k, 100 * k]);
    expect([style.lineHeight, style.fontSize, style.borderRadius, style.borderWidth]).toEqual([40, 16, 4, 0]);
    expect([type, actionType, appLaunchOptions[0].appId, appLaunchOptions[0].extraData]).toEqual([comp.buttonType, comp.actionType, comp.appId, {}]);
  });

  it('disabled before 0.2 s creates none', async () => {
    ButtonScene.setup(Platform.bytedance);
    const { node } = place();
    await UiTestScene.run(0.1, 0.05);
    node.active = false;
    // This runs well past the delay, so a timer that outlived the disable would show up in the
    // log.
    await UiTestScene.run(0.5, 0.05);
    expect(tt.log).toEqual([]);
  });

  // The field must return to null on disable, because createLater does nothing while it still
  // holds a button.
  it('disable destroys the native button and the next enable makes a new one', async () => {
    ButtonScene.setup(Platform.bytedance);
    const { node, comp } = place();
    await UiTestScene.run(0.3, 0.05);
    node.active = false;
    expect(comp.moreGamesButton).toBeNull();
    node.active = true;
    await UiTestScene.run(0.3, 0.05);
    expect(tt.log).toEqual(['create 1', 'onTap 1', 'destroy 1', 'create 2', 'onTap 2']);
  });

  // The platform is still Douyin here, so the node stays; only the creation step gives up, with a
  // warning.
  it('without a platform object logs and creates nothing', async () => {
    delete (globalThis as { tt?: unknown }).tt;
    ButtonScene.setup(Platform.bytedance);
    const { comp, node } = place();
    await UiTestScene.run(0.3, 0.05);
    expect(comp.moreGamesButton).toBeNull();
    expect(node.isValid).toBe(true);
    expect(UiTestScene.log.some((l) => l.text.includes('PelinvardSDK') && l.text.includes('更多游戏'))).toBe(true);
  });

  // The fake `tt` is present on purpose: the empty log then comes from the platform check and not
  // from a missing object.
  it('is removed off Douyin and never creates a button', async () => {
    ButtonScene.setup(Platform.wechat);
    const { node } = place();
    await UiTestScene.run(0.5, 0.05);
    expect(node.isValid).toBe(false);
    expect(tt.log).toEqual([]);
  });
});
