/*
 * Exercises the ad widgets' shared stack, block count, global switch and platform filter by the
 * adapter calls they cause. A test places widgets or blockers in the scene, advances host time
 * past their delays, and compares the calls taken since the last take. The stacks and counts live
 * per widget class at module level, so every test runs between a setup and a teardown. Order
 * matters in most expectations: a hide of the old top comes before the show of the new one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Enum } from '../../engine/core/Enum';
import { Node } from '../../engine/core/Node';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import { AdBase, AdType, Platform } from './AdBase';
import { AdCompEx } from './AdCompEx';
import { BannerAd } from './BannerAd';
import { BlockAdComp } from './BlockAdComp';
import { BuildingBlocksAd } from './BuildingBlocksAd';
import { NativeIconAd } from './NativeIconAd';
import { NativeImageAd } from './NativeImageAd';
import { NavigateBoxBanner } from './NavigateBoxBanner';
import { NavigateIconAd } from './NavigateIconAd';
import { NavigateSettleAd } from './NavigateSettleAd';
import { AdWidgetScene as S, PUSH_WAIT_MS } from './testing/AdWidgetScene';

/**
 * The explicit undefined argument is part of the recorded text; a call without arguments would
 * read showBannerAd() and not match.
 */
const SHOW = 'showBannerAd(undefined)';
const HIDE = 'hideBannerAd()';

// The native icon asks getNativeIconFlag before it shows, so the flag is scripted true. The
// platform is the one the filter tests below count as the build's.
beforeEach(() => S.setup(Platform.androids, { flags: { getNativeIconFlag: true } }));
afterEach(() => S.teardown());

function banner(): BannerAd {
  return S.place(BannerAd);
}

function blocker(kind: AdType = AdType.Banner): BlockAdComp {
  return S.place(BlockAdComp, (b) => { b.adType = kind; });
}

describe('the stack of one widget class', () => {
  it('a widget enabled and disabled within 400 ms never shows and never hides another', () => {
    banner();
    S.settle();
    S.takeCalls();
    const second = banner();
    S.time.timers.advance(PUSH_WAIT_MS - 1);
    second.node.active = false;
    // Disabling cancels the push timer, so the handle is back at -1 and no timer is left. The
    // widget was never in the list, so remove returns before hiding anything.
    expect([second._curSchedule, S.time.timers.pending()]).toEqual([-1, 0]);
    S.time.timers.advance(10_000);
    expect(S.takeCalls()).toEqual([]);
    expect(BannerAd.instanceAdList).toHaveLength(1);
  });

  it('joins 400 ms after its enable, on host time', () => {
    const w = banner();
    expect(w._curSchedule).not.toBe(-1);
    S.time.timers.advance(PUSH_WAIT_MS - 1);
    expect(S.takeCalls()).toEqual([]);
    S.time.timers.advance(1);
    // The handle is cleared once the timer has fired, so -1 means no pending step, whether it ran
    // or was cancelled.
    expect([S.takeCalls(), w._curSchedule]).toEqual([[SHOW], -1]);
  });

  it('the second banner hides the first and shows its own; disabling it shows the first again', () => {
    const first = banner();
    S.settle();
    const second = banner();
    S.settle();
    // The first SHOW is the first banner's own. The second push then hides the entry below it
    // before showing itself.
    expect(S.takeCalls()).toEqual([SHOW, HIDE, SHOW]);
    expect(BannerAd.instanceAdList).toEqual([first, second]);
    second.node.active = false;
    // Removing the top hides it and shows the entry below, in that order; the reverse would leave
    // the banner hidden.
    expect(S.takeCalls()).toEqual([HIDE, SHOW]);
    expect(BannerAd.instanceAdList).toEqual([first]);
  });

  it('disabling a widget below the top takes it out without touching the ad on screen', () => {
    const first = banner();
    S.settle();
    banner();
    S.settle();
    S.takeCalls();
    // The first banner is at index 0 of 2, not the top, so it is only spliced out of the list.
    first.node.active = false;
    expect(S.takeCalls()).toEqual([]);
    expect(BannerAd.instanceAdList).toHaveLength(1);
  });

  it('a widget destroyed before its 400 ms never joins', () => {
    const w = banner();
    w.node.destroy();
    S.time.timers.advance(10_000);
    // Destroying the node must also cancel the timer, or a dead widget would be pushed after 400
    // ms.
    expect([S.takeCalls(), BannerAd.instanceAdList.length, S.time.timers.pending()]).toEqual([[], 0, 0]);
  });

  it('classes keep apart: a native icon widget neither hides nor shows the banner', () => {
    banner();
    S.place(NativeIconAd);
    S.settle();
    // Each concrete class has its own record, so the icon is alone in its stack and pushing it
    // hides no banner.
    expect(S.takeCalls()).toEqual([SHOW, 'getNativeIconFlag()', 'showNativeIcon(200,100,300,500)']);
  });
});

describe('blockers', () => {
  it('removing the top while a blocker holds the class shows nothing until the blocker goes', () => {
    banner();
    S.settle();
    const second = banner();
    S.settle();
    const b = blocker();
    S.time.timers.advance(0);
    S.takeCalls();
    second.node.active = false;
    // The removed top hides even though the blocker had already hidden it, but with the count at 1
    // the banner below is not shown.
    expect(S.takeCalls()).toEqual([HIDE]);
    b.node.active = false;
    // The count goes from 1 to 0, which shows whatever is on top by then: the first banner.
    expect(S.takeCalls()).toEqual([SHOW]);
  });

  it('a blocker hides the top on the host-timer turn after its enable', () => {
    banner();
    S.settle();
    S.takeCalls();
    const b = blocker();
    // Enabling a blocker only starts a timer; the count changes when that timer fires.
    expect([S.takeCalls(), b.block]).toEqual([[], false]);
    S.time.timers.advance(0);
    expect([S.takeCalls(), b.block, BannerAd.blockNum]).toEqual([[HIDE], true, 1]);
  });

  it('a blocker enabled before any widget of its kind still counts', () => {
    // The count is kept in the class record, which exists without any widget. Loading the first
    // widget empties the list but keeps the count, so the later push joins without showing.
    const b = blocker();
    S.time.timers.advance(0);
    banner();
    S.settle();
    expect(BannerAd.instanceAdList).toHaveLength(1);
    expect(S.takeCalls()).toEqual([]);
    b.node.active = false;
    expect(S.takeCalls()).toEqual([SHOW]);
  });

  it('with two blockers the widget shows only after both are disabled', () => {
    banner();
    S.settle();
    const a = blocker();
    const b = blocker();
    S.time.timers.advance(0);
    // The count goes 0 to 1 to 2, and only the first step crosses from free to blocked, hence a
    // single HIDE.
    expect(S.takeCalls()).toEqual([SHOW, HIDE]);
    a.node.active = false;
    // From 2 to 1 the class is still blocked, so nothing is called.
    expect(S.takeCalls()).toEqual([]);
    b.node.active = false;
    expect([S.takeCalls(), BannerAd.blockNum]).toEqual([[SHOW], 0]);
  });

  it('a blocker disabled before its start turn never counts', () => {
    banner();
    S.settle();
    S.takeCalls();
    const b = blocker();
    b.node.active = false;
    // The blocker's start timer is cancelled with it; otherwise it would raise the count with
    // nobody left to lower it.
    expect(S.time.timers.pending()).toBe(0);
    S.time.timers.advance(10);
    expect([S.takeCalls(), BannerAd.blockNum, b.block]).toEqual([[], 0, false]);
  });

  it('several blockers on one node block their own kinds', () => {
    banner();
    S.place(NativeIconAd);
    S.place(NavigateIconAd);
    S.settle();
    S.takeCalls();
    const holder = new Node('panel');
    // The kinds are set while the holder is still outside the scene, before its blockers load.
    for (const kind of [AdType.Banner, AdType.NativeIcon]) holder.addComponent(BlockAdComp).adType = kind;
    S.canvas.addChild(holder);
    S.time.timers.advance(0);
    // The navigate icon has no blocker of its kind on this node, so it gets no call.
    expect(S.takeCalls()).toEqual([HIDE, 'dismissNativeIcon()']);
    holder.active = false;
    expect(S.takeCalls()).toEqual([SHOW, 'getNativeIconFlag()', 'showNativeIcon(200,100,300,500)']);
  });

  it('a surplus decrement leaves the count at 0, so one blocker still blocks', () => {
    banner();
    S.settle();
    BannerAd.changeBlockNum(-1);
    // From 0 to -1 crosses no boundary, so nothing shows or hides, and the result is clamped to 0.
    // Left at -1, the blocker below would only bring it to 0 and the banner would stay visible.
    expect(BannerAd.blockNum).toBe(0);
    S.takeCalls();
    blocker();
    S.time.timers.advance(0);
    expect(S.takeCalls()).toEqual([HIDE]);
  });

  it.each([
    [AdType.Banner, BannerAd],
    [AdType.NativeIcon, NativeIconAd],
    [AdType.NavigateIcon, NavigateIconAd],
    [AdType.NavigateSettleAd, NavigateSettleAd],
    [AdType.NativeImage, NativeImageAd],
    [AdType.BuildingBlocksAd, BuildingBlocksAd],
    [AdType.Other, null],
    [99 as AdType, null],
  ])('kind %s holds the widget class %o', (kind, cls) => {
    const b = blocker(kind);
    S.time.timers.advance(0);
    // Other and the out-of-range 99 resolve to no class, so such a blocker never reports itself as
    // blocking.
    expect([b.Class, b.block]).toEqual([cls, cls !== null]);
    if (cls) expect(cls.blockNum).toBe(1);
  });

  it('no blocker kind holds the box banner', () => {
    S.place(NavigateBoxBanner);
    S.settle();
    // These are all the values of AdType, so the box banner cannot be held through a blocker,
    // whatever its kind.
    for (const kind of [1, 2, 3, 4, 5, 6, 7]) blocker(kind);
    S.time.timers.advance(0);
    expect(NavigateBoxBanner.blockNum).toBe(0);
  });
});

describe('the global ad switch', () => {
  it('off hides the top of every initialised class, on shows them again, a repeat changes nothing', () => {
    banner();
    S.place(NativeIconAd);
    S.settle();
    S.takeCalls();
    AdBase.setGlobalAdSwitch(false);
    // Classes are switched in the order their first widget loaded: the banner, then the native
    // icon.
    expect(S.takeCalls()).toEqual([HIDE, 'dismissNativeIcon()']);
    AdBase.setGlobalAdSwitch(false);
    // A repeated off must not add a second unit, or the single on that follows would leave the
    // count at 1 and the ads hidden.
    expect([S.takeCalls(), BannerAd.blockNum]).toEqual([[], 1]);
    AdBase.setGlobalAdSwitch(true);
    expect(S.takeCalls()).toEqual([SHOW, 'getNativeIconFlag()', 'showNativeIcon(200,100,300,500)']);
    AdBase.setGlobalAdSwitch(true);
    expect([S.takeCalls(), BannerAd.blockNum]).toEqual([[], 0]);
  });

  it('a class first loaded while the switch is off starts blocked', () => {
    AdBase.setGlobalAdSwitch(false);
    S.place(NavigateIconAd);
    S.settle();
    // The switch only reaches classes already initialised, so a class loading later takes its own
    // unit at load. Switching on then lowers it from 1 to 0 like the others.
    expect([S.takeCalls(), NavigateIconAd.blockNum]).toEqual([[], 1]);
    AdBase.setGlobalAdSwitch(true);
    expect(S.takeCalls()).toEqual(['displayNavigateIcon(200,100,300,500)']);
  });

  it('stacks on a blocker: the ad comes back when both let go', () => {
    banner();
    S.settle();
    const b = blocker();
    S.time.timers.advance(0);
    // The blocker and the switch hold one unit each, so the count runs 1, 2, 1, 0 and the banner
    // returns only at the last step.
    AdBase.setGlobalAdSwitch(false);
    b.node.active = false;
    S.takeCalls();
    AdBase.setGlobalAdSwitch(true);
    expect(S.takeCalls()).toEqual([SHOW]);
  });
});

describe('the platform filter', () => {
  it.each([
    ['an empty list keeps it everywhere', [], null, true],
    ['a list with the build platform keeps it', [Platform.wechat, Platform.androids], null, true],
    ['a list without it destroys the node', [Platform.wechat], null, false],
    ['a companion before the widget hands over its list', [], [Platform.oppo], false],
    ['a companion with an empty list keeps the widget everywhere', [Platform.oppo], [], true],
  ] as const)('%s', (_name, own, companion, stays) => {
    const node = new Node('placeholder');
    // An empty companion list is still truthy, so the last row does attach a companion, and its
    // empty list replaces the widget's own. Lists are filled before addChild because the filter
    // runs at load.
    if (companion) node.addComponent(AdCompEx).platformEnumList = [...companion];
    const w = node.addComponent(BannerAd);
    w.platformEnumList = [...own];
    S.canvas.addChild(node);
    S.settle();
    // A removed widget never reaches a stack, so even after settling there is no entry and no
    // adapter call.
    expect([node.isValid, node.activeInHierarchy, BannerAd.instanceAdList.length, S.takeCalls()])
      .toEqual(stays ? [true, true, 1, [SHOW]] : [false, false, 0, []]);
  });

  it('a companion attached after the widget comes too late', () => {
    const node = new Node('placeholder');
    node.addComponent(BannerAd);
    node.addComponent(AdCompEx).platformEnumList = [Platform.oppo];
    S.canvas.addChild(node);
    // By the time the companion could hand over its list, the widget has already been filtered by
    // its own empty one and stays.
    expect(node.isValid).toBe(true);
  });

  it('a blocker for another platform destroys its node and never counts', () => {
    banner();
    S.settle();
    S.takeCalls();
    const b = S.place(BlockAdComp, (c) => { c.platformEnumList = [Platform.oppo]; });
    S.time.timers.advance(0);
    expect([b.node.isValid, BannerAd.blockNum, S.takeCalls()]).toEqual([false, 0, []]);
  });
});

describe('the placeholder', () => {
  it('is invisible but stays active with its size', () => {
    const w = banner();
    // Hiding goes through opacity because an inactive node would disable the widget and take it
    // out of its stack.
    expect([w.node.getComponent(UIOpacity)?.opacity, w.node.activeInHierarchy]).toEqual([0, true]);
  });

  it('is found by class name, like every component of a prefab', () => {
    const w = S.place(NativeImageAd);
    // A lookup by the base class name finds the subclass instance too.
    expect([w.node.getComponent('NativeImageAd'), w.node.getComponent('AdBase')]).toEqual([w, w]);
  });

  it('exports the platforms and kinds in the engine enumeration form', () => {
    expect([Enum.isEnum(Platform), Enum.isEnum(AdType), Platform[Platform.oppo], AdType[AdType.NavigateIcon]])
      .toEqual([true, true, 'oppo', 'NavigateIcon']);
  });
});
