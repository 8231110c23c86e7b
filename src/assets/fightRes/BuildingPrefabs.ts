/*
 * Describes the raft's buildings as node specs. The table maps a prefab name to a function, so a
 * building's meshes and nodes are put together when its function runs. That function gives
 * tileRoot two lists, one for nodes under `visual` and one for nodes directly on the root, and
 * names the component class with its properties. Those properties find their nodes by path, such
 * as 'visual/gunNode/aim/firePos0', so renaming or moving a node means changing the path too. The
 * mesh functions merge coloured primitives, and the turret parts are built facing −z.
 */
import { Barracks } from '../../battle/objects/Barracks';
import { Laser } from '../../battle/objects/Laser';
import { MachineGunTower } from '../../battle/objects/MachineGunTower';
import { MissileLauncher } from '../../battle/objects/MissileLauncher';
import { Tank } from '../../battle/objects/Tank';
import { RescueTent } from '../../battle/objects/RescueTent';
import { Watchtower } from '../../battle/objects/Watchtower';
import { Windmill } from '../../battle/objects/Windmill';
import { type NodeSpec, PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { Color } from '../../engine/math/Color';
import type { MergeEntry, Mesh } from '../../engine/render/Mesh';
import { MeshFactory } from '../../engine/render/MeshFactory';
import { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import { BattleLook, Tone } from './BattleLook';
import { ModelKit } from './ModelKit';
import { SpecKit } from './SpecKit';
import { type TileClass, tileRoot } from './TilePrefabs';

const K = ModelKit;
const ref = PrefabBuilder.ref;

/** An ad badge floating over a building: a red disc with a white play mark; hidden until an ad offer shows it. */
export function adBadge(name: string, y: number, tone: string = Tone.red): NodeSpec {
  // The tone is part of the mesh name, so the red and the blue badge do not collide under one
  // name. The play mark is a cone with three sides, laid over to point sideways and flattened to
  // 0.3 of its depth; it sits at z 0.025 because the disc's front face is at 0.02.
  const mesh = K.mesh('badge' + tone, () => [
    K.cylinder(0.14, 0.14, 0.04, tone, [0, 0, 0], [90, 0, 0], 16),
    K.part(MeshFactory.cone({ radius: 0.07, height: 0.1, radialSegments: 3 }), Tone.white, [0.01, 0, 0.025], [0, 0, -90], [1, 1, 0.3]),
  ]);
  return SpecKit.model(name, mesh, { at: [0, y, 0], euler: [-30, 0, 0], active: false });
}

function windmillMesh(): Mesh {
  return K.mesh('windmillTower', () => [
    K.cylinder(0.12, 0.2, 0.8, Tone.white, [0, 0.42, 0], [0, 0, 0], 8),
    K.cylinder(0.125, 0.16, 0.12, Tone.red, [0, 0.3, 0], [0, 0, 0], 8),
    K.cylinder(0.122, 0.135, 0.1, Tone.red, [0, 0.62, 0], [0, 0, 0], 8),
    K.cone(0.16, 0.16, Tone.redDark, [0, 0.9, 0], [0, 0, 0], 8),
    K.box([0.1, 0.16, 0.03], Tone.woodDark, [0, 0.14, 0.2]),
  ]);
}

function rotorMesh(): Mesh {
  // A blade's centre lies 0.22 from the hub at angle a, and the turn by −a lays its length along
  // that radius. For a = 90 the centre is (0.22, 0) and the blade lies along x. Being 0.42 long,
  // it starts 0.01 from the middle, inside the hub sphere of radius 0.05.
  const blades = [0, 90, 180, 270].map((a) => K.box([0.07, 0.42, 0.02], Tone.cream, [Math.sin((a * Math.PI) / 180) * 0.22, Math.cos((a * Math.PI) / 180) * 0.22, 0], [0, 0, -a]));
  return K.mesh('windmillRotor', () => [...blades, K.sphere(0.05, Tone.redDark)]);
}

/**
 * The caller passes the mesh name because the tone varies: two bases with different tones need
 * different names, as 'mgBase' and 'missileBase' have.
 */
function turretBase(name: string, tone: string): Mesh {
  return K.mesh(name, () => [
    K.cylinder(0.26, 0.3, 0.12, tone, [0, 0.09, 0], [0, 0, 0], 12),
    K.cylinder(0.18, 0.22, 0.1, Tone.metalDark, [0, 0.2, 0], [0, 0, 0], 12),
  ]);
}

/**
 * The barrels are centred at z −0.3 and 0.38 long, so they end at −0.49. The muzzle points of
 * MachineGunRobot sit just past that, at the same x of ±0.08, and have to move with the barrels.
 */
function twinGunMesh(): Mesh {
  return K.mesh('twinGun', () => [
    K.box([0.3, 0.16, 0.26], Tone.gun, [0, 0.32, 0]),
    K.box([0.32, 0.04, 0.2], Tone.gunLight, [0, 0.41, 0]),
    K.cylinder(0.03, 0.03, 0.38, Tone.gun, [-0.08, 0.32, -0.3], [90, 0, 0], 8),
    K.cylinder(0.03, 0.03, 0.38, Tone.gun, [0.08, 0.32, -0.3], [90, 0, 0], 8),
    K.box([0.1, 0.1, 0.06], Tone.yellow, [0, 0.32, 0.14]),
  ]);
}

function missileRackMesh(): Mesh {
  const tubes: MergeEntry[] = [];
  // Two columns by two rows give four tubes. The turn of 100 degrees instead of 90 raises the
  // front ends by 10 degrees, and the red tips use −80, the same line pointed the other way, so
  // they continue the tubes. The tips' extra 0.04 in y follows that rise.
  for (const x of [-0.09, 0.09]) {
    for (const y of [0.36, 0.52]) {
      tubes.push(K.cylinder(0.065, 0.065, 0.42, Tone.olive, [x, y, 0], [100, 0, 0], 10));
      tubes.push(K.cone(0.05, 0.1, Tone.red, [x, y + 0.04, -0.24], [-80, 0, 0], 8));
    }
  }
  return K.mesh('missileRack', () => [K.box([0.4, 0.08, 0.4], Tone.oliveDark, [0, 0.26, 0]), ...tubes]);
}

function tentMesh(): Mesh {
  // A square box turned 45 degrees stands on its edge and reads as a ridge tent. Half its diagonal
  // is about 0.31, so with its centre at 0.12 the ridge is near 0.43 and the lower corner sinks
  // below the ground sheet. The red crosses sit at z ±0.315, just outside the tent's ends at
  // ±0.31, or the cloth would cover them.
  return K.mesh('aidTent', () => [
    K.part(MeshFactory.box(), Tone.white, [0, 0.12, 0], [0, 0, 45], [0.44, 0.44, 0.62]),
    K.box([0.05, 0.16, 0.01], Tone.red, [0, 0.2, 0.315]),
    K.box([0.16, 0.05, 0.01], Tone.red, [0, 0.2, 0.315]),
    K.box([0.05, 0.16, 0.01], Tone.red, [0, 0.2, -0.315]),
    K.box([0.16, 0.05, 0.01], Tone.red, [0, 0.2, -0.315]),
    K.box([0.66, 0.03, 0.66], Tone.canvas, [0, 0.04, 0]),
    K.sphere(0.03, Tone.red, [0, 0.44, 0]),
  ]);
}

/**
 * The roof uses the same 45-degree box as the tent, with its lower corner buried in the walls. The
 * flag is 0.16 wide and centred at x 0.33, so its near edge is at 0.25, where the pole stands.
 */
function barracksMesh(): Mesh {
  return K.mesh('barracks', () => [
    K.box([0.6, 0.3, 0.5], Tone.olive, [0, 0.18, 0]),
    K.part(MeshFactory.box(), Tone.oliveDark, [0, 0.36, 0], [0, 0, 45], [0.34, 0.34, 0.56]),
    K.box([0.14, 0.2, 0.02], Tone.woodDark, [0, 0.13, 0.26]),
    K.box([0.1, 0.08, 0.02], Tone.water, [0.2, 0.22, 0.26]),
    K.box([0.1, 0.08, 0.02], Tone.water, [-0.2, 0.22, 0.26]),
    K.part(MeshFactory.cone({ radius: 0.07, height: 0.04, radialSegments: 5 }), Tone.yellow, [0, 0.42, 0.2], [80, 0, 0]),
    K.cylinder(0.012, 0.012, 0.36, Tone.metalDark, [0.25, 0.52, -0.18]),
    K.box([0.16, 0.1, 0.01], Tone.red, [0.33, 0.64, -0.18]),
  ]);
}

/**
 * The hull is a mesh of its own, apart from the turret, so that the turret can turn while the hull
 * stays still.
 */
function tankHullMesh(): Mesh {
  return K.mesh('tankHull', () => [
    K.box([0.5, 0.14, 0.62], Tone.olive, [0, 0.16, 0]),
    K.box([0.14, 0.14, 0.68], Tone.dark, [-0.3, 0.1, 0]),
    K.box([0.14, 0.14, 0.68], Tone.dark, [0.3, 0.1, 0]),
    K.box([0.46, 0.04, 0.5], Tone.oliveDark, [0, 0.245, 0]),
  ]);
}

/**
 * The dark collar at the end of the barrel reaches z −0.63, and the tank's muzzle point lies just
 * beyond it at −0.64.
 */
function tankTurretMesh(): Mesh {
  return K.mesh('tankTurret', () => [
    K.cylinder(0.17, 0.2, 0.14, Tone.olive, [0, 0.33, 0], [0, 0, 0], 10),
    K.cylinder(0.035, 0.04, 0.5, Tone.oliveDark, [0, 0.34, -0.36], [90, 0, 0], 8),
    K.cylinder(0.05, 0.05, 0.06, Tone.dark, [0, 0.34, -0.6], [90, 0, 0], 8),
    K.box([0.08, 0.06, 0.1], Tone.oliveDark, [0.08, 0.42, 0.05]),
  ]);
}

function laserPedestalMesh(): Mesh {
  return K.mesh('laserPedestal', () => [
    K.cylinder(0.12, 0.24, 0.3, Tone.steel, [0, 0.18, 0], [0, 0, 0], 10),
    K.cylinder(0.26, 0.26, 0.04, Tone.blueDark, [0, 0.05, 0], [0, 0, 0], 14),
  ]);
}

function laserDishMesh(): Mesh {
  return K.mesh('laserDish', () => [
    K.cone(0.24, 0.12, Tone.white, [0, 0.44, -0.02], [-90, 0, 0], 14),
    K.cylinder(0.02, 0.02, 0.18, Tone.metalDark, [0, 0.44, -0.12], [90, 0, 0], 6),
    K.sphere(0.05, Tone.cyan, [0, 0.44, -0.22]),
  ]);
}

function laserBeamMesh(): Mesh {
  // The beam is one unit long and runs from z 0 to −1, not centred on its origin. Scaling z
  // therefore stretches it forward from the muzzle, and the scale equals its length: z 6 makes it
  // 6 units long.
  return K.mesh('laserBeam', () => [K.cylinder(0.035, 0.035, 1, Tone.cyan, [0, 0, -0.5], [90, 0, 0], 8)]);
}

function watchTowerMesh(): Mesh {
  const legs = [[-0.22, -0.22], [0.22, -0.22], [-0.22, 0.22], [0.22, 0.22]].map(([x, z]) => K.cylinder(0.03, 0.035, 0.6, Tone.woodDark, [x, 0.32, z], [0, 0, 0], 6));
  const rails = [
    K.box([0.56, 0.05, 0.03], Tone.wood, [0, 0.76, 0.27]), K.box([0.56, 0.05, 0.03], Tone.wood, [0, 0.76, -0.27]),
    K.box([0.03, 0.05, 0.56], Tone.wood, [0.27, 0.76, 0]), K.box([0.03, 0.05, 0.56], Tone.wood, [-0.27, 0.76, 0]),
  ];
  return K.mesh('watchTower', () => [
    ...legs,
    K.box([0.6, 0.06, 0.6], Tone.woodLight, [0, 0.63, 0]),
    ...rails,
    K.box([0.42, 0.04, 0.03], Tone.woodDark, [0, 0.32, 0.22], [0, 0, 30]),
    K.box([0.42, 0.04, 0.03], Tone.woodDark, [0, 0.32, -0.22], [0, 0, -30]),
  ]);
}

/** Where a turret's models and muzzles hang: their barrels are built along −z, the turret aims its local +x. */
const AIM = 'visual/gunNode/aim';

/** A turret: `gunNode` turned to face ahead at rest, its models turned so the barrel lies along its +x. */
function turret(children: NodeSpec[]): NodeSpec {
  // The two quarter turns add up to a half turn, so a barrel built along −z points along +z while
  // the turret rests. The inner turn belongs to the models and the outer one to `gunNode`;
  // dropping either would leave the aim a quarter turn off.
  return SpecKit.group('gunNode', [SpecKit.group('aim', children, { euler: [0, -90, 0] })], { euler: [0, -90, 0] });
}

/** The tower class of a root with its turret, muzzles and badge. */
function tower(type: TileClass['type'], muzzles: string[], props: Record<string, unknown> = {}): TileClass {
  // Muzzle names become paths below the turret, so 'firePos0' turns into
  // 'visual/gunNode/aim/firePos0'. The building must also hang a badge named 'adIconNode' on its
  // root. Extra props are spread last and would win over the ones set here.
  return {
    type,
    props: { gunNode: ref('visual/gunNode'), firePosNodeList: muzzles.map((m) => ref(AIM + '/' + m)), adIconNode: ref('adIconNode'), ...props },
  };
}

/** The wind of the windmill: flat, in world units, silent until the raft moves. */
function wind(): NodeSpec {
  // The system plays from loading, but a rate of 0 emits nothing until something raises it. With a
  // life of at most 0.9 seconds, the limit of 40 particles allows a steady rate of about 44 a
  // second. The end colour has alpha 0, so the puffs fade out.
  return {
    name: 'particle',
    position: [0, 0.3, 0],
    euler: [-90, 0, 0],
    components: [{
      type: ParticleSystem2D,
      props: {
        playOnLoad: true, emissionRate: 0, life: 0.7, lifeVar: 0.2, angle: 180, angleVar: 15, speed: 1.6, speedVar: 0.4,
        startSize: 0.14, startSizeVar: 0.04, endSize: 0.04, startColor: new Color(255, 255, 255, 200), endColor: new Color(220, 245, 255, 0),
        totalParticles: 40,
      },
    }],
  };
}

/** Raft buildings: the windmill, the gun towers, the support buildings and the watch tower. */
export class BuildingPrefabs {
  static specs(): Record<string, () => NodeSpec> {
    return {
      // The spin clip drives the rotor inside `fanNode`, which leaves the rotation of `fanNode`
      // itself free for the component. It ends at −360 degrees, the same pose as 0, so a repeat
      // shows no jump. Both badges share one spot and start hidden.
      FanTower: () => tileRoot('FanTower', [
        SpecKit.model('tower', windmillMesh()),
        SpecKit.group('fanNode', [
          SpecKit.model('rotor', rotorMesh(), { at: [0, 0, -0.17] }, BattleLook.lit(), [], [
            SpecKit.animation('spin', [{ property: 'eulerAngles', keys: [{ time: 0, value: [0, 0, 0] }, { time: 1.2, value: [0, 0, -360] }] }], true),
          ]),
        ], { at: [0, 0.78, 0] }),
      ], [wind(), adBadge('adIconNode', 1.25), adBadge('adTypeNode', 1.25, Tone.blue)], {
        type: Windmill,
        props: { fanNode: ref('visual/fanNode'), particle: ref('particle', ParticleSystem2D), adIconNode: ref('adIconNode'), adTypeNode: ref('adTypeNode') },
      }),
      MachineGunRobot: () => tileRoot('MachineGunRobot', [
        SpecKit.model('base', turretBase('mgBase', Tone.metal)),
        turret([
          SpecKit.model('guns', twinGunMesh()),
          SpecKit.point('firePos0', [-0.08, 0.32, -0.5]),
          SpecKit.point('firePos1', [0.08, 0.32, -0.5]),
        ]),
      ], [adBadge('adIconNode', 0.8)], tower(MachineGunTower, ['firePos0', 'firePos1'])),
      // The four tubes share a single muzzle point in the middle of the rack.
      MissileLauncher: () => tileRoot('MissileLauncher', [
        SpecKit.model('base', turretBase('missileBase', Tone.oliveDark)),
        turret([SpecKit.model('rack', missileRackMesh()), SpecKit.point('firePos0', [0, 0.5, -0.3])]),
      ], [adBadge('adIconNode', 0.9)], tower(MissileLauncher, ['firePos0'])),
      AidTent: () => tileRoot('AidTent', [SpecKit.model('tent', tentMesh())], [], { type: RescueTent }),
      TroopHouse: () => tileRoot('TroopHouse', [SpecKit.model('house', barracksMesh())], [], { type: Barracks }),
      Tank: () => tileRoot('Tank', [
        SpecKit.model('hull', tankHullMesh()),
        turret([SpecKit.model('turret', tankTurretMesh()), SpecKit.point('firePos0', [0, 0.34, -0.64])]),
      ], [adBadge('adIconNode', 0.8)], tower(Tank, ['firePos0'])),
      // The beam rests at scale z 0, so it has no length. Its clip shoots it out to 6 units and
      // 1.4 times the thickness by 0.1 seconds, thins it until 0.5 and draws it back to nothing at
      // 0.7. It starts at the muzzle point's position, and both must move together.
      LaserGun: () => tileRoot('LaserGun', [
        SpecKit.model('pedestal', laserPedestalMesh()),
        turret([
          SpecKit.model('dish', laserDishMesh()),
          SpecKit.point('firePos0', [0, 0.44, -0.26]),
          SpecKit.model('LaserNode', laserBeamMesh(), { at: [0, 0.44, -0.26], scale: [1, 1, 0] }, BattleLook.unlit(), [], [
            SpecKit.animation('laser', [{ property: 'scale', keys: [{ time: 0, value: [1, 1, 0] }, { time: 0.1, value: [1.4, 1.4, 6] }, { time: 0.5, value: [1, 1, 6] }, { time: 0.7, value: [1, 1, 0] }] }], false, false),
          ]),
        ]),
      ], [adBadge('adIconNode', 0.9)], tower(Laser, ['firePos0'], { LaserNode: ref(AIM + '/LaserNode') })),
      // Both mounts are at y 0.66, the top of the deck: its centre is at 0.63 and it is 0.06
      // thick. They hang on the root, so their paths have no 'visual/' prefix.
      GunPost: () => tileRoot('GunPost', [SpecKit.model('tower', watchTowerMesh())], [
        SpecKit.point('soldierMount', [0, 0.66, 0]),
        SpecKit.point('swimmerMount', [0, 0.66, 0]),
      ], { type: Watchtower, props: { soldierMount: ref('soldierMount'), swimmerMount: ref('swimmerMount') } }),
    };
  }
}
