/*
 * Opens the real battle screen in a test scene and checks what each opening and hiding sets off.
 * The manager's two start methods are replaced by recorders that write into `starts`, so no battle
 * runs while the choice of mode, the guide, the top bar and the music can still be observed. The
 * manager instance, the chosen map and the replaced methods outlive a test, so the hooks put them
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioEngine } from '../app/audio/AudioEngine';
import { FightManager } from '../battle/manager/FightManager';
import { GameMode } from '../battle/manager/GameMode';
import { GameConfig } from '../data/GameConfig';
import { UiTestScene } from '../ui/framework/testing/UiTestScene';
import { ViewManager } from '../ui/framework/ViewManager';
import { ViewType } from '../ui/framework/ViewType';
import { ModelManager } from '../ui/models/ModelManager';
import type { GamePanel } from './GamePanel';
import { ScreenFixture } from './testing/ScreenFixture';

/** The battle's own starts, recorded instead of run. */
let starts: string[];

beforeEach(() => {
  ScreenFixture.setup();
  FightManager.instance = undefined;
  starts = [];
  // A `function` rather than an arrow, so that `this` is the manager the screen called. The mode
  // is read at the moment of the call, which proves the screen sets it before starting.
  vi.spyOn(FightManager.prototype, 'startLevelMode').mockImplementation(async function (this: FightManager) { starts.push(`level ${this.GameMode}`); });
  vi.spyOn(FightManager.prototype, 'startMatchMode').mockImplementation(async function (this: FightManager) { starts.push(`match ${this.GameMode} ${this.Players.join(',')}`); });
});

afterEach(() => {
  // The map tests change this static value; left alone, it would pick the track of the next test.
  GameConfig.GameMap = 0;
  vi.restoreAllMocks();
  ScreenFixture.teardown();
  FightManager.instance = undefined;
});

async function openBattle(data: unknown): Promise<{ panel: GamePanel; manager: FightManager }> {
  const panel = await ScreenFixture.open<GamePanel>(ViewType.GamePanel, data);
  await UiTestScene.run(0.3);
  // Looked up on the panel's own node, as the screen does in `onLoad`, so the checks look at the
  // manager the screen really drives.
  const manager = panel.getComponent(FightManager);
  if (!manager) throw new Error('no battle manager beside the battle screen');
  return { panel, manager };
}

describe('the battle start', () => {
  // Only mode 1 starts a match. The value 7, a missing mode and missing open data all fall back to
  // the level mode, whatever players came along.
  it.each<[string, unknown, string, boolean]>([
    ['a match with its players', { GameMode: 1, Players: [4, 9, 0, 17, 29] }, 'match 1 4,9,0,17,29', false],
    ['the level mode', { GameMode: 0, Players: [] }, 'level 0', true],
    ['another mode value', { GameMode: 7, Players: [1, 2] }, 'level 0', true],
    ['no mode', { Players: [1] }, 'level 0', true],
    ['no open data', undefined, 'level 0', true],
  ])('%s starts "%s", the guide shown: %s', async (_name, data, start, guide) => {
    const { panel, manager } = await openBattle(data);
    expect(starts).toEqual([start]);
    // Both fields must lead to the same node, since the screen switches its own reference first
    // and the manager's only when it has none.
    expect(panel.guideNode).toBe(manager.guideNode);
    expect(panel.guideNode?.active).toBe(guide);
    expect(ModelManager.DemoModel.PlayGame).toBe(true);
    expect(ViewManager.isShowing(ViewType.GameTopView)).toBe(true);
    expect(ScreenFixture.ad.callsOf('sendAnalyticsEvent')).toContain('sendAnalyticsEvent("ViewShow",{"ViewShow":"游戏页展示"})');
  });

  it('a second opening starts a new battle and opens the top bar again', async () => {
    await openBattle({ GameMode: 0, Players: [] });
    ViewManager.closeUi(ViewType.GamePanel);
    // The bar is closed too, so finding it open at the end proves that the second opening opened
    // it.
    ViewManager.closeUi(ViewType.GameTopView);
    await UiTestScene.run(0.2);
    await openBattle({ GameMode: 1, Players: [1, 2, 3, 4, 5] });
    expect(starts).toEqual(['level 0', 'match 1 1,2,3,4,5']);
    expect(ViewManager.isShowing(ViewType.GameTopView)).toBe(true);
  });

  it.each([[0, 'Bgm_water'], [1, 'Bgm_desert'], [2, 'Bgm_lava'], [3, 'Bgm_snowy']])('map %i plays %s, looping', async (map, track) => {
    GameConfig.GameMap = map;
    await openBattle({ GameMode: 0, Players: [] });
    expect(ScreenFixture.audio.isSounding(track)).toBe(true);
    expect(ScreenFixture.audio.recordsOf('play', track).every((r) => r.loop)).toBe(true);
  });

  it('a map without a track leaves the music that plays', async () => {
    AudioEngine.getInstance<AudioEngine>().playMusicByUrl('audio:bgm');
    // a stored or remote map value this build does not know
    const unknownMap: number = 9;
    // The value 9 has no entry in the track table, so `musicOf` answers null and the screen makes
    // no music call.
    GameConfig.GameMap = unknownMap;
    await openBattle({ GameMode: 0, Players: [] });
    expect(ScreenFixture.audio.isSounding('bgm')).toBe(true);
  });
});

describe('hiding the battle screen', () => {
  it('stops the sound effects and leaves the music playing', async () => {
    await openBattle({ GameMode: 0, Players: [] });
    // Watched only after the opening, so the single call counted comes from hiding the screen.
    const stop = vi.spyOn(AudioEngine.getInstance<AudioEngine>(), 'stopEffects');
    ViewManager.closeUi(ViewType.GamePanel);
    await UiTestScene.frame();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(ScreenFixture.audio.isSounding('Bgm_water')).toBe(true);
  });
});
