/*
 * Checks the registered pictures from the consumer's side: a fresh bundle is filled, loaded
 * through an asset manager and asked for sprite frames by path. The cases tie the registry to the
 * addresses in the game config, the numbered heads and the picture library.
 */
import { describe, expect, it } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import { Bundle } from '../../engine/assets/Bundle';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { AchievementIconList } from '../../data/GameConfig';
import { PictureLibrary } from './PictureLibrary';
import { ResourcesPictures } from './ResourcesPictures';

async function loaded(): Promise<Bundle> {
  const bundle = new Bundle('resources');
  ResourcesPictures.registerInto(bundle);
  const manager = new AssetManager();
  manager.registerBundle(bundle);
  // Turns the callback into a promise; an error or a missing bundle rejects and fails the test at
  // once.
  return new Promise((resolve, reject) => manager.loadBundle('resources', (err, b) => (err || !b ? reject(err) : resolve(b))));
}

function frame(bundle: Bundle, path: string): Promise<SpriteFrame | null> {
  // The error is dropped on purpose of the assertion: a failed load surfaces as a value that is no
  // SpriteFrame.
  return new Promise((resolve) => bundle.load(path, SpriteFrame, (_e, f) => resolve(f)));
}

describe('pictures of the resources bundle', () => {
  it.each(AchievementIconList.flatMap((row) => [[row.id, row.iconUrl], [row.id, row.nameUrl]] as const))('title %d: %s resolves', async (_id, address) => {
    expect(address.startsWith('resources:')).toBe(true);
    const b = await loaded();
    // The bundle knows paths without the "resources:" prefix, so it is cut off first.
    expect(await frame(b, address.slice('resources:'.length))).toBeInstanceOf(SpriteFrame);
  });

  it('has the thirty matchmaking heads, numbered 0 to 29', async () => {
    const b = await loaded();
    for (let n = 0; n < 30; n++) expect((await frame(b, `matchingHead/${n}/spriteFrame`))?.width).toBe(128);
    // Guards the upper end, as the loop above would also pass with extra heads.
    expect(b.has('matchingHead/30/spriteFrame')).toBe(false);
  });

  it('puts every UI picture under ui/ with its nine-slice borders', async () => {
    const b = await loaded();
    for (const name of PictureLibrary.names('ui')) expect(b.has(`ui/${name}/spriteFrame`), name).toBe(true);
    const panel = await frame(b, 'ui/panel_bg/spriteFrame');
    expect(panel?.insetLeft).toBe(PictureLibrary.get('panel_bg')!.insets!.left);
  });
});
