/*
 * Runs the QQ adapter against a scripted `qq` host on simulated time and checks what the host
 * recorded. `open` builds the world, sizes the window, installs the ad scripts, sets the adapter's
 * fields and calls `loadAds`; the test then makes a request, moves the clock with `w.step` and
 * reads the ad objects, the journal or the log. World and adapter are shared module variables that
 * `open` replaces, so a test has to await `open` before it touches either. The step lengths mirror
 * the adapter's own delays, so changing a delay there means changing the steps here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../../app/LocalStorage';
import { director } from '../../../../engine/core/Director';
import { InputSimulator } from '../../../../engine/input/InputSimulator';
import type { HostAdObject, HostAdScript } from '../../../../hosts/common/HostAdObject';
import { HostScript } from '../../../../hosts/common/HostScript';
import { QqHost } from '../../../../hosts/tencentqq/QqHost';
import { PrivacyAgreement } from '../../../core/PrivacyAgreement';
import { ChannelWorld } from '../../testing/ChannelWorld';
import { SdkViewWorld } from '../../testing/SdkViewWorld';
import { TencentqqAd } from './TencentqqAd';

let w: ChannelWorld<QqHost>;
let ad: TencentqqAd;

type Kind = 'banner' | 'interstitial' | 'video' | 'box' | 'block';

/** `qq` on a window of that size (the engine's view the same), the adapter with every ad on and the fields, started. */
async function open(fields: Partial<TencentqqAd> = {}, scripts: Partial<Record<Kind, Partial<HostAdScript>>> = {}, size = { width: 360, height: 640 }): Promise<void> {
  w = new ChannelWorld('qq', new QqHost());
  // The banner code reads both sizes: the host's window gives its width and place, the engine's
  // visible size helps to decide between portrait and landscape. They have to agree, or a
  // landscape case could be laid out as portrait.
  SdkViewWorld.setView(size.width, size.height);
  w.host.device = { ...w.host.device, windowWidth: size.width, windowHeight: size.height };
  // The scripts go in before `loadAds`, because the ad objects are made there and start loading at
  // once.
  Object.assign(w.host.ads.scripts, scripts);
  ad = new TencentqqAd();
  // `fields` is merged last, so a test can override any of these defaults, such as the block id or
  // the start count.
  Object.assign(ad, {
    SW_BannerAd: true, SW_IntersAd: true, SW_VideoAd: true, SW_BoxAd: true,
    ID_BannerAd: 'qq-banner', ID_IntersAd: 'qq-inters', ID_Video: 'qq-video', ID_Box: 'qq-box', ID_Block: 'qq-block',
  }, fields);
  // This also makes the first block ad, since a block id is set by default; the block tests
  // therefore find one object before their first display.
  ad.loadAds();
  // Ten milliseconds are enough for an ad with the default script to load, so most tests begin
  // with their ads ready.
  await w.step(10);
}

afterEach(() => {
  ad?.dispose();
  w?.close();
});

const made = (kind: Kind) => w.host.ads.ofKind(kind);
/** A banner's style (left, top, width, height) and its real size, which keeps the platform's shape. */
const box = (a: HostAdObject): number[] => [a.style!.left, a.style!.top, a.style!.width, a.style!.height, a.style!.realWidth!, a.style!.realHeight!];
/**
 * Counts show calls in the object's journal rather than reading `visible`, so a show that was
 * closed or hidden since still counts.
 */
const shows = (a: HostAdObject): number => a.journal.names().filter((n) => n === 'show').length;

describe('QQ banner', () => {
  // `created` is the style passed to the host, `placed` the result of the resize handler.
  // Landscape: the square's side is 640 / 2 = 320, and the real size of 320 × 107 gives left (640
  // − 320) / 2 = 160 and top 360 − 107 = 253. Portrait: the side is the full 360 and the top 640 −
  // 120 = 520.
  it.each<[string, { width: number; height: number }, { width: number; height: number }, number[]]>([
    // The real banner (360 × 120, 320 × 107) sits on the window's bottom edge, centred.
    ['portrait 360 × 640', { width: 360, height: 640 }, { width: 360, height: 120 }, [0, 520, 360, 360, 360, 120]],
    ['landscape 640 × 360', { width: 640, height: 360 }, { width: 400, height: 120 }, [160, 253, 320, 320, 320, 107]],
  ])('%s: made as the window allows, then its style square at the bottom centre once its size is known', async (_label, size, created, placed) => {
    await open({}, {}, size);
    expect(w.host.journal.calls.find((c) => c.name === 'createBannerAd')?.args[0]).toEqual({
      adUnitId: 'qq-banner', style: { left: 0, top: 0, ...created }, testDemoType: '65',
    });
    expect(box(made('banner')[0])).toEqual(placed);
  });

  it('shows when asked once it loaded; a second request only logs; hide keeps the object', async () => {
    await open();
    ad.showBannerAd(1);
    ad.showBannerAd(1);
    await w.step(10);
    expect(shows(made('banner')[0])).toBe(1);
    expect(w.logged('已经调用过showBanner,请勿重复调用')).toBe(true);
    ad.hideBannerAd();
    expect([made('banner')[0].visible, made('banner')[0].destroyed]).toEqual([false, false]);
  });

  it('a banner that fails to load logs its error and is not shown', async () => {
    await open({}, { banner: { load: 'fail' } });
    ad.showBannerAd(1);
    // A long wait, so that a show arriving late would be caught too.
    await w.step(30000);
    expect(w.logged('QQ banner加载失败：')).toBe(true);
    expect(shows(made('banner')[0])).toBe(0);
  });
});

describe('QQ interstitial', () => {
  it('one object for the run, shown again after a close; a load error reloads it 30 s later', async () => {
    // One outcome per load: the first for the load at start, the failure for the load the test
    // calls itself, the last for the adapter's reload.
    await open({}, { interstitial: { load: ['ok', 'fail', 'ok'] } });
    ad.showInterstitial();
    await w.step(10);
    ad.showInterstitial();
    await w.step(10);
    const [inters] = made('interstitial');
    expect([made('interstitial').length, shows(inters)]).toEqual([1, 2]);
    // The failure reaches the adapter through the ad object's error event; the empty catch only
    // keeps the rejected promise from surfacing as an unhandled rejection.
    inters.load().catch(() => undefined);
    await w.step(10);
    expect(ad.isIntersReady()).toBe(false);
    await w.step(30000);
    expect(ad.isIntersReady()).toBe(true);
  });

  it('the start rule logs with the target count', async () => {
    await open({ SW_IntersControl: true, NUM_IntersStartCount: 3 });
    ad.showInterstitial();
    // This is request 1 of the 3 needed, so it is refused, and both numbers have to appear in the
    // one log line.
    expect(w.lines.some((l) => l.includes('插屏开始次数未达到 1 目标次数 3'))).toBe(true);
  });
});

describe('QQ rewarded video', () => {
  it('before it loaded a play answers false at once; after a play it is not ready until the reload', async () => {
    // Each load takes 100 ms, so after the 10 ms of `open` the video is still loading and the
    // first play is refused.
    await open({}, { video: { delayMs: 100, closeAfterMs: 1000 } });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    await w.step(100);
    expect(ad.isVideoReady()).toBe(true);
    ad.playRewardedVideo((ok) => answers.push(ok));
    // Readiness drops as soon as the play is requested, not when the video closes, which keeps a
    // second play from using the same load.
    expect(ad.isVideoReady()).toBe(false);
    await w.step(1100);
    expect(ad.isVideoReady()).toBe(false);
    // The answer waits 500 ms after the close. Once it is in, the video is still not ready; the
    // next load needs its own 100 ms, which the last step supplies.
    await w.step(500);
    expect(answers).toEqual([false, true]);
    expect(ad.isVideoReady()).toBe(false);
    await w.step(100);
    expect(ad.isVideoReady()).toBe(true);
  });
});

describe('QQ app box', () => {
  it('ready once loaded; shown when asked; its close loads it again', async () => {
    await open();
    expect(ad.isBoxReady()).toBe(true);
    ad.showAppBox();
    await w.step(10);
    // The second `load` comes from the close handler. The ready flag would not reveal it, because
    // it stays set after the first load.
    expect(made('box')[0].journal.names()).toEqual(['load', 'show', 'load']);
    expect(w.logged('QQ 展示盒子广告=====================')).toBe(true);
  });

  it('not loaded: nothing is shown', async () => {
    await open({}, { box: { load: 'never' } });
    ad.showAppBox();
    expect([ad.isBoxReady(), made('box')[0].journal.names()]).toEqual([false, ['load']]);
  });
});

describe('QQ block ads', () => {
  it('(0.1, 0.75) on 400 × 800: made at left 40, top 600, shown 500 ms later, renewed at the same place after 30 s', async () => {
    await open({}, {}, { width: 400, height: 800 });
    // Skips the block made at start, so the indexes below point at the blocks of this display. Its
    // place is 400 × 0.1 = 40 and 800 × 0.75 = 600.
    const before = made('block').length;
    ad.displayBlockAd('landscape', 0.1, 0.75, 5);
    const first = made('block')[before];
    expect(first.options).toMatchObject({ adUnitId: 'qq-block', size: 5, orientation: 'landscape', style: { left: 40, top: 600 } });
    await w.step(499);
    expect(first.visible).toBe(false);
    await w.step(1);
    expect(first.visible).toBe(true);
    // 499 + 1 + 29500 = 30000 ms since the display: the renewal is due, which destroys the shown
    // block and makes its successor. That one again waits 500 ms before it shows.
    await w.step(29500);
    const next = made('block')[before + 1];
    expect([first.destroyed, next.options.style]).toEqual([true, expect.objectContaining({ left: 40, top: 600 })]);
    await w.step(500);
    expect(next.visible).toBe(true);
  });

  it('the block made at start is replaced by a display, and destroyed', async () => {
    await open();
    ad.displayBlockAd('vertical', 0.5, 0.5, 3);
    expect(made('block').map((b) => b.destroyed)).toEqual([true, false]);
  });

  it('two displays, then a dismiss: no block shows and no timer is left', async () => {
    await open();
    // Other ad rules may hold timers of their own, so the count after `open` is the baseline
    // rather than zero.
    const timers = w.t.timers.pending();
    ad.displayBlockAd('landscape', 0.1, 0.1, 5);
    // Less than the 500 ms show delay: the second display arrives while both timers of the first
    // are still pending and has to cancel them.
    await w.step(100);
    ad.displayBlockAd('landscape', 0.2, 0.2, 5);
    await w.step(100);
    ad.dismissBlockAd();
    expect(w.t.timers.pending()).toBe(timers);
    await w.step(60000);
    expect(made('block').filter((b) => b.visible || !b.destroyed)).toEqual([]);
  });

  it('a failed load is retried 20 s later, up to the fifth failure; a display still makes a new block', async () => {
    await open({}, { block: { load: 'fail' } });
    // Failures come about 20 s apart, the fifth after some 80 s, and that one sets no retry. The
    // rest of the 200 s shows that nothing follows.
    await w.step(200000);
    expect([made('block').length, ad.NUM_CheckBlockLoadSucc]).toEqual([5, 5]);
    ad.displayBlockAd('landscape', 0.5, 0.5, 5);
    expect(made('block')).toHaveLength(6);
    // 25 s lies past the 20 s retry delay but before the 30 s renewal, so a seventh block could
    // only come from a retry. The count is now above the limit, so there is none.
    await w.step(25000);
    expect(made('block')).toHaveLength(6);
  });

  it('without a block id a display makes nothing and keeps renewing until dismissed', async () => {
    await open({ ID_Block: '' });
    const timers = w.t.timers.pending();
    ad.displayBlockAd('landscape', 0.5, 0.5, 5);
    // The show and renewal timers start even when no block was made. The show finds no block and
    // returns; the renewal at 30 s logs and starts two new timers, which the dismiss has to
    // cancel.
    await w.step(30010);
    expect(made('block')).toHaveLength(0);
    expect(w.logged('QQ updateBlock=====================')).toBe(true);
    ad.dismissBlockAd();
    expect(w.t.timers.pending()).toBe(timers);
  });
});

describe('QQ desktop, vibration and share', () => {
  it('may always add the shortcut; adding answers the platform\'s outcome', async () => {
    await open();
    const answers: boolean[] = [];
    ad.canAddDesktopShortcut((ok) => answers.push(ok));
    expect(answers).toEqual([true]);
    // Queues a single failure: the first add uses it up and the second gets the host's normal
    // success.
    w.host.script.push('saveAppToDesktop', HostScript.fail({ errMsg: 'denied' }));
    ad.addDesktopShortcut((ok) => answers.push(ok));
    ad.addDesktopShortcut((ok) => answers.push(ok));
    await w.step(10);
    expect(answers).toEqual([true, false, true]);
    expect(w.logged('QQ 创建桌面图标失败：')).toBe(true);
  });

  it.each([['long', ['vibrateLong']], ['short', ['vibrateShort']], ['other', []]])('vibration %s calls %j', async (kind, calls) => {
    await open();
    // Drops the calls `open` caused, so the journal holds only what the vibration request did.
    w.host.journal.clear();
    ad.vibrateDevice(kind as string);
    expect(w.host.journal.names()).toEqual(calls);
  });

  it('the share names its share type', async () => {
    await open();
    ad.shareGame();
    expect(w.host.journal.calls.at(-1)?.args[0]).toEqual({ shareAppType: 'qq' });
  });
});

describe('QQ privacy', () => {
  const dialogs = (): number => director.getScene()?.getChildByName('sdkCanvas')?.children.filter((n) => n.name === 'node_PrivacyAgreement').length ?? 0;

  it('a player who agreed in an earlier run is answered true without a dialog', async () => {
    await open();
    // Stored after `open` on purpose: the consent is read when the dialog is requested, not when
    // the adapter starts.
    LocalStorage.setData(PrivacyAgreement.CONSENT_KEY, PrivacyAgreement.CONSENT_VALUE);
    const answers: boolean[] = [];
    ad.showPrivacyDialog('bluecove', '', (ok) => answers.push(ok));
    await w.step(1000);
    expect([answers, dialogs(), ad.isShow_PrivacyAgreement]).toEqual([[true], 0, false]);
  });

  it('two requests: one dialog, both answered once with the player\'s answer; the company is kept', async () => {
    await open();
    const answers: string[] = [];
    ad.showPrivacyDialog('bluecove', '', (ok) => answers.push(`first ${ok}`));
    await w.step(500);
    // The second request names no company and comes while the dialog is up. It joins the open
    // dialog and must not overwrite the code stored by the first.
    ad.showPrivacyDialog('', '', (ok) => answers.push(`second ${ok}`));
    await w.step(500);
    expect(dialogs()).toBe(1);
    const agree = director.getScene()!.getChildByName('sdkCanvas')!.findDeep('btnAgree')!;
    InputSimulator.tapNode(agree);
    // Processes the tap without letting engine time pass.
    director.tick(0);
    await w.step(100);
    expect(answers.sort()).toEqual(['first true', 'second true']);
    expect([LocalStorage.getData(PrivacyAgreement.COMPANY_KEY), LocalStorage.getData(PrivacyAgreement.CONSENT_KEY)]).toEqual(['bluecove', PrivacyAgreement.CONSENT_VALUE]);
  });
});
