/*
 * Takes the recording button through its states, ready, recording and stopped, and checks picture,
 * caption and platform calls at each. `placeButton` builds the button from the same spec part that
 * the screens use and logs its picture changes from the first one on. Most tests call `op`
 * directly, and the last one sends a real tap to prove the wiring. Game frames move the running
 * time, while the fake timers move the platform's delayed answers, so a test of stopping needs
 * both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Instantiator } from '../engine/assets/Instantiator';
import { PrefabBuilder } from '../engine/assets/PrefabBuilder';
import type { Node } from '../engine/core/Node';
import { InputSimulator } from '../engine/input/InputSimulator';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { Platform } from '../sdk/core/config2';
import { GameVideoRecorder } from '../sdk/core/GameVideoRecorder';
import { RecordState } from '../sdk/core/PlatformManager';
import { ButtonScene } from '../sdk/core/testing/ButtonScene';
import { SpriteFrameSwitchComp } from '../ui/framework/SpriteFrameSwitchComp';
import { UiTestScene } from '../ui/framework/testing/UiTestScene';
import { PlatformButtonSpecs } from './PlatformButtonSpecs';
import { RecordButtonView } from './RecordButtonView';

afterEach(() => ButtonScene.teardown());

/**
 * `drawn` is a growing log with one "picture n" entry for each `setIndex` call, so it also keeps
 * pictures that are replaced before a test can look.
 */
interface Placed { node: Node; view: RecordButtonView; label: Label; drawn: string[] }

/** The top bar's recording button from its spec part; `drawn` collects "picture text" after every picture change. */
async function placeButton(): Promise<Placed> {
  const bar = Instantiator.instantiate(PrefabBuilder.build({ name: 'bar', size: [1080, 200], children: [PlatformButtonSpecs.recordButton('record', [0, 0])] }));
  const node = bar.getChildByName('record')!;
  const view = node.getComponent(RecordButtonView)!;
  const label = node.getChildByName('label')!.getComponent(Label)!;
  const drawn: string[] = [];
  const frames = node.getComponent(SpriteFrameSwitchComp)!;
  // Bound before the spy goes on, so the mock can still set the real picture.
  const setIndex = frames.setIndex.bind(frames);
  vi.spyOn(frames, 'setIndex').mockImplementation((i) => { setIndex(i); drawn.push(`picture ${i}`); });
  // Comes after the spy, because the button draws picture 0 once it is in the scene and that first
  // entry would otherwise be lost.
  bar.setParent(UiTestScene.canvas);
  await UiTestScene.frame();
  return { node, view, label, drawn };
}

/** Which of the three pictures the button's sprite shows. */
const frameOf = (p: Placed): number => p.node.getComponent(SpriteFrameSwitchComp)!.spriteFrameList.indexOf(p.node.getComponent(Sprite)!.spriteFrame!);

describe('the recording button view', () => {
  it('starts ready: picture 0 and "录屏"', async () => {
    ButtonScene.setup(Platform.bytedance);
    const p = await placeButton();
    expect([p.drawn, p.label.string, p.view.state]).toEqual([['picture 0'], '录屏', RecordState.READY]);
  });

  it('recording shows picture 1 and "00:00" at once, then the running time', async () => {
    ButtonScene.setup(Platform.bytedance);
    const p = await placeButton();
    p.view.op();
    expect(p.drawn).toEqual(['picture 0', 'picture 1']);
    expect(p.label.string).toBe('00:00');
    // The extra 0.05 s takes the time safely past the third second.
    await UiTestScene.run(3.05, 0.05);
    expect(p.label.string).toBe('00:03');
    // 3.05 s plus 62 s makes 65.05 s, shown as "01:05", so this covers the carry from seconds to
    // minutes.
    await UiTestScene.run(62, 0.5);
    expect(p.label.string).toBe('01:05');
  });

  it('a stop with a video shows picture 2 and "分享", runs the tap once, shares the video and is ready again', async () => {
    ButtonScene.setup(Platform.bytedance, { recordPath: 'video/1.mp4', delayMs: 50 });
    const p = await placeButton();
    const texts: string[] = [];
    // Logs each text written to the caption while still setting it; "分享" is replaced too soon to
    // be read from the label afterwards.
    const setter = vi.spyOn(p.label, 'string', 'set');
    p.view.op();
    await UiTestScene.run(10.5, 0.5);
    // Placed after the first `op`, so the start of the recording is not counted. The two calls
    // expected below are the stop made here and the one the view makes itself once the video is
    // there.
    const op = vi.spyOn(p.view, 'op');
    p.view.op();
    // Lets the platform's answer to the stop, delayed by 50 ms, arrive.
    await UiTestScene.sources.timers.advanceAsync(50);
    for (const [t] of setter.mock.calls) texts.push(String(t));
    expect(p.drawn.slice(-3)).toEqual(['picture 1', 'picture 2', 'picture 0']);
    expect(texts.slice(-2)).toEqual(['分享', '录屏']);
    expect(op).toHaveBeenCalledTimes(2);
    expect([p.view.state, GameVideoRecorder.recordState, p.label.string]).toEqual([RecordState.READY, RecordState.READY, '录屏']);
    await UiTestScene.sources.timers.advanceAsync(50);
    expect(ButtonScene.ad.callsOf('shareRecordedVideo')).toEqual(['shareRecordedVideo("木筏大作战","",[],"video/1.mp4",fn)']);
  });

  it('with two buttons the stopped state reaches one, whose discard returns both to ready; the video is shared once', async () => {
    ButtonScene.setup(Platform.bytedance, { recordPath: 'video/2.mp4', delayMs: 50 });
    const a = await placeButton();
    const b = await placeButton();
    a.view.op();
    await UiTestScene.run(10.5, 0.5);
    // The second button stops what the first one started, which works because both follow the same
    // recorder.
    b.view.op();
    await UiTestScene.sources.timers.advanceAsync(100);
    expect([a.view.state, b.view.state]).toEqual([RecordState.READY, RecordState.READY]);
    // The stopped state reached just the first button; had both reacted to it, the video would
    // have been shared twice.
    expect(b.drawn.includes('picture 2')).toBe(false);
    expect(ButtonScene.ad.callsOf('shareRecordedVideo')).toHaveLength(1);
  });

  it('a real tap on the button starts the recording', async () => {
    ButtonScene.setup(Platform.bytedance);
    const p = await placeButton();
    expect(frameOf(p)).toBe(0);
    expect(InputSimulator.tapNode(p.node)).toBe(true);
    await UiTestScene.frame();
    expect(ButtonScene.ad.callsOf('startGameVideo')).toEqual(['startGameVideo(240)']);
    // Reads the sprite itself and not the log, so it shows that the picture on screen has changed.
    expect(frameOf(p)).toBe(1);
  });
});
