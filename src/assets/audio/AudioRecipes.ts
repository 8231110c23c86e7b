import { EffectSounds } from './EffectSounds';
import { MusicTracks } from './MusicTracks';

/** How one clip of the audio bundle is made. */
export interface AudioRecipe {
  readonly name: string;
  /** Background music (loops) rather than a one-shot effect. */
  readonly music: boolean;
  readonly loop: boolean;
  /** Clip length in seconds; a render has round(duration × rate) samples. */
  readonly duration: number;
  /** Synthesizes the mono clip; an invalid rate gives an empty clip. */
  render(sampleRate: number): Float32Array;
}

type Render = (rate: number) => Float32Array;

const MUSIC: readonly (readonly [string, Render])[] = [
  ['bgm', (r) => MusicTracks.bgm(r)],
  ['Bgm_water', (r) => MusicTracks.water(r)],
  ['Bgm_desert', (r) => MusicTracks.desert(r)],
  ['Bgm_lava', (r) => MusicTracks.lava(r)],
  ['Bgm_snowy', (r) => MusicTracks.snowy(r)],
];

function validRate(rate: number): boolean {
  return Number.isFinite(rate) && rate > 0;
}

function effect(name: string): AudioRecipe {
  return {
    name,
    music: false,
    loop: false,
    duration: EffectSounds.duration(name),
    render: (rate) => (validRate(rate) ? EffectSounds.render(name, rate) : new Float32Array(0)),
  };
}

function music(name: string, render: Render): AudioRecipe {
  return {
    name,
    music: true,
    loop: true,
    duration: MusicTracks.duration(name),
    render: (rate) => (validRate(rate) ? render(rate) : new Float32Array(0)),
  };
}

const TABLE: readonly AudioRecipe[] = Object.freeze([
  ...EffectSounds.names().map(effect),
  ...MUSIC.map(([name, render]) => music(name, render)),
].map((r) => Object.freeze(r)));

const BY_NAME: ReadonlyMap<string, AudioRecipe> = new Map(TABLE.map((r) => [r.name, r]));

/** The table of the audio bundle's 28 clips. */
export class AudioRecipes {
  static all(): readonly AudioRecipe[] {
    return TABLE;
  }

  static names(): string[] {
    return TABLE.map((r) => r.name);
  }

  static get(name: string): AudioRecipe | undefined {
    return BY_NAME.get(name);
  }
}
