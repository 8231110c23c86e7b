import { Component } from '../../engine/core/Component';
import { Log } from '../../engine/platform/Log';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { ReportComp } from '../../sdk/server/ReportComp';
import { TimeTool } from '../TimeTool';
import type { LoadDelegate } from './LoadDelegate';
import { LoadDelegateTool } from './LoadDelegateTool';
import type { LoadState } from './LoadState';

/**
 * The launch scene's progress bar. Each delegate handed out joins the current loading period with its weight;
 * the bar shows the weighted progress and hides once every delegate has reported its final state.
 */
export class LoadingBar extends Component {
  static override editorProperties: readonly string[] = ['progressBar'];
  static instance: LoadingBar | null = null;

  progressBar: ProgressBar | null = null;
  loadCount = 0;
  isInLoad = false;
  isReport = false;
  startTime = 0;
  progressWidget = 0;
  sumProgressWidget = 0;

  static getInstance(): LoadingBar | null { return LoadingBar.instance; }

  /** Registers itself; idle, the bar stays hidden until the first delegate is asked for. */
  protected override onLoad(): void {
    LoadingBar.instance = this;
    if (!this.isInLoad) this.node.active = false;
  }

  getLoadDelegate(weight: number): LoadDelegate {
    if (!this.isInLoad) {
      this.isInLoad = true;
      this.node.active = true;
      this.startTime = TimeTool.now();
      this.progressWidget = 0;
      this.sumProgressWidget = 0;
    }
    this.sumProgressWidget += weight;
    this.setProgress(this.progressWidget / this.sumProgressWidget);
    this.loadCount += 1;
    return LoadDelegateTool.getInstance(
      (state) => this.setLoadingState(state),
      (progress, lastProgress) => {
        this.progressWidget += (progress - lastProgress) * weight;
        this.setProgress(this.progressWidget / this.sumProgressWidget);
      },
    );
  }

  setProgress(progress: number): void {
    if (this.progressBar) this.progressBar.progress = Number.isFinite(progress) ? progress : 0;
  }

  setReport(flag: boolean): void { this.isReport = flag; }

  /** Success and failure alike end the delegate. */
  setLoadingState(_state: LoadState): void {
    this.loadCount -= 1;
    if (this.loadCount > 0) return;
    this.loadCount = 0;
    this.node.active = false;
    this.isInLoad = false;
    this.setProgress(0);
    const seconds = (TimeTool.now() - this.startTime) / 1000;
    if (this.isReport) {
      ReportComp.sendEvent('LoadingData', { LoadingData_LOADING_TIME: seconds });
      this.isReport = false;
    }
    Log.info(`loading took ${seconds} s`);
  }
}
