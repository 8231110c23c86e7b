import type { AnimationClip, AnimationTrack } from './AnimationClip';
import { WrapMode } from './AnimationClip';

/** Where blended values of one animated property gather during a frame before they are written. */
export interface BlendSlot {
  readonly target: object;
  /** 0 position, 1 scale, 2 euler angles (node), 3 a numeric field. */
  readonly kind: 0 | 1 | 2 | 3;
  readonly property: string;
  readonly acc: Float64Array;
  weight: number;
  stamp: number;
}

/** One track bound to the object it animates. */
export interface TrackBinding {
  readonly track: AnimationTrack;
  readonly slot: BlendSlot;
}

/** What a state asks of the animation component that owns it. */
export interface AnimationStateOwner {
  _playState(state: AnimationState): void;
}

/**
 * The playback of one clip on one animation component: time within the clip, speed, wrap mode and blend weight.
 * `time` is the position inside the clip (wrapped for Loop, held at the end for Normal).
 */
export class AnimationState {
  readonly name: string;
  readonly clip: AnimationClip;
  speed: number;
  wrapMode: WrapMode;
  /** Blend weight, 0-1; cross-fades move it. */
  weight = 0;
  /** @internal weight the state fades towards */
  _fadeTarget = 1;
  /** @internal weight change per second while fading; 0 when not fading */
  _fadeRate = 0;
  /** @internal tracks bound when the state starts */
  _bindings: TrackBinding[] = [];
  private _time = 0;
  private _playing = false;
  private _paused = false;
  private readonly owner: AnimationStateOwner | null;

  constructor(clip: AnimationClip, name = clip.name, owner: AnimationStateOwner | null = null) {
    this.clip = clip;
    this.name = name;
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode === WrapMode.Loop ? WrapMode.Loop : WrapMode.Normal;
    this.owner = owner;
  }

  get duration(): number { return this.clip.duration; }
  get isPlaying(): boolean { return this._playing; }
  get isPaused(): boolean { return this._paused; }

  get time(): number { return this._time; }
  set time(t: number) { this.setTime(t); }

  /** Moves to a time in seconds (wrapped for Loop, held inside the clip for Normal). */
  setTime(t: number): void {
    if (!Number.isFinite(t)) return;
    const d = this.clip.duration;
    if (this.wrapMode === WrapMode.Loop) this._time = d > 0 ? ((t % d) + d) % d : 0;
    else this._time = t < 0 ? 0 : t > d ? d : t;
  }

  /** Plays this state from its start alongside whatever else plays on its component. */
  play(): void {
    if (this.owner) this.owner._playState(this);
    else { this._start(); this.weight = 1; }
  }

  stop(): void {
    this._playing = false;
    this._paused = false;
    this._fadeRate = 0;
    this.weight = 0;
  }

  pause(): void { if (this._playing) this._paused = true; }
  resume(): void { this._paused = false; }

  /** @internal starts from the beginning */
  _start(): void {
    this._playing = true;
    this._paused = false;
    this._time = this.speed < 0 ? this.clip.duration : 0;
  }

  /** @internal advances time; a Normal clip that reaches its end stops there */
  _advance(dt: number): void {
    if (!this._playing || this._paused) return;
    const d = this.clip.duration, t = this._time + dt * this.speed;
    if (this.wrapMode === WrapMode.Loop) {
      // Inside the clip the wrap below is t + d less d (exact, as t + d lies in [d, 2d]) or 0 when t + d rounds to
      // 2d: worked out without its two float remainders, which cost a runtime call each.
      if (t >= 0 && t < d) {
        const u = t + d;
        if (u < d + d) { this._time = u - d; return; }
      }
      this._time = d > 0 ? ((t % d) + d) % d : 0;
      return;
    }
    if (this.speed >= 0 ? t >= d : t <= 0) {
      this._time = this.speed >= 0 ? d : 0;
      this._playing = false;
      this._fadeRate = 0;
      return;
    }
    this._time = t;
  }

  /** @internal moves the weight towards its fade target; true when a fade-out has reached 0 */
  _fade(dt: number): boolean {
    if (this._fadeRate <= 0 || this._paused) return false;
    const step = this._fadeRate * dt;
    if (this.weight < this._fadeTarget) this.weight = Math.min(this._fadeTarget, this.weight + step);
    else this.weight = Math.max(this._fadeTarget, this.weight - step);
    if (this.weight === this._fadeTarget) {
      this._fadeRate = 0;
      return this._fadeTarget === 0;
    }
    return false;
  }
}
