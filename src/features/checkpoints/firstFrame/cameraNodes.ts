/*
 * Turns one checkpoint entry into the list of elements the frame's body shows for it: a header
 * with its crossing chip, an empty place for the picture and, for a full section, placeholders and
 * optional map boxes. Repeated pieces come from copyOf, which clones one cached original per key,
 * so a key has to carry whatever makes its piece differ. What belongs to a single entry, such as
 * title and age, is filled in on the clone.
 */
import '../../../ui/LoadingPlaceholder.css';
import '../../../ui/SectionHeader.css';
import type { Brightness } from '../../../core/theme';
import { TRAFFIC_INDICATOR } from '../../../ui/assetPaths';
import { ageWords } from '../../cameras/age/ageWords';
import '../../cameras/age/cameraAge.css';
import { FORECAST_LINE_HEIGHT } from '../../info/forecastLineHeight';
import type { CheckpointEntry } from '../cameraGroups';
import { crossingColor, crossingDetails } from '../crossings';
import { copyOf, el, shimmer } from './dom';
import { icon, ICON_ARROW_DROP_DOWN } from './icons';
import { frameTexts } from './texts';

interface Chip {
  readonly label: string;
  readonly color: string;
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
  // Index 1 is the heading between the arrow and the trailing box, so this depends on the order in
  // makeHeader.
  band.children[1]!.textContent = title;
  // Colour and label are both in the key, since the same crossing can have another colour under
  // the other brightness.
  const pill = copyOf(`chip ${chip.color} ${chip.label}`, () => {
    const node = el('span', 'k-first-frame-chip', chip.label);
    node.style.background = chip.color;
    return node;
  });
  // The picture's age as the tile shows it beside the title, so the title wraps as it will in the app.
  if (taken) {
    const words = ageWords(taken, now, frameTexts().t);
    const age = el('span', 'k-camera-age');
    age.dataset.level = words.level;
    const shown = el('span', '', words.text);
    // Screen readers skip the visible wording and read the visually hidden spoken form instead.
    shown.setAttribute('aria-hidden', 'true');
    age.append(shown, el('span', 'k-visually-hidden', words.spoken));
    trailing.append(age);
  }
  trailing.append(pill);
  return band;
}

/** The speed legend as TrafficSpeedLegend draws it. */
const legendBar = () => copyOf('legend', makeLegendBar);
function makeLegendBar() {
  const bar = el('div', 'k-legend-bar');
  const row = el('div', 'k-speed-legend k-first-frame-legend');
  const bar8 = document.createElement('img');
  // The address waits in data-src, so drawing the legend starts no download, while the fixed width
  // and height already reserve its space.
  bar8.dataset.src = TRAFFIC_INDICATOR;
  bar8.alt = '';
  bar8.width = 96;
  bar8.height = 8;
  row.append(
    el('span', '', frameTexts().t('legend.fast')),
    bar8,
    el('span', '', frameTexts().t('legend.slow')),
  );
  bar.append(row);
  return bar;
}

/** A section as the app first draws it: its cards are still loading (forecast, travel times, incidents). */
export function entryNodes(
  entry: CheckpointEntry,
  brightness: Brightness,
  showTrafficMap: boolean,
  now: Date,
) {
  const chip = {
    label: frameTexts().t(`crossing.${entry.crossing.name}`),
    color: crossingColor(entry.crossing, brightness),
  };
  const nodes: HTMLElement[] = [header(entry.camera.title, chip, now, entry.camera.captured_at ?? null)];
  if (entry.kind === 'section') nodes.push(shimmer(FORECAST_LINE_HEIGHT));
  nodes.push(el('div', 'k-first-frame-picture'));
  // An entry of another kind ends here with two nodes, header and picture; a section yields five,
  // or six with its maps.
  if (entry.kind !== 'section') return nodes;
  if (showTrafficMap) {
    const maps = el('div', 'k-spot-maps');
    for (const { spot, height } of crossingDetails(entry.crossing).spotMaps) {
      const map = copyOf(`map ${height}`, () => {
        const box = el('div', 'k-first-frame-map');
        box.style.height = `${height}px`;
        return box;
      });
      // No capture time is passed, so a map's header shows the chip without an age.
      maps.append(header(frameTexts().t(`spot.${spot.name}`), chip, now), map);
    }
    maps.append(legendBar());
    nodes.push(maps);
  }
  nodes.push(shimmer(124), shimmer(206));
  return nodes;
}
