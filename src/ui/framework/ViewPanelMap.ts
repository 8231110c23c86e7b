import { LoadPriority } from '../../app/loading/LoadPriority';
import type { AssetType } from '../../engine/assets/Bundle';
import { Prefab } from '../../engine/assets/Prefab';
import type { PrefabPanelUi } from './PrefabPanelUi';
import { UiType } from './UiType';
import { ViewType } from './ViewType';

/** An asset to load: its type and its address "bundle:path". */
export interface LoadItemInfo {
  type: AssetType;
  resUrl: string;
}

/** A dependency as the table writes it: the asset and the priority it loads at. */
export interface DependLoadInfo {
  loadItem: LoadItemInfo;
  priority: number;
}

/** Whether a view dims what lies under it and swallows the touches meant for lower layers. */
export interface MaskData {
  isMask: boolean;
  isBlock: boolean;
  /** 0 to 255; 0 means the default of 180 */
  maskOpacity: number;
}

/** "Once the view `viewType` has loaded, preload this entry's prefab at `loadPriority`." */
export interface PreUiElement {
  viewType: number;
  loadPriority?: number;
}

/** A view the view manager preloads after this entry's view has loaded. */
export interface PreLoadUIElement {
  viewType: number;
  loadPriority: number;
}

export interface ViewPanelEntry {
  dependLoadItem: DependLoadInfo;
  /** absent: a mask of opacity 180 that blocks */
  maskData?: MaskData;
  preUiList: PreUiElement[];
  uiType: UiType;
  /** true keeps the view's loading block invisible */
  isNoShowBlock?: boolean;
  /** extra preloads of this view */
  preLoadItemList?: DependLoadInfo[];
  /** added by the view manager's init */
  preLoadUI?: PreLoadUIElement[];
  /** the view's wrapper, made by the first opening */
  UiBase?: PrefabPanelUi;
}

export type ViewPanelTable = Record<number, ViewPanelEntry>;

const NO_MASK_BLOCKS: MaskData = { isMask: false, isBlock: true, maskOpacity: 0 };

function prefab(path: string): DependLoadInfo {
  return { loadItem: { type: Prefab, resUrl: 'resources:' + path }, priority: LoadPriority.UI };
}

/**
 * The view table: prefab, layer, mask and block, and after which views each prefab is preloaded. An element
 * without `loadPriority` preloads at the view manager's default preload priority.
 */
export const ViewPanelMap: ViewPanelTable = {
  [ViewType.MAIN_PANEL]: {
    dependLoadItem: prefab('uiPrefab/firstLevelUI/home'),
    maskData: { ...NO_MASK_BLOCKS },
    preUiList: [],
    uiType: UiType.BASE_LEVEL_UI,
  },
  [ViewType.SETTING_PANEL]: {
    dependLoadItem: prefab('uiPrefab/firstPopups/setting'),
    preUiList: [{ viewType: ViewType.MAIN_PANEL, loadPriority: LoadPriority.preLoadRes3 }],
    uiType: UiType.FIRST_POP_UPS,
  },
  [ViewType.GamePanel]: {
    dependLoadItem: prefab('uiPrefab/firstLevelUI/fight'),
    maskData: { ...NO_MASK_BLOCKS },
    preUiList: [
      { viewType: ViewType.MAIN_PANEL, loadPriority: LoadPriority.PreLoadSecond },
      { viewType: ViewType.Matching, loadPriority: LoadPriority.PreLoadFirst },
    ],
    uiType: UiType.BASE_LEVEL_UI,
  },
  [ViewType.ADD_FLOOR]: {
    dependLoadItem: prefab('uiPrefab/firstPopups/addFloor'),
    preUiList: [{ viewType: ViewType.GamePanel, loadPriority: LoadPriority.preLoadRes1 }],
    uiType: UiType.GAME_POP_UPS,
  },
  [ViewType.ResultPanel]: {
    dependLoadItem: prefab('uiPrefab/firstPopups/result'),
    preUiList: [{ viewType: ViewType.GamePanel, loadPriority: LoadPriority.preLoadRes3 }],
    uiType: UiType.GAME_POP_UPS,
  },
  [ViewType.TipPanel]: {
    dependLoadItem: prefab('uiPrefab/tip/tip'),
    maskData: { isMask: true, isBlock: true, maskOpacity: 20 },
    preUiList: [{ viewType: ViewType.MAIN_PANEL, loadPriority: LoadPriority.PreLoadUI }],
    uiType: UiType.TIP_UI,
  },
  [ViewType.TopBarPanel]: {
    dependLoadItem: prefab('uiPrefab/TopUI/GameTopView'),
    maskData: { isMask: false, isBlock: false, maskOpacity: 0 },
    preUiList: [{ viewType: ViewType.GamePanel, loadPriority: LoadPriority.PreLoadFirst }],
    uiType: UiType.TOP_BAR_UI,
  },
  [ViewType.PropOfferPanel]: {
    dependLoadItem: prefab('uiPrefab/firstPopups/openProp'),
    preUiList: [{ viewType: ViewType.GamePanel }],
    uiType: UiType.FIRST_POP_UPS,
  },
  [ViewType.RevivePanel]: {
    dependLoadItem: prefab('uiPrefab/firstPopups/revive'),
    preUiList: [{ viewType: ViewType.GamePanel, loadPriority: LoadPriority.preLoadRes2 }],
    uiType: UiType.FIRST_POP_UPS,
  },
  [ViewType.GamePropPanel]: {
    dependLoadItem: prefab('uiPrefab/firstPopups/gameProp'),
    preUiList: [{ viewType: ViewType.GamePanel, loadPriority: LoadPriority.PreLoadSecond }],
    uiType: UiType.GAME_POP_UPS,
  },
  [ViewType.Matching]: {
    dependLoadItem: prefab('uiPrefab/firstLevelUI/matching'),
    maskData: { ...NO_MASK_BLOCKS },
    preUiList: [{ viewType: ViewType.MAIN_PANEL }],
    uiType: UiType.BASE_LEVEL_UI,
  },
  [ViewType.RaftUnlockPanel]: {
    dependLoadItem: prefab('uiPrefab/firstPopups/unlockRaft'),
    preUiList: [{ viewType: ViewType.GamePanel, loadPriority: LoadPriority.preLoadRes3 }],
    uiType: UiType.GAME_POP_UPS,
  },
  [ViewType.SuperMan_Panel]: {
    dependLoadItem: prefab('uiPrefab/firstPopups/SuperManPanel'),
    preUiList: [{ viewType: ViewType.GamePanel, loadPriority: LoadPriority.preLoadRes3 }],
    uiType: UiType.GAME_POP_UPS,
  },
  [ViewType.RANK_PANE]: {
    dependLoadItem: prefab('uiPrefab/firstPopups/rank'),
    preUiList: [{ viewType: ViewType.MAIN_PANEL, loadPriority: LoadPriority.PreLoadFirst }],
    uiType: UiType.GAME_POP_UPS,
  },
  [ViewType.SENIOR_RAFT]: {
    dependLoadItem: prefab('uiPrefab/firstPopups/buffRaft'),
    preUiList: [{ viewType: ViewType.MAIN_PANEL, loadPriority: LoadPriority.preLoadRes3 }],
    uiType: UiType.FIRST_POP_UPS,
  },
};
