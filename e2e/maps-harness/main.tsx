// A page that only the map end-to-end tests open: it mounts the app's map elements on their own, on the
// real platform (IndexedDB, MapLibre) and the demo service's assets, and records what they report.
import { completeTexts } from '../../src/core/i18n/loadCatalogue';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.class.css';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/theme.css';
import { PageHost } from '../../src/app/PageHost';
import { MapHeight } from '../../src/core/enums';
import { latLng, viewport } from '../../src/core/geo';
import { createAppStore, Provider, useAtomValue } from '../../src/core/state';
import { STORED } from '../../src/core/persisted';
import { trafficMapsAtom, type TrafficMap } from '../../src/data/trafficMaps';
import { SavedMapCard } from '../../src/features/bookmarks/SavedMapCard';
import { SingleCameraMap } from '../../src/features/bookmarks/SingleCameraMap';
import { devicePlatform } from '../../src/platform/browser';
import { openIndexedDbStore } from '../../src/platform/store';
import { SectionHeader } from '../../src/ui/SectionHeader';
import { IonApp } from '../../src/ui/ionic/IonApp';
import { setupIonic } from '../../src/ui/ionic/setup';
import { TrafficMapView } from '../../src/ui/TrafficMapView';

setupIonic();

declare global {
  interface Window {
    harness: { events: Array<Record<string, unknown>>; liveMaps: () => number };
  }
}
window.harness = {
  events: [],
  liveMaps: () => document.querySelectorAll('canvas.maplibregl-canvas').length,
};
const record = (e: Record<string, unknown>) => window.harness.events.push(e);

const params = new URLSearchParams(location.search);
const scene = params.get('scene') ?? 'scaled';
const factor = Number(params.get('factor') ?? '1.5');
const WOODLANDS = latLng(1.4442803884437112, 103.76862831661838);

/** An interactive map laid out at `factor` times its box, with one marker at its centre. */
function Scaled() {
  return (
    <div style={{ width: '100%', height: 480, position: 'relative' }} data-testid="map-box">
      <TrafficMapView
        initialViewport={viewport(0, WOODLANDS, 0, 15)}
        gestures
        layoutFactor={factor}
        markers={[
          {
            id: 'woodlands',
            position: WOODLANDS,
            title: 'Woodlands',
            icon: 'assets/images/markers/bookmarked.png',
          },
        ]}
        onTap={(p) => record({ type: 'tap', ...p })}
        onMarkerTap={(id) => record({ type: 'marker', id })}
        onCameraMove={(v) => record({ type: 'camera', zoom: v.zoom, ...v.target })}
      />
    </div>
  );
}

/** A bookmarked camera's still map, laid out 1.5 times wider and 165 high, scaled into a box 110 high. */
function Still() {
  return (
    <div
      style={{ height: 110, flex: 'none', position: 'relative', overflow: 'hidden' }}
      data-testid="map-box"
    >
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: '150%',
          height: 165,
          transform: 'translate(-50%, -50%) scale(0.6667)',
        }}
      >
        <SingleCameraMap
          markerId="2701"
          latitude={WOODLANDS.latitude}
          longitude={WOODLANDS.longitude}
          height={165}
          iconName="bookmarked"
          onTap={(p) => record({ type: 'tap', ...p })}
        />
      </div>
    </div>
  );
}

const HEIGHTS = MapHeight;
/** Twenty saved maps around the crossings, of every height. */
export const SAVED: TrafficMap[] = Array.from({ length: 20 }, (_, i) => ({
  mapId: `MAP_20250305_0907${String(i).padStart(2, '0')}_TEST`,
  latitude: 1.35 + (i % 5) * 0.03,
  longitude: 103.62 + Math.floor(i / 5) * 0.05,
  zoom: 13 + (i % 3),
  bearing: (i * 30) % 360,
  tilt: 0,
  height: HEIGHTS[i % 3]!,
  title: `Saved map ${i + 1}`,
}));

/** All twenty at once: small maps in a grid of four columns, every one of them on screen. */
const GRID = SAVED.map((m) => ({ ...m, height: HEIGHTS[0]! }));
function Grid() {
  // The camera map comes first and is drawn before the cards arrive (live, or as a still picture).
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const observer = new MutationObserver(() => {
      const drawn = '[data-map-state="live"], [data-map-state="picture"]';
      if (document.querySelector(`[data-testid="map-box"] :is(${drawn})`)) setReady(true);
    });
    observer.observe(document.body, { subtree: true, attributes: true, childList: true });
    return () => observer.disconnect();
  }, []);
  return (
    <>
      <Still />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 4 }} data-testid="scroller">
        {ready &&
          GRID.map((m) => (
            <div key={m.mapId} data-bookmark={m.mapId} style={{ minWidth: 0 }}>
              <SectionHeader title={String(m.title)} />
              <SavedMapCard map={m} />
            </div>
          ))}
      </div>
    </>
  );
}

/** The saved maps as the store holds them, one card each, in a page that scrolls. */
function Many() {
  const maps = [...useAtomValue(trafficMapsAtom).values()];
  return (
    <div className="k-harness-scroll" style={{ height: '100vh', overflowY: 'auto' }} data-testid="scroller">
      {maps.map((m) => (
        <div key={m.mapId} data-bookmark={m.mapId}>
          <SectionHeader title={m.title!} />
          <SavedMapCard map={m} />
        </div>
      ))}
      <div style={{ height: 80 }} />
    </div>
  );
}

/** A still map of the ground around Woodlands, flat and unrotated, for reading its pixels back. */
function Traffic() {
  return (
    <div style={{ width: 400, height: 200, position: 'relative' }} data-testid="map-box">
      <TrafficMapView initialViewport={viewport(0, WOODLANDS, 0, 15)} />
    </div>
  );
}

async function main() {
  const store = await openIndexedDbStore();
  if (scene === 'many' || scene === 'grid') {
    await store.put(
      STORED.trafficMaps.key,
      STORED.trafficMaps.encode(new Map(SAVED.map((m) => [m.mapId, m]))),
    );
    await store.put(STORED.bookmarks.key, STORED.bookmarks.encode(['2701', ...SAVED.map((m) => m.mapId)]));
  }
  // The harness draws later screens straight away: their English texts first, as the app's screens have them.
  await completeTexts();
  const app = createAppStore(devicePlatform(store));
  const Scene = { many: Many, grid: Grid, still: Still, traffic: Traffic }[scene] ?? Scaled;
  createRoot(document.getElementById('root')!).render(
    <Provider store={app}>
      <IonApp>
        <div className="ion-page">
          <Scene />
        </div>
        <PageHost />
      </IonApp>
    </Provider>,
  );
}
void main();
