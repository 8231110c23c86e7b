/*
 * Copies a stored colour and width into the Label on the same node when the component is enabled
 * or a setting changes, and switches the label's outline off on disable.
 */
import { Component } from '../core/Component';
import { Color } from '../math/Color';
import { Label } from './Label';

/** An outline for the label on the same node while enabled; it drives the label's own outline settings. */
export class LabelOutline extends Component {
  static override editorProperties: readonly string[] = ['_color', '_width'];
  static override requireComponents = [Label];
  static override disallowMultiple = true;

  private _color = new Color(0, 0, 0, 255);
  private _width = 2;

  get color(): Readonly<Color> { return this._color; }
  set color(c: Readonly<Color>) { this._color.set(c.r, c.g, c.b, c.a); this.apply(); }
  get width(): number { return this._width; }
  /**
   * Negative and NaN widths fail the test and leave the old value in place; 0 is accepted.
   */
  set width(w: number) { if (w >= 0) { this._width = w; this.apply(); } }

  protected override onEnable(): void { this.apply(); }

  protected override onDisable(): void {
    const label = this.node.getComponent(Label);
    if (label) label.enableOutline = false;
  }

  private apply(): void {
    // A setter may run while the component is disabled; the value stays stored and onEnable
    // applies it.
    if (!this.node || !this.enabledInHierarchy) return;
    const label = this.node.getComponent(Label);
    if (!label) return;
    label.outlineColor = this._color;
    label.outlineWidth = this._width;
    label.enableOutline = true;
  }
}
