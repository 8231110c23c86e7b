/*
 * Exercises MeshRenderer on nodes in a running scene: cached world bounds, shared materials
 * against private instances, and the shadow flags. A fresh scene is started before each test and
 * the director is reset afterwards, so nodes do not carry over. Tests get their component from
 * renderer and compare boxes through expectBox. Many steps depend on order, since reading a bound
 * or a material can itself fill a cache or create an instance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Instantiator } from '../assets/Instantiator';
import { Material } from '../assets/Material';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Color } from '../math/Color';
import { Log } from '../platform/Log';
import { MeshFactory } from './MeshFactory';
import { MeshRenderer } from './MeshRenderer';

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => director.reset());

/**
 * The default parent is looked up at call time, so it is the current test's scene; passing null
 * leaves the node without a parent.
 */
function renderer(parent: Node | null = scene, name = 'model'): MeshRenderer {
  const n = new Node(name);
  if (parent) n.setParent(parent);
  return n.addComponent(MeshRenderer);
}

function expectBox(r: MeshRenderer, center: [number, number, number], half: [number, number, number]): void {
  const b = r.worldBounds;
  // Rounding to five decimals hides the small errors that rotation leaves, so exact arrays can be
  // compared.
  expect([b.center.x, b.center.y, b.center.z].map((v) => +v.toFixed(5))).toEqual(center);
  expect([b.halfExtents.x, b.halfExtents.y, b.halfExtents.z].map((v) => +v.toFixed(5))).toEqual(half);
}

describe('world bounds', () => {
  it('turns with the node: a 2 x 1 x 4 box turned 90° about y spans 4 x 1 x 2', () => {
    const r = renderer();
    r.mesh = MeshFactory.box({ width: 2, height: 1, length: 4 });
    // The local half extents (1, 0.5, 2) swap x and z under a quarter turn.
    r.node.setRotationFromEuler(0, 90, 0);
    expectBox(r, [0, 0, 0], [2, 0.5, 1]);
  });

  it('follows scale (negative too) and position through the parent chain', () => {
    const parent = new Node('parent');
    parent.setParent(scene);
    parent.setPosition(10, 0, 0);
    parent.setScale(2, -1, 1);
    const r = renderer(parent);
    r.mesh = MeshFactory.box({ width: 2, height: 1, length: 4 });
    r.node.setPosition(1, 1, 0);
    // The child's position (1, 1, 0) is scaled to (2, -1, 0) and moved by 10 in x. Half extents
    // take the size of the scale, not its sign, so y stays 0.5.
    expectBox(r, [12, -1, 0], [2, 0.5, 2]);
  });

  it('is refreshed after the parent moves, even when read in between', () => {
    const parent = new Node('parent');
    parent.setParent(scene);
    const r = renderer(parent);
    r.mesh = MeshFactory.box();
    // This read fills the cache, so the later moves have to invalidate it through the node's world
    // version.
    expectBox(r, [0, 0, 0], [0.5, 0.5, 0.5]);
    parent.setPosition(0, 5, 0);
    parent.setPosition(0, 7, 0);
    expectBox(r, [0, 7, 0], [0.5, 0.5, 0.5]);
    // The node has not moved here, so the new mesh alone must cause the refresh.
    r.mesh = MeshFactory.box({ width: 3 });
    expectBox(r, [0, 7, 0], [1.5, 0.5, 0.5]);
  });

  it('is a point at the node without a mesh, and there is no model then', () => {
    const r = renderer();
    r.node.setPosition(3, 2, 1);
    expect(r.model).toBeNull();
    expectBox(r, [3, 2, 1], [0, 0, 0]);
    r.mesh = MeshFactory.box();
    // The model hands out the very box of the renderer, not a copy.
    expect(r.model?.worldBounds).toBe(r.worldBounds);
    expect(r.model?.node).toBe(r.node);
  });
});

describe('material instances', () => {
  // Builds a new white material per call, so tests cannot affect one another through it.
  function shared(): Material {
    const m = new Material({ effectName: 'lit' });
    m.setProperty('mainColor', new Color(255, 255, 255, 255));
    return m;
  }

  it('material makes one private copy of slot 0; changing it leaves the shared material alone', () => {
    const mat = shared();
    const a = renderer(), b = renderer();
    a.sharedMaterial = mat;
    b.sharedMaterial = mat;
    // Asking for the render material makes no instance; reading material on the next line does.
    expect(a.getRenderMaterial(0)).toBe(mat);
    const inst = a.material as Material;
    expect(inst).not.toBe(mat);
    expect(inst.parent).toBe(mat);
    expect(a.material).toBe(inst);
    expect(a.getRenderMaterial(0)).toBe(inst);
    inst.setProperty('mainColor', new Color(255, 0, 0, 255));
    expect((mat.getProperty('mainColor') as Color).equals(Color.WHITE)).toBe(true);
    // The second renderer makes its own instance from the shared material, which is still white.
    expect(b.material).not.toBe(inst);
    expect((b.material?.getProperty('mainColor') as Color).equals(Color.WHITE)).toBe(true);
  });

  it('setMaterial replaces the shared material and drops the old instance', () => {
    const r = renderer();
    const first = shared(), second = shared();
    r.setMaterial(first, 0);
    const inst = r.getMaterialInstance(0);
    // Read after the instance exists, because creating one also raises renderVersion.
    const before = r.renderVersion;
    r.setMaterial(second, 0);
    expect(r.renderVersion).toBeGreaterThan(before);
    expect(r.getRenderMaterial(0)).toBe(second);
    expect(r.getMaterialInstance(0)).not.toBe(inst);
    expect(r.getMaterialInstance(0)?.parent).toBe(second);
  });

  it('setMaterialInstance uses the given copy as the slot instance', () => {
    const r = renderer();
    const base = shared();
    const copy = base.createInstance();
    // The shared slot is empty, so it takes the copy's parent. Slot 0 is padded with null, which
    // is why the count is 2 and material stays null.
    r.setMaterialInstance(copy, 1);
    expect(r.getMaterial(1)).toBe(base);
    expect(r.getRenderMaterial(1)).toBe(copy);
    expect(r.materialCount).toBe(2);
    expect(r.getMaterial(0)).toBeNull();
    expect(r.material).toBeNull();
  });

  // Valid slots are the integers 0 to 31; anything else must be refused before the slot list
  // grows.
  it.each([-1, 1.5, 1000])('ignores a bad slot %s with a warning', (slot) => {
    const lines = Log.capture();
    try {
      const r = renderer();
      r.setMaterial(shared(), slot);
      expect(r.materialCount).toBe(0);
      expect(lines.length).toBe(1);
    } finally {
      Log.release();
    }
  });

  it('a copied node shares the shared material but not the instance', () => {
    const r = renderer();
    r.mesh = MeshFactory.box();
    r.sharedMaterial = shared();
    // Reading material first gives the original an instance, so the test can show that the copy
    // starts without it.
    const inst = r.material;
    const copyNode = Instantiator.instantiate(r.node);
    copyNode.setParent(scene);
    const c = copyNode.getComponent(MeshRenderer) as MeshRenderer;
    expect(c.mesh).toBe(r.mesh);
    expect(c.sharedMaterial).toBe(r.sharedMaterial);
    expect(c.getRenderMaterial(0)).toBe(r.sharedMaterial);
    expect(c.material).not.toBe(inst);
  });
});

describe('drawing flags', () => {
  it('shadow modes take enum values or booleans and bump the render version', () => {
    const r = renderer();
    // Two real changes, casting OFF to ON and receiving ON to OFF, add 2. Assigning ON again
    // changes nothing, so the version stays put.
    const v = r.renderVersion;
    r.shadowCastingMode = true;
    expect(r.shadowCastingMode).toBe(MeshRenderer.ShadowCastingMode.ON);
    r.receiveShadow = MeshRenderer.ShadowReceivingMode.OFF;
    expect(r.receiveShadow).toBe(0);
    expect(r.renderVersion).toBe(v + 2);
    r.shadowCastingMode = MeshRenderer.ShadowCastingMode.ON;
    expect(r.renderVersion).toBe(v + 2);
  });
});
