// The first seconds in the browser: the launch screen at once, and a clear message when the browser cannot run the
// game (no WebGL, a WebGL context lost for good, no game font). Read from the screen, not from node states.
import type { Page } from 'playwright-core';
import { E2e } from './E2e';
import { LaunchScreen } from './LaunchScreen';
import { PngImage } from './PngImage';
import { ScreenRecorder } from './ScreenRecorder';

/** The launch screen must be on screen this soon after navigation, on software WebGL too. */
const FIRST_FRAME_BUDGET_MS = 1000;

/** Waits until the home view shows and nothing covers it any more. */
async function homeShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const scene = window.__engine?.director.getScene();
    const home = scene?.getChildByPath('Canvas/firstLevelPanel')?.findDeep('home');
    return !!home && home.activeInHierarchy && !scene?.getChildByPath('Canvas/SplashComp')
      && scene?.getChildByPath('Canvas/splash')?.active === false;
  }, undefined, { timeout: 30000 });
  await page.waitForTimeout(200);
}

/** The game canvas's WebGL context lost (true) or given back (false), as the browser would do it. */
async function setContextLost(page: Page, lost: boolean): Promise<void> {
  await page.evaluate((lose) => {
    // A lost context hands out no extensions: the one that lost it is kept to give it back.
    const scope = window as { loseContext?: WEBGL_lose_context | null };
    if (lose) scope.loseContext = (document.getElementById('game') as HTMLCanvasElement).getContext('webgl2')?.getExtension('WEBGL_lose_context');
    const ext = scope.loseContext;
    if (!ext) throw new Error('no WEBGL_lose_context');
    if (lose) ext.loseContext(); else ext.restoreContext();
  }, lost);
}

/** The share of grid points where two screenshots agree. */
function sameShare(a: PngImage, b: PngImage): number {
  let same = 0, n = 0;
  for (let y = 10; y < a.height; y += 20) {
    for (let x = 10; x < a.width; x += 20, n++) {
      const p = a.at(x, y), q = b.at(x, y);
      if (Math.abs(p[0] - q[0]) <= 24 && Math.abs(p[1] - q[1]) <= 24 && Math.abs(p[2] - q[2]) <= 24) same++;
    }
  }
  return same / n;
}

/** A message panel with text is drawn in the middle of the page. */
async function messageDrawn(page: Page, id: string): Promise<string> {
  const box = await page.locator(`#${id} p`).boundingBox();
  E2e.expect(box !== null, `the message #${id} is not on the page`);
  const shot = PngImage.decode(await page.screenshot());
  const colours = shot.distinctColors(box!.x + box!.width / 2, box!.y + box!.height / 2, Math.floor(Math.min(box!.width, box!.height) / 2) - 1);
  E2e.expect(colours >= 3, `the message #${id} shows no text (${colours} colours)`);
  return (await page.locator(`#${id}`).innerText()).trim();
}

E2e.test('the launch screen with its loading bar is drawn within a second of navigation', async ({ page, url, screenshot }) => {
  const rec = await ScreenRecorder.start(page);
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  await page.waitForFunction(() => !!window.__engine, undefined, { timeout: 30000 });
  await page.waitForTimeout(300);
  const frames = await rec.stop();
  const first = ScreenRecorder.first(frames, LaunchScreen.isDrawn);
  E2e.expect(first !== null, `nothing but the plain page in ${frames.length} frames`);
  const at = Math.round(first!.frame.atMs);
  E2e.expect(at <= FIRST_FRAME_BUDGET_MS, `the first drawn frame came ${at} ms after navigation (budget ${FIRST_FRAME_BUDGET_MS} ms)`);
  E2e.expect(LaunchScreen.showsBackdrop(first!.img), 'the first drawn frame is not the launch backdrop');
  const bar = ScreenRecorder.first(frames, LaunchScreen.showsLoadingBar);
  E2e.expect(bar !== null, 'the loading bar was never drawn');
  const barAt = Math.round(bar!.frame.atMs);
  E2e.expect(barAt <= FIRST_FRAME_BUDGET_MS, `the loading bar was first drawn ${barAt} ms after navigation`);
  await screenshot('started');
});

E2e.test('without WebGL the page says why the game cannot start', async ({ page, url, screenshot }) => {
  await page.addInitScript(() => {
    const original = HTMLCanvasElement.prototype.getContext;
    // As a browser with WebGL switched off answers: no context of any WebGL kind.
    Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', {
      value(this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
        return /webgl/i.test(kind) ? null : (original as (...a: unknown[]) => unknown).call(this, kind, ...rest);
      },
    });
  });
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  await page.waitForSelector('#notice-no-webgl', { state: 'visible', timeout: 15000 });
  const text = await messageDrawn(page, 'notice-no-webgl');
  E2e.expect(text.includes('WebGL') && text.includes('无法启动游戏'), `the message reads "${text}"`);
  E2e.expect(await page.evaluate(() => window.__engine === undefined), 'the engine started without WebGL');
  // The launch screen stays behind the message: the page is not left dark.
  const shot = PngImage.decode(await page.screenshot());
  E2e.expect(LaunchScreen.drawnShare(shot) > 0.9, 'the page behind the message is blank');
  await screenshot('no-webgl');
}, { expectedErrors: [/no WebGL 2 context/] });

E2e.test('a lost WebGL context that comes back goes on drawing', async ({ page, url, screenshot }) => {
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  await homeShown(page);
  const before = PngImage.decode(await page.screenshot());
  await setContextLost(page, true);
  await page.waitForFunction(() => window.__engine?.runtime.renderer.contextLost === true);
  await page.waitForTimeout(300);
  const frameLost = await page.evaluate(() => window.__engine!.runtime.renderer.frameNumber);
  await setContextLost(page, false);
  await page.waitForFunction((n) => (window.__engine?.runtime.renderer.frameNumber ?? 0) > n + 10, frameLost);
  const after = PngImage.decode(await page.screenshot());
  const share = sameShare(before, after);
  E2e.expect(share > 0.85, `after the context came back the screen differs from before at ${Math.round((1 - share) * 100)}% of points`);
  E2e.expect(!(await page.locator('#notice-context-lost').count()), 'a message came though the context came back');
  await screenshot('restored');
});

E2e.test('a WebGL context lost for good brings a message with a reload button, which goes when it comes back', async ({ page, url, screenshot }) => {
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  await homeShown(page);
  await setContextLost(page, true);
  await page.waitForSelector('#notice-context-lost', { state: 'visible', timeout: 10000 });
  const text = await messageDrawn(page, 'notice-context-lost');
  E2e.expect(text.includes('刷新页面'), `the message reads "${text}"`);
  E2e.expect(await page.locator('#notice-context-lost button').isVisible(), 'no reload button');
  await screenshot('context-lost');
  await setContextLost(page, false);
  await page.waitForSelector('#notice-context-lost', { state: 'detached', timeout: 10000 });
}, { expectedErrors: [/WebGL context was lost/] });

E2e.test('a game font that does not load is told on the page and the game still starts', async ({ page, url, screenshot }) => {
  await page.route('**/GameFont-*.woff2', (route) => route.abort());
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  await page.waitForSelector('#notice-font', { state: 'visible', timeout: 15000 });
  const text = await messageDrawn(page, 'notice-font');
  E2e.expect(text.includes('字体'), `the message reads "${text}"`);
  await homeShown(page);
  await screenshot('font-failed');
}, { expectedErrors: [/Failed to load resource/, /net::ERR_FAILED/] });
