import { type NodeSpec, PrefabBuilder } from '../engine/assets/PrefabBuilder';
import { HorizontalTextAlignment } from '../engine/ui/Label';
import { ScreenKit } from './kit/ScreenKit';
import { settingPanel } from './settingPanel';

const PANEL = 'settingPanel';

/**
 * One switch row: a sunken well with the row's icon and caption on the left and the sliding switch on the right; the
 * switch's own picture is its off state and its first child, the "on" mark, covers it with the on state.
 */
function switchRow(name: string, y: number, caption: string, icon: string, button: string, handler: string): NodeSpec {
  return ScreenKit.sprite(name, 'panel_inner', {
    position: [0, y], size: [700, 200], sliced: true,
    children: [
      ScreenKit.sprite('icon', icon, { position: [-260, 0], size: [110, 110] }),
      ScreenKit.darkText('caption', caption, 'heading', { position: [-70, 0], width: 220, align: HorizontalTextAlignment.LEFT }),
      ScreenKit.iconButton(button, 'switch_off', {
        position: [190, 0], size: [200, 104],
        click: { component: PANEL, handler },
        children: [ScreenKit.sprite('on', 'switch_on', { size: [200, 104] })],
      }),
    ],
  });
}

/** The settings pop-up's prefab: title "设置", the sound and vibration switches and the corner close button. */
export class SettingPrefab {
  static readonly PATH = 'uiPrefab/firstPopups/setting';

  static spec(): NodeSpec {
    return ScreenKit.popup('setting', {
      width: 860, height: 760, title: '设置',
      components: [{
        type: settingPanel,
        props: { musicSwitchBtn: PrefabBuilder.ref('music/musicSwitchBtn'), shockBtn: PrefabBuilder.ref('shock/shockBtn') },
      }],
      close: { component: PANEL, handler: 'btnClose' },
      children: [
        switchRow('music', 90, '声音', 'icon_sound_on', 'musicSwitchBtn', 'toggleMusic'),
        switchRow('shock', -170, '震动', 'icon_vibrate_on', 'shockBtn', 'toggleShock'),
      ],
    });
  }
}
