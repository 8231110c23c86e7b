import type { Node } from '../core/Node';
import type { AABB } from './AABB';
import type { MeshRenderer } from './MeshRenderer';

/** The drawable face of a mesh renderer, as node helpers see it: its node and its world bounds. */
export class RenderModel {
  constructor(readonly renderer: MeshRenderer) {}

  get node(): Node { return this.renderer.node; }

  /** World-space bounds, kept up to date with the node's transform when read. */
  get worldBounds(): AABB { return this.renderer.worldBounds; }

  /** Whether the renderer is enabled on an active node. */
  get enabled(): boolean { return this.renderer.enabledInHierarchy; }
}
