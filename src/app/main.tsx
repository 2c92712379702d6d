import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.class.css';
import './theme.css';
import { config } from '../core/config';
import {
  clearFirstFrame,
  FIRST_FRAME_KEYS,
  leadPictureAddress,
  paintFirstFrame,
  paintLeadPicture,
  paintSkeletonFrame,
} from '../features/checkpoints/firstFrame';
import { openStore } from '../platform/openStore';
import { cancelStartedRequest, firstVisitLikely, markVisited, startRequest } from '../platform/startRequests';
import { browserSystemDark } from '../platform/systemTheme';
import { LEAD_PICTURE_CAP_MS } from '../ui/leadPicture';

// The entry module stays small: it reads the local store and draws the start-up frame from the cached
// document (on a first visit, from the document it fetches itself), and only then evaluates the app, so
// that the first camera headers and picture are on screen before the bulk of the JavaScript runs.
/**
 * Downloads the app's code ahead of its import (index.html names the files), without running it. Called at
 * once when the frame comes from a stored document; on a first visit only once the document and the lead
 * picture are on their way, so that the app's code never shares the network with them.
 */
let preloaded = false;
function preloadApp() {
  if (preloaded) return;
  preloaded = true;
  const names = document.querySelector<HTMLMetaElement>('meta[name="kelvora-app-chunks"]')?.content ?? '';
  for (const href of names.split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

let booted = false;
const boot = () => {
  if (booted) return;
  booted = true;
  preloadApp();
  void import('./boot');
};
// After the frame has been painted; a hidden page gets no animation frames, so a timer stands in.
const afterPaint = () => {
  requestAnimationFrame(() => setTimeout(boot, 0));
  setTimeout(boot, 100);
};

type Store = Awaited<ReturnType<typeof openStore>>;

const frameInput = (store: Store, document: unknown) => ({
  document,
  themeMode: store.get(FIRST_FRAME_KEYS.themeMode),
  showTrafficMap: store.get(FIRST_FRAME_KEYS.showTrafficMap),
  lastFetchText: store.get(FIRST_FRAME_KEYS.lastFetchText),
  systemDark: browserSystemDark().get(),
});

/**
 * A first visit has no document to draw from: the frame is the loading skeleton, and this module asks for
 * the document and then the lead camera's picture itself, with the same requests the app would send (the
 * app takes over both responses, so each is fetched once). The frame is drawn again from the document with
 * the picture in its place, and only then is the app loaded; after a few seconds it is loaded regardless.
 */
const requestDocument = () =>
  startRequest(config.dataEndpoint, {
    headers: { 'x-requested-with': config.appId },
    cache: 'no-store',
    credentials: 'omit',
  });
// Most likely a first visit: the document is asked for now, while the local store opens.
const early = firstVisitLikely() ? requestDocument() : null;

async function firstVisit(root: HTMLElement, store: Store) {
  paintSkeletonFrame(root, frameInput(store, undefined));
  const cap = setTimeout(boot, LEAD_PICTURE_CAP_MS);
  try {
    const response = await (early ?? requestDocument());
    if (response.ok) markVisited();
    const document: unknown = response.ok ? await response.json() : null;
    const address = leadPictureAddress(document);
    if (!address || booted) return;
    const picture = startRequest(address, { mode: 'cors', credentials: 'omit', cache: 'no-cache' });
    clearFirstFrame(root);
    if (!paintFirstFrame(root, frameInput(store, document))) return;
    const image = await picture;
    // A picture from a host without CORS cannot be read here; the app shows it by its address.
    if (!image.ok || image.type === 'opaque' || booted) return;
    const body = await image.blob();
    // The app's code downloads once the picture has, not beside it: on a slow link the two would share it.
    preloadApp();
    const img = paintLeadPicture(root, URL.createObjectURL(body));
    if (!img) return;
    await img.decode().catch(() => undefined);
    clearTimeout(cap);
    afterPaint();
  } catch {
    // The frame is only a head start; the app asks again and shows what it gets.
  } finally {
    if (!booted) {
      clearTimeout(cap);
      if (!root.querySelector('[data-lead-picture]')) boot();
    }
  }
}

const container = document.getElementById('root');
openStore().then(
  (store) => {
    let painted = false;
    const cached = store.get(FIRST_FRAME_KEYS.document);
    if (cached !== undefined) {
      preloadApp();
      markVisited();
      // A stored document after all: the app decides itself whether it needs a new one.
      if (early) cancelStartedRequest(config.dataEndpoint);
    }
    try {
      if (container && cached === undefined) {
        void firstVisit(container, store);
        return;
      }
      painted = container !== null && paintFirstFrame(container, frameInput(store, cached));
    } catch {
      // The frame is only a head start; the app draws everything itself.
    }
    if (painted) afterPaint();
    else boot();
  },
  // Start-up shows the storage error screen and its retry.
  boot,
);
