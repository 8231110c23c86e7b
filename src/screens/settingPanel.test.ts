/*
 * Drives the settings pop-up headlessly, from real taps on its nodes to the player model, the
 * audio recorder and the scripted ad adapter. A fresh fixture surrounds each test, so model
 * changes, recorded sounds and ad requests don't carry over. Time is manual: a result shows only
 * after frames are stepped, which is why taps and sound checks are separated by short runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioEngine } from '../app/audio/AudioEngine';
import { UiTestScene } from '../ui/framework/testing/UiTestScene';
import { ViewManager } from '../ui/framework/ViewManager';
import { ViewType } from '../ui/framework/ViewType';
import { DEMO_MODEL_FIELDS } from '../ui/models/DemoModel';
import { ModelManager } from '../ui/models/ModelManager';
import type { settingPanel } from './settingPanel';
import { ScreenFixture } from './testing/ScreenFixture';

beforeEach(() => ScreenFixture.setup());
afterEach(() => ScreenFixture.teardown());

/**
 * Looked up on each call because setup runs `ModelManager.init()` before each test, after this
 * line has been evaluated.
 */
const model = () => ModelManager.DemoModel;

async function openSettings(): Promise<settingPanel> {
  const panel = await ScreenFixture.open<settingPanel>(ViewType.SETTING_PANEL);
  // Runs past the 0.2 s opening tween, so the buttons are at full scale before a test taps them.
  await UiTestScene.run(0.3);
  return panel;
}

function marks(panel: settingPanel): [boolean, boolean] {
  return [panel.musicSwitchBtn!.children[0].active, panel.shockBtn!.children[0].active];
}

/**
 * Counts over the whole test, since setup installs a new adapter.
 */
const interstitialAsks = (): number => ScreenFixture.ad.callsOf('sendAnalyticsEvent').filter((c) => c.includes('"Inters_Request"')).length;

describe('the settings pop-up', () => {
  it('pops up from scale 0 and shows each switch\'s mark as the model holds it', async () => {
    model().shock = false;
    ViewManager.openUi(ViewType.SETTING_PANEL, null, {});
    // A quarter of the 0.2 s tween; `openSettings` would already have run past the growth checked
    // here.
    await UiTestScene.frame(0.05);
    const panel = ViewManager.getUi(ViewType.SETTING_PANEL) as settingPanel;
    expect(panel.node.scale.x).toBeLessThan(0.5);
    await UiTestScene.run(0.3);
    expect(panel.node.scale.x).toBe(1);
    expect(marks(panel)).toEqual([true, false]);
  });

  it('sound off stops the music and silences the effects; sound on plays the home music at once', async () => {
    const panel = await openSettings();
    const audio = AudioEngine.getInstance<AudioEngine>();
    audio.playMusicByUrl('audio:Bgm_water');
    await UiTestScene.run(0.1);
    expect(ScreenFixture.audio.isSounding('Bgm_water')).toBe(true);

    await ScreenFixture.tap(panel.musicSwitchBtn);
    await UiTestScene.run(0.1);
    expect(model().music).toBe(false);
    expect(marks(panel)).toEqual([false, true]);
    expect(ScreenFixture.audio.isSounding('Bgm_water')).toBe(false);
    // Taken after the switch-off tap, so that tap's own records are left out. The index stays put:
    // the empty list below proves that a later `button` comes from the second tap.
    const heard = ScreenFixture.audio.records.length;
    audio.playEffectByUrl('audio:button');
    await UiTestScene.run(0.1);
    expect(ScreenFixture.sounds(heard)).toEqual([]);

    await ScreenFixture.tap(panel.musicSwitchBtn);
    await UiTestScene.run(0.1);
    expect(model().music).toBe(true);
    expect(marks(panel)).toEqual([true, true]);
    expect(ScreenFixture.audio.isSounding('bgm')).toBe(true);
    expect(ScreenFixture.audio.isSounding('Bgm_water')).toBe(false);
    expect(ScreenFixture.sounds(heard)).toContain('button');
  });

  it('the vibration switch changes only shock and its mark', async () => {
    const panel = await openSettings();
    const fields = (): Record<string, unknown> => Object.fromEntries(DEMO_MODEL_FIELDS.map((f) => [f, JSON.stringify(model()[f])]));
    // `shock` must follow the spread to override the snapshot, and it is the text 'false' because
    // `fields` holds JSON strings.
    const before = { ...fields(), shock: 'false' };
    await ScreenFixture.tap(panel.shockBtn);
    expect(model().shock).toBe(false);
    expect(marks(panel)).toEqual([true, false]);
    expect(fields()).toEqual(before);
    await ScreenFixture.tap(panel.shockBtn);
    expect(marks(panel)).toEqual([true, true]);
  });

  it.each([
    ['nothing changed', [] as string[]],
    ['both switches changed', ['musicSwitchBtn', 'shockBtn']],
  ])('every close asks for an interstitial (%s)', async (_label, taps) => {
    for (let round = 1; round <= 2; round++) {
      const panel = await openSettings();
      // The model outlives the close, so round 2 flips the switches back: off in round 1, on in
      // round 2.
      for (const t of taps) await ScreenFixture.tap(panel[t as 'musicSwitchBtn' | 'shockBtn']);
      await ScreenFixture.tap(panel.node.getChildByName('btnClose'));
      expect(ViewManager.isShowing(ViewType.SETTING_PANEL)).toBe(false);
      // The count is cumulative: 1 after the first close, 2 after the second, so exactly one
      // request per close.
      expect(interstitialAsks()).toBe(round);
    }
  });
});
