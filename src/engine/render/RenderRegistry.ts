import type { Camera } from './Camera';
import type { MeshRenderer } from './MeshRenderer';
import type { ParticleSystem } from './ParticleSystem';
import type { ParticleSystem2D } from './ParticleSystem2D';

/**
 * What is live in the scene for drawing: components add themselves on enable and leave on disable, so a backend
 * walks these sets instead of the node tree. `renderVersion` grows whenever a set changes.
 */
export class RenderRegistry {
  static readonly meshRenderers = new Set<MeshRenderer>();
  static readonly particleSystems = new Set<ParticleSystem>();
  static readonly particleSystems2D = new Set<ParticleSystem2D>();
  static readonly cameras = new Set<Camera>();
  static renderVersion = 0;

  static addMeshRenderer(r: MeshRenderer): void { RenderRegistry.add(RenderRegistry.meshRenderers, r); }
  static removeMeshRenderer(r: MeshRenderer): void { RenderRegistry.remove(RenderRegistry.meshRenderers, r); }
  static addParticleSystem(p: ParticleSystem): void { RenderRegistry.add(RenderRegistry.particleSystems, p); }
  static removeParticleSystem(p: ParticleSystem): void { RenderRegistry.remove(RenderRegistry.particleSystems, p); }
  static addParticleSystem2D(p: ParticleSystem2D): void { RenderRegistry.add(RenderRegistry.particleSystems2D, p); }
  static removeParticleSystem2D(p: ParticleSystem2D): void { RenderRegistry.remove(RenderRegistry.particleSystems2D, p); }
  static addCamera(c: Camera): void { RenderRegistry.add(RenderRegistry.cameras, c); }
  static removeCamera(c: Camera): void { RenderRegistry.remove(RenderRegistry.cameras, c); }

  private static add<T>(set: Set<T>, item: T): void {
    if (set.has(item)) return;
    set.add(item);
    RenderRegistry.renderVersion++;
  }

  private static remove<T>(set: Set<T>, item: T): void {
    if (set.delete(item)) RenderRegistry.renderVersion++;
  }
}
