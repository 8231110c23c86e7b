/*
 * Checks the start-up changes to the engine: Bézier progress functions, the relay of the
 * before-draw moment to the event bus, and the safe-area insets. The tests work on the shared
 * director, event bus and view, so tweens, director and bus are cleared after each test, while the
 * safe-area test sets its insets back to zero itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { Vec3 } from '../engine/math/Vec3';
import { tween } from '../engine/tween';
import { Tween } from '../engine/tween/Tween';
import { View } from '../engine/ui/View';
import { BeforeDrawEvent } from './BeforeDrawEvent';
import { EngineInit } from './EngineInit';
import { EventBus } from './EventBus';

afterEach(() => { Tween.stopAll(); director.reset(); EventBus.clear(); });

describe('EngineInit', () => {
  it('moves along the straight line at start + t³ (end − start) when both control points are the start', () => {
    const scene = new Scene();
    director.runScene(scene);
    const n = new Node();
    n.setParent(scene);
    const start = new Vec3(0, 0, 0);
    const end = new Vec3(8, 4, 0);
    tween(n).to(1, { position: end }, { progress: EngineInit.bezierTo(start, start) }).start();
    director.tick(0.5);
    director.tick(0.5);
    director.tick(0);
    expect(n.position.x).toBeCloseTo(8);
    n.setPosition(0, 0, 0);
    // A fresh function starts its component counter at x, so the next two calls are x and y. With
    // both control points at 0 only t³ × end remains: 0.125 × 8 = 1 and 0.125 × 4 = 0.5.
    const f = EngineInit.bezierTo(start, start);
    expect(f(0, 8, 0, 0.5)).toBeCloseTo(1);
    expect(f(0, 4, 0, 0.5)).toBeCloseTo(0.5);
  });

  it('uses control points relative to the start with bezierBy and keeps its own component counter', () => {
    const f = EngineInit.bezierBy(new Vec3(1, 2, 3), new Vec3(1, 2, 3));
    // x component: P0 10, P1 = P2 = 11, P3 10 at t = 0.5: 0.125*10 + 0.75*11 + 0.125*10 = 10.75
    expect(f(10, 10, 0, 0.5)).toBeCloseTo(10.75);
    // y component uses c.y = 2
    expect(f(0, 0, 0, 0.5)).toBeCloseTo(1.5);
  });

  it('relays the before-draw moment as three ordered bus events', () => {
    const order: string[] = [];
    for (const k of ['EVENT_BEFORE_DRAW1', 'EVENT_BEFORE_DRAW2', 'EVENT_BEFORE_DRAW3'] as const) {
      // Subscribed before the tick, since each handler records its name as the event arrives and
      // the list then shows the order of emission.
      EventBus.on(BeforeDrawEvent[k], () => order.push(k));
    }
    EngineInit.init();
    director.tick(0.016);
    expect(order).toEqual(['EVENT_BEFORE_DRAW1', 'EVENT_BEFORE_DRAW2', 'EVENT_BEFORE_DRAW3']);
    expect(BeforeDrawEvent.EVENT_BEFORE_DRAW3).toBe('EVENT_BEFORE_DRAW3');
  });

  it('shrinks the safe area by the insets, and leaves it with zero insets', () => {
    const before = View.instance.getSafeAreaRect();
    EngineInit.initSafeArea({ top: 0, left: 0, right: 0 });
    expect(View.instance.getSafeAreaRect()).toEqual(before);
    EngineInit.initSafeArea({ top: 50, left: 10, right: 20 });
    const r = View.instance.getSafeAreaRect();
    // The top inset moves y down and takes the same 50 off the height, so the bottom edge stays
    // put. The width loses both sides, 10 + 20 = 30.
    expect(r.y).toBe(before.y + 50);
    expect(r.height).toBe(before.height - 50);
    expect(r.width).toBe(before.width - 30);
    // The replaced getter stays on the shared view, and zero insets make it report the original
    // area again. Insets apply to the getter saved on the first call, so repeated calls do not add
    // up.
    EngineInit.initSafeArea({ top: 0, left: 0, right: 0 });
  });
});
