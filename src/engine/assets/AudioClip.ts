import { Asset } from './Asset';

/** Mono PCM samples and their rate, as a backend decodes or synthesizes them. */
export interface PcmData {
  sampleRate: number;
  samples: Float32Array;
}

/** A sound. Its samples come from a provider (synthesis or decoding), asked once by the audio backend. */
export class AudioClip extends Asset {
  static readonly assetClassName = 'AudioClip';
  private _duration = 0;
  /** Makes the samples at a given rate; absent for clips known only by URL. */
  pcmProvider: ((sampleRate: number) => PcmData) | null = null;
  /** Whether the clip is meant to loop (music). */
  loopHint = false;

  constructor(info?: { name?: string; duration?: number; url?: string; provider?: (sampleRate: number) => PcmData; loop?: boolean }) {
    super();
    if (info) {
      this.name = info.name ?? '';
      this._duration = info.duration ?? 0;
      this.nativeUrl = info.url ?? '';
      this.pcmProvider = info.provider ?? null;
      this.loopHint = info.loop ?? false;
    }
  }

  /** Length in seconds. */
  getDuration(): number { return this._duration; }
  get duration(): number { return this._duration; }
}
