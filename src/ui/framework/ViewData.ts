// The view table's module: the view enum and the table, together.
export { ViewType } from './ViewType';
export { ViewPanelMap } from './ViewPanelMap';
export type { DependLoadInfo, LoadItemInfo, MaskData, PreLoadUIElement, PreUiElement, ViewPanelEntry, ViewPanelTable } from './ViewPanelMap';
