/*
 * Pins down how persisted values are read, with one table of raw inputs and expected results
 * driving three suites. The first decodes each row, the second encodes the good rows and reads
 * them back, and the third starts an app on a store holding the raw value and reads it through the
 * app's own atom. Together they check that a damaged value gives a usable default and is not
 * overwritten just by being read.
 */
import { describe, expect, it } from 'vitest';
import { MapHeight } from '../core/enums';
import { mapsViewAtom } from '../core/navigation';
import { STORED, type StoredName, type TrafficMap } from '../core/persisted';
import { languageSettingAtom } from '../core/i18n';
import { settingsAtom } from '../core/settings';
import { atom, createAppStore, type Atom } from '../core/state';
import { fakePlatform } from '../platform/fake';
import { memoryStore } from '../platform/store.fake';
import { bookmarksAtom } from './bookmarks';
import { onMapCameraListAtom } from './onMapCameras';
import { lastFetchTimeAtom } from './remoteData';
import { trafficMapsAtom } from './trafficMaps';

/**
 * Stands for no stored entry at all. It has to differ from null, which is itself a stored value in
 * some rows: a cleared mapsView is null, while a missing one reads as Overview.
 */
const MISSING = Symbol('missing');

/**
 * The record as stored, with height as the number 300; readMap below gives the same map as the app
 * sees it, with the height turned into an entry of MapHeight.
 */
const savedMap = (mapId: string, extra: Record<string, unknown> = {}) => ({
  mapId,
  latitude: 1.45,
  longitude: 103.77,
  zoom: 14,
  bearing: 30,
  tilt: 10,
  height: 300,
  title: 'Woodlands',
  ...extra,
});
const readMap = (mapId: string): TrafficMap => ({
  mapId,
  latitude: 1.45,
  longitude: 103.77,
  zoom: 14,
  bearing: 30,
  tilt: 10,
  height: MapHeight[2]!,
  title: 'Woodlands',
});
const doc = { traffic_cameras: { items: [] } };
/**
 * Months count from 0, so this is 5 March 2025, 14:07 local time.
 */
const when = new Date(2025, 2, 5, 14, 7);

/** For each stored value: what a stored value (or none) reads as. A row whose raw value is bad is marked. */
const CASES: Record<StoredName, Array<[label: string, raw: unknown, expected: unknown]>> = {
  document: [
    ['good', doc, doc],
    ['missing', MISSING, undefined],
    ['bad: a list', [doc], undefined],
    ['bad: a text', JSON.stringify(doc), undefined],
    ['bad: a date', when, undefined],
  ],
  documentTime: [
    ['good', when, when],
    ['missing', MISSING, undefined],
    ['bad: a text', when.toISOString(), undefined],
    ['bad: an invalid date', new Date(Number.NaN), undefined],
  ],
  lastFetchText: [
    ['good', '05/03/2025, 14:07', '05/03/2025, 14:07'],
    ['missing', MISSING, undefined],
    ['bad: a number', 1741154820000, undefined],
  ],
  themeMode: [
    ['good: dark', 'ThemeMode.dark', 'dark'],
    ['good: light', 'ThemeMode.light', 'light'],
    ['good: system', 'ThemeMode.system', 'system'],
    ['missing', MISSING, 'system'],
    ['bad: an unknown mode', 'ThemeMode.sepia', 'system'],
    ['bad: the bare name', 'dark', 'system'],
    ['bad: a number', 42, 'system'],
  ],
  language: [
    ['good: Malay', 'ms', 'ms'],
    ['good: Chinese', 'zh', 'zh'],
    ['good: system', 'system', 'system'],
    ['missing', MISSING, 'system'],
    ['bad: an unknown language', 'fr', 'system'],
    ['bad: a locale tag', 'ms-MY', 'system'],
  ],
  showTrafficMap: [
    ['good: off', false, false],
    ['good: on', true, true],
    ['missing', MISSING, true],
    ['bad: a text', 'false', true],
    ['bad: null', null, true],
  ],
  showTrafficCameraMap: [
    ['good: off', false, false],
    ['missing', MISSING, true],
    ['bad: a number', 0, true],
  ],
  bookmarks: [
    ['good', ['2701', 'MAP_20250305_140700_AB12'], ['2701', 'MAP_20250305_140700_AB12']],
    ['missing', MISSING, []],
    ['bad: a text', '2701', []],
    ['bad: an object', { 0: '2701' }, []],
    ['bad entries are left out, the rest kept', ['2701', 7, null, '4703'], ['2701', '4703']],
  ],
  trafficMaps: [
    ['good', { MAP_1: savedMap('MAP_1') }, new Map([['MAP_1', readMap('MAP_1')]])],
    [
      'good: a map read back as a Map',
      new Map([['MAP_1', savedMap('MAP_1')]]),
      new Map([['MAP_1', readMap('MAP_1')]]),
    ],
    ['missing', MISSING, new Map()],
    ['bad: a list', [savedMap('MAP_1')], new Map()],
    [
      'bad entries are left out, the rest kept',
      { MAP_1: savedMap('MAP_1'), MAP_2: savedMap('MAP_2', { zoom: 'near' }), MAP_3: 'x' },
      new Map([['MAP_1', readMap('MAP_1')]]),
    ],
  ],
  mapsView: [
    ['good: a spot', 'Causeway', 'Causeway'],
    ['good: cleared', null, null],
    ['missing', MISSING, 'Overview'],
    ['bad: a number', 4703, 'Overview'],
  ],
  onMapCameras: [
    ['good', ['2701', '4703'], ['2701', '4703']],
    ['missing', MISSING, []],
    ['bad: a text', '2701', []],
    ['bad entries are left out, the rest kept', ['2701', 7], ['2701']],
  ],
};

/**
 * Flattens the table so that each row becomes a test carrying the name of its stored value.
 */
const rows = (Object.keys(CASES) as StoredName[]).flatMap((name) =>
  CASES[name].map(([label, raw, expected]) => ({ name, label, raw, expected })),
);

/** The app's reader of each value that a notifier mirrors (the document and its time are read per load). */
const READERS: Partial<Record<StoredName, Atom<unknown>>> = {
  lastFetchText: lastFetchTimeAtom,
  themeMode: atom((get) => get(settingsAtom).themeMode),
  language: languageSettingAtom,
  showTrafficMap: atom((get) => get(settingsAtom).showTrafficMap),
  showTrafficCameraMap: atom((get) => get(settingsAtom).showTrafficCameraMap),
  bookmarks: bookmarksAtom,
  trafficMaps: trafficMapsAtom,
  mapsView: mapsViewAtom,
  onMapCameras: onMapCameraListAtom,
};

describe('every stored value', () => {
  it.each(rows)('$name, $label: decodes as expected', ({ name, raw, expected }) => {
    const def = STORED[name] as { decode: (raw: unknown) => unknown };
    expect(def.decode(raw === MISSING ? undefined : raw)).toEqual(expected);
  });

  // The start of the label picks the rows, so a new row joins this test only when its label begins
  // with "good".
  it.each(rows.filter((r) => r.label.startsWith('good')))(
    '$name, $label: survives being written and read back',
    ({ name, raw }) => {
      const def = STORED[name] as { decode: (raw: unknown) => unknown; encode: (value: unknown) => unknown };
      const value = def.decode(raw);
      // structuredClone copies the encoded value the way IndexedDB does, so a form that cannot be
      // stored would throw here. The comparison is with the decoded value and not the raw one,
      // because decoding may change the form, as it does for a map's height.
      expect(def.decode(structuredClone(def.encode(value)))).toEqual(value);
    },
  );

  // Drops the rows of document and documentTime, which have no entry in READERS.
  it.each(rows.filter((r) => READERS[r.name]))(
    '$name, $label: the app reads it so and writes nothing back',
    ({ name, raw, expected }) => {
      const kv = memoryStore(raw === MISSING ? {} : { [STORED[name].key]: raw });
      const app = createAppStore(fakePlatform({ store: kv }));
      expect(app.get(READERS[name]!)).toEqual(expected);
      // Falling back to a default must not save that default: a value the app cannot read stays in
      // the store as it was.
      expect(kv.writes).toEqual([]);
      expect(kv.get(STORED[name].key)).toBe(raw === MISSING ? undefined : raw);
    },
  );
});
