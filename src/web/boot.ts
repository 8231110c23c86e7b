// Browser entry: registers the bundles, starts the engine runtime on the page's canvas and runs the launch scene.
import { GameBundles } from '../assets/GameBundles';
import { GameFont } from '../assets/fonts/GameFont';
import { LaunchScene } from '../app/LaunchScene';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { InputManager } from '../engine/input/InputManager';
import { WebRuntime } from '../engine/render/web/WebRuntime';
import { View } from '../engine/ui/View';
import { GetConfig } from '../sdk/core/GetConfig';
import { ChannelHosts } from './ChannelHosts';
import { GameEffects } from './GameEffects';
import { GameTestHook } from './GameTestHook';

declare global {
  interface Window {
    /** Engine handles for the browser tests; present only with the `e2e` URL flag. */
    __engine?: { director: typeof director; View: typeof View; InputManager: typeof InputManager; runtime: WebRuntime };
    /** What the launch showed on its way, for the browser tests (with the `e2e` URL flag only). */
    __launch?: { loadingSeen: boolean };
  }
}

async function boot(): Promise<void> {
  const canvas = document.getElementById('game');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no game canvas');
  // The channel's platform object must be there before the SDK starts, as on the real platform.
  ChannelHosts.install(GetConfig.getPlatformName());
  GameBundles.registerAll();
  GameEffects.register();
  // Texts need the game's own font (the system may have no CJK glyphs): the first frame waits for it.
  const runtime = await WebRuntime.start(canvas, { fontStack: GameFont.stack, fontReady: GameFont.load(), fontTimeoutMs: GameFont.timeoutMs });
  const scene = LaunchScene.create();
  if (new URLSearchParams(location.search).has('e2e')) {
    window.__engine = { director, View, InputManager, runtime };
    GameTestHook.install();
    const launch = { loadingSeen: false };
    window.__launch = launch;
    const loading = scene.getChildByPath('Canvas/loading');
    loading?.on(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, () => { if (loading.activeInHierarchy) launch.loadingSeen = true; });
  }
  director.runScene(scene);
}

boot().catch((error: unknown) => console.error('boot failed', error));
