import { type FontSpec, TextMeasure } from './TextMeasure';

/** Lines of a laid-out text with their measured widths. */
export interface TextLines {
  lines: string[];
  widths: number[];
}

const EPS = 1e-6;

function isSpace(ch: string): boolean { return ch === ' ' || ch === '\t' || ch === '\u00a0'; }

/** Words, single wide characters and runs of blanks, in order; a line may break between any two of them. */
function tokenize(para: string): string[] {
  const out: string[] = [];
  let cur = '';
  let curSpace = false;
  for (const ch of para) {
    const space = isSpace(ch);
    if (TextMeasure.isWideChar(ch)) {
      if (cur) out.push(cur);
      out.push(ch);
      cur = '';
      continue;
    }
    if (cur && space !== curSpace) { out.push(cur); cur = ''; }
    cur += ch;
    curSpace = space;
  }
  if (cur) out.push(cur);
  return out;
}

/** Greedy line breaking with the installed text measure. */
export class TextLayout {
  /**
   * Splits a text into lines: at line feeds, and, when maxWidth is a positive finite width, between words and around
   * full-width characters so no line is wider than maxWidth (a word wider than a whole line is broken between characters).
   * `owner` is passed on to the measure.
   */
  static wrap(text: string, maxWidth: number, font: Readonly<FontSpec>, owner: object | null = null): TextLines {
    const lines: string[] = [];
    const wrapAt = maxWidth > 0 && Number.isFinite(maxWidth) ? maxWidth : 0;
    // Most label texts (counters, names) are one unbroken line.
    const paras = text.indexOf('\n') < 0 && text.indexOf('\r') < 0 ? [text] : text.split(/\r\n|\r|\n/);
    for (let i = 0; i < paras.length; i++) {
      if (!wrapAt) lines.push(paras[i]); else TextLayout.wrapParagraph(paras[i], wrapAt, font, owner, lines);
    }
    const widths = new Array<number>(lines.length);
    for (let i = 0; i < lines.length; i++) widths[i] = TextMeasure.measure(lines[i], font, owner);
    return { lines, widths };
  }

  private static wrapParagraph(para: string, maxW: number, font: Readonly<FontSpec>, owner: object | null, out: string[]): void {
    let line = '';
    let lineW = 0;
    let broke = false;
    const flush = (): void => {
      out.push(line.replace(/[ \t\u00a0]+$/, ''));
      line = '';
      lineW = 0;
      broke = true;
    };
    for (const unit of tokenize(para)) {
      const uw = TextMeasure.measure(unit, font, owner);
      if (isSpace(unit[0])) {
        if (broke && line === '') continue; // blanks at a break vanish
        line += unit;
        lineW += uw;
        continue;
      }
      if (lineW + uw <= maxW + EPS) { line += unit; lineW += uw; continue; }
      if (line.trim() !== '') flush();
      else { line = ''; lineW = 0; }
      if (uw <= maxW + EPS) { line = unit; lineW = uw; continue; }
      for (const ch of unit) {
        const cw = TextMeasure.measure(ch, font, owner);
        if (line !== '' && lineW + cw > maxW + EPS) flush();
        line += ch;
        lineW += cw;
      }
    }
    if (line !== '' || !broke) out.push(broke ? line.replace(/[ \t\u00a0]+$/, '') : line);
  }
}
