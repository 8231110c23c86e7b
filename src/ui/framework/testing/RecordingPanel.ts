import { PanelBase } from '../PanelBase';

/** A panel for tests: writes every lifecycle hook it gets, as "name:hook", into one shared list. */
export class RecordingPanel extends PanelBase {
  static events: string[] = [];

  private note(what: string): void {
    RecordingPanel.events.push(`${this.node ? this.node.name : '?'}:${what}`);
  }

  protected override onLoad(): void {
    this.note('load');
  }

  override show(param?: unknown): void {
    super.show(param);
    this.note(`show(${param === undefined ? '' : JSON.stringify(param)})`);
  }

  override onShow(): void {
    this.note('onShow');
  }

  override hide(): void {
    super.hide();
    this.note('hide');
  }

  override onHide(): void {
    this.note('onHide');
  }

  override onStackShow(): void {
    this.note('onStackShow');
  }

  override onStackHide(): void {
    this.note('onStackHide');
  }

  /** The events so far, emptied. */
  static take(): string[] {
    const e = RecordingPanel.events;
    RecordingPanel.events = [];
    return e;
  }
}
