import { afterNextFrame } from '../../core/nextTask';
import {
  clearFirstFrame,
  FIRST_FRAME_KEYS,
  leadPictureAddress,
  paintFirstFrame,
  paintSkeletonFrame,
} from '../../features/checkpoints/firstFrame';
import { isJsonObject } from '../../core/json';
import { storeDocument } from '../../data/storeDocument';
import { imageCacheHolds, markVisited, type ServedDocument } from '../../platform/startRequests';
import { LEAD_PICTURE_CAP_MS } from '../../ui/leadPicture';
import type { Boot } from './boot';
import {
  readDocument,
  requestDocument,
  requestPicture,
  startLeadPicture,
  type EarlyRequests,
} from './earlyRequests';
import { frameInput, type Store } from './frameInput';
import { bootUnlessPictured, showLeadPicture } from './leadPictureFrame';
import { preloadApp } from './preloadApp';

/**
 * Stores the document the page came with as if the app had downloaded it at the time the service took it,
 * before the app is loaded: the app's own five-minute rule then reads that time, and asks for nothing
 * while it holds. A document the app would not store, or a store that fails to keep it, only costs the app
 * a download.
 */
async function keepServedDocument(store: Store, served: ServedDocument) {
  if (!isJsonObject(served.document)) return;
  try {
    await storeDocument(store, served.document, served.fetchedAt);
    markVisited();
  } catch {
    // The app downloads the document as it would without one.
  }
}

const FRAME_SETTINGS = [FIRST_FRAME_KEYS.themeMode, FIRST_FRAME_KEYS.language];

/**
 * A first visit draws the loading skeleton, then the frame again from the document it fetched, with the
 * lead picture in its place, and only then loads the app; after a few seconds it is loaded regardless.
 */
export async function firstVisit(root: HTMLElement, store: Store, early: EarlyRequests | null, boot: Boot) {
  // The skeleton is on screen already, drawn from nothing stored: drawn again here only when the store holds
  // a setting it is drawn with (the theme or the language) after all.
  if (FRAME_SETTINGS.some((key) => store.get(key) !== undefined)) clearFirstFrame(root);
  paintSkeletonFrame(root, frameInput(store, undefined));
  if (early?.served) await keepServedDocument(store, early.served);
  const cap = setTimeout(boot.start, LEAD_PICTURE_CAP_MS);
  try {
    const document = await (early?.document ?? readDocument(requestDocument()));
    const lead = early ? await early.picture : requestPicture(document);
    if (!lead || boot.started) return;
    clearFirstFrame(root);
    if (!paintFirstFrame(root, frameInput(store, document))) return;
    await showLeadPicture(root, lead, boot);
  } catch {
    // The frame is only a head start; the app asks again and shows what it gets.
  } finally {
    bootUnlessPictured(root, cap, boot);
  }
}

/**
 * A returning start draws the frame from the stored document. While the image cache holds the lead picture
 * the app shows it from there at once, and its code is loaded after the frame. When the cache lacks it
 * (cleared, or older than the cache keeps it), the largest paint would wait for the app's code: the entry
 * module downloads it first as on a first visit, with the same wait of a few seconds at most.
 */
export async function returningVisit(root: HTMLElement, store: Store, document: unknown, boot: Boot) {
  const address = leadPictureAddress(document);
  // The cache is read while the frame is drawn.
  const held = address ? imageCacheHolds('traffic', address) : Promise.resolve(true);
  const afterPaint = () => afterNextFrame(boot.start);
  let painted = false;
  try {
    painted = paintFirstFrame(root, frameInput(store, document));
  } catch {
    // The frame is only a head start; the app draws everything itself.
  }
  if (!painted || !address) {
    void preloadApp();
    if (painted) afterPaint();
    else boot.start();
    return;
  }
  const cap = setTimeout(boot.start, LEAD_PICTURE_CAP_MS);
  try {
    if (await held) {
      clearTimeout(cap);
      void preloadApp();
      afterPaint();
      return;
    }
    if (boot.started) return;
    await showLeadPicture(root, startLeadPicture(address), boot);
  } catch {
    // The app downloads the picture itself and shows what it gets.
  } finally {
    bootUnlessPictured(root, cap, boot);
  }
}
