/** A piece of the engine that the director steps once per frame in its phase. */
export interface FrameSystem {
  tick(dt: number): void;
}

/** Phases in frame order; see Director.tick. */
export type FramePhase = 'input' | 'animation' | 'physics' | 'render';
