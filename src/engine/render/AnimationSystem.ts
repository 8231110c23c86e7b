import { director } from '../core/Director';
import type { FrameSystem } from '../core/FrameSystem';
import type { Animation } from './Animation';

/** Steps every enabled animation component once per frame, in the director's animation phase. */
export class AnimationSystem {
  static readonly animations = new Set<Animation>();
  static readonly system: FrameSystem = { tick: (dt: number) => AnimationSystem.tick(dt) };

  /** Registers the frame system; cheap to call again (components enable themselves through it). */
  static ensureRegistered(): void {
    director.registerSystem('animation', AnimationSystem.system);
  }

  static add(a: Animation): void {
    AnimationSystem.animations.add(a);
    AnimationSystem.ensureRegistered();
  }

  static remove(a: Animation): void { AnimationSystem.animations.delete(a); }

  static tick(dt: number): void {
    if (!(dt >= 0)) return;
    for (const a of AnimationSystem.animations) a._step(dt);
  }
}
