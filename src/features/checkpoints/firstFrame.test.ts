// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { Crossing } from '../../core/enums';
import { crossingChipColor } from '../../ui/CrossingChip';
import { crossingColor } from './crossings';
import { paintFirstFrame, type FirstFrameInput } from './firstFrame';

const doc = (...items: unknown[]) => ({ traffic_cameras: { items } });
const cam = (camera_id: string, title = `Camera ${camera_id}`) => ({ camera_id, title, src: 'x' });

function paint(input: Partial<FirstFrameInput>) {
  const root = document.createElement('div');
  const painted = paintFirstFrame(root, {
    document: undefined,
    themeMode: undefined,
    showTrafficMap: undefined,
    lastFetchText: undefined,
    systemDark: false,
    ...input,
  });
  const headers = [...root.querySelectorAll('.k-section-header')].map((h) => [
    h.querySelector('h2')?.textContent,
    (h.querySelector('.k-first-frame-chip') as HTMLElement | null)?.style.background,
  ]);
  return { painted, root, headers };
}

beforeEach(() => document.documentElement.classList.remove('ion-palette-dark'));

describe('paintFirstFrame', () => {
  const LIGHT_BLUE = 'rgb(144, 202, 249)';
  const DARK_GREEN = 'rgb(27, 94, 32)';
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
    expect(result.root.childElementCount).toBe(headers.length > 0 ? 1 : 0);
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(dark && headers.length > 0);
  });

  it('writes titles as text, never as markup', () => {
    const { root } = paint({ document: doc(cam('2701', '<img src=x onerror=alert(1)>')) });
    expect(root.querySelector('img[onerror]')).toBeNull();
    expect(root.querySelector('h2')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('shows the stored update text in its app bar', () => {
    const { root } = paint({ document: doc(cam('2701')), lastFetchText: '30/12/2026, 22:40' });
    expect(root.querySelector('.k-first-frame-updated')?.textContent).toBe('Updated30/12/2026, 22:40');
  });

  it.each(Crossing.flatMap((c) => (['light', 'dark'] as const).map((b) => [c.name, b, c] as const)))(
    'colours %s chips in the %s theme as the chip itself does',
    (_name, brightness, crossing) => {
      expect(crossingColor(crossing, brightness)).toBe(crossingChipColor(crossing, brightness));
    },
  );
});
