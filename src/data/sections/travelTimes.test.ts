/*
 * Runs parseStretchTime over a table of raw values: the first rows are readable lines and must
 * come back as typed values, the rest are damaged or unknown ones and must come back as null, so
 * that the card shows its text instead.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { parseStretchTime } from './travelTimes';

describe('parseStretchTime', () => {
  // Null minutes mean there is no time now and keep the line; missing or non-numeric minutes
  // refuse it. A missing delay gives delayMinutes null, but one that is present and cannot be read
  // refuses the whole line.
  it.each<[string, Json | undefined, ReturnType<typeof parseStretchTime>]>([
    [
      'an approach with its delay',
      { kind: 'to_checkpoint', road: 'BKE', minutes: 14, delay_minutes: 12 },
      { kind: 'to_checkpoint', road: 'BKE', minutes: 14, delayMinutes: 12 },
    ],
    [
      'an approach without a clear-road time',
      { kind: 'to_checkpoint', road: 'AYE', minutes: 5 },
      { kind: 'to_checkpoint', road: 'AYE', minutes: 5, delayMinutes: null },
    ],
    [
      'no time now',
      { kind: 'after_checkpoint', road: 'BKE', to: 'PIE', minutes: null },
      { kind: 'after_checkpoint', road: 'BKE', to: 'PIE', minutes: null },
    ],
    // Each of these falls back to the line's text.
    ['absent', undefined, null],
    ['not an object', 'BKE 14', null],
    ['a kind this app does not know', { kind: 'via_causeway', road: 'BKE', minutes: 3 }, null],
    ['minutes as text', { kind: 'to_checkpoint', road: 'BKE', minutes: '14' }, null],
    ['minutes missing', { kind: 'to_checkpoint', road: 'BKE' }, null],
    ['negative minutes', { kind: 'to_checkpoint', road: 'BKE', minutes: -1 }, null],
    ['fractional minutes', { kind: 'to_checkpoint', road: 'BKE', minutes: 2.5 }, null],
    ['a bad delay', { kind: 'to_checkpoint', road: 'BKE', minutes: 4, delay_minutes: 'x' }, null],
    ['no road', { kind: 'to_checkpoint', minutes: 4 }, null],
    ['a road that is a sentence', { kind: 'to_checkpoint', road: 'the BKE, slowly', minutes: 4 }, null],
    ['an exit without its end', { kind: 'after_checkpoint', road: 'BKE', minutes: 9 }, null],
  ])('%s', (_name, value, expected) => {
    expect(parseStretchTime(value)).toEqual(expected);
  });
});
