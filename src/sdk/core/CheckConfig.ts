/** Usability test of ad-unit ids from the configuration. */
export class CheckConfig {
  /**
   * True when the id cannot be used: missing, null, not a text, or containing a blank. The empty text answers
   * false; callers treat it as missing themselves.
   */
  static stringHasSpace(id: unknown): boolean {
    if (typeof id !== 'string') return true;
    return id.includes(' ');
  }
}
