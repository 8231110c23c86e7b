import { Component } from '../../engine/core/Component';
import { ViewBase } from '../reactive/ViewBase';
import type { UIBase } from './UIBase';
import { ViewManager } from './ViewManager';

/**
 * The component on the root of every view prefab and the base of every screen. Its watch list binds the screen
 * to the models: watchers act only while the panel's node is active, and are dropped when the view is hidden,
 * so a screen adds them again in each `show`.
 */
export class PanelBase extends Component {

  /** the view type of the panel's view; -1 until the wrapper sets it */
  viewType = -1;
  /** the wrapper that shows this panel */
  uiBase: UIBase | null = null;
  watchManager: ViewBase = new ViewBase();

  protected override onEnable(): void {
    this.watchManager.enableWatch();
  }

  protected override onDisable(): void {
    this.watchManager.disableWatch();
  }

  /** Called with the open data at every opening. */
  show(_param?: unknown): void {}

  onShow(): void {}

  /** Drops every watcher. */
  hide(): void {
    this.watchManager.clearWatchers();
  }

  onHide(): void {}

  onStackShow(): void {}

  onStackHide(): void {}

  /** Closes the panel's own view. */
  close(): void {
    ViewManager.closeUi(this.viewType);
  }

  /** Close buttons bind to this. */
  btnClose(): void {
    this.close();
  }
}
