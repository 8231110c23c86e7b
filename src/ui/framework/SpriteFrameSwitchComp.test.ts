/*
 * Checks the wrap-around choice by index and the random choice on enable, using a node that make
 * leaves inactive and a random source replaced by fixed values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageAsset } from '../../engine/assets/ImageAsset';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { Sources } from '../../engine/platform/Sources';
import { Sprite } from '../../engine/ui/Sprite';
import { SpriteFrameSwitchComp } from './SpriteFrameSwitchComp';

const frames = [0, 1, 2].map(() => SpriteFrame.createWithImage(new ImageAsset({ width: 10, height: 10 })));
let scene: Scene;

function make(random = false): { comp: SpriteFrameSwitchComp; sprite: Sprite; n: Node } {
  const n = new Node('icon');
  const comp = n.addComponent(SpriteFrameSwitchComp);
  comp.spriteFrameList = frames.slice();
  comp.randomOnEnable = random;
  // Inactive before it joins the running scene, so onEnable waits until a test activates the node.
  n.active = false;
  n.setParent(scene);
  return { comp, sprite: n.getComponent(Sprite)!, n };
}

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

afterEach(() => {
  Sources.reset();
  director.reset();
});

describe('choosing a frame', () => {
  // With three frames, 4 % 3 = 1, and -1 gives (-1 + 3) % 3 = 2, so negative indexes count from
  // the end.
  it.each([
    [0, 0], [2, 2], [4, 1], [-1, 2],
  ])('index %i shows frame %i', (index, expected) => {
    const { comp, sprite } = make();
    comp.selectFrame(index);
    expect(sprite.spriteFrame).toBe(frames[expected]);
  });

  it('setIndex is the same choice; an empty list changes nothing', () => {
    const { comp, sprite } = make();
    comp.setIndex(4);
    expect(sprite.spriteFrame).toBe(frames[1]);
    comp.spriteFrameList = [];
    comp.selectFrame(0);
    expect(sprite.spriteFrame).toBe(frames[1]);
  });

  it('with randomOnEnable it picks floor(random x length) on every enable', () => {
    // 0.7 x 3 = 2.1 picks frame 2; further down, 0.1 x 3 = 0.3 picks frame 0.
    Sources.install({ random: { random: () => 0.7 } });
    const { sprite, n } = make(true);
    n.active = true;
    expect(sprite.spriteFrame).toBe(frames[2]);
    Sources.install({ random: { random: () => 0.1 } });
    // onEnable runs on a change to active, so the node has to be switched off first.
    n.active = false;
    n.active = true;
    expect(sprite.spriteFrame).toBe(frames[0]);
  });
});
