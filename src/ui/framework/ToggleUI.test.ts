/*
 * Drives the transition overlay in a simulated scene, both alone and as the load delegate of a
 * view's opening. The set-up registers one view and adds the overlay that becomes the pool's
 * template. Tests then call ToggleUI.show, move time on in steps of DT, and read the overlay back
 * with live, which gives null once it has gone into the pool. Measured times are compared with the
 * sums of the animation steps, with about one step of slack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoadDelegate } from '../../app/loading/LoadDelegate';
import { LoadItem } from '../../app/loading/LoadItem';
import { LoadPriority } from '../../app/loading/LoadPriority';
import { LoadState } from '../../app/loading/LoadState';
import { AssetManager } from '../../engine/assets/AssetManager';
import { ImageAsset } from '../../engine/assets/ImageAsset';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { UITransform } from '../../engine/ui/UITransform';
import { DependLoadItem } from './DependLoadItem';
import { UiTestScene } from './testing/UiTestScene';
import { ToggleUI } from './ToggleUI';
import { UiType } from './UiType';
import { ViewManager } from './ViewManager';

const VIEW = 1;
const DT = 0.05;

/** A load item that never finishes. */
class StuckItem extends LoadItem {}

/**
 * Simulated seconds, moved on by step alone and set to 0 before each test.
 */
let time = 0;

function frameOf(w: number, h: number): SpriteFrame {
  return SpriteFrame.createWithImage(new ImageAsset({ width: w, height: h }));
}

function addOverlay(): void {
  const n = new Node('toggleUI');
  UITransform.of(n);
  const spriteNode = new Node('toggleSprite');
  spriteNode.setParent(n);
  const sprite = spriteNode.addComponent(Sprite);
  spriteNode.active = false;
  const tip = new Node('loadingTip');
  UITransform.of(tip);
  tip.active = false;
  // Attached second, so it is children[1], the node ToggleUI switches on at a show and off in the
  // exit.
  tip.setParent(n);
  const t = n.addComponent(ToggleUI);
  t.toggleSprite = sprite;
  t.defaultIconFrame = frameOf(100, 200);
  n.setParent(UiTestScene.canvas);
  // Runs the component's start, which fills ToggleUI.pool and ToggleUI.root; show needs both.
  director.tick(0);
}

/** The overlay currently in the scene (one at a time in these tests). */
function live(): ToggleUI | null {
  const root = ToggleUI.root;
  const n = root ? root.getChildByName('toggleUI') : null;
  return n ? n.getComponent(ToggleUI) : null;
}

function prop(name: string): unknown {
  return live()?.toggleSprite?.getMaterialInstance(0)?.getProperty(name);
}

async function step(): Promise<void> {
  await UiTestScene.frame(DT);
  time += DT;
}

/** Steps until the condition holds; answers the time it took, or Infinity after `limit` seconds. */
async function until(cond: () => boolean, limit = 30): Promise<number> {
  const start = time;
  while (!cond()) {
    // The condition is tested before the first step, so one that already holds takes 0 s. Infinity
    // fails any upper bound put on the result.
    if (time - start > limit) return Infinity;
    await step();
  }
  return time - start;
}

function open(delegate: LoadDelegate, extra: DependLoadItem[] = []): boolean[] {
  const answers: boolean[] = [];
  ViewManager.openUi(VIEW, null, { loadDelegateList: [delegate], dependLoadItems: extra, cb: (ok) => answers.push(ok) });
  return answers;
}

beforeEach(() => {
  UiTestScene.setup();
  UiTestScene.registerBundle({ V: UiTestScene.panelSpec('V') });
  ViewManager.init({ [VIEW]: UiTestScene.entry('V', UiType.BASE_LEVEL_UI) }, null);
  addOverlay();
  time = 0;
});

afterEach(() => UiTestScene.teardown());

describe('set-up', () => {
  it('the scene\'s overlay becomes the pool template, its parent the root, its sprite drawn with the overlay effect', () => {
    expect(ToggleUI.pool).not.toBeNull();
    expect(ToggleUI.root).toBe(UiTestScene.canvas);
    expect(live()).toBeNull();
    const d = ToggleUI.show({});
    const o = live()!;
    expect(o.toggleSprite?.node.active).toBe(true);
    expect(o.toggleSprite?.getMaterialInstance(0)?.effectName).toBe(ToggleUI.EFFECT_NAME);
    d.setState(LoadState.SUCCESS);
  });

  it('sizes the icon to cover the screen with its aspect kept (100 x 200 gives 1080 x 2160)', () => {
    ToggleUI.show({});
    // Both sides grow by the larger of the height and width ratios, here 10.8: 100 x 10.8 = 1080
    // and 200 x 10.8 = 2160.
    const t = live()!.toggleSprite!.node.getComponent(UITransform)!;
    expect([t.width, t.height]).toEqual([1080, 2160]);
  });

  it('without an overlay in the scene, show answers a delegate that lets the opening go on', async () => {
    ToggleUI.reset();
    const answers = open(ToggleUI.show({}));
    await step();
    expect(answers).toEqual([true]);
  });
});

describe('the overlay as a load delegate', () => {
  it.each([
    ['a view that loads in 0.2 s still shows only after the 1.2 s entry', 200, {}, 1.2],
    ['a view that loads in 3 s shows when it has loaded', 3000, {}, 3],
    ['with isQuick the entry takes 0.6 s', 100, { isQuick: true }, 0.6],
  ] as const)('%s', async (_l, latency, options, shownAt) => {
    AssetManager.instance.injectFault('testui:V', { latencyMs: latency });
    // The entry takes 0.6 + 0.2 + 0.2 + 0.2 = 1.2 s, halved to 0.6 s when quick. The answer comes
    // at the later of the loading's end and the entry's end.
    const answers = open(ToggleUI.show(options));
    const took = await until(() => answers.length > 0);
    expect(took).toBeGreaterThanOrEqual(shownAt - 1e-9);
    expect(took).toBeLessThanOrEqual(shownAt + DT + 1e-9);
    expect(answers).toEqual([true]);
  });

  // The exit takes 0.1 + 0.2 + 0.5 = 0.8 s. Quick halves all but the fixed 0.1 s delay: 0.1 + 0.1
  // + 0.25 = 0.45 s.
  it.each([
    ['normal', 0.8, {}],
    ['quick', 0.45, { isQuick: true }],
  ] as const)('the %s exit starts with the state call and ends in the pool after %d s', async (_l, exit, options) => {
    const d = ToggleUI.show(options);
    // isReady turns false when the entry has ended; before that, a state call would only be noted.
    await until(() => live()?.isReady === false);
    const finished: string[] = [];
    live()!.finishCb = () => finished.push('finish');
    d.setState(LoadState.SUCCESS);
    expect(finished).toEqual(['finish']);
    const took = await until(() => live() === null);
    expect(took).toBeGreaterThanOrEqual(exit - DT);
    expect(took).toBeLessThanOrEqual(exit + DT + 1e-9);
    expect(ToggleUI.pool!.Pool.size()).toBe(1);
  });

  it('stays transparent through the first step, is opaque when the entry ends, and fades out early in the exit', async () => {
    const d = ToggleUI.show({});
    // Still in the first step of 0.6 s, which runs the scale from 1 to 1 and leaves the opacity
    // alone.
    await until(() => time >= 0.55);
    expect(prop('opacity')).toBe(0);
    expect(prop('iconScale')).toBe(1);
    await until(() => live()?.isReady === false);
    expect(prop('opacity')).toBe(1);
    d.setState(LoadState.SUCCESS);
    const t0 = time;
    // The 0.1 s delay is over, so the second child is off; the fade starts only at 0.3 s.
    await until(() => time - t0 >= 0.15);
    expect(live()?.node.children[1].active).toBe(false);
    expect(prop('opacity')).toBe(1);
    // 0.15 s into the last step of 0.5 s, r = 0.3 and max(0, 1 - 5 x 0.3) = 0; the overlay itself
    // stays until 0.8 s.
    await until(() => time - t0 >= 0.45);
    expect(prop('opacity')).toBe(0);
    expect(live()).not.toBeNull();
  });

  it('a failed loading still lets the overlay leave', async () => {
    AssetManager.instance.injectFault('testui:V', { error: 'broken' });
    const answers = open(ToggleUI.show({}));
    await until(() => answers.length > 0);
    expect(answers).toEqual([false]);
    // A failure reaches the delegate as a state call too, so the ordinary 0.8 s exit follows.
    expect(await until(() => live() === null, 2)).toBeLessThan(1);
  });

  it('a loading that never completes: the overlay leaves 20 s after it was shown', async () => {
    // The stuck item keeps the loading open, so no state call comes and the safety call alone
    // starts the exit.
    open(ToggleUI.show({}), [new DependLoadItem(new StuckItem(), LoadPriority.UI)]);
    const took = await until(() => live() === null, 40);
    expect(took).toBeGreaterThanOrEqual(20);
    expect(took).toBeLessThanOrEqual(20 + 0.8 + DT + 1e-9);
  });

  it('a late state call of an earlier show does not end a later show of the same overlay', async () => {
    const first = ToggleUI.show({});
    await until(() => live() === null, 40);
    const second = ToggleUI.show({});
    await until(() => live()?.isReady === false);
    // The second show has raised showSerial, so this delegate's call no longer matches and does
    // nothing.
    first.setState(LoadState.SUCCESS);
    // The second show began at about 21 s, so its own safety call is not due until about 41 s.
    await until(() => time > 30);
    expect(live()).not.toBeNull();
    second.setState(LoadState.SUCCESS);
    expect(await until(() => live() === null, 2)).toBeLessThan(1);
    expect(ToggleUI.pool!.Pool.size()).toBe(1);
  });
});
