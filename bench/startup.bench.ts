// Start-up as a player sees it, from headless Chromium on software WebGL against the server `npm start` runs (the
// game built into dist/ first): time from navigation to the first drawn frame (cold and warm browser), to the first
// frame WebGL drew, to the home view drawn and taking taps after the two-second registration notice, and the bytes a
// first load and a reload transfer. Frames are read from the screen (a screencast), not from node states. Figures
// and goals are printed, never asserted.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { ChromiumLauncher } from '../e2e/ChromiumLauncher';
import { LaunchScreen } from '../e2e/LaunchScreen';
import { PngImage } from '../e2e/PngImage';
import { ScreenRecorder } from '../e2e/ScreenRecorder';
import type { ScreenFrame } from '../e2e/ScreenRecorder';
import { startServer } from '../server/LocalServer';
import { Stats } from './Stats';

const REPO = fileURLToPath(new URL('..', import.meta.url));
const VIEWPORT = { width: 405, height: 720 };
const RUNS = 3;

interface LaunchTimes {
  /** First frame that is not the plain page, and whether it is the launch screen with its loading bar. */
  firstDrawn: number;
  firstIsLaunchScreen: boolean;
  /** First frame WebGL drew: the registration notice covers the screen. */
  noticeShown: number;
  noticeGone: number;
  /** First frame after the notice in which the home view's start button shows as it finally does. */
  homeDrawn: number;
  /** The home's start button was not covered by an input block when it showed (false: taps were swallowed). */
  homeTakesTaps: boolean;
}

/** Mostly white: the registration notice. */
function isNotice(img: PngImage): boolean {
  let white = 0, n = 0;
  for (let y = 12; y < img.height; y += 24) {
    for (let x = 12; x < img.width; x += 24, n++) {
      const [r, g, b] = img.at(x, y);
      if (r > 235 && g > 235 && b > 235) white++;
    }
  }
  return white / n > 0.85;
}

/** The start button's centre on the page once the home view shows, and whether input is blocked then. */
async function homeButton(page: Page): Promise<{ x: number; y: number; blocked: boolean }> {
  await page.waitForFunction(() => {
    const scene = window.__engine?.director.getScene();
    const home = scene?.getChildByPath('Canvas/firstLevelPanel')?.findDeep('home');
    return !!home?.findDeep('startGameBtn') && !scene?.getChildByPath('Canvas/SplashComp') && scene?.getChildByPath('Canvas/splash')?.active === false;
  }, undefined, { timeout: 30000 });
  return page.evaluate(() => {
    const e = window.__engine!;
    const scene = e.director.getScene()!;
    const btn = scene.getChildByPath('Canvas/firstLevelPanel')!.findDeep('home')!.findDeep('startGameBtn')!;
    const w = btn.worldPosition;
    const s = e.View.instance.getFrameSize().width / e.View.instance.getVisibleSize().width;
    const rect = document.querySelector('canvas')!.getBoundingClientRect();
    return { x: rect.left + w.x * s, y: rect.top + (e.View.instance.getVisibleSize().height - w.y) * s, blocked: scene.getChildByPath('Canvas/blockPanel')?.activeInHierarchy === true };
  });
}

/** Whether the square around (x, y) looks as it does in `final`. */
function sameAround(img: PngImage, final: PngImage, x: number, y: number): boolean {
  let same = 0, n = 0;
  for (let dy = -12; dy <= 12; dy += 3) {
    for (let dx = -40; dx <= 40; dx += 4, n++) {
      const p = img.at(x + dx, y + dy), q = final.at(x + dx, y + dy);
      if (Math.abs(p[0] - q[0]) <= 20 && Math.abs(p[1] - q[1]) <= 20 && Math.abs(p[2] - q[2]) <= 20) same++;
    }
  }
  return same / n > 0.9;
}

function timesOf(frames: readonly ScreenFrame[], button: { x: number; y: number; blocked: boolean }): LaunchTimes {
  const t: LaunchTimes = { firstDrawn: NaN, firstIsLaunchScreen: false, noticeShown: NaN, noticeGone: NaN, homeDrawn: NaN, homeTakesTaps: !button.blocked };
  const final = PngImage.decode(frames[frames.length - 1].png);
  for (const f of frames) {
    if (f.atMs < 0) continue;
    const img = PngImage.decode(f.png);
    if (Number.isNaN(t.firstDrawn) && LaunchScreen.isDrawn(img)) {
      t.firstDrawn = f.atMs;
      t.firstIsLaunchScreen = LaunchScreen.showsBackdrop(img) && LaunchScreen.showsLoadingBar(img);
    }
    // A new page starts white too: the notice is what comes after the launch screen.
    const notice = !Number.isNaN(t.firstDrawn) && isNotice(img);
    if (Number.isNaN(t.noticeShown)) {
      if (notice) t.noticeShown = f.atMs;
    } else if (Number.isNaN(t.noticeGone)) {
      if (!notice) t.noticeGone = f.atMs;
    }
    if (!Number.isNaN(t.noticeGone) && Number.isNaN(t.homeDrawn) && sameAround(img, final, button.x, button.y)) t.homeDrawn = f.atMs;
  }
  return t;
}

async function launchOnce(browser: Browser, url: string): Promise<LaunchTimes> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const rec = await ScreenRecorder.start(page);
    await page.goto(`${url}?e2e`, { waitUntil: 'load' });
    const button = await homeButton(page);
    await page.waitForTimeout(300);
    return timesOf(await rec.stop(), button);
  } finally {
    await context.close();
  }
}

interface Transfer { bytes: number; lines: string[] }


/** Bytes over the wire for a first load and then a reload of the page in one browser context. */
async function transfers(browser: Browser, url: string): Promise<{ first: Transfer; reload: Transfer }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // What went over the wire: the status the server sent (304 included) and the bytes; nothing for a cached copy.
    const requests = new Map<string, { url: string; wire: number; bytes: number; coding: string }>();
    cdp.on('Network.responseReceived', (e) => {
      if (!e.response.url.startsWith('http')) return;
      const r = requests.get(e.requestId);
      const coding = Object.entries(e.response.headers).find(([k]) => k.toLowerCase() === 'content-encoding')?.[1] ?? '';
      requests.set(e.requestId, { url: e.response.url, wire: r?.wire ?? 0, bytes: r?.bytes ?? 0, coding });
    });
    cdp.on('Network.responseReceivedExtraInfo', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.wire = e.statusCode; else requests.set(e.requestId, { url: '', wire: e.statusCode, bytes: 0, coding: '' });
    });
    cdp.on('Network.loadingFinished', (e) => { const r = requests.get(e.requestId); if (r) r.bytes = e.encodedDataLength; });
    const take = (): Transfer => {
      const lines: string[] = [];
      let bytes = 0;
      for (const r of requests.values()) {
        if (r.url === '') continue;
        const name = new URL(r.url).pathname.replace(/^\/assets\//, '');
        const fromWire = r.wire !== 0;
        if (fromWire) bytes += r.bytes;
        lines.push(`${name} ${fromWire ? `${r.wire} ${(r.bytes / 1024).toFixed(1)} KiB${r.coding ? ` ${r.coding}` : ''}` : 'from cache'}`);
      }
      requests.clear();
      return { bytes, lines };
    };
    await page.goto(`${url}?e2e`, { waitUntil: 'load' });
    await homeButton(page);
    const first = take();
    await page.reload({ waitUntil: 'load' });
    await homeButton(page);
    return { first, reload: take() };
  } finally {
    await context.close();
  }
}

const ms = (v: number): string => (Number.isNaN(v) ? 'not seen' : `${Math.round(v)} ms`);
const med = (list: readonly number[]): number => Stats.summary(list.filter((v) => !Number.isNaN(v))).median ?? NaN;

function summary(runs: readonly LaunchTimes[]): Record<string, string> {
  const pick = (f: (t: LaunchTimes) => number): number[] => runs.map(f);
  const firstDrawn = pick((t) => t.firstDrawn);
  const afterNotice = pick((t) => t.homeDrawn - t.noticeGone);
  return {
    'first drawn frame': `median ${ms(med(firstDrawn))}, max ${ms(Math.max(...firstDrawn))} (goal <= 1000 ms)`
      + `${runs.every((t) => t.firstIsLaunchScreen) ? ': the launch screen with its loading bar' : ': NOT the launch screen every time'}`,
    'first WebGL frame (notice)': `median ${ms(med(pick((t) => t.noticeShown)))}`,
    'notice gone': `median ${ms(med(pick((t) => t.noticeGone)))}`,
    'home drawn after the notice': `median +${ms(med(afterNotice))} (goal <= 300 ms)${runs.every((t) => t.homeTakesTaps) ? ', taking taps' : ', input BLOCKED'}`,
  };
}

async function main(): Promise<void> {
  const executable = ChromiumLauncher.find();
  if (!executable) {
    console.log('startup bench              skipped: no Chromium (apt-get install chromium, or set CHROMIUM_PATH)');
    return;
  }
  const built = spawnSync('npm', ['run', 'build'], { cwd: REPO, encoding: 'utf8' });
  if (built.status !== 0) throw new Error(`the build failed: ${(built.stderr || built.stdout).trim().slice(-400)}`);
  const server = await startServer({ port: 0, log: null });
  const figures: Record<string, string> = {};
  try {
    const cold: LaunchTimes[] = [];
    let webgl = '';
    for (let i = 0; i < RUNS; i++) {
      // A browser of its own each time: nothing warmed up, no cache.
      const launched = await ChromiumLauncher.launch(executable, { forceSoftwareGl: true, probe: false });
      webgl = launched.webgl;
      try { cold.push(await launchOnce(launched.browser, server.url)); } finally { await launched.browser.close(); }
    }
    figures['WebGL'] = webgl;
    for (const [k, v] of Object.entries(summary(cold))) figures[`cold browser: ${k}`] = v;
    const launched = await ChromiumLauncher.launch(executable, { forceSoftwareGl: true });
    try {
      await launchOnce(launched.browser, server.url);
      const warm: LaunchTimes[] = [];
      for (let i = 0; i < RUNS; i++) warm.push(await launchOnce(launched.browser, server.url));
      for (const [k, v] of Object.entries(summary(warm))) figures[`warm browser: ${k}`] = v;
      const t = await transfers(launched.browser, server.url);
      figures['first load transferred'] = `${(t.first.bytes / 1024).toFixed(1)} KiB: ${t.first.lines.join(', ')}`;
      figures['reload transferred'] = `${(t.reload.bytes / 1024).toFixed(1)} KiB: ${t.reload.lines.join(', ')} (goal: only index.html and the configuration)`;
    } finally {
      await launched.browser.close();
    }
  } finally {
    await server.close();
  }
  for (const [k, v] of Object.entries(figures)) console.log(`${k.padEnd(46)} ${v}`);
}

main().catch((error: unknown) => {
  console.error(`startup bench failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
