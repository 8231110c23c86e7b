import type * as THREE from 'three';

/**
 * The order of opaque draws: three's own (group order, render order, material, then near to far), with the materials
 * grouped by kind first. three orders by material id alone, so an unlit batch made between lit ones splits them and
 * the lit program is bound, and its camera and light uniforms walked, twice a frame. Opaque draws that test and
 * write depth give the same picture in any order; group and render order, which callers set on purpose, still lead.
 */
export class DrawOrder {
  /** The comparator for `WebGLRenderer.setOpaqueSort`. */
  static opaque(a: THREE.RenderItem, b: THREE.RenderItem): number {
    if (a.groupOrder !== b.groupOrder) return a.groupOrder - b.groupOrder;
    if (a.renderOrder !== b.renderOrder) return a.renderOrder - b.renderOrder;
    const ka = a.material.type, kb = b.material.type;
    if (ka !== kb) return ka < kb ? -1 : 1;
    if (a.material.id !== b.material.id) return a.material.id - b.material.id;
    if (a.materialVariant !== b.materialVariant) return a.materialVariant - b.materialVariant;
    if (a.z !== b.z) return a.z - b.z;
    return a.id - b.id;
  }
}
