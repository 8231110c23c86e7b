import type { NodeSpec } from '../../engine/assets/PrefabBuilder';
import { Color } from '../../engine/math/Color';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { Label } from '../../engine/ui/Label';
import { Sprite, SpriteSizeMode, SpriteType } from '../../engine/ui/Sprite';
import { PictureFrames } from '../PictureFrames';
import { UITransform } from '../../engine/ui/UITransform';
import { Widget } from '../../engine/ui/Widget';
import { PanelBase } from '../../ui/framework/PanelBase';

// UITransform must be loaded before any spec with a size is built.
void UITransform;

/**
 * The view prefabs of the `resources` bundle by path. A view whose screen is not built yet has a placeholder:
 * a full-screen root with the panel base and a title, so the view opens, shows and closes like the real one.
 */
export class UiPrefabSpecs {
  /** Path of each view prefab and the title of its placeholder. */
  static readonly VIEW_PREFABS: ReadonlyArray<readonly [string, string]> = [
    ['uiPrefab/firstLevelUI/home', 'home'],
    ['uiPrefab/firstLevelUI/matching', 'matching'],
    ['uiPrefab/firstLevelUI/fight', 'fight'],
    ['uiPrefab/firstPopups/openProp', 'openProp'],
    ['uiPrefab/firstPopups/revive', 'revive'],
    ['uiPrefab/firstPopups/addFloor', 'addFloor'],
    ['uiPrefab/firstPopups/SuperManPanel', 'SuperManPanel'],
    ['uiPrefab/firstPopups/unlockRaft', 'unlockRaft'],
    ['uiPrefab/firstPopups/gameProp', 'gameProp'],
    ['uiPrefab/firstPopups/buffRaft', 'buffRaft'],
    ['uiPrefab/firstPopups/setting', 'setting'],
    ['uiPrefab/firstPopups/rank', 'rank'],
    ['uiPrefab/firstPopups/result', 'result'],
    ['uiPrefab/tip/tip', 'tip'],
    ['uiPrefab/TopUI/GameTopView', 'GameTopView'],
  ];

  /** A minimal panel: a root stretched over its parent with the panel base, and a title label. */
  static placeholder(name: string, title: string): NodeSpec {
    return {
      name,
      size: [1080, 1920],
      components: [
        { type: Widget, props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
        { type: PanelBase },
      ],
      children: [
        {
          name: 'title',
          position: [0, 600, 0],
          components: [
            { type: Label, props: { string: title, fontSize: 72, lineHeight: 80, color: new Color(255, 255, 255, 255), enableOutline: true, outlineWidth: 4 } },
          ],
        },
      ],
    };
  }

  /** The home view until the home screen is built: the game's title and a start button that does nothing yet. */
  static home(): NodeSpec {
    const white = new Color(255, 255, 255, 255);
    const outline = new Color(46, 36, 72, 255);
    return {
      name: 'home',
      size: [1080, 1920],
      components: [
        { type: Widget, props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
        { type: PanelBase },
      ],
      children: [
        {
          name: 'logo',
          position: [0, 560, 0],
          size: [720, 400],
          components: [{ type: Sprite, props: { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: PictureFrames.get('logo') } }],
          children: [{
            name: 'title',
            components: [{ type: Label, props: { string: '木筏大作战', fontSize: 120, lineHeight: 150, color: white, enableOutline: true, outlineColor: outline, outlineWidth: 8 } }],
          }],
        },
        {
          name: 'btnStart',
          position: [0, -600, 0],
          size: [560, 170],
          components: [
            { type: Sprite, props: { type: SpriteType.SLICED, sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: PictureFrames.get('btn_green') } },
            { type: Button, props: { transition: ButtonTransition.SCALE, zoomScale: 0.92 } },
          ],
          children: [{
            name: 'label',
            components: [{ type: Label, props: { string: '开始游戏', fontSize: 72, lineHeight: 90, color: white, enableOutline: true, outlineColor: outline, outlineWidth: 5 } }],
          }],
        },
      ],
    };
  }

  /** The spec of the prefab at a path, or null for a path that is not a view prefab. */
  static spec(path: string): NodeSpec | null {
    const found = UiPrefabSpecs.VIEW_PREFABS.find(([p]) => p === path);
    if (!found) return null;
    if (path === 'uiPrefab/firstLevelUI/home') return UiPrefabSpecs.home();
    const name = path.slice(path.lastIndexOf('/') + 1);
    return UiPrefabSpecs.placeholder(name, found[1]);
  }
}
