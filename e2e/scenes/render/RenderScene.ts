// The browser tests' render scene: an orthographic camera over a lit box, a UI canvas with a Chinese label,
// a code-drawn sprite and a button. Built only by the browser test, never part of the game bundle.
import { GameFont } from '../../../src/assets/fonts/GameFont';
import { ImageAsset } from '../../../src/engine/assets/ImageAsset';
import { Material } from '../../../src/engine/assets/Material';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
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
import { Canvas } from '../../../src/engine/ui/Canvas';
import { Label } from '../../../src/engine/ui/Label';
import { Sprite, SpriteSizeMode, SpriteType } from '../../../src/engine/ui/Sprite';
import { UITransform } from '../../../src/engine/ui/UITransform';
import { View } from '../../../src/engine/ui/View';

/** What the test reads back: where things are on the page (CSS pixels) and whether the button was clicked. */
export interface RenderSceneState {
  /**
   * Goes true two animation frames after main has built the scene, so a test has to wait for it
   * before it reads positions or pixels. The object itself is on window earlier, with this still
   * false.
   */
  ready: boolean;
  clicks: number;
  /**
   * Red, green and blue of the main camera's clear colour, copied when the state is built: 24, 64,
   * 96.
   */
  clearColor: [number, number, number];
  /** CSS pixel centres of the parts, top-left origin. */
  where(): { box: [number, number]; label: [number, number]; sprite: [number, number]; button: [number, number] };
  stats(): { drawCalls: number; triangles: number };
  /** Two labels of one style at the top: a fixed one and a counter given texts by `count`, CSS pixel centres. */
  texts(): { reference: [number, number]; counter: [number, number]; width: number; height: number };
  count(text: string): void;
  /** Whether the counter is drawn glyph by glyph. */
  counterGlyphs(): boolean;
}

/**
 * Optional because the property is missing until main has built the scene, and stays missing when
 * the runtime does not start.
 */
declare global {
  interface Window { __scene?: RenderSceneState }
}

/** A rounded, shaded panel picture drawn on a canvas. */
function panelFrame(w: number, h: number, top: string, bottom: string): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.beginPath();
  // A stroke straddles its path, so the 6 pixel outline reaches 3 pixels beyond it. The 4 pixel
  // margin leaves 1 pixel free at each edge; a smaller margin would cut the outline off.
  ctx.roundRect(4, 4, w - 8, h - 8, 28);
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = 'rgba(255,255,255,0.85)';
  ctx.stroke();
  const f = SpriteFrame.createWithImage(new ImageAsset(c));
  // The corner curves end 4 + 28 = 32 pixels from the edge, so an inset of 36 keeps each curve
  // whole inside its corner when the picture is sliced. Of a 160 pixel picture, 88 pixels remain
  // as the middle. Raising the corner radius needs larger insets.
  f.insetLeft = f.insetRight = f.insetTop = f.insetBottom = 36;
  return f;
}

/**
 * Builds a sized child node whose position is relative to the parent's. The layer must be UI_2D:
 * the UI camera's visibility is that layer alone, while the main camera's is DEFAULT.
 */
function uiNode(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.layer = Layers.Enum.UI_2D;
  parent.addChild(n);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y, 0);
  return n;
}

/** An outlined label on the node. */
function outlined(n: Node, text: string, fontSize: number, lineHeight: number, color: Color, outline: Color, outlineWidth: number): Label {
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = fontSize;
  l.lineHeight = lineHeight;
  l.color = color;
  l.enableOutline = true;
  l.outlineColor = outline;
  l.outlineWidth = outlineWidth;
  return l;
}

/**
 * Turns a point measured up from the bottom left into CSS pixels measured down from the top left.
 * With a scale of 0.5 and a frame 960 high, (540, 1200) becomes (270, 960 - 600 = 360). One scale
 * serves both axes, so the view has to scale x and y alike.
 */
function toCss(x: number, y: number): [number, number] {
  const s = View.instance.getScaleX();
  return [x * s, View.instance.getFrameSize().height - y * s];
}

async function main(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  const runtime = await WebRuntime.start(canvas, { fontStack: GameFont.stack, fontReady: GameFont.load(), fontTimeoutMs: GameFont.timeoutMs });
  // Without a runtime nothing is built and window.__scene stays unset, so a test waiting for it
  // runs into its own timeout.
  if (!runtime) return;
  const scene = new Scene('render-test');
  director.runScene(scene);

  const clear = new Color(24, 64, 96, 255);
  const camNode = new Node('Main Camera');
  scene.addChild(camNode);
  // The box sits at z 0, so it is 20 units from the camera, well within the near and far planes of
  // 0.1 and 100.
  camNode.setPosition(0, 0, 20);
  const cam = camNode.addComponent(Camera);
  cam.projection = CameraProjection.ORTHO;
  cam.orthoHeight = 10;
  cam.near = 0.1;
  cam.far = 100;
  cam.clearColor = clear;
  cam.clearFlags = CameraClearFlag.SOLID_COLOR;
  cam.visibility = Layers.Enum.DEFAULT;

  const box = new Node('Box');
  scene.addChild(box);
  box.setPosition(0, 4.5, 0);
  // Turned about two axes so that three faces show. Unturned, an orthographic camera looking along
  // z would see a single flat square and the shading between faces would be lost.
  box.setRotationFromEuler(25, 40, 0);
  box.setScale(4, 4, 4);
  const mr = box.addComponent(MeshRenderer);
  mr.mesh = MeshFactory.box();
  const mat = new Material({ effectName: 'lit' });
  mat.setProperty('mainColor', new Color(255, 150, 30, 255));
  mr.setMaterial(mat, 0);

  const uiRoot = new Node('Canvas');
  uiRoot.layer = Layers.Enum.UI_2D;
  scene.addChild(uiRoot);
  const uiCamNode = new Node('UICamera');
  uiCamNode.layer = Layers.Enum.UI_2D;
  uiRoot.addChild(uiCamNode);
  const uiCam = uiCamNode.addComponent(Camera);
  // Clearing depth alone keeps the colours already drawn, so the box and the background stay
  // visible behind the UI. That works only if this camera draws after the main one, which is what
  // the priority of 1 is for.
  uiCam.clearFlags = CameraClearFlag.DEPTH_ONLY;
  uiCam.priority = 1;
  uiCam.visibility = Layers.Enum.UI_2D;
  const cv = uiRoot.addComponent(Canvas);
  cv.cameraComponent = uiCam;

  const title = uiNode('Title', uiRoot, 0, -150, 900, 160);
  outlined(title, '木筏大作战', 120, 140, new Color(255, 255, 255, 255), new Color(30, 30, 60, 255), 6).isBold = true;

  const panel = uiNode('Panel', uiRoot, 0, -460, 520, 260);
  const ps = panel.addComponent(Sprite);
  // CUSTOM keeps the 520 by 260 size given to the node instead of taking the size of the 160 by
  // 160 picture. SLICED then stretches the middle of the picture and spares its rounded corners.
  ps.sizeMode = SpriteSizeMode.CUSTOM;
  ps.type = SpriteType.SLICED;
  ps.spriteFrame = panelFrame(160, 160, '#6fdc5a', '#2f9a3a');

  const btnNode = uiNode('StartButton', uiRoot, 0, -740, 420, 150);
  const bs = btnNode.addComponent(Sprite);
  bs.sizeMode = SpriteSizeMode.CUSTOM;
  bs.type = SpriteType.SLICED;
  bs.spriteFrame = panelFrame(160, 160, '#ffd04a', '#f08a1c');
  btnNode.addComponent(Button);
  // The caption is a child of the button at (0, 0), so it stays centred on it wherever the button
  // is moved.
  outlined(uiNode('Text', btnNode, 0, 0, 300, 100), '开始', 72, 90, new Color(255, 255, 255, 255), new Color(140, 60, 0, 255), 4);

  // The same style twice, 80 units apart: a fixed text drawn as a picture, and a counter that gets new texts.
  const textLabel = (name: string, y: number, text: string): Label =>
    outlined(uiNode(name, uiRoot, -250, y, 10, 10), text, 48, 60, new Color(255, 240, 120, 255), new Color(90, 20, 20, 255), 3);
  const reference = textLabel('Reference', 880, '分数 1234');
  const counter = textLabel('Counter', 800, '分数 0');

  const state: RenderSceneState = {
    ready: false,
    clicks: 0,
    clearColor: [clear.r, clear.g, clear.b],
    // Worked out on each call, so the answers follow a change of the view's scale or frame size.
    where: () => {
      const c = (n: Node): [number, number] => {
        const p = n.getComponent(UITransform)?.getWorldCenter() ?? n.worldPosition;
        return toCss(p.x, p.y);
      };
      // The box lives in the 3D camera's units, so its position is projected through that camera
      // first. The UI parts skip this step and use their world centres directly.
      const b = cam.worldToScreen(box.worldPosition, new Vec3());
      return { box: toCss(b.x, b.y), label: c(title), sprite: c(panel), button: c(btnNode) };
    },
    stats: () => ({ drawCalls: runtime.stats.drawCalls, triangles: runtime.stats.triangles }),
    texts: () => {
      const c = (l: Label): [number, number] => {
        const p = (l.node.getComponent(UITransform) as UITransform).getWorldCenter();
        return toCss(p.x, p.y);
      };
      const s = View.instance.getScaleX();
      // The width is the reference label's alone. The 60 repeats the line height set in textLabel,
      // so the two have to change together.
      return { reference: c(reference), counter: c(counter), width: (reference.node.getComponent(UITransform) as UITransform).width * s, height: 60 * s };
    },
    count: (text) => { counter.string = text; },
    // False covers two cases: the rasterizer has no image for the counter, or it has one without
    // glyphs. A test should let the label be drawn before it trusts a false.
    counterGlyphs: () => runtime.renderer.ui.labelRasterizer.imageOf(counter)?.glyphs != null,
  };
  btnNode.on(Button.EventType.CLICK, () => { state.clicks++; });
  window.__scene = state;
  // Two frames: the first lays out and uploads, the second shows it all.
  requestAnimationFrame(() => requestAnimationFrame(() => { state.ready = true; }));
}

main().catch((error: unknown) => console.error('render scene failed', error));
