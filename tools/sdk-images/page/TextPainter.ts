import { Palette } from '../../../src/assets/pictures/Palette';

type Ctx = CanvasRenderingContext2D;

/** Texts on the SDK's pictures, in the full game font the page registers. */
export class TextPainter {
  static family = 'sans-serif';

  static font(size: number): string {
    return `${size}px ${TextPainter.family}`;
  }

  /** White text with a dark outline, centred at (x, y): the look of texts on coloured buttons. */
  static outlined(ctx: Ctx, text: string, x: number, y: number, size: number, fill = Palette.textWhite, outline = Palette.outline): void {
    ctx.save();
    ctx.font = TextPainter.font(size);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = Math.max(4, size * 0.16);
    ctx.strokeStyle = outline;
    ctx.strokeText(text, x, y);
    ctx.fillStyle = fill;
    ctx.fillText(text, x, y);
    ctx.restore();
  }

  /** Plain text at (x, y) with the given alignment, baseline middle. */
  static plain(ctx: Ctx, text: string, x: number, y: number, size: number, color: string, align: CanvasTextAlign = 'left'): void {
    ctx.save();
    ctx.font = TextPainter.font(size);
    ctx.textAlign = align;
    ctx.textBaseline = 'middle';
    ctx.fillStyle = color;
    ctx.fillText(text, x, y);
    ctx.restore();
  }

  /** Breaks a paragraph into lines no wider than width (character by character, for Chinese text). */
  static wrap(ctx: Ctx, text: string, size: number, width: number): string[] {
    ctx.save();
    ctx.font = TextPainter.font(size);
    const lines: string[] = [];
    let line = '';
    for (const ch of text) {
      const next = line + ch;
      if (line !== '' && ctx.measureText(next).width > width) {
        // Closing punctuation stays on the line it closes.
        if ('，。、；：！？）」》'.includes(ch)) { lines.push(next); line = ''; continue; }
        lines.push(line);
        line = ch;
      } else {
        line = next;
      }
    }
    if (line !== '') lines.push(line);
    ctx.restore();
    return lines;
  }

  /** Draws paragraphs from top y down; returns the y below the last line. Indents each paragraph by two characters. */
  static paragraphs(ctx: Ctx, paragraphs: readonly string[], x: number, y: number, width: number, size: number, lineHeight: number, color: string, gap: number): number {
    let cy = y;
    for (const p of paragraphs) {
      for (const line of TextPainter.wrap(ctx, `\u3000\u3000${p}`, size, width)) {
        TextPainter.plain(ctx, line, x, cy + lineHeight / 2, size, color);
        cy += lineHeight;
      }
      cy += gap;
    }
    return cy;
  }
}
