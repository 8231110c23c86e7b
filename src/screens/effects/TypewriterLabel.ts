import { Component } from '../../engine/core/Component';
import { Label } from '../../engine/ui/Label';

const TIME_EPSILON = 1e-9;

/**
 * Reveals its label's text one character (code point) at a time: the first on the first frame after the text is
 * assigned, then one every `charInterval` seconds; the callback set after the assignment runs once, one frame after
 * the last character.
 */
export class TypewriterLabel extends Component {
  static override editorProperties: readonly string[] = ['charInterval'];
  static override requireComponents = [Label];

  /** seconds between two characters */
  charInterval = 2;

  fullText = '';
  _curString = '';
  totalLength = 0;
  curTypeLength = 0;
  typeDelayTime = 0;
  finish = true;
  _cb: (() => void) | null = null;
  targetLabel: Label | null = null;
  private chars: string[] = [];

  protected override onLoad(): void {
    this.targetLabel = this.getComponent(Label);
  }

  /** Starts typing the text; clears the callback, so set it afterwards. */
  set text(text: string) {
    this.updateTypeString(text);
    this.finish = false;
    this._cb = null;
  }

  get curString(): string { return this._curString; }
  set curString(v: string) {
    this._curString = v;
    const label = this.targetLabel;
    if (label && label.isValid) label.string = v;
  }

  setCb(cb: (() => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  /** Back to the first character of a new text. */
  updateTypeString(text: string): void {
    this.fullText = typeof text === 'string' ? text : String(text ?? '');
    // by code points, so a character outside the BMP never shows as half a pair
    this.chars = Array.from(this.fullText);
    this.curString = '';
    this.totalLength = this.chars.length;
    this.curTypeLength = 0;
    this.typeDelayTime = 0;
  }

  /** Shows the whole text at once; the next frame ends the typing and calls back. */
  finishNow(): void {
    this.curString = this.fullText;
    this.curTypeLength = this.totalLength;
  }

  protected override update(dt: number): void {
    if (this.finish) return;
    if (this.curTypeLength >= this.totalLength) {
      this.finish = true;
      const cb = this._cb;
      cb?.();
      return;
    }
    this.typeDelayTime -= dt;
    // frame times add up with rounding noise: an interval of five 0.1 s frames must count as over
    if (this.typeDelayTime > TIME_EPSILON) return;
    this.curString = this._curString + this.chars[this.curTypeLength];
    this.curTypeLength++;
    this.typeDelayTime = this.charInterval;
  }
}
