// The browser tests' backend scene: floors drawn from repeating textures with tiling, an image-stencil mask whose
// picture is drawn on a canvas (drawing and touches must clip alike), the transition overlay's UI effect, and a UI
// node on a layer the UI camera sees only after its visibility changes. Built only by the browser test.
import { GameFont } from '../../../src/assets/fonts/GameFont';
import { FloorPainter } from '../../../src/assets/pictures/FloorPainter';
import { ImageAsset } from '../../../src/engine/assets/ImageAsset';
import { Material } from '../../../src/engine/assets/Material';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { Texture2D, TextureWrapMode } from '../../../src/engine/assets/Texture2D';
import { director } from '../../../src/engine/core/Director';
import { Layers } from '../../../src/engine/core/Layers';
import { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import { Color } from '../../../src/engine/math/Color';
import { Vec3 } from '../../../src/engine/math/Vec3';
import { Camera, CameraClearFlag, CameraProjection } from '../../../src/engine/render/Camera';
import { MeshFactory } from '../../../src/engine/render/MeshFactory';
import { MeshRenderer } from '../../../src/engine/render/MeshRenderer';
import { WebRuntime } from '../../../src/engine/render/web/WebRuntime';
import { Button } from '../../../src/engine/ui/Button';
import { Mask, MaskType } from '../../../src/engine/ui/Mask';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { UITransform } from '../../../src/engine/ui/UITransform';
import { View } from '../../../src/engine/ui/View';
import { ToggleUI } from '../../../src/ui/framework/ToggleUI';
import { GameEffects } from '../../../src/web/GameEffects';
import { SceneKit } from '../SceneKit';

export interface BackendSceneState {
  ready: boolean;
  colors: Record<string, [number, number, number]>;
  /** Stripes a floor shows across its width (each stripe one colour). */
  stripesPerFloor: number;
  /** CSS pixel of a UI point given relative to a node's centre in units of its size (-0.5..0.5). */
  at(node: string, fx: number, fy: number): [number, number];
  /** CSS pixel of a point on the striped floor, relative to its centre in units of its size. */
  onFloor(fx: number, fy: number): [number, number];
  /** Clicks the button under the image-stencil mask took. */
  clicks: number;
  setToggle(iconScale: number, opacity: number): void;
  /** Lets the UI camera see the hidden layer too. */
  showHiddenLayer(): void;
  /** Resolves after two drawn frames. */
  frames(): Promise<void>;
}

declare global {
  interface Window { __backend?: BackendSceneState }
}

type Rgb = [number, number, number];

function canvas(w: number, h: number, draw: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  draw(c.getContext('2d') as CanvasRenderingContext2D);
  return c;
}

const css = (c: Rgb): string => `rgb(${c[0]},${c[1]},${c[2]})`;

/** A 256 × 256 texture that repeats: its left half one colour, its right half another. */
function stripes(a: Rgb, b: Rgb): Texture2D {
  const tex = new Texture2D();
  tex.image = new ImageAsset(canvas(256, 256, (ctx) => {
    ctx.fillStyle = css(a);
    ctx.fillRect(0, 0, 128, 256);
    ctx.fillStyle = css(b);
    ctx.fillRect(128, 0, 128, 256);
  }));
  tex.setWrapMode(TextureWrapMode.REPEAT, TextureWrapMode.REPEAT);
  return tex;
}

/** The sea floor picture, made to repeat. */
function sea(): Texture2D {
  const tex = new Texture2D();
  tex.image = new ImageAsset({ width: 256, height: 256, pixels: new Uint8Array(FloorPainter.floorPixels('sea', 256, 256).buffer) });
  tex.setWrapMode(TextureWrapMode.REPEAT, TextureWrapMode.REPEAT);
  return tex;
}

function floor(scene: Node, name: string, tex: Texture2D, tiling: number[], x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  scene.addChild(n);
  n.setPosition(x, y, 0);
  // The plane lies in xz facing +y; turned to face the camera on +z.
  n.setRotationFromEuler(90, 0, 0);
  const r = n.addComponent(MeshRenderer);
  r.mesh = MeshFactory.plane({ width: w, length: h });
  const m = new Material({ effectName: 'unlit' });
  m.setProperty('mainColor', new Color(255, 255, 255, 255));
  m.setProperty('mainTexture', tex);
  m.setProperty('tilingOffset', tiling);
  r.setMaterial(m, 0);
  return n;
}

function solidFrame(c: Rgb): SpriteFrame {
  return SpriteFrame.createWithImage(new ImageAsset(canvas(8, 8, (ctx) => { ctx.fillStyle = css(c); ctx.fillRect(0, 0, 8, 8); })));
}

async function main(): Promise<void> {
  const el = document.getElementById('game') as HTMLCanvasElement;
  GameEffects.register();
  await WebRuntime.start(el, { fontStack: GameFont.stack, fontReady: GameFont.load(), fontTimeoutMs: GameFont.timeoutMs });
  const scene = new Scene('backend');
  director.runScene(scene);
  const colors: Record<string, Rgb> = {
    clear: [30, 40, 50], stripeA: [240, 60, 60], stripeB: [60, 200, 240], red: [230, 40, 40],
    iconOuter: [250, 210, 30], iconInner: [40, 90, 230], hidden: [40, 200, 80],
  };

  const camNode = new Node('Main Camera');
  scene.addChild(camNode);
  camNode.setPosition(0, 0, 20);
  const cam = camNode.addComponent(Camera);
  cam.projection = CameraProjection.ORTHO;
  cam.orthoHeight = 10;
  cam.near = 0.1;
  cam.far = 100;
  cam.clearColor = new Color(...colors.clear, 255);
  cam.clearFlags = CameraClearFlag.SOLID_COLOR;
  cam.visibility = Layers.Enum.DEFAULT;

  // Four periods of the stripes across the floor: eight stripes where a clamped texture would show about one.
  const FLOOR_W = 8, FLOOR_H = 2.5;
  const striped = floor(scene, 'striped', stripes(colors.stripeA, colors.stripeB), [4, 1, 0, 0], 0, 7.6, FLOOR_W, FLOOR_H);
  floor(scene, 'sea', sea(), [3, 1, 0, 0], 0, 4.4, FLOOR_W, FLOOR_H);

  const kit = new SceneKit(scene, Layers.Enum.UI_2D);
  const { ui, uiCam, nodes } = kit;
  const add = kit.add.bind(kit);

  // An image stencil from a canvas-drawn disk: the corners of its rectangle are transparent.
  const disk = SpriteFrame.createWithImage(new ImageAsset(canvas(128, 128, (ctx) => {
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(64, 64, 64, 0, Math.PI * 2);
    ctx.fill();
  })));
  const stencil = add('stencil', ui, -250, 0, 360, 360, null);
  const mask = stencil.addComponent(Mask);
  mask.type = MaskType.IMAGE_STENCIL;
  mask.spriteFrame = disk;
  const inside = add('inside', stencil, 0, 0, 360, 360, solidFrame(colors.red));
  inside.addComponent(Button);

  // The transition overlay's effect: a picture (outer ring, inner square) scaled about the centre and faded.
  const icon = SpriteFrame.createWithImage(new ImageAsset(canvas(64, 64, (ctx) => {
    ctx.fillStyle = css(colors.iconOuter);
    ctx.fillRect(0, 0, 64, 64);
    ctx.fillStyle = css(colors.iconInner);
    ctx.fillRect(16, 16, 32, 32);
  })));
  const toggle = add('toggle', ui, 250, 0, 400, 400, icon).getComponent(Sprite) as Sprite;
  toggle.customMaterial = ToggleUI.createMaterial();

  const hiddenLayer = Layers.bitOf(7);
  const hidden = add('hidden', ui, 0, -500, 300, 200, solidFrame(colors.hidden));
  hidden.layer = hiddenLayer;

  const toCss = (x: number, y: number): [number, number] => {
    const s = View.instance.getScaleX();
    return [x * s, View.instance.getFrameSize().height - y * s];
  };
  const state: BackendSceneState = {
    ready: false,
    colors,
    stripesPerFloor: 8,
    clicks: 0,
    at: (name, fx, fy) => {
      const t = (nodes.get(name) as Node).getComponent(UITransform) as UITransform;
      const p = t.getWorldCenter();
      return toCss(p.x + fx * t.width, p.y + fy * t.height);
    },
    onFloor: (fx, fy) => {
      const p = striped.worldPosition;
      const s = cam.worldToScreen(new Vec3(p.x + fx * FLOOR_W, p.y + fy * FLOOR_H, 0), new Vec3());
      return toCss(s.x, s.y);
    },
    setToggle: (iconScale, opacity) => {
      toggle.setProperty('iconScale', iconScale);
      toggle.setProperty('opacity', opacity);
    },
    showHiddenLayer: () => { uiCam.visibility = (Layers.Enum.UI_2D | hiddenLayer) >>> 0; },
    frames: () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  };
  inside.on(Button.EventType.CLICK, () => { state.clicks++; });
  state.setToggle(0.5, 0.5);
  window.__backend = state;
  requestAnimationFrame(() => requestAnimationFrame(() => { state.ready = true; }));
}

main().catch((error: unknown) => console.error('backend scene failed', error));
