// The screen kit as a person sees it: the guide highlight's hole, the settings pop-up with its two switches and the
// tip rising, drawn over a home-like stage.
import type { Page } from 'playwright-core';
import { startServer } from '../server/LocalServer';
import { E2e } from './E2e';
import { PngImage } from './PngImage';
import { SceneBuild } from './SceneBuild';

/**
 * A CSS pixel position, x then y from the top left. The tests use the same pair for mouse clicks
 * and for reading screenshots, which holds only while one image pixel equals one CSS pixel.
 */
type Point = [number, number];

async function at(page: Page, path: string, fx = 0, fy = 0): Promise<Point> {
  // The callback runs inside the browser and cannot see this function's variables, so the path and
  // offsets travel as one array argument.
  const p = await page.evaluate(([n, x, y]) => window.__screens!.at(n as string, x as number, y as number), [path, fx, fy] as const);
  E2e.expect(p !== null, `no node ${path}`);
  return p;
}

async function shot(page: Page): Promise<PngImage> {
  return PngImage.decode(await page.screenshot());
}

/**
 * Weighted brightness on the 0 to 255 scale, since the weights add up to 1. For example (100, 200,
 * 50) gives 29.9 + 117.4 + 5.7 = 153.
 */
const brightness = (img: PngImage, [x, y]: Point): number => {
  const [r, g, b] = img.at(x, y);
  return 0.299 * r + 0.587 * g + 0.114 * b;
};

/**
 * Builds the scene page, serves it, and hands over once the scene reports ready. Each call starts
 * its own server on port 0, which lets the system pick a free port. The finally closes it even
 * when a check fails; the build comes before the try, as there is no server to close yet.
 */
async function withScene(run: (page: Page) => Promise<void>, page: Page): Promise<void> {
  const root = await SceneBuild.page('e2e/scenes/screens', 'screens-scene');
  const server = await startServer({ port: 0, root, log: null });
  try {
    await page.goto(`${server.url}index.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__screens?.ready === true, undefined, { timeout: 30000 });
    await run(page);
  } finally {
    await server.close();
  }
}

// Compares three pictures of the same two points: with the hole open, with it closed, and after it
// reopens with the zoom.
E2e.test('the guide highlight darkens the screen but for a bright hole around its target', async ({ page, screenshot }) => {
  await withScene(async () => {
    await page.waitForTimeout(300);
    const lit = await shot(page);
    await screenshot('highlight');
    // on the green face, clear of the caption
    const hole = await at(page, 'stage/start', -0.38, 0.12);
    // A point on another button, which stays under the shade throughout. It serves as the control:
    // the hole may come and go, but this spot must not change.
    const outside = await at(page, 'stage/shop', -0.3, 0.12);
    // Samples the largest centred square that fits the picture, less one pixel to stay inside it.
    // A page that failed to draw would show far fewer than 40 colours.
    E2e.expect(lit.distinctColors(lit.width / 2, lit.height / 2, Math.min(lit.width, lit.height) / 2 - 1) > 40, 'the screen looks blank');
    await page.evaluate(() => window.__screens!.hideHighlight());
    await page.waitForTimeout(200);
    const dark = await shot(page);
    // Hiding the highlight closes the hole but leaves the shade, so the same spot turns darker.
    // The margin of 40 keeps small drawing differences from passing as a hole.
    E2e.expect(brightness(lit, hole) > brightness(dark, hole) + 40, `the hole is not brighter than the shade (${brightness(lit, hole)} vs ${brightness(dark, hole)})`);
    E2e.expect(Math.abs(brightness(lit, outside) - brightness(dark, outside)) < 8, 'the shade around the hole changed when the hole closed');
    E2e.expect(brightness(lit, hole) > brightness(lit, outside) + 40, 'the hole is not brighter than the darkened screen around it');
    // the zoom: the hole opens wide and shrinks back onto the button
    await page.evaluate(() => window.__screens!.showHighlight(true));
    await page.waitForTimeout(600);
    const again = await shot(page);
    E2e.expect(brightness(again, hole) > brightness(dark, hole) + 40, 'the zoomed hole did not settle on its target');
  }, page);
});

E2e.test('the typewriter types and the coin bobs', async ({ page }) => {
  await withScene(async () => {
    // Text and height are read in one call, so both belong to the same moment.
    const first = await page.evaluate(() => ({ text: window.__screens!.typed(), y: window.__screens!.worldY('stage/coin') }));
    await page.waitForTimeout(700);
    const later = await page.evaluate(() => ({ text: window.__screens!.typed(), y: window.__screens!.worldY('stage/coin') }));
    // Growth alone is not enough: the later text must also begin with the earlier one, which rules
    // out a text that was replaced or restarted.
    E2e.expect(later.text.length > first.text.length && later.text.startsWith(first.text), `the typewriter did not go on: "${first.text}" then "${later.text}"`);
    E2e.expect(later.y !== first.y, 'the coin stands still');
  }, page);
});

E2e.test('the settings pop-up shows its two switches and a tap switches the sound off', async ({ page, screenshot }) => {
  await withScene(async () => {
    // The highlight is open when the scene reports ready, so it is closed first to keep the hole
    // and its frame out of the pictures.
    await page.evaluate(() => window.__screens!.hideHighlight());
    await page.evaluate(() => window.__game!.ViewManager.openUi(2, null, {}));
    await page.waitForFunction(() => window.__game!.ViewManager.isShowing(2), undefined, { timeout: 10000 });
    // Showing is reported by the manager, not by the picture, so this pause gives the pop-up time
    // to come to rest before the reference shot and the click positions are taken.
    await page.waitForTimeout(500);
    const before = await shot(page);
    await screenshot('settings');
    const sound = await at(page, 'musicSwitchBtn');
    const shake = await at(page, 'shockBtn');
    for (const [name, p] of [['sound', sound], ['vibration', shake]] as const) {
      E2e.expect(before.distinctColors(p[0], p[1], 30) >= 4, `the ${name} switch is not drawn`);
    }
    // An fy of -0.45 is just above the panel's bottom edge, since y runs upwards in these
    // fractions.
    const panel = await at(page, 'setting', 0, -0.45);
    const [r, g, b] = before.at(panel[0], panel[1]);
    E2e.expect(r > 200 && g > 180 && b > 120, `the pop-up is not cream (${r},${g},${b})`);

    await page.mouse.click(sound[0], sound[1]);
    await page.waitForTimeout(300);
    const after = await shot(page);
    await screenshot('settings-sound-off');
    // Checks the model before the picture, so a tap that never reached the setting is told apart
    // from a switch that was not redrawn.
    const music = await page.evaluate(() => window.__game!.ModelManager.DemoModel.music);
    E2e.expect(music === false, 'the tap did not switch the sound off');
    const [sr, sg, sb] = before.at(sound[0], sound[1]);
    // Two checks on the same square: some pixels must differ from the colour that was at the
    // switch's centre before the tap, and more than 200 must have changed between the shots.
    E2e.expect(after.countDiffering(sound[0], sound[1], 40, [sr, sg, sb], 24) > 0 && countChanged(before, after, sound, 40) > 200, 'the sound switch looks the same after the tap');
    // The control for the tap: the neighbouring switch may differ by a few stray pixels, but not
    // by a redrawn picture.
    E2e.expect(countChanged(before, after, shake, 40) < 20, 'the vibration switch changed too');

    const close = await at(page, 'setting/btnClose');
    await page.mouse.click(close[0], close[1]);
    await page.waitForFunction(() => !window.__game!.ViewManager.isShowing(2), undefined, { timeout: 5000 });
  }, page);
});

E2e.test('the tip rises over the screen and closes itself', async ({ page, screenshot }) => {
  await withScene(async () => {
    await page.evaluate(() => window.__game!.ViewManager.openUi(6, { tipString: '金币不足' }, {}));
    await page.waitForFunction(() => window.__game!.ViewManager.isShowing(6), undefined, { timeout: 10000 });
    // The two heights are read 150 ms apart, so the tip must still be on its way up at the first
    // reading. A longer wait before this line could miss the rise.
    const y1 = await page.evaluate(() => window.__screens!.worldY('tip'));
    await page.waitForTimeout(150);
    const y2 = await page.evaluate(() => window.__screens!.worldY('tip'));
    const band = await at(page, 'tipBg');
    const img = await shot(page);
    E2e.expect(y1 !== null && y2 !== null && y2 > y1, `the tip does not rise (${y1} then ${y2})`);
    E2e.expect(img.distinctColors(band[0], band[1], 40) > 6, 'the tip is not drawn');
    await screenshot('tip');
    // Nothing is clicked here, so the tip has to go away by itself within 3 seconds.
    await page.waitForFunction(() => !window.__game!.ViewManager.isShowing(6), undefined, { timeout: 3000 });
  }, page);
});

/** Pixels in a square around p that differ between two screenshots. */
const countChanged = (a: PngImage, b: PngImage, [x, y]: Point, half: number): number => a.countChanged(b, x, y, half);

E2e.test('a Douyin recording button starts its clock on a tap and, when the timer ends the recording, shares it and is ready again', async ({ page, screenshot }) => {
  await withScene(async () => {
    await page.evaluate(() => { window.__screens!.hideHighlight(); window.__screens!.addRecorder(3); });
    await page.waitForTimeout(300);
    const button = await at(page, 'recordBar/record');
    const ready = await shot(page);
    await screenshot('recorder-ready');
    E2e.expect(ready.distinctColors(button[0], button[1], 20) >= 4, 'the recording button is not drawn');
    E2e.expect(ready.distinctColors(ready.width / 2, ready.height / 2, Math.min(ready.width, ready.height) / 2 - 1) > 20, 'the screen looks blank');
    let r = await page.evaluate(() => window.__screens!.recorder());
    // Picture 0 is the ready state and picture 1 the recording state; the same pair is checked
    // again once the recording is over.
    E2e.expect(r.caption === '录屏' && r.picture === 0, `not ready at first: ${JSON.stringify(r)}`);

    await page.mouse.click(button[0], button[1]);
    // Long enough for the clock to leave 00:00 and short enough to stay inside the 3 second
    // recording. The pattern below accepts 00:01 and 00:02, as the exact moment of the tap varies.
    await page.waitForTimeout(1300);
    r = await page.evaluate(() => window.__screens!.recorder());
    E2e.expect(r.picture === 1 && /^00:0[1-2]$/.test(r.caption), `the clock does not run: ${JSON.stringify(r)}`);
    E2e.expect(r.calls.includes('startGameVideo(63)'), `the platform was not asked to record: ${r.calls.join(' ')}`);
    const recording = await shot(page);
    await screenshot('recorder-recording');
    E2e.expect(countChanged(ready, recording, button, 20) > 50, 'the recording picture looks like the ready one');

    // There is no second tap, so a share can come only from the timer ending the recording. The 6
    // seconds cover what is left of the 3 second recording and the scripted adapter's delays.
    await page.waitForFunction(() => window.__screens!.recorder().calls.some((c) => c.startsWith('shareRecordedVideo(')), undefined, { timeout: 6000 });
    await page.waitForTimeout(300);
    r = await page.evaluate(() => window.__screens!.recorder());
    E2e.expect(r.caption === '录屏' && r.picture === 0, `not ready again: ${JSON.stringify(r)}`);
    // The quotes are part of the match, so the path must appear in the call as a complete string
    // and not as a piece of a longer one.
    E2e.expect(r.calls.some((c) => c.includes('"ttfile://temp/record.mp4"')), `the share did not get the video: ${r.calls.join(' ')}`);
    const again = await shot(page);
    // Compared with the shot taken before the tap: recording had to change more than 50 pixels in
    // this square, and being ready again must leave fewer than 20 different.
    E2e.expect(countChanged(ready, again, button, 20) < 20, 'the button does not show its ready picture again');
  }, page);
});
