/*
 * Checks the stored list of camera ids against an in-memory store that records its writes. Each
 * test builds its own app store through `setUp`, changes the list through the add, remove or
 * toggle atoms, and compares both the list read back and, where it matters, the writes made.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../core/state';
import { fakePlatform } from '../platform/fake';
import { memoryStore } from '../platform/store.fake';
import { STORED } from '../core/persisted';
import {
  addOnMapCameraAtom,
  onMapCameraListAtom,
  removeOnMapCameraAtom,
  toggleOnMapCameraAtom,
} from './onMapCameras';

/**
 * With no argument the key is left out of the store altogether, which is the absent case. `writes`
 * is a function, so it reads the record at the time of the call.
 */
const setUp = (stored?: unknown) => {
  const kv = memoryStore(stored === undefined ? {} : { [STORED.onMapCameras.key]: stored });
  const platform = fakePlatform({ store: kv });
  return { platform, store: createAppStore(platform), writes: () => kv.writes };
};

describe('OnMapCameraList', () => {
  it.each([
    ['absent', undefined, []],
    ['a list', ['2701', '4703'], ['2701', '4703']],
    ['a list with an entry that is not a string', ['2701', 7], ['2701']],
    ['a string', '2701', []],
  ])('reads a stored value that is %s', (_name, stored, expected) => {
    expect(setUp(stored).store.get(onMapCameraListAtom)).toEqual(expected);
  });

  // Of three additions only the first is new, so one write is expected, holding the complete list.
  it('adding an id twice leaves one entry and writes once', () => {
    const { store, writes } = setUp(['2701']);
    store.set(addOnMapCameraAtom, '4703');
    store.set(addOnMapCameraAtom, '4703');
    store.set(addOnMapCameraAtom, '2701');
    expect(store.get(onMapCameraListAtom)).toEqual(['2701', '4703']);
    expect(writes()).toEqual([[STORED.onMapCameras.key, ['2701', '4703']]]);
  });

  // The second removal finds nothing, yet the same list is written again; adding a known id, by
  // contrast, writes nothing.
  it('removing drops every copy and writes the list, also when nothing was there', () => {
    const { store, writes } = setUp(['2701', '4703', '2701']);
    store.set(removeOnMapCameraAtom, '2701');
    store.set(removeOnMapCameraAtom, 'SL4');
    expect(store.get(onMapCameraListAtom)).toEqual(['4703']);
    expect(writes()).toEqual([
      [STORED.onMapCameras.key, ['4703']],
      [STORED.onMapCameras.key, ['4703']],
    ]);
  });

  // The spread gives a new platform object over the same memory store, so the second app store can
  // only know the id from what was written.
  it('toggling switches an id on and off and survives a restart', () => {
    const { platform, store } = setUp();
    store.set(toggleOnMapCameraAtom, 'SL4');
    expect(createAppStore({ ...platform }).get(onMapCameraListAtom)).toEqual(['SL4']);
    store.set(toggleOnMapCameraAtom, 'SL4');
    expect(store.get(onMapCameraListAtom)).toEqual([]);
  });
});
