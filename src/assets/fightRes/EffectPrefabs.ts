/*
 * Describes the battle's projectiles and effects as node specs. Most particle work goes through
 * two helpers: one for short one-shot clouds, one for the steady emission behind a flying
 * projectile. Some specs are keyed by their path in the bundle and the others by prefab name; both
 * tables hold functions, so nothing is built until one is called. A burst releases about rate
 * times duration particles, and that product has to stay within its capacity when numbers are
 * tuned.
 */
import type { NodeSpec } from '../../engine/assets/PrefabBuilder';
import { Layers } from '../../engine/core/Layers';
import { Color } from '../../engine/math/Color';
import { CurveRange, CurveRangeMode } from '../../engine/render/CurveRange';
import { GradientRange, GradientRangeMode } from '../../engine/render/GradientRange';
import { ParticleSpace } from '../../engine/render/ParticleBuffer';
import { ParticleSystem } from '../../engine/render/ParticleSystem';
import { ShapeModule, ShapeType } from '../../engine/render/ShapeModule';
import { Sprite, SpriteSizeMode } from '../../engine/ui/Sprite';
import { PictureFrames } from '../PictureFrames';
import { BattleLook, Tone } from './BattleLook';
import { ModelKit } from './ModelKit';
import { SpecKit } from './SpecKit';

const K = ModelKit;

/**
 * The mode has to be switched along with the two bounds, since a range made by the constructor
 * alone serves as a single constant elsewhere here. Particles then get values between min and max.
 */
function range(min: number, max: number): CurveRange {
  return Object.assign(new CurveRange(min), { mode: CurveRangeMode.TWO_CONSTANTS, constantMin: min, constantMax: max });
}

/**
 * The colour counterpart of range(): particles start with a colour between a and b, alpha
 * included.
 */
function colors(a: Color, b: Color): GradientRange {
  return Object.assign(new GradientRange(a), { mode: GradientRangeMode.TWO_COLORS, colorMin: a, colorMax: b });
}

interface Burst {
  name: string;
  duration: number;
  /**
   * Particles per second, not a count: 400 over a duration of 0.15 seconds gives about 60.
   */
  rate: number;
  life: CurveRange;
  speed: CurveRange;
  size: CurveRange;
  color: GradientRange;
  radius: number;
  /**
   * Positive values pull the particles down and negative ones let them rise, as smoke does; left
   * out, it is 0.
   */
  gravity?: number;
  /**
   * The most particles alive at once, 60 when left out.
   */
  capacity?: number;
}

/** A one-shot burst that replays every time its node is shown (a pooled effect). */
function burst(b: Burst): NodeSpec {
  // With looping off, emission stops after the duration while the particles live out their own
  // lifetimes. World space keeps those already emitted in place if the node moves.
  return {
    name: b.name,
    components: [{
      type: ParticleSystem,
      props: {
        duration: b.duration, loop: false, playOnAwake: true, capacity: b.capacity ?? 60, simulationSpace: ParticleSpace.WORLD,
        rateOverTime: new CurveRange(b.rate), startLifetime: b.life, startSpeed: b.speed, startSize: b.size, startColor: b.color,
        gravityModifier: new CurveRange(b.gravity ?? 0),
        shapeModule: Object.assign(new ShapeModule(), { shapeType: ShapeType.SPHERE, radius: b.radius }),
      },
    }],
  };
}

/**
 * World space makes this a trail: particles stay where they were emitted, almost still at speed
 * 0.1, while the projectile flies on. At 30 a second and 0.45 seconds of life about 14 are alive
 * at a time, well under the capacity of 40.
 */
function trail(name: string, color: Color, size: number): NodeSpec {
  return {
    name,
    components: [{
      type: ParticleSystem,
      props: {
        duration: 1, loop: true, playOnAwake: true, capacity: 40, simulationSpace: ParticleSpace.WORLD,
        rateOverTime: new CurveRange(30), startLifetime: new CurveRange(0.45), startSpeed: new CurveRange(0.1), startSize: new CurveRange(size),
        startColor: new GradientRange(color),
        shapeModule: Object.assign(new ShapeModule(), { shapeType: ShapeType.SPHERE, radius: 0.02 }),
      },
    }],
  };
}

/** The barrel's explosion: a big flash, sparks and rising smoke (played where the coin view model puts it). */
function blast(): NodeSpec {
  // The three layers emit about 60, 30 and 45 particles against capacities of 80, 40 and 60.
  // Sparks fall under gravity 0.6, while the smoke's −0.1 lifts it and its longer life lets it
  // outlast the flash.
  return {
    name: 'boomEffect',
    children: [
      burst({ name: 'flash', duration: 0.15, rate: 400, life: range(0.3, 0.6), speed: range(2, 5), size: range(0.6, 1.4), color: colors(new Color(255, 250, 160, 255), new Color(255, 120, 20, 255)), radius: 0.3, capacity: 80 }),
      burst({ name: 'sparks', duration: 0.1, rate: 300, life: range(0.4, 0.8), speed: range(4, 8), size: range(0.12, 0.25), color: colors(new Color(255, 230, 90, 255), new Color(255, 80, 30, 255)), radius: 0.1, gravity: 0.6, capacity: 40 }),
      burst({ name: 'smoke', duration: 0.3, rate: 150, life: range(0.9, 1.5), speed: range(0.4, 1.2), size: range(0.7, 1.4), color: colors(new Color(80, 70, 70, 210), new Color(150, 140, 140, 170)), radius: 0.5, gravity: -0.1, capacity: 60 }),
    ],
  };
}

/** A picked-up coin chest: a shower of gold sparkles. */
function coinSparkle(): NodeSpec {
  // About 31 sparkles (260 × 0.12) fit the capacity of 40, and gravity 0.8 turns the spray into a
  // falling shower.
  return {
    name: 'coinEffect',
    children: [
      burst({ name: 'gold', duration: 0.12, rate: 260, life: range(0.4, 0.8), speed: range(1.5, 3.5), size: range(0.14, 0.3), color: colors(new Color(255, 236, 90, 255), new Color(255, 180, 30, 255)), radius: 0.2, gravity: 0.8, capacity: 40 }),
    ],
  };
}

/** The floating "+n" of a coin reward: a world marker whose label rises over the spot. */
function coinLabel(): NodeSpec {
  return SpecKit.uiMarker('coinLab', [SpecKit.label('text', '+10', 64, Tone.yellow)], 120, {}, { scaleWithDistance: false });
}

/** Projectiles and effects: the UI tracer, the shell, the missile, the fireball and the hit puff. */
export class EffectPrefabs {
  /** Effects the coin view model loads, by their path in the bundle. */
  static addressed(): Record<string, () => NodeSpec> {
    // The keys are the part of the address after the bundle name, as in 'fightRes:coin/coinLab',
    // so changing one breaks its loading.
    return {
      'effect/boomEffect/boomEffect': blast,
      'effect/coinEffect/coinEffect': coinSparkle,
      'coin/coinLab': coinLabel,
    };
  }

  static specs(): Record<string, () => NodeSpec> {
    return {
      // The tracer is a sprite on the UI layer, not a mesh. The custom size mode keeps it at 40 by
      // 12 whatever the picture measures. The picture is looked up when this function runs, so it
      // has to be available by then.
      Bullet: () => ({
        name: 'Bullet',
        layer: Layers.Enum.UI_2D,
        size: [40, 12],
        children: [{
          name: 'tracer',
          layer: Layers.Enum.UI_2D,
          size: [40, 12],
          components: [{ type: Sprite, props: { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: PictureFrames.get('bullet') } }],
        }],
      }),
      // The capsule is laid along z with its orange tip towards −z, the same forward direction as
      // the turret models.
      Shell: () => ({
        name: 'Shell',
        children: [
          SpecKit.model('model', K.mesh('shell', () => [
            K.capsule(0.06, 0.22, Tone.dark, [0, 0, 0], [90, 0, 0]),
            K.sphere(0.05, Tone.orange, [0, 0, -0.1]),
          ])),
          trail('smoke', new Color(210, 210, 210, 160), 0.12),
        ],
      }),
      // The body ends at z −0.16, exactly where the nose cone's base begins (−0.21 plus half of
      // 0.1). The crossed fins at +0.13 mark the tail.
      MissileShot: () => ({
        name: 'MissileShot',
        children: [
          SpecKit.model('model', K.mesh('missile', () => [
            K.cylinder(0.045, 0.045, 0.32, Tone.white, [0, 0, 0], [90, 0, 0], 8),
            K.cone(0.045, 0.1, Tone.red, [0, 0, -0.21], [-90, 0, 0], 8),
            K.box([0.2, 0.01, 0.07], Tone.red, [0, 0, 0.13]),
            K.box([0.01, 0.2, 0.07], Tone.red, [0, 0, 0.13]),
          ])),
          trail('flame', new Color(255, 170, 40, 220), 0.14),
        ],
      }),
      // Both bursts rely on the default capacity of 60, emitting about 36 and 24. The flat ring
      // uses the see-through material at half alpha, which rounds to 128 of 255.
      boom: () => ({
        name: 'boom',
        children: [
          SpecKit.group('fire', [
            burst({ name: 'flash', duration: 0.12, rate: 300, life: range(0.25, 0.5), speed: range(1, 3), size: range(0.35, 0.8), color: colors(new Color(255, 240, 120, 255), new Color(255, 110, 20, 255)), radius: 0.2 }),
            burst({ name: 'smoke', duration: 0.2, rate: 120, life: range(0.7, 1.2), speed: range(0.3, 0.9), size: range(0.4, 0.9), color: colors(new Color(90, 80, 80, 200), new Color(160, 150, 150, 160)), radius: 0.3, gravity: -0.05 }),
          ]),
          SpecKit.model('ring', K.mesh('boomRing', () => K.ring(0.5, 0.1, Tone.white, [0, 0.02, 0], 18)), {}, BattleLook.glass(0.5)),
        ],
      }),
      // The flash emits about 15 particles against a capacity of 16, so raising its rate or
      // duration means raising the capacity too. The puff has more room, with 20 of 30.
      Smog: () => ({
        name: 'Smog',
        children: [
          // A soldier's fall must read at battle zoom: a bright flash, then sparks.
          burst({ name: 'flash', duration: 0.05, rate: 300, life: range(0.12, 0.2), speed: range(0.1, 0.4), size: range(0.45, 0.7), color: colors(new Color(255, 250, 210, 255), new Color(255, 200, 80, 240)), radius: 0.03, capacity: 16 }),
          burst({ name: 'puff', duration: 0.08, rate: 250, life: range(0.25, 0.45), speed: range(0.8, 2), size: range(0.15, 0.3), color: colors(new Color(255, 255, 255, 255), new Color(255, 80, 60, 230)), radius: 0.05, capacity: 30 }),
        ],
      }),
    };
  }
}
