import { Component } from '../../engine/core/Component';
import { Sources } from '../../engine/platform/Sources';
import { config2, Platform } from './config2';
import { PlatformButton } from './PlatformButton';
import { RecordState } from './PlatformManager';
import { SdkLog } from './SdkLog';
import { YemoAd } from './YemoAd';

/**
 * The screen-recording button's logic, for Douyin builds (elsewhere the node is removed at load). One recorder
 * state is shared by all buttons: READY → RECORDING (a tap, `startRecord`) → STOP (a tap after 10 s or the timer
 * after `time` seconds, with a video) or READY (no video, or a discard); a tap in STOP discards back to READY and
 * offers the kept video to `openSharePanel`.
 *
 * Every change of the shared state goes through `changeRecordState`, which hands it to the valid, enabled buttons,
 * and a button takes the shared state when it registers and when it is enabled again, so no button acts on a stale
 * state. The platform is asked for 60 s more than the program's own host timer, so the timer ends every recording.
 */
export class GameVideoRecorder extends Component {
  static override editorProperties: readonly string[] = ['time'];
  /** seconds the platform records beyond the program's own timer */
  static readonly PLATFORM_EXTRA_S = 60;
  /** recordings above this many seconds are logged as too long for the platform */
  static readonly PLATFORM_LIMIT_S = 240;
  /** a stop tap earlier than this many seconds into a recording is ignored */
  static readonly MIN_RECORDING_S = 10;

  /** the recording buttons in load order (destroyed ones are skipped) */
  static recorderList: GameVideoRecorder[] = [];
  static recordState: RecordState = RecordState.READY;
  /** the last recorded video's path as the facade gave it; '' for none */
  static videoPath = '';
  /** the host timer that ends a recording */
  static recordTimeOut: number | null = null;
  /** a stop is waiting for the platform's answer */
  private static stopping = false;

  /** recording length in seconds */
  time = 180;
  /** seconds since this button's state last changed */
  recordTime = 0;
  /** this button's own copy of the shared state; null until it registered */
  state: RecordState | null = null;

  // ---------------------------------------------------------------- the shared recorder

  /** Starts a recording of `seconds` when the recorder is ready; does nothing otherwise. */
  static startRecord(seconds: number): void {
    if (seconds > GameVideoRecorder.PLATFORM_LIMIT_S) SdkLog.warn('录屏时长超过240秒:', seconds);
    if (GameVideoRecorder.recordState !== RecordState.READY) return;
    YemoAd.getInstance().startRecording(seconds + GameVideoRecorder.PLATFORM_EXTRA_S);
    GameVideoRecorder.cancelTimer();
    GameVideoRecorder.recordTimeOut = Sources.timers.setTimeout(() => {
      GameVideoRecorder.recordTimeOut = null;
      if (GameVideoRecorder.recordState === RecordState.RECORDING) GameVideoRecorder.stopRecord();
    }, seconds * 1000);
    GameVideoRecorder.changeRecordState(RecordState.RECORDING);
  }

  /**
   * Ends a recording and keeps its video: STOP with a path, READY without. The callback gets the path, or '' at once
   * when nothing was recording (also while an earlier stop still waits for the platform).
   */
  static stopRecord(callback?: (videoPath: string) => void): void {
    if (GameVideoRecorder.recordState !== RecordState.RECORDING || GameVideoRecorder.stopping) {
      callback?.('');
      return;
    }
    GameVideoRecorder.cancelTimer();
    GameVideoRecorder.stopping = true;
    YemoAd.getInstance().finishRecording((path) => {
      GameVideoRecorder.stopping = false;
      const videoPath = typeof path === 'string' ? path : '';
      // a discard while the platform was finishing already took the recorder back to READY
      if (GameVideoRecorder.recordState === RecordState.RECORDING) {
        if (videoPath) {
          GameVideoRecorder.videoPath = videoPath;
          GameVideoRecorder.changeRecordState(RecordState.STOP);
        } else {
          GameVideoRecorder.changeRecordState(RecordState.READY);
        }
      }
      callback?.(videoPath);
    });
  }

  /** Ends a recording without keeping it; the recorder is READY afterwards and a video kept earlier stays. */
  static discardRecord(): void {
    if (GameVideoRecorder.recordState === RecordState.RECORDING) {
      GameVideoRecorder.cancelTimer();
      if (!GameVideoRecorder.stopping) YemoAd.getInstance().finishRecording(() => {});
    }
    GameVideoRecorder.changeRecordState(RecordState.READY);
  }

  /** Shares the kept video through the platform; false at once without one. */
  static shareRecord(title: string, description: string, topics: readonly string[], callback?: (shared: boolean) => void): void {
    const path = GameVideoRecorder.videoPath;
    if (!path) {
      callback?.(false);
      return;
    }
    YemoAd.getInstance().shareVideo(title, description, topics, path, (ok) => callback?.(ok === true));
  }

  /**
   * Sets the shared state and hands it to the registered buttons that are valid and enabled, in load order. A button
   * whose reaction changes the state again (the view acts at once on STOP) ends the hand-out: later buttons got the
   * newer state from the nested change and must not get this one.
   */
  static changeRecordState(state: RecordState): void {
    if (state === GameVideoRecorder.recordState) return;
    GameVideoRecorder.recordState = state;
    const list = GameVideoRecorder.recorderList.slice();
    for (const button of list) {
      if (GameVideoRecorder.recordState !== state) break;
      if (button.isValid && button.enabledInHierarchy) button.onRecordState(state);
    }
  }

  /** Back to a fresh run (tests). */
  static reset(): void {
    GameVideoRecorder.cancelTimer();
    GameVideoRecorder.recorderList = [];
    GameVideoRecorder.recordState = RecordState.READY;
    GameVideoRecorder.videoPath = '';
    GameVideoRecorder.stopping = false;
  }

  private static cancelTimer(): void {
    if (GameVideoRecorder.recordTimeOut !== null) Sources.timers.clearTimeout(GameVideoRecorder.recordTimeOut);
    GameVideoRecorder.recordTimeOut = null;
  }

  // ---------------------------------------------------------------- one button

  protected override onLoad(): void {
    if (config2.platform !== Platform.bytedance) {
      PlatformButton.remove(this, 'GameVideoRecorder');
      return;
    }
    const list = GameVideoRecorder.recorderList;
    // destroyed buttons of earlier screens would only be skipped; drop them
    for (let i = list.length - 1; i >= 0; i--) if (!list[i].isValid) list.splice(i, 1);
    list.push(this);
    this.onRecordState(GameVideoRecorder.recordState);
  }

  protected override onEnable(): void {
    if (this.state !== null && this.state !== GameVideoRecorder.recordState) this.onRecordState(GameVideoRecorder.recordState);
  }

  protected override update(dt: number): void {
    if (this.state === null) return;
    this.recordTime += dt;
    if (this.state === RecordState.RECORDING) this.showRecordTime(this.recordTime);
  }

  /** The tap: start when ready, stop after 10 s of recording, discard and offer the video when stopped. */
  op(): void {
    switch (this.state) {
      case RecordState.READY:
        this.recordTime = 0;
        GameVideoRecorder.startRecord(this.time);
        break;
      case RecordState.RECORDING:
        if (this.recordTime < GameVideoRecorder.MIN_RECORDING_S) return;
        GameVideoRecorder.stopRecord();
        break;
      case RecordState.STOP:
        this.recordTime = 0;
        GameVideoRecorder.discardRecord();
        if (GameVideoRecorder.videoPath) this.openSharePanel(GameVideoRecorder.videoPath);
        break;
      default:
        break;
    }
  }

  /** Takes a new state of the shared recorder. */
  onRecordState(state: RecordState): void {
    this.state = state;
    this.recordTime = 0;
    if (state === RecordState.RECORDING) this.showRecordTime(0);
    this.onRecordStateChanged(state);
  }

  /** Hook: after every state change of this button. */
  onRecordStateChanged(_state: RecordState): void {}

  /** Hook: the elapsed recording time in seconds. */
  showRecordTime(_seconds: number): void {}

  /** Hook: the player tapped a button whose recording is finished; the kept video's path. */
  openSharePanel(_videoPath: string): void {}
}
