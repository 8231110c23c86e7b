/** Readers for platform answers, which are outside input: any value, any shape. */
export class PlatformAnswer {
  /** The answer's field, or undefined when the answer is no record. */
  static field(answer: unknown, key: string): unknown {
    return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[key] : undefined;
  }

  /** The field when it is a record, else null. */
  static record(answer: unknown, key: string): Record<string, unknown> | null {
    const value = PlatformAnswer.field(answer, key);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  }

  /** The field holds something: not missing, null or the empty text. */
  static has(answer: unknown, key: string): boolean {
    const value = PlatformAnswer.field(answer, key);
    return value !== undefined && value !== null && value !== '';
  }
}
