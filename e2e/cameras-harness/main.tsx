// A page that only the camera and editor end-to-end tests open. It mounts a Checkpoints-like camera group
// and the traffic-map editor on the real platform (IndexedDB, image caches, capture, share, MapLibre) with
// the demo service's data, and the app's page host and message area around them.
import { completeTexts } from '../../src/core/i18n/loadCatalogue';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.class.css';
import { createRoot } from 'react-dom/client';
import '../../src/app/theme.css';
import { MessageArea } from '../../src/app/MessageArea';
import { PageHost } from '../../src/app/PageHost';
import { Crossing } from '../../src/core/enums';
import { createAppStore, Provider, useAtomValue } from '../../src/core/state';
import { onMapCameraListAtom } from '../../src/data/onMapCameras';
import { trafficMapsAtom } from '../../src/data/trafficMaps';
import { bookmarksAtom } from '../../src/data/bookmarks';
import { trafficCamerasAtom } from '../../src/data/sections';
import { useOpenTrafficMapEditor } from '../../src/features/bookmarks/editor/openTrafficMapEditor';
import { CameraTile } from '../../src/features/cameras/CameraTile';
import { BOOKMARK_TILE, CHECKPOINT_LEAD_TILE } from '../../src/features/cameras/cameraTileOptions';
import { CaptureGroup } from '../../src/features/cameras/CaptureGroup';
import { ForecastLine } from '../../src/features/info/ForecastLine';
import { devicePlatform } from '../../src/platform/browser';
import { openIndexedDbStore } from '../../src/platform/store';
import { IonApp, IonContent, setupIonic } from '../../src/ui/ionic';
import { SectionHeader } from '../../src/ui/SectionHeader';

setupIonic();

const params = new URLSearchParams(location.search);
const scene = params.get('scene') ?? 'tile';
if (params.get('theme') === 'dark') document.documentElement.classList.add('ion-palette-dark');

function CheckpointGroup() {
  const cameras = useAtomValue(trafficCamerasAtom);
  if (cameras.status !== 'data') return <p>{cameras.status}</p>;
  const camera = cameras.value.items.find((c) => c.camera_id === (params.get('camera') ?? '2701'));
  if (!camera) return <p>no camera</p>;
  const causeway = Crossing.find((c) => c.name === 'causeway')!;
  return (
    <IonContent>
      {/* Room above the group, to see the picture load only as it comes near the screen. */}
      <div style={{ height: Number(params.get('above') ?? '0') }} />
      <CaptureGroup>
        <SectionHeader title={camera.title} trailing={<span className="k-chip">{causeway.label}</span>} />
        <ForecastLine area={causeway.forecastArea} />
        <CameraTile camera={camera} options={scene === 'bookmark' ? BOOKMARK_TILE : CHECKPOINT_LEAD_TILE} />
      </CaptureGroup>
      {scene === 'bookmark' && <Lists />}
    </IonContent>
  );
}

function Lists() {
  const bookmarks = useAtomValue(bookmarksAtom);
  const onMap = useAtomValue(onMapCameraListAtom);
  return <pre data-testid="lists">{JSON.stringify({ bookmarks, onMap })}</pre>;
}

function EditorLauncher() {
  const editor = useOpenTrafficMapEditor();
  const maps = useAtomValue(trafficMapsAtom);
  const bookmarks = useAtomValue(bookmarksAtom);
  return (
    <div style={{ padding: 12 }}>
      <button type="button" onClick={editor.add}>
        Add a traffic map
      </button>
      {[...maps.values()].map((m) => (
        <button key={m.mapId} type="button" onClick={() => editor.edit(m)}>
          Edit {m.title ?? m.mapId}
        </button>
      ))}
      <pre data-testid="bookmarks">{JSON.stringify(bookmarks)}</pre>
    </div>
  );
}

async function main() {
  const store = await openIndexedDbStore();
  // The harness draws later screens straight away: their English texts first, as the app's screens have them.
  await completeTexts();
  const app = createAppStore(devicePlatform(store));
  createRoot(document.getElementById('root')!).render(
    <Provider store={app}>
      <IonApp>
        {scene === 'editor' ? <EditorLauncher /> : <CheckpointGroup />}
        <PageHost />
        <MessageArea />
      </IonApp>
    </Provider>,
  );
}
void main();
