import { Sources } from '../../engine/platform/Sources';
import type { AdCloseResult } from '../../sdk/channels/api/AdObjectApi';
import type { HostAdObject, HostAdPresenter } from './HostAdObject';

/** A modal dialog as a platform draws it: title, text, a confirm button and, unless null, a cancel button. */
export interface ModalRequest {
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
  readonly cancelText: string | null;
}

const PALETTE = Object.freeze({
  shade: 'rgba(20, 40, 70, 0.55)',
  panel: '#fffaf0',
  edge: '#2f5d8a',
  text: '#24354a',
  confirm: '#3aa655',
  cancel: '#8a98a8',
  toast: 'rgba(36, 53, 74, 0.88)',
  bar: '#1fb0e0',
  barEdge: '#1479c4',
  badge: '#ff7a2f',
  video: '#0d4f94',
  rec: '#e0342b',
});

/** Seconds a video overlay counts down before it ends as watched. */
const VIDEO_SECONDS = 15;
/** Size in page pixels of an ad drawn without a style (a tile of a platform that places it itself). */
const TILE = { width: 300, height: 88 } as const;
const STOPPED_EVENTS = ['pointerdown', 'pointerup', 'pointermove', 'touchstart', 'touchend', 'touchmove', 'mousedown', 'mouseup', 'click'];

/** What one drawn ad left on the page. */
interface Drawn {
  element: HTMLElement;
  timer: number | null;
}

/**
 * The browser's drawing of the platform's own dialogs and ads, above the game canvas; touches on them never reach
 * the canvas.
 * - Dialogs: a modal that the person answers with its buttons, and a short toast (`data-host-modal`,
 *   `data-host-button="confirm" | "cancel"`, `data-host-toast`).
 * - Ads (`data-host-ad` = the kind, `data-host-unit` = the unit): a banner bar or a tile at the ad's style, in page
 *   pixels (the style divided by the platform's style unit); an interstitial or an app box as a modal with "×"
 *   (`data-host-button="close"`); a rewarded video as a modal counting down, with "看完" (`watched`) and "关闭"
 *   (`early`); the countdown's end counts as watched.
 * - A recording's "REC" badge in the top left corner (`data-host-recording`).
 */
export class HostOverlay implements HostAdPresenter {
  static readonly TOAST_MS = 1500;
  static readonly VIDEO_SECONDS = VIDEO_SECONDS;
  private readonly drawn = new Map<HostAdObject, Drawn>();

  /** `fontFamily`: the page's CSS font list for the dialog texts (the game's own font holds their glyphs). */
  constructor(private readonly doc: Document, private readonly fontFamily = 'sans-serif') {}

  /** Shows the modal; `answer` is called once, with true for confirm, when the person taps a button. */
  modal(request: ModalRequest, answer: (confirm: boolean) => void): void {
    const shade = this.element('div', {
      position: 'fixed', inset: '0', background: PALETTE.shade, display: 'flex', alignItems: 'center',
      justifyContent: 'center', zIndex: '1000', touchAction: 'none',
    });
    shade.dataset.hostModal = request.title;
    const panel = this.element('div', {
      width: 'min(78vw, 320px)', background: PALETTE.panel, border: `3px solid ${PALETTE.edge}`, borderRadius: '16px',
      padding: '18px 16px 14px', boxShadow: '0 6px 0 rgba(0,0,0,0.25)', fontFamily: this.fontFamily, color: PALETTE.text, textAlign: 'center',
    });
    const title = this.element('div', { fontSize: '20px', fontWeight: 'bold', marginBottom: '10px' });
    title.textContent = request.title;
    const content = this.element('div', { fontSize: '16px', lineHeight: '1.5', marginBottom: '16px' });
    content.textContent = request.content;
    const row = this.element('div', { display: 'flex', gap: '12px', justifyContent: 'center' });
    let answered = false;
    const choose = (confirm: boolean): void => {
      if (answered) return;
      answered = true;
      shade.remove();
      answer(confirm);
    };
    if (request.cancelText !== null) row.append(this.button(request.cancelText, 'cancel', PALETTE.cancel, () => choose(false)));
    row.append(this.button(request.confirmText, 'confirm', PALETTE.confirm, () => choose(true)));
    panel.append(title, content, row);
    shade.append(panel);
    // Nothing under the dialog takes a touch while it is up.
    for (const type of ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup']) {
      shade.addEventListener(type, (event) => event.stopPropagation());
    }
    this.doc.body.append(shade);
  }

  present(ad: HostAdObject, closed: (result: AdCloseResult) => void): void {
    this.remove(ad);
    let done = false;
    const close = (result: AdCloseResult): void => {
      if (done) return;
      done = true;
      this.remove(ad);
      closed(result);
    };
    const drawn: Drawn = { element: this.doc.createElement('div'), timer: null };
    if (ad.kind === 'video') this.videoModal(ad, drawn, close);
    else if (ad.kind === 'interstitial' || ad.kind === 'box' || ad.kind === 'template') this.intersModal(ad, drawn, close);
    else this.tile(ad, drawn, close);
    drawn.element.dataset.hostAd = ad.kind;
    drawn.element.dataset.hostUnit = ad.unit;
    for (const type of STOPPED_EVENTS) drawn.element.addEventListener(type, (event) => event.stopPropagation());
    this.doc.body.append(drawn.element);
    this.drawn.set(ad, drawn);
  }

  remove(ad: HostAdObject): void {
    const drawn = this.drawn.get(ad);
    if (!drawn) return;
    this.drawn.delete(ad);
    if (drawn.timer !== null) Sources.timers.clearInterval(drawn.timer);
    drawn.element.remove();
  }

  /** A banner bar or tile at the ad's style, naming its unit; a tile the player may close has its "×". */
  private tile(ad: HostAdObject, drawn: Drawn, close: (result: AdCloseResult) => void): void {
    const k = ad.styleUnit > 0 ? ad.styleUnit : 1;
    const st = ad.style;
    const w = st ? st.realWidth ?? st.width : 0;
    const h = st ? st.realHeight ?? st.height : 0;
    const width = st && w > 0 ? w / k : TILE.width;
    const height = st && h > 0 ? h / k : TILE.height;
    const left = st && w > 0 ? st.left / k : (this.doc.defaultView?.innerWidth ?? TILE.width) / 2 - width / 2;
    const top = st && h > 0 ? st.top / k : (this.doc.defaultView?.innerHeight ?? TILE.height) - height;
    Object.assign(drawn.element.style, {
      position: 'fixed', left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px`, boxSizing: 'border-box',
      background: PALETTE.bar, border: `2px solid ${PALETTE.barEdge}`, borderRadius: '6px', color: '#ffffff', display: 'flex',
      alignItems: 'center', justifyContent: 'center', fontFamily: this.fontFamily, fontSize: '15px', zIndex: '999', touchAction: 'none',
    });
    const badge = this.element('span', { background: PALETTE.badge, borderRadius: '4px', padding: '1px 5px', marginRight: '8px', fontSize: '12px' });
    badge.textContent = '广告';
    const name = this.element('span', {});
    name.textContent = ad.kind === 'moregames' ? '更多游戏' : ad.unit;
    drawn.element.append(badge, name);
    if (!ad.script.closeButton) return;
    Object.assign(drawn.element.style, { flexDirection: 'column', fontSize: '11px' });
    Object.assign(badge.style, { marginRight: '0' });
    Object.assign(name.style, { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
    const x = this.button('×', 'close', PALETTE.cancel, () => close({ isEnded: false }));
    Object.assign(x.style, {
      position: 'absolute', right: '-8px', top: '-8px', minWidth: '0', width: '22px', height: '22px', padding: '0',
      fontSize: '14px', lineHeight: '22px', borderRadius: '11px',
    });
    drawn.element.append(x);
  }

  private intersModal(ad: HostAdObject, drawn: Drawn, close: (result: AdCloseResult) => void): void {
    const title = ad.kind === 'box' ? '盒子广告' : ad.kind === 'template' ? '原生模板广告' : '插屏广告';
    const panel = this.shade(drawn.element, PALETTE.panel, `${ad.unit}`, title);
    // A template ad dims nothing: the game lays its own backdrop under it.
    if (ad.kind === 'template') drawn.element.style.background = 'transparent';
    const x = this.button('×', 'close', PALETTE.cancel, () => close({ isEnded: false }));
    Object.assign(x.style, { position: 'absolute', right: '8px', top: '8px', minWidth: '36px', padding: '4px 10px' });
    panel.append(x);
  }

  private videoModal(ad: HostAdObject, drawn: Drawn, close: (result: AdCloseResult) => void): void {
    const panel = this.shade(drawn.element, PALETTE.panel, ad.unit, '激励视频');
    const clock = this.element('div', { fontSize: '28px', fontWeight: 'bold', margin: '8px 0 14px', color: PALETTE.video });
    clock.dataset.hostCountdown = '';
    let left = VIDEO_SECONDS;
    const tick = (): void => { clock.textContent = `${left} 秒`; };
    tick();
    drawn.timer = Sources.timers.setInterval(() => {
      left--;
      tick();
      if (left <= 0) close({ isEnded: true });
    }, 1000);
    const row = this.element('div', { display: 'flex', gap: '12px', justifyContent: 'center' });
    row.append(
      this.button('关闭', 'early', PALETTE.cancel, () => close({ isEnded: false })),
      this.button('看完', 'watched', PALETTE.confirm, () => close({ isEnded: true })),
    );
    panel.append(clock, row);
  }

  /** Dims the page under `shade` and puts a panel with a title and a line on it; answers the panel. */
  private shade(shade: HTMLElement, background: string, title: string, line: string): HTMLElement {
    Object.assign(shade.style, {
      position: 'fixed', inset: '0', background: PALETTE.shade, display: 'flex', alignItems: 'center', justifyContent: 'center',
      zIndex: '1000', touchAction: 'none',
    });
    const panel = this.element('div', {
      position: 'relative', width: 'min(78vw, 320px)', background, border: `3px solid ${PALETTE.edge}`, borderRadius: '16px',
      padding: '22px 16px 16px', boxShadow: '0 6px 0 rgba(0,0,0,0.25)', fontFamily: this.fontFamily, color: PALETTE.text, textAlign: 'center',
    });
    const head = this.element('div', { fontSize: '20px', fontWeight: 'bold', marginBottom: '6px' });
    head.textContent = line;
    const unit = this.element('div', { fontSize: '14px', opacity: '0.8' });
    unit.textContent = title;
    panel.append(head, unit);
    shade.append(panel);
    return panel;
  }

  /** Shows or takes away the small "REC" badge of a running screen recording (`data-host-recording`). */
  recording(on: boolean): void {
    const shown = this.doc.querySelector('[data-host-recording]');
    if (!on) {
      shown?.remove();
      return;
    }
    if (shown) return;
    const badge = this.element('div', {
      position: 'fixed', left: '10px', top: '10px', background: PALETTE.rec, color: '#ffffff', padding: '3px 9px',
      borderRadius: '10px', fontSize: '13px', fontWeight: 'bold', zIndex: '1001', pointerEvents: 'none', fontFamily: this.fontFamily,
    });
    badge.dataset.hostRecording = '';
    badge.textContent = '● REC';
    this.doc.body.append(badge);
  }

  /** Shows a short text near the bottom, gone after `TOAST_MS`. */
  toast(title: string): void {
    const toast = this.element('div', {
      position: 'fixed', left: '50%', bottom: '18%', transform: 'translateX(-50%)', background: PALETTE.toast, color: '#ffffff',
      padding: '10px 18px', borderRadius: '12px', fontSize: '16px', zIndex: '1001', pointerEvents: 'none', fontFamily: this.fontFamily,
    });
    toast.dataset.hostToast = title;
    toast.textContent = title;
    this.doc.body.append(toast);
    Sources.timers.setTimeout(() => toast.remove(), HostOverlay.TOAST_MS);
  }

  private button(text: string, role: string, colour: string, onTap: () => void): HTMLElement {
    const button = this.element('button', {
      minWidth: '96px', padding: '10px 14px', border: 'none', borderRadius: '22px', background: colour, color: '#ffffff',
      fontSize: '17px', fontWeight: 'bold', fontFamily: this.fontFamily, boxShadow: '0 3px 0 rgba(0,0,0,0.25)', cursor: 'pointer',
    });
    button.textContent = text;
    button.dataset.hostButton = role;
    button.addEventListener('click', onTap);
    return button;
  }

  private element(tag: string, style: Partial<Record<string, string>>): HTMLElement {
    const element = this.doc.createElement(tag);
    Object.assign(element.style, style);
    return element;
  }
}
