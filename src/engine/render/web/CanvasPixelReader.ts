import { ImageAsset, type ImageSource } from '../../assets/ImageAsset';
import { Log } from '../../platform/Log';

interface ReadContext {
  clearRect(x: number, y: number, w: number, h: number): void;
  drawImage(source: unknown, x: number, y: number, w: number, h: number): void;
  getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
}

interface ReadCanvas {
  width: number;
  height: number;
  getContext(kind: '2d', options?: { willReadFrequently?: boolean }): ReadContext | null;
}

/** Pictures above this many pixels are not read back (64 MB of RGBA for one mask is not worth it). */
const MAX_PIXELS = 4096 * 4096;

/**
 * Reads pictures' pixels back in the browser, for hit tests that need a picture's shape (image-stencil masks):
 * the picture is drawn once into a throw-away 2D canvas at the asset's size and its RGBA rows are kept by the asset.
 * Images still loading answer null and are asked again later; a picture the page may not read (cross-origin) answers
 * null for good, logged once, and the mask then takes touches on its whole rectangle.
 */
export class CanvasPixelReader {
  private static readonly refused = new WeakSet<object>();
  private static warned = false;

  /** Lets ImageAsset.pixels read drawable sources through this reader. */
  static install(): void { ImageAsset.pixelReader = CanvasPixelReader.read; }

  static uninstall(): void {
    if (ImageAsset.pixelReader === CanvasPixelReader.read) ImageAsset.pixelReader = null;
  }

  static readonly read = (source: ImageSource, width: number, height: number): Uint8Array | null => {
    const w = Math.floor(width), h = Math.floor(height);
    if (!(w > 0 && h > 0) || w * h > MAX_PIXELS || CanvasPixelReader.refused.has(source)) return null;
    if (!CanvasPixelReader.ready(source)) return null;
    const doc = (globalThis as { document?: { createElement(tag: string): unknown } }).document;
    if (!doc) return null;
    const canvas = doc.createElement('canvas') as ReadCanvas;
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    try {
      ctx.clearRect(0, 0, w, h);
      ctx.drawImage(source, 0, 0, w, h);
      const data = ctx.getImageData(0, 0, w, h).data;
      return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    } catch (error) {
      CanvasPixelReader.refused.add(source);
      if (!CanvasPixelReader.warned) {
        CanvasPixelReader.warned = true;
        Log.warn('CanvasPixelReader: a picture\'s pixels cannot be read (cross-origin?); its mask takes touches on its rectangle', error);
      }
      return null;
    } finally {
      // Give the canvas memory back at once rather than at collection.
      canvas.width = 1;
      canvas.height = 1;
    }
  };

  /** An <img> that has not finished decoding has nothing to read yet. */
  private static ready(source: ImageSource): boolean {
    const img = source as { complete?: unknown; naturalWidth?: unknown };
    if (typeof img.complete === 'boolean' && typeof img.naturalWidth === 'number') return img.complete && img.naturalWidth > 0;
    return true;
  }
}
