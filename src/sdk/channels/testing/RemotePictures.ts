// Tests only: answers the engine's remote picture loads from the SDK image host's files on disk.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { AssetManager } from '../../../engine/assets/AssetManager';
import type { ImageSource } from '../../../engine/assets/ImageAsset';
import { RemoteImageLoader } from '../../../engine/assets/RemoteImageLoader';
import { SdkImageHost } from '../../core/SdkImageHost';

const IMAGES = fileURLToPath(new URL('../../../../server/data/sdk/images/', import.meta.url));

interface Held { url: string; resolve: (src: ImageSource) => void; reject: (e: Error) => void; size: ImageSource | null }

/**
 * An image resolver for headless tests: each address under the SDK picture folder answers, on a later turn, the
 * size read from the committed file, so layout sees the real pictures' sizes. A test can make addresses fail,
 * hold them until it lets them go (in any order), and read which addresses were asked for.
 */
export class RemotePictures {
  /** Every address asked for, in order. */
  readonly requested: string[] = [];
  private readonly failing: Array<{ part: string; left: number }> = [];
  private readonly holding: string[] = [];
  private held: Held[] = [];
  private holdAll = false;

  /** Size answered for an address without a committed file; null makes such an address fail. */
  fallback: ImageSource | null = null;

  static install(fallback: ImageSource | null = null): RemotePictures {
    const pictures = new RemotePictures();
    pictures.fallback = fallback;
    AssetManager.instance.imageResolver = (url) => pictures.resolve(url);
    return pictures;
  }

  static uninstall(): void {
    AssetManager.instance.imageResolver = null;
  }

  /** Addresses containing the text fail from now on, or only for their next `times` loads. */
  fail(part: string, times = Number.POSITIVE_INFINITY): this { this.failing.push({ part, left: times }); return this; }

  /** Addresses containing the text (every address for "") wait until `release`. */
  hold(part = ''): this {
    if (part === '') this.holdAll = true; else this.holding.push(part);
    return this;
  }

  /** Stops holding and lets the waiting loads answer, those whose address contains the text first. */
  release(part = ''): void {
    this.holdAll = false;
    this.holding.length = 0;
    const first = this.held.filter((h) => part !== '' && h.url.includes(part));
    const rest = this.held.filter((h) => !first.includes(h));
    this.held = [];
    for (const h of [...first, ...rest]) RemotePictures.settle(h);
  }

  /** How many loads wait. */
  get waiting(): number { return this.held.length; }

  /** The size of the committed picture at a host path ("/Other/SDK/SDKImage4/…"), or null. */
  static sizeOf(url: string): ImageSource | null {
    const at = url.indexOf(SdkImageHost.ROOT);
    if (at < 0) return null;
    const file = url.slice(at + SdkImageHost.ROOT.length).split('?')[0];
    try {
      const header = RemoteImageLoader.readHeader(new Uint8Array(readFileSync(IMAGES + file)));
      return header ? { width: header.width, height: header.height } : null;
    } catch {
      return null;
    }
  }

  private resolve(url: string): Promise<ImageSource> {
    this.requested.push(url);
    return new Promise<ImageSource>((resolve, reject) => {
      const rule = this.failing.find((f) => f.left > 0 && url.includes(f.part));
      if (rule) rule.left--;
      const failed = rule !== undefined;
      const entry: Held = { url, resolve, reject, size: failed ? null : RemotePictures.sizeOf(url) ?? this.fallback };
      if (this.holdAll || this.holding.some((p) => url.includes(p))) this.held.push(entry);
      else RemotePictures.settle(entry);
    });
  }

  private static settle(h: Held): void {
    if (h.size) h.resolve(h.size);
    else h.reject(new Error(`no picture at ${h.url}`));
  }
}
