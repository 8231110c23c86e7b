// Contact step cost for a battle-sized scene: rafts of trigger tiles turning and moving, soldiers on them,
// free map objects and bullets. Prints the median and p99 of the physics step; asserts nothing.
//   node --import tsx bench/physics.bench.ts
import { director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { Vec3 } from '../src/engine/math/Vec3';
import { BoxCollider } from '../src/engine/physics/BoxCollider';
import type { Collider } from '../src/engine/physics/Collider';
import { PhysicsGroup } from '../src/engine/physics/PhysicsGroup';
import { PhysicsSystem } from '../src/engine/physics/PhysicsSystem';
import { SphereCollider } from '../src/engine/physics/SphereCollider';

const CELL = 0.8;
const OWN_SIDE = 1 << 7;
const OTHER_SIDE = PhysicsGroup.ENEMY;
const ITEM = PhysicsGroup.ITEM;
const OWN_SOLDIER = 1 << 8;
const ENEMY_SOLDIER = 1 << 9;
const BARREL = 1 << 6;

function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => { s = (Math.imul(s, 1664525) + 1013904223) >>> 0; return s / 4294967296; };
}

interface Scenario {
  rafts: Node[];
  bullets: Node[];
  velocities: Vec3[];
  colliders: number;
  events: { n: number };
}

function build(rnd: () => number): Scenario {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const events = { n: 0 };
  const count = (): void => { events.n++; };
  let colliders = 0;
  const tileSize = new Vec3(CELL, 0.3, CELL);

  const rafts: Node[] = [];
  const RAFTS = 4, TILES_PER_RAFT = 300, SOLDIERS_PER_RAFT = 75;
  for (let r = 0; r < RAFTS; r++) {
    const raft = new Node(`raft${r}`);
    raft.setParent(scene);
    rafts.push(raft);
    const mine = r === 0;
    const side = Math.ceil(Math.sqrt(TILES_PER_RAFT));
    for (let t = 0; t < TILES_PER_RAFT; t++) {
      const n = new Node('tile');
      n.setPosition((t % side - side / 2) * CELL, 0, -(Math.floor(t / side) - side / 2) * CELL);
      n.setParent(raft);
      const c = n.addComponent(BoxCollider);
      c.size = tileSize;
      c.isTrigger = true;
      const g = mine ? OWN_SIDE : OTHER_SIDE;
      c.setGroup(g);
      c.setMask(((OTHER_SIDE | OWN_SIDE) & ~g) | ITEM);
      c.on('onTriggerEnter', count);
      colliders++;
    }
    for (let p = 0; p < SOLDIERS_PER_RAFT; p++) {
      const n = new Node('soldier');
      n.setPosition((rnd() - 0.5) * side * CELL, 0.5, (rnd() - 0.5) * side * CELL);
      n.setParent(raft);
      const c = n.addComponent(SphereCollider);
      c.radius = 0.3;
      c.isTrigger = true;
      c.setGroup(mine ? OWN_SOLDIER : ENEMY_SOLDIER);
      c.setMask((mine ? ENEMY_SOLDIER : OWN_SOLDIER) | BARREL);
      c.on('onTriggerEnter', count);
      colliders++;
    }
  }

  // free objects lying on the map: loose tiles, swimmers, chests, barrels
  for (let i = 0; i < 300; i++) {
    const n = new Node('free');
    n.setPosition((rnd() - 0.5) * 50, 0, (rnd() - 0.5) * 50);
    n.setParent(scene);
    let c: Collider;
    if (i % 3 === 0) { const s = n.addComponent(SphereCollider); s.radius = 0.4; c = s; }
    else { const b = n.addComponent(BoxCollider); b.size = tileSize; c = b; }
    c.isTrigger = true;
    c.setGroup(ITEM);
    c.setMask(OTHER_SIDE | OWN_SIDE);
    c.on('onTriggerEnter', count);
    colliders++;
  }

  const bullets: Node[] = [];
  const velocities: Vec3[] = [];
  for (let i = 0; i < 200; i++) {
    const n = new Node('bullet');
    n.setPosition((rnd() - 0.5) * 50, 0.5, (rnd() - 0.5) * 50);
    n.setParent(scene);
    const c = n.addComponent(SphereCollider);
    c.radius = 0.1;
    c.isTrigger = i % 4 !== 0; // a few solid ones, to exercise both kinds
    c.setGroup(i % 2 ? PhysicsGroup.PLAYER_BULLET : PhysicsGroup.ENEMY_BULLET);
    c.on('onTriggerEnter', count);
    c.on('onCollisionEnter', count);
    bullets.push(n);
    const a = rnd() * Math.PI * 2;
    velocities.push(new Vec3(Math.cos(a) * 0.4, 0, Math.sin(a) * 0.4));
    colliders++;
  }
  return { rafts, bullets, velocities, colliders, events };
}

// Each raft cruises around its own quarter of the 50 by 50 field, turning as it goes, through the free objects;
// the first robot raft swings over to the local raft and back, so their tiles touch for part of the time.
const HOME = [[-12, -12], [12, -12], [-12, 12], [12, 12]];
function move(s: Scenario, frame: number): void {
  const t = frame / 60;
  s.rafts.forEach((raft, r) => {
    const a = t * 0.5 + r;
    let x = HOME[r][0] + Math.cos(a) * 4, z = HOME[r][1] + Math.sin(a) * 4;
    if (r === 1) x -= 6 + 6 * Math.sin(t * 0.4);
    raft.setPosition(x, 0, z);
    raft.setRotationFromEuler(0, (a * 180) / Math.PI, 0);
  });
  for (let i = 0; i < s.bullets.length; i++) {
    const n = s.bullets[i], v = s.velocities[i], p = n.position;
    let x = p.x + v.x, z = p.z + v.z;
    if (x > 25) x -= 50; else if (x < -25) x += 50;
    if (z > 25) z -= 50; else if (z < -25) z += 50;
    n.setPosition(x, 0.5, z);
  }
}

function percentile(sorted: number[], q: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i];
}

interface Round { median: number; p99: number }

/**
 * Rounds of `steps` measured steps. With `warmTransforms` every node's world matrix is brought up to date before the
 * step is timed (as when something else, the renderer say, read them first), so the figure is the contact work alone.
 */
function measure(s: Scenario, nodes: Node[], steps: number, rounds: number, warmTransforms: boolean, frame0: number): { rounds: Round[]; pairs: number } {
  const ps = PhysicsSystem.instance;
  const out: Round[] = [];
  let frame = frame0, pairs = 0;
  for (let r = 0; r < rounds; r++) {
    const times: number[] = [];
    for (let k = 0; k < steps; k++) {
      move(s, frame++);
      if (warmTransforms) for (const n of nodes) void n.worldMatrix;
      const t0 = performance.now();
      ps.tick(1 / 60);
      times.push(performance.now() - t0);
      pairs += ps.contactCount;
    }
    times.sort((a, b) => a - b);
    out.push({ median: percentile(times, 0.5), p99: percentile(times, 0.99) });
  }
  return { rounds: out, pairs: pairs / (steps * rounds) };
}

function report(label: string, res: { rounds: Round[] }): string {
  const best = res.rounds.reduce((a, b) => (b.median < a.median ? b : a));
  const medians = res.rounds.map((r) => r.median.toFixed(3)).join(' ');
  return `${label}: best round median ${best.median.toFixed(3)} ms, p99 ${best.p99.toFixed(3)} ms (round medians ${medians})`;
}

function run(cellSize: number, steps: number, rounds: number): void {
  const ps = PhysicsSystem.instance;
  ps.cellSize = cellSize;
  ps.fixedTimeStep = 1 / 60;
  const s = build(lcg(1234));
  const nodes: Node[] = [];
  (director.getScene() as Scene).walk((n) => { nodes.push(n); });
  for (let f = 0; f < 120; f++) { move(s, f); ps.tick(1 / 60); } // warm-up
  const full = measure(s, nodes, steps, rounds, false, 120);
  const own = measure(s, nodes, steps, rounds, true, 120 + steps * rounds);
  console.log(`physics step, ${s.colliders} moving colliders, cell size ${cellSize}, ${steps} steps per round, ` +
    `${full.pairs.toFixed(0)} pairs in contact on average, ${s.events.n} begin events in all`);
  console.log('  ' + report('step incl. world transforms', full));
  console.log('  ' + report('step with transforms current', own));
}

const STEPS = 600;
const ROUNDS = 5;
run(2, STEPS, ROUNDS);
run(1, STEPS, ROUNDS);
director.reset();
