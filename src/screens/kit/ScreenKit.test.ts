/*
 * Builds ScreenKit specs into real nodes and checks both behaviour and layout. The first group
 * instantiates a pop-up twice and taps its buttons, with ClickPanel logging which copy was called
 * and with what data. The second group builds single specs and inspects the labels, child order
 * and sizes that result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Instantiator } from '../../engine/assets/Instantiator';
import { PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { InputSimulator } from '../../engine/input/InputSimulator';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { UITransform } from '../../engine/ui/UITransform';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { ScreenKit } from './ScreenKit';

/** A panel that writes every click it gets. */
class ClickPanel extends Component {
  /**
   * Shared by the copies of the panel, so one list holds the clicks of them all in order; it is
   * emptied before each test.
   */
  static heard: string[] = [];
  hit(_event: unknown, data?: string): void {
    ClickPanel.heard.push(`${this.node.name}:${data ?? ''}`);
  }
}

beforeEach(() => {
  UiTestScene.setup({ layers: [] });
  ClickPanel.heard = [];
});
afterEach(() => UiTestScene.teardown());

function panelPrefab(): ReturnType<typeof PrefabBuilder.build> {
  return PrefabBuilder.build(ScreenKit.popup('panel', {
    width: 800, height: 600, title: '设置', components: [{ type: ClickPanel }],
    close: { component: 'ClickPanel', handler: 'hit', data: 'close' },
    children: [
      ScreenKit.pill('go', 'go', '继续', { position: [-200, -150], click: { component: 'ClickPanel', handler: 'hit', data: '1' } }),
      ScreenKit.pill('video', 'video', '立即获取', { position: [200, -150], click: { component: 'ClickPanel', handler: 'hit', data: '-1' } }),
    ],
  }));
}

async function place(name: string, x: number): Promise<Node> {
  const n = Instantiator.instantiate(panelPrefab());
  // Both copies would otherwise be called "panel", and the log could not tell them apart.
  n.name = name;
  n.setParent(UiTestScene.canvas);
  // The panel is 800 wide, so at -1000 and 1000 the copies cover -1400 to -600 and 600 to 1400 and
  // do not overlap.
  n.setPosition(x, 0, 0);
  await UiTestScene.frame();
  return n;
}

describe('buttons bound by name in a spec', () => {
  it('a copy\'s button calls the copy\'s own component with the data text', async () => {
    const a = await place('a', -1000);
    const b = await place('b', 1000);
    // The taps alternate between the copies, so a handler tied to one fixed instance would show up
    // as a wrong name in the log.
    for (const [n, button] of [[b, 'go'], [a, 'video'], [b, 'btnClose']] as const) {
      expect(InputSimulator.tapNode(n.getChildByName(button)!)).toBe(true);
      await UiTestScene.frame();
    }
    expect(ClickPanel.heard).toEqual(['b:1', 'a:-1', 'b:close']);
  });
});

describe('the house style', () => {
  it('writes the pop-up title in white outlined text on its ribbon', () => {
    const root = PrefabBuilder.buildNode(ScreenKit.popup('p', { width: 800, height: 600, title: '排行榜' }));
    const title = root.getChildByPath('titleRibbon/title')!.getComponent(Label)!;
    // The outline follows from the colour: `text` enables it only when red, green and blue are all
    // 255.
    expect([title.string, title.enableOutline, title.color.r]).toEqual(['排行榜', true, 255]);
  });

  it('gives dark text on cream no outline', () => {
    const label = PrefabBuilder.buildNode(ScreenKit.darkText('t', '声音', 'heading')).getComponent(Label)!;
    expect(label.enableOutline).toBe(false);
  });

  it('lays the video icon before a video button\'s caption', () => {
    const n = PrefabBuilder.buildNode(ScreenKit.pill('v', 'video', '立即获取'));
    expect(n.children.map((c) => c.name)).toEqual(['videoIcon', 'label']);
    // At the default 400x140 the icon is 84 wide and sits at -200 + 42 + 28 = -130, while the
    // caption is shifted right to 42.
    expect(n.children[0].position.x).toBeLessThan(n.children[1].position.x);
  });

  it('drives a bar\'s fill from its trough', () => {
    // The path "bar1" counts from the built root, so the bar needs this parent for its reference
    // to "bar1/bar" to resolve.
    const n = PrefabBuilder.buildNode({ name: 'root', children: [ScreenKit.bar('bar1', 'bar1', 'progress_fill_green', [408, 48], { progress: 0.25 })] });
    const fill = n.getChildByPath('bar1/bar')!.getComponent(UITransform)!;
    expect(n.getChildByName('bar1')!.getComponent(ProgressBar)!.progress).toBe(0.25);
    // The full length is the trough's 408 less 8, and a quarter of 400 is 100.
    expect(fill.width).toBe(100);
  });

  it('puts the lit star as the first child of its slot', () => {
    const slot = PrefabBuilder.buildNode(ScreenKit.starSlot('s', [0, 0]));
    expect(slot.children.map((c) => c.name)).toEqual(['star']);
  });
});
