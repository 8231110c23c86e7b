/*
 * Drives SdkTestPanel's handlers and checks two traces they leave: the calls recorded by a
 * scripted ad adapter and the captured log lines. Each test installs its adapter, lets panelIn run
 * a scene, then calls a handler directly or taps its button. Clock, storage, director and the SDK
 * singletons are shared by the whole process, so they are replaced before each test and put back
 * after it. Answers that arrive later need the manual timers to be advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core/Director';
import { Layers } from '../../engine/core/Layers';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { InputSimulator } from '../../engine/input/InputSimulator';
import { LocalStore } from '../../engine/platform/LocalStore';
import { Log, type LogLine } from '../../engine/platform/Log';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { type ManualSources, Sources } from '../../engine/platform/Sources';
import { Button } from '../../engine/ui/Button';
import { Camera } from '../../engine/render/Camera';
import { Label } from '../../engine/ui/Label';
import { TestAd } from '../channels/platforms/test/TestAd';
import { type AdScript, ScriptedAd } from '../channels/testing/ScriptedAd';
import { ServerCenter } from '../server/ServerCenter';
import { AdCenter } from './AdCenter';
import { SdkLog } from './SdkLog';
import { SDK_TEST_GROUP, SdkTestPanel } from './SdkTestPanel';
import { SdkTestScene } from './SdkTestScene';
import { YemoAd } from './YemoAd';

let t: ManualSources;
let logs: LogLine[];

// AdCenter and YemoAd outlive a test, so both are dropped here; otherwise an adapter installed by
// one test would still answer in the next.
beforeEach(() => {
  logs = Log.capture();
  LocalStore.install(new MemoryStorage());
  t = Sources.useManual();
  director.reset();
  AdCenter.resetInstance();
  YemoAd.resetInstance();
});

// Restoring the mocks matters for ServerCenter too: its start method is spied on the shared
// instance, which neither hook resets.
afterEach(() => {
  vi.restoreAllMocks();
  AdCenter.resetInstance();
  YemoAd.resetInstance();
  director.reset();
  Sources.reset();
  LocalStore.install(null);
  Log.release();
});

/** A running scene with the panel on a node of its own; the test scene when `testScene` is set. */
function panelIn(testScene: boolean): SdkTestPanel {
  const scene = testScene ? SdkTestScene.create() : new Scene('game');
  if (!testScene) {
    const node = new Node('panel');
    node.addComponent(SdkTestPanel);
    scene.addChild(node);
  }
  director.runScene(scene);
  // The test scene brings its own panel under the canvas node, whereas the plain scene has the one
  // added above, so the lookup differs by name.
  const host = testScene ? scene.getChildByName(SdkTestPanel.CANVAS_NAME)! : scene.getChildByName('panel')!;
  return host.getComponent(SdkTestPanel)!;
}

/** The panel's own lines: those without the SDK tag. */
const bareLines = (): string[] => logs.filter((l) => l.args[0] !== SdkLog.TAG).map((l) => l.text);

function call(panel: SdkTestPanel, handler: string, ...args: unknown[]): void {
  // Calling through the index keeps the panel as "this", and a handler name that does not exist
  // throws instead of passing unnoticed.
  (panel as unknown as Record<string, (...a: unknown[]) => void>)[handler](...args);
}

describe('the start hook', () => {
  it('in the test scene sets render group 25, then starts the SDK once', () => {
    const ad = ScriptedAd.install();
    // The empty body keeps the real server start from running while its calls are still counted.
    const start = vi.spyOn(ServerCenter.getInstance(), 'start').mockImplementation(() => {});
    panelIn(true);
    director.tick(1 / 60);
    // A second frame shows that the hook does not repeat its work: one setGroup call and one start
    // after two ticks.
    director.tick(1 / 60);
    expect(ad.callsOf('setGroup')).toEqual([`setGroup(${SDK_TEST_GROUP})`]);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('in a scene without "testCanvas" starts nothing, while the buttons still call the facade', () => {
    const ad = ScriptedAd.install();
    const start = vi.spyOn(ServerCenter.getInstance(), 'start').mockImplementation(() => {});
    const panel = panelIn(false);
    director.tick(1 / 60);
    expect(ad.calls).toEqual([]);
    expect(start).not.toHaveBeenCalled();
    panel.showBanner();
    panel.hideBannerAd();
    // The whole list is compared, so a setGroup call slipping in before the banner calls would
    // fail the test as well.
    expect(ad.calls).toEqual(['showBannerAd(1)', 'hideBannerAd()']);
  });
});

describe('the flag-gated handlers', () => {
  // Handler number, name, the readiness query the facade asks (under the adapter's name).
  it.each([
    [3, 'displayNavigatePaster', 'isNavigatePasterReady'],
    [8, 'showInterstitial', 'isIntersReady'],
    [9, 'showVideo', 'isVideoReady'],
    [12, 'displayNativeIcon', 'getNativeIconFlag'],
    [14, 'displayNativeImage', 'isNativeImageReady'],
    [16, 'displayNativePaster', 'isNativePasterReady'],
    [17, 'showNavigateBoxBanner', 'isNavigateBoxBannerReady'],
    [19, 'showNavigateBoxPortal', 'getNavigateBoxPortalFlag'],
    [35, 'displayNavigateIcon', 'getNavigateIconFlag'],
    [37, 'showNavigateGroup', 'isNavigateGroupReady'],
    [39, 'showNavigateSettle', 'isNavigateSettleReady'],
    [40, 'showNavigateSettle2', 'isNavigateSettleReady'],
    [42, 'showNavigateInters', 'isNavigateIntersReady'],
    [43, 'showBlock', 'getBlockFlag'],
    [44, 'showBlock8', 'getBlockFlag'],
    [46, 'showAppBox', 'isBoxReady'],
    [47, 'showBlockLandscape', 'getBlockFlag'],
  ])('%i %s asks %s and, on false, calls nothing else', (n, handler, query) => {
    const ad = ScriptedAd.install();
    // The plain scene is used because the start hook makes no adapter calls there, which leaves
    // the readiness query alone in the list.
    const panel = panelIn(false);
    call(panel, handler);
    // Each recorded call is cut at its first parenthesis, so only the name counts; handlers 43, 44
    // and 47 can share one query name whatever arguments they pass.
    expect(ad.calls.map((c) => c.slice(0, c.indexOf('(')))).toEqual([query]);
    expect(bareLines()).toEqual(n === 19 ? ['盒子九宫格广告未准备好'] : []);
  });

  it.each<[string, Partial<AdScript>, string]>([
    ['showVideo', { isVideoReady: true, video: 'watched' }, '激励视频播放成功,发放奖励'],
    ['showVideo', { isVideoReady: true, video: 'not watched' }, '激励视频播放取消'],
    ['addDesktopShortcut', { canAddDesktop: true, addDesktopAnswer: true }, '添加桌面成功'],
    // The test channel's login class answers that a login is required.
    ['mustLogin', {}, '强制登录成功'],
  ])('%s logs its answer (%j)', async (handler, script, line) => {
    ScriptedAd.install(script);
    const panel = panelIn(false);
    call(panel, handler);
    // Time stands still under the manual sources, so one second is advanced to let delayed answers
    // land before the log is read.
    await t.timers.advanceAsync(1000);
    expect(bareLines()).toEqual([line]);
  });
});

describe('handler values', () => {
  it('a share before any recording has finished passes no video path; after one, its path', async () => {
    const ad = ScriptedAd.install({ recordPath: '/records/demo-1.mp4' });
    const panel = panelIn(false);
    panel.shareVideo();
    panel.finishRecording();
    await t.timers.advanceAsync(1000);
    expect(panel.videoPath).toBe('/records/demo-1.mp4');
    panel.shareVideo();
    // The first share comes before finishRecording and carries null; the second carries the path
    // that the finished recording left in videoPath.
    expect(ad.callsOf('shareRecordedVideo')).toEqual([
      'shareRecordedVideo("这是抖音分享视频的标题","测试视频描述",["测试"],null,fn)',
      'shareRecordedVideo("这是抖音分享视频的标题","测试视频描述",["测试"],"/records/demo-1.mp4",fn)',
    ]);
  });

  it('a purchase answered ok logs "下发道具" and confirms the order', () => {
    // TestAd replaces the scripted adapter here because its own purchase answer and order
    // confirmation are what the test observes. No timer is advanced, so both must happen within
    // the call.
    AdCenter.getInstance().adFactory = new TestAd();
    panelIn(false).buyProduct();
    expect(bareLines()).toEqual(['下发道具']);
    // This line is looked up among all captured lines: it carries the SDK tag, which is why the
    // bare list above holds just one entry.
    expect(logs.some((l) => l.text.includes('Test payComplete================== testOrderId'))).toBe(true);
  });

  it('the user record is logged with the tag, a label and its JSON, its token masked', () => {
    AdCenter.getInstance().adFactory = new TestAd();
    panelIn(false).getUserData();
    const line = logs.find((l) => l.args[1] === 'getUserData:');
    // The record has to be masked before it becomes JSON. Masking the finished text would keep
    // only its first four characters and lose userId and userType too.
    expect(line?.args).toEqual([SdkLog.TAG, 'getUserData:', '{"userId":"testUserId","token":"test…","userType":1}']);
  });
});

describe('the test scene', () => {
  it('has one button per handler in the panel\'s order, four to a row, each labelled with its handler and bound to it', () => {
    ScriptedAd.install();
    const panel = panelIn(true);
    director.tick(1 / 60);
    const content = director.getScene()!.getChildByPath(SdkTestScene.CONTENT_PATH)!;
    const buttons = content.children;
    expect(buttons.map((b) => b.name)).toEqual([...SdkTestPanel.HANDLERS]);
    expect(buttons.map((b) => b.getChildByName('label')!.getComponent(Label)!.string)).toEqual([...SdkTestPanel.HANDLERS]);
    // Ties the click events to real methods, so renaming a handler on the panel without updating
    // its button fails here.
    for (const b of buttons) {
      const [event] = b.getComponent(Button)!.clickEvents;
      expect(typeof (panel as unknown as Record<string, unknown>)[event.handler]).toBe('function');
    }
    // Rounding removes fractions from the layout arithmetic, so columns can be compared exactly.
    // Buttons 0 to 3 need four different x values, and button 4 returns to the first column.
    const xs = buttons.map((b) => Math.round(b.position.x));
    expect(new Set(xs.slice(0, 4)).size).toBe(4);
    expect(xs[4]).toBe(xs[0]);
    // The y axis points up, so the second row has the smaller y.
    expect(buttons[4].position.y).toBeLessThan(buttons[0].position.y);
    const camera = director.getScene()!.getChildByPath(`${SdkTestPanel.CANVAS_NAME}/UICamera`)!.getComponent(Camera)!;
    // The camera's visibility is a bit mask; it must include the bit of group 25, the group the
    // start hook hands to the adapter.
    expect(camera.visibility & Layers.bitOf(SDK_TEST_GROUP)).not.toBe(0);
  });

  it('a tap on a button calls its facade operation; the privacy button hands on its company, not the click event', () => {
    const ad = ScriptedAd.install();
    panelIn(true);
    director.tick(1 / 60);
    // The start hook has already recorded its setGroup call by now; without clearing, it would
    // head the list compared below.
    ad.clearCalls();
    for (const name of ['showBanner', 'showPrivacyAgreement']) {
      InputSimulator.tapNode(`${SdkTestScene.CONTENT_PATH}/${name}`);
      director.tick(1 / 60);
    }
    // A button passes its click event to the handler by default, so the company in this call shows
    // that the event was not taken for the argument.
    expect(ad.calls).toEqual(['showBannerAd(1)', `showPrivacyDialog("${SdkTestScene.PRIVACY_COMPANY}","",fn)`]);
  });
});
