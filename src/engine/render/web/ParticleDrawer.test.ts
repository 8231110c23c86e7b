/*
 * Runs particle systems in a live scene and checks where `ParticleDrawer` places their points and
 * which systems it keeps in its group. Every case starts from a reset director, a running scene
 * and a new drawer. `emitter` adds one system under that scene, and `step` advances the director
 * before it syncs the drawer, so the buffers are current when they are read.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../core/Director';
import { Node } from '../../core/Node';
import { Scene } from '../../core/Scene';
import { Sources } from '../../platform/Sources';
import { ParticleSpace } from '../ParticleBuffer';
import { ParticleSystem } from '../ParticleSystem';
import { ParticleDrawer } from './ParticleDrawer';

let scene: Scene;
let drawer: ParticleDrawer;
let frame = 0;
beforeEach(() => {
  director.reset();
  Sources.useManual(0, 7);
  scene = new Scene();
  director.runScene(scene);
  drawer = new ParticleDrawer();
  frame = 0;
});
afterEach(() => {
  drawer.dispose();
  director.reset();
  Sources.reset();
});

function emitter(space: ParticleSpace): { node: Node; system: ParticleSystem } {
  const node = new Node('fx');
  const system = node.addComponent(ParticleSystem);
  system.simulationSpace = space;
  system.rateOverTime.constant = 8;
  node.setParent(scene);
  return { node, system };
}

function step(): void {
  director.tick(0.25);
  // The number must change on every call: `sync` drops the entries whose `seen` differs from it,
  // so a repeated number would leave a disabled system drawn.
  drawer.sync(++frame);
}

/** The matrix three draws the system's points with: the world matrix (three does not walk the scene to make it). */
function drawnWith(): number[] {
  const points = drawer.group.children[0] as THREE.Points;
  return points.matrixWorld.toArray();
}

describe('where the points are drawn', () => {
  it.each([
    ['a local-space system follows its node', ParticleSpace.LOCAL, true],
    ['a world-space system stays at the world origin', ParticleSpace.WORLD, false],
  ])('%s, also after the node moves', (_name, space, follows) => {
    const { node } = emitter(space);
    // The repeated position covers an entry being reused without movement; the third position then
    // shows that the reused entry takes the new matrix.
    for (const [x, y] of [[3, 0], [3, 0], [-2, 5]]) {
      node.setPosition(x, y, 1);
      step();
      const want = follows ? Array.from(node.worldMatrix.m) : new THREE.Matrix4().toArray();
      drawnWith().forEach((v, i) => expect(v).toBeCloseTo(want[i]));
    }
  });
});

describe('systems coming and going', () => {
  it('a system that goes away is no longer drawn, and one that comes back is', () => {
    const { system } = emitter(ParticleSpace.WORLD);
    step();
    expect(drawer.systemCount).toBe(1);
    system.enabled = false;
    step();
    expect([drawer.systemCount, drawer.group.children.length]).toEqual([0, 0]);
    system.enabled = true;
    step();
    expect([drawer.systemCount, drawer.group.children.length]).toEqual([1, 1]);
  });

  it('after the last system is destroyed, later frames keep nothing drawn', () => {
    const { node } = emitter(ParticleSpace.LOCAL);
    step();
    node.destroy();
    step();
    // The second step runs `sync` with its map already empty, and `setVisibility` must cope with
    // that too.
    step();
    drawer.setVisibility(0xffffffff);
    expect([drawer.systemCount, drawer.group.children.length]).toEqual([0, 0]);
  });
});
