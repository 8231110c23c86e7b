import { director } from '../core/Director';
import type { FrameSystem } from '../core/FrameSystem';
import { RenderRegistry } from './RenderRegistry';

/** Steps every enabled particle system (3D and 2D) once per frame, in the director's animation phase. */
export class ParticleSystemManager {
  static readonly system: FrameSystem = { tick: (dt: number) => ParticleSystemManager.tick(dt) };

  /** Registers the frame system; cheap to call again (systems enable themselves through it). */
  static ensureRegistered(): void {
    director.registerSystem('animation', ParticleSystemManager.system);
  }

  static tick(dt: number): void {
    if (!(dt > 0)) return;
    for (const p of RenderRegistry.particleSystems) p._simulate(dt);
    for (const p of RenderRegistry.particleSystems2D) p._simulate(dt);
  }
}
