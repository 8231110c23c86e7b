/*
 * Describes the matchmaking screen as a tree of node specs, from which a prefab can be built.
 * `spec` puts the panel component on the root and wires it by path to the slot row, the slot
 * template and the status text; `slotTemplate` does the same for the parts inside one slot. At run
 * time `MatchingPanel` clones the template into the row, so the two must stay separate nodes.
 * Renaming a node means changing the paths that lead to it.
 */
import { type NodeSpec, PrefabBuilder } from '../engine/assets/PrefabBuilder';
import { Label } from '../engine/ui/Label';
import { Layout, LayoutResizeMode, LayoutType } from '../engine/ui/Layout';
import { Sprite, SpriteSizeMode } from '../engine/ui/Sprite';
import { ScreenKit } from './kit/ScreenKit';
import { MatchingPanel } from './MatchingPanel';
import { MatchPlayerItem } from './MatchPlayerItem';

type XY = readonly [number, number];

const ref = PrefabBuilder.ref;
/**
 * The width also limits the nickname, and the height is that of the slot row. Five slots with gaps
 * of 6 take 5 × 172 + 4 × 6 = 884, which fits the 920 wide well behind them.
 */
const SLOT: XY = [172, 250];
/**
 * The base for three sizes: the empty disc is 142, the picture 140 and the ring 156, so the ring
 * reaches past the picture's edge.
 */
const HEAD = 150;
/**
 * Counted from the prefab's root, like the other references here, and so also used as the prefix
 * for the slot's own parts.
 */
const TEMPLATE_PATH = 'panel/slotTemplate';

/** The template slot (inactive): the empty disc, the head picture, the gold ring over it and the nickname under it. */
function slotTemplate(): NodeSpec {
  // Children are drawn in order, so the picture covers the disc and the ring covers both. The
  // picture starts with no frame, which leaves the disc visible until a head has loaded.
  return {
    name: 'slotTemplate',
    active: false,
    size: SLOT,
    components: [{
      type: MatchPlayerItem,
      props: { headSp: ref(`${TEMPLATE_PATH}/headSp`, Sprite), nameLab: ref(`${TEMPLATE_PATH}/nameLab`, Label) },
    }],
    children: [
      ScreenKit.sprite('empty', 'head_empty', { position: [0, 40], size: [HEAD - 8, HEAD - 8] }),
      { name: 'headSp', position: [0, 40, 0], size: [HEAD - 10, HEAD - 10], components: [{ type: Sprite, props: { spriteFrame: null, sizeMode: SpriteSizeMode.CUSTOM } }] },
      ScreenKit.sprite('frame', 'head_frame', { position: [0, 40], size: [HEAD + 6, HEAD + 6] }),
      ScreenKit.darkText('nameLab', '', 'small', { position: [0, -80], width: SLOT[0] }),
    ],
  };
}

/**
 * The matchmaking screen at "uiPrefab/firstLevelUI/matching": the sea from above and a cream panel with the
 * searching text, a row of five opponent slots and the inactive slot template they are cloned from.
 */
export class MatchingPrefab {
  static readonly PATH = 'uiPrefab/firstLevelUI/matching';

  static spec(): NodeSpec {
    // The template lies beside `slotContainer` and not in it, because the panel moves every child
    // of the container into its pool when it opens. The container starts with width 0 and its
    // layout sizes it to the slots. The status text starts at one filled slot, which is what the
    // panel shows right after opening.
    return {
      name: 'matching',
      size: [1080, 1920],
      components: [
        ScreenKit.stretch(),
        {
          type: MatchingPanel,
          props: { slotContainer: ref('panel/slotContainer'), slotTemplate: ref(TEMPLATE_PATH), statusLabel: ref('panel/statusLabel', Label) },
        },
      ],
      children: [
        ScreenKit.sprite('bg', 'bg3', { size: [1080, 1920], components: [ScreenKit.stretch()] }),
        ScreenKit.popup('panel', {
          width: 1000,
          height: 640,
          title: '大逃杀',
          position: [0, 80],
          children: [
            ScreenKit.darkText('statusLabel', MatchingPanel.searchingText(1), 'heading', { position: [0, 150], width: 800 }),
            ScreenKit.sprite('well', 'panel_inner', { position: [0, -60], size: [920, 300], sliced: true }),
            {
              name: 'slotContainer',
              position: [0, -60, 0],
              size: [0, SLOT[1]],
              components: [{ type: Layout, props: { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 6 } }],
            },
            slotTemplate(),
          ],
        }),
      ],
    };
  }
}
