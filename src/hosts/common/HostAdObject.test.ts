/*
 * Runs `HostAdObject` against a manual clock and pins the order of what a caller can observe:
 * events, promise outcomes, drawing and journal entries. `watched` builds an object whose events
 * go into a log, and `settle` adds a promise's outcome to that same log, so one array comparison
 * checks both what happened and in what sequence. Loads and shows answer on timer turns, so the
 * tests advance the clock before they expect those entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sources, type ManualSources } from '../../engine/platform/Sources';
import { HostAdObject, type HostAdScript } from './HostAdObject';

let t: ManualSources;
beforeEach(() => { t = Sources.useManual(); });
afterEach(() => Sources.reset());

/** An object of the kind with a script whose every event lands in the returned log. */
function watched(kind: 'banner' | 'video', script: Partial<HostAdScript> = {}): { ad: HostAdObject; log: string[] } {
  const ad = new HostAdObject(kind, { adUnitId: 'unit-1', style: { left: 0, top: 100, width: 300, height: 50 } }, script);
  const log: string[] = [];
  ad.onLoad(() => log.push('load'));
  ad.onError((e) => log.push(`error ${e.errCode}`));
  ad.onClose((r) => log.push(`close ${r?.isEnded}`));
  ad.onResize((s) => log.push(`resize ${s.width}x${s.height}`));
  return { ad, log };
}

/**
 * Handles the rejection as well, so a refused call becomes a log line instead of an unhandled
 * rejection.
 */
const settle = (p: Promise<unknown>, log: string[], name: string): void => {
  p.then(() => log.push(`${name} resolved`), () => log.push(`${name} rejected`));
};

describe('HostAdObject', () => {
  it.each<[string, Partial<HostAdScript>, string[]]>([
    ['load succeeds', { load: 'ok' }, ['load', 'load() resolved']],
    ['load fails', { load: 'fail' }, ['error 1004', 'load() rejected']],
    ['load never answers', { load: 'never' }, []],
    ['load answers twice', { load: 'twice' }, ['load', 'load() resolved', 'load']],
  ])('%s: answers on later timer turns', async (_label, script, want) => {
    const { ad, log } = watched('video', script);
    settle(ad.load(), log, 'load()');
    expect(log).toEqual([]);
    await t.timers.advanceAsync(10);
    // In the `twice` row the load event comes a second time but the outcome of `load()` does not,
    // since a promise settles once.
    expect(log).toEqual(want);
  });

  it.each<[string, Partial<HostAdScript>, string[]]>([
    ['watched to the end', { close: 'ended' }, ['show() resolved', 'close true']],
    ['closed early', { close: 'early' }, ['show() resolved', 'close false']],
    ['closed twice', { close: 'twice' }, ['show() resolved', 'close true', 'close true']],
    ['never closed', { close: 'never' }, ['show() resolved']],
    ['show rejects', { show: 'reject' }, ['show() rejected']],
  ])('a video %s', async (_label, script, want) => {
    const { ad, log } = watched('video', { closeAfterMs: 3000, ...script });
    settle(ad.show(), log, 'show()');
    await t.timers.advanceAsync(2999);
    // One millisecond short of the 3000 ms close delay, only the outcome of `show()` is in the
    // log, the first entry of each row.
    expect(log).toEqual(want.slice(0, 1));
    await t.timers.advanceAsync(10);
    expect(log).toEqual(want);
  });

  it('a show that throws throws at once', () => {
    const { ad } = watched('video', { show: 'throw' });
    // The error leaves `show()` itself rather than a rejected promise, and the call is journaled
    // even so.
    expect(() => ad.show()).toThrow();
    expect(ad.journal.names()).toEqual(['show']);
  });

  it('scripted lists answer call by call, the last entry repeating', async () => {
    const { ad, log } = watched('video', { load: ['fail', 'ok'] });
    for (let i = 0; i < 3; i++) {
      void ad.load().catch(() => undefined);
      await t.timers.advanceAsync(10);
    }
    expect(log).toEqual(['error 1004', 'load', 'load']);
  });

  it('a banner reports a resize only when its size really changes, on a later turn', async () => {
    const { ad, log } = watched('banner');
    // Writing the width it already has and moving the top both leave the size at 300x50, so no
    // resize follows.
    ad.style!.width = 300;
    ad.style!.top = 500;
    await t.timers.advanceAsync(10);
    expect(log).toEqual([]);
    ad.style!.width = 320;
    await t.timers.advanceAsync(10);
    expect(log).toEqual(['resize 320x50']);
    expect([ad.style!.realWidth, ad.style!.top]).toEqual([320, 500]);
  });

  it('after destroy it journals calls but answers nothing and raises no event', async () => {
    const { ad, log } = watched('video');
    settle(ad.load(), log, 'load()');
    // The load is still pending here; destroying drops its answer too, so neither promise outcome
    // reaches the log.
    ad.destroy();
    settle(ad.show(), log, 'show()');
    ad.emitClose({ isEnded: true });
    await t.timers.advanceAsync(100);
    expect(log).toEqual([]);
    expect(ad.journal.names()).toEqual(['load', 'destroy', 'show']);
  });

  it('loads by itself in the automatic mode', async () => {
    // Nobody calls `load()`, so the event appears without a promise outcome. The handlers are
    // attached after construction and are still in time, because the load waits for its timer.
    const { log } = watched('video', { autoLoadMs: 300 });
    await t.timers.advanceAsync(299);
    expect(log).toEqual([]);
    await t.timers.advanceAsync(10);
    expect(log).toEqual(['load']);
  });

  it('keeps its creation record and drops handlers by off', () => {
    const { ad } = watched('banner');
    expect(ad.options.adUnitId).toBe('unit-1');
    ad.offLoad();
    ad.offClose();
    // Error and resize keep the one handler `watched` attached; reward is 0 because `watched`
    // attaches none.
    expect(ad.handlerCounts).toEqual({ load: 0, error: 1, close: 0, resize: 1, reward: 0 });
  });
});

describe('HostAdObject events and drawing', () => {
  it('raises its show event when it comes on screen and its hide event when it goes', async () => {
    const { ad, log } = watched('banner');
    ad.onShow(() => log.push('shown'));
    ad.onHide(() => log.push('hidden'));
    void ad.show();
    void ad.show();
    await t.timers.advanceAsync(10);
    ad.hide();
    ad.hide();
    // The second `show()` and the second `hide()` change nothing on screen and raise nothing. The
    // hide event is in the log without another turn of the clock.
    expect(log).toEqual(['shown', 'hidden']);
  });

  it.each<[string, Partial<HostAdScript>, string[]]>([
    ['watched, on a platform with a reward event', { rewardBeforeClose: true }, ['reward', 'close true']],
    ['closed early, on a platform with a reward event', { rewardBeforeClose: true, close: 'early' }, ['close false']],
    ['watched, on a platform without one', {}, ['close true']],
  ])('%s: %j', async (_label, script, want) => {
    const { ad, log } = watched('video', script);
    // Attached in every row, so that its absence from the last two results means no reward was
    // raised.
    ad.onReward(() => log.push('reward'));
    void ad.show();
    await t.timers.advanceAsync(10);
    expect(log).toEqual(want);
  });

  it.each<[string, Partial<HostAdScript>, string[]]>([
    ['shown', {}, ['success']],
    ['refused', { show: 'reject' }, ['fail 1004']],
  ])('a show %s answers the handler record too', async (_label, script, want) => {
    const { ad } = watched('video', { close: 'never', ...script });
    const log: string[] = [];
    // A refusal reaches both the record's `fail` and the promise, which is why the rejection is
    // caught here.
    void ad.show({ success: () => log.push('success'), fail: (e: { errCode?: number }) => log.push(`fail ${e.errCode}`) }).catch(() => undefined);
    await t.timers.advanceAsync(10);
    expect(log).toEqual(want);
  });

  it('with a presenter it is drawn when shown, closed when the person closes it, and taken away by hide and destroy', async () => {
    const log: string[] = [];
    let close: ((r: { isEnded?: boolean }) => void) | null = null;
    const video = watched('video', { closeAfterMs: 10 });
    const banner = watched('banner');
    for (const ad of [video.ad, banner.ad]) {
      ad.presenter = {
        present: (a, closed) => { log.push(`draw ${a.kind}`); if (a.kind === 'video') close = closed; },
        remove: (a) => log.push(`remove ${a.kind}`),
      };
      void ad.show();
    }
    await t.timers.advanceAsync(100);
    // The 10 ms close delay has long passed, yet a drawn video waits for the closer handed to its
    // presenter.
    expect(video.log).toEqual([]);
    close!({ isEnded: true });
    banner.ad.hide();
    banner.ad.destroy();
    expect(video.log).toEqual(['close true']);
    // `hide()` and `destroy()` each ask for the banner's removal, so a presenter must bear being
    // told to remove the same ad twice.
    expect(log).toEqual(['draw video', 'draw banner', 'remove video', 'remove banner', 'remove banner']);
  });
  it('a show that needs a loaded ad is refused without one, with no close, and each load serves one show', async () => {
    const { ad, log } = watched('video', { showNeedsLoad: true, closeCount: true });
    settle(ad.show(), log, 'show()');
    await t.timers.advanceAsync(10);
    settle(ad.load(), log, 'load()');
    await t.timers.advanceAsync(10);
    settle(ad.show(), log, 'show()');
    await t.timers.advanceAsync(10);
    settle(ad.show(), log, 'show()');
    await t.timers.advanceAsync(10);
    // The first show has no load to use and the last finds the only one used up. Neither refusal
    // brings a close or an error event.
    expect(log).toEqual(['show() rejected', 'load', 'load() resolved', 'show() resolved', 'close true', 'show() rejected']);
  });

  it('a banner that keeps its shape reports a resize only when its real size changes', async () => {
    const { ad, log } = watched('banner', { aspect: 1 / 3 });
    ad.announceSize();
    ad.style!.height = 300;
    await t.timers.advanceAsync(10);
    ad.style!.width = 360;
    await t.timers.advanceAsync(10);
    // With an aspect of 1/3 the real height follows from the width: 300 gives 100 and 360 gives
    // 120. The 300 written to `height` stays readable there but raises no resize.
    expect(log).toEqual(['resize 300x100', 'resize 360x120']);
    expect([ad.style!.height, ad.style!.realHeight]).toEqual([300, 120]);
  });
});
