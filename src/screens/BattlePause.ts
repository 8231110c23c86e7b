import { GameState } from '../battle/manager/GameMode';
import { BattleGlobal } from '../battle/objects/BattleGlobal';

/**
 * The in-battle pop-ups' hold on the battle, counted by holder: the first hold of a running battle sets
 * `GameState.PAUSE`; the last release sets `GameState.IN_GAME` again, but only when the battle was running at the
 * first hold, is still paused and is not over. So two pop-ups open at once release the battle only when both closed,
 * and a battle that ended (or started afresh) under a pop-up is left as it is. A holder holds at most once: a second
 * hold, or a release without a hold, changes nothing. A battle that was not running is not paused; one found running
 * under earlier holders (it started afresh meanwhile) is paused as at a first hold.
 */
export class BattlePause {
  private static readonly holders = new Set<object>();
  /** the battle ran when the first of the current holders took hold */
  private static resumable = false;

  static hold(holder: object): void {
    const holders = BattlePause.holders;
    if (holders.has(holder)) return;
    holders.add(holder);
    const manager = BattleGlobal.manager();
    const running = !!manager && manager.gameState === GameState.IN_GAME;
    // A battle running under earlier holders started afresh meanwhile: it is held from now on, as at a first hold.
    if (holders.size === 1 || running) BattlePause.resumable = running;
    if (manager && running) manager.gameState = GameState.PAUSE;
  }

  static release(holder: object): void {
    const holders = BattlePause.holders;
    if (!holders.delete(holder) || holders.size > 0) return;
    const resume = BattlePause.resumable;
    BattlePause.resumable = false;
    const manager = BattleGlobal.manager();
    if (resume && manager && manager.gameState === GameState.PAUSE && !manager.GameOver) manager.gameState = GameState.IN_GAME;
  }

  /** How many pop-ups hold the battle now. */
  static get holdCount(): number {
    return BattlePause.holders.size;
  }

  /** @internal for tests: no holder left. */
  static _reset(): void {
    BattlePause.holders.clear();
    BattlePause.resumable = false;
  }
}
