/*
 * Takes two platform custom ads through creation, showing, destruction and timed remaking, using
 * static functions that work on the fields of the adapter passed in. A new object is stored on the
 * adapter before its handlers are attached, and each handler compares itself with that field, so
 * events from a replaced object are ignored. The icon is made at its position when requested and
 * shown after a short wait. The strip is made ahead of time, can be shown only after its load
 * event, and is discarded by a dismissal that also schedules its successor.
 */
import { Sources } from '../../../../engine/platform/Sources';
import { View } from '../../../../engine/ui/View';
import { SdkLog } from '../../../core/SdkLog';
import { AdIdCheck } from '../../AdIdCheck';
import type { AdObjectApi } from '../../api/AdObjectApi';
import { getWx, type WxApi, type WxCustomAdStyle } from '../../api/WxApi';
import { PlatformCall } from '../../PlatformCall';
import { SdkDraw } from '../../SdkDraw';
import type { WeixinAd } from './WeixinAd';

const SHOW_WAIT_MS = 500;
const ICON_REFRESH_MS = 30000;
const GRID_REMAKE_MS = 10000;
/** The multi-cell custom ad is this wide (screen units), and its top this far above the screen's bottom. */
const GRID_WIDTH = 360;
const GRID_RISE = 140;

/**
 * The adapter fields that hold timer ids, so cancel can clear and reset any of them by name.
 */
type CustomTimer = 'timeout_updateNativeIcon' | 'timeout_showNativeIcon' | 'timeout_LoadNativeMoreGrid';

/**
 * WeChat's custom ads, with their state on the adapter: the native icon (a custom ad whose top-left corner is the
 * requested point in screen units, made anew at each show, renewed every 30 s while shown and 30 s after the player
 * closed it) and the block (a 360-wide strip of cells centred at the screen's bottom, made again 10 s after each
 * dismissal). The platform decides their size.
 */
export class WeixinCustomAds {
  static showIcon(ad: WeixinAd, width: number, height: number, xArg: number, yArg: number): void {
    if (ad.isShow_NativeIcon) {
      SdkLog.log('WX 原生ICON正在展示');
      return;
    }
    ad.isShow_NativeIcon = true;
    const v = View.instance.getVisibleSize();
    const { width: SW, height: SH } = WeixinCustomAds.screen();
    const x = SdkDraw.num(xArg);
    const y = SdkDraw.num(yArg);
    // Scales visible-area units to screen units and flips y, which counts up from the bottom here
    // but down from the top in the ad's style. With a visible area of 720 × 1280 and a screen of
    // 360 × 640, (180, 960) becomes x = 180 × 360 / 720 = 90 and y = (1280 - 960) × 640 / 1280 =
    // 160. A zero-sized area gives 0 instead of a division by zero.
    ad.param_nativeIcon = { x: v.width > 0 ? (x * SW) / v.width : 0, y: v.height > 0 ? ((v.height - y) * SH) / v.height : 0 };
    WeixinCustomAds.destroy(ad.nativeAd);
    if (ad.SW_NativeAd && AdIdCheck.isSet(ad.ID_NativeAd)) WeixinCustomAds.createNative(ad);
    WeixinCustomAds.showLater(ad, 'WX showNativeIcon===============================');
    ad.timeout_updateNativeIcon = Sources.timers.setTimeout(() => {
      ad.timeout_updateNativeIcon = null;
      SdkLog.log('WX 刷新原生ICON广告================');
      // Must come first: showIcon returns early while isShow_NativeIcon is set. The unconverted x
      // and y are passed on, so the position is worked out again from the current sizes.
      WeixinCustomAds.dismissIcon(ad);
      WeixinCustomAds.showIcon(ad, width, height, x, y);
    }, ICON_REFRESH_MS);
  }

  static dismissIcon(ad: WeixinAd): void {
    SdkLog.log('WX hideNativeIcon===========================');
    ad.isShow_NativeIcon = false;
    WeixinCustomAds.cancel(ad, 'timeout_updateNativeIcon');
    WeixinCustomAds.cancel(ad, 'timeout_showNativeIcon');
    WeixinCustomAds.destroy(ad.nativeAd);
  }

  static createNative(ad: WeixinAd): void {
    SdkLog.log('--createNative--');
    const id = ad.ID_NativeAd;
    if (!AdIdCheck.usable(id, 'native')) return;
    // The position is read only here, so showIcon sets param_nativeIcon before calling; an icon
    // made earlier, at loading, gets the initial (0, 0).
    const style: WxCustomAdStyle = { left: ad.param_nativeIcon.x, top: ad.param_nativeIcon.y, fixed: true };
    const made = WeixinCustomAds.make((wx) => wx.createCustomAd({ adUnitId: id, adIntervals: 30, style }));
    if (!made) return;
    ad.nativeAd = made;
    const current = (): boolean => ad.nativeAd === made;
    made.onLoad(() => {
      if (!current()) return;
      SdkLog.log('WX 原生ICON加载成功');
      ad.loadSucc_CustomIconAd = true;
    });
    made.onError((err) => {
      if (!current()) return;
      SdkLog.log('WX 原生ICON加载失败：', SdkLog.json(err));
      ad.loadSucc_CustomIconAd = false;
    });
    made.onClose?.(() => {
      if (!current()) return;
      SdkLog.log('WX 原生ICON被关闭');
      // Runs before the new timer is set, because it cancels whatever timeout_updateNativeIcon
      // holds. For the same reason, a dismissal during the wait calls off the reappearance.
      WeixinCustomAds.dismissIcon(ad);
      ad.timeout_updateNativeIcon = Sources.timers.setTimeout(() => {
        ad.timeout_updateNativeIcon = null;
        WeixinCustomAds.createNative(ad);
        WeixinCustomAds.showLater(ad, 'WX 原生ICON重新展示');
      }, ICON_REFRESH_MS);
    });
  }

  static displayBlock(ad: WeixinAd): void {
    const grid = ad.nativeMoreGrid;
    // A request before the load event is dropped, not queued.
    if (!ad.loadSucc_MoreGrid || !grid) {
      SdkLog.log('WX 原生多格子未加载完成');
      return;
    }
    PlatformCall.run('WX moreGrid show', () => grid.show());
  }

  static dismissBlock(ad: WeixinAd): void {
    ad.loadSucc_MoreGrid = false;
    SdkLog.log('WX hideBlock');
    const grid = ad.nativeMoreGrid;
    // Cleared before the destroy call, so a close event raised by it fails the current() test and
    // cannot dismiss again.
    ad.nativeMoreGrid = null;
    WeixinCustomAds.destroy(grid);
    // Repeated dismissals keep the first deadline: calls at 0 s and 4 s give one remake, at 10 s.
    if (ad.timeout_LoadNativeMoreGrid !== null) return;
    ad.timeout_LoadNativeMoreGrid = Sources.timers.setTimeout(() => {
      ad.timeout_LoadNativeMoreGrid = null;
      WeixinCustomAds.createMoreGrid(ad);
    }, GRID_REMAKE_MS);
  }

  static createMoreGrid(ad: WeixinAd): void {
    SdkLog.log('WX createNativeMoreGrid');
    const id = ad.ID_Block;
    if (!AdIdCheck.usable(id, 'native')) return;
    const { width: SW, height: SH } = WeixinCustomAds.screen();
    // A screen 414 wide gives left = (414 - 360) / 2 = 27; one of 360 or less starts at 0.
    const style: WxCustomAdStyle = { left: SW > GRID_WIDTH ? (SW - GRID_WIDTH) / 2 : 0, top: SH - GRID_RISE, fixed: true };
    const made = WeixinCustomAds.make((wx) => wx.createCustomAd({ adUnitId: id, style }));
    if (!made) return;
    ad.nativeMoreGrid = made;
    const current = (): boolean => ad.nativeMoreGrid === made;
    made.onLoad(() => {
      if (!current()) return;
      SdkLog.log('WX 原生多格子加载成功');
      ad.loadSucc_MoreGrid = true;
    });
    // Only logs; no new strip is scheduled from here.
    made.onError((err) => {
      if (current()) SdkLog.log('WX 原生多格子加载失败：', SdkLog.json(err));
    });
    made.onClose?.(() => {
      if (!current()) return;
      SdkLog.log('WX 原生多格子被关闭');
      WeixinCustomAds.dismissBlock(ad);
    });
  }

  /** Stops the custom ads' pending timers (tests). */
  static dispose(ad: WeixinAd): void {
    for (const name of ['timeout_updateNativeIcon', 'timeout_showNativeIcon', 'timeout_LoadNativeMoreGrid'] as const) WeixinCustomAds.cancel(ad, name);
  }

  /** The screen in the platform's units; 0 × 0 without the platform or a usable answer. */
  static screen(): { width: number; height: number } {
    const wx = getWx();
    let info: ReturnType<WxApi['getSystemInfoSync']> | null = null;
    try {
      info = wx ? wx.getSystemInfoSync() : null;
    } catch (e) {
      SdkLog.warn('WX getSystemInfoSync 失败:', e);
    }
    return { width: SdkDraw.num(info?.screenWidth), height: SdkDraw.num(info?.screenHeight) };
  }

  /** Shows the native icon's current custom ad half a second later (one such show pending). */
  private static showLater(ad: WeixinAd, line: string): void {
    WeixinCustomAds.cancel(ad, 'timeout_showNativeIcon');
    ad.timeout_showNativeIcon = Sources.timers.setTimeout(() => {
      ad.timeout_showNativeIcon = null;
      // Read when the wait ends, so an object replaced meanwhile is shown in its newer form.
      const made = ad.nativeAd;
      SdkLog.log(line);
      if (made) PlatformCall.run('WX nativeIcon show', () => made.show());
    }, SHOW_WAIT_MS);
  }

  private static destroy(made: AdObjectApi | null): void {
    if (made) PlatformCall.run('WX customAd destroy', () => made.destroy?.());
  }

  private static cancel(ad: WeixinAd, name: CustomTimer): void {
    const id = ad[name];
    if (id !== null) Sources.timers.clearTimeout(id);
    // Null means nothing is pending, which dismissBlock relies on before scheduling.
    ad[name] = null;
  }

  /**
   * Null without the platform; callers then leave the adapter's field as it was.
   */
  private static make(create: (wx: WxApi) => AdObjectApi): AdObjectApi | null {
    const wx = getWx();
    return wx ? PlatformCall.make('WX customAd', () => create(wx)) : null;
  }
}
