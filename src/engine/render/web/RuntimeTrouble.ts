/** Why the browser runtime cannot draw (told to `WebRuntimeOptions.onTrouble`). */
export enum RuntimeTrouble {
  /** The browser gives no WebGL 2 context: switched off, blocked, or too old. The game cannot start. */
  NO_WEBGL = 1,
  /** The WebGL context was lost and has not come back within the grace time. */
  CONTEXT_LOST = 2,
}
