import type { Page } from 'playwright-core';
import { E2e } from './E2e';
import { SdkProbe } from './SdkProbe';

const SCREEN = 'Canvas/agreement';

/**
 * The agreement screen start-up shows on channel builds to a player who has not agreed yet: waited for after the
 * splash, checked on the drawn screen, and agreed to with a real tap.
 */
export class AgreementScreen {
  static readonly PATH = SCREEN;

  /** Waits for the screen, checks that its green "同意" button is drawn, taps it and waits until it is gone. */
  static async agree(page: Page): Promise<void> {
    await SdkProbe.waitFor(page, SCREEN, true, 30000);
    const agree = await SdkProbe.must(page, `${SCREEN}/panel/agreeBtn`);
    const [r, g, b] = (await SdkProbe.shot(page)).at(agree.px - agree.w * agree.k * 0.3, agree.py);
    E2e.expect(g > 150 && g > r + 30 && g > b + 30, `the agreement screen's "同意" button is not drawn (${r},${g},${b})`);
    await page.mouse.click(agree.px, agree.py);
    await SdkProbe.waitFor(page, SCREEN, false);
    E2e.expect(await page.evaluate(() => localStorage.getItem('huawei_agreement')) === '1', 'agreeing stored no agreement');
  }
}
