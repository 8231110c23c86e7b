/*
 * Describes the battle's top bar as plain data: a tree of node specs with the components and start
 * values they carry. Small helpers make the repeated pieces, `top` and `right` arrange them in
 * groups pinned to a screen edge, and `spec` joins both under one root and connects `GameTopView`
 * to them. That connection rests on strings, namely node paths and handler names, so a renamed or
 * moved node has to be changed in its path as well. Parts that appear only in some battles start
 * inactive.
 */
import { Color } from '../engine/math/Color';
import { type ComponentSpec, type NodeSpec, PrefabBuilder } from '../engine/assets/PrefabBuilder';
import { Label, HorizontalTextAlignment } from '../engine/ui/Label';
import { Sprite, SpriteSizeMode } from '../engine/ui/Sprite';
import { Widget } from '../engine/ui/Widget';
import { Animation } from '../engine/render/Animation';
import { AnimationClip, WrapMode } from '../engine/render/AnimationClip';
import { GameTopView } from './GameTopView';
import { type ClickSpec, ScreenKit } from './kit/ScreenKit';
import { PlatformButtonSpecs } from './PlatformButtonSpecs';

/**
 * Serves for positions, sizes and anchors alike. Node specs take a position of three numbers, so
 * code that writes one directly adds a z of 0.
 */
type XY = readonly [number, number];

/**
 * Paths start below the root and leave out its name: `top/coin/coinLabel` begins at the root's
 * child `top`.
 */
const ref = PrefabBuilder.ref;
/**
 * The handler is given by name, so the type check does not notice when `GameTopView` renames the
 * method. The data travels as a string, also where it is a number such as `'1'`.
 */
const click = (handler: string, data?: string): ClickSpec => ({ component: 'GameTopView', handler, data });
const OFFER: XY = [136, 136];
/** Rank colours of the list's place numbers, as the rafts' names are coloured. */
const RANK_TEXT = [new Color(255, 90, 80, 255), new Color(97, 214, 255, 255), new Color(255, 248, 44, 255), new Color(255, 255, 255, 255), new Color(255, 255, 255, 255)];
/**
 * Sets the row height, the distance between rows and the height of the list's frame, which is 5 ×
 * 58 + 30 = 320.
 */
const MATCH_ROW_H = 58;

/** An orange video offer: its object's picture, the video badge and a caption under it. */
function offer(name: string, icon: string, caption: string, handler: ClickSpec, position: XY = [0, 0], active = true): NodeSpec {
  // The caption is centred at y -94, below the button's lower edge at -68. Offers stacked in a
  // column therefore need more room than their own height of 136; `right` places them 185 apart.
  return ScreenKit.iconButton(name, 'btn_square_orange', {
    position, size: OFFER, click: handler, active,
    children: [
      ScreenKit.sprite('icon', icon, { position: [0, 4], size: [100, 100] }),
      ScreenKit.sprite('video', 'icon_video', { position: [50, 50], size: [52, 52] }),
      ScreenKit.text('caption', caption, 'small', { position: [0, -94], width: 190, fontSize: 30 }),
    ],
  });
}

/** One bonus entry: its icon and the value label `num`. */
function buff(name: string, icon: string, y: number): NodeSpec {
  // The entry starts inactive inside `buffGroup`, which is inactive too, so a bonus becomes
  // visible only when both are switched on.
  return ScreenKit.hudGroup(name, [150, 76], {
    position: [0, y],
    active: false,
    children: [
      ScreenKit.sprite('icon', icon, { position: [-40, 2], size: [60, 60] }),
      ScreenKit.text('num', '0%', 'small', { position: [28, 4], width: 84, fontSize: 30 }),
    ],
  });
}

/** One row of the rank list: the place, the raft's name and its combat power. */
function matchRow(i: number): NodeSpec {
  // Centres five rows around the group's middle: row 0 lies at 116, row 2 at 0 and row 4 at -116.
  // A sixth row would need another colour in `RANK_TEXT` and a new start offset.
  return {
    name: `row${i}`,
    position: [0, 2 * MATCH_ROW_H - i * MATCH_ROW_H, 0],
    size: [340, MATCH_ROW_H],
    children: [
      ScreenKit.text('rank', String(i + 1), 'small', { position: [-146, 2], color: RANK_TEXT[i], fontSize: 34 }),
      ScreenKit.text('name', '', 'small', { position: [-28, 2], width: 180, fontSize: 30, align: HorizontalTextAlignment.LEFT }),
      ScreenKit.text('power', '0', 'small', { position: [122, 2], width: 80, fontSize: 30, align: HorizontalTextAlignment.RIGHT }),
    ],
  };
}

/** The pulse of the poison warning, played when it shows. */
function pulse(): ComponentSpec {
  // The first and last keys hold the same scale, so the loop of 0.6 seconds repeats without a
  // jump.
  const clip = new AnimationClip({
    name: 'poisonPulse',
    wrapMode: WrapMode.Loop,
    tracks: [{ property: 'scale', keys: [{ time: 0, value: [1, 1, 1] }, { time: 0.3, value: [1.1, 1.1, 1] }, { time: 0.6, value: [1, 1, 1] }] }],
  });
  // Loading does not start the pulse. The clip is also the default one, so it can be played
  // without giving its name.
  return { type: Animation, props: { clips: [clip], defaultClip: clip, playOnLoad: false } };
}

/** A group pinned to one edge of the screen (`top` below the top edge, `right` in from the right edge). */
function pinned(name: string, size: XY, anchor: XY, widget: Record<string, unknown>, children: NodeSpec[], position: XY = [0, 0]): NodeSpec {
  // The widget fixes the axis it aligns, while `position` still decides the other one. The anchor
  // should lie on the pinned edge, because the children's offsets are counted from it.
  return { name, size, anchor, position: [position[0], position[1], 0], components: [{ type: Widget, props: widget }], children };
}

/** Everything under the top edge: coins, the boss bar or the clock, the progress, the tips, bonuses and the rank list. */
function top(): NodeSpec {
  // With the anchor at the middle of the top edge, x runs from -540 to 540 and a y of -110 means
  // 110 below the edge. The boss bar and the clock share the middle at that height, and the bonus
  // tip and the poison warning share y -205, so either pair would overlap if shown together. The
  // boss marker sits in `inner`, whose x of -131 is 19 units in from the left end of the 300 wide
  // bar; moving the marker from 0 upwards carries it to the right.
  return pinned('top', [1080, 10], [0.5, 1], { isAlignTop: true, top: 0 }, [
    ScreenKit.coinCounter('coin', [-350, -110], 'coinLabel', '0'),
    ScreenKit.text('scoreLab', '', 'small', { position: [-350, -180] }),
    {
      name: 'bossArea',
      position: [0, -110, 0],
      children: [
        ScreenKit.sprite('bossBar', 'progress_bg', {
          size: [300, 44], sliced: true,
          children: [{ name: 'inner', position: [-131, 0, 0], children: [ScreenKit.sprite('bossTime', 'icon_raft', { size: [64, 64], position: [0, 6] })] }],
        }),
        ScreenKit.sprite('bossIcon', 'icon_boss', {
          position: [170, 4], size: [92, 92],
          children: [ScreenKit.text('caption', '击败所有敌人', 'small', { position: [-170, -52], fontSize: 28, width: 300 })],
        }),
      ],
    },
    {
      ...ScreenKit.text('gameTime', '120s', 'number', { position: [30, -110], width: 160, fontSize: 56 }),
      children: [ScreenKit.sprite('clockIcon', 'icon_clock', { position: [-120, 0], size: [76, 76] })],
    },
    ScreenKit.hudGroup('levelProgressGroup', [230, 96], {
      position: [360, -110],
      children: [
        ScreenKit.text('caption', '关卡', 'small', { position: [-56, 4], fontSize: 32 }),
        ScreenKit.text('levelProgressLabel', '1/5', 'number', { position: [40, 4], width: 110 }),
      ],
    }),
    ScreenKit.hudGroup('bonusLevelTip', [520, 90], {
      position: [0, -205], active: false,
      children: [ScreenKit.text('text', '奖励关卡：撑到时间结束', 'body', { position: [0, 4], width: 480, fontSize: 36 })],
    }),
    ScreenKit.hudGroup('TipPoison', [400, 96], {
      position: [0, -205], active: false,
      components: [pulse()],
      children: [
        ScreenKit.sprite('icon_poison', 'icon_poison', { position: [-158, 4], size: [70, 70] }),
        ScreenKit.text('text', GameTopView.POISON_TEXT, 'small', { position: [34, 4], width: 300, fontSize: 32, color: new Color(214, 255, 130, 255) }),
      ],
    }),
    {
      name: 'buffGroup',
      position: [455, -215, 0],
      active: false,
      children: [buff('attack', 'icon_sword', 0), buff('HP', 'icon_heart', -90), buff('speed', 'icon_lightning', -180)],
    },
    ScreenKit.hudGroup('MatchGroup', [360, 5 * MATCH_ROW_H + 30], {
      position: [-356, -340], active: false,
      children: [0, 1, 2, 3, 4].map(matchRow),
    }),
    {
      name: 'battleTip',
      position: [0, -560, 0],
      size: [620, 110],
      active: false,
      children: [
        ScreenKit.sprite('won', 'btn_blue', { size: [620, 110], sliced: true, children: [ScreenKit.sprite('icon', 'icon_crown', { position: [0, 56], size: [64, 64] })] }),
        ScreenKit.sprite('lost', 'btn_red', { size: [620, 110], sliced: true, children: [ScreenKit.sprite('icon', 'icon_skull', { position: [0, 56], size: [64, 64] })] }),
        ScreenKit.text('winnerName', '', 'body', { position: [-180, 4], width: 220, fontSize: 38 }),
        ScreenKit.text('beat', '击败了', 'body', { position: [0, 4], fontSize: 38 }),
        ScreenKit.text('loserName', '', 'body', { position: [180, 4], width: 220, fontSize: 38 }),
      ],
    },
    ScreenKit.hudGroup('raftMode', [240, 300], {
      position: [-400, -560], active: false,
      children: [
        ScreenKit.text('caption', '试用木筏', 'small', { position: [0, 116], fontSize: 32 }),
        { name: 'raftModeSp', position: [0, -16, 0], components: [{ type: Sprite, props: { spriteFrame: null, sizeMode: SpriteSizeMode.TRIMMED } }] },
      ],
    }),
  ]);
}

/** The video offers at the right edge: the rotating group on top, then the four fixed offers. */
function right(): NodeSpec {
  // The anchor lies on the right edge, so an x of -100 keeps a button 136 wide between 168 and 32
  // units from it. The four offers in `offerButtonGroup` lie on the same spot and only `addMan`
  // starts active; switching on another without hiding it would stack them. The group at y 400 and
  // the offers below follow the same step of 185: 400, 215, 30, -155, -340.
  return pinned('rightView', [200, 1000], [1, 0.5], { isAlignRight: true, right: 0 }, [
    {
      name: 'offerButtonGroup',
      position: [-100, 400, 0],
      children: [
        offer('addMan', 'icon_people', '加士兵', click('onPropOffer', '1')),
        offer('addLookTower', 'icon_watchtower', '瞭望塔', click('onPropOffer', '2'), [0, 0], false),
        offer('addWindWheel', 'icon_windmill', '风车', click('onPropOffer', '3'), [0, 0], false),
        offer('addRobot', 'icon_gun_robot', '机枪塔', click('onPropOffer', '5'), [0, 0], false),
      ],
    },
    offer('addSpeed', 'icon_lightning', '加速', click('onSpeedOffer'), [-100, 215]),
    offer('addAttackBlock', 'icon_attack_block', '方块+10', click('onAttackBlockOffer'), [-100, 30]),
    offer('addFloor', 'icon_block_soldier', '木块+士兵', click('onBlockSoldierOffer'), [-100, -155]),
    offer('addSuperSoldier', 'icon_super_soldier', '超级士兵', click('onPropOffer', '6'), [-100, -340]),
  ], [540, -60]);
}

/**
 * The battle's top bar at "uiPrefab/TopUI/GameTopView": dark HUD groups along the top edge, the video offers at the
 * right edge and the recording button at the left edge, so the middle of the screen stays free for the battle.
 */
export class GameTopPrefab {
  static readonly PATH = 'uiPrefab/TopUI/GameTopView';

  /**
   * Builds the tree anew at each call and returns only the description.
   */
  static spec(): NodeSpec {
    // Each key is a field of `GameTopView`, each path a chain of node names from `top` or `right`.
    // Label and sprite fields also name the component wanted on that node. The bonus entries and
    // the rank rows have no reference of their own, only their groups do, so code that needs them
    // has to go through the group; keep their names and order.
    const panel: ComponentSpec = {
      type: GameTopView,
      props: {
        coinBalanceLabel: ref('top/coin/coinLabel', Label),
        scoreLab: ref('top/scoreLab', Label),
        offerButtonGroup: ref('rightView/offerButtonGroup'),
        bossTime: ref('top/bossArea/bossBar/inner/bossTime'),
        bossIcon: ref('top/bossArea/bossIcon'),
        bonusLevelTip: ref('top/bonusLevelTip'),
        TipPoison: ref('top/TipPoison'),
        gameTime: ref('top/gameTime', Label),
        MatchGroup: ref('top/MatchGroup'),
        battleTip: ref('top/battleTip'),
        winnerName: ref('top/battleTip/winnerName', Label),
        loserName: ref('top/battleTip/loserName', Label),
        rightView: ref('rightView'),
        raftMode: ref('top/raftMode'),
        raftModeSp: ref('top/raftMode/raftModeSp', Sprite),
        buffGroup: ref('top/buffGroup'),
        levelProgressGroup: ref('top/levelProgressGroup'),
        levelProgressLabel: ref('top/levelProgressGroup/levelProgressLabel', Label),
      },
    };
    // The 540 used as the x of `rightView` is half of this width. The recording button's x of -460
    // likewise puts its centre 80 units in from the left edge.
    return {
      name: 'GameTopView',
      size: [1080, 1920],
      components: [ScreenKit.stretch(), panel],
      children: [
        top(),
        right(),
        PlatformButtonSpecs.recordButton('recordButton', [-460, -200]),
      ],
    };
  }
}
