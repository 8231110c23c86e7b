/** How an opening treats the layer's current top view. */
export enum UiShowType {
  /** the current top is taken off its stack and closed, then the new view is pushed */
  REPLACE = 0,
  /** the new view goes over the current top, which stays on the stack */
  PUSH = 1,
}
