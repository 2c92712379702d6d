// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, Provider } from '../../../core/state';
import type { TrafficCamera } from '../../../data/sections';
import { fakeCapture } from '../../../platform/capture/fake';
import { fakePlatform } from '../../../platform/fake';
import { memoryStore } from '../../../platform/store.fake';
import { CameraTile } from '../CameraTile';
import { CAMERA_MAP_TILE } from '../cameraTileOptions';
import { fakeOnDemand } from '../../../platform/load/fake';
import { CameraAge } from './CameraAge';
import { STORED } from '../../../core/persisted';

/**
 * It carries no captured_at, so a test that wants the document's capture time spreads it in, and a
 * test that passes CAMERA as it is leaves the age to the picture's own times.
 */
const CAMERA: TrafficCamera = {
  camera_id: '2701',
  position: { latitude: 1.447, longitude: 103.773 },
  src: 'https://img.test/2701.jpg',
  title: 'Woodlands Causeway (Towards Johor)',
};

// jsdom does not implement object URLs, so both functions are put in place before each test.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:test/1');
  URL.revokeObjectURL = vi.fn();
});
afterEach(cleanup);

function mount(camera: TrafficCamera, options: { offline?: boolean; lastModified?: string } = {}) {
  const platform = fakePlatform({
    offline: options.offline ?? false,
    store: memoryStore({ [STORED.lastFetchText.key]: '31/12/2026, 14:06' }),
  });
  // At 14:07:30 a picture captured at 14:03:00 is 4 min 30 s old, which leaves 30 s to its next
  // whole minute. The +08:00 offset fixes the instant whatever time zone the tests run in.
  platform.clock.set('2026-12-31T14:07:30+08:00');
  // Without the lastModified option the answer carries null, so the picture itself gives no time
  // to work an age from.
  platform.imageCaches.answer(async () => ({
    kind: 'readable',
    blob: new Blob(['png']),
    expectedSize: null,
    lastModified: options.lastModified ? Date.parse(options.lastModified) : null,
  }));
  const capture = fakeCapture();
  platform.load = fakeOnDemand({ capture });
  const store = createAppStore(platform);
  render(
    <Provider store={store}>
      <CameraAge camera={camera} />
      <CameraTile camera={camera} options={CAMERA_MAP_TILE} />
    </Provider>,
  );
  return { platform, capture };
}

/** The browser has decoded the tile's picture (jsdom loads no images by itself). */
async function pictureLoads() {
  // The failing expect makes waitFor try again until the tile has drawn its img, so the load event
  // has an element to be fired on.
  const picture = await waitFor(() => {
    const found = document.querySelector('img.k-camera-image');
    expect(found).not.toBeNull();
    return found!;
  });
  fireEvent.load(picture);
}

/**
 * The age is on screen twice, beside the title and over the tile's picture, so the selector leaves
 * the overlay out. It takes the short visible text, not the spoken form, and gives null while
 * there is no age.
 */
const shown = () => document.querySelector('.k-camera-age:not(.k-camera-age-overlay) [aria-hidden="true"]');

describe('the age beside a camera title', () => {
  it('moves on at each whole minute of the clock, and turns to the warning colour past 10 minutes', async () => {
    const { platform } = mount({ ...CAMERA, captured_at: new Date('2026-12-31T14:03:00+08:00') });
    await waitFor(() => expect(shown()?.textContent).toBe('4 min ago'));
    // One match is the spoken text beside the title, the other that of the tile's overlay.
    expect(screen.getAllByText('picture taken 4 minutes ago')).toHaveLength(2);
    // 29 s brings the age to 4 min 59 s, still worded as 4 minutes; the next second makes it
    // exactly 5.
    act(() => platform.clock.advance(29_000));
    expect(shown()?.textContent).toBe('4 min ago');
    act(() => platform.clock.advance(1_000));
    expect(shown()?.textContent).toBe('5 min ago');
    // Each tick sets the next one once the new minute is on screen.
    for (let i = 0; i < 6; i++) act(() => platform.clock.advance(60_000));
    // Six more minutes after 5 make 11, past the 10 minute limit for the warning level and short
    // of the 30 for stale.
    expect(shown()?.textContent).toBe('11 min ago');
    expect(shown()?.parentElement?.getAttribute('data-level')).toBe('warning');
  });

  it("falls back to the picture's Last-Modified once the tile has shown it", async () => {
    mount(CAMERA, { lastModified: '2026-12-31T14:05:10+08:00' });
    // With no captured_at and no entry yet for the shown picture, captureTime has nothing to go
    // on. The load event brings in 14:05:10, which is 2 min 20 s before the clock.
    expect(shown()).toBeNull();
    await pictureLoads();
    await waitFor(() => expect(shown()?.textContent).toBe('2 min ago'));
  });

  it('says when the picture is from while offline', async () => {
    mount({ ...CAMERA, captured_at: new Date('2026-12-31T14:03:00+08:00') }, { offline: true });
    // The hour is matched loosely because the time is formatted in the local zone of the machine.
    // The wait is needed since the plain age shows until the promise from isOffline has settled.
    await waitFor(() => expect(shown()?.textContent).toMatch(/^Offline · picture from \d{2}:03$/));
  });

  it("puts the age in a shared snapshot's time band", async () => {
    const { capture } = mount({ ...CAMERA, captured_at: new Date('2026-12-31T14:03:00+08:00') });
    await pictureLoads();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(capture.calls).toHaveLength(1));
    // The time before the dot is the last fetch text that mount put in the store; the age after it
    // runs from 14:03:00 to 14:07:30.
    expect(capture.calls[0]!.text).toContain('31/12/2026, 14:06 · 4 min ago');
  });
});
