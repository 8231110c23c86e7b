import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Asset } from './Asset';
import { ImageAsset } from './ImageAsset';
import { Texture2D } from './Texture2D';

/** Something a sprite frame can sample: a texture or a render texture. */
export interface FrameTexture {
  readonly width: number;
  readonly height: number;
  readonly isValid: boolean;
  version: number;
}

/** A rectangle of a texture with its original (untrimmed) size, offset and nine-slice borders. */
export class SpriteFrame extends Asset {
  static readonly assetClassName = 'SpriteFrame';
  private _texture: FrameTexture | null = null;
  /** Region inside the texture, in pixels (y down, as in image space). */
  rect = new Rect();
  originalSize = new Size();
  offset = new Vec2();
  rotated = false;
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  /** Increases when texture or rect change. */
  version = 0;

  get texture(): FrameTexture | null { return this._texture; }
  set texture(t: FrameTexture | null) {
    this._texture = t;
    if (t) {
      this.rect.set(0, 0, t.width, t.height);
      this.originalSize.set(t.width, t.height);
    }
    this.version++;
  }

  /** The same as `rotated`, under the name frame records use. */
  get isRotate(): boolean { return this.rotated; }
  set isRotate(v: boolean) { this.rotated = !!v; }

  // Nine-slice borders under their other names; the insets are the same values.
  get borderTop(): number { return this.insetTop; }
  set borderTop(v: number) { this.insetTop = v; this.version++; }
  get borderBottom(): number { return this.insetBottom; }
  set borderBottom(v: number) { this.insetBottom = v; this.version++; }
  get borderLeft(): number { return this.insetLeft; }
  set borderLeft(v: number) { this.insetLeft = v; this.version++; }
  get borderRight(): number { return this.insetRight; }
  set borderRight(v: number) { this.insetRight = v; this.version++; }

  get width(): number { return this.rect.width; }
  get height(): number { return this.rect.height; }

  /** Sets region and sizes at once. */
  setRect(rect: Rect, originalSize?: Size): void {
    this.rect = rect.clone();
    this.originalSize = originalSize ? originalSize.clone() : new Size(rect.width, rect.height);
    this.version++;
  }

  textureLoaded(): boolean { return !!this._texture && this._texture.isValid; }

  override destroy(): boolean { return super.destroy(); }

  /** A frame over the whole of an image. */
  static createWithImage(image: ImageAsset): SpriteFrame {
    const tex = new Texture2D();
    tex.image = image;
    const f = new SpriteFrame();
    f.texture = tex;
    return f;
  }
}
