// Frame cost of the engine core: 1,100 nodes with components, 2,000 live tweens, 100 scheduled callbacks.
import { Component } from '../src/engine/core/Component';
import { director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { tween } from '../src/engine/tween';
import { Stats } from './Stats';

class Spinner extends Component {
  speed = 1;
  protected override update(dt: number): void {
    const n = this.node;
    n.setRotationFromEuler(0, n.eulerAngles.y + this.speed * dt, 0);
  }
}

class Follower extends Component {
  target: Node | null = null;
  protected override lateUpdate(): void {
    if (this.target) this.node.setWorldPosition(this.target.worldPosition);
  }
}

export function runEngineBench(frames = 1200): Record<string, string> {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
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
    f.addComponent(Follower).target = nodes[i * 7];
    f.addComponent(Spinner).schedule(() => { f.setScale(1 + (i % 3) * 0.1, 1, 1); }, 0.05);
  }
  for (let i = 0; i < 2000; i++) {
    const n = nodes[i % nodes.length];
    tween(n).by(0.5 + (i % 7) * 0.1, { position: { x: 0.01, y: 0, z: 0 } }).repeatForever().start();
  }
  const samples: number[] = [];
  const heapBefore = process.memoryUsage().heapUsed;
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    director.tick(1 / 60);
    samples.push(performance.now() - t0);
  }
  const heapAfter = process.memoryUsage().heapUsed;
  const s = Stats.summary(samples.slice(200));
  director.reset();
  return {
    'engine frame median': `${Stats.ms(s.median)} (goal < 0.3 ms)`,
    'engine frame p99': Stats.ms(s.p99),
    'heap growth per frame': `${((heapAfter - heapBefore) / frames / 1024).toFixed(2)} KiB`,
  };
}

if (process.argv[1]?.endsWith('engine.bench.ts')) console.table(runEngineBench());
