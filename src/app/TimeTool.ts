import { Sources } from '../engine/platform/Sources';
import { SingletonPatternBase } from './SingletonPatternBase';
import { Time } from './Time';

const UTC8_OFFSET = 8 * Time.HOUR;

/** Current time, UTC+8 day boundaries and a duration formatter. */
export class TimeTool extends SingletonPatternBase {
  private date = new Date(0);
  private fmt = '';

  static now(): number { return Sources.clock.now(); }

  /**
   * Formats time (ms or a date) with the pattern: y = local year digits; d, h, m, s = whole days, hours, minutes,
   * seconds of the duration; S = its milliseconds. A run longer than one letter is padded to two digits.
   */
  static format(time: number | Date, pattern: string): string {
    const tool = TimeTool.getInstance();
    tool.setDate(typeof time === 'number' ? new Date(time) : time);
    tool.setFmt(pattern);
    return tool.formatStored();
  }

  /** Another name of `format`, as the screens call it. */
  static formatTime(time: number | Date, pattern: string): string {
    return TimeTool.format(time, pattern);
  }

  static dayStart(time: number = TimeTool.now()): number {
    return time - TimeTool.mod(time + UTC8_OFFSET, Time.DAY);
  }

  static isToday(time: number): boolean {
    return TimeTool.dayStart(time) === TimeTool.dayStart(TimeTool.now());
  }

  getDate(): Date { return this.date; }
  setDate(date: Date): void { this.date = date; }
  getFmt(): string { return this.fmt; }
  setFmt(pattern: string): void { this.fmt = pattern; }

  private formatStored(): string {
    const t = this.date.getTime();
    let out = this.fmt;
    const year = /y+/.exec(out);
    if (year) out = out.replace(year[0], String(this.date.getFullYear()).padStart(4, '0').slice(4 - Math.min(4, year[0].length)));
    const values: Array<[RegExp, number]> = [
      [/d+/, Math.floor(t / Time.DAY)],
      [/h+/, Math.floor(TimeTool.mod(t, Time.DAY) / Time.HOUR)],
      [/m+/, Math.floor(TimeTool.mod(t, Time.HOUR) / Time.MINUTE)],
      [/s+/, Math.floor(TimeTool.mod(t, Time.MINUTE) / Time.SECOND)],
      [/(?<!S)S(?!S)/, TimeTool.mod(t, Time.SECOND)],
    ];
    for (const [re, value] of values) {
      const m = re.exec(out);
      if (!m) continue;
      const digits = String(value);
      const text = m[0].length === 1 ? digits : ('00' + digits).slice(digits.length);
      out = out.slice(0, m.index) + text + out.slice(m.index + m[0].length);
    }
    return out;
  }

  private static mod(a: number, b: number): number { return ((a % b) + b) % b; }
}
