import { AudioEngine } from '../../app/audio/AudioEngine';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { PlatformManager, VibrateType } from '../../sdk/core/PlatformManager';

/** The outside services the coin view model's effects use. The game installs them at start-up. */
export interface CoinEffectHookSet {
  /** plays a one-shot sound by its address */
  playSound: (url: string) => void;
  /** the strong phone vibration of an explosion */
  vibrate: () => void;
  /** the node that receives coin and explosion effects (the effect layer) */
  effectLayer: () => Node | null;
  /** the node that receives floating labels */
  labelLayer: () => Node | null;
  /** the node of the label inside an instantiated floating-label prefab */
  labelNodeOf: (instance: Node) => Node | null;
}

function neutralHooks(): CoinEffectHookSet {
  return {
    playSound: (url) => AudioEngine.getInstance().playEffectByUrl(url),
    vibrate: () => PlatformManager.getInstance().phoneVibrate(VibrateType.LONG),
    effectLayer: () => null,
    labelLayer: () => null,
    labelNodeOf: (instance) => {
      const label = instance.getComponentInChildren(Label);
      return label ? label.node : null;
    },
  };
}

/** Hooks of the coin view model into audio, vibration and the UI layers, with neutral defaults. */
export class CoinEffects {
  static hooks: CoinEffectHookSet = neutralHooks();

  /** Replaces the given hooks; the others stay. */
  static install(hooks: Partial<CoinEffectHookSet>): void {
    CoinEffects.hooks = { ...CoinEffects.hooks, ...hooks };
  }

  static reset(): void {
    CoinEffects.hooks = neutralHooks();
  }
}
