/*
 * Follows one image through a download and a cache hit to check that its Last-Modified time is
 * written to the store and read back, and that a missing time comes out as null both times.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '../clock/fake';
import { memoryImageFileStore } from './memoryStore';
import { createNamedImageCache } from './namedCache';
import type { ImageDownload } from './types';

describe("an image's Last-Modified time", () => {
  it.each([
    ['sent by the server', Date.parse('2026-12-31T02:05:00Z'), Date.parse('2026-12-31T02:05:00Z')],
    ['not sent', undefined, null],
  ])('%s: handed out with the download and again from the cache', async (_name, sent, expected) => {
    const clock = fakeClock('2026-12-31T02:06:00Z');
    let downloads = 0;
    const cache = createNamedImageCache({
      name: 'traffic',
      store: memoryImageFileStore(),
      now: () => clock.now(),
      download: async (): Promise<ImageDownload> => {
        downloads++;
        // The body is 3 bytes, equal to `expectedSize`; any other announced length would make the
        // cache reject the download.
        return { kind: 'readable', blob: new Blob(['png']), expectedSize: 3, lastModified: sent };
      },
    });
    const first = await cache.get('/cameras/2701.png');
    // One minute is below the 5-minute stale age of `traffic`, so the second `get` is answered
    // from the store.
    clock.advance(60_000);
    const second = await cache.get('/cameras/2701.png');
    expect(downloads).toBe(1);
    expect(first).toMatchObject({ kind: 'file', fromCache: false, lastModified: expected });
    expect(second).toMatchObject({
      kind: 'file',
      fromCache: true,
      lastModified: expected,
      storedAt: Date.parse('2026-12-31T02:06:00Z'),
    });
  });
});
