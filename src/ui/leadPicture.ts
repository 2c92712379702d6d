/**
 * The start screen's lead picture (the first camera image) goes before everything that would share the
 * network or the main thread with it: pieces of the screen below the fold, the side menu and refresher code,
 * the traffic layer. They wait on `afterLeadPicture()`, which resolves once a camera picture has loaded (or
 * failed) and been painted, or after a few seconds at most, so a broken or slow picture delays nothing for long.
 */

/** How long anything waits for the lead picture at most. */
export const LEAD_PICTURE_CAP_MS = 3000;

const isCameraPicture = (target: EventTarget | null) =>
  target instanceof HTMLImageElement &&
  (target.classList.contains('k-camera-image') || target.hasAttribute('data-lead-picture'));

let settled = false;
let release: () => void = () => undefined;
const painted = new Promise<void>((resolve) => (release = resolve));

function settle() {
  if (settled) return;
  settled = true;
  document.removeEventListener('load', onPicture, true);
  document.removeEventListener('error', onPicture, true);
  // After the frame that shows it; a hidden page gets no animation frames, so a timer stands in.
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    release();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go, 0));
  setTimeout(go, 100);
}

function onPicture(e: Event) {
  if (isCameraPicture(e.target)) settle();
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
  release();
}
