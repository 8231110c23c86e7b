// Browser render benchmark: our engine against plain three.js written the way a three.js expert would draw the
// same battle-sized scene, in headless Chromium: main-thread time per frame (our frame work plus WebGL
// submission), frame time with the GPU waited for, draw calls; and the size of the built game bundle.
// Figures and goals are printed, never asserted.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { ChromiumLauncher } from '../e2e/ChromiumLauncher';
import { E2eRunner } from '../e2e/E2eRunner';
import { SceneBuild } from '../e2e/SceneBuild';
import { startServer } from '../server/LocalServer';
import type { BenchResult } from './render/RenderBench';

const REPO = fileURLToPath(new URL('..', import.meta.url));
const VIEWPORT = { width: 405, height: 720 };
const SHOTS = join(REPO, '.tmp', 'bench');

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p)); else out.push(p);
  }
  return out;
}

const kib = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;

/** Builds the game as shipped (into .tmp, dist/ is left alone) and measures its files. */
async function bundleFigures(): Promise<Record<string, string>> {
  const outDir = join(REPO, '.tmp', 'bundle');
  await build({ configFile: join(REPO, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const all = files(outDir);
  const js = all.filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // The first package is what index.html loads before anything else.
  const first = js.filter((f) => html.includes(f.slice(outDir.length + 1).replace(/\\/g, '/')));
  const size = (list: string[]): number => list.reduce((s, f) => s + statSync(f).size, 0);
  const gz = (list: string[]): number => list.reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0);
  return {
    'bundle total (all files)': kib(size(all)),
    'bundle code (js)': `${kib(size(js))}, gzip ${kib(gz(js))}`,
    'first package code': `${kib(size(first))}, gzip ${kib(gz(first))} (goal < 3 MB)`,
  };
}

async function renderFigures(): Promise<Record<string, string>> {
  const executable = ChromiumLauncher.find();
  if (!executable) return { 'render bench': 'skipped: no Chromium (apt-get install chromium, or set CHROMIUM_PATH)' };
  const root = await SceneBuild.page('bench/render', 'render-bench');
  const server = await startServer({ port: 0, root, log: null });
  const launched = await ChromiumLauncher.launch(executable, { forceSoftwareGl: E2eRunner.isCi() });
  // Adjacent pairs in the order ours-plain, plain-ours, ours-plain: a change of the shared machine's load during the
  // bench then weighs on both sides of a pair, and the ratios are the medians of the pairs'.
  const order = [['ours', 'plain'], ['plain', 'ours'], ['ours', 'plain']] as const;
  const runs: Record<'ours' | 'plain', BenchResult[]> = { ours: [], plain: [] };
  const cpuRatios: number[] = [], frameRatios: number[] = [];
  try {
    for (const pair of order) {
      for (const mode of pair) {
        const context = await launched.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
        await page.goto(`${server.url}index.html?mode=${mode}`, { waitUntil: 'load' });
        await page.waitForFunction(() => window.__bench !== undefined, undefined, { timeout: 240000 });
        const r = await page.evaluate(() => window.__bench as BenchResult);
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: join(SHOTS, `render-${mode}.png`) });
        if (errors.length > 0) r.error = [r.error, ...errors].filter(Boolean).join('; ');
        runs[mode].push(r);
        await context.close();
      }
      const o = runs.ours[runs.ours.length - 1], p = runs.plain[runs.plain.length - 1];
      if (o.error || p.error) break;
      if (p.cpuMean > 0 && p.median > 0) { cpuRatios.push(o.cpuMean / p.cpuMean); frameRatios.push(o.median / p.median); }
    }
  } finally {
    await launched.browser.close();
    await server.close();
  }
  // A failed run is shown; otherwise each side's run of median main-thread time.
  const shown = (list: BenchResult[]): BenchResult => list.find((r) => r.error)
    ?? [...list].sort((a, b) => a.cpuMean - b.cpuMean)[Math.floor(list.length / 2)];
  const o = shown(runs.ours), p = shown(runs.plain);
  const line = (r: BenchResult): string => r.error
    ? `failed: ${r.error}`
    : `median ${r.median.toFixed(2)} ms (main thread ${r.cpuMedian.toFixed(2)} ms, mean ${r.cpuMean.toFixed(2)} ms`
      + `${r.renderMean !== undefined ? `, of it drawing ${r.renderMean.toFixed(2)} ms` : ''}), p95 ${r.p95.toFixed(2)} ms, `
      + `${r.drawCalls} draw calls, ${r.triangles} triangles`;
  const out: Record<string, string> = {
    'render WebGL': launched.webgl,
    'render ours': `${line(o)} (goal <= ~100 draw calls)`,
    'render plain three.js': line(p),
  };
  if (!o.error && !p.error && cpuRatios.length > 0) {
    const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
    const each = (v: number[]): string => v.map((x) => x.toFixed(2)).join(', ');
    // The main thread is what the engine adds; with software GL the GPU-waited frame is mostly rasterising.
    out['render main-thread ratio'] = `${median(cpuRatios).toFixed(2)} ours / expert three.js, mean main-thread ms, median of pairs ${each(cpuRatios)} (goal <= 1.1)`;
    out['render GPU-waited ratio'] = `${median(frameRatios).toFixed(2)} ours / expert three.js, median frame ms, median of pairs ${each(frameRatios)}`;
  }
  return out;
}

async function main(): Promise<void> {
  // The game build comes first: it makes the game font, which the render page loads.
  const bundle: Record<string, string> = {};
  try {
    Object.assign(bundle, await bundleFigures());
  } catch (error) {
    bundle['bundle'] = `failed: ${error instanceof Error ? error.message : String(error)}`;
  }
  const figures: Record<string, string> = {};
  try {
    Object.assign(figures, await renderFigures());
  } catch (error) {
    figures['render bench'] = `failed: ${error instanceof Error ? error.message : String(error)}`;
  }
  for (const [k, v] of Object.entries({ ...figures, ...bundle })) console.log(`${k.padEnd(28)} ${v}`);
}

if (process.argv[1]?.endsWith('render.bench.ts')) void main();
