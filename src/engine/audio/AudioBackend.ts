import type { AudioClip } from '../assets/AudioClip';

export interface AudioPlayOptions {
  /** 0-1. */
  volume: number;
  loop: boolean;
  /** Seconds into the clip to start at. */
  offset: number;
}

/**
 * What plays sound for the audio sources, addressed by source id. A source has one main playback and any number
 * of overlapping one-shots; `stop` silences both. Headless this is the recorder; in the browser, Web Audio.
 */
export interface AudioBackend {
  /** The backend's clock in milliseconds; source positions are measured on it. */
  now(): number;
  /** Starts (or restarts) the source's main playback. */
  play(sourceId: number, clip: AudioClip, options: AudioPlayOptions): void;
  /** Ends the main playback and every one-shot of the source. */
  stop(sourceId: number): void;
  pause(sourceId: number): void;
  resume(sourceId: number): void;
  setVolume(sourceId: number, volume: number): void;
  setLoop(sourceId: number, loop: boolean): void;
  /** Moves the main playback to a time in seconds. */
  seek(sourceId: number, time: number): void;
  /** Plays the clip once beside anything else of the source. */
  oneShot(sourceId: number, clip: AudioClip, volume: number): void;
}
