import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { type AdClass, AdBase, AdType, Platform } from './AdBase';
import { BannerAd } from './BannerAd';
import { BuildingBlocksAd } from './BuildingBlocksAd';
import { config2 } from './config2';
import { HostTimeout } from './HostTimeout';
import { NativeIconAd } from './NativeIconAd';
import { NativeImageAd } from './NativeImageAd';
import { NavigateIconAd } from './NavigateIconAd';
import { NavigateSettleAd } from './NavigateSettleAd';

/**
 * Blocks one ad kind while enabled: from the host-timer turn after its enable until its disable it holds one unit
 * of the block count of that kind's widget class, so the class's widgets stay hidden. A full-screen panel carries
 * one with kind `Banner` to keep the banner off while it covers the screen. A kind without a widget class
 * (`Other`, or a number that is no kind) leaves the blocker inert. Several blockers may sit on one node.
 */
export class BlockAdComp extends Component {
  static override editorProperties: readonly string[] = ['adType', 'platformEnumList'];

  /** The kind this blocker holds. */
  adType: AdType = AdType.Banner;
  /** Platforms on which the blocker stays; empty for every platform. */
  platformEnumList: Platform[] = [];
  /** The widget class held, chosen at load from `adType`; null for a kind without one. */
  Class: AdClass | null = null;
  /** True while this blocker holds its unit of the class's count. */
  block = false;

  private readonly startTimer = new HostTimeout();

  /** The kinds that a large native placeholder holds back on OPPO: the banner, the native icon, the cross-promotion icon. */
  static readonly OPPO_COVERED: readonly AdType[] = [AdType.Banner, AdType.NativeIcon, AdType.NavigateIcon];

  /**
   * On an OPPO build, adds a child node to the widget's `parent` carrying one blocker per kind, with the given
   * platform list; the child is enabled and disabled with the widget's node. The blockers are configured before the
   * child joins, so each has its kind when it loads. Elsewhere, or on a node already destroyed, nothing is added.
   */
  static attachOnOppo(parent: Node, kinds: readonly AdType[], platforms: readonly Platform[] = []): Node | null {
    if (!parent.isValid || config2.platform !== Platform.oppo) return null;
    const child = new Node('adBlocker');
    for (const kind of kinds) {
      const blocker = child.addComponent(BlockAdComp);
      blocker.adType = kind;
      blocker.platformEnumList = platforms.slice();
    }
    parent.addChild(child);
    return child;
  }

  /** The widget class that a blocker of this kind holds; null for none. */
  static classOf(kind: AdType): AdClass | null {
    // Looked up at load, not at module start: the widget modules import this one for their own blockers.
    switch (kind) {
      case AdType.Banner: return BannerAd;
      case AdType.NativeIcon: return NativeIconAd;
      case AdType.NavigateIcon: return NavigateIconAd;
      case AdType.NavigateSettleAd: return NavigateSettleAd;
      case AdType.NativeImage: return NativeImageAd;
      case AdType.BuildingBlocksAd: return BuildingBlocksAd;
      default: return null;
    }
  }

  protected override onLoad(): void {
    if (AdBase.removedByPlatform(this.node, this.platformEnumList)) return;
    this.Class = BlockAdComp.classOf(this.adType);
  }

  protected override onEnable(): void {
    this.startTimer.start(() => {
      if (this.block || !this.isValid || !this.node.isValid || !this.enabledInHierarchy || !this.Class) return;
      this.Class.changeBlockNum(1);
      this.block = true;
    }, 0);
  }

  protected override onDisable(): void {
    this.startTimer.cancel();
    if (!this.Class || !this.block) return;
    this.Class.changeBlockNum(-1);
    this.block = false;
  }

  protected override onDestroy(): void {
    this.startTimer.cancel();
  }
}
