import { GameFont } from '../assets/fonts/GameFont';
import { PictureLibrary } from '../assets/pictures/PictureLibrary';
import type { LaunchLabelStyle } from './LaunchLayout';
import { LaunchLayout } from './LaunchLayout';
import { LaunchTexts } from './LaunchScene';

type Ctx = CanvasRenderingContext2D;

const place = { x: 0, y: 0, w: 0, h: 0 };

/**
 * Paints a library picture into the box (left, top, w, h). `stretch`: drawn at its own size and scaled, as a sprite
 * stretches it; otherwise drawn at the box's size, as a nine-slice sprite keeps its rounded ends.
 */
function picture(ctx: Ctx, name: string, left: number, top: number, w: number, h: number, stretch: boolean): void {
  const spec = PictureLibrary.get(name);
  if (!spec || !(w > 0) || !(h > 0)) return;
  ctx.save();
  ctx.translate(left, top);
  if (stretch) ctx.scale(w / spec.width, h / spec.height);
  const pw = stretch ? spec.width : w, ph = stretch ? spec.height : h;
  ctx.beginPath();
  ctx.rect(0, 0, pw, ph);
  ctx.clip();
  spec.draw(ctx, pw, ph);
  ctx.restore();
}

/**
 * The launch screen painted with the 2D canvas API, as the launch scene will show it (LaunchLayout): the backdrop,
 * the logo with its title and the loading bar at the start-up's progress. It is the start-up cover's painter, so a
 * player sees the launch screen at once while WebGL starts. The pictures are painted straight at the cover's size
 * by the library's painters (the full-size pictures the scene needs come later, behind the cover). Texts are left out until the game font has settled
 * (`textsReady`), so they never show in a second font first.
 */
export class LaunchPoster {
  /** Draw the texts: the game font is loaded, or failed and the fallback fonts stand in. */
  textsReady = false;

  /** The painter (bound, for `StartCover.show`). */
  readonly paint = (ctx: Ctx, width: number, height: number, progress: number): void => {
    for (const piece of LaunchLayout.BACKDROP) {
      if (!piece.shown) continue;
      LaunchLayout.placeOnScreen(piece, width, height, place);
      picture(ctx, piece.name, place.x - place.w / 2, place.y - place.h / 2, place.w, place.h, true);
      if (piece.name === 'logo') this.text(ctx, LaunchTexts.TITLE, place.x, place.y, LaunchLayout.TITLE);
    }
    const at = LaunchLayout.LOADING;
    const cx = width / 2 + at.pos[0], cy = height / 2 - at.pos[1];
    const [bw, bh] = at.bar;
    const left = cx - bw / 2, top = cy - bh / 2;
    picture(ctx, 'loading_bg', left, top, bw, bh, false);
    picture(ctx, 'loading_bar', left, top, bw * Math.min(1, Math.max(0, progress)), bh, false);
    this.text(ctx, LaunchTexts.LOADING, cx + at.labelPos[0], cy - at.labelPos[1], at.label);
  };

  private text(ctx: Ctx, text: string, x: number, y: number, style: LaunchLabelStyle): void {
    if (!this.textsReady) return;
    ctx.font = `${style.fontSize}px ${GameFont.stack}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.miterLimit = 2;
    const [r, g, b] = LaunchLayout.OUTLINE_RGB;
    ctx.strokeStyle = `rgb(${r},${g},${b})`;
    // As the engine draws label outlines: the stroke straddles the glyph edge, so twice the width.
    ctx.lineWidth = style.outline * 2;
    ctx.strokeText(text, x, y);
    const [tr, tg, tb] = LaunchLayout.TEXT_RGB;
    ctx.fillStyle = `rgb(${tr},${tg},${tb})`;
    ctx.fillText(text, x, y);
  }
}
