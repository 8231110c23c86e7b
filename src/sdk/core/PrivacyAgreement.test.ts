/*
 * Exercises the privacy dialog and its agreement viewer in a simulated scene, reading results from
 * node sizes, stored consent, recorded exit calls and picture requests. Before each test a new
 * world supplies the manual clock and the picture loader, and the shared variables are pointed at
 * them. Tests usually set the view, group or channel first, then load, then show or open, because
 * the expected nodes depend on those settings. Timers move only when a test advances them and
 * promises settle in flush, so loading tests alternate the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../app/LocalStorage';
import { director } from '../../engine/core/Director';
import { Layers } from '../../engine/core/Layers';
import type { Node } from '../../engine/core/Node';
import { InputSimulator } from '../../engine/input/InputSimulator';
import { EngineInfo } from '../../engine/platform/EngineInfo';
import type { ManualSources } from '../../engine/platform/Sources';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite } from '../../engine/ui/Sprite';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import { UITransform } from '../../engine/ui/UITransform';
import { QgHost } from '../../hosts/common/QgHost';
import { QqHost } from '../../hosts/tencentqq/QqHost';
import type { RemotePictures } from '../channels/testing/RemotePictures';
import { SdkViewWorld } from '../channels/testing/SdkViewWorld';
import { PrivacyAgreement } from './PrivacyAgreement';
import { sdkConfig } from './SdkConfig';

/**
 * Ten microtask turns let chained promise callbacks finish without moving the manual clock; a
 * longer chain would need more turns.
 */
const flush = async (): Promise<void> => { for (let i = 0; i < 10; i++) await Promise.resolve(); };
/**
 * Read at module load, before a test overwrites the channel, so that afterEach can put it back.
 */
const shippedChannel = sdkConfig.channelId;
const PICTURE_COUNT = PrivacyAgreement.PICTURES.length;

let w: SdkViewWorld;
let t: ManualSources;
let pictures: RemotePictures;
let pa: PrivacyAgreement;
const setView = SdkViewWorld.setView;

beforeEach(() => {
  w = new SdkViewWorld({ width: 1080, height: 1920 });
  t = w.t;
  pictures = w.pictures;
  pa = PrivacyAgreement.getInstance();
});
// The channel and the two host globals outlive a world, so they are undone here; otherwise an exit
// test would decide which host the next test sees. Deleting a global that was not set does
// nothing.
afterEach(() => {
  w.close();
  sdkConfig.channelId = shippedChannel;
  delete (globalThis as { qg?: unknown }).qg;
  delete (globalThis as { qq?: unknown }).qq;
});

/**
 * Asserting isLoad here makes a failed load show up at its cause and not later as a missing node.
 */
async function loaded(): Promise<void> {
  pa.load();
  await flush();
  expect(pa.isLoad).toBe(true);
}

/**
 * Gives null while no dialog is up, which several tests assert; at() throws instead and names the
 * path.
 */
const root = (): Node | null => director.getScene()!.getChildByPath('sdkCanvas/node_PrivacyAgreement');
const at = (path: string): Node => {
  const n = root()?.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
/**
 * Order is width, height, x, y, and the position is relative to the parent; the expected arrays
 * below use the same order.
 */
const box = (n: Node): number[] => {
  const tr = n.getComponent(UITransform)!;
  return [tr.width, tr.height, n.position.x, n.position.y];
};
/**
 * The zero-length tick runs a frame after the tap without letting time pass, so assertions see the
 * state after that frame.
 */
const tap = (n: Node): void => {
  InputSimulator.tapNode(n);
  director.tick(0);
};

describe('node tree', () => {
  // Root sits at half the view and scales by the shorter side over 1080, so both orientations give
  // 720 / 1080. The dim layer is twice the view: 1440 × 2560 scaled by two thirds is still about
  // 960 × 1707, which covers 720 × 1280.
  it.each([
    ['portrait 720 × 1280', 720, 1280, {
      root: [360, 640, 720 / 1080], dim: [1440, 2560], view: [800, 1200, 0, 0], mask: [700, 900, 0, 60],
      content: [700, 1426, 0, -260], title: [350, 100, 0, 600], close: [300, 100, 0, -490],
    }],
    ['landscape 1280 × 720', 1280, 720, {
      root: [640, 360, 720 / 1080], dim: [2560, 1440], view: [700, 700, 0, 0], mask: [650, 600, 0, 0],
      content: [650, 1426, 0, -400], title: [350, 100, 0, 360], close: [300, 100, 0, -360],
    }],
  ])('%s: sizes, positions, priority, scale and opacity of the dialog and its viewer', async (_label, w, h, want) => {
    setView(w, h);
    await loaded();
    pa.show(() => {});
    pa.open();
    const r = root()!;
    // Positions must match exactly, while the scale is compared to nine digits because 720 / 1080
    // has no exact binary value.
    expect([r.position.x, r.position.y, r.scale.x]).toEqual(want.root.map((v, i) => (i < 2 ? v : expect.closeTo(v, 9))));
    expect(r.scale.z).toBe(1);
    expect(r.getComponent(UITransform)!.priority).toBe(30000);
    const dim = at('dim');
    expect(box(dim).slice(0, 2)).toEqual(want.dim);
    expect(dim.getComponent(UIOpacity)!.opacity).toBe(150);
    expect(dim.getComponent(BlockInputEvents)).not.toBeNull();
    expect(box(at('bg'))).toEqual([900, 1100, 0, 0]);
    expect(box(at('view'))).toEqual(want.view);
    expect(at('view').getComponent(ScrollView)).toMatchObject({ horizontal: false, vertical: true });
    expect(box(at('view/mask'))).toEqual(want.mask);
    expect(at('view/mask').getComponent(Mask)).not.toBeNull();
    expect(box(at('view/mask/textBg'))).toEqual([want.mask[0], want.mask[1], 0, 0]);
    expect(box(at('view/mask/textBg/content'))).toEqual(want.content);
    expect(at('view').getComponent(ScrollView)!.content).toBe(at('view/mask/textBg/content'));
    expect(box(at('view/mask/textBg/content/text'))).toEqual([want.content[0], want.content[1], 0, 0]);
    expect(box(at('view/title'))).toEqual(want.title);
    expect(box(at('view/btnClose'))).toEqual(want.close);
  });

  it('places the three buttons by alignment against the edges of "bg"', async () => {
    await loaded();
    pa.show(() => {});
    // Converts a centre-based position into distances from the edges of "bg". For btnView, x = 170
    // and width 260 in a 900 wide parent give left 170 - 130 + 450 = 490 and right 450 - 300 =
    // 150.
    const margins = (name: string): number[] => {
      const [bw, bh] = box(at('bg'));
      const [w, h, x, y] = box(at(`bg/${name}`));
      return [x - w / 2 + bw / 2, bw / 2 - (x + w / 2), y - h / 2 + bh / 2, w, h];
    };
    // left, right, bottom, width, height
    expect(margins('btnView')).toEqual([490, 150, 143, 260, 90]);
    expect(margins('btnAgree')).toEqual([560, 80, 25, 260, 90]);
    expect(margins('btnRefuse')).toEqual([80, 560, 25, 260, 90]);
  });

  it.each([
    ['group -1 keeps the layers the UI nodes were made with', -1, Layers.Enum.UI_2D],
    ['group 3 puts every node on bit 3', 3, Layers.bitOf(3)],
    ['group 25 puts every node on the UI_2D bit', 25, Layers.Enum.UI_2D],
  ])('%s', async (_label, group, layer) => {
    // The group is set before anything is built, and both dialog and viewer are opened so that the
    // walk covers the nodes of each.
    pa.setGroup(group);
    await loaded();
    pa.show(() => {});
    pa.open();
    // A set collapses equal layers, so one entry proves the whole tree shares the layer; a single
    // stray node would add a second.
    const layers = new Set<number>();
    root()!.walk((n) => layers.add(n.layer));
    expect([...layers]).toEqual([layer]);
  });
});

describe('viewer', () => {
  it('opened from the dialog, closed, opened again: the same "view" node shows again, nothing built twice', async () => {
    await loaded();
    pa.show(() => {});
    tap(at('bg/btnView'));
    const view = at('view');
    expect(view.activeInHierarchy).toBe(true);
    tap(at('view/btnClose'));
    expect(view.active).toBe(false);
    expect(at('bg').activeInHierarchy).toBe(true);
    pa.open();
    // Compares identity, not just presence: a rebuilt viewer would have the same name but fail
    // here.
    expect(at('view')).toBe(view);
    expect(view.active).toBe(true);
    expect(root()!.children.filter((c) => c.name === 'view')).toHaveLength(1);
  });

  it('opened on its own has a "black" dim layer, and its close removes everything', async () => {
    await loaded();
    pa.open();
    expect(at('black').getComponent(UIOpacity)!.opacity).toBe(150);
    // Kept before the close, since root() finds nothing afterwards and validity could not be
    // checked.
    const r = root()!;
    tap(at('view/btnClose'));
    expect(r.isValid).toBe(false);
    expect(pa.node_PrivacyAgreement).toBeNull();
  });

  // A missing or unknown company falls back to picture 7; known codes start at 10 in list order,
  // so the first expects 10 and the second 11.
  it.each([
    ['no company stored', 7, ''],
    ['an unknown company', 7, 'someone'],
    ...PrivacyAgreement.COMPANY_CODES.map((code, i) => [`company "${code}"`, 10 + i, code] as [string, number, string]),
  ])('%s shows agreement picture %d', async (_label, index, company) => {
    if (company) LocalStorage.setData(PrivacyAgreement.COMPANY_KEY, company);
    expect(PrivacyAgreement.textIndexOf(company)).toBe(index);
    await loaded();
    pa.open();
    expect(at('view/mask/textBg/content/text').getComponent(Sprite)!.spriteFrame!.texture).toBe(pa.privacyAgreementRes[index]);
  });
});

describe('answers', () => {
  it('agree removes the dialog, stores the consent, then answers true', async () => {
    await loaded();
    const order: string[] = [];
    // The consent is read inside the callback, so the recorded text proves it was stored before
    // the answer was given.
    pa.show((ok) => order.push(`answer ${ok} consent "${LocalStorage.getData(PrivacyAgreement.CONSENT_KEY)}"`));
    const r = root()!;
    tap(at('bg/btnAgree'));
    expect(order).toEqual(['answer true consent "1"']);
    expect(r.isValid).toBe(false);
  });

  // The channel code chooses the exit and the host global must exist as well: with no host, or on
  // a channel without its own exit, endGame is expected even if some host is present.
  it.each([
    ['OPPO', '1234142', 'qg', ['exitApplication 1']],
    ['VIVO', '1234108', 'qg', ['exitApplication 0']],
    ['QQ ("tencentqq")', '1234155', 'qq', ['exitMiniProgram 1']],
    ['OPPO without its runtime', '1234142', null, ['endGame']],
    ['the test channel', '1234666', 'qg', ['endGame']],
    ['WeChat', '1234102', 'qq', ['endGame']],
  ])('refuse on %s calls its exit, then answers false', async (_label, code, host, exits) => {
    sdkConfig.channelId = code;
    const order: string[] = [];
    const qg = new QgHost();
    const qq = new QqHost();
    if (host === 'qg') (globalThis as { qg?: unknown }).qg = qg;
    if (host === 'qq') (globalThis as { qq?: unknown }).qq = qq;
    // Logs the exit's name and argument count at the moment it happens, so its order against the
    // answer can be compared.
    for (const h of [qg, qq]) h.onExit = () => { const c = h.journal.calls[h.journal.calls.length - 1]; order.push(`${c.name} ${c.args.length}`); };
    // Replaced by a recorder, so the fallback exit joins the same ordered list and nothing really
    // ends.
    vi.spyOn(EngineInfo, 'endGame').mockImplementation(() => { order.push('endGame'); });
    await loaded();
    pa.show((ok) => order.push(`answer ${ok}`));
    tap(at('bg/btnRefuse'));
    expect(order).toEqual([...exits, 'answer false']);
    // An exit called with an argument must get exactly one empty object.
    for (const h of [qg, qq]) for (const c of h.journal.calls) expect(c.args).toEqual(c.args.length ? [{}] : []);
    expect(LocalStorage.getData(PrivacyAgreement.CONSENT_KEY)).toBe('');
  });

  it('a second show while the dialog is up joins it: one dialog, both answered once with the same answer', async () => {
    await loaded();
    const first = vi.fn();
    const second = vi.fn();
    pa.show(first);
    pa.show(second);
    expect(director.getScene()!.getChildByName('sdkCanvas')!.children.filter((c) => c.isValid)).toHaveLength(1);
    tap(at('bg/btnAgree'));
    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true]]);
  });

  it('a dialog removed without a choice answers its callers false', async () => {
    await loaded();
    const cb = vi.fn();
    pa.show(cb);
    // Removal counts as a refusal for waiting callers, so none is left without an answer, and no
    // consent is stored.
    pa.destroy();
    expect(cb.mock.calls).toEqual([[false]]);
    expect(LocalStorage.getData(PrivacyAgreement.CONSENT_KEY)).toBe('');
  });
});

describe('loading', () => {
  it('keeps one load in flight however often it is asked', async () => {
    pictures.hold();
    pa.load();
    pa.load();
    pa.show(() => {});
    pa.open();
    t.timers.advance(300);
    await flush();
    // One request per picture in total shows that the two loads, the show and the open shared a
    // single load, even after 300 ms of waiting.
    expect(pictures.requested).toHaveLength(PICTURE_COUNT);
    pictures.release();
    await flush();
    pa.load();
    expect(pictures.requested).toHaveLength(PICTURE_COUNT);
  });

  it('a show before anything is loaded starts the load and draws the dialog once the pictures are in', async () => {
    pictures.hold();
    const cb = vi.fn();
    pa.show(cb);
    await flush();
    expect(pictures.requested).toHaveLength(PICTURE_COUNT);
    t.timers.advance(1000);
    expect(root()).toBeNull();
    pictures.release();
    await flush();
    // Loaded pictures alone do not draw the waiting dialog; the clock has to move before it
    // appears.
    t.timers.advance(100);
    expect(at('bg')).not.toBeNull();
    expect(cb).not.toHaveBeenCalled();
  });

  it('retries a failed load after 1, 2, 4 … at most 30 s while the dialog waits', async () => {
    // One failing picture is enough to keep the whole set unloaded.
    pictures.fail('bg.png');
    pa.show(() => {});
    await flush();
    const loadsAt: number[] = [];
    // Starts after the first attempt made by show, so only retries are counted.
    let seen = pictures.requested.length;
    // Steps one second at a time and flushes in between, so a failure settles before the clock
    // moves on and each retry is noted at its own second.
    for (let s = 1; s <= 120; s++) {
      t.timers.advance(1000);
      await flush();
      if (pictures.requested.length > seen) { loadsAt.push(s); seen = pictures.requested.length; }
    }
    // The gaps are 1, 2, 4, 8, 16, 30 and 30: doubling 16 would give 32, which the cap cuts to 30.
    // The next retry would fall at 121, just past the loop.
    expect(loadsAt).toEqual([1, 3, 7, 15, 31, 61, 91]);
    expect(pa.isLoad).toBe(false);
    expect(root()).toBeNull();
  });
});
