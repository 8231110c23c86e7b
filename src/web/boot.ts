// Browser entry: paints the launch screen at once, registers the bundles, starts the engine runtime on the page's
// canvas and runs the launch scene; tells the player on the page when the browser cannot run it.
import { GameBundles } from '../assets/GameBundles';
import { GameFont } from '../assets/fonts/GameFont';
import { LaunchPoster } from '../app/LaunchPoster';
import { LaunchScene } from '../app/LaunchScene';
import { PageTexts } from '../app/PageTexts';
import { PictureFrames } from '../assets/PictureFrames';
import { director } from '../engine/core/Director';
import { InputManager } from '../engine/input/InputManager';
import { PageNotice } from '../engine/render/web/PageNotice';
import { RuntimeTrouble } from '../engine/render/web/RuntimeTrouble';
import { StartCover } from '../engine/render/web/StartCover';
import { WebRuntime } from '../engine/render/web/WebRuntime';
import { View } from '../engine/ui/View';
import { GetConfig } from '../sdk/core/GetConfig';
import { SdkTestPanel } from '../sdk/core/SdkTestPanel';
import { SdkTestScene } from '../sdk/core/SdkTestScene';
import { ChannelHosts } from './ChannelHosts';
import { GameEffects } from './GameEffects';
import { GameTestHook } from './GameTestHook';

declare global {
  interface Window {
    /** Engine handles for the browser tests; present only with the `e2e` URL flag. */
    __engine?: { director: typeof director; View: typeof View; InputManager: typeof InputManager; runtime: WebRuntime };
  }
}

/** Ids of the page messages. */
const NOTICE_NO_WEBGL = 'notice-no-webgl';
const NOTICE_CONTEXT_LOST = 'notice-context-lost';
const NOTICE_FONT = 'notice-font';

/** How far the cover's loading bar stands after each start-up step. */
const PROGRESS = { painted: 0.1, font: 0.35, webgl: 0.7, scene: 0.9 } as const;

function reload(): void {
  location.reload();
}

function onTrouble(trouble: RuntimeTrouble): void {
  if (trouble === RuntimeTrouble.NO_WEBGL) {
    PageNotice.show(document, { id: NOTICE_NO_WEBGL, text: PageTexts.NO_WEBGL, blocking: true, fontFamily: GameFont.noticeStack });
  } else if (trouble === RuntimeTrouble.CONTEXT_LOST) {
    PageNotice.show(document, {
      id: NOTICE_CONTEXT_LOST, text: PageTexts.CONTEXT_LOST, blocking: true, fontFamily: GameFont.noticeStack,
      action: { label: PageTexts.RELOAD, run: reload },
    });
  }
}

function onRecovered(trouble: RuntimeTrouble): void {
  if (trouble === RuntimeTrouble.CONTEXT_LOST) PageNotice.hide(document, NOTICE_CONTEXT_LOST);
}

async function boot(): Promise<void> {
  const canvas = document.getElementById('game');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no game canvas');
  GameFont.installNoticeFont();
  const fontReady = GameFont.load();
  const poster = new LaunchPoster();
  // The launch screen first, in 2D: WebGL and its first shader programs can take seconds to start.
  const cover = StartCover.show(canvas, poster.paint, { progress: PROGRESS.painted });
  await cover?.presented();
  // The channel's platform object must be there before the SDK starts, as on the real platform.
  ChannelHosts.install(GetConfig.getPlatformName());
  GameBundles.registerAll();
  GameEffects.register();
  const fontLoaded = await fontReady;
  poster.textsReady = true;
  cover?.setProgress(PROGRESS.font);
  if (!fontLoaded) {
    PageNotice.show(document, {
      id: NOTICE_FONT, text: PageTexts.FONT_FAILED, blocking: false, fontFamily: GameFont.noticeStack,
      action: { label: PageTexts.RELOAD, run: reload },
    });
  }
  await cover?.presented();
  const runtime = await WebRuntime.start(canvas, { fontStack: GameFont.stack, cover, onTrouble, onRecovered });
  if (!runtime) return;
  cover?.setProgress(PROGRESS.webgl);
  await cover?.presented();
  const query = new URLSearchParams(location.search);
  if (query.has('e2e')) window.__engine = { director, View, InputManager, runtime };
  // `?sdktest`: the SDK's test panel instead of the game, every facade operation on a button.
  if (query.has('sdktest')) {
    const testScene = SdkTestScene.create({ buttonFrame: PictureFrames.get('btn_blue') });
    if (query.has('e2e')) GameTestHook.install().sdkTestPanel = testScene.getChildByName(SdkTestPanel.CANVAS_NAME)?.getComponent(SdkTestPanel) ?? null;
    director.runScene(testScene);
    return;
  }
  const scene = LaunchScene.create();
  cover?.setProgress(PROGRESS.scene);
  await cover?.presented();
  if (query.has('e2e')) GameTestHook.install();
  director.runScene(scene);
}

boot().catch((error: unknown) => console.error('boot failed', error));
