import type { NodeSpec } from '../../engine/assets/PrefabBuilder';
import { Color } from '../../engine/math/Color';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from '../../engine/ui/Label';
import { huaweiAD } from '../../sdk/channels/native/huawei/agreement/huaweiAD';
import { type ClickSpec, ScreenKit } from '../../screens/kit/ScreenKit';
import { ScreenStyle } from '../../screens/kit/ScreenStyle';

const SHADE = new Color(12, 18, 40, 190);
const LINK = new Color(31, 111, 196, 255);
/** The buttons call the screen's component by its registered class name. */
const click = (handler: 'quitGame' | 'viewAgreement' | 'agree'): ClickSpec => ({ component: 'huaweiAD', handler });

/** What the player agrees to, in the game's words. */
const PARAGRAPHS: readonly string[] = [
  '欢迎来到《木筏大作战》！开始游戏前，请您仔细阅读《用户协议》与《隐私政策》。',
  '为提供游戏、登录与广告服务，我们会在必要范围内使用您的设备信息与游戏进度；未经您同意，我们不会向第三方提供您的个人信息。',
  '点击“同意”即表示您已阅读并同意上述协议；点击“不同意”将退出游戏。',
];

/** A block of dark text that wraps inside its box. */
function textBlock(name: string, text: string, size: readonly [number, number], position: readonly [number, number]): NodeSpec {
  const fontSize = ScreenStyle.FONT_SIZE.caption;
  return {
    name, position: [position[0], position[1], 0], size: [size[0], size[1]],
    components: [{
      type: Label,
      props: {
        string: text, fontSize, lineHeight: ScreenStyle.lineHeightFor(fontSize), color: ScreenStyle.TEXT_DARK,
        overflow: LabelOverflow.SHRINK, enableWrapText: true,
        horizontalAlign: HorizontalTextAlignment.LEFT, verticalAlign: VerticalTextAlignment.TOP,
      },
    }],
  };
}

/**
 * The agreement screen start-up shows to a player who has not agreed yet: a shade over the whole screen that holds
 * every touch, and a cream pop-up with the agreement text and three buttons bound by name to the `huaweiAD` component
 * on the root: "不同意" (`quitGame`), "查看协议" (`viewAgreement`) and "同意" (`agree`).
 */
export class AgreementPrefab {
  static readonly PATH = 'uiPrefab/agreement/agreement';

  static spec(): NodeSpec {
    return ScreenKit.sprite('agreement', 'whiteBlock', {
      size: [1080, 1920], color: SHADE,
      components: [ScreenKit.stretch(), { type: BlockInputEvents }, { type: huaweiAD }],
      children: [ScreenKit.popup('panel', {
        width: 900, height: 1160, title: '用户协议与隐私政策', ribbon: 'title_ribbon_blue',
        children: [
          ScreenKit.sprite('textWell', 'panel_inner', {
            position: [0, 110], size: [780, 640], sliced: true,
            children: [textBlock('agreementText', PARAGRAPHS.join('\n\n'), [720, 580], [0, 0])],
          }),
          {
            name: 'viewAgreementBtn', position: [0, -285, 0], size: [360, 80],
            components: [ScreenKit.button(click('viewAgreement'))],
            children: [ScreenKit.text('label', '查看完整协议', 'caption', { color: LINK, outline: false })],
          },
          ScreenKit.pill('quitBtn', 'secondary', '不同意', { position: [-200, -430], size: [340, 130], click: click('quitGame') }),
          ScreenKit.pill('agreeBtn', 'go', '同意', { position: [200, -430], size: [340, 130], click: click('agree') }),
        ],
      })],
    });
  }
}
