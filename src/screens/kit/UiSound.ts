import { AudioEngine } from '../../app/audio/AudioEngine';

/** The one-shot sounds of the screens' buttons and celebrations. */
export class UiSound {
  static readonly BUTTON = 'audio:button';
  static readonly ACHIEVEMENT = 'audio:Achievement';

  /** The button click. */
  static click(): void {
    UiSound.play(UiSound.BUTTON);
  }

  static play(address: string): void {
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(address);
  }
}
