/*
 * Runs the special-raft panel against a scripted ad channel and a player model seeded with owned
 * and equipped rafts. A test opens the panel, taps its nodes, lets scene time pass so that the
 * video can answer, and then compares three things: what the entries show, what the model stores
 * and which calls the ad channel recorded. Entries are addressed by table index (the tank is 2,
 * the laser tower 4), the model by raft id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { ObjectType } from '../../data/EnumData';
import { Platform } from '../../sdk/core/config2';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { ModelManager } from '../../ui/models/ModelManager';
import { ScreenFixture, type ScreenFixtureOptions } from '../testing/ScreenFixture';
import type { Tip } from '../Tip';
import type { buffRaft } from './buffRaft';
import { SpecialRafts } from './SpecialRafts';

afterEach(() => ScreenFixture.teardown());

/**
 * Looks the model up at each call, so no reference is carried from one fixture setup into the
 * next.
 */
const model = () => ModelManager.DemoModel;
const TANK = ObjectType.Tank, TENT = ObjectType.AidTent, LASER = ObjectType.LaserGun;

async function open(options: ScreenFixtureOptions = {}, unlocked: number[] = [], equipped = -1): Promise<buffRaft> {
  // The caller's script is spread last and can override single defaults. The 100 ms delay leaves a
  // moment between the tap and the video's answer in which the panel can be examined.
  ScreenFixture.setup({ ...options, script: { isVideoReady: true, video: 'watched', delayMs: 100, ...options.script } });
  // The model is seeded after the setup and before the panel opens, because show() draws the
  // entries from it and selects the equipped raft.
  model().unlockBuffRaft = unlocked;
  model().equipBuffRaft = equipped;
  return ScreenFixture.open<buffRaft>(ViewType.SENIOR_RAFT);
}

/** What entry i shows: "lock", "name", and "equipped"/"lit" (highlight) when on. */
function looks(p: buffRaft): string[] {
  // The highlight is read by position, as buffRaft itself does, and the other marks by name. An
  // owned, equipped raft gives "name equipped lit", a locked one "lock".
  return p.raftList.map((e: Node) => ['lock', 'name', 'equipped'].filter((c) => e.getChildByName(c)!.active).concat(e.children[1].active ? ['lit'] : []).join(' '));
}

const description = (p: buffRaft): string => p.raftDescLabel!.string;
const shown = (n: Node | null): boolean => !!n && n.active;
const videos = (): number => ScreenFixture.ad.callsOf('playRewardedVideo').length;
/**
 * The name is matched with both its quotes, so a longer event name that merely starts the same way
 * is not counted.
 */
const reports = (name: string): number => ScreenFixture.ad.callsOf('sendAnalyticsEvent').filter((c) => c.includes(`"${name}"`)).length;

describe('the special-raft panel opens', () => {
  // showRaftList(true) selects the equipped raft by calling clickRaftBtn with its index. The raft
  // is owned, so that call takes the branch that shows the description and hides the video button,
  // and asks for no video.
  it('with an equipped raft: it is selected, marked and described', async () => {
    const p = await open({}, [TENT, TANK], TANK);
    expect(looks(p)).toEqual(['name', 'lock', 'name equipped lit', 'lock', 'lock']);
    expect(p.selectRaft).toBe(TANK);
    expect(description(p)).toBe(SpecialRafts.row(TANK)!.str);
    expect([shown(p.raftDetailNode), shown(p.adGetBtn), shown(p.equipBtn)]).toEqual([true, false, false]);
    expect(reports('ViewShow')).toBe(1);
  });

  it('with none equipped: nothing is selected, also after an earlier opening selected one', async () => {
    const p = await open({}, [TANK], TANK);
    // The tank stays owned but is no longer equipped, so the next opening shows its name without a
    // mark and has nothing to select. A selection of -1 then proves that show() cleared the old
    // one.
    model().equipBuffRaft = -1;
    p.btnClose();
    await ScreenFixture.open(ViewType.SENIOR_RAFT);
    expect(p.selectRaft).toBe(-1);
    expect(looks(p)).toEqual(['lock', 'lock', 'name', 'lock', 'lock']);
    expect([shown(p.raftDetailNode), shown(p.adGetBtn), shown(p.equipBtn)]).toEqual([false, false, false]);
  });

  it('shows the five pictures and captions in table order', async () => {
    const p = await open({}, [TENT, ObjectType.TroopHouse, TANK, ObjectType.MissileLauncher, LASER]);
    expect(p.raftList.map((e) => e.getChildByName('name')!.getComponent(Label)!.string)).toEqual(['医疗塔', '军营', '坦克', '导弹炮', '激光塔']);
    expect(p.raftList.map((e) => e.children[0].getComponent('Sprite') !== null)).toEqual([true, true, true, true, true]);
  });
});

describe('a tap on an entry', () => {
  it('locked: asks for a video at once; a watched one unlocks, equips and refreshes', async () => {
    const p = await open();
    await ScreenFixture.tap(p.raftList[4]);
    expect(videos()).toBe(1);
    expect(reports('AdBtnClick')).toBe(1);
    // The video has not answered yet: the entry's description and the video button are already up
    // while the model is still unchanged.
    expect([shown(p.adGetBtn), shown(p.raftDetailNode), description(p)]).toEqual([true, true, SpecialRafts.row(LASER)!.str]);
    // 0.3 s outlasts the 100 ms delay, so the reward callback has unlocked and equipped the raft
    // and redrawn the entries.
    await UiTestScene.run(0.3);
    expect([model().unlockBuffRaft, model().equipBuffRaft]).toEqual([[LASER], LASER]);
    expect(looks(p)[4]).toBe('name equipped lit');
    expect([shown(p.adGetBtn), shown(p.equipBtn)]).toEqual([false, false]);
  });

  // The last column tells whether a tip appears: a video broken off ends silently, while having
  // none ready tells the player so. Neither runs the reward callback, so the model stays as it
  // was.
  it.each([
    ['not watched', { video: 'not watched' as const }, false],
    ['no video ready', { isVideoReady: false }, true],
  ])('locked, %s: nothing changes and the video button stays', async (_label, script, tip) => {
    const p = await open({ script });
    await ScreenFixture.tap(p.raftList[2]);
    await UiTestScene.run(0.3);
    expect([model().unlockBuffRaft, model().equipBuffRaft]).toEqual([[], -1]);
    expect(shown(p.adGetBtn)).toBe(true);
    expect(looks(p)[2]).toBe('lock');
    expect(ViewManager.isShowing(ViewType.TIP)).toBe(tip);
    if (tip) expect((ViewManager.getUi(ViewType.TIP) as Tip).tipText!.string).toBe(PlatformManager.NO_VIDEO_TIP);
  });

  it('the video button tries again for the selected raft', async () => {
    const p = await open({ script: { video: 'not watched' } });
    await ScreenFixture.tap(p.raftList[2]);
    // past the video's input block
    await UiTestScene.run(0.6);
    // Changes the running script in place, so the same open panel gets a different answer the
    // second time. Both tries count, hence two videos and two click reports.
    ScreenFixture.ad.script.video = 'watched';
    await ScreenFixture.tap(p.adGetBtn);
    await UiTestScene.run(0.3);
    expect([model().unlockBuffRaft, model().equipBuffRaft, videos(), reports('AdBtnClick')]).toEqual([[TANK], TANK, 2, 2]);
  });

  // The tap overwrites the equipped id and then redraws, so the mark moves from the tent to the
  // tank and the tent falls back to its plain name.
  it('unlocked: equips at once, without a video', async () => {
    const p = await open({}, [TENT, TANK], TENT);
    await ScreenFixture.tap(p.raftList[2]);
    expect(model().equipBuffRaft).toBe(TANK);
    expect(videos()).toBe(0);
    expect(looks(p)).toEqual(['name', 'lock', 'name equipped lit', 'lock', 'lock']);
    expect([shown(p.adGetBtn), shown(p.equipBtn), shown(p.raftDetailNode)]).toEqual([false, false, true]);
  });

  it('never lists an id twice, also after a second watched answer', async () => {
    const p = await open({}, [TANK]);
    p.clickRaftBtn(null, '2', true);
    // The tank is owned from the start, so unlock() finds its id in the list and adds nothing.
    SpecialRafts.unlock(TANK, true);
    await ScreenFixture.tap(p.adGetBtn);
    await UiTestScene.run(0.3);
    expect(model().unlockBuffRaft).toEqual([TANK]);
  });

  // 'x' becomes NaN and fails the integer check; '9' is an integer but lies beyond the five rows.
  // Both return before the selection changes or a video is asked for.
  it('ignores a tap whose data names no entry', async () => {
    const p = await open();
    p.clickRaftBtn(null, 'x');
    p.clickRaftBtn(null, '9');
    expect([p.selectRaft, videos()]).toEqual([-1, 0]);
  });
});

describe('banners', () => {
  // Hiding needs both conditions: one of the three listed platforms and a native image that is
  // ready. The last two rows each lack one of them.
  it.each([
    [Platform.androids, true, ['hideBannerAd()']],
    [Platform.oppo, true, ['hideBannerAd()']],
    [Platform.vivo, true, ['hideBannerAd()']],
    [Platform.androids, false, []],
    [Platform.wechat, true, []],
  ])('on platform %s with a native image %s the opening asks %j', async (platform, ready, calls) => {
    await open({ platform, script: { isNativeImageReady: ready } });
    expect(ScreenFixture.ad.callsOf('hideBannerAd')).toEqual(calls);
  });

  it('the ad node shows the large native image ad in the banner\'s place', async () => {
    await open({ platform: Platform.androids, script: { isNativeImageReady: true } });
    await UiTestScene.run(0.5);
    // One hide call means that the panel's own request is the sole one; the ad node adds the
    // native image without hiding the banner again.
    expect([ScreenFixture.ad.callsOf('hideBannerAd').length, ScreenFixture.ad.callsOf('showNativeImage').length]).toEqual([1, 1]);
  });

  // The back button runs the panel's btnClose override, which asks for the banner after closing on
  // any platform but bytedance.
  it.each([[Platform.androids, 1], [Platform.bytedance, 0]])('closing on platform %s shows the banner %d times', async (platform, times) => {
    const p = await open({ platform });
    await ScreenFixture.tap(p.node.getChildByName('btnBack'));
    expect(ViewManager.isShowing(ViewType.SENIOR_RAFT)).toBe(false);
    expect(ScreenFixture.ad.callsOf('showBannerAd')).toHaveLength(times);
  });
});
