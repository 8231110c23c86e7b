import { Asset } from './Asset';
import { ImageAsset } from './ImageAsset';

export enum TextureFilter { NONE = 0, LINEAR = 2, NEAREST = 1 }
export enum PixelFormat { RGBA8888 = 35, RGB888 = 16 }
/** How texture coordinates outside 0-1 sample: repeated (tiled floors), clamped to the edge, or mirrored. */
export enum TextureWrapMode { REPEAT = 0, CLAMP_TO_EDGE = 1, MIRRORED_REPEAT = 2 }

/** A 2D texture over an image (or raw pixels). */
export class Texture2D extends Asset {
  static readonly assetClassName = 'Texture2D';
  static readonly WrapMode = TextureWrapMode;
  private _image: ImageAsset | null = null;
  private _width = 0;
  private _height = 0;
  minFilter: TextureFilter = TextureFilter.LINEAR;
  magFilter: TextureFilter = TextureFilter.LINEAR;
  format: PixelFormat = PixelFormat.RGBA8888;
  /** Wrap along u (S) and v (T); backends read them when they sample. */
  wrapModeS: TextureWrapMode = TextureWrapMode.CLAMP_TO_EDGE;
  wrapModeT: TextureWrapMode = TextureWrapMode.CLAMP_TO_EDGE;
  /** Increases on every content change. */
  version = 0;

  get image(): ImageAsset | null { return this._image; }
  set image(img: ImageAsset | null) {
    this._image = img;
    if (img) { this._width = img.width; this._height = img.height; }
    this.version++;
  }

  get width(): number { return this._width; }
  get height(): number { return this._height; }

  /** Sets a size (and format) without content; pixels come through uploadData. */
  reset(info: { width: number; height: number; format?: PixelFormat }): void {
    this._width = info.width;
    this._height = info.height;
    if (info.format !== undefined) this.format = info.format;
    this.version++;
  }

  /** Uploads RGBA pixels for the whole texture. */
  uploadData(pixels: Uint8Array): void {
    const img = new ImageAsset({ width: this._width, height: this._height, pixels });
    this._image = img;
    this.version++;
  }

  setFilters(min: TextureFilter, mag: TextureFilter): void { this.minFilter = min; this.magFilter = mag; }

  setWrapMode(s: TextureWrapMode, t: TextureWrapMode = s): void { this.wrapModeS = s; this.wrapModeT = t; }
}
