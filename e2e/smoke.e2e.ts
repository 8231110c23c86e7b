// The built game is served and starts in a real browser.
import { RemoteJsonLoader } from '../src/data/RemoteJsonLoader';
import { RemoteConfigKeys } from '../src/data/RemoteConfig';
import { E2e } from './E2e';

E2e.test('the page loads and has a canvas', async ({ page, url }) => {
  const response = await page.goto(url, { waitUntil: 'load' });
  E2e.expect(response?.status() === 200, `page answered ${response?.status()}`);
  await page.waitForSelector('canvas', { state: 'visible' });
  const size = await page.$eval('canvas', (c) => {
    const r = c.getBoundingClientRect();
    return { w: r.width, h: r.height };
  });
  E2e.expect(size.w > 0 && size.h > 0, `canvas is ${size.w} by ${size.h}`);
});

E2e.test('the game font is loaded and draws the page title in its own glyphs', async ({ page, url }) => {
  await page.goto(url, { waitUntil: 'load' });
  // The browser may report the family name with quotes, so they are stripped. Without this wait
  // the canvas could silently draw in a fallback font.
  await page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'GameFont' && f.status === 'loaded'));
  // Each character drawn in the game font must differ both from the same character in the browser's
  // fallback font and from what the game font draws for a character it surely lacks.
  const same = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return ['(no 2D canvas)'];
    // Clears first, so each result holds one character; place and size stay the same, so two
    // results can be compared byte by byte.
    const draw = (ch: string, font: string): Uint8ClampedArray => {
      ctx.clearRect(0, 0, 64, 64);
      ctx.font = font;
      ctx.fillText(ch, 4, 52);
      return ctx.getImageData(0, 0, 64, 64).data;
    };
    const title = [...document.title].filter((ch) => ch.charCodeAt(0) > 0x7f);
    // A marker rather than an empty list: empty means success to the check at the end, so a title
    // without such characters would pass untested.
    if (title.length === 0) return ['(no Chinese title)'];
    const lacking = draw('\u{10FFFD}', '48px "GameFont"');
    // Keeps the failures: a character stays if its pixels equal the fallback's or those of the
    // missing character.
    return title.filter((ch) => {
      const own = draw(ch, '48px "GameFont"');
      const fallback = draw(ch, '48px "NoSuchFontAnywhere"');
      return own.every((v, i) => v === fallback[i]) || own.every((v, i) => v === lacking[i]);
    });
  });
  E2e.expect(same.length === 0, `not drawn by the game font: ${same.join('')}`);
});

E2e.test('the remote game configuration answers JSON that is asked about on every load', async ({ page, url }) => {
  await page.goto(url, { waitUntil: 'load' });
  const address = RemoteJsonLoader.loadVersionUrl(RemoteJsonLoader.getConfigUrl());
  const answer = await page.evaluate(async (path) => {
    // The query is appended as is, so the address must have none of its own. With no-store the
    // answer does not come from the browser's cache.
    const res = await fetch(`${path}?t=${Date.now()}`, { cache: 'no-store' });
    return { status: res.status, cache: res.headers.get('cache-control'), etag: res.headers.get('etag'), body: (await res.json()) as Record<string, unknown> };
  }, address);
  E2e.expect(answer.status === 200, `${address} answered ${answer.status}`);
  // no-cache lets the browser keep a copy but makes it ask before each use; the ETag lets the
  // server answer that nothing changed.
  E2e.expect(answer.cache === 'no-cache', `Cache-Control is ${answer.cache}`);
  E2e.expect(answer.etag !== null, 'the document has no ETag');
  // Tests presence alone: a key holding null passes, and extra keys do no harm.
  const absent = RemoteConfigKeys.filter((key) => !(key in answer.body));
  E2e.expect(absent.length === 0, `document lacks ${absent.join(', ')}`);
});
