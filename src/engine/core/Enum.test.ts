/*
 * Checks `Enum` on both forms it takes, plain records and numeric TypeScript enums: which reverse
 * entries `create` adds, and how `getList` and `nameOf` tell them from members. Tests that expect
 * a warning or an error capture the log, and `afterEach` releases it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../platform/Log';
import { Enum } from './Enum';

enum Channel { XIAO_MI = 1, OPPO = 2, VIVO = 3, HUA_WEI = 4, AD = 5 }
/**
 * Two names share 0. TypeScript's own reverse entry keeps the last, `RECT`, while a plain record
 * through `create` keeps the first; the list shows both in declaration order.
 */
enum Shape { GRAPHICS_RECT = 0, RECT = 0, ELLIPSE = 1 }

afterEach(() => Log.release());

describe('Enum.create', () => {
  it('gives a plain record its number-to-name entries and returns the same record', () => {
    const rec = { SQUARE: 1, SETTLE_STYLE_2: 2, MINI_GAME: 4 };
    const e = Enum.create(rec);
    expect(e).toBe(rec);
    expect((e as unknown as Record<number, string>)[4]).toBe('MINI_GAME');
    expect(Enum.nameOf(e, 2)).toBe('SETTLE_STYLE_2');
    expect(Enum.isEnum(e)).toBe(true);
  });

  it('leaves a numeric TypeScript enum as it is and registers it', () => {
    const before = JSON.stringify(Channel);
    Enum.create(Channel);
    expect(JSON.stringify(Channel)).toBe(before);
    expect(Enum.isEnum(Channel)).toBe(true);
    expect(Enum.nameOf(Channel, Channel.HUA_WEI)).toBe('HUA_WEI');
  });

  it('keeps the first name of a value that two names share', () => {
    const e = Enum.create({ FIRST: 3, SECOND: 3 });
    expect(Enum.nameOf(e, 3)).toBe('FIRST');
  });

  it('leaves members that are not numbers alone and never overwrites an existing entry', () => {
    const lines = Log.capture();
    const rec: Record<string, unknown> = { A: 'text', B: 7, C: 9 };
    // The key `9` looks like a number, so it is no member name, yet it occupies the slot that C
    // needs. `create` warns once and leaves the 5; B finds slot 7 free.
    rec['9'] = 5;
    Enum.create(rec);
    expect(rec.A).toBe('text');
    expect(rec['7']).toBe('B');
    expect(rec['9']).toBe(5);
    expect(lines.map((l) => l.level)).toEqual(['warn']);
  });

  it('refuses a value that is no record with a logged error', () => {
    const lines = Log.capture();
    expect(Enum.create(null as unknown as object)).toBeNull();
    expect(lines[0].level).toBe('error');
  });
});

describe('Enum.getList and nameOf', () => {
  it.each([
    ['a plain record', Enum.create({ B: 2, A: 1, C: 3 }), ['A', 'B', 'C']],
    ['a numeric enum', Channel, ['XIAO_MI', 'OPPO', 'VIVO', 'HUA_WEI', 'AD']],
    ['an enum with aliases', Shape, ['GRAPHICS_RECT', 'RECT', 'ELLIPSE']],
  ])('lists the named members of %s by value, without the reverse entries', (_label, e, names) => {
    expect(Enum.getList(e).map((i) => i.name)).toEqual(names);
  });

  it('answers undefined for a value no member has', () => {
    expect(Enum.nameOf(Channel, 99)).toBeUndefined();
    expect(Enum.nameOf(Enum.create({ NEG: -1 }), -1)).toBe('NEG');
  });

  it('lists negative and fractional values as members', () => {
    // The added keys `-1` and `0.5` equal the text of their own numbers, so they count as reverse
    // entries and stay out of the list.
    expect(Enum.getList(Enum.create({ NONE: -1, HALF: 0.5 }))).toEqual([{ name: 'NONE', value: -1 }, { name: 'HALF', value: 0.5 }]);
  });
});
