import { AudioEngine } from '../app/audio/AudioEngine';
import { GameConfig } from '../data/GameConfig';
import { shopList } from '../data/ShopConfig';
import { NodePool } from '../engine/assets/NodePool';
import { instantiate } from '../engine/assets';
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { Log } from '../engine/platform/Log';
import { config2, Platform } from '../sdk/core/config2';
import { ModelManager } from '../ui/models/ModelManager';
import { ShopItem } from './ShopItem';

/** What the shop asks of the home panel it sits in. */
type ShopHome = Component & { updateShopPreview(): void };

/** Tabs offered on Douyin/Toutiao: raft skins and guns. */
const BYTEDANCE_TABS = 2;
const RAFT_MODE_TAB = 4;
/** How far the selected tab's rising part stands up. */
const TAB_RISE = 10;

/**
 * The shop on the home screen: the tab bar (raft skins, guns, armour, helmets; raft shapes have a header of their
 * own) and the list of cells of the open tab, in table order. Cells live as long as the shop: a rebuild puts them
 * all into `shopPool` and takes them out again. The open tab and the selected row are `GameConfig.shopType` and
 * `GameConfig.shopIndex`.
 */
export class Shop extends Component {
  static override editorProperties: readonly string[] = ['itemPrefab', 'content', 'shopTypeGroup', 'home', 'raftMode'];
  static readonly CLICK_SOUND = 'audio:button';
  static readonly TAB_COUNT = 5;

  /** template of one cell (inactive in the tree) */
  itemPrefab: Node | null = null;
  /** the scroll content holding the cells */
  content: Node | null = null;
  /** the tab buttons in tab order; in each, child 1 is the selection mark and child 2 the part that rises */
  shopTypeGroup: Node | null = null;
  /** the home panel's node */
  home: Node | null = null;
  /** the header shown on the raft-shape tab only */
  raftMode: Node | null = null;

  readonly shopPool = new NodePool();

  /** A tab button (custom data "0" to "3"), or the home panel opening the shop (no event); text or number. */
  selectTab(_event: unknown, tab: unknown): void {
    const t = Number(tab);
    if (!Number.isInteger(t) || t < 0 || t >= Shop.TAB_COUNT) {
      Log.warn('[screens] shop: no tab', tab);
      return;
    }
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(Shop.CLICK_SOUND);
    const onRaftModes = t === RAFT_MODE_TAB;
    if (this.raftMode) this.raftMode.active = onRaftModes;
    if (this.shopTypeGroup) this.shopTypeGroup.active = !onRaftModes;
    GameConfig.shopType = t;
    GameConfig.shopIndex = 0;
    const equipped = ShopItem.equippedIds(ModelManager.DemoModel)[t];
    if (equipped > -1) GameConfig.shopIndex = equipped;
    const tabs = this.shopTypeGroup ? this.shopTypeGroup.children : [];
    for (let i = 0; i < tabs.length; i++) {
      const mark = tabs[i].children[1], rise = tabs[i].children[2];
      if (mark) mark.active = i === t;
      if (rise) rise.setPosition(0, i === t ? TAB_RISE : 0, 0);
      if (config2.platform === Platform.bytedance && i >= BYTEDANCE_TABS) tabs[i].active = false;
    }
    this.updateShop();
    const home = this.home ? this.home.getComponent<ShopHome>('HomePanel') : null;
    home?.updateShopPreview();
  }

  /** Rebuilds the cells of the open tab, in table order. */
  updateShop(): void {
    const rows = shopList[GameConfig.shopType];
    const content = this.content;
    if (!rows || !content || !this.itemPrefab) {
      Log.warn('[screens] shop: nothing to build for tab', GameConfig.shopType);
      return;
    }
    for (let n = content.children.length; n > 0; n--) this.shopPool.put(content.children[0]);
    for (const row of rows) {
      const cell = this.shopPool.get() ?? instantiate(this.itemPrefab);
      cell.active = true;
      content.addChild(cell);
      cell.getComponent(ShopItem)?.initItem(row, 0);
    }
  }
}
