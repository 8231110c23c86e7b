// Browser page of the render benchmark: a battle-sized scene (2,500 raft tiles, 100 stickman soldiers, 200
// bullets) plus a full screen of UI, drawn once by our engine and once by plain three.js with the same meshes,
// written as a three.js expert would (instanced meshes, merged UI geometry, no allocation per frame).
// `?mode=ours` or `?mode=plain`; the figures land in window.__bench.
import * as THREE from 'three';
import { GameFont } from '../../src/assets/fonts/GameFont';
import { ImageAsset } from '../../src/engine/assets/ImageAsset';
import { Material } from '../../src/engine/assets/Material';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Layers } from '../../src/engine/core/Layers';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { Color } from '../../src/engine/math/Color';
import { Vec3 } from '../../src/engine/math/Vec3';
import { AnimationClip, WrapMode } from '../../src/engine/render/AnimationClip';
import { Camera, CameraClearFlag } from '../../src/engine/render/Camera';
import type { Mesh } from '../../src/engine/render/Mesh';
import { MeshFactory } from '../../src/engine/render/MeshFactory';
import { MeshRenderer } from '../../src/engine/render/MeshRenderer';
import { SkeletalAnimation } from '../../src/engine/render/SkeletalAnimation';
import { GeometryCache } from '../../src/engine/render/web/GeometryCache';
import { WebRuntime } from '../../src/engine/render/web/WebRuntime';
import { Canvas } from '../../src/engine/ui/Canvas';
import { Label } from '../../src/engine/ui/Label';
import { Sprite, SpriteSizeMode, SpriteType } from '../../src/engine/ui/Sprite';
import { UITransform } from '../../src/engine/ui/UITransform';
import { View } from '../../src/engine/ui/View';

/**
 * One run's outcome, times in milliseconds. The object is handed from the page to render.bench.ts
 * through page.evaluate, so keep its fields plain numbers and strings.
 */
export interface BenchResult {
  mode: string;
  frames: number;
  /**
   * Whole frame including the wait in readPixels, unlike the cpu figures, which stop before it.
   */
  median: number;
  p95: number;
  /** Median of the main thread's part (before waiting for the GPU). */
  cpuMedian: number;
  /** Mean of the main thread's part: finer than the median of the browser's coarse clock (0.1 ms steps). */
  cpuMean: number;
  /** Mean of the drawing part alone (our renderer's own figure; the scene update is the rest), when known. */
  renderMean?: number;
  /**
   * Read once after the last frame, so this and the triangles describe that one frame and not an
   * average.
   */
  drawCalls: number;
  triangles: number;
  /**
   * When set, the figures don't count: render.bench.ts prints the text instead of them, and adds
   * the page's console errors to it.
   */
  error?: string;
}

/**
 * Stays undefined until main has finished, because render.bench.ts polls for it as the sign that
 * the run is over.
 */
declare global {
  interface Window { __bench?: BenchResult }
}

const FRAMES = 240;
/**
 * These frames run and move the scene but are not recorded, so the first sample is taken at t = 40
 * / 60 s.
 */
const WARMUP = 40;
const GRID = 50;
const SOLDIERS = 100;
const BULLETS = 200;
const PANELS = 48;
const LABELS = 24;

/**
 * Both modes draw these same meshes, plain three.js through GeometryCache.build, so a change here
 * alters both sides alike.
 */
const meshes = {
  tile: MeshFactory.box({ width: 0.96, height: 0.3, length: 0.96 }),
  body: MeshFactory.capsule({ radius: 0.18, height: 0.8 }),
  head: MeshFactory.sphere({ radius: 0.2, segments: 12 }),
  limb: MeshFactory.capsule({ radius: 0.07, height: 0.55 }),
  bullet: MeshFactory.sphere({ radius: 0.08, segments: 8 }),
};

/** Soldier parts: mesh, position, scale, colour. */
const PARTS: ReadonlyArray<readonly [string, Mesh, [number, number, number]]> = [
  ['body', meshes.body, [0, 0.9, 0]],
  ['head', meshes.head, [0, 1.5, 0]],
  ['leftArm', meshes.limb, [-0.28, 1.05, 0]],
  ['rightArm', meshes.limb, [0.28, 1.05, 0]],
  ['leftLeg', meshes.limb, [-0.1, 0.35, 0]],
  ['rightLeg', meshes.limb, [0.1, 0.35, 0]],
];

/**
 * Channels run from 0 to 255. As 37 and 40 share no factor, 40 tiles in a row get 40 different
 * shades: tile 2 has k = 74 % 40 = 34 and becomes [204, 137, 70].
 */
function tileColor(i: number): [number, number, number] {
  const k = (i * 37) % 40;
  return [170 + k, 120 + k / 2, 70];
}

/**
 * Returns x and z on one of ten rings, radius 8 to 18.8, turning at 0.3 radians a second. Soldier
 * 25 at t = 0 has a quarter turn and radius 8 + 5 * 1.2 = 14, so it stands at about (0, 14). It
 * depends on index and time alone, which lets both modes share it.
 */
function soldierPos(i: number, t: number): [number, number] {
  const a = (i / SOLDIERS) * Math.PI * 2 + t * 0.3;
  const r = 8 + (i % 10) * 1.2;
  return [Math.cos(a) * r, Math.sin(a) * r];
}

/**
 * Bullets fly outward at 6 units a second and wrap from distance 21 back to 1. The 0.37 per index
 * staggers them: bullet 10 at t = 3 has (18 + 3.7) % 20 + 1 = 2.7.
 */
function bulletPos(i: number, t: number): [number, number, number] {
  const a = (i / BULLETS) * Math.PI * 2;
  const d = ((t * 6 + i * 0.37) % 20) + 1;
  return [Math.cos(a) * d, 1.1, Math.sin(a) * d];
}

function panelCanvas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = 128;
  c.height = 128;
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  const g = ctx.createLinearGradient(0, 0, 0, 128);
  g.addColorStop(0, '#7ad0ff');
  g.addColorStop(1, '#2d6fd0');
  ctx.fillStyle = g;
  ctx.beginPath();
  // The rounded corners end 2 + 24 = 26 pixels from the edge, inside the 30 pixel inset both modes
  // slice at. A larger radius would push the curve into the stretched strips.
  ctx.roundRect(2, 2, 124, 124, 24);
  ctx.fill();
  return c;
}

/**
 * Centre of cell i, filled row by row, in a 1080 by 1920 design space. For i = 7 of 48 in 6
 * columns, column 1 and row 1 of 8 give (270, 360).
 */
function uiGrid(i: number, count: number, cols: number): [number, number] {
  const col = i % cols, row = Math.floor(i / cols), rows = Math.ceil(count / cols);
  return [(col + 0.5) * (1080 / cols), (row + 0.5) * (1920 / rows)];
}

/**
 * Drives step with a fixed time of f / 60, not the clock, so a slow machine still draws the same
 * frames. The mode is left empty for the caller to fill in; renderMs is optional because only our
 * engine supplies it.
 */
async function measure(step: (t: number) => void, gl: WebGLRenderingContext | WebGL2RenderingContext, info: () => { calls: number; triangles: number },
  renderMs?: () => number): Promise<BenchResult> {
  const px = new Uint8Array(4);
  const samples: number[] = [];
  const cpu: number[] = [];
  let renderSum = 0;
  for (let f = 0; f < WARMUP + FRAMES; f++) {
    const t0 = performance.now();
    step(f / 60);
    if (f >= WARMUP) {
      // Taken before readPixels, so it holds the step's own work on the main thread and no waiting
      // for the GPU.
      cpu.push(performance.now() - t0);
      if (renderMs) renderSum += renderMs();
    }
    // Wait for the GPU, so the figure is the whole frame and not only its submission.
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
    // Shares t0 with the main-thread sample, so this one contains that time plus the wait.
    if (f >= WARMUP) samples.push(performance.now() - t0);
    // Lets the browser run its other tasks every 20 frames. It comes after both samples are taken,
    // so the pause is in neither.
    if (f % 20 === 0) await new Promise((r) => setTimeout(r, 0));
  }
  // The comparator is needed: the default sort compares numbers as text and would put 10 before 9.
  samples.sort((a, b) => a - b);
  cpu.sort((a, b) => a - b);
  const i = info();
  // The lists are sorted by now and hold 240 entries: the median is entry 120, and p95 is entry
  // 228, with 11 slower frames above it.
  return {
    mode: '', frames: FRAMES, median: samples[Math.floor(samples.length / 2)], p95: samples[Math.floor(samples.length * 0.95)],
    cpuMedian: cpu[Math.floor(cpu.length / 2)], cpuMean: cpu.reduce((a, b) => a + b, 0) / cpu.length,
    renderMean: renderMs ? renderSum / FRAMES : undefined, drawCalls: i.calls, triangles: i.triangles,
  };
}

// ---------- our engine ----------

class Mover extends Component {
  /**
   * Which soldier or bullet this is. It feeds the position formulas, so it is set while the scene
   * is built, before the first step.
   */
  index = 0;
  /**
   * 0 moves the node as a soldier, anything else as a bullet.
   */
  kind = 0;
  private t = 0;
  protected override update(dt: number): void {
    // Own clock, summed from the frame steps, in place of the t that measure passes to the plain
    // version.
    this.t += dt;
    if (this.kind === 0) {
      const [x, z] = soldierPos(this.index, this.t);
      this.node.setPosition(x, 0.15, z);
      // In degrees, and negated because a positive turn about y goes from +x towards -z, while
      // soldierPos goes towards +z. The 17 degrees a second roughly match its 0.3 radians, so a
      // soldier keeps nearly the same side to the centre as it circles.
      this.node.setRotationFromEuler(0, -((this.index / SOLDIERS) * 360 + this.t * 17), 0);
    } else {
      const [x, y, z] = bulletPos(this.index, this.t);
      this.node.setPosition(x, y, z);
    }
  }
}

/**
 * Builds the whole scene before measure starts, so construction isn't timed. Positions, colours
 * and counts are repeated by hand in plain; change them in both or the comparison no longer holds.
 */
async function ours(canvas: HTMLCanvasElement): Promise<BenchResult> {
  // The loop is manual because measure must decide when a frame runs and time it, through
  // runtime.step.
  const runtime = await WebRuntime.start(canvas, { manualLoop: true, fontStack: GameFont.stack, fontReady: GameFont.load() });
  if (!runtime) throw new Error('no WebGL 2 context');
  const scene = new Scene('bench');
  director.runScene(scene);
  const camNode = new Node('camera');
  scene.addChild(camNode);
  camNode.setPosition(0, 30, 26);
  camNode.lookAt(new Vec3(0, 0, 0));
  const cam = camNode.addComponent(Camera);
  cam.fov = 50;
  cam.far = 200;
  cam.clearColor = new Color(40, 120, 170, 255);
  cam.clearFlags = CameraClearFlag.SOLID_COLOR;

  const tileMat = new Material({ effectName: 'lit' });
  tileMat.setProperty('mainColor', new Color(200, 140, 70));
  const raft = new Node('raft');
  scene.addChild(raft);
  for (let i = 0; i < GRID * GRID; i++) {
    const n = new Node('tile');
    raft.addChild(n);
    // Centres the grid on the origin: tile 0 lies at (-25, -25) and tile 2499 at (24, 24).
    n.setPosition((i % GRID) - GRID / 2, 0, Math.floor(i / GRID) - GRID / 2);
    const r = n.addComponent(MeshRenderer);
    r.mesh = meshes.tile;
    r.setMaterial(tileMat, 0);
    const [cr, cg, cb] = tileColor(i);
    // The tile's own colour goes through the renderer's material, as tileMat itself is handed to
    // all 2,500 renderers.
    r.material?.setProperty('mainColor', new Color(cr, cg, cb));
  }
  const skin = new Material({ effectName: 'lit' });
  skin.setProperty('mainColor', new Color(240, 240, 240));
  const clips = [new AnimationClip({ name: 'run', duration: 1, wrapMode: WrapMode.Loop })];
  for (let i = 0; i < SOLDIERS; i++) {
    const s = new Node('soldier');
    scene.addChild(s);
    const m = s.addComponent(Mover);
    m.index = i;
    // An extra level between soldier and parts: Mover places the outer node while the animation
    // sits on this one, so the two don't write to the same transform.
    const role = new Node('role');
    s.addChild(role);
    for (const [name, mesh, p] of PARTS) {
      const part = new Node(name);
      role.addChild(part);
      part.setPosition(p[0], p[1], p[2]);
      const r = part.addComponent(MeshRenderer);
      r.mesh = mesh;
      r.setMaterial(skin, 0);
      // Odd soldiers are red, even ones keep the skin's light grey; plain uses the same pair as
      // 0xe6463c and 0xf0f0f0.
      if (i % 2 === 1) r.material?.setProperty('mainColor', new Color(230, 70, 60));
    }
    const anim = role.addComponent(SkeletalAnimation);
    anim.clips = clips;
    anim.play('run');
  }
  const bulletMat = new Material({ effectName: 'unlit' });
  bulletMat.setProperty('mainColor', new Color(255, 230, 80));
  for (let i = 0; i < BULLETS; i++) {
    const b = new Node('bullet');
    scene.addChild(b);
    const m = b.addComponent(Mover);
    m.index = i;
    m.kind = 1;
    const r = b.addComponent(MeshRenderer);
    r.mesh = meshes.bullet;
    r.setMaterial(bulletMat, 0);
  }

  const ui = new Node('Canvas');
  scene.addChild(ui);
  const uiCamNode = new Node('uiCamera');
  ui.addChild(uiCamNode);
  const uiCam = uiCamNode.addComponent(Camera);
  // The UI is a second pass over the finished 3D picture, so only depth is cleared and the colours
  // stay. The plain version does this with clearDepth.
  uiCam.clearFlags = CameraClearFlag.DEPTH_ONLY;
  uiCam.priority = 1;
  ui.addComponent(Canvas).cameraComponent = uiCam;
  const frame = SpriteFrame.createWithImage(new ImageAsset(panelCanvas()));
  frame.insetLeft = frame.insetRight = frame.insetTop = frame.insetBottom = 30;
  const labels: Label[] = [];
  // Turns the design coordinates of uiGrid into positions around the canvas centre. With a visible
  // height of 1920, (90, 120) becomes (-450, -840); another height spreads the rows in proportion.
  const add = (name: string, x: number, y: number, w: number, h: number): Node => {
    const n = new Node(name);
    n.layer = Layers.Enum.UI_2D;
    ui.addChild(n);
    n.addComponent(UITransform).setContentSize(w, h);
    const vh = View.instance.getVisibleSize().height;
    n.setPosition(x - 540, (y / 1920) * vh - vh / 2, 0);
    return n;
  };
  for (let i = 0; i < PANELS; i++) {
    const [x, y] = uiGrid(i, PANELS, 6);
    const s = add('panel', x, y, 160, 120).addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.type = SpriteType.SLICED;
    s.spriteFrame = frame;
  }
  for (let i = 0; i < LABELS; i++) {
    const [x, y] = uiGrid(i, LABELS, 4);
    const l = add('label', x, y, 240, 60).addComponent(Label);
    l.fontSize = 40;
    l.string = `分数 ${i}`;
    l.enableOutline = true;
    labels.push(l);
  }
  // The renderer's own context, since readPixels has to wait for the commands queued there.
  const gl = runtime.renderer.three.getContext();
  const result = await measure((t) => {
    // A counter changes every frame, as the battle's score does.
    labels[0].string = `分数 ${Math.floor(t * 60)}`;
    // One call covers both the scene update and the drawing; stats.renderMs then separates the
    // drawing part.
    runtime.step(1 / 60);
  }, gl, () => ({ calls: runtime.stats.drawCalls, triangles: runtime.stats.triangles }), () => runtime.stats.renderMs);
  return { ...result, mode: 'ours' };
}

// ---------- plain three.js, written the way a three.js expert would draw the same scene ----------

/** A 9-slice quad of the panel picture, 16 vertices, in a merged geometry's arrays (the same look as a SLICED sprite). */
function pushSlicedPanel(pos: number[], uv: number[], index: number[], cx: number, cy: number, w: number, h: number, inset: number, texSize: number): void {
  // Column edges of the slices: a 160 wide panel centred at 90 with inset 30 gives 10, 40, 140,
  // 170. Only the middle strip grows with the panel.
  const xs = [cx - w / 2, cx - w / 2 + inset, cx + w / 2 - inset, cx + w / 2];
  const ys = [cy - h / 2, cy - h / 2 + inset, cy + h / 2 - inset, cy + h / 2];
  // Serves for u and v alike, as the picture is square and its insets are equal. 30 units on
  // screen show 30 texels, so corners aren't scaled.
  const us = [0, inset / texSize, 1 - inset / texSize, 1];
  // Vertices already in the shared arrays; the second panel's indices therefore start at 16.
  const base = pos.length / 3;
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 4; c++) { pos.push(xs[c], ys[r], 0); uv.push(us[c], us[r]); }
  }
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      // Lower left vertex of the cell. The next row starts 4 vertices later, so a + 4 lies above
      // it and a + 5 diagonally opposite; both triangles run counter-clockwise and face the
      // camera.
      const a = base + r * 4 + c;
      index.push(a, a + 1, a + 5, a, a + 5, a + 4);
    }
  }
}

async function plain(canvas: HTMLCanvasElement): Promise<BenchResult> {
  // Must finish before any label is drawn: canvas text takes a fallback font if the right one
  // isn't loaded, and the atlas is drawn only once.
  await GameFont.load();
  // Fits a 9 by 16 picture to the window height, never wider than the window; a 405 by 720 window
  // is filled exactly.
  const w = Math.min(window.innerWidth, Math.floor(window.innerHeight * 1080 / 1920)), h = window.innerHeight;
  canvas.style.width = w + 'px';
  canvas.style.height = h + 'px';
  // Together with the linear output below, this turns colour conversion off, so the 0 to 255
  // channels reach the shaders as plain fractions. It comes before the first THREE.Color is made,
  // since hex colours are converted when set.
  THREE.ColorManagement.enabled = false;
  const renderer = new THREE.WebGLRenderer({ canvas, antialias: true, stencil: true, powerPreference: 'high-performance' });
  renderer.outputColorSpace = THREE.LinearSRGBColorSpace;
  renderer.setPixelRatio(Math.min(2, window.devicePixelRatio || 1));
  renderer.setSize(w, h, false);
  // A frame has two render calls, and automatic clearing would wipe the 3D picture before the UI
  // pass.
  renderer.autoClear = false;
  // Otherwise each render call would restart the counters and only the UI pass would be reported.
  renderer.info.autoReset = false;
  renderer.setClearColor(new THREE.Color(40 / 255, 120 / 255, 170 / 255), 1);
  const scene = new THREE.Scene();
  scene.matrixWorldAutoUpdate = false;
  // Lambert shading in three.js divides by pi, so the factor here leaves an effective strength of
  // 0.6, and 0.5 for the sun.
  scene.add(new THREE.AmbientLight(0xffffff, 0.6 * Math.PI));
  const sun = new THREE.DirectionalLight(0xffffff, 0.5 * Math.PI);
  sun.position.set(0.35, 1, 0.6);
  scene.add(sun);
  const camera = new THREE.PerspectiveCamera(50, w / h, 1, 200);
  camera.position.set(0, 30, 26);
  camera.lookAt(0, 0, 0);
  const geo = (m: Mesh): THREE.BufferGeometry => GeometryCache.build(m);
  const lambert = (): THREE.MeshLambertMaterial => new THREE.MeshLambertMaterial({ color: 0xffffff });
  // Scratch objects reused by every instance and frame. That works because setMatrixAt copies the
  // numbers into the instance buffer.
  const m4 = new THREE.Matrix4(), base = new THREE.Matrix4(), local = new THREE.Matrix4(), swingM = new THREE.Matrix4();
  const q = new THREE.Quaternion(), v = new THREE.Vector3(), one = new THREE.Vector3(1, 1, 1), yAxis = new THREE.Vector3(0, 1, 0);
  const color = new THREE.Color();
  // instanced meshes: the tiles once, with a colour each; six soldier parts and the bullets every frame
  const tiles = new THREE.InstancedMesh(geo(meshes.tile), lambert(), GRID * GRID);
  for (let i = 0; i < GRID * GRID; i++) {
    tiles.setMatrixAt(i, m4.makeTranslation((i % GRID) - GRID / 2, 0, Math.floor(i / GRID) - GRID / 2));
    const [r, g, b] = tileColor(i);
    tiles.setColorAt(i, color.setRGB(r / 255, g / 255, b / 255));
  }
  scene.add(tiles);
  // One instanced mesh per soldier part, in the order of PARTS; the frame loop relies on that
  // order when it indexes parts, PARTS and swingOf with the same k.
  const parts = PARTS.map(([, mesh]) => {
    const im = new THREE.InstancedMesh(geo(mesh), lambert(), SOLDIERS);
    for (let i = 0; i < SOLDIERS; i++) im.setColorAt(i, color.set(i % 2 ? 0xe6463c : 0xf0f0f0));
    im.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
    scene.add(im);
    return im;
  });
  // Opposite limbs swing together: left leg and right arm one way, right leg and left arm the
  // other. Body and head get 0 and stay still.
  const swingOf = PARTS.map(([name]) => (name === 'leftLeg' || name === 'rightArm' ? 1 : name === 'rightLeg' || name === 'leftArm' ? -1 : 0));
  const bullets = new THREE.InstancedMesh(geo(meshes.bullet), new THREE.MeshBasicMaterial({ color: 0xffe650 }), BULLETS);
  bullets.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
  scene.add(bullets);
  // Culling would test one bound for all instances of a mesh, and these move every frame. The
  // meshes themselves stay at the origin, as the positions are in the instance matrices.
  for (const o of [tiles, bullets, ...parts]) { o.frustumCulled = false; o.matrixAutoUpdate = false; }
  // nothing in the 3D scene moves but instances: world matrices once, lights included
  scene.updateMatrixWorld(true);
  // The target was never added to the scene, so the update above doesn't reach it, yet the light's
  // direction is computed from its world matrix.
  sun.target.updateMatrixWorld(true);

  // one orthographic pass for the UI: every panel in one merged geometry, the static labels in one atlas, the
  // label that changes every frame in a texture of its own
  const uiScene = new THREE.Scene();
  uiScene.matrixWorldAutoUpdate = false;
  // Spans the 1080 by 1920 design space with y upward, so uiGrid's results are used as they are.
  const uiCam = new THREE.OrthographicCamera(0, 1080, 1920, 0, -10, 10);
  const panelTex = new THREE.CanvasTexture(panelCanvas());
  const pos: number[] = [], uv: number[] = [], index: number[] = [];
  for (let i = 0; i < PANELS; i++) {
    const [x, y] = uiGrid(i, PANELS, 6);
    pushSlicedPanel(pos, uv, index, x, y, 160, 120, 30, 128);
  }
  const panelGeo = new THREE.BufferGeometry();
  panelGeo.setAttribute('position', new THREE.Float32BufferAttribute(pos, 3));
  panelGeo.setAttribute('uv', new THREE.Float32BufferAttribute(uv, 2));
  panelGeo.setIndex(index);
  // With the depth test off, drawing order decides what is on top. Panels are created before the
  // labels so that the text lands over them.
  uiScene.add(new THREE.Mesh(panelGeo, new THREE.MeshBasicMaterial({ map: panelTex, transparent: true, depthTest: false })));
  const CELL_W = 240, CELL_H = 60;
  const drawLabel = (ctx: CanvasRenderingContext2D, text: string, x: number, y: number): void => {
    ctx.font = `40px ${GameFont.stack}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = 4;
    // Outline first: the fill then covers the inner half of the 4 pixel stroke, leaving about 2
    // pixels around the glyphs.
    ctx.strokeText(text, x, y);
    ctx.fillStyle = '#fff';
    ctx.fillText(text, x, y);
  };
  const atlas = document.createElement('canvas');
  atlas.width = CELL_W * 4;
  atlas.height = CELL_H * Math.ceil(LABELS / 4);
  const actx = atlas.getContext('2d') as CanvasRenderingContext2D;
  const lpos: number[] = [], luv: number[] = [], lindex: number[] = [];
  // Starts at 1 because label 0 is the changing counter with its own texture; its atlas cell stays
  // empty.
  for (let i = 1; i < LABELS; i++) {
    const col = i % 4, row = Math.floor(i / 4);
    drawLabel(actx, `分数 ${i}`, col * CELL_W + CELL_W / 2, row * CELL_H + CELL_H / 2);
    const [x, y] = uiGrid(i, LABELS, 4);
    const b = lpos.length / 3;
    // Canvas rows count downward but v counts upward, hence the 1 minus. Label 5, in column 1 and
    // row 1 of 6, gets u 0.25 to 0.5 and v 0.667 to 0.833.
    const u0 = col / 4, u1 = (col + 1) / 4, v1 = 1 - row * CELL_H / atlas.height, v0 = 1 - (row + 1) * CELL_H / atlas.height;
    // Corners run counter-clockwise from the lower left, and the uv list below must keep the same
    // order.
    lpos.push(x - CELL_W / 2, y - CELL_H / 2, 1, x + CELL_W / 2, y - CELL_H / 2, 1, x + CELL_W / 2, y + CELL_H / 2, 1, x - CELL_W / 2, y + CELL_H / 2, 1);
    luv.push(u0, v0, u1, v0, u1, v1, u0, v1);
    lindex.push(b, b + 1, b + 2, b, b + 2, b + 3);
  }
  const labelGeo = new THREE.BufferGeometry();
  labelGeo.setAttribute('position', new THREE.Float32BufferAttribute(lpos, 3));
  labelGeo.setAttribute('uv', new THREE.Float32BufferAttribute(luv, 2));
  labelGeo.setIndex(lindex);
  uiScene.add(new THREE.Mesh(labelGeo, new THREE.MeshBasicMaterial({ map: new THREE.CanvasTexture(atlas), transparent: true, depthTest: false })));
  const score = document.createElement('canvas');
  score.width = CELL_W;
  score.height = CELL_H;
  const sctx = score.getContext('2d') as CanvasRenderingContext2D;
  const scoreTex = new THREE.CanvasTexture(score);
  const scoreMesh = new THREE.Mesh(new THREE.PlaneGeometry(CELL_W, CELL_H), new THREE.MeshBasicMaterial({ map: scoreTex, transparent: true, depthTest: false }));
  const [sx, sy] = uiGrid(0, LABELS, 4);
  scoreMesh.position.set(sx, sy, 1);
  uiScene.add(scoreMesh);
  // Runs once everything is added. With automatic updates off, the counter's position would
  // otherwise never reach its matrix and it would be drawn at the origin.
  for (const o of uiScene.children) { o.matrixAutoUpdate = false; o.updateMatrix(); o.updateMatrixWorld(true); }
  let shown = '';

  const gl = renderer.getContext();
  return measure((t) => {
    // Once per frame, ahead of both passes, so the totals cover exactly one frame when measure
    // reads them at the end.
    renderer.info.reset();
    // An angle in radians, up to 40 degrees either way at 1.8 swings a second.
    const swing = Math.sin(t * Math.PI * 2 * 1.8) * 40 * Math.PI / 180;
    for (let i = 0; i < SOLDIERS; i++) {
      const [x, z] = soldierPos(i, t);
      const yaw = -((i / SOLDIERS) * 360 + t * 17) * Math.PI / 180;
      // The soldier's place and heading, worked out once and shared by its six parts.
      base.compose(v.set(x, 0.15, z), q.setFromAxisAngle(yAxis, yaw), one);
      for (let k = 0; k < PARTS.length; k++) {
        const p = PARTS[k][2];
        local.makeTranslation(p[0], p[1], p[2]);
        // Multiplying on the right applies the swing first, about the part's own centre, and the
        // offset after it. The other order would swing the part around the soldier's origin.
        if (swingOf[k] !== 0) local.multiply(swingM.makeRotationX(swing * swingOf[k]));
        parts[k].setMatrixAt(i, m4.multiplyMatrices(base, local));
      }
    }
    // setMatrixAt only writes to the array in memory; without the flag the GPU would keep drawing
    // the old positions.
    for (let k = 0; k < parts.length; k++) parts[k].instanceMatrix.needsUpdate = true;
    for (let i = 0; i < BULLETS; i++) {
      const [x, y, z] = bulletPos(i, t);
      bullets.setMatrixAt(i, m4.makeTranslation(x, y, z));
    }
    bullets.instanceMatrix.needsUpdate = true;
    const text = `分数 ${Math.floor(t * 60)}`;
    // Skips the redraw and the texture upload when the number is unchanged.
    if (text !== shown) {
      shown = text;
      sctx.clearRect(0, 0, CELL_W, CELL_H);
      drawLabel(sctx, text, CELL_W / 2, CELL_H / 2);
      scoreTex.needsUpdate = true;
    }
    renderer.clear();
    renderer.render(scene, camera);
    // Drops the depth of the battle but keeps its colours for the UI to be drawn over.
    renderer.clearDepth();
    renderer.render(uiScene, uiCam);
  }, gl, () => ({ calls: renderer.info.render.calls, triangles: renderer.info.render.triangles })).then((r) => ({ ...r, mode: 'plain' }));
}

/**
 * Writes the result exactly once, on success or failure. A failure has to be written too, or
 * render.bench.ts would wait until its timeout of 240 seconds.
 */
async function main(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  // A missing mode means our engine, and so does any value other than 'plain'.
  const mode = new URLSearchParams(location.search).get('mode') ?? 'ours';
  try {
    // The await has to be inside the try, so that a rejected run is caught below and reported.
    window.__bench = mode === 'plain' ? await plain(canvas) : await ours(canvas);
  } catch (error) {
    window.__bench = { mode, frames: 0, median: 0, p95: 0, cpuMedian: 0, cpuMean: 0, drawCalls: 0, triangles: 0, error: String(error) };
  }
}

void main();
