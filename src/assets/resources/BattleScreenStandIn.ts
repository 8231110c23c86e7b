import { AudioEngine } from '../../app/audio/AudioEngine';
import { FightManager, GameMode } from '../../battle/manager/FightManager';
import { GameMap } from '../../data/EnumData';
import { GameConfig } from '../../data/GameConfig';
import { PanelBase } from '../../ui/framework/PanelBase';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import type { BattleOpenData } from '../../screens/HomePanel';

/** The track of each map. */
const MUSIC: Readonly<Record<GameMap, string>> = {
  [GameMap.seaMap]: 'audio:Bgm_water',
  [GameMap.desertMap]: 'audio:Bgm_desert',
  [GameMap.lava]: 'audio:Bgm_lava',
  [GameMap.extraMap]: 'audio:Bgm_snowy',
};

/**
 * The battle screen's panel until the screen is built: it starts the battle of its open data (match or level, the
 * level showing the finger guide), opens the top bar and plays the map's track.
 */
export class BattleScreenStandIn extends PanelBase {
  override show(param?: unknown): void {
    super.show(param);
    const data = (param ?? {}) as Partial<BattleOpenData>;
    const manager = this.getComponent(FightManager) ?? FightManager.getInstance<FightManager>();
    const mode = data.GameMode === GameMode.MATCH ? GameMode.MATCH : GameMode.LEVEL;
    manager.GameMode = mode;
    if (mode === GameMode.MATCH) {
      manager.Players = Array.isArray(data.Players) ? data.Players.slice() : [];
      // The finger guide belongs to the level; the prefab shows it.
      if (manager.guideNode) manager.guideNode.active = false;
      void manager.startMatchMode();
    } else {
      void manager.startLevelMode();
      if (manager.guideNode) manager.guideNode.active = true;
    }
    ViewManager.openUi(ViewType.GameTopView, null, {});
    AudioEngine.getInstance<AudioEngine>().playMusicByUrl(MUSIC[GameConfig.GameMap] ?? MUSIC[GameMap.seaMap]);
  }
}
