import type { Node } from '../../engine/core/Node';
import { UITransform } from '../../engine/ui/UITransform';
import { config2, Platform } from '../../sdk/core/config2';
import { YemoAd } from '../../sdk/core/YemoAd';
import { NodeSwitch } from '../kit/NodeSwitch';

const { setActive } = NodeSwitch;

/**
 * What the in-battle offers share of their button row and native area: the native Android channels that show the
 * native image, the order swap in the row (a layout ordered by `UITransform.priority`) and the native area's height.
 */
export class OfferLayout {
  /** Native Android channel ids with the native image: A, B and C. */
  static readonly CHANNEL_A = '1005';
  static readonly CHANNEL_B = '1007';
  static readonly CHANNEL_C = '1008';
  /** The build record's channel code the start offer's native button rule names. */
  static readonly CODE_5698522 = '5698522';

  /** The channel id the SDK reports. */
  static channelId(): string {
    return YemoAd.getInstance().getChannelId();
  }

  static isNativeChannel(id: string): boolean {
    return id === OfferLayout.CHANNEL_A || id === OfferLayout.CHANNEL_B || id === OfferLayout.CHANNEL_C;
  }

  /** The platform on which the decline button of the plain layout shows: the one that keeps the recording button. */
  static declineShows(): boolean {
    return config2.platform === Platform.bytedance;
  }

  /**
   * The row of the native-image layout: the decline button hidden, the native button shown as asked, the video
   * button shown, and the native button put before the video button when it shows.
   */
  static nativeRow(decline: Node | null, video: Node | null, native: Node | null, nativeShown: boolean): void {
    setActive(decline, false);
    setActive(native, nativeShown);
    setActive(video, true);
    if (nativeShown && native && video) OfferLayout.putFirst(native, video);
  }

  /** The plain layout: no native image or button; the decline button only where it shows, put before the video button. */
  static plainRow(image: Node | null, native: Node | null, decline: Node | null, video: Node | null): void {
    setActive(image, false);
    setActive(native, false);
    const shown = OfferLayout.declineShows();
    setActive(decline, shown);
    if (shown && decline && video) OfferLayout.putFirst(decline, video);
  }

  /** Puts `first` before `video` in their row: the video button takes first's order value, first its negative. */
  static putFirst(first: Node, video: Node): void {
    const f = first.getComponent(UITransform), v = video.getComponent(UITransform);
    if (!f || !v) return;
    const value = f.priority;
    v.priority = value;
    f.priority = -value;
  }

  /**
   * The height that makes an area anchored at the bottom of `outer` reach the lower edge of `box`, a child of outer:
   * outer's height / 2 + box's y − box's height / 2. Null when a size is missing.
   */
  static heightBelow(box: Node, outer: Node | null): number | null {
    const b = box.getComponent(UITransform), o = outer ? outer.getComponent(UITransform) : null;
    if (!b || !o) return null;
    return Math.max(0, o.height / 2 + box.position.y - b.height / 2);
  }

  /** Sets a node's height, keeping its width. */
  static setHeight(node: Node, height: number): void {
    const t = node.getComponent(UITransform);
    if (t) t.setContentSize(t.width, height);
  }
}
