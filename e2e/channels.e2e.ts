// One smoke per channel build: a new player agrees to the start-up agreement screen and the game reaches home against
// the channel's platform stand-in, the banner overlay
// shows where the channel has one, and a rewarded video opens as an overlay, through the game's own road and from the
// SDK test panel: "看完" grants the reward once, "关闭" none, and the game loop runs again after each.
import type { Page } from 'playwright-core';
import { AgreementScreen } from './AgreementScreen';
import { ChannelBuild } from './ChannelBuild';
import { E2e } from './E2e';
import { SdkProbe } from './SdkProbe';

interface ChannelSmoke {
  name: string;
  code: string;
  platform: string;
  /** the banner bar's size in page pixels; null where the channel has no banner */
  banner: { width: number; height: number } | null;
}

/** The channel builds of the README's table that these smokes cover. */
const CHANNELS: readonly ChannelSmoke[] = [
  { name: '4399 game box', code: '1234166', platform: 'wechat', banner: { width: 320, height: 50 } },
  { name: 'Kuaishou', code: '1234171', platform: 'kuaishou', banner: null },
  { name: 'Bilibili', code: '1234173', platform: 'wechat', banner: { width: 300, height: 88 } },
  { name: 'Xiaomi', code: '1234164', platform: 'wechat', banner: null },
  // Huawei draws its banner itself (e2e/huawei.e2e.ts), so no bar of the stand-in's.
  { name: 'Huawei', code: '1234147', platform: 'huawei', banner: null },
];

const BAR_COLOUR = [0x1f, 0xb0, 0xe0];

/** The page's view of the game: the video's answers and rewards, and whether the loop runs. */
async function state(page: Page): Promise<{ answers: boolean[]; rewards: number; paused: boolean }> {
  return page.evaluate(() => {
    const w = window as unknown as { __answers?: boolean[]; __rewards?: number };
    return { answers: w.__answers ?? [], rewards: w.__rewards ?? 0, paused: window.__engine!.director.isPaused() };
  });
}

async function videoReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game?.AdCenter.getInstance().adFactory.isVideoReady() === true, undefined, { timeout: 30000 });
}

/**
 * Waits for the video overlay, checks that the game's road holds the loop still under it (`held`), closes it with
 * the button of `role`, and waits for the loop to run again (some channels answer a while after the close).
 */
async function closeVideo(page: Page, role: 'watched' | 'early', held: boolean): Promise<void> {
  await page.waitForSelector('[data-host-ad="video"]', { timeout: 10000 });
  if (held) E2e.expect(await page.evaluate(() => window.__engine!.director.isPaused()), 'the game loop runs on under the video');
  await page.click(`[data-host-ad="video"] [data-host-button="${role}"]`);
  await page.waitForSelector('[data-host-ad="video"]', { state: 'detached', timeout: 5000 });
  await page.waitForFunction(() => !window.__engine!.director.isPaused(), undefined, { timeout: 5000 });
  await page.waitForTimeout(800);
}

async function theGameRoad(page: Page, screenshot: (label: string) => Promise<void>): Promise<void> {
  await videoReady(page);
  await page.evaluate(() => {
    const w = window as unknown as { __answers: boolean[]; __rewards: number };
    w.__answers = [];
    w.__rewards = 0;
    window.__game!.PlatformManager.getInstance().showVideoAD((watched: boolean) => {
      w.__answers.push(watched);
      if (watched) w.__rewards++;
    });
  });
  await page.waitForSelector('[data-host-ad="video"]', { timeout: 10000 });
  await screenshot('video');
  await closeVideo(page, 'watched', true);
  let s = await state(page);
  E2e.expect(JSON.stringify(s.answers) === '[true]' && s.rewards === 1, `watched: answers ${JSON.stringify(s.answers)}, rewards ${s.rewards}`);
  E2e.expect(!s.paused, 'the game stayed paused after the video was watched');

  await videoReady(page);
  await page.evaluate(() => {
    const w = window as unknown as { __answers: boolean[]; __rewards: number };
    window.__game!.PlatformManager.getInstance().showVideoAD((watched: boolean) => {
      w.__answers.push(watched);
      if (watched) w.__rewards++;
    });
  });
  await closeVideo(page, 'early', true);
  s = await state(page);
  E2e.expect(JSON.stringify(s.answers) === '[true,false]' && s.rewards === 1, `closed early: answers ${JSON.stringify(s.answers)}, rewards ${s.rewards}`);
  E2e.expect(!s.paused, 'the game stayed paused after the video was closed early');
}

async function theBanner(page: Page, want: { width: number; height: number }, screenshot: (label: string) => Promise<void>): Promise<void> {
  await page.evaluate(() => window.__game!.PlatformManager.getInstance().showBanner(true));
  await page.waitForSelector('[data-host-ad="banner"]', { timeout: 15000 });
  const box = await page.evaluate(() => {
    const r = document.querySelector('[data-host-ad="banner"]')!.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height, vw: innerWidth, vh: innerHeight };
  });
  E2e.expect(Math.abs(box.width - want.width) < 1 && Math.abs(box.height - want.height) < 1, `the banner is ${box.width} × ${box.height}`);
  E2e.expect(Math.abs(box.x + box.width / 2 - box.vw / 2) < 1 && Math.abs(box.y + box.height - box.vh) < 1, 'the banner is not at the bottom centre');
  const [r, g, b] = (await SdkProbe.shot(page)).at(box.x + 6, box.y + box.height / 2);
  E2e.expect(Math.abs(r - BAR_COLOUR[0]) < 24 && Math.abs(g - BAR_COLOUR[1]) < 24 && Math.abs(b - BAR_COLOUR[2]) < 24, `the banner bar is not drawn (${r},${g},${b})`);
  await screenshot('banner');
  await page.evaluate(() => window.__game!.PlatformManager.getInstance().showBanner(false));
  await page.waitForSelector('[data-host-ad="banner"]', { state: 'detached', timeout: 5000 });
}

/** The test panel's video button, tapped for real, answered by the overlay's buttons. */
async function thePanel(page: Page, lines: string[]): Promise<void> {
  await page.waitForFunction(() => !!window.__engine?.director.getScene()?.getChildByPath('testCanvas/scroll/view/content/showVideo'), undefined, { timeout: 30000 });
  for (const [role, line] of [['watched', '激励视频播放成功,发放奖励'], ['early', '激励视频播放取消']] as const) {
    await videoReady(page);
    await page.mouse.click(...(await SdkProbe.point(page, 'testCanvas/scroll/view/content/showVideo')));
    await closeVideo(page, role, false);
    for (let i = 0; i < 20 && !lines.some((l) => l.includes(line)); i++) await page.waitForTimeout(100);
    E2e.expect(lines.filter((l) => l.includes(line)).length === 1, `the panel did not log "${line}" once`);
    E2e.expect(!(await page.evaluate(() => window.__engine!.director.isPaused())), 'the panel stayed paused');
  }
}

for (const channel of CHANNELS) {
  E2e.test(`the ${channel.name} build: a new player agrees and reaches home on its stand-in; ${channel.banner ? 'its banner, ' : ''}a rewarded video watched and closed early`, async ({ page, screenshot }) => {
    const server = await ChannelBuild.serve(channel.code, channel.platform);
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    try {
      await page.goto(`${server.url}?e2e`, { waitUntil: 'load' });
      await page.waitForFunction(() => !!localStorage.getItem('adConfig'), undefined, { timeout: 30000 });
      await page.waitForFunction(() => !!window.__engine?.director.getScene()?.getChildByPath('Canvas/firstLevelPanel')?.findDeep('home')?.activeInHierarchy, undefined, { timeout: 30000 });
      await page.waitForFunction(() => window.__engine?.director.getScene()?.getChildByPath('Canvas/splash')?.active === false, undefined, { timeout: 30000 });
      await AgreementScreen.agree(page);
      E2e.expect(await page.evaluate(() => window.__game!.host !== null), 'no platform stand-in is installed');
      if (channel.banner) await theBanner(page, channel.banner, screenshot);
      await theGameRoad(page, screenshot);

      await page.goto(`${server.url}?sdktest&e2e`, { waitUntil: 'load' });
      await thePanel(page, lines);
    } finally {
      await server.close();
    }
  }, { timeoutMs: 150000 });
}
