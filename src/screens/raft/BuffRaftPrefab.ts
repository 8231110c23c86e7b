/*
 * Describes the special-raft panel as a tree of node specs and wires it to the buffRaft component.
 * Entries are built from the rows of unlockSeniorRaft, and a row's index ties everything together:
 * place, caption, node name, click data and position in the component's raftList. The component
 * finds its parts through reference paths, child names and one child index, so names and child
 * order here have to change together with buffRaft.
 */
import { unlockSeniorRaft } from '../../data/ShopConfig';
import { type NodeSpec, PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { Label } from '../../engine/ui/Label';
import { UITransform } from '../../engine/ui/UITransform';
import { ScreenKit } from '../kit/ScreenKit';
import { NativeImageAd } from '../../sdk/core/NativeImageAd';
import { buffRaft } from './buffRaft';
import { SpecialRafts } from './SpecialRafts';

/**
 * Buttons name their target component and handler as plain strings, so renaming a handler in
 * buffRaft means changing it here too.
 */
const PANEL = 'buffRaft';
/** Entry captions in table order. */
const NAMES = ['医疗塔', '军营', '坦克', '导弹炮', '激光塔'] as const;
/**
 * Three entries above two. With entries of 280 × 320, columns 300 apart leave a gap of 20, and
 * rows 330 apart (250 to -80) leave 10.
 */
const SPOTS: ReadonlyArray<readonly [number, number]> = [[-300, 250], [0, 250], [300, 250], [-150, -80], [150, -80]];
const ENTRY: readonly [number, number] = [280, 320];

/** Entry i: its picture, the highlight second (drawn beneath the picture), then unlock, lock, name and equipped. */
function entry(i: number): NodeSpec {
  // The picture follows the row's id but the caption follows the index, so reordering the table
  // moves the pictures and leaves NAMES behind.
  const id = unlockSeniorRaft[i].id;
  // buffRaft toggles the highlight as children[1] and finds the other marks by name, so a node
  // inserted before the highlight would be switched in its place. The marks' starting states are
  // provisional: showRaftList sets them at each opening.
  return ScreenKit.sprite(`raft${i}`, 'item_slot', {
    position: SPOTS[i], size: ENTRY, sliced: true,
    components: [ScreenKit.button({ component: PANEL, handler: 'clickRaftBtn', data: String(i) })],
    children: [
      ScreenKit.sprite('picture', SpecialRafts.pictureName(id), { position: [0, 30], size: [220, 220] }),
      ScreenKit.sprite('highlight', 'item_slot_selected', { size: ENTRY, sliced: true, active: false, components: [{ type: UITransform, props: { priority: -1 } }] }),
      ScreenKit.sprite('unlock', 'icon_video', { position: [-96, 116], size: [64, 64], active: false }),
      ScreenKit.sprite('lock', 'icon_lock', { position: [84, -84], size: [84, 84] }),
      ScreenKit.darkText('name', NAMES[i], 'caption', { position: [0, -116], width: 240, active: false }),
      ScreenKit.sprite('equipped', 'icon_check', { position: [100, 120], size: [76, 76], active: false }),
    ],
  });
}

/** The special-raft panel's prefab: the heading, five entries, the description, the video, equip and back buttons. */
export class BuffRaftPrefab {
  static readonly PATH = 'uiPrefab/firstPopups/buffRaft';

  static spec(): NodeSpec {
    // References are paths of node names below the panel. raftList must keep table order, since
    // showRaftList pairs raftList[i] with row i. The Label argument makes raftDescLabel refer to
    // the component instead of its node. adGetBtn and equipBtn share the spot [0, -490], so they
    // must not be active together.
    return ScreenKit.popup('buffRaft', {
      width: 980, height: 1420, title: '高级木筏', position: [0, 40],
      components: [{
        type: buffRaft,
        props: {
          raftList: [0, 1, 2, 3, 4].map((i) => PrefabBuilder.ref(`raftList/raft${i}`)),
          adGetBtn: PrefabBuilder.ref('adGetBtn'),
          equipBtn: PrefabBuilder.ref('equipBtn'),
          raftDetailNode: PrefabBuilder.ref('raftDetailNode'),
          raftDescLabel: PrefabBuilder.ref('raftDetailNode/raftDescLabel', Label),
        },
      }],
      children: [
        ScreenKit.darkText('heading', '装备高级木筏，能提高大量战斗力', 'body', { position: [0, 540], width: 860 }),
        { name: 'raftList', size: [960, 700], children: [0, 1, 2, 3, 4].map(entry) },
        ScreenKit.sprite('raftDetailNode', 'panel_inner', {
          position: [0, -345], size: [860, 150], sliced: true, active: false,
          children: [ScreenKit.darkText('raftDescLabel', '', 'body', { width: 800 })],
        }),
        ScreenKit.pill('adGetBtn', 'video', '立即获取', { position: [0, -490], size: [440, 124], active: false, click: { component: PANEL, handler: 'onVideoUnlockClick' } }),
        ScreenKit.pill('equipBtn', 'go', '装备', { position: [0, -490], size: [380, 124], active: false, click: { component: PANEL, handler: 'onEquipClick' } }),
        ScreenKit.pill('btnBack', 'secondary', '返回', { position: [0, -625], size: [320, 110], click: { component: PANEL, handler: 'btnClose' } }),
        // the large native image ad, shown at the bottom of the screen by the SDK
        { name: 'AdComp', position: [0, -760, 0], size: [1080, 400], components: [{ type: NativeImageAd }] },
      ],
    });
  }
}
