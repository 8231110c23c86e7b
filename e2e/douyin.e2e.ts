// A Douyin/Toutiao build in the browser: the stand-in logs in, the SDK server answers, and the platform's own update
// dialog is drawn above the game for the person to answer.
import { ChannelBuild } from './ChannelBuild';
import { E2e } from './E2e';
import { PngImage } from './PngImage';

interface DialogProbe { shown: boolean; title: string; buttons: string[]; box: [number, number, number, number] | null }

E2e.test('a Douyin build gets its token and configuration, and the update dialog drawn above the game restarts on confirm', async ({ page, screenshot }) => {
  const lines: string[] = [];
  const server = await ChannelBuild.serve('1234149', 'bytedance', (line) => lines.push(line));
  try {
    // A returning player, who agreed to the start-up agreement screen before (the channel smokes walk it).
    await page.addInitScript(() => localStorage.setItem('huawei_agreement', '1'));
    await page.goto(`${server.url}?e2e`, { waitUntil: 'load' });
    await page.waitForFunction(() => !!localStorage.getItem('adConfig'), undefined, { timeout: 30000 });
    for (const wanted of ['POST /api/token/mobile 200', 'GET /api/ad/config 200']) {
      E2e.expect(lines.includes(wanted), `the server never answered "${wanted}"`);
    }
    await page.waitForFunction(() => !!window.__engine?.director.getScene()?.getChildByPath('Canvas/firstLevelPanel')?.findDeep('home')?.activeInHierarchy, undefined, { timeout: 30000 });
    // The registration notice of a channel build goes after a few seconds; the game is then in plain view.
    await page.waitForFunction(() => window.__engine?.director.getScene()?.getChildByPath('Canvas/splash')?.active === false, undefined, { timeout: 30000 });
    await page.waitForTimeout(500);
    const before = PngImage.decode(await page.screenshot());

    // The runtime reports a downloaded new version.
    await page.evaluate(() => (globalThis as unknown as { tt: { fireUpdateReady(): void } }).tt.fireUpdateReady());
    const probe = (): Promise<DialogProbe> => page.evaluate(() => {
      const modal = document.querySelector<HTMLElement>('[data-host-modal]');
      const rect = modal?.firstElementChild?.getBoundingClientRect();
      return {
        shown: !!modal,
        title: modal?.dataset.hostModal ?? '',
        buttons: Array.from(modal?.querySelectorAll<HTMLElement>('[data-host-button]') ?? []).map((b) => `${b.dataset.hostButton}:${b.textContent ?? ''}`),
        box: rect ? [rect.left, rect.top, rect.width, rect.height] : null,
      };
    });
    const dialog = await probe();
    E2e.expect(dialog.shown && dialog.title === '更新提示', 'the update dialog did not show');
    E2e.expect(dialog.buttons.join(',') === 'cancel:取消,confirm:确定', `unexpected buttons ${dialog.buttons.join(',')}`);
    const shot = PngImage.decode(await page.screenshot());
    await screenshot('update-dialog');
    const [x, y] = dialog.box!;
    // The panel's paper colour inside its border, and the game dimmed around it.
    const paper = shot.at(x + 10, y + 8);
    E2e.expect(Math.abs(paper[0] - 255) < 14 && Math.abs(paper[1] - 250) < 14 && Math.abs(paper[2] - 240) < 14, `the dialog panel is not drawn (${paper.join(',')})`);
    const dimmed = shot.at(12, 12);
    const lit = before.at(12, 12);
    E2e.expect(dimmed[0] + dimmed[1] + dimmed[2] < lit[0] + lit[1] + lit[2] - 60, 'the game behind the dialog is not dimmed');

    await page.click('[data-host-button="confirm"]');
    const after = await probe();
    E2e.expect(!after.shown, 'the dialog stayed after the tap');
    const names = (): Promise<string[]> => page.evaluate(() => (globalThis as unknown as { tt: { journal: { names(): string[] } } }).tt.journal.names());
    let journal = await names();
    for (let i = 0; i < 20 && !journal.includes('applyUpdate'); i++) {
      await page.waitForTimeout(100);
      journal = await names();
    }
    E2e.expect(journal.includes('applyUpdate'), `confirming did not apply the update (${journal.join(', ')})`);
  } finally {
    await server.close();
  }
}, { timeoutMs: 120000 });
