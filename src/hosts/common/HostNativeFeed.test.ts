/*
 * Checks the canned native ads' picture files against the image host, and their rotation from load
 * to load.
 */
import { describe, expect, it } from 'vitest';
import { RemotePictures } from '../../sdk/channels/testing/RemotePictures';
import { HostNativeFeed } from './HostNativeFeed';

describe('the stand-ins\' canned native ads', () => {
  it('have their pictures on the image host', () => {
    const files = HostNativeFeed.files();
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => RemotePictures.sizeOf(f) === null)).toEqual([]);
  });

  it('come one per load, in turn, each delivery with an id of its own', () => {
    const ids = [0, 1, 2, 3, 4].map((n) => HostNativeFeed.answer(n).adList?.[0].adId);
    expect(new Set(ids).size).toBe(5);
    // With four canned ads, load 4 wraps to index 0: the title repeats, but the id ends in 5
    // instead of 1.
    expect(HostNativeFeed.item(4).title).toBe(HostNativeFeed.item(0).title);
  });
});
