import type { AudioBackend } from './AudioBackend';
import { AudioRecorder } from './AudioRecorder';

/** The audio backend every source plays through: a recorder until a real one is installed. */
export class AudioSystem {
  private static _backend: AudioBackend | null = null;
  private static _nextId = 1;

  static get backend(): AudioBackend {
    if (!AudioSystem._backend) AudioSystem._backend = new AudioRecorder();
    return AudioSystem._backend;
  }

  /** Sources already playing keep sounding on the old backend until they stop; new calls go to this one. */
  static install(backend: AudioBackend): void {
    AudioSystem._backend = backend;
  }

  /** @internal a fresh id for a new audio source */
  static nextSourceId(): number { return AudioSystem._nextId++; }
}
