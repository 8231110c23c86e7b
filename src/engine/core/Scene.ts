import { Node } from './Node';

/** The root of the node tree; its subtree is active while the director runs it. */
export class Scene extends Node {
  readonly isScene = true;
  /** @internal */
  _running = false;

  constructor(name = 'Scene') {
    super(name);
  }

  get isRunning(): boolean { return this._running; }
}
