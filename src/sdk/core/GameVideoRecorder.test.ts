/*
 * Exercises the one recorder that all recording buttons share, first through its static methods
 * and then through buttons placed in a scene. The tests move a controlled clock: the recorder's
 * own timer ends a recording, and the platform's answer to a stop follows 50 ms later, so many
 * checks come in pairs around those two moments. State, video path and timer are static and would
 * outlive a test, and every case here counts on starting from READY with no kept video.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { Platform } from './config2';
import { GameVideoRecorder } from './GameVideoRecorder';
import { RecordState } from './PlatformManager';
import { ButtonScene } from './testing/ButtonScene';

afterEach(() => ButtonScene.teardown());

const shared = (): RecordState => GameVideoRecorder.recordState;
const timers = () => UiTestScene.sources.timers;

/** A Douyin scene whose recorder answers `recordPath` 50 ms after a stop. */
function douyin(recordPath: string | null = 'video/1.mp4'): void {
  ButtonScene.setup(Platform.bytedance, { recordPath, delayMs: 50 });
}

describe('the shared recorder', () => {
  it('a recording of 180 s asks the platform for 240 and is stopped by the program at 180 s', async () => {
    douyin();
    GameVideoRecorder.startRecord(180);
    expect(ButtonScene.ad.calls).toEqual(['startGameVideo(240)']);
    expect(shared()).toBe(RecordState.RECORDING);
    // One millisecond short of 180 * 1000, which pins the timer to the exact end; the next single
    // millisecond fires it.
    await timers().advanceAsync(179_999);
    expect(ButtonScene.ad.callsOf('stopGameVideo')).toEqual([]);
    await timers().advanceAsync(1);
    expect(ButtonScene.ad.callsOf('stopGameVideo')).toEqual(['stopGameVideo(fn)']);
    // Until this answer arrives the shared state is still RECORDING; only the callback stores the
    // path and moves to STOP.
    await timers().advanceAsync(50);
    expect([shared(), GameVideoRecorder.videoPath]).toEqual([RecordState.STOP, 'video/1.mp4']);
  });

  it('warns of a recording above 240 s', () => {
    douyin();
    GameVideoRecorder.startRecord(300);
    expect(UiTestScene.log.some((l) => l.level === 'warn' && l.text.includes('300'))).toBe(true);
    // The length check only logs. The recording still starts, with 300 + 60 = 360 s asked of the
    // platform.
    expect(ButtonScene.ad.calls).toEqual(['startGameVideo(360)']);
  });

  it.each([
    ['with a path', 'video/7.mp4', RecordState.STOP, 'video/7.mp4'],
    ['without a path', null, RecordState.READY, ''],
  ])('a stop %s ends in the right state and calls back with the path', async (_label, path, state, answer) => {
    douyin(path);
    GameVideoRecorder.startRecord(60);
    const got: string[] = [];
    GameVideoRecorder.stopRecord((p) => got.push(p));
    await timers().advanceAsync(50);
    // A null path reaches the caller as an empty string, and the recorder skips STOP because there
    // is no video to offer.
    expect([shared(), got]).toEqual([state, [answer]]);
    // the program's own timer was cancelled with the stop
    await timers().advanceAsync(120_000);
    // 120 s is well past the 60 s timer, so a timer left running would have had time to fire.
    expect(ButtonScene.ad.callsOf('stopGameVideo')).toHaveLength(1);
  });

  it('start while recording and stop while not do nothing; the stop answers an empty path at once', () => {
    douyin();
    const got: string[] = [];
    GameVideoRecorder.stopRecord((p) => got.push(p));
    // No time has been advanced: the refusal calls back synchronously, before `stopRecord`
    // returns.
    expect(got).toEqual(['']);
    GameVideoRecorder.startRecord(60);
    GameVideoRecorder.startRecord(60);
    // 60 + 60 = 120, and just once: the second start returns before it reaches the platform or
    // replaces the running timer.
    expect(ButtonScene.ad.callsOf('startGameVideo')).toEqual(['startGameVideo(120)']);
  });

  it('a second stop while the platform is still finishing answers an empty path at once', async () => {
    douyin();
    GameVideoRecorder.startRecord(60);
    const got: string[] = [];
    GameVideoRecorder.stopRecord((p) => got.push(`first ${p}`));
    GameVideoRecorder.stopRecord((p) => got.push(`second ${p}`));
    await timers().advanceAsync(50);
    // The second caller is answered first, since its refusal is immediate while the first waits 50
    // ms for the platform.
    expect(got).toEqual(['second ', 'first video/1.mp4']);
    expect(ButtonScene.ad.callsOf('stopGameVideo')).toHaveLength(1);
  });

  it('a discard keeps the video of an earlier recording and returns to READY', async () => {
    douyin('video/old.mp4');
    GameVideoRecorder.startRecord(60);
    GameVideoRecorder.stopRecord();
    await timers().advanceAsync(50);
    // From STOP this only resets the state, without a platform call. It is needed because a start
    // is ignored in any state but READY.
    GameVideoRecorder.discardRecord();
    GameVideoRecorder.startRecord(60);
    // While recording, a discard does stop the platform, but passes a callback that ignores the
    // path, so the earlier video survives.
    GameVideoRecorder.discardRecord();
    await timers().advanceAsync(50);
    expect([shared(), GameVideoRecorder.videoPath]).toEqual([RecordState.READY, 'video/old.mp4']);
    // One stop comes from `stopRecord` and one from the second discard; the first discard added
    // none.
    expect(ButtonScene.ad.callsOf('stopGameVideo')).toEqual(['stopGameVideo(fn)', 'stopGameVideo(fn)']);
  });

  it('shares the kept video, and answers false at once without one', async () => {
    douyin();
    const got: boolean[] = [];
    GameVideoRecorder.shareRecord('t', '', [], (ok) => got.push(ok));
    expect(got).toEqual([false]);
    // Sharing looks at the kept path alone, not at the recorder state, so no recording has to be
    // made first.
    GameVideoRecorder.videoPath = 'video/9.mp4';
    GameVideoRecorder.shareRecord('t', 'd', ['a'], (ok) => got.push(ok));
    await timers().advanceAsync(50);
    expect(got).toEqual([false, true]);
    expect(ButtonScene.ad.callsOf('shareRecordedVideo')).toEqual(['shareRecordedVideo("t","d",["a"],"video/9.mp4",fn)']);
  });
});

describe('recording buttons', () => {
  it('are removed off Douyin', async () => {
    ButtonScene.setup(Platform.wechat);
    const { node } = ButtonScene.place(GameVideoRecorder);
    await UiTestScene.frame();
    expect(node.isValid).toBe(false);
    // Loading returns before the button registers, so a removed one never enters the shared list.
    expect(GameVideoRecorder.recorderList).toEqual([]);
  });

  it('a tap before 10 s of recording does nothing, a later one stops', async () => {
    douyin();
    const { comp } = ButtonScene.place(GameVideoRecorder);
    await UiTestScene.frame();
    comp.op();
    expect(comp.state).toBe(RecordState.RECORDING);
    // The button adds up frame times itself, so the clock has to pass through its updates: 9.9 s
    // is below the 10 s minimum and the tap is dropped.
    await UiTestScene.run(9.9, 0.1);
    comp.op();
    expect(ButtonScene.ad.callsOf('stopGameVideo')).toEqual([]);
    // Brings the total to about 10.1 s, far enough over the minimum that rounding in the summed
    // steps cannot matter.
    await UiTestScene.run(0.2, 0.1);
    comp.op();
    expect(ButtonScene.ad.callsOf('stopGameVideo')).toEqual(['stopGameVideo(fn)']);
  });

  it('two buttons always show the same state, also one that was disabled during a change', async () => {
    douyin();
    const a = ButtonScene.place(GameVideoRecorder);
    const b = ButtonScene.place(GameVideoRecorder);
    await UiTestScene.frame();
    const states = (): Array<RecordState | null> => [a.comp.state, b.comp.state];
    a.comp.op();
    expect(states()).toEqual([RecordState.RECORDING, RecordState.RECORDING]);
    // A disabled button is passed over when a state is handed out, so this one misses the change
    // to STOP and keeps RECORDING.
    b.node.active = false;
    await UiTestScene.run(11, 0.5);
    a.comp.op();
    await timers().advanceAsync(50);
    expect(a.comp.state).toBe(RecordState.STOP);
    b.node.active = true;
    // Enabling compares the button's own copy with the shared state and takes over STOP.
    expect(states()).toEqual([RecordState.STOP, RecordState.STOP]);
    b.comp.op();
    // A tap on either button in STOP discards for both.
    expect(states()).toEqual([RecordState.READY, RecordState.READY]);
    const late = ButtonScene.place(GameVideoRecorder);
    await UiTestScene.frame();
    // A button loaded later takes the current shared state as it registers, without waiting for a
    // change.
    expect(late.comp.state).toBe(RecordState.READY);
  });
});
