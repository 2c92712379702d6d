/*
 * Checks how `Fields` turns raw JSON values into typed ones, and the exact message it gives when a
 * value has the wrong shape. Most tables pair an input object with either the parsed result or a
 * failure text, which `attempt` makes comparable in the same column. The last group covers picture
 * addresses, first through `documentAddress` with a given base, then through `Fields.address` with
 * the configured one.
 */
import { describe, expect, it } from 'vitest';
import { config, documentAddress } from '../core/config';
import { Fields } from './fields';

/**
 * The section is named `s`, so expected failure paths start with `s.` followed by the key.
 */
const f = (value: Record<string, unknown>) => Fields.of('s', value);
/**
 * Turns a thrown error into a `fail: ` string, so one table can list successes and failures. The
 * message is compared whole, path included.
 */
const attempt = (fn: () => unknown) => {
  try {
    return fn();
  } catch (error) {
    return `fail: ${(error as Error).message}`;
  }
};

describe('field kinds', () => {
  it.each([
    [{ t: 'x' }, 'x'],
    [{}, 'D'],
    [{ t: null }, 'D'],
    [{ t: 1 }, 'fail: s.t: expected a string, found number'],
    [{ t: [] }, 'fail: s.t: expected a string, found an array'],
  ])('text %j', (obj, expected) => expect(attempt(() => f(obj).text('t', 'D'))).toBe(expected));

  // Form and size are checked separately: `1e999` matches the numeric pattern but becomes
  // Infinity, so it fails as not finite, while `1e-999` underflows to 0 and passes. The 400-digit
  // row expects only the first 40 digits in the message. An absent or null value parses the
  // default text and gives 0.
  it.each([
    [{ n: '0.3012' }, 0.3012],
    [{ n: '-1.5e2' }, -150],
    [{ n: '+3' }, 3],
    [{}, 0],
    [{ n: null }, 0],
    [{ n: 0.3 }, 'fail: s.n: expected a numeric string, found number'],
    [{ n: '3,5' }, 'fail: s.n: expected a numeric string, found "3,5"'],
    [{ n: '' }, 'fail: s.n: expected a numeric string, found ""'],
    [{ n: 'NaN' }, 'fail: s.n: expected a numeric string, found "NaN"'],
    [{ n: '1e999' }, 'fail: s.n: expected a finite number, found "1e999"'],
    [{ n: '-1e999' }, 'fail: s.n: expected a finite number, found "-1e999"'],
    [{ n: '9'.repeat(400) }, `fail: s.n: expected a finite number, found "${'9'.repeat(40)}"`],
    [{ n: '1e-999' }, 0],
  ])('numeric text %j', (obj, expected) => expect(attempt(() => f(obj).numericText('n'))).toBe(expected));

  // A missing coordinate reads as 0, but a missing position object fails, because `position`
  // passes no fallback to `object`.
  it.each([
    [{ p: { lat: 1.44, lng: 103.77 } }, { latitude: 1.44, longitude: 103.77 }],
    // Integral coordinates are taken as they are: JSON 1 and 1.0 are the same number once parsed.
    [{ p: { lat: 1, lng: 103 } }, { latitude: 1, longitude: 103 }],
    [{ p: {} }, { latitude: 0, longitude: 0 }],
    [{ p: { lat: null, lng: 2.5 } }, { latitude: 0, longitude: 2.5 }],
    [{ p: { lat: '1.4', lng: 103.7 } }, 'fail: s.p.lat: expected a number, found string'],
    [{}, 'fail: s.p: expected an object, found nothing'],
    [{ p: [1, 2] }, 'fail: s.p: expected an object, found an array'],
  ])('position %j', (obj, expected) => expect(attempt(() => f(obj).position('p'))).toEqual(expected));

  // This reader never throws: a text of another form, or a day the month lacks, gives 1 January
  // 1970. `Date` alone would roll 31 Feb 2025 over to 3 March, so the row proves that the parts
  // are compared after construction.
  it.each([
    ['31 Dec 2024', new Date(2024, 11, 31)],
    ['1 Jan 2025', new Date(2025, 0, 1)],
    ['01 Jan 2025', new Date(2025, 0, 1)],
    ['2024-12-31', new Date(1970, 0, 1)],
    ['31 Feb 2025', new Date(1970, 0, 1)],
    ['1 jan 2025', new Date(1970, 0, 1)],
    ['29 Feb 2024', new Date(2024, 1, 29)],
    ['29 Feb 2025', new Date(1970, 0, 1)],
    ['1 Foo 2025', new Date(1970, 0, 1)],
    ['1 Jan 25', new Date(1970, 0, 1)],
    ['1 Jan 2025 ', new Date(1970, 0, 1)],
    ['1 JAN 2025', new Date(1970, 0, 1)],
    [42, new Date(1970, 0, 1)],
    [undefined, new Date(1970, 0, 1)],
  ])('holiday date %j', (text, expected) => expect(f({ d: text }).dayMonthYear('d')).toEqual(expected));

  // Has a time of day as well, so the null row can only pass when the `now` callback supplied the
  // result.
  const now = new Date(2025, 2, 5, 9, 7, 3);
  // Texts without a zone are local and those with one are fixed instants: 14:07 at +08:00 is 14:07
  // less 480 minutes, 06:07 UTC.
  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-03-05T14:07:00', new Date(2025, 2, 5, 14, 7)],
    ['2025-03-05 14:07', new Date(2025, 2, 5, 14, 7)],
    ['2025-03-05T06:07:00Z', new Date(Date.UTC(2025, 2, 5, 6, 7))],
    ['2025-03-05T14:07:00+08:00', new Date(Date.UTC(2025, 2, 5, 6, 7))],
    [null, now],
    ['5 Mar 2025', 'fail: s.d: expected an ISO 8601 date, found "5 Mar 2025"'],
    ['2025-02-30', 'fail: s.d: expected an ISO 8601 date, found "2025-02-30"'],
  ])('ISO date %j', (text, expected) =>
    expect(attempt(() => f(text === null ? {} : { d: text }).isoDateTime('d', () => now))).toEqual(expected),
  );

  // The first element lacks `lng`, which reads as 0 and passes, so the failure must carry index 1.
  it('names the element of a list in its error', () => {
    const fields = f({ items: [{ position: { lat: 1.1 } }, { position: { lat: 'x' } }] });
    expect(attempt(() => fields.list('items', (item) => item.position('position')))).toBe(
      'fail: s.items[1].position.lat: expected a number, found string',
    );
  });

  // `missing: 'empty'` excuses an absent array, not a value of another type, so an object under
  // the key still fails.
  it.each([
    [{ items: [{}, null, {}] }, { skipNulls: true }, 2],
    [{ items: [null] }, {}, 'fail: s.items[0]: expected an object, found null'],
    [{}, { missing: 'empty' as const }, 0],
    [{}, {}, 'fail: s.items: expected an array, found nothing'],
    [{ items: {} }, { missing: 'empty' as const }, 'fail: s.items: expected an array, found object'],
  ])('list %j %j', (obj, options, expected) => {
    // The parser returns a constant because just the number of elements matters; a failure string
    // is compared as it is.
    const result = attempt(() => f(obj).list('items', () => 1, options));
    expect(Array.isArray(result) ? result.length : result).toBe(expected);
  });
});

describe('picture addresses', () => {
  it.each([
    ['/cameras/2701/20260911075014.jpg', 'https://data.example/cameras/2701/20260911075014.jpg'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['', ''],
  ])('%j is read against the document address', (src, expected) => {
    expect(documentAddress(src, 'https://data.example/kelvora')).toBe(expected);
  });

  // The expected address is built from the configuration, so the test holds whichever endpoint is
  // set.
  it('reads a relative one against the configured data endpoint', () => {
    const f = Fields.of('traffic_cameras.items[0]', { src: '/cameras/2701/x.jpg' });
    expect(f.address('src')).toBe(new URL('/cameras/2701/x.jpg', config.dataEndpoint).toString());
  });
});
