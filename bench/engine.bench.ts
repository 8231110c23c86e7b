// Engine core costs: the frame of 1,100 nodes with 2,000 live tweens and 100 scheduled callbacks (with contacts,
// facing and screen queries as the battle makes them), the heap growth of that frame after a forced garbage
// collection, stopping by target among 4,000 running tweens, returning a 1,000-node battle to its pools and
// 700 world-to-screen conversions. Run through `npm run bench`, which gives node --expose-gc.
import { NodePool } from '../src/engine/assets/NodePool';
import { Component } from '../src/engine/core/Component';
import { director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { Vec3 } from '../src/engine/math/Vec3';
import { BoxCollider } from '../src/engine/physics/BoxCollider';
import type { ContactEvent } from '../src/engine/physics/Collider';
import { PhysicsGroup } from '../src/engine/physics/PhysicsGroup';
import { Camera, CameraProjection } from '../src/engine/render/Camera';
import { Tween, tween } from '../src/engine/tween';
import { View } from '../src/engine/ui/View';
import { Stats } from './Stats';

const gc = (globalThis as { gc?: () => void }).gc;
const WARM_FRAMES = 1500;

class Spinner extends Component {
  speed = 1;
  protected override update(dt: number): void {
    const n = this.node;
    n.setRotationFromEuler(0, n.eulerAngles.y + this.speed * dt, 0);
  }
}

/** Follows a tile and faces it, asking the camera and the view what a battle object asks every frame. */
class Follower extends Component {
  target: Node | null = null;
  camera: Camera | null = null;
  facing = 0;
  private readonly screen = new Vec3();
  protected override lateUpdate(): void {
    if (!this.target || !this.camera) return;
    this.node.setWorldPosition(this.target.worldPosition);
    this.node.lookAt(Vec3.ZERO);
    this.facing += this.node.forward.x;
    this.camera.worldToScreen(this.node.worldPosition, this.screen);
    this.facing += this.camera.getScreenSize().width + View.instance.getVisibleSize().height;
  }
}

let contacts = 0;
const onContact = (e: ContactEvent): void => { if (e.otherCollider) contacts++; };

function topCamera(scene: Scene): Camera {
  const n = new Node('camera');
  n.setParent(scene);
  n.setPosition(0, 50, 0);
  n.setRotationFromEuler(-90, 0, 0);
  const cam = n.addComponent(Camera);
  cam.projection = CameraProjection.ORTHO;
  cam.orthoHeight = 20;
  return cam;
}

function frameBench(frames: number): Record<string, string> {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const camera = topCamera(scene);
  const nodes: Node[] = [];
  for (let r = 0; r < 10; r++) {
    const raft = new Node(`raft${r}`);
    raft.setParent(scene);
    raft.addComponent(Spinner);
    for (let i = 0; i < 109; i++) {
      const n = new Node(`tile${i}`);
      n.setPosition(i % 10, 0, Math.floor(i / 10));
      n.setParent(raft);
      if (i % 3 === 0) n.addComponent(Spinner).speed = i;
      nodes.push(n);
    }
  }
  const followers = new Node('followers');
  followers.setParent(scene);
  for (let i = 0; i < 100; i++) {
    const f = new Node(`f${i}`);
    f.setParent(followers);
    const follower = f.addComponent(Follower);
    follower.target = nodes[i * 7];
    follower.camera = camera;
    f.addComponent(Spinner).schedule(() => { f.setScale(1 + (i % 3) * 0.1, 1, 1); }, 0.05);
  }
  // ten pairs of colliders that stay in contact, with stay listeners: a contact delivery every step
  for (let i = 0; i < 20; i++) {
    const n = new Node(`c${i}`);
    n.setParent(scene);
    n.setPosition(100 + Math.floor(i / 2) * 5, 0, (i % 2) * 0.5);
    const c = n.addComponent(BoxCollider);
    c.setGroup(i % 2 === 0 ? PhysicsGroup.PLAYER : PhysicsGroup.ENEMY);
    c.on('onCollisionStay', onContact);
  }
  for (let i = 0; i < 2000; i++) {
    const n = nodes[i % nodes.length];
    tween(n).by(0.5 + (i % 7) * 0.1, { position: { x: 0.01, y: 0, z: 0 } }).repeatForever().start();
  }
  const samples = new Float64Array(frames);
  // warm: the first frames compile code and fill caches, which is not growth of the frame's own data
  for (let f = 0; f < WARM_FRAMES; f++) director.tick(1 / 60);
  // what a frame allocates: the heap between two frames, without a collection in between (the smallest rise of
  // a few tries, since a collection may run in one of them)
  let allocated = Infinity;
  for (let k = 0; k < 20; k++) {
    const h0 = process.memoryUsage().heapUsed;
    for (let f = 0; f < 10; f++) director.tick(1 / 60);
    const rise = (process.memoryUsage().heapUsed - h0) / 10;
    if (rise >= 0 && rise < allocated) allocated = rise;
  }
  contacts = 0;
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    director.tick(1 / 60);
    samples[f] = performance.now() - t0;
  }
  const delivered = contacts / frames;
  // growth of what the heap keeps, after forced collections, in a few windows (their median, so one collection of
  // leftovers from before does not count as the frame's)
  const growth: number[] = [];
  if (gc) {
    for (let w = 0; w < 4; w++) {
      gc(); gc();
      const before = process.memoryUsage().heapUsed;
      for (let f = 0; f < 1500; f++) director.tick(1 / 60);
      gc(); gc();
      growth.push((process.memoryUsage().heapUsed - before) / 1500);
    }
  }
  const s = Stats.summary(Array.from(samples));
  director.reset();
  const kept = gc ? `${Stats.summary(growth).median.toFixed(1)} bytes (goal 0)` : 'run with node --expose-gc';
  return {
    'engine frame median': `${Stats.ms(s.median)} (goal <= 0.3 ms)`,
    'engine frame p99': Stats.ms(s.p99),
    'heap growth per frame after GC': kept,
    'allocated per frame (short-lived)': `${allocated.toFixed(0)} bytes`,
    'contact deliveries per frame': delivered.toFixed(1),
  };
}

function stopByTargetBench(): Record<string, string> {
  director.reset();
  const others: Array<{ v: number }> = [];
  for (let i = 0; i < 4000; i++) {
    const o = { v: 0 };
    others.push(o);
    tween(o).to(100, { v: 1 }).start();
  }
  const targets: Node[] = [];
  for (let i = 0; i < 1000; i++) targets.push(new Node(`t${i}`));
  const rounds: number[] = [];
  for (let r = 0; r < 20; r++) {
    for (const n of targets) tween(n).to(100, { angle: 90 }).start();
    const t0 = performance.now();
    for (let i = 0; i < targets.length; i++) Tween.stopAllByTarget(targets[i]);
    rounds.push(((performance.now() - t0) * 1000) / targets.length);
  }
  Tween.stopAll();
  director.reset();
  return { 'stopAllByTarget among 4000 running tweens': `${Stats.summary(rounds).median.toFixed(3)} µs per call (goal < 2 µs)` };
}

/** A battle object: a root with four children, a collider, a component with a pending callback, two tweens. */
class Pickup extends Component {
  protected override onEnable(): void { this.scheduleOnce(this.expire, 30); }
  private expire(): void { this.node.active = false; }
}

function poolReturnBench(): Record<string, string> {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const pool = new NodePool();
  const objects: Node[] = [];
  for (let i = 0; i < 200; i++) {
    const root = new Node(`obj${i}`);
    root.setPosition((i % 20) * 2, 0, Math.floor(i / 20) * 2);
    root.addComponent(BoxCollider).setGroup(PhysicsGroup.ITEM);
    root.addComponent(Pickup);
    for (let k = 0; k < 4; k++) new Node(`part${k}`).setParent(root);
    objects.push(root);
  }
  const rounds: number[] = [];
  for (let r = 0; r < 30; r++) {
    for (const o of objects) {
      o.setParent(scene);
      tween(o).by(1, { angle: 10 }).repeatForever().start();
      tween(o.children[0]).by(1, { position: { x: 0.1, y: 0, z: 0 } }).repeatForever().start();
    }
    // 4000 tweens of the rest of the battle keep running meanwhile
    if (r === 0) for (let i = 0; i < 4000; i++) tween({ v: 0 }).to(100, { v: 1 }).start();
    director.tick(1 / 60);
    const t0 = performance.now();
    for (const o of objects) pool.put(o);
    rounds.push(performance.now() - t0);
    while (pool.get()) { /* take them all back for the next round */ }
  }
  Tween.stopAll();
  director.reset();
  return { 'pool return of a 1000-node battle': `${Stats.ms(Stats.summary(rounds).median)} (goal < 2 ms)` };
}

function worldToScreenBench(): Record<string, string> {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const camera = topCamera(scene);
  const points: Vec3[] = [];
  for (let i = 0; i < 700; i++) points.push(new Vec3((i % 30) - 15, 0, Math.floor(i / 30) - 12));
  const out = new Vec3();
  const samples: number[] = [];
  let sum = 0;
  for (let f = 0; f < 600; f++) {
    camera.node.setPosition(0, 50, f * 0.01); // the battle camera follows the raft
    const t0 = performance.now();
    for (let i = 0; i < points.length; i++) sum += camera.worldToScreen(points[i], out).x;
    samples.push(performance.now() - t0);
  }
  director.reset();
  return { '700 worldToScreen per frame': `${Stats.ms(Stats.summary(samples.slice(100)).median)} (goal < 0.05 ms)${sum > 0 ? '' : ' '}` };
}

export function runEngineBench(frames = 2400): Record<string, string> {
  return { ...frameBench(frames), ...stopByTargetBench(), ...poolReturnBench(), ...worldToScreenBench() };
}

if (process.argv[1]?.endsWith('engine.bench.ts')) console.table(runEngineBench());
