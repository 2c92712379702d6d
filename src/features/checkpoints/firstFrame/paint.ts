import { LOCALES } from '../../../core/i18n/languages';
import { STORED } from '../../../core/persisted';
import { checkpointEntries } from '../cameraGroups';
import { appBar, bottomBar } from './bars';
import { entryNodes } from './cameraNodes';
import { el, shimmer } from './dom';
import { brightnessOf, cachedCameras, type FirstFrameInput, type FrameSettings } from './input';
import { noticeStrip } from './notices';
import { setFrameLanguage } from './texts';
// After the pieces' own styles, which the frame's adjust.
import '../checkpoints.css';
import './firstFrame.css';

/** Applies the stored theme to the page and makes the frame's empty shell, as both frames begin. */
function startFrame(input: FrameSettings) {
  const brightness = brightnessOf(input.themeMode, input.systemDark);
  const texts = setFrameLanguage(input.language, input.preferredLanguages);
  const html = document.documentElement;
  html.lang = LOCALES[texts.language].tag;
  html.classList.toggle('ion-palette-dark', brightness === 'dark');
  html.dataset.theme = brightness;
  const frame = el('div', 'k-first-frame');
  frame.setAttribute('aria-busy', 'true');
  return { brightness, frame, body: el('div', 'k-first-frame-body') };
}

let paintedFrom: unknown;

/**
 * The document the frame was drawn from: the stored one, or on a first visit the one the entry module
 * fetched before the store held any. The app's first screen stands in with it while its own first load is
 * on the way, and so draws what the frame drew.
 */
export const frameDocument = (): unknown => paintedFrom;

/**
 * Draws the frame into `root` and returns true, or draws nothing and returns false when the document (stored,
 * or a first visit's) holds no camera of the tab. Titles and labels are set as text, never as markup.
 */
export function paintFirstFrame(root: HTMLElement, input: FirstFrameInput): boolean {
  const entries = checkpointEntries(cachedCameras(input.document));
  if (entries.length === 0 || root.childElementCount > 0) return false;
  paintedFrom = input.document;
  const { brightness, frame, body } = startFrame(input);
  const now = new Date();
  const notices = noticeStrip(input.document, now);
  if (notices === undefined) body.append(shimmer(38));
  else if (notices) body.append(notices);
  const showTrafficMap = STORED.showTrafficMap.decode(input.showTrafficMap);
  for (const entry of entries) body.append(...entryNodes(entry, brightness, showTrafficMap, now));
  frame.append(appBar(input.lastFetchText), body, bottomBar());
  root.append(frame);
  return true;
}

/**
 * The frame's small pictures (the notices' flags, the legend's bar) are drawn with their size and no address:
 * on a slow link they would share it with the lead picture and then with the app's code. The entry module
 * has them fetched once both are on their way.
 */
export function showSmallPictures(root: HTMLElement) {
  for (const img of root.querySelectorAll<HTMLImageElement>('.k-first-frame img[data-src]')) {
    img.src = img.dataset.src!;
    delete img.dataset.src;
  }
}

/**
 * The frame of a first visit, before any document: the app bar, the holiday strip's and the camera list's
 * loading placeholders as the app first draws them, and the bottom bar. Draws nothing when the root already
 * holds something.
 */
export function paintSkeletonFrame(root: HTMLElement, input: FrameSettings) {
  if (root.childElementCount > 0) return false;
  const { frame, body } = startFrame(input);
  const cameras = shimmer(0);
  cameras.style.height = 'calc(2 * (100vw * 1080 / 1920 + 366px))';
  body.append(shimmer(38), cameras);
  frame.append(appBar(undefined), body, bottomBar());
  root.append(frame);
  return true;
}

/** Puts a picture into the lead camera's place of a painted frame; false when the frame has no such place. */
export function paintLeadPicture(root: HTMLElement, url: string): HTMLImageElement | null {
  const place = root.querySelector('.k-first-frame .k-first-frame-picture');
  if (!place) return null;
  const img = document.createElement('img');
  img.className = 'k-first-frame-lead';
  img.alt = '';
  img.setAttribute('data-lead-picture', '');
  img.src = url;
  place.append(img);
  return img;
}

/** Takes the frame away (it is about to be drawn again from a document). */
export function clearFirstFrame(root: HTMLElement) {
  root.querySelector(':scope > .k-first-frame')?.remove();
}
