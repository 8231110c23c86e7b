// Tests only: what a test of the SDK's drawn views stands on: a running scene, manual time with seeded chance,
// memory storage, captured logs and remote pictures answered from the image host's files.
import { director } from '../../../engine/core/Director';
import { Scene } from '../../../engine/core/Scene';
import type { ImageSource } from '../../../engine/assets/ImageAsset';
import { EngineInfo } from '../../../engine/platform/EngineInfo';
import { LocalStore } from '../../../engine/platform/LocalStore';
import { Log, type LogLine } from '../../../engine/platform/Log';
import { MemoryStorage } from '../../../engine/platform/MemoryStorage';
import { Sources, type ManualSources } from '../../../engine/platform/Sources';
import { View } from '../../../engine/ui/View';
import { PrivacyAgreement } from '../../core/PrivacyAgreement';
import { RemotePictures } from './RemotePictures';

export class SdkViewWorld {
  readonly t: ManualSources;
  readonly pictures: RemotePictures;
  readonly logs: LogLine[];
  /** Undone when the world closes, last first (a stand-in installed on the global object, say). */
  readonly cleanups: Array<() => void> = [];

  constructor(options: { width?: number; height?: number; seed?: number; fallback?: ImageSource | null } = {}) {
    this.logs = Log.capture();
    LocalStore.install(new MemoryStorage());
    this.t = Sources.useManual(0, options.seed ?? 1);
    this.pictures = RemotePictures.install(options.fallback ?? null);
    SdkViewWorld.setView(options.width ?? 720, options.height ?? 1280);
    director.reset();
    director.runScene(new Scene('game'));
    PrivacyAgreement.resetInstance();
  }

  /** The design resolution and the window at one size, so the visible area is exactly that. */
  static setView(width: number, height: number): void {
    View.instance.setDesignResolutionSize(width, height);
    View.instance.setFrameSize(width, height);
  }

  /** Moves host time on by ms, letting answers on promises run on the way. */
  step(ms = 0): Promise<void> {
    return this.t.timers.advanceAsync(ms);
  }

  /** Whether a log line holds the text. */
  logged(text: string): boolean {
    return this.logs.some((l) => l.args.some((a) => typeof a === 'string' && a.includes(text)));
  }

  close(): void {
    for (const undo of this.cleanups.splice(0).reverse()) undo();
    PrivacyAgreement.resetInstance();
    RemotePictures.uninstall();
    director.reset();
    SdkViewWorld.setView(1080, 1920);
    Sources.reset();
    LocalStore.install(null);
    EngineInfo.ended = false;
    Log.release();
  }
}
