// The browser tests' feature scene: masks (ellipse, inverted), radial and horizontal fills, a render texture shown
// by a sprite, 3D and UI particles and a wrapped label. Built only by the browser test.
import { GameFont } from '../../../src/assets/fonts/GameFont';
import { ImageAsset } from '../../../src/engine/assets/ImageAsset';
import { Material } from '../../../src/engine/assets/Material';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { director } from '../../../src/engine/core/Director';
import { Layers } from '../../../src/engine/core/Layers';
import { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import { Color } from '../../../src/engine/math/Color';
import { Camera, CameraClearFlag, CameraProjection } from '../../../src/engine/render/Camera';
import { CurveRange } from '../../../src/engine/render/CurveRange';
import { MeshFactory } from '../../../src/engine/render/MeshFactory';
import { MeshRenderer } from '../../../src/engine/render/MeshRenderer';
import { ParticleSystem } from '../../../src/engine/render/ParticleSystem';
import { ParticleSystem2D } from '../../../src/engine/render/ParticleSystem2D';
import { RenderTexture } from '../../../src/engine/render/RenderTexture';
import { WebRuntime } from '../../../src/engine/render/web/WebRuntime';
import { HorizontalTextAlignment, Label, LabelOverflow } from '../../../src/engine/ui/Label';
import { Mask, MaskType } from '../../../src/engine/ui/Mask';
import { Sprite, SpriteFillType, SpriteType } from '../../../src/engine/ui/Sprite';
import { UITransform } from '../../../src/engine/ui/UITransform';
import { View } from '../../../src/engine/ui/View';
import { SceneKit } from '../SceneKit';

/**
 * The test's handle on the page: wait for ready, then compare the screen at the pixels given by
 * at() with the entries of colors.
 */
export interface FeatureSceneState {
  ready: boolean;
  /**
   * Channels run from 0 to 255. The scene paints from this same table, so changing an entry
   * changes both the picture and the expected value.
   */
  colors: Record<string, [number, number, number]>;
  /** CSS pixel of a UI point given relative to a node's centre in units of its size (-0.5..0.5). */
  at(node: string, fx: number, fy: number): [number, number];
}

declare global {
  // Missing until main has built the whole scene.
  interface Window { __features?: FeatureSceneState }
}

/**
 * One flat colour, so the sprite shows the same colour at whatever size it is stretched to.
 */
function solidFrame(r: number, g: number, b: number): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = 8;
  c.height = 8;
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  ctx.fillStyle = `rgb(${r},${g},${b})`;
  ctx.fillRect(0, 0, 8, 8);
  return SpriteFrame.createWithImage(new ImageAsset(c));
}

async function main(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  await WebRuntime.start(canvas, { fontStack: GameFont.stack, fontReady: GameFont.load(), fontTimeoutMs: GameFont.timeoutMs });
  const scene = new Scene('features');
  director.runScene(scene);
  const colors: Record<string, [number, number, number]> = {
    clear: [30, 40, 50], rt: [120, 40, 160], red: [230, 40, 40], blue: [40, 90, 230], green: [40, 200, 80], bar: [250, 200, 40], track: [90, 90, 90],
  };
  // Opaque colour for a key of the table; an unknown key throws, since there is no entry to index.
  const c = (k: string): Color => new Color(colors[k][0], colors[k][1], colors[k][2], 255);

  const camNode = new Node('Main Camera');
  scene.addChild(camNode);
  camNode.setPosition(0, 0, 20);
  const cam = camNode.addComponent(Camera);
  cam.projection = CameraProjection.ORTHO;
  cam.orthoHeight = 10;
  cam.near = 0.1;
  cam.far = 100;
  cam.clearColor = c('clear');
  // Leaves the UI and the sphere's own layer out of this camera's picture.
  cam.visibility = Layers.Enum.DEFAULT;

  const box = new Node('Box');
  scene.addChild(box);
  box.setPosition(-2, 8, 0);
  // Turned about two axes so that more than one face is seen and the lit material has differently
  // angled sides to shade.
  box.setRotationFromEuler(20, 30, 0);
  box.setScale(2, 2, 2);
  const mr = box.addComponent(MeshRenderer);
  mr.mesh = MeshFactory.box();
  const m = new Material({ effectName: 'lit' });
  m.setProperty('mainColor', new Color(255, 160, 40));
  mr.setMaterial(m, 0);

  const sparks = new Node('Sparks');
  scene.addChild(sparks);
  // High enough that no spark (3 units of travel at most) reaches a probed UI point.
  sparks.setPosition(2.5, 9.3, 0);
  const ps = sparks.addComponent(ParticleSystem);
  ps.startSpeed = new CurveRange(2);
  ps.startLifetime = new CurveRange(1.5);
  ps.startSize = new CurveRange(0.6);
  // With 1.5 seconds of life, 40 a second settle at about 60 live sparks; after the half second
  // before ready there are about 20.
  ps.rateOverTime = new CurveRange(40);

  // A sphere only the render-texture camera sees.
  const hidden = Layers.bitOf(5);
  const ball = new Node('Ball');
  // Must be the same bit as the render-texture camera's visibility below, or the texture shows
  // only its clear colour.
  ball.layer = hidden;
  scene.addChild(ball);
  // Far off to the side as well as on its own layer; the second camera stands at the same x, so
  // move both together.
  ball.setPosition(100, 0, 0);
  const br = ball.addComponent(MeshRenderer);
  br.mesh = MeshFactory.sphere({ radius: 1, segments: 24 });
  const bm = new Material({ effectName: 'lit' });
  bm.setProperty('mainColor', new Color(255, 255, 255));
  br.setMaterial(bm, 0);
  // Square like the 300 by 300 sprite that shows it, so the sphere stays round. It leaves the
  // corners free, where the "rt" colour can be probed.
  const rt = new RenderTexture(256, 256);
  const rtCamNode = new Node('RT Camera');
  scene.addChild(rtCamNode);
  rtCamNode.setPosition(100, 0, 10);
  const rtCam = rtCamNode.addComponent(Camera);
  rtCam.projection = CameraProjection.ORTHO;
  rtCam.orthoHeight = 2;
  rtCam.visibility = hidden;
  rtCam.clearColor = c('rt');
  rtCam.clearFlags = CameraClearFlag.SOLID_COLOR;
  rtCam.targetTexture = rt;

  const kit = new SceneKit(scene);
  const { ui, nodes } = kit;
  // Bound because add is called on its own below and would otherwise lose the kit as its this.
  const add = kit.add.bind(kit);

  const rtFrame = new SpriteFrame();
  rtFrame.texture = rt;
  add('rtView', ui, -260, 380, 300, 300, rtFrame);

  const ellipse = add('ellipse', ui, 260, 380, 300, 300, null);
  ellipse.addComponent(Mask).type = MaskType.ELLIPSE;
  // Larger than the mask, so the visible edge is the mask's and not the sprite's. A point at
  // (0.45, 0.45) lies 191 units from the centre, outside the radius of 150, and must not be red.
  add('red', ellipse, 0, 0, 500, 500, solidFrame(...colors.red));

  const hole = add('hole', ui, -260, -20, 200, 200, null);
  // Inverted, the mask cuts its own area out and leaves the child around it. The blue reaches 180
  // units from the centre, so fx = 0.7 on "hole", 140 units out, hits it although it lies beyond
  // the node's own half width.
  hole.addComponent(Mask).inverted = true;
  add('blue', hole, 0, 0, 360, 360, solidFrame(...colors.blue));

  const pie = add('pie', ui, 260, -20, 300, 300, solidFrame(...colors.green));
  const pieSprite = pie.getComponent(Sprite) as Sprite;
  pieSprite.type = SpriteType.FILLED;
  pieSprite.fillType = SpriteFillType.RADIAL;
  // Three quarters of the turn are filled and one quarter stays empty; start angle and centre keep
  // their defaults.
  pieSprite.fillRange = 0.75;

  add('track', ui, 0, -330, 800, 80, solidFrame(...colors.track));
  // Same place and size as the track and added after it, so the track shows just where the bar is
  // not filled.
  const bar = add('bar', ui, 0, -330, 800, 80, solidFrame(...colors.bar));
  const barSprite = bar.getComponent(Sprite) as Sprite;
  barSprite.type = SpriteType.FILLED;
  // 0.4 of 800 units: 320 are bar colour, the other 480 show the track.
  barSprite.fillRange = 0.4;

  const text = add('text', ui, 0, -560, 700, 260, null);
  const label = text.addComponent(Label);
  label.overflow = LabelOverflow.CLAMP;
  label.horizontalAlign = HorizontalTextAlignment.LEFT;
  label.fontSize = 64;
  label.lineHeight = 80;
  // 19 Chinese characters of about 64 units need some 1216, more than the width of 700, so the
  // text takes several lines. Three lines of 80 fit the height of 260.
  label.string = '木筏大作战 开始 木筏大作战 开始 木筏大作战';

  const fountain = add('fountain', ui, 0, -820, 100, 100, null);
  const p2 = fountain.addComponent(ParticleSystem2D);
  p2.emissionRate = 60;
  p2.life = 1;
  p2.startSize = 40;
  p2.speed = 200;
  p2.startColor = new Color(255, 255, 120, 255);
  // Alpha falls to 0 by the end of a particle's life, so it fades out instead of vanishing at
  // once.
  p2.endColor = new Color(255, 80, 0, 0);

  const state: FeatureSceneState = {
    ready: false,
    colors,
    at: (name, fx, fy) => {
      // Names are those given to the kit's add; any other name makes this function throw.
      const n = nodes.get(name) as Node;
      const t = n.getComponent(UITransform) as UITransform;
      const p = t.getWorldCenter();
      const s = View.instance.getScaleX();
      // The offset is a share of the node's size: fx = 0.4 on the 300-unit "rtView" is 120 units
      // right of its centre. The height is subtracted because UI points count from the bottom and
      // CSS from the top.
      return [(p.x + fx * t.width) * s, View.instance.getFrameSize().height - (p.y + fy * t.height) * s];
    },
  };
  window.__features = state;
  // Particles need a moment to spread; half a second of frames.
  let frames = 0;
  // Counts before comparing, so the 30th callback sets ready and asks for no further one. The half
  // second holds at 60 frames a second; a faster display gets there sooner.
  const wait = (): void => { if (++frames >= 30) state.ready = true; else requestAnimationFrame(wait); };
  requestAnimationFrame(wait);
}

// Errors reach only the console, and ready is then never set.
main().catch((error: unknown) => console.error('feature scene failed', error));
