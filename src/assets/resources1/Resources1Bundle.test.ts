/*
 * Checks the shop picture bundle against a hand-written list of addresses and against the shop
 * tables. loadedBundle() loads the bundle through an asset manager of its own, and frameAt()
 * resolves one full address in it. The list is kept apart from the tables, so a picture added to
 * or dropped from them shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import type { Bundle } from '../../engine/assets/Bundle';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { shopList } from '../../data/ShopConfig';
import { Resources1Bundle } from './Resources1Bundle';

function loadedBundle(): Promise<Bundle> {
  const manager = new AssetManager();
  manager.registerBundle(Resources1Bundle.create());
  return new Promise((resolve, reject) => manager.loadBundle('resources1', (err, b) => (err || !b ? reject(err) : resolve(b))));
}

function frameAt(bundle: Bundle, address: string): Promise<SpriteFrame | null> {
  // Splits at the first colon: "resources1:shop/gun/AK47/spriteFrame" gives the name "resources1"
  // and the path "shop/gun/AK47/spriteFrame".
  const [name, path] = [address.slice(0, address.indexOf(':')), address.slice(address.indexOf(':') + 1)];
  expect(name).toBe('resources1');
  // The load error is not passed on; a failed load shows in the caller's check on the frame.
  return new Promise((resolve) => bundle.load(path, SpriteFrame, (_e, f) => resolve(f)));
}

const folder = (f: string, names: string[]): string[] => names.map((n) => `resources1:shop/${f}/${n}/spriteFrame`);
/**
 * Four folders of 8 pictures and two sets of 10 make 52 addresses; the armor numbers skip 6.
 */
const expected = [
  ...folder('raftSkin', ['img_raft_red', 'img_raft_black', 'img_raft_blue', 'img_raft_cream', 'img_raft_green', 'img_raft_pink', 'img_raft_purple', 'img_raft_gold']),
  ...folder('gun', ['desertEagle', 'heavyPistol', 'AK47', 'MP5', 'AKM', 'flamethrower', 'spitting', 'sniper']),
  ...folder('armor', ['armor_0', 'armor_1', 'armor_2', 'armor_3', 'armor_4', 'armor_5', 'armor_7', 'armor_8']),
  ...folder('helmet', ['Helmet_0', 'Helmet_1', 'Helmet_2', 'Helmet_3', 'Helmet_4', 'Helmet_5', 'Helmet_6', 'Helmet_7']),
  ...folder('raftMode', Array.from({ length: 10 }, (_v, i) => `raft_view_${i + 1}`)),
  ...folder('raftMode', Array.from({ length: 10 }, (_v, i) => `raft_shop_${i + 1}`)),
];

describe('the resources1 bundle', () => {
  it('is named resources1 and needs the resources bundle', () => {
    const b = Resources1Bundle.create();
    expect(b.name).toBe('resources1');
    expect(b.deps).toEqual(['resources']);
  });

  it.each(expected)('resolves %s to a drawn picture', async (address) => {
    const b = await loadedBundle();
    const frame = await frameAt(b, address);
    const large = address.includes('/raft_shop_');
    expect(frame?.width).toBe(large ? 512 : 256);
    expect(frame?.height).toBe(large ? 512 : 256);
  });

  it('resolves every picture address of the shop tables', async () => {
    const b = await loadedBundle();
    // The set drops addresses that several rows or both columns share, so its size can be compared
    // with the 52 expected ones.
    const addresses = new Set(shopList.flatMap((tab) => tab.flatMap((row) => [row.showUrl, row.url])));
    for (const address of addresses) expect(await frameAt(b, address), address).toBeInstanceOf(SpriteFrame);
    expect(addresses.size).toBe(expected.length);
  });

  it('holds nothing but the shop pictures', () => {
    // Entries ending in /texture or /spriteFrame are left out, so one path per picture remains.
    const paths = Resources1Bundle.create().paths().filter((p) => !p.endsWith('/texture') && !p.endsWith('/spriteFrame'));
    // Cuts the bundle prefix and the ending, so "resources1:shop/gun/AK47/spriteFrame" becomes
    // "shop/gun/AK47"; both sides are sorted because order is not under test.
    expect(paths.sort()).toEqual(expected.map((a) => a.slice('resources1:'.length, -'/spriteFrame'.length)).sort());
  });
});
