/*
 * Checks that components enter and leave the registry's sets as their node and their own enabled
 * flag switch on and off, and that `renderVersion` grows with it. One table-driven test takes the
 * listed kinds through the same life cycle; a second makes calls that change no set and expects
 * the counter to stand still.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Component, ConcreteComponentCtor } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Camera } from './Camera';
import { MeshRenderer } from './MeshRenderer';
import { ParticleSystem } from './ParticleSystem';
import { ParticleSystem2D } from './ParticleSystem2D';
import { RenderRegistry } from './RenderRegistry';

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => director.reset());

/**
 * The set comes through a getter next to the component class, so one test body serves every row.
 */
const kinds: Array<[string, ConcreteComponentCtor, () => ReadonlySet<Component>]> = [
  ['mesh renderer', MeshRenderer, () => RenderRegistry.meshRenderers],
  ['particle system', ParticleSystem, () => RenderRegistry.particleSystems],
  ['2D particle system', ParticleSystem2D, () => RenderRegistry.particleSystems2D],
  ['camera', Camera, () => RenderRegistry.cameras],
];

describe('render registry', () => {
  it.each(kinds)('a %s is listed while enabled on an active node', (_name, ctor, set) => {
    const parent = new Node('parent');
    const n = new Node('n');
    n.setParent(parent);
    const c = n.addComponent(ctor);
    expect(set().has(c)).toBe(false);
    let v = RenderRegistry.renderVersion;
    // The component was added while its parent was outside the scene; joining the scene activates
    // it through its ancestor.
    parent.setParent(scene);
    expect(set().has(c)).toBe(true);
    expect(RenderRegistry.renderVersion).toBeGreaterThan(v);
    // Taken again because the counter only grows: against the first value, the next check would
    // pass on the earlier change alone.
    v = RenderRegistry.renderVersion;
    parent.active = false;
    expect(set().has(c)).toBe(false);
    expect(RenderRegistry.renderVersion).toBeGreaterThan(v);
    parent.active = true;
    c.enabled = false;
    expect(set().has(c)).toBe(false);
    c.enabled = true;
    expect(set().has(c)).toBe(true);
    n.destroy();
    expect(set().has(c)).toBe(false);
  });

  it('leaves the version alone when nothing changes', () => {
    const n = new Node('n');
    n.setParent(scene);
    const r = n.addComponent(MeshRenderer);
    const v = RenderRegistry.renderVersion;
    // The renderer is already listed and the new camera never was, so neither call alters a set.
    RenderRegistry.addMeshRenderer(r);
    RenderRegistry.removeCamera(new Camera());
    expect(RenderRegistry.renderVersion).toBe(v);
  });
});
