/*
 * Drives TouchEffect through simulated presses on a small canvas and steps frames to let particles
 * finish. One test follows a particle from the pool to the panel and back, the other watches the
 * multi-touch switch from a hook of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { InputManager } from '../engine/input/InputManager';
import { InputSimulator } from '../engine/input/InputSimulator';
import { ParticleSystem } from '../engine/render/ParticleSystem';
import { Canvas } from '../engine/ui/Canvas';
import { UITransform } from '../engine/ui/UITransform';
import { TouchEffect } from './TouchEffect';

let panel: Node;
let effect: TouchEffect;
let canvas: Node;
beforeEach(() => {
  director.reset();
  InputManager.instance.reset();
  const scene = new Scene();
  director.runScene(scene);
  canvas = new Node('canvas');
  canvas.addComponent(Canvas);
  canvas.setParent(scene);
  panel = new Node('panel');
  panel.addComponent(UITransform);
  panel.setParent(canvas);
  const particle = new Node('particle');
  const ps = particle.addComponent(ParticleSystem);
  // The template neither starts by itself nor loops, and its times are short, so an instance
  // finishes long before the three-second bound in TouchEffect.
  ps.playOnAwake = false;
  ps.loop = false;
  ps.duration = 0.2;
  ps.startLifetime.constant = 0.2;
  particle.setParent(panel);
  const host = new Node('effect');
  // onLoad takes the panel's first child as the template, so the host stays inactive until the
  // panel is assigned; otherwise no pool would be made.
  host.active = false;
  host.setParent(canvas);
  effect = host.addComponent(TouchEffect);
  effect.panel = panel;
  host.active = true;
});
// The multi-touch map is static and would carry its entries over into the next test.
afterEach(() => { director.reset(); InputManager.instance.reset(); TouchEffect.mulTouchNodeMap.clear(); });

describe('TouchEffect', () => {
  it('shows a particle at each press and returns it to the pool when it finishes', () => {
    InputSimulator.tap(300, 400);
    director.tick(1 / 60);
    // The single child is the new instance: creating the pool took the template itself out of the
    // panel.
    expect(panel.children).toHaveLength(1);
    expect(panel.children[0].worldPosition.x).toBeCloseTo(300);
    // 120 frames are 2 s, less than the 3 s bound, so it is the finished event and not the timer
    // that returns the node.
    director.stepFrames(120, 1 / 60);
    expect(panel.children).toHaveLength(0);
    expect(effect.pool?.Pool.size()).toBe(1);
    InputSimulator.tap(10, 10);
    director.tick(1 / 60);
    // The second press reuses the waiting node, which empties the pool again.
    expect(effect.pool?.Pool.size()).toBe(0);
  });

  it('turns multi-touch on only for touches on registered nodes', () => {
    const target = new Node('target');
    target.addComponent(UITransform).setContentSize(200, 200);
    target.setPosition(100, 100, 0);
    target.setParent(canvas);
    target.on(Node.EventType.TOUCH_START, () => {});
    TouchEffect.setMultiTouchNode(target, true);
    const seen: boolean[] = [];
    // Added after the effect's own hook from onLoad, so this one relies on hooks running in the
    // order they were added to see the value already set for the same touch.
    InputManager.instance.addPreDispatchHook(() => seen.push(InputManager.instance.isMultiTouchEnabled()));
    InputSimulator.press(100, 100, 1);
    director.tick(1 / 60);
    // A press away from the registered node must switch multi-touch off again, even though the
    // first touch is still down.
    InputSimulator.press(900, 1500, 2);
    director.tick(1 / 60);
    expect(seen[0]).toBe(true);
    expect(seen[seen.length - 1]).toBe(false);
  });
});
