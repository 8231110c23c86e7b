/*
 * Exercises the input blocks of UiManager: their ids, their time-outs and the state of the one
 * panel they share. Blocks are started and ended through the manager, time-outs are stepped by
 * calling its update directly, and the panel's fade-in is awaited by running the test scene. The
 * manager's map of live blocks decides whether the panel is active, while its count of visible
 * blocks decides when a shown panel turns transparent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import { UiTestScene } from './testing/UiTestScene';
import { UiManager } from './UiManager';

/**
 * Tests that expect the first id to be 1 rely on the setup around each test to provide a manager
 * whose counter starts afresh.
 */
const ui = (): UiManager => UiManager.getInstance();

/** Panel state: inactive, active but transparent, or visible. */
function panelState(): 'off' | 'clear' | 'shown' {
  const n = UiTestScene.blockNode;
  if (!n || !n.active) return 'off';
  // A panel without an opacity component counts as transparent.
  return (n.getComponent(UIOpacity)?.opacity ?? 0) > 0 ? 'shown' : 'clear';
}

/** Runs time-out checks: n frames of exactly 0.5 s. */
function checks(n: number): void {
  // Half a second is exactly the check interval, so each call makes one check and leaves no
  // remainder.
  for (let i = 0; i < n; i++) ui().update(0.5);
}

beforeEach(() => UiTestScene.setup());
afterEach(() => UiTestScene.teardown());

describe('block ids', () => {
  it('counts from 1 and never reuses an id', () => {
    const a = ui().displayBlockAd();
    ui().closeBlock(a);
    const b = ui().displayBlockAd({ isNoShowBlock: true });
    expect([a, b]).toEqual([1, 2]);
  });

  // Zero and undefined are turned away as falsy; 42 passes that test but is not in the map.
  it.each([
    ['0', 0],
    ['an id never given', 42],
    ['undefined', undefined],
  ])('closeBlock of %s changes nothing', (_l, id) => {
    ui().displayBlockAd();
    ui().closeBlock(id);
    expect(ui().blockMap.size).toBe(1);
    expect(ui().showBlockNum).toBe(1);
  });

  it('closing the same id twice changes nothing the second time', () => {
    const a = ui().displayBlockAd();
    ui().displayBlockAd();
    ui().closeBlock(a);
    // The entry is already gone, so the visible count is not lowered again. A second decrement
    // would make the panel transparent under the block that is still live.
    ui().closeBlock(a);
    expect(ui().blockMap.size).toBe(1);
    expect(ui().showBlockNum).toBe(1);
  });
});

describe('time-outs', () => {
  // The last column is the time divided by 0.5, rounded up: 6 s takes 12 checks, and 0.2 s ends at
  // the first. Values that are not positive are passed over, first for time and then for the
  // default of 6 s.
  it.each([
    ['no time-out (6 s)', {}, 12],
    ['timeOut 15', { timeOut: 15 }, 30],
    ['time 1 (the bridge\'s name)', { time: 1 }, 2],
    ['timeOut 0.2', { timeOut: 0.2 }, 1],
    ['a negative time-out (the default)', { timeOut: -3 }, 12],
    ['timeOut 0 beside time 1', { timeOut: 0, time: 1 }, 2],
    ['no options at all (null)', null, 12],
  ])('%s %j ends at check %i', (_l, options, n) => {
    ui().displayBlockAd(options);
    // One check short of the end the block must still be live, which rules out ending early.
    checks(n - 1);
    expect(ui().blockMap.size).toBe(1);
    checks(1);
    expect(ui().blockMap.size).toBe(0);
    expect(panelState()).toBe('off');
  });

  it('a frame of 2 s counts as one check, and frames shorter than 0.5 s add up', () => {
    ui().displayBlockAd({ timeOut: 1 });
    // The 2 s frame takes 0.5 s off the block, leaving 0.5, and the surplus is dropped. The two
    // frames of 0.3 s then gather 0.6, enough for the one check that ends it.
    ui().update(2);
    expect(ui().blockMap.size).toBe(1);
    ui().update(0.3);
    expect(ui().blockMap.size).toBe(1);
    ui().update(0.3);
    expect(ui().blockMap.size).toBe(0);
  });
});

describe('the block panel', () => {
  it('is active from the first block and turns opaque after 0.2 s', async () => {
    ui().displayBlockAd();
    expect(panelState()).toBe('clear');
    await UiTestScene.run(0.15);
    expect(panelState()).toBe('clear');
    await UiTestScene.run(0.1);
    expect(panelState()).toBe('shown');
  });

  it('a block closed after 0.1 s never shows; one closed after 1 s shows from 0.2 s', async () => {
    const short = ui().displayBlockAd();
    await UiTestScene.run(0.1);
    ui().closeBlock(short);
    // Runs past the 0.2 s mark, so a fade-in left pending by the closed block would show up here.
    await UiTestScene.run(0.3);
    expect(panelState()).toBe('off');
    const long = ui().displayBlockAd();
    await UiTestScene.run(1);
    expect(panelState()).toBe('shown');
    ui().closeBlock(long);
    expect(panelState()).toBe('off');
  });

  it('two visible blocks: visible until both have ended', async () => {
    const a = ui().displayBlockAd();
    const b = ui().displayBlockAd();
    await UiTestScene.run(0.3);
    // The visible count falls from 2 to 1, so the panel is left as it is.
    ui().closeBlock(a);
    expect(panelState()).toBe('shown');
    ui().closeBlock(b);
    expect(panelState()).toBe('off');
  });

  it('an invisible block then a visible one: transparent as long as blocks are live', async () => {
    const a = ui().displayBlockAd({ isNoShowBlock: true });
    // The panel is told how to show itself when the first block starts; a block added to a live
    // one raises the count without touching the panel.
    ui().displayBlockAd();
    await UiTestScene.run(0.5);
    expect(panelState()).toBe('clear');
    // The ended block was invisible, so the panel is not called and stays transparent although a
    // visible block remains.
    ui().closeBlock(a);
    expect(panelState()).toBe('clear');
  });

  it('a visible block then an invisible one: transparent at once when the visible one ends, active until the other ends', async () => {
    const a = ui().displayBlockAd();
    const b = ui().displayBlockAd({ isNoShowBlock: true });
    await UiTestScene.run(0.3);
    expect(panelState()).toBe('shown');
    // The visible count reaches 0 with a block still live, so the panel is shown again as
    // transparent instead of being closed.
    ui().closeBlock(a);
    expect(panelState()).toBe('clear');
    await UiTestScene.run(0.3);
    expect(panelState()).toBe('clear');
    ui().closeBlock(b);
    expect(panelState()).toBe('off');
  });

  it('a visible block ending before its fade-in cancels the fade-in', async () => {
    const a = ui().displayBlockAd();
    ui().displayBlockAd({ isNoShowBlock: true });
    await UiTestScene.run(0.1);
    ui().closeBlock(a);
    await UiTestScene.run(0.3);
    expect(panelState()).toBe('clear');
  });

  it('clearBlocks ends every block and closes the panel', () => {
    ui().displayBlockAd();
    ui().displayBlockAd({ isNoShowBlock: true });
    ui().clearBlocks();
    expect(ui().blockMap.size).toBe(0);
    expect(ui().showBlockNum).toBe(0);
    expect(panelState()).toBe('off');
  });
});

describe('a block asked for before the panel exists', () => {
  beforeEach(() => {
    // The outer setup has already built a scene with a panel, so it is taken down before one
    // without a panel is built.
    UiTestScene.teardown();
    UiTestScene.setup({ blockPanel: false });
  });

  it.each([
    ['visible', {}, 'shown'],
    ['invisible', { isNoShowBlock: true }, 'clear'],
  ] as const)('a %s block applies once the panel registers', async (_l, options, expected) => {
    const id = ui().displayBlockAd(options);
    expect(id).toBe(1);
    UiTestScene.addBlockPanel();
    // Lets the new panel register without time passing. The manager then shows it according to the
    // visible count gathered so far.
    director.tick(0);
    await UiTestScene.run(0.3);
    expect(panelState()).toBe(expected);
    ui().closeBlock(id);
    expect(panelState()).toBe('off');
  });

  it('ends by its time-out without a panel', () => {
    ui().displayBlockAd({ timeOut: 1 });
    // The block goes from 1 to 0.5 to 0; closing it skips the panel call when no panel is
    // registered.
    checks(2);
    expect(ui().blockMap.size).toBe(0);
  });
});
