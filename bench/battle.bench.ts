// Battle frame cost, headless: a match of five full rafts (100 tiles each) with 100 soldiers, two raft battles firing
// the robots' pistols (a few hundred live bullets), stepped at 60 frames a second. Prints the median and p99 of a
// frame and the heap growth per frame after forced collections. Run through `npm run bench`, which gives node
// --expose-gc. The soldiers of a raft start firing together, so their volleys (every 0.9 s) make the p99.
import { GunType, ObjectType } from '../src/data/EnumData';
import { director } from '../src/engine/core/Director';
import type { Node } from '../src/engine/core/Node';
import type { FightManager } from '../src/battle/manager/FightManager';
import { BattleTestScene } from '../src/battle/testing/BattleTestScene';
import { CrowdedMatch } from '../src/battle/testing/CrowdedMatch';
import { Stats } from './Stats';

const gc = (globalThis as { gc?: () => void }).gc;
const DT = 1 / 60;
const WARM_FRAMES = 1200;
const FRAMES = 3000;

/** One frame as the game runs it: the engine's frame, then the host timers of that 60th of a second. */
function frame(): void {
  director.tick(DT);
  BattleTestScene.sources.timers.advance(DT * 1000);
}

/** What the event loop does between two frames: the promise callbacks that the frame queued. */
function between(): Promise<void> {
  return BattleTestScene.settle(8);
}

/** Bullet nodes in flight: shown under the bullet layer (the battles' bullet groups hang there). */
function liveBullets(m: FightManager, name: string): number {
  let n = 0;
  const count = (node: Node): void => {
    for (const c of node.children) {
      if (c.active && c.name === name) n++;
      count(c);
    }
  };
  if (m.bulletPanel) count(m.bulletPanel);
  return n;
}

async function main(): Promise<void> {
  const m = await BattleTestScene.setup({ seed: 7 });
  await BattleTestScene.startMatch();
  const probe = m.getPrefabInstance(ObjectType.Bullet);
  const bulletName = probe ? probe.name : 'Bullet';
  m.putPrefabInstance(probe);
  const rafts = CrowdedMatch.build(m, { tiles: 100, soldiers: 20, guns: [GunType.HANDGUN] });
  for (let f = 0; f < WARM_FRAMES; f++) { frame(); await between(); }
  let allocated = Infinity;
  for (let k = 0; k < 20; k++) {
    const h0 = process.memoryUsage().heapUsed;
    for (let f = 0; f < 10; f++) frame();
    const rise = (process.memoryUsage().heapUsed - h0) / 10;
    if (rise >= 0 && rise < allocated) allocated = rise;
    for (let f = 0; f < 10; f++) await between();
  }
  const samples: number[] = [];
  let bullets = 0;
  for (let f = 0; f < FRAMES; f++) {
    const t0 = performance.now();
    frame();
    samples.push(performance.now() - t0);
    await between();
    if (f % 30 === 0) bullets += liveBullets(m, bulletName);
  }
  const growth: number[] = [];
  if (gc) {
    for (let w = 0; w < 4; w++) {
      gc(); gc();
      const before = process.memoryUsage().heapUsed;
      for (let f = 0; f < 1200; f++) { frame(); await between(); }
      gc(); gc();
      growth.push((process.memoryUsage().heapUsed - before) / 1200);
    }
  }
  const s = Stats.summary(samples);
  const tiles = rafts.reduce((a, r) => a + r.blockList.length, 0);
  const soldiers = rafts.reduce((a, r) => a + r.alivePeopleList.length, 0);
  const figures: Record<string, string> = {
    crowd: `${rafts.length} rafts, ${tiles} tiles, ${soldiers} soldiers, ${m.battleList.length} raft battles, ${(bullets / (FRAMES / 30)).toFixed(0)} live bullets on average`,
    'battle frame median': `${Stats.ms(s.median)} (goal <= 1 ms)`,
    'battle frame p99': Stats.ms(s.p99),
    'heap growth per frame after GC': gc ? `${Stats.summary(growth).median.toFixed(1)} bytes (goal 0)` : 'run with node --expose-gc',
    'allocated per frame (short-lived)': `${allocated.toFixed(0)} bytes`,
  };
  for (const [k, v] of Object.entries(figures)) console.log(`${k}: ${v}`);
  BattleTestScene.teardown();
}

await main();
