import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { UITransform } from '../ui/UITransform';
import { InputManager } from './InputManager';

type XY = Readonly<{ x: number; y: number }>;

/**
 * Scripted touches at UI world points, for headless tests and runs. Everything is queued like real input and
 * dispatched in the next director tick's input phase; call `flush()` to dispatch at once.
 */
export class InputSimulator {
  /** Finger down at a point. */
  static press(x: number, y: number, id = 0): void { InputManager.instance.pushUIPointer('start', id, x, y); }
  /** Finger moved to a point. */
  static move(x: number, y: number, id = 0): void { InputManager.instance.pushUIPointer('move', id, x, y); }
  /** Finger lifted at a point. */
  static release(x: number, y: number, id = 0): void { InputManager.instance.pushUIPointer('end', id, x, y); }
  /** The system cancels the touch at a point. */
  static cancel(x: number, y: number, id = 0): void { InputManager.instance.pushUIPointer('cancel', id, x, y); }

  /** Press and release at one point. */
  static tap(x: number, y: number, id = 0): void {
    InputSimulator.press(x, y, id);
    InputSimulator.release(x, y, id);
  }

  /** Press at the first point, move through the others, release at the last. */
  static drag(path: ReadonlyArray<XY>, id = 0): void {
    if (path.length === 0) return;
    InputSimulator.press(path[0].x, path[0].y, id);
    for (let i = 1; i < path.length; i++) InputSimulator.move(path[i].x, path[i].y, id);
    const last = path[path.length - 1];
    InputSimulator.release(last.x, last.y, id);
  }

  /** The world centre of a UI node's rectangle, or null for a node without a transform. */
  static nodeCenter(node: Node): Vec2 | null {
    const t = node.getComponent(UITransform);
    if (!t) return null;
    const c = t.getWorldCenter();
    return new Vec2(c.x, c.y);
  }

  /** Taps the centre of a node, given or found by its path from the scene root; false when there is no such UI node. */
  static tapNode(nodeOrPath: Node | string, id = 0): boolean {
    let node: Node | null;
    if (typeof nodeOrPath === 'string') {
      const scene = director.getScene();
      node = scene ? scene.getChildByPath(nodeOrPath) : null;
    } else {
      node = nodeOrPath;
    }
    const c = node ? InputSimulator.nodeCenter(node) : null;
    if (!c) return false;
    InputSimulator.tap(c.x, c.y, id);
    return true;
  }

  /** Dispatches what is queued now. */
  static flush(): void { InputManager.instance.flush(); }
}
