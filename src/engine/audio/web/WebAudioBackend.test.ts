/*
 * Drives WebAudioBackend with hand-written doubles for the context, buffer sources and gains, so
 * playback is checked without a browser. Time moves only when a test assigns the context's
 * `currentTime`, in seconds. The backend is called by source id, and the tests then read what the
 * fake nodes recorded. Clips come from a PCM provider, so their buffers are ready within the call
 * and nothing has to be awaited. Nodes are stored in creation order, so indexes into `sources` and
 * `gains` depend on the order of the backend calls.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../../assets/AudioClip';
import { Log } from '../../platform/Log';
import type { AudioBufferLike, AudioContextLike, BufferSourceLike, GainLike } from './WebAudioBackend';
import { WebAudioBackend } from './WebAudioBackend';

class FakeNode {
  connected: unknown[] = [];
  connect(t: unknown): unknown { this.connected.push(t); return t; }
  disconnect(): void { this.connected = []; }
}

class FakeSource extends FakeNode implements BufferSourceLike {
  buffer: AudioBufferLike | null = null;
  loop = false;
  loopStart = 0;
  loopEnd = 0;
  onended: (() => void) | null = null;
  started: [number, number] | null = null;
  /**
   * Set only by `stop()`, not by `end()`, so a test can tell a silenced sound from one that ran
   * out.
   */
  stopped = false;
  start(when = 0, offset = 0): void { this.started = [when, offset]; }
  stop(): void { this.stopped = true; }
  /** The sound reached its end. */
  end(): void { this.onended?.(); }
}

class FakeContext implements AudioContextLike {
  currentTime = 0;
  readonly sampleRate = 48000;
  state = 'suspended';
  readonly destination = new FakeNode();
  sources: FakeSource[] = [];
  gains: Array<GainLike & FakeNode> = [];
  resumes = 0;
  /**
   * The state changes before the promise settles, so a second `resumeContext` right after the
   * first already sees 'running'.
   */
  resume(): Promise<void> { this.resumes++; this.state = 'running'; return Promise.resolve(); }
  createBuffer(_c: number, length: number, rate: number): AudioBufferLike {
    return { duration: length / rate, copyToChannel: () => undefined };
  }
  createBufferSource(): BufferSourceLike { const s = new FakeSource(); this.sources.push(s); return s; }
  createGain(): GainLike {
    const g = Object.assign(new FakeNode(), { gain: { value: 1 } });
    this.gains.push(g);
    return g;
  }
}

function clip(seconds: number, calls: { n: number }): AudioClip {
  return new AudioClip({
    name: 'c', duration: seconds,
    // Counts provider runs to expose caching; 2 seconds at 48000 gives 96000 samples, which
    // `createBuffer` turns back into a duration of 2.
    provider: (rate) => { calls.n++; return { sampleRate: rate, samples: new Float32Array(Math.round(rate * seconds)) }; },
  });
}

function setup(): { ctx: FakeContext; audio: WebAudioBackend } {
  const ctx = new FakeContext();
  return { ctx, audio: new WebAudioBackend(() => ctx) };
}

/**
 * Pausing or seeking stops the old node and restarting creates another, so the newest unstopped
 * source is the main playback, provided no one-shot was started after it.
 */
const main = (ctx: FakeContext): FakeSource => ctx.sources.filter((s) => !s.stopped).slice(-1)[0];

describe('playback', () => {
  it('makes a clip once at the context rate and plays it from the offset, looping as asked', () => {
    const { ctx, audio } = setup();
    const calls = { n: 0 };
    const c = clip(2, calls);
    audio.play(1, c, { volume: 0.5, loop: true, offset: 0.5 });
    audio.play(2, c, { volume: 1, loop: false, offset: 0 });
    // The second play finds the buffer cached under the same clip object, even though the source
    // id differs.
    expect(calls.n).toBe(1);
    expect(ctx.sources[0].started).toEqual([0, 0.5]);
    expect(ctx.sources[0].loop).toBe(true);
    expect(ctx.sources[0].loopEnd).toBeCloseTo(2);
  });

  it('pauses at the position and resumes from it; seek moves it', () => {
    const { ctx, audio } = setup();
    audio.play(1, clip(10, { n: 0 }), { volume: 1, loop: false, offset: 0 });
    ctx.currentTime = 3;
    audio.pause(1);
    expect(audio.currentTime(1)).toBeCloseTo(3);
    expect(audio.isPlaying(1)).toBe(false);
    ctx.currentTime = 8;
    audio.resume(1);
    // The position froze at 3 on pause, so the five seconds until the resume at 8 do not count.
    expect(main(ctx).started).toEqual([0, 3]);
    ctx.currentTime = 9;
    // Resuming restarts the count at 8, giving 3 + (9 - 8) = 4.
    expect(audio.currentTime(1)).toBeCloseTo(4);
    audio.seek(1, 7.5);
    expect(main(ctx).started).toEqual([0, 7.5]);
  });

  it('one-shots overlap, and stop silences them with the main playback', () => {
    const { ctx, audio } = setup();
    const c = clip(1, { n: 0 });
    audio.play(1, c, { volume: 1, loop: true, offset: 0 });
    audio.oneShot(1, c, 0.3);
    audio.oneShot(1, c, 0.3);
    expect(audio.oneShotCount(1)).toBe(2);
    // Source 0 is the looping main playback; 1 and 2 are the shots. Ending one fires `onended`,
    // which removes it from the set.
    (ctx.sources[1] as FakeSource).end();
    expect(audio.oneShotCount(1)).toBe(1);
    audio.stop(1);
    expect(audio.oneShotCount(1)).toBe(0);
    // The main playback and the shot still sounding were stopped; the one that ended needs nothing.
    expect([ctx.sources[0].stopped, ctx.sources[1].stopped, ctx.sources[2].stopped]).toEqual([true, false, true]);
    expect(audio.isPlaying(1)).toBe(false);
  });

  it('volume goes to the source gain, clamped', () => {
    const { ctx, audio } = setup();
    audio.play(4, clip(1, { n: 0 }), { volume: 2, loop: false, offset: 0 });
    // Index 0 is the master gain, made together with the context.
    const gain = ctx.gains[1];
    expect(gain.gain.value).toBe(1);
    audio.setVolume(4, 0.25);
    expect(gain.gain.value).toBe(0.25);
  });

  it('a clip whose provider throws stays silent and logs', () => {
    const { ctx, audio } = setup();
    const lines = Log.capture();
    const bad = new AudioClip({ name: 'bad', duration: 1, provider: () => { throw new Error('no'); } });
    audio.play(1, bad, { volume: 1, loop: false, offset: 0 });
    // The provider runs inside `play`, so its warning is already logged by this point.
    Log.release();
    expect(ctx.sources.length).toBe(0);
    expect(lines.some((l) => l.level === 'warn')).toBe(true);
  });
});

describe('context', () => {
  it('is made on first use and resumed by a touch only while suspended', () => {
    let made = 0;
    const ctx = new FakeContext();
    const audio = new WebAudioBackend(() => { made++; return ctx; });
    expect(made).toBe(0);
    audio.resumeContext();
    audio.resumeContext();
    expect(made).toBe(1);
    expect(ctx.resumes).toBe(1);
  });

  it('without Web Audio every call is a quiet no-op', () => {
    // A null context marks the backend as failed, so later calls do not ask the factory again.
    const audio = new WebAudioBackend(() => null);
    audio.play(1, clip(1, { n: 0 }), { volume: 1, loop: false, offset: 0 });
    audio.oneShot(1, clip(1, { n: 0 }), 1);
    audio.pause(1);
    audio.resume(1);
    audio.stop(1);
    expect(audio.now()).toBe(0);
    expect(audio.isPlaying(1)).toBe(false);
  });
});
