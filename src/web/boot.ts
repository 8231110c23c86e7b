// Browser entry: starts the engine runtime on the page's canvas. The game's launch scene is wired here later.
import { GameFont } from '../assets/fonts/GameFont';
import { director } from '../engine/core/Director';
import { Scene } from '../engine/core/Scene';
import { InputManager } from '../engine/input/InputManager';
import { WebRuntime } from '../engine/render/web/WebRuntime';
import { View } from '../engine/ui/View';

declare global {
  interface Window {
    /** Engine handles for the browser tests; present only with the `e2e` URL flag. */
    __engine?: { director: typeof director; View: typeof View; InputManager: typeof InputManager; runtime: WebRuntime };
  }
}

async function boot(): Promise<void> {
  const canvas = document.getElementById('game');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no game canvas');
  // Texts need the game's own font (the system may have no CJK glyphs): the first frame waits for it.
  const runtime = await WebRuntime.start(canvas, { fontStack: GameFont.stack, fontReady: GameFont.load(), fontTimeoutMs: GameFont.timeoutMs });
  director.runScene(new Scene('main'));
  if (new URLSearchParams(location.search).has('e2e')) {
    window.__engine = { director, View, InputManager, runtime };
  }
}

boot().catch((error: unknown) => console.error('boot failed', error));
