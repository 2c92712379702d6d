// The start-up frame: what the Checkpoints tab will show first, drawn with plain DOM from the document that
// the last run kept in the store, before the app's own code has been evaluated. The app replaces it with its
// first render (React empties the root element when it mounts there). It uses nothing heavier than the
// camera grouping, so that it loads with the entry module; the layout follows the app's first render: app
// bar, the holiday strip's placeholder, then each camera's header (with its crossing chip) over its picture.
import { documentAddress } from '../../core/config';
import { frameTranslator, type FrameTranslator } from '../../core/i18n/frame';
import { LOCALES } from '../../core/i18n/languages';
import { STORED } from '../../core/persisted';
import { isImageAddress } from '../../core/urlPolicy';
import '../../ui/AppBar.css';
import '../../ui/LoadingPlaceholder.css';
import '../../ui/SectionHeader.css';
// The icons' own files, not the icon table, which would bring every icon into the entry chunk.
import ICON_ARROW_DROP_DOWN from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw'; // U+E098
import ICON_COMMUTE from '@material-design-icons/svg/filled/commute.svg?raw'; // U+E180
import ICON_REFRESH from '@material-design-icons/svg/filled/refresh.svg?raw'; // U+E514
import ICON_BOOKMARKS_OUTLINED from '@material-design-icons/svg/outlined/bookmarks.svg?raw'; // U+EEE5
import ICON_INFO_OUTLINED from '@material-design-icons/svg/outlined/info.svg?raw'; // U+E33D
import ICON_MAP_OUTLINED from '@material-design-icons/svg/outlined/map.svg?raw'; // U+F1AE
import ICON_NEWSPAPER_OUTLINED from '@material-design-icons/svg/outlined/newspaper.svg?raw'; // U+F0639
import { dayText } from '../../core/calendarDays';
import { TabView } from '../../core/enums';
import { tapFrameTab } from '../../core/frameTab';
import { TRAFFIC_INDICATOR } from '../../ui/assetPaths';
import { ageWords } from '../cameras/age/ageWords';
import '../cameras/age/cameraAge.css';
import { checkpointEntries, type CheckpointEntry } from './cameraGroups';
import { Fields } from '../../data/fields';
import { isJsonObject, type Json } from '../../core/json';
import { parseHolidays, type Holiday, type Holidays } from '../../data/sections/holidays';
import { holidayNotices, noticeHeading } from '../info/holidayRules';
import '../info/HolidayNoticeStrip.css';
import { FORECAST_LINE_HEIGHT } from '../info/forecastLineHeight';
import { crossingColor, crossingDetails } from './crossings';
import './checkpoints.css';
import './firstFrame.css';
import type { Brightness } from '../../core/theme';

/** What every frame is drawn with: the theme and the language. */
type FrameSettings = Pick<FirstFrameInput, 'themeMode' | 'systemDark' | 'language' | 'preferredLanguages'>;

/** The values the frame reads, straight from the store. */
export interface FirstFrameInput {
  readonly document: unknown;
  readonly themeMode: unknown;
  readonly showTrafficMap: unknown;
  readonly lastFetchText: unknown;
  readonly systemDark: boolean;
  /** The stored language setting, and the device's preferred languages that "system" follows. */
  readonly language: unknown;
  readonly preferredLanguages: readonly string[];
}

export const FIRST_FRAME_KEYS = {
  document: STORED.document.key,
  themeMode: STORED.themeMode.key,
  showTrafficMap: STORED.showTrafficMap.key,
  lastFetchText: STORED.lastFetchText.key,
  language: STORED.language.key,
} as const;

/** The texts of the frame being drawn (set as each frame begins; English until then). */
let texts: FrameTranslator = frameTranslator('en', []);

const capturedAt = (value: unknown) => {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** The cameras of a cached document with the two fields the frame shows; anything malformed is left out. */
function cachedCameras(document: unknown) {
  const section = STORED.document.decode(document)?.traffic_cameras;
  const items = isJsonObject(section) && Array.isArray(section.items) ? section.items : [];
  return items.flatMap((item) =>
    isJsonObject(item) && typeof item.camera_id === 'string' && typeof item.title === 'string'
      ? [
          {
            camera_id: item.camera_id,
            title: item.title,
            src: typeof item.src === 'string' ? documentAddress(item.src) : '',
            position: { latitude: 0, longitude: 0 },
            captured_at: capturedAt(item.captured_at),
          },
        ]
      : [],
  );
}

/** Read as the app's settings read the stored theme, so the frame and the first render agree. */
function brightnessOf(themeMode: unknown, systemDark: boolean): Brightness {
  const mode = STORED.themeMode.decode(themeMode);
  return mode === 'system' ? (systemDark ? 'dark' : 'light') : mode;
}

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

// The frame repeats a few pieces many times (each crossing's chip, placeholders of a few heights, the
// legend). Each is built once and copied: a copy skips parsing the styles of the original.
const originals = new Map<string, Node>();
function copyOf<T extends Node>(key: string, make: () => T): T {
  let original = originals.get(key) as T | undefined;
  if (!original) {
    original = make();
    originals.set(key, original);
  }
  return original.cloneNode(true) as T;
}

const MENU =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M3,6H21V8H3V6M3,11H21V13H3V11M3,16H21V18H3V16Z"/></svg>';
/** The bottom bar's icons, the Checkpoints tab's selected. */
const TAB_ICONS = [
  ICON_INFO_OUTLINED,
  ICON_COMMUTE,
  ICON_BOOKMARKS_OUTLINED,
  ICON_MAP_OUTLINED,
  ICON_NEWSPAPER_OUTLINED,
];

const FRAME_ICONS = [MENU, ICON_REFRESH, ICON_ARROW_DROP_DOWN, ...TAB_ICONS];
/**
 * The frame's icon markup, parsed once and all in one go: a parse costs much more than its length, and
 * paid for every icon it was the largest part of the frame's cost.
 */
let parsedIcons: Map<string, Node> | null = null;
function parsedIcon(svg: string): Node {
  if (!parsedIcons) {
    const box = document.createElement('div');
    box.innerHTML = FRAME_ICONS.map((markup) => `<span>${markup}</span>`).join('');
    parsedIcons = new Map(FRAME_ICONS.map((markup, i) => [markup, box.children[i]!]));
  }
  let parsed = parsedIcons.get(svg);
  if (!parsed) {
    parsed = document.createElement('span');
    (parsed as HTMLElement).innerHTML = svg;
    parsedIcons.set(svg, parsed);
  }
  return parsed;
}

/** Icons made so far, by class and markup; each further one is a copy. */
const icons = new Map<string, Map<string, Node>>();

/** A 24-pixel icon from one of the bundled SVG files (constant markup, never outside text). */
function icon(svg: string, className = '') {
  let byMarkup = icons.get(className);
  if (!byMarkup) icons.set(className, (byMarkup = new Map()));
  let made = byMarkup.get(svg);
  if (!made) {
    const node = el('span', `k-icon ${className}`);
    node.setAttribute('aria-hidden', 'true');
    node.style.width = node.style.height = '24px';
    for (const child of parsedIcon(svg).childNodes) node.append(child.cloneNode(true));
    byMarkup.set(svg, (made = node));
  }
  return made.cloneNode(true) as HTMLElement;
}

interface Chip {
  readonly label: string;
  readonly color: string;
}

function appBar(lastFetchText: unknown) {
  const bar = el('div', 'k-appbar k-first-frame-appbar');
  const titles = el('div', 'k-first-frame-titles');
  const updated = el('div', 'k-first-frame-updated');
  const text = STORED.lastFetchText.decode(lastFetchText);
  if (text !== undefined) updated.append(texts.t('appBar.updated'), el('span', 'k-first-frame-gap'), text);
  titles.append(el('div', 'k-first-frame-title', texts.t('tab.traffics.title')), updated);
  bar.append(icon(MENU, 'k-first-frame-menu'), titles, icon(ICON_REFRESH, 'k-first-frame-refresh'));
  return bar;
}

/** The bottom bar; a tab tapped on it is selected there and handed to the app, which opens on it. */
function bottomBar() {
  const nav = el('div', 'k-first-frame-nav');
  TabView.forEach((tab, i) => {
    const item = el(
      'div',
      `k-first-frame-tab${tab.name === 'traffics' ? ' k-first-frame-tab-selected' : ''}`,
    );
    item.dataset.tab = tab.name;
    item.append(
      icon(TAB_ICONS[i] ?? ''),
      el('span', 'k-first-frame-tab-label', texts.t(`tab.${tab.name}.short`)),
    );
    item.addEventListener('click', () => {
      tapFrameTab(tab.name);
      for (const other of nav.children) other.classList.toggle('k-first-frame-tab-selected', other === item);
    });
    nav.append(item);
  });
  return nav;
}

/** A header's band, arrow, title and trailing box, empty. */
function makeHeader() {
  const band = el('div', 'k-section-header');
  band.append(
    icon(ICON_ARROW_DROP_DOWN),
    el('h2', 'k-section-header-title'),
    el('div', 'k-section-header-trailing'),
  );
  return band;
}

function header(title: string, chip: Chip, now: Date, taken: Date | null = null) {
  const band = copyOf('header', makeHeader);
  const trailing = band.lastElementChild!;
  band.children[1]!.textContent = title;
  const pill = copyOf(`chip ${chip.color} ${chip.label}`, () => {
    const node = el('span', 'k-first-frame-chip', chip.label);
    node.style.background = chip.color;
    return node;
  });
  // The picture's age as the tile shows it beside the title, so the title wraps as it will in the app.
  if (taken) {
    const words = ageWords(taken, now, texts.t);
    const age = el('span', 'k-camera-age');
    age.dataset.level = words.level;
    const shown = el('span', '', words.text);
    shown.setAttribute('aria-hidden', 'true');
    age.append(shown, el('span', 'k-visually-hidden', words.spoken));
    trailing.append(age);
  }
  trailing.append(pill);
  return band;
}

function shimmer(height: number) {
  return copyOf(`shimmer ${height}`, () => {
    const block = el('div', 'k-shimmer k-shimmer-flush');
    block.style.height = `${height}px`;
    return block;
  });
}

/** The speed legend as TrafficSpeedLegend draws it. */
const legendBar = () => copyOf('legend', makeLegendBar);
function makeLegendBar() {
  const bar = el('div', 'k-legend-bar');
  const row = el('div', 'k-speed-legend k-first-frame-legend');
  const bar8 = document.createElement('img');
  bar8.dataset.src = TRAFFIC_INDICATOR;
  bar8.alt = '';
  bar8.width = 96;
  bar8.height = 8;
  row.append(el('span', '', texts.t('legend.fast')), bar8, el('span', '', texts.t('legend.slow')));
  bar.append(row);
  return bar;
}

/** A local calendar day as a whole number, one apart from the next day's whatever the clocks do. */
const dayNumber = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);

/**
 * The holidays that can make a notice today: public holidays ending today or tomorrow, school holidays
 * under way, with a day's margin either side: the notices' own rules then decide exactly, on a few holidays
 * instead of every one the document lists (their calendar arithmetic was a good part of the frame's cost).
 */
function aroundToday(holidays: Holidays, today: Date): Holidays {
  const day = dayNumber(today);
  const near = (list: readonly Holiday[], keep: (start: number, end: number) => boolean) =>
    list.filter((h) => keep(dayNumber(h.start), dayNumber(h.end)));
  const endsSoon = (_start: number, end: number) => end >= day - 1 && end <= day + 2;
  const running = (start: number, end: number) => start <= day + 1 && end >= day - 1;
  return {
    ph: { sg: near(holidays.ph.sg, endsSoon), my: near(holidays.ph.my, endsSoon) },
    sh: { sg: near(holidays.sh.sg, running), my: near(holidays.sh.my, running) },
  };
}

/**
 * The holiday notices of the cached document as the app's strip draws them from the same document (none
 * when there are none today); undefined when the document has no readable holidays, where the app shows
 * its loading placeholder.
 */
function noticeStrip(cached: unknown, today: Date): HTMLElement | null | undefined {
  const raw = STORED.document.decode(cached)?.holiday;
  if (raw === undefined || raw === null) return undefined;
  let notices;
  try {
    const near = aroundToday(parseHolidays(Fields.of('holiday', raw as Json)), today);
    const none = [near.ph.sg, near.ph.my, near.sh.sg, near.sh.my].every((list) => list.length === 0);
    notices = none ? [] : holidayNotices(near, today);
  } catch {
    return undefined;
  }
  if (notices.length === 0) return null;
  const strip = el('div', 'k-notice-strip');
  for (const notice of notices) {
    const row = el('div', `k-notice k-notice-${notice.kind}`);
    const heading = el('div', 'k-notice-heading');
    const flag = el('img', 'k-notice-flag') as HTMLImageElement;
    flag.dataset.src = notice.region.flagAsset;
    flag.alt = texts.t(`region.${notice.region.name}`);
    heading.append(flag);
    heading.append(el('span', '', noticeHeading(notice, texts.t)));
    const detail =
      notice.kind === 'public'
        ? `${notice.holiday.name} (${dayText(notice.holiday.end)})`
        : notice.holiday.name;
    row.append(heading, el('div', 'k-notice-detail', detail));
    strip.append(row);
  }
  return strip;
}

/** A section as the app first draws it: its cards are still loading (forecast, travel times, incidents). */
function entryNodes(entry: CheckpointEntry, brightness: Brightness, showTrafficMap: boolean, now: Date) {
  const chip = {
    label: texts.t(`crossing.${entry.crossing.name}`),
    color: crossingColor(entry.crossing, brightness),
  };
  const nodes: HTMLElement[] = [header(entry.camera.title, chip, now, entry.camera.captured_at ?? null)];
  if (entry.kind === 'section') nodes.push(shimmer(FORECAST_LINE_HEIGHT));
  nodes.push(el('div', 'k-first-frame-picture'));
  if (entry.kind !== 'section') return nodes;
  if (showTrafficMap) {
    const maps = el('div', 'k-spot-maps');
    for (const { spot, height } of crossingDetails(entry.crossing).spotMaps) {
      const map = copyOf(`map ${height}`, () => {
        const box = el('div', 'k-first-frame-map');
        box.style.height = `${height}px`;
        return box;
      });
      maps.append(header(texts.t(`spot.${spot.name}`), chip, now), map);
    }
    maps.append(legendBar());
    nodes.push(maps);
  }
  nodes.push(shimmer(124), shimmer(206));
  return nodes;
}

/** Applies the stored theme to the page and makes the frame's empty shell, as both frames begin. */
function startFrame(input: FrameSettings) {
  const brightness = brightnessOf(input.themeMode, input.systemDark);
  texts = frameTranslator(input.language, input.preferredLanguages);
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
 * Draws the frame into `root` and returns true, or draws nothing and returns false when the store holds no
 * camera of the tab. Titles and labels are set as text, never as markup.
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

/** The lead camera of a document, as the frame needs it: its picture's address. */
export function leadPictureAddress(document: unknown): string | null {
  const lead = checkpointEntries(cachedCameras(document))[0];
  return lead && isImageAddress(lead.camera.src) ? lead.camera.src : null;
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

/**
 * Puts a message with a button to try again in place of the frame's content: the app's code could not be
 * fetched. Drawn into `root` itself when there is no frame.
 */
export function paintStartFailure(root: HTMLElement, onRetry: () => void) {
  const box = el('div', 'k-first-frame-failure');
  box.setAttribute('role', 'alert');
  box.append(el('p', '', texts.t('start.failed')));
  const button = el('button', 'k-first-frame-retry', texts.t('start.retry')) as HTMLButtonElement;
  button.type = 'button';
  button.addEventListener('click', onRetry);
  box.append(button);
  const frame = root.querySelector(':scope > .k-first-frame');
  const body = frame?.querySelector('.k-first-frame-body');
  frame?.removeAttribute('aria-busy');
  if (body) body.replaceChildren(box);
  else root.replaceChildren(box);
}
