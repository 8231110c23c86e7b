export type LogLevel = 'info' | 'warn' | 'error';

export interface LogLine {
  level: LogLevel;
  args: unknown[];
  /** the arguments as one line of text, joined by blanks */
  text: string;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Small logging front: forwards to the console, or keeps the lines for a test to read. */
export class Log {
  private static captured: LogLine[] | null = null;

  static info(...args: unknown[]): void {
    Log.write('info', args);
  }

  static warn(...args: unknown[]): void {
    Log.write('warn', args);
  }

  static error(...args: unknown[]): void {
    Log.write('error', args);
  }

  /** Starts a fresh capture: lines go into the returned (live) array instead of the console. */
  static capture(): LogLine[] {
    Log.captured = [];
    return Log.captured;
  }

  /** Ends the capture; lines go to the console again. */
  static release(): void {
    Log.captured = null;
  }

  static get capturing(): boolean {
    return Log.captured !== null;
  }

  private static write(level: LogLevel, args: unknown[]): void {
    const sink = Log.captured;
    if (sink) {
      sink.push({ level, args, text: args.map(describe).join(' ') });
      return;
    }
    if (level === 'error') console.error(...args);
    else if (level === 'warn') console.warn(...args);
    else console.log(...args);
  }
}
