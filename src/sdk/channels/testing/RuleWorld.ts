// Tests only: one reference adapter of the shared ad rules in an SDK view world.
import { RuleAdapter } from './RuleAdapter';
import { SdkViewWorld } from './SdkViewWorld';

/** A native ad load result with one ad and one picture. */
export const ONE_NATIVE_AD = { adList: [{ adId: 'ad-1', title: '原生标题', source: '来源', imgUrlList: ['http://img.test/ad-1.png'] }] };

export class RuleWorld extends SdkViewWorld {
  readonly ad: RuleAdapter;

  private constructor(seed: number) {
    super({ seed, fallback: { width: 64, height: 64 } });
    this.ad = new RuleAdapter();
    this.ad.scripts.native = { loadResult: ONE_NATIVE_AD };
  }

  static open(seed = 1): RuleWorld {
    return new RuleWorld(seed);
  }

  override close(): void {
    this.ad.dispose();
    super.close();
  }
}
