/** Oscillator shapes of the sound synthesizer. */
export enum Waveform {
  Sine = 0,
  Square = 1,
  Triangle = 2,
  Saw = 3,
}
