import { Asset } from './Asset';

/** What a drawing backend can paint from: a browser image/canvas/bitmap, or nothing headless. */
export type ImageSource = { readonly width: number; readonly height: number } & object;

/** Reads a drawable source's RGBA pixels (rows top first, width by height); null when they cannot be read. */
export type PixelReader = (source: ImageSource, width: number, height: number) => Uint8Array | null;

/** Decoded picture data. Headless it holds only a size; in the browser also the drawable source. */
export class ImageAsset extends Asset {
  static readonly assetClassName = 'ImageAsset';
  /**
   * Installed by a drawing backend that can read pixels back (the browser's); null headless. It is called only when
   * someone asks for `pixels` of a picture that has a drawable source, once per content version.
   */
  static pixelReader: PixelReader | null = null;
  width: number;
  height: number;
  /** The decoded image, canvas or bitmap; null headless. */
  data: ImageSource | null;
  private _pixels: Uint8Array | null = null;
  private _readPixels: Uint8Array | null = null;
  private _readVersion = -1;
  /** Increases when the content changes so backends re-upload. */
  version = 0;

  /**
   * Raw RGBA pixels: those the picture was made from, else those read back from its drawable source through
   * `pixelReader` on first use (kept until `version` changes); null when there are none.
   */
  get pixels(): Uint8Array | null {
    if (this._pixels || !this.data) return this._pixels;
    const reader = ImageAsset.pixelReader;
    if (!reader) return null;
    if (this._readVersion !== this.version) {
      this._readPixels = reader(this.data, this.width, this.height);
      // A source that is not readable yet (an image still loading) is asked again next time.
      if (this._readPixels) this._readVersion = this.version;
    }
    return this._readPixels;
  }
  set pixels(p: Uint8Array | null) { this._pixels = p; }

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
