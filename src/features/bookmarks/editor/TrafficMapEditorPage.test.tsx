// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { messageAreaMountedAtom, messageQueueAtom } from '../../../core/messages';
import { pageStackAtom } from '../../../core/pages';
import { latLng, viewport } from '../../../core/geo';
import { createAppStore, Provider } from '../../../core/state';
import { bookmarksAtom } from '../../../data/bookmarks';
import { STORED } from '../../../core/persisted';
import { trafficMapsAtom } from '../../../data/trafficMaps';
import { fakePlatform } from '../../../platform/fake';
import { fakeMapView } from '../../../platform/map/fake';
import { memoryStore } from '../../../platform/store.fake';
import { PageHost } from '../../../app/PageHost';
import { fakeOnDemand } from '../../../platform/load/fake';
import { openTrafficMapEditorAtom } from './openTrafficMapEditor';

afterEach(cleanup);

/**
 * Its height of 120 is the one the "Small" choice gives, and its bookmark stands after a camera,
 * so a test can tell whether a save moved it.
 */
const SAVED = {
  mapId: 'MAP_20250101_080000_AAAA',
  latitude: 1.3,
  longitude: 103.7,
  zoom: 14,
  bearing: 10,
  tilt: 20,
  height: 120,
  title: 'To work',
};

/**
 * Seeds the store with one camera bookmark and one saved map, then opens the editor through its
 * atom inside the real page host. Passing null opens add mode, passing the map edit mode.
 */
async function openEditor(mode: 'add' | 'edit', failWrites = false) {
  const store = memoryStore({
    [STORED.bookmarks.key]: ['2701', SAVED.mapId],
    [STORED.trafficMaps.key]: { [SAVED.mapId]: SAVED },
  });
  const maps = fakeMapView();
  const { default: FakeView } = await maps.load();
  const app = createAppStore(fakePlatform({ store, load: fakeOnDemand({ mapView: FakeView }) }));
  app.set(messageAreaMountedAtom, true);
  render(
    <Provider store={app}>
      <PageHost />
    </Provider>,
  );
  await act(async () => {
    app.set(openTrafficMapEditorAtom, mode === 'edit' ? app.get(trafficMapsAtom).get(SAVED.mapId)! : null);
  });
  // The page's code is fetched on demand: under a loaded machine that can take longer than a second.
  await screen.findByText('Save Traffic Map', {}, { timeout: 5000 });
  // The map view is a piece loaded on demand: it mounts a task after the page.
  await waitFor(() => expect(maps.maps).toHaveLength(1));
  // Switched on only once the page and its map are up, so the failure hits the save and not the
  // opening.
  store.failWrites = failWrites;
  return { app, maps, map: () => maps.maps[0]! };
}

/**
 * Reads the rows by `data-readout`, which is the same in every language, unlike the visible
 * labels.
 */
const readOut = () =>
  Object.fromEntries(
    [...document.querySelectorAll('[data-readout]')].map((dd) => [
      dd.getAttribute('data-readout'),
      dd.textContent,
    ]),
  );
const frameHeight = () => document.querySelector('.k-editor-frame')!.getAttribute('data-height');
/**
 * The asynchronous `act` lets the store write, the message and the closing of the page settle
 * before the assertions that follow.
 */
const save = () => act(async () => fireEvent.click(screen.getByText('Save Traffic Map')));

describe('traffic-map editor page', () => {
  it('add mode: frames a moved map, picks a height, saves, confirms for 3 s and closes', async () => {
    const { app, map } = await openEditor('add');
    expect(screen.getByText('Add Traffic Map')).toBeTruthy();
    // With no map given, these are the view and, further down, the height of 200 that
    // `editorStart` supplies.
    expect(map().props).toMatchObject({
      gestures: true,
      initialCamera: viewport(0, latLng(1.405364, 103.784007), 0, 11),
    });
    expect(readOut()).toEqual({
      Latitude: '1.405364',
      Longitude: '103.784007',
      Zoom: '11.00',
      Bearing: '0.0°',
      Tilt: '0.0°',
    });
    expect(frameHeight()).toBe('200');

    // Plays a camera move by calling the handler the page gave the map. The read-out rounds to six
    // decimals for coordinates, two for zoom and one for angles: 1.2999994 shows as 1.299999,
    // 13.456 as 13.46 and 41.25 as 41.3°.
    act(() => map().props.onCameraMove?.(viewport(33.333, latLng(1.2999994, 103.8512345), 41.25, 13.456)));
    expect(readOut()).toEqual({
      Latitude: '1.299999',
      Longitude: '103.851235',
      Zoom: '13.46',
      Bearing: '33.3°',
      Tilt: '41.3°',
    });
    fireEvent.click(screen.getByRole('radio', { name: 'Small' }));
    expect(frameHeight()).toBe('120');
    fireEvent.click(screen.getByRole('radio', { name: 'Large' }));
    expect(frameHeight()).toBe('300');
    expect(screen.getByRole('radio', { name: 'Large' }).getAttribute('aria-checked')).toBe('true');

    await save();
    // The seeded map comes first in the collection, so the new one is at index 1.
    const added = [...app.get(trafficMapsAtom).values()][1]!;
    expect(added.title).toBeUndefined();
    // The stored numbers are the unrounded ones from the move; rounding belongs to the read-out
    // alone.
    expect(added).toMatchObject({
      latitude: 1.2999994,
      longitude: 103.8512345,
      zoom: 13.456,
      bearing: 33.333,
      tilt: 41.25,
      height: { name: 'large' },
    });
    // A new map's identifier goes to the end of the bookmark list.
    expect(app.get(bookmarksAtom)).toEqual(['2701', SAVED.mapId, added.mapId]);
    expect(app.get(messageQueueAtom).map((m) => [m.text, m.duration])).toEqual([
      ['Traffic map saved successfully', 3000],
    ]);
    expect(app.get(pageStackAtom)).toEqual([]);
  });

  it('edit mode: starts from the saved map and keeps its identifier and place', async () => {
    const { app, map } = await openEditor('edit');
    expect(screen.getByText('Edit Traffic Map')).toBeTruthy();
    expect(map().props.initialCamera).toEqual(viewport(10, latLng(1.3, 103.7), 20, 14));
    expect(frameHeight()).toBe('120');
    await save();
    // An edit reuses the identifier, so the list neither grows nor changes order. The title was
    // not touched in the form and must come through the save unchanged.
    expect(app.get(bookmarksAtom)).toEqual(['2701', SAVED.mapId]);
    expect(app.get(trafficMapsAtom).get(SAVED.mapId)?.title).toBe('To work');
    expect(app.get(messageQueueAtom).map((m) => m.text)).toEqual(['Traffic map updated successfully']);
    expect(app.get(pageStackAtom)).toEqual([]);
  });

  it('stays open and says so when the map cannot be stored', async () => {
    const { app } = await openEditor('add', true);
    await save();
    expect(app.get(bookmarksAtom)).toEqual(['2701', SAVED.mapId]);
    // The page's own `catch` shows nothing, so this single text is queued during the failed save
    // itself, and no success message may join it.
    expect(app.get(messageQueueAtom).map((m) => m.text)).toEqual([
      "Could not save to this device's storage.",
    ]);
    // `close` runs only after a save that resolves, so the page remains on the stack and the
    // framed view is not lost.
    expect(app.get(pageStackAtom).map((p) => p.name)).toEqual(['Add Traffic Map']);
  });
});
