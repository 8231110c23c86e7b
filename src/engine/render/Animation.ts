import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Log } from '../platform/Log';
import { AnimationClip, type AnimationTrack } from './AnimationClip';
import { AnimationState, type AnimationStateOwner, type BlendSlot } from './AnimationState';
import { AnimationSystem } from './AnimationSystem';

const sampleBuf = new Float64Array(3);

/**
 * Plays clips by name on its node. `play` starts a clip from its beginning and stops the others; `crossFade`
 * blends from whatever plays to the named clip over a duration. Clips with tracks drive node properties (and numeric
 * fields of components) in the director's animation phase, blended by the states' weights. The states being played
 * or faded are `activeStates`; each tells its clip name, time and weight.
 */
export class Animation extends Component implements AnimationStateOwner {
  static override editorProperties: readonly string[] = ['clips', 'defaultClip', 'playOnLoad'];

  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  /** Plays the default clip when the component starts. */
  playOnLoad = false;

  private _states = new Map<string, AnimationState>();
  private _active: AnimationState[] = [];
  private _slots = new Map<string, BlendSlot>();
  private _current: AnimationState | null = null;
  private _frame = 0;
  private _missing = new Set<AnimationTrack>();

  /** The clip last started by play or crossFade; null after stop. */
  get currentClip(): AnimationClip | null { return this._current ? this._current.clip : null; }
  get currentState(): AnimationState | null { return this._current; }
  /** States that are playing or fading out, in the order they started. */
  get activeStates(): readonly AnimationState[] { return this._active; }

  /** The state of a clip of `clips` (or the default clip) by name; made on first request. */
  getState(name: string): AnimationState | null {
    const existing = this._states.get(name);
    if (existing) return existing;
    let clip: AnimationClip | null = null;
    for (const c of this.clips) if (c && c.name === name) { clip = c; break; }
    if (!clip && this.defaultClip && this.defaultClip.name === name) clip = this.defaultClip;
    if (!clip) return null;
    const state = new AnimationState(clip, name, this);
    this._states.set(name, state);
    return state;
  }

  /** Starts a clip (the default clip when no name is given) from its beginning; every other state stops. */
  play(name?: string): AnimationState | null {
    const state = this.resolve(name, 'play');
    if (!state) return null;
    for (const s of this._active) if (s !== state) s.stop();
    this._active.length = 0;
    this.begin(state, 1);
    return state;
  }

  /** Fades the named clip in and every other playing clip out over `duration` seconds. */
  crossFade(name: string, duration = 0.3): AnimationState | null {
    if (!(duration > 0)) return this.play(name);
    const state = this.resolve(name, 'crossFade');
    if (!state) return null;
    if (!state.isPlaying) {
      this.begin(state, 0);
    } else {
      this._current = state;
      if (!this._active.includes(state)) this._active.push(state);
    }
    state._fadeTarget = 1;
    state._fadeRate = 1 / duration;
    for (const s of this._active) {
      if (s === state) continue;
      s._fadeTarget = 0;
      s._fadeRate = 1 / duration;
    }
    return state;
  }

  stop(): void {
    for (const s of this._active) s.stop();
    this._active.length = 0;
    this._current = null;
  }

  pause(): void { for (const s of this._active) s.pause(); }
  resume(): void { for (const s of this._active) s.resume(); }

  /** @internal a state played on its own joins the others at full weight */
  _playState(state: AnimationState): void {
    this.begin(state, 1);
  }

  protected override start(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  protected override onEnable(): void { AnimationSystem.add(this); }
  protected override onDisable(): void { AnimationSystem.remove(this); }

  /** @internal one frame of dt seconds: advance, fade, sample and write the blended values */
  _step(dt: number): void {
    const active = this._active;
    if (active.length === 0) return;
    const frame = ++this._frame;
    let bound = false;
    for (let i = 0; i < active.length; i++) {
      const s = active[i];
      s._advance(dt);
      if (s._fade(dt)) s.stop();
      if (s._bindings.length !== 0) bound = true;
    }
    // Skeletal clips carry no tracks: their states only advance (the poser reads their times).
    if (bound) this.apply(frame);
    let w = 0;
    for (let r = 0; r < active.length; r++) if (active[r].isPlaying) active[w++] = active[r];
    // Setting an array's length costs a runtime call even when it stays.
    if (w !== active.length) active.length = w;
  }

  /** Samples the active states' tracks at their times and writes the values blended by weight. */
  private apply(frame: number): void {
    const active = this._active;
    for (const s of active) {
      const w = s.weight;
      if (!(w > 0)) continue;
      for (const b of s._bindings) {
        const slot = b.slot;
        if (slot.stamp !== frame) { slot.stamp = frame; slot.weight = 0; slot.acc.fill(0); }
        AnimationClip.sample(b.track, s.time, sampleBuf, 0);
        for (let k = 0; k < b.track.dims; k++) slot.acc[k] += sampleBuf[k] * w;
        slot.weight += w;
      }
    }
    for (const s of active) {
      for (const b of s._bindings) {
        const slot = b.slot;
        if (slot.stamp === frame && slot.weight > 0) { applySlot(slot); slot.weight = 0; }
      }
    }
  }

  private resolve(name: string | undefined, what: string): AnimationState | null {
    const clipName = name ?? (this.defaultClip ? this.defaultClip.name : undefined);
    const state = clipName !== undefined ? this.getState(clipName) : null;
    if (!state) Log.warn(`Animation.${what}: no clip named`, clipName ?? '(default)', 'on', this.node ? this.node.name : '?');
    return state;
  }

  private begin(state: AnimationState, weight: number): void {
    this.bind(state);
    state._start();
    state.weight = weight;
    state._fadeRate = 0;
    if (!this._active.includes(state)) this._active.push(state);
    this._current = state;
    AnimationSystem.ensureRegistered();
  }

  /** Resolves the clip's tracks against the current tree (children may have changed since the last play). */
  private bind(state: AnimationState): void {
    state._bindings = [];
    const root = this.node;
    if (!root) return;
    for (const track of state.clip.tracks) {
      const node: Node | null = track.path ? root.getChildByPath(track.path) : root;
      let target: { uuid: string } | null = node;
      if (node && track.component) target = node.getComponent(track.component);
      if (!target) {
        if (!this._missing.has(track)) {
          this._missing.add(track);
          Log.warn(`Animation: clip ${state.clip.name} animates a missing target`, track.path || '.', track.component);
        }
        continue;
      }
      const kind: 0 | 1 | 2 | 3 = track.component || track.dims === 1 ? 3
        : track.property === 'position' ? 0 : track.property === 'scale' ? 1 : 2;
      const key = `${target.uuid}|${track.property}`;
      let slot = this._slots.get(key);
      if (!slot) {
        slot = { target, kind, property: track.property, acc: new Float64Array(3), weight: 0, stamp: 0 };
        this._slots.set(key, slot);
      }
      state._bindings.push({ track, slot });
    }
  }
}

function applySlot(slot: BlendSlot): void {
  const w = slot.weight, a = slot.acc;
  const x = a[0] / w, y = a[1] / w, z = a[2] / w;
  if (slot.kind === 3) {
    (slot.target as Record<string, unknown>)[slot.property] = x;
    return;
  }
  const node = slot.target as Node;
  if (!node.isValid) return;
  if (slot.kind === 0) node.setPosition(x, y, z);
  else if (slot.kind === 1) node.setScale(x, y, z);
  else node.setRotationFromEuler(x, y, z);
}
