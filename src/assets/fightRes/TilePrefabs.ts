/*
 * Describes the raft's tiles and their trimmings as prefab specs: plain trees of nodes, components
 * and meshes that are turned into prefabs later. Most tile roots come from `tileRoot`, which puts
 * the shared textured model and the trigger under a chosen tile class and adds the extra models
 * beside it. Components find their nodes by path from the prefab's root, so a node's name and
 * place in the tree must change together with the `PrefabBuilder.ref` that points at it. Meshes
 * are cached by name in `ModelKit`, so every prefab built from a spec shares them.
 */
import type { NodeSpec } from '../../engine/assets/PrefabBuilder';
import { Color } from '../../engine/math/Color';
import { Mat4 } from '../../engine/math/Mat4';
import { Quat } from '../../engine/math/Quat';
import { Vec3 } from '../../engine/math/Vec3';
import { CurveRange } from '../../engine/render/CurveRange';
import { GradientRange } from '../../engine/render/GradientRange';
import { Mesh } from '../../engine/render/Mesh';
import { MeshFactory } from '../../engine/render/MeshFactory';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import { ParticleSpace } from '../../engine/render/ParticleBuffer';
import { ParticleSystem } from '../../engine/render/ParticleSystem';
import { ShapeModule, ShapeType } from '../../engine/render/ShapeModule';
import { AltBlock } from '../../battle/objects/AltBlock';
import { AttackBlock } from '../../battle/objects/AttackBlock';
import { Block } from '../../battle/objects/Block';
import { BlockOutLine } from '../../battle/objects/BlockOutLine';
import { HeadBlock } from '../../battle/objects/HeadBlock';
import { ShopBlock } from '../../battle/objects/ShopBlock';
import { PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import type { ConcreteComponentCtor } from '../../engine/core/Component';
import { BattleLook, SceneMaterialName, Tone } from './BattleLook';
import { ModelKit, type V3 } from './ModelKit';
import { CELL, SpecKit, TILE_UNIT } from './SpecKit';

const K = ModelKit;
const TILE = 0.78;
const TILE_THICK = 0.12;
/** The tile's top face stands this high over the raft's origin (soldiers stand just above it). */
const TILE_TOP = 0.03;

/** A box placed by a translation only, keeping its texture coordinates (for textured models). */
function texturedBox(name: string, size: V3, at: V3): Mesh {
  // The cache looks at the name alone: a second call with the same name gets the first mesh,
  // whatever size or offset it passes. Each name must therefore stand for one shape.
  return K.plain(name, () => {
    const box = MeshFactory.box({ width: size[0], height: size[1], length: size[2] });
    // The offset is baked into the vertices, which leaves the node's own position and scale free
    // for whoever dresses the tile.
    const m = Mat4.fromRTS(new Mat4(), Quat.IDENTITY, new Vec3(at[0], at[1], at[2]), Vec3.ONE);
    return Mesh.merge([{ mesh: box, matrix: m }], name);
  });
}

/**
 * The tile model in the units of its parent (`TILE_UNIT`): a plank square whose local z is the world's up axis, so
 * the map dressing's position and scale of the `block` node (a raised, flattened desert mat) keep it on the water.
 */
function tileMesh(): Mesh {
  // Cancels the parent's scale: 1 / 0.0002 is 5000, so the 0.78 wide plank is 3900 units wide here
  // and 0.78 again in the world.
  const u = 1 / TILE_UNIT;
  // The box is centred on its offset, so the centre lies half a thickness below the top: 0.03 -
  // 0.06 = -0.03, and the plank fills -0.09 to 0.03 in height. The thickness is on z because the
  // `block` node is turned by -90 degrees about x, which carries local +z to world up.
  return texturedBox('tile', [TILE * u, TILE * u, TILE_THICK * u], [0, 0, (TILE_TOP - TILE_THICK / 2) * u]);
}

/** The dressed part of every tile and building: `model` (tile units) holding `block`. */
export function tileBase(): NodeSpec {
  // `tileRoot` refers to this node as "visual/model/block", so neither name can change alone.
  return SpecKit.group('model', [
    SpecKit.model('block', tileMesh(), { euler: [-90, 0, 0] }, BattleLook.scene(SceneMaterialName.SEA_TILE)),
  ], { scale: [TILE_UNIT, TILE_UNIT, TILE_UNIT] });
}

/** A tile's trigger: the footprint of a cell, a little inside it so neighbours on one grid do not overlap. */
export function tileTrigger(): ReturnType<typeof SpecKit.boxTrigger> {
  // 0.8 * 0.95 = 0.76, which leaves a gap of 0.04 between the triggers of two neighbouring cells.
  // In height the box reaches from -0.1 to 0.3, so it covers the plank and what stands low on it.
  return SpecKit.boxTrigger([CELL * 0.95, 0.4, CELL * 0.95], [0, 0.1, 0]);
}

/** The tile class of a root and the props it takes beside `block` (the model every tile dresses). */
export interface TileClass {
  type: ConcreteComponentCtor<Block>;
  /**
   * These are spread after `block`, so an entry named `block` would replace the shared reference.
   */
  props?: Record<string, unknown>;
}

/** Root of a placed tile or building: its tile class, its trigger, then the visual root and the named nodes. */
export function tileRoot(name: string, visual: NodeSpec[], named: NodeSpec[] = [], cls: TileClass = { type: Block }): NodeSpec {
  // Nodes in `visual` end up beside the tile model under the "visual" group, while those in
  // `named` become direct children of the root and are referred to by their bare name, as
  // `AttackBlockParent` is.
  return {
    name,
    components: [{ type: cls.type, props: { block: PrefabBuilder.ref('visual/model/block'), ...(cls.props ?? {}) } }, tileTrigger()],
    children: [SpecKit.group('visual', [tileBase(), ...visual]), ...named],
  };
}

function prowMesh(): Mesh {
  // The hull box spans z 0.15 to 0.45 and the plank ends at 0.39, so the prow juts out over the
  // tile's +z edge. Its underside at y 0.01 is sunk below the tile's top at 0.03, which leaves no
  // slit between them.
  return K.mesh('prow', () => [
    K.box([0.62, 0.1, 0.3], Tone.woodDark, [0, 0.06, 0.3]),
    K.part(MeshFactory.cone({ radius: 0.3, height: 0.36, radialSegments: 4 }), Tone.woodDark, [0, 0.06, 0.55], [90, 45, 0], [1, 1, 0.4]),
    K.box([0.66, 0.06, 0.06], Tone.gold, [0, 0.12, 0.16]),
    K.sphere(0.07, Tone.red, [0, 0.17, 0.46]),
    K.cylinder(0.025, 0.025, 0.34, Tone.woodDark, [0, 0.26, 0.1]),
  ]);
}

function radarMesh(): Mesh {
  // The foot plate and the mast both start at y 0.03, the height of `TILE_TOP`: 0.06 - 0.03 for
  // the plate and 0.18 - 0.15 for the mast. A change of the tile's top has to be followed here by
  // hand.
  return K.mesh('radar', () => [
    K.cylinder(0.05, 0.08, 0.3, Tone.metalDark, [0, 0.18, 0]),
    K.part(MeshFactory.cone({ radius: 0.22, height: 0.1, radialSegments: 12 }), Tone.steel, [0, 0.38, 0], [-120, 0, 0]),
    K.sphere(0.04, Tone.red, [0, 0.42, -0.06]),
    K.box([0.3, 0.06, 0.3], Tone.metal, [0, 0.06, 0]),
  ]);
}

function attackBodyMesh(): Mesh {
  // Model units: the parent scales by 0.1.
  return K.mesh('attackBody', () => [
    K.box([6.4, 2.6, 6.4], Tone.woodDark, [0, 1.2, 0]),
    K.box([6.6, 0.6, 1.0], Tone.metalDark, [0, 1.8, 1.8]),
    K.box([6.6, 0.6, 1.0], Tone.metalDark, [0, 1.8, -1.8]),
    K.cone(0.8, 1.8, Tone.steel, [2.2, 3.2, 2.2], [0, 0, 0], 6),
    K.cone(0.8, 1.8, Tone.steel, [-2.2, 3.2, 2.2], [0, 0, 0], 6),
    K.cone(0.8, 1.8, Tone.steel, [2.2, 3.2, -2.2], [0, 0, 0], 6),
    K.cone(0.8, 1.8, Tone.steel, [-2.2, 3.2, -2.2], [0, 0, 0], 6),
  ]);
}

function attackHeadMesh(): Mesh {
  // Uses the same units as the body. The three cones turned by 90 degrees about x point to +z; the
  // middle one ends at 3.2 + 1.6 = 4.8, or 0.48 in the world, and so reaches past the cell's edge
  // at 0.4.
  return K.mesh('attackHead', () => [
    K.box([6.4, 2.6, 5], Tone.red, [0, 1.2, -0.6]),
    K.box([6.8, 0.8, 1.2], Tone.metalDark, [0, 2.4, 1.2]),
    K.cone(1.1, 3.2, Tone.steel, [0, 1.4, 3.2], [90, 0, 0], 6),
    K.cone(0.9, 2.6, Tone.steel, [2.2, 1.4, 2.8], [90, 0, 0], 6),
    K.cone(0.9, 2.6, Tone.steel, [-2.2, 1.4, 2.8], [90, 0, 0], 6),
    K.cone(0.7, 1.8, Tone.steel, [0, 3.4, 0], [0, 0, 0], 6),
  ]);
}

function stallMesh(): Mesh {
  // The awning is six stripes, each 0.12 wide and set 0.12 apart, so they join without gaps from x
  // -0.36 to 0.36; even ones are red and odd ones white.
  return K.mesh('stall', () => [
    K.box([0.62, 0.26, 0.36], Tone.woodLight, [0, 0.16, 0.12]),
    K.box([0.66, 0.04, 0.4], Tone.woodDark, [0, 0.3, 0.12]),
    K.cylinder(0.025, 0.025, 0.7, Tone.woodDark, [-0.3, 0.38, 0.3]),
    K.cylinder(0.025, 0.025, 0.7, Tone.woodDark, [0.3, 0.38, 0.3]),
    K.cylinder(0.025, 0.025, 0.7, Tone.woodDark, [-0.3, 0.38, -0.3]),
    K.cylinder(0.025, 0.025, 0.7, Tone.woodDark, [0.3, 0.38, -0.3]),
    ...[0, 1, 2, 3, 4, 5].map((i) => K.box([0.12, 0.05, 0.7], i % 2 === 0 ? Tone.red : Tone.white, [-0.3 + i * 0.12, 0.72, 0])),
    K.cylinder(0.09, 0.09, 0.03, Tone.gold, [0, 0.45, 0.31], [90, 0, 0], 14),
    K.box([0.16, 0.12, 0.12], Tone.orange, [-0.14, 0.36, 0.1]),
    K.box([0.14, 0.1, 0.12], Tone.green, [0.14, 0.36, 0.1]),
  ]);
}

/** A rim beam along one edge (textured like the tiles; the raft's colour goes on top). */
function beamMesh(name: string, vertical: boolean): Mesh {
  // Slightly longer than a cell (0.832 against 0.8), so beams on neighbouring cells overlap by
  // 0.032 and show no gap at the joint.
  const len = CELL * 1.04;
  // The upright beam lies on the cell's +x edge and the level one on its -z edge, the two sides
  // named "right" and "bottom" in the outline prefabs.
  return vertical
    ? texturedBox(name, [0.08, 0.12, len], [CELL / 2, 0.02, 0])
    : texturedBox(name, [len, 0.12, 0.08], [0, 0.02, -CELL / 2]);
}

function ropeMesh(vertical: boolean): Mesh {
  const parts = (): ReturnType<typeof K.box>[] => {
    const out = [];
    // Two posts per edge, 0.22 either side of its middle, each with a ball on its top.
    for (const t of [-0.22, 0.22]) {
      const p: V3 = vertical ? [CELL / 2, 0.1, t] : [t, 0.1, -CELL / 2];
      out.push(K.cylinder(0.03, 0.035, 0.24, Tone.woodDark, p));
      out.push(K.sphere(0.035, Tone.wood, [p[0], 0.23, p[2]]));
    }
    // A cylinder runs along y, so it is turned about x to follow the z axis and about z to follow
    // the x axis. At 0.816 it is a little longer than the cell, so the ropes of adjoining cells
    // meet.
    out.push(K.cylinder(0.012, 0.012, CELL * 1.02, Tone.rope, vertical ? [CELL / 2, 0.17, 0] : [0, 0.17, -CELL / 2], vertical ? [90, 0, 0] : [0, 0, 90], 6));
    return out;
  };
  // Each direction needs its own name, or the cache would hand the first one built to both.
  return K.mesh(vertical ? 'ropeV' : 'ropeH', parts);
}

function outline(name: string, right: NodeSpec, bottom: NodeSpec): NodeSpec {
  // The wrapping groups give `BlockOutLine` two fixed paths, whatever the beam or rope node inside
  // is called.
  return {
    name,
    components: [{ type: BlockOutLine, props: { right: PrefabBuilder.ref('visual/right'), bottom: PrefabBuilder.ref('visual/bottom') } }],
    children: [SpecKit.group('visual', [SpecKit.group('right', [right]), SpecKit.group('bottom', [bottom])])],
  };
}

/** A corner post, symmetric top to bottom: the caps of some corners are scaled by a negative y. */
function cornerPostMesh(): Mesh {
  // Sizes are divided by 0.26, so the post has its intended size and stands on the cell's corner
  // only under a node scale of 0.26: x is -0.4 / 0.26, about -1.54, and comes back to -0.4. The
  // prefab sets no scale itself, so this is left to the code that places it.
  const s = 1 / 0.26, x = -(CELL / 2) * s, z = (CELL / 2) * s;
  return K.mesh('cornerPost', () => [
    K.cylinder(0.055 * s, 0.055 * s, 0.22 * s, Tone.woodDark, [x, 0, z], [0, 0, 0], 8),
    K.sphere(0.07 * s, Tone.wood, [x, 0.11 * s, z]),
    K.sphere(0.07 * s, Tone.wood, [x, -0.11 * s, z]),
  ]);
}

function bellMesh(): Mesh {
  // The post stands on the cell's +x, +z corner, and the arm and bell reach back over the tile
  // towards -x.
  const x = CELL / 2, z = CELL / 2;
  return K.mesh('smallBell', () => [
    K.cylinder(0.03, 0.035, 0.36, Tone.woodDark, [x, 0.14, z]),
    K.box([0.16, 0.03, 0.03], Tone.woodDark, [x - 0.06, 0.31, z]),
    K.cone(0.06, 0.09, Tone.gold, [x - 0.12, 0.24, z], [0, 0, 0], 10),
    K.sphere(0.02, Tone.goldDark, [x - 0.12, 0.19, z]),
  ]);
}

function flagMesh(): Mesh {
  // The foot of the pole is at y 0. The pennant is a three-sided cone laid along +x and squashed
  // to 0.15 of its depth, starting 0.01 from the pole's axis.
  return K.mesh('flag', () => [
    K.cylinder(0.015, 0.015, 0.6, Tone.metalDark, [0, 0.3, 0]),
    K.sphere(0.03, Tone.gold, [0, 0.61, 0]),
    K.part(MeshFactory.cone({ radius: 0.1, height: 0.3, radialSegments: 3 }), Tone.red, [0.16, 0.48, 0], [0, 0, -90], [1, 1, 0.15]),
  ]);
}

function driftMesh(): Mesh {
  // The mounds are flattened spheres centred on the tile's top, so only their upper halves show:
  // the largest rises 0.22 * 0.22, about 0.05.
  return K.mesh('sandDrift', () => [
    K.sphere(0.22, Tone.sand, [0.12, TILE_TOP, 0.08], [1, 0.22, 0.8]),
    K.sphere(0.16, Tone.sandDark, [-0.18, TILE_TOP, -0.12], [1, 0.25, 1]),
    K.sphere(0.12, Tone.sand, [-0.1, TILE_TOP, 0.2], [1.2, 0.3, 1]),
    K.sphere(0.05, Tone.greenDark, [0.2, TILE_TOP + 0.05, -0.22]),
  ]);
}

function foam(): NodeSpec {
  // With a rate of 0 the running system releases nothing over time, so foam appears only when
  // other code raises the rate or emits particles itself. World space leaves the released foam
  // where it was born while the raft moves on. A particle drifts about 0.35 * 0.9 = 0.3 units in
  // its life.
  return {
    name: 'water',
    components: [{
      type: ParticleSystem,
      props: {
        duration: 1,
        loop: true,
        playOnAwake: true,
        capacity: 40,
        simulationSpace: ParticleSpace.WORLD,
        rateOverTime: new CurveRange(0),
        startLifetime: new CurveRange(0.9),
        startSpeed: new CurveRange(0.35),
        startSize: new CurveRange(0.16),
        startColor: new GradientRange(new Color(255, 255, 255, 210)),
        shapeModule: Object.assign(new ShapeModule(), { shapeType: ShapeType.CIRCLE, radius: 0.35 }),
      },
    }],
  };
}

/** The raft-tile family: tiles, the head block, attack blocks, the shop, rims, caps, flag, overlay and foam. */
export class TilePrefabs {
  /**
   * The keys become the prefab names in the bundle. Each value is a function, so no mesh or
   * material is made until that prefab's spec is asked for.
   */
  static specs(): Record<string, () => NodeSpec> {
    return {
      Block: () => tileRoot('Block', []),
      Radar: () => tileRoot('Radar', [SpecKit.model('dish', radarMesh())], [], { type: AltBlock }),
      // The four pivots are empty and all sit at the parent's origin; the spec gives them no
      // positions.
      AddBlock: () => tileRoot('AddBlock', [SpecKit.model('prow', prowMesh())], [
        SpecKit.group('AttackBlockParent', [0, 1, 2, 3].map((i) => ({ name: 'pivot' + i }))),
      ], { type: HeadBlock, props: { AttackBlockParent: PrefabBuilder.ref('AttackBlockParent') } }),
      // Built without `tileRoot`: it has no `block` to dress, and its model scale is 0.1 in place
      // of `TILE_UNIT`. The head starts hidden and the body shown.
      AttackTile: () => ({
        name: 'AttackTile',
        components: [{ type: AttackBlock, props: { Head: PrefabBuilder.ref('model/Head'), body: PrefabBuilder.ref('model/body') } }, tileTrigger()],
        children: [SpecKit.group('model', [
          SpecKit.model('Head', attackHeadMesh(), { active: false }),
          SpecKit.model('body', attackBodyMesh()),
        ], { scale: [0.1, 0.1, 0.1] })],
      }),
      ShopBlock: () => tileRoot('ShopBlock', [SpecKit.model('stall', stallMesh())], [], { type: ShopBlock }),
      BlockOutLine: () => outline('BlockOutLine',
        SpecKit.model('beam', beamMesh('beamV', true), {}, BattleLook.scene(SceneMaterialName.SEA_TILE)),
        SpecKit.model('beam', beamMesh('beamH', false), {}, BattleLook.scene(SceneMaterialName.SEA_TILE))),
      // Ropes keep the default lit material because their colours are in the vertices, while the
      // beams above take the tiles' scene material.
      OutlineTileAlt: () => outline('OutlineTileAlt', SpecKit.model('rope', ropeMesh(true)), SpecKit.model('rope', ropeMesh(false))),
      CornerLine: () => ({ name: 'CornerLine', children: [SpecKit.model('post', cornerPostMesh())] }),
      smallBell: () => ({ name: 'smallBell', children: [SpecKit.model('bell', bellMesh())] }),
      Flag: () => ({ name: 'Flag', children: [SpecKit.model('pennant', flagMesh(), { at: [0.22, 0, 0.22] })] }),
      // The drift pops up once on load: it grows from 0.6 to 1.1 in 0.25 seconds, overshooting,
      // and settles at 1 by 0.45. The clip sits on the child, so the root's own scale stays free
      // for the code that places it.
      TileOverlay: () => ({
        name: 'TileOverlay',
        children: [{
          name: 'drift',
          components: [
            { type: MeshRenderer, props: { mesh: driftMesh(), sharedMaterials: [BattleLook.lit()] } },
            SpecKit.animation('drift', [
              { property: 'scale', keys: [{ time: 0, value: [0.6, 0.2, 0.6] }, { time: 0.25, value: [1.1, 1.2, 1.1] }, { time: 0.45, value: [1, 1, 1] }] },
            ], false, true),
          ],
        }],
      }),
      water: foam,
    };
  }
}
