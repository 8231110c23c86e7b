import { type NodeSpec, PrefabBuilder } from '../engine/assets/PrefabBuilder';
import { Label } from '../engine/ui/Label';
import { Layout, LayoutConstraint, LayoutResizeMode, LayoutType, LayoutVerticalDirection } from '../engine/ui/Layout';
import { Mask, MaskType } from '../engine/ui/Mask';
import { ScrollView } from '../engine/ui/ScrollView';
import { Sprite } from '../engine/ui/Sprite';
import { Widget } from '../engine/ui/Widget';
import { ScreenKit } from './kit/ScreenKit';
import { Shop } from './Shop';
import { ShopItem } from './ShopItem';

type XY = readonly [number, number];

/** The shop's size; its top edge is its anchor, so it rests with that edge on the screen's bottom. */
const WIDTH = 1080;
const HEIGHT = 1000;
const CELL: XY = [300, 320];
const LIST_TOP = -180;
const LIST_HEIGHT = 670;
const TABS: ReadonlyArray<readonly [string, string]> = [
  ['木筏', 'shop_tab_skin'], ['枪', 'shop_tab_gun'], ['护甲', 'shop_tab_armor'], ['头盔', 'shop_tab_helmet'],
];

/** One tab button: the unselected tab, the selection mark (child 1) and the icon and caption that rise (child 2). */
function tab(index: number, caption: string, icon: string, path: string): NodeSpec {
  return {
    name: `tab${index}`,
    position: [-375 + index * 250, 0, 0],
    size: [240, 120],
    components: [ScreenKit.button({ target: path, component: 'Shop', handler: 'selectTab', data: String(index) })],
    children: [
      ScreenKit.sprite('off', 'tab_off', { size: [236, 108], sliced: true, position: [0, -6] }),
      ScreenKit.sprite('on', 'tab_on', { size: [236, 120], sliced: true, active: index === 0 }),
      {
        name: 'face',
        children: [
          ScreenKit.sprite('icon', icon, { position: [-56, 0], size: [76, 76] }),
          ScreenKit.text('caption', caption, 'caption', { position: [34, 2], width: 120 }),
        ],
      },
    ],
  };
}

/**
 * The template cell (inactive; the shop copies it): the cell's well, a stand behind the picture (child 1, hidden on
 * the gun tab), the picture, and at the bottom one of the green coin button with the price, the orange video button,
 * the blue equip button and the equipped mark. Its buttons are bound to the cell's own script.
 */
function cell(path: string): NodeSpec {
  const click = (handler: string): { target: string; component: string; handler: string } => ({ target: path, component: ShopItem.SCRIPT_NAME, handler });
  const under = (name: string): string => `${path}/${name}`;
  const button: XY = [250, 86];
  return ScreenKit.sprite('itemPrefab', 'item_slot', {
    size: CELL, sliced: true, active: false,
    components: [{
      type: ShopItem,
      props: {
        shopItem: PrefabBuilder.ref(under('shopItem'), Sprite),
        priceLabel: PrefabBuilder.ref(under('coinBuyBtn/priceLabel'), Label),
        coinBuyBtn: PrefabBuilder.ref(under('coinBuyBtn')),
        videoBuyBtn: PrefabBuilder.ref(under('videoBuyBtn')),
        wearBtn: PrefabBuilder.ref(under('wearBtn')),
        wearIcon: PrefabBuilder.ref(under('wearIcon')),
      },
    }],
    children: [
      ScreenKit.sprite('well', 'panel_inner', { position: [0, 44], size: [260, 200], sliced: true }),
      ScreenKit.sprite('stand', 'shadow', { position: [0, -22], size: [200, 56] }),
      ScreenKit.sprite('shopItem', 'img_raft_red', { position: [0, 48] }),
      ScreenKit.pill('coinBuyBtn', 'go', '200', {
        position: [0, -104], size: button, click: click('coinBuyRaftEvent'), labelName: 'priceLabel', fontSize: 40,
        children: [ScreenKit.sprite('coinIcon', 'icon_coin', { position: [-86, 4], size: [52, 52] })],
      }),
      ScreenKit.pill('videoBuyBtn', 'video', '免费领取', { position: [0, -104], size: button, click: click('videoBuyRaftEvent'), fontSize: 34 }),
      ScreenKit.pill('wearBtn', 'secondary', '使用', { position: [0, -104], size: button, click: click('setWearRaftEvent') }),
      ScreenKit.sprite('wearIcon', 'icon_check', { position: [0, -104], size: [86, 86] }),
    ],
  });
}

/**
 * The shop as part of the home prefab: `shopView` with the `Shop` component, a cream panel, the tab bar, the raft
 * shapes' header, a vertical scroll list of cells in three columns and the template cell. Its alignment widget keeps
 * it just below the screen's bottom edge until the home panel takes over.
 */
export class ShopPrefab {
  /** `shopView` at `path` from the prefab's root, its home panel at the root. */
  static spec(path: string): NodeSpec {
    const under = (name: string): string => `${path}/${name}`;
    return {
      name: path.slice(path.lastIndexOf('/') + 1),
      size: [WIDTH, HEIGHT],
      anchor: [0.5, 1],
      components: [
        { type: Widget, props: { isAlignBottom: true, bottom: -HEIGHT } },
        {
          type: Shop,
          props: {
            itemPrefab: PrefabBuilder.ref(under('itemPrefab')),
            content: PrefabBuilder.ref(under('list/view/content')),
            shopTypeGroup: PrefabBuilder.ref(under('shopTypeGroup')),
            home: PrefabBuilder.ref(''),
            raftMode: PrefabBuilder.ref(under('raftMode')),
          },
        },
      ],
      children: [
        ScreenKit.sprite('panel', 'panel_bg', { position: [0, -HEIGHT / 2 - 30], size: [WIDTH - 20, HEIGHT + 60], sliced: true }),
        { name: 'shopTypeGroup', position: [0, -90, 0], children: TABS.map(([caption, icon], i) => tab(i, caption, icon, path)) },
        ScreenKit.sprite('raftMode', 'title_ribbon_blue', {
          position: [0, -84], size: [560, 140], sliced: true, active: false,
          children: [ScreenKit.text('title', '模型', 'title', { position: [0, 12] })],
        }),
        {
          name: 'list',
          position: [0, LIST_TOP, 0],
          size: [WIDTH - 80, LIST_HEIGHT],
          anchor: [0.5, 1],
          components: [{
            type: ScrollView,
            props: { content: PrefabBuilder.ref(under('list/view/content')), horizontal: false, vertical: true },
          }],
          children: [{
            name: 'view',
            size: [WIDTH - 80, LIST_HEIGHT],
            anchor: [0.5, 1],
            components: [{ type: Mask, props: { type: MaskType.RECT } }],
            children: [{
              name: 'content',
              size: [WIDTH - 80, 0],
              anchor: [0.5, 1],
              components: [{
                type: Layout,
                props: {
                  type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, constraint: LayoutConstraint.FIXED_COL,
                  constraintNum: 3, spacingX: 24, spacingY: 24, paddingTop: 16, paddingBottom: 24,
                  verticalDirection: LayoutVerticalDirection.TOP_TO_BOTTOM,
                },
              }],
            }],
          }],
        },
        cell(under('itemPrefab')),
      ],
    };
  }
}
