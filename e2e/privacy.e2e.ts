// The SDK's privacy dialog in the browser, drawn from the pictures of the local server's SDK image host: the
// consent dialog and its buttons, the agreement viewer scrolled by a drag, agree and refuse.
import type { Page } from 'playwright-core';
import { startServer, type LocalServer } from '../server/LocalServer';
import { E2e } from './E2e';
import { PngImage } from './PngImage';
import { SceneBuild } from './SceneBuild';
import type { PrivacySceneState } from './scenes/privacy/PrivacyScene';

/**
 * Drives the consent dialog in a real browser page and checks each step twice: through the
 * window.__privacy hook for the scene's state, and through decoded screenshots for what is really
 * drawn. Both tests open the scene on their own server, bring the dialog up with the shared
 * helper, then click at positions asked from the page by node path. After a click they wait for
 * the resulting state before reading pixels or answers, because the game reacts in its own frames.
 * The server is closed in a finally block, so a failed expectation does not leave it running.
 */
type Point = [number, number];

/**
 * Port 0 lets the system pick a free port, so the address has to come from the started server. The
 * load event says only that the document is in; the ready flag is what allows calls into the
 * scene. The caller owns the returned server and must close it.
 */
async function openScene(page: Page): Promise<LocalServer> {
  const root = await SceneBuild.page('e2e/scenes/privacy', 'privacy-scene');
  const server = await startServer({ port: 0, root, log: null });
  await page.goto(`${server.url}index.html`, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__privacy?.ready === true, undefined, { timeout: 30000 });
  return server;
}

/** Pixels that differ between two screenshots in the square of half-size half around (x, y). */
function changed(a: PngImage, b: PngImage, x: number, y: number, half: number): number {
  // Counts pixels, not channels: a pixel counts once if any of its values differs, even by one.
  // With half = 30 the square is 61 x 61, so the result lies between 0 and 3721.
  let n = 0;
  for (let j = -half; j <= half; j++) {
    for (let i = -half; i <= half; i++) if (a.at(x + i, y + j).join() !== b.at(x + i, y + j).join()) n++;
  }
  return n;
}

/**
 * A path the page cannot resolve gives null and fails the test here, by name, instead of as a
 * click in the wrong place. The same point serves for mouse clicks and for reading screenshots,
 * which needs one CSS pixel per screenshot pixel.
 */
async function at(page: Page, path: string, dx = 0, dy = 0): Promise<Point> {
  const p = await page.evaluate(([n, x, y]) => (window.__privacy as PrivacySceneState).at(n, x, y), [path, dx, dy] as const);
  E2e.expect(p !== null, `${path} is not there`);
  return p;
}

async function waitShows(page: Page, path: string, on = true): Promise<void> {
  await page.waitForFunction(([n, want]) => (window.__privacy as PrivacySceneState).shows(n) === want, [path, on] as const, { timeout: 10000 });
  // Drawn in the next frame.
  await page.waitForTimeout(150);
}

/** Whether a pixel is clearly greener than it is red and blue (the agree button's face). */
function greenish([r, g, b]: readonly number[]): boolean {
  // The margin of 30 rules out greys and white: (60, 180, 70) passes, since 180 exceeds both 90
  // and 100, while (255, 255, 255) fails.
  return g > r + 30 && g > b + 30;
}

async function showDialog(page: Page): Promise<PngImage> {
  await page.evaluate(() => (window.__privacy as PrivacySceneState).show());
  await waitShows(page, '@/bg');
  const shot = PngImage.decode(await page.screenshot());
  // The agree check reads a single pixel, so its offset must land on the button's green face. The
  // other two points are centres of areas that must hold three or more colours, which a flat fill
  // cannot give.
  const [ax, ay] = await at(page, '@/bg/btnAgree', -90, 12);
  const [rx, ry] = await at(page, '@/bg/btnRefuse', 0, 25);
  const [vx, vy] = await at(page, '@/bg', 0, 250);
  E2e.expect(greenish(shot.at(ax, ay)), `the agree button is not drawn: ${shot.at(ax, ay).join(',')}`);
  E2e.expect(shot.distinctColors(rx, ry, 12) >= 3, 'the refuse button is not drawn');
  E2e.expect(shot.distinctColors(vx, vy, 40) >= 3, 'the consent text is not drawn');
  return shot;
}

E2e.test('the consent dialog shows its buttons, the viewer scrolls by drag and closes, agree stores the consent', async ({ page, screenshot }) => {
  const server = await openScene(page);
  try {
    await showDialog(page);
    await screenshot('dialog');

    await page.mouse.click(...(await at(page, '@/bg/btnView')));
    await waitShows(page, '@/view');
    // This point is kept for both pictures, so the same patch of screen is compared before and
    // after the drag.
    const [tx, ty] = await at(page, '@/view/mask', 0, 300);
    const before = PngImage.decode(await page.screenshot());
    E2e.expect(before.distinctColors(tx, ty, 30) >= 3, 'the agreement text is not drawn');
    await screenshot('viewer');

    const [cx, cy] = await at(page, '@/view/mask');
    await page.mouse.move(cx, cy + 120);
    await page.mouse.down();
    // The pointer goes up 24 pixels a step, from cy + 120 to cy - 120, 240 pixels in all. The
    // offset check below asks for more than 100 of them.
    for (let i = 1; i <= 10; i++) await page.mouse.move(cx, cy + 120 - i * 24);
    await page.mouse.up();
    await page.waitForTimeout(700);
    const scrolled = await page.evaluate(() => window.__privacy!.scrolled());
    E2e.expect(scrolled > 100, `the drag did not scroll the agreement (offset ${scrolled})`);
    const after = PngImage.decode(await page.screenshot());
    E2e.expect(changed(before, after, tx, ty, 30) > 200, 'the text did not move on screen');
    await screenshot('viewer-scrolled');

    await page.mouse.click(...(await at(page, '@/view/btnClose')));
    await waitShows(page, '@/view', false);
    E2e.expect(await page.evaluate(() => window.__privacy!.shows('@/bg')), 'the dialog went with the viewer');

    await page.mouse.click(...(await at(page, '@/bg/btnAgree')));
    await waitShows(page, '@', false);
    const done = await page.evaluate(() => ({ answers: window.__privacy!.answers, consent: window.__privacy!.consent() }));
    // Comparing the whole list also catches a callback that fires twice, which would give
    // [true,true].
    E2e.expect(JSON.stringify(done.answers) === '[true]', `answers ${JSON.stringify(done.answers)}`);
    E2e.expect(done.consent === '1', `consent stored as "${done.consent}"`);
    const [bx, by] = await at(page, 'Canvas/backdrop');
    const gone = PngImage.decode(await page.screenshot());
    // The 200 is added to the screen position itself, not passed to the page as an offset. Both
    // conditions must hold there: no green, and at most three colours in the patch.
    E2e.expect(!greenish(gone.at(bx, by + 200)) && gone.distinctColors(bx, by + 200, 6) <= 3, 'something is still drawn over the game');
    await screenshot('agreed');
  } finally {
    await server.close();
  }
});

E2e.test('refusing the consent shows the engine end screen and answers false', async ({ page, screenshot }) => {
  const server = await openScene(page);
  try {
    await showDialog(page);
    await page.mouse.click(...(await at(page, '@/bg/btnRefuse')));
    // Refusing is awaited through the ended state, not through the dialog's disappearance as
    // agreeing is.
    await page.waitForFunction(() => window.__privacy!.ended(), undefined, { timeout: 5000 });
    const done = await page.evaluate(() => ({ answers: window.__privacy!.answers, consent: window.__privacy!.consent() }));
    E2e.expect(JSON.stringify(done.answers) === '[false]', `answers ${JSON.stringify(done.answers)}`);
    E2e.expect(done.consent === '', 'a refusal stored the consent');
    await screenshot('refused');
  } finally {
    await server.close();
  }
});
