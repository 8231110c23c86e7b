/**
 * What the platform bridge needs of the game around an ad: audio, the input block, the tip toast and the
 * reactive layer. The game installs its own functions at start-up; until then (and headless) the neutral
 * defaults below answer, so the SDK never imports game modules.
 */
import { SdkLog } from './SdkLog';

export interface BlockInputOptions {
  /** swallow touches without showing the block panel */
  isNoShowBlock?: boolean;
  /** seconds after which the block ends by itself */
  time?: number;
}

export interface GameHookSet {
  /** pause all game audio while a full-screen ad plays */
  pauseAudio: () => void;
  /** resume the audio and put the music back as the player's music setting says */
  resumeAudio: () => void;
  /** start an input block; answers its id */
  blockInput: (options: BlockInputOptions) => number;
  /** end the input block with that id */
  unblockInput: (id: number) => void;
  /** show the tip toast with a text */
  showTip: (text: string) => void;
  /** hand a new bridge object to the reactive layer */
  observe: (target: object) => void;
}

function neutralHooks(): GameHookSet {
  return {
    pauseAudio: () => {},
    resumeAudio: () => {},
    blockInput: () => 0,
    unblockInput: () => {},
    showTip: () => {},
    observe: () => {},
  };
}

export class GameHooks {
  private static hooks: GameHookSet = neutralHooks();

  /** Replaces the given hooks; the others stay. */
  static install(hooks: Partial<GameHookSet>): void {
    GameHooks.hooks = { ...GameHooks.hooks, ...hooks };
  }

  /** Back to the neutral hooks. */
  static reset(): void {
    GameHooks.hooks = neutralHooks();
  }

  static pauseAudio(): void {
    GameHooks.run('pauseAudio', () => GameHooks.hooks.pauseAudio());
  }

  static resumeAudio(): void {
    GameHooks.run('resumeAudio', () => GameHooks.hooks.resumeAudio());
  }

  static blockInput(options: BlockInputOptions): number {
    let id = 0;
    GameHooks.run('blockInput', () => { id = GameHooks.hooks.blockInput(options); });
    return typeof id === 'number' && Number.isFinite(id) ? id : 0;
  }

  static unblockInput(id: number): void {
    GameHooks.run('unblockInput', () => GameHooks.hooks.unblockInput(id));
  }

  static showTip(text: string): void {
    GameHooks.run('showTip', () => GameHooks.hooks.showTip(text));
  }

  static observe(target: object): void {
    GameHooks.run('observe', () => GameHooks.hooks.observe(target));
  }

  // A failing game hook must not break the ad road that called it (the loop and audio still resume).
  private static run(name: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      SdkLog.warn('GameHooks', name, e);
    }
  }
}
