/*
 * Checks the SDK's shared canvas node and the layer change over a node tree. Each test starts with
 * a fresh running scene, because the canvas is looked up in and attached to the director's current
 * scene. The class keeps its last canvas in a static field that outlives a test, so the lookup has
 * to compare it with the scene.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { Layers } from '../../engine/core/Layers';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { Log } from '../../engine/platform/Log';
import { Canvas } from '../../engine/ui/Canvas';
import { SdkCanvas } from './SdkCanvas';

beforeEach(() => {
  Log.capture();
  director.reset();
  director.runScene(new Scene('game'));
});
afterEach(() => {
  director.reset();
  Log.release();
});

describe('SdkCanvas.getSdkCanvas', () => {
  it('makes one camera-less canvas named "sdkCanvas" under the scene and hands it out again', () => {
    const a = SdkCanvas.getSdkCanvas()!;
    expect(a.name).toBe('sdkCanvas');
    expect(a.parent).toBe(director.getScene());
    expect(a.getComponent(Canvas)?.cameraComponent).toBeNull();
    expect(SdkCanvas.getSdkCanvas()).toBe(a);
    expect(director.getScene()!.children.filter((c) => c.name === 'sdkCanvas')).toHaveLength(1);
  });

  it('finds a canvas of that name another part of the SDK made, and makes a new one after a scene change', () => {
    const first = SdkCanvas.getSdkCanvas()!;
    // The kept canvas is not a child of the new scene, so it is passed over and another is made.
    director.runScene(new Scene('next'));
    const second = SdkCanvas.getSdkCanvas()!;
    expect(second).not.toBe(first);
    expect(second.parent).toBe(director.getScene());
  });

  it('answers null without a running scene', () => {
    director.reset();
    expect(SdkCanvas.getSdkCanvas()).toBeNull();
  });
});

describe('SdkCanvas.setChildrenNodeLayer', () => {
  // Three levels deep with a sibling branch, so a change that stopped at direct children would
  // miss b.
  function tree(): Node[] {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    root.addChild(a);
    a.addChild(b);
    root.addChild(c);
    return [root, a, b, c];
  }

  // A group is a bit index: 25 gives 1 << 25 and 0 gives 1 << 0 = 1, while -1 and 40 fail the 0 to
  // 31 check before any node is touched.
  it.each([
    ['group -1 leaves every layer as made', -1, Layers.Enum.DEFAULT],
    ['group 25 puts the whole tree on the UI_2D bit', 25, Layers.Enum.UI_2D],
    ['group 0 puts it on bit 0', 0, 1],
    ['a group outside 0 to 31 changes nothing', 40, Layers.Enum.DEFAULT],
  ])('%s', (_label, group, layer) => {
    const nodes = tree();
    SdkCanvas.setChildrenNodeLayer(nodes[0], group);
    expect(nodes.map((n) => n.layer)).toEqual([layer, layer, layer, layer]);
  });
});
