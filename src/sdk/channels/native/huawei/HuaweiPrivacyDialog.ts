import { LocalStorage } from '../../../../app/LocalStorage';
import type { Texture2D } from '../../../../engine/assets/Texture2D';
import type { Node } from '../../../../engine/core/Node';
import { NodeEventType } from '../../../../engine/core/NodeEventType';
import { EngineInfo } from '../../../../engine/platform/EngineInfo';
import { BlockInputEvents } from '../../../../engine/ui/BlockInputEvents';
import { View } from '../../../../engine/ui/View';
import { LoadRes } from '../../../core/LoadRes';
import { OnceCallback } from '../../../core/OnceCallback';
import { PrivacyAgreement } from '../../../core/PrivacyAgreement';
import { SdkImageHost } from '../../../core/SdkImageHost';
import { SdkLog } from '../../../core/SdkLog';
import type { BoolCallback } from '../../AdAdapter';
import { getHbs } from '../../api/HbsApi';
import type { CallbackRecord } from '../../api/PlatformCallbacks';
import { getQg } from '../../api/QgApi';
import { SdkCanvas } from '../../SdkCanvas';
import { SdkDraw } from '../../SdkDraw';
import { HuaweiPictures, type AgreementPair } from './HuaweiPictures';

const LAYOUT_WIDTH = 1080;

/**
 * The Huawei build's own privacy dialog: the agreement text with its three buttons over a dimmed screen, drawn from
 * five pictures loaded at each show. Agree stores the mark and answers true; exit leaves the game and answers false;
 * the third button opens the agreement page. Once agreed (in any run) it answers true at once without drawing. Each
 * request is answered exactly once: a request while the dialog is up gets the player's answer to that dialog, and a
 * dialog whose pictures fail answers false and draws nothing, so the next request tries again.
 */
export class HuaweiPrivacyDialog {
  /** Storage key of the agreement mark and the mark the Huawei build stores (not the native hosts' yes text). */
  static readonly AGREE_KEY = 'agreePrivacy';
  static readonly AGREED_MARK = 'hwPrivacyAgreed';
  static readonly PRIORITY = 30000;
  static readonly BACKDROP_OPACITY = 150;
  /** The buttons' distances from the agreement text's bottom edge and one side: view and agree right, exit left. */
  static readonly MARGINS = Object.freeze({
    view: { bottom: 207, right: 236 },
    agree: { bottom: 50.5, right: 23 },
    exit: { bottom: 51.5, left: 24.5 },
  });

  isShow_PrivacyAgreement = false;
  node_privacyAgreement: Node | null = null;
  private waiting: BoolCallback[] = [];

  /** `group`: the render group of the drawn nodes, read when the dialog is built. */
  constructor(private readonly group: () => number) {}

  show(picture: unknown, page: unknown, callback: BoolCallback): void {
    const answer = OnceCallback.wrap(callback, 'showPrivacyDialog');
    if (LocalStorage.getData(HuaweiPrivacyDialog.AGREE_KEY) === HuaweiPrivacyDialog.AGREED_MARK) {
      SdkLog.log('HW 用户已同意隐私协议');
      answer(true);
      return;
    }
    if (this.isShow_PrivacyAgreement) {
      SdkLog.log('已经调用过showPrivacyAgreement,请勿重复调用');
      this.waiting.push(answer);
      return;
    }
    this.isShow_PrivacyAgreement = true;
    this.waiting.push(answer);
    SdkLog.log('HW showPrivacyAgreement==================');
    const agreement = HuaweiPictures.agreementFor(picture, page);
    LoadRes.loadResArray(HuaweiPictures.dialogPictures(agreement), (failed, textures) => {
      // Without its pictures (or a scene to draw on) the dialog is not shown: no consent, and the next request tries again.
      const canvas = !failed && textures ? SdkCanvas.getSdkCanvas() : null;
      if (!textures || !canvas) {
        SdkLog.warn('HW 隐私协议弹窗无法显示(图片加载失败)');
        this.isShow_PrivacyAgreement = false;
        this.answerAll(false);
        return;
      }
      this.draw(canvas, textures, agreement);
    });
  }

  /** Opens the agreement page in the runtime's browser; outside the Huawei runtime, the SDK's agreement viewer. */
  static openPage(page: string): void {
    const hbs = getHbs();
    if (!hbs) {
      SdkLog.log('HW 无hbs,打开SDK协议页');
      PrivacyAgreement.getInstance().open();
      return;
    }
    if (page === '') {
      SdkLog.warn('HW 协议页地址为空');
      return;
    }
    try {
      hbs.openWebPage({ uri: SdkImageHost.url(page) });
    } catch (e) {
      SdkLog.warn('HW 打开协议页失败:', e);
    }
  }

  /** Leaves the game through the runtime's exit; outside the runtime, or when its exit fails, the engine ends it. */
  static leaveGame(options: CallbackRecord): void {
    const qg = getQg();
    if (qg) {
      try {
        qg.exitApplication(options);
        return;
      } catch (e) {
        SdkLog.warn('HW exitApplication 失败:', e);
      }
    }
    EngineInfo.endGame();
  }

  private draw(canvas: Node, textures: Texture2D[], agreement: AgreementPair): void {
    const [text, view, agree, exit, black] = textures;
    const v = View.instance.getVisibleSize();
    const d = View.instance.getDesignResolutionSize();
    const s = (v.width < v.height ? d.width : d.height) / LAYOUT_WIDTH;
    const root = SdkDraw.node('node_privacyAgreement', canvas, v.width / 2, v.height / 2);
    root.setScale(s, s, 1);
    SdkDraw.priority(root, HuaweiPrivacyDialog.PRIORITY);
    const backdrop = SdkDraw.sprite('backdrop', root, black, 0, 0, 2 * v.width, 2 * v.height);
    SdkDraw.opacity(backdrop, HuaweiPrivacyDialog.BACKDROP_OPACITY);
    backdrop.addComponent(BlockInputEvents);
    SdkDraw.swallow(backdrop);
    const panel = SdkDraw.sprite('agreementText', root, text);
    const m = HuaweiPrivacyDialog.MARGINS;
    const viewBtn = SdkDraw.sprite('privacyAgreementBtn', panel, view);
    SdkDraw.pin(viewBtn, m.view);
    const agreeBtn = SdkDraw.sprite('btnAgree', panel, agree);
    SdkDraw.pin(agreeBtn, m.agree);
    const exitBtn = SdkDraw.sprite('btnExit', panel, exit);
    SdkDraw.pin(exitBtn, m.exit);
    SdkDraw.onTouch(viewBtn, NodeEventType.TOUCH_END, () => {
      SdkLog.log('HW 查看隐私协议');
      HuaweiPrivacyDialog.openPage(agreement.page);
    });
    SdkDraw.onTouch(agreeBtn, NodeEventType.TOUCH_END, () => {
      SdkLog.log('HW 同意隐私协议');
      this.remove();
      LocalStorage.setData(HuaweiPrivacyDialog.AGREE_KEY, HuaweiPrivacyDialog.AGREED_MARK);
      this.answerAll(true);
    });
    SdkDraw.onTouch(exitBtn, NodeEventType.TOUCH_END, () => {
      SdkLog.log('HW 拒绝隐私协议,退出游戏');
      this.remove();
      HuaweiPrivacyDialog.leaveGame({});
      this.answerAll(false);
    });
    SdkCanvas.setChildrenNodeLayer(root, this.group());
    this.node_privacyAgreement = root;
  }

  private remove(): void {
    this.isShow_PrivacyAgreement = false;
    if (this.node_privacyAgreement?.isValid) this.node_privacyAgreement.destroy();
    this.node_privacyAgreement = null;
  }

  private answerAll(agreed: boolean): void {
    const callers = this.waiting;
    this.waiting = [];
    for (const cb of callers) cb(agreed);
  }
}
