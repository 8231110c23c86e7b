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
