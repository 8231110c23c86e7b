/*
 * Drives the agreement screen as a player would: it builds the real prefab in a simulated Huawei
 * runtime, taps its buttons, and reads the results from storage, the runtimes' call journals and
 * the engine's ended flag. The setup hook makes a new world and screen per test, and `press`
 * carries a tap through to the host's answers. Tests that need a missing runtime delete its global
 * before tapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameMain } from '../../../../../app/GameMain';
import { AgreementPrefab } from '../../../../../assets/resources/AgreementPrefab';
import { Instantiator } from '../../../../../engine/assets/Instantiator';
import { PrefabBuilder } from '../../../../../engine/assets/PrefabBuilder';
import { director } from '../../../../../engine/core/Director';
import { Node } from '../../../../../engine/core/Node';
import { InputSimulator } from '../../../../../engine/input/InputSimulator';
import { EngineInfo } from '../../../../../engine/platform/EngineInfo';
import { LocalStore } from '../../../../../engine/platform/LocalStore';
import { Button } from '../../../../../engine/ui/Button';
import { Canvas } from '../../../../../engine/ui/Canvas';
import { AdCenter } from '../../../../core/AdCenter';
import { PlatformManager } from '../../../../core/PlatformManager';
import { YemoAd } from '../../../../core/YemoAd';
import { ServerCenter } from '../../../../server/ServerCenter';
import { SdkImageHost } from '../../../../core/SdkImageHost';
import { HuaweiWorld } from '../../../testing/HuaweiWorld';
import { huaweiAD } from './huaweiAD';

let w: HuaweiWorld;
let screen: Node;
let banner: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  w = new HuaweiWorld(1080, 1920);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  director.getScene()!.addChild(canvas);
  screen = Instantiator.instantiate(PrefabBuilder.build(AgreementPrefab.spec()));
  screen.setParent(canvas);
  director.tick(0);
  // Spying on the prototype catches the call whichever instance `getInstance` returns, and the
  // empty implementation keeps banner code from running.
  banner = vi.spyOn(PlatformManager.prototype, 'showBanner').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // DEBUG is static and one test turns it on; left set, it would make later exit and view taps do
  // nothing but log.
  EngineInfo.DEBUG = false;
  PlatformManager.resetInstance();
  YemoAd.resetInstance();
  AdCenter.resetInstance();
  ServerCenter.resetInstance();
  w.close();
});

async function press(button: 'quitBtn' | 'viewAgreementBtn' | 'agreeBtn'): Promise<void> {
  expect(InputSimulator.tapNode(screen.findDeep(button)!)).toBe(true);
  director.tick(0);
  // The step gives the simulated host time to answer, which the logged exit success depends on.
  await w.step(10);
}

describe('the agreement screen', () => {
  it('binds its three buttons by name to the huaweiAD component on its root', () => {
    expect(screen.getComponent(huaweiAD)).not.toBeNull();
    const bound = ['quitBtn', 'viewAgreementBtn', 'agreeBtn'].map((name) => {
      const h = screen.findDeep(name)!.getComponent(Button)!.clickEvents[0];
      // Comparing the target by identity shows that the handler points at this instantiated
      // screen, not at another copy.
      return [h.component, h.handler, h.target === screen];
    });
    expect(bound).toEqual([['huaweiAD', 'quitGame', true], ['huaweiAD', 'viewAgreement', true], ['huaweiAD', 'agree', true]]);
  });

  it('agree writes "1" under the start-up key straight into the engine\'s storage, removes the screen and asks for the banner', async () => {
    await press('agreeBtn');
    // Screen and start-up each declare the key; if they differed, start-up would not find the
    // stored mark.
    expect(huaweiAD.AGREEMENT_KEY).toBe(GameMain.AGREEMENT_KEY);
    expect(LocalStore.storage.getItem(GameMain.AGREEMENT_KEY)).toBe('1');
    expect(screen.isValid).toBe(false);
    expect(banner.mock.calls).toEqual([[true]]);
  });

  it.each<[string, boolean]>([['on qg', true], ['without qg', false]])('disagree leaves the game (%s)', async (_label, withQg) => {
    // Without the global, `leaveGame` skips the runtime's exit and falls through to
    // `EngineInfo.endGame()`.
    if (!withQg) delete (globalThis as Record<string, unknown>).qg;
    await press('quitBtn');
    if (withQg) {
      expect(w.host.journal.names()).toEqual(['exitApplication']);
      expect(w.logged('exitApplication success-----------')).toBe(true);
    } else {
      expect(EngineInfo.ended).toBe(true);
    }
    expect(LocalStore.storage.getItem(GameMain.AGREEMENT_KEY)).toBeNull();
  });

  it('the view button opens the agreement page on hbs, or the SDK\'s agreement viewer without it', async () => {
    await press('viewAgreementBtn');
    expect(w.hbs.journal.calls.map((c) => [c.name, c.args[0]])).toEqual([['openWebPage', { uri: SdkImageHost.url(huaweiAD.AGREEMENT_PAGE) }]]);
    // The same screen is tapped again, which works because viewing, unlike agreeing, leaves it in
    // place.
    delete (globalThis as Record<string, unknown>).hbs;
    await press('viewAgreementBtn');
    await w.step(1000);
    expect(director.getScene()?.getChildByPath('sdkCanvas/node_PrivacyAgreement/view')?.activeInHierarchy).toBe(true);
  });

  it('in a debug build exit and view only log; agree still agrees', async () => {
    EngineInfo.DEBUG = true;
    await press('quitBtn');
    await press('viewAgreementBtn');
    // The exit tap must leave both the runtime's journal and the ended flag untouched, so neither
    // way out of `leaveGame` was taken.
    expect([w.host.journal.names(), w.hbs.journal.names(), EngineInfo.ended, w.logged('查看协议')]).toEqual([[], [], false, true]);
    await press('agreeBtn');
    expect(LocalStore.storage.getItem(GameMain.AGREEMENT_KEY)).toBe('1');
  });
});
