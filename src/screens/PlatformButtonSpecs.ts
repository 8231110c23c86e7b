import { PictureFrames } from '../assets/PictureFrames';
import { type NodeSpec, PrefabBuilder } from '../engine/assets/PrefabBuilder';
import { Label } from '../engine/ui/Label';
import { Sprite, SpriteSizeMode } from '../engine/ui/Sprite';
import { AddDesktopButton } from '../sdk/core/AddDesktopButton';
import { appBox } from '../sdk/core/appBox';
import { callMe } from '../sdk/core/callMe';
import { gouyinMoregame } from '../sdk/core/gouyinMoregame';
import { SpriteFrameSwitchComp } from '../ui/framework/SpriteFrameSwitchComp';
import { ScreenKit } from './kit/ScreenKit';
import { RecordButtonView } from './RecordButtonView';

type XY = readonly [number, number];

const ICON: XY = [130, 130];
const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
const under = (path: string, child: string): string => (path === '' ? child : `${path}/${child}`);

/**
 * The platform-only buttons as parts of screen prefabs (the home screen, the battle top bar). Each takes its own
 * path from the prefab's root, where its handler and references resolve; the node's name is the path's last part.
 * Each button decides at load whether it stays in the build.
 */
export class PlatformButtonSpecs {
  /** The more-games box button (gift icon). */
  static appBox(path: string, position: XY): NodeSpec {
    return ScreenKit.iconButton(nameOf(path), 'icon_gift', {
      position, size: ICON,
      click: { target: path, component: 'appBox', handler: 'onAppBoxClick' },
      components: [{ type: appBox }],
    });
  }

  /** The add-to-desktop button (plus icon). */
  static addDesktop(path: string, position: XY): NodeSpec {
    return ScreenKit.iconButton(nameOf(path), 'icon_plus', {
      position, size: ICON,
      click: { target: path, component: 'AddDesktopButton', handler: 'onAddDesktopClick' },
      components: [{ type: AddDesktopButton }],
    });
  }

  /** The contact/privacy button: question icon, the caption "隐私协议" under it and a detail plate beside it. */
  static callMe(path: string, position: XY): NodeSpec {
    return ScreenKit.iconButton(nameOf(path), 'icon_question', {
      position, size: ICON,
      click: { target: path, component: 'callMe', handler: 'onCallMeClick' },
      components: [{ type: callMe, props: { detailNode: PrefabBuilder.ref(under(path, 'detailNode')) } }],
      children: [
        ScreenKit.text('label', '隐私协议', 'small', { position: [0, -92] }),
        ScreenKit.hudGroup('detailNode', [220, 72], {
          position: [190, 0],
          children: [ScreenKit.text('text', '隐私协议', 'small', { width: 190 })],
        }),
      ],
    });
  }

  /** The place of Douyin's native more-games button; its top left corner is the node's anchor. */
  static moreGames(path: string, position: XY, size: XY = [160, 160]): NodeSpec {
    return { name: nameOf(path), position: [position[0], position[1], 0], size, anchor: [0, 1], components: [{ type: gouyinMoregame }] };
  }

  /** The screen-recording button: the recorder's three pictures and its caption under them. */
  static recordButton(path: string, position: XY, time = 180): NodeSpec {
    const frames = ['icon_record_0', 'icon_record_1', 'icon_record_2'].map((n) => PictureFrames.get(n));
    return {
      name: nameOf(path),
      position: [position[0], position[1], 0],
      size: ICON,
      components: [
        { type: Sprite, props: { spriteFrame: frames[0], sizeMode: SpriteSizeMode.CUSTOM } },
        { type: SpriteFrameSwitchComp, props: { spriteFrameList: frames } },
        ScreenKit.button({ target: path, component: 'RecordButtonView', handler: 'op' }),
        {
          type: RecordButtonView,
          props: { time, spriteFrameList: PrefabBuilder.ref(path, SpriteFrameSwitchComp), label: PrefabBuilder.ref(under(path, 'label'), Label) },
        },
      ],
      children: [ScreenKit.text('label', RecordButtonView.READY_TEXT, 'small', { position: [0, -92] })],
    };
  }
}
