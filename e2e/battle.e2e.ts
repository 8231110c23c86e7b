// The battle showroom: the four map floors with their dark frame, the poison ring at two sizes, and every pooled
// battle prefab drawn on the field.
import { startServer } from '../server/LocalServer';
import { E2e } from './E2e';
import { PngImage } from './PngImage';
import { SceneBuild } from './SceneBuild';
import type { BattleShowroomState, RaftPart } from './scenes/battle/BattleScene';

type Rgb = [number, number, number];

/**
 * Averages a square of (2 × half + 1) pixels a side, 41 × 41 for a half of 20, so single bright or
 * dark pixels weigh little. Only the first three channels count.
 */
function mean(img: PngImage, x: number, y: number, half: number): Rgb {
  const s: Rgb = [0, 0, 0];
  let n = 0;
  for (let dy = -half; dy <= half; dy++) {
    for (let dx = -half; dx <= half; dx++) {
      const p = img.at(x + dx, y + dy);
      s[0] += p[0]; s[1] += p[1]; s[2] += p[2]; n++;
    }
  }
  return [s[0] / n, s[1] / n, s[2] / n];
}

/** Pixels of a square around (x, y) that differ between two shots by more than the tolerance. */
function changed(a: PngImage, b: PngImage, x: number, y: number, half: number, tolerance = 24): number {
  let n = 0;
  for (let dy = -half; dy <= half; dy++) {
    for (let dx = -half; dx <= half; dx++) {
      const p = a.at(x + dx, y + dy), q = b.at(x + dx, y + dy);
      // The three channel differences are summed before the comparison: 8 + 8 + 8 = 24 does not
      // count at the default tolerance, 9 + 8 + 8 = 25 does.
      if (Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]) > tolerance) n++;
    }
  }
  return n;
}

/**
 * A plain channel sum, so it runs to 765 for 8-bit colours; the lava limit of 450 is on this
 * scale.
 */
const brightness = (c: Rgb): number => c[0] + c[1] + c[2];
const fmt = (c: Rgb): string => c.map((v) => Math.round(v)).join(',');

/** What each floor looks like on average. */
const FLOORS: ReadonlyArray<readonly [string, (c: Rgb) => boolean]> = [
  ['sea', (c) => c[2] > c[0] + 40],
  ['desert', (c) => c[0] > c[2] + 30 && c[1] > c[2]],
  ['lava', (c) => c[0] > c[2] + 20 && brightness(c) < 450],
  ['snow', (c) => Math.min(...c) > 160],
];

E2e.test('the battle showroom draws the four floors, the ring outside its circle and every battle object', async ({ page, screenshot }) => {
  const root = await SceneBuild.page('e2e/scenes/battle', 'battle-scene');
  const server = await startServer({ port: 0, root, log: null });
  try {
    await page.goto(`${server.url}index.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__battle?.ready === true, undefined, { timeout: 60000 });
    // Puts the scene in one state and photographs it. A `ring` of null asks for no ring; the state
    // stays until the next call.
    const shot = async (map: number, ring: number | null, objects: boolean): Promise<PngImage> => {
      await page.evaluate(([m, r, o]) => (window.__battle as BattleShowroomState).show(m as number, r as number | null, o as boolean), [map, ring, objects]);
      return PngImage.decode(await page.screenshot());
    };
    // Turns a ground position into a page pixel, with the height fixed at -0.06.
    const at = (x: number, z: number): Promise<[number, number]> => page.evaluate(([px, pz]) => (window.__battle as BattleShowroomState).at(px, -0.06, pz), [x, z]);
    // Worked out once and used for all four maps, which holds only while the view stays the same
    // from map to map.
    const inside = await at(0, 0), band = await at(0, -7.6);
    const wrong: string[] = [];

    // The index picks both the scene's map and the FLOORS entry, so the two orders have to agree.
    for (let map = 0; map < 4; map++) {
      const bare = await shot(map, null, false);
      const floor = mean(bare, inside[0], inside[1], 20);
      const [name, looksRight] = FLOORS[map];
      if (!looksRight(floor)) wrong.push(`the ${name} floor is ${fmt(floor)}`);
      const dark = mean(bare, band[0], band[1], 12);
      // The limit is relative, so it suits dark lava as well as bright snow: a floor of brightness
      // 500 needs a frame below 400.
      if (!(brightness(dark) < 0.8 * brightness(floor))) wrong.push(`the ${name} frame is not darker: ${fmt(dark)} against ${fmt(floor)}`);
      const full = await shot(map, null, true);
      await screenshot(name);
      const objects = await page.evaluate(() => (window.__battle as BattleShowroomState).objects());
      // The count is fixed here, so adding or removing an object in the scene means changing this
      // number too.
      if (objects.length !== 31) wrong.push(`${objects.length} objects placed on the ${name} map`);
      for (const o of objects) {
        // The same map with and without objects: at least 20 of the 19 × 19 = 361 pixels around
        // each object have to change.
        const n = changed(full, bare, o.at[0], o.at[1], 9);
        if (n < 20) wrong.push(`${o.name} barely shows on the ${name} map (${n} pixels)`);
      }
      if (map === 0) console.log(`battle showroom draw calls with every object: ${await page.evaluate(() => (window.__battle as BattleShowroomState).drawCalls())}`);
    }

    // The loop ended on the snow map, so the ring checks need a new empty shot of the sea.
    const bare = await shot(0, null, false);
    const small = await shot(0, 8, false);
    await screenshot('ring-8');
    const large = await shot(0, 14, false);
    await screenshot('ring-14');
    // Ring sizes are diameters in cells (0.8 units): 8 cells reach 3.2 units from the centre, 14 reach 5.6.
    const between = await at(4.4, 0), centre = await at(0, 0), far = await at(0, 8.6);
    // Each patch holds 17 × 17 = 289 pixels: up to 5 changed ones still count as untinted, and at
    // least 200 are needed for tinted.
    if (changed(small, bare, centre[0], centre[1], 8) > 5) wrong.push('the small ring tints its own centre');
    if (changed(large, bare, centre[0], centre[1], 8) > 5) wrong.push('the large ring tints its own centre');
    if (changed(small, bare, between[0], between[1], 8) < 200) wrong.push('the small ring leaves the water outside it untinted');
    if (changed(large, bare, between[0], between[1], 8) > 5) wrong.push('the large ring tints inside its circle');
    if (changed(large, bare, far[0], far[1], 8) < 200) wrong.push('the large ring leaves the water outside it untinted');
    E2e.expect(wrong.length === 0, wrong.join('; '));
  } finally {
    await server.close();
  }
});

const PARTS: readonly RaftPart[] = ['soldiers', 'labels', 'foam', 'rims', 'caps', 'shadows'];

E2e.test('the battle showroom shows finished rafts on the four maps: tiles, rims, caps, soldiers, labels and foam', async ({ page, screenshot }) => {
  const root = await SceneBuild.page('e2e/scenes/battle', 'battle-scene');
  const server = await startServer({ port: 0, root, log: null });
  try {
    await page.goto(`${server.url}index.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__battle?.ready === true, undefined, { timeout: 60000 });
    const wrong: string[] = [];
    const names = ['sea', 'desert', 'lava', 'snow'];
    for (let map = 0; map < 4; map++) {
      // Without this call the rafts of the previous map could still stand in the bare shot.
      await page.evaluate((m) => (window.__battle as BattleShowroomState).show(m, null, false), map);
      const bare = PngImage.decode(await page.screenshot());
      await page.evaluate((m) => (window.__battle as BattleShowroomState).showRafts(m), map);
      const full = PngImage.decode(await page.screenshot());
      await screenshot('rafts-' + names[map]);
      const probes = await page.evaluate(() => (window.__battle as BattleShowroomState).probes());
      probes.raft.forEach(([x, y], i) => {
        if (changed(full, bare, x, y, 10) < 60) wrong.push(`raft ${i} is not drawn on the ${names[map]} map`);
      });
      for (const part of PARTS) {
        const points = probes[part];
        // Only map 1, the desert, may have shadow points; on the other maps an empty list is the
        // right answer.
        const expectNone = part === 'shadows' && map !== 1;
        if (expectNone) {
          if (points.length > 0) wrong.push(`${names[map]} tiles carry the desert overlay`);
          continue;
        }
        // An empty list has to be caught here, since 0 seen of 0 points would pass the half test
        // below.
        if (points.length === 0) { wrong.push(`no ${part} on the ${names[map]} map`); continue; }
        // Foam is a live particle stream: compare with a frame taken just before it goes, over a wider patch.
        const moving = part === 'foam';
        const before = moving ? PngImage.decode(await page.screenshot()) : full;
        await page.evaluate((k) => (window.__battle as BattleShowroomState).toggle(k as RaftPart, false), part);
        const without = PngImage.decode(await page.screenshot());
        // Switched back on before the next part is tried, because `full` shows every part and is
        // the reference for all but the foam.
        await page.evaluate((k) => (window.__battle as BattleShowroomState).toggle(k as RaftPart, true), part);
        const seen = points.filter(([x, y]) => changed(before, without, x, y, moving ? 12 : 7) >= 12).length;
        // At least half of the points have to change when the part is hidden: 3 of 6 pass, 2 of 6
        // are reported.
        if (seen * 2 < points.length) wrong.push(`${part} barely show on the ${names[map]} map (${seen} of ${points.length})`);
      }
    }
    E2e.expect(wrong.length === 0, wrong.join('; '));
  } finally {
    await server.close();
  }
});
