import type { NativeAdItem, NativeAdLoadResult } from '../../sdk/channels/api/AdObjectApi';
import { SdkImageHost } from '../../sdk/core/SdkImageHost';

/** Folder of the canned native ads' pictures on the SDK image host. */
const FOLDER = `${SdkImageHost.ROOT}NativeFeed/`;

/** A canned native ad: texts, and picture paths on the image host (a query after ".jpg" as some ad servers add). */
interface CannedAd {
  readonly adId: string;
  readonly title: string;
  readonly desc: string;
  readonly icon: string;
  readonly images: readonly string[];
}

const ADS: readonly CannedAd[] = Object.freeze([
  { adId: 'feed-ad-01', title: '海岛小厨', desc: '三分钟做一桌海鲜大餐', icon: 'feed01_icon.png', images: ['feed01_image.jpg?from=feed&v=1'] },
  { adId: 'feed-ad-02', title: '纸飞机大赛', desc: '折一架纸飞机，飞越整座城市', icon: 'feed02_icon.jpg?size=200', images: ['feed02_image.jpg'] },
  { adId: 'feed-ad-03', title: '像素矿洞', desc: '挖到最深处，找到传说中的宝石', icon: 'feed03_icon.png', images: [] },
  { adId: 'feed-ad-04', title: '星球跳跳', desc: '从一颗星球跳到另一颗', icon: '', images: ['feed04_image.jpg?from=feed'] },
]);

/**
 * The native ads the quick-game stand-ins deliver (made up, with pictures on the image host): one ad per load, in
 * turn, so a refreshed view shows another one. Among them an ad with only an icon and one with only a picture.
 */
export class HostNativeFeed {
  /** The n-th load's answer (0-based); a unit given makes its ad ids its own, as two units never deliver one id. */
  static answer(n: number, unit?: unknown): NativeAdLoadResult {
    const item = HostNativeFeed.item(n);
    if (typeof unit === 'string' && unit !== '') item.adId = `${item.adId}-${unit}`;
    return { adList: [item] };
  }

  /** The n-th canned ad, in turn, its addresses on the image host; its id also counts the loads. */
  static item(n: number): NativeAdItem {
    const ad = ADS[((n % ADS.length) + ADS.length) % ADS.length];
    const url = (file: string): string => SdkImageHost.url(FOLDER + file);
    return {
      adId: `${ad.adId}-${n + 1}`,
      title: ad.title,
      desc: ad.desc,
      icon: ad.icon === '' ? '' : url(ad.icon),
      imgUrlList: ad.images.map(url),
    };
  }

  /** The picture files of the canned ads, as the image host keeps them (without queries). */
  static files(): string[] {
    const out: string[] = [];
    for (const ad of ADS) for (const f of [ad.icon, ...ad.images]) if (f !== '') out.push(FOLDER + f.split('?')[0]);
    return out;
  }
}
