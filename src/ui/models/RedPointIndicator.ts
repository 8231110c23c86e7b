import { NodeUtil } from '../../app/NodeUtil';
import { PanelBase } from '../framework/PanelBase';
import { Watcher } from '../reactive/Watcher';
import { RedPoint2 } from './RedPoint';
import { ViewModelManager } from './ViewModelManager';

const SHOWN = 255;
const HIDDEN = 0;

/**
 * A notification dot in a screen prefab: visible (by opacity; the node stays active) while any of its red points
 * is lit. It holds watchers only while enabled, so every enable starts from the current flags.
 */
export class RedPointIndicator extends PanelBase {
  static override editorProperties: readonly string[] = ['redPointList'];
  /** the red points this dot shows */
  redPointList: RedPoint2[] = [RedPoint2.COIN];

  protected override onEnable(): void {
    super.onEnable();
    this.updateDot();
    const vm = ViewModelManager.RedPointViewModel;
    if (!vm) return;
    for (const redPoint of this.redPointList) {
      this.watchManager.addWatcher(Watcher.watch(vm, this.updateDot, this), vm.redPointMap[redPoint]);
    }
  }

  protected override onDisable(): void {
    super.onDisable();
    this.watchManager.clearWatchers();
  }

  /** Shows the dot when at least one listed red point is lit. */
  private updateDot(this: RedPointIndicator): void {
    const vm = ViewModelManager.RedPointViewModel;
    let lit = false;
    if (vm) {
      for (const redPoint of this.redPointList) {
        if (vm.redPointMap[redPoint]) {
          lit = true;
          break;
        }
      }
    }
    NodeUtil.getOpacityComp(this.node).opacity = lit ? SHOWN : HIDDEN;
  }
}
