import { Component } from './Component';
import { ComponentRunner } from './ComponentRunner';
import { EventTarget } from './EventTarget';
import { FaultReport } from './FaultReport';
import type { FramePhase, FrameSystem } from './FrameSystem';
import type { Node } from './Node';
import type { Scene } from './Scene';
import { Scheduler } from './Scheduler';

/**
 * Owns the running scene and the frame loop. One frame (`tick`), in this fixed order:
 *  1. input events dispatched (also while paused)
 *  2. `start` of newly enabled components
 *  3. `update(dt)`
 *  4. scheduler callbacks, then the animation systems (tweens, clips, particles)
 *  5. `lateUpdate(dt)`
 *  6. the physics step with its contact events
 *  7. destroyed objects purged (onDestroy, removal from parents)
 *  8. EVENT_BEFORE_DRAW, render (also while paused), EVENT_AFTER_DRAW
 * Pause stops 2-6; input, purge and rendering go on. The tick takes the dt it is given.
 * A throw in a component hook, a scheduled callback, a frame system or a listener of the director's own events is
 * logged with who failed (FaultReport) and the frame goes on, so rendering always happens.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
  static readonly EVENT_AFTER_UPDATE = 'director_after_update';
  static readonly EVENT_BEFORE_DRAW = 'director_before_draw';
  static readonly EVENT_AFTER_DRAW = 'director_after_draw';
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';

  private readonly scheduler = new Scheduler();
  /** @internal lifecycle runner shared by nodes and components */
  readonly components = new ComponentRunner(this.scheduler);
  private scene: Scene | null = null;
  private paused = false;
  private frames = 0;
  private deltaTime = 0;
  private totalTime = 0;
  // A slot is null when its system was removed during a pass; the list is compacted after the pass.
  private readonly systems: Record<FramePhase, Array<FrameSystem | null>> = { input: [], animation: [], physics: [], render: [] };
  private passing: FramePhase | null = null;
  private removedDuringPass = false;
  private purgeList: Array<Node | Component> = [];

  getScheduler(): Scheduler { return this.scheduler; }
  getScene(): Scene | null { return this.scene; }
  isPaused(): boolean { return this.paused; }
  getTotalFrames(): number { return this.frames; }
  /** dt of the latest frame, seconds. */
  getDeltaTime(): number { return this.deltaTime; }
  /** Sum of frame dts, milliseconds. */
  getTotalTime(): number { return this.totalTime * 1000; }

  /** Replaces the running scene; the old one is destroyed. */
  runScene(scene: Scene): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    if (old && old !== scene) {
      old.destroy();
      old._running = false;
      this.purge();
    }
    this.scene = scene;
    scene._running = true;
    scene.updateActiveInHierarchy();
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  pause(): void { this.paused = true; }
  resume(): void { this.paused = false; }

  /** Adds a system to a phase; systems of a phase run in registration order. One added during its phase's pass first runs next frame. */
  registerSystem(phase: FramePhase, system: FrameSystem): void {
    if (!this.systems[phase].includes(system)) this.systems[phase].push(system);
  }

  /** Removes a system. During its phase's pass the system is skipped from then on and the list is compacted after the pass, so every other system of the phase still runs that frame. */
  unregisterSystem(phase: FramePhase, system: FrameSystem): void {
    const list = this.systems[phase];
    const i = list.indexOf(system);
    if (i < 0) return;
    if (this.passing === phase) {
      list[i] = null;
      this.removedDuringPass = true;
    } else {
      list.splice(i, 1);
    }
  }

  private runSystems(phase: FramePhase, dt: number): void {
    const list = this.systems[phase];
    const n = list.length;
    this.passing = phase;
    try {
      for (let i = 0; i < n; i++) {
        const s = list[i];
        if (s === null) continue;
        try {
          s.tick(dt);
        } catch (e) {
          FaultReport.system(s, phase, e);
        }
      }
    } finally {
      this.passing = null;
    }
    if (this.removedDuringPass) {
      this.removedDuringPass = false;
      let w = 0;
      for (let r = 0; r < list.length; r++) {
        const s = list[r];
        if (s) list[w++] = s;
      }
      list.length = w;
    }
  }

  /** One frame of dt seconds. */
  tick(dt: number): void {
    if (!(dt >= 0) || !Number.isFinite(dt)) dt = 0;
    this.frames++;
    this.deltaTime = dt;
    this.scheduler.beginFrame();
    this.emitSafely(Director.EVENT_BEFORE_UPDATE, dt);
    this.runSystems('input', dt);
    if (!this.paused) {
      this.totalTime += dt;
      this.components.startPhase();
      this.components.updatePhase(dt);
      this.scheduler.update(dt);
      this.runSystems('animation', dt);
      this.components.lateUpdatePhase(dt);
      this.runSystems('physics', dt);
    }
    this.emitSafely(Director.EVENT_AFTER_UPDATE, dt);
    this.purge();
    this.emitSafely(Director.EVENT_BEFORE_DRAW, dt);
    this.runSystems('render', dt);
    this.emitSafely(Director.EVENT_AFTER_DRAW, dt);
  }

  private emitSafely(type: string, dt: number): void {
    try {
      this.emit(type, dt);
    } catch (e) {
      FaultReport.event(type, e);
    }
  }

  /** Steps n frames of dt seconds each (tests and headless runs). */
  stepFrames(n: number, dt = 1 / 60): void {
    for (let i = 0; i < n; i++) this.tick(dt);
  }

  /** @internal queued for teardown at the end of the frame's updates */
  markForPurge(obj: Node | Component): void { this.purgeList.push(obj); }

  /** Tears down everything destroyed so far (also callable by tests without a frame). */
  purge(): void {
    while (this.purgeList.length > 0) {
      const list = this.purgeList;
      this.purgeList = [];
      for (const o of list) {
        if (o instanceof Component) this.components.purgeComponent(o);
        else o._purge();
      }
    }
  }

  /** Drops the scene and every scheduled callback (registered systems stay); for tests that need a fresh engine. */
  reset(): void {
    if (this.scene) { this.scene.destroy(); this.scene._running = false; }
    this.purge();
    this.scene = null;
    this.scheduler.unscheduleAll();
    this.paused = false;
    this.frames = 0;
    this.totalTime = 0;
    this.deltaTime = 0;
  }
}

export const director = new Director();
