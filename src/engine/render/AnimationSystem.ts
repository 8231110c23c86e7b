import { director } from '../core/Director';
import type { FrameSystem } from '../core/FrameSystem';
import type { Animation } from './Animation';

/** Steps every enabled animation component once per frame, in the director's animation phase. */
export class AnimationSystem {
  static readonly animations = new Set<Animation>();
  static readonly system: FrameSystem = { tick: (dt: number) => AnimationSystem.tick(dt) };
  /** Grows whenever an animation joins or leaves the set. */
  static version = 0;

  /** Registers the frame system; cheap to call again (components enable themselves through it). */
  static ensureRegistered(): void {
    director.registerSystem('animation', AnimationSystem.system);
  }

  static add(a: Animation): void {
    if (!AnimationSystem.animations.has(a)) {
      AnimationSystem.animations.add(a);
      AnimationSystem.version++;
    }
    AnimationSystem.ensureRegistered();
  }

  static remove(a: Animation): void {
    if (AnimationSystem.animations.delete(a)) AnimationSystem.version++;
  }

  static tick(dt: number): void {
    if (!(dt >= 0)) return;
    for (const a of AnimationSystem.animations) a._step(dt);
  }
}
