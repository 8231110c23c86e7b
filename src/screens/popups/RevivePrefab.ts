import { type NodeSpec, PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { ScreenKit } from '../kit/ScreenKit';
import { PopupParts } from './PopupParts';
import { reviveProp } from './reviveProp';

const PANEL = 'reviveProp';
const ref = PrefabBuilder.ref;

/**
 * The revive offer's prefab: the card with the promise "5s无敌（不扣血）", the video button "立即复活" and "不了，谢谢"
 * side by side, and the native image area at the bottom of the screen with its click button.
 */
export class RevivePrefab {
  static readonly PATH = 'uiPrefab/firstPopups/revive';

  static spec(): NodeSpec {
    const click = (handler: string): { component: string; handler: string } => ({ component: PANEL, handler });
    return PopupParts.root('revive', {
      type: reviveProp,
      props: { reviveBtn: ref('panel/reviveBtn'), giveUpBtn: ref('panel/giveUpBtn'), nativeImage: ref('nativeImage') },
    }, [
      ScreenKit.popup('panel', {
        width: 880, height: 820, title: '复活', position: [0, 160],
        children: [
          ScreenKit.sprite('heart', 'icon_heart', { position: [0, 120], size: [260, 260] }),
          ScreenKit.darkText('promise', '5s无敌（不扣血）', 'heading', { position: [0, -80], width: 760 }),
          ScreenKit.pill('reviveBtn', 'video', '立即复活', { position: [-200, -250], size: [380, 140], click: click('onReviveClick') }),
          ScreenKit.pill('giveUpBtn', 'secondary', '不了，谢谢', { position: [200, -250], size: [360, 140], click: click('onGiveUpClick') }),
        ],
      }),
      PopupParts.nativeArea(520, 'nativeBtn', click('nativeClick')),
    ]);
  }
}
