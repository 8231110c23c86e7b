import type { AudioClip } from '../assets/AudioClip';
import { Component } from '../core/Component';
import { Log } from '../platform/Log';
import type { AudioBackend } from './AudioBackend';
import { AudioSystem } from './AudioSystem';

export enum AudioState { INIT = 0, PLAYING = 1, PAUSED = 2, STOPPED = 3, INTERRUPTED = 4 }

function clamp01(v: number): number { return v > 0 ? (v < 1 ? v : 1) : 0; }

/**
 * Plays a clip on its node: one main playback (play, pause, stop, loop, volume, position) and overlapping one-shots
 * (`playOneShot` scales by the source's volume). Sound needs the source to be enabled on an active node:
 * deactivating the node stops the main playback and the one-shots; reactivating it with `playOnAwake` plays the
 * clip again from the beginning. Positions are measured on the audio backend's clock.
 */
export class AudioSource extends Component {
  static override editorProperties: readonly string[] = ['_clip', '_loop', '_volume', '_playOnAwake'];
  static readonly AudioState = AudioState;

  /** The id this source is known by in the audio backend. */
  readonly sourceId: number = AudioSystem.nextSourceId();
  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private _playOnAwake = true;
  private _state: AudioState = AudioState.INIT;
  /** Backend time (ms) from which `_offset` counts while playing. */
  private _startedAt = 0;
  /** Seconds into the clip at `_startedAt`, or where it paused, or where the next play starts. */
  private _offset = 0;
  /** The backend the main playback was started on (stop must reach it even after another was installed). */
  private _player: AudioBackend | null = null;
  /** The backend the latest one-shots were started on. */
  private _shotPlayer: AudioBackend | null = null;
  /** Backend time (ms) until which one-shots may still sound. */
  private _oneShotsUntil = 0;

  get clip(): AudioClip | null { return this._clip; }
  set clip(c: AudioClip | null) {
    if (this._clip === c) return;
    if (this._state === AudioState.PLAYING || this._state === AudioState.PAUSED) this.stopMain();
    this._clip = c;
    this._offset = 0;
  }

  get loop(): boolean { return this._loop; }
  set loop(v: boolean) {
    v = !!v;
    if (this._loop === v) return;
    if (this.state === AudioState.PLAYING) {
      // Keep the position continuous across the change.
      this._offset = this.currentTime;
      this._startedAt = this.now();
    }
    this._loop = v;
    if (this._player && (this._state === AudioState.PLAYING || this._state === AudioState.PAUSED)) this._player.setLoop(this.sourceId, v);
  }

  /** 0-1; values outside are clamped, non-numbers ignored. */
  get volume(): number { return this._volume; }
  set volume(v: number) {
    if (!Number.isFinite(v)) { Log.warn('AudioSource: volume is not a number', v); return; }
    v = clamp01(v);
    if (v === this._volume) return;
    this._volume = v;
    if (this._player && (this._state === AudioState.PLAYING || this._state === AudioState.PAUSED)) this._player.setVolume(this.sourceId, v);
  }

  get playOnAwake(): boolean { return this._playOnAwake; }
  set playOnAwake(v: boolean) { this._playOnAwake = !!v; }

  get state(): AudioState {
    this.checkEnded();
    return this._state;
  }

  get playing(): boolean { return this.state === AudioState.PLAYING; }

  /** Length of the clip in seconds (0 without a clip). */
  get duration(): number { return this._clip ? this._clip.duration : 0; }

  /** Seconds into the clip. */
  get currentTime(): number {
    const st = this.state;
    if (st === AudioState.PAUSED || st === AudioState.INIT || st === AudioState.STOPPED) return this._offset;
    const t = this._offset + Math.max(0, this.now() - this._startedAt) / 1000;
    const d = this.duration;
    return this._loop && d > 0 ? t % d : t;
  }

  set currentTime(t: number) {
    if (!Number.isFinite(t)) { Log.warn('AudioSource: currentTime is not a number', t); return; }
    const d = this.duration;
    t = Math.max(0, d > 0 ? Math.min(t, d) : t);
    const st = this.state;
    this._offset = t;
    if (st === AudioState.PLAYING) this._startedAt = this.now();
    if (this._player && (st === AudioState.PLAYING || st === AudioState.PAUSED)) this._player.seek(this.sourceId, t);
  }

  /**
   * Plays the clip: resumes a paused playback, otherwise starts from the set position (the beginning after a stop),
   * restarting a playback in progress. Without a clip, or while the source is disabled, nothing sounds.
   */
  play(): void {
    const clip = this._clip;
    if (!clip || !clip.isValid) return;
    if (!this.enabledInHierarchy) return;
    const st = this.state;
    if (st === AudioState.PAUSED && this._player) {
      this._state = AudioState.PLAYING;
      this._startedAt = this._player.now();
      this._player.resume(this.sourceId);
      return;
    }
    const backend = AudioSystem.backend;
    if (this._player && this._player !== backend && st === AudioState.PLAYING) this._player.stop(this.sourceId);
    this._player = backend;
    const offset = st === AudioState.PLAYING ? 0 : this._offset;
    this._offset = offset;
    this._startedAt = backend.now();
    this._state = AudioState.PLAYING;
    backend.play(this.sourceId, clip, { volume: this._volume, loop: this._loop, offset });
  }

  pause(): void {
    if (this.state !== AudioState.PLAYING || !this._player) return;
    this._offset = this.currentTime;
    this._state = AudioState.PAUSED;
    this._player.pause(this.sourceId);
  }

  /** Stops the main playback and every one-shot of this source; the next play starts from the beginning. */
  stop(): void {
    const st = this.state;
    const mainActive = st === AudioState.PLAYING || st === AudioState.PAUSED;
    const shots = this._shotPlayer;
    const shotsActive = shots !== null && shots.now() < this._oneShotsUntil;
    if (mainActive) this._state = AudioState.STOPPED;
    this._offset = 0;
    this._oneShotsUntil = 0;
    if (mainActive && this._player) this._player.stop(this.sourceId);
    if (shotsActive && shots && (shots !== this._player || !mainActive)) shots.stop(this.sourceId);
  }

  /** Plays a clip once at this source's volume times `volumeScale`, over whatever else the source plays. */
  playOneShot(clip: AudioClip | null, volumeScale = 1): void {
    if (!clip || !clip.isValid || !this.enabledInHierarchy) return;
    const scale = Number.isFinite(volumeScale) ? volumeScale : 1;
    const backend = AudioSystem.backend;
    if (this._shotPlayer && this._shotPlayer !== backend && this._shotPlayer.now() < this._oneShotsUntil) {
      this._shotPlayer.stop(this.sourceId);
      this._oneShotsUntil = 0;
    }
    this._shotPlayer = backend;
    const end = clip.duration > 0 ? backend.now() + clip.duration * 1000 : Infinity;
    if (end > this._oneShotsUntil) this._oneShotsUntil = end;
    backend.oneShot(this.sourceId, clip, clamp01(this._volume * scale));
  }

  protected override onEnable(): void {
    if (this._playOnAwake && this._clip) {
      this._offset = 0;
      this.play();
    }
  }

  protected override onDisable(): void {
    this.stop();
  }

  private now(): number { return (this._player ?? AudioSystem.backend).now(); }

  private stopMain(): void {
    this._state = AudioState.STOPPED;
    if (this._player) this._player.stop(this.sourceId);
  }

  /** A clip that is not looping ends by itself once its length has been played. */
  private checkEnded(): void {
    if (this._state !== AudioState.PLAYING || this._loop) return;
    const d = this.duration;
    if (!(d > 0)) return;
    if (this._offset + (this.now() - this._startedAt) / 1000 >= d) {
      this._state = AudioState.STOPPED;
      this._offset = 0;
    }
  }
}
