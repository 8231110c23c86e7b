import { type NodeSpec, PrefabBuilder } from '../engine/assets/PrefabBuilder';
import { Label } from '../engine/ui/Label';
import { ScreenKit } from './kit/ScreenKit';
import { Tip } from './Tip';

/** The tip toast's prefab: a dark rounded band with one line of white outlined text. */
export class TipPrefab {
  static readonly PATH = 'uiPrefab/tip/tip';

  static spec(): NodeSpec {
    return {
      name: 'tip',
      size: [1080, 140],
      components: [{ type: Tip, props: { tipText: PrefabBuilder.ref('tipText', Label), tipBg: PrefabBuilder.ref('tipBg') } }],
      children: [
        ScreenKit.hudGroup('tipBg', [792, 124]),
        ScreenKit.text('tipText', '金币不足', 'body', { position: [0, 2] }),
      ],
    };
  }
}
