/*
 * Exercises LoadingBar through the delegates it hands out, against a real scene and a manually
 * advanced clock. The shared setup leaves a registered but hidden bar, and the tests then open
 * loading periods by asking for delegates and close them by reporting states. Clock, log capture
 * and spies are global, so they are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { Log } from '../../engine/platform/Log';
import { Sources } from '../../engine/platform/Sources';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { ReportComp } from '../../sdk/server/ReportComp';
import { LoadingBar } from './LoadingBar';
import { LoadState } from './LoadState';

let bar: LoadingBar;
let clock: ReturnType<typeof Sources.useManual>['clock'];
beforeEach(() => {
  Log.capture();
  clock = Sources.useManual(1000).clock;
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node('loading');
  n.active = false;
  n.setParent(scene);
  bar = n.addComponent(LoadingBar);
  bar.progressBar = n.addComponent(ProgressBar);
  // The first activation runs onLoad, which registers the bar; until then the inactive node holds
  // it back.
  n.active = true;
  n.active = false;
});
afterEach(() => { Log.release(); Sources.reset(); vi.restoreAllMocks(); });

describe('LoadingBar', () => {
  it('registers itself and stays hidden until the first delegate is asked for', () => {
    const n = new Node('idle');
    n.setParent(director.getScene()!);
    const idle = n.addComponent(LoadingBar);
    expect(LoadingBar.getInstance()).toBe(idle);
    expect(n.active).toBe(false);
    idle.getLoadDelegate(1);
    expect(n.active).toBe(true);
  });

  it('shows the weighted progress of every delegate of the loading period', () => {
    expect(LoadingBar.getInstance()).toBe(bar);
    const a = bar.getLoadDelegate(1);
    const b = bar.getLoadDelegate(3);
    expect(bar.node.active).toBe(true);
    b.setProgress(0.5, 0);
    // Weights 1 and 3 sum to 4, and b alone contributes 0.5 × 3 = 1.5, so the bar shows 1.5 / 4.
    expect(bar.progressBar?.progress).toBeCloseTo(0.375);
    a.setProgress(0.2, 0.5);
    // Only the difference counts: a moves from 0.5 to 0.2, which takes 0.3 off the sum and gives
    // 1.2 / 4 = 0.3.
    expect(bar.progressBar?.progress).toBeCloseTo((1.5 - 0.3) / 4);
  });

  it('hides and resets when the last delegate fails, and reports the period length once when asked', () => {
    const sent = vi.spyOn(ReportComp, 'sendEvent').mockImplementation(() => {});
    bar.setReport(true);
    const a = bar.getLoadDelegate(1);
    const b = bar.getLoadDelegate(1);
    clock.advance(2500);
    a.setState(LoadState.SUCCESS);
    expect(bar.node.active).toBe(true);
    b.setState(LoadState.FAIL);
    expect(bar.node.active).toBe(false);
    expect(bar.progressBar?.progress).toBe(0);
    expect(sent).toHaveBeenCalledTimes(1);
    // The 2500 ms advanced on the clock are reported in seconds.
    expect(sent.mock.calls[0][1]).toEqual({ LoadingData_LOADING_TIME: 2.5 });
    const c = bar.getLoadDelegate(1);
    c.setState(LoadState.SUCCESS);
    // Sending clears the report flag, so the second period ends without an event.
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
