import type { Texture2D } from '../../../../engine/assets/Texture2D';
import type { Node } from '../../../../engine/core/Node';
import { Color } from '../../../../engine/math/Color';
import { type Label, LabelOverflow } from '../../../../engine/ui/Label';
import { Sources } from '../../../../engine/platform/Sources';
import { LoadRes } from '../../../core/LoadRes';
import { SdkImageHost } from '../../../core/SdkImageHost';
import { SdkLog } from '../../../core/SdkLog';
import { ServerCenter } from '../../../server/ServerCenter';
import type { PushGameItem } from '../../AdAdapter';
import { getWx } from '../../api/WxApi';
import { PictureSet, type PictureTable } from '../../PictureSet';
import { PlatformCall } from '../../PlatformCall';
import { SdkDraw } from '../../SdkDraw';
import type { WeixinAd } from './WeixinAd';
import { WeixinPictures } from './WeixinPictures';

/** A picture record: one texture per key, null until the whole record has loaded. */
export type PictureRecord<K extends string> = Record<K, Texture2D | null>;

/** The suffix of a cut game name, the same in every view. */
const ELLIPSIS = '…';
/** The promoted game opens at this path. */
const JUMP_PATH = '?foo=bar';
/** The reply status of a report the server took. */
const STATUS_OK = 200;
const WHITE = new Color(255, 255, 255, 255);

/**
 * What the WeChat cross-promotion views share: the loading of their picture records and of the games' icons, a
 * push-game entry's fields (app id under "pushGamePackage", icon path under "pushGameIcon", as the SDK server's
 * cross-promotion record gives them), the weighted draw, the cut names, and the jump to a game with its report.
 */
export class WeixinPushList {
  static readonly ELLIPSIS = ELLIPSIS;
  /** The icon loads of the current list per adapter; loads of an earlier list are ignored. */
  private static readonly rounds = new WeakMap<WeixinAd, number>();

  /** Loads the pictures of the views whose switch is on, and the icons when any view may show. */
  static loadCrossPromotion(ad: WeixinAd): void {
    SdkLog.log('WX loadCrossPromotion');
    if (ad.SW_NavigateIcon) ad.navigateIconRes = WeixinPushList.pictures(WeixinPictures.ICON, () => {
      ad.loadSucc_NavigateIcon = true;
      SdkLog.log('互推icon资源加载成功');
    });
    if (ad.SW_PushGameList) {
      SdkLog.log('--loadNavigateGroupRes--');
      ad.navigateGroupRes = WeixinPushList.pictures(WeixinPictures.GROUP, () => {
        ad.loadSucc_NavigateGroup = true;
        SdkLog.log('互推列表资源加载成功');
      });
    }
    if (ad.settleSwitch) ad.navigateSettleRes = WeixinPushList.pictures(WeixinPictures.SETTLE, () => {
      ad.loadSucc_NavigateSettle = true;
      SdkLog.log('结算互推资源加载成功');
    });
    if (ad.SW_NavigateIcon || ad.SW_PushGameList || ad.SW_PushGamesExtra) WeixinPushList.loadPushGameList(ad);
  }

  static loadNavigateIntersRes(ad: WeixinAd): void {
    ad.navigateIntersRes = WeixinPushList.pictures(WeixinPictures.INTERS, () => {
      ad.loadSucc_NavigateInters = true;
      SdkLog.log('互推插屏资源加载成功');
    });
  }

  /**
   * Loads every entry's icon on its own; an icon that fails is replaced by the fallback picture (nothing when that
   * fails too). The list is loaded once every entry has finished, whatever the outcomes; an empty list never is.
   */
  static loadPushGameList(ad: WeixinAd): void {
    SdkLog.log('WX loadPushGameList');
    const items = ad.pushGameItems;
    if (!Array.isArray(items) || items.length === 0) {
      SdkLog.log('WX 互推游戏列表为空');
      return;
    }
    const round = (WeixinPushList.rounds.get(ad) ?? 0) + 1;
    WeixinPushList.rounds.set(ad, round);
    const icons: Array<Texture2D | null> = items.map(() => null);
    ad.pushGameIcons = icons;
    ad.loadSucc_PushGameList = false;
    let finished = 0;
    const finish = (i: number, texture: Texture2D | null): void => {
      if (WeixinPushList.rounds.get(ad) !== round) return;
      icons[i] = texture;
      finished++;
      if (finished === items.length) ad.loadSucc_PushGameList = true;
    };
    items.forEach((entry, i) => {
      const fallback = (): void => {
        SdkLog.log('WX 互推icon加载失败,使用默认icon:', i);
        LoadRes.loadResArray([SdkImageHost.url(WeixinPictures.FALLBACK_ICON)], (failed, textures) => finish(i, failed ? null : textures?.[0] ?? null));
      };
      const url = WeixinPushList.iconUrlOf(entry);
      if (url === null) {
        fallback();
        return;
      }
      LoadRes.loadResArray([url], (failed, textures) => {
        if (failed || !textures?.[0]) fallback();
        else finish(i, textures[0]);
      });
    });
  }

  /** Opens the entry's game; once the platform says it opened (its first answer counts), the jump is reported. */
  static jumpToMiniGame(entry: PushGameItem): void {
    const wx = getWx();
    const appId = WeixinPushList.appIdOf(entry);
    if (!wx || appId === '') {
      SdkLog.log('WX 跳转失败: 没有平台或appId', appId);
      return;
    }
    let answered = false;
    PlatformCall.run('WX navigateToMiniProgram', () => wx.navigateToMiniProgram({
      appId,
      path: JUMP_PATH,
      success: () => {
        if (answered) return;
        answered = true;
        ServerCenter.getInstance().collectAdPush(appId, (ok, reply) => {
          const taken = ok && typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === STATUS_OK;
          SdkLog.log(taken ? 'WX 互推跳转上报成功' : 'WX 互推跳转上报失败', appId);
        });
        SdkLog.log('WX 跳转成功');
      },
      fail: (err) => {
        if (answered) return;
        answered = true;
        SdkLog.log('WX 跳转失败:', SdkLog.json(err));
      },
    }));
  }

  /**
   * The record at once, every key with nothing loaded; its pictures load in one batch in key order, and `loaded` runs
   * once every picture arrived and is stored. A failure stores nothing.
   */
  static pictures<K extends string>(table: PictureTable<K>, loaded: () => void): PictureRecord<K> {
    const record = {} as PictureRecord<K>;
    for (const [key] of table) record[key] = null;
    PictureSet.load(table, (set) => {
      Object.assign(record, set);
      loaded();
    });
    return record;
  }

  /** The promoted game's app id, or "" when the entry has none. */
  static appIdOf(entry: PushGameItem): string {
    const id = entry.pushGamePackage;
    return typeof id === 'string' ? id : '';
  }

  /** The address of the entry's icon on the image host, or null when the entry names none. */
  static iconUrlOf(entry: PushGameItem): string | null {
    const path = entry.pushGameIcon;
    return typeof path === 'string' && path !== '' ? SdkImageHost.url(path) : null;
  }

  /** An entry's weight: its `sort` when that is a positive number, else 0 (never drawn). */
  static weightOf(entry: PushGameItem): number {
    const w = entry.sort;
    return typeof w === 'number' && Number.isFinite(w) && w > 0 ? w : 0;
  }

  /** A view's draw pool: the list's own entries, each first given its position as `index`. */
  static pool(items: readonly PushGameItem[]): PushGameItem[] {
    items.forEach((entry, i) => { entry.index = i; });
    return items.slice();
  }

  /**
   * One draw by weight from the pool (removed from it when `remove`), among the entries of positive weight only;
   * null when no entry has any weight left.
   */
  static draw(pool: PushGameItem[], remove: boolean): PushGameItem | null {
    let total = 0;
    for (const entry of pool) total += WeixinPushList.weightOf(entry);
    if (!(total > 0)) return null;
    const r = Math.floor(Sources.random.random() * total);
    let sum = 0;
    for (let i = 0; i < pool.length; i++) {
      const w = WeixinPushList.weightOf(pool[i]);
      if (w === 0) continue;
      if (r < sum + w) {
        const entry = pool[i];
        if (remove) pool.splice(i, 1);
        return entry;
      }
      sum += w;
    }
    return null;
  }

  /** Up to `count` draws with removal; fewer when the weights run out. */
  static drawMany(pool: PushGameItem[], count: number): PushGameItem[] {
    const drawn: PushGameItem[] = [];
    for (let k = 0; k < count; k++) {
      const entry = WeixinPushList.draw(pool, true);
      if (!entry) break;
      drawn.push(entry);
    }
    return drawn;
  }

  /**
   * Whether a view may draw: its pictures and every icon have loaded and the list holds the `need` games it draws;
   * a refusal is logged.
   */
  static canDraw(ad: WeixinAd, pictures: boolean, need: number, what: string): boolean {
    if (!pictures || !ad.loadSucc_PushGameList) {
      SdkLog.log(`WX ${what}资源未加载完成`);
      return false;
    }
    if (ad.pushGameItems.length < need) {
      SdkLog.log(`WX 互推游戏少于${need}个,不展示${what}`);
      return false;
    }
    return true;
  }

  /** Takes a view's root off the canvas (logging it) when there is one; answers null for the root field. */
  static removeRoot(root: Node | null, line: string): null {
    if (!root) return null;
    SdkLog.log(line);
    if (root.isValid) root.destroy();
    return null;
  }

  /** A game's name as the views write it: one line, centred, white with a dark rim, clamped to w × h. */
  static nameLabel(parent: Node, nodeName: string, text: string, fontSize: number, x: number, y: number, w: number, h: number): Label {
    const label = SdkDraw.outline(SdkDraw.textBox(nodeName, parent, text, fontSize, WHITE, { x, y, width: w, height: h }), 2);
    label.enableWrapText = false;
    label.overflow = LabelOverflow.CLAMP;
    return label;
  }

  /** The game's name as a view shows it: longer than `longest` characters, its first `keep` and the ellipsis. */
  static nameText(entry: PushGameItem, longest: number, keep: number): string {
    const chars = Array.from(typeof entry.pushGameName === 'string' ? entry.pushGameName : '');
    return chars.length > longest ? chars.slice(0, keep).join('') + ELLIPSIS : chars.join('');
  }
}
