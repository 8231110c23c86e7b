/*
 * Covers the wrapper around a prefab view in three parts: the mask and touch blocker it builds
 * from its entry, the life of the panel beneath it, and the effect on touches in lower layers. The
 * first part mostly constructs the wrapper directly, while the others go through `ViewManager`,
 * with bundles registered before the view table is used. Failures inside a screen are included:
 * they must be logged while the opening still answers its callback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { NodeEventType } from '../../engine/core/NodeEventType';
import { InputSimulator } from '../../engine/input/InputSimulator';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Sprite } from '../../engine/ui/Sprite';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import { UITransform } from '../../engine/ui/UITransform';
import { LoadPriority } from '../../app/loading/LoadPriority';
import { Prefab } from '../../engine/assets/Prefab';
import { PanelBase } from './PanelBase';
import { PrefabPanelUi } from './PrefabPanelUi';
import { RecordingPanel } from './testing/RecordingPanel';
import { UiTestScene } from './testing/UiTestScene';
import { UiManager } from './UiManager';
import { UiType } from './UiType';
import { ViewManager } from './ViewManager';
import type { MaskData, ViewPanelEntry } from './ViewPanelMap';

/** A screen whose own onLoad fails. */
class ThrowingPanel extends PanelBase {
  /**
   * Throws while the panel is being attached, which is earlier than the `show` hook that a later
   * test makes fail.
   */
  protected override onLoad(): void {
    throw new Error('screen onLoad bug');
  }
}

beforeEach(() => UiTestScene.setup());
afterEach(() => UiTestScene.teardown());

/**
 * Builds a wrapper without registering it in a view table. `extra` overrides fields of the entry,
 * so each test states only what differs from the default.
 */
function wrap(extra: Partial<ViewPanelEntry> = {}): PrefabPanelUi {
  return new PrefabPanelUi(UiTestScene.entry('A', UiType.BASE_LEVEL_UI, extra), 1, UiType.BASE_LEVEL_UI);
}

describe('mask and blocker from the entry', () => {
  // The columns are the entry's `maskData`, the expected mask opacity and whether touches are
  // blocked. A `null` opacity means that no mask node exists at all. An opacity of 0 is not taken
  // literally while `isMask` is true: it gives the default 180.
  it.each<[string, MaskData | undefined, number | null, boolean]>([
    ['no maskData: mask 180, blocks', undefined, 180, true],
    ['the toast: mask 20, blocks', { isMask: true, isBlock: true, maskOpacity: 20 }, 20, true],
    ['a mask of opacity 0 means 180', { isMask: true, isBlock: true, maskOpacity: 0 }, 180, true],
    ['no mask, blocks', { isMask: false, isBlock: true, maskOpacity: 0 }, null, true],
    ['neither (the top bar)', { isMask: false, isBlock: false, maskOpacity: 0 }, null, false],
  ])('%s', (_l, maskData, opacity, blocks) => {
    // With no `maskData` the property is left out of the entry altogether, which tests the
    // wrapper's own defaults.
    const ui = wrap(maskData ? { maskData } : {});
    const mask = ui.getMaskNode();
    if (opacity === null) {
      expect(mask).toBeNull();
    } else {
      expect(mask?.getComponent(UIOpacity)?.opacity).toBe(opacity);
      expect(mask?.getComponent(Sprite)?.spriteFrame).toBe(ViewManager.getBlockSprite());
      expect(ui.maskOpacity).toBe(opacity);
    }
    expect(!!ui.root.getComponent(BlockInputEvents)).toBe(blocks);
  });

  // A masked view is switched through its mask node's `active` flag. A view without a mask has no
  // such node, so the `enabled` flag of the blocker on its root changes instead.
  it('setMaskActive switches the mask, or the blocker of a view without one', () => {
    const masked = wrap();
    masked.setMaskActive(false);
    expect(masked.getMaskNode()?.active).toBe(false);
    const plain = wrap({ maskData: { isMask: false, isBlock: true, maskOpacity: 0 } });
    plain.setMaskActive(false);
    expect(plain.root.getComponent(BlockInputEvents)?.enabled).toBe(false);
  });

  // Invisible and inactive are different states here: the block node has to be active to swallow
  // touches, while its opacity stays 0.
  it('an entry with isNoShowBlock loads behind an invisible block that still swallows touches', () => {
    UiTestScene.registerBundle({ A: UiTestScene.panelSpec('A') });
    const ui = wrap({ isNoShowBlock: true });
    ui.loadUiRes(null, () => {});
    const entry = UiManager.getInstance().blockMap.get(ui.blockId);
    expect(entry?.isShow).toBe(false);
    expect(UiTestScene.blockNode?.active).toBe(true);
    expect(UiTestScene.blockNode?.getComponent(UIOpacity)?.opacity).toBe(0);
  });
});

describe('the panel under the wrapper', () => {
  const table = (): Record<number, ViewPanelEntry> => ({
    1: UiTestScene.entry('A', UiType.BASE_LEVEL_UI),
    2: UiTestScene.entry('bare', UiType.GAME_POP_UPS),
  });

  beforeEach(() => {
    // The `null` builds a prefab whose root carries no panel component, for the test that opens
    // view 2.
    UiTestScene.registerBundle({ A: UiTestScene.panelSpec('A'), bare: UiTestScene.panelSpec('bare', null) });
    ViewManager.init(table(), null);
  });

  it('tells its panel its view type and wrapper; btnClose closes the view', async () => {
    ViewManager.openUi(1);
    await UiTestScene.frame();
    const panel = ViewManager.getUi(1)!;
    expect(panel.viewType).toBe(1);
    expect(panel.uiBase).toBe(ViewManager.getEntry(1)?.UiBase);
    panel.btnClose();
    expect(ViewManager.isShowing(1)).toBe(false);
  });

  // `getUi` returns the panel component, so it is null here although the view is open; the node is
  // still reachable through `getPanelNode`.
  it('a prefab without a panel component opens and closes; getUi gives null', async () => {
    const answers: boolean[] = [];
    ViewManager.openUi(2, null, { cb: (ok) => answers.push(ok) });
    await UiTestScene.frame();
    expect(answers).toEqual([true]);
    expect(ViewManager.getEntry(2)?.UiBase?.getPanelNode()?.name).toBe('bare');
    expect(ViewManager.getUi(2)).toBeNull();
    ViewManager.closeUi(2);
    expect(ViewManager.getEntry(2)?.UiBase?.isShowing()).toBe(false);
  });

  it('a destroyed panel node is instantiated again at the next show', async () => {
    ViewManager.openUi(1);
    await UiTestScene.frame();
    ViewManager.closeUi(1);
    ViewManager.getEntry(1)!.UiBase!.getPanelNode()!.destroy();
    // Completes the destruction before the view is opened again, so that the wrapper meets a node
    // that is really gone.
    director.purge();
    // Empties the record of the first opening, so the comparison below sees only the second one.
    RecordingPanel.take();
    ViewManager.openUi(1, 'x');
    await UiTestScene.frame();
    // `A:load` is the proof of a new instance: a panel that was merely reused would not load
    // again.
    expect(RecordingPanel.take()).toEqual(['A:load', 'A:show("x")', 'A:onShow']);
    expect(ViewManager.isShowing(1)).toBe(true);
  });

  it('a screen that throws while it is attached is logged; the opening answers and the view closes normally', async () => {
    UiTestScene.registerBundle({ boom: UiTestScene.panelSpec('boom', ThrowingPanel) }, 'boomui');
    // The prefab is registered in the bundle `boomui`, so the entry's load item is replaced with
    // one that points there.
    ViewManager.init({ 3: { ...UiTestScene.entry('boom', UiType.BASE_LEVEL_UI), dependLoadItem: { loadItem: { type: Prefab, resUrl: 'boomui:boom' }, priority: LoadPriority.UI } } }, null);
    const answers: boolean[] = [];
    ViewManager.openUi(3, null, { cb: (ok) => answers.push(ok) });
    await UiTestScene.frame();
    // The opening counts as successful although `onLoad` threw, so a caller waiting for the
    // callback is not left hanging. The close that follows must also detach the root from its
    // layer.
    expect(answers).toEqual([true]);
    expect(UiTestScene.log.some((l) => l.level === 'error' && l.text.includes('screen onLoad bug'))).toBe(true);
    expect(ViewManager.getEntry(3)?.UiBase?.isShowing()).toBe(true);
    ViewManager.closeUi(3);
    expect(ViewManager.getEntry(3)?.UiBase?.isShowing()).toBe(false);
    expect(ViewManager.getEntry(3)?.UiBase?.root.parent).toBeNull();
  });

  it('a throwing screen hook is logged and the opening still answers', async () => {
    const answers: boolean[] = [];
    ViewManager.openUi(1, null, { cb: (ok) => answers.push(ok) });
    await UiTestScene.frame();
    ViewManager.closeUi(1);
    // Replaces the hook on the live instance. This works because closing keeps the panel for the
    // next opening; a fresh instance would have the class's own `show` and nothing would throw.
    (ViewManager.getUi(1) as RecordingPanel).show = () => { throw new Error('screen bug'); };
    ViewManager.openUi(1, null, { cb: (ok) => answers.push(ok) });
    await UiTestScene.frame();
    expect(answers).toEqual([true, true]);
    expect(UiTestScene.log.some((l) => l.level === 'error' && l.text.includes('screen bug'))).toBe(true);
  });
});

describe('touches', () => {
  // Puts a 200 x 200 button in the given layer and returns the list that its touches fill, so the
  // caller can read the list after tapping.
  function target(layer: Node): string[] {
    const hits: string[] = [];
    const n = new Node('button');
    UITransform.of(n).setContentSize(200, 200);
    n.setPosition(0, 0, 0);
    n.on(NodeEventType.TOUCH_START, () => hits.push('hit'));
    n.setParent(layer);
    return hits;
  }

  // Both rows have no mask, so the blocker alone decides whether the button underneath is reached.
  it.each([
    ['a blocking view', { isMask: false, isBlock: true, maskOpacity: 0 }, []],
    ['a view that does not block', { isMask: false, isBlock: false, maskOpacity: 0 }, ['hit']],
  ] as const)('under %s a lower layer gets: %j', async (_l, maskData, expected) => {
    // The panel is only 10 x 10, far smaller than the button, so its own area is not what would
    // shield the layer below.
    UiTestScene.registerBundle({ P: { name: 'P', size: [10, 10], components: [{ type: RecordingPanel }] } });
    ViewManager.init({ 1: UiTestScene.entry('P', UiType.GAME_POP_UPS, { maskData: { ...maskData } }) }, null);
    const hits = target(UiTestScene.layers.get(UiType.BASE_LEVEL_UI)!);
    ViewManager.openUi(1);
    await UiTestScene.frame();
    // The middle of a 1080 x 1920 screen, where the button lies.
    InputSimulator.tap(540, 960);
    InputSimulator.flush();
    expect(hits).toEqual(expected);
  });
});
