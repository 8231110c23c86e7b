/*
 * Describes the raft-unlock pop-up as a tree of node specs under one root that carries the
 * `unlockRaft` component. The component's fields are filled by path references into that same
 * tree, so the node names and the paths in `props` must change together.
 */
import { type NodeSpec, PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { Label } from '../../engine/ui/Label';
import { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import { Sprite } from '../../engine/ui/Sprite';
import { ScreenKit } from '../kit/ScreenKit';
import { PopupParts } from './PopupParts';
import { unlockRaft } from './unlockRaft';

const ref = PrefabBuilder.ref;

/** The raft-unlock pop-up's prefab: the card with the raft's picture and its bonuses, "继续战斗" and confetti. */
export class UnlockRaftPrefab {
  static readonly PATH = 'uiPrefab/firstPopups/unlockRaft';

  static spec(): NodeSpec {
    // The raft picture shares the well's centre at y 90. At 400 / 512 = 0.78125, a picture 512
    // wide is drawn 400 wide, leaving 40 on each side inside the 480 well.
    return PopupParts.root('unlockRaft', {
      type: unlockRaft,
      props: {
        raftModeSp: ref('panel/raftModeSp', Sprite),
        modeDes: ref('panel/modeDes', Label),
        particle: [ref('confettiLeft', ParticleSystem2D), ref('confettiRight', ParticleSystem2D)],
      },
    }, [
      ScreenKit.popup('panel', {
        width: 860, height: 980, title: '隐藏木筏解锁', ribbon: 'title_ribbon_green', position: [0, 80],
        children: [
          ScreenKit.sprite('well', 'panel_inner', { position: [0, 90], size: [480, 480], sliced: true }),
          ScreenKit.sprite('raftModeSp', 'raft_shop_1', { position: [0, 90], scale: 400 / 512 }),
          ScreenKit.darkText('modeDes', '战斗力+10%', 'body', { position: [0, -220], width: 760 }),
          ScreenKit.pill('closeBtn', 'go', '继续战斗', { position: [0, -370], size: [420, 140], click: { component: 'unlockRaft', handler: 'onCloseClick' } }),
        ],
      }),
      PopupParts.confetti('confettiLeft', -540, -700, 65),
      PopupParts.confetti('confettiRight', 540, -700, 115),
    ]);
  }
}
