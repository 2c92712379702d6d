/*
 * Pins the wording of the travel-time lines and of the note under them in English, Malay and
 * Chinese. The first suite gives hand-built values straight to stretchTimeText. The second parses
 * whole documents through the travelTimes section first, so it also covers the fallback to the
 * service's text when a value could not be read. Expected sentences are written out in full, so a
 * changed catalogue entry or digit grouping fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { english } from '../../core/i18n';
import { makeTranslator } from '../../core/i18n/translator';
import { WHOLE_CATALOGUES } from '../../core/i18n/wholeCatalogues';
import {
  parseSection,
  sectionDefs,
  type SectionDef,
  type StretchTime,
  type TravelTimes,
} from '../../data/sections';
import { stretchTimeText, travelLineText, travelNoteText } from './travelTimeText';

const MS = makeTranslator('ms', WHOLE_CATALOGUES.ms);
const ZH = makeTranslator('zh', WHOLE_CATALOGUES.zh);

/**
 * Null and zero differ here: a null delay leaves the delay out of the line, while 0 is worded as
 * no delay. Null minutes give the untimed sentence whatever the delay.
 */
const approach = (minutes: number | null, delayMinutes: number | null): StretchTime => ({
  kind: 'to_checkpoint',
  road: 'BKE',
  minutes,
  delayMinutes,
});
const exit = (minutes: number | null): StretchTime => ({
  kind: 'after_checkpoint',
  road: 'AYE',
  to: 'PIE',
  minutes,
});

describe('stretchTimeText', () => {
  // Each row is a name, a value and its English, Malay and Chinese texts. In the grouped row, 1200
  // becomes "1,200" in the base line, and since 1198 is above 0 that finished line is then wrapped
  // in the slower sentence with "+1,198".
  it.each<[string, StretchTime, string, string, string]>([
    [
      'a jam',
      approach(14, 12),
      'BKE to checkpoint 14 min, +12 min slower than a clear road',
      'BKE ke sempadan 14 min, +12 min lebih lambat daripada jalan lengang',
      'BKE至关卡 14 分钟，比畅通时多 12 分钟',
    ],
    [
      'one minute over',
      approach(3, 1),
      'BKE to checkpoint 3 min, +1 min slower than a clear road',
      'BKE ke sempadan 3 min, +1 min lebih lambat daripada jalan lengang',
      'BKE至关卡 3 分钟，比畅通时多 1 分钟',
    ],
    [
      'a clear road',
      approach(2, 0),
      'BKE to checkpoint 2 min, no delay',
      'BKE ke sempadan 2 min, tiada kelewatan',
      'BKE至关卡 2 分钟，无延误',
    ],
    [
      'no clear-road time known',
      approach(1, null),
      'BKE to checkpoint 1 min',
      'BKE ke sempadan 1 min',
      'BKE至关卡 1 分钟',
    ],
    [
      'a long wait, its digits grouped',
      approach(1200, 1198),
      'BKE to checkpoint 1,200 min, +1,198 min slower than a clear road',
      'BKE ke sempadan 1,200 min, +1,198 min lebih lambat daripada jalan lengang',
      'BKE至关卡 1,200 分钟，比畅通时多 1,198 分钟',
    ],
    [
      'no approach time now',
      approach(null, null),
      'BKE to checkpoint: no LTA time now',
      'BKE ke sempadan: tiada masa LTA buat masa ini',
      'BKE至关卡：LTA 暂无时间',
    ],
    [
      'after the checkpoint',
      exit(3),
      'After the checkpoint: 3 min on AYE to PIE',
      'Selepas sempadan: 3 min di AYE ke PIE',
      '过关卡后：AYE往PIE 3 分钟',
    ],
    [
      'no time after the checkpoint now',
      exit(null),
      'After the checkpoint: no LTA time now',
      'Selepas sempadan: tiada masa LTA buat masa ini',
      '过关卡后：LTA 暂无时间',
    ],
  ])('%s', (_name, value, en, msText, zhText) => {
    expect([english, MS, ZH].map((translator) => stretchTimeText(value, translator))).toEqual([
      en,
      msText,
      zhText,
    ]);
  });
});

describe('the travel-time card’s texts', () => {
  // The path is relative to the working directory, so the tests must be run from the folder that
  // holds fixtures.
  const demo = JSON.parse(readFileSync('fixtures/kelvora.json', 'utf8')) as Record<string, unknown>;
  const parse = (doc: Record<string, unknown>) => {
    const state = parseSection(sectionDefs.travelTimes as SectionDef<TravelTimes>, doc as never, {
      now: () => new Date(2025, 2, 5, 9, 7),
    });
    // Throwing narrows the state to one with a value, and stops a failed parse with a clear
    // message.
    if (state.status !== 'data') throw new Error('travel_times did not parse');
    return state.value;
  };

  it('words the demo document’s values in English exactly as its texts, the note included', () => {
    const times = parse(demo);
    for (const crossing of [times.causeway, times.second_link])
      for (const [text, value] of [
        [crossing.jb_sg, crossing.jb_sgValue],
        [crossing.sg_jb, crossing.sg_jbValue],
      ] as const) {
        // Without this check a value that failed to parse would go unnoticed: travelLineText would
        // return the text itself, and the next line would compare it with itself.
        expect(value).not.toBeNull();
        expect(travelLineText(text, value, english)).toBe(text);
      }
    expect(travelNoteText(times, english)).toBe(times.note);
    // The English match above could also come from the fallback; a Chinese sentence proves that
    // the note's kind was recognised.
    expect(travelNoteText(times, ZH)).toBe('仅限新加坡路段：不包括关卡排队和马来西亚路段。请查看摄像头。');
  });

  it('shows the service’s text where the values are missing or unreadable', () => {
    // One value is unreadable because its minutes are the string '9', the other three are absent,
    // and the note's kind is one the app does not know.
    const times = parse({
      travel_times: {
        note: 'Roads only',
        note_kind: 'a_newer_note',
        causeway: {
          jb_sg: 'A',
          sg_jb: 'B',
          sg_jb_value: { kind: 'to_checkpoint', road: 'BKE', minutes: '9' },
        },
        second_link: { jb_sg: 'C', sg_jb: 'D' },
      },
    });
    expect(
      [times.causeway, times.second_link].flatMap((c) => [
        travelLineText(c.jb_sg, c.jb_sgValue, ZH),
        travelLineText(c.sg_jb, c.sg_jbValue, ZH),
      ]),
    ).toEqual(['A', 'B', 'C', 'D']);
    expect(travelNoteText(times, ZH)).toBe('Roads only');
  });
});
