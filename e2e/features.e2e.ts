// What the UI and 3D passes draw beyond the basics: masks clip, fills cut, a render texture shows its camera.
import { startServer } from '../server/LocalServer';
import { E2e } from './E2e';
import { PngImage } from './PngImage';
import { SceneBuild } from './SceneBuild';
import type { FeatureSceneState } from './scenes/features/FeatureScene';

type Probe = [string, number, number, string];

E2e.test('masks, fills and a render texture draw as they clip and fill', async ({ page, screenshot }) => {
  const root = await SceneBuild.page('e2e/scenes/features', 'feature-scene');
  const server = await startServer({ port: 0, root, log: null });
  try {
    await page.goto(`${server.url}index.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__features?.ready === true, undefined, { timeout: 30000 });
    // Each probe: node, point relative to its centre (in its sizes), the colour expected there.
    const probes: Probe[] = [
      ['ellipse', 0, 0, 'red'], ['ellipse', 0.45, 0.45, 'clear'], ['ellipse', 0.45, 0, 'red'],
      ['hole', 0, 0, 'clear'], ['hole', 0.7, 0, 'blue'],
      ['pie', -0.3, 0.3, 'green'], ['pie', -0.3, -0.3, 'green'], ['pie', 0.3, -0.3, 'clear'],
      ['bar', -0.4, 0, 'bar'], ['bar', 0.3, 0, 'track'],
      ['rtView', -0.45, 0.45, 'rt'],
    ];
    const points = await page.evaluate((list) => list.map(([n, fx, fy]) => (window.__features as FeatureSceneState).at(n, fx, fy)), probes);
    const colors = await page.evaluate(() => (window.__features as FeatureSceneState).colors);
    await screenshot('features');
    const shot = PngImage.decode(await page.screenshot());
    const wrong: string[] = [];
    probes.forEach(([n, fx, fy, want], i) => {
      const [x, y] = points[i];
      const got = shot.at(x, y);
      const rgb = colors[want];
      if (!rgb.every((v, k) => Math.abs(v - got[k]) <= 6)) wrong.push(`${n} at (${fx}, ${fy}): ${got.slice(0, 3).join(',')} instead of ${want} ${rgb.join(',')}`);
    });
    E2e.expect(wrong.length === 0, wrong.join('; '));
    // The render texture shows the lit sphere in its middle, not only its clear colour.
    const [cx, cy] = await page.evaluate(() => (window.__features as FeatureSceneState).at('rtView', 0, 0));
    E2e.expect(shot.countDiffering(cx, cy, 8, colors.rt) > 200, 'the render texture does not show its sphere');
  } finally {
    await server.close();
  }
});
