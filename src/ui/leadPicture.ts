import { afterNextFrame } from '../core/nextTask';

/**
 * The start screen's lead picture (the first camera image) goes before everything that would share the
 * network or the main thread with it: pieces of the screen below the fold, the side menu and refresher code,
 * the traffic layer, the start-up frame's small pictures and, on a first visit, the app's own code. They wait
 * on `afterLeadPicture()`, which resolves once a camera picture has loaded (or failed) and been put on screen,
 * or after a few seconds at most, so a broken or slow picture delays nothing for long.
 */

/** How long anything waits for the lead picture at most. */
export const LEAD_PICTURE_CAP_MS = 3000;
/** How long a loaded picture is given to reach the screen when the browser does not say when it has. */
const PRESENTED_CAP_MS = 300;

const isCameraPicture = (target: EventTarget | null) =>
  target instanceof HTMLImageElement &&
  (target.classList.contains('k-camera-image') || target.hasAttribute('data-lead-picture'));

let settled = false;
let seen = false;
let release: () => void = () => undefined;
const painted = new Promise<void>((resolve) => (release = resolve));

function settle() {
  if (settled) return;
  settled = true;
  document.removeEventListener('load', onPicture, true);
  document.removeEventListener('error', onPicture, true);
  release();
}

const reportsPresentation = () =>
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');

/**
 * Settles once `img` is on screen. The browser's largest-paint entry for the picture carries the moment it
 * was presented (a frame or more after its load event, later still on a busy compositor). When the picture
 * is not the largest paint no entry comes, and the wait ends after PRESENTED_CAP_MS; without such reports,
 * the frame after the load stands in.
 */
function settleWhenPresented(img: HTMLImageElement) {
  if (reportsPresentation()) {
    const observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
      if (entries.some((entry) => entry.element === img)) done();
    });
    const done = () => {
      observer.disconnect();
      settle();
    };
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    setTimeout(done, PRESENTED_CAP_MS);
    return;
  }
  afterNextFrame(settle);
}

function onPicture(e: Event) {
  if (seen || !isCameraPicture(e.target)) return;
  seen = true;
  if (e.type === 'load') settleWhenPresented(e.target as HTMLImageElement);
  else settle();
}

if (typeof document !== 'undefined') {
  document.addEventListener('load', onPicture, true);
  document.addEventListener('error', onPicture, true);
  setTimeout(settle, LEAD_PICTURE_CAP_MS);
}

/** Resolves once the lead picture has painted, or after LEAD_PICTURE_CAP_MS from start-up. */
export const afterLeadPicture = (): Promise<void> => painted;

/** Whether the lead picture has been painted (or the wait is over). */
export const leadPictureSettled = () => settled;

/** Ends the wait at once: the lead picture is known to be on screen (or there is none to wait for). */
export function markLeadPicture() {
  settle();
}
