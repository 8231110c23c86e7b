// The browser tests' ad-widget scene: a screen with a banner placeholder and a native-icon placeholder, and a
// full-screen panel that blocks the banner while it is open. The default build's test adapter draws the ads.
// Built only by the browser test.
import { GameFont } from '../../../src/assets/fonts/GameFont';
import { ImageAsset } from '../../../src/engine/assets/ImageAsset';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import { InputManager } from '../../../src/engine/input/InputManager';
import { WebRuntime } from '../../../src/engine/render/web/WebRuntime';
import { View } from '../../../src/engine/ui/View';
import { BannerAd } from '../../../src/sdk/core/BannerAd';
import { AdType } from '../../../src/sdk/core/AdBase';
import { BlockAdComp } from '../../../src/sdk/core/BlockAdComp';
import { NativeIconAd } from '../../../src/sdk/core/NativeIconAd';
import { SDK_TEST_GROUP } from '../../../src/sdk/core/SdkTestPanel';
import { YemoAd } from '../../../src/sdk/core/YemoAd';
import { SceneKit } from '../SceneKit';

export interface WidgetSceneState {
  ready: boolean;
  /** Turns one of "bannerSpot", "iconSpot", "panel" on or off. */
  setActive(name: string, on: boolean): void;
}

declare global {
  interface Window { __widgets?: WidgetSceneState }
}

function flat(color: string): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = 8;
  c.height = 8;
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, 8, 8);
  return SpriteFrame.createWithImage(new ImageAsset(c));
}

async function main(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  const runtime = await WebRuntime.start(canvas, { fontStack: GameFont.stack, fontReady: GameFont.load(), fontTimeoutMs: GameFont.timeoutMs });
  if (!runtime) throw new Error('the browser cannot run the scene');
  const scene = new Scene('widgets');
  director.runScene(scene);
  window.__engine = { director, View, InputManager, runtime };
  YemoAd.getInstance().setRenderGroup(SDK_TEST_GROUP);
  const kit = new SceneKit(scene);
  const v = View.instance.getVisibleSize();
  kit.add('backdrop', kit.ui, 0, 0, v.width, v.height, flat('#2f9fd8'));

  const banner = kit.add('bannerSpot', kit.ui, 0, -v.height / 2 + 100, v.width, 200, null);
  banner.addComponent(BannerAd);
  banner.active = false;
  const icon = kit.add('iconSpot', kit.ui, -300, 400, 240, 240, null);
  icon.addComponent(NativeIconAd);
  icon.active = false;
  // A full-screen panel opened over the screen: while it is open the banner must go.
  const panel = kit.add('panel', kit.ui, 0, 0, v.width, v.height, flat('#f6e7c8'));
  panel.addComponent(BlockAdComp).adType = AdType.Banner;
  panel.active = false;

  const nodes: Record<string, Node> = { bannerSpot: banner, iconSpot: icon, panel };
  window.__widgets = {
    ready: true,
    setActive: (name, on) => {
      const n = nodes[name];
      if (n) n.active = on;
    },
  };
}

main().catch((error: unknown) => console.error('widget scene failed', error));
