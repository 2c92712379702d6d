import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.class.css';
import './theme.css';
import { config } from '../core/config';
import { afterNextFrame, nextTask } from '../core/nextTask';
import {
  clearFirstFrame,
  FIRST_FRAME_KEYS,
  leadPictureAddress,
  paintFirstFrame,
  paintLeadPicture,
  paintSkeletonFrame,
  paintStartFailure,
  showSmallPictures,
} from '../features/checkpoints/firstFrame';
import { openStore } from '../platform/openStore';
import {
  cancelStartedRequest,
  firstVisitLikely,
  imageCacheHolds,
  markVisited,
  startPictureRequest,
  startRequest,
} from '../platform/startRequests';
import { browserSystemDark } from '../platform/systemTheme';
import { afterLeadPicture, LEAD_PICTURE_CAP_MS } from '../ui/leadPicture';

// The entry module stays small: it reads the local store and draws the start-up frame from the cached
// document (on a first visit, from the document it fetches itself) with the lead picture when the image
// cache lacks it, and only then evaluates the app, so that the first camera headers and picture are on
// screen before the bulk of the JavaScript runs.
/**
 * Downloads the app's code ahead of its import (index.html names the files), without running it: once the
 * frame is drawn when the image cache holds the lead picture, and with the lead picture's own request when
 * this module downloads it (never beside the document's). Measured on a slow network at 4x CPU, code
 * fetched only once the picture is on screen put the app there 2.2 s after the picture; fetched with it,
 * about 1 s after, for a picture some 0.2 s later. Resolves when every download has been asked for.
 */
let preloading: Promise<void> | null = null;
function preloadApp(): Promise<void> {
  if (preloading) return preloading;
  const names = document.querySelector<HTMLMetaElement>('meta[name="kelvora-app-chunks"]')?.content ?? '';
  const hrefs = names.split(' ').filter(Boolean);
  preloading = new Promise((done) => {
    // One link per task: each starts a fetch (and, from the service worker's cache, a compile), and the
    // eighteen of them at once were a long task of their own.
    const addNext = () => {
      const href = hrefs.shift();
      if (href === undefined) return done();
      const link = document.createElement('link');
      if (href.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
      } else {
        link.rel = 'modulepreload';
        link.crossOrigin = '';
      }
      link.href = href;
      document.head.append(link);
      setTimeout(addNext, 0);
    };
    addNext();
  });
  return preloading;
}

let booted = false;
const boot = () => {
  if (booted) return;
  booted = true;
  // The frame's flags and legend come last: after the picture, and after the app's code that the screen
  // waits for.
  void preloadApp().then(() => {
    const root = document.getElementById('root');
    if (root) showSmallPictures(root);
  });
  startInSteps().then(() => writeSession(RELOADS_KEY, null), startFailed);
};

const readSession = (key: string) => {
  try {
    return sessionStorage.getItem(key);
  } catch {
    return null;
  }
};
/** Writes (or with null removes) a session value; false when the value could not be kept. */
const writeSession = (key: string, value: string | null) => {
  try {
    if (value === null) sessionStorage.removeItem(key);
    else sessionStorage.setItem(key, value);
    return sessionStorage.getItem(key) === value;
  } catch {
    return false;
  }
};

/** The page loads that a failed start has made in a row (this tab's session). */
const RELOADS_KEY = 'kelvora-start-reloads';
const MAX_RELOADS = 2;

/**
 * The app's code could not be fetched (the connection dropped mid-download, or the service failed). The
 * browser keeps a module download that failed as failed for the page's life, so only a new page fetches it
 * again: the page is loaded again once there is a connection, twice at most in a row. After that, or where
 * the count cannot be kept (the page could then load itself for ever), the frame says so and offers to try
 * again.
 */
function startFailed() {
  const tries = Number(readSession(RELOADS_KEY) ?? 0) || 0;
  const root = document.getElementById('root');
  const counted = tries < MAX_RELOADS && writeSession(RELOADS_KEY, String(tries + 1));
  if (!counted || !root) {
    if (root)
      paintStartFailure(root, () => {
        writeSession(RELOADS_KEY, null);
        location.reload();
      });
    return;
  }
  const reload = () => location.reload();
  if (navigator.onLine === false) window.addEventListener('online', reload, { once: true });
  else setTimeout(reload, 1000);
}

/**
 * The app itself starts in steps, each evaluated in a task of its own (Ionic's runtime, React's renderer,
 * the app's modules, the first render): evaluated at once, the code of the first screen would hold the main
 * thread for one long task. The build names each step's chunk in index.html (preloadApp).
 */
async function startInSteps() {
  const { setupIonic } = await import('../ui/ionic/setup');
  setupIonic();
  await nextTask();
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  const { startApp } = await import('./startApp');
  await nextTask();
  const container = document.getElementById('root');
  if (container) await startApp(createRoot(container));
}
// After the frame has been painted.
const afterPaint = () => afterNextFrame(boot);

type Store = Awaited<ReturnType<typeof openStore>>;

/** What a store with nothing in it answers: a likely first visit draws its skeleton from it at once. */
const NOTHING_STORED: Pick<Store, 'get'> = { get: () => undefined };

const frameInput = (store: Pick<Store, 'get'>, document: unknown) => ({
  document,
  themeMode: store.get(FIRST_FRAME_KEYS.themeMode),
  showTrafficMap: store.get(FIRST_FRAME_KEYS.showTrafficMap),
  lastFetchText: store.get(FIRST_FRAME_KEYS.lastFetchText),
  systemDark: browserSystemDark().get(),
});

/**
 * Puts the lead picture into the painted frame once its download (started here, and taken over by the app's
 * image cache) has answered, and loads the app once the picture is on screen. Resolves false when the
 * picture cannot be shown here (no answer, an error, a host without CORS, or the app has already started).
 */
async function showLeadPicture(root: HTMLElement, picture: Promise<Response>): Promise<boolean> {
  const image = await picture;
  // A picture from a host without CORS cannot be read here; the app shows it by its address.
  if (!image.ok || image.type === 'opaque' || booted) return false;
  const body = await image.blob();
  const img = paintLeadPicture(root, URL.createObjectURL(body));
  if (!img) return false;
  void afterLeadPicture().then(boot);
  return true;
}

/**
 * Loads the app when the lead picture is not on screen by then, in case the path that painted the frame
 * ended early; the app was already loaded if the wait ran out.
 */
function bootUnlessPictured(root: HTMLElement, cap: ReturnType<typeof setTimeout>) {
  if (booted) return;
  clearTimeout(cap);
  if (!root.querySelector('[data-lead-picture]')) boot();
}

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
/** The document of a started request, or null when the service did not give one. */
async function readDocument(request: Promise<Response>): Promise<unknown> {
  const response = await request;
  if (!response.ok) return null;
  markVisited();
  return response.json();
}

/** Starts the lead camera picture's request for a document, if it names one, and the app's code after it. */
function requestPicture(document: unknown) {
  const address = leadPictureAddress(document);
  if (!address) return null;
  const response = startPictureRequest(address);
  void preloadApp();
  return { address, response };
}

// Most likely a first visit: the document is asked for now (index.html's own script may have asked
// already, and its request is taken over), and the lead picture the moment the document names it, while
// the local store is still opening.
const early = firstVisitLikely() ? requestDocument() : null;
const earlyDocument = early ? readDocument(early) : null;
// Set once the store turns out to hold a document: no picture is asked for on the guess any more.
let returning = false;
let earlyLead: ReturnType<typeof requestPicture> = null;
const earlyPicture = earlyDocument
  ? earlyDocument.then((document) => (returning ? null : (earlyLead = requestPicture(document))))
  : null;
earlyPicture?.catch(() => undefined);

async function firstVisit(root: HTMLElement, store: Store) {
  // The skeleton is on screen already, drawn again here only when the store holds a theme after all.
  if (store.get(FIRST_FRAME_KEYS.themeMode) !== undefined) clearFirstFrame(root);
  paintSkeletonFrame(root, frameInput(store, undefined));
  const cap = setTimeout(boot, LEAD_PICTURE_CAP_MS);
  try {
    const document = await (earlyDocument ?? readDocument(requestDocument()));
    const lead = earlyPicture ? await earlyPicture : requestPicture(document);
    if (!lead || booted) return;
    const picture = lead.response;
    clearFirstFrame(root);
    if (!paintFirstFrame(root, frameInput(store, document))) return;
    await showLeadPicture(root, picture);
  } catch {
    // The frame is only a head start; the app asks again and shows what it gets.
  } finally {
    bootUnlessPictured(root, cap);
  }
}

/**
 * A returning start draws the frame from the stored document. While the image cache holds the lead picture
 * the app shows it from there at once, and its code is loaded after the frame. When the cache lacks it
 * (cleared, or older than the cache keeps it), the largest paint would wait for the app's code: this module
 * downloads it first as on a first visit, with the same wait of a few seconds at most.
 */
async function returningVisit(root: HTMLElement, store: Store, document: unknown) {
  const address = leadPictureAddress(document);
  // The cache is read while the frame is drawn.
  const held = address ? imageCacheHolds('traffic', address) : Promise.resolve(true);
  let painted = false;
  try {
    painted = paintFirstFrame(root, frameInput(store, document));
  } catch {
    // The frame is only a head start; the app draws everything itself.
  }
  if (!painted || !address) {
    preloadApp();
    if (painted) afterPaint();
    else boot();
    return;
  }
  const cap = setTimeout(boot, LEAD_PICTURE_CAP_MS);
  try {
    if (await held) {
      clearTimeout(cap);
      preloadApp();
      afterPaint();
      return;
    }
    if (booted) return;
    const picture = startPictureRequest(address);
    void preloadApp();
    await showLeadPicture(root, picture);
  } catch {
    // The app downloads the picture itself and shows what it gets.
  } finally {
    bootUnlessPictured(root, cap);
  }
}

const container = document.getElementById('root');
// A likely first visit has nothing stored to draw from but the loading skeleton: it goes on screen at once,
// before the store has opened (creating the database is the slowest open there is).
if (early && container) paintSkeletonFrame(container, frameInput(NOTHING_STORED, undefined));
openStore().then(
  (store) => {
    const cached = store.get(FIRST_FRAME_KEYS.document);
    if (cached !== undefined) {
      markVisited();
      // A stored document after all: the app decides itself whether it needs a new one, and the
      // returning start below whether the lead picture is needed.
      if (early) cancelStartedRequest(config.dataEndpoint);
      returning = true;
      if (earlyLead) cancelStartedRequest(earlyLead.address);
    }
    if (!container) boot();
    else if (cached === undefined) void firstVisit(container, store);
    else {
      clearFirstFrame(container);
      void returningVisit(container, store, cached);
    }
  },
  // Start-up shows the storage error screen and its retry.
  boot,
);
