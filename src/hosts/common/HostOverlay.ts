import { Sources } from '../../engine/platform/Sources';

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
});

/**
 * The browser's drawing of the platform's own dialogs, above the game canvas: a modal that the person answers with
 * its buttons (touches never reach the canvas while it is up) and a short toast. Elements carry data attributes for
 * the browser tests: `data-host-modal`, `data-host-button="confirm" | "cancel"`, `data-host-toast`.
 */
export class HostOverlay {
  static readonly TOAST_MS = 1500;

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
