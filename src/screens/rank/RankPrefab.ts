/*
 * Builds the node tree of the leaderboard pop-up as nested `NodeSpec` data. `spec` is the entry
 * point: it lays out the frame and calls `podium` for the three places and `row` for the single
 * list row, which serves as the template that `RankViewPanel` pools. Components don't hold nodes
 * directly; their props carry `PrefabBuilder.ref` paths, so each path must match the node names
 * further down the tree. Renaming or re-nesting a node therefore means changing the path constants
 * or the ref strings as well.
 */
import { PictureFrames } from '../../assets/PictureFrames';
import { type NodeSpec, PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { Color } from '../../engine/math/Color';
import { Vec2 } from '../../engine/math/Vec2';
import { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import { HorizontalTextAlignment, Label } from '../../engine/ui/Label';
import { Layout, LayoutResizeMode, LayoutType } from '../../engine/ui/Layout';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite, SpriteSizeMode } from '../../engine/ui/Sprite';
import { NativeImageAd } from '../../sdk/core/NativeImageAd';
import { SpriteFrameSwitchComp } from '../../ui/framework/SpriteFrameSwitchComp';
import { ScreenKit } from '../kit/ScreenKit';
import { RankItem } from './RankItem';
import { RankViewPanel } from './RankViewPanel';

type XY = readonly [number, number];

/**
 * Names the component whose `onNativeAdClick` and `btnClose` the two pills call by string, so
 * renaming either method needs a change in the pill specs too.
 */
const PANEL = 'RankViewPanel';
/**
 * `LIST`, `CONTENT` and `ROW` build on each other: `ROW` comes out as
 * "list/scrollView/content/item". The same names are written out as literals in the tree, and the
 * two must agree.
 */
const LIST = 'list/scrollView';
const CONTENT = `${LIST}/content`;
const ROW = `${CONTENT}/item`;
/**
 * Used for the row's outer sprite, its `viewNode` and the player's highlight, so the highlight
 * covers the row exactly.
 */
const ROW_SIZE: XY = [860, 120];
/**
 * The size of the masked window. The list panel is 20 larger each way, which leaves a rim of 10 on
 * every side. The content hangs from the window's top edge at y 350 with its anchor at the top, so
 * it grows downwards and its rows have negative y.
 */
const VIEW_SIZE: XY = [880, 700];
/**
 * "head_0" to "head_29". The first is the sprite's initial frame; the whole list goes to the
 * switch component with `isRandom` set.
 */
const HEADS = Array.from({ length: 30 }, (_, i) => `head_${i}`);

/** A podium place: its stand, its medal and the name label as third child. */
function podium(name: string, x: number, y: number, stand: string, height: number, medal: string): NodeSpec {
  // The child order matters: `RankViewPanel.updateRankItem` finds the name label as `children[2]`,
  // so anything new must go after it. The medal follows the stand's height; for a stand of 190 it
  // sits at y 95 + 40 = 135.
  return {
    name,
    position: [x, y, 0],
    size: [250, height],
    children: [
      ScreenKit.sprite('stand', stand, { size: [250, height], sliced: true }),
      ScreenKit.sprite('medal', medal, { position: [0, height / 2 + 40], size: [120, 120] }),
      ScreenKit.text('name', '', 'caption', { position: [0, -4], width: 220 }),
    ],
  };
}

/** The row template; its references resolve under `ROW`. */
function row(): NodeSpec {
  // Every part a `RankItem` writes lives under `viewNode`, so the panel can hide a row's content
  // with one switch while the row keeps its slot in the layout. `at('nameLab')` gives
  // "list/scrollView/content/item/viewNode/nameLab".
  const at = (p: string): string => `${ROW}/viewNode/${p}`;
  // Five slots at x 0, 40, 80, 120 and 160 inside `starGroup`. `RankItem.init` takes the slot
  // count from the children, so adding a slot here also widens the random star range of robot
  // rows.
  const stars: NodeSpec[] = [0, 1, 2, 3, 4].map((i) => ScreenKit.starSlot(`slot${i}`, [i * 40, 0], 36));
  // The "rank_row" sprite sits on the outer node, outside `viewNode`, so hiding `viewNode` alone
  // leaves this background visible. `itemBg` starts inactive and `RankItem.init` turns it on for
  // the player's row.
  return ScreenKit.sprite('item', 'rank_row', {
    size: ROW_SIZE, sliced: true,
    components: [{
      type: RankItem,
      props: {
        viewNode: PrefabBuilder.ref(`${ROW}/viewNode`),
        rankLab: PrefabBuilder.ref(at('rankLab'), Label),
        itemBg: PrefabBuilder.ref(at('itemBg')),
        titleLab: PrefabBuilder.ref(at('titleLab'), Label),
        titleSp: PrefabBuilder.ref(at('titleSp'), Sprite),
        nameLab: PrefabBuilder.ref(at('nameLab'), Label),
        scoreLab: PrefabBuilder.ref(at('scoreLab'), Label),
        starGroup: PrefabBuilder.ref(at('starGroup')),
      },
    }],
    children: [{
      name: 'viewNode',
      size: ROW_SIZE,
      children: [
        ScreenKit.sprite('itemBg', 'rank_row_me', { size: ROW_SIZE, sliced: true, active: false }),
        ScreenKit.darkText('rankLab', '0', 'number', { position: [-372, 2], width: 96 }),
        ScreenKit.sprite('titleSp', 'icon_achievement_01', { position: [-282, 2], scale: 0.5 }),
        ScreenKit.darkText('titleLab', '', 'small', { position: [-282, -44], width: 100 }),
        {
          name: 'head',
          position: [-188, 0, 0],
          size: [92, 92],
          components: [
            { type: Sprite, props: { spriteFrame: PictureFrames.get(HEADS[0]), sizeMode: SpriteSizeMode.CUSTOM } },
            { type: SpriteFrameSwitchComp, props: { spriteFrameList: HEADS.map((h) => PictureFrames.get(h)), isRandom: true } },
          ],
        },
        ScreenKit.darkText('nameLab', '', 'body', { position: [10, 20], width: 280, align: HorizontalTextAlignment.LEFT }),
        { name: 'starGroup', position: [-112, -30, 0], size: [200, 40], children: stars },
        ScreenKit.darkText('scoreLab', '0', 'number', { position: [300, 0], width: 200 }),
      ],
    }],
  });
}

/** The leaderboard's prefab: podium, the masked scrolling list, continue, the native-ad button, the burst, the ad node. */
export class RankPrefab {
  static readonly PATH = 'uiPrefab/firstPopups/rank';

  static spec(): NodeSpec {
    // The end colour has alpha 0, so each particle of the burst fades out completely over its
    // life.
    const gold = new Color(255, 214, 64, 255), fade = new Color(255, 140, 40, 0);
    // The stands have different heights but share a bottom line: 390 - 95, 360 - 65 and 350 - 55
    // all give y 295. A new height needs a new y as well. The particle node starts inactive with
    // `playOnLoad` off, because the panel places and starts it at the end of a climb; 400
    // particles a second for 0.25 s make about 100, under the cap of 120.
    return ScreenKit.popup('rank', {
      width: 980, height: 1420, title: '排行榜', position: [0, 40],
      components: [{
        type: RankViewPanel,
        props: {
          rankNode1: PrefabBuilder.ref('rankNode1'),
          rankNode2: PrefabBuilder.ref('rankNode2'),
          rankNode3: PrefabBuilder.ref('rankNode3'),
          itemNode: PrefabBuilder.ref(ROW),
          content: PrefabBuilder.ref(CONTENT),
          scrollView: PrefabBuilder.ref(LIST, ScrollView),
          particle: PrefabBuilder.ref('particle', ParticleSystem2D),
          continueNode: PrefabBuilder.ref('continueNode'),
          nativeBtn: PrefabBuilder.ref('nativeBtn'),
        },
      }],
      children: [
        podium('rankNode2', -300, 360, 'btn_square_blue', 130, 'medal_2'),
        podium('rankNode3', 300, 350, 'btn_square_green', 110, 'medal_3'),
        podium('rankNode1', 0, 390, 'btn_square_orange', 190, 'medal_1'),
        ScreenKit.sprite('list', 'panel_inner', {
          position: [0, -90], size: [VIEW_SIZE[0] + 20, VIEW_SIZE[1] + 20], sliced: true,
          children: [{
            name: 'scrollView',
            size: VIEW_SIZE,
            components: [{ type: Mask }, { type: ScrollView, props: { horizontal: false, vertical: true, content: PrefabBuilder.ref(CONTENT) } }],
            children: [{
              name: 'content',
              position: [0, VIEW_SIZE[1] / 2, 0],
              size: [VIEW_SIZE[0], VIEW_SIZE[1]],
              anchor: [0.5, 1],
              components: [{
                type: Layout,
                props: { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10, paddingTop: 10, paddingBottom: 10 },
              }],
              children: [row()],
            }],
          }],
        }),
        ScreenKit.pill('nativeBtn', 'secondary', '立即查看', { position: [0, -515], size: [340, 110], click: { component: PANEL, handler: 'onNativeAdClick' } }),
        ScreenKit.pill('continueNode', 'go', '继续游戏', { position: [0, -625], size: [420, 130], click: { component: PANEL, handler: 'btnClose' } }),
        {
          name: 'particle',
          active: false,
          size: [100, 100],
          components: [{
            type: ParticleSystem2D,
            props: {
              playOnLoad: false, duration: 0.25, emissionRate: 400, totalParticles: 120, life: 0.7, lifeVar: 0.2, angle: 90, angleVar: 180,
              speed: 420, speedVar: 120, startSize: 34, startSizeVar: 10, endSize: 6, startColor: gold, endColor: fade, gravity: new Vec2(0, -500),
            },
          }],
        },
        // the large native image ad, shown at the bottom of the screen by the SDK
        { name: 'AdComp', position: [0, -760, 0], size: [1080, 400], components: [{ type: NativeImageAd }] },
      ],
    });
  }
}
