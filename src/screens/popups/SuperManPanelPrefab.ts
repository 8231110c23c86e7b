/*
 * Builds the node tree of the super-soldier pop-up and wires it to its panel. The root carries the
 * panel component, whose node and particle fields are filled from paths relative to that root.
 * Card, button box, native image area and confetti are siblings below it, so the panel can measure
 * the box against the root and size the image to fit.
 */
import { type NodeSpec, PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import { ScreenKit } from '../kit/ScreenKit';
import { BattleNativeAdPanel } from './BattleNativeAdPanel';
import { PopupParts } from './PopupParts';

const PANEL = 'BattleNativeAdPanel';
const ref = PrefabBuilder.ref;

/**
 * The super-soldier pop-up's prefab (root "SuperManPanel"): the card "收获彩蛋" with the super soldier and
 * "继续寻找下一个吧", a box under it holding the button row ("立即查看", "继续战斗") and the OPPO-only "查看详情",
 * the native image area from the screen's bottom to the box, and confetti from both sides.
 */
export class SuperManPanelPrefab {
  static readonly PATH = 'uiPrefab/firstPopups/SuperManPanel';

  /**
   * The confetti angles mirror each other, 115 being 180 − 65, so both bursts lean towards the
   * middle.
   */
  static spec(): NodeSpec {
    const click = (handler: string): { component: string; handler: string } => ({ component: PANEL, handler });
    // The paths must follow the node names below. btnGroup has to stay a direct child of btnBox,
    // since the panel takes the row's parent as the box to measure: with a root 1920 high, 960 −
    // 300 − 160 = 500, the same height the image area starts with.
    return PopupParts.root('SuperManPanel', {
      type: BattleNativeAdPanel,
      props: {
        nativeBtn: ref('btnBox/btnGroup/nativeBtn'),
        nativeImage: ref('nativeImage'),
        btnGroup: ref('btnBox/btnGroup'),
        native2Btn: ref('btnBox/native2Btn'),
        particle: [ref('confettiLeft', ParticleSystem2D), ref('confettiRight', ParticleSystem2D)],
      },
    }, [
      ScreenKit.popup('panel', {
        width: 860, height: 720, title: '收获彩蛋', ribbon: 'title_ribbon_green', position: [0, 260],
        children: [
          ScreenKit.sprite('glow', 'panel_inner', { position: [0, 40], size: [420, 400], sliced: true }),
          ScreenKit.sprite('superSoldier', 'icon_super_soldier', { position: [0, 40], size: [360, 360] }),
          ScreenKit.darkText('findText', '继续寻找下一个吧', 'body', { position: [0, -240], width: 760 }),
        ],
      }),
      {
        name: 'btnBox',
        position: [0, -300, 0],
        size: [900, 320],
        children: [
          PopupParts.row('btnGroup', 80, [
            ScreenKit.pill('nativeBtn', 'secondary', '立即查看', { size: [380, 140], click: click('onNativeAdClick'), components: [PopupParts.ordered(1)] }),
            ScreenKit.pill('closeBtn', 'go', '继续战斗', { size: [400, 140], click: click('closeBtnEvent'), components: [PopupParts.ordered(2)] }),
          ]),
          ScreenKit.pill('native2Btn', 'secondary', '查看详情', { position: [0, -85], size: [380, 120], active: false, click: click('onNativeAdClick') }),
        ],
      },
      PopupParts.nativeArea(500, 'nativeAdBtn', click('onNativeAdClick')),
      PopupParts.confetti('confettiLeft', -540, -700, 65),
      PopupParts.confetti('confettiRight', 540, -700, 115),
    ]);
  }
}
