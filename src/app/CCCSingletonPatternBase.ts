import { Component } from '../engine/core/Component';

/** Base of components that exist once: the component registers itself when loaded. */
export class CCCSingletonPatternBase extends Component {
  static instance: unknown = undefined;

  protected override onLoad(): void {
    (this.constructor as unknown as { instance?: unknown }).instance = this;
  }

  /** The registered component; before one registers, a new one without a node. */
  static getInstance<T extends Component>(this: new () => T): T {
    const cls = this as unknown as { instance?: T } & (new () => T);
    if (!Object.prototype.hasOwnProperty.call(cls, 'instance') || cls.instance === undefined) cls.instance = new cls();
    return cls.instance as T;
  }
}
