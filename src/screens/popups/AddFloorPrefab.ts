/*
 * Describes the offer as a tree of node specs: a titled card with a picture, a line of text and
 * two pill buttons. Each pill carries the panel's name and a handler name.
 */
import type { NodeSpec } from '../../engine/assets/PrefabBuilder';
import { ScreenKit } from '../kit/ScreenKit';
import { AddFloorPanel } from './AddFloorPanel';

/**
 * Handlers are bound by name, so renaming the panel or its handlers must be repeated here.
 */
const PANEL = 'AddFloorPanel';

/** The add-a-block offer's prefab: "木筏太小了！", a raft picture, "立即获得" for a video and "不了，谢谢". */
export class AddFloorPrefab {
  static readonly PATH = 'uiPrefab/firstPopups/addFloor';

  static spec(): NodeSpec {
    return ScreenKit.popup('addFloor', {
      width: 820, height: 760, title: '木筏太小了！',
      components: [{ type: AddFloorPanel }],
      children: [
        ScreenKit.sprite('raft', 'icon_raft', { position: [0, 90], size: [300, 300] }),
        ScreenKit.darkText('offerText', '看视频，木筏多一块', 'body', { position: [0, -110], width: 700 }),
        ScreenKit.pill('addBtn', 'video', '立即获得', { position: [0, -230], size: [440, 140], click: { component: PANEL, handler: 'onAddBlockClick' } }),
        ScreenKit.pill('closeBtn', 'secondary', '不了，谢谢', { position: [0, -380], size: [380, 120], click: { component: PANEL, handler: 'closeBtnEvent' } }),
      ],
    });
  }
}
