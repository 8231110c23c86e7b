/*
 * Checks that `PictureLoad.setSprite` lets the last request for a sprite win and leaves the sprite
 * alone when a load fails or comes too late. Faults injected into the AssetManager give an address
 * a delay or an error, and `wait` moves the test's timers past it. Each request's promise tells
 * whether its frame was set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CCLoadItem } from '../../app/loading/CCLoadItem';
import { AssetManager } from '../../engine/assets/AssetManager';
import { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { ScreenFixture } from '../testing/ScreenFixture';
import { PictureLoad } from './PictureLoad';

beforeEach(() => ScreenFixture.setup());
afterEach(() => ScreenFixture.teardown());

const address = (name: string): string => `resources:ui/${name}/spriteFrame`;

function sprite(): Sprite {
  const n = new Node('pic');
  n.setParent(UiTestScene.canvas);
  return n.addComponent(Sprite) as Sprite;
}

async function wait(ms: number): Promise<void> {
  await UiTestScene.sources.timers.advanceAsync(ms);
  await UiTestScene.settle();
}

describe('picture loads where the last request wins', () => {
  it('keeps the later request even when the earlier one finishes last', async () => {
    AssetManager.instance.injectFault(address('icon_coin'), { latencyMs: 300 });
    AssetManager.instance.injectFault(address('icon_star'), { latencyMs: 50 });
    const s = sprite();
    // The star arrives after 50 ms and is set under token 2. The coin arrives after 300 ms holding
    // token 1, no longer the sprite's current one, so it is dropped and answers false.
    const answers: Array<Promise<boolean>> = [PictureLoad.setSprite(s, address('icon_coin')), PictureLoad.setSprite(s, address('icon_star'))];
    await wait(400);
    expect(await Promise.all(answers)).toEqual([false, true]);
    const star = await CCLoadItem.loadSpriteFrame(address('icon_star'));
    // Rules out a null here, which would let the identity check below pass with no frame loaded at
    // all.
    expect(star).toBeTruthy();
    expect(s.spriteFrame).toBe(star);
  });

  it('loads into two sprites independently and runs `then` after the frame is set', async () => {
    const a = sprite(), b = sprite();
    const log: string[] = [];
    // The comparison runs inside the callback, so it logs true only if the frame was assigned
    // before `then` was called.
    void PictureLoad.setSprite(a, address('icon_coin'), (f) => log.push(`a ${f === a.spriteFrame}`));
    void PictureLoad.setSprite(b, address('icon_lock'), (f) => log.push(`b ${f === b.spriteFrame}`));
    await wait(10);
    // Sorted, so the order in which the two loads finish does not matter.
    expect(log.sort()).toEqual(['a true', 'b true']);
  });

  it.each([
    ['fails', (s: Sprite) => { AssetManager.instance.injectFault(address('icon_gift'), { error: 'gone' }); return s; }],
    ['is for a destroyed sprite', (s: Sprite) => { AssetManager.instance.injectFault(address('icon_gift'), { latencyMs: 20 }); return s; }],
  ])('leaves the sprite as it was when the load %s', async (label, arrange) => {
    const s = arrange(sprite());
    const before = s.spriteFrame;
    const answer = PictureLoad.setSprite(s, address('icon_gift'));
    // The row's title doubles as the switch, so rewording it would skip the destruction. The node
    // goes while the 20 ms load is pending, which exercises the validity check made after the
    // await.
    if (label.includes('destroyed')) s.node.destroy();
    await wait(50);
    // A failed load must resolve with false; a rejection would fail the test here.
    expect(await answer).toBe(false);
    expect(s.spriteFrame).toBe(before);
  });
});
