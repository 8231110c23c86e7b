// Tests only: the shared ad-control rules composed as the Huawei copy tells them, over scriptable ad objects.
import type { Node } from '../../../engine/core/Node';
import { NodeEventType } from '../../../engine/core/NodeEventType';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import { UITransform } from '../../../engine/ui/UITransform';
import { HostAdObject, type HostAdKind, type HostAdScript } from '../../../hosts/common/HostAdObject';
import { SdkLog } from '../../core/SdkLog';
import type { BoolCallback, IntersCallback, VideoCallback } from '../AdAdapter';
import { BannerCycle } from '../BannerCycle';
import { IntersGate } from '../IntersGate';
import { NativeDrawFeed, type NativeViewRecord } from '../NativeDrawFeed';
import { RewardedVideoCycle } from '../RewardedVideoCycle';
import { SdkCanvas } from '../SdkCanvas';
import { SdkDraw } from '../SdkDraw';
import { Template } from '../Template';

/**
 * A reference adapter: the banner cycle with the re-show wait, the interstitial gate with the system/native roll,
 * the rewarded-video cycle and the native feed, each ad object a `HostAdObject` scripted per kind. Its drawn native
 * views are plain pictured nodes ("node_nativeBanner" with a "closeButton", "node_nativeInters") that take touches.
 */
export class RuleAdapter extends Template {
  /** Scripts of the ad objects made from now on, per kind. */
  readonly scripts: Partial<Record<HostAdKind, Partial<HostAdScript>>> = {};
  /** Every ad object made, in order. */
  readonly made: HostAdObject[] = [];
  /** What the desktop-shortcut queries answer. */
  desktop = { can: true, add: true };
  /** Calls the rules made on the adapter, in order ("canAddDesktopShortcut", "logNativeAdShow ad-1", ...). */
  readonly calls: string[] = [];

  AdGroup = SdkCanvas.NO_GROUP;
  node_nativeBanner: Node | null = null;
  node_nativeInters: Node | null = null;
  isDrawn_NativeBanner = false;

  readonly feed: NativeDrawFeed;
  readonly banner: BannerCycle;
  readonly inters: IntersGate;
  readonly video: RewardedVideoCycle;

  constructor() {
    super();
    this.NUM_BannerRefreshSeconds = 60;
    this.NUM_BannerReshowWait = 60;
    this.feed = new NativeDrawFeed(this, {
      createNativeAd: () => this.make('native', {}),
      logNativeAdShow: (adId) => this.logNativeAdShow(adId),
      drawBanner: (record) => this.drawBanner(record),
      drawInters: (record) => this.drawInters(record),
    });
    this.banner = new BannerCycle(this, {
      createBanner: (adUnitId) => this.make('banner', { adUnitId, style: { top: 1223, left: 180, width: 360, height: 57 } }),
      drawNativeBanner: () => this.feed.drawNativeBanner(),
      hideNativeBanner: () => this.hideNativeBanner(),
      nativeBannerReady: () => this.feed.loadSucc_NativeBanner,
    });
    this.inters = new IntersGate(this, {
      createInterstitial: (adUnitId) => this.make('interstitial', { adUnitId }),
      showNativeInters: () => this.feed.showNativeInters(),
      nativeIntersReady: () => this.feed.loadSucc_NativeIntersRes,
      canAddDesktopShortcut: (cb) => this.canAddDesktopShortcut(cb),
      addDesktopShortcut: (cb) => this.addDesktopShortcut(cb),
    });
    this.video = new RewardedVideoCycle(this, { createVideo: (adUnitId) => this.make('video', { adUnitId }) });
  }

  /** The ad objects of one kind made so far. */
  ads(kind: HostAdKind): HostAdObject[] {
    return this.made.filter((a) => a.kind === kind);
  }

  override loadAds(): void {
    SdkLog.log('loadAds', 'test rules');
    this.inters.runIntersInterval();
    this.video.start();
    this.feed.start();
  }

  override setGroup(group: number): void { this.AdGroup = group; }
  override showBannerAd(_kind?: number): void { this.banner.showBannerAd(); }
  override hideBannerAd(): void { this.banner.hideBannerAd(); }
  override isIntersReady(_option?: unknown): boolean { return this.inters.isIntersReady(); }
  override showInterstitial(_callback?: IntersCallback | null, _extra?: unknown): void { this.inters.showInterstitial(); }
  override isVideoReady(): boolean { return this.video.isVideoReady(); }
  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void { this.video.playRewardedVideo(callback); }
  override logNativeAdShow(adId: string | null): void {
    this.calls.push(`logNativeAdShow ${adId}`);
    this.feed.nativeAd?.reportAdShow({ adId });
  }
  override reportNativeAdClick(adId: string | null): void {
    this.calls.push(`reportNativeAdClick ${adId}`);
    this.feed.nativeAd?.reportAdClick({ adId });
  }
  override supportsDesktopShortcut(): boolean { return true; }
  override canAddDesktopShortcut(callback: BoolCallback): void {
    this.calls.push('canAddDesktopShortcut');
    Template.answer(callback, this.desktop.can);
  }
  override addDesktopShortcut(callback: BoolCallback): void {
    this.calls.push('addDesktopShortcut');
    Template.answer(callback, this.desktop.add);
  }

  /** Stops every timer the rules started. */
  dispose(): void {
    this.banner.dispose();
    this.inters.dispose();
    this.video.dispose();
  }

  private make(kind: HostAdKind, options: Record<string, unknown>): HostAdObject {
    const ad = new HostAdObject(kind, options, this.scripts[kind] ?? {});
    this.made.push(ad);
    return ad;
  }

  private drawBanner(record: NativeViewRecord): void {
    const canvas = SdkCanvas.getSdkCanvas();
    if (!canvas) return;
    this.calls.push('drawBanner');
    if (this.node_nativeBanner?.isValid) this.node_nativeBanner.destroy();
    const root = SdkDraw.sprite('node_nativeBanner', canvas, record.bigImage, 360, 65, 720, 130);
    SdkDraw.onTouch(root, NodeEventType.TOUCH_END, () => this.banner.nativeBannerClicked(() => this.reportNativeAdClick(record.adId)));
    const close = SdkDraw.node('closeButton', root, -340, 45);
    close.getComponent(UITransform)!.setContentSize(35, 35);
    // The close touch must not reach the banner beneath, whose touch is a click.
    close.addComponent(BlockInputEvents);
    SdkDraw.onTouch(close, NodeEventType.TOUCH_END, () => this.banner.nativeBannerClosed());
    SdkCanvas.setChildrenNodeLayer(root, this.AdGroup);
    this.node_nativeBanner = root;
    this.isDrawn_NativeBanner = true;
  }

  private hideNativeBanner(): void {
    this.isDrawn_NativeBanner = false;
    this.feed.nativeAdShowInfo[0] = '';
    if (this.node_nativeBanner?.isValid) this.node_nativeBanner.destroy();
    this.node_nativeBanner = null;
  }

  private drawInters(record: NativeViewRecord): void {
    const canvas = SdkCanvas.getSdkCanvas();
    if (!canvas) return;
    this.calls.push('drawInters');
    const root = SdkDraw.sprite('node_nativeInters', canvas, record.bigImage, 360, 640, 600, 300);
    SdkDraw.onTouch(root, NodeEventType.TOUCH_END, () => {
      this.reportNativeAdClick(record.adId);
      this.feed.nativeAdShowInfo[1] = '';
      root.destroy();
      this.node_nativeInters = null;
      this.inters.nativeIntersClosed();
    });
    SdkCanvas.setChildrenNodeLayer(root, this.AdGroup);
    this.node_nativeInters = root;
  }
}
