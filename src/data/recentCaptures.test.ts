/*
 * Checks how a camera's recent.json is addressed, fetched and read. The parsing tables pass
 * hand-made answers straight to the parser, mostly as minute and address pairs, while the fetch
 * cases go through a fake HTTP client that records its requests. BASE plays two parts: relative
 * addresses are resolved against it, and it is the URL a fetch for camera 2701 must ask for.
 */
import { describe, expect, it } from 'vitest';
import { fakeHttp, jsonResponse } from '../platform/http.fake';
import { fetchRecentCaptures, MAX_CAPTURES, parseRecentCaptures, recentCapturesUrl } from './recentCaptures';

const BASE = 'https://data.test/cameras/2701/recent.json';
/**
 * The offset is a whole number of hours, so the minute passed in is also the UTC minute that the
 * minutes helper reads back: at(7) is 10:07 at +08:00 and 02:07 UTC.
 */
const at = (minute: number) => `2026-12-31T10:${String(minute).padStart(2, '0')}:00+08:00`;
const entry = (minute: number, src = `/cameras/2701/${minute}.jpg`) => ({ src, captured_at: at(minute) });
const minutes = (value: unknown) =>
  parseRecentCaptures(value, BASE).map((c) => [new Date(c.capturedAt).getUTCMinutes(), c.src]);

describe('a camera recent.json', () => {
  // In the duplicates case the first entry in time order wins. Minute 1 keeps 1.jpg, /other.jpg
  // falls to the same moment, the minute 2 entry falls to the address already seen, and minute 3
  // stays.
  it.each([
    ['not an object', [entry(1)], []],
    ['no capture list', { captures: 'none' }, []],
    [
      'out of order, relative addresses',
      { captures: [entry(7), entry(2)] },
      [
        [2, 'https://data.test/cameras/2701/2.jpg'],
        [7, 'https://data.test/cameras/2701/7.jpg'],
      ],
    ],
    [
      'entries without an address, a zoned time, or an http(s) scheme',
      {
        captures: [
          { src: '', captured_at: at(1) },
          { src: '/a.jpg' },
          { src: '/b.jpg', captured_at: '2026-12-31T10:03:00' },
          { src: 'javascript:alert(1)', captured_at: at(4) },
          { src: 'http://[bad', captured_at: at(5) },
          entry(6),
        ],
      },
      [[6, 'https://data.test/cameras/2701/6.jpg']],
    ],
    [
      'a second entry for one address or one moment',
      { captures: [entry(1), entry(2, '/cameras/2701/1.jpg'), entry(1, '/other.jpg'), entry(3)] },
      [
        [1, 'https://data.test/cameras/2701/1.jpg'],
        [3, 'https://data.test/cameras/2701/3.jpg'],
      ],
    ],
  ])('%s', (_name, value, expected) => {
    expect(minutes(value)).toEqual(expected);
  });

  it.each([
    [1234, 1234],
    [-1, null],
    [1.5, null],
    ['1234', null],
    [undefined, null],
  ])('reads a size of %j as %j', (bytes, expected) => {
    // Everything but the size is valid, so a capture comes back in each case: a bad size becomes
    // null and does not cost the picture.
    expect(parseRecentCaptures({ captures: [{ ...entry(1), bytes }] }, BASE)[0]!.bytes).toBe(expected);
  });

  it('keeps the newest captures of an overlong list', () => {
    // Minutes past 59 roll into later hours, so the 250 entries have 250 different moments and
    // none is dropped as a duplicate before the cut.
    const captures = Array.from({ length: MAX_CAPTURES + 10 }, (_, i) => ({
      src: `/p/${i}.jpg`,
      captured_at: new Date(Date.UTC(2026, 11, 31, 0, i)).toISOString(),
    }));
    const parsed = parseRecentCaptures({ captures }, BASE);
    expect(parsed).toHaveLength(MAX_CAPTURES);
    expect(parsed[parsed.length - 1]!.src).toBe(`https://data.test/p/${MAX_CAPTURES + 9}.jpg`);
  });

  it('is asked for beside the document, the camera id one escaped segment', () => {
    // Resolving against the endpoint replaces its last segment, so kelvora gives way to cameras.
    // Unescaped, the slash would split the id into two segments and the question mark would start
    // a query.
    expect(recentCapturesUrl('https://data.test/api/kelvora', '27/01?x')).toBe(
      'https://data.test/api/cameras/27%2F01%3Fx/recent.json',
    );
  });

  it.each([
    [200, { captures: [entry(1), entry(2)] }, 2],
    [404, 'Not Found', 0],
  ])('answered %s: %s captures', async (status, body, count) => {
    const http = fakeHttp(() => jsonResponse(body, status));
    const settings = { endpoint: 'https://data.test/kelvora', appId: 'app.kelvora.mobile' };
    expect(await fetchRecentCaptures(http, settings, '2701')).toHaveLength(count);
    // Comparing the whole list also proves that one request was sent, for a 404 as well.
    expect(http.requests).toEqual([{ url: BASE, headers: { 'x-requested-with': 'app.kelvora.mobile' } }]);
  });

  it('fails on any other answer', async () => {
    const http = fakeHttp(() => jsonResponse('oops', 503));
    await expect(
      fetchRecentCaptures(http, { endpoint: 'https://data.test/kelvora', appId: 'x' }, '2701'),
    ).rejects.toThrow('503');
  });
});
