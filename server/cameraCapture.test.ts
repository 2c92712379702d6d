/*
 * Pins down which picture time a request gets: a recent past time is used as asked, while a
 * missing, malformed, future or too old one gives the current minute. It also checks that a
 * written capture time parses back to the same instant.
 */
import { describe, expect, it } from 'vitest';
import { isoWithOffset, requestedPictureTime } from './cameraCapture';

describe('the capture time a picture request asks for', () => {
  const now = new Date('2026-12-31T02:10:30Z');
  const minute = new Date('2026-12-31T02:10:00Z');
  // The request carries epoch seconds as text, hence the division of milliseconds by 1000.
  const seconds = (iso: string) => String(new Date(iso).getTime() / 1000);
  it.each([
    ['none', null, minute],
    ['13 minutes ago', seconds('2026-12-31T01:57:00Z'), new Date('2026-12-31T01:57:00Z')],
    ['more than three hours ago', seconds('2026-12-30T23:00:00Z'), minute],
    ['in the future', seconds('2026-12-31T02:20:00Z'), minute],
    ['not a number', '17986e5', minute],
    ['negative', '-5', minute],
  ])('%s', (_name, t, expected) => {
    expect(requestedPictureTime(t, now)).toEqual(expected);
  });

  it('writes capture times with the offset of the zone they were read in', () => {
    const text = isoWithOffset(new Date('2026-12-31T02:10:00Z'));
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    expect(new Date(text).getTime()).toBe(Date.parse('2026-12-31T02:10:00Z'));
  });
});
