import { Palette } from '../../assets/pictures/Palette';
import { Color } from '../../engine/math/Color';

/** Text roles of the screens; each has one font size, so every screen reads alike. */
export type TextRole = 'title' | 'heading' | 'button' | 'body' | 'caption' | 'small' | 'number';

/** Pill button roles and the picture each is drawn with. */
export type ButtonRole = 'go' | 'video' | 'secondary' | 'disabled';

/**
 * The screens' look in one table: font sizes by role, text colours and the button pictures by role.
 * White outlined text sits on coloured ground, `TEXT_DARK` on the cream panels.
 */
export class ScreenStyle {
  static readonly FONT_SIZE: Readonly<Record<TextRole, number>> = Object.freeze({
    title: 64, heading: 52, button: 50, body: 44, caption: 38, small: 32, number: 46,
  });

  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(Palette.textWhite));
  static readonly OUTLINE: Readonly<Color> = Object.freeze(new Color(Palette.outline));
  static readonly TEXT_DARK: Readonly<Color> = Object.freeze(new Color(Palette.textDark));
  /** the dark tint of full-screen shades (the guide highlight) */
  static readonly SHADE: Readonly<Color> = Object.freeze(new Color(10, 14, 32, 190));

  static readonly BUTTON_PICTURE: Readonly<Record<ButtonRole, string>> = Object.freeze({
    go: 'btn_green', video: 'btn_orange', secondary: 'btn_blue', disabled: 'btn_gray',
  });

  /** Outline width of white text of a font size: thick enough to read on any ground. */
  static outlineFor(fontSize: number): number {
    return Math.max(3, Math.round(fontSize / 12));
  }

  /** Line height of a font size. */
  static lineHeightFor(fontSize: number): number {
    return Math.round(fontSize * 1.25);
  }
}
