/*
 * Holds the size of a camera's drawing target, with a version that goes up on every reset, even
 * one to the same size.
 */
import { Asset } from '../assets/Asset';

/** A texture that a camera draws into; usable as a sprite frame's texture. */
export class RenderTexture extends Asset {
  static readonly assetClassName = 'RenderTexture';
  private _width = 1;
  private _height = 1;
  version = 0;

  constructor(width = 1, height = 1) {
    super();
    this.reset({ width, height });
  }

  get width(): number { return this._width; }
  get height(): number { return this._height; }

  reset(info: { width: number; height: number }): void {
    // Whole pixels, at least 1: 300.7 gives 300, while 0 or -5 gives 1.
    this._width = Math.max(1, Math.floor(info.width));
    this._height = Math.max(1, Math.floor(info.height));
    this.version++;
  }

  resize(width: number, height: number): void { this.reset({ width, height }); }
}
