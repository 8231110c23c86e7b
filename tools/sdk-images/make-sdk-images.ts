// Draws the pictures of the SDK image host (server/data/sdk/images/) in Chromium, with the game's palette, its
// button painters and the full game font, and writes the files, which are committed. Run again after a picture
// changes: node --import tsx tools/sdk-images/make-sdk-images.ts (the same machine writes the same files).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ChromiumLauncher } from '../../e2e/ChromiumLauncher';
import { SceneBuild } from '../../e2e/SceneBuild';
import { startServer } from '../../server/LocalServer';
import type { DrawnPicture } from './page/SdkPicturePage';

const OUT = fileURLToPath(new URL('../../server/data/sdk/images/', import.meta.url));

async function main(): Promise<void> {
  const executable = ChromiumLauncher.find();
  if (!executable) throw new Error('no Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
  const root = await SceneBuild.page('tools/sdk-images/page', 'sdk-images');
  const server = await startServer({ port: 0, root, log: null });
  const { browser } = await ChromiumLauncher.launch(executable, { forceSoftwareGl: true });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}index.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => !!window.__sdkPictures);
    const pictures: DrawnPicture[] = await page.evaluate(() => window.__sdkPictures!.draw());
    for (const p of pictures) {
      const file = join(OUT, p.path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, Buffer.from(p.data.slice(p.data.indexOf(',') + 1), 'base64'));
    }
    console.log(`wrote ${pictures.length} pictures under ${OUT}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
