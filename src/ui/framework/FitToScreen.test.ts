/*
 * Checks the scale that `FitToScreen` gives a node when it loads: frame size and content size go
 * in, and the node's scale comes out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { UITransform } from '../../engine/ui/UITransform';
import { View } from '../../engine/ui/View';
import { FitToScreen } from './FitToScreen';

let scene: Scene;

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

afterEach(() => {
  View.instance.setFrameSize(1080, 1920);
  director.reset();
});

describe('covering the visible area', () => {
  // The tall screen has ratio 0.46 against the node's 0.56, so height decides: 2340 / 1920 =
  // 1.21875. The narrow node has ratio 0.42 against 0.56, so width decides: 1080 / 810 = 1.333.
  it.each([
    ['a 1080 x 1920 node on a tall screen (1080 x 2340)', [1080, 1920], [1080, 2340], 2340 / 1920],
    ['a narrow node (810 x 1920) on 1080 x 1920', [810, 1920], [1080, 1920], 1080 / 810],
    ['a node that already fits', [1080, 1920], [1080, 1920], 1],
  ] as const)('%s', (_l, size, frame, scale) => {
    // Set before `setParent`, since the scale is computed once, in `onLoad`.
    View.instance.setFrameSize(frame[0], frame[1]);
    const n = new Node('bg');
    UITransform.of(n).setContentSize(size[0], size[1]);
    n.addComponent(FitToScreen);
    n.setParent(scene);
    expect(n.scale.x).toBeCloseTo(scale, 9);
    expect(n.scale.y).toBeCloseTo(scale, 9);
  });

  // The size check returns before the division, so the scale stays 1 instead of becoming infinite
  // or NaN.
  it('leaves a node without a size alone', () => {
    const n = new Node('empty');
    UITransform.of(n).setContentSize(0, 0);
    n.addComponent(FitToScreen);
    n.setParent(scene);
    expect(n.scale.x).toBe(1);
  });
});
