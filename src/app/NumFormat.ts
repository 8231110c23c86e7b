import { Component } from '../engine/core/Component';
import { Label } from '../engine/ui/Label';

/** Shows a number shortened with 万 and 亿 in its node's label, inside `formatString` at "$num$". */
export class NumFormat extends Component {
  static override editorProperties: readonly string[] = ['formatString'];
  static override requireComponents = [Label];
  formatString = '$num$';
  private label: Label | null = null;

  protected override onLoad(): void { this.label = this.getComponent(Label); }

  set string(value: number) {
    const label = this.label ?? this.getComponent(Label);
    if (label) label.string = this.formatString.split('$num$').join(NumFormat.getFormat(value));
  }

  static getFormat(n: number): string {
    if (n > 100000000) return (n / 100000000).toFixed(2) + '亿';
    if (n > 10000) return (n / 10000).toFixed(2) + '万';
    return String(n);
  }
}
