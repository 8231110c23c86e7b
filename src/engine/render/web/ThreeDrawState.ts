import * as THREE from 'three';

/** The calls of three.js's renderer this state hands on or holds back. */
export type ThreeTargetRenderer = Pick<THREE.WebGLRenderer, 'getRenderTarget' | 'setRenderTarget' | 'getClearColor' | 'getClearAlpha' | 'setClearColor'>;

const tmpHeld = new THREE.Color();

/**
 * The per-frame renderer calls of the draw that mostly repeat what three.js already holds: drawing to the screen
 * and the clear colour. A call is left out only when three.js itself still reports the value (read back on every
 * call, so a change made by anyone else is seen); the clear colour is also handed on anew after a context restore,
 * when three's remembered colour no longer says what the GL context holds.
 */
export class ThreeDrawState {
  private readonly color = new THREE.Color();
  private alpha = -1;
  private colorHeld = false;

  constructor(private readonly three: ThreeTargetRenderer) {}

  /**
   * Draws to the screen from now on. Leaving out `setRenderTarget(null)` while three is on the screen already keeps
   * the picture: its other work there (the viewport and scissor of the screen, forgetting the current material) is
   * redone by the caller's setViewport/setScissor and by every `render`.
   */
  toScreen(): void {
    if (this.three.getRenderTarget() !== null) this.three.setRenderTarget(null);
  }

  /** Sets the clear colour from 0-255 channels; three converts the colour on every set, so an unchanged one is not set. */
  clearColor255(r: number, g: number, b: number, a: number): void {
    const c = this.color, alpha = a / 255;
    const rr = r / 255, gg = g / 255, bb = b / 255;
    if (this.colorHeld && c.r === rr && c.g === gg && c.b === bb && this.alpha === alpha && this.holds()) return;
    c.setRGB(rr, gg, bb);
    this.hand(alpha);
  }

  /** Sets the clear colour (0-1 channels); an unchanged one is not set. */
  clearColor(color: THREE.Color, alpha: number): void {
    const c = this.color;
    if (this.colorHeld && c.r === color.r && c.g === color.g && c.b === color.b && this.alpha === alpha && this.holds()) return;
    c.copy(color);
    this.hand(alpha);
  }

  /** The GL context was restored: three's remembered clear colour no longer tells what the context holds. */
  contextRestored(): void { this.colorHeld = false; }

  private holds(): boolean {
    const t = this.three;
    return t.getClearAlpha() === this.alpha && t.getClearColor(tmpHeld).equals(this.color);
  }

  private hand(alpha: number): void {
    this.alpha = alpha;
    this.three.setClearColor(this.color, alpha);
    this.colorHeld = true;
  }
}
