/** The QQ mini-game platform object `qq`, as far as the SDK calls it; reached only through `getQq()`. */
export interface QqApi {
  /** Closes the mini-game. */
  exitMiniProgram(options?: { success?: () => void; fail?: (error: unknown) => void; complete?: () => void }): void;
}

/** The platform object, or undefined outside the QQ runtime. */
export function getQq(): QqApi | undefined {
  const qq = (globalThis as { qq?: unknown }).qq;
  return typeof qq === 'object' && qq !== null ? (qq as QqApi) : undefined;
}
