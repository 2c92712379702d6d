// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, Provider } from '../../../core/state';
import type { TrafficCamera } from '../../../data/sections';
import { fakeClock } from '../../../platform/clock/fake';
import { fakePlatform } from '../../../platform/fake';
import { fakeHttp, jsonResponse } from '../../../platform/http.fake';
import { fakeImageCaches } from '../../../platform/imageCache/fake';
import { CameraViewerPage } from '../CameraViewerPage';
import { askAhead } from './askRecentCaptures';

const CAMERA: TrafficCamera = {
  camera_id: '2701',
  position: { latitude: 1.447023, longitude: 103.773259 },
  src: 'https://img.test/2701.jpg',
  title: 'Woodlands Causeway (Towards Johor)',
};
const NOW = '2026-12-31T10:30:00+08:00';
/** One capture a minute, the newest two minutes before the clock. */
const hour = (n: number) => ({
  captures: Array.from({ length: n }, (_, i) => ({
    src: `https://img.test/2701/${i}.jpg`,
    captured_at: new Date(Date.parse(NOW) - (n + 1 - i) * 60_000).toISOString(),
  })),
});

// jsdom implements neither object URL call, so both are set before a test renders the viewer.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:test/1');
  URL.revokeObjectURL = vi.fn();
});
// The queries search the whole document, so a viewer left mounted would add its frames and buttons
// to the next test.
afterEach(cleanup);

/**
 * Kept apart from `open` so that a test can call askAhead on the platform first: lists asked for
 * ahead are held per `http` object, so the viewer finds one only through the same fakes.
 */
function fakes({ recent = hour(60) as unknown, offline = false } = {}) {
  const clock = fakeClock(NOW);
  const http = fakeHttp((url) =>
    url.endsWith('/cameras/2701/recent.json') ? jsonResponse(recent) : jsonResponse({}),
  );
  const imageCaches = fakeImageCaches(() => clock.now());
  imageCaches.answer(async () => ({ kind: 'readable', blob: new Blob(['x']), expectedSize: null }));
  return { clock, http, platform: fakePlatform({ clock, http, imageCaches, offline }) };
}
const recentAsks = (http: { requests: Array<{ url: string }> }) =>
  http.requests.filter((r) => r.url.includes('recent.json')).length;

/**
 * `recent` and `offline` only feed the default `made`; a test that passes its own `made` sets them
 * in `fakes` instead.
 */
async function open({
  recent = hour(60) as unknown,
  offline = false,
  reducedMotion = false,
  lastHour = false,
  made = fakes({ recent, offline }),
} = {}) {
  const { clock, http, platform } = made;
  platform.setReducedMotion(reducedMotion);
  render(
    <Provider store={createAppStore(platform)}>
      <CameraViewerPage src={CAMERA.src} title={CAMERA.title} camera={CAMERA} lastHour={lastHour} />
    </Provider>,
  );
  // Lets the promises started by the first render settle, and their state updates apply, before
  // the page is looked at.
  await act(async () => {});
  // Pictures do not load by themselves here, so the live one's load event is fired by hand.
  const live = document.querySelector<HTMLImageElement>('img.k-viewer-image');
  if (live) fireEvent.load(live);
  return { clock, http };
}

/**
 * In capture order, and only those `wanted` lets into the page, so the length grows as pictures
 * arrive.
 */
const frames = () => [...document.querySelectorAll<HTMLImageElement>('img.k-lapse-frame')];
const current = () => document.querySelector<HTMLImageElement>('img.k-lapse-frame[data-current="true"]');
/** Every frame's picture arrives, as the viewer asks for them. */
function loadAll() {
  // Each load moves `wanted` on, so the page is read again until it holds no frame not yet loaded:
  // of 13 frames, 2 are there at first, then 4, then 6, up to 13.
  const loaded = new Set<Element>();
  for (let fresh = frames(); fresh.some((img) => !loaded.has(img)); fresh = frames())
    for (const img of fresh)
      if (!loaded.has(img)) {
        loaded.add(img);
        fireEvent.load(img);
      }
}

describe("the viewer's last hour", () => {
  it('plays the light selection through, frame by frame, and ends on the live picture', async () => {
    const { clock, http } = await open();
    const button = await screen.findByRole('button', { name: 'Last hour' });
    // With the live picture in, the first frame is fetched ahead of the tap.
    expect(document.head.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href')).toBe(
      'https://img.test/2701/0.jpg',
    );
    fireEvent.click(button);
    // Asked for in order, two ahead of those that have arrived.
    expect(frames().map((img) => img.getAttribute('src'))).toEqual([
      'https://img.test/2701/0.jpg',
      'https://img.test/2701/4.jpg',
    ]);
    // The tap plays the list the viewer already has and asks for nothing more.
    expect(http.requests.filter((r) => r.url.includes('recent.json'))).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

    // Nothing moves until the pictures are there.
    act(() => clock.advance(5000));
    expect(current()!.getAttribute('src')).toBe('https://img.test/2701/0.jpg');
    loadAll();
    // Counted back by fives from capture 59 to capture 4 makes 12, and the oldest, capture 0, is
    // the 13th.
    expect(frames()).toHaveLength(13);
    const shown: string[] = [];
    // A frame stays 8000 / 13, rounded to 615 ms, so a step of 700 ms passes one. The next frame's
    // timer is set when act applies the update, after the clock has moved, so one step never
    // passes two.
    for (let i = 0; i < 13; i++) {
      shown.push(screen.getByRole('slider', { name: 'Picture time' }).getAttribute('aria-valuetext')!);
      act(() => clock.advance(700));
    }
    // Times of day in the zone the tests run in.
    const clockAt = (minutesAgo: number) => format(Date.parse(NOW) - minutesAgo * 60_000, 'HH:mm');
    // Capture 0 is 61 minutes before NOW; the second frame is capture 4, at 57 minutes, and the
    // last is capture 59, at 2. The play adds under 14 seconds to these ages.
    expect(shown[0]).toBe(`${clockAt(61)}, 1 hour ago`);
    expect(shown[1]).toBe(`${clockAt(57)}, 57 minutes ago`);
    expect(shown[12]).toBe(`${clockAt(2)}, 2 minutes ago`);
    // The 13th step advances past the last frame, which puts the live picture back and takes the
    // frames out of the page.
    expect(frames()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Last hour' })).toBeTruthy();
  });

  it('holds where the scrubber is moved, and offers every capture', async () => {
    const { clock } = await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Last hour' }));
    loadAll();
    // Position 6 of the light selection 0, 4, 9, 14, 19, 24, 29 is capture 29. A seek also stops
    // the play, so the ten seconds that follow move nothing.
    fireEvent.change(screen.getByRole('slider'), { target: { value: '6' } });
    act(() => clock.advance(10_000));
    expect(current()!.getAttribute('src')).toBe('https://img.test/2701/29.jpg');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'All 60 pictures' }));
    loadAll();
    expect(frames()).toHaveLength(60);
    // The index goes from 6 to 29, but the capture is the same: the frame nearest in time is
    // looked up in the new set.
    expect(current()!.getAttribute('src')).toBe('https://img.test/2701/29.jpg');
    fireEvent.click(screen.getByRole('button', { name: 'Live' }));
    expect(frames()).toHaveLength(0);
  });

  it('skips a frame whose picture is gone', async () => {
    // Seven captures give three frames: 0, 1 and 6.
    const { clock } = await open({ recent: hour(7) });
    fireEvent.click(await screen.findByRole('button', { name: 'Last hour' }));
    const [first, second] = frames();
    fireEvent.load(first!);
    fireEvent.error(second!);
    // The third frame enters the page only now: a failed picture counts as settled too, so it
    // moves `wanted` on like one that arrived.
    const third = frames()[2];
    fireEvent.load(third!);
    // Three frames would get 2667 ms each, but the time is capped at 700 ms.
    act(() => clock.advance(700));
    expect(screen.getByText(/picture no longer kept/)).toBeTruthy();
    // The failed frame's timer is set with no delay, yet it fires only when the fake clock next
    // moves.
    act(() => clock.advance(1));
    expect(current()).toBe(third);
  });

  it('with reduced motion, opens held, with the scrubber only', async () => {
    const { clock } = await open({ reducedMotion: true, lastHour: true });
    // No tap here: `lastHour` opens the time-lapse once the list is in.
    await waitFor(() => expect(frames().length).toBeGreaterThan(0));
    loadAll();
    act(() => clock.advance(10_000));
    expect(current()!.getAttribute('src')).toBe('https://img.test/2701/0.jpg');
    expect(screen.queryByRole('button', { name: /Play|Pause/ })).toBeNull();
    expect(screen.getByRole('slider', { name: 'Picture time' })).toBeTruthy();
  });

  it.each([
    ['offline', { offline: true }],
    ['one capture', { recent: hour(1) }],
    ['no answer the app reads', { recent: 'Not JSON at all' }],
  ])('is not offered %s', async (_name, options) => {
    await open(options);
    // Gives a late answer time to arrive, so that the button is missing because of the list and
    // not because it is early.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Last hour' })).toBeNull();
    expect(frames()).toHaveLength(0);
  });

  it('takes the list a tile asked for ahead, once, and never one asked for while online when it is offline', async () => {
    const made = fakes();
    askAhead(made.platform, '2701');
    await open({ made, lastHour: true });
    await waitFor(() => expect(frames().length).toBeGreaterThan(0));
    // The viewer takes the list asked for ahead, even if it is still on its way, instead of
    // sending a second request.
    expect(recentAsks(made.http)).toBe(1);
    cleanup();

    // Back a moment later, offline: nothing of the hour, though the answer online is seconds old.
    askAhead(made.platform, '2701');
    // Set after the ask has begun; the viewer checks connectivity before it reads the early list,
    // so it ends with none.
    made.platform.connectivity.offline = true;
    await open({ made });
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Last hour' })).toBeNull();
  });

  // The limit is strict: 59,000 ms is under the minute and the list is taken, 60,000 ms is not. An
  // empty list is asked for again whatever its age.
  it.each([
    ['taken a minute less a second after', { after: 59_000, recent: hour(60) as unknown, asks: 1 }],
    ['asked again after a minute', { after: 60_000, recent: hour(60) as unknown, asks: 2 }],
    ['asked again when it had no captures', { after: 0, recent: { captures: [] } as unknown, asks: 2 }],
  ])('a list asked for ahead is %s', async (_name, { after, recent, asks }) => {
    const made = fakes({ recent });
    await act(() => askAhead(made.platform, '2701'));
    act(() => made.clock.advance(after));
    await open({ made });
    await act(async () => {});
    expect(recentAsks(made.http)).toBe(asks);
  });

  it('opened on the last hour with nothing kept, says so over the live picture', async () => {
    // One capture is not enough to play: `open` needs two frames and otherwise leaves the state as
    // it was.
    await open({ recent: hour(1), lastHour: true });
    expect(await screen.findByText('No pictures kept from the last hour')).toBeTruthy();
    expect(document.querySelector('img.k-viewer-image')).not.toBeNull();
  });
});
