// The launch scene started headless against the local server on loopback: the home view, the exits, the tick.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type LocalServer } from '../server/LocalServer';

let server: LocalServer;
beforeAll(async () => { server = await startServer({ port: 0, log: null }); });
afterAll(async () => { await server.close(); });
// Clearing the module cache makes the imports in world() evaluate anew, so singletons start fresh
// in each test. The server outlives the tests, so its faults are cleared separately.
beforeEach(() => { vi.resetModules(); server.clearFaults(); });

/** A fresh module world with the game's bundles, memory storage and the remote configuration on the test server. */
async function world() {
  // The imports happen here because static ones would stay bound to modules loaded before the
  // reset. Tests must take classes and singletons from the returned object: a copy from another
  // load would be a different class, with its own static state.
  const { LocalStore } = await import('../src/engine/platform/LocalStore');
  const { MemoryStorage } = await import('../src/engine/platform/MemoryStorage');
  const { Log } = await import('../src/engine/platform/Log');
  const { NetworkState } = await import('../src/engine/platform/NetworkState');
  const { director } = await import('../src/engine/core/Director');
  const { GameBundles } = await import('../src/assets/GameBundles');
  const { RemoteJsonLoader } = await import('../src/data/RemoteJsonLoader');
  const { LaunchScene } = await import('../src/app/LaunchScene');
  const { GameMain } = await import('../src/app/GameMain');
  const { YemoAd } = await import('../src/sdk/core/YemoAd');
  const { ViewManager } = await import('../src/ui/framework/ViewManager');
  const { ViewType } = await import('../src/ui/framework/ViewType');
  const { ModelManager } = await import('../src/ui/models/ModelManager');
  const { ViewModelManager } = await import('../src/ui/models/ViewModelManager');
  const { modelUnit } = await import('../src/ui/models/modelUnit');
  const { config2, Platform } = await import('../src/sdk/core/config2');
  const { PlatformManager } = await import('../src/sdk/core/PlatformManager');
  const { UiStackComp } = await import('../src/ui/framework/UiStackComp');
  const { UiType } = await import('../src/ui/framework/UiType');
  const { RemoteConfig } = await import('../src/data/RemoteConfig');
  const storage = new MemoryStorage();
  // Installed before the scene is created, so that what the start reads and writes goes to this
  // storage, where tests can seed it and look into it.
  LocalStore.install(storage);
  Log.capture();
  NetworkState.setOnline(true);
  // The server's URL ends in a slash, which is cut so that a path starting with one does not
  // produce two.
  RemoteJsonLoader.setBaseUrl(server.url.replace(/\/$/, ''));
  GameBundles.registerAll();
  director.reset();
  const scene = LaunchScene.create();
  const reports: Array<[string, unknown]> = [];
  // The spy sits on the prototype, so it catches reports from whichever instance sends them, and
  // the mock keeps them from going further. Each entry pairs the event name with its data.
  vi.spyOn(YemoAd.prototype, 'reportAnalytics').mockImplementation((e: string, r?: unknown) => { reports.push([e, r]); });
  const find = (path: string) => scene.getChildByPath(`Canvas/${path}`);
  /** Steps frames (real time passes for the loopback fetch) until done() or the frame budget runs out. */
  const run = async (done: () => boolean, frames = 600): Promise<void> => {
    // Running out of frames does not throw, so callers must assert the state they waited for. The
    // default of 600 frames is 10 s of game time, with at least 2 ms of real time between frames
    // for the fetch.
    for (let i = 0; i < frames && !done(); i++) {
      director.tick(1 / 60);
      await new Promise((r) => setTimeout(r, 2));
    }
  };
  return {
    director, scene, find, run, reports, storage, GameMain, ViewManager, ViewType, ModelManager, ViewModelManager, modelUnit, NetworkState,
    RemoteJsonLoader, LaunchScene, YemoAd, config2, Platform, PlatformManager, UiStackComp, UiType, RemoteConfig,
  };
}

describe('start-up', () => {
  it('reaches the home view, reports first_frame then the load time, and persists the login count', async () => {
    const w = await world();
    w.director.runScene(w.scene);
    // Waiting for the view alone is not enough, as the second report may come later than the view.
    await w.run(() => w.ViewManager.isShowing(w.ViewType.MAIN_PANEL) && w.reports.length >= 2);
    expect(w.ViewManager.isShowing(w.ViewType.MAIN_PANEL)).toBe(true);
    const names = w.reports.map(([e]) => e);
    // indexOf gives -1 for a missing name, which would pass as "earlier" in the next check; this
    // line rules that out. A missing load time fails the next check by the same -1.
    expect(names.indexOf('first_frame')).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('first_frame')).toBeLessThan(names.indexOf(w.GameMain.EVENT_LOAD_TIME));
    expect(w.reports.find(([e]) => e === 'first_frame')?.[1]).toEqual({ loginCount: 1 });
    expect(w.reports.find(([e]) => e === w.GameMain.EVENT_LOAD_TIME)?.[1]).toMatchObject({ in_game: true });
    // Writes out what the models still hold, so that the count can be read from storage as text.
    w.modelUnit.flush();
    expect(w.storage.getItem('/launchCount')).toBe('1');
    expect(w.find('onLine')?.active).toBe(false);
    expect(w.find('configError')?.active).toBe(false);
    expect(w.find('loading')?.active).toBe(false);
  });

  it('offline: shows only the notice, never asks for the configuration and starts no manager', async () => {
    const w = await world();
    // world() switches the network on, so this has to come after it and before the scene runs.
    w.NetworkState.setOnline(false);
    const fetch = vi.spyOn(w.RemoteJsonLoader, 'fetchJson');
    w.director.runScene(w.scene);
    // Something that must not happen cannot be waited for, so the condition is never true and
    // exactly 30 frames pass, half a second of game time.
    await w.run(() => false, 30);
    expect(w.find('onLine')?.active).toBe(true);
    expect(w.find('onLine/tip')?.getComponent('Label')).toMatchObject({ string: '当前网络不可用，刷新网络后重试' });
    expect(w.find('loading')?.activeInHierarchy).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(w.ModelManager.DemoModel).toBeNull();
    expect(w.reports).toEqual([]);
  });

  it.each([
    ['HTTP 500', { httpStatus: 500 }],
    ['bad JSON', { badJson: true }],
  ])('configuration failure (%s): the error node and nothing else', async (_label, fault) => {
    const w = await world();
    // Set before the scene runs, so the first configuration request already fails.
    server.setFault('/config/*', fault);
    w.director.runScene(w.scene);
    await w.run(() => w.find('configError')?.active === true);
    expect(w.find('configError')?.active).toBe(true);
    expect(w.ModelManager.DemoModel).toBeNull();
    expect(w.reports).toEqual([]);
  });
});

describe('start-up rules', () => {
  it.each([
    ['another channel id', 'other', false],
    ['the special channel id', 'special', true],
  ])('shows the channel-only node for %s and the other node otherwise', async (_label, id, special) => {
    const w = await world();
    // The special id is read from GameMain, so the test follows the constant; '1001' merely has to
    // be different from it.
    vi.spyOn(w.YemoAd.prototype, 'getChannelId').mockReturnValue(id === 'special' ? w.GameMain.SPECIAL_CHANNEL_ID : '1001');
    // The failing configuration ends the start at the error node. That the channel nodes are right
    // by then shows that they do not depend on the configuration.
    server.setFault('/config/*', { httpStatus: 500 });
    w.director.runScene(w.scene);
    await w.run(() => w.find('configError')?.active === true);
    expect(w.find('HW-001')?.active).toBe(special);
    expect(w.find('otherChannel')?.active).toBe(!special);
  });

  it('merges the served document: settings it carries win (null too), unknown keys are ignored', async () => {
    // The document goes into a temporary folder served by a second server, so the data of the
    // shared one stays untouched.
    const dir = mkdtempSync(join(tmpdir(), 'raft-config-'));
    writeFileSync(join(dir, 'game_config.json'), JSON.stringify({ game_robot: null, match_robot: 4, not_a_setting: 9 }));
    const other = await startServer({ port: 0, log: null, dataDir: dir });
    try {
      const w = await world();
      // Replaces the base URL that world() has just pointed at the shared server, so it must
      // follow that call.
      w.RemoteJsonLoader.setBaseUrl(other.url.replace(/\/$/, ''));
      const main = new w.GameMain();
      expect(await main.loadRemoteConfig()).toBe(true);
      const config = w.RemoteConfig as unknown as Record<string, unknown>;
      // An explicit null in the document replaces the default, whereas robot_interval, which the
      // document leaves out, keeps its 3.
      expect(config.game_robot).toBeNull();
      expect(config.match_robot).toBe(4);
      expect(config.robot_interval).toBe(3);
      // Looks for the key itself, because reading an ignored key and a key set to undefined would
      // give the same value.
      expect('not_a_setting' in config).toBe(false);
    } finally {
      await other.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The last column is the number of consent requests: one on oppo and vivo while no consent is
  // stored, none once it is, and none on androids.
  it.each([
    ['oppo', false, 1],
    ['oppo', true, 0],
    ['vivo', false, 1],
    ['androids', false, 0],
  ] as const)('on %s (consent stored: %s) asks for privacy consent %d times without waiting', async (platform, stored, times) => {
    const w = await world();
    w.config2.platform = w.Platform[platform];
    if (stored) w.storage.setItem(w.GameMain.PRIVACY_KEY, '1');
    // The mock gives no answer to the consent request, so a start that waited for one would stall.
    // DemoModel being set afterwards shows that it went on.
    const ask = vi.spyOn(w.PlatformManager.prototype, 'showPrivacyAgreement').mockImplementation(() => {});
    w.director.runScene(w.scene);
    await w.run(() => w.ModelManager.DemoModel !== null);
    expect(ask).toHaveBeenCalledTimes(times);
    expect(w.ModelManager.DemoModel).not.toBeNull();
  });

  it('the consent step makes the bridge only after the game wiring is installed, so the bridge is observed', async () => {
    const w = await world();
    const { GameHooks } = await import('../src/sdk/core/GameHooks');
    const order: string[] = [];
    // The original is bound before the spy replaces it, so the wrapper can note the call and still
    // install the wiring; calling GameHooks.install from inside the wrapper would call the wrapper
    // again.
    const install = GameHooks.install.bind(GameHooks);
    vi.spyOn(GameHooks, 'install').mockImplementation((hooks) => { order.push('wiring'); install(hooks); });
    // This mock only takes notes and does not pass the call on. The instanceof check needs the
    // class from the same module world, which w provides.
    vi.spyOn(GameHooks, 'observe').mockImplementation((target) => { if (target instanceof w.PlatformManager) order.push('bridge observed'); });
    vi.spyOn(w.PlatformManager.prototype, 'showPrivacyAgreement').mockImplementation(() => { order.push('consent'); });
    w.config2.platform = w.Platform.oppo;
    w.director.runScene(w.scene);
    await w.run(() => w.ModelManager.DemoModel !== null);
    // Only the first three steps are fixed; later entries, such as a repeated observation, are
    // allowed.
    expect(order.slice(0, 3)).toEqual(['wiring', 'bridge observed', 'consent']);
  });

  it('on bytedance shows the banner for a pop-up on top, hides it for other views, ignores tips and no view', async () => {
    const w = await world();
    w.config2.platform = w.Platform.bytedance;
    w.director.runScene(w.scene);
    await w.run(() => w.ViewManager.isShowing(w.ViewType.MAIN_PANEL));
    // Spied on only after the home view is up, so view changes during the start do not count as
    // banner calls.
    const banner = vi.spyOn(w.PlatformManager.prototype, 'showBanner').mockImplementation(() => {});
    const top = (uiType: number) => ({ uiType }) as unknown as Parameters<typeof w.UiStackComp.topChangeCallback>[0];
    w.UiStackComp.topChangeCallback(top(w.UiType.GAME_POP_UPS), undefined);
    w.UiStackComp.topChangeCallback(top(w.UiType.BASE_LEVEL_UI), undefined);
    w.UiStackComp.topChangeCallback(top(w.UiType.TIP_UI), undefined);
    w.UiStackComp.topChangeCallback(undefined, undefined);
    // Four changes give two calls: the pop-up shows the banner and the base view hides it, while
    // the tip and the missing view leave it as it is.
    expect(banner.mock.calls).toEqual([[true], [false]]);
    // The platform is looked up at each change of the top view, not fixed at the start, so
    // switching it now silences the callback and the count stays at two.
    w.config2.platform = w.Platform.androids;
    w.UiStackComp.topChangeCallback(top(w.UiType.GAME_POP_UPS), undefined);
    expect(banner).toHaveBeenCalledTimes(2);
  });
});

describe('GameMain frame update', () => {
  it('ticks the view models once per frame after a long frame and not at exactly one second', async () => {
    const w = await world();
    const tick = vi.spyOn(w.ViewModelManager, 'update');
    const main = new w.GameMain();
    const step = (dt: number): void => (main as unknown as { update(dt: number): void }).update(dt);
    // The time carries over and each tick uses up one second: 2.5 leaves 1.5 after the first tick,
    // the next frame ticks again without new time and leaves 0.5, which is too little for a third.
    step(2.5);
    expect(tick).toHaveBeenCalledTimes(1);
    step(0);
    expect(tick).toHaveBeenCalledTimes(2);
    step(0);
    expect(tick).toHaveBeenCalledTimes(2);
    // A new instance is needed because the first still holds its remainder. Exactly 1 must not
    // tick, so the limit is strictly more than one second.
    const exact = new w.GameMain();
    (exact as unknown as { update(dt: number): void }).update(1);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(tick).toHaveBeenCalledWith(1);
  });

  it('on the channel code 1234666 hides the splash after 2.5 s and never loads the agreement', async () => {
    const w = await world();
    w.director.runScene(w.scene);
    const main = w.find('GameMain')!.getComponent(w.GameMain)!;
    const agreement = vi.spyOn(main, 'showAgreementPrefab');
    await w.run(() => w.ViewManager.isShowing(w.ViewType.MAIN_PANEL));
    main.showSplash(true);
    expect(w.find('splash')?.active).toBe(true);
    // At 1/60 s, 149 frames make about 2.48 s, just short of 2.5 s. The three further frames bring
    // it to about 2.53 s, which leaves room for rounding in the summed frame times.
    w.director.stepFrames(149, 1 / 60);
    expect(w.find('splash')?.active).toBe(true);
    w.director.stepFrames(3, 1 / 60);
    expect(w.find('splash')?.active).toBe(false);
    expect(agreement).not.toHaveBeenCalled();
  });

  it.each([
    ['a fresh player', true, null],
    ['a player who agreed before', false, '1'],
  ])('on a channel build, %s: the agreement screen after the splash %s; agreeing stores "1" and removes it', async (_label, shown, stored) => {
    // Set before world() imports the modules, so code that reads the channel while loading sees it
    // too. The finally block removes it even after a failed check, or later tests would run as
    // this channel.
    vi.stubEnv('VITE_CHANNEL', '1234147');
    try {
      const w = await world();
      if (stored) w.storage.setItem(w.GameMain.AGREEMENT_KEY, stored);
      w.director.runScene(w.scene);
      await w.run(() => w.ViewManager.isShowing(w.ViewType.MAIN_PANEL));
      // The splash stays 2.5 s; the screen's prefab loads on the frames after.
      await w.run(() => !!w.find('agreement'), 400);
      const canvas = w.scene.getChildByName('Canvas')!;
      // For a player who agreed before, the wait above uses up all its 400 frames, about 6.7 s of
      // game time. The count of 0 is therefore taken well after the splash has gone.
      expect(canvas.children.filter((c) => c.name === 'agreement')).toHaveLength(shown ? 1 : 0);
      if (!shown) return;
      expect(canvas.children[canvas.children.length - 1].name).toBe('agreement');
      const { InputSimulator } = await import('../src/engine/input/InputSimulator');
      expect(InputSimulator.tapNode(w.find('agreement')!.findDeep('agreeBtn')!)).toBe(true);
      // The result of the tap is checked two frames later, which gives the removal of the screen
      // time to finish.
      w.director.stepFrames(2, 1 / 60);
      expect([w.storage.getItem(w.GameMain.AGREEMENT_KEY), w.find('agreement')]).toEqual(['1', null]);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
