/*
 * Checks how an age in milliseconds is rounded into words, and that an update text gains this age
 * only once the data is older than its feed promises.
 */
import { describe, expect, it } from 'vitest';
import { ageText, withAge } from './freshness';

const H = 3_600_000;

describe('the age of a section’s data', () => {
  // Units round down, so 5 h 59 min reads "5 h"; days begin at 48 hours, so 47 h stays in hours.
  it.each([
    [30_000, '1 min'],
    [40 * 60_000, '40 min'],
    [5 * H + 59 * 60_000, '5 h'],
    [47 * H, '47 h'],
    [3 * 24 * H + H, '3 days'],
  ])('%d ms reads "%s"', (ms, text) => {
    expect(ageText(ms)).toBe(text);
  });

  it('says nothing while the data is as fresh as its feed promises, and its age after', () => {
    const made = new Date('2026-12-31T10:00:00+08:00');
    const at = (hours: number) => new Date(made.getTime() + hours * H);
    expect(withAge('31/12/2026 10:00', made, at(2), 2 * H)).toBe('31/12/2026 10:00');
    expect(withAge('31/12/2026 10:00', made, at(5), 2 * H)).toBe('31/12/2026 10:00 · 5 h old');
  });
});
