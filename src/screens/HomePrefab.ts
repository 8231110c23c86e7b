/*
 * Describes the home screen as nested plain specs and ties them to HomePanel by text.
 * HomePrefab.spec() assembles the tree: small builder functions return one branch each, and the
 * root carries the HomePanel component, whose fields are filled from node paths. Buttons name
 * their HomePanel handler as a string, so the compiler checks neither paths nor handler names.
 * HomePanel also relies on child order, on parents and on starting active flags set here, so
 * moving or renaming a node can break the screen without a type error.
 */
import { Color } from '../engine/math/Color';
import { type ComponentSpec, type NodeSpec, PrefabBuilder } from '../engine/assets/PrefabBuilder';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import { Layout, LayoutResizeMode, LayoutType } from '../engine/ui/Layout';
import { Sprite } from '../engine/ui/Sprite';
import { UIOpacity } from '../engine/ui/UIOpacity';
import { Widget } from '../engine/ui/Widget';
import { HomePanel } from './HomePanel';
import { type ClickSpec, ScreenKit } from './kit/ScreenKit';
import { MapCarousel } from './MapCarousel';
import { PlatformButtonSpecs } from './PlatformButtonSpecs';
import { ShopPrefab } from './ShopPrefab';

/**
 * A readonly pair used both for x, y positions and for width, height sizes.
 */
type XY = readonly [number, number];

/**
 * Click targets hold the component's class name as text, so renaming HomePanel means changing this
 * string too.
 */
const PANEL = 'HomePanel';
/**
 * The handler must be spelled exactly like a HomePanel method. The data string arrives as that
 * method's second argument, after the event, and stays text: switchMap turns "1" into a number
 * itself.
 */
const click = (handler: string, data?: string): ClickSpec => ({ component: PANEL, handler, data });
/**
 * Taken off its class and called bare, so this works only while PrefabBuilder.ref does not use
 * `this`.
 */
const ref = PrefabBuilder.ref;

/** Map cards of the carousel in their starting order: the second is map 0, the sea. */
const CARDS: ReadonlyArray<readonly [string, string]> = [
  ['3', 'map_card_snowy'], ['0', 'map_card_sea'], ['1', 'map_card_desert'], ['2', 'map_card_lava'],
];
const CARD: XY = [680, 453];
/**
 * The layout wants the space between cards, not the distance between their centres: with cards 900
 * apart and 680 wide the gap is 900 - 680 = 220. Deriving it keeps the layout in step with the
 * distance MapCarousel uses.
 */
const CARD_GAP = MapCarousel.CARD_PITCH - CARD[0];
/** x of the side columns of round buttons */
const SIDE_X = 430;
/**
 * At x 430 a button reaches to 430 + 70 = 500, which leaves 40 to the edge of the 1080 wide
 * screen.
 */
const ROUND: XY = [140, 140];
const SHADE = new Color(12, 18, 40, 170);
const GLOW = new Color(255, 236, 140, 255);

/**
 * Goes with an anchor y of 1: the node hangs from the top edge and its children use negative y, so
 * the coin counter at -100 lies 100 below that edge.
 */
function pinTop(top: number): ComponentSpec {
  return { type: Widget, props: { isAlignTop: true, top } };
}

/**
 * The counterpart for an anchor y of 0, where children count upwards from the bottom edge.
 */
function pinBottom(bottom: number): ComponentSpec {
  return { type: Widget, props: { isAlignBottom: true, bottom } };
}

/**
 * A round menu button: a rounded square with its icon and the caption under it; with `dot` its first child is the
 * red notice dot (top right).
 */
function roundButton(name: string, icon: string, caption: string, position: XY, handler: ClickSpec, o: { dot?: boolean; tone?: string; active?: boolean; children?: NodeSpec[] } = {}): NodeSpec {
  // The dot has to be pushed first, because HomePanel.onCoin switches children[0] of the two shop
  // buttons; with the icon in front, the icon would blink on and off instead. An empty caption
  // adds no label, which lets a caller pass its own among the extra children, as seniorRaftBtn
  // does.
  const children: NodeSpec[] = [];
  if (o.dot) children.push(ScreenKit.redDot([54, 54]));
  children.push(ScreenKit.sprite('icon', icon, { size: [104, 104], position: [0, 4] }));
  if (caption) children.push(ScreenKit.text('caption', caption, 'small', { position: [0, -96] }));
  return ScreenKit.iconButton(name, o.tone ?? 'btn_square_orange', { position, size: ROUND, click: handler, active: o.active, children: [...children, ...(o.children ?? [])] });
}

/** A small dark speech plate with a hint. */
function hint(name: string, text: string, position: XY, width: number): NodeSpec {
  // The text is 24 narrower than the plate, 12 on each side: a plate of 190 leaves 166 for the
  // words.
  return ScreenKit.hudGroup(name, [width, 64], { position, children: [ScreenKit.text('text', text, 'small', { width: width - 24, fontSize: 28 })] });
}

/**
 * The carousel: four map cards 900 apart resting with the second in the middle, their highlights, the title of the
 * middle card's map and the arrows.
 */
function carousel(): NodeSpec {
  // HomePanel hides the title during a slide through mapLabel's parent and shrinks the whole
  // carousel through mapGroup's parent. The label must therefore stay directly under mapTitle, and
  // mapGroup directly under mapView, or the wrong node would vanish. Only the card with index 1
  // starts highlighted, since it rests in the middle.
  return {
    name: 'mapView',
    position: [0, 380, 0],
    size: [1080, 520],
    children: [
      {
        name: 'mapGroup',
        position: [MapCarousel.REST_X, 0, 0],
        size: [0, CARD[1]],
        components: [{ type: Layout, props: { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: CARD_GAP } }],
        children: CARDS.map(([name, picture], i) => ScreenKit.sprite(name, picture, {
          size: CARD,
          children: [ScreenKit.sprite('light', 'guide_frame', { size: [CARD[0] + 36, CARD[1] + 36], sliced: true, active: i === 1 })],
        })),
      },
      ScreenKit.hudGroup('mapTitle', [420, 96], { position: [0, -280], children: [ScreenKit.text('mapLabel', '海上突击', 'heading', { position: [0, 4], width: 380 })] }),
      ScreenKit.iconButton('arrowLeft', 'icon_arrow_left', { position: [-300, 0], size: [110, 110], click: click('switchMap', '1') }),
      ScreenKit.iconButton('arrowRight', 'icon_arrow_right', { position: [300, 0], size: [110, 110], click: click('switchMap', '-1') }),
    ],
  };
}

/** The three fixed-map levels in a small pop-up. */
function newGameGroup(): NodeSpec {
  // Titles and handlers are paired by index, so both lists must keep the same order: desert, lava,
  // snowy. The buttons sit at y 210, 35 and -140; being 140 high with a step of 175, they stand 35
  // apart, and a fourth at -315 would cover the close button at -310.
  const names = ['沙漠飞毯', '熔岩峡谷', '冰封雪飘'];
  const handlers = ['newGame', 'playMap2Game', 'playMap3Game'];
  return ScreenKit.popup('newGameGroup', {
    width: 780, height: 860, title: '次元裂缝',
    children: [
      ...names.map((title, i) => ScreenKit.pill(`map${i + 1}Btn`, 'go', title, { position: [0, 210 - i * 175], size: [520, 140], click: click(handlers[i]) })),
      ScreenKit.pill('closeBtn', 'secondary', '关闭', { position: [0, -310], size: [340, 116], click: click('hideGameGroup') }),
    ],
  });
}

/** The one-time announcement of the match mode: a shade that holds the touches and a pop-up with one button. */
function unlockMatchView(): NodeSpec {
  // Starts inactive and is switched on by HomePanel.popUnlockMatch, which scales this whole node,
  // shade included, up from 0.2. Without BlockInputEvents, touches beside the pop-up would reach
  // the menu behind it.
  return ScreenKit.sprite('UnlockMatchView', 'whiteBlock', {
    size: [1080, 1920], color: SHADE, active: false,
    components: [ScreenKit.stretch(), { type: BlockInputEvents }],
    children: [ScreenKit.popup('panel', {
      width: 800, height: 620, title: '大 逃 杀', ribbon: 'title_ribbon_blue',
      children: [
        ScreenKit.sprite('icon', 'icon_trophy', { position: [0, 80], size: [170, 170] }),
        ScreenKit.darkText('text', '大逃杀模式已解锁', 'heading', { position: [0, -60] }),
        ScreenKit.pill('okBtn', 'go', '好的', { position: [0, -200], size: [360, 130], click: click('closeMatchUnlockTip') }),
      ],
    })],
  });
}

/** The item preview shown while the shop is open: the raft skin (child 0) or the item's picture and texts (child 1). */
function preview(): NodeSpec {
  // Must start inactive, because HomePanel reads this node's active flag as "the shop is open".
  // The shop's opening and closing tween the scale of this node between 0 and 1, so the
  // enlargement of 1.6 belongs on the raft picture, not here. shopIcon gets no size, as it is
  // fitted into its box once a picture loads; the name and info texts are replaced when an item
  // row is shown.
  return ScreenKit.sprite('gameEffect', 'glow', {
    position: [0, 440], size: [760, 760], active: false, color: GLOW,
    children: [
      ScreenKit.sprite('raftSkin', 'img_raft_red', { scale: 1.6, position: [0, 10] }),
      {
        name: 'item',
        children: [
          ScreenKit.sprite('shopIcon', 'flamethrower', { position: [0, 60] }),
          ScreenKit.text('shopNameLabel', '喷火器', 'heading', { position: [0, -150] }),
          ScreenKit.text('shopInfoLabel', '分数+2', 'body', { position: [0, -215] }),
        ],
      },
    ],
  });
}

/**
 * The home view's prefab, built in code: the sea, two waving figures, the coin counter, the map carousel with its
 * title, the level and match buttons, the round buttons of the shop, special rafts, fixed maps and settings, the
 * platform-only buttons, the preview, the mask behind the open shop, the shop itself and two pop-ups.
 */
export class HomePrefab {
  static readonly PATH = 'uiPrefab/firstLevelUI/home';

  static spec(): NodeSpec {
    // Each path is read from the root and must match the node names below, including wrappers such
    // as shopSlideNode2 around newGameBtn. A second argument asks for that component on the node;
    // without it the field receives the node itself.
    const panel: ComponentSpec = {
      type: HomePanel,
      props: {
        coinLabel: ref('top/coin/coinLabel', Label),
        shopView: ref('shopView'),
        closeShopMask: ref('closeShopMask'),
        leftMan: ref('bottom/leftMan'),
        rightMan: ref('bottom/rightMan'),
        gearShopBtn: ref('menu/gearShopBtn', Button),
        modeShopBtn: ref('menu/modeShopBtn', Button),
        seniorRaftBtn: ref('menu/seniorRaftBtn', Button),
        startGameBtn: ref('menu/startGameBtn', Button),
        newGameBtn: ref('menu/shopSlideNode2/newGameBtn', Button),
        matchBtn: ref('menu/matchBtn'),
        matchLockMask: ref('menu/matchBtn/matchLockMask'),
        matchBtnMack2: ref('menu/matchBtn/matchBtnMack2'),
        gameEffect: ref('gameEffect'),
        shopIcon: ref('gameEffect/item/shopIcon', Sprite),
        shopNameLabel: ref('gameEffect/item/shopNameLabel', Label),
        shopInfoLabel: ref('gameEffect/item/shopInfoLabel', Label),
        shopGameBtn: ref('menu/shopGameBtn'),
        shopSlideNode: ref('top/shopSlideNode'),
        shopSlideNode2: ref('menu/shopSlideNode2'),
        UnlockMatchView: ref('UnlockMatchView'),
        newGameGroup: ref('newGameGroup'),
        mapGroup: ref('menu/mapView/mapGroup'),
        mapLabel: ref('menu/mapView/mapTitle/mapLabel', Label),
      },
    };
    // Sibling order is the drawing order. closeShopMask comes after the menu and the preview but
    // before the shop, so while it is active a tap outside the shop closes it and a tap on the
    // shop does not. The figures stand at x -370 and 370 and slide 1000 outwards when the shop
    // opens: the left one ends at -1370, its right edge at -1160, well beyond the screen edge at
    // -540.
    return {
      name: 'home',
      size: [1080, 1920],
      components: [ScreenKit.stretch(), panel],
      children: [
        ScreenKit.sprite('bg', 'bg3', { size: [1080, 1920], components: [ScreenKit.stretch()] }),
        {
          name: 'bottom', size: [1080, 520], anchor: [0.5, 0], components: [pinBottom(0)],
          children: [
            ScreenKit.sprite('leftMan', 'bg_figure', { position: [-370, 230], size: [420, 420] }),
            { ...ScreenKit.sprite('rightMan', 'bg_figure', { position: [370, 230], size: [420, 420] }), scale: [-1, 1, 1] },
          ],
        },
        HomePrefab.menu(),
        {
          name: 'top', size: [1080, 240], anchor: [0.5, 1], components: [pinTop(0)],
          children: [
            ScreenKit.coinCounter('coin', [-320, -100], 'coinLabel', '266'),
            {
              name: 'shopSlideNode',
              children: [roundButton('settingBtn', 'icon_settings', '设置', [SIDE_X, -110], click('openSettings'), { tone: 'btn_square_blue' })],
            },
          ],
        },
        preview(),
        { name: 'closeShopMask', size: [1080, 1920], active: false, components: [ScreenKit.stretch(), ScreenKit.button(click('closeShop'))] },
        ShopPrefab.spec('shopView'),
        newGameGroup(),
        unlockMatchView(),
      ],
    };
  }

  /** The middle of the screen: side columns, the carousel, the map title and the two mode buttons. */
  private static menu(): NodeSpec {
    // Has the size of the match button so that it covers it fully. It carries no button or input
    // block of its own, so a tap on the locked button can still reach onMatchButton, which answers
    // with the tip.
    const veil = ScreenKit.sprite('matchLockMask', 'btn_gray', { size: [600, 170], sliced: true, components: [{ type: UIOpacity, props: { opacity: 200 } }] });
    // The wrappers shopGameBtn and shopSlideNode2 have no position, so their children use the
    // menu's coordinates and slide away together. The paths passed to PlatformButtonSpecs repeat
    // the place in this tree and must change with it. The openShop data is the tab to select, "0"
    // or "4".
    return {
      name: 'menu',
      children: [
        carousel(),
        ScreenKit.pill('startGameBtn', 'go', '激战模式', {
          position: [0, -90], size: [600, 170], fontSize: 64, click: click('playSelectedMap'),
          children: [hint('levelHint', '宝塔镇河妖', [210, 92], 210)],
        }),
        ScreenKit.pill('matchBtn', 'secondary', '大 逃 杀', {
          position: [0, -300], size: [600, 170], fontSize: 64, click: click('onMatchButton'),
          children: [veil, ScreenKit.sprite('matchBtnMack2', 'icon_lock', { position: [-218, 4], size: [96, 96] })],
        }),
        roundButton('gearShopBtn', 'icon_shop', '商店', [-SIDE_X, 600], click('openShop', '0'), { dot: true }),
        roundButton('seniorRaftBtn', 'icon_raft', '', [-SIDE_X, 340], click('openSpecialRafts'), {
          tone: 'btn_square_green',
          children: [
            hint('boost', '开局扩大！', [60, 96], 190),
            ScreenKit.text('caption', '激战模式随机出现', 'small', { position: [0, -96], width: 180, fontSize: 26 }),
          ],
        }),
        roundButton('modeShopBtn', 'shop_tab_raft', '模型', [-SIDE_X, 160], click('openShop', '4'), { dot: true, active: false }),
        {
          name: 'shopGameBtn',
          children: [
            PlatformButtonSpecs.callMe('menu/shopGameBtn/callMe', [-SIDE_X, 160]),
            PlatformButtonSpecs.appBox('menu/shopGameBtn/appBox', [-SIDE_X, -60]),
          ],
        },
        {
          name: 'shopSlideNode2',
          children: [
            roundButton('newGameBtn', 'icon_lightning', '次元裂缝', [SIDE_X, 600], click('openGameGroup'), { tone: 'btn_square_blue' }),
            PlatformButtonSpecs.addDesktop('menu/shopSlideNode2/addDesktop', [SIDE_X, 380]),
            PlatformButtonSpecs.moreGames('menu/shopSlideNode2/moreGames', [SIDE_X - 80, 240]),
          ],
        },
      ],
    };
  }
}
