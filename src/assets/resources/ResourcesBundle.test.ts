/*
 * Checks that the bundle's paths match the view list plus the agreement screen, and that the views
 * numbered 1 to 15 open and close through ViewManager. The bundle is registered with the shared
 * AssetManager before each test, so the views load from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import { PanelBase } from '../../ui/framework/PanelBase';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { UiType } from '../../ui/framework/UiType';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewPanelMap } from '../../ui/framework/ViewPanelMap';
import { ViewType } from '../../ui/framework/ViewType';
import { AgreementPrefab } from './AgreementPrefab';
import { ResourcesBundle } from './ResourcesBundle';
import { UiPrefabSpecs } from './UiPrefabSpecs';

beforeEach(() => {
  UiTestScene.setup({ layers: [UiType.BASE_LEVEL_UI, UiType.TOP_BAR_UI, UiType.GAME_POP_UPS, UiType.TIP_UI] });
  AssetManager.instance.registerBundle(ResourcesBundle.create());
  ViewManager.init(ViewPanelMap, null);
});

afterEach(() => UiTestScene.teardown());

describe('the resources bundle', () => {
  it('holds the fifteen view prefabs and the agreement screen', () => {
    // The expected list is sorted to match the order of paths(), so the order of VIEW_PATHS does
    // not matter.
    expect(ResourcesBundle.create().paths()).toEqual([...UiPrefabSpecs.VIEW_PATHS, AgreementPrefab.PATH].sort());
  });

  // ViewType is numeric, so ViewType[i + 1] gives the member's name for the test title, while i +
  // 1 is the value that openUi takes.
  it.each(Array.from({ length: 15 }, (_, i) => [ViewType[i + 1], i + 1] as const))('the view %s opens with its panel and closes', async (_n, view) => {
    const answers: boolean[] = [];
    ViewManager.openUi(view, null, { cb: (ok) => answers.push(ok) });
    await UiTestScene.frame();
    expect(answers).toEqual([true]);
    const panel = ViewManager.getUi(view);
    expect(panel).toBeInstanceOf(PanelBase);
    panel?.btnClose();
    expect(ViewManager.isShowing(view)).toBe(false);
  });
});
