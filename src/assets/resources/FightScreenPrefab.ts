import { PrefabBuilder, type ComponentSpec, type NodeSpec } from '../../engine/assets/PrefabBuilder';
import { Layers } from '../../engine/core/Layers';
import { Color } from '../../engine/math/Color';
import { Vec2 } from '../../engine/math/Vec2';
import { Camera, CameraClearFlag, CameraProjection } from '../../engine/render/Camera';
import { MeshFactory } from '../../engine/render/MeshFactory';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { Canvas } from '../../engine/ui/Canvas';
import { HorizontalTextAlignment, Label } from '../../engine/ui/Label';
import { Sprite, SpriteSizeMode, SpriteType } from '../../engine/ui/Sprite';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import { UITransform } from '../../engine/ui/UITransform';
import { Widget } from '../../engine/ui/Widget';
import { FightManager } from '../../battle/manager/FightManager';
import { MapManager } from '../../battle/manager/MapManager';
import { PlayerManager } from '../../battle/manager/PlayerManager';
import { JoystickManager } from '../../battle/raft/JoystickManager';
import { PanelBase } from '../../ui/framework/PanelBase';
import { BattleLook } from '../fightRes/BattleLook';
import { ModelKit } from '../fightRes/ModelKit';
import { SpecKit } from '../fightRes/SpecKit';
import { PictureFrames } from '../PictureFrames';

// Specs with a size need the UI transform's size handler installed.
void UITransform;

const UI = Layers.Enum.UI_2D;
const WHITE = new Color(255, 255, 255, 255);
const OUTLINE = new Color(46, 36, 72, 255);
/** The sea colour the battle camera clears to: what shows beyond the floor. */
const SEA = new Color(22, 120, 196, 255);

const ref = PrefabBuilder.ref;

function stretch(): ComponentSpec {
  return { type: Widget, props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } };
}

function sprite(frame: string, type: SpriteType = SpriteType.SIMPLE): ComponentSpec {
  return { type: Sprite, props: { type, sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: PictureFrames.get(frame) } };
}

function label(text: string, fontSize: number): ComponentSpec {
  return { type: Label, props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), color: WHITE, horizontalAlign: HorizontalTextAlignment.CENTER, enableOutline: true, outlineColor: OUTLINE, outlineWidth: 5 } };
}

/** One side of the celebration: colourful confetti bursting up from a bottom corner. */
function confetti(name: string, x: number, angle: number): NodeSpec {
  return {
    name,
    layer: UI,
    position: [x, -900, 0],
    size: [40, 40],
    components: [{
      type: ParticleSystem2D,
      props: {
        playOnLoad: false, duration: 0.4, emissionRate: 160, life: 1.8, lifeVar: 0.4, angle, angleVar: 18, speed: 1300, speedVar: 300,
        gravity: new Vec2(0, -1400), startSize: 26, startSizeVar: 10, endSize: 18, startSpin: 0, startSpinVar: 180, endSpin: 720,
        startColor: new Color(255, 220, 60, 255), startColorVar: new Color(120, 200, 200, 0), endColor: new Color(255, 120, 200, 200),
        totalParticles: 120,
      },
    }],
  };
}

/** The world of the battle: the map with its floor and ring, the raft list node, the camera and the bullet layer. */
function world(): NodeSpec {
  const plane = ModelKit.plain('floorPlane', () => MeshFactory.plane({ width: 0.8, length: 0.8 }));
  return {
    name: 'world3D',
    // A canvas without a camera keeps its node at the world origin, whatever the view's place in the UI.
    components: [{ type: Canvas }],
    children: [
      {
        name: 'map',
        components: [{ type: MapManager, props: { floor: ref('world3D/map/floorRoot/floor', MeshRenderer), poisonRing: ref('world3D/map/floorRoot/poisonRing', MeshRenderer) } }],
        children: [{
          name: 'floorRoot',
          scale: [102, 1, 102],
          children: [
            SpecKit.model('floor', plane, { at: [0, -0.06, 0] }, BattleLook.floor('map_sea')),
            SpecKit.model('poisonRing', plane, { at: [0, -0.04, 0], active: false }, BattleLook.ring()),
          ],
        }],
      },
      { name: 'players', components: [{ type: PlayerManager }] },
      {
        name: 'mainCamera',
        position: [0, 12, 12],
        euler: [-45, 0, 0],
        // An orthographic view from as close as the battle places it reaches below the water at the screen's
        // bottom edge: the near plane lies behind the camera so nothing in view is clipped.
        components: [{
          type: Camera,
          props: { projection: CameraProjection.ORTHO, orthoHeight: 16, near: -400, far: 600, clearFlags: CameraClearFlag.SOLID_COLOR, clearColor: SEA, visibility: Layers.Enum.DEFAULT, priority: 1 },
        }],
      },
      { name: 'bulletPanel', components: [{ type: Canvas }] },
    ],
  };
}

/** The UI of the battle screen: the touch stick's area, the exit button, the finger guide and the confetti. */
function ui(): NodeSpec {
  return {
    name: 'ui',
    layer: UI,
    size: [1080, 1920],
    components: [stretch()],
    children: [
      {
        name: 'touchArea',
        layer: UI,
        size: [1080, 1920],
        components: [
          stretch(),
          { type: UIOpacity, props: { opacity: 0 } },
          { type: JoystickManager, props: { ring: ref('ui/touchArea/ring'), dot: ref('ui/touchArea/dot'), touchOpacity: 255 } },
        ],
        children: [
          { name: 'ring', layer: UI, size: [300, 300], components: [sprite('joystick_ring'), { type: UIOpacity, props: { opacity: 200 } }] },
          { name: 'dot', layer: UI, size: [140, 140], components: [sprite('joystick_dot'), { type: UIOpacity, props: { opacity: 230 } }] },
        ],
      },
      {
        name: 'exitBattleBtn',
        layer: UI,
        active: false,
        position: [330, -560, 0],
        size: [300, 130],
        components: [
          sprite('btn_orange', SpriteType.SLICED),
          { type: Button, props: { transition: ButtonTransition.SCALE, zoomScale: 0.92, clickEvents: [PrefabBuilder.handler('', FightManager, 'onExitBattleClick')] } },
        ],
        children: [
          { name: 'icon', layer: UI, position: [-90, 4, 0], size: [72, 72], components: [sprite('icon_video')] },
          { name: 'label', layer: UI, position: [30, 4, 0], size: [180, 70], components: [label('逃跑', 52)] },
        ],
      },
      {
        name: 'guideNode',
        layer: UI,
        position: [0, -520, 0],
        size: [600, 300],
        children: [
          {
            name: 'finger',
            layer: UI,
            size: [160, 160],
            components: [sprite('guide_finger'), SpecKit.animation('swipe', [
              { property: 'position', keys: [{ time: 0, value: [-160, -30, 0] }, { time: 0.8, value: [160, -30, 0] }, { time: 1.6, value: [-160, -30, 0] }] },
            ], true)],
          },
          { name: 'hint', layer: UI, position: [0, 120, 0], size: [600, 70], components: [label('按住屏幕滑动控制木筏', 46)] },
        ],
      },
      { name: 'particle', layer: UI, size: [10, 10], children: [confetti('left', -480, 70), confetti('right', 480, 110)] },
    ],
  };
}

/**
 * The battle screen prefab: the screen panel and the battle manager on the root, the 3D world and the battle UI.
 */
export class FightScreenPrefab {
  static readonly PATH = 'uiPrefab/firstLevelUI/fight';

  static spec(panel: ComponentSpec = { type: PanelBase }): NodeSpec {
    return {
      name: 'fight',
      size: [1080, 1920],
      components: [
        stretch(),
        panel,
        {
          type: FightManager,
          props: {
            mapManager: ref('world3D/map', MapManager),
            playerManager: ref('world3D/players', PlayerManager),
            mainCamera: ref('world3D/mainCamera', Camera),
            bulletPanel: ref('world3D/bulletPanel'),
            mapMesh: ref('world3D/map/floorRoot/floor', MeshRenderer),
            exitBattleBtn: ref('ui/exitBattleBtn'),
            guideNode: ref('ui/guideNode'),
            particle: [ref('ui/particle/left', ParticleSystem2D), ref('ui/particle/right', ParticleSystem2D)],
          },
        },
      ],
      children: [world(), ui()],
    };
  }
}
