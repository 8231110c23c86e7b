/** The QQ platform's inner audio context, as far as the audio engine uses it. */
export interface QqInnerAudioContext {
  src: string;
  volume?: number;
  play(): void;
  destroy(): void;
  onPlay(cb: () => void): void;
  onEnded(cb: () => void): void;
  onError(cb: (err: { errMsg?: string; errCode?: number }) => void): void;
}

export interface QqAudioHost {
  createInnerAudioContext(): QqInnerAudioContext;
}

/** Reads the platform object the QQ host installs on the global object. */
export class QqInnerAudio {
  static host(): QqAudioHost | null {
    const qq = (globalThis as { qq?: Partial<QqAudioHost> }).qq;
    return qq && typeof qq.createInnerAudioContext === 'function' ? (qq as QqAudioHost) : null;
  }
}
