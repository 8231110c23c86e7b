/*
 * Plays short sequences of holds, releases and battle changes, and compares the state after each
 * step, not just the last. The holders and the battle manager are static state, so both are
 * cleared around each test. The new manager is set to `IN_GAME` because a hold pauses only a
 * running battle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FightManager } from '../battle/manager/FightManager';
import { GameState } from '../battle/manager/GameMode';
import { BattlePause } from './BattlePause';

let m: FightManager;
/**
 * Holders are told apart by identity, as members of a Set; the names only help reading.
 */
const A = { name: 'a' }, B = { name: 'b' };

beforeEach(() => {
  BattlePause._reset();
  FightManager.instance = undefined;
  m = FightManager.getInstance<FightManager>();
  m.gameState = GameState.IN_GAME;
});

afterEach(() => {
  BattlePause._reset();
  FightManager.instance = undefined;
});

/** Runs the steps ("hold a", "release b", "stop", "over", "restart") and records the state after each. */
function run(steps: string[]): string[] {
  const holder = (s: string): object => (s.endsWith('a') ? A : B);
  return steps.map((step) => {
    if (step.startsWith('hold')) BattlePause.hold(holder(step));
    else if (step.startsWith('release')) BattlePause.release(holder(step));
    else if (step === 'stop') m.gameState = GameState.STOP;
    else if (step === 'over') m.GameOver = true;
    else if (step === 'restart') m.gameState = GameState.IN_GAME;
    return GameState[m.gameState];
  });
}

describe('holding the battle', () => {
  // In the last row B finds the battle running although A still holds, so it pauses it anew and
  // marks it resumable. B's release leaves A holding, and only A's release brings back `IN_GAME`.
  it.each<[string, string[], string[]]>([
    ['one pop-up', ['hold a', 'release a'], ['PAUSE', 'IN_GAME']],
    ['two overlapping, closed in order', ['hold a', 'hold b', 'release a', 'release b'], ['PAUSE', 'PAUSE', 'PAUSE', 'IN_GAME']],
    ['two overlapping, closed the other way', ['hold a', 'hold b', 'release b', 'release a'], ['PAUSE', 'PAUSE', 'PAUSE', 'IN_GAME']],
    ['a battle lost under a pop-up', ['hold a', 'stop', 'release a'], ['PAUSE', 'STOP', 'STOP']],
    ['a battle over under a pop-up', ['hold a', 'over', 'release a'], ['PAUSE', 'PAUSE', 'PAUSE']],
    ['one pop-up held twice, released once', ['hold a', 'hold a', 'release a'], ['PAUSE', 'PAUSE', 'IN_GAME']],
    ['a release without a hold', ['hold a', 'release b', 'release a'], ['PAUSE', 'PAUSE', 'IN_GAME']],
    ['a battle restarted under an older pop-up', ['hold a', 'restart', 'hold b', 'release b', 'release a'], ['PAUSE', 'IN_GAME', 'PAUSE', 'PAUSE', 'IN_GAME']],
  ])('%s', (_name, steps, states) => {
    expect(run(steps)).toEqual(states);
  });

  it.each([GameState.STOP, GameState.READY])('a battle in state %i is neither paused nor started by a pop-up', (state) => {
    m.gameState = state;
    BattlePause.hold(A);
    expect(m.gameState).toBe(state);
    // A does count as a holder here, but the hold noted that nothing was running, so its release
    // resumes nothing.
    BattlePause.release(A);
    expect(m.gameState).toBe(state);
  });
});
