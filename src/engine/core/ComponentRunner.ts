/*
 * Drives component hooks from flag bits kept on each component, changing a bit before the hook it
 * guards so that a hook re-entering the runner finds the new state. Enabling a component loads it
 * if needed and queues it for `start`; only after `start` does it enter the update lists, so
 * `update` never comes before `start`. A disabled component leaves those lists but stays in the
 * start queue until the next start phase drops it. The director calls the three phase methods in
 * the order start, update, late update, once per unpaused frame.
 */
import { CallList } from './CallList';
import { Component } from './Component';
import { FaultReport } from './FaultReport';
import type { Node } from './Node';
import { NodeEventType } from './NodeEventType';
import { ObjectFlags } from './ObjectFlags';
import type { Scheduler } from './Scheduler';

/**
 * Runs component lifecycles: activation of subtrees (all onLoad of the subtree, pre-order, then all onEnable),
 * the start queue, and the update and late-update sets in enable order. A hook that throws is logged (FaultReport)
 * and counts as done: the lifecycle and the frame go on.
 */
export class ComponentRunner {
  private startQueue: Component[] = [];
  private readonly updates = new CallList('_updateAt');
  private readonly lateUpdates = new CallList('_lateAt');

  constructor(private readonly scheduler: Scheduler) {}

  activateTree(root: Node): void {
    const nodes: Node[] = [];
    const collect = (n: Node): void => {
      // A node that is already active ends the walk, so its subtree is not activated twice. The
      // flags of the whole subtree are set here, before any hook runs.
      if (!n._active || !n.isValid || n._activeInHierarchy) return;
      n._activeInHierarchy = true;
      nodes.push(n);
      for (const c of n._children) collect(c);
    };
    collect(root);
    for (const n of nodes) {
      for (const c of n._components.slice()) {
        // An earlier hook may have deactivated the node, destroyed the component or moved it
        // elsewhere, so each one is checked again just before its turn.
        if (!n._activeInHierarchy || !c.isValid || c.node !== n) continue;
        this.load(c);
      }
    }
    for (const n of nodes) {
      // A fresh copy, so components added during the onLoad pass are seen too; the flag test below
      // passes over those already enabled.
      for (const c of n._components.slice()) {
        if (!n._activeInHierarchy || !c.isValid || c.node !== n) continue;
        if (c._enabled && !(c._flags & ObjectFlags.ENABLED_IN_HIERARCHY)) this.enable(c);
      }
    }
    for (const n of nodes) {
      if (n.hasEventListener(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED)) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
    }
  }

  deactivateTree(root: Node): void {
    const nodes: Node[] = [];
    const visit = (n: Node): void => {
      if (!n._activeInHierarchy) return;
      n._activeInHierarchy = false;
      nodes.push(n);
      for (const c of n._components.slice()) {
        if (c._flags & ObjectFlags.ENABLED_IN_HIERARCHY) this.disable(c);
      }
      for (const ch of n._children.slice()) visit(ch);
    };
    visit(root);
    for (const n of nodes) {
      if (n.hasEventListener(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED)) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
    }
  }

  /** A component added to a node that is already active: onLoad now, then onEnable. */
  activateComponent(c: Component): void {
    this.load(c);
    if (c.isValid && c._enabled && c.node && c.node._activeInHierarchy && !(c._flags & ObjectFlags.ENABLED_IN_HIERARCHY)) this.enable(c);
  }

  enable(c: Component): void {
    if (c._flags & ObjectFlags.ENABLED_IN_HIERARCHY) return;
    // An onLoad hook can enable its own component; without the second test onEnable would run
    // twice.
    if (!(c._flags & ObjectFlags.LOADED)) { this.load(c); if (c._flags & ObjectFlags.ENABLED_IN_HIERARCHY) return; }
    c._flags |= ObjectFlags.ENABLED_IN_HIERARCHY;
    this.scheduler.resumeTarget(c);
    // A component that was started before goes straight back to the update lists. START_QUEUED
    // keeps the queue free of duplicates: enable, disable, enable before the start phase leaves
    // one entry, because disabling does not clear the bit.
    if (c._flags & ObjectFlags.STARTED) this.track(c);
    else if (!(c._flags & ObjectFlags.START_QUEUED)) { c._flags |= ObjectFlags.START_QUEUED; this.startQueue.push(c); }
    try { c._callOnEnable(); } catch (e) { FaultReport.component(c, 'onEnable', e); }
  }

  disable(c: Component): void {
    if (!(c._flags & ObjectFlags.ENABLED_IN_HIERARCHY)) return;
    c._flags &= ~ObjectFlags.ENABLED_IN_HIERARCHY;
    this.scheduler.pauseTarget(c);
    this.updates.delete(c);
    this.lateUpdates.delete(c);
    try { c._callOnDisable(); } catch (e) { FaultReport.component(c, 'onDisable', e); }
  }

  /** Final teardown of a component (its node's purge or its own destroy). */
  purgeComponent(c: Component): void {
    if (c._flags & ObjectFlags.PURGED) return;
    if (c._flags & ObjectFlags.ENABLED_IN_HIERARCHY) this.disable(c);
    c._flags |= ObjectFlags.DESTROYED | ObjectFlags.PURGED;
    this.updates.delete(c);
    this.lateUpdates.delete(c);
    this.scheduler.unscheduleAllForTarget(c);
    if (c._flags & ObjectFlags.LOADED) {
      try { c._callOnDestroy(); } catch (e) { FaultReport.component(c, 'onDestroy', e); }
    }
    // Detached last, so onDestroy can still reach its node.
    if (c.node) c.node._detachComponent(c);
  }

  startPhase(): void {
    while (this.startQueue.length > 0) {
      // The queue is swapped out because a `start` hook may enable more components; those land in
      // the new array and the outer loop starts them in the same frame, before the update phase.
      const batch = this.startQueue;
      this.startQueue = [];
      for (const c of batch) {
        // Cleared even for a component that is skipped below, so that its next enable can queue it
        // again.
        c._flags &= ~ObjectFlags.START_QUEUED;
        if (!(c._flags & ObjectFlags.ENABLED_IN_HIERARCHY) || (c._flags & ObjectFlags.STARTED)) continue;
        c._flags |= ObjectFlags.STARTED;
        try { c._callStart(); } catch (e) { FaultReport.component(c, 'start', e); }
        if (c._flags & ObjectFlags.ENABLED_IN_HIERARCHY) this.track(c);
      }
    }
  }

  updatePhase(dt: number): void {
    const list = this.updates.entries;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      // The flag is read at each turn, so a component disabled by an earlier update hook is
      // skipped in the same frame.
      if (c === null || !(c._flags & ObjectFlags.ENABLED_IN_HIERARCHY)) continue;
      try { c._callUpdate(dt); } catch (e) { FaultReport.component(c, 'update', e); }
    }
    this.updates.compact();
  }

  lateUpdatePhase(dt: number): void {
    const list = this.lateUpdates.entries;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c === null || !(c._flags & ObjectFlags.ENABLED_IN_HIERARCHY)) continue;
      try { c._callLateUpdate(dt); } catch (e) { FaultReport.component(c, 'lateUpdate', e); }
    }
    this.lateUpdates.compact();
  }

  /** Components currently run per frame (for diagnostics). */
  get updateCount(): number { return this.updates.size; }

  private load(c: Component): void {
    if (c._flags & ObjectFlags.LOADED) return;
    c._flags |= ObjectFlags.LOADED;
    try { c._callOnLoad(); } catch (e) { FaultReport.component(c, 'onLoad', e); }
  }

  private track(c: Component): void {
    if (Component._overrides(c, 'update')) this.updates.add(c);
    if (Component._overrides(c, 'lateUpdate')) this.lateUpdates.add(c);
  }
}
