/*
 * Tests the caching rules as plain functions, without a store or a clock: the current time is
 * passed in as a number. Three tables cover whether a stored file may be shown, what becomes of a
 * download, and which files go when there are too many. Cases sit right at the limits, where a
 * changed comparison would show.
 */
import { describe, expect, it } from 'vitest';
import { evictOldest, IMAGE_CACHE_STALE_MS, isUsable, judgeDownload } from './policy';
import type { ImageCacheName, ImageDownload } from './types';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const NOW = Date.parse('2026-12-31T03:00:00Z');
const body = (text: string) => new Blob([text], { type: 'image/jpeg' });

describe('image cache policy', () => {
  // The stale ages are written out here rather than read from the policy, so changing one there
  // fails a row.
  it.each<[string, ImageCacheName, number, number, boolean]>([
    // [case, cache, age in ms, size written, usable]
    ['a camera picture just stored', 'image', 0, 3, true],
    ['a camera picture a moment before its stale age', 'image', 5 * MINUTE - 1, 3, true],
    ['a camera picture at its stale age', 'image', 5 * MINUTE, 3, false],
    ['a traffic picture at its stale age', 'traffic', 5 * MINUTE, 3, false],
    ['a special-day picture four days old', 'special-day', 4 * DAY, 3, true],
    ['a special-day picture five days old', 'special-day', 5 * DAY, 3, false],
    ['an ad two days old', 'ad', 2 * DAY, 3, true],
    ['an ad three days old', 'ad', 3 * DAY, 3, false],
    ['a file stored after now (the clock was set back)', 'ad', -1, 3, false],
    ['a fresh file shorter than what was written', 'image', 0, 4, false],
    ['an entry of unknown size', 'image', 0, -1, false],
  ])('a stored file: %s (%s cache) can be shown: %s', (_case, name, age, size, usable) => {
    // The blob is 3 bytes, so a written size of 3 means a whole file, while 4 or -1 can never
    // match. An age of -1 puts `storedAt` one millisecond after `NOW`.
    const stored = { blob: body('abc'), storedAt: NOW - age, size };
    expect(isUsable(stored, NOW, IMAGE_CACHE_STALE_MS[name])).toBe(usable);
  });

  // The last column is either the expected verdict or, for a body that must be refused, a pattern
  // for the error message.
  it.each<[string, ImageDownload, ReturnType<typeof judgeDownload> | RegExp]>([
    ['an image the app may not read', { kind: 'opaque' }, { kind: 'address' }],
    [
      'a readable image of the announced length',
      { kind: 'readable', blob: body('abc'), expectedSize: 3, lastModified: NOW - MINUTE },
      { kind: 'keep', blob: expect.any(Blob), lastModified: NOW - MINUTE },
    ],
    [
      'a readable image without a comparable length or Last-Modified',
      { kind: 'readable', blob: body('abc'), expectedSize: null },
      { kind: 'keep', blob: expect.any(Blob), lastModified: null },
    ],
    [
      'an empty body',
      { kind: 'readable', blob: body(''), expectedSize: null },
      /u\.jpg: the response was empty/,
    ],
    ['a body cut short', { kind: 'readable', blob: body('ab'), expectedSize: 3 }, /received 2 of 3 bytes/],
    ['a body longer than announced', { kind: 'readable', blob: body('abcd'), expectedSize: 3 }, /4 of 3/],
  ])('a download: %s', (_case, download, verdict) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    if (verdict instanceof RegExp) expect(() => judgeDownload('/u.jpg', download)).toThrow(verdict);
    else expect(judgeDownload('/u.jpg', download)).toEqual(verdict);
  });

  it.each([
    // [case, URLs stored (oldest first), limit, evicted, kept]
    ['under the limit', ['a', 'b'], 3, [], ['a', 'b']],
    ['at the limit', ['a', 'b', 'c'], 3, [], ['a', 'b', 'c']],
    ['over the limit, oldest first', ['a', 'b', 'c'], 1, ['a', 'b'], ['c']],
  ])('eviction %s', (_case, stored, maxFiles, evicted, kept) => {
    // Positions serve as times, but eviction goes by the Map's insertion order and does not
    // compare the values.
    const files = new Map(stored.map((url, i) => [url, i]));
    expect(evictOldest(files, maxFiles)).toEqual(evicted);
    // `evictOldest` changes the Map it is given, so what is left in it matters as much as the
    // returned list.
    expect([...files.keys()]).toEqual(kept);
  });
});
