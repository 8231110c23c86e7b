import type { AudioClip } from '../assets/AudioClip';
import { Sources } from '../platform/Sources';
import type { AudioBackend, AudioPlayOptions } from './AudioBackend';

export type AudioRecordKind = 'play' | 'oneShot' | 'stop' | 'pause' | 'resume' | 'volume' | 'loop' | 'seek';

/** One call the recorder received. */
export interface AudioRecord {
  readonly kind: AudioRecordKind;
  readonly sourceId: number;
  /** Clip name for play and oneShot, else ''. */
  readonly clip: string;
  /** Clock time in milliseconds. */
  readonly time: number;
  readonly volume: number;
  readonly loop: boolean;
  /** Seconds: start offset of a play, target of a seek. */
  readonly offset: number;
}

/** A sound started by play or oneShot, with its current state. */
export interface AudioVoice {
  readonly sourceId: number;
  readonly clip: AudioClip;
  readonly clipName: string;
  readonly oneShot: boolean;
  volume: number;
  loop: boolean;
  /** Clock time (ms) from which `offset` counts. */
  startedAt: number;
  /** Seconds into the clip at `startedAt` (or at the pause). */
  offset: number;
  pausedAt: number | null;
  endedAt: number | null;
}

function nameOf(clip: AudioClip): string {
  return clip.name || clip.path || clip.nativeUrl;
}

/**
 * The headless audio backend: plays nothing, remembers every call and every voice, and answers what is sounding
 * at a time (on the engine clock), so tests can check that sounds start, overlap and stop. Keeps at most
 * MAX_ENTRIES records and voices, dropping the oldest.
 */
export class AudioRecorder implements AudioBackend {
  static readonly MAX_ENTRIES = 10000;
  readonly records: AudioRecord[] = [];
  private readonly _voices: AudioVoice[] = [];

  now(): number { return Sources.clock.now(); }

  play(sourceId: number, clip: AudioClip, options: AudioPlayOptions): void {
    const now = this.now();
    this.endVoices(sourceId, now, false);
    this.addVoice({
      sourceId, clip, clipName: nameOf(clip), oneShot: false, volume: options.volume, loop: options.loop,
      startedAt: now, offset: options.offset, pausedAt: null, endedAt: null,
    });
    this.record('play', sourceId, nameOf(clip), options.volume, options.loop, options.offset);
  }

  stop(sourceId: number): void {
    this.endVoices(sourceId, this.now(), true);
    this.record('stop', sourceId);
  }

  pause(sourceId: number): void {
    const v = this.mainVoice(sourceId), now = this.now();
    if (v && v.pausedAt === null) {
      v.offset = this.position(v, now);
      v.pausedAt = now;
    }
    this.record('pause', sourceId);
  }

  resume(sourceId: number): void {
    const v = this.mainVoice(sourceId);
    if (v && v.pausedAt !== null) {
      v.startedAt = this.now();
      v.pausedAt = null;
    }
    this.record('resume', sourceId);
  }

  setVolume(sourceId: number, volume: number): void {
    const v = this.mainVoice(sourceId);
    if (v) v.volume = volume;
    this.record('volume', sourceId, '', volume);
  }

  setLoop(sourceId: number, loop: boolean): void {
    const v = this.mainVoice(sourceId), now = this.now();
    if (v) {
      if (v.pausedAt === null) { v.offset = this.position(v, now); v.startedAt = now; }
      v.loop = loop;
    }
    this.record('loop', sourceId, '', 1, loop);
  }

  seek(sourceId: number, time: number): void {
    const v = this.mainVoice(sourceId);
    if (v) {
      v.offset = time;
      if (v.pausedAt === null) v.startedAt = this.now();
    }
    this.record('seek', sourceId, '', 1, false, time);
  }

  oneShot(sourceId: number, clip: AudioClip, volume: number): void {
    const now = this.now();
    this.addVoice({
      sourceId, clip, clipName: nameOf(clip), oneShot: true, volume, loop: false,
      startedAt: now, offset: 0, pausedAt: null, endedAt: null,
    });
    this.record('oneShot', sourceId, nameOf(clip), volume, false, 0);
  }

  // ---------- queries ----------

  /** Every voice started so far (oldest first), sounding or not. */
  get voices(): readonly AudioVoice[] { return this._voices; }

  /** Seconds into the clip of a voice at a time (not wrapped for loops). */
  position(v: AudioVoice, at: number = this.now()): number {
    if (v.pausedAt !== null) return v.offset;
    return v.offset + Math.max(0, at - v.startedAt) / 1000;
  }

  /** Whether a voice is audible at a time (on or after its last change): started, not stopped, paused or run out. */
  isAudible(v: AudioVoice, at: number = this.now()): boolean {
    if (at < v.startedAt || v.pausedAt !== null) return false;
    if (v.endedAt !== null && at >= v.endedAt) return false;
    const d = v.clip.duration;
    return v.loop || !(d > 0) || this.position(v, at) < d;
  }

  /** The voices audible at a time, oldest first. */
  sounding(at: number = this.now()): AudioVoice[] {
    return this._voices.filter((v) => this.isAudible(v, at));
  }

  isSounding(clipName: string, at: number = this.now()): boolean {
    return this._voices.some((v) => v.clipName === clipName && this.isAudible(v, at));
  }

  /** Records of a kind (all kinds when absent), optionally of one clip. */
  recordsOf(kind?: AudioRecordKind, clipName?: string): AudioRecord[] {
    return this.records.filter((r) => (kind === undefined || r.kind === kind) && (clipName === undefined || r.clip === clipName));
  }

  /** How many times a clip was started, by play or oneShot. */
  playCount(clipName: string): number {
    let n = 0;
    for (const r of this.records) if ((r.kind === 'play' || r.kind === 'oneShot') && r.clip === clipName) n++;
    return n;
  }

  clear(): void {
    this.records.length = 0;
    this._voices.length = 0;
  }

  private mainVoice(sourceId: number): AudioVoice | null {
    for (let i = this._voices.length - 1; i >= 0; i--) {
      const v = this._voices[i];
      if (v.sourceId === sourceId && !v.oneShot) return v.endedAt === null ? v : null;
    }
    return null;
  }

  private endVoices(sourceId: number, now: number, withOneShots: boolean): void {
    for (const v of this._voices) {
      if (v.sourceId !== sourceId || v.endedAt !== null || (v.oneShot && !withOneShots)) continue;
      v.endedAt = now;
    }
  }

  private addVoice(v: AudioVoice): void {
    this._voices.push(v);
    if (this._voices.length > AudioRecorder.MAX_ENTRIES) this._voices.splice(0, this._voices.length - AudioRecorder.MAX_ENTRIES);
  }

  private record(kind: AudioRecordKind, sourceId: number, clip = '', volume = 1, loop = false, offset = 0): void {
    this.records.push({ kind, sourceId, clip, time: this.now(), volume, loop, offset });
    if (this.records.length > AudioRecorder.MAX_ENTRIES) this.records.splice(0, this.records.length - AudioRecorder.MAX_ENTRIES);
  }
}
