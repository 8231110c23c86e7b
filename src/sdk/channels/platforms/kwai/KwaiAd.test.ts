/*
 * Drives the Kuaishou adapter against a simulated host and checks what reaches the game's
 * callbacks. A test opens a world, scripts how the host will behave, calls the adapter and steps
 * time forward until the host's events have come. The answers are collected in arrays, so a
 * missing answer and a doubled one both fail. The world and the adapter are shared variables that
 * open() replaces and the clean-up after the test closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../../app/LocalStorage';
import type { HostAdScript } from '../../../../hosts/common/HostAdObject';
import { HostScript } from '../../../../hosts/common/HostScript';
import { KwaigameHost } from '../../../../hosts/kwai/KwaigameHost';
import type { UserInfoRecord } from '../../AdAdapter';
import { ChannelWorld } from '../../testing/ChannelWorld';
import { KwaiAd } from './KwaiAd';

let w: ChannelWorld<KwaigameHost>;
let ad: KwaiAd;

async function open(fields: Partial<KwaiAd> = {}, video: Partial<HostAdScript> = {}): Promise<void> {
  w = new ChannelWorld('kwaigame', new KwaigameHost());
  // The script has to be in place before loadAds, which makes the video object. The caller's
  // entries come last and win over the one-second close.
  w.host.ads.scripts.video = { closeAfterMs: 1000, ...video };
  ad = new KwaiAd();
  // The later argument wins, so a test can blank the id or turn the switch off before loadAds
  // reads them.
  Object.assign(ad, { SW_VideoAd: true, ID_Video: 'ks-video-1' }, fields);
  ad.loadAds();
  await w.step(10);
}

afterEach(() => {
  // The optional calls keep the clean-up from throwing when open() failed before either variable
  // was set.
  ad?.video.dispose();
  w?.close();
});

describe('Kuaishou rewarded video', () => {
  it.each<[string, Partial<KwaiAd>, number, boolean]>([
    ['switched on with an id', {}, 1, true],
    ['without an id', { ID_Video: '' }, 0, false],
    ['with an id holding a blank', { ID_Video: 'ks video' }, 0, false],
    ['switched off', { SW_VideoAd: false }, 0, false],
  ])('%s: %i objects, ready %s at once', async (_label, fields, made, ready) => {
    await open(fields);
    expect([w.host.ads.ofKind('video').length, ad.isVideoReady()]).toEqual([made, ready]);
    // No call at all is expected on a new object: this adapter's video counts as ready once made,
    // so not even a load is requested.
    expect(w.host.ads.ofKind('video').flatMap((v) => v.journal.names())).toEqual([]);
  });

  // Since the adapter's watchedToEnd returns false, a close by itself means no reward; true can
  // come only from the reward event that precedes it. In the last row the second close must add no
  // further answer.
  it.each<[string, boolean[], Partial<HostAdScript>]>([
    ['the reward event, then the close', [true], { close: 'ended' }],
    ['closed before the reward', [false], { close: 'early' }],
    ['refused by the platform', [false], { show: 'reject' }],
    ['a show that throws', [false], { show: 'throw' }],
    ['the reward, then two closes', [true], { close: 'twice' }],
  ])('%s answers %j', async (_label, want, script) => {
    await open({}, script);
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    // Three seconds pass the one-second close with room for a second, unwanted answer to show up.
    await w.step(3000);
    expect(answers).toEqual(want);
    expect(ad.isVideoReady()).toBe(true);
  });

  it('a play without a video is answered false', async () => {
    await open({ ID_Video: '' });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    // No time is stepped before this check, so the refusal has to come inside the call.
    expect(answers).toEqual([false]);
  });

});

describe('Kuaishou recorder', () => {
  it('a stop answers the recorded video once; a later stop event answers nothing more', async () => {
    await open();
    const paths: Array<string | null> = [];
    ad.startGameVideo(30);
    await w.step(10);
    ad.stopGameVideo((p) => paths.push(p));
    await w.step(10);
    expect(paths).toEqual(['ks-record-1.mp4']);
    expect(ad.callback_Recorder).toBeNull();
    // The host fires a second stop event directly. The waiting callback was cleared before the
    // first answer was given, so this event finds nobody to answer.
    w.host.recorder!.stop();
    await w.step(10);
    expect(paths).toEqual(['ks-record-1.mp4']);
  });

  it('the recorder handed out at every start is given its handlers once', async () => {
    await open();
    for (let i = 0; i < 3; i++) ad.startGameVideo(30);
    // The host hands out the same recorder at the three starts, and the adapter remembers it in
    // its WeakSet. Without that memory the counts would be 3.
    expect(w.host.recorder!.handlerCounts).toEqual({ start: 1, stop: 1, error: 1 });
    const paths: Array<string | null> = [];
    ad.stopGameVideo((p) => paths.push(p));
    await w.step(10);
    expect(paths).toEqual(['ks-record-1.mp4']);
  });

  it('pause and resume reach the recorder', async () => {
    await open();
    ad.startGameVideo(30);
    ad.pauseRecording();
    ad.resumeRecording();
    expect(w.host.recorder!.journal.names()).toEqual(['start', 'pause', 'resume']);
    expect(w.logged('KS 继续录屏==================')).toBe(true);
  });

  // The arrangements are functions because the table is built before open() has set the world and
  // the adapter. The first two rows leave the adapter without a recorder, so null comes at once;
  // in the third a recorder exists and its failure must release the waiting caller.
  it.each<[string, () => void, Array<string | null>]>([
    ['before any start', () => {}, [null]],
    ['without a recorder on the platform', () => { w.host.recorder = null; ad.startGameVideo(30); }, [null]],
    ['when the recorder fails', () => { w.host.recorder!.failStop = true; ad.startGameVideo(30); }, [null]],
  ])('a stop %s answers null once', async (_label, arrange, want) => {
    await open();
    arrange();
    const paths: Array<string | null> = [];
    ad.stopGameVideo((p) => paths.push(p));
    await w.step(100);
    expect(paths).toEqual(want);
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['published', null, true, false],
    ['too short (-10014)', { errCode: -10014, errMsg: 'too short' }, false, true],
    ['another failure', { errCode: -1, errMsg: 'failed' }, false, false],
  ])('a share that is %s answers %s', async (_label, answer, ok, tooShort) => {
    // A recorder is kept only after startGameVideo; publishing without that step would answer
    // false before reaching the host. No stop is needed first.
    await open();
    ad.startGameVideo(30);
    w.host.recorder!.publishAnswer = answer as null;
    const answers: boolean[] = [];
    ad.shareRecordedVideo('mould-1', '', '', 'ks-record-1.mp4', (r) => answers.push(r));
    await w.step(10);
    expect(answers).toEqual([ok]);
    // Code -10014 changes only the log: the game hears the same false as for code -1.
    expect(w.logged('录屏时间过短')).toBe(tooShort);
    expect(w.host.recorder!.journal.calls.at(-1)?.args[0]).toMatchObject({ mouldId: 'mould-1', video: 'ks-record-1.mp4' });
  });

  it('a share without a recorder answers false', async () => {
    await open();
    const answers: boolean[] = [];
    ad.shareRecordedVideo('mould-1', '', '', 'x', (r) => answers.push(r));
    expect(answers).toEqual([false]);
  });
});

describe('Kuaishou profile', () => {
  it('asks for authorisation, reads the profile, stores it and answers once', async () => {
    await open();
    const answers: UserInfoRecord[] = [];
    ad.fetchUserInfo((r) => answers.push(r));
    await w.step(10);
    // The profile query follows the authorisation request without waiting for its result. Only the
    // last two names are compared, so earlier host calls do not matter.
    expect(w.host.journal.names().slice(-2)).toEqual(['authorize', 'getUserInfo']);
    expect(answers).toEqual([{ head: 'https://img.example/ks-demo-avatar.png', name: '快手玩家', sex: 'F', city: '', province: '', country: '', power: true }]);
    expect([LocalStorage.getData('avatarUrl'), LocalStorage.getData('nickName'), LocalStorage.getData('userSex')]).toEqual(['https://img.example/ks-demo-avatar.png', '快手玩家', 'F']);
  });

  it('a refused authorisation does not decide: the profile query does', async () => {
    await open();
    w.host.script.push('authorize', HostScript.fail({ errMsg: 'refused' }));
    w.host.script.push('getUserInfo', HostScript.fail({ errMsg: 'no profile' }));
    const answers: UserInfoRecord[] = [];
    ad.fetchUserInfo((r) => answers.push(r));
    // The long wait leaves room for a late second answer, which the exact list below would catch.
    await w.step(20000);
    expect(answers).toEqual([{ head: '', name: '', sex: '', city: '', province: '', country: '', power: false }]);
  });
});
