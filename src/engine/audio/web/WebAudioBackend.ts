import type { AudioClip } from '../../assets/AudioClip';
import { Log } from '../../platform/Log';
import type { AudioBackend, AudioPlayOptions } from '../AudioBackend';

/** The parts of a Web Audio context this backend uses (so tests can hand in a double). */
export interface AudioContextLike {
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly state: string;
  readonly destination: AudioNodeLike;
  resume(): Promise<void>;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBufferLike;
  createBufferSource(): BufferSourceLike;
  createGain(): GainLike;
  decodeAudioData?(data: ArrayBuffer): Promise<AudioBufferLike>;
}

export interface AudioNodeLike {
  connect(target: AudioNodeLike): unknown;
  disconnect(): void;
}

export interface AudioBufferLike {
  readonly duration: number;
  copyToChannel(source: Float32Array, channel: number): void;
}

export interface BufferSourceLike extends AudioNodeLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  loopStart: number;
  loopEnd: number;
  onended: (() => void) | null;
  start(when?: number, offset?: number): void;
  stop(when?: number): void;
}

export interface GainLike extends AudioNodeLike {
  readonly gain: { value: number };
}

/** The main playback of one source. */
interface Main {
  clip: AudioClip;
  node: BufferSourceLike | null;
  gain: GainLike;
  loop: boolean;
  volume: number;
  /** Context time (s) at which position `offset` played. */
  startedAt: number;
  offset: number;
  paused: boolean;
  /** Increases on every (re)start so a late decode or an old node's end is recognised as stale. */
  token: number;
}

interface Shot { node: BufferSourceLike; gain: GainLike }

/**
 * Sound through Web Audio. The context is made on first use and resumed on the first touch (browsers keep it
 * suspended until then). Each clip is turned into an AudioBuffer once, from its PCM provider at the context's
 * rate (or, for a clip known only by URL, fetched and decoded), and cached. A source has one main playback
 * (loop, volume, pause/resume by position, seek) and overlapping one-shots; stop ends both.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContextLike | null = null;
  private master: GainLike | null = null;
  private failed = false;
  private readonly buffers = new WeakMap<AudioClip, AudioBufferLike>();
  private readonly pending = new WeakMap<AudioClip, Promise<AudioBufferLike | null>>();
  private readonly mains = new Map<number, Main>();
  private readonly shots = new Map<number, Set<Shot>>();

  /** factory: makes the context (the page's AudioContext by default). */
  constructor(private readonly factory: (() => AudioContextLike | null) | null = null) {}

  /** The context, made on first use; null where there is no Web Audio. */
  get context(): AudioContextLike | null { return this.ensure(); }

  now(): number {
    const ctx = this.ensure();
    return ctx ? ctx.currentTime * 1000 : 0;
  }

  play(sourceId: number, clip: AudioClip, options: AudioPlayOptions): void {
    this.stopMain(sourceId);
    const ctx = this.ensure();
    if (!ctx || !this.master) return;
    const gain = ctx.createGain();
    gain.gain.value = clamp01(options.volume);
    gain.connect(this.master);
    const main: Main = {
      clip, node: null, gain, loop: options.loop, volume: clamp01(options.volume), startedAt: ctx.currentTime,
      offset: Math.max(0, options.offset || 0), paused: false, token: 0,
    };
    this.mains.set(sourceId, main);
    this.startMain(main);
  }

  stop(sourceId: number): void {
    this.stopMain(sourceId);
    const set = this.shots.get(sourceId);
    if (set) {
      for (const s of set) stopNode(s.node, s.gain);
      this.shots.delete(sourceId);
    }
  }

  pause(sourceId: number): void {
    const m = this.mains.get(sourceId);
    if (!m || m.paused) return;
    m.offset = this.position(m);
    m.paused = true;
    m.token++;
    if (m.node) { stopNode(m.node, null); m.node = null; }
  }

  resume(sourceId: number): void {
    const m = this.mains.get(sourceId);
    if (!m || !m.paused) return;
    m.paused = false;
    this.startMain(m);
  }

  setVolume(sourceId: number, volume: number): void {
    const m = this.mains.get(sourceId);
    if (!m) return;
    m.volume = clamp01(volume);
    m.gain.gain.value = m.volume;
  }

  setLoop(sourceId: number, loop: boolean): void {
    const m = this.mains.get(sourceId);
    if (!m) return;
    if (!m.paused) { m.offset = this.position(m); m.startedAt = this.ctx ? this.ctx.currentTime : 0; }
    m.loop = loop;
    if (m.node) m.node.loop = loop;
  }

  seek(sourceId: number, time: number): void {
    const m = this.mains.get(sourceId);
    if (!m || !Number.isFinite(time)) return;
    m.offset = Math.max(0, time);
    if (!m.paused) this.startMain(m);
  }

  oneShot(sourceId: number, clip: AudioClip, volume: number): void {
    const ctx = this.ensure();
    if (!ctx || !this.master) return;
    const master = this.master;
    this.withBuffer(clip, (buffer) => {
      const node = ctx.createBufferSource();
      const gain = ctx.createGain();
      gain.gain.value = clamp01(volume);
      node.buffer = buffer;
      node.connect(gain);
      gain.connect(master);
      let set = this.shots.get(sourceId);
      if (!set) { set = new Set(); this.shots.set(sourceId, set); }
      const shot: Shot = { node, gain };
      set.add(shot);
      node.onended = () => {
        set.delete(shot);
        gain.disconnect();
      };
      node.start(0, 0);
    });
  }

  /** Seconds into the clip of a main playback. */
  currentTime(sourceId: number): number {
    const m = this.mains.get(sourceId);
    return m ? this.position(m) : 0;
  }

  /** Whether the source's main playback is sounding (not paused, not ended). */
  isPlaying(sourceId: number): boolean {
    const m = this.mains.get(sourceId);
    return !!m && !m.paused && m.node !== null;
  }

  /** Number of one-shots still sounding for a source. */
  oneShotCount(sourceId: number): number { return this.shots.get(sourceId)?.size ?? 0; }

  /** Resumes a suspended context; call from a user gesture (every touch does: browsers may suspend it again). */
  resumeContext(): void {
    const ctx = this.ensure();
    if (!ctx || ctx.state === 'running' || ctx.state === 'closed') return;
    ctx.resume().catch((error: unknown) => Log.warn('WebAudioBackend: resume refused', error));
  }

  private position(m: Main): number {
    if (m.paused || !this.ctx) return m.offset;
    const d = this.buffers.get(m.clip)?.duration ?? m.clip.duration;
    const t = m.offset + Math.max(0, this.ctx.currentTime - m.startedAt);
    return m.loop && d > 0 ? t % d : d > 0 ? Math.min(t, d) : t;
  }

  /** (Re)starts the main playback's node at its offset, once the clip's buffer is ready. */
  private startMain(m: Main): void {
    const ctx = this.ctx;
    if (!ctx) return;
    if (m.node) { stopNode(m.node, null); m.node = null; }
    const token = ++m.token;
    this.withBuffer(m.clip, (buffer) => {
      if (token !== m.token || m.paused) return;
      const node = ctx.createBufferSource();
      node.buffer = buffer;
      node.loop = m.loop;
      node.loopStart = 0;
      node.loopEnd = buffer.duration;
      node.connect(m.gain);
      const d = buffer.duration;
      let offset = m.offset;
      if (d > 0) offset = m.loop ? offset % d : Math.min(offset, d);
      m.offset = offset;
      m.startedAt = ctx.currentTime;
      node.onended = () => {
        if (m.node === node) m.node = null;
      };
      m.node = node;
      node.start(0, offset);
    });
  }

  private stopMain(sourceId: number): void {
    const m = this.mains.get(sourceId);
    if (!m) return;
    m.token++;
    if (m.node) stopNode(m.node, null);
    m.node = null;
    m.gain.disconnect();
    this.mains.delete(sourceId);
  }

  /** Calls back with the clip's buffer: at once when cached, later when it must be fetched; never for a clip without sound. */
  private withBuffer(clip: AudioClip, fn: (b: AudioBufferLike) => void): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const cached = this.buffers.get(clip);
    if (cached) { fn(cached); return; }
    if (clip.pcmProvider) {
      let made: AudioBufferLike | null = null;
      try {
        const pcm = clip.pcmProvider(ctx.sampleRate);
        if (pcm && pcm.samples.length > 0 && pcm.sampleRate > 0) {
          made = ctx.createBuffer(1, pcm.samples.length, pcm.sampleRate);
          made.copyToChannel(pcm.samples, 0);
        }
      } catch (error) {
        Log.warn('WebAudioBackend: clip could not be made', clip.name, error);
      }
      if (!made) return;
      this.buffers.set(clip, made);
      fn(made);
      return;
    }
    if (!clip.nativeUrl || typeof ctx.decodeAudioData !== 'function') return;
    let p = this.pending.get(clip);
    if (!p) {
      const decode = ctx.decodeAudioData.bind(ctx);
      p = fetch(clip.nativeUrl)
        .then((res) => (res.ok ? res.arrayBuffer() : Promise.reject(new Error(`HTTP ${res.status}`))))
        .then((data) => decode(data))
        .then((b) => { this.buffers.set(clip, b); return b; })
        .catch((error: unknown) => { Log.warn('WebAudioBackend: clip could not be loaded', clip.nativeUrl, error); return null; });
      this.pending.set(clip, p);
    }
    void p.then((b) => { if (b) fn(b); });
  }

  private ensure(): AudioContextLike | null {
    if (this.ctx || this.failed) return this.ctx;
    try {
      this.ctx = this.factory ? this.factory() : WebAudioBackend.pageContext();
    } catch (error) {
      Log.warn('WebAudioBackend: no audio context', error);
      this.ctx = null;
    }
    if (!this.ctx) { this.failed = true; return null; }
    this.master = this.ctx.createGain();
    this.master.connect(this.ctx.destination);
    return this.ctx;
  }

  private static pageContext(): AudioContextLike | null {
    const g = globalThis as { AudioContext?: new () => AudioContextLike; webkitAudioContext?: new () => AudioContextLike };
    const Ctor = g.AudioContext ?? g.webkitAudioContext;
    return Ctor ? new Ctor() : null;
  }
}

function clamp01(v: number): number { return v > 0 ? (v < 1 ? v : 1) : 0; }

function stopNode(node: BufferSourceLike, gain: GainLike | null): void {
  node.onended = null;
  try { node.stop(); } catch { /* a node that never started */ }
  try { node.disconnect(); } catch { /* already disconnected */ }
  if (gain) gain.disconnect();
}
