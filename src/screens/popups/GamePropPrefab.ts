import { type NodeSpec, PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { Label } from '../../engine/ui/Label';
import { ScreenKit } from '../kit/ScreenKit';
import { gameProp } from './gameProp';
import { PopupParts } from './PopupParts';

const PANEL = 'gameProp';
const ref = PrefabBuilder.ref;
const PICTURE: readonly [number, number] = [360, 360];

/** An offer picture, hidden until its offer shows. */
function picture(name: string, icon: string): NodeSpec {
  return ScreenKit.sprite(name, icon, { position: [0, 40], size: PICTURE, active: false });
}

/**
 * The map-prop offer's prefab: the cream card with the offer's title and its four pictures, the corner close icon,
 * the button row under the card (video, decline, native ad; ordered by their order values) and the native image area
 * below the row, down to the bottom of the screen.
 */
export class GamePropPrefab {
  static readonly PATH = 'uiPrefab/firstPopups/gameProp';

  static spec(): NodeSpec {
    const click = (handler: string): { component: string; handler: string } => ({ component: PANEL, handler });
    return PopupParts.root('gameProp', {
      type: gameProp,
      props: {
        ...PopupParts.offerRefs('adBtn', 'closeBt'),
        Man: ref('panel/Man'),
        superSoldier: ref('panel/superSoldier'),
        towerImage: ref('panel/towerImage'),
        wind: ref('panel/wind'),
        offerTitle: ref('panel/titleRibbon/title', Label),
      },
    }, [
      ScreenKit.popup('panel', {
        width: 860, height: 760, title: gameProp.TITLE_FLAME, position: [0, 220],
        children: [
          ScreenKit.sprite('glow', 'panel_inner', { position: [0, 40], size: [440, 420], sliced: true }),
          picture('Man', 'icon_flame_soldier'),
          picture('superSoldier', 'icon_super_soldier'),
          picture('towerImage', 'icon_watchtower'),
          picture('wind', 'icon_windmill'),
          ScreenKit.darkText('offerText', '看视频免费领取，立即加入你的木筏', 'body', { position: [0, -260], width: 760 }),
          ScreenKit.closeButton('closeIcon', [394, 344], click('btnClose')),
        ],
      }),
      ...PopupParts.offerButtons(PANEL, ['adBtn', '免费领取', 'addProp'], ['closeBt', 'closeBtn']),
    ]);
  }
}
