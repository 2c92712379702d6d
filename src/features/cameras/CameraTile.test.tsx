// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageAreaMountedAtom, messageQueueAtom } from '../../core/messages';
import { currentTabAtom, mapsViewAtom } from '../../core/navigation';
import { pageStackAtom } from '../../core/pages';
import { createAppStore, Provider } from '../../core/state';
import type { TrafficCamera } from '../../data/sections';
import { lastFetchTimeAtom, refreshAllAtom, remoteDataAtom } from '../../data/remoteData';
import { fakeCapture } from '../../platform/capture/fake';
import { fakeClock } from '../../platform/clock/fake';
import { fakePlatform } from '../../platform/fake';
import { fakeImageCaches } from '../../platform/imageCache/fake';
import { fakeLinks } from '../../platform/links/fake';
import { fakeShare } from '../../platform/share/fake';
import { memoryStore } from '../../platform/store.fake';
import { fakeHttp, jsonResponse } from '../../platform/http.fake';
import { english } from '../../core/i18n';
import { CameraTile } from './CameraTile';

const NO_PICTURE_OFFLINE = english.t('camera.noPictureOffline');
const SHARE_NEEDS_PICTURE = english.t('share.needsPicture');
const SHARE_WAITS_FOR_PICTURE = english.t('share.waitsForPicture');
import {
  BOOKMARK_TILE,
  CAMERA_MAP_TILE,
  CHECKPOINT_CAMERA_TILE,
  CHECKPOINT_LEAD_TILE,
  REORDER_TILE,
  type CameraTileOptions,
} from './cameraTileOptions';
import { CaptureGroup } from './CaptureGroup';
import { fakeOnDemand } from '../../platform/load/fake';
import { markLeadPicture } from '../../ui/leadPicture';
import { STORED } from '../../core/persisted';

// The start screen's wait for its lead picture is over: banners and brand marks show at once here.
markLeadPicture();

const CAMERA: TrafficCamera = {
  camera_id: '2701',
  position: { latitude: 1.447023, longitude: 103.773259 },
  src: 'https://img.test/2701.jpg',
  title: 'Woodlands Causeway (Towards Johor)',
};
/**
 * The banner section without its link, which mount adds so that a test can choose it.
 */
const BANNER = { src: 'https://img.test/day.png', left: '296.67', top: '8', width: '120' };

// jsdom has no object URLs, so both functions are stubbed; a picture held as a blob gets this
// fixed address.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:test/1');
  URL.revokeObjectURL = vi.fn();
});
// Unmounts the tiles of one test, since the next one searches the whole document.
afterEach(cleanup);

/** The fake platform with typed handles on the fakes these tests drive. */
function fakes() {
  const clock = fakeClock();
  const http = fakeHttp();
  const share = fakeShare();
  const links = fakeLinks();
  const store = memoryStore();
  // The image caches take their time from the same fake clock, so advancing it moves both
  // together.
  const imageCaches = fakeImageCaches(() => clock.now());
  const platform = fakePlatform({ clock, http, share, links, store, imageCaches });
  return { platform, clock, http, share, links, store, imageCaches };
}

/** The browser has decoded the tile's picture (jsdom loads no images by itself). */
async function pictureLoads() {
  // The image element appears only after the picture has been fetched, so this retries until it is
  // in the document and then hands it out.
  const image = await waitFor(() => {
    const found = document.querySelector<HTMLImageElement>('img.k-camera-image');
    expect(found).not.toBeNull();
    return found!;
  });
  // The tile treats its picture as loaded on this event, and sharing stays disabled until then.
  fireEvent.load(image);
}

/**
 * Renders one tile inside a capture group with a header, on a platform prepared beforehand. The
 * order matters: settings, responses and the capture fake are in place before the app store is
 * created, and the document has loaded before the tile is rendered, so a test starts from a
 * settled screen. Pass pictureLoaded as false to stop before the picture's load event.
 */
async function mount(
  options: CameraTileOptions,
  {
    mapSetting = true,
    link = 'https://example.com/day',
    captureFails = false,
    onMap = [] as string[],
    pictureLoaded = true,
  } = {},
) {
  const f = fakes();
  for (const [key, value] of Object.entries({
    [STORED.showTrafficCameraMap.key]: mapSetting,
    [STORED.onMapCameras.key]: onMap,
    [STORED.lastFetchText.key]: '05/03/2025, 14:07',
  }))
    await f.store.put(key, value);
  f.http.handler = () => jsonResponse({ special_day: { ...BANNER, link } });
  // Any picture request is answered with a small readable blob; its content does not matter, as
  // jsdom never decodes it.
  f.imageCaches.answer(async () => ({ kind: 'readable', blob: new Blob(['x']), expectedSize: null }));
  const platform = f.platform;
  const capture = fakeCapture({ fail: captureFails });
  // Code loaded on demand is replaced too, so that sharing reaches this capture fake and its
  // recorded calls.
  platform.load = fakeOnDemand({ capture });
  const store = createAppStore(platform);
  // An empty listener is enough to keep the document's atom in use while the wait below looks for
  // its data.
  store.sub(remoteDataAtom, () => undefined);
  await waitFor(() => expect(store.get(remoteDataAtom).status).toBe('data'));
  render(
    <Provider store={store}>
      <CaptureGroup>
        <h2>Causeway header</h2>
        <CameraTile camera={CAMERA} options={options} />
      </CaptureGroup>
    </Provider>,
  );
  // An empty async act lets pending promises and the state updates they cause settle before the
  // test goes on.
  await act(async () => {});
  // The reorder tile is left out of this step: its case checks neither the picture nor sharing.
  if (pictureLoaded && options !== REORDER_TILE) await pictureLoads();
  return { ...f, store, capture };
}

/**
 * Labels come in document order, so comparing the list also checks the order of the buttons. No
 * buttons give an empty list instead of an error, which the reorder case relies on.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
const VIEW = 'View full screen';
const BANNER_LINK = 'Special day';
const LAST_HOUR = 'Last hour';

describe('camera tile options as each place sets them', () => {
  // Buttons in document order, with the "Show Bookmarked Cameras Map" setting on and off, and what a snapshot
  // shows: the capture group (header and tile) or the image area alone.
  it.each([
    [
      'Checkpoints, Causeway lead',
      CHECKPOINT_LEAD_TILE,
      [VIEW, BANNER_LINK, 'Share', 'Open on map', LAST_HOUR],
      [VIEW, BANNER_LINK, 'Share', 'Open on map', LAST_HOUR],
      'group',
    ],
    [
      'Checkpoints, further camera',
      CHECKPOINT_CAMERA_TILE,
      [VIEW, 'Share', 'Open on map', LAST_HOUR],
      [VIEW, 'Share', 'Open on map', LAST_HOUR],
      'group',
    ],
    ['Traffic Cameras, selected camera', CAMERA_MAP_TILE, [VIEW, 'Share'], [VIEW, 'Share'], 'image'],
    [
      'Bookmarks',
      BOOKMARK_TILE,
      [VIEW, 'Share', 'Open on map', 'Delete', 'Show map'],
      [VIEW, 'Share', 'Open on map', 'Delete'],
      'group',
    ],
    ['Bookmark reorder screen', REORDER_TILE, [], [], null],
  ] as const)('%s', async (_user, options, withSetting, withoutSetting, snapshotOf) => {
    for (const [mapSetting, expected] of [
      [true, withSetting],
      [false, withoutSetting],
    ] as const) {
      // Both settings run within one test, where afterEach does not step in, so the tile of the
      // first round is removed by hand; otherwise its buttons would be counted in the second.
      cleanup();
      // Each round gets new fakes, so the counts of captures and shared files start from zero
      // again.
      const { capture, share, store } = await mount(options, { mapSetting });
      expect(buttonNames()).toEqual(expected);
      // Outside snapshot mode the brand is invisible and there is no time band.
      expect(document.querySelector('.k-camera-time')).toBeNull();
      expect(document.querySelector('.k-camera-brand[data-shown]')).toBeNull();
      // A null target marks a tile without a share button, so there is no snapshot to examine.
      if (!snapshotOf) continue;

      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await waitFor(() => expect(capture.calls).toHaveLength(1));
      // The fake records the element along with its text and markup at the time of the call, which
      // allows checks on snapshot mode even after the tile has left it.
      const [shot] = capture.calls;
      expect(shot!.pixelRatio).toBe(1.5);
      expect(shot!.element.matches(snapshotOf === 'group' ? '[data-capture-group]' : '.k-camera-area')).toBe(
        true,
      );
      // The header sits in the capture group but outside the tile, so its text appears only when
      // the whole group was captured.
      expect(shot!.text.includes('Causeway header')).toBe(snapshotOf === 'group');
      // What was on screen while the capture ran: no button but the viewer's, the time band and the brand.
      expect(shot!.html).not.toContain('k-tile-button');
      // The band carries the last-update text that the document's load wrote.
      expect(shot!.text).toContain(store.get(lastFetchTimeAtom)!);
      expect(shot!.element.querySelector('.k-camera-brand[data-shown]')?.textContent).toBe('Kelvora');
      await waitFor(() => expect(share.files).toHaveLength(1));
      // The name is the camera's title followed by date and time, with a hyphen between hour and
      // minute instead of a colon.
      expect(share.files[0]).toMatchObject({
        fileName: 'Woodlands Causeway (Towards Johor) 2025-03-05 09-07.png',
        title: CAMERA.title,
      });
      expect(share.files[0]!.blob.type).toBe('image/png');
    }
  });
});

describe('snapshot mode', () => {
  it.each([
    ['the capture succeeds', false],
    ['the capture fails', true],
  ])('ends 1 s after the tap when %s', async (_name, captureFails) => {
    const { clock, share, capture } = await mount(CHECKPOINT_LEAD_TILE, { captureFails });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(capture.calls).toHaveLength(1));
    // Stops one millisecond short of the full second to pin the limit: at 999 ms the buttons are
    // still hidden, at 1000 ms they are back.
    act(() => clock.advance(999));
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    act(() => clock.advance(1));
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(document.querySelector('.k-camera-time')).toBeNull();
    // A failed capture shares nothing, yet the tile returns to normal after the same time, so a
    // failure cannot leave it without buttons.
    expect(share.files).toHaveLength(captureFails ? 0 : 1);
  });
});

describe('tile actions', () => {
  it('open on map shows the camera on the Traffic Cameras tab; the image opens the viewer', async () => {
    const { store } = await mount(CHECKPOINT_CAMERA_TILE);
    fireEvent.click(screen.getByRole('button', { name: 'Open on map' }));
    // One tap sets two things: the tab to switch to and the view, here the camera's id, which the
    // map tab uses to select and fly to it.
    expect([store.get(currentTabAtom), store.get(mapsViewAtom)]).toEqual(['maps', '2701']);
    // The page stack then holds a single page, named after the camera, so opening on the map has
    // pushed none.
    fireEvent.click(screen.getByRole('button', { name: VIEW }));
    expect(store.get(pageStackAtom).map((p) => p.name)).toEqual([CAMERA.title]);
  });

  it('"Last hour" opens the viewer on the time-lapse, and is not offered offline', async () => {
    const { store, platform, http } = await mount(CHECKPOINT_CAMERA_TILE);
    fireEvent.click(screen.getByRole('button', { name: LAST_HOUR }));
    // The list of the hour is on its way with the viewer's code.
    await waitFor(() =>
      expect(http.requests.filter((r) => r.url.endsWith('/cameras/2701/recent.json'))).toHaveLength(1),
    );
    // The whole page is compared because lastHour is what makes the viewer start on the
    // time-lapse.
    expect(store.get(pageStackAtom).map((p) => p.page)).toEqual([
      { kind: 'cameraViewer', src: CAMERA.src, title: CAMERA.title, camera: CAMERA, lastHour: true },
    ]);
    // Connectivity changes on the running platform; the refresh after it then runs offline, and
    // the button has to go without the tile being mounted anew.
    platform.connectivity.offline = true;
    await act(() => store.set(refreshAllAtom, false));
    await waitFor(() => expect(screen.queryByRole('button', { name: LAST_HOUR })).toBeNull());
  });

  it('the on-map toggle switches the camera in and out of the list', async () => {
    // Another camera is already in the list, to show that the toggle appends its own id and later
    // removes only that one: 4703, then 4703 and 2701, then 4703 again.
    const { platform } = await mount(BOOKMARK_TILE, { onMap: ['4703'] });
    fireEvent.click(screen.getByRole('button', { name: 'Show map' }));
    expect(platform.store.get(STORED.onMapCameras.key)).toEqual(['4703', '2701']);
    // Finding the button under this name also proves that the label followed the change.
    fireEvent.click(screen.getByRole('button', { name: 'Hide map' }));
    expect(platform.store.get(STORED.onMapCameras.key)).toEqual(['4703']);
  });

  it('a failed image shows the maintenance picture and keeps the buttons', async () => {
    // Built without mount, so no answer for the picture is set up and the tile ends on its failure
    // display.
    const store = createAppStore(fakes().platform);
    render(
      <Provider store={store}>
        <CameraTile camera={CAMERA} options={CAMERA_MAP_TILE} />
      </Provider>,
    );
    await act(async () => {});
    expect(screen.getByRole('img', { name: 'Camera image not available' }).getAttribute('src')).toBe(
      'assets/images/camera/maintenance.png',
    );
    expect(buttonNames()).toEqual([VIEW, 'Share']);
  });
});

describe('sharing waits for the picture', () => {
  it('the share button says why it does nothing until the picture has loaded, then shares', async () => {
    const { capture, share, store } = await mount(CAMERA_MAP_TILE, { pictureLoaded: false });
    // No message area is rendered in this test, so it is declared mounted by hand before the queue
    // is examined.
    store.set(messageAreaMountedAtom, true);
    const button = screen.getByRole('button', { name: 'Share' });
    // The button is marked with aria-disabled and not with the disabled attribute, as it must
    // still receive the tap that explains why nothing is shared.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.getAttribute('aria-describedby')).toBeTruthy();
    expect(document.getElementById(button.getAttribute('aria-describedby')!)?.textContent).toBe(
      SHARE_WAITS_FOR_PICTURE,
    );
    fireEvent.click(button);
    // Gives a capture the chance to start; without this pause the check for zero calls could pass
    // too early.
    await act(async () => {});
    expect(capture.calls).toHaveLength(0);
    expect(store.get(messageQueueAtom).map((m) => m.text)).toEqual([SHARE_WAITS_FOR_PICTURE]);
    // Still one tile, not in snapshot mode: the buttons are all there.
    expect(buttonNames()).toEqual([VIEW, 'Share']);

    // The button found earlier is used again from here on, so it has to stay the same element when
    // the picture arrives.
    await pictureLoads();
    await waitFor(() => expect(button.getAttribute('aria-disabled')).toBeNull());
    fireEvent.click(button);
    await waitFor(() => expect(share.files).toHaveLength(1));
  });
});

describe('a picture that cannot be had', () => {
  // Downloads fail in both cases; only the device's connectivity differs.
  it.each([
    { name: 'offline: no picture was saved', offline: true, shown: NO_PICTURE_OFFLINE, maintenance: false },
    { name: 'online: the camera image failed', offline: false, shown: null, maintenance: true },
  ])('$name', async ({ offline, shown, maintenance }) => {
    // This store has no picture answer either; the offline flag is the only difference between the
    // two cases.
    const store = createAppStore(fakePlatform({ offline }));
    render(
      <Provider store={store}>
        <CameraTile camera={CAMERA} options={CAMERA_MAP_TILE} />
      </Provider>,
    );
    await act(async () => {});
    // Waits for either outcome, so that a wrong one fails in the exact checks below and not by
    // running out of time.
    await waitFor(() => expect(document.querySelector('.k-camera-offline, .k-camera-failed')).not.toBeNull());
    // Comparing two booleans checks both directions: the notice is there when offline and absent
    // when online.
    expect(screen.queryByRole('img', { name: NO_PICTURE_OFFLINE }) !== null).toBe(shown !== null);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'Camera image not available' }) !== null).toBe(maintenance);
    const button = screen.getByRole('button', { name: 'Share' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The reason differs from the one given during loading: the picture is missing here, not
    // merely on its way.
    expect(document.getElementById(button.getAttribute('aria-describedby')!)?.textContent).toBe(
      SHARE_NEEDS_PICTURE,
    );
  });

  it('offline, asks again for the picture when a refresh brings a document', async () => {
    const f = fakes();
    f.platform.connectivity.offline = true;
    // The document carries only rainfall data, so the new picture request comes from a document
    // arriving, not from anything it says about cameras.
    f.http.handler = () => jsonResponse({ rainfall: { update: '14:05' } });
    const store = createAppStore(f.platform);
    render(
      <Provider store={store}>
        <CameraTile camera={CAMERA} options={CAMERA_MAP_TILE} />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByRole('img', { name: NO_PICTURE_OFFLINE })).toBeTruthy());
    // Counted after the first failure, because only requests made beyond this number show that the
    // tile asked again.
    const asked = f.imageCaches.requests.length;
    f.platform.connectivity.offline = false;
    // Both the connection and the answer are restored before the refresh, so the repeated request
    // can succeed.
    f.imageCaches.answer(async () => ({ kind: 'readable', blob: new Blob(['x']), expectedSize: null }));
    await act(() => store.set(refreshAllAtom, false));
    await waitFor(() => expect(store.get(remoteDataAtom).status).toBe('data'));
    await waitFor(() => expect(f.imageCaches.requests.length).toBeGreaterThan(asked));
    await pictureLoads();
    // The notice has to give way to the picture once that has loaded.
    expect(screen.queryByRole('img', { name: NO_PICTURE_OFFLINE })).toBeNull();
  });
});

describe('special-day banner', () => {
  it.each([
    ['a web link opens it', 'https://example.com/day', ['https://example.com/day']],
    ['any other link does nothing', 'javascript:alert(1)', []],
    ['an empty link does nothing', '', []],
  ])('a tap on the banner: %s, and never opens the viewer', async (_name, link, opened) => {
    const { links, store } = await mount(CHECKPOINT_LEAD_TILE, { link });
    // The banner is found by its class because the same tap is made for all three links, whether
    // or not they lead anywhere.
    fireEvent.click(document.querySelector('.k-banner')!);
    expect(links.opened).toEqual(opened);
    // The banner lies over the image, whose own tap opens the viewer; an empty page stack shows
    // that the tap did not get through to it.
    expect(store.get(pageStackAtom)).toEqual([]);
  });

  it('is absent when the section has no image', async () => {
    const { platform, http } = fakes();
    http.handler = () => jsonResponse({ special_day: { ...BANNER, src: '', link: '' } });
    const store = createAppStore(platform);
    store.sub(remoteDataAtom, () => undefined);
    // The document must be in before the tile is rendered, otherwise the banner would be missing
    // merely because nothing had loaded.
    await waitFor(() => expect(store.get(remoteDataAtom).status).toBe('data'));
    render(
      <Provider store={store}>
        <CameraTile camera={CAMERA} options={CHECKPOINT_LEAD_TILE} />
      </Provider>,
    );
    await act(async () => {});
    expect(document.querySelector('.k-banner')).toBeNull();
  });
});
