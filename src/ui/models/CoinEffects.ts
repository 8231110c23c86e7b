import { AudioEngine } from '../../app/audio/AudioEngine';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { GameVibrate } from '../../app/GameVibrate';
import { VibrateType } from '../../sdk/core/PlatformManager';
import { UIComp } from '../framework/UIComp';
import { UiManager } from '../framework/UiManager';
import { UiType } from '../framework/UiType';

/** The outside services the coin view model's effects use; tests replace them. */
export interface CoinEffectHookSet {
  /** plays a one-shot sound by its address */
  playSound: (url: string) => void;
  /** the strong phone vibration of an explosion (skipped while vibration is switched off) */
  vibrate: () => void;
  /** the node that receives coin and explosion effects (the effect layer) */
  effectLayer: () => Node | null;
  /** the node that receives floating labels */
  labelLayer: () => Node | null;
  /** the node of the label inside an instantiated floating-label prefab */
  labelNodeOf: (instance: Node) => Node | null;
}

function effectLayerNode(): Node | null {
  const stack = UiManager.getInstance().getUiStack(UiType.EFFECT_UI);
  return stack && stack.isValid ? stack.node : null;
}

/** The label sits in the first child of the lifted UI node; without a UI companion, in the prefab itself. */
function labelNode(instance: Node): Node | null {
  const lifted = instance.getComponent(UIComp)?.uiNode;
  const first = lifted && lifted.isValid ? lifted.children[0] : undefined;
  if (first) return first;
  const label = instance.getComponentInChildren(Label);
  return label ? label.node : null;
}

function defaultHooks(): CoinEffectHookSet {
  return {
    playSound: (url) => AudioEngine.getInstance().playEffectByUrl(url),
    vibrate: () => GameVibrate.vibrate(VibrateType.LONG),
    effectLayer: effectLayerNode,
    labelLayer: effectLayerNode,
    labelNodeOf: labelNode,
  };
}

/** Where the coin view model's effects go and what they sound like. */
export class CoinEffects {
  static hooks: CoinEffectHookSet = defaultHooks();

  /** Replaces the given hooks; the others stay. */
  static install(hooks: Partial<CoinEffectHookSet>): void {
    CoinEffects.hooks = { ...CoinEffects.hooks, ...hooks };
  }

  static reset(): void {
    CoinEffects.hooks = defaultHooks();
  }

  /** The hooks the game uses, for a test that replaces some and wants others real. */
  static defaultHooks(): CoinEffectHookSet {
    return defaultHooks();
  }
}
