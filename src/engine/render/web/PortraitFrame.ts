/** Design aspect: width over height of 1080 by 1920. */
const PORTRAIT = 1080 / 1920;
/** Drawing-buffer pixels beyond this count are not worth their fill cost. */
const MAX_BUFFER_PIXELS = 1440 * 2560;

/** A game's place on the page: its CSS box and the device pixels per CSS pixel its drawing buffer uses. */
export interface FrameBox {
  /** CSS size of the game's canvas. */
  width: number;
  height: number;
  /** Left edge in CSS pixels: the canvas is centred in the window. */
  left: number;
  pixelRatio: number;
}

/**
 * Where the game sits in a browser window: the full window in portrait, or the widest 9:16 strip of a landscape
 * window, centred; the drawing buffer at the device's pixel ratio (at most `maxPixelRatio`) unless that passes
 * 1440 by 2560 pixels. The runtime sizes its canvas by it, and anything laid over the canvas does the same.
 */
export class PortraitFrame {
  static fit(innerWidth: number, innerHeight: number, devicePixelRatio: number, maxPixelRatio: number, out: FrameBox): FrameBox {
    const vw = Math.max(1, innerWidth), vh = Math.max(1, innerHeight);
    // A window wider than the design's portrait gets a 9:16 strip; a narrower one is filled (fit width).
    const w = Math.floor(Math.min(vw, vh * PORTRAIT)) || 1, h = Math.floor(vh) || 1;
    let dpr = Math.min(maxPixelRatio, Math.max(1, devicePixelRatio || 1));
    if (w * h * dpr * dpr > MAX_BUFFER_PIXELS) dpr = Math.max(1, Math.sqrt(MAX_BUFFER_PIXELS / (w * h)));
    out.width = w;
    out.height = h;
    out.left = Math.floor((vw - w) / 2);
    out.pixelRatio = dpr;
    return out;
  }
}
