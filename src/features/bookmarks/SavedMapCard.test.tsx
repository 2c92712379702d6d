// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageHost } from '../../app/PageHost';
import { MapHeight } from '../../core/enums';
import { latLng, viewport } from '../../core/geo';
import { createAppStore, Provider, useAtomValue } from '../../core/state';
import { STORED as PERSISTED } from '../../core/persisted';
import { trafficMapsAtom, updateMapAtom } from '../../data/trafficMaps';
import { fakePlatform } from '../../platform/fake';
import { fakeMapView } from '../../platform/map/fake';
import { fakeOnDemand } from '../../platform/load/fake';
import { SavedMapCard } from './SavedMapCard';

// Unmounts the rendered tree after a test; a card or pushed page left in the document would also
// match the next test's button and `.k-pushed-page` lookups.
afterEach(cleanup);

/**
 * The longitude lies outside -180 to 180 on purpose: 190 - 360 = -170 is what the map views below
 * must receive. `height` is a plain number here, while an edit passes a `MapHeight` entry.
 */
const STORED = {
  mapId: 'MAP_A',
  latitude: 1.3,
  longitude: 190,
  zoom: 14,
  bearing: 10,
  tilt: 20,
  height: 120,
  title: 'To work',
};

/**
 * Reads the map from the store instead of taking it as a fixed prop, so an `updateMapAtom` write
 * reaches the mounted card as a new `map`.
 */
function Card({ id }: { id: string }) {
  const map = useAtomValue(trafficMapsAtom).get(id);
  return map ? <SavedMapCard map={map} /> : null;
}

async function showCard(title: string | null = STORED.title) {
  const fake = fakeMapView();
  // The fake view is loaded first and handed to the platform below, so the maps the app mounts are
  // recorded in `fake.maps`, in order of creation.
  const { default: View } = await fake.load();
  const app = createAppStore(
    fakePlatform({
      stored: {
        [PERSISTED.trafficMaps.key]: { MAP_A: { ...STORED, title }, MAP_B: { ...STORED, mapId: 'MAP_B' } },
      },
      load: fakeOnDemand({ mapView: View }),
    }),
  );
  // The map view is fetched on first render, as in the app; the fake answers at once.
  const view = await act(async () =>
    render(
      <Provider store={app}>
        <Card id="MAP_A" />
        <PageHost />
      </Provider>,
    ),
  );
  return { app, fake, view };
}

describe('saved map card', () => {
  it('opens on the saved view, its longitude wrapped, at its height', async () => {
    const { fake, view } = await showCard();
    expect(fake.maps).toHaveLength(1);
    // The arguments run bearing, target, tilt, zoom, so the stored 10, 20 and 14 appear as first,
    // third and fourth.
    expect(fake.maps[0]!.props.initialCamera).toEqual(viewport(10, latLng(1.3, -170), 20, 14));
    expect(fake.maps[0]!.props.gestures).toBe(false);
    expect((view.container.querySelector('.k-saved-map-card') as HTMLElement).style.height).toBe('120px');
  });

  // `viewChanged` compares latitude, longitude, zoom, bearing and tilt only. The first case
  // changes all five and expects one flight; the second repeats the stored view, so its new title
  // and height must cause none.
  it.each([
    {
      name: 'an edited view makes it fly there',
      edit: { viewport: viewport(90, latLng(1.4, 103.8), 0, 16), height: MapHeight[0]! },
      flights: [viewport(90, latLng(1.4, 103.8), 0, 16)],
    },
    {
      name: 'a new title or height leaves it still',
      edit: { viewport: viewport(10, latLng(1.3, 190), 20, 14), height: MapHeight[2]!, title: 'Home' },
      flights: [],
    },
  ])('$name', async ({ edit, flights }) => {
    const { app, fake, view } = await showCard();
    await act(() => app.set(updateMapAtom, { mapId: 'MAP_A', ...edit }));
    // The card is keyed by `mapId` alone, so an edit keeps the mounted map; a second entry would
    // mean it had been rebuilt instead of flown.
    expect(fake.maps).toHaveLength(1);
    expect(
      fake.maps[0]!.calls.filter((c) => c.op === 'animateCamera').map((c) => 'camera' in c && c.camera),
    ).toEqual(flights);
    expect((view.container.querySelector('.k-saved-map-card') as HTMLElement).style.height).toBe(
      `${edit.height.height}px`,
    );
  });

  it('gets a map of its own for another saved map', async () => {
    const { app, fake, view } = await showCard();
    // `Card` keeps its place in the tree, so only the key on `mapId` forces a new map. Without it
    // the view would go on with MAP_A's `opening` state and controller. MAP_B has the same camera,
    // which is why the test counts maps and does not compare views.
    view.rerender(
      <Provider store={app}>
        <Card id="MAP_B" />
      </Provider>,
    );
    expect(fake.maps).toHaveLength(2);
    expect(fake.maps[0]!.disposed).toBe(true);
  });

  it.each([
    ['its title', 'To work', 'To work'],
    ['"Traffic Map" without a title', null, 'Traffic Map'],
  ])('opens full screen on a tap, titled %s, with every gesture', async (_name, title, shown) => {
    const { fake } = await showCard(title);
    // The full-screen map is live: its own chunk, fetched when the page opens.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: `Open ${shown} full screen` })));
    const page = await waitFor(() => document.querySelector('.k-pushed-page')!);
    expect(page.getAttribute('data-page')).toBe(shown);
    expect(page.querySelector('ion-title')?.textContent).toBe(shown);
    // The card stays mounted beneath the pushed page, so its still map is entry 0 and the
    // full-screen one entry 1.
    expect(fake.maps).toHaveLength(2);
    expect(fake.maps[1]!.props).toMatchObject({ gestures: true, controls: true });
    expect(fake.maps[1]!.props.initialCamera).toEqual(viewport(10, latLng(1.3, -170), 20, 14));
  });
});
