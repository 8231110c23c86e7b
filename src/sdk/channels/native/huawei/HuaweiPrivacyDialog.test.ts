/*
 * Exercises the privacy dialog through the adapter's showPrivacyDialog, from the request to the
 * answer given to the caller. The usual path is to build a world, ask, step the time until the
 * pictures are loaded and the dialog is drawn, then tap a button and read the answers. What
 * outlasts the dialog is checked as well: the stored agreement mark, the adapter's own flags, the
 * pictures requested and the calls that leave the game. The final tests measure the drawn layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../../app/LocalStorage';
import { director } from '../../../../engine/core/Director';
import type { Node } from '../../../../engine/core/Node';
import { InputSimulator } from '../../../../engine/input/InputSimulator';
import { EngineInfo } from '../../../../engine/platform/EngineInfo';
import { UIOpacity } from '../../../../engine/ui/UIOpacity';
import { UITransform } from '../../../../engine/ui/UITransform';
import { SdkImageHost } from '../../../core/SdkImageHost';
import { HuaweiWorld } from '../../testing/HuaweiWorld';
import { HuaweiPictures } from './HuaweiPictures';
import { HuaweiPrivacyDialog } from './HuaweiPrivacyDialog';

let w: HuaweiWorld;
afterEach(() => w?.close());

const DIALOG = 'node_privacyAgreement';
const PANEL = `${DIALOG}/agreementText`;

/** Asks for the dialog `times` times, each answer logged as "n:agreed". */
function ask(times = 1, picture = '', page = ''): string[] {
  // The array is returned at once and filled as callbacks arrive, so a test can hold it across
  // w.step and read later answers from it. An answer already present on return was given
  // synchronously.
  const answers: string[] = [];
  for (let i = 1; i <= times; i++) w.ad.showPrivacyDialog(picture, page, (agreed) => answers.push(`${i}:${agreed}`));
  return answers;
}

/** The node's rectangle in its parent's units: left, right, bottom and top edges. */
function edges(node: Node | null): { left: number; right: number; bottom: number; top: number } {
  const t = node!.getComponent(UITransform)!;
  const p = node!.position;
  // Taking half the size to either side of the position presumes a node anchored at its centre.
  // Scale is left out, so the result stays in the parent's own units.
  return { left: p.x - t.width / 2, right: p.x + t.width / 2, bottom: p.y - t.height / 2, top: p.y + t.height / 2 };
}

describe('the Huawei privacy dialog', () => {
  it('after an agreement (in any run) answers true at once and draws nothing', async () => {
    w = new HuaweiWorld();
    // Writing the mark straight to storage stands for an agreement made in an earlier run, without
    // drawing a dialog first.
    LocalStorage.setData(HuaweiPrivacyDialog.AGREE_KEY, HuaweiPrivacyDialog.AGREED_MARK);
    const answers = ask();
    // Compared before any time is stepped, which proves that the answer does not wait for a load
    // or a frame.
    expect(answers).toEqual(['1:true']);
    await w.step(100);
    expect([w.drawn(DIALOG), w.pictures.requested]).toEqual([null, []]);
  });

  it('two requests draw one dialog; agreeing answers both true, stores the mark, and the next request answers at once', async () => {
    w = new HuaweiWorld();
    const answers = ask(2);
    await w.step(100);
    expect(w.ad.isShow_PrivacyAgreement).toBe(true);
    // The adapter's flag alone could not reveal a second dialog drawn over the first, so the
    // children with the dialog's name are counted.
    expect(w.drawn('')!.children.filter((c) => c.name === DIALOG)).toHaveLength(1);
    expect(await w.tap(`${PANEL}/btnAgree`)).toBe(true);
    expect(answers).toEqual(['1:true', '2:true']);
    expect([LocalStorage.getData(HuaweiPrivacyDialog.AGREE_KEY), w.ad.isShow_PrivacyAgreement, w.ad.node_privacyAgreement]).toEqual([HuaweiPrivacyDialog.AGREED_MARK, false, null]);
    expect(ask()).toEqual(['1:true']);
  });

  it.each<[string, boolean]>([['on qg', true], ['without qg', false]])('exit answers false and leaves the game (%s)', async (_label, withQg) => {
    w = new HuaweiWorld();
    // Removed after the world is built but before the request, so the exit has to take the path
    // that ends the engine instead of calling exitApplication.
    if (!withQg) delete (globalThis as Record<string, unknown>).qg;
    const answers = ask();
    await w.step(100);
    expect(await w.tap(`${PANEL}/btnExit`)).toBe(true);
    expect(answers).toEqual(['1:false']);
    // Refusing must leave no mark behind, or the next request would be answered true without
    // asking.
    expect(LocalStorage.getData(HuaweiPrivacyDialog.AGREE_KEY)).toBe('');
    expect(withQg ? w.host.journal.calls.find((c) => c.name === 'exitApplication')?.args : EngineInfo.ended).toEqual(withQg ? [{}] : true);
    expect(w.drawn(DIALOG)).toBeNull();
  });

  it('agree and exit touched in one frame: the first touch decides, the game goes on agreed', async () => {
    w = new HuaweiWorld();
    const answers = ask();
    await w.step(100);
    // Both taps are made before the single tick, so the exit button is still there to be touched.
    // The empty journal and the false ended flag show that the second touch neither adds an answer
    // nor leaves the game.
    InputSimulator.tapNode(w.drawn(`${PANEL}/btnAgree`)!);
    InputSimulator.tapNode(w.drawn(`${PANEL}/btnExit`)!);
    director.tick(0);
    expect([answers, w.host.journal.names(), EngineInfo.ended]).toEqual([['1:true'], [], false]);
  });

  it('pictures that fail answer false, never true, and a later request draws the dialog', async () => {
    w = new HuaweiWorld();
    // One failing picture out of the dialog's five is enough to give up the whole dialog, and both
    // waiting requests are then answered false.
    w.pictures.fail('/PrivacyAgreement/Agree.png', 1);
    const answers = ask(2);
    await w.step(100);
    expect([answers, w.ad.isShow_PrivacyAgreement, w.drawn(DIALOG)]).toEqual([['1:false', '2:false'], false, null]);
    const again = ask();
    await w.step(100);
    expect(w.drawn(DIALOG)).not.toBeNull();
    // No answer yet is the right result here: the new dialog is on screen and waits for a touch.
    expect(again).toEqual([]);
  });

  // The second row passes a page of its own to show that the selector's fixed pair wins over it.
  // In the third row both arguments are used as given.
  it.each<[string, string, string, string, string]>([
    ['an empty picture', '', '', HuaweiPictures.DEFAULT_AGREEMENT.picture, HuaweiPictures.DEFAULT_AGREEMENT.page],
    ['the second selector', HuaweiPictures.SECOND_SELECTOR, 'https://ignored.example/', HuaweiPictures.SECOND_AGREEMENT.picture, HuaweiPictures.SECOND_AGREEMENT.page],
    ['any other picture', '/Other/SDK/SDKImage4/PrivacyAgreement/AgreementText2.png', 'https://raftbattle.example/terms', '/Other/SDK/SDKImage4/PrivacyAgreement/AgreementText2.png', 'https://raftbattle.example/terms'],
  ])('%s shows its agreement text, and the view button opens its page', async (_label, picture, page, shown, opened) => {
    w = new HuaweiWorld();
    ask(1, picture, page);
    await w.step(100);
    // The agreement text comes first in dialogPictures, so the first request tells which text was
    // chosen.
    expect(w.pictures.requested[0]).toBe(SdkImageHost.url(shown));
    expect(await w.tap(`${PANEL}/privacyAgreementBtn`)).toBe(true);
    expect(w.hbs.journal.calls.filter((c) => c.name === 'openWebPage').map((c) => c.args[0])).toEqual([{ uri: SdkImageHost.url(opened) }]);
    // Viewing the agreement is not an answer, so the dialog must stay up for the player to decide.
    expect(w.drawn(DIALOG)).not.toBeNull();
  });

  // The scale is the same in both rows because it follows the shorter side, 720 over 1080, about
  // 0.667.
  it.each([
    ['portrait', 720, 1280, 720 / 1080],
    ['landscape', 1280, 720, 720 / 1080],
  ])('in %s (%d × %d) stands at the centre scaled by %s over a dimmed backdrop twice the screen', async (_label, width, height, scale) => {
    w = new HuaweiWorld(width, height);
    ask();
    await w.step(100);
    const root = w.drawn(DIALOG)!;
    expect([root.position.x, root.position.y, root.scale.x, root.getComponent(UITransform)!.priority]).toEqual([width / 2, height / 2, scale, 30000]);
    const backdrop = w.drawn(`${DIALOG}/backdrop`)!;
    const t = backdrop.getComponent(UITransform)!;
    // These are sizes before the root's scale. In portrait the width of 1440 shrinks to 960 under
    // it, still wider than the 720 screen, whereas a backdrop of just the screen's size would
    // shrink to 480 and leave the sides bare.
    expect([t.width, t.height, backdrop.getComponent(UIOpacity)!.opacity]).toEqual([2 * width, 2 * height, 150]);
  });

  it('places its buttons by their margins from the agreement text\'s bottom and sides', async () => {
    w = new HuaweiWorld();
    ask();
    await w.step(100);
    const sheet = edges(w.drawn(PANEL));
    const half = { w: (sheet.right - sheet.left) / 2, h: (sheet.top - sheet.bottom) / 2 };
    const margins = (name: string): number[] => {
      const e = edges(w.drawn(`${PANEL}/${name}`));
      // Button edges are measured from the sheet's centre, so half the sheet is added or
      // subtracted to get distances from its bottom, right and left sides. A bottom edge 50.5
      // above the sheet's lower side gives 50.5 whatever the sheet's height.
      return [half.h + e.bottom, half.w - e.right, e.left + half.w].map((v) => Math.round(v * 10) / 10);
    };
    const [viewBottom, viewRight] = margins('privacyAgreementBtn');
    const [agreeBottom, agreeRight] = margins('btnAgree');
    // The gap skips the right margin, since the exit button is checked from the left side.
    const [exitBottom, , exitLeft] = margins('btnExit');
    expect([viewBottom, viewRight, agreeBottom, agreeRight, exitBottom, exitLeft]).toEqual([207, 236, 50.5, 23, 51.5, 24.5]);
  });
});
