/*
 * Steps the tip toast through 0.1 s frames and checks its rise, closing, background and text. The
 * first tip of a test comes from the screen fixture, except in the last one, where the platform
 * bridge opens it. Rise and closing hang on one tween, so the rise tests read height and
 * visibility together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../engine/ui/Label';
import { PlatformManager } from '../sdk/core/PlatformManager';
import { UITransform } from '../engine/ui/UITransform';
import { UiTestScene } from '../ui/framework/testing/UiTestScene';
import { ViewManager } from '../ui/framework/ViewManager';
import { ViewType } from '../ui/framework/ViewType';
import { ScreenFixture } from './testing/ScreenFixture';
import { Tip } from './Tip';

beforeEach(() => ScreenFixture.setup());
afterEach(() => ScreenFixture.teardown());

const FRAME = 0.1;

/**
 * `Tip.open` returns nothing, so the fixture opens the view and hands back the instance to
 * inspect.
 */
async function openTip(text: unknown): Promise<Tip> {
  return ScreenFixture.open<Tip>(ViewType.TIP, { tipString: text });
}

/** Frames of 0.1 s; answers the tip's height after each and whether the view still showed. */
async function track(tip: Tip, frames: number): Promise<Array<[number, boolean]>> {
  const out: Array<[number, boolean]> = [];
  for (let i = 0; i < frames; i++) {
    await UiTestScene.frame(FRAME);
    // Entry i is the state at (i + 1) × 0.1 s: index 6 is 0.7 s, index 7 the 0.8 s at which the
    // tween ends.
    out.push([Math.round(tip.node.position.y), ViewManager.isShowing(ViewType.TIP)]);
  }
  return out;
}

describe('the tip toast', () => {
  it('rises 300 in 0.8 s with a slowing rise and then closes itself', async () => {
    const tip = await openTip('金币不足');
    expect(tip.node.position.y).toBe(0);
    const steps = await track(tip, 9);
    expect(steps.slice(0, 7).every(([, showing]) => showing)).toBe(true);
    expect(steps[7]).toEqual([300, false]);
    // eased: the first tenth of the time covers more than a tenth of the way
    expect(steps[0][0]).toBeGreaterThan(30);
  });

  it('a second tip restarts the rise and closes 0.8 s after its own opening', async () => {
    const tip = await openTip('first');
    // Half of the first rise is used up. Had its tween lived on, it would close the view at index
    // 3 of the second count, so a view still showing at index 6 proves it was stopped.
    await track(tip, 4);
    Tip.open('second');
    await UiTestScene.settle();
    expect(tip.tipText?.string).toBe('second');
    expect(tip.node.position.y).toBe(0);
    const steps = await track(tip, 9);
    expect(steps[6][1]).toBe(true);
    expect(steps[7]).toEqual([300, false]);
  });

  it.each([
    ['a text', '暂无视频广告，请稍后再试'],
    ['an empty text', ''],
  ])('sets the background to the width of %s + 600 on the next frame', async (_label, text) => {
    const tip = await openTip(text);
    // The background fit is scheduled with delay 0, so its width is right only after one more
    // frame.
    await UiTestScene.frame(FRAME);
    const labelWidth = tip.tipText!.node.getComponent(UITransform)!.width;
    expect(tip.tipText!.string).toBe(text);
    if (text === '') expect(labelWidth).toBe(0);
    else expect(labelWidth).toBeGreaterThan(100);
    expect(tip.tipBg!.getComponent(UITransform)!.width).toBe(labelWidth + 600);
  });

  it('shows a missing text as an empty label', async () => {
    // An undefined text must not reach `String()`, which would show the word "undefined".
    const tip = await ScreenFixture.open<Tip>(ViewType.TIP, {});
    expect(tip.tipText?.string).toBe('');
  });

  it('is what the platform bridge shows when no video is ready', async () => {
    ScreenFixture.ad.script.isVideoReady = false;
    PlatformManager.getInstance().showVideoForReward(() => {});
    // These 0.5 s give the view time to open but end before the tip closes itself at 0.8 s.
    for (let i = 0; i < 5; i++) await UiTestScene.frame(FRAME);
    expect(ViewManager.getUi(ViewType.TIP)?.node.getComponentInChildren(Label)?.string).toBe(PlatformManager.NO_VIDEO_TIP);
  });
});
