import { LocalStorage } from '../../app/LocalStorage';
import type { Texture2D } from '../../engine/assets/Texture2D';
import type { Node } from '../../engine/core/Node';
import { NodeEventType } from '../../engine/core/NodeEventType';
import { EngineInfo } from '../../engine/platform/EngineInfo';
import { Sources } from '../../engine/platform/Sources';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Mask, MaskType } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { UITransform } from '../../engine/ui/UITransform';
import { View } from '../../engine/ui/View';
import type { BoolCallback } from '../channels/AdAdapter';
import { getQg } from '../channels/api/QgApi';
import { getQq } from '../channels/api/QqApi';
import { SdkCanvas } from '../channels/SdkCanvas';
import { SdkDraw } from '../channels/SdkDraw';
import { ChannelName } from './ChannelTable';
import { GetConfig } from './GetConfig';
import { LoadRes } from './LoadRes';
import { OnceCallback } from './OnceCallback';
import { SdkImageHost } from './SdkImageHost';
import { SdkLog } from './SdkLog';

const FOLDER = '/Other/SDK/SDKImage4/PrivacyAgreement2/';
const FOLDER_MORE = '/Other/SDK/SDKImage4/PrivacyAgreement3/';

/** Design width the dialog was laid out for. */
const LAYOUT_WIDTH = 1080;
const RETRY_MS = 100;
const FIRST_BACKOFF_MS = 1000;
const MAX_BACKOFF_MS = 30000;

/** Viewer geometry per orientation, design units before the root's scale. */
interface ViewerLayout {
  view: readonly [number, number];
  mask: readonly [number, number, number, number];
  content: readonly [number, number, number, number];
  title: readonly [number, number];
  close: readonly [number, number];
}

const PORTRAIT: ViewerLayout = {
  view: [800, 1200],
  mask: [700, 900, 0, 60],
  content: [700, 1426, 0, -260],
  title: [0, 600],
  close: [0, -490],
};

const LANDSCAPE: ViewerLayout = {
  view: [700, 700],
  mask: [650, 600, 0, 0],
  content: [650, 1426, 0, -400],
  title: [0, 360],
  close: [0, -360],
};

/**
 * The SDK's privacy-consent dialog and agreement viewer, drawn from fifteen remote pictures on the SDK canvas
 * above the game. The dialog answers each caller exactly once: true after agree (the consent is stored first),
 * false after refuse (the game is closed first). A `show` while the dialog is up joins it and gets the same
 * answer. Before the pictures are in, `show` and `open` start the load (one at a time; a failed load is tried
 * again after 1, 2, 4 … at most 30 s) and look again every 100 ms.
 */
export class PrivacyAgreement {
  /** Storage key of the consent mark and the mark itself. */
  static readonly CONSENT_KEY = 'PrivacyAgreement_consent';
  static readonly CONSENT_VALUE = '1';
  /** Storage key of the company whose agreement the viewer shows. */
  static readonly COMPANY_KEY = 'privacyAgreementCompany';
  /** Company codes, in the order of their agreement pictures 10 to 14. */
  static readonly COMPANY_CODES: readonly string[] = Object.freeze(['raftworks', 'bluecove', 'pinewave', 'seaglass', 'driftwood']);
  static readonly DEFAULT_TEXT_INDEX = 7;
  static readonly FIRST_COMPANY_INDEX = 10;
  /** Drawing priority of the root among the SDK canvas's children. */
  static readonly PRIORITY = 30000;
  static readonly DIM_OPACITY = 150;

  /** The fifteen pictures, by index. */
  static readonly PICTURES: readonly string[] = Object.freeze([
    `${FOLDER}black.png`,
    `${FOLDER}bg.png`,
    `${FOLDER}btnView.png`,
    `${FOLDER}btnAgree.png`,
    `${FOLDER}btnRefuse.png`,
    `${FOLDER}textBg.png`,
    `${FOLDER}textPaper.jpg`,
    `${FOLDER}agreement.png`,
    `${FOLDER}title.png`,
    `${FOLDER}btnClose.png`,
    `${FOLDER}agreement_raftworks.png`,
    `${FOLDER}agreement_bluecove.png`,
    `${FOLDER}agreement_pinewave.png`,
    `${FOLDER_MORE}agreement_seaglass.png`,
    `${FOLDER_MORE}agreement_driftwood.png`,
  ]);

  private static instance: PrivacyAgreement | null = null;

  isLoad = false;
  privacyAgreementRes: Texture2D[] = [];
  isPort = true;
  adGroup = SdkCanvas.NO_GROUP;
  sdkCanvas: Node | null = null;
  node_PrivacyAgreement: Node | null = null;

  private loading = false;
  private retryTimer = -1;
  private backoffMs = FIRST_BACKOFF_MS;
  /** Callers of the consent dialog that is up, answered together. */
  private waiting: BoolCallback[] = [];

  static getInstance(): PrivacyAgreement {
    if (!PrivacyAgreement.instance) PrivacyAgreement.instance = new PrivacyAgreement();
    return PrivacyAgreement.instance;
  }

  /** Forgets the instance (tests); a dialog on screen stays until its scene goes. */
  static resetInstance(): void {
    const old = PrivacyAgreement.instance;
    if (old && old.retryTimer !== -1) Sources.timers.clearTimeout(old.retryTimer);
    PrivacyAgreement.instance = null;
  }

  /** The picture index of a stored company code: 10 to 14 for the five codes, 7 for any other or none. */
  static textIndexOf(company: string): number {
    const i = PrivacyAgreement.COMPANY_CODES.indexOf(company);
    return i < 0 ? PrivacyAgreement.DEFAULT_TEXT_INDEX : PrivacyAgreement.FIRST_COMPANY_INDEX + i;
  }

  /** Loads the fifteen pictures; does nothing once they are in or while a load runs. */
  load(): void {
    SdkLog.log('PrivacyAgreement load');
    if (this.isLoad || this.loading) return;
    if (this.retryTimer !== -1) {
      Sources.timers.clearTimeout(this.retryTimer);
      this.retryTimer = -1;
    }
    const v = View.instance.getVisibleSize();
    this.isPort = v.width < v.height;
    this.loading = true;
    LoadRes.loadResArray(SdkImageHost.urls(PrivacyAgreement.PICTURES), (failed, textures) => {
      this.loading = false;
      if (!failed && textures) {
        this.privacyAgreementRes = textures;
        this.isLoad = true;
        this.backoffMs = FIRST_BACKOFF_MS;
        return;
      }
      const wait = this.backoffMs;
      this.backoffMs = Math.min(MAX_BACKOFF_MS, this.backoffMs * 2);
      SdkLog.warn('隐私协议图片加载失败,', wait, 'ms 后重试');
      this.retryTimer = Sources.timers.setTimeout(() => {
        this.retryTimer = -1;
        this.load();
      }, wait);
    });
  }

  /** The name the adapters use for `load`. */
  preloadPictures(): void {
    this.load();
  }

  /** Shows the consent dialog; callback(true) on agree, callback(false) on refuse, once. */
  show(callback: BoolCallback): void {
    if (this.dialogIsUp()) {
      SdkLog.log('隐私协议弹窗已在显示,等待同一结果');
      this.wait(callback);
      return;
    }
    if (!this.isLoad) {
      this.startLoadWhenIdle();
      Sources.timers.setTimeout(() => this.show(callback), RETRY_MS);
      return;
    }
    const canvas = this.canvas();
    if (!canvas) {
      Sources.timers.setTimeout(() => this.show(callback), RETRY_MS);
      return;
    }
    SdkLog.log('PrivacyAgreement show');
    this.wait(callback);
    const root = this.makeRoot(canvas, 'dim');
    const res = this.privacyAgreementRes;
    const bg = SdkDraw.sprite('bg', root, res[1]);
    const view = this.button(bg, 'btnView', res[2], { right: 150, bottom: 143 });
    const agree = this.button(bg, 'btnAgree', res[3], { right: 80, bottom: 25 });
    const refuse = this.button(bg, 'btnRefuse', res[4], { left: 80, bottom: 25 });
    SdkDraw.onTouch(view, NodeEventType.TOUCH_END, () => {
      SdkLog.log('PrivacyAgreement 查看协议');
      this.open();
    });
    SdkDraw.onTouch(agree, NodeEventType.TOUCH_END, () => {
      SdkLog.log('PrivacyAgreement 同意');
      this.removeTree();
      LocalStorage.setData(PrivacyAgreement.CONSENT_KEY, PrivacyAgreement.CONSENT_VALUE);
      this.answerAll(true);
    });
    SdkDraw.onTouch(refuse, NodeEventType.TOUCH_END, () => {
      SdkLog.log('PrivacyAgreement 拒绝');
      this.removeTree();
      this.exitGame();
      this.answerAll(false);
    });
    this.setChildrenNodeLayer(root);
  }

  /** Shows the agreement viewer, or the one hidden beneath the dialog again. */
  open(): void {
    if (!this.isLoad) {
      this.startLoadWhenIdle();
      Sources.timers.setTimeout(() => this.open(), RETRY_MS);
      return;
    }
    SdkLog.log('PrivacyAgreement open');
    const canvas = this.canvas();
    if (!canvas) return;
    const root0 = this.currentRoot(canvas);
    const shown = root0 ? root0.getChildByName('view') : null;
    if (shown && shown.isValid) {
      shown.active = true;
      return;
    }
    const root = root0 ?? this.makeRoot(canvas, 'black');
    const L = this.isPort ? PORTRAIT : LANDSCAPE;
    const res = this.privacyAgreementRes;
    const view = SdkDraw.sprite('view', root, res[5], 0, 0, L.view[0], L.view[1]);
    const scroll = view.addComponent(ScrollView);
    scroll.horizontal = false;
    scroll.vertical = true;
    const mask = SdkDraw.node('mask', view, L.mask[2], L.mask[3]);
    mask.getComponent(UITransform)!.setContentSize(L.mask[0], L.mask[1]);
    mask.addComponent(Mask).type = MaskType.RECT;
    const paper = SdkDraw.sprite('textBg', mask, res[6], 0, 0, L.mask[0], L.mask[1]);
    const content = SdkDraw.node('content', paper, L.content[2], L.content[3]);
    content.getComponent(UITransform)!.setContentSize(L.content[0], L.content[1]);
    const company = LocalStorage.getData(PrivacyAgreement.COMPANY_KEY);
    SdkDraw.sprite('text', content, res[PrivacyAgreement.textIndexOf(company)], 0, 0, L.content[0], L.content[1]);
    scroll.content = content;
    SdkDraw.sprite('title', view, res[8], L.title[0], L.title[1], 350, 100);
    const close = SdkDraw.sprite('btnClose', view, res[9], L.close[0], L.close[1], 300, 100);
    SdkDraw.onTouch(close, NodeEventType.TOUCH_END, () => {
      SdkLog.log('PrivacyAgreement 关闭协议');
      this.hide();
    });
    this.setChildrenNodeLayer(root);
  }

  /** The viewer's close: hides it above the dialog, removes everything when it stood alone. */
  hide(): void {
    SdkLog.log('PrivacyAgreement hide');
    const root = this.node_PrivacyAgreement;
    if (root && root.isValid && root.getChildByName('bg')) {
      const view = root.getChildByName('view');
      if (view) view.active = false;
      return;
    }
    this.destroy();
  }

  /** Removes whatever the dialog shows. Callers of a consent dialog removed this way are answered false. */
  destroy(): void {
    this.removeTree();
    if (this.waiting.length > 0) {
      SdkLog.warn('隐私协议弹窗被移除,未做选择');
      this.answerAll(false);
    }
  }

  /** Closes the game on the build's channel. */
  exitGame(): void {
    const channel = GetConfig.getChannelName();
    SdkLog.log('PrivacyAgreement exitGame', channel);
    try {
      if (channel === ChannelName.OPPO) {
        const qg = getQg();
        if (qg) { qg.exitApplication({}); return; }
      } else if (channel === ChannelName.VIVO) {
        const qg = getQg();
        if (qg) { qg.exitApplication(); return; }
      } else if (channel === ChannelName.QQ) {
        const qq = getQq();
        if (qq) { qq.exitMiniProgram({}); return; }
      }
    } catch (e) {
      SdkLog.warn('退出游戏失败:', e);
    }
    // Outside a platform runtime (or when its exit failed) the engine ends the game.
    EngineInfo.endGame();
  }

  /** Keeps the render group of the dialog's nodes; -1 is ignored. */
  setGroup(group: number): void {
    if (group === SdkCanvas.NO_GROUP) return;
    if (!SdkCanvas.isGroup(group)) {
      SdkLog.warn('PrivacyAgreement setGroup: 无效的分组', group);
      return;
    }
    this.adGroup = group;
  }

  /** Puts node and its subtree on the layer of the render group. */
  setChildrenNodeLayer(node: Node | null): void {
    SdkCanvas.setChildrenNodeLayer(node, this.adGroup);
  }

  /** The SDK canvas, made when missing. */
  getSdkCanvas(): Node | null {
    this.sdkCanvas = SdkCanvas.getSdkCanvas();
    return this.sdkCanvas;
  }

  private canvas(): Node | null {
    return this.getSdkCanvas();
  }

  private dialogIsUp(): boolean {
    const root = this.node_PrivacyAgreement;
    return !!root && root.isValid && !!root.getChildByName('bg');
  }

  private startLoadWhenIdle(): void {
    if (!this.loading && this.retryTimer === -1) this.load();
  }

  private currentRoot(canvas: Node): Node | null {
    const root = this.node_PrivacyAgreement;
    return root && root.isValid && root.parent === canvas ? root : null;
  }

  /** A fresh root under the canvas with the dim layer; the root a dialog or viewer left is removed first. */
  private makeRoot(canvas: Node, dimName: string): Node {
    this.removeTree();
    const v = View.instance.getVisibleSize();
    const design = View.instance.getDesignResolutionSize();
    const root = SdkDraw.node('node_PrivacyAgreement', canvas, v.width / 2, v.height / 2);
    root.getComponent(UITransform)!.setContentSize(v.width, v.height);
    const s = (this.isPort ? design.width : design.height) / LAYOUT_WIDTH;
    root.setScale(s, s, 1);
    SdkDraw.priority(root, PrivacyAgreement.PRIORITY);
    const dim = SdkDraw.sprite(dimName, root, this.privacyAgreementRes[0], 0, 0, 2 * v.width, 2 * v.height);
    SdkDraw.opacity(dim, PrivacyAgreement.DIM_OPACITY);
    dim.addComponent(BlockInputEvents);
    this.node_PrivacyAgreement = root;
    return root;
  }

  private button(parent: Node, name: string, texture: Texture2D | undefined, margins: { left?: number; right?: number; bottom: number }): Node {
    const node = SdkDraw.sprite(name, parent, texture);
    SdkDraw.pin(node, margins);
    return node;
  }

  private removeTree(): void {
    const root = this.node_PrivacyAgreement;
    if (root && root.isValid) {
      SdkLog.log('PrivacyAgreement destroy');
      root.destroy();
    }
    this.node_PrivacyAgreement = null;
  }

  private wait(callback: BoolCallback): void {
    if (typeof callback === 'function') this.waiting.push(OnceCallback.wrap(callback, 'PrivacyAgreement.show'));
  }

  private answerAll(agreed: boolean): void {
    const callers = this.waiting;
    this.waiting = [];
    for (const cb of callers) cb(agreed);
  }
}
