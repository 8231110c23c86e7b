import { AssetManager } from '../engine/assets/AssetManager';
import { Director, director } from '../engine/core/Director';
import type { Rect } from '../engine/math/Rect';
import type { Vec3 } from '../engine/math/Vec3';
import type { ProgressFunction } from '../engine/tween';
import { View } from '../engine/ui/View';
import { BeforeDrawEvent } from './BeforeDrawEvent';
import { EventBus } from './EventBus';

type Axis = 'x' | 'y' | 'z';
const AXES: readonly Axis[] = ['x', 'y', 'z'];

/** Safe-area correction: vertical inset, left inset and right inset, in safe-area units. */
export interface SafeAreaInsets {
  top: number;
  left: number;
  right: number;
}

/** Start-up changes to the engine: the before-draw relay, the remote-loader alias, Bézier tween paths, safe-area insets. */
export class EngineInit {
  private static originalSafeArea: (() => Rect) | null = null;

  static init(): void {
    EngineInit.initSDK();
    director.on(Director.EVENT_BEFORE_DRAW, EngineInit.relay);
  }

  /** The remote loader under a second name, on the asset manager and on the director. */
  static initSDK(): void {
    const mgr = AssetManager.instance as unknown as Record<string, unknown>;
    const load = AssetManager.instance.loadRemote.bind(AssetManager.instance);
    mgr.loadRemoteRes = load;
    (director as unknown as Record<string, unknown>).loadRemoteRes = load;
  }

  /** Progress function of a cubic Bézier from start to end through the absolute control points c1 and c2. */
  static bezierTo(c1: Readonly<Vec3>, c2: Readonly<Vec3>): ProgressFunction {
    return EngineInit.bezier(c1, c2, false);
  }

  /** The same with control points relative to the start value. */
  static bezierBy(c1: Readonly<Vec3>, c2: Readonly<Vec3>): ProgressFunction {
    return EngineInit.bezier(c1, c2, true);
  }

  /** From now on the safe area shrinks by the insets. */
  static initSafeArea(insets: SafeAreaInsets): void {
    const view = View.instance;
    if (!EngineInit.originalSafeArea) EngineInit.originalSafeArea = view.getSafeAreaRect.bind(view);
    const base = EngineInit.originalSafeArea;
    view.getSafeAreaRect = (): Rect => {
      const r = base();
      r.y += insets.top;
      r.height -= insets.top;
      r.x += insets.left;
      r.width -= insets.left + insets.right;
      return r;
    };
  }

  private static relay(): void {
    EventBus.emit(BeforeDrawEvent.EVENT_BEFORE_DRAW1);
    EventBus.emit(BeforeDrawEvent.EVENT_BEFORE_DRAW2);
    EventBus.emit(BeforeDrawEvent.EVENT_BEFORE_DRAW3);
  }

  /** Each function counts its calls: call n works on component n mod 3, in x, y, z order. */
  private static bezier(c1: Readonly<Vec3>, c2: Readonly<Vec3>, relative: boolean): ProgressFunction {
    let calls = 0;
    return (start: number, end: number, _current: number, t: number): number => {
      const axis = AXES[calls % 3];
      calls++;
      const p1 = c1[axis] + (relative ? start : 0);
      const p2 = c2[axis] + (relative ? start : 0);
      const u = 1 - t;
      return u * u * u * start + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * end;
    };
  }
}
