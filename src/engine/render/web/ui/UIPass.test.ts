import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageAsset } from '../../../assets/ImageAsset';
import { Material } from '../../../assets/Material';
import { SpriteFrame } from '../../../assets/SpriteFrame';
import { director } from '../../../core/Director';
import { Layers } from '../../../core/Layers';
import { Node } from '../../../core/Node';
import { Scene } from '../../../core/Scene';
import { Color } from '../../../math/Color';
import { Camera } from '../../Camera';
import { Canvas } from '../../../ui/Canvas';
import { Mask, MaskType } from '../../../ui/Mask';
import { Sprite, SpriteSizeMode } from '../../../ui/Sprite';
import { UIDrawList } from '../../../ui/UIDrawList';
import { UIOpacity } from '../../../ui/UIOpacity';
import { UITransform } from '../../../ui/UITransform';
import { WebTextures } from '../WebTextures';
import { UIPass } from './UIPass';
import { WebUIEffects } from './WebUIEffects';

let scene: Scene;
let root: Node;
let pass: UIPass;

const frameA = SpriteFrame.createWithImage(new ImageAsset({ width: 2, height: 2, pixels: new Uint8Array(16).fill(255) }));
const frameB = SpriteFrame.createWithImage(new ImageAsset({ width: 2, height: 2, pixels: new Uint8Array(16).fill(255) }));

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  root = new Node('canvas');
  root.addComponent(Canvas);
  scene.addChild(root);
  pass = new UIPass(new WebTextures());
});
afterEach(() => { pass.dispose(); director.reset(); });

function sprite(parent: Node, name: string, frame: SpriteFrame | null = frameA, x = 0, y = 0, w = 100, h = 100): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y, 0);
  if (frame) {
    const s = n.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frame;
  }
  return n;
}

function build(): void { pass.build(UIDrawList.getEntries()); }

/** Each run as: "draw" for content at a stencil level, or "+ref"/"-ref" for a stencil raise or lowering at a test level. */
function runs(): string[] {
  return pass.runList.map((r) => {
    const m = r.material;
    if (!m.colorWrite) return (m.stencilZPass === THREE.IncrementStencilOp ? '+' : '-') + m.stencilRef;
    return 'draw' + (m.stencilWrite ? '@' + m.stencilRef : '');
  });
}

describe('batching', () => {
  it('neighbours with one texture draw together; a texture change starts a new draw', () => {
    sprite(root, 'a');
    sprite(root, 'b');
    sprite(root, 'c', frameB);
    sprite(root, 'd');
    build();
    expect(runs()).toEqual(['draw', 'draw', 'draw']);
    expect(pass.runList.map((r) => r.count)).toEqual([12, 6, 6]);
  });

  it('places vertices in UI world space with tint and opacity multiplied in', () => {
    const n = sprite(root, 'a', frameA, 200, 300, 100, 50);
    n.addComponent(UIOpacity).opacity = 128;
    const s = n.getComponent(Sprite) as Sprite;
    s.color = new Color(255, 0, 0, 255);
    build();
    const b = pass.vertexBuffer;
    expect(b.vertexCount).toBe(4);
    const xs = [0, 1, 2, 3].map((i) => b.positions[i * 3]);
    expect(Math.min(...xs)).toBeCloseTo(150);
    expect(Math.max(...xs)).toBeCloseTo(250);
    expect(b.colors[0]).toBe(1);
    expect(b.colors[1]).toBe(0);
    expect(b.colors[3]).toBeCloseTo(128 / 255);
  });

  it('draws nothing for invisible, frameless or fully transparent sprites', () => {
    sprite(root, 'frameless', null);
    sprite(root, 'hidden').addComponent(UIOpacity).opacity = 0;
    build();
    expect(runs()).toEqual([]);
  });

  it('a sprite with a custom effect draws with that effect, apart from its plain neighbours', () => {
    WebUIEffects.register('test-wave', 'varying vec2 vUv; void main() { gl_FragColor = vec4(vUv, 0.0, 1.0); }');
    sprite(root, 'a');
    const fx = sprite(root, 'fx').getComponent(Sprite) as Sprite;
    fx.customMaterial = new Material({ effectName: 'test-wave' });
    fx.setProperty('amount', 0.5);
    sprite(root, 'c');
    build();
    expect(pass.runList.length).toBe(3);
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
    const textures = pass.runList.map((r) => (r.material as THREE.ShaderMaterial).uniforms.mainTexture.value as THREE.Texture);
    expect(textures.length).toBe(3);
    expect(textures[0]).not.toBe(textures[1]);
    expect(textures[2]).toBe(textures[0]);
    // Both pictures' draws keep the material's properties.
    shared.setProperty('amount', 2);
    build();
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
    expect(runs()).toEqual(['+0', '+1', 'draw@2', '-2', 'draw@1', '-1']);
  });

  it('an inverted mask raises everything, lowers its shape, and lowers everything after', () => {
    const m = sprite(root, 'mask', null);
    const mask = m.addComponent(Mask);
    mask.inverted = true;
    sprite(m, 'outside');
    build();
    expect(runs()).toEqual(['+0', '-1', 'draw@1', '-1']);
  });

  it('an image stencil cuts at its alpha threshold', () => {
    const m = sprite(root, 'mask', frameB);
    const mask = m.addComponent(Mask);
    mask.type = MaskType.IMAGE_STENCIL;
    mask.alphaThreshold = 0.4;
    sprite(m, 'inside');
    build();
    const stencil = pass.runList[0].material as THREE.ShaderMaterial;
    expect(stencil.uniforms.alphaCut.value).toBe(0.4);
    const content = pass.runList[1].material as THREE.ShaderMaterial;
    // The stencil samples the mask's picture, the content its own.
    expect(stencil.uniforms.mainTexture.value).not.toBe(content.uniforms.mainTexture.value);
  });

  it('a mask with nothing drawn under it writes nothing', () => {
    sprite(root, 'mask', null).addComponent(Mask);
    build();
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
    const drawn = (): string[] => pass.entries().filter((e) => e.renderer).map((e) => e.node.name);
    expect(drawn()).toEqual(['ui']);
    cam.visibility = Layers.Enum.UI_2D | Layers.Enum.DEFAULT;
    expect(drawn()).toEqual(['ui', 'other']);
    cam.visibility = Layers.Enum.DEFAULT;
    expect(drawn()).toEqual(['other']);
    const version = UIDrawList.version;
    drawn();
    expect(UIDrawList.version).toBe(version);
  });
});
