/*
 * Places ad widgets in a test scene and checks, as text, the calls they make on a scripted
 * adapter. A test sets the scene up for one platform, scripts the readiness answers, places
 * widgets, lets them settle and compares the recorded calls. Reading the record with `takeCalls`
 * also empties it, so each comparison covers only what happened since the last reading. The later
 * groups check the measured geometry, the blockers that hide other ads on oppo, and values carried
 * through a prefab copy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../engine/assets';
import { PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import type { ConcreteComponentCtor } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import { UITransform } from '../../engine/ui/UITransform';
import { Widget } from '../../engine/ui/Widget';
import type { ScriptedFlag } from '../channels/testing/ScriptedAd';
import { type AdBase, AdType, Platform } from './AdBase';
import { AdCompEx } from './AdCompEx';
import { BannerAd } from './BannerAd';
import { BlockAdComp } from './BlockAdComp';
import { BuildingBlocksAd, BuildingBlocksDirection } from './BuildingBlocksAd';
import { NativeIconAd } from './NativeIconAd';
import { NativeImageAd } from './NativeImageAd';
import { NavigateBoxBanner } from './NavigateBoxBanner';
import { NavigateIconAd } from './NavigateIconAd';
import { NavigateSettleAd, NavigateSettleStyle } from './NavigateSettleAd';
import { AdWidgetScene as S } from './testing/AdWidgetScene';

// Registered at file level because the scene is shared static state: each group or test does its
// own setup, and this stops nodes and scripted answers leaking into the next.
afterEach(() => S.teardown());

/**
 * One table case's preparation. `ready` names the answer to script as true; left out, the adapter
 * reports nothing ready. `configure` is handed to `S.place` to set the widget's properties.
 */
interface Row {
  ready?: ScriptedFlag | 'isNativeImageReady';
  configure?: (w: AdBase) => void;
}

/**
 * Unlike `S.settle`, this only configures a blocks widget. The numbers are assigned one by one, in
 * order, so the `num` setter handles each one and the widget keeps what the run ends with.
 */
function settle(w: BuildingBlocksAd, direction: BuildingBlocksDirection, ...nums: number[]): void {
  w.direction = direction;
  for (const n of nums) w.num = n;
}

describe('what each widget asks of the facade (200 x 100 placeholder at 300, 500; visible 1080 x 1920)', () => {
  beforeEach(() => S.setup(Platform.androids));

  // The columns are title, widget class, preparation, calls expected once shown and calls expected
  // on deactivation. Icons report the anchor 300, 500. Blocks report the top-left corner: 300 -
  // 200 / 2 = 200 and 500 + 100 / 2 = 550. The native image reports 540, half the visible width,
  // and 50, half its own height.
  it.each<[string, ConcreteComponentCtor<AdBase>, Row, string[], string[]]>([
    ['banner', BannerAd, {}, ['showBannerAd(undefined)'], ['hideBannerAd()']],
    ['native icon, ready', NativeIconAd, { ready: 'getNativeIconFlag' },
      ['getNativeIconFlag()', 'showNativeIcon(200,100,300,500)'], ['dismissNativeIcon()']],
    ['native icon, none ready', NativeIconAd, {}, ['getNativeIconFlag()'], ['dismissNativeIcon()']],
    ['native image, ready', NativeImageAd, { ready: 'isNativeImageReady' },
      ['sendAnalyticsEvent("game_nativeBig",{})', 'isNativeImageReady()', 'showNativeImage(200,100,540,50,1)'], ['dismissNativeImage()']],
    ['native image, none ready: still reported', NativeImageAd, {},
      ['sendAnalyticsEvent("game_nativeBig",{})', 'isNativeImageReady()'], ['dismissNativeImage()']],
    ['navigate icon, without a readiness test', NavigateIconAd, {}, ['displayNavigateIcon(200,100,300,500)'], ['dismissNavigateIcon()']],
    ['settle SQUARE at the anchor x', NavigateSettleAd, { ready: 'isNavigateSettleReady' },
      ['isNavigateSettleReady()', 'displayNavigateSettle(1,300,0)'], ['dismissNavigateSettle()']],
    ['settle SETTLE_STYLE_3 at the anchor x', NavigateSettleAd,
      { ready: 'isNavigateSettleReady', configure: (w) => { (w as NavigateSettleAd).style = NavigateSettleStyle.SETTLE_STYLE_3; } },
      ['isNavigateSettleReady()', 'displayNavigateSettle(3,300,0)'], ['dismissNavigateSettle()']],
    ['settle MINI_GAME at x 0', NavigateSettleAd,
      { ready: 'isNavigateSettleReady', configure: (w) => { (w as NavigateSettleAd).style = NavigateSettleStyle.MINI_GAME; } },
      ['isNavigateSettleReady()', 'displayNavigateSettle(4,0,0)'], ['dismissNavigateSettle()']],
    ['settle, none ready', NavigateSettleAd, {}, ['isNavigateSettleReady()'], ['dismissNavigateSettle()']],
    ['blocks, vertical by default, from the top-left corner', BuildingBlocksAd, {},
      ['displayBlockAd("vertical",200,550,1)'], ['dismissBlockAd()']],
    ['blocks, horizontal, num 0 and 6 ignored', BuildingBlocksAd,
      { configure: (w) => settle(w as BuildingBlocksAd, BuildingBlocksDirection.HORIZONTAL, 3, 0, 6, 2.5) },
      ['displayBlockAd("landscape",200,550,3)'], ['dismissBlockAd()']],
    ['box banner, ready', NavigateBoxBanner, { ready: 'isNavigateBoxBannerReady' },
      ['isNavigateBoxBannerReady()', 'displayNavigateBoxBanner()'], ['dismissNavigateBoxBanner()']],
    ['box banner, none ready', NavigateBoxBanner, {}, ['isNavigateBoxBannerReady()'], ['dismissNavigateBoxBanner()']],
  ])('%s', (_name, ctor, row, shown, hidden) => {
    // The native image answer is a field of the script itself, while the others sit in its `flags`
    // map. Both must be set before the widget settles, since it asks for readiness then.
    if (row.ready === 'isNativeImageReady') S.ad.script.isNativeImageReady = true;
    else if (row.ready) S.ad.script.flags[row.ready] = true;
    const w = S.place(ctor, row.configure);
    S.settle();
    expect(S.takeCalls()).toEqual(shown);
    // Hiding must be immediate, as nothing settles before the next reading. The "none ready" rows
    // expect the dismiss call too, so it doesn't depend on an ad having been shown.
    w.node.active = false;
    expect(S.takeCalls()).toEqual(hidden);
  });
});

describe('placeholder geometry', () => {
  beforeEach(() => S.setup(Platform.androids));

  // The parent sits at 540, 960 and the placeholder at 300, 500 inside it, so the world anchor is
  // 840, 1460. Local coordinates would give 300, 500.
  it('the anchor is measured in world units, under a moved parent', () => {
    const parent = new Node('panel');
    parent.addComponent(UITransform).setContentSize(1080, 1920);
    parent.setPosition(540, 960);
    S.canvas.addChild(parent);
    // With `false` the node is left for the test to attach, here under the panel.
    const w = S.place(NavigateIconAd, undefined, false);
    parent.addChild(w.node);
    S.settle();
    expect(S.takeCalls()).toEqual(['displayNavigateIcon(200,100,840,1460)']);
  });

  it('an alignment widget on the placeholder is brought up to date before measuring', () => {
    const parent = new Node('area');
    parent.addComponent(UITransform).setContentSize(1080, 400);
    parent.setPosition(540, 200);
    S.canvas.addChild(parent);
    S.ad.script.isNativeImageReady = true;
    const w = S.place(NativeImageAd, undefined, false);
    const stretch = w.node.addComponent(Widget);
    stretch.isAlignTop = true;
    stretch.isAlignBottom = true;
    parent.addChild(w.node);
    // No frame runs, so only the widget's own update can see the new height.
    parent.getComponent(UITransform)!.setContentSize(1080, 800);
    S.settle();
    // The height follows the parent's new 800 and the y value is half of it, 400. `toContain` is
    // used because the analytics event and the readiness question are recorded as well.
    expect(S.takeCalls()).toContain('showNativeImage(200,800,540,400,1)');
  });

  it('the blocks placeholder stays invisible when its properties change', () => {
    const w = S.place(BuildingBlocksAd);
    // Opacity is raised to 255 before each assignment, so the 0 read right after can only come
    // from the property setter.
    const opacity = w.node.getComponent(UIOpacity)!;
    opacity.opacity = 255;
    w.direction = BuildingBlocksDirection.HORIZONTAL;
    expect(opacity.opacity).toBe(0);
    opacity.opacity = 255;
    w.num = 4;
    expect(opacity.opacity).toBe(0);
  });
});

describe('OPPO blockers of the large placeholders', () => {
  /** The banner, a native icon and a navigate icon on screen; the adapter's record starts empty after. */
  function coveredShown(): void {
    // Without this answer the native icon would ask and then show nothing, leaving no icon for a
    // blocker to hide.
    S.ad.script.flags.getNativeIconFlag = true;
    S.place(BannerAd);
    S.place(NativeIconAd);
    S.place(NavigateIconAd);
    S.settle();
    S.takeCalls();
  }
  // The order matters, because the oppo test compares whole lists. The vivo test uses the same
  // list as a filter.
  const hides = ['hideBannerAd()', 'dismissNativeIcon()', 'dismissNavigateIcon()'];
  // The native icon asks for readiness again when it is given back, so its scripted flag must
  // still be true by then.
  const shows = ['showBannerAd(undefined)', 'getNativeIconFlag()', 'showNativeIcon(200,100,300,500)', 'displayNavigateIcon(200,100,300,500)'];

  it.each<[string, ConcreteComponentCtor<AdBase>, string]>([
    ['native image', NativeImageAd, 'dismissNativeImage()'],
    ['settle grid', NavigateSettleAd, 'dismissNavigateSettle()'],
  ])('on oppo the %s placeholder hides kinds 1, 2 and the navigate icon while active and gives them back', (_name, ctor, ownHide) => {
    S.setup(Platform.oppo);
    coveredShown();
    const w = S.place(ctor);
    // Advancing by zero runs only the work already due. The blockers act at this point, before the
    // placeholder's own show call, which comes with the settling below and is discarded.
    S.time.timers.advance(0);
    expect(S.takeCalls()).toEqual(hides);
    S.settle();
    S.takeCalls();
    w.node.active = false;
    // On deactivation the placeholder's own ad is dismissed first, then the covered ads return in
    // the same step, with no settling between.
    expect(S.takeCalls()).toEqual([ownHide, ...shows]);
  });

  it.each<[string, ConcreteComponentCtor<AdBase>]>([
    ['native image', NativeImageAd],
    ['settle grid', NavigateSettleAd],
    ['box banner', NavigateBoxBanner],
  ])('elsewhere the %s placeholder blocks nothing', (_name, ctor) => {
    S.setup(Platform.vivo);
    coveredShown();
    const w = S.place(ctor);
    S.settle();
    // The placeholder's own calls are legitimate here, so only the hide calls of the covered ads
    // are looked for. The empty child list shows that no blocker node was made.
    expect(S.takeCalls().filter((c) => hides.includes(c))).toEqual([]);
    expect(w.node.children).toEqual([]);
  });

  it('on oppo the box banner placeholder hides only the banner, through a blocker kept to oppo', () => {
    S.setup(Platform.oppo);
    coveredShown();
    const w = S.place(NavigateBoxBanner);
    S.time.timers.advance(0);
    expect(S.takeCalls()).toEqual(['hideBannerAd()']);
    // The blockers sit together on the placeholder's first child. This one carries an oppo
    // platform list, whereas those of the native image have empty lists.
    const blockers = w.node.children[0].getComponents(BlockAdComp);
    expect(blockers.map((b) => [b.adType, b.platformEnumList])).toEqual([[1, [Platform.oppo]]]);
    S.settle();
    S.takeCalls();
    w.node.active = false;
    expect(S.takeCalls()).toEqual(['dismissNavigateBoxBanner()', 'showBannerAd(undefined)']);
  });

  it('a blocker child joins already configured, so each blocker has its kind at load', () => {
    S.setup(Platform.oppo);
    // Nothing is advanced or settled before the blockers are read, so each `Class` must already
    // match its kind straight after placing. Configuring a blocker after it joined an active node
    // would let it load with its default kind.
    const w = S.place(NativeImageAd);
    const blockers = w.node.children[0].getComponents(BlockAdComp);
    expect(blockers.map((b) => [b.adType, b.Class, b.platformEnumList])).toEqual([
      [1, BannerAd, []], [2, NativeIconAd, []], [3, NavigateIconAd, []],
    ]);
  });
});

describe('widgets in prefabs', () => {
  beforeEach(() => S.setup(Platform.wechat));

  it('a copy of a prefab keeps the values the prefab gives', () => {
    // The values differ from the defaults, so a lost one would show: the blocks widget starts
    // vertical with `num` 1 and here gets horizontal and 4. `AdCompEx` is listed before
    // `NavigateSettleAd` because it must load first to hand over its platforms.
    const prefab = PrefabBuilder.build({
      name: 'result',
      size: [1080, 1920],
      components: [{ type: BlockAdComp, props: { adType: AdType.NativeImage, platformEnumList: [Platform.wechat] } }],
      children: [
        {
          name: 'adNode', size: [600, 300],
          components: [
            { type: AdCompEx, props: { adType: AdType.NavigateSettleAd, platformEnumList: [Platform.wechat] } },
            { type: NavigateSettleAd, props: { style: NavigateSettleStyle.MINI_GAME } },
          ],
        },
        { name: 'blocks', size: [200, 100], components: [{ type: BuildingBlocksAd, props: { direction: BuildingBlocksDirection.HORIZONTAL, num: 4 } }] },
      ],
    });
    const copy = instantiate(prefab);
    // Joining the canvas makes the components load, which the expectations below rely on: the
    // prefab gives the settle widget no platform list, so its `[Platform.wechat]` can only come
    // from the companion's `onLoad`.
    S.canvas.addChild(copy);
    const settleNode = copy.getChildByName('adNode')!;
    const blocks = copy.getChildByName('blocks')!.getComponent(BuildingBlocksAd)!;
    const blocker = copy.getComponent(BlockAdComp)!;
    expect([
      settleNode.getComponent(AdCompEx)!.adType, settleNode.getComponent(NavigateSettleAd)!.style,
      settleNode.getComponent(NavigateSettleAd)!.platformEnumList, blocks.direction, blocks.num,
      blocker.adType, blocker.platformEnumList, blocker.Class,
    ]).toEqual([
      AdType.NavigateSettleAd, NavigateSettleStyle.MINI_GAME, [Platform.wechat], BuildingBlocksDirection.HORIZONTAL, 4,
      AdType.NativeImage, [Platform.wechat], NativeImageAd,
    ]);
  });
});
