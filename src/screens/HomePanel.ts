import { AudioEngine } from '../app/audio/AudioEngine';
import { FightManager } from '../battle/manager/FightManager';
import { GameMode } from '../battle/manager/GameMode';
import { GameMap } from '../data/EnumData';
import { GameConfig } from '../data/GameConfig';
import { RemoteConfigReader } from '../data/RemoteConfigReader';
import type { Node } from '../engine/core/Node';
import { Vec3 } from '../engine/math/Vec3';
import { tween } from '../engine/tween';
import { Tween } from '../engine/tween/Tween';
import { Button } from '../engine/ui/Button';
import type { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { Widget } from '../engine/ui/Widget';
import { PlatformManager } from '../sdk/core/PlatformManager';
import { oldReportComp } from '../sdk/server/oldReportComp';
import { reportEvent } from '../sdk/server/reportEvent';
import { PanelBase } from '../ui/framework/PanelBase';
import { ViewManager } from '../ui/framework/ViewManager';
import { ViewType } from '../ui/framework/ViewType';
import { ModelManager } from '../ui/models/ModelManager';
import { Watcher } from '../ui/reactive/Watcher';
import { type BattleOpenData, BattleEntry } from './BattleEntry';
import { HomeAds } from './HomeAds';
import { NodeSwitch } from './kit/NodeSwitch';
import { MapCarousel } from './MapCarousel';
import { PictureFit } from './kit/PictureFit';
import { PictureLoad } from './kit/PictureLoad';
import { Shop } from './Shop';
import { ShopPreview } from './ShopPreview';
import { ShopRedDot } from './ShopRedDot';
import { Tip } from './Tip';

const ONE = Object.freeze(new Vec3(1, 1, 1));
const ZERO = Object.freeze(new Vec3(0, 0, 0));
const POP_FROM = Object.freeze(new Vec3(0.2, 0.2, 0.2));
const GROUP_FROM = Object.freeze(new Vec3(0.2, 0, 0));
const GROUP_FLAT = Object.freeze(new Vec3(1, 0, 1));
const GROUP_GONE = Object.freeze(new Vec3(0.2, 0, 1));

export type { BattleOpenData };

/** How far each sliding menu node moves sideways while the shop is open, in the order of `slidingNodes`. */
const SLIDE_X: readonly number[] = [-1000, 1000, 200, -300, 300];

/**
 * The home screen: coins, the carousel of the four maps with the level start, three fixed-map levels, the match mode
 * with its lock and one-time unlock pop-up, the shop, special-raft and settings buttons, and the preview of the item
 * chosen in the shop. The shop (`Shop` on `shopView`) slides in from below; while it is open the menu slides and
 * shrinks away and `gameEffect` is shown: the shop counts as open exactly while `gameEffect` is active. Labels, red
 * dots, the preview and the shop list follow the player model through the watchers registered at each `show`.
 */
export class HomePanel extends PanelBase {
  static override editorProperties: readonly string[] = [
    'coinLabel', 'shopView', 'closeShopMask', 'leftMan', 'rightMan', 'gearShopBtn', 'modeShopBtn', 'seniorRaftBtn',
    'startGameBtn', 'newGameBtn', 'matchBtn', 'matchLockMask', 'matchBtnMack2', 'gameEffect', 'shopIcon',
    'shopNameLabel', 'shopInfoLabel', 'shopGameBtn', 'shopSlideNode', 'shopSlideNode2', 'UnlockMatchView',
    'newGameGroup', 'mapGroup', 'mapLabel',
  ];
  static readonly HOME_MUSIC = 'audio:bgm';
  static readonly CLICK_SOUND = 'audio:button';
  static readonly MATCH_LOCKED_TIP = '前往激战模式通关解锁';
  /** The shop's open and closed places, above and below the place it was aligned to. */
  static readonly SHOP_OPEN_RISE = 888;
  static readonly SHOP_CLOSED_DROP = 450;
  static readonly SHOP_SECONDS = 0.5;
  static readonly MENU_SECONDS = 0.4;
  /** The preview's picture box. */
  static readonly PREVIEW_BOX = 300;

  coinLabel: Label | null = null;
  shopView: Node | null = null;
  closeShopMask: Node | null = null;
  leftMan: Node | null = null;
  rightMan: Node | null = null;
  gearShopBtn: Button | null = null;
  modeShopBtn: Button | null = null;
  seniorRaftBtn: Button | null = null;
  startGameBtn: Button | null = null;
  newGameBtn: Button | null = null;
  matchBtn: Node | null = null;
  matchLockMask: Node | null = null;
  matchBtnMack2: Node | null = null;
  gameEffect: Node | null = null;
  shopIcon: Sprite | null = null;
  shopNameLabel: Label | null = null;
  shopInfoLabel: Label | null = null;
  shopGameBtn: Node | null = null;
  shopSlideNode: Node | null = null;
  shopSlideNode2: Node | null = null;
  UnlockMatchView: Node | null = null;
  newGameGroup: Node | null = null;
  mapGroup: Node | null = null;
  mapLabel: Label | null = null;

  /** where `shopView` was aligned; null until taken 0.1 s after start */
  shopPos: Vec3 | null = null;
  /** true while the carousel moves */
  isChange = false;
  /** display names of the maps, by `GameMap` value */
  mapNames: string[] = ['海上突击', '沙漠飞毯', '熔岩峡谷', '冰封雪飘'];
  /** rest places of the sliding menu nodes, taken with `shopPos` */
  private slideRest: Vec3[] = [];

  protected override start(): void {
    this.scheduleOnce(this.takeShopPlace, 0.1);
    if (this.matchBtn) this.matchBtn.active = RemoteConfigReader.isOn('home_btn_position');
    NodeSwitch.setActive(NodeSwitch.nodeOf(this.modeShopBtn), false);
  }

  override show(data?: unknown): void {
    super.show(data);
    NodeSwitch.setActive(this.newGameGroup, false);
    if (!HomeAds.showGroup() && HomeAds.waitsForGroup()) this.schedule(this.askGroupAgain, HomeAds.GROUP_RETRY_S, HomeAds.GROUP_RETRIES - 1);
    oldReportComp.report(reportEvent.ViewShow_MainUI);
    const model = ModelManager.DemoModel;
    this.watchManager.addWatcher(Watcher.watch(model, this.onCoin, this), model.coin);
    NodeSwitch.setActive(this.closeShopMask, false);
    NodeSwitch.setActive(this.gameEffect, false);
    this.watchManager.addWatcher(Watcher.watch(model, this.onEquipped, this), model.weapon);
    this.watchManager.addWatcher(Watcher.watch(model, this.onRaftSkin, this), model.raftSkin);
    this.watchManager.addWatcher(Watcher.watch(model, this.onEquipped, this), model.helmet);
    this.watchManager.addWatcher(Watcher.watch(model, this.onEquipped, this), model.armor);
    this.watchManager.addWatcher(Watcher.watch(model, this.onEquipped, this), model.raftMode);

    const audio = AudioEngine.getInstance<AudioEngine>();
    audio.switchMusic(model.music);
    audio.switchEffect(model.music);
    if (model.music) audio.playMusicByUrl(HomePanel.HOME_MUSIC);

    NodeSwitch.setActive(this.UnlockMatchView, false);
    if (model.PlayGame && !model.UnlockMatch && RemoteConfigReader.isOn('open_match_mode')) this.scheduleOnce(this.popUnlockMatch, 0.3);
    if (HomeAds.placeAtShow()) this.scheduleOnce(HomeAds.huaweiBanner, HomeAds.HUAWEI_BANNER_DELAY_S);
    NodeSwitch.setActive(this.matchLockMask, !model.PlayGame);
    NodeSwitch.setActive(this.matchBtnMack2, !model.PlayGame);
    FightManager.loadFight();
    ViewManager.closeUi(ViewType.revive);
    ViewManager.closeUi(ViewType.gameProp);
    GameConfig.GameMap = this.middleMap();
  }

  override hide(): void {
    super.hide();
    // a disabled component's callbacks would wait and fire at the next opening, on top of its own
    this.unschedule(this.popUnlockMatch);
    this.unschedule(HomeAds.huaweiBanner);
    this.unschedule(this.askGroupAgain);
  }

  /** The cross-promotion group became ready after the opening: it shows, and nobody asks again. */
  private askGroupAgain(): void {
    if (HomeAds.showGroup()) this.unschedule(this.askGroupAgain);
  }

  /** Whether the shop is open (the preview shows exactly then). */
  get isShopOpen(): boolean {
    return !!this.gameEffect && this.gameEffect.isValid && this.gameEffect.active;
  }

  // ---------------------------------------------------------------- carousel

  /** The carousel's arrows, data "1" and "-1": one card in that direction; ignored while it moves. */
  switchMap(_event: unknown, direction: unknown): void {
    const d = Number(direction);
    const group = this.mapGroup;
    if (this.isChange || !group || (d !== 1 && d !== -1)) return;
    this.isChange = true;
    HomePanel.click();
    NodeSwitch.setActive(this.mapLabel ? this.mapLabel.node.parent : null, false);
    MapCarousel.slide(group, d, () => this.onCarouselMoved(d));
  }

  private onCarouselMoved(d: number): void {
    const group = this.mapGroup;
    if (!group || !group.isValid) return;
    MapCarousel.settle(group, d);
    this.isChange = false;
    const map = this.middleMap();
    GameConfig.GameMap = map;
    GameConfig.isSeaGame = map === GameMap.sea;
    if (this.mapLabel) {
      NodeSwitch.setActive(this.mapLabel.node.parent, true);
      this.mapLabel.string = this.mapNames[map] ?? '';
    }
  }

  private middleMap(): GameMap {
    return MapCarousel.middleMap(this.mapGroup) ?? GameConfig.GameMap;
  }

  // ---------------------------------------------------------------- shop

  /** The shop button (custom data = the tab): the menu gives way and the shop rises. */
  openShop(_event: unknown, tab: unknown): void {
    const shopView = this.shopView;
    const effect = this.gameEffect;
    if (!shopView || !effect) return;
    const rest = this.restPlace(shopView);
    PlatformManager.getInstance().showIntersAD();
    Tween.stopAllByTarget(effect);
    effect.active = true;
    effect.setScale(0, 0, 0);
    NodeSwitch.setInteractable(this.gearShopBtn, false);
    NodeSwitch.setInteractable(this.modeShopBtn, false);
    NodeSwitch.setInteractable(this.seniorRaftBtn, false);
    const maskButton = this.maskButton();
    NodeSwitch.setInteractable(maskButton, false);
    NodeSwitch.setActive(this.closeShopMask, true);
    PlatformManager.getInstance().showBanner(false);
    oldReportComp.report(reportEvent.ViewShow_StoreUI);

    this.slideMenu(true);
    for (const node of this.shrinkingNodes()) NodeSwitch.scaleTo(node, ZERO, HomePanel.MENU_SECONDS);
    NodeSwitch.scaleTo(effect, ONE, HomePanel.MENU_SECONDS);
    Tween.stopAllByTarget(shopView);
    tween(shopView).to(HomePanel.SHOP_SECONDS, { position: new Vec3(rest.x, rest.y + HomePanel.SHOP_OPEN_RISE, rest.z) }).call(() => {
      NodeSwitch.setInteractable(this.gearShopBtn, true);
      NodeSwitch.setInteractable(this.modeShopBtn, true);
      NodeSwitch.setActive(NodeSwitch.nodeOf(this.gearShopBtn), false);
      NodeSwitch.setActive(NodeSwitch.nodeOf(this.modeShopBtn), false);
      NodeSwitch.setInteractable(this.seniorRaftBtn, true);
      NodeSwitch.setActive(NodeSwitch.nodeOf(this.seniorRaftBtn), false);
      NodeSwitch.setInteractable(maskButton, true);
    }).start();
    shopView.getComponent(Shop)?.selectTab(null, tab);
    HomePanel.click();
    this.updateShopPreview();
    HomeAds.hideNative();
  }

  /** The mask behind the open shop: the menu comes back and the shop sinks below the screen. */
  closeShop(): void {
    const shopView = this.shopView;
    const effect = this.gameEffect;
    if (!shopView || !effect) return;
    const rest = this.restPlace(shopView);
    HomePanel.click();
    HomeAds.placeAtShopClose();
    // a close while the shop still rises stops the rise, whose end would have made these interactive
    NodeSwitch.setInteractable(this.gearShopBtn, true);
    NodeSwitch.setInteractable(this.modeShopBtn, true);
    NodeSwitch.setInteractable(this.seniorRaftBtn, true);
    HomePanel.showAtZero(this.gearShopBtn, true);
    HomePanel.showAtZero(this.modeShopBtn, false);
    HomePanel.showAtZero(this.seniorRaftBtn, true);
    this.slideMenu(false);
    for (const node of this.shrinkingNodes()) NodeSwitch.scaleTo(node, ONE, HomePanel.MENU_SECONDS);
    NodeSwitch.setActive(this.closeShopMask, false);
    NodeSwitch.moveTo(shopView, new Vec3(rest.x, rest.y - HomePanel.SHOP_CLOSED_DROP, rest.z), HomePanel.SHOP_SECONDS);
    Tween.stopAllByTarget(effect);
    tween(effect).to(0.2, { scale: ZERO }).call(() => { effect.active = false; }).start();
  }

  /** Refreshes the preview from the open tab and the selected row. */
  updateShopPreview(): void {
    const effect = this.gameEffect;
    if (!effect) return;
    const tab = GameConfig.shopType;
    const onSkins = tab === 0;
    NodeSwitch.setActive(effect.children[0], onSkins);
    NodeSwitch.setActive(effect.children[1], !onSkins);
    const id = GameConfig.shopIndex;
    if (onSkins) {
      const skin = ShopPreview.skin(id);
      if (skin) void this.setShopRaft(skin.url);
      return;
    }
    const row = ShopPreview.item(tab, id);
    if (!row) return;
    if (this.shopNameLabel) this.shopNameLabel.string = row.name;
    void this.setShopSp(row.url);
    if (this.shopInfoLabel) this.shopInfoLabel.string = ShopPreview.info(tab, row);
  }

  /** Loads a raft skin's picture into the preview's skin sprite; the last request wins. */
  async setShopRaft(address: string): Promise<void> {
    const holder = this.gameEffect ? this.gameEffect.children[0] : undefined;
    const sprite = holder ? holder.getComponent(Sprite) : null;
    if (sprite) await PictureLoad.setSprite(sprite, address);
  }

  /** Loads an item's picture into `shopIcon` and fits it into the preview box (enlarging too); the last request wins. */
  async setShopSp(address: string): Promise<void> {
    const icon = this.shopIcon;
    if (icon) await PictureLoad.setSprite(icon, address, () => { PictureFit.fit(icon.node, HomePanel.PREVIEW_BOX, HomePanel.PREVIEW_BOX, true); });
  }

  // ---------------------------------------------------------------- battles

  /** The start button: a level on the carousel's map. */
  playSelectedMap(): void {
    GameConfig.isSeaGame = GameConfig.GameMap === GameMap.sea;
    this.gotoGame();
  }

  newGame(): void { this.playFixedMap(GameMap.desert); }
  playMap2Game(): void { this.playFixedMap(GameMap.lava); }
  playMap3Game(): void { this.playFixedMap(GameMap.snowy); }

  /** Opens the battle screen in the level mode once every battle prefab is loaded, behind the transition. */
  gotoGame(): void {
    HomePanel.click();
    BattleEntry.open({ GameMode: GameMode.LEVEL, Players: [] });
    oldReportComp.report(reportEvent.NoAdBtnClick_Home_Start);
    HomeAds.leaveHome();
    if (this.isShopOpen) this.closeShop();
  }

  /** Opens the battle screen behind the transition once every battle prefab is loaded. */
  static openBattle(data: BattleOpenData): void {
    BattleEntry.open(data);
  }

  /** The match button: matchmaking, or the tip while no battle was ever played. */
  onMatchButton(): void {
    HomePanel.click();
    if (!ModelManager.DemoModel.PlayGame) {
      Tip.open(HomePanel.MATCH_LOCKED_TIP);
      return;
    }
    GameConfig.isSeaGame = GameConfig.GameMap === GameMap.sea;
    NodeSwitch.setActive(this.UnlockMatchView, false);
    HomeAds.leaveHome();
    ViewManager.openUi(ViewType.Matching, undefined, {});
    oldReportComp.report(reportEvent.NoAdBtnClick_Home_Match);
    if (this.isShopOpen) this.closeShop();
  }

  // ---------------------------------------------------------------- pop-ups and other views

  openGameGroup(): void {
    const group = this.newGameGroup;
    HomePanel.click();
    if (!group) return;
    // a closing still under way would hide the group again at its end
    Tween.stopAllByTarget(group);
    group.active = true;
    group.setScale(GROUP_FROM);
    tween(group).to(0.1, { scale: GROUP_FLAT }).to(0.1, { scale: ONE }).start();
  }

  hideGameGroup(): void {
    const group = this.newGameGroup;
    HomePanel.click();
    if (!group) return;
    Tween.stopAllByTarget(group);
    tween(group).to(0.1, { scale: GROUP_FLAT }).to(0.1, { scale: GROUP_GONE }).call(() => { group.active = false; }).start();
  }

  openSpecialRafts(): void {
    PlatformManager.getInstance().showIntersAD();
    ViewManager.openUi(ViewType.SENIOR_RAFT, undefined, {});
    HomePanel.click();
  }

  openSettings(): void {
    ViewManager.openUi(ViewType.SETTING_PANEL, undefined, {});
    HomePanel.click();
  }

  closeMatchUnlockTip(): void {
    HomePanel.click();
    NodeSwitch.setActive(this.UnlockMatchView, false);
  }

  // ---------------------------------------------------------------- watchers

  private onCoin(coin: number): void {
    if (this.coinLabel) this.coinLabel.string = String(coin);
    const model = ModelManager.DemoModel;
    NodeSwitch.setActive(NodeSwitch.nodeOf(this.gearShopBtn)?.children[0], ShopRedDot.gear(model));
    NodeSwitch.setActive(NodeSwitch.nodeOf(this.modeShopBtn)?.children[0], ShopRedDot.raftMode(model));
  }

  private onEquipped(): void {
    this.updateShopPreview();
    this.shopView?.getComponent(Shop)?.updateShop();
  }

  private onRaftSkin(id: number): void {
    this.onEquipped();
    const row = ShopPreview.skin(id);
    if (row) void this.setShopRaft(row.url);
  }

  // ---------------------------------------------------------------- helpers

  // The announcement is stored once it shows: an opening closed before it shows announces at the next one.
  private popUnlockMatch(): void {
    const view = this.UnlockMatchView;
    ModelManager.DemoModel.UnlockMatch = true;
    if (!view) return;
    view.active = true;
    view.setScale(POP_FROM);
    tween(view).to(0.3, { scale: ONE }).start();
  }

  private playFixedMap(map: GameMap): void {
    GameConfig.isSeaGame = false;
    GameConfig.GameMap = map;
    this.gotoGame();
  }

  /** Where the shop was aligned, and the menu's rest places; taken now when the 0.1 s wait has not passed yet. */
  private restPlace(shopView: Node): Readonly<Vec3> {
    if (!this.shopPos) {
      this.unschedule(this.takeShopPlace);
      this.takeShopPlace();
    }
    return this.shopPos ?? shopView.position;
  }

  private takeShopPlace(): void {
    const shopView = this.shopView;
    if (!shopView || this.shopPos) return;
    this.shopPos = shopView.position.clone();
    const widget = shopView.getComponent(Widget);
    if (widget) {
      widget.updateAlignment();
      // from now on only the tweens move the shop
      widget.enabled = false;
    }
    this.slideRest = this.slidingNodes().map((n) => (n ? n.position.clone() : new Vec3()));
  }

  private slidingNodes(): (Node | null)[] {
    return [this.leftMan, this.rightMan, this.shopSlideNode2, this.shopGameBtn, this.shopSlideNode];
  }

  /** Moves the sliding menu nodes out (open) or back to their rest places, from wherever an earlier slide left them. */
  private slideMenu(open: boolean): void {
    const nodes = this.slidingNodes();
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i], rest = this.slideRest[i];
      if (!node || !rest) continue;
      NodeSwitch.moveTo(node, new Vec3(rest.x + (open ? SLIDE_X[i] : 0), rest.y, rest.z), HomePanel.MENU_SECONDS);
    }
  }

  private shrinkingNodes(): (Node | null)[] {
    const node = NodeSwitch.nodeOf;
    return [
      node(this.gearShopBtn), node(this.modeShopBtn), node(this.seniorRaftBtn), node(this.startGameBtn), node(this.newGameBtn),
      this.mapGroup ? this.mapGroup.parent : null, this.matchBtn,
    ];
  }

  private maskButton(): Button | null {
    return this.closeShopMask ? this.closeShopMask.getComponent(Button) : null;
  }

  private static showAtZero(button: Button | null, on: boolean): void {
    const node = NodeSwitch.nodeOf(button);
    if (!node) return;
    node.active = on;
    node.setScale(0, 0, 0);
  }

  private static click(): void {
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(HomePanel.CLICK_SOUND);
  }
}

