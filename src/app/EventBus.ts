import { Component } from '../engine/core/Component';
import { Node } from '../engine/core/Node';

export type BusHandler = (...args: never[]) => unknown;

interface BusEntry {
  func: BusHandler;
  target: unknown;
  /** the target was a node or a component at registration, so its validity is checked before each call */
  isCCClass: boolean;
}

/**
 * The global event bus. Each emit walks a copy of the list; a handler whose node or component target was destroyed
 * is not called and every registration of that target is dropped. A handler that throws ends that emit.
 */
export class EventBus {
  static handle = new Map<string, BusEntry[]>();

  static on(event: string, func: BusHandler, target?: unknown): void {
    let list = EventBus.handle.get(event);
    if (!list) { list = []; EventBus.handle.set(event, list); }
    for (const e of list) if (e.func === func && e.target === target) return;
    list.push({ func, target, isCCClass: target instanceof Node || target instanceof Component });
  }

  /** Removes the first matching registration; without a target, the first with that handler. */
  static off(event: string, func: BusHandler, target?: unknown): void {
    const list = EventBus.handle.get(event);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.func === func && (target === undefined || e.target === target)) { list.splice(i, 1); return; }
    }
  }

  static offByTarget(target: unknown): void {
    for (const list of EventBus.handle.values()) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].target === target) list.splice(i, 1);
    }
  }

  static emit(event: string, ...args: unknown[]): void {
    const list = EventBus.handle.get(event);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.isCCClass && !(e.target as Node | Component).isValid) { EventBus.offByTarget(e.target); continue; }
      (e.func as (...a: unknown[]) => unknown).apply(e.target, args);
    }
  }

  /** Drops every registration (tests). */
  static clear(): void { EventBus.handle.clear(); }
}
