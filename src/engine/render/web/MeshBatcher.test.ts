/*
 * Checks which renderers MeshBatcher joins into one instanced draw, and that the matrices it
 * writes follow the scene. Apart from the bare materialKey checks, a test builds engine nodes with
 * thing or rig, calls sync once per frame and reads the batches' instance arrays back. For rigs,
 * director.tick comes before sync so that the clips have advanced, and the expected matrix comes
 * from a new SkeletalPoser that holds nothing from earlier frames. The scene, batcher and frame
 * counter are shared by the helpers and renewed before each test.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Material } from '../../assets/Material';
import { director } from '../../core/Director';
import { Layers } from '../../core/Layers';
import { Node } from '../../core/Node';
import { Scene } from '../../core/Scene';
import { Color } from '../../math/Color';
import { Mat4 } from '../../math/Mat4';
import { AnimationClip } from '../AnimationClip';
import type { Mesh } from '../Mesh';
import { MeshFactory } from '../MeshFactory';
import { MeshRenderer } from '../MeshRenderer';
import { SkeletalAnimation } from '../SkeletalAnimation';
import { materialKey, MeshBatcher } from './MeshBatcher';
import { type PosedLimb, SkeletalPoser } from './SkeletalPoser';
import { WebEffects } from './WebEffects';
import { WebTextures } from './WebTextures';

let scene: Scene;
let batcher: MeshBatcher;
/**
 * Raised before it is passed on, so the first sync of a test gets 1 and no two syncs of a test
 * share a number.
 */
let frame = 0;
/**
 * Both meshes live as long as the module. Tests that need one shared draw use the same object,
 * since another mesh means another batch.
 */
const box = MeshFactory.box();
const ball = MeshFactory.sphere();

// The scene has to be running before nodes are added to it, and the batcher is new so that no
// batch, watch or pose record of an earlier test can satisfy an expectation.
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  batcher = new MeshBatcher(new WebTextures());
  frame = 0;
});
// The batcher goes first, while the nodes it watches still stand in their scene.
afterEach(() => { batcher.dispose(); director.reset(); });

function lit(color: Color): Material {
  const m = new Material({ effectName: 'lit' });
  m.setProperty('mainColor', color);
  return m;
}

/**
 * Adds a drawn node to the scene, or to the given parent, at (x, 0, 0) in that parent's space.
 * With a null material the slot is left unset, which is how the grey fallback is reached.
 */
function thing(mesh: Mesh, material: Material | null, x = 0, parent: Node = scene): { node: Node; r: MeshRenderer } {
  const node = new Node('thing');
  node.setPosition(x, 0, 0);
  parent.addChild(node);
  const r = node.addComponent(MeshRenderer);
  r.mesh = mesh;
  if (material) r.setMaterial(material, 0);
  return { node, r };
}

function sync(): void { batcher.sync(++frame); }

/** The instance matrix the batch draws a node with (its own world matrix applied, which three draws with). */
function drawnMatrix(node: Node): number[] {
  // Member i of a batch owns the 16 floats from i * 16, so the index found among the members is
  // also the matrix slot. For a node with two renderers the first batch found answers.
  for (const b of batcher.batchList) {
    const i = b.members.findIndex((m) => m.renderer.node === node);
    if (i < 0) continue;
    const inst = new THREE.Matrix4().fromArray(b.mesh.instanceMatrix.array as Float32Array, i * 16);
    // In a mirroring batch the mesh's own matrix flips x and the instance holds x already negated,
    // so the product is the node's world matrix again.
    return new THREE.Matrix4().multiplyMatrices(b.mesh.matrixWorld, inst).toArray();
  }
  throw new Error('node not drawn');
}

/** The 32-bit numbers a node's instance holds, as they are. */
function instanceOf(node: Node): number[] {
  // Leaves the batch's own matrix out, unlike drawnMatrix. For a node in a mirroring batch,
  // numbers 0, 4, 8 and 12 therefore come back with their sign turned.
  for (const b of batcher.batchList) {
    const i = b.members.findIndex((m) => m.renderer.node === node);
    if (i >= 0) return Array.from((b.mesh.instanceMatrix.array as Float32Array).subarray(i * 16, i * 16 + 16));
  }
  throw new Error('node not drawn');
}

/**
 * Counts batches with members, so one that has been emptied but is still in the list does not
 * count as a draw.
 */
const liveBatches = (): number => batcher.batchList.filter((b) => b.members.length > 0).length;

describe('grouping', () => {
  it('renderers of one mesh whose material instances differ only in colour share one instanced draw', () => {
    const shared = lit(new Color(200, 150, 100));
    for (let i = 0; i < 2500; i++) {
      const { r } = thing(box, shared, i);
      // Setting the colour through r.material affects this renderer alone: the check on slot 7
      // below would fail if all 2500 wrote to the one shared material.
      r.material?.setProperty('mainColor', new Color(i % 256, 100, 50));
    }
    sync();
    expect(liveBatches()).toBe(1);
    const b = batcher.batchList[0];
    expect(b.mesh.count).toBe(2500);
    const colors = b.mesh.instanceColor?.array as Float32Array;
    // Three floats per slot, so 7 * 3 is the red of the eighth box. The byte is stored as plain 7
    // / 255, about 0.027; turned into linear light it would be about 0.002.
    expect(colors[7 * 3]).toBeCloseTo(7 / 255);
  });

  // Each row adds a second renderer that must not join the blue lit box. Rows that use red do not
  // split because of the tint, which is an instance value; the split comes from the mesh, the
  // effect, the alpha, the layer or the handedness.
  it.each([
    ['another mesh', () => thing(ball, lit(new Color(255, 0, 0)))],
    ['another effect', () => thing(box, new Material({ effectName: 'unlit' }))],
    ['a see-through colour', () => thing(box, lit(new Color(255, 0, 0, 128)))],
    ['another layer', () => { const t = thing(box, lit(new Color(255, 0, 0))); t.node.layer = Layers.Enum.UI_3D; return t; }],
    ['a mirrored node', () => { const t = thing(box, lit(new Color(255, 0, 0))); t.node.setScale(-1, 1, 1); return t; }],
  ])('%s makes a second draw', (_name, make) => {
    // Both renderers exist before the first sync, so this covers the first sorting into batches,
    // not a later move between them.
    thing(box, lit(new Color(0, 0, 255)));
    make();
    sync();
    expect(liveBatches()).toBe(2);
  });

  it('material keys ignore the instance colour but not its alpha or other properties', () => {
    const a = lit(new Color(1, 2, 3)), b = lit(new Color(9, 9, 9));
    expect(materialKey(a)).toBe(materialKey(b));
    // The same red, green and blue as before with alpha 10: the key now differs through the alpha
    // alone.
    b.setProperty('mainColor', new Color(9, 9, 9, 10));
    expect(materialKey(a)).not.toBe(materialKey(b));
    const c = lit(new Color(1, 2, 3));
    // An emissive colour is no instance value, so it has to be part of the key; otherwise c would
    // be drawn with the material of a.
    c.setProperty('emissive', new Color(50, 0, 0));
    expect(materialKey(a)).not.toBe(materialKey(c));
  });
});

describe('changing materials', () => {
  it('a fade through every alpha value makes a few dozen draws at most, not one per frame', () => {
    const keys = new Set<string>();
    const m = lit(new Color(255, 255, 255));
    // Uses one material throughout, so the keys must follow its current alpha. With 256 alphas and
    // at most 33 keys, about eight neighbouring alphas have to share one, which keeps a slow fade
    // from making a new batch in every frame.
    for (let a = 0; a <= 255; a++) {
      m.setProperty('mainColor', new Color(255, 255, 255, a));
      keys.add(materialKey(m));
    }
    expect(keys.size).toBeLessThanOrEqual(33);
  });

  it('a dynamic property of an effect updates the shared material instead of splitting the draw', () => {
    // Listing radius as dynamic keeps it out of what splits draws; update then has to carry each
    // new value into the three material that the batch already uses.
    WebEffects.register('test-ring', {
      create: () => new THREE.MeshBasicMaterial(),
      update: (mat, three) => { (three as THREE.MeshBasicMaterial).opacity = Number(mat.getProperty('radius')); },
      dynamicProperties: ['radius'],
    });
    const mat = new Material({ effectName: 'test-ring' });
    mat.setProperty('radius', 0.9);
    const { r } = thing(box, mat);
    sync();
    r.material?.setProperty('radius', 0.5);
    sync();
    // A second change in a later frame shows that the update runs again, and not just the first
    // time the value differs from the one the batch was made with.
    r.material?.setProperty('radius', 0.25);
    sync();
    expect(liveBatches()).toBe(1);
    // Stricter than the line above: not even an emptied second batch may have been made on the
    // way.
    expect(batcher.batchList.length).toBe(1);
    expect((batcher.batchList[0].mesh.material as THREE.MeshBasicMaterial).opacity).toBe(0.25);
    // The registry belongs to WebEffects and is not touched by the hooks above, so the test takes
    // its own effect out again.
    WebEffects.unregister('test-ring');
  });
});

describe('following the scene', () => {
  it('writes each node world matrix, and again after it moves', () => {
    const parent = new Node('raft');
    scene.addChild(parent);
    parent.setPosition(10, 0, 0);
    const { node } = thing(box, lit(new Color(255, 255, 255)), 1, parent);
    node.setRotationFromEuler(0, 90, 0);
    sync();
    // The instance array holds 32-bit floats, so the expected numbers are rounded the same way
    // before an exact comparison.
    expect(drawnMatrix(node)).toEqual(Array.from(node.worldMatrix.m).map((v) => Math.fround(v)));
    parent.setPosition(20, 5, 0);
    sync();
    // Numbers 12 and 13 of a column-major matrix are the x and y of its place. The parent at 20
    // plus the child's own 1 gives 21; the child itself was not touched since the last sync.
    expect(drawnMatrix(node)[12]).toBeCloseTo(21);
    expect(drawnMatrix(node)[13]).toBeCloseTo(5);
  });

  // Each row changes the leaf or its parent in a different way after one drawn frame. Comparing to
  // the bit means that any shortcut for a leaf has to round exactly as the node's own world matrix
  // does, so a still picture cannot jitter when the way it is computed changes.
  it.each([
    ['it moves', (n: Node): void => n.setPosition(2, -1, 4)],
    ['its parent moves', (n: Node): void => (n.parent as Node).setPosition(-3, 0, 1)],
    ['its parent turns and scales', (n: Node): void => { const p = n.parent as Node; p.setRotationFromEuler(20, -60, 5); p.setScale(2, 1, 0.5); }],
    ['its parent mirrors it', (n: Node): void => (n.parent as Node).setScale(1, -1, 1)],
    ['it turns', (n: Node): void => n.setRotationFromEuler(0, 45, 0)],
    ['it turns back', (n: Node): void => { n.setRotationFromEuler(0, 45, 0); n.setRotationFromEuler(0, 0, 0); }],
    ['it goes under another parent', (n: Node): void => { const q = new Node('q'); scene.addChild(q); q.setPosition(0, 4, 0); q.setRotationFromEuler(0, 0, 90); n.setParent(q); }],
    ['it gets a child', (n: Node): void => { thing(ball, lit(new Color(255, 255, 255)), 1, n); n.setPosition(0, 2, 0); }],
  ])('a leaf that moves in its parent is drawn with its world matrix to the bit when %s, and in the frames after', (_n, change) => {
    const parent = new Node('parent');
    scene.addChild(parent);
    parent.setPosition(10, 0, 0);
    parent.setRotationFromEuler(0, 30, 0);
    const { node } = thing(box, lit(new Color(255, 255, 255)), 1, parent);
    sync();
    const check = (): void => {
      // Read after the sync, so the batcher had to find the change by itself, without this read
      // bringing the world matrix up to date first.
      const want = Array.from(node.worldMatrix.m);
      // A negative determinant of the upper 3x3 means an odd number of mirrored axes. Scaling y by
      // -1 in the parent is enough, even though the leaf's own scale stays 1.
      const mirrored = Mat4.determinant3(node.worldMatrix) < 0;
      expect(batcher.batchList.find((b) => b.members.some((m) => m.renderer.node === node))?.mirrored).toBe(mirrored);
      // Steps over 0, 4, 8 and 12, the x row of the column-major matrix. The instance has to hold
      // this negated row because the mirroring batch flips x once more when drawing.
      if (mirrored) for (let c = 0; c < 4; c++) want[c * 4] = -want[c * 4];
      expect(instanceOf(node)).toEqual(Array.from(new Float32Array(want)));
    };
    // The first sync above has drawn the leaf already, so the change meets whatever the batcher
    // kept from that frame.
    change(node);
    sync();
    check();
    for (let f = 1; f < 3; f++) {
      // Goes on to (1, 0, -1) and (2, 0, -2), so a value of the old parent or the old handedness
      // that was kept by mistake would show in one of these frames.
      node.setPosition(f, 0, -f);
      sync();
      check();
    }
  });

  // Leaves of the two parents alternate, so whatever is worked out for one parent must not be used
  // for the next leaf, whose parent has another matrix and, at the start, the other handedness.
  it.each([
    ['each moves', (_p: Node[]): void => {}],
    ['the first parent mirrors and the second no longer does', (p: Node[]): void => { p[0].setScale(-1, 1, 1); p[1].setScale(1, 1, 1); }],
    ['a leaf goes under the other parent', (p: Node[]): void => { (p[0].children[0] as Node).setParent(p[1]); }],
    ['both parents turn, only one of them moves its leaves', (p: Node[]): void => { p[0].setRotationFromEuler(0, 0, 40); p[1].setRotationFromEuler(10, 0, 0); }],
  ])('leaves that move in parents of either handedness, coming in turns, are each drawn in their parent\'s when %s', (_n, change) => {
    const parents = [new Node('plain'), new Node('mirror')];
    for (const p of parents) scene.addChild(p);
    parents[1].setScale(-1, 1, 1);
    const m = lit(new Color(255, 255, 255));
    const leaves: Node[] = [];
    // Even leaves go under 'plain' and odd ones under 'mirror', so each neighbour in creation
    // order has the other parent.
    for (let k = 0; k < 6; k++) leaves.push(thing(ball, m, k, parents[k % 2]).node);
    sync();
    change(parents);
    for (let f = 0; f < 3; f++) {
      // In the first frame just leaves 0, 2 and 4 get a position; 1, 3 and 5 have to follow a
      // change of their parent without a call of their own. From the second frame on all six are
      // moved.
      for (let k = 0; k < leaves.length; k++) if (f > 0 || k % 2 === 0) leaves[k].setPosition(k, f, 0);
      sync();
      for (const leaf of leaves) {
        const want = Array.from(leaf.worldMatrix.m);
        const mirrored = Mat4.determinant3(leaf.worldMatrix) < 0;
        // The handedness is taken from each leaf's present world matrix, since a row may have
        // swapped the parents' signs or moved a leaf across.
        expect(batcher.batchList.find((b) => b.members.some((x) => x.renderer.node === leaf))?.mirrored).toBe(mirrored);
        if (mirrored) for (let c = 0; c < 4; c++) want[c * 4] = -want[c * 4];
        expect(instanceOf(leaf)).toEqual(Array.from(new Float32Array(want)));
      }
    }
  });

  it('a mirrored node is drawn with its own matrix through the mirroring batch', () => {
    const { node } = thing(box, lit(new Color(255, 255, 255)), 3);
    node.setScale(-2, 1, 1);
    sync();
    const b = batcher.batchList.find((x) => x.members.length > 0);
    expect(b?.mirrored).toBe(true);
    // The node's x scale -2 and place 3 are stored as 2 and -3, and the batch's flip turns them
    // back. The negative determinant is also what makes three swap the front face, so the mirrored
    // box is not drawn inside out.
    expect(b?.mesh.matrix.determinant()).toBeLessThan(0);
    drawnMatrix(node).forEach((v, i) => expect(v).toBeCloseTo(node.worldMatrix.m[i]));
  });

  it('a node that becomes mirrored later, through its parent, moves to a mirroring batch and back', () => {
    const parent = new Node('parent');
    scene.addChild(parent);
    const { node } = thing(box, lit(new Color(255, 255, 255)), 3, parent);
    const mirroredNow = (): boolean | undefined => batcher.batchList.find((x) => x.members.length > 0)?.mirrored;
    sync();
    expect(mirroredNow()).toBe(false);
    // The node keeps its own scale of 1, so the batcher has to judge handedness by the world
    // matrix and not by the node's local scale.
    parent.setScale(-1, 1, 1);
    sync();
    expect(mirroredNow()).toBe(true);
    drawnMatrix(node).forEach((v, i) => expect(v).toBeCloseTo(node.worldMatrix.m[i]));
    // Coming back matters as much as going: a node left in the mirroring batch would be drawn with
    // its faces turned the wrong way.
    parent.setScale(1, 1, 1);
    sync();
    expect(mirroredNow()).toBe(false);
  });

  it('a renderer that goes away leaves its slot to the last one, whose matrix moves with it', () => {
    const m = lit(new Color(255, 255, 255));
    const items = [0, 1, 2, 3].map((i) => thing(box, m, i * 10));
    sync();
    // The boxes stand at 0, 10, 20 and 30. When the second leaves, the last fills its slot so that
    // the instances stay packed; if its matrix did not come along, the box of 30 would be drawn at
    // 10.
    items[1].node.active = false;
    sync();
    const b = batcher.batchList[0];
    // The count limits what three draws, so it has to fall with the members or a stale instance
    // would stay on screen.
    expect(b.mesh.count).toBe(3);
    for (const i of [0, 2, 3]) expect(drawnMatrix(items[i].node)[12]).toBeCloseTo(i * 10);
    items[1].node.active = true;
    sync();
    // The same batch object takes the renderer back; b was fetched before it returned.
    expect(b.mesh.count).toBe(4);
  });

  it('a colour change stays in the batch; another property moves the renderer to another batch', () => {
    const m = lit(new Color(255, 255, 255));
    const a = thing(box, m, 0), b = thing(box, m, 1);
    sync();
    const first = batcher.batchList[0];
    a.r.material?.setProperty('mainColor', new Color(0, 255, 0));
    sync();
    expect(liveBatches()).toBe(1);
    const slot = first.members.findIndex((x) => x.renderer === a.r);
    // White became green, so red drops from 1 to 0 in the slot the renderer has now. Reading
    // through first shows that the batch was updated in place.
    expect((first.mesh.instanceColor?.array as Float32Array)[slot * 3]).toBe(0);
    // Only b changes here, so a stays behind in the first batch and two draws remain.
    b.r.material?.setProperty('emissive', new Color(10, 10, 10));
    sync();
    expect(liveBatches()).toBe(2);
  });

  it('grows past its first capacity and keeps earlier matrices', () => {
    const m = lit(new Color(255, 255, 255));
    const items = Array.from({ length: 40 }, (_, i) => thing(box, m, i));
    sync();
    const b = batcher.batchList[0];
    expect(b.capacity).toBeGreaterThanOrEqual(40);
    // Looks at one early and one late node: growing needs a larger array, and the matrices already
    // written have to be carried into it.
    expect(drawnMatrix(items[3].node)[12]).toBeCloseTo(3);
    expect(drawnMatrix(items[39].node)[12]).toBeCloseTo(39);
  });

  it('a mirroring batch that grows keeps drawing its nodes mirrored', () => {
    const m = lit(new Color(255, 255, 255));
    const items = Array.from({ length: 40 }, (_, i) => thing(box, m, i));
    // Scaled before the first sync, so no unmirrored batch is ever made and entry 0 of the list is
    // the mirroring one.
    for (const t of items) t.node.setScale(-1, 1, 1);
    sync();
    expect(batcher.batchList[0].capacity).toBeGreaterThanOrEqual(40);
    // If the enlarged mesh lost the flip of x, node 39 would come out at -39 in place of 39.
    for (const i of [3, 39]) drawnMatrix(items[i].node).forEach((v, k) => expect(v).toBeCloseTo(items[i].node.worldMatrix.m[k]));
  });

  it('a renderer without a material still draws (grey) and one without a mesh does not', () => {
    thing(box, null);
    const { r } = thing(box, lit(new Color(1, 1, 1)));
    // The renderer keeps its material, so the missing mesh alone must keep it from being drawn;
    // the one live batch is the box without a material.
    r.mesh = null;
    sync();
    expect(liveBatches()).toBe(1);
  });

  it('camera visibility shows only batches on the layers it sees', () => {
    thing(box, lit(new Color(1, 1, 1)));
    const ui = thing(ball, lit(new Color(1, 1, 1)));
    ui.node.layer = Layers.Enum.UI_3D;
    sync();
    // The argument is the layer mask of a camera. Batches on other layers are hidden for it, not
    // removed, so they can be shown again for the next camera.
    batcher.setVisibility(Layers.Enum.DEFAULT);
    expect(batcher.batchList.filter((b) => b.mesh.visible).map((b) => b.layer)).toEqual([Layers.Enum.DEFAULT]);
  });
});

describe('looking only at what changed', () => {
  /** Marks a node's instance matrix so that a rewrite shows. */
  function mark(node: Node): void {
    for (const b of batcher.batchList) {
      const i = b.members.findIndex((m) => m.renderer.node === node);
      // Offset 12 is the x of the instance's place. -999 is far from any place used here, so it
      // stays visible until the batcher writes the matrix again.
      if (i >= 0) { (b.mesh.instanceMatrix.array as Float32Array)[i * 16 + 12] = -999; return; }
    }
  }

  it('a still node is not written again while others move; it is after it moves', () => {
    const m = lit(new Color(255, 255, 255));
    const still = thing(box, m, 1), moving = thing(box, m, 2);
    sync();
    // Marked after the first sync, which has to write every matrix anyway.
    mark(still.node);
    for (let f = 0; f < 3; f++) {
      moving.node.setPosition(2, f, 0);
      sync();
    }
    // The mark survived three syncs, so the still node was left alone although its neighbour in
    // the same batch was written.
    expect(drawnMatrix(still.node)[12]).toBe(-999);
    expect(drawnMatrix(moving.node)[13]).toBe(2);
    still.node.setPosition(5, 0, 0);
    sync();
    // The mark is gone: moving the node is enough to get its matrix written again.
    expect(drawnMatrix(still.node)[12]).toBe(5);
  });

  // The drawn node is never touched itself; the change sits one or two levels above it and has to
  // reach it through the tree. In each row the expected height is 7.
  it.each([
    ['the parent moves', (p: Node) => p.setPosition(0, 7, 0)],
    ['the grandparent moves', (p: Node) => (p.parent as Node).setPosition(0, 7, 0)],
    ['the parent is moved under another node', (p: Node) => { const other = new Node('other'); scene.addChild(other); other.setPosition(0, 7, 0); p.setParent(other); }],
  ])('a child is drawn where it is when %s, also in the frames after', (_n, move) => {
    const top = new Node('top');
    scene.addChild(top);
    const parent = new Node('parent');
    top.addChild(parent);
    const { node } = thing(box, lit(new Color(255, 255, 255)), 1, parent);
    sync();
    move(parent);
    sync();
    expect(drawnMatrix(node)[13]).toBeCloseTo(7);
    // A second move after the batcher looked must reach it too.
    parent.setPosition(0, 1, 0);
    sync();
    // The parent's own y is now 1, which puts the child at 1 in the first row and at 8 in the
    // other two, where the node above the parent still adds 7.
    expect(drawnMatrix(node)[13]).toBeCloseTo(node.worldMatrix.m[13]);
  });

  it('a layer change of a still node moves it to a batch on that layer', () => {
    const { node } = thing(box, lit(new Color(255, 255, 255)));
    sync();
    // Nothing moves here, so the layer change has to reach the batcher on its own, without a
    // changed matrix to draw attention to the node.
    node.layer = Layers.Enum.UI_3D;
    sync();
    expect(batcher.batchList.filter((b) => b.members.length > 0).map((b) => b.layer)).toEqual([Layers.Enum.UI_3D]);
  });

  it('two renderers on one node both follow it, also after the first of them goes', () => {
    const { node, r } = thing(box, lit(new Color(255, 255, 255)));
    const second = node.addComponent(MeshRenderer);
    // Another mesh than the first renderer's, so the node is a member of two batches at once.
    second.mesh = ball;
    second.setMaterial(lit(new Color(255, 255, 255)), 0);
    sync();
    node.setPosition(0, 3, 0);
    // The move and the loss of the first renderer fall in one frame: whatever is dropped for that
    // renderer must not take the pending move of the other with it.
    r.enabled = false;
    sync();
    expect(drawnMatrix(node)[13]).toBe(3);
    // A second move shows that the node is still watched. If the watch ended with the first
    // renderer, the ball would stay at 3.
    node.setPosition(0, 4, 0);
    sync();
    expect(drawnMatrix(node)[13]).toBe(4);
  });

  it('a node the batcher no longer draws, or a disposed batcher, tells no one of its moves', () => {
    const { node, r } = thing(box, lit(new Color(255, 255, 255)));
    const other = thing(box, lit(new Color(255, 255, 255)), 3);
    sync();
    r.enabled = false;
    sync();
    // A watch left on the node would go on reporting moves to a batcher that has no use for them.
    expect(node._drawWatch).toBeNull();
    batcher.dispose();
    expect(other.node._drawWatch).toBeNull();
    other.node.setPosition(1, 1, 1);
    // With the watch cleared by dispose, a move no longer queues the node for anyone.
    expect(other.node._drawQueued).toBe(false);
  });
});

describe('posed models', () => {
  // Builds a soldier whose rig root is 'role', with three parts below it and a gun held by the
  // arm. The gun inherits the arm's turn, so it also checks that a correction passes down to a
  // node below a limb.
  it('draws every part as its rig poses it, in frames where the rig moves and in frames where it stands', () => {
    const white = lit(new Color(255, 255, 255));
    const soldier = new Node('soldier');
    scene.addChild(soldier);
    const role = new Node('role');
    soldier.addChild(role);
    const arm = thing(box, white, 0.3, role).node;
    arm.name = 'leftArm';
    arm.setPosition(0.3, 1, 0);
    const gun = thing(ball, white, 0, arm).node;
    gun.name = 'gun';
    gun.setPosition(0, -0.5, 0.2);
    const head = thing(ball, white, 0, role).node;
    head.name = 'head';
    head.setPosition(0, 1.5, 0);
    const body = thing(box, white, 0, role).node;
    body.name = 'body';
    const anim = role.addComponent(SkeletalAnimation);
    anim.clips = [new AnimationClip({ name: 'run', duration: 1 })];
    anim.play('run');
    for (let f = 0; f < 6; f++) {
      // Moves in some frames only: parts are then written with the move, the others with their new pose alone.
      if (f % 3 === 0) soldier.setPosition(f, 0, -f);
      // Frames 0 and 3 move the model and frame 4 turns it. In 1, 2 and 5 just the clip goes on,
      // so the parts need new matrices although no node was moved by the test.
      if (f === 4) soldier.setRotationFromEuler(0, 40, 0);
      // The tick advances the clip and has to come before sync, or the batch would show the pose
      // of the frame before while the reference below shows the present one.
      director.tick(0.07);
      sync();
      // Made anew in each frame, so it cannot share a stale value with the poser the batcher
      // keeps.
      const ref = new SkeletalPoser();
      ref.refresh();
      ref.update();
      // Guards the comparison: with no correction active, both sides would agree on the plain
      // world matrices and prove nothing about posing.
      expect(ref.activeCorrections).toBeGreaterThan(0);
      for (const node of [arm, gun, head, body]) {
        // The cast holds because all four nodes are below the rig root and have a chain; wanted
        // further down deals with nodes that have none.
        const want = ref.apply(ref.chainOf(node) as PosedLimb[], node, new Mat4());
        drawnMatrix(node).forEach((v, i) => expect(v).toBeCloseTo(want.m[i], 5));
      }
    }
  });
});

describe('posed models, changes of a part', () => {
  // The smallest rig the tests below share: one drawn arm and one limb without a renderer, both
  // directly under the rig root. It is playing 'run' when it is returned, but nothing has been
  // ticked or synced yet.
  function rig(): { soldier: Node; role: Node; body: Node; arm: Node; anim: SkeletalAnimation } {
    const soldier = new Node('soldier');
    scene.addChild(soldier);
    const role = new Node('role');
    soldier.addChild(role);
    // A limb of the rig that draws nothing itself.
    const body = new Node('body');
    role.addChild(body);
    body.setPosition(0, 0.9, 0);
    const arm = thing(box, lit(new Color(255, 255, 255)), 0, role).node;
    arm.name = 'leftArm';
    arm.setPosition(0.3, 1, 0);
    const anim = role.addComponent(SkeletalAnimation);
    anim.clips = [new AnimationClip({ name: 'run', duration: 1 })];
    anim.play('run');
    return { soldier, role, body, arm, anim };
  }

  /** The rig's arm and three more drawn parts in its role, in that order. */
  function fourParts(r: ReturnType<typeof rig>): Node[] {
    // Creation order matters to callers, which pick the first and the last part on purpose. Each
    // part has its own place, so a matrix written to the wrong slot cannot pass unseen.
    const parts = [r.arm];
    for (const [name, x, y] of [['rightArm', -0.3, 1], ['leftLeg', 0.1, 0.4], ['rightLeg', -0.1, 0.35]] as const) {
      const n = thing(box, lit(new Color(255, 255, 255)), 0, r.role).node;
      n.name = name;
      n.setPosition(x, y, 0.05);
      parts.push(n);
    }
    return parts;
  }

  function batchKeyOf(node: Node): string {
    const b = batcher.batchList.find((x) => x.members.some((m) => m.renderer.node === node));
    // Throws so that a part missing from the batches fails here with a clear reason, not later on
    // an undefined batch.
    if (!b) throw new Error('node not drawn');
    return b.key;
  }

  function batchOf(node: Node): { layer: number; mirrored: boolean } {
    const b = batcher.batchList.find((x) => x.members.some((m) => m.renderer.node === node));
    if (!b) throw new Error('node not drawn');
    return { layer: b.layer, mirrored: b.mirrored };
  }

  /** The part's drawn matrix as a fresh poser works it out from the nodes. */
  function wanted(node: Node): number[] {
    // Works from the nodes as they stand now. It is called after sync, so reading world matrices
    // here cannot help the batcher to notice a change.
    const ref = new SkeletalPoser();
    ref.refresh();
    ref.update();
    const chain = ref.chainOf(node);
    // A node without a chain is turned by no limb, as when it has left the rig, and its plain
    // world matrix is what has to be drawn.
    return Array.from(chain ? ref.apply(chain, node, new Mat4()).m : node.worldMatrix.m);
  }

  /** Each node's instance data is the fresh poser's, to the last bit (x negated in a mirroring batch). */
  function expectPosed(nodes: readonly Node[]): void {
    for (const n of nodes) {
      const want = wanted(n);
      // wanted gives the matrix as it should appear on screen. The batch flips x when it draws, so
      // the stored x row, numbers 0, 4, 8 and 12, has to be the negative of it.
      if (batchOf(n).mirrored) for (let c = 0; c < 4; c++) want[c * 4] = -want[c * 4];
      expect(instanceOf(n)).toEqual(Array.from(new Float32Array(want)));
    }
  }

  /** Walks the model three frames; each frame the nodes' instance data is the fresh poser's (`expectPosed`). */
  function walkAndCompare(soldier: Node, nodes: readonly Node[], each?: () => void): void {
    // Every walk starts again at the origin, so a second walk begins with a jump back from (2, 0,
    // -2). A position that a test gave the soldier just before is replaced in the first frame.
    for (let f = 0; f < 3; f++) {
      soldier.setPosition(f, 0, -f);
      director.tick(0.05);
      sync();
      expectPosed(nodes);
      // Runs after the matrices have been compared, for what they cannot show, such as the batch a
      // node is in.
      each?.();
    }
  }

  // Each row gives a change and the layer and handedness the arm's batch must have afterwards. The
  // rig root's scale of -1 on z counts as mirrored just like the soldier's -1 on x, because the
  // sign of the determinant decides and not the axis.
  it.each([
    ['its layer', ({ arm }: ReturnType<typeof rig>) => { arm.layer = Layers.Enum.UI_3D; }, { layer: Layers.Enum.UI_3D, mirrored: false }],
    ['its mirroring, by the model\'s scale', ({ soldier }: ReturnType<typeof rig>) => { soldier.setScale(-1, 1, 1); }, { layer: Layers.Enum.DEFAULT, mirrored: true }],
    ['its own place', ({ arm }: ReturnType<typeof rig>) => { arm.setPosition(0.5, 1.2, 0.1); }, { layer: Layers.Enum.DEFAULT, mirrored: false }],
    ['the model\'s place and heading', ({ soldier }: ReturnType<typeof rig>) => { soldier.setPosition(4, 0, -2); soldier.setRotationFromEuler(0, 60, 0); }, { layer: Layers.Enum.DEFAULT, mirrored: false }],
    ['its rig, which stops', ({ anim }: ReturnType<typeof rig>) => { anim.enabled = false; }, { layer: Layers.Enum.DEFAULT, mirrored: false }],
    ['its rig\'s clip', ({ anim }: ReturnType<typeof rig>) => { anim.clips = [...anim.clips, new AnimationClip({ name: 'shoot', duration: 1 })]; anim.play('shoot'); }, { layer: Layers.Enum.DEFAULT, mirrored: false }],
    ['its rig\'s clip, to one that leaves the arm alone', ({ anim }: ReturnType<typeof rig>) => { anim.clips = [...anim.clips, new AnimationClip({ name: 'die', duration: 1 })]; anim.play('die'); }, { layer: Layers.Enum.DEFAULT, mirrored: false }],
    ['its own turn', ({ arm }: ReturnType<typeof rig>) => { arm.setRotationFromEuler(0, 0, 25); }, { layer: Layers.Enum.DEFAULT, mirrored: false }],
    ['its own scale', ({ arm }: ReturnType<typeof rig>) => { arm.setScale(1, 2, 1); }, { layer: Layers.Enum.DEFAULT, mirrored: false }],
    ['the rig root\'s scale', ({ role }: ReturnType<typeof rig>) => { role.setScale(0.5, 2, 1); }, { layer: Layers.Enum.DEFAULT, mirrored: false }],
    ['the rig root\'s mirroring and turn', ({ role }: ReturnType<typeof rig>) => { role.setScale(1, 1, -1); role.setRotationFromEuler(10, 0, 0); }, { layer: Layers.Enum.DEFAULT, mirrored: true }],
    ['its parent, to a node under the rig root', ({ role, arm }: ReturnType<typeof rig>) => { const hip = new Node('hip'); role.addChild(hip); hip.setPosition(0, 0.5, 0); hip.setRotationFromEuler(0, 30, 0); arm.setParent(hip); }, { layer: Layers.Enum.DEFAULT, mirrored: false }],
    ['its parent, to another limb of the rig', ({ body, arm }: ReturnType<typeof rig>) => { arm.setParent(body); }, { layer: Layers.Enum.DEFAULT, mirrored: false }],
    ['its parent, from another limb back to the rig root', ({ role, body, arm }: ReturnType<typeof rig>) => { arm.setParent(body); director.tick(0.05); sync(); arm.setParent(role); }, { layer: Layers.Enum.DEFAULT, mirrored: false }],
    ['its parent, to one off the rig', ({ arm }: ReturnType<typeof rig>) => { const other = new Node('other'); scene.addChild(other); other.setPosition(1, 0, 0); arm.setParent(other); }, { layer: Layers.Enum.DEFAULT, mirrored: false }],
  ] as const)('a change of %s is drawn in the next frame, and the moves after it', (_n, change, batch) => {
    // One full frame runs before the change, so the batcher has a matrix, a batch and a chain for
    // the arm that the change then makes out of date.
    const r = rig();
    director.tick(0.05);
    sync();
    change(r);
    director.tick(0.05);
    sync();
    // Checked before any further move: the frame right after the change already has to use the new
    // batch.
    expect(batchOf(r.arm)).toEqual(batch);
    for (let f = 0; f < 3; f++) {
      r.soldier.setPosition(f, 0, 2 * f);
      director.tick(0.05);
      sync();
      const want = wanted(r.arm);
      // This comparison includes the batch's own matrix, so want is used as it is. It is negated
      // afterwards, in place, for the raw numbers that leave that matrix out.
      drawnMatrix(r.arm).forEach((v, i) => expect(v).toBeCloseTo(want[i], 5));
      // The written numbers are those of the pose worked out from the nodes, to the last bit.
      if (batch.mirrored) for (let c = 0; c < 4; c++) want[c * 4] = -want[c * 4];
      expect(instanceOf(r.arm)).toEqual(Array.from(new Float32Array(want)));
    }
  });

  it.each([
    // the drawn node's place in its rig, the clips played (blended when two)
    ['the rig root', ['run']],
    ['the rig root', ['die']],
    ['a limb under the root', ['run']],
    ['a limb under the root', ['die']],
    ['a limb under the root', ['run', 'die']],
    ['a limb under another limb', ['run']],
    ['a limb under another limb', ['run', 'die']],
    ['a mesh under a limb', ['run']],
    ['a mesh under a limb', ['run', 'die']],
  ] as const)('%s playing %j is drawn as the limbs on its path turn it, to the last bit', (where, clips) => {
    const white = lit(new Color(255, 255, 255));
    const soldier = new Node('soldier');
    scene.addChild(soldier);
    const role = thing(box, white, 0, soldier).node;
    // The root is drawn too, unlike in rig, because one case compares the root itself while a clip
    // plays that turns it.
    role.name = 'role';
    const body = thing(box, white, 0, role).node;
    body.name = 'body';
    body.setPosition(0, 0.9, 0);
    // Under 'body' the arm's path holds two limbs and both turns have to be applied in order;
    // under 'role' it holds one limb and the root.
    const arm = thing(box, white, 0, where === 'a limb under another limb' ? body : role).node;
    arm.name = 'leftArm';
    arm.setPosition(0.3, 0.2, 0);
    // Keeps the name 'thing', so it is no limb of its own and moves just by what the arm and the
    // nodes above do to it.
    const gun = thing(ball, white, 0, arm).node;
    gun.setPosition(0, -0.4, 0.1);
    const anim = role.addComponent(SkeletalAnimation);
    anim.clips = [new AnimationClip({ name: 'run', duration: 1 }), new AnimationClip({ name: 'die', duration: 1 })];
    const [first, blended] = clips as readonly string[];
    anim.play(first);
    // The fade lasts 0.5 and the three ticks add up to 0.15, so both clips still have a share in
    // every frame compared.
    if (blended) anim.crossFade(blended, 0.5);
    // The whole model is drawn in every case, but just this node is compared, which tells which
    // kind of path fails.
    const drawn = where === 'the rig root' ? role : where === 'a mesh under a limb' ? gun : arm;
    for (let f = 0; f < 3; f++) {
      soldier.setPosition(f, 0, -f);
      // Headings of 0, 30 and 60 degrees together with a new place: a correction applied in the
      // wrong space would agree at 0 and drift apart afterwards.
      soldier.setRotationFromEuler(0, 30 * f, 0);
      director.tick(0.05);
      sync();
      expect(instanceOf(drawn)).toEqual(Array.from(new Float32Array(wanted(drawn))));
    }
  });

  it.each([
    // what the outer rig plays, what the inner rig (whose root is drawn) plays; die turns a rig's root, run does not
    ['die', 'run'],
    ['run', 'die'],
    ['die', 'die'],
    ['run', 'run'],
  ])('a rig root under the root of another rig playing %s, itself playing %s, is turned by both roots', (outer, inner) => {
    const r = rig();
    // A node with its own SkeletalAnimation below the root of another rig. It belongs to both, so
    // its chain has to run through its own root and on up through the outer one.
    const root = thing(box, lit(new Color(255, 255, 255)), 0, r.role).node;
    root.name = 'inner';
    root.setPosition(0.2, 0.5, 0);
    const anim = root.addComponent(SkeletalAnimation);
    const clips = [new AnimationClip({ name: 'run', duration: 1 }), new AnimationClip({ name: 'die', duration: 1 })];
    anim.clips = clips;
    anim.play(inner);
    r.anim.clips = clips;
    // The outer rig has been playing 'run' since rig made it; it is switched before the first
    // tick, so no frame shows the old clip.
    r.anim.play(outer);
    // The first frames make the records; the later ones are drawn from them.
    walkAndCompare(r.soldier, [r.arm, root]);
    walkAndCompare(r.soldier, [r.arm, root]);
  });

  it('parts of two rigs that come in turns, under roots of either handedness, are each drawn from their own root', () => {
    // Two separate models of the same make. Their parts share a mesh and equal materials, so
    // nothing but handedness and slot keeps them apart in the batches.
    const a = rig(), b = rig();
    a.soldier.setScale(-1, 1, 1);
    // Five units apart, so a part drawn from the root of the other model would be far off and not
    // just slightly wrong.
    b.soldier.setPosition(5, 0, 0);
    const part = (r: ReturnType<typeof rig>, name: string, x: number): Node => {
      const n = thing(box, lit(new Color(255, 255, 255)), x, r.role).node;
      n.name = name;
      return n;
    };
    // In the batcher's order: arm a, arm b, then parts of a and b by turns, one of them turned in its own right.
    const parts = [a.arm, b.arm, part(a, 'head', 0.1), part(b, 'rightLeg', 0.2), part(a, 'body', 0.3), part(b, 'leftLeg', -0.2)];
    // Index 4 is the 'body' of a. Its own turn means that its matrix cannot be had from the root
    // by a shift alone, while its neighbours carry no turn.
    parts[4].setRotationFromEuler(0, 20, 0);
    for (let f = 0; f < 4; f++) {
      a.soldier.setPosition(f, 0, -f);
      // Until now a is mirrored and b is not; from this frame both are, b through its z axis. The
      // parts of b have to change batch in the middle of the run while a keeps moving.
      if (f === 2) b.soldier.setScale(1, 1, -1);
      director.tick(0.05);
      sync();
      expectPosed(parts);
    }
    // Even entries belong to a and odd ones to b. All six being mirrored shows that no part of b
    // was left in the unmirrored batch.
    expect(parts.map((n) => batchOf(n).mirrored)).toEqual([true, true, true, true, true, true]);
  });

  it.each<[string, (parts: Node[], r: ReturnType<typeof rig>, other: Node) => void]>([
    ['the first part stops drawing', (parts) => { (parts[0].getComponent(MeshRenderer) as MeshRenderer).enabled = false; }],
    ['the first part stops drawing, then draws again', (parts) => {
      const first = parts[0].getComponent(MeshRenderer) as MeshRenderer;
      // A whole frame passes with the renderer off, so the batcher really drops the part and has
      // to take it up again as if it were new.
      first.enabled = false;
      director.tick(0.05);
      sync();
      first.enabled = true;
    }],
    ['the first part goes off the rig', (parts, _r, other) => parts[0].setParent(other)],
    ['the first part goes off the rig and back', (parts, r, other) => {
      parts[0].setParent(other);
      // Lets one frame be drawn off the rig, so the return is a second change and does not cancel
      // out against the first before the batcher looks.
      director.tick(0.05);
      sync();
      parts[0].setParent(r.role);
    }],
    ['the last part moves in its rig', (parts) => parts[3].setPosition(0.2, 0.1, -0.3)],
  ])('posed parts are drawn at their own places after a change of the posed ones: %s', (_n, change) => {
    // The changes aim at the ends of the list of posed parts, where taking an entry out or moving
    // one most easily disturbs what is kept for the others.
    const r = rig();
    const other = new Node('other');
    scene.addChild(other);
    const parts = fourParts(r);
    director.tick(0.05);
    sync();
    change(parts, r, other);
    // A disabled part is in no batch and looking up its instance would throw, so it is left out;
    // the others must not have moved because of it.
    walkAndCompare(r.soldier, parts.filter((n) => (n.getComponent(MeshRenderer) as MeshRenderer).enabled));
  });

  // Frames in which no part changed draw the parts from records the batcher keeps of them: each change a record
  // depends on must be drawn in the next frame, whether it came alone or after a frame drawn from the records.
  it.each<[string, (parts: Node[], r: ReturnType<typeof rig>, other: Node) => void]>([
    ['a part moves in its rig, in two frames in a row', (parts, r) => {
      parts[1].setPosition(-0.4, 1.1, 0.2);
      // Three frames pass between the two moves, so the second one meets a record that was made
      // anew after the first.
      walkAndCompare(r.soldier, parts);
      parts[1].setPosition(-0.5, 1.2, 0.1);
    }],
    ['a part moves in the same frame as its model', (parts, r) => { parts[2].setPosition(0.2, 0.5, 0); r.soldier.setPosition(3, 0, 3); }],
    ['a part turns in its own right, and back', (parts, r) => {
      parts[0].setRotationFromEuler(0, 0, 30);
      // The part is drawn with its turn for three frames before it is taken back, so going from
      // turned to unturned is a change of its own for the record.
      walkAndCompare(r.soldier, parts);
      parts[0].setRotationFromEuler(0, 0, 0);
    }],
    ['a part is scaled', (parts) => parts[3].setScale(1, 1.5, 1)],
    ['a part is mirrored by its own scale', (parts) => parts[3].setScale(-1, 1, 1)],
    ['a part goes on another layer', (parts, r) => {
      parts[2].layer = Layers.Enum.UI_3D;
      // The layer is checked in every frame of the walk, so the part must neither arrive late nor
      // slip back to its old batch.
      walkAndCompare(r.soldier, parts, () => expect(batchOf(parts[2]).layer).toBe(Layers.Enum.UI_3D));
    }],
    ['the model is mirrored, and back', (_p, r) => {
      r.soldier.setScale(-1, 1, 1);
      // Compared while mirrored as well, with the parts in the other batch, before the scale goes
      // back to 1 and they have to return.
      walkAndCompare(r.soldier, _p);
      r.soldier.setScale(1, 1, 1);
    }],
    ['the rig root turns and scales', (_p, r) => { r.role.setRotationFromEuler(10, 20, 0); r.role.setScale(0.5, 2, 1); }],
    ['a part goes under another limb', (parts, r) => parts[1].setParent(r.body)],
    ['a part goes off the rig and back', (parts, r, other) => {
      parts[1].setParent(other);
      // The part that is off the rig is left out here; this walk is about the three that stay and
      // about giving the records time to settle without it.
      walkAndCompare(r.soldier, parts.filter((n) => n !== parts[1]));
      parts[1].setParent(r.role);
    }],
    ['a part is added to the rig', (parts, r) => {
      const n = thing(box, lit(new Color(255, 255, 255)), 0, r.role).node;
      n.name = 'head';
      n.setPosition(0, 1.5, 0);
      // Pushed into the caller's list, so the walk after the change compares the new part too,
      // five in all.
      parts.push(n);
    }],
    ['a part\'s renderer goes away', (parts) => { (parts[0].getComponent(MeshRenderer) as MeshRenderer).destroy(); parts.shift(); }],
    ['a part\'s renderer is disabled, and enabled again', (parts, r) => {
      const renderer = parts[2].getComponent(MeshRenderer) as MeshRenderer;
      renderer.enabled = false;
      // While one renderer is off, the three others are compared, since taking it out may have
      // moved one of them to another slot.
      walkAndCompare(r.soldier, parts.filter((n) => n !== parts[2]));
      renderer.enabled = true;
    }],
    ['a part is deactivated, and active again', (parts, r) => {
      parts[0].active = false;
      // An inactive node is not drawn and has no instance to read, so the walk covers the
      // remaining three.
      walkAndCompare(r.soldier, parts.slice(1));
      parts[0].active = true;
    }],
    ['a part is taken off, as a pool does, and put back at another place', (parts, r) => {
      parts[3].removeFromParent();
      // One frame runs while the part is outside the scene. When it returns it has a new place, so
      // a matrix or record kept from before its removal would draw it where it used to be.
      director.tick(0.05);
      sync();
      parts[3].setPosition(0.3, 0.2, -0.1);
      r.role.addChild(parts[3]);
    }],
    ['the parts\' batch grows past its room', () => { for (let k = 0; k < 40; k++) thing(box, lit(new Color(255, 255, 255)), k); }],
    ['a renderer before the parts in their batch goes away', (_p, _r, other) => { (other.getComponent(MeshRenderer) as MeshRenderer).destroy(); }],
    ['a part\'s material changes colour', (parts) => { (parts[1].getComponent(MeshRenderer) as MeshRenderer).material?.setProperty('mainColor', new Color(10, 20, 30)); }],
    ['a part\'s material changes what it draws like', (parts, r) => {
      const material = (parts[1].getComponent(MeshRenderer) as MeshRenderer).material as Material;
      material.setProperty('mainColor', new Color(10, 20, 30, 128));
      // The alpha of 128 changes the material key, so the part has to leave the opaque batch. The
      // key is spelled out in full, which proves that it went to the right batch and not just to
      // another one.
      walkAndCompare(r.soldier, parts, () => expect(batchKeyOf(parts[1])).toBe(`${box.uuid}|${Layers.Enum.DEFAULT}|n||${materialKey(material)}`));
    }],
    ['a part\'s renderer takes another mesh', (parts, r) => {
      (parts[0].getComponent(MeshRenderer) as MeshRenderer).mesh = ball;
      // The mesh uuid leads the batch key, so its start is enough to tell that the part is now
      // drawn as a ball.
      walkAndCompare(r.soldier, parts, () => expect(batchKeyOf(parts[0]).startsWith(ball.uuid + '|')).toBe(true));
    }],
    ['the rig plays another clip', (_p, r) => { r.anim.clips = [...r.anim.clips, new AnimationClip({ name: 'shoot', duration: 1 })]; r.anim.play('shoot'); }],
    ['the rig plays a clip that turns its root', (_p, r) => { r.anim.clips = [...r.anim.clips, new AnimationClip({ name: 'die', duration: 1 })]; r.anim.play('die'); }],
    ['the rig stops', (_p, r) => { r.anim.enabled = false; }],
    ['the rig stops playing, and plays again', (parts, r) => {
      r.anim.stop();
      // While the rig is stopped the parts are compared with what a new poser makes of it, and
      // playing again then has to bring the corrections back.
      walkAndCompare(r.soldier, parts);
      r.anim.play('run');
    }],
  ])('after frames drawn from the parts\' records: %s', (_n, change) => {
    const r = rig();
    // A drawn node in the parts' batch that comes before them.
    const other = thing(box, lit(new Color(255, 255, 255)), 4).node;
    other.name = 'other';
    const parts = fourParts(r);
    // This first walk brings the parts to the state in which nothing about them changes but the
    // model's place, so the change below meets records already in use.
    walkAndCompare(r.soldier, parts);
    // Some rows also edit parts, so the list compared next is the one after the change. Where
    // 'other' loses its renderer, the freed slot is filled from the end of the batch, and a part
    // that is moved there has to be written to its new slot from then on.
    change(parts, r, other);
    walkAndCompare(r.soldier, parts);
  });

  it.each<[string, (r: ReturnType<typeof rig>, gun: Node, holder: Node) => void]>([
    ['it goes under a limb that draws nothing', (r, gun) => gun.setParent(r.body)],
    ['it goes under a node a drawn limb held when the rig was found', (r, gun, holder) => {
      r.arm.addChild(holder);
      // Lets the batcher see the holder below the arm before the gun arrives, so the gun comes
      // under a node that is already known to belong to the rig.
      director.tick(0.05);
      sync();
      gun.setParent(holder);
    }],
    ['it goes under a node a drawn limb took later', (r, gun, holder) => {
      // Here the rig is found first and the holder joins afterwards, in the same frame as the gun,
      // so the gun's path runs through a node the rig did not have when it was found.
      director.tick(0.05);
      sync();
      r.arm.addChild(holder);
      gun.setParent(holder);
    }],
    ['the node holding it goes under a limb', (r, gun, holder) => {
      scene.addChild(holder);
      gun.setParent(holder);
      director.tick(0.05);
      sync();
      // The gun's own parent does not change; its holder moves with the gun below it. The batcher
      // has to notice a new path that begins further up the tree.
      holder.setParent(r.body);
    }],
  ])('a drawn node that was never on a rig is posed once it comes under a limb: %s', (_n, move) => {
    const r = rig();
    // Starts directly in the scene, so it is first drawn as an ordinary node and has no chain that
    // could be reused.
    const gun = thing(ball, lit(new Color(255, 255, 255)), 0.2).node;
    gun.setPosition(0.1, -0.3, 0.2);
    const holder = new Node('holder');
    holder.setPosition(0, -0.2, 0.1);
    director.tick(0.05);
    sync();
    // The walk that follows also demands a matrix different from the plain world matrix. Without
    // that, a gun that both posers took for unposed would pass, since they would agree with each
    // other.
    move(r, gun, holder);
    // Posed, it is not where it stands.
    walkAndCompare(r.soldier, [gun], () => expect(instanceOf(gun)).not.toEqual(Array.from(new Float32Array(gun.worldMatrix.m))));
  });

  it('a part whose holder leaves the rig is drawn where it stands, also after the holder\'s new parent moves', () => {
    const r = rig();
    const holder = new Node('holder');
    r.role.addChild(holder);
    holder.setPosition(0, 0.5, 0);
    const gun = thing(ball, lit(new Color(255, 255, 255)), 0.1, holder).node;
    const other = new Node('other');
    scene.addChild(other);
    // The gun is drawn on the rig first, so there is a chain and a record that have to be given up
    // when its holder leaves.
    walkAndCompare(r.soldier, [gun]);
    holder.setParent(other);
    for (const [x, z] of [[0, 0], [2, 1], [-1, 3]]) {
      // With 'other' at (2, 0, 1), the holder at 0.5 in y and the gun at 0.1 in x, the gun belongs
      // at (2.1, 0.5, 1). Anything still tied to the soldier would miss these moves, as the
      // soldier stands still.
      other.setPosition(x, 0, z);
      director.tick(0.05);
      sync();
      expect(instanceOf(gun)).toEqual(Array.from(new Float32Array(gun.worldMatrix.m)));
    }
  });

  it('a part that draws again after its rig went away follows its model\'s moves', () => {
    const r = rig();
    const parts = fourParts(r);
    walkAndCompare(r.soldier, parts);
    // The renderer, the rig and the new renderer come one after another with a synced frame
    // between, so each step is handled alone and the rig goes away while the part is not drawn.
    (parts[1].getComponent(MeshRenderer) as MeshRenderer).destroy();
    director.tick(0.05);
    sync();
    r.anim.destroy();
    director.tick(0.05);
    sync();
    // The same node draws again with a fresh renderer. It still has the name of a limb, but no rig
    // is left to turn it, so its plain world matrix is expected.
    const again = parts[1].addComponent(MeshRenderer);
    again.mesh = box;
    again.setMaterial(lit(new Color(255, 255, 255)), 0);
    for (const x of [0, 2, -1]) {
      r.soldier.setPosition(x, 0, 1);
      director.tick(0.05);
      sync();
      expect(instanceOf(parts[1])).toEqual(Array.from(new Float32Array(parts[1].worldMatrix.m)));
    }
  });

  it('a drawn part whose world matrix no one read still gives the right one when read', () => {
    const { soldier, arm } = rig();
    director.tick(0.05);
    sync();
    // The batcher may draw the arm without asking for its world matrix. The test does not read it
    // either until the end, so it must still count as out of date after these moves.
    soldier.setPosition(3, 0, 1);
    soldier.setRotationFromEuler(0, 90, 0);
    director.tick(0.05);
    sync();
    // The rig root sits at the soldier's origin without a turn, so a new child of the soldier at
    // the arm's own place has the same world matrix, worked out with no history.
    const twin = new Node('twin');
    soldier.addChild(twin);
    twin.setPosition(0.3, 1, 0);
    expect(Array.from(arm.worldMatrix.m)).toEqual(Array.from(twin.worldMatrix.m));
  });

  // Bullets change parents often, and so may whole models. The path that matters runs from a part
  // up to its rig root, so a new parent above the root, or for a node that is no part, must not
  // cost a check of every chain.
  it.each<[string, (r: ReturnType<typeof rig>, bullet: Node, other: Node) => void, boolean]>([
    ['a bullet moves between parents', (_r, bullet, other) => bullet.setParent(other), false],
    ['a whole soldier goes under another parent', (r, _b, other) => r.soldier.setParent(other), false],
    ['a part goes under another parent', (r, _b, other) => r.arm.setParent(other), true],
  ])('posed parts\' paths up the tree are checked again only when a node on one gets a new parent: %s', (_n, change, checked) => {
    const r = rig();
    const other = new Node('other');
    scene.addChild(other);
    const bullet = thing(ball, lit(new Color(255, 255, 0)), 2).node;
    director.tick(0.05);
    sync();
    let checks = 0;
    // Bound to the poser because the wrapper calls it as a plain function. The wrapper sits on
    // this test's own batcher, which is thrown away afterwards.
    const holds = batcher.poser.holds.bind(batcher.poser);
    // Put in place after the first synced frame, so the work of finding the rig is not counted,
    // and it still returns the real answer so that the batcher behaves as usual.
    batcher.poser.holds = (chain, node) => { checks++; return holds(chain, node); };
    change(r, bullet, other);
    director.tick(0.05);
    sync();
    // Asks only whether any check was made, not how many, so the batcher stays free in how it goes
    // through the chains.
    expect(checks > 0).toBe(checked);
  });
});
