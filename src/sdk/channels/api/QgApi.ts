/**
 * The quick-game platform object `qg` of the OPPO, VIVO, Huawei and Xiaomi runtimes, as far as the SDK calls it.
 * Each maker's runtime installs it on the global object; the adapters, the login classes and the SDK core reach
 * it only through `getQg()`.
 */
export interface QgApi {
  /** Closes the quick game. OPPO takes an empty options record, VIVO no argument. */
  exitApplication(options?: Record<string, never>): void;
}

/** The platform object, or undefined outside a quick-game runtime (like `typeof qg === "undefined"`). */
export function getQg(): QgApi | undefined {
  const qg = (globalThis as { qg?: unknown }).qg;
  return typeof qg === 'object' && qg !== null ? (qg as QgApi) : undefined;
}
