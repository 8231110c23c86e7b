import { LaunchTexts } from '../app/LaunchScene';
import { TimeTool } from '../app/TimeTool';
import { Log } from '../engine/platform/Log';
import type { Label } from '../engine/ui/Label';
import { GameVideoRecorder } from '../sdk/core/GameVideoRecorder';
import { RecordState } from '../sdk/core/PlatformManager';
import type { SpriteFrameSwitchComp } from '../ui/framework/SpriteFrameSwitchComp';

/**
 * The recording button as the player sees it: picture 0 and "录屏" when ready, picture 1 and the running time while
 * recording, picture 2 and "分享" when stopped — which at once runs the tap's stopped-state action, so the finished
 * video goes to the platform's own share sheet without a further tap.
 */
export class RecordButtonView extends GameVideoRecorder {
  static override editorProperties: readonly string[] = ['spriteFrameList', 'label'];
  static readonly READY_TEXT = '录屏';
  static readonly SHARE_TEXT = '分享';
  static readonly TIME_PATTERN = 'mm:ss';

  spriteFrameList: SpriteFrameSwitchComp | null = null;
  label: Label | null = null;
  private shownSecond = -1;

  override onRecordStateChanged(state: RecordState): void {
    this.spriteFrameList?.setIndex(state - 1);
    if (state === RecordState.READY) this.setText(RecordButtonView.READY_TEXT);
    else if (state === RecordState.STOP) {
      this.setText(RecordButtonView.SHARE_TEXT);
      this.op();
    }
  }

  /** Writes the elapsed time; the label changes once a second (and at every start). */
  override showRecordTime(seconds: number): void {
    const whole = Math.floor(seconds);
    if (whole === this.shownSecond && seconds > 0) return;
    this.shownSecond = whole;
    if (this.label) this.label.string = TimeTool.formatTime(whole * 1000, RecordButtonView.TIME_PATTERN);
  }

  /** No share screen here: the kept video goes straight to the platform's share sheet. */
  override openSharePanel(_videoPath: string): void {
    GameVideoRecorder.shareRecord(LaunchTexts.TITLE, '', [], (shared) => Log.info('[screens] recording shared:', shared));
  }

  private setText(text: string): void {
    this.shownSecond = -1;
    if (this.label) this.label.string = text;
  }
}
