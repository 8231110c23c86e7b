/**
 * The page's own messages, shown in HTML when the browser cannot run the game or runs it without the game font.
 * The font build cuts these characters into a small font carried inside the code (tools/font), so a message reads
 * right even when the game font failed to load and the system has no Chinese font. Kept free of imports: the font
 * build reads this module.
 */
export class PageTexts {
  static readonly NO_WEBGL = '无法启动游戏：这个浏览器不能使用 WebGL 2（可能未开启或不受支持）。\n请在浏览器设置中开启硬件加速，或换用最新版的 Chrome、Edge、Firefox、Safari 后再试。';
  static readonly CONTEXT_LOST = '画面中断了：浏览器收回了图形资源，没有恢复。\n请刷新页面继续游戏。';
  static readonly FONT_FAILED = '游戏字体没有加载成功，部分文字可能显示不正常。请检查网络后刷新页面。';
  static readonly RELOAD = '刷新页面';

  /** Every message, for the font build. */
  static all(): string[] {
    return [PageTexts.NO_WEBGL, PageTexts.CONTEXT_LOST, PageTexts.FONT_FAILED, PageTexts.RELOAD];
  }
}
