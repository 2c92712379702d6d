// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startRequest } from '../startRequests';
import { fetchImage, oneRunPerUrl } from './downloader';

// The page runs at http://localhost:3000/ here.
const SAME = 'http://localhost:3000/cameras/2701.jpg';
/**
 * Another origin than the page's, so a failed fetch of it takes the opaque path instead of
 * rejecting.
 */
const OTHER = 'https://img.example/2701.jpg';

/** A response as fetch hands it out: `type` is what the browser sets (basic, cors, opaque). */
const answer = (type: ResponseType, body: string, headers: Record<string, string> = {}, status = 200) =>
  Object.defineProperty(new Response(body, { status, headers }), 'type', {
    value: type,
  });

// Puts the real fetch back, so that one test's stub can't answer for the next.
afterEach(() => vi.unstubAllGlobals());

describe('fetchImage', () => {
  const modified = 'Thu, 31 Dec 2026 02:05:00 GMT';
  // Each row is one canned response and the fields the download must show. In the compressed row
  // the announced length is 2 while the body 'abc' has 3 bytes: comparing them would reject a good
  // picture, so expectedSize must be null.
  it.each<[string, string, Response, object]>([
    [
      'a same-origin picture: its length can be checked',
      SAME,
      answer('basic', 'abc', { 'content-length': '3', 'last-modified': modified }),
      { kind: 'readable', expectedSize: 3, lastModified: Date.parse(modified) },
    ],
    [
      'a compressed same-origin picture: the length counts other bytes',
      SAME,
      answer('basic', 'abc', { 'content-length': '2', 'content-encoding': 'gzip' }),
      { kind: 'readable', expectedSize: null, lastModified: null },
    ],
    [
      'a CORS picture: its encoding is hidden, so its length is not checked',
      OTHER,
      answer('cors', 'abc', { 'content-length': '3', 'last-modified': modified }),
      { kind: 'readable', expectedSize: null, lastModified: Date.parse(modified) },
    ],
    [
      'a picture with an unreadable Last-Modified',
      SAME,
      answer('basic', 'abc', { 'last-modified': 'yesterday-ish' }),
      { kind: 'readable', expectedSize: null, lastModified: null },
    ],
    ['an opaque answer', OTHER, answer('opaque', ''), { kind: 'opaque' }],
  ])('%s', async (_case, url, response, expected) => {
    const fetch = vi.fn(async () => response);
    vi.stubGlobal('fetch', fetch);
    const download = await fetchImage(url);
    expect(download).toMatchObject(expected);
    if (download.kind === 'readable') expect(await download.blob.text()).toBe('abc');
    // Nothing was started beforehand for these URLs, so the download has to make its own request
    // with exactly these options.
    expect(fetch).toHaveBeenCalledWith(url, { mode: 'cors', credentials: 'omit', cache: 'no-cache' });
  });

  // The two failures arrive differently: a 404 is a response that fetch resolves with, a network
  // failure is a rejection. Both must end as an error that names the image.
  it.each([
    ['an unsuccessful status', SAME, async () => answer('basic', 'gone', {}, 404), /2701\.jpg: HTTP 404/],
    [
      'a same-origin network failure',
      SAME,
      async () => Promise.reject(new TypeError('Failed to fetch')),
      /Could not load the image .*: Failed to fetch/,
    ],
  ])('rejects %s', async (_case, url, fetch, message) => {
    vi.stubGlobal('fetch', vi.fn(fetch));
    await expect(fetchImage(url)).rejects.toThrow(message);
  });

  it('hands a cross-origin failure back as opaque, for the <img> to try itself', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('blocked by CSP'))),
    );
    expect(await fetchImage(OTHER)).toEqual({ kind: 'opaque' });
  });

  it('takes the response the entry module started, once', async () => {
    // Makes a new Response per call, because both downloads below read the body and a body can be
    // read only once.
    const fetch = vi.fn(async () => answer('basic', 'abc'));
    vi.stubGlobal('fetch', fetch);
    // Started by path but asked for below by full address: both must count as the same URL for the
    // response to be taken over.
    void startRequest('/cameras/2701.jpg', { mode: 'cors' });
    await fetchImage(SAME);
    // Still the one call made by startRequest; the second download finds nothing left to take and
    // fetches for itself, which makes two.
    expect(fetch).toHaveBeenCalledTimes(1);
    await fetchImage(SAME);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('oneRunPerUrl', () => {
  it('shares a run between askers of one URL until it settles, and runs other URLs apart', async () => {
    const runs: string[] = [];
    let fail = false;
    const load = oneRunPerUrl(async (url: string) => {
      runs.push(url);
      await Promise.resolve();
      if (fail) throw new Error(`no ${url}`);
      return { url };
    });
    const [a, b, c] = await Promise.all([load('a'), load('a'), load('c')]);
    // Each run returns a new object, so a === b proves that both askers got the result of one run:
    // three askers, two runs.
    expect([a === b, a === c, runs]).toEqual([true, false, ['a', 'c']]);
    fail = true;
    await expect(load('a')).rejects.toThrow('no a');
    await expect(load('a')).rejects.toThrow('no a');
    // The first 'a' had succeeded, yet the next asker ran it again: results are shared only while
    // under way, not kept. The last 'a' shows the same after a failure.
    expect(runs).toEqual(['a', 'c', 'a', 'a']);
  });
});
