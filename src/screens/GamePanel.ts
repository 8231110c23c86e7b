import { AudioEngine } from '../app/audio/AudioEngine';
import { FightManager } from '../battle/manager/FightManager';
import { GameMode } from '../battle/manager/GameMode';
import { GameMap } from '../data/EnumData';
import { GameConfig } from '../data/GameConfig';
import type { Node } from '../engine/core/Node';
import { oldReportComp } from '../sdk/server/oldReportComp';
import { reportEvent } from '../sdk/server/reportEvent';
import { PanelBase } from '../ui/framework/PanelBase';
import { ViewManager } from '../ui/framework/ViewManager';
import { ViewType } from '../ui/framework/ViewType';
import { ModelManager } from '../ui/models/ModelManager';
import type { BattleOpenData } from './BattleEntry';
import { NodeSwitch } from './kit/NodeSwitch';

/** The looping track of each map. */
const MAP_MUSIC: Readonly<Partial<Record<number, string>>> = {
  [GameMap.seaMap]: 'audio:Bgm_water',
  [GameMap.desertMap]: 'audio:Bgm_desert',
  [GameMap.lava]: 'audio:Bgm_lava',
  [GameMap.snowy]: 'audio:Bgm_snowy',
};

/**
 * The battle screen, on the root of the battle prefab beside its `FightManager`. Every opening starts a battle: a
 * match when the open data's `GameMode` is `MATCH` (with its `Players`), else the level mode from the saved level
 * with the finger guide; then it opens the top bar and plays the map's track. Hiding it stops the sound effects
 * and leaves the music playing.
 */
export class GamePanel extends PanelBase {
  static override editorProperties: readonly string[] = ['guideNode'];

  /** the finger guide of the level start */
  guideNode: Node | null = null;

  private manager: FightManager | null = null;

  /** The track of a map, or null for a value that has none. */
  static musicOf(map: number): string | null {
    return MAP_MUSIC[map] ?? null;
  }

  protected override onLoad(): void {
    this.manager = this.getComponent(FightManager);
  }

  override show(param?: unknown): void {
    oldReportComp.report(reportEvent.ViewShow_GameUI);
    super.show(param);
    const data = (param ?? {}) as Partial<BattleOpenData>;
    const manager = this.manager ?? FightManager.getInstance<FightManager>();
    const match = data.GameMode === GameMode.MATCH;
    manager.GameMode = match ? GameMode.MATCH : GameMode.LEVEL;
    ModelManager.DemoModel.PlayGame = true;
    if (match) {
      manager.Players = Array.isArray(data.Players) ? data.Players.slice() : [];
      // The prefab shows the guide; it belongs to the level.
      NodeSwitch.setActive(this.guide(manager), false);
      void manager.startMatchMode();
    } else {
      void manager.startLevelMode();
      NodeSwitch.setActive(this.guide(manager), true);
    }
    ViewManager.openUi(ViewType.GameTopView, undefined, {});
    const track = GamePanel.musicOf(GameConfig.GameMap);
    if (track) AudioEngine.getInstance<AudioEngine>().playMusicByUrl(track, true, 1);
  }

  override hide(): void {
    super.hide();
    AudioEngine.getInstance<AudioEngine>().stopEffects();
  }

  private guide(manager: FightManager): Node | null {
    return this.guideNode ?? manager.guideNode;
  }
}
