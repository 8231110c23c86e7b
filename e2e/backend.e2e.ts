// What the browser backend must do beyond drawing: repeat tiled textures, clip touches where an image stencil clips
// drawing, draw the transition overlay's effect, and follow a UI camera whose visibility changed.
import type { Page } from 'playwright-core';
import { startServer } from '../server/LocalServer';
import { E2e } from './E2e';
import { PngImage } from './PngImage';
import { SceneBuild } from './SceneBuild';
import type { BackendSceneState } from './scenes/backend/BackendScene';

type Rgb = [number, number, number];

/**
 * Walks the channels of `want`, so a fourth value in `got` is ignored when three are wanted. Each
 * channel has to be within `tol` by itself.
 */
const near = (got: ArrayLike<number>, want: readonly number[], tol: number): boolean => want.every((v, k) => Math.abs(v - got[k]) <= tol);
/**
 * `k` is the share of `a`: mixing 200 over 100 at 0.5 gives 150, and k = 0 gives `b` unchanged.
 */
const mix = (a: Rgb, b: Rgb, k: number): Rgb => [0, 1, 2].map((i) => a[i] * k + b[i] * (1 - k)) as Rgb;

/**
 * Calls the scene's frames() before the screenshot; evaluate waits for it if it returns a promise.
 * The checks below change the scene and then rely on this to see the result.
 */
async function shot(page: Page): Promise<PngImage> {
  await page.evaluate(() => (window.__backend as BackendSceneState).frames());
  return PngImage.decode(await page.screenshot());
}

/**
 * Hands back the scene's own colours, so the expected values below follow the scene instead of
 * being repeated here.
 */
async function open(page: Page, url: string): Promise<BackendSceneState['colors']> {
  await page.goto(`${url}index.html`, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__backend?.ready === true, undefined, { timeout: 30000 });
  return page.evaluate(() => (window.__backend as BackendSceneState).colors);
}

E2e.test('tiled floors repeat, an image stencil clips touches as it clips drawing, the overlay effect scales and fades', async ({ page, screenshot }) => {
  const root = await SceneBuild.page('e2e/scenes/backend', 'backend-scene');
  const server = await startServer({ port: 0, root, log: null });
  try {
    const colors = await open(page, server.url);
    const img = await shot(page);
    await screenshot('backend');

    // Across the striped floor the colour changes once per stripe: about eight stripes, not one stretched picture.
    const row: Array<[number, number]> = await page.evaluate(() => {
      const s = window.__backend as BackendSceneState;
      // Samples the middle of 160 equal slices, from -0.496875 to 0.496875, which keeps the first
      // and last points off the floor's very edge.
      return Array.from({ length: 160 }, (_, i) => s.onFloor(-0.5 + (i + 0.5) / 160, 0));
    });
    const seq = row.map(([x, y]) => {
      const p = img.at(x, y);
      return near(p, colors.stripeA, 20) ? 'A' : near(p, colors.stripeB, 20) ? 'B' : '?';
    });
    // Unmatched samples go first, then repeats collapse: "AA?BBB?A" becomes "AABBBA" and then
    // "ABA", three stripes. In the other order an "A?A" inside one stripe would count as two.
    const runs = seq.join('').replace(/\?/g, '').replace(/(.)\1+/g, '$1');
    const stripes = await page.evaluate(() => (window.__backend as BackendSceneState).stripesPerFloor);
    E2e.expect(runs.length === stripes, `the striped floor shows ${runs.length} stripes (${runs}), not ${stripes}`);
    E2e.expect(runs.startsWith('A'), `the stripes start with ${runs[0]}, not the picture's left half`);

    // The image stencil: its disk draws and takes touches; its corners do neither.
    const [cx, cy] = await page.evaluate(() => (window.__backend as BackendSceneState).at('stencil', 0, 0));
    // Off by 0.45 on both axes, the point lies about 0.64 from the middle, which puts it in a
    // corner.
    const [kx, ky] = await page.evaluate(() => (window.__backend as BackendSceneState).at('stencil', 0.45, 0.45));
    E2e.expect(near(img.at(cx, cy), colors.red, 6), `the stencil's middle is ${img.at(cx, cy).join(',')}, not red`);
    E2e.expect(near(img.at(kx, ky), colors.clear, 6), `the stencil's corner is ${img.at(kx, ky).join(',')}, not clipped`);
    // The corner is clicked first because `clicks` is a running count: only while it is still 0
    // can a click that went through be told from the wanted one.
    await page.mouse.click(kx, ky);
    await page.evaluate(() => (window.__backend as BackendSceneState).frames());
    let clicks = await page.evaluate(() => (window.__backend as BackendSceneState).clicks);
    E2e.expect(clicks === 0, 'a click on the clipped corner of the image stencil went through');
    await page.mouse.click(cx, cy);
    // The click may be handled some frames later, so this polls; reading the count again
    // afterwards catches a second click counted in between.
    await page.waitForFunction(() => (window.__backend as BackendSceneState).clicks === 1, undefined, { timeout: 5000 });
    clicks = await page.evaluate(() => (window.__backend as BackendSceneState).clicks);
    E2e.expect(clicks === 1, `clicks on the stencil's middle: ${clicks}`);

    // The overlay effect at iconScale 0.5, opacity 0.5: the picture at half size in the middle, half see-through.
    const probe = async (fx: number): Promise<number[]> => {
      const [x, y] = await page.evaluate((f) => (window.__backend as BackendSceneState).at('toggle', f, 0), fx);
      return (await shot(page)).at(x, y);
    };
    // At iconScale 0.5 the picture reaches 0.25 from the middle. A probe at 0.2 therefore lands at
    // 0.2 / 0.5 = 0.4 of the full picture, in the outer ring, and 0.35 falls outside.
    const cases: Array<[number, Rgb, string]> = [
      [0, mix(colors.iconInner, colors.clear, 0.5), 'inner square, half faded'],
      [0.2, mix(colors.iconOuter, colors.clear, 0.5), 'outer ring, half faded'],
      [0.35, colors.clear, 'outside the half-size picture'],
    ];
    // Mismatches are collected and asserted together after the last overlay probe, so one run
    // reports them all.
    const wrong: string[] = [];
    for (const [fx, want, what] of cases) {
      const got = await probe(fx);
      if (!near(got, want, 8)) wrong.push(`at ${fx} (${what}): ${got.slice(0, 3).join(',')} instead of ${want.map(Math.round).join(',')}`);
    }
    await page.evaluate(() => (window.__backend as BackendSceneState).setToggle(2, 1));
    // At scale 2 the probe lands at 0.3 / 2 = 0.15 of the picture, so the inner square has to
    // reach a point that showed none of the picture's ring or square at half size.
    const zoomed = await probe(0.3);
    if (!near(zoomed, colors.iconInner, 8)) wrong.push(`at 0.3, iconScale 2, opacity 1: ${zoomed.slice(0, 3).join(',')} instead of the inner square`);
    await page.evaluate(() => (window.__backend as BackendSceneState).setToggle(1, 0));
    const gone = await probe(0);
    if (!near(gone, colors.clear, 6)) wrong.push(`opacity 0 still draws ${gone.slice(0, 3).join(',')}`);
    E2e.expect(wrong.length === 0, `the transition overlay effect: ${wrong.join('; ')}`);
    // Back to the half-size, half-faded state, or the saved picture would show the overlay at
    // opacity 0.
    await page.evaluate(() => (window.__backend as BackendSceneState).setToggle(0.5, 0.5));
    await screenshot('backend-overlay');

    // A node on a layer the UI camera does not see shows once the camera's visibility takes its layer in.
    const [hx, hy] = await page.evaluate(() => (window.__backend as BackendSceneState).at('hidden', 0, 0));
    // Checked before the visibility changes; otherwise a node that was drawn all along would pass
    // the check after it.
    E2e.expect(near((await shot(page)).at(hx, hy), colors.clear, 6), 'a node on a layer the UI camera does not see was drawn');
    await page.evaluate(() => (window.__backend as BackendSceneState).showHiddenLayer());
    const shown = (await shot(page)).at(hx, hy);
    E2e.expect(near(shown, colors.hidden, 6), `after the visibility change the node shows ${shown.slice(0, 3).join(',')}`);
  } finally {
    await server.close();
  }
});
