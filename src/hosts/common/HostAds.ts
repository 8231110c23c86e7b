import { HostAdObject, type HostAdKind, type HostAdPresenter, type HostAdScript } from './HostAdObject';

/**
 * The ad objects one platform stand-in hands out: made by kind, scripted per kind (tests set `scripts` before the
 * adapter makes its objects), kept in order of making. In the browser the installer sets the answer delay and the
 * presenter, so loads succeed after a short delay and a shown ad opens its overlay for the person to close.
 */
export class HostAds {
  /** Every object made, in order. */
  readonly made: HostAdObject[] = [];
  /** Scripts of the objects made from now on, per kind. */
  readonly scripts: Partial<Record<HostAdKind, Partial<HostAdScript>>> = {};
  /** The browser's drawing of shown ads; null headless. */
  presenter: HostAdPresenter | null = null;
  /** Answer delay of the objects' calls unless their script says otherwise (0 in tests, about 300 ms in the browser). */
  delayMs = 0;

  /** A new object of the kind; `platform` holds what this platform's objects of the kind always do (a script may override). */
  make(kind: HostAdKind, options: Readonly<Record<string, unknown>> = {}, platform: Partial<HostAdScript> = {}): HostAdObject {
    const ad = new HostAdObject(kind, options, { delayMs: this.delayMs, ...platform, ...this.scripts[kind] });
    ad.presenter = this.presenter;
    this.made.push(ad);
    return ad;
  }

  /**
   * The object of the kind made for this unit, made on the first call: one object per unit for the whole run, as
   * some platforms hand out their rewarded videos (handlers registered on it stay until taken off).
   */
  forUnit(kind: HostAdKind, options: Readonly<{ adUnitId?: unknown }>, platform: Partial<HostAdScript> = {}): HostAdObject {
    const unit = options?.adUnitId;
    return this.made.find((a) => a.kind === kind && a.options.adUnitId === unit) ?? this.make(kind, options, platform);
  }

  /** The objects of one kind made so far. */
  ofKind(kind: HostAdKind): HostAdObject[] {
    return this.made.filter((a) => a.kind === kind);
  }

  /** The newest object of the kind, or null. */
  last(kind: HostAdKind): HostAdObject | null {
    const list = this.ofKind(kind);
    return list.length > 0 ? list[list.length - 1] : null;
  }
}
