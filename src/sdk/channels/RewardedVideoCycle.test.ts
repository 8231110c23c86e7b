/*
 * Plays rewarded videos against scripted host ads while the test moves the time, then checks the
 * answers and how often the video was loaded. A test sets the switch, id and script on the world's
 * adapter before `loadAds`, steps past the first load, plays, and steps past the close. The
 * delayed close runs on a cycle of its own that takes the adapter only as its config.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostAdObject, type HostAdScript } from '../../hosts/common/HostAdObject';
import { RewardedVideoCycle } from './RewardedVideoCycle';
import { RuleWorld } from './testing/RuleWorld';

let w: RuleWorld;
beforeEach(() => { w = RuleWorld.open(); });
afterEach(() => w.close());

/** Starts the video with a script, waits for its first load, plays once; the answers seen. */
async function playWith(script: Partial<HostAdScript>): Promise<boolean[]> {
  w.ad.scripts.video = { closeAfterMs: 5000, ...script };
  w.ad.SW_VideoAd = true;
  w.ad.ID_Video = 'video-1';
  w.ad.loadAds();
  // Lets the first load answer; a play before that finds no loaded video and is refused with
  // false.
  await w.step(10);
  // A list shows a missing answer as [] and a repeated one as two entries.
  const answers: boolean[] = [];
  w.ad.playRewardedVideo((ok) => answers.push(ok));
  // Outlasts the close at 5000 ms but stays short of the 30 s reload, so a failed load still
  // counts 1.
  await w.step(6000);
  return answers;
}

/**
 * Counts on the first video object only, which is enough while renewing loads the same object
 * again.
 */
const loads = (): number => w.ad.ads('video')[0].journal.names().filter((n) => n === 'load').length;

describe('rewarded video: one answer for every host script', () => {
  // The count is the first load plus one per renewal: a close or a failed show gives 2, and a
  // second close renews again without a caller to answer, giving 3.
  it.each<[string, Partial<HostAdScript>, boolean[], number]>([
    ['the load fails', { load: 'fail' }, [false], 1],
    ['the load never answers', { load: 'never' }, [false], 1],
    ['the load answers twice', { load: 'twice' }, [true], 2],
    ['the show rejects', { show: 'reject' }, [false], 2],
    ['the show throws', { show: 'throw' }, [false], 2],
    ['the video is closed early', { close: 'early' }, [false], 2],
    ['the video is watched to the end', { close: 'ended' }, [true], 2],
    ['the video is closed twice', { close: 'twice' }, [true], 3],
  ])('%s → answers %j, then %i loads in all', async (_label, script, answers, loadCount) => {
    expect(await playWith(script)).toEqual(answers);
    expect(loads()).toBe(loadCount);
    // A callback left here would make every later play count as already playing and be refused.
    expect(w.ad.video.callback_Video).toBeNull();
  });

  it('a load error loads again 30 s later, and the next play is answered', async () => {
    expect(await playWith({ load: ['fail', 'ok'] })).toEqual([false]);
    await w.step(30000);
    expect(loads()).toBe(2);
    expect(w.ad.isVideoReady()).toBe(true);
    const answers: boolean[] = [];
    w.ad.playRewardedVideo((ok) => answers.push(ok));
    await w.step(6000);
    expect(answers).toEqual([true]);
  });

  it('without a video object the request is answered false at once', () => {
    const answers: boolean[] = [];
    w.ad.playRewardedVideo((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
  });

  // The refused request must not replace the kept callback, or the first caller would lose its
  // answer.
  it('a second request while a video plays is answered false at once; the first still gets its own answer', async () => {
    w.ad.scripts.video = { closeAfterMs: 5000 };
    w.ad.SW_VideoAd = true;
    w.ad.ID_Video = 'video-1';
    w.ad.loadAds();
    await w.step(10);
    const log: string[] = [];
    w.ad.playRewardedVideo((ok) => log.push(`first ${ok}`));
    await w.step(100);
    w.ad.playRewardedVideo((ok) => log.push(`second ${ok}`));
    expect(log).toEqual(['second false']);
    await w.step(6000);
    expect(log).toEqual(['second false', 'first true']);
  });

  it('a close answered 500 ms later when the channel waits for it', async () => {
    w.ad.SW_VideoAd = true;
    w.ad.ID_Video = 'video-1';
    const cycle = new RewardedVideoCycle(w.ad, { createVideo: () => new HostAdObject('video', {}, { closeAfterMs: 1000 }) }, { closeDelayMs: 500 });
    cycle.start();
    await w.step(10);
    const answers: boolean[] = [];
    cycle.playRewardedVideo((ok) => answers.push(ok));
    // The close comes 1000 ms after the show and its answer 500 ms later, so at 1499 ms nothing
    // may have arrived.
    await w.step(1499);
    expect(answers).toEqual([]);
    await w.step(10);
    expect(answers).toEqual([true]);
    cycle.dispose();
  });

  it.each([
    ['video off', false, 'video-1'],
    ['no id', true, ''],
    ['an id with a blank', true, 'video 1'],
  ])('makes no video object with %s', async (_label, on, id) => {
    w.ad.SW_VideoAd = on;
    w.ad.ID_Video = id;
    w.ad.loadAds();
    await w.step(10);
    expect(w.ad.ads('video')).toHaveLength(0);
    expect(w.ad.isVideoReady()).toBe(false);
  });
});
