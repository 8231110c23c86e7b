import { type ComponentSpec, type NodeSpec, PrefabBuilder, type PrefabRef } from '../../engine/assets/PrefabBuilder';
import { Layers } from '../../engine/core/Layers';
import { Color } from '../../engine/math/Color';
import { Vec2 } from '../../engine/math/Vec2';
import { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { Layout, LayoutResizeMode, LayoutType } from '../../engine/ui/Layout';
import { UITransform } from '../../engine/ui/UITransform';
import { Widget } from '../../engine/ui/Widget';
import { NativeImageAd } from '../../sdk/core/NativeImageAd';
import { type ClickSpec, ScreenKit } from '../kit/ScreenKit';

/** The design height of a full-screen pop-up's root. */
const SCREEN: readonly [number, number] = [1080, 1920];

/**
 * Pieces the in-battle pop-ups' prefabs share: a full-screen root, a button row ordered by priority, the native
 * image area at the bottom of the screen with its click button, and confetti bursts.
 */
export class PopupParts {
  /** A root stretched over the screen carrying the panel component. */
  static root(name: string, panel: ComponentSpec, children: NodeSpec[]): NodeSpec {
    return { name, size: SCREEN, components: [ScreenKit.stretch(), panel], children };
  }

  /** The order value of a node in a row. */
  static ordered(priority: number): ComponentSpec {
    return { type: UITransform, props: { priority } };
  }

  /** A horizontal row of buttons that sizes itself to them, in the order of their order values. */
  static row(name: string, y: number, children: NodeSpec[], spacing = 40): NodeSpec {
    return {
      name,
      position: [0, y, 0],
      size: [900, 150],
      components: [{ type: Layout, props: { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: spacing } }],
      children,
    };
  }

  /**
   * The native image area: anchored at the bottom of the screen, `height` high until the pop-up sizes it, hidden
   * until shown, carrying the native image ad widget; its child `button` covers it and reports a click.
   */
  static nativeArea(height: number, button: string, click: ClickSpec): NodeSpec {
    return {
      name: 'nativeImage',
      active: false,
      anchor: [0.5, 0],
      size: [SCREEN[0], height],
      components: [{ type: Widget, props: { isAlignBottom: true, bottom: 0 } }, { type: NativeImageAd }],
      children: [{
        name: button,
        size: [SCREEN[0], height],
        anchor: [0.5, 0],
        components: [
          { type: Widget, props: { isAlignTop: true, isAlignBottom: true, top: 0, bottom: 0 } },
          { type: Button, props: { transition: ButtonTransition.NONE, clickEvents: [ScreenKit.clickEvent(click)] } },
        ],
      }],
    };
  }

  /**
   * The offers' button row under their card, at y −300 (the video button, the decline button, the native-ad
   * button, ordered 1, 2, 3; the two last hidden until a layout shows them), and the native image area below it.
   * Handlers are on `panel`; the native-ad button and the area's button call `nativeClick`.
   */
  static offerButtons(panel: string, video: readonly [string, string, string], decline: readonly [string, string]): NodeSpec[] {
    const click = (handler: string): ClickSpec => ({ component: panel, handler });
    return [
      PopupParts.row('btnGroup', -300, [
        ScreenKit.pill(video[0], 'video', video[1], { size: [420, 140], click: click(video[2]), components: [PopupParts.ordered(1)] }),
        ScreenKit.pill(decline[0], 'secondary', '不了，谢谢', { size: [380, 140], active: false, click: click(decline[1]), components: [PopupParts.ordered(2)] }),
        ScreenKit.pill('nativeADBtn', 'go', '查看详情', { size: [380, 140], active: false, click: click('nativeClick'), components: [PopupParts.ordered(3)] }),
      ]),
      PopupParts.nativeArea(480, 'nativeBtn', click('nativeClick')),
    ];
  }

  /** The references of the offers' shared nodes, with the video and decline buttons by name and the card's close icon. */
  static offerRefs(video: string, decline: string): Record<string, PrefabRef> {
    const ref = PrefabBuilder.ref;
    return {
      nativeBtn: ref('nativeImage/nativeBtn'),
      nativeADBtn: ref('btnGroup/nativeADBtn'),
      nativeImage: ref('nativeImage'),
      btnGroup: ref('btnGroup'),
      closeIcon: ref('panel/closeIcon'),
      [video]: ref(`btnGroup/${video}`),
      [decline]: ref(`btnGroup/${decline}`),
    };
  }

  /** Confetti bursting up at `angle` degrees from (x, y); started by `resetSystem`. */
  static confetti(name: string, x: number, y: number, angle: number): NodeSpec {
    return {
      name,
      layer: Layers.Enum.UI_2D,
      position: [x, y, 0],
      size: [40, 40],
      components: [{
        type: ParticleSystem2D,
        props: {
          playOnLoad: false, duration: 0.5, emissionRate: 150, life: 1.6, lifeVar: 0.4, angle, angleVar: 20, speed: 1200, speedVar: 300,
          gravity: new Vec2(0, -1400), startSize: 26, startSizeVar: 10, endSize: 16, startSpin: 0, startSpinVar: 180, endSpin: 720,
          startColor: new Color(255, 220, 60, 255), startColorVar: new Color(120, 200, 200, 0), endColor: new Color(255, 120, 200, 200),
          totalParticles: 120,
        },
      }],
    };
  }
}
