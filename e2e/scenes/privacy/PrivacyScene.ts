// The browser tests' privacy scene: a game-like screen under the SDK's consent dialog and agreement viewer, whose
// pictures come from the local server's SDK image host. Built only by the browser test.
import { GameFont } from '../../../src/assets/fonts/GameFont';
import { LocalStorage } from '../../../src/app/LocalStorage';
import { ImageAsset } from '../../../src/engine/assets/ImageAsset';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import { WebRuntime } from '../../../src/engine/render/web/WebRuntime';
import { Label } from '../../../src/engine/ui/Label';
import { ScrollView } from '../../../src/engine/ui/ScrollView';
import { View } from '../../../src/engine/ui/View';
import { PrivacyAgreement } from '../../../src/sdk/core/PrivacyAgreement';
import { SceneKit } from '../SceneKit';

export interface PrivacySceneState {
  ready: boolean;
  /** Answers the dialog gave, in order. */
  answers: boolean[];
  show(): void;
  open(): void;
  /** Whether the node at the path under the scene exists, is valid and shows. */
  shows(path: string): boolean;
  /** CSS pixel of a point relative to a node's centre in its own units (null when the node is missing). */
  at(path: string, dx?: number, dy?: number): [number, number] | null;
  /** How far the viewer's text is scrolled down (design units). */
  scrolled(): number;
  consent(): string;
  ended(): boolean;
}

declare global {
  interface Window { __privacy?: PrivacySceneState }
}

function backdrop(w: number, h: number): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#4fc3ff');
  g.addColorStop(0.55, '#c9f1ff');
  g.addColorStop(0.56, '#4fdcf0');
  g.addColorStop(1, '#1479c4');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  return SpriteFrame.createWithImage(new ImageAsset(c));
}

const ROOT = 'sdkCanvas/node_PrivacyAgreement';

function find(path: string): Node | null {
  return director.getScene()?.getChildByPath(path.replace(/^@/, ROOT)) ?? null;
}

async function main(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  await WebRuntime.start(canvas, { fontStack: GameFont.stack, fontReady: GameFont.load(), fontTimeoutMs: GameFont.timeoutMs });
  const scene = new Scene('privacy');
  director.runScene(scene);
  const kit = new SceneKit(scene);
  const v = View.instance.getVisibleSize();
  kit.add('backdrop', kit.ui, 0, 0, v.width, v.height, backdrop(64, 256));
  const title = kit.add('title', kit.ui, 0, v.height * 0.3, 900, 160, null);
  const label = title.addComponent(Label);
  label.fontSize = 120;
  label.lineHeight = 140;
  label.enableOutline = true;
  label.outlineWidth = 6;
  label.string = '木筏大作战';

  const dialog = PrivacyAgreement.getInstance();
  dialog.setGroup(25);
  const state: PrivacySceneState = {
    ready: true,
    answers: [],
    show: () => dialog.show((agreed) => state.answers.push(agreed)),
    open: () => dialog.open(),
    shows: (path) => {
      const n = find(path);
      return !!n && n.isValid && n.activeInHierarchy;
    },
    at: (path, dx = 0, dy = 0) => {
      const n = find(path);
      if (!n || !n.isValid) return null;
      const w = n.worldPosition;
      const s = n.worldScale;
      const frame = View.instance.getFrameSize();
      const vis = View.instance.getVisibleSize();
      const k = frame.width / vis.width;
      const rect = canvas.getBoundingClientRect();
      return [rect.left + (w.x + dx * s.x) * k, rect.top + (vis.height - (w.y + dy * s.y)) * k];
    },
    scrolled: () => find('@/view')?.getComponent(ScrollView)?.getScrollOffset().y ?? -1,
    consent: () => LocalStorage.getData(PrivacyAgreement.CONSENT_KEY),
    ended: () => document.getElementById('engine-ended') !== null,
  };
  window.__privacy = state;
}

main().catch((error: unknown) => console.error('privacy scene failed', error));
