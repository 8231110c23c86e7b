/*
 * Steps the director in 0.05 s frames to check when a `DelayedAppear` node becomes visible. The
 * node joins a running scene, which triggers the enable, and its opacity is then read on both
 * sides of the 1 s delay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import { config2, Platform } from '../../sdk/core/config2';
import { DelayedAppear } from './DelayedAppear';

let scene: Scene;
const platform = config2.platform;

/**
 * The opacity and delay are set before `setParent`, because joining the running scene fires
 * `onEnable`, which reads both.
 */
function node(resting = 200): { n: Node; opacity: UIOpacity } {
  const n = new Node('later');
  const opacity = n.addComponent(UIOpacity);
  opacity.opacity = resting;
  n.addComponent(DelayedAppear).delayTime = 1;
  n.setParent(scene);
  return { n, opacity };
}

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

afterEach(() => {
  config2.platform = platform;
  director.reset();
});

describe('appearing later', () => {
  it('is invisible for 1 s after every enable, then shows with its resting opacity', () => {
    const { n, opacity } = node();
    // 19 frames make 0.95 s, still hidden; two more make 1.05 s, past the delay.
    director.stepFrames(19, 0.05);
    expect(opacity.opacity).toBe(0);
    director.stepFrames(2, 0.05);
    expect(opacity.opacity).toBe(200);
    n.active = false;
    n.active = true;
    expect(opacity.opacity).toBe(0);
    director.stepFrames(21, 0.05);
    expect(opacity.opacity).toBe(200);
  });

  it('an enable during the wait starts the wait again', () => {
    const { n, opacity } = node();
    director.stepFrames(15, 0.05);
    n.active = false;
    n.active = true;
    // 1.5 s have passed in total but only 0.75 s since the second enable; six more frames bring
    // that to 1.05 s.
    director.stepFrames(15, 0.05);
    expect(opacity.opacity).toBe(0);
    director.stepFrames(6, 0.05);
    expect(opacity.opacity).toBe(200);
  });

  it.each([
    ['bytedance', Platform.bytedance],
    ['oppo', Platform.oppo],
  ])('on %s the node shows at once', (_l, p) => {
    config2.platform = p;
    const { opacity } = node();
    expect(opacity.opacity).toBe(200);
  });
});
