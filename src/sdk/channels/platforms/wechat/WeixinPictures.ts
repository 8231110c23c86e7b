import type { PictureTable } from '../../PictureSet';

/** Folder of the cross-promotion pictures on the SDK image host. */
const NAVIGATE = '/Other/SDK/SDKImage4/Navigate/';

const table = <K extends string>(...keys: K[]): PictureTable<K> => keys.map((k) => [k, `${NAVIGATE}${k}.png`] as const);

/**
 * The pictures of the WeChat cross-promotion views on the SDK image host (the host is the build's setting): four
 * records, each loaded in one batch in the order given here, and the icon a game gets when its own fails to load.
 * Every path is "/Other/SDK/SDKImage4/Navigate/<key>.png".
 */
export class WeixinPictures {
  static readonly ICON = table('NavigateIconBg', 'NavigateIconMask', 'NavigateIconMoreGame');
  static readonly GROUP = table(
    'NavigateGroupIconBtn', 'NavigateGroupIconMask', 'NavigateGroupLeftTuck', 'NavigateGroupListLeft', 'NavigateGroupListRight',
    'NavigateGroupRightTuck',
  );
  static readonly SETTLE = table('NavigateSettle1Bg', 'NavigateSettle2Bg', 'NavigateSettleIconYellow', 'NavigateSettleIconMask', 'NavigateSettleNameBg');
  static readonly INTERS = table('BlackBg', 'NavigateIntersBg', 'NavigateIntersButton', 'NavigateIntersIconMask', 'NavigateIntersClose');
  /** Drawn for a promoted game whose own icon does not load. */
  static readonly FALLBACK_ICON = `${NAVIGATE}NavigateDefaultIcon.png`;

  /** Every path, the fallback icon last (the image tool draws them all). */
  static all(): string[] {
    return [...WeixinPictures.ICON, ...WeixinPictures.GROUP, ...WeixinPictures.SETTLE, ...WeixinPictures.INTERS]
      .map(([, path]) => path).concat(WeixinPictures.FALLBACK_ICON);
  }
}
