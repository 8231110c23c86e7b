/*
 * Runs SplashComp on a real node in a running scene and steps the director by hand, so that time
 * passes only when a test asks for it. The helper builds the splash, and the tests then read the
 * child labels or check whether the node still exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { Log } from '../engine/platform/Log';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { UITransform } from '../engine/ui/UITransform';
import { YemoAd } from '../sdk/core/YemoAd';
import { GameMain } from './GameMain';
import { SplashComp } from './SplashComp';

let scene: Scene;
beforeEach(() => {
  Log.capture();
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => { Log.release(); director.reset(); vi.restoreAllMocks(); });

/** A splash node in the running scene; the component starts on the next frame. */
function splash(setup: (c: SplashComp, n: Node) => void = () => {}): { node: Node; comp: SplashComp } {
  const node = new Node('splash');
  node.addComponent(UITransform);
  // The node stays inactive while the component is added, so setup can change fields or add
  // components before start reads them. Activating it and ticking by 0 then runs start without
  // using up any of the two seconds.
  node.active = false;
  node.setParent(scene);
  const comp = node.addComponent(SplashComp);
  setup(comp, node);
  node.active = true;
  director.tick(0);
  return { node, comp };
}

/**
 * Reduces each child line to its text, font size and height, which is all the layout tests
 * compare.
 */
const lines = (n: Node): Array<[string, number, number]> =>
  n.children.map((c) => [c.getComponent(Label)!.string, c.getComponent(Label)!.fontSize, c.position.y]);

describe('SplashComp', () => {
  it('draws title, holder, registration and issuer lines from top to bottom', () => {
    const { node } = splash((c) => { c.code = 'R-42'; c.authorName = 'Someone'; c.issuer = 'Issuer'; });
    expect(node.getComponent(Sprite)?.spriteFrame).not.toBeNull();
    // The component creates the issuer line before the registration line, so child order is not
    // screen order. Sorting by descending y gives the order from top to bottom.
    const sorted = lines(node).sort((a, b) => b[2] - a[2]);
    expect(sorted).toEqual([
      [SplashComp.NOTICE_TITLE, 58, 400],
      ['著作权人: Someone', 50, -500],
      [SplashComp.CODE_PREFIX + 'R-42', 50, -580],
      [SplashComp.ISSUER_PREFIX + 'Issuer', 50, -660],
    ]);
  });

  it('leaves the issuer line out when the issuer is empty', () => {
    const { node } = splash((c) => { c.issuer = ''; });
    expect(lines(node).map(([, , y]) => y).sort((a, b) => b - a)).toEqual([400, -500, -580]);
  });

  it('shows the game registration number on the special channel', () => {
    // Spying on the prototype covers whichever YemoAd instance is asked. The code 'other' set
    // below must then lose to GAME_CODE.
    vi.spyOn(YemoAd.prototype, 'getChannelId').mockReturnValue(GameMain.SPECIAL_CHANNEL_ID);
    const { node } = splash((c) => { c.code = 'other'; });
    expect(lines(node).map(([t]) => t)).toContain(SplashComp.CODE_PREFIX + SplashComp.GAME_CODE);
  });

  it('builds nothing on a node that already has a sprite, and still removes it after 2 s', () => {
    // The sprite is added before start, so build returns early and adds no lines, while the
    // removal is scheduled all the same.
    const { node } = splash((_c, n) => { n.addComponent(Sprite); });
    expect(node.children).toHaveLength(0);
    // 110 frames at 1/60 s are about 1.83 s, just short of the limit; 15 more make about 2.08 s,
    // just past it.
    director.stepFrames(110, 1 / 60);
    expect(node.isValid).toBe(true);
    director.stepFrames(15, 1 / 60);
    expect(node.isValid).toBe(false);
  });
});
