import type { NodeSpec } from '../../engine/assets/PrefabBuilder';
import { ScreenKit } from '../kit/ScreenKit';
import { PopupParts } from './PopupParts';
import { openPropPanel } from './openPropPanel';

const PANEL = 'openPropPanel';

/** One of the two offers on the card: a video badge, the picture and what it gives. */
function offerCard(name: string, x: number, icon: string, caption: string, handler: string): NodeSpec {
  return ScreenKit.sprite(name, 'item_slot', {
    position: [x, 10], size: [340, 420], sliced: true,
    components: [ScreenKit.button({ component: PANEL, handler })],
    children: [
      ScreenKit.sprite('picture', icon, { position: [0, 40], size: [240, 240] }),
      ScreenKit.darkText('caption', caption, 'body', { position: [0, -130], width: 300 }),
      ScreenKit.sprite('videoIcon', 'icon_video', { position: [120, 160], size: [76, 76] }),
    ],
  });
}

/**
 * The start-of-battle offer's prefab: the card with the swimmer and super-soldier offers and the corner close icon,
 * the button row under it (the random offer, decline, native ad) and the native image area below the row.
 */
export class OpenPropPrefab {
  static readonly PATH = 'uiPrefab/firstPopups/openProp';

  static spec(): NodeSpec {
    const click = (handler: string): { component: string; handler: string } => ({ component: PANEL, handler });
    return PopupParts.root('openProp', {
      type: openPropPanel,
      props: {
        ...PopupParts.offerRefs('addPropBtn', 'closeBtn'),
      },
    }, [
      ScreenKit.popup('panel', {
        width: 900, height: 760, title: '开局福利', position: [0, 220],
        children: [
          offerCard('windmillBtn', -200, 'icon_flame_soldier', '援救士兵', 'addWindmillBtnEvent'),
          offerCard('superBtn', 200, 'icon_super_soldier', '超级士兵', 'onSuperOfferClick'),
          ScreenKit.darkText('offerText', '看视频，开局就变强', 'body', { position: [0, -280], width: 780 }),
          ScreenKit.closeButton('closeIcon', [414, 344], click('closeBtnEvent')),
        ],
      }),
      ...PopupParts.offerButtons(PANEL, ['addPropBtn', '随机领取', 'onRandomOfferClick'], ['closeBtn', 'closeBtnEvent']),
    ]);
  }
}
