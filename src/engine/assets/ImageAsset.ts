import { Asset } from './Asset';

/** What a drawing backend can paint from: a browser image/canvas/bitmap, or nothing headless. */
export type ImageSource = { readonly width: number; readonly height: number } & object;

/** Decoded picture data. Headless it holds only a size; in the browser also the drawable source. */
export class ImageAsset extends Asset {
  static readonly assetClassName = 'ImageAsset';
  width: number;
  height: number;
  /** The decoded image, canvas or bitmap; null headless. */
  data: ImageSource | null;
  /** Raw RGBA pixels when the picture was made from bytes. */
  pixels: Uint8Array | null = null;
  /** Increases when the content changes so backends re-upload. */
  version = 0;

  constructor(source: ImageSource | { width: number; height: number; pixels?: Uint8Array } | null = null) {
    super();
    this.width = source?.width ?? 0;
    this.height = source?.height ?? 0;
    if (source && 'pixels' in source && source.pixels instanceof Uint8Array) {
      this.pixels = source.pixels;
      this.data = null;
    } else {
      this.data = (source as ImageSource | null) ?? null;
    }
  }

  reset(source: ImageSource | null): void {
    this.data = source;
    if (source) { this.width = source.width; this.height = source.height; }
    this.version++;
  }
}
