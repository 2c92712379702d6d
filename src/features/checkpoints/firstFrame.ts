// The start-up frame: what the Checkpoints tab will show first, drawn with plain DOM from the document that
// the last run kept in the store, before the app's own code has been evaluated. The app replaces it with its
// first render (React empties the root element when it mounts there). It uses nothing heavier than the
// camera grouping, so that it loads with the entry module; the layout follows the app's first render: app
// bar, the holiday strip's placeholder, then each camera's header (with its crossing chip) over its picture.
import { DOCUMENT_KEY } from '../../data/keys';
import '../../ui/LoadingPlaceholder.css';
import '../../ui/SectionHeader.css';
// The icons' own files, not the icon table, which would bring every icon into the entry chunk.
import U_E098 from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw';
import U_E180 from '@material-design-icons/svg/filled/commute.svg?raw';
import U_E514 from '@material-design-icons/svg/filled/refresh.svg?raw';
import U_EEE5 from '@material-design-icons/svg/outlined/bookmarks.svg?raw';
import U_E33D from '@material-design-icons/svg/outlined/info.svg?raw';
import U_F1AE from '@material-design-icons/svg/outlined/map.svg?raw';
import U_F0639 from '@material-design-icons/svg/outlined/newspaper.svg?raw';
import { TabView } from '../../core/enums';
import { TRAFFIC_INDICATOR } from '../../ui/assetPaths';
import { checkpointEntries, type CheckpointEntry } from './cameraGroups';
import { crossingColor, crossingDetails } from './crossings';
import './checkpoints.css';
import './firstFrame.css';
import type { Brightness } from '../../core/theme';

/** The values the frame reads, straight from the store. */
export interface FirstFrameInput {
  readonly document: unknown;
  readonly themeMode: unknown;
  readonly showTrafficMap: unknown;
  readonly lastFetchText: unknown;
  readonly systemDark: boolean;
}

export const FIRST_FRAME_KEYS = {
  document: DOCUMENT_KEY,
  themeMode: 'theme_mode',
  showTrafficMap: 'show_traffic_map',
  lastFetchText: 'last_fetch_time',
} as const;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The cameras of a cached document with the two fields the frame shows; anything malformed is left out. */
function cachedCameras(document: unknown) {
  const section = isObject(document) ? document.traffic_cameras : undefined;
  const items = isObject(section) && Array.isArray(section.items) ? section.items : [];
  return items.flatMap((item) =>
    isObject(item) && typeof item.camera_id === 'string' && typeof item.title === 'string'
      ? [{ camera_id: item.camera_id, title: item.title, src: '', position: { latitude: 0, longitude: 0 } }]
      : [],
  );
}

const brightnessOf = (themeMode: unknown, systemDark: boolean): Brightness =>
  themeMode === 'ThemeMode.dark'
    ? 'dark'
    : themeMode === 'ThemeMode.light'
      ? 'light'
      : systemDark
        ? 'dark'
        : 'light';

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

const MENU =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M3,6H21V8H3V6M3,11H21V13H3V11M3,16H21V18H3V16Z"/></svg>';
/** The bottom bar's icons, the Checkpoints tab's selected. */
const TAB_ICONS = [U_E33D, U_E180, U_EEE5, U_F1AE, U_F0639];

/** A 24-pixel icon from one of the bundled SVG files (constant markup, never outside text). */
function icon(svg: string, className = '') {
  const node = el('span', `k-icon ${className}`);
  node.setAttribute('aria-hidden', 'true');
  node.style.width = node.style.height = '24px';
  node.innerHTML = svg;
  return node;
}

function appBar(lastFetchText: unknown) {
  const bar = el('div', 'k-first-frame-appbar');
  const titles = el('div', 'k-first-frame-titles');
  const updated = el('div', 'k-first-frame-updated');
  if (typeof lastFetchText === 'string')
    updated.append('Updated', el('span', 'k-first-frame-gap'), lastFetchText);
  titles.append(el('div', 'k-first-frame-title', 'Checkpoints'), updated);
  bar.append(icon(MENU, 'k-first-frame-menu'), titles, icon(U_E514, 'k-first-frame-refresh'));
  return bar;
}

function bottomBar() {
  const nav = el('div', 'k-first-frame-nav');
  TabView.forEach((tab, i) => {
    const item = el(
      'div',
      `k-first-frame-tab${tab.name === 'traffics' ? ' k-first-frame-tab-selected' : ''}`,
    );
    item.append(icon(TAB_ICONS[i] ?? ''), el('span', 'k-first-frame-tab-label', tab.shortName));
    nav.append(item);
  });
  return nav;
}

function header(title: string, chip: { label: string; color: string }) {
  const band = el('div', 'k-section-header');
  const trailing = el('div', 'k-section-header-trailing');
  const pill = el('span', 'k-first-frame-chip', chip.label);
  pill.style.background = chip.color;
  trailing.append(pill);
  band.append(icon(U_E098), el('h2', 'k-section-header-title', title), trailing);
  return band;
}

function shimmer(height: number) {
  const block = el('div', 'k-shimmer k-shimmer-flush');
  block.style.height = `${height}px`;
  return block;
}

/** The speed legend as TrafficSpeedLegend draws it. */
function legendBar() {
  const bar = el('div', 'k-legend-bar');
  const row = el('div', 'k-speed-legend k-first-frame-legend');
  const bar8 = document.createElement('img');
  bar8.src = TRAFFIC_INDICATOR;
  bar8.alt = '';
  bar8.width = 96;
  bar8.height = 8;
  row.append(el('span', '', 'Fast'), bar8, el('span', '', 'Slow'));
  bar.append(row);
  return bar;
}

/** A section as the app first draws it: its cards are still loading (forecast, travel times, incidents). */
function entryNodes(entry: CheckpointEntry, brightness: Brightness, showTrafficMap: boolean) {
  const chip = { label: entry.crossing.label, color: crossingColor(entry.crossing, brightness) };
  const nodes: HTMLElement[] = [header(entry.camera.title, chip)];
  if (entry.kind === 'section') nodes.push(shimmer(45));
  nodes.push(el('div', 'k-first-frame-picture'));
  if (entry.kind !== 'section') return nodes;
  if (showTrafficMap) {
    const maps = el('div', 'k-spot-maps');
    for (const { spot, height } of crossingDetails(entry.crossing).spotMaps) {
      const map = el('div', 'k-first-frame-map');
      map.style.height = `${height}px`;
      maps.append(header(spot.label, chip), map);
    }
    maps.append(legendBar());
    nodes.push(maps);
  }
  nodes.push(shimmer(124), shimmer(206));
  return nodes;
}

/**
 * Draws the frame into `root` and returns true, or draws nothing and returns false when the store holds no
 * camera of the tab. Titles and labels are set as text, never as markup.
 */
export function paintFirstFrame(root: HTMLElement, input: FirstFrameInput): boolean {
  const entries = checkpointEntries(cachedCameras(input.document));
  if (entries.length === 0 || root.childElementCount > 0) return false;
  const brightness = brightnessOf(input.themeMode, input.systemDark);
  const html = document.documentElement;
  html.classList.toggle('ion-palette-dark', brightness === 'dark');
  html.dataset.theme = brightness;

  const frame = el('div', 'k-first-frame');
  frame.setAttribute('aria-busy', 'true');
  const body = el('div', 'k-first-frame-body');
  body.append(shimmer(38));
  const showTrafficMap = input.showTrafficMap !== false;
  for (const entry of entries) body.append(...entryNodes(entry, brightness, showTrafficMap));
  frame.append(appBar(input.lastFetchText), body, bottomBar());
  root.append(frame);
  return true;
}
