// The icons' own files, not the icon table, which would bring every icon into the entry chunk.
import ICON_ARROW_DROP_DOWN from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw'; // U+E098
import ICON_COMMUTE from '@material-design-icons/svg/filled/commute.svg?raw'; // U+E180
import ICON_REFRESH from '@material-design-icons/svg/filled/refresh.svg?raw'; // U+E514
import ICON_BOOKMARKS_OUTLINED from '@material-design-icons/svg/outlined/bookmarks.svg?raw'; // U+EEE5
import ICON_INFO_OUTLINED from '@material-design-icons/svg/outlined/info.svg?raw'; // U+E33D
import ICON_MAP_OUTLINED from '@material-design-icons/svg/outlined/map.svg?raw'; // U+F1AE
import ICON_NEWSPAPER_OUTLINED from '@material-design-icons/svg/outlined/newspaper.svg?raw'; // U+F0639
import { el } from './dom';

export { ICON_ARROW_DROP_DOWN, ICON_REFRESH };

export const MENU =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M3,6H21V8H3V6M3,11H21V13H3V11M3,16H21V18H3V16Z"/></svg>';
/** The bottom bar's icons, the Checkpoints tab's selected. */
export const TAB_ICONS = [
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
export function icon(svg: string, className = '') {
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
