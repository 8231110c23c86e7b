// Tests only: the Huawei adapter against its two stand-ins, `qg` and `hbs`, in an SDK view world.
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { InputSimulator } from '../../../engine/input/InputSimulator';
import { HbsHost } from '../../../hosts/huawei/HbsHost';
import { HuaweiQgHost } from '../../../hosts/huawei/HuaweiQgHost';
import { HuaweiAd } from '../native/huawei/HuaweiAd';
import { ChannelWorld } from './ChannelWorld';
import { SdkViewWorld } from './SdkViewWorld';

export class HuaweiWorld extends ChannelWorld<HuaweiQgHost> {
  readonly hbs = new HbsHost();
  readonly ad: HuaweiAd;

  /** A visible area of width × height (the design size alike), the stand-ins installed, the adapter made. */
  constructor(width = 720, height = 1280, seed = 1) {
    super('qg', new HuaweiQgHost(), seed);
    SdkViewWorld.setView(width, height);
    (globalThis as Record<string, unknown>).hbs = this.hbs;
    this.cleanups.push(() => { delete (globalThis as Record<string, unknown>).hbs; });
    this.ad = new HuaweiAd();
  }

  /** Sets the fields, runs `loadAds` and lets the platform answer. */
  async start(fields: Partial<HuaweiAd> = {}): Promise<HuaweiAd> {
    Object.assign(this.ad, fields);
    this.ad.loadAds();
    await this.step(10);
    return this.ad;
  }

  /** The node at a path under the SDK canvas ("node_nativeBanner/closeButton"), or null. */
  drawn(path: string): Node | null {
    return director.getScene()?.getChildByPath(`sdkCanvas/${path}`) ?? null;
  }

  /** Taps the centre of the drawn node at the path and lets the frame dispatch it; false when it is not there. */
  async tap(path: string): Promise<boolean> {
    const node = this.drawn(path);
    if (!node?.activeInHierarchy || !InputSimulator.tapNode(node)) return false;
    director.tick(0);
    await this.step(10);
    return true;
  }

  override close(): void {
    this.ad.dispose();
    super.close();
  }
}
