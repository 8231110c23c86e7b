/*
 * Builds a three.js geometry the first time a mesh is asked for and hands out that same one
 * afterwards. The build also hooks the mesh's 'destroyed' event, so entry and GPU buffers go
 * together, and dispose releases whatever is still held.
 */
import * as THREE from 'three';
import type { Mesh } from '../Mesh';

/** One three.js geometry per mesh (meshes never change after they are made); released with the mesh. */
export class GeometryCache {
  private readonly map = new Map<Mesh, THREE.BufferGeometry>();

  get(mesh: Mesh): THREE.BufferGeometry {
    let g = this.map.get(mesh);
    if (g) return g;
    g = GeometryCache.build(mesh);
    this.map.set(mesh, g);
    // Registered once per build. After dispose has cleared the map the event can still arrive;
    // drop then finds no entry and returns.
    mesh.once('destroyed', () => this.drop(mesh));
    return g;
  }

  has(mesh: Mesh): boolean { return this.map.has(mesh); }
  get size(): number { return this.map.size; }

  /** Positions, normals, uvs, RGBA vertex colours (when the mesh has them) and the index list. */
  static build(mesh: Mesh): THREE.BufferGeometry {
    const g = new THREE.BufferGeometry();
    g.setAttribute('position', new THREE.BufferAttribute(mesh.positions, 3));
    g.setAttribute('normal', new THREE.BufferAttribute(mesh.normals, 3));
    g.setAttribute('uv', new THREE.BufferAttribute(mesh.uvs, 2));
    if (mesh.colors) g.setAttribute('color', new THREE.BufferAttribute(mesh.colors, 4));
    g.setIndex(new THREE.BufferAttribute(mesh.indices, 1));
    // Three keeps a box as two corners: centre 1 with half extent 2 gives -1 to 3 on that axis.
    // Set here, it need not be computed from the positions.
    g.boundingBox = new THREE.Box3(
      new THREE.Vector3(mesh.bounds.center.x - mesh.bounds.halfExtents.x, mesh.bounds.center.y - mesh.bounds.halfExtents.y, mesh.bounds.center.z - mesh.bounds.halfExtents.z),
      new THREE.Vector3(mesh.bounds.center.x + mesh.bounds.halfExtents.x, mesh.bounds.center.y + mesh.bounds.halfExtents.y, mesh.bounds.center.z + mesh.bounds.halfExtents.z),
    );
    g.name = mesh.name;
    return g;
  }

  private drop(mesh: Mesh): void {
    const g = this.map.get(mesh);
    if (!g) return;
    this.map.delete(mesh);
    g.dispose();
  }

  dispose(): void {
    for (const g of this.map.values()) g.dispose();
    this.map.clear();
  }
}
