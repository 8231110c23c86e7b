export { AudioSource, AudioState } from './AudioSource';
export type { AudioBackend, AudioPlayOptions } from './AudioBackend';
export { AudioRecorder } from './AudioRecorder';
export type { AudioRecord, AudioRecordKind, AudioVoice } from './AudioRecorder';
export { AudioSystem } from './AudioSystem';
