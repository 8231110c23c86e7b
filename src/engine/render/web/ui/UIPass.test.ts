/*
 * Drives UIPass on small scenes without a real GPU and reads back its run list and vertex buffer.
 * Before each test a new scene, canvas, texture store and pass are set up; a test adds nodes,
 * builds from the draw list and inspects the outcome. The first groups cover batching, stencil
 * masks, camera layers and upload ranges. The larger part checks reuse: after a change, a pass
 * that kept data from its last build must hold exactly what a second pass makes from nothing, and
 * lastReplayed tells whether the short way was taken.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageAsset } from '../../../assets/ImageAsset';
import { Material } from '../../../assets/Material';
import { SpriteFrame } from '../../../assets/SpriteFrame';
import { Texture2D } from '../../../assets/Texture2D';
import { director } from '../../../core/Director';
import { Layers } from '../../../core/Layers';
import { Node } from '../../../core/Node';
import { Scene } from '../../../core/Scene';
import { Color } from '../../../math/Color';
import { Camera } from '../../Camera';
import { ParticleSystem2D } from '../../ParticleSystem2D';
import { Canvas } from '../../../ui/Canvas';
import { Mask, MaskType } from '../../../ui/Mask';
import { Label } from '../../../ui/Label';
import { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from '../../../ui/Sprite';
import { UIDrawList } from '../../../ui/UIDrawList';
import { UIOpacity } from '../../../ui/UIOpacity';
import { UISystem } from '../../../ui/UISystem';
import { UITransform } from '../../../ui/UITransform';
import { WebTextures } from '../WebTextures';
import { UIPass } from './UIPass';
import { WebUIEffects } from './WebUIEffects';

/**
 * These four are replaced by world() before every test, so a helper must read them when it is
 * called and not keep an earlier value.
 */
let scene: Scene;
let root: Node;
let pass: UIPass;
let textures: WebTextures;

/**
 * Both frames have the same size and pixels, so they differ just by their texture. They are shared
 * by all tests: a test that alters a frame's borders or rectangle makes its own with picture().
 */
const frameA = SpriteFrame.createWithImage(new ImageAsset({ width: 2, height: 2, pixels: new Uint8Array(16).fill(255) }));
const frameB = SpriteFrame.createWithImage(new ImageAsset({ width: 2, height: 2, pixels: new Uint8Array(16).fill(255) }));

/** A scene with an empty canvas, and a pass with textures and label pictures of its own. */
function world(): void {
  // The reset comes first so that the new scene starts on a clean director. One test also calls
  // this function midway to begin again from the same state, after disposing the old pass itself.
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  root = new Node('canvas');
  root.addComponent(Canvas);
  scene.addChild(root);
  textures = new WebTextures();
  pass = new UIPass(textures);
}

beforeEach(world);
afterEach(() => { pass.dispose(); director.reset(); });

/**
 * Passing null for the frame leaves the node with a transform and no Sprite, which is how the mask
 * tests get nodes without a picture. Leaving the argument out gives frameA.
 */
function sprite(parent: Node, name: string, frame: SpriteFrame | null = frameA, x = 0, y = 0, w = 100, h = 100): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y, 0);
  if (frame) {
    const s = n.addComponent(Sprite);
    // With CUSTOM the quad spans the content size set above and not the 2 x 2 picture: a sprite
    // 100 wide at x = 200 is expected from 150 to 250.
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frame;
  }
  return n;
}

/**
 * Layout is not flushed here. Tests that change labels mostly call UISystem.flush() first, and one
 * leaves it out on purpose to check that the build itself lays out a late text.
 */
function build(): void { pass.build(UIDrawList.getEntries()); }

/** Each run as: "draw" for content at a stencil level, or "+ref"/"-ref" for a stencil raise or lowering at a test level. */
function runs(): string[] {
  // A run that writes no colour touches just the stencil, and its pass operation gives the sign.
  // Content inside a mask shows the level it is tested at, as in "draw@1", and content outside one
  // is a plain "draw".
  return pass.runList.map((r) => {
    const m = r.material;
    if (!m.colorWrite) return (m.stencilZPass === THREE.IncrementStencilOp ? '+' : '-') + m.stencilRef;
    return 'draw' + (m.stencilWrite ? '@' + m.stencilRef : '');
  });
}

/** A picture of its own (its own texture). */
const picture = (): SpriteFrame => SpriteFrame.createWithImage(new ImageAsset({ width: 2, height: 2, pixels: new Uint8Array(16).fill(255) }));

/** The texture each drawn vertex samples, by run and the vertex's slot. */
function sampled(): THREE.Texture[] {
  // Steps six indices at a time, which is one quad, and looks at the first vertex of each. This
  // holds just for runs made of whole quads, not for radial fills.
  const b = pass.vertexBuffer;
  const out: THREE.Texture[] = [];
  for (const r of pass.runList) {
    for (let k = r.start; k < r.start + r.count; k += 6) out.push(r.textures[b.slots[b.indices[k]]]);
  }
  return out;
}

describe('batching', () => {
  it('neighbours with different pictures draw together, each vertex sampling its own picture', () => {
    const frames = [frameA, frameA, frameB, frameA, picture()];
    frames.forEach((f, i) => sprite(root, 's' + i, f));
    build();
    expect(runs()).toEqual(['draw']);
    // Five quads of six indices each make 30. All five share one run although three different
    // textures are involved.
    expect(pass.runList[0].count).toBe(30);
    const tex = (f: SpriteFrame): THREE.Texture => textures.resolve(f)?.texture as THREE.Texture;
    expect(sampled()).toEqual(frames.map(tex));
  });

  // A run has room for eight pictures, so a ninth opens a second draw. Forty sprites cycling
  // through the same eight still need one, because a picture already in the run takes no further
  // slot.
  it.each([
    ['a ninth picture', (): void => { for (let i = 0; i < 9; i++) sprite(root, 's' + i, picture()); }, 2],
    ['a grayscale sprite between plain ones', (): void => {
      // The gray sprite sits between two plain ones and needs another material. Draw order must be
      // kept, so the plain ones cannot be joined across it and three runs result.
      sprite(root, 'a');
      (sprite(root, 'gray').getComponent(Sprite) as Sprite).grayscale = true;
      sprite(root, 'c');
    }, 3],
    ['eight pictures over and over', (): void => {
      const eight = Array.from({ length: 8 }, picture);
      for (let i = 0; i < 40; i++) sprite(root, 's' + i, eight[i % 8]);
    }, 1],
  ])('%s: %i draws', (_n, make, draws) => {
    make();
    build();
    expect(pass.runList.length).toBe(draws);
  });

  it('places vertices in UI world space with tint and opacity multiplied in', () => {
    const n = sprite(root, 'a', frameA, 200, 300, 100, 50);
    n.addComponent(UIOpacity).opacity = 128;
    const s = n.getComponent(Sprite) as Sprite;
    s.color = new Color(255, 0, 0, 255);
    build();
    const b = pass.vertexBuffer;
    expect(b.vertexCount).toBe(4);
    // Positions take three floats per vertex and colours four, hence the steps of 3 here and the
    // alpha at index 3 below.
    const xs = [0, 1, 2, 3].map((i) => b.positions[i * 3]);
    expect(Math.min(...xs)).toBeCloseTo(150);
    expect(Math.max(...xs)).toBeCloseTo(250);
    expect(b.colors[0]).toBe(1);
    expect(b.colors[1]).toBe(0);
    // Red 255 arrives as 1 and green 0 as 0. The opaque colour multiplied by opacity 128 leaves an
    // alpha of 128 / 255, about 0.502.
    expect(b.colors[3]).toBeCloseTo(128 / 255);
  });

  it('stores every triangle facing the camera, also for mirrored nodes and radial fills that run clockwise', () => {
    sprite(root, 'plain', frameA, 0, 0);
    // A negative scale on one axis reverses the winding of a quad. With front-side materials such
    // a triangle would be culled, so the pass has to store its corners in the opposite order.
    sprite(root, 'mirrored', frameA, 200, 0).setScale(-1, 1, 1);
    sprite(root, 'upside down', frameA, 400, 0).setScale(1, -2, 1);
    const fill = sprite(root, 'fill', frameA, 600, 0).getComponent(Sprite) as Sprite;
    fill.type = SpriteType.FILLED;
    fill.fillType = SpriteFillType.RADIAL;
    fill.fillRange = -0.6;
    build();
    const b = pass.vertexBuffer, p = b.positions, ix = b.indices;
    const areas: number[] = [];
    for (let k = 0; k < b.indexCount; k += 3) {
      // The indices are turned into offsets in the position array. The cross product that follows
      // is twice the signed area, positive for counter-clockwise triangles.
      const a = ix[k] * 3, c = ix[k + 1] * 3, d = ix[k + 2] * 3;
      areas.push((p[c] - p[a]) * (p[d + 1] - p[a + 1]) - (p[d] - p[a]) * (p[c + 1] - p[a + 1]));
    }
    // Three quads give six triangles, so more than eight means that the pie contributed at least
    // three and the winding check really covers it.
    expect(areas.length).toBeGreaterThan(8);
    expect(areas.filter((x) => x < 0)).toEqual([]);
    expect(pass.runList[0].material.side).toBe(THREE.FrontSide);
  });

  it('draws nothing for invisible, frameless or fully transparent sprites', () => {
    sprite(root, 'frameless', null);
    sprite(root, 'hidden').addComponent(UIOpacity).opacity = 0;
    build();
    expect(runs()).toEqual([]);
  });

  it('a sprite with a custom effect draws with that effect, apart from its plain neighbours', () => {
    // Effects are registered by name outside the pass, so the test removes its own at the end and
    // later tests do not find it.
    WebUIEffects.register('test-wave', 'varying vec2 vUv; void main() { gl_FragColor = vec4(vUv, 0.0, 1.0); }');
    sprite(root, 'a');
    const fx = sprite(root, 'fx').getComponent(Sprite) as Sprite;
    fx.customMaterial = new Material({ effectName: 'test-wave' });
    fx.setProperty('amount', 0.5);
    sprite(root, 'c');
    build();
    expect(pass.runList.length).toBe(3);
    // The custom sprite is the middle one of three runs. A property set on the sprite reaches the
    // shader as a uniform of the same name.
    const m = pass.runList[1].material as THREE.ShaderMaterial;
    expect(m.uniforms.amount.value).toBe(0.5);
    WebUIEffects.unregister('test-wave');
  });

  it('sprites sharing one custom material each sample their own picture', () => {
    WebUIEffects.register('test-tint', 'uniform sampler2D mainTexture; varying vec2 vUv; void main() { gl_FragColor = texture2D(mainTexture, vUv); }');
    const shared = new Material({ effectName: 'test-tint' });
    for (const [name, frame] of [['a', frameA], ['b', frameB], ['c', frameA]] as const) {
      (sprite(root, name, frame).getComponent(Sprite) as Sprite).customMaterial = shared;
    }
    build();
    // This local list shadows the texture store declared at the top of the file. It holds the
    // mainTexture of each run in draw order: frameA, frameB, frameA.
    const textures = pass.runList.map((r) => (r.material as THREE.ShaderMaterial).uniforms.mainTexture.value as THREE.Texture);
    expect(textures.length).toBe(3);
    expect(textures[0]).not.toBe(textures[1]);
    expect(textures[2]).toBe(textures[0]);
    // Both pictures' draws keep the material's properties.
    shared.setProperty('amount', 2);
    build();
    // The property was set after the first build, so the second one has to carry the new value
    // into the material of every run, whichever picture that run samples.
    expect(pass.runList.map((r) => (r.material as THREE.ShaderMaterial).uniforms.amount?.value)).toEqual([2, 2, 2]);
    WebUIEffects.unregister('test-tint');
  });
});

describe('masks', () => {
  it('a mask raises the stencil, its subtree draws at that level, and the shape lowers it after', () => {
    const m = sprite(root, 'mask', frameA);
    m.addComponent(Mask);
    sprite(m, 'inside');
    sprite(root, 'after');
    build();
    // The mask's own sprite is its stencil, never content.
    expect(runs()).toEqual(['+0', 'draw@1', '-1', 'draw']);
  });

  it('nested masks count up and back down in order', () => {
    const outer = sprite(root, 'outer', null);
    outer.addComponent(Mask);
    const inner = sprite(outer, 'inner', null);
    inner.addComponent(Mask).type = MaskType.ELLIPSE;
    sprite(inner, 'deep');
    sprite(outer, 'shallow');
    build();
    // The inner mask is the first child, so its content comes out before the shallow sprite. The
    // level goes 0, 1, 2 on the way in; "-2" returns it to 1 for the shallow sprite and "-1" to 0.
    expect(runs()).toEqual(['+0', '+1', 'draw@2', '-2', 'draw@1', '-1']);
  });

  it('an inverted mask raises everything, lowers its shape, and lowers everything after', () => {
    const m = sprite(root, 'mask', null);
    const mask = m.addComponent(Mask);
    mask.inverted = true;
    sprite(m, 'outside');
    build();
    // Everything goes from 0 to 1, then the shape goes back to 0, so the content at level 1
    // appears just outside the shape. The last "-1" looks like the earlier one but covers
    // everything that is still raised.
    expect(runs()).toEqual(['+0', '-1', 'draw@1', '-1']);
  });

  it('an image stencil cuts at its alpha threshold', () => {
    const m = sprite(root, 'mask', frameB);
    const mask = m.addComponent(Mask);
    mask.type = MaskType.IMAGE_STENCIL;
    mask.alphaThreshold = 0.4;
    sprite(m, 'inside');
    build();
    // The stencil run comes first and the masked content second, so the two indices below depend
    // on the mask raising its level before anything is drawn.
    const stencil = pass.runList[0].material as THREE.ShaderMaterial;
    expect(stencil.uniforms.alphaCut.value).toBe(0.4);
    // The stencil samples the mask's picture, the content its own.
    expect(pass.runList[1].textures.slice(0, pass.runList[1].textureCount)).not.toContain(stencil.uniforms.mainTexture.value);
  });

  it('a mask with nothing drawn under it writes nothing', () => {
    sprite(root, 'mask', null).addComponent(Mask);
    build();
    // An empty list means that even the raise and the lowering are left out when no content stands
    // between them.
    expect(runs()).toEqual([]);
  });
});

describe('canvas cameras', () => {
  it('a change of the camera\'s visibility, a plain field, redraws with the layers it now sees', () => {
    const camNode = new Node('camera');
    root.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    cam.visibility = Layers.Enum.UI_2D;
    (root.getComponent(Canvas) as Canvas).cameraComponent = cam;
    const a = sprite(root, 'ui');
    a.layer = Layers.Enum.UI_2D;
    const b = sprite(root, 'other', frameB);
    b.layer = Layers.Enum.DEFAULT;
    // Entries without a renderer are dropped, so the list holds just the names of nodes that have
    // something to draw. Each call asks the pass for its entries again.
    const drawn = (): string[] => pass.entries().filter((e) => e.renderer).map((e) => e.node.name);
    expect(drawn()).toEqual(['ui']);
    // Assigning a plain field notifies nobody, so the pass has to notice the new mask when the
    // entries are next requested.
    cam.visibility = Layers.Enum.UI_2D | Layers.Enum.DEFAULT;
    expect(drawn()).toEqual(['ui', 'other']);
    cam.visibility = Layers.Enum.DEFAULT;
    expect(drawn()).toEqual(['other']);
    const version = UIDrawList.version;
    drawn();
    // With the visibility unchanged, asking again must not renew the list: a new version each
    // frame would make every build a full one.
    expect(UIDrawList.version).toBe(version);
  });
});

describe('a crowded battle', () => {
  beforeEach(() => {
    // Canvases that take drawing and do nothing, so labels get pictures headless.
    const ctx = new Proxy({}, { get: () => () => undefined, set: () => true });
    // Just createElement is offered, and each canvas reports the same fixed size. The property is
    // deleted after each test, so tests outside this group run without a document.
    (globalThis as { document?: unknown }).document = { createElement: () => ({ width: 300, height: 150, getContext: () => ctx }) };
  });
  afterEach(() => { delete (globalThis as { document?: unknown }).document; });

  it('a hundred soldiers with a name, a score and a hit-point bar each draw in one draw', () => {
    const bar = picture(), fill = picture();
    for (let i = 0; i < 100; i++) {
      // Ten columns with steps of 100 by 150, so soldier 23 stands at x = 300, y = 300.
      const hud = sprite(root, 'hud' + i, bar, (i % 10) * 100, Math.floor(i / 10) * 150, 80, 12);
      sprite(hud, 'hp', fill, 0, 0, 60, 8);
      const name = new Node('name');
      hud.addChild(name);
      name.addComponent(UITransform).setContentSize(120, 30);
      name.addComponent(Label).string = '玩家' + i;
      const score = new Node('score');
      hud.addChild(score);
      score.addComponent(UITransform).setContentSize(80, 30);
      score.addComponent(Label).string = String(i * 10);
    }
    build();
    // One run is possible just if all pictures fit its eight slots. The two sprite pictures take
    // two, so the 200 labels must share a few textures and cannot have one each.
    expect(pass.runList.length).toBe(1);
    // Each soldier adds four quads, which are the bar, its fill, the name and the score: 100 x 4 x
    // 6 = 2400 indices.
    expect(pass.runList[0].count).toBe(400 * 6);
  });
});

describe('uploads', () => {
  it('a frame that draws what the last one drew changes nothing; a moved sprite changes only its own vertices', () => {
    const nodes = [0, 1, 2].map((i) => sprite(root, 's' + i, frameA, i * 200, 0));
    build();
    const b = pass.vertexBuffer;
    // Taking the changes empties the ranges left by the first build. Without this, the zeros
    // expected below would be hidden by that build's own writes.
    b.takeChanges();
    build();
    expect([b.changedTo, b.indexChangedTo]).toEqual([0, 0]);
    nodes[1].setPosition(200, 50, 0);
    build();
    // The second sprite owns vertices 4 to 7, and the end of the range is exclusive. Its quad
    // keeps its place, so no index changes.
    expect([b.changedFrom, b.changedTo, b.indexChangedTo]).toEqual([4, 8, 0]);
  });

  it('each array uploads only the vertices whose values in it changed', () => {
    const nodes = [0, 1, 2].map((i) => sprite(root, 's' + i, frameA, i * 200, 0));
    build();
    const b = pass.vertexBuffer;
    // Returns the ranges in the order positions, texture coordinates, colours, slots, and then
    // clears them, so every call reports just what was written since the one before.
    const ranges = (): number[][] => {
      const r = [[b.positionFrom, b.positionTo], [b.uvFrom, b.uvTo], [b.colorFrom, b.colorTo], [b.slotFrom, b.slotTo]];
      b.takeChanges();
      return r;
    };
    // An array that was not written reports from Infinity to 0, which is an empty range.
    const none = [Infinity, 0];
    // Discards the ranges of the first build, in which everything was new.
    ranges();
    nodes[1].setPosition(200, 50, 0);
    build();
    expect(ranges()).toEqual([[4, 8], none, none, none]);
    (nodes[2].getComponent(Sprite) as Sprite).color = new Color(255, 0, 0, 255);
    build();
    expect(ranges()).toEqual([none, none, [8, 12], none]);
    // the last sprite's picture of its own takes the draw's next slot; its frame's coordinates are the same
    (nodes[2].getComponent(Sprite) as Sprite).spriteFrame = picture();
    build();
    expect(ranges()).toEqual([none, none, none, [8, 12]]);
    build();
    expect(ranges()).toEqual([none, none, none, none]);
  });

  /** The buffer's used contents, to compare a pass that kept sprites' vertices with one that built everything. */
  function contents(p: UIPass): number[][] {
    // Just the part in use is compared, since the arrays may be larger than the build needs. A
    // vertex takes three position, two texture, four colour and one slot value.
    const b = p.vertexBuffer;
    return [Array.from(b.positions.subarray(0, b.vertexCount * 3)), Array.from(b.uvs.subarray(0, b.vertexCount * 2)),
      Array.from(b.colors.subarray(0, b.vertexCount * 4)), Array.from(b.slots.subarray(0, b.vertexCount)),
      Array.from(b.indices.subarray(0, b.indexCount))];
  }

  it('sprites that keep last build\'s vertices leave the buffer as a build from scratch would make it', () => {
    const own = picture();
    own.insetLeft = own.insetRight = own.insetTop = own.insetBottom = 0.5;
    const nodes = [0, 1, 2, 3].map((i) => sprite(root, 's' + i, i === 2 ? own : frameA, i * 150, 0));
    const sprites = nodes.map((n) => n.getComponent(Sprite) as Sprite);
    // Sliced, this sprite is nine quads or 36 vertices, so the last sprite starts at vertex 8 + 36
    // = 44. As one quad it moves that start to 12, and kept vertices must be moved along.
    sprites[2].type = SpriteType.SLICED;
    const changes: Array<() => void> = [
      () => {},
      () => nodes[3].setPosition(10, 20, 0),
      // the sliced sprite before the last one shrinks to one quad: the last one starts earlier
      () => { sprites[2].type = SpriteType.SIMPLE; },
      () => { sprites[2].type = SpriteType.SLICED; },
      // a frame's borders change without the sprite hearing of it
      () => { own.insetLeft = 0.25; },
      () => { sprites[1].color = new Color(10, 200, 30, 128); },
      () => { sprites[0].spriteFrame = frameB; },
      () => { nodes[0].active = false; },
      () => { sprites[3].type = SpriteType.FILLED; sprites[3].fillRange = 0.4; },
      () => { nodes[0].active = true; nodes[1].getComponent(UITransform)!.setContentSize(40, 70); },
    ];
    // The changes add up: each one starts from the scene and the buffer that the earlier ones
    // left, so their order is part of the test.
    for (const change of changes) {
      change();
      build();
      // The second pass shares the texture store but has no earlier build, so it cannot keep any
      // vertices and serves as the reference.
      const fresh = new UIPass(textures);
      fresh.build(UIDrawList.getEntries());
      expect(contents(pass)).toEqual(contents(fresh));
      fresh.dispose();
    }
  });

  describe('with labels', () => {
    beforeEach(() => {
      // Every property of this context reads as a function that returns nothing, and every
      // assignment is accepted. Labels therefore get canvases without pixels, which is enough
      // because these tests look at quads and not at glyph shapes.
      const ctx = new Proxy({}, { get: () => () => undefined, set: () => true });
      (globalThis as { document?: unknown }).document = { createElement: () => ({ width: 300, height: 150, getContext: () => ctx }) };
    });
    afterEach(() => { delete (globalThis as { document?: unknown }).document; });

    // The parts are drawn as panels, labels, after. A panel that changes its vertex count shifts
    // all labels, and a change in the labels shifts the last sprite.
    interface Fixture { panels: Sprite[]; group: Node; labels: Label[]; shared: SpriteFrame; after: Node }

    function fixture(): Fixture {
      // Both panels and the last sprite use this one frame, so a single change to its borders or
      // rectangle affects several sprites at once.
      const shared = picture();
      shared.insetLeft = shared.insetRight = shared.insetTop = shared.insetBottom = 0.5;
      const panels = [0, 1].map((i) => sprite(root, 'p' + i, shared, i * 150, 300).getComponent(Sprite) as Sprite);
      for (const p of panels) p.type = SpriteType.SLICED;
      const group = new Node('group');
      root.addChild(group);
      group.addComponent(UITransform);
      const labels = [0, 1, 2].map((i) => {
        const n = new Node('l' + i);
        group.addChild(n);
        n.addComponent(UITransform).setContentSize(120, 30);
        n.setPosition(i * 150, 0, 0);
        const l = n.addComponent(Label);
        l.string = 'score ' + i;
        return l;
      });
      const after = sprite(root, 'after', shared, 0, 600);
      // The component is there from the start, so a test can change an opacity value without also
      // adding a component.
      after.addComponent(UIOpacity);
      // made before any build: a replay reads its effect
      void panels[0].sharedMaterial;
      return { panels, group, labels, shared, after };
    }

    it('sprites and labels that keep last build\'s vertices leave the buffer as a build from scratch would make it', () => {
      const { panels, group, labels, shared, after } = fixture();
      // Makes the last sprite depend on the shared borders as well, on the far side of the labels
      // from the panels.
      (after.getComponent(Sprite) as Sprite).type = SpriteType.SLICED;
      const changes: Array<() => void> = [
        () => {},
        // a longer text: a wider picture, perhaps at another atlas place
        () => { labels[1].string = 'score 1000000'; },
        () => { labels[1].string = 'score 2'; },
        () => labels[2].node.setPosition(10, 40, 0),
        // moving the parent moves the labels without their nodes being touched
        () => group.setPosition(5, 5, 0),
        () => { group.addComponent(UIOpacity).opacity = 100; },
        () => { labels[0].color = new Color(255, 255, 255, 0); },
        () => { labels[0].color = new Color(255, 0, 0, 255); },
        // a frame two sprites share changes its borders without either hearing of it
        () => { shared.insetLeft = 0.25; },
        // the first panel draws fewer vertices: everything after it starts earlier
        () => { panels[0].type = SpriteType.SIMPLE; },
        () => { labels[0].node.active = false; },
        () => { labels[0].node.active = true; labels[1].string = ''; },
        () => { labels[1].string = 'back'; after.setPosition(1, 2, 0); },
        // too big for an atlas page: a texture of its own, in another slot of the draw, and back on a page
        () => { labels[2].fontSize = 200; labels[2].string = 'a line far too long for a page'; },
        () => { labels[2].fontSize = 40; labels[2].string = 'short'; },
      ];
      for (const change of changes) {
        change();
        // Layout runs before the build, so both passes below see labels whose sizes already match
        // their new texts.
        UISystem.flush();
        build();
        // The reference pass uses the same label rasterizer. With one of its own, pictures could
        // land at other atlas places and the texture coordinates would differ for a reason that is
        // not under test.
        const fresh = new UIPass(textures, pass.labelRasterizer);
        fresh.build(UIDrawList.getEntries());
        expect(contents(pass)).toEqual(contents(fresh));
      }
    });
    // A replay leaves the buffer as it is and writes just the quads of changed labels. It is
    // allowed while nothing else the build drew has changed and each changed label still fits its
    // place.
    describe('a build that only rewrites changed labels', () => {
      /** Each run's first index, index count and pictures. */
      function runPictures(p: UIPass): unknown[] {
        return p.runList.map((r) => [r.start, r.count, r.textures.slice(0, r.textureCount)]);
      }

      function expectAsFresh(): void {
        // Besides the buffer contents this compares the runs, since a replay that kept a wrong
        // range or texture could still hold the right vertices.
        const fresh = new UIPass(textures, pass.labelRasterizer);
        fresh.build(UIDrawList.getEntries());
        expect(contents(pass)).toEqual(contents(fresh));
        expect(runPictures(pass)).toEqual(runPictures(fresh));
      }

      // The last column says whether a replay is expected. It is true where label quads can be
      // rewritten in place, and false where a quad appears or vanishes, a texture changes, or a
      // sprite, position or opacity differs. The rows marked "unheard of" change fields without
      // telling the sprite, so they are found just by comparing values.
      it.each<[string, (f: Fixture) => void, boolean]>([
        ['nothing', () => {}, true],
        ['a text', (f) => { f.labels[1].string = 'score 77'; }, true],
        ['a text to a much longer one', (f) => { f.labels[1].string = 'score 1234567'; }, true],
        ['a label colour', (f) => { f.labels[2].color = new Color(255, 0, 0, 255); }, true],
        ['a label anchor', (f) => { f.labels[0].node.getComponent(UITransform)!.setAnchorPoint(0, 1); }, true],
        ['a label turned transparent', (f) => { f.labels[0].color = new Color(255, 255, 255, 0); }, false],
        ['a label emptied', (f) => { f.labels[0].string = ''; }, false],
        ['a label too big for a page (another texture)', (f) => { f.labels[2].fontSize = 200; f.labels[2].string = 'a line far too long for a page'; }, false],
        ['an opacity', (f) => { f.group.addComponent(UIOpacity).opacity = 100; }, false],
        ['a sprite size', (f) => { f.panels[1].node.getComponent(UITransform)!.setContentSize(40, 70); }, false],
        ['a sprite colour', (f) => { f.panels[0].color = new Color(10, 20, 30, 255); }, false],
        ['a sprite type', (f) => { f.panels[0].type = SpriteType.SIMPLE; }, false],
        ['a label position', (f) => f.labels[2].node.setPosition(10, 40, 0), false],
        ['a parent position', (f) => f.group.setPosition(5, 5, 0), false],
        ['a parent', (f) => { f.labels[0].node.parent = root; }, false],
        ['a sibling order', (f) => { f.labels[2].node.setSiblingIndex(0); }, false],
        ['a label disabled', (f) => { f.labels[1].enabled = false; }, false],
        ['a sprite disabled', (f) => { f.panels[1].enabled = false; }, false],
        ['a frame', (f) => { f.panels[0].spriteFrame = frameB; }, false],
        ['a shared frame\'s borders, unheard of', (f) => { f.shared.insetLeft = 0.25; }, false],
        ['a shared frame\'s rectangle, unheard of', (f) => { f.shared.rect.width = 1; }, false],
        ['a mask', (f) => { f.group.addComponent(Mask); }, false],
        ['a label scale', (f) => f.labels[1].node.setScale(2, 2, 1), false],
        ['a label turned', (f) => f.labels[1].node.setRotationFromEuler(0, 0, 30), false],
        // the second move stops at the parent, out of date since the first
        ['a parent moved twice', (f) => { f.group.setPosition(5, 5, 0); f.group.setPosition(9, 9, 0); }, false],
        ['a sprite\'s own opacity', (f) => { (f.after.getComponent(UIOpacity) as UIOpacity).opacity = 100; }, false],
        // the list works its opacities out again and finds them as they were
        ['an opacity set and set back', (f) => { const o = f.after.getComponent(UIOpacity) as UIOpacity; o.opacity = 100; o.opacity = 255; }, true],
        ['a sprite\'s built-in material given another effect, unheard of', (f) => { f.panels[1].sharedMaterial.effectName = 'test-wave'; }, false],
        ['a material made before the build given another effect, unheard of', (f) => { f.panels[0].sharedMaterial.effectName = 'test-wave'; }, false],
        ['two texts, the later one first', (f) => { f.labels[2].string = 'score 1000000'; f.labels[0].string = 'score 1000000'; }, true],
      ])('after a change of %s the buffer is as a full build makes it', (_, change, replays) => {
        const f = fixture();
        UISystem.flush();
        build();
        build();
        // Guards the rows that expect false: without it they would also pass if this fixture could
        // never be replayed at all.
        expect(pass.lastReplayed).toBe(true);
        change(f);
        UISystem.flush();
        build();
        // The decision is checked as well as the result. A full build would always give a correct
        // buffer, so equal contents alone would not show that the short way was taken.
        expect(pass.lastReplayed).toBe(replays);
        expectAsFresh();
        // and the frame after it
        build();
        expectAsFresh();
      });

      it('a counter drawn glyph by glyph is written in place while its glyphs fit their room, in full when they outgrow it', () => {
        const f = fixture();
        const counter = f.labels[1];
        counter.enableOutline = true;
        counter.color = new Color(255, 0, 0, 255);
        // Opacity 51 is 51 / 255 = 0.2, a value that survives the rounding to bytes below and
        // marks this label's vertices apart from opaque ones.
        f.group.addComponent(UIOpacity).opacity = 51;
        // its third text is the first drawn by glyphs: another number of quads than its picture's one
        const steps: Array<[string, boolean]> = [['1', true], ['2', false], ['3', true], ['45', true], ['12345', false], ['6', true]];
        UISystem.flush();
        build();
        // An outlined digit takes two quads. "45" needs four and fits the room made for "2", while
        // "12345" needs ten and forces a full build with more room. "6" then replays inside that
        // larger room.
        for (const [text, replays] of steps) {
          counter.string = text;
          UISystem.flush();
          build();
          // The text is compared together with the flag, so a failing step shows which text it
          // was.
          expect([text, pass.lastReplayed]).toEqual([text, replays]);
          expectAsFresh();
        }
        // an outline quad, then its fill over it, tinted with the label's colours at the group's opacity
        const img = pass.labelRasterizer.get(counter, pass.labelScale, 0)!;
        const q = img.glyphs!;
        // "6" has one outline quad and one fill quad, so count is 2 and strokes is 1. The room
        // stays at the 16 quads that "12345" brought about.
        expect([q.count, q.strokes, q.cap]).toEqual([2, 1, 16]);
        const b = pass.vertexBuffer;
        const colour = (i: number): string => Array.from(b.colors.subarray(i * 4, i * 4 + 4)).map((c) => Math.round(c * 255)).join(',');
        const all = Array.from({ length: b.vertexCount }, (_, i) => colour(i));
        // Searches for the first vertex of each colour. The black outline has to come before the
        // red fill, or it would be drawn over the digit.
        const outline = all.indexOf('0,0,0,51'), fill = all.indexOf('255,0,0,51');
        // The fill starts four vertices after the outline, which is exactly one quad.
        expect([outline >= 0, fill - outline]).toEqual([true, 4]);
        // the quads past the text have no area
        const p = b.positions, corners = [0, 1, 2, 3].map((k) => `${p[(fill + 4 + k) * 3]},${p[(fill + 4 + k) * 3 + 1]}`);
        // All four corners fall on one point. The spare quads stay in the buffer, so the vertex
        // and index counts do not depend on how many digits the text has.
        expect(new Set(corners).size).toBe(1);
      });

      it('an opacity changed after a replay that found the opacities worked out again unchanged is drawn', () => {
        const f = fixture();
        const o = f.after.getComponent(UIOpacity) as UIOpacity;
        UISystem.flush();
        build();
        // Setting the value and putting it back makes the list work out its opacities again,
        // although each one ends as it was. The replay has to compare values here and cannot rely
        // on a version alone.
        o.opacity = 100;
        o.opacity = 255;
        f.labels[1].string = 'score 5';
        UISystem.flush();
        build();
        expect(pass.lastReplayed).toBe(true);
        build();
        // This second replay runs with nothing changed at all. It is the state from which the real
        // change below must still be noticed.
        expect(pass.lastReplayed).toBe(true);
        o.opacity = 100;
        build();
        // A replay that had accepted the earlier recalculation for good would miss this change and
        // keep the old alpha.
        expect(pass.lastReplayed).toBe(false);
        expectAsFresh();
      });

      it('labels changed in one frame take their atlas room in draw order, as a full build gives it', () => {
        // Runs the same scenario either as a replay or as a full build by a new pass, and returns
        // the buffer, so the two can be compared number by number.
        const drawn = (replay: boolean): number[][] => {
          const f = fixture();
          UISystem.flush();
          build();
          build();
          // The later label is changed first. If pictures were made in the order of the changes,
          // it would take the first free atlas place, while a full build reaches label 0 first.
          f.labels[2].string = 'score 1000000';
          f.labels[0].string = 'score 1000000';
          UISystem.flush();
          if (replay) {
            build();
            expect(pass.lastReplayed).toBe(true);
            return contents(pass);
          }
          // This pass takes the rasterizer of the first one, so the two changed pictures are added
          // to the same atlas state that the replay would find.
          const fresh = new UIPass(textures, pass.labelRasterizer);
          fresh.build(UIDrawList.getEntries());
          return contents(fresh);
        };
        const replayed = drawn(true);
        // The second run needs an atlas that starts empty, so the whole world is made anew. The
        // old pass is disposed here because afterEach sees just the one current at the end.
        pass.dispose();
        world();
        expect(replayed).toEqual(drawn(false));
      });

      it('the pictures of labels that replays keep drawing are not pruned; those no longer drawn are', () => {
        const f = fixture();
        const gpu = {
          getContext: () => ({}), clear: () => {}, render: () => {}, properties: { get: () => ({}) },
          state: { activeTexture: () => {}, bindTexture: () => {}, pixelStorei: () => {} }, copyTextureToTexture: () => {},
        } as unknown as THREE.WebGLRenderer;
        UISystem.flush();
        // Nothing changes in these 250 frames, so the labels are drawn by replays. Those must
        // still count as use, or pictures that are on screen would be dropped as old.
        for (let frame = 1; frame <= 250; frame++) pass.render(gpu, frame);
        expect(pass.lastReplayed).toBe(true);
        expect(pass.labelCacheSize).toBe(3);
        f.labels[1].node.active = false;
        // The frame numbers continue from the first loop, so the age of the hidden label's picture
        // keeps growing until it is removed. The two labels still drawn remain.
        for (let frame = 251; frame <= 500; frame++) pass.render(gpu, frame);
        expect(pass.labelCacheSize).toBe(2);
      });

      it('a text changed after the frame\'s layout pass is laid out and drawn', () => {
        const f = fixture();
        UISystem.flush();
        build();
        f.labels[1].string = 'score 1000000';
        // There is no flush between the new text and this build, so the build has to bring the
        // layout up to date before it writes the quad.
        build();
        expect(pass.lastReplayed).toBe(true);
        // The node's width has followed the new text, which shows that the layout ran and not just
        // the drawing.
        expect(f.labels[1].node.getComponent(UITransform)!.width).toBe(f.labels[1].layout.textWidth);
        expectAsFresh();
      });

      it('a text changed back to an earlier one draws that one again, not the one between', () => {
        const f = fixture();
        f.labels[1].string = 'score 1000000';
        UISystem.flush();
        build();
        // a narrower picture in the same atlas place, then the first text again in a build of everything
        f.labels[1].string = 'score 1';
        // This replay writes the narrower quad over the one from the full build, so anything
        // remembered about the earlier quad no longer describes the buffer.
        build();
        expect(pass.lastReplayed).toBe(true);
        f.labels[1].string = 'score 1000000';
        // Changing a panel's colour forces a full build. The label again has the text of the last
        // full build, so a stale memo would match and leave the narrow quad in place.
        f.panels[0].color = new Color(10, 20, 30, 255);
        build();
        expect(pass.lastReplayed).toBe(false);
        expectAsFresh();
      });

      it('a frame that gets its picture after a build that skipped it is drawn', () => {
        const f = fixture();
        // The frame has no texture yet, so its sprite is skipped and adds no vertices.
        const late = new SpriteFrame();
        sprite(root, 'late', late, 0, 900);
        UISystem.flush();
        build();
        build();
        // Even with nothing changed the build is not replayed: the skipped frame may receive a
        // texture later without its sprite being told.
        expect(pass.lastReplayed).toBe(false);
        const before = pass.vertexBuffer.vertexCount;
        const tex = new Texture2D();
        tex.image = new ImageAsset({ width: 2, height: 2, pixels: new Uint8Array(16).fill(255) });
        late.texture = tex;
        // A label change on its own would be a case for a replay. Combined with the new texture it
        // must lead to a full build, or the late sprite would stay missing.
        f.labels[0].string = 'score 9';
        build();
        // the late sprite's quad
        expect(pass.vertexBuffer.vertexCount).toBe(before + 4);
        expectAsFresh();
      });

      it('a build with a mask or a custom effect is never kept', () => {
        const f = fixture();
        const m = new Material({ effectName: 'ui-sprite-flash' });
        f.panels[0].customMaterial = m;
        // Two builds in a row with no change between them would normally end in a replay, so the
        // false below comes from the custom effect.
        build();
        build();
        expect(pass.lastReplayed).toBe(false);
        // The custom material is removed before the mask is added, which leaves the mask as the
        // one reason for the second full build.
        f.panels[0].customMaterial = null;
        f.group.addComponent(Mask);
        build();
        build();
        expect(pass.lastReplayed).toBe(false);
        expectAsFresh();
      });
    });
  });

  it('draws a UI particle system while it is enabled and has particles, and stops when it is disabled', () => {
    sprite(root, 'under');
    const n = new Node('sparks');
    root.addChild(n);
    n.addComponent(UITransform).setContentSize(10, 10);
    const ps = n.addComponent(ParticleSystem2D);
    ps.emissionRate = 8;
    ps.life = 2;
    // Three ticks of 0.25 add up to 0.75, well below the life of 2, so particles emitted on the
    // way are still alive when the count is read.
    for (let i = 0; i < 3; i++) director.tick(0.25);
    expect(ps.particleCount).toBeGreaterThan(0);
    build();
    // The sprite's quad plus one quad per live particle.
    expect(pass.vertexBuffer.vertexCount).toBe(4 + 4 * ps.particleCount);
    ps.enabled = false;
    build();
    // Just the four vertices of the sprite remain. No tick runs after disabling, so this build has
    // to heed the enabled flag and cannot wait for the particles to die out.
    expect(pass.vertexBuffer.vertexCount).toBe(4);
  });
});
