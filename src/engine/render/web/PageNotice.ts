/** What a page notice says and offers. */
export interface PageNoticeOptions {
  /** Element id; a notice with the same id replaces the earlier one. */
  id: string;
  text: string;
  /** True: it covers the game, which cannot go on; false: a strip at the top, the game goes on under it. */
  blocking: boolean;
  /** A button under the text (reload the page, for example). */
  action?: { label: string; run: () => void };
  /** CSS font-family list of the text; sans-serif when absent. */
  fontFamily?: string;
}

const PANEL = 'max-width:86vw;padding:20px 24px;border-radius:14px;background:rgba(20,24,44,0.92);color:#fff;'
  + 'font-size:18px;line-height:1.6;text-align:center;box-shadow:0 6px 24px rgba(0,0,0,0.45);white-space:pre-line';
const BUTTON = 'display:block;margin:14px auto 0;padding:8px 28px;border:0;border-radius:20px;background:#ffcc33;'
  + 'color:#2e2448;font:inherit;font-weight:bold;cursor:pointer';

/**
 * A short message on the page itself, in HTML over the game canvas: what a player sees when the browser cannot run
 * the game (no WebGL, a WebGL context that was lost for good) or runs it with less (no game font). It is plain page
 * text, so it shows whatever state the canvas is in.
 */
export class PageNotice {
  static show(doc: Document, options: PageNoticeOptions): HTMLElement {
    doc.getElementById(options.id)?.remove();
    const root = doc.createElement('div');
    root.id = options.id;
    root.className = 'page-notice';
    root.setAttribute('role', options.blocking ? 'alertdialog' : 'alert');
    const family = options.fontFamily ?? 'sans-serif';
    root.setAttribute('style', options.blocking
      ? `position:fixed;inset:0;z-index:10;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.55);font-family:${family}`
      : `position:fixed;top:12px;left:0;right:0;z-index:10;display:flex;justify-content:center;pointer-events:none;font-family:${family}`);
    const panel = doc.createElement('div');
    panel.setAttribute('style', options.blocking ? PANEL : `${PANEL};pointer-events:auto;font-size:15px;padding:12px 18px`);
    const text = doc.createElement('p');
    text.style.margin = '0';
    text.textContent = options.text;
    panel.appendChild(text);
    if (options.action) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.setAttribute('style', BUTTON);
      button.textContent = options.action.label;
      const run = options.action.run;
      button.addEventListener('click', () => run());
      panel.appendChild(button);
    }
    root.appendChild(panel);
    doc.body.appendChild(root);
    return root;
  }

  static hide(doc: Document, id: string): void {
    doc.getElementById(id)?.remove();
  }

  static isShown(doc: Document, id: string): boolean {
    return doc.getElementById(id) !== null;
  }
}
