// The engine's browser frame: a test scene with a lit box, a Chinese label, a sprite and a button, drawn by
// three.js and clicked with the mouse.
import { startServer } from '../server/LocalServer';
import { E2e } from './E2e';
import { PngImage } from './PngImage';
import { SceneBuild } from './SceneBuild';
import type { RenderSceneState } from './scenes/render/RenderScene';

/**
 * Checks that what the engine reports about a test scene matches the pixels the browser shows.
 * Each test builds the scene page, serves it and waits for the ready flag; then it asks
 * window.__scene for screen positions and the clear colour, and measures a screenshot at those
 * places. The first test covers drawing and mouse input, the second compares two ways of drawing
 * the same text. Changes made through the hook show only after a later frame, so frames are
 * awaited before pictures or click counts are read.
 */
type Where = ReturnType<RenderSceneState['where']>;

E2e.test('the render scene shows its mesh, label and sprite, and its button takes a click', async ({ page, screenshot }) => {
  const root = await SceneBuild.page('e2e/scenes/render', 'render-scene');
  const server = await startServer({ port: 0, root, log: null });
  try {
    await page.goto(`${server.url}index.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__scene?.ready === true, undefined, { timeout: 30000 });
    // A label in a fallback font would still pass the colour count further down, so the font is
    // checked by itself. Quotes are stripped because a family name may be reported with them.
    const fontLoaded = await page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'GameFont' && f.status === 'loaded'));
    E2e.expect(fontLoaded, 'the game font did not load');

    const where = await page.evaluate(() => (window.__scene as RenderSceneState).where()) as Where;
    const clear = await page.evaluate(() => (window.__scene as RenderSceneState).clearColor);
    const shot = PngImage.decode(await page.screenshot());
    // The clear colour stands where nothing is drawn, so the frame is the engine's.
    const corner = shot.at(3, shot.height / 2);
    // Alpha is dropped and each channel may be off by 3, which leaves room for rounding in colour
    // conversion.
    E2e.expect(corner.slice(0, 3).every((v, i) => Math.abs(v - clear[i]) <= 3), `background is ${corner.join(',')}, not the clear colour ${clear.join(',')}`);
    // Half-size 12 gives 25 x 25 = 625 pixels, so more than four fifths of the square must be
    // covered by the box.
    const boxPixels = shot.countDiffering(where.box[0], where.box[1], 12, clear);
    E2e.expect(boxPixels > 500, `the box is not drawn: ${boxPixels} of 625 pixels differ from the clear colour at ${where.box.join(',')}`);
    const labelColours = shot.distinctColors(where.label[0], where.label[1], 30);
    E2e.expect(labelColours >= 3, `the label is not drawn: ${labelColours} colours at ${where.label.join(',')}`);
    // Here the square is 21 x 21 = 441 pixels, and more than 400 must differ from the background.
    const spritePixels = shot.countDiffering(where.sprite[0], where.sprite[1], 10, clear);
    E2e.expect(spritePixels > 400, `the sprite is not drawn: ${spritePixels} pixels differ at ${where.sprite.join(',')}`);
    const stats = await page.evaluate(() => (window.__scene as RenderSceneState).stats());
    E2e.expect(stats.drawCalls > 0 && stats.triangles > 0, `no draw calls counted: ${JSON.stringify(stats)}`);
    await screenshot('scene');

    await page.mouse.click(where.button[0], where.button[1]);
    // The first click must be counted before the second is sent; otherwise a count of 1 could not
    // be told apart as coming from the button or from the empty spot.
    await page.waitForFunction(() => (window.__scene as RenderSceneState).clicks === 1, undefined, { timeout: 5000 });
    // A click beside the button clicks nothing.
    await page.mouse.click(8, 8);
    // Input goes out in the next frame's input phase: two frames later any click has arrived.
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    const clicks = await page.evaluate(() => (window.__scene as RenderSceneState).clicks);
    // Read again after the wait, this also catches a first click that was counted twice.
    E2e.expect(clicks === 1, `clicks counted: ${clicks}`);
  } finally {
    await server.close();
  }
});

E2e.test('a counter drawn glyph by glyph looks as the same text drawn as a picture, and shows each new text', async ({ page, screenshot }) => {
  const root = await SceneBuild.page('e2e/scenes/render', 'render-scene');
  const server = await startServer({ port: 0, root, log: null });
  try {
    await page.goto(`${server.url}index.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__scene?.ready === true, undefined, { timeout: 30000 });
    // The second callback runs one frame after the first, so a full frame has passed since the
    // text was set when the promise resolves.
    const frames = (): Promise<void> => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    // The text grows by one digit at a time with frames between, so the counter has to update an
    // already drawn text; the last one, 分数 1234, is the one compared.
    for (const text of ['分数 1', '分数 12', '分数 123', '分数 1234']) {
      await page.evaluate((t) => (window.__scene as RenderSceneState).count(t), text);
      await frames();
    }
    // Without this check a counter that was itself drawn as a picture would pass the comparison
    // trivially.
    E2e.expect(await page.evaluate(() => (window.__scene as RenderSceneState).counterGlyphs()), 'the counter is not drawn glyph by glyph');
    const at = await page.evaluate(() => (window.__scene as RenderSceneState).texts());
    const shot = PngImage.decode(await page.screenshot());
    await screenshot('counter');
    const clear = await page.evaluate(() => (window.__scene as RenderSceneState).clearColor);
    // Pixel by pixel over the text's box: the counter against the fixed label of the same text and style.
    const halfW = Math.ceil(at.width / 2) + 3, halfH = Math.ceil(at.height / 2);
    // ink counts the fixed label's text pixels, apart the pixels where the two texts disagree.
    // Background pixels are compared too, so a stray glyph beside the text adds to apart.
    let ink = 0, apart = 0;
    for (let dy = -halfH; dy <= halfH; dy++) {
      for (let dx = -halfW; dx <= halfW; dx++) {
        // Each centre is rounded before the whole-number offsets are added, so both samples stay
        // on the pixel grid and keep the same distance from their centres.
        const a = shot.at(Math.round(at.reference[0]) + dx, Math.round(at.reference[1]) + dy);
        const b = shot.at(Math.round(at.counter[0]) + dx, Math.round(at.counter[1]) + dy);
        if (a.slice(0, 3).some((v, k) => Math.abs(v - clear[k]) > 24)) ink++;
        // The limit of 64 is looser than the 24 used for ink, so small differences in edge
        // smoothing are let through: 130 against 190 in a channel does not count, 130 against 200
        // does.
        if (a.slice(0, 3).some((v, k) => Math.abs(v - b[k]) > 64)) apart++;
      }
    }
    // This has to hold before the ratio means anything: with both texts blank, ink and apart would
    // be 0 and the next check would pass. With 500 text pixels, that check allows 40 to differ.
    E2e.expect(ink > 150, `the fixed label shows only ${ink} pixels of text`);
    E2e.expect(apart <= ink * 0.08, `${apart} of the counter's pixels differ from the fixed label's (${ink} pixels of text)`);
    // A new text is drawn at once.
    await page.evaluate(() => (window.__scene as RenderSceneState).count('分数 5678'));
    await frames();
    const next = PngImage.decode(await page.screenshot());
    // shot still shows 分数 1234 at the same centre, so a counter stuck on its old text would show
    // next to no change.
    const changed = next.countChanged(shot, Math.round(at.counter[0]), Math.round(at.counter[1]), halfH, 30);
    E2e.expect(changed > 30, `the counter's new text changed only ${changed} pixels`);
  } finally {
    await server.close();
  }
});
