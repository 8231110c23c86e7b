/*
 * Checks the guide highlight by reading back what it hands to its material and to the frame node.
 * Every test gets a fresh 1080 × 1920 shade with a 200 × 100 target centred at world (300, 1500).
 * `showHighlight` and `hideHighlight` only store the hole's place, size and zoom; `updateEffect`
 * turns them into parameters, so a test calls it by hand or lets a frame pass before reading them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { Sprite } from '../../engine/ui/Sprite';
import { UITransform } from '../../engine/ui/UITransform';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { HighlightMask } from './HighlightMask';

let mask: HighlightMask;
let target: Node;
let frame: Node;

function uiNode(name: string, parent: Node, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setParent(parent);
  return n;
}

beforeEach(async () => {
  UiTestScene.setup({ layers: [] });
  const shade = uiNode('shade', UiTestScene.canvas, 1080, 1920);
  // The sprite has to be there before the mask starts, since `start` looks for a renderer to give
  // the material to.
  shade.addComponent(Sprite);
  mask = shade.addComponent(HighlightMask) as HighlightMask;
  // Different x and y borders, so that swapping them would show in the frame's size.
  mask.maskBorder = new Vec2(20, 30);
  frame = uiNode('frame', shade, 10, 10);
  mask.maskRectFrameNode = frame;
  target = uiNode('target', UiTestScene.canvas, 200, 100);
  target.setWorldPosition(300, 1500, 0);
  // This frame lets `start` run; until then the mask has no material and its view scale is 0.
  await UiTestScene.frame();
});

afterEach(() => UiTestScene.teardown());

function params(): Record<string, unknown> {
  const m = mask.maskMaterial!;
  // Parameters are arrays or single numbers; both are cut to six decimals, as `at` does, so that
  // exact comparison works.
  const round = (v: unknown): unknown => (Array.isArray(v) ? v.map((x: number) => +x.toFixed(6)) : +(v as number).toFixed(6));
  return Object.fromEntries(['center', 'holeSize', 'radius', 'feather', 'aspect'].map((k) => [k, round(m.getProperty(k))]));
}

const at = (x: number, y: number): number[] => [x, y].map((v) => +v.toFixed(6));

describe('the guide highlight', () => {
  it('draws with its own material of the mask effect', () => {
    expect(mask.maskMaterial?.effectName).toBe(HighlightMask.EFFECT_NAME);
    // It must be the same instance, or the parameters written later would not reach what the
    // sprite draws.
    expect(mask.getComponent(Sprite)?.renderMaterial).toBe(mask.maskMaterial);
  });

  it('without animation answers before returning and holds the target\'s rectangle, normalised, y from the top', () => {
    const log: string[] = [];
    mask.showHighlight(target, () => log.push('done'), false, 8, 16);
    log.push('returned');
    mask.updateEffect();
    // "done" comes first because the callback runs inside `showHighlight`, not on a later frame.
    expect(log).toEqual(['done', 'returned']);
    expect(params()).toEqual({
      center: at(300 / 1080, (1920 - 1500) / 1920),
      holeSize: at(200 / 1080, 100 / 1920),
      radius: +(8 / 1080).toFixed(6),
      feather: +(16 / 1080).toFixed(6),
      aspect: +(1080 / 1920).toFixed(6),
    });
    expect(frame.active).toBe(true);
    expect(frame.worldPosition.x).toBeCloseTo(300);
    expect(frame.worldPosition.y).toBeCloseTo(1500);
    // The border is added once per axis: 200 + 20 and 100 + 30.
    expect([frame.getComponent(UITransform)!.width, frame.getComponent(UITransform)!.height]).toEqual([220, 130]);
  });

  it('with animation starts three times as large and answers after 0.4 s, on the target', async () => {
    const log: string[] = [];
    mask.showHighlight(target, () => log.push('done'), true);
    mask.updateEffect();
    expect(params().holeSize).toEqual(at(200 * 3 / 1080, 100 * 3 / 1920));
    // The zoom multiplies the target's size but not the border: 200 × 3 + 20 = 620 and 100 × 3 +
    // 30 = 330.
    expect([frame.getComponent(UITransform)!.width, frame.getComponent(UITransform)!.height]).toEqual([620, 330]);
    await UiTestScene.run(0.35, 0.05);
    expect(log).toEqual([]);
    await UiTestScene.frame(0.05);
    expect(log).toEqual(['done']);
    // the parameters follow in the next frame's update
    await UiTestScene.frame(0.05);
    expect(params().holeSize).toEqual(at(200 / 1080, 100 / 1920));
  });

  it('hideHighlight closes the hole (scale 0) and hides the frame', async () => {
    mask.showHighlight(target, null, false);
    mask.hideHighlight();
    await UiTestScene.frame();
    expect([mask._scale.x, mask._scale.y]).toEqual([0, 0]);
    expect(params().holeSize).toEqual([0, 0]);
    // At scale 0 the frame would still measure its 20 × 30 border, so it has to be switched off as
    // well.
    expect(frame.active).toBe(false);
  });

  it('hiding during the zoom ends it: the hole stays closed and the zoom answers once, at once', async () => {
    const log: string[] = [];
    mask.showHighlight(target, () => log.push('done'), true);
    await UiTestScene.frame(0.1);
    mask.hideHighlight();
    expect(log).toEqual(['done']);
    // Longer than the rest of the 0.4 s zoom: a tween left running would reopen the hole and
    // answer a second time.
    await UiTestScene.run(0.6);
    expect(log).toEqual(['done']);
    expect(params().holeSize).toEqual([0, 0]);
  });

  it('writes the material only when a parameter changes', async () => {
    mask.showHighlight(target, null, false);
    await UiTestScene.frame();
    // Read after the first frame, which writes the new hole; later updates find equal values in
    // `written` and skip the material.
    const version = mask.maskMaterial!.version;
    await UiTestScene.run(0.2);
    expect(mask.maskMaterial!.version).toBe(version);
  });
});
