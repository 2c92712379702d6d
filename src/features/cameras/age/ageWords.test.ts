/*
 * Checks the pure functions behind a picture's age, with no rendering and with times passed in, so
 * no clock has to be faked. The tables walk ageWords across its unit and level limits, then
 * offlineWords for today and an earlier day, and two more languages for the stale wording. The
 * last table covers the step before these: which known time captureTime picks as the moment the
 * picture was taken.
 */
import { english } from '../../../core/i18n';
import { frameTranslator } from '../../../core/i18n/frame';
import { describe, expect, it } from 'vitest';
import { ageWords } from './ageWords';
import { offlineWords } from './offlineWords';
import { captureTime, type ShownImage } from './imageTimes';

/**
 * Built from local parts, because offlineWords formats the hour and compares days in local time;
 * the expected 14:15 then holds in any zone.
 */
const now = new Date(2026, 11, 31, 14, 35, 30);
/**
 * A negative age gives a time after now, as in the row for a camera clock running ahead.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;

describe('the age of a picture', () => {
  // Rows come in pairs around each limit. The words change on reaching a limit (59 s is "just
  // now", 60 s is 1 minute), but the level changes only past it: exactly 10 min is fresh and one
  // second more is a warning. Counts round down, so 26 h is 1 day.
  it.each([
    // age, shown, spoken, level
    [0, 'just now', 'picture taken just now', 'fresh'],
    [-5 * min, 'just now', 'picture taken just now', 'fresh'], // camera clock ahead
    [59 * s, 'just now', 'picture taken just now', 'fresh'],
    [60 * s, '1 min ago', 'picture taken 1 minute ago', 'fresh'],
    [4 * min + 59 * s, '4 min ago', 'picture taken 4 minutes ago', 'fresh'],
    [10 * min, '10 min ago', 'picture taken 10 minutes ago', 'fresh'],
    [10 * min + 1 * s, '10 min ago', 'picture taken 10 minutes ago', 'warning'],
    [30 * min, '30 min ago', 'picture taken 30 minutes ago', 'warning'],
    [30 * min + 1 * s, 'Stale · 30 min ago', 'picture taken 30 minutes ago, stale', 'stale'],
    [59 * min + 59 * s, 'Stale · 59 min ago', 'picture taken 59 minutes ago, stale', 'stale'],
    [60 * min, 'Stale · 1 h ago', 'picture taken 1 hour ago, stale', 'stale'],
    [2 * 60 * min + 30 * min, 'Stale · 2 h ago', 'picture taken 2 hours ago, stale', 'stale'],
    [26 * 60 * min, 'Stale · 1 d ago', 'picture taken 1 day ago, stale', 'stale'],
  ] as const)('%d ms: "%s"', (age, text, spoken, level) => {
    expect(ageWords(ago(age), now, english.t)).toEqual({ text, spoken, level });
  });

  it('says offline when the picture was taken, with the day when it was not today', () => {
    // A copy, since setHours changes the Date it is called on and now is shared by the other
    // tests.
    const taken = new Date(now);
    taken.setHours(14, 15, 0, 0);
    // The level still follows the age while offline: 14:15:00 to 14:35:30 is 20 min 30 s, hence
    // warning.
    expect(offlineWords(taken, now, english)).toEqual({
      text: 'Offline · picture from 14:15',
      spoken: 'offline, picture taken at 14:15',
      level: 'warning',
    });
    const yesterday = new Date(taken);
    yesterday.setDate(yesterday.getDate() - 1);
    expect(offlineWords(yesterday, now, english).text).toMatch(
      /^Offline · picture from \d{1,2} [A-Z][a-z]{2} 14:15$/,
    );
  });
});

// The age phrase is put inside the stale sentence, so each row checks two texts joined in the
// language's own order.
it.each([
  ['ms', 'Lapuk · 2 j lalu', 'gambar diambil 2 jam yang lalu, sudah lapuk'],
  ['zh', '已过时 · 2 小时前', '画面拍摄于2 小时前，已过时'],
] as const)('words an age in %s', (language, text, spoken) => {
  const now = new Date(2025, 2, 5, 14, 0);
  const { t } = frameTranslator(language, []);
  expect(ageWords(new Date(now.getTime() - 2 * 3_600_000), now, t)).toEqual({ text, spoken, level: 'stale' });
});

describe('when a picture was taken', () => {
  const src = '/cameras/2701.jpg?t=1';
  // Starts from a picture that loaded with no time known; each row overrides only what it is
  // about.
  const shown = (over: Partial<ShownImage>): ShownImage => ({
    src,
    failed: false,
    lastModified: null,
    storedAt: null,
    ...over,
  });
  const captured = new Date('2026-12-31T14:00:00+08:00');
  // The times 5 and 6 differ so that the result shows which one was used. A failed picture gives
  // null even with a capture time in the document, and an entry for another src is ignored as if
  // absent.
  it.each([
    ['the document says', { src, captured_at: captured }, shown({ lastModified: 5, storedAt: 6 }), captured],
    ['else Last-Modified', { src }, shown({ lastModified: 5, storedAt: 6 }), new Date(5)],
    ['else when saved', { src, captured_at: null }, shown({ storedAt: 6 }), new Date(6)],
    ['nothing known', { src }, shown({}), null],
    ['before the picture is known', { src }, undefined, null],
    ['times of an older address are not used', { src }, shown({ src: '/old', lastModified: 5 }), null],
    ['a picture that failed has no age', { src, captured_at: captured }, shown({ failed: true }), null],
  ] as const)('%s', (_name, camera, image, expected) => {
    expect(captureTime(camera, image)).toEqual(expected);
  });
});
