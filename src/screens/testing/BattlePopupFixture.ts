import { vi } from 'vitest';
import { FightManager } from '../../battle/manager/FightManager';
import { GameMode, GameState } from '../../battle/manager/GameMode';
import { PlayerManager } from '../../battle/manager/PlayerManager';
import { Player } from '../../battle/raft/Player';
import type { Node } from '../../engine/core/Node';
import { AdBase } from '../../sdk/core/AdBase';
import type { PanelBase } from '../../ui/framework/PanelBase';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { BattlePause } from '../BattlePause';
import { type ScreenFixtureOptions, ScreenFixture } from './ScreenFixture';

/**
 * The in-battle pop-ups headless: the screen fixture with a fresh battle manager that runs (`IN_GAME`) with a local
 * raft whose grants are spied, no pause holder, and a fresh ad-widget registry.
 */
export class BattlePopupFixture {
  static manager: FightManager;
  static me: Player;

  static setup(options: ScreenFixtureOptions = {}, mode: GameMode = GameMode.LEVEL): void {
    AdBase._resetRegistry();
    BattlePause._reset();
    ScreenFixture.setup(options);
    FightManager.instance = undefined;
    const m = FightManager.getInstance<FightManager>();
    m.playerManager = new PlayerManager();
    m.GameMode = mode;
    m.gameState = GameState.IN_GAME;
    const me = new Player();
    me.isMe = true;
    m.myPlayer = me;
    vi.spyOn(me, 'addSuperSoldier').mockImplementation(() => {});
    for (const name of ['vedioAddItem', 'startBossTimer', 'reviveGame', 'reviveMatch', 'openFailView'] as const) {
      vi.spyOn(m, name).mockImplementation(() => {});
    }
    BattlePopupFixture.manager = m;
    BattlePopupFixture.me = me;
  }

  /** Sets up again with other options (platform, channel, script). */
  static reset(options: ScreenFixtureOptions, mode: GameMode = GameMode.LEVEL): void {
    BattlePopupFixture.teardown();
    BattlePopupFixture.setup(options, mode);
  }

  static teardown(): void {
    vi.restoreAllMocks();
    ScreenFixture.teardown();
    FightManager.instance = undefined;
    BattlePause._reset();
    AdBase._resetRegistry();
  }

  static open<T extends PanelBase>(view: number, data?: unknown): Promise<T> {
    return ScreenFixture.open<T>(view, data);
  }

  /** Taps a node and lets the video (100 ms by default) answer. */
  static async tapAndWait(node: Node | null | undefined, seconds = 0.3): Promise<void> {
    await ScreenFixture.tap(node);
    await UiTestScene.run(seconds);
  }

  static shown(node: Node | null | undefined): boolean {
    return !!node && node.activeInHierarchy;
  }

  /** The catalogue reports sent for one group event, as the adapter saw them. */
  static reports(group: string): string[] {
    return ScreenFixture.ad.callsOf('sendAnalyticsEvent').filter((c) => c.startsWith(`sendAnalyticsEvent("${group}"`));
  }

  /** Whether an analytics event with this name (and the key in its record) was sent. */
  static sent(event: string, key = ''): number {
    return ScreenFixture.ad.callsOf('sendAnalyticsEvent').filter((c) => c.startsWith(`sendAnalyticsEvent("${event}"`) && c.includes(key)).length;
  }
}
