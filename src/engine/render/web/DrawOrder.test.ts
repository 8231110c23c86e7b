/*
 * Tests the comparison that sorts opaque render items, one sorting rule per row. Items carry only
 * the fields a row needs, and the result is read as a list of their ids.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { DrawOrder } from './DrawOrder';

/**
 * The order of creation matters: three numbers materials as they are made, so the unlit one sits
 * between the two lit ones.
 */
const lit1 = new THREE.MeshLambertMaterial();
const unlit = new THREE.MeshBasicMaterial();
const lit2 = new THREE.MeshLambertMaterial();

/** A render item as three's render list makes it; `id` names it in the result. */
function item(id: number, material: THREE.Material, z = 0, renderOrder = 0, groupOrder = 0, materialVariant = 0): THREE.RenderItem {
  // The defaults tie, so a row differs only in the values it passes.
  return { id, object: new THREE.Object3D(), geometry: null, material, materialVariant, groupOrder, renderOrder, z, group: null };
}

/**
 * Sorts a copy, which leaves the row's own array as written.
 */
const order = (items: THREE.RenderItem[]): number[] => items.slice().sort(DrawOrder.opaque).map((i) => i.id);

describe('DrawOrder.opaque', () => {
  it.each<[string, THREE.RenderItem[], number[]]>([
    ['a material of another kind made between two lit ones no longer splits them', [item(1, lit1), item(2, unlit), item(3, lit2)], [2, 1, 3]],
    ['one material draws near to far', [item(1, lit1, 5), item(2, lit1, 1), item(3, lit1, 3)], [2, 3, 1]],
    ['a render order leads over the kind', [item(1, unlit, 0, 1), item(2, lit1, 0, 0), item(3, lit2, 0, 2)], [2, 1, 3]],
    ['a group order leads over the render order', [item(1, lit1, 0, 0, 1), item(2, lit2, 0, 5, 0)], [2, 1]],
    ['materials of one kind keep the order they were made in', [item(1, lit2), item(2, lit1)], [2, 1]],
    ['the same material keeps its variants apart', [item(1, lit1, 0, 0, 0, 2), item(2, lit1, 9, 0, 0, 0), item(3, lit1, 0, 0, 0, 2)], [2, 1, 3]],
    ['equal items keep their ids in order', [item(2, lit1), item(1, lit1)], [1, 2]],
  ])('%s', (_name, items, expected) => {
    expect(order(items)).toEqual(expected);
  });
});
