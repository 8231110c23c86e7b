// Tests only: a scene, manual time, seeded chance and remote pictures around one reference adapter.
import { director } from '../../../engine/core/Director';
import { Scene } from '../../../engine/core/Scene';
import { LocalStore } from '../../../engine/platform/LocalStore';
import { Log, type LogLine } from '../../../engine/platform/Log';
import { MemoryStorage } from '../../../engine/platform/MemoryStorage';
import { Sources, type ManualSources } from '../../../engine/platform/Sources';
import { View } from '../../../engine/ui/View';
import { RemotePictures } from './RemotePictures';
import { RuleAdapter } from './RuleAdapter';

/** A native ad load result with one ad and one picture. */
export const ONE_NATIVE_AD = { adList: [{ adId: 'ad-1', title: '原生标题', source: '来源', imgUrlList: ['http://img.test/ad-1.png'] }] };

export class RuleWorld {
  readonly t: ManualSources;
  readonly pictures: RemotePictures;
  readonly ad: RuleAdapter;
  readonly logs: LogLine[];

  private constructor(seed: number) {
    this.logs = Log.capture();
    LocalStore.install(new MemoryStorage());
    this.t = Sources.useManual(0, seed);
    this.pictures = RemotePictures.install({ width: 64, height: 64 });
    View.instance.setDesignResolutionSize(720, 1280);
    View.instance.setFrameSize(720, 1280);
    director.reset();
    director.runScene(new Scene('game'));
    this.ad = new RuleAdapter();
    this.ad.scripts.native = { loadResult: ONE_NATIVE_AD };
  }

  static open(seed = 1): RuleWorld {
    return new RuleWorld(seed);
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
    this.ad.dispose();
    RemotePictures.uninstall();
    director.reset();
    View.instance.setDesignResolutionSize(1080, 1920);
    View.instance.setFrameSize(1080, 1920);
    Sources.reset();
    LocalStore.install(null);
    Log.release();
  }
}
