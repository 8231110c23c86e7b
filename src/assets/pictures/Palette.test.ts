/*
 * Checks the colour helpers on fixed inputs, then the palette's own table. The raft skin cases are
 * built from the rows of RaftConfig, so the colours there and the skins must agree.
 */
import { describe, expect, it } from 'vitest';
import { RaftConfig } from '../../data/RaftConfig';
import { Palette } from './Palette';

describe('colour arithmetic', () => {
  // Amounts past 1 act as 1. Half way from 20 hex (32) to 255 is 143.5, expected as 144, which is
  // 90 hex.
  it.each([
    ['#808080', 1, '#ffffff'],
    ['#808080', -1, '#000000'],
    ['#808080', 0, '#808080'],
    ['#808080', 3, '#ffffff'],
    ['#204060', 0.5, '#90a0b0'],
    ['#abc', 0, '#aabbcc'],
  ])('shade(%s, %d) is %s', (color, amount, out) => {
    expect(Palette.shade(color, amount)).toBe(out);
  });

  // The midpoint 127.5 is expected as 128, or 80 hex, and a negative t stays at the first colour.
  it.each([
    ['#000000', '#ffffff', 0.5, '#808080'],
    ['#ff0000', '#0000ff', 0, '#ff0000'],
    ['#ff0000', '#0000ff', 1, '#0000ff'],
    ['#ff0000', '#0000ff', -4, '#ff0000'],
  ])('mix(%s, %s, %d) is %s', (a, b, t, out) => {
    expect(Palette.mix(a, b, t)).toBe(out);
  });

  it('writes alpha colours a canvas accepts, the alpha clamped', () => {
    expect(Palette.alpha('#ff8000', 0.25)).toBe('rgba(255, 128, 0, 0.25)');
    expect(Palette.alpha('#ff8000', 7)).toBe('rgba(255, 128, 0, 1)');
  });

  it('reads unknown text as mid grey and writes bad numbers as 0 instead of breaking a picture', () => {
    expect(Palette.parse('teal-ish')).toEqual([128, 128, 128]);
    // NaN gives 00, 300 is capped to ff and -5 is raised to 00.
    expect(Palette.hex(Number.NaN, 300, -5)).toBe('#00ff00');
  });
});

describe('the palette table', () => {
  const tones = { green: Palette.green, orange: Palette.orange, blue: Palette.blue, red: Palette.red, yellow: Palette.yellow, purple: Palette.purple, gray: Palette.gray };
  it.each(Object.entries(tones))('%s button tone has three real colours, light over dark', (_name, tone) => {
    // A plain sum of the three channels, enough to order tones of one hue but not a perceptual
    // brightness.
    const lum = (c: string): number => Palette.parse(c).reduce((s, v) => s + v, 0);
    for (const c of [tone.light, tone.base, tone.dark]) expect(c).toMatch(/^#[0-9a-f]{6}$/);
    expect(lum(tone.light)).toBeGreaterThan(lum(tone.base));
    expect(lum(tone.base)).toBeGreaterThan(lum(tone.dark));
  });

  it('has six rank tones and ten head colours', () => {
    expect(Palette.ranks).toHaveLength(6);
    expect(Palette.headBackgrounds).toHaveLength(10);
  });

  // The third slash-separated part of showUrl is the picture name that raftSkin looks up.
  it.each(RaftConfig.map((row) => [row.showUrl.split('/')[2], row] as const))('skin %s takes the raft table colour', (picture, row) => {
    expect(Palette.raftSkin(picture)).toBe(Palette.hex(row.color.r, row.color.g, row.color.b));
  });

  it('gives wood for a skin the table does not know', () => {
    expect(Palette.raftSkin('img_raft_plaid')).toBe(Palette.wood);
  });
});
