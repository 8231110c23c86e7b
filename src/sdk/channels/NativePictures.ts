import type { Texture2D } from '../../engine/assets/Texture2D';
import type { PictureTable } from './PictureSet';

/**
 * Host paths of the pictures that frame the native ads the VIVO and OPPO adapters draw themselves. The paths their
 * Parts fix are kept as given; the others are settings of the image host (tools/sdk-images draws every one).
 */
const ROOT = '/Other/SDK/SDKImage4/';
const BANNER = `${ROOT}Native2/banner/`;
const INTERS = `${ROOT}Native2/inters/`;
const IMAGE = `${ROOT}Native2/image/`;

export const NativePictures = Object.freeze({
  /** the close picture of the records handed to the game */
  NATIVE_CLOSE: `${ROOT}Native/NativeClose.png`,
  /** the "广告" badge of the records handed to the game */
  NATIVE_AD_TIP: `${ROOT}Native/NativeAdTip.png`,
  /** the strip banner's action button */
  STRIP_BUTTON: `${ROOT}Native/NativeBannerButton.png`,

  /** the card banner's background */
  BANNER_BG: `${BANNER}BannerBg.png`,
  /** the turning light of a card's border */
  BANNER_COLOR: `${BANNER}Color.png`,
  /** the card banner's panel, inside the light */
  BANNER_MASK: `${BANNER}BannerMask.png`,
  BANNER_CLOSE: `${BANNER}Close.png`,
  /** the card banner's action button (278 × 95) */
  BANNER_BUTTON: `${BANNER}Button.png`,
  /** the card banner's "广告" badge (35 × 17) */
  BANNER_AD_TIP: `${BANNER}AdTip.png`,
  /** the strip banner's background */
  STRIP_BG: `${BANNER}NativeBannerBg.png`,

  /** the black layer under the drawn interstitial and the template ad */
  INTERS_BLACK: `${INTERS}Black.png`,
  /** the drawn interstitial's panel */
  INTERS_BG: `${INTERS}Bg.png`,
  /** the title bar of the drawn interstitial */
  INTERS_TITLE_BG: `${INTERS}TitleBg.png`,
  INTERS_CLOSE: `${INTERS}Close.png`,
  /** the drawn interstitial's "广告" badge (70 × 34) */
  INTERS_AD_TIP: `${INTERS}AdTip.png`,
  INTERS_BUTTON: `${INTERS}Button.png`,
  INTERS_SLIDE: `${INTERS}Slide.png`,

  /** the image card's background */
  IMAGE_BG: `${IMAGE}Bg.png`,
  /** the turning light of the image card */
  IMAGE_COLOR: `${IMAGE}Color.png`,
  IMAGE_CLOSE: `${IMAGE}Close.png`,
  /** the "广告" badge of the icon, the image and the paster (70 × 34) */
  IMAGE_AD_TIP: `${IMAGE}AdTip.png`,
  /** the image card's action button */
  IMAGE_BUTTON: `${IMAGE}Button.png`,
  /** the paster's button under its panel */
  PASTER_BUTTON: `${IMAGE}PasterButton.png`,
  /** the mask picture of the OPPO set, loaded but not drawn */
  IMAGE_MASK: `${IMAGE}Mask.png`,
  /** the paster's panel */
  PASTER_PANEL: `${IMAGE}Blank.png`,
});

const P = NativePictures;

/** The banner set of both makers (ten slots, eight pictures): the card's pictures, then the strip's. */
export const BANNER_SET = Object.freeze([
  ['BannerBg', P.BANNER_BG], ['Color', P.BANNER_COLOR], ['BannerMask', P.BANNER_MASK], ['Close', P.BANNER_CLOSE],
  ['Button', P.BANNER_BUTTON], ['AdTip', P.BANNER_AD_TIP], ['NativeBannerBg', P.STRIP_BG], ['NativeBannerButton', P.STRIP_BUTTON],
  ['NativeClose', P.BANNER_CLOSE], ['NativeAdTip', P.BANNER_AD_TIP],
] as const) satisfies PictureTable<string>;

/** The "other" set of the icon and the image views (seven slots, five pictures). */
export const OTHER_SET = Object.freeze([
  ['Bg', P.IMAGE_BG], ['Color', P.IMAGE_COLOR], ['Close', P.IMAGE_CLOSE], ['AdTip', P.IMAGE_AD_TIP], ['Button', P.IMAGE_BUTTON],
  ['NativeAdTip', P.IMAGE_AD_TIP], ['NativeClose', P.IMAGE_CLOSE],
] as const) satisfies PictureTable<string>;

/**
 * OPPO's "other" set: VIVO's, then the paster's button, a mask picture (loaded, never drawn) and the paster's panel
 * (eight pictures in the order of their positions 0 to 7).
 */
export const PASTER_OTHER_SET = Object.freeze([
  ...OTHER_SET, ['NativeButton', P.PASTER_BUTTON], ['NativeMask', P.IMAGE_MASK], ['NativeBlank', P.PASTER_PANEL],
] as const) satisfies PictureTable<string>;

/** The drawn interstitial's set (VIVO): seven pictures, one per slot. */
export const INTERS_SET = Object.freeze([
  ['Black', P.INTERS_BLACK], ['Bg', P.INTERS_BG], ['TitleBg', P.INTERS_TITLE_BG], ['Close', P.INTERS_CLOSE],
  ['AdTip', P.INTERS_AD_TIP], ['Button', P.INTERS_BUTTON], ['Slide', P.INTERS_SLIDE],
] as const) satisfies PictureTable<string>;

/** The template ad's backdrop: the interstitial set's black layer. */
export const TEMPLATE_SET = Object.freeze([['Bg', P.INTERS_BLACK]] as const) satisfies PictureTable<string>;

/** The slot names of a table. */
export type SlotOf<T extends PictureTable<string>> = T[number][0];

/** A loaded set: a texture per slot of the table. */
export type PicturesOf<T extends PictureTable<string>> = Record<SlotOf<T>, Texture2D>;
