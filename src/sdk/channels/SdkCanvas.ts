import { director } from '../../engine/core/Director';
import { Layers } from '../../engine/core/Layers';
import { Node } from '../../engine/core/Node';
import { Canvas } from '../../engine/ui/Canvas';
import { SdkLog } from '../core/SdkLog';

/**
 * The canvas every view the SDK draws itself hangs under: a child "sdkCanvas" of the running scene with a
 * camera-less `Canvas`, so its children stand in visible-area coordinates (origin bottom-left) and draw above
 * the game's UI. A scene change takes the old canvas with it; the next view makes a new one.
 */
export class SdkCanvas {
  static readonly NODE_NAME = 'sdkCanvas';
  /** "No render group": the nodes keep the layer they were made with. */
  static readonly NO_GROUP = -1;

  private static cached: Node | null = null;

  /** The scene's "sdkCanvas", made when it is missing; null only while no scene runs (logged). */
  static getSdkCanvas(): Node | null {
    const scene = director.getScene();
    if (!scene || !scene.isValid) {
      SdkLog.warn('getSdkCanvas: 当前没有运行中的场景');
      return null;
    }
    const kept = SdkCanvas.cached;
    if (kept && kept.isValid && kept.parent === scene) return kept;
    const found = scene.getChildByName(SdkCanvas.NODE_NAME);
    if (found && found.isValid && found.getComponent(Canvas)) {
      SdkCanvas.cached = found;
      return found;
    }
    const node = new Node(SdkCanvas.NODE_NAME);
    node.addComponent(Canvas);
    scene.addChild(node);
    SdkCanvas.cached = node;
    return node;
  }

  /** Puts node and its whole subtree, depth first, on the layer of the render group; -1 changes nothing. */
  static setChildrenNodeLayer(node: Node | null, group: number): void {
    if (!node || !node.isValid || !SdkCanvas.isGroup(group)) return;
    const bit = Layers.bitOf(group);
    SdkCanvas.layerTree(node, bit);
  }

  /** Whether a value names a render group (a layer index 0 to 31). */
  static isGroup(group: unknown): group is number {
    return typeof group === 'number' && Number.isInteger(group) && group >= 0 && group <= 31;
  }

  private static layerTree(node: Node, bit: number): void {
    node.layer = bit;
    for (const child of node.children) SdkCanvas.layerTree(child, bit);
  }
}
