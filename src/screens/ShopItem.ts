import { AudioEngine } from '../app/audio/AudioEngine';
import { GameConfig } from '../data/GameConfig';
import type { ShopRow } from '../data/RaftConfig';
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';
import { UITransform } from '../engine/ui/UITransform';
import { PlatformManager } from '../sdk/core/PlatformManager';
import { YemoAd } from '../sdk/core/YemoAd';
import { oldReportComp } from '../sdk/server/oldReportComp';
import { reportEvent } from '../sdk/server/reportEvent';
import type { DemoModel } from '../ui/models/DemoModel';
import { ModelManager } from '../ui/models/ModelManager';
import { NodeSwitch } from './kit/NodeSwitch';
import { PictureLoad } from './kit/PictureLoad';
import { Tip } from './Tip';

/** The player model's equipped field of each shop tab, in tab order. */
const EQUIPPED_FIELD = ['raftSkin', 'weapon', 'armor', 'helmet', 'raftMode'] as const;

/** Catalogue entries of the purchases, in tab order. */
const COIN_REPORT: readonly string[] = [
  reportEvent.NoAdBtnClick_Coin_BuySkin, reportEvent.NoAdBtnClick_Coin_BuyGun, reportEvent.NoAdBtnClick_Coin_BuyArmor,
  reportEvent.NoAdBtnClick_Coin_BuyHelmet, reportEvent.NoAdBtnClick_Coin_BuyRaftMode,
];
const VIDEO_REPORT: readonly string[] = [
  reportEvent.AdBtnClick_Store_BuySkin, reportEvent.AdBtnClick_Store_BuyGun, reportEvent.AdBtnClick_Store_BuyArmor,
  reportEvent.AdBtnClick_Store_BuyHelmet, reportEvent.AdBtnClick_Store_BuyRaftMode,
];

/**
 * One shop cell: the item's picture, and exactly one of the coin button (with the price), the video button, the
 * equip button and the equipped mark, as the player model stood at the last fill. A purchase unlocks the row and
 * equips it at once; coins are taken only for a coin purchase, a video grants only after a video watched to the end.
 * The cell's script name is "shopItem", the name its buttons are bound by.
 */
export class ShopItem extends Component {
  static override editorProperties: readonly string[] = ['shopItem', 'priceLabel', 'coinBuyBtn', 'videoBuyBtn', 'wearBtn', 'wearIcon'];
  static readonly SCRIPT_NAME = 'shopItem';
  static readonly CLICK_SOUND = 'audio:button';
  static readonly NOT_ENOUGH_COINS = '金币不足';
  static readonly UNLOCK_EVENT = 'skinunlock';
  /** A wide picture wider than this is shrunk to `WIDE_WIDTH`, a tall one higher than `TALL_LIMIT` to `TALL_HEIGHT`. */
  static readonly WIDE_LIMIT = 168;
  static readonly WIDE_WIDTH = 140;
  static readonly TALL_LIMIT = 152;
  static readonly TALL_HEIGHT = 130;

  shopItem: Sprite | null = null;
  priceLabel: Label | null = null;
  coinBuyBtn: Node | null = null;
  videoBuyBtn: Node | null = null;
  wearBtn: Node | null = null;
  wearIcon: Node | null = null;

  /** the row shown */
  shopData: ShopRow | null = null;
  /** the second argument of `initItem`; kept, not read */
  shopType = 0;
  /** the row's id; -1 before the first fill */
  itemId = -1;
  /** the five equipped ids at the last fill, in tab order */
  equipShop: number[] = [];
  /** the player model's five owned-id lists, in tab order */
  unlockShop: number[][] = [];

  /** The owned-id list of each tab, in tab order: the model's own lists. */
  static ownedLists(model: DemoModel): number[][] {
    return [model.raftUnlock, model.weaponUnlock, model.armorUnlock, model.helmetUnlock, model.raftModeUnlock];
  }

  /** The equipped id of each tab, in tab order (-1: nothing). */
  static equippedIds(model: DemoModel): number[] {
    return EQUIPPED_FIELD.map((f) => model[f]);
  }

  /** Fills the cell with a row of the open tab. */
  initItem(row: ShopRow, type: number): void {
    this.shopData = row;
    NodeSwitch.setActive(this.wearBtn, false);
    NodeSwitch.setActive(this.coinBuyBtn, false);
    NodeSwitch.setActive(this.videoBuyBtn, false);
    NodeSwitch.setActive(this.wearIcon, false);
    this.shopType = type;
    this.itemId = row.id;
    const model = ModelManager.DemoModel;
    this.unlockShop = ShopItem.ownedLists(model);
    this.equipShop = ShopItem.equippedIds(model);
    const tab = GameConfig.shopType;
    const owned = this.unlockShop[tab] ?? [];
    if (!owned.includes(row.id)) {
      NodeSwitch.setActive(this.coinBuyBtn, true);
      if ((row.price > model.coin && !row.isCoin && YemoAd.getInstance().isVideoReady()) || row.adGet) {
        NodeSwitch.setActive(this.coinBuyBtn, false);
        NodeSwitch.setActive(this.videoBuyBtn, true);
      }
    } else if (row.id === this.equipShop[tab]) {
      NodeSwitch.setActive(this.wearIcon, true);
    } else {
      NodeSwitch.setActive(this.wearBtn, true);
    }
    NodeSwitch.setActive(this.node.children[1], tab !== 1);
    void this.loadIcon(row.url);
    if (this.priceLabel) this.priceLabel.string = String(row.price);
  }

  /** The coin button: pays and equips when the coins reach the price, else the tip; reported either way. */
  coinBuyRaftEvent(): void {
    // Held from the press: equipping rebuilds the list, which may refill this cell with another row.
    const row = this.shopData;
    if (!row) return;
    const tab = GameConfig.shopType;
    GameConfig.shopIndex = row.id;
    ShopItem.click();
    const model = ModelManager.DemoModel;
    if (model.coin >= row.price) {
      ShopItem.unlockRow(row, tab);
      ShopItem.wearRow(row, tab);
      model.coin -= row.price;
      ShopItem.reportUnlock();
    } else {
      Tip.open(ShopItem.NOT_ENOUGH_COINS);
    }
    oldReportComp.report(COIN_REPORT[tab]);
  }

  /** The video button: the row is granted and equipped only after a video watched to the end; reported at once. */
  videoBuyRaftEvent(): void {
    const row = this.shopData;
    if (!row) return;
    const tab = GameConfig.shopType;
    GameConfig.shopIndex = row.id;
    ShopItem.click();
    PlatformManager.getInstance().showVideoForReward(() => {
      ShopItem.unlockRow(row, tab);
      ShopItem.reportUnlock();
      ShopItem.wearRow(row, tab);
    });
    oldReportComp.report(VIDEO_REPORT[tab]);
  }

  /** The equip button: the row becomes the open tab's equipped item. */
  setWearRaftEvent(): void {
    if (this.shopData) ShopItem.wearRow(this.shopData, GameConfig.shopType);
  }

  /** Adds the row to the open tab's owned list. */
  unlockItem(): void {
    if (this.shopData) ShopItem.unlockRow(this.shopData, GameConfig.shopType);
  }

  /** Loads the picture into `shopItem` and shrinks a large one into the cell (never enlarges). */
  async loadIcon(address: string): Promise<void> {
    const sprite = this.shopItem;
    if (!sprite) return;
    await PictureLoad.setSprite(sprite, address, () => {
      const t = sprite.node.getComponent(UITransform);
      const w = t ? t.width : 0, h = t ? t.height : 0;
      let k = 1;
      if (w > h) { if (w > ShopItem.WIDE_LIMIT) k = ShopItem.WIDE_WIDTH / w; } else if (h > ShopItem.TALL_LIMIT) k = ShopItem.TALL_HEIGHT / h;
      sprite.node.setScale(k, k, k);
    });
  }

  private static unlockRow(row: ShopRow, tab: number): void {
    GameConfig.shopIndex = row.id;
    const owned = ShopItem.ownedLists(ModelManager.DemoModel)[tab];
    // a second grant of the same row (two answers, two presses) keeps the list free of repeats
    if (owned && !owned.includes(row.id)) owned.push(row.id);
  }

  private static wearRow(row: ShopRow, tab: number): void {
    GameConfig.shopIndex = row.id;
    ShopItem.click();
    const field = EQUIPPED_FIELD[tab];
    if (field) ModelManager.DemoModel[field] = row.id;
  }

  // The count is the raft skins' whatever the tab: the analytics readers expect it so.
  private static reportUnlock(): void {
    YemoAd.getInstance().reportAnalytics(ShopItem.UNLOCK_EVENT, { skinunlock_number: ModelManager.DemoModel.raftUnlock.length });
  }

  private static click(): void {
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(ShopItem.CLICK_SOUND);
  }
}

// The engine finds a component by its class name; the cells' buttons name this one by its script name.
Object.defineProperty(ShopItem, 'name', { value: ShopItem.SCRIPT_NAME });
