// @vitest-environment jsdom
import { english } from '../../core/i18n';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Crossing } from '../../core/enums';
import { crossingChipColor } from '../../ui/CrossingChip';
import { Fields } from '../../data/fields';
import { parseHolidays } from '../../data/sections/holidays';
import { holidayNotices, noticeDetail, noticeHeading } from '../info/holidayRules';
import { crossingColor } from './crossings';
import { paintFirstFrame, type FirstFrameInput } from './firstFrame';

/**
 * Wraps raw items in the shape of the cached document. They are `unknown` so that a case can put
 * null or a numeric id among good cameras.
 */
const doc = (...items: unknown[]) => ({ traffic_cameras: { items } });
const cam = (camera_id: string, title = `Camera ${camera_id}`) => ({ camera_id, title, src: 'x' });

/**
 * Paints into a fresh, detached root, so no markup passes from one case to the next. Inputs start
 * out undefined, empty or false, and a case overrides only the fields it names.
 */
function paint(input: Partial<FirstFrameInput>) {
  const root = document.createElement('div');
  const painted = paintFirstFrame(root, {
    document: undefined,
    themeMode: undefined,
    showTrafficMap: undefined,
    lastFetchText: undefined,
    systemDark: false,
    language: undefined,
    preferredLanguages: [],
    ...input,
  });
  // Reduces each header to its title and chip background. A missing heading or chip gives
  // undefined instead of throwing, so it shows up in the comparison.
  const headers = [...root.querySelectorAll('.k-section-header')].map((h) => [
    h.querySelector('h2')?.textContent,
    (h.querySelector('.k-first-frame-chip') as HTMLElement | null)?.style.background,
  ]);
  return { painted, root, headers };
}

// The palette class sits on the page's root element, which outlives a single `paint`. Without this
// reset a light case could still find the class a dark case set.
beforeEach(() => document.documentElement.classList.remove('ion-palette-dark'));

describe('the frame in the language the app starts in', () => {
  const texts = (root: HTMLElement) => ({
    title: root.querySelector('.k-first-frame-title')?.textContent,
    tabs: [...root.querySelectorAll('.k-first-frame-tab-label')].map((t) => t.textContent),
    chip: root.querySelector('.k-first-frame-chip')?.textContent,
  });
  // The frame is painted only when the document holds a camera of the tab. 2701 is one, and it
  // brings the Causeway chip whose label is compared.
  const cameras = doc(cam('2701', 'Woodlands Causeway (Towards Johor)'));
  it.each([
    ['stored Malay', { language: 'ms' }, 'ms', 'Pusat Pemeriksaan', 'Teroka', 'Tambak Johor'],
    ['the device in Chinese', { preferredLanguages: ['zh-SG'] }, 'zh-Hans', '关卡', '发现', '新柔长堤'],
    [
      'stored English, the device in Chinese',
      { language: 'en', preferredLanguages: ['zh'] },
      'en',
      'Checkpoints',
      'Discover',
      'Causeway',
    ],
    ['an unknown setting', { language: 'fr' }, 'en', 'Checkpoints', 'Discover', 'Causeway'],
  ] as const)('%s', (_name, input, tag, title, lastTab, chip) => {
    const { root } = paint({ document: cameras, ...input });
    // `toMatchObject` lets the extra `tabs` field pass; only the last tab's label is checked, on
    // its own.
    expect(texts(root)).toMatchObject({ title, chip });
    expect(texts(root).tabs.at(-1)).toBe(lastTab);
    // The page carries the tag of the language settled on, not the text it came from: `zh-SG`
    // gives `zh-Hans`, and the unknown `fr` gives `en`.
    expect(document.documentElement.lang).toBe(tag);
  });
});

describe('paintFirstFrame', () => {
  // Written as rgb because the DOM hands a hex background back in that form: `#90CAF9` reads as
  // 144, 202, 249.
  const LIGHT_BLUE = 'rgb(144, 202, 249)';
  const DARK_GREEN = 'rgb(27, 94, 32)';
  // An empty `headers` also means that nothing may be painted at all. The lead camera case expects
  // four headers from two cameras, as the two maps bring one each.
  const cases: {
    name: string;
    input: Partial<FirstFrameInput>;
    headers: (string | undefined)[][];
    dark?: boolean;
  }[] = [
    { name: 'no cached document: nothing', input: {}, headers: [] },
    { name: 'no camera of the tab: nothing', input: { document: doc(cam('2705'), cam('JB1')) }, headers: [] },
    {
      name: 'lead camera with its maps, then further cameras, in the tab order',
      input: { document: doc(cam('2702'), cam('2701', 'Causeway lead')) },
      headers: [
        ['Causeway lead', LIGHT_BLUE],
        ['BKE, Woodlands Checkpoint', LIGHT_BLUE],
        ['JB Checkpoint, EDL', LIGHT_BLUE],
        ['Camera 2702', LIGHT_BLUE],
      ],
    },
    {
      name: 'maps switched off; malformed entries left out',
      input: {
        document: doc(cam('2701'), { camera_id: 2702, title: 'x' }, null, cam('2704')),
        showTrafficMap: false,
      },
      headers: [
        ['Camera 2701', LIGHT_BLUE],
        ['Camera 2704', LIGHT_BLUE],
      ],
    },
    {
      name: 'dark theme from the stored mode, whatever the system says',
      input: { document: doc(cam('SL4')), themeMode: 'ThemeMode.dark', systemDark: false },
      headers: [['Camera SL4', DARK_GREEN]],
      dark: true,
    },
    {
      name: 'system mode follows the system',
      input: { document: doc(cam('SL4')), themeMode: 'ThemeMode.system', systemDark: true },
      headers: [['Camera SL4', DARK_GREEN]],
      dark: true,
    },
  ];
  it.each(cases)('$name', ({ input, headers, dark = false }) => {
    const result = paint(input);
    expect(result.headers).toEqual(headers);
    expect(result.painted).toBe(headers.length > 0);
    // The frame goes in as a single child of the root, or the root stays empty.
    expect(result.root.childElementCount).toBe(headers.length > 0 ? 1 : 0);
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(dark && headers.length > 0);
  });

  it('writes titles as text, never as markup', () => {
    const { root } = paint({ document: doc(cam('2701', '<img src=x onerror=alert(1)>')) });
    // Asks for an image with `onerror`, so that another image in the frame would not count.
    expect(root.querySelector('img[onerror]')).toBeNull();
    expect(root.querySelector('h2')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('shows the stored update text in its app bar', () => {
    const { root } = paint({ document: doc(cam('2701')), lastFetchText: '30/12/2026, 22:40' });
    // `textContent` joins nested texts without a separator, hence no space between the label and
    // the time.
    expect(root.querySelector('.k-first-frame-updated')?.textContent).toBe('Updated30/12/2026, 22:40');
  });

  // Pairs each crossing with both themes. The name and theme come first because the title's two
  // `%s` take the arguments in order; the crossing itself is only used in the body.
  it.each(Crossing.flatMap((c) => (['light', 'dark'] as const).map((b) => [c.name, b, c] as const)))(
    'colours %s chips in the %s theme as the chip itself does',
    (_name, brightness, crossing) => {
      // Compares the strings as they are, so the same colour in another notation would fail.
      expect(crossingColor(crossing, brightness)).toBe(crossingChipColor(crossing, brightness));
    },
  );
});

describe('the holiday notices of the frame', () => {
  // A public holiday of one day, starting and ending on the same date, with that date in its name
  // so that each notice can be told apart.
  const day = (text: string) => ({ name: `Holiday ${text}`, date: text, day: 'x', start: text, end: text });
  const span = (name: string, start: string, end: string) => ({ name, date: '', day: '', start, end });
  // Public holidays on either side of the test days and school holidays that start, run and end around them.
  const holiday = {
    ph: {
      sg: [day('1 Jan 2026'), day('10 Mar 2026'), day('11 Mar 2026'), day('12 Mar 2026')],
      my: [day('9 Mar 2026'), day('13 Mar 2026'), day('20 Mar 2026')],
    },
    sh: {
      sg: [span('March break', '7 Mar 2026', '15 Mar 2026'), span('June', '30 May 2026', '28 Jun 2026')],
      my: [span('Term 1', '12 Mar 2026', '12 Mar 2026'), span('Old', '1 Jan 2025', '3 Jan 2025')],
    },
  };
  // Hides the DOM's `document` inside this block only; `paint` is declared outside it and still
  // builds its root with the real one.
  const document = { ...doc(cam('2701')), holiday };
  // Gives each notice the same form as `rules` below, which means the image's alt text has to
  // equal the region's label.
  const shown = (root: HTMLElement) =>
    [...root.querySelectorAll('.k-notice')].map(
      (n) =>
        `${n.querySelector('img')?.alt}: ${n.querySelector('.k-notice-heading')?.textContent} / ${n.querySelector('.k-notice-detail')?.textContent}`,
    );
  // What the app's strip shows on that day, by the same rules.
  const rules = (today: Date) =>
    holidayNotices(parseHolidays(Fields.of('holiday', holiday)), today).map(
      (n) => `${n.region.label}: ${noticeHeading(n, english.t)} / ${noticeDetail(n)}`,
    );

  // Puts the real clock back even after a failed case, so that a faked day does not reach the next
  // test.
  afterEach(() => vi.useRealTimers());

  // Months count from zero here, so `new Date(2026, 2, 7)` is 7 March. The times probe the edges
  // of a day: 23:59:59 on 11 March still belongs to that day's holiday.
  it.each([
    ['long before', new Date(2026, 1, 1, 12)],
    ['the first school day off', new Date(2026, 2, 7, 0, 0)],
    ['a public holiday the day after', new Date(2026, 2, 8, 23, 59)],
    ['holidays on three days running', new Date(2026, 2, 10, 9)],
    ['the last minute of a public holiday', new Date(2026, 2, 11, 23, 59, 59)],
    ['a one-day school holiday', new Date(2026, 2, 12, 0, 0, 1)],
    ['the last school day off', new Date(2026, 2, 15, 18)],
    ['after them all', new Date(2026, 11, 31, 12)],
  ])('%s: as the app shows them', (_case, today) => {
    // `paint` is given no day, so the clock must be set before it runs. Only `Date` is faked;
    // timers stay real.
    vi.useFakeTimers({ now: today, toFake: ['Date'] });
    const { root } = paint({ document });
    // The expected texts are worked out by the app's rules for the same day, so a change of
    // wording there needs no edit of this table.
    expect(shown(root)).toEqual(rules(today));
    // None today: no strip and no placeholder, as the app draws an empty strip.
    const first = root.querySelector('.k-first-frame-body')?.firstElementChild;
    // The first child of the body tells the two outcomes apart: a strip when there are notices,
    // otherwise the lead camera's header directly.
    expect(first?.className).toBe(rules(today).length > 0 ? 'k-notice-strip' : 'k-section-header');
  });

  it('keeps the placeholder when the document has no readable holidays', () => {
    // Here `ph` is a string instead of lists by region. Unlike readable holidays with none due
    // today, this leaves the 38px placeholder in place of the strip.
    const { root } = paint({ document: { ...doc(cam('2701')), holiday: { ph: 'soon' } } });
    const first = root.querySelector('.k-first-frame-body')?.firstElementChild as HTMLElement;
    expect([first.className, first.style.height]).toEqual(['k-shimmer k-shimmer-flush', '38px']);
  });
});
