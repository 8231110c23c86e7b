/*
 * Describes the rafts' root, the soldiers and the things floating in the water as prefab specs.
 * Both soldier kinds share one stickman `rig` and one hit-point bar and differ in colours, guns
 * and component class. Models are built facing -z, and components reach their nodes by paths from
 * the prefab's root, so names in the tree and in the `ref` calls must stay in step. Meshes are
 * cached by name and shared by all instances, which is why differences between instances have to
 * come from nodes and materials, not from the mesh.
 */
import { NumFormat } from '../../app/NumFormat';
import { PrefabBuilder, type ComponentSpec, type NodeSpec } from '../../engine/assets/PrefabBuilder';
import { Color } from '../../engine/math/Color';
import { AnimationClip, WrapMode } from '../../engine/render/AnimationClip';
import { CurveRange } from '../../engine/render/CurveRange';
import { GradientRange } from '../../engine/render/GradientRange';
import type { MergeEntry, Mesh } from '../../engine/render/Mesh';
import { ParticleSystem } from '../../engine/render/ParticleSystem';
import { ShapeModule, ShapeType } from '../../engine/render/ShapeModule';
import { SkeletalAnimation } from '../../engine/render/SkeletalAnimation';
import { Label } from '../../engine/ui/Label';
import { ProgressBar, ProgressBarMode } from '../../engine/ui/ProgressBar';
import { Sprite, SpriteSizeMode, SpriteType } from '../../engine/ui/Sprite';
import { CoinItem } from '../../battle/objects/CoinItem';
import { DynamiteBarrel } from '../../battle/objects/DynamiteBarrel';
import { Swimmer } from '../../battle/objects/Swimmer';
import { Player } from '../../battle/raft/Player';
import { People } from '../../battle/soldiers/People';
import { SuperMan } from '../../battle/soldiers/SuperMan';
import { PictureFrames } from '../PictureFrames';
import { BattleLook, Tone } from './BattleLook';
import { adBadge } from './BuildingPrefabs';
import { ModelKit, type V3 } from './ModelKit';
import { SpecKit } from './SpecKit';

const K = ModelKit;

/** Colours of a stickman: body and limbs take the raft colour on top of these. */
interface Build {
  /**
   * Prefix of the cached mesh names ("soldierTorso", "heroTorso"). Two builds with one key would
   * share the meshes of whichever was made first, colours included.
   */
  key: string;
  body: string;
  head: string;
  limb: string;
}

/**
 * A soldier's cell position lies half a cell ahead of his tile's centre (the grid's rule); his model and collider
 * stand back by as much, so he shows on his tile.
 */
const SOLDIER_BACK = 0.4;

const SOLDIER: Build = { key: 'soldier', body: Tone.white, head: Tone.cream, limb: Tone.white };
const HERO: Build = { key: 'hero', body: Tone.gold, head: Tone.skin, limb: Tone.goldDark };

function sprite(frame: string, type: SpriteType = SpriteType.SLICED): ComponentSpec {
  // The custom size mode makes the picture fill the node's size, so the sizes in these specs
  // decide the layout and not the picture's own.
  return { type: Sprite, props: { type, sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: PictureFrames.get(frame) } };
}

function gunMesh(kind: 'pistol' | 'machineGun' | 'rifle' | 'flamethrower' | 'superGun'): Mesh {
  // The kind is part of the cache name, so each gun is built once. Barrels extend towards -z, the
  // way the model faces before the rig turns it, and the node's origin is the point held in the
  // hand.
  return K.mesh('gun_' + kind, (): MergeEntry[] => {
    switch (kind) {
      case 'pistol': return [K.box([0.04, 0.05, 0.12], Tone.gun, [0, 0, -0.04]), K.box([0.03, 0.07, 0.03], Tone.gunLight, [0, -0.04, 0.01])];
      case 'machineGun': return [
        K.box([0.05, 0.07, 0.26], Tone.gun, [0, 0, -0.08]), K.cylinder(0.015, 0.015, 0.14, Tone.gunLight, [0, 0.01, -0.27], [90, 0, 0], 6),
        K.box([0.03, 0.08, 0.04], Tone.gun, [0, -0.06, -0.04]), K.box([0.05, 0.06, 0.06], Tone.woodDark, [0, -0.01, 0.07]),
      ];
      case 'rifle': return [
        K.box([0.045, 0.06, 0.3], Tone.woodDark, [0, 0, -0.06]), K.cylinder(0.012, 0.012, 0.16, Tone.gun, [0, 0.01, -0.28], [90, 0, 0], 6),
        K.box([0.03, 0.09, 0.04], Tone.gun, [0, -0.06, -0.1]),
      ];
      case 'flamethrower': return [
        K.cylinder(0.04, 0.04, 0.26, Tone.red, [0, 0, -0.08], [90, 0, 0], 8), K.cylinder(0.02, 0.03, 0.1, Tone.gun, [0, 0, -0.26], [90, 0, 0], 8),
        K.cylinder(0.05, 0.05, 0.14, Tone.orange, [0, -0.02, 0.12], [0, 0, 0], 8),
      ];
      // Covers `superGun`, the one kind without a case of its own.
      default: return [
        K.box([0.07, 0.09, 0.32], Tone.gun, [0, 0, -0.08]), K.cylinder(0.02, 0.02, 0.16, Tone.gold, [0, 0.01, -0.3], [90, 0, 0], 6),
        K.box([0.04, 0.1, 0.05], Tone.goldDark, [0, -0.07, -0.02]),
      ];
    }
  });
}

/** A flame jet along −z, silent until the flamethrower's gun shows it. */
function flame(name: string, at: V3): NodeSpec {
  // The node is inactive, so `playOnAwake` takes effect only once it is switched on. At 45
  // particles a second living 0.35 seconds about 16 are alive at a time, well under the capacity
  // of 60, and each travels about 2.4 * 0.35 = 0.84 units.
  return {
    name,
    position: at,
    active: false,
    components: [{
      type: ParticleSystem,
      props: {
        duration: 1, loop: true, playOnAwake: true, capacity: 60,
        rateOverTime: new CurveRange(45), startLifetime: new CurveRange(0.35), startSpeed: new CurveRange(2.4), startSize: new CurveRange(0.16),
        startColor: Object.assign(new GradientRange(), { mode: GradientRange.Mode.TWO_COLORS, colorMin: new Color(255, 220, 60, 255), colorMax: new Color(255, 90, 20, 230) }),
        shapeModule: Object.assign(new ShapeModule(), { shapeType: ShapeType.CONE, angle: 12, radius: 0.02 }),
      },
    }],
    euler: [0, 180, 0],
  };
}

/** The hit-point bar over a soldier (lifted into the UI by its marker). */
function hpBar(width: number): NodeSpec {
  // The fill is 4 units shorter than its frame and anchored at its left end, so it empties towards
  // the left: at width 90 it is 86 long and starts at -43. The `barSprite` path is counted from
  // the prefab's root, so this bar works only inside a marker named "UIComp" placed directly under
  // that root.
  return SpecKit.uiNode('hpProgress', [width, 16], [
    sprite('progress_bg'),
    { type: ProgressBar, props: { mode: ProgressBarMode.HORIZONTAL, totalLength: width - 4, progress: 1, barSprite: PrefabBuilder.ref('UIComp/hpProgress/bar', Sprite) } },
  ], [0, 0, 0], [SpecKit.uiNode('bar', [width - 4, 12], [sprite('progress_fill_green')], [-(width - 4) / 2, 0, 0], [], [0, 0.5])]);
}

/** A stickman rig posed by clip name ("idle", "run"): limbs turn about their pivots. */
function rig(b: Build, guns: NodeSpec[]): NodeSpec {
  // The parts are modelled around the joint, not around their middle: the torso node's origin is
  // at the hips, so the body can lean without leaving the legs.
  const torso = K.mesh(b.key + 'Torso', () => [K.capsule(0.075, 0.28, b.body, [0, 0.13, 0]), K.box([0.15, 0.05, 0.1], b.limb, [0, 0.02, 0])]);
  // The head is attached as a child of the body and follows its movement. The dark strip at z
  // -0.08 is the face and marks -z as the front.
  const head = K.mesh(b.key + 'Head', () => [K.sphere(0.09, b.head, [0, 0, 0], [1, 1, 1], 12), K.box([0.12, 0.025, 0.02], Tone.dark, [0, 0.015, -0.08])]);
  // The capsule hangs from y 0.01 to -0.21, which puts the shoulder at the node's origin. One mesh
  // serves both arms; their resting angles of 60 and 80 degrees about x lift them forward, towards
  // the gun.
  const arm = K.mesh(b.key + 'Arm', () => [K.capsule(0.03, 0.22, b.limb, [0, -0.1, 0])]);
  // Hangs from the hip in the same way: with the node at y 0.22 the foot ends at 0.22 - 0.23 =
  // -0.01, about at ground level.
  const leg = K.mesh(b.key + 'Leg', () => [K.capsule(0.037, 0.24, b.limb, [0, -0.11, 0])]);
  // The clips here hold no tracks, only a name, a length and a loop mode. The names are what
  // selects a pose, so renaming one breaks the animation even though nothing here refers to it.
  const idle = new AnimationClip({ name: 'idle', duration: 2, wrapMode: WrapMode.Loop });
  const run = new AnimationClip({ name: 'run', duration: 1, wrapMode: WrapMode.Loop });
  // The model is built facing -z; `facing` turns it round, as the soldier's heading is the way his local +z points.
  return {
    name: 'roleNode',
    position: [0, 0, SOLDIER_BACK],
    components: [{ type: SkeletalAnimation, props: { clips: [idle, run], defaultClip: idle, playOnLoad: true } }],
    children: [{
      name: 'facing',
      euler: [0, 180, 0],
      children: [
        SpecKit.model('body', torso, { at: [0, 0.22, 0] }, BattleLook.lit(), [SpecKit.model('head', head, { at: [0, 0.37, 0] })]),
        SpecKit.model('leftArm', arm, { at: [-0.1, 0.45, 0], euler: [60, 20, 0] }),
        SpecKit.model('rightArm', arm, { at: [0.1, 0.45, 0], euler: [80, 0, 0] }),
        SpecKit.model('leftLeg', leg, { at: [-0.05, 0.22, 0] }),
        SpecKit.model('rightLeg', leg, { at: [0.05, 0.22, 0] }),
        ...guns,
      ],
    }],
  };
}

function soldier(): NodeSpec {
  // The four guns share this spot, so changing weapon is a matter of which node is active; the
  // arms need no new pose.
  const hand: V3 = [0.08, 0.42, -0.16];
  // Lies 0.3 in front of the hand, close to the flamethrower's nozzle, which ends 0.31 ahead of
  // its grip. Shots and the flame both start here, whichever gun is shown.
  const muzzle: V3 = [0.08, 0.43, -0.46];
  const ref = PrefabBuilder.ref;
  // The collider, `bodyNode` and the marker are children or parts of the root and not of the rig,
  // so each has to be moved back by `SOLDIER_BACK` itself. The aim point at y 0.35 is the middle
  // of the 0.7 high collider. Of the guns only the pistol starts visible, and the flame starts
  // hidden as well.
  return {
    name: 'People',
    components: [
      {
        type: People,
        props: {
          pistolNode: ref('roleNode/facing/pistolNode'), flamethrowerNode: ref('roleNode/facing/flamethrowerNode'),
          machineGunNode: ref('roleNode/facing/machineGunNode'), rifleNode: ref('roleNode/facing/rifleNode'),
          hpProgress: ref('UIComp/hpProgress', ProgressBar), roleNode: ref('roleNode'), firePosNodeList: [ref('roleNode/facing/firePos')],
          bodyNode: ref('bodyNode'), flamethrowerEffectNode: ref('roleNode/facing/flamethrowerEffectNode'),
        },
      },
      SpecKit.boxTrigger([0.28, 0.7, 0.28], [0, 0.35, SOLDIER_BACK]),
      SpecKit.body(),
    ],
    children: [
      rig(SOLDIER, [
        SpecKit.model('pistolNode', gunMesh('pistol'), { at: hand }),
        SpecKit.model('machineGunNode', gunMesh('machineGun'), { at: hand, active: false }),
        SpecKit.model('rifleNode', gunMesh('rifle'), { at: hand, active: false }),
        SpecKit.model('flamethrowerNode', gunMesh('flamethrower'), { at: hand, active: false }),
        SpecKit.point('firePos', muzzle),
        flame('flamethrowerEffectNode', muzzle),
      ]),
      SpecKit.point('bodyNode', [0, 0.35, SOLDIER_BACK]),
      SpecKit.uiMarker('UIComp', [hpBar(90)], 150, { at: [0, 0, SOLDIER_BACK] }),
    ],
  };
}

function superSoldier(): NodeSpec {
  // The root's scale multiplies everything below it, collider included: the 0.75 high box is 1.2
  // high in the world. The two fire points stand at x -0.1 and 0.1, in line with the two guns, and
  // are listed left first. The cape is modelled at z 0.09, behind the back, since the front is -z.
  return {
    name: 'SuperMan',
    scale: [1.6, 1.6, 1.6],
    components: [
      {
        type: SuperMan,
        props: {
          hpProgress: PrefabBuilder.ref('UIComp/hpProgress', ProgressBar), roleNode: PrefabBuilder.ref('roleNode'), bodyNode: PrefabBuilder.ref('bodyNode'),
          firePosNodeList: [PrefabBuilder.ref('roleNode/facing/firePos0'), PrefabBuilder.ref('roleNode/facing/firePos1')],
        },
      },
      SpecKit.boxTrigger([0.32, 0.75, 0.32], [0, 0.37, SOLDIER_BACK]),
      SpecKit.body(),
    ],
    children: [
      rig(HERO, [
        SpecKit.model('gunLeft', gunMesh('superGun'), { at: [-0.1, 0.42, -0.14] }),
        SpecKit.model('gunRight', gunMesh('superGun'), { at: [0.1, 0.42, -0.14] }),
        SpecKit.point('firePos0', [-0.1, 0.43, -0.46]),
        SpecKit.point('firePos1', [0.1, 0.43, -0.46]),
        SpecKit.model('cape', K.mesh('cape', () => [K.box([0.2, 0.3, 0.02], Tone.red, [0, 0.34, 0.09], [-12, 0, 0])])),
      ]),
      SpecKit.point('bodyNode', [0, 0.35, SOLDIER_BACK]),
      SpecKit.uiMarker('UIComp', [hpBar(120)], 150, { at: [0, 0, SOLDIER_BACK] }),
    ],
  };
}

function swimmer(): NodeSpec {
  // The still part of the swimmer: head, shoulders, a float made of 12 boxes and a thin disc of
  // water, merged into one mesh. The moving arms are kept out of it because merged parts cannot
  // turn on their own.
  const body = K.mesh('swimmerBody', () => [
    K.sphere(0.09, Tone.skin, [0, 0.14, 0], [1, 1, 1], 12),
    K.box([0.12, 0.025, 0.02], Tone.dark, [0, 0.15, -0.08]),
    K.sphere(0.12, Tone.blue, [0, 0.02, 0], [1.2, 0.5, 1]),
    ...K.ring(0.2, 0.08, Tone.orange, [0, 0.02, 0], 12),
    K.cylinder(0.26, 0.26, 0.01, Tone.water, [0, -0.01, 0], [0, 0, 0], 18),
  ]);
  // The origin is the shoulder again, so the angles of -150 and 150 degrees about z swing the
  // hanging arms up and outwards.
  const arm = K.mesh('swimmerArm', () => [K.capsule(0.028, 0.2, Tone.skin, [0, -0.09, 0])]);
  // At radius 0.34 the ring lies clear of the float, whose middle line is at 0.2.
  const ripple = K.mesh('ripple', () => K.ring(0.34, 0.03, Tone.white, [0, 0, 0], 18));
  // A bar with a ball below it forms an exclamation mark.
  const mark = K.mesh('helpMark', () => [K.box([0.05, 0.16, 0.05], Tone.yellow, [0, 0.1, 0]), K.sphere(0.035, Tone.yellow, [0, -0.03, 0])]);
  // Also without tracks; it plays from load on `waterLines`, the node that holds the arms and the
  // ripple.
  const run = new AnimationClip({ name: 'run', duration: 1, wrapMode: WrapMode.Loop });
  // `adIconNode` and `adTypeNode` are separate children of the root, so they can be shown apart
  // from the `UIComp` text; `adTypeNode` starts hidden. The bobbing keys of `TipsNode` give full
  // positions, so its height of 0.5 appears both in `at` and in the keys and must be changed in
  // both.
  return {
    name: 'DrowningMan',
    components: [
      {
        type: Swimmer,
        props: {
          itemLab: PrefabBuilder.ref('UIComp/itemLab', Label), adIconNode: PrefabBuilder.ref('adIconNode'), adTypeNode: PrefabBuilder.ref('adTypeNode'),
          TipsNode: PrefabBuilder.ref('TipsNode'), waterLines: PrefabBuilder.ref('waterLines'),
        },
      },
      SpecKit.boxTrigger([0.6, 0.5, 0.6], [0, 0.1, 0]),
    ],
    children: [
      SpecKit.model('visual', body),
      {
        name: 'waterLines',
        components: [{ type: SkeletalAnimation, props: { clips: [run], defaultClip: run, playOnLoad: true } }],
        children: [
          SpecKit.model('leftArm', arm, { at: [-0.1, 0.08, 0], euler: [0, 0, -150] }),
          SpecKit.model('rightArm', arm, { at: [0.1, 0.08, 0], euler: [0, 0, 150] }),
          SpecKit.model('ripple', ripple, { at: [0, 0.005, 0] }, BattleLook.unlit()),
        ],
      },
      SpecKit.model('TipsNode', mark, { at: [0, 0.5, 0] }, BattleLook.unlit(), [], [
        SpecKit.animation('bob', [{ property: 'position', keys: [{ time: 0, value: [0, 0.5, 0] }, { time: 0.5, value: [0, 0.6, 0] }, { time: 1, value: [0, 0.5, 0] }] }], true),
      ]),
      SpecKit.uiMarker('UIComp', [SpecKit.label('itemLab', '救救我', 40, Tone.white)], 110),
      adBadge('adIconNode', 0.55),
      SpecKit.uiMarker('adTypeNode', [
        SpecKit.uiNode('bg', [220, 70], [sprite('panel_dark')]),
        SpecKit.uiNode('icon', [56, 56], [sprite('icon_video', SpriteType.SIMPLE)], [-70, 0, 0]),
        SpecKit.label('text', '看视频', 32, Tone.yellow, [30, 0, 0]),
      ], 170, { active: false }),
    ],
  };
}

function chest(): NodeSpec {
  // Depths grow from the body (0.32) to the lid (0.34) to the straps (0.345), so the straps stand
  // just proud of the wood and their faces do not flicker against it. The lock is on the -z side,
  // and the two loose coins lie on the lid at y 0.36.
  const box = K.mesh('chest', () => [
    K.box([0.46, 0.24, 0.32], Tone.woodDark, [0, 0.12, 0]),
    K.box([0.48, 0.1, 0.34], Tone.wood, [0, 0.29, 0]),
    K.box([0.06, 0.36, 0.345], Tone.gold, [-0.15, 0.17, 0]),
    K.box([0.06, 0.36, 0.345], Tone.gold, [0.15, 0.17, 0]),
    K.box([0.08, 0.08, 0.04], Tone.yellow, [0, 0.2, -0.17]),
    K.cylinder(0.05, 0.05, 0.015, Tone.gold, [0.2, 0.36, 0.05], [20, 0, 10], 10),
    K.cylinder(0.05, 0.05, 0.015, Tone.gold, [-0.12, 0.36, -0.04], [-15, 0, 0], 10),
  ]);
  // `tips` refers to the whole marker, so switching that one node off hides the coin picture and
  // the text together.
  return {
    name: 'coinBox',
    components: [{ type: CoinItem, props: { tips: PrefabBuilder.ref('tips') } }, SpecKit.boxTrigger([0.6, 0.5, 0.6], [0, 0.2, 0])],
    children: [
      SpecKit.model('visual', box),
      SpecKit.uiMarker('tips', [
        SpecKit.uiNode('coin', [56, 56], [sprite('icon_coin', SpriteType.SIMPLE)], [-110, 0, 0]),
        SpecKit.label('text', '撞我得金币', 36, Tone.yellow, [30, 0, 0]),
      ], 130),
    ],
  };
}

function barrel(): NodeSpec {
  // The hoops have a radius of 0.175 against the keg's widest 0.17, so they stay visible all
  // round. The two sticks lean apart on the lid, and the small yellow ball sits above the end of
  // one of them.
  const keg = K.mesh('keg', () => [
    K.cylinder(0.17, 0.15, 0.4, Tone.red, [0, 0.2, 0], [0, 0, 0], 12),
    K.cylinder(0.175, 0.175, 0.04, Tone.dark, [0, 0.08, 0], [0, 0, 0], 12),
    K.cylinder(0.175, 0.175, 0.04, Tone.dark, [0, 0.32, 0], [0, 0, 0], 12),
    K.box([0.16, 0.12, 0.01], Tone.yellow, [0, 0.2, -0.17]),
    K.cylinder(0.03, 0.03, 0.2, Tone.redDark, [0.06, 0.48, 0], [0, 0, 10], 6),
    K.cylinder(0.03, 0.03, 0.2, Tone.redDark, [-0.05, 0.47, 0.04], [0, 0, -10], 6),
    K.sphere(0.03, Tone.yellow, [0.08, 0.6, 0]),
  ]);
  // The flattening is baked into the mesh and not set as the node's scale, so the sphere trigger
  // on the same node keeps its full radius.
  const blast = K.mesh('blastSphere', () => [K.sphere(0.8, Tone.orange, [0, 0, 0], [1, 0.5, 1], 16)]);
  // There are two triggers: the box on the root for the barrel itself, and a sphere of radius 0.8,
  // one cell's width and equal to the drawn blast, on `boomRangeNode`. That node starts inactive
  // and stands outside "visual", so the keg and the blast can be shown independently.
  return {
    name: 'PowderKeg',
    components: [
      { type: DynamiteBarrel, props: { boomRangeNode: PrefabBuilder.ref('boomRangeNode'), dynamiteBarrelNode: PrefabBuilder.ref('visual/dynamiteBarrelNode') } },
      SpecKit.boxTrigger([0.5, 0.6, 0.5], [0, 0.25, 0]),
      SpecKit.body(),
    ],
    children: [
      SpecKit.group('visual', [SpecKit.model('dynamiteBarrelNode', keg)]),
      SpecKit.model('boomRangeNode', blast, { active: false }, BattleLook.glass(0.35), [], [SpecKit.sphereTrigger(0.8)]),
    ],
  };
}

function raft(): NodeSpec {
  // 28 boxes make the circle; each is about 0.27 long, 8 percent more than its share of the
  // circumference, which closes the joints.
  const ring = K.mesh('bossRing', () => K.ring(1.1, 0.14, Tone.red, [0, 0.04, 0], 28));
  // The cone is turned by 180 degrees to point down, with the shaft rising from its base.
  const arrow = K.mesh('tipArrow', () => [K.cone(0.16, 0.3, Tone.red, [0, 0, 0], [180, 0, 0], 4), K.box([0.1, 0.18, 0.1], Tone.red, [0, 0.2, 0])]);
  const ref = PrefabBuilder.ref;
  // The root holds no tiles and no collider, just the name plate and the boss signs. `scoreLab` is
  // bound to the `NumFormat` component, so that label needs the extra component given to it below,
  // while the other two texts are bound as plain labels. The arrow's keys carry its base height of
  // 1.6 as well as `at` does, and lift it to 1.85 and back in 0.8 seconds.
  return {
    name: 'Player',
    components: [{
      type: Player,
      props: {
        nameLabel: ref('UIComp/playerInfo/nameLabel', Label), scoreLab: ref('UIComp/playerInfo/scoreLab', NumFormat),
        attackLab: ref('UIComp/playerInfo/attackLab', Label), bossTipNode: ref('visual/bossTipNode'),
        playerInfo: ref('UIComp/playerInfo'), bossTipBg: ref('visual/bossTipBg'),
      },
    }],
    children: [
      SpecKit.group('visual', [
        SpecKit.model('bossTipBg', ring, { active: false }, BattleLook.unlit()),
        SpecKit.model('bossTipNode', arrow, { at: [0, 1.6, 0] }, BattleLook.unlit(), [], [
          SpecKit.animation('bob', [{ property: 'position', keys: [{ time: 0, value: [0, 1.6, 0] }, { time: 0.4, value: [0, 1.85, 0] }, { time: 0.8, value: [0, 1.6, 0] }] }], true),
        ]),
      ]),
      SpecKit.uiMarker('UIComp', [
        SpecKit.uiNode('playerInfo', [420, 130], [], [0, 0, 0], [
          SpecKit.label('nameLabel', '', 44, Tone.white, [0, 46, 0]),
          SpecKit.uiNode('scoreIcon', [44, 44], [sprite('icon_star', SpriteType.SIMPLE)], [-96, 0, 0]),
          SpecKit.label('scoreLab', '0', 40, Tone.yellow, [-30, 0, 0], [{ type: NumFormat }]),
          SpecKit.uiNode('attackIcon', [44, 44], [sprite('icon_sword', SpriteType.SIMPLE)], [40, 0, 0]),
          SpecKit.label('attackLab', '0', 40, '#ff8a7a', [100, 0, 0]),
        ]),
      ], 210),
    ],
  };
}

/** Rafts, soldiers, the super soldier and the free pick-ups. */
export class UnitPrefabs {
  /**
   * The keys are the names the prefabs are loaded by, and each matches the name of its spec's root
   * node. The builders are passed uncalled, so their meshes are made when a prefab is first built.
   */
  static specs(): Record<string, () => NodeSpec> {
    return {
      Player: raft,
      People: soldier,
      SuperMan: superSoldier,
      DrowningMan: swimmer,
      coinBox: chest,
      PowderKeg: barrel,
    };
  }
}
