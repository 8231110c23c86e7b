import type { ImageSource } from '../../engine/assets/ImageAsset';

export type Draw2D = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/**
 * Pictures are drawn in code. In a browser the drawing runs on a canvas that becomes the image;
 * headless only the size is kept, so layout and tests see the same dimensions.
 */
export class PictureCanvas {
  static make(width: number, height: number, draw: Draw2D): ImageSource | { width: number; height: number } {
    const w = Math.max(1, Math.round(width)), h = Math.max(1, Math.round(height));
    if (typeof document === 'undefined') return { width: w, height: h };
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    // Drawn once and uploaded once: a software canvas. A GPU one would have its drawing run in the GPU process, which
    // on software WebGL costs seconds of the first frame (every picture's paths rasterised there before upload).
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (ctx) draw(ctx, w, h);
    return canvas;
  }
}
