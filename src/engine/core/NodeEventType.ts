/** Event names emitted on nodes. */
export class NodeEventType {
  static readonly TOUCH_START = 'touch-start';
  static readonly TOUCH_MOVE = 'touch-move';
  static readonly TOUCH_END = 'touch-end';
  /**
   * Replaces touch-end when the finger lifts outside the node that took the touch, so code that
   * resets pressed state must listen to both.
   */
  static readonly TOUCH_CANCEL = 'touch-cancel';
  static readonly MOUSE_DOWN = 'mouse-down';
  static readonly MOUSE_MOVE = 'mouse-move';
  static readonly MOUSE_UP = 'mouse-up';
  static readonly MOUSE_WHEEL = 'mouse-wheel';
  static readonly MOUSE_ENTER = 'mouse-enter';
  static readonly MOUSE_LEAVE = 'mouse-leave';
  static readonly TRANSFORM_CHANGED = 'transform-changed';
  static readonly SIZE_CHANGED = 'size-changed';
  static readonly ANCHOR_CHANGED = 'anchor-changed';
  static readonly COLOR_CHANGED = 'color-changed';
  static readonly CHILD_ADDED = 'child-added';
  static readonly CHILD_REMOVED = 'child-removed';
  static readonly PARENT_CHANGED = 'parent-changed';
  static readonly SIBLING_ORDER_CHANGED = 'sibling-order-changed';
  static readonly ACTIVE_IN_HIERARCHY_CHANGED = 'active-in-hierarchy-changed';
  static readonly NODE_DESTROYED = 'node-destroyed';
  static readonly LAYER_CHANGED = 'layer-changed';
}
