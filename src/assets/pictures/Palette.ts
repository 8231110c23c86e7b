import type { Color } from '../../engine/math/Color';
import { RaftConfig } from '../../data/RaftConfig';

/** A button colour: light top, base, dark rim. */
export interface ButtonTone {
  light: string;
  base: string;
  dark: string;
}

/** A metal or rank tone for medals, plates and gear. */
export interface MetalTone {
  light: string;
  base: string;
  dark: string;
}

/**
 * The game's colours, one table for every screen so the pictures stay consistent.
 * CSS colour texts, ready for a 2D canvas.
 */
export class Palette {
  // sky and sea
  static readonly skyTop = '#4fc3ff';
  static readonly skyBottom = '#c9f1ff';
  static readonly cloud = '#ffffff';
  static readonly cloudShade = '#d6eefc';
  static readonly sun = '#fff3a6';
  static readonly seaLight = '#4fdcf0';
  static readonly sea = '#1fb0e0';
  static readonly seaDeep = '#1479c4';
  static readonly seaNight = '#0d4f94';
  static readonly foam = '#ffffff';

  // land
  static readonly sand = '#f6d48b';
  static readonly sandDark = '#dcae5f';
  static readonly sandLight = '#fde7b3';
  static readonly grass = '#6fd04a';
  static readonly grassDark = '#3f9a2a';
  static readonly rock = '#5b4a5e';
  static readonly rockDark = '#2f2433';
  static readonly lava = '#ff7a1a';
  static readonly lavaHot = '#ffe066';
  static readonly lavaDeep = '#d93a12';
  static readonly snow = '#f4fbff';
  static readonly snowShade = '#cfe6f7';
  static readonly ice = '#a8e4fb';
  static readonly iceDark = '#6cc3ea';

  // wood
  static readonly woodLight = '#f0bd74';
  static readonly wood = '#d0914c';
  static readonly woodDark = '#995f2b';
  static readonly woodDeep = '#633c1b';

  // ui
  static readonly outline = '#2e2448';
  static readonly shadow = 'rgba(30, 20, 60, 0.35)';
  static readonly textWhite = '#ffffff';
  static readonly textDark = '#4b2d14';
  static readonly panelCream = '#fff6e0';
  static readonly panelCreamDark = '#f6deae';
  static readonly panelBorder = '#c98a45';
  static readonly panelBorderDark = '#8f5624';
  static readonly panelDark = 'rgba(24, 34, 72, 0.78)';
  static readonly panelDarkRim = 'rgba(120, 190, 255, 0.55)';
  static readonly redDot = '#ff3b30';
  static readonly heart = '#ff4d6d';
  static readonly poison = '#9be33b';
  static readonly poisonDark = '#4d8a14';
  static readonly metal = '#9aa4b5';
  static readonly metalLight = '#dfe5ee';
  static readonly metalDark = '#4f5868';
  static readonly gunBlack = '#3a3f4c';
  static readonly gunBlackLight = '#646b7c';
  static readonly skin = '#ffffff';

  static readonly green: ButtonTone = { light: '#9cf25a', base: '#5fcb2b', dark: '#2f8a14' };
  static readonly orange: ButtonTone = { light: '#ffc55a', base: '#ff9a1f', dark: '#c45a08' };
  static readonly blue: ButtonTone = { light: '#7fd4ff', base: '#31a4ff', dark: '#1a5fc7' };
  static readonly red: ButtonTone = { light: '#ff8f7a', base: '#f5463c', dark: '#a81d22' };
  static readonly yellow: ButtonTone = { light: '#fff07a', base: '#ffd030', dark: '#c98a06' };
  static readonly purple: ButtonTone = { light: '#d4a0ff', base: '#a05ef0', dark: '#5d2ca6' };
  static readonly gray: ButtonTone = { light: '#e1e4ea', base: '#b1b6c2', dark: '#6d7280' };

  // metals and ranks (low to high)
  static readonly woodRank: MetalTone = { light: '#e8b77a', base: '#b97a3c', dark: '#6e4219' };
  static readonly bronze: MetalTone = { light: '#ffc38f', base: '#d9844a', dark: '#8a4a1f' };
  static readonly silver: MetalTone = { light: '#ffffff', base: '#c9d3e0', dark: '#7a8699' };
  static readonly gold: MetalTone = { light: '#fff6a8', base: '#ffc928', dark: '#c27c06' };
  static readonly platinum: MetalTone = { light: '#e5fffb', base: '#6fe3e0', dark: '#1f8f9c' };
  static readonly diamond: MetalTone = { light: '#f3e1ff', base: '#b57cff', dark: '#6331b8' };

  /** Rank tones of the six player titles, lowest first. */
  static readonly ranks: readonly MetalTone[] = [
    Palette.woodRank, Palette.bronze, Palette.silver, Palette.gold, Palette.platinum, Palette.diamond,
  ];

  /** Background colours of the matchmaking head pictures. */
  static readonly headBackgrounds: readonly string[] = [
    '#ff8a65', '#4fc3f7', '#81c784', '#ffd54f', '#ba68c8', '#f06292', '#4db6ac', '#7986cb', '#ffb74d', '#a1887f',
  ];

  /** A raft skin's colour by its picture name (img_raft_red ...), from the raft table; wood when unknown. */
  static raftSkin(picture: string): string {
    for (const row of RaftConfig) {
      if (row.showUrl.includes(`/${picture}/`)) return Palette.css(row.color);
    }
    return Palette.wood;
  }

  /** "#rrggbb" of an engine colour (alpha dropped). */
  static css(c: Readonly<Color>): string {
    return Palette.hex(c.r, c.g, c.b);
  }

  static hex(r: number, g: number, b: number): string {
    const part = (v: number): string => Palette.byte(v).toString(16).padStart(2, '0');
    return `#${part(r)}${part(g)}${part(b)}`;
  }

  /** Mixes a "#rrggbb" colour towards white (amount > 0) or black (amount < 0); amount in [-1, 1]. */
  static shade(color: string, amount: number): string {
    const [r, g, b] = Palette.parse(color);
    const a = Math.max(-1, Math.min(1, amount));
    const target = a >= 0 ? 255 : 0;
    const k = Math.abs(a);
    return Palette.hex(r + (target - r) * k, g + (target - g) * k, b + (target - b) * k);
  }

  /** Mixes two "#rrggbb" colours; t = 0 gives a, 1 gives b. */
  static mix(a: string, b: string, t: number): string {
    const x = Palette.parse(a), y = Palette.parse(b);
    const k = Math.max(0, Math.min(1, t));
    return Palette.hex(x[0] + (y[0] - x[0]) * k, x[1] + (y[1] - x[1]) * k, x[2] + (y[2] - x[2]) * k);
  }

  /** "rgba(...)" of a "#rrggbb" colour with an alpha in [0, 1]. */
  static alpha(color: string, a: number): string {
    const [r, g, b] = Palette.parse(color);
    return `rgba(${r}, ${g}, ${b}, ${Math.max(0, Math.min(1, a))})`;
  }

  /** Components of "#rgb" or "#rrggbb"; other texts give mid grey, so a typo shows instead of breaking a picture. */
  static parse(color: string): [number, number, number] {
    let h = color.trim().replace(/^#/, '');
    if (h.length === 3) h = h.split('').map((c) => c + c).join('');
    if (!/^[0-9a-fA-F]{6}$/.test(h)) return [128, 128, 128];
    return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
  }

  private static byte(v: number): number {
    return Number.isFinite(v) ? Math.max(0, Math.min(255, Math.round(v))) : 0;
  }
}
