// One smoke per channel build: a new player (on QQ, VIVO and OPPO after agreeing to the privacy dialog drawn first)
// agrees to the start-up agreement screen and the game reaches home against the channel's platform stand-in, the banner
// overlay shows where the channel has one (on Douyin from the test panel: its home asks for none), and a rewarded video
// opens as an overlay, through the game's own road and from the SDK test panel: "看完" grants the reward once, "关闭"
// none, and the game loop runs again after each. Where the channel's interstitials are tried, one shows and closes. On
// Douyin a recording started and stopped from the test panel shows its badge meanwhile, and its share answers true.
// On the native builds the host app's stand-in draws the ads, and on the Android ones the panel's purchase is
// confirmed on the host's panel; on iOS the host draws the panel's promotion icon and settle view where they are asked.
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
  /** the banner is asked for from the test panel, not at home */
  bannerFromPanel?: boolean;
  /** the SDK's privacy dialog comes before home */
  privacyFirst?: boolean;
  /** the platform records the screen and shares the video */
  recording?: boolean;
  /**
   * the game's interstitial requests show one of the channel's kinds, which the player closes; its close answers the
   * request's callback once, or (OPPO) never calls it
   */
  inters?: 'answers' | 'silent';
  /** a native build: its host app logs in and holds the ads, so no ad configuration is fetched */
  native?: boolean;
  /** the panel's purchase is confirmed on the host's panel */
  purchase?: boolean;
  /** the host draws the panel's cross-promotion icon and settle view */
  hostNavigate?: boolean;
}

/** The channel builds of the README's table that these smokes cover. */
const CHANNELS: readonly ChannelSmoke[] = [
  { name: '4399 game box', code: '1234166', platform: 'wechat', banner: { width: 320, height: 50 } },
  { name: 'Kuaishou', code: '1234171', platform: 'kuaishou', banner: null },
  { name: 'Bilibili', code: '1234173', platform: 'wechat', banner: { width: 300, height: 88 } },
  { name: 'Xiaomi', code: '1234164', platform: 'wechat', banner: null },
  // Huawei draws its banner itself (e2e/huawei.e2e.ts), so no bar of the stand-in's.
  { name: 'Huawei', code: '1234147', platform: 'huawei', banner: null },
  { name: 'Douyin', code: '1234149', platform: 'bytedance', banner: { width: 300, height: 100 }, bannerFromPanel: true, recording: true },
  // The banner is as wide as the 405-pixel page and keeps the platform's shape.
  { name: 'QQ', code: '1234155', platform: 'qq', banner: { width: 405, height: 135 }, privacyFirst: true },
  { name: 'VIVO', code: '1234108', platform: 'vivo', banner: { width: 300, height: 88 }, privacyFirst: true, inters: 'answers' },
  { name: 'OPPO', code: '1234142', platform: 'oppo', banner: { width: 300, height: 88 }, privacyFirst: true, inters: 'silent' },
  { name: 'native Android', code: '1234180', platform: 'androids', banner: { width: 300, height: 88 }, native: true, purchase: true },
  { name: 'overseas Android', code: '1234181', platform: 'androids', banner: { width: 300, height: 88 }, native: true, purchase: true },
  { name: 'Android XA', code: '1234182', platform: 'androids', banner: { width: 300, height: 88 }, native: true, inters: 'answers' },
  { name: 'iOS', code: '1234190', platform: 'ios', banner: { width: 300, height: 88 }, native: true, inters: 'answers', hostNavigate: true },
  // The banner is as wide as the page and 117 high per 375 of width, the platform's shape.
  { name: 'WeChat', code: '1234102', platform: 'wechat', banner: { width: 405, height: (405 * 117) / 375 } },
];

const PANEL = 'testCanvas/scroll/view/content/';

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

/** The banner asked for by `show` is drawn at the bottom centre in its size and colour; `hide` takes it away. */
async function theBanner(page: Page, want: { width: number; height: number }, screenshot: (label: string) => Promise<void>,
  show: () => Promise<void>, hide: () => Promise<void>): Promise<void> {
  await show();
  await page.waitForSelector('[data-host-ad="banner"]', { timeout: 15000 });
  // The platform places a new banner once it knows its size.
  await page.waitForTimeout(800);
  const box = await page.evaluate(() => {
    const r = document.querySelector('[data-host-ad="banner"]')!.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height, vw: innerWidth, vh: innerHeight };
  });
  E2e.expect(Math.abs(box.width - want.width) < 1 && Math.abs(box.height - want.height) < 1, `the banner is ${box.width} × ${box.height}`);
  E2e.expect(Math.abs(box.x + box.width / 2 - box.vw / 2) < 1 && Math.abs(box.y + box.height - box.vh) < 1, 'the banner is not at the bottom centre');
  const [r, g, b] = (await SdkProbe.shot(page)).at(box.x + 6, box.y + box.height / 2);
  E2e.expect(Math.abs(r - BAR_COLOUR[0]) < 24 && Math.abs(g - BAR_COLOUR[1]) < 24 && Math.abs(b - BAR_COLOUR[2]) < 24, `the banner bar is not drawn (${r},${g},${b})`);
  await screenshot('banner');
  await hide();
  await page.waitForSelector('[data-host-ad="banner"]', { state: 'detached', timeout: 5000 });
}

const bridgeBanner = (page: Page, on: boolean) => async (): Promise<void> => {
  await page.evaluate((show) => window.__game!.PlatformManager.getInstance().showBanner(show), on);
};

const tapPanel = (page: Page, name: string) => async (): Promise<void> => {
  await page.mouse.click(...(await SdkProbe.point(page, PANEL + name)));
};

/** Waits until a console line holds the text. */
async function logged(lines: string[], text: string): Promise<void> {
  for (let i = 0; i < 50 && !lines.some((l) => l.includes(text)); i++) await new Promise((r) => setTimeout(r, 100));
  E2e.expect(lines.some((l) => l.includes(text)), `nothing logged "${text}"`);
}

/** The privacy dialog drawn above the launch screen; agreeing stores the consent and lets the game go on. */
async function agreeToPrivacy(page: Page, screenshot: (label: string) => Promise<void>): Promise<void> {
  const agree = 'sdkCanvas/node_PrivacyAgreement/bg/btnAgree';
  await SdkProbe.waitFor(page, agree, true, 30000);
  const box = await SdkProbe.must(page, 'sdkCanvas/node_PrivacyAgreement/bg');
  const [r, g, b] = (await SdkProbe.shot(page)).at(box.px, box.py);
  E2e.expect(r > 200 && g > 190 && b > 150, `the privacy dialog is not drawn (${r},${g},${b})`);
  await screenshot('privacy');
  await page.mouse.click(...(await SdkProbe.point(page, agree)));
  await SdkProbe.waitFor(page, 'sdkCanvas/node_PrivacyAgreement', false);
  E2e.expect(await page.evaluate(() => localStorage.getItem('PrivacyAgreement_consent') === '1'), 'agreeing stored no consent');
}

/** The recorder started from the panel shows its badge; stopped, it hands a video, whose share answers true. */
async function theRecording(page: Page, lines: string[]): Promise<void> {
  await tapPanel(page, 'startRecording')();
  await page.waitForSelector('[data-host-recording]', { timeout: 5000 });
  await tapPanel(page, 'finishRecording')();
  await page.waitForSelector('[data-host-recording]', { state: 'detached', timeout: 5000 });
  await logged(lines, '录屏结束,视频地址: ttfile://');
  await tapPanel(page, 'shareVideo')();
  await logged(lines, '分享视频成功');
}

/**
 * The game asks for interstitials until one shows (the gate refuses some): the platform's own or the template ad as
 * an overlay (closed by its "×"), or the drawn native panel (closed by its close button). The request's callback
 * answers `answers` times, and nothing of the interstitial stays.
 */
async function theInterstitial(page: Page, screenshot: (label: string) => Promise<void>, answers: number): Promise<void> {
  const overlay = '[data-host-ad="interstitial"], [data-host-ad="template"]';
  const drawn = 'sdkCanvas/node_nativeInters';
  let kind: 'overlay' | 'drawn' | null = null;
  for (let i = 0; i < 8 && !kind; i++) {
    await page.evaluate(() => {
      const w = window as unknown as { __closed?: number };
      w.__closed = 0;
      window.__game!.YemoAd.getInstance().showInterstitial(() => { w.__closed = (w.__closed ?? 0) + 1; });
    });
    await page.waitForTimeout(1600);
    if (await page.$(overlay)) kind = 'overlay';
    else if (await SdkProbe.box(page, drawn)) kind = 'drawn';
  }
  E2e.expect(kind !== null, 'no interstitial showed after eight requests');
  await screenshot('interstitial');
  if (await page.$('[data-host-ad="template"]')) {
    // The platform's template ad dims nothing: the dark layer near the top of the screen is the game's backdrop.
    await SdkProbe.waitFor(page, 'sdkCanvas/node_nativeTemplate', true);
    const [r, g, b] = (await SdkProbe.shot(page)).at(page.viewportSize()!.width / 2, page.viewportSize()!.height * 0.08);
    E2e.expect(r < 60 && g < 60 && b < 60, `no dark backdrop under the template ad (${r},${g},${b})`);
  }
  if (kind === 'overlay') {
    await page.click(`:is(${overlay}) [data-host-button="close"]`);
    await page.waitForSelector(overlay, { state: 'detached', timeout: 5000 });
  } else {
    await page.mouse.click(...(await SdkProbe.point(page, `${drawn}/bg/close`)));
    await SdkProbe.waitFor(page, drawn, false);
  }
  await page.waitForTimeout(300);
  const closed = await page.evaluate(() => (window as unknown as { __closed?: number }).__closed);
  E2e.expect(closed === answers, `the interstitial's callback answered ${closed} times, not ${answers}`);
  E2e.expect(!(await page.evaluate(() => !!window.__engine!.director.getScene()?.getChildByPath('sdkCanvas/node_nativeTemplate'))),
    'the template backdrop stayed');
}

/** The test panel's video button, tapped for real, answered by the overlay's buttons. */
async function thePanel(page: Page, lines: string[]): Promise<void> {
  await page.waitForFunction((path) => !!window.__engine?.director.getScene()?.getChildByPath(path), PANEL + 'showVideo', { timeout: 30000 });
  for (const [role, line] of [['watched', '激励视频播放成功,发放奖励'], ['early', '激励视频播放取消']] as const) {
    await videoReady(page);
    await tapPanel(page, 'showVideo')();
    await closeVideo(page, role, false);
    for (let i = 0; i < 20 && !lines.some((l) => l.includes(line)); i++) await page.waitForTimeout(100);
    E2e.expect(lines.filter((l) => l.includes(line)).length === 1, `the panel did not log "${line}" once`);
    E2e.expect(!(await page.evaluate(() => window.__engine!.director.isPaused())), 'the panel stayed paused');
  }
}

/** The panel's purchase opens the host's confirm panel; "支付" pays once and the goods are handed out once. */
async function thePurchase(page: Page, lines: string[], screenshot: (label: string) => Promise<void>): Promise<void> {
  await tapPanel(page, 'buyProduct')();
  await page.waitForSelector('[data-host-modal="确认购买"]', { timeout: 5000 });
  await screenshot('purchase');
  await page.click('[data-host-modal="确认购买"] [data-host-button="confirm"]');
  await logged(lines, '下发道具');
  await page.waitForTimeout(500);
  E2e.expect(lines.filter((l) => l.includes('下发道具')).length === 1, 'the goods were not handed out once');
}

/**
 * The panel's promotion icon and settle view, drawn by the iOS host as tiles: the icon a square of 200 design units
 * centred at 80 % of the width and 40 % of the height from the top, the settle view from the bottom-left corner.
 */
async function theHostNavigate(page: Page, screenshot: (label: string) => Promise<void>): Promise<void> {
  await tapPanel(page, 'displayNavigateIcon')();
  await tapPanel(page, 'showNavigateSettle')();
  await page.waitForSelector('[data-host-unit="ios-navigate-icon"]', { timeout: 5000 });
  await page.waitForSelector('[data-host-unit="ios-navigate-settle"]', { timeout: 5000 });
  const [icon, settle, vw, vh] = await page.evaluate(() => {
    const box = (unit: string): { x: number; y: number; width: number; height: number } => {
      const r = document.querySelector(`[data-host-unit="${unit}"]`)!.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    };
    return [box('ios-navigate-icon'), box('ios-navigate-settle'), innerWidth, innerHeight] as const;
  });
  const side = (200 / 1080) * vw;
  E2e.expect(Math.abs(icon.width - side) < 1.5 && Math.abs(icon.height - side) < 1.5, `the icon is ${icon.width} × ${icon.height}`);
  E2e.expect(Math.abs(icon.x + icon.width / 2 - 0.8 * vw) < 1.5 && Math.abs(icon.y + icon.height / 2 - 0.4 * vh) < 1.5,
    `the icon's centre is at ${icon.x + icon.width / 2}, ${icon.y + icon.height / 2}`);
  E2e.expect(Math.abs(settle.x) < 1 && Math.abs(settle.y + settle.height - vh) < 1 && Math.abs(settle.width - vw) < 1, 'the settle view is not at the bottom');
  const shot = await SdkProbe.shot(page);
  for (const [what, box] of [['icon', icon], ['settle view', settle]] as const) {
    // Inside the border, above the centred badge and name.
    const [r, g, b] = shot.at(box.x + 5, box.y + 5);
    E2e.expect(Math.abs(r - BAR_COLOUR[0]) < 24 && Math.abs(g - BAR_COLOUR[1]) < 24 && Math.abs(b - BAR_COLOUR[2]) < 24, `the ${what} is not drawn (${r},${g},${b})`);
  }
  await screenshot('host-navigate');
  await tapPanel(page, 'hideNavigateIcon')();
  await tapPanel(page, 'dismissNavigateSettle')();
  await page.waitForSelector('[data-host-unit^="ios-navigate"]', { state: 'detached', timeout: 5000 });
}

for (const channel of CHANNELS) {
  const title = `the ${channel.name} build: a new player ${channel.privacyFirst ? 'agrees to its privacy dialog, ' : ''}agrees and reaches home on its stand-in; `
    + `${channel.banner ? 'its banner, ' : ''}a rewarded video watched and closed early${channel.recording ? ', a recording shared' : ''}`
    + `${channel.inters ? '; an interstitial closes' : ''}`
    + `${channel.purchase ? ', a purchase paid' : ''}`
    + `${channel.hostNavigate ? ', the host draws the promotion icon and settle view' : ''}`;
  E2e.test(title, async ({ page, screenshot }) => {
    const server = await ChannelBuild.serve(channel.code, channel.platform);
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    try {
      await page.goto(`${server.url}?e2e`, { waitUntil: 'load' });
      if (channel.privacyFirst) await agreeToPrivacy(page, screenshot);
      if (!channel.native) await page.waitForFunction(() => !!localStorage.getItem('adConfig'), undefined, { timeout: 30000 });
      await page.waitForFunction(() => !!window.__engine?.director.getScene()?.getChildByPath('Canvas/firstLevelPanel')?.findDeep('home')?.activeInHierarchy, undefined, { timeout: 30000 });
      await page.waitForFunction(() => window.__engine?.director.getScene()?.getChildByPath('Canvas/splash')?.active === false, undefined, { timeout: 30000 });
      await AgreementScreen.agree(page);
      E2e.expect(await page.evaluate(() => window.__game!.host !== null), 'no platform stand-in is installed');
      if (channel.banner && !channel.bannerFromPanel) await theBanner(page, channel.banner, screenshot, bridgeBanner(page, true), bridgeBanner(page, false));
      await theGameRoad(page, screenshot);
      if (channel.inters) await theInterstitial(page, screenshot, channel.inters === 'answers' ? 1 : 0);

      await page.goto(`${server.url}?sdktest&e2e`, { waitUntil: 'load' });
      await thePanel(page, lines);
      if (channel.banner && channel.bannerFromPanel) await theBanner(page, channel.banner, screenshot, tapPanel(page, 'showBanner'), tapPanel(page, 'hideBannerAd'));
      if (channel.recording) await theRecording(page, lines);
      if (channel.purchase) await thePurchase(page, lines, screenshot);
      if (channel.hostNavigate) await theHostNavigate(page, screenshot);
    } finally {
      await server.close();
    }
  }, { timeoutMs: 150000 });
}
