import type { Component } from '../core/Component';
import type { Node } from '../core/Node';

/**
 * A handler bound by name, as buttons carry them: the method `handler` of the component named `component` (its
 * class name) on `target`, called with the event's arguments and, when `customEventData` is not empty, that text as
 * the last argument. Instantiating a prefab remaps `target` to the copy.
 */
export class EventHandler {
  static cloneFields = true;

  target: Node | null = null;
  /** Class name of the component on the target. */
  component = '';
  /** Name of the method to call. */
  handler = '';
  customEventData = '';

  constructor(target: Node | null = null, component = '', handler = '', customEventData: string | number = '') {
    this.target = target;
    this.component = component;
    this.handler = handler;
    this.customEventData = String(customEventData ?? '');
  }

  /** Calls every handler of the list with the arguments. */
  static emitEvents(events: ReadonlyArray<EventHandler | null | undefined> | null | undefined, ...args: unknown[]): void {
    if (!events) return;
    for (const e of events.slice()) if (e) e.emit(args);
  }

  /** Calls the handler; a missing target, component or method does nothing (and logs a warning). */
  emit(params: unknown[]): void {
    const target = this.target;
    if (!target || !target.isValid || !this.handler) return;
    const comp = this.component ? target.getComponent(this.component) : null;
    if (!comp || !comp.isValid) {
      console.warn(`click handler: no component "${this.component}" on ${target.name}`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== 'function') {
      console.warn(`click handler: ${this.component} has no method "${this.handler}"`);
      return;
    }
    const data = this.customEventData === null || this.customEventData === undefined ? '' : String(this.customEventData);
    const args = data !== '' ? [...params, data] : params;
    (fn as (...a: unknown[]) => unknown).apply(comp as Component, args);
  }
}
