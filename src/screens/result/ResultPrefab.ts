/*
 * Describes the 1080 × 1920 result panel as a tree of node specs. Small functions each return one
 * branch, such as the statistics, the button group or a pop-up, and ResultPrefab.spec joins them
 * under one root. The root carries the Result component, whose fields are bound by refs to paths
 * in the same tree, and button presses reach Result by handler name. Node names and nesting are
 * therefore a contract with Result and its helpers: ResultMatch, ResultOffers and ResultPlacements
 * switch, fill and move the nodes declared here, and many of these start inactive until such code
 * shows them.
 */
import { unlockSeniorRaft } from '../../data/ShopConfig';
import { type ComponentSpec, type NodeSpec, PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { Color } from '../../engine/math/Color';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Label } from '../../engine/ui/Label';
import { Layout, LayoutResizeMode, LayoutType } from '../../engine/ui/Layout';
import { Widget } from '../../engine/ui/Widget';
import { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from '../../engine/ui/Sprite';
import { UITransform } from '../../engine/ui/UITransform';
import { PictureFrames } from '../../assets/PictureFrames';
import { Platform } from '../../sdk/core/AdBase';
import { NativeImageAd } from '../../sdk/core/NativeImageAd';
import { NavigateSettleAd, NavigateSettleStyle } from '../../sdk/core/NavigateSettleAd';
import { FloatingCoinAnim } from '../effects/FloatingCoinAnim';
import { ScreenKit, type ClickSpec } from '../kit/ScreenKit';
import { ScreenStyle } from '../kit/ScreenStyle';
import { SpecialRafts } from '../raft/SpecialRafts';
import { Result } from './Result';

/**
 * Width and height of a pop-up's panel, in that order.
 */
type XY = readonly [number, number];

/**
 * The component name that goes with every handler; the Result component itself sits on the root
 * node of the spec.
 */
const PANEL = 'Result';
/**
 * Handlers are plain strings, so the compiler does not notice when a method of Result is renamed;
 * the handler names in this tree must be changed along with it.
 */
const click = (handler: string): ClickSpec => ({ component: PANEL, handler });
/**
 * Binds a field to a node by its path below the root, as in 'groupBtn/closeBtn'; with a component
 * class as second argument the field gets that component of the node instead. Moving or renaming a
 * node means changing its path in spec too.
 */
const ref = PrefabBuilder.ref;
/** The content's place on the screen; the statistics sit at its origin, its panel spans 390 above to 290 below. */
const CONTENT_Y = 260;
/** The button group's place on the screen. */
const BUTTONS_Y = -480;
/** Rows of buttons centred whatever shows. */
const ROW_LAYOUT: ComponentSpec = { type: Layout, props: { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 40 } };
/**
 * Half-transparent brown for titleMask, a copy of the title that is declared before it and so lies
 * behind it. It sits at (4, 6) against the title's (0, 14), which is 4 to the right and 8 lower,
 * and reads as a drop shadow as long as both labels carry the same text.
 */
const TITLE_SHADE = Object.freeze(new Color(120, 60, 20, 160));
/**
 * Gold of the large title above the ribbon.
 */
const WIN_TINT = Object.freeze(new Color(255, 214, 64));
/**
 * Label name, caption and x of each statistic. The name becomes the node name that spec refers to
 * under statGroup, so it can't be changed here alone. The columns are 220 apart and the cells 200
 * wide, which leaves gaps of 20 and spans -430 to 430.
 */
const STATS: ReadonlyArray<readonly [string, string, number]> = [
  ['islandsScore', '小岛', -330], ['armyScore', '军队', -110], ['powerLabel', '力量', 110], ['score', '分数', 330],
];
/**
 * Icon, caption, handler and x of each offer. The order must stay attack, HP, people: offerEntries
 * is built from these rows, and ResultOffers.fill pairs entry i with offer i of the list, so
 * swapped rows would show one offer's price on another's button. The icon is both the picture and
 * the node name.
 */
const OFFERS: ReadonlyArray<readonly [string, string, string, number]> = [
  ['icon_sword', '攻击', 'onAttackBuffClick', -310], ['icon_heart', '生命', 'onHpBuffClick', 0], ['icon_people', '士兵', 'onPeopleBuffClick', 310],
];

/** A fill bar anchored at its left end, whose width the panel sets. */
function fill(name: string, picture: string, width: number, o: { active?: boolean; color?: Readonly<Color> } = {}): NodeSpec {
  // SLICED stretches only the middle of the picture, so the ends keep their shape when the width
  // changes, and CUSTOM keeps the size given here instead of the picture's own.
  const props: Record<string, unknown> = { spriteFrame: PictureFrames.get(picture), type: SpriteType.SLICED, sizeMode: SpriteSizeMode.CUSTOM };
  if (o.color) props.color = o.color;
  // With the anchor at the left end, a new width grows the bar to the right only. The bar starts
  // at -200 inside the 420-wide spotBar, so a full 400 reaches 200 and leaves a margin of 10 on
  // both sides. spotContent has the same origin, so a marker at x = 100 there stands where a
  // 100-wide fill ends.
  return { name, position: [-200, 0, 0], size: [width, 22], anchor: [0, 0.5], active: o.active, components: [{ type: Sprite, props }] };
}

/** The level line "第 b - s 关" and the 400-wide sub-level bar with its markers. */
function levelGroup(): NodeSpec {
  // The two numbers stand 55 to either side of the dash. At 90 wide, bigLevel covers -100 to -10
  // and level 10 to 100, so neither box reaches the other.
  const num = (name: string, x: number): NodeSpec => ScreenKit.darkText(name, '1', 'heading', { position: [x, 40], width: 90 });
  return {
    name: 'levelGroup', position: [0, 200, 0], size: [800, 200],
    children: [
      // the labels sit in the group itself: a match hides it with its bar
      ScreenKit.darkText('levelPre', '第', 'heading', { position: [-120, 40] }),
      num('bigLevel', -55), ScreenKit.darkText('dash', '-', 'heading', { position: [0, 40] }), num('level', 55),
      ScreenKit.darkText('levelPost', '关', 'heading', { position: [120, 40] }),
      ScreenKit.sprite('spotBar', 'progress_bg', {
        position: [0, -50], size: [420, 34], sliced: true,
        children: [
          fill('loseBar', 'progress_fill_green', 100),
          fill('winBar', 'progress_fill_yellow', 400, { active: false }),
          { name: 'spotContent', position: [-200, 0, 0] },
          ScreenKit.sprite('spotNode', 'head_empty', {
            size: [44, 44], active: false,
            children: [ScreenKit.sprite('highlight', 'icon_star', { size: [52, 52] })],
          }),
        ],
      }),
    ],
  };
}

/** The four statistics; their value labels sit directly in the group, which the panel moves up in a match. */
function statGroup(): NodeSpec {
  const children: NodeSpec[] = [];
  // The cell takes the name with a Cell suffix, because the plain name belongs to the value label
  // that the refs look for.
  for (const [name, caption, x] of STATS) {
    children.push(ScreenKit.sprite(`${name}Cell`, 'panel_inner', {
      position: [x, 0], size: [200, 180], sliced: true,
      children: [ScreenKit.darkText('caption', caption, 'caption', { position: [0, 46] })],
    }));
  }
  // A second loop, so that the value labels come after all the cells and are drawn over them. They
  // must not move into the cells: ResultMatch.apply shifts the parent of the score label, which
  // has to be the whole group and not one cell.
  for (const [name, , x] of STATS) children.push(ScreenKit.darkText(name, '0', 'heading', { position: [x, -28], width: 180 }));
  // The new-record ribbon, hidden at first, overlaps the top edge of the score cell: it covers y
  // 77 to 147 while the cell ends at 90.
  children.push(ScreenKit.sprite('nweScore', 'title_ribbon_green', {
    position: [360, 112], size: [190, 70], sliced: true, active: false,
    children: [ScreenKit.text('label', '新纪录', 'small', { position: [0, 6] })],
  }));
  // Without a position the group sits at the content's origin, its cells covering y -90 to 90. The
  // match placement below covers -160 to 0 and would overlap them, so a match moves this group to
  // y 160, where the cells cover 70 to 250.
  return { name: 'statGroup', size: [900, 200], children };
}

/** The placement (or the crown of a win) and the coin reward of a match. */
function matchRankGroup(): NodeSpec {
  // RankLab and the crown no1 share the place at x -200, so only one may show: ResultMatch.apply
  // turns on the crown for a win and the label after a loss. rewardGroup is a node of its own
  // because it is hidden when the place earns no coins, while the placement stays.
  return {
    name: 'matchRankGroup', position: [0, -80, 0], size: [800, 160], active: false,
    children: [
      ScreenKit.darkText('RankLab', '第2名', 'title', { position: [-200, 0], width: 300 }),
      ScreenKit.sprite('no1', 'icon_crown', { position: [-200, 0], size: [150, 150] }),
      { name: 'rewardGroup', position: [170, 0, 0], children: [
        ScreenKit.sprite('icon_coin', 'icon_coin', { position: [-100, 0], size: [90, 90], components: [{ type: FloatingCoinAnim, props: { coin: 0.5 } }] }),
        ScreenKit.darkText('rewardLab', 'x 200', 'heading', { position: [50, 0], width: 220 }),
      ] },
    ],
  };
}

/** The bar towards the next special raft: `raftBarSp` fills over `progress_bg`. */
function raftProgressGroup(): NodeSpec {
  // The bar is a FILLED sprite that keeps its size and shows a share of its picture from the left,
  // from 0 for empty to 1 for full, unlike the sub-level bars, which change their width. At 608 ×
  // 38 over the 620 × 50 background it leaves a rim of 6 all round.
  return {
    name: 'raftProgressGroup', position: [0, -190, 0], size: [700, 140], active: false,
    children: [
      ScreenKit.darkText('caption', '高级木筏进度', 'caption', { position: [0, 50] }),
      ScreenKit.sprite('progress_bg', 'progress_bg', { position: [0, -20], size: [620, 50], sliced: true }),
      {
        name: 'raftBarSp', position: [0, -20, 0], size: [608, 38],
        components: [{ type: Sprite, props: {
          spriteFrame: PictureFrames.get('progress_fill_blue'), type: SpriteType.FILLED, sizeMode: SpriteSizeMode.CUSTOM,
          fillType: SpriteFillType.HORIZONTAL, fillStart: 0, fillRange: 0,
        } }],
      },
      ScreenKit.text('raftBarLab', '0%', 'small', { position: [0, -16] }),
    ],
  };
}

/**
 * One offer, the whole slot being its button. ResultOffers.fill looks up value, coin, the label
 * inside coin and videoIcon by name and skips what it doesn't find, so a renamed child would just
 * keep its first text. The price label is a child of coin so that both vanish together: a price of
 * 300 shows coin and label, a price of -1 hides them and shows videoIcon.
 */
function offerEntry([icon, caption, handler, x]: readonly [string, string, string, number]): NodeSpec {
  return ScreenKit.sprite(icon, 'item_slot', {
    position: [x, 0], size: [270, 250], sliced: true,
    components: [ScreenKit.button(click(handler))],
    children: [
      ScreenKit.darkText('caption', caption, 'small', { position: [0, 92] }),
      ScreenKit.sprite('icon', icon, { position: [-50, 22], size: [100, 100] }),
      ScreenKit.darkText('value', '20%', 'heading', { position: [60, 22], width: 130 }),
      ScreenKit.sprite('coin', 'icon_coin', {
        position: [-50, -70], size: [56, 56],
        children: [ScreenKit.darkText('label', '300', 'body', { position: [90, 0], width: 130 })],
      }),
      ScreenKit.sprite('videoIcon', 'icon_video', { position: [0, -70], size: [80, 80], active: false }),
    ],
  });
}

/** The buttons: the outcome's road on the first row (centred by a row layout), the video buttons on the second. */
function groupBtn(): NodeSpec {
  // Pills start hidden, and the panel turns on those that suit the outcome. The row layout then
  // centres them: two pills take 400 + 40 + 400 = 840. A third would need 1280, more than the
  // panel's 1080, so at most two may show at once.
  const pill = (name: string, role: 'go' | 'secondary' | 'video', caption: string, handler: string, active = false): NodeSpec =>
    ScreenKit.pill(name, role, caption, { size: [400, 130], click: click(handler), active });
  // The group's height also sets the native image area: ResultPlacements.placeNativeImage fills
  // from the panel's bottom to this group's lower edge, which is 960 - 480 - 150 = 330 with the
  // panel at y 0. The close button's y undoes the group's own offset: 260 + 360 + 480 = 1100 here
  // is 620 on the screen, 30 below the content panel's top edge.
  return {
    name: 'groupBtn', position: [0, BUTTONS_Y, 0], size: [1000, 300],
    children: [
      {
        name: 'mainRow', position: [0, 60, 0], size: [1000, 130],
        components: [ROW_LAYOUT],
        children: [
          pill('restartBtn', 'go', '重新开始', 'onRestartClick'),
          pill('nextLevelBtn', 'go', '继续游戏', 'onNextLevelClick'),
          pill('againMatchBtn', 'go', '重新匹配', 'againMatchBtnEvent'),
          pill('goMatchBtn', 'go', '大逃杀', 'againMatchBtnEvent'),
          pill('homeBtn', 'secondary', '首页', 'onCloseClick'),
        ],
      },
      {
        name: 'videoRow', position: [0, -90, 0], size: [1000, 120],
        components: [ROW_LAYOUT],
        children: [
          ScreenKit.pill('AdPropGameBtn', 'video', '随机道具', { size: [380, 116], click: click('onVideoPropClick'), active: false }),
          ScreenKit.pill('shareVideoBtn', 'secondary', '分享视频', { size: [340, 116], click: click('openShareView'), active: false }),
        ],
      },
      // the close control sits on the content panel's corner; it belongs to the buttons, which the share view hides
      ScreenKit.closeButton('closeBtn', [430, CONTENT_Y + 360 - BUTTONS_Y], click('onCloseClick')),
    ],
  };
}

/** A pop-up over the whole result that swallows the touches around it. */
function overlay(name: string, size: XY, title: string, children: NodeSpec[], close: ClickSpec, y = 80): NodeSpec {
  // The contents lie under the child named panel, hence refs such as
  // 'playerLevelView/panel/stars/star0'. The optional y shifts that panel alone, while the shade
  // and the touch block keep covering the full screen.
  return {
    name, size: [1080, 1920], active: false,
    components: [{ type: BlockInputEvents }],
    children: [
      ScreenKit.sprite('shade', 'whiteBlock', { size: [1080, 1920], color: ScreenStyle.SHADE }),
      ScreenKit.popup('panel', { width: size[0], height: size[1], title, position: [0, y], close, children }),
    ],
  };
}

/**
 * Opened at once on the recording platforms and again by shareVideoBtn, so closing it doesn't give
 * up the share. After a successful share ResultPlacements.share hides both this view and that
 * button.
 */
function shareView(): NodeSpec {
  return overlay('shareView', [860, 900], '分享动态', [
    ScreenKit.darkText('heading', '分享你的精彩战斗视频', 'body', { position: [0, 250], width: 760 }),
    ScreenKit.sprite('preview', 'panel_inner', {
      position: [0, 20], size: [520, 340], sliced: true,
      children: [ScreenKit.sprite('play', 'icon_video', { size: [180, 180] })],
    }),
    ScreenKit.pill('shareBtn', 'go', '分享视频', { position: [0, -290], size: [420, 130], click: click('onShareVideoClick') }),
  ], click('hideShareView'));
}

function seniorRaftView(): NodeSpec {
  // The raft pictures all lie on the same spot and start hidden, so just one should be shown at a
  // time. Their names carry the row index of unlockSeniorRaft, and spec walks the same list for
  // seniorRaftPictures, which keeps picture i and row i together.
  return overlay('seniorRaftView', [860, 960], '高级木筏', [
    ScreenKit.darkText('heading', '恭喜获得高级木筏！', 'heading', { position: [0, 300], width: 760 }),
    { name: 'pictures', position: [0, 40, 0], children: unlockSeniorRaft.map((row, i) =>
      ScreenKit.sprite(`raft${i}`, SpecialRafts.pictureName(row.id), { size: [300, 300], active: false })) },
    ScreenKit.darkText('seniorRaftExplain', '', 'body', { position: [0, -170], width: 760 }),
    ScreenKit.pill('equipBtn', 'go', '装备', { position: [0, -320], size: [380, 130], click: click('equipSeniorRaftEvent') }),
  ], click('closeSeniorRaftView'));
}

/**
 * Its icon, name and stars are set by ResultMatch.showPlayerLevelView each time the view is shown.
 */
function playerLevelView(): NodeSpec {
  const stars: NodeSpec[] = [];
  // Centred on the middle star: i = 0 to 4 gives x = -220, -110, 0, 110, 220. The count must agree
  // with the levelStar refs in spec and with MAX_STARS in ResultMatch. The first child of a slot
  // has to be its lit star, since that is what gets switched.
  for (let i = 0; i < 5; i++) stars.push(ScreenKit.starSlot(`star${i}`, [(i - 2) * 110, 0], 90));
  // The icon is declared at half its final size: it pops up to scale 2, so 120 becomes 240 and
  // covers y 50 to 290, still clear of the name picture, whose top is at 5.
  return overlay('playerLevelView', [820, 900], '段位', [
    ScreenKit.sprite('levelIconSp', 'icon_achievement_01', { position: [0, 170], size: [120, 120] }),
    ScreenKit.sprite('levelNameSp', 'img-01', { position: [0, -40], size: [360, 90] }),
    { name: 'stars', position: [0, -160, 0], children: stars },
    ScreenKit.pill('okBtn', 'go', '确定', { position: [0, -320], size: [360, 120], click: click('closePlayerLevelUI') }),
  ], click('closePlayerLevelUI'));
}

/**
 * Announces that the battle royale mode is open; the button and the corner control both just close
 * it.
 */
function matchUnlockView(): NodeSpec {
  return overlay('matchUnlockView', [820, 620], '大逃杀', [
    ScreenKit.darkText('heading', '大逃杀模式已解锁', 'heading', { position: [0, 60], width: 720 }),
    ScreenKit.pill('okBtn', 'go', '好的', { position: [0, -150], size: [340, 120], click: click('closeMatchView') }),
  ], click('closeMatchView'));
}

/**
 * The result panel's prefab: the content (titles, the level line with its sub-level bar, the statistics, the match
 * placement, the special-raft bar), the offers, the buttons, the native image area and ad widgets, and the
 * overlays (share view, special-raft announcement, player level, match unlock) over all of it.
 */
export class ResultPrefab {
  static readonly PATH = 'uiPrefab/firstPopups/result';

  /**
   * Returns a new tree on each call. The order of the root's children is the drawing order, so the
   * overlays must stay last to cover the content, the buttons and the ad nodes.
   */
  static spec(): NodeSpec {
    const c = 'contentGroup/';
    // bigTitle must stay first in titleLabels, because ResultMatch.apply takes entry 0 for the
    // large title. The nativeImage node is anchored at its bottom edge and placed at -960, the
    // lower end of the 1920-high panel, so that setting its height makes it grow upwards to the
    // buttons.
    return {
      name: 'result',
      size: [1080, 1920],
      components: [
        ScreenKit.stretch(),
        {
          type: Result,
          props: {
            titleLabels: [ref(c + 'bigTitle', Label), ref(c + 'titleRibbon/title', Label), ref(c + 'titleRibbon/titleMask', Label)],
            title: ref(c + 'titleRibbon/title', Label),
            titleMask: ref(c + 'titleRibbon/titleMask', Label),
            islandsScore: ref(c + 'statGroup/islandsScore', Label),
            armyScore: ref(c + 'statGroup/armyScore', Label),
            powerLabel: ref(c + 'statGroup/powerLabel', Label),
            score: ref(c + 'statGroup/score', Label),
            bigLevel: ref(c + 'levelGroup/bigLevel', Label),
            level: ref(c + 'levelGroup/level', Label),
            nweScore: ref(c + 'statGroup/nweScore'),
            spotContent: ref(c + 'levelGroup/spotBar/spotContent'),
            spotNode: ref(c + 'levelGroup/spotBar/spotNode'),
            loseBar: ref(c + 'levelGroup/spotBar/loseBar'),
            winBar: ref(c + 'levelGroup/spotBar/winBar'),
            nextLevelBtn: ref('groupBtn/mainRow/nextLevelBtn'),
            restartBtn: ref('groupBtn/mainRow/restartBtn'),
            homeBtn: ref('groupBtn/mainRow/homeBtn'),
            goMatchBtn: ref('groupBtn/mainRow/goMatchBtn'),
            againMatchBtn: ref('groupBtn/mainRow/againMatchBtn'),
            closeBtn: ref('groupBtn/closeBtn'),
            AdPropGameBtn: ref('groupBtn/videoRow/AdPropGameBtn'),
            shareVideoBtn: ref('groupBtn/videoRow/shareVideoBtn'),
            contentGroup: ref('contentGroup'),
            groupBtn: ref('groupBtn'),
            offerGroup: ref('offerGroup'),
            matchRankGroup: ref(c + 'matchRankGroup'),
            playerLevelView: ref('playerLevelView'),
            raftProgressGroup: ref(c + 'raftProgressGroup'),
            seniorRaftView: ref('seniorRaftView'),
            shareView: ref('shareView'),
            nativeImage: ref('nativeImage'),
            nativeAdBtn: ref('nativeAdBtn'),
            matchUnlockView: ref('matchUnlockView'),
            offerEntries: OFFERS.map(([icon]) => ref('offerGroup/' + icon)),
            RankLab: ref(c + 'matchRankGroup/RankLab', Label),
            no1: ref(c + 'matchRankGroup/no1'),
            rewardGroup: ref(c + 'matchRankGroup/rewardGroup'),
            rewardLab: ref(c + 'matchRankGroup/rewardGroup/rewardLab', Label),
            levelIconSp: ref('playerLevelView/panel/levelIconSp', Sprite),
            levelNameSp: ref('playerLevelView/panel/levelNameSp', Sprite),
            levelStar: [0, 1, 2, 3, 4].map((i) => ref(`playerLevelView/panel/stars/star${i}`)),
            raftBarSp: ref(c + 'raftProgressGroup/raftBarSp', Sprite),
            raftBarLab: ref(c + 'raftProgressGroup/raftBarLab', Label),
            seniorRaftPictures: unlockSeniorRaft.map((_r, i) => ref(`seniorRaftView/panel/pictures/raft${i}`)),
            seniorRaftExplain: ref('seniorRaftView/panel/seniorRaftExplain', Label),
          },
        },
      ],
      children: [
        {
          name: 'contentGroup', position: [0, CONTENT_Y, 0], size: [920, 680],
          children: [
            ScreenKit.sprite('bg', 'panel_bg', { position: [0, 50], size: [920, 680], sliced: true }),
            ScreenKit.sprite('titleRibbon', 'title_ribbon', {
              position: [0, 382], size: [660, 150], sliced: true,
              children: [
                ScreenKit.text('titleMask', Result.WIN_TITLE, 'title', { position: [4, 6], color: TITLE_SHADE, width: 420 }),
                ScreenKit.text('title', Result.WIN_TITLE, 'title', { position: [0, 14], width: 420 }),
              ],
            }),
            ScreenKit.text('bigTitle', Result.WIN_TITLE, 'title', { position: [0, 530], fontSize: 120, color: WIN_TINT, width: 900 }),
            levelGroup(),
            statGroup(),
            matchRankGroup(),
            raftProgressGroup(),
          ],
        },
        { name: 'offerGroup', position: [0, -190, 0], size: [960, 260], children: OFFERS.map(offerEntry) },
        groupBtn(),
        {
          // the large native image, from the bottom edge up to the buttons; the SDK draws the ad in it
          name: 'nativeImage', position: [0, -960, 0], size: [1080, 100], anchor: [0.5, 0], active: false,
          components: [
            { type: Widget, props: { isAlignBottom: true, bottom: 0 } },
            { type: NativeImageAd }, ScreenKit.button(click('onNativeAdClick')),
          ],
        },
        ScreenKit.pill('nativeAdBtn', 'video', '立即查看', { position: [0, -880], size: [380, 110], click: click('onNativeAdClick'), active: false }),
        {
          name: 'adWidget', position: [0, -850, 0], size: [1000, 200],
          components: [{ type: NavigateSettleAd, props: { style: NavigateSettleStyle.SQUARE, platformEnumList: [Platform.wechat] } }],
        },
        shareView(),
        seniorRaftView(),
        playerLevelView(),
        matchUnlockView(),
      ],
    };
  }
}

// UITransform must be loaded before a spec with a size is built.
void UITransform;
