// The SDK start of a channel build in the browser: the WeChat stand-in logs in, the SDK server answers, the copies
// are stored, and a later run with a failing server applies the stored copy.
import { ChannelBuild } from './ChannelBuild';
import { E2e } from './E2e';

E2e.test('a WeChat build stores the ad configuration and the cross-promotion list, and applies the stored copy when the server fails', async ({ page, screenshot }) => {
  const lines: string[] = [];
  const server = await ChannelBuild.serve('1234102', 'wechat', (line) => lines.push(line));
  try {
    const consoleLines: string[] = [];
    page.on('console', (msg) => consoleLines.push(msg.text()));
    // A returning player, who agreed to the start-up agreement screen before (the channel smokes walk it).
    await page.addInitScript(() => localStorage.setItem('huawei_agreement', '1'));
    await page.goto(`${server.url}?e2e`, { waitUntil: 'load' });
    await page.waitForFunction(() => !!localStorage.getItem('adConfig') && !!localStorage.getItem('pushGamesConfig'), undefined, { timeout: 30000 });
    for (const wanted of ['POST /api/token/mobile 200', 'GET /api/ad/config 200', 'GET /api/push/games 200']) {
      E2e.expect(lines.includes(wanted), `the server never answered "${wanted}" (${lines.filter((l) => l.includes('/api/')).join(', ')})`);
    }
    const stored = await page.evaluate(() => ({ ad: localStorage.getItem('adConfig'), push: localStorage.getItem('pushGamesConfig') }));
    E2e.expect(stored.ad?.includes('wx-demo-video-01'), 'the stored ad configuration is not the channel\'s');
    await screenshot('wechat-home');

    server.setFault('/api/*', { envelopeStatus: 500 });
    consoleLines.length = 0;
    await page.reload({ waitUntil: 'load' });
    for (let i = 0; i < 100 && !consoleLines.some((l) => l.includes('adConfig:')); i++) await page.waitForTimeout(100);
    const applied = consoleLines.find((l) => l.includes('adConfig:'));
    E2e.expect(applied !== undefined, 'the stored configuration was not applied after the reload');
    E2e.expect(applied.includes(JSON.stringify(JSON.parse(stored.ad ?? 'null'))), 'the applied configuration is not the stored copy');
    const after = await page.evaluate(() => ({ ad: localStorage.getItem('adConfig'), push: localStorage.getItem('pushGamesConfig') }));
    E2e.expect(after.ad === stored.ad && after.push === stored.push, 'a failed run changed the stored copies');
  } finally {
    await server.close();
  }
}, { timeoutMs: 120000 });
