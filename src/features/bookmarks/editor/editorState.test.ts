/*
 * Runs saveEditorAtom against an app store built on the fake platform, then compares what reached
 * the memory store with what the atoms report. A save without a map as its last argument creates
 * one; a save with a map updates that map in place. The cases cover the returned message, the
 * order of the bookmark list and the state left behind when one of the two writes fails. The last
 * test checks readOut by itself, with no store.
 */
import { describe, expect, it } from 'vitest';
import { MapHeight } from '../../../core/enums';
import { latLng, viewport } from '../../../core/geo';
import { createAppStore } from '../../../core/state';
import { bookmarksAtom } from '../../../data/bookmarks';
import { STORED } from '../../../core/persisted';
import { trafficMapsAtom } from '../../../data/trafficMaps';
import { fakePlatform } from '../../../platform/fake';
import { memoryStore } from '../../../platform/store.fake';
import { english } from '../../../core/i18n';
import { editorStart, readOut, saveEditorAtom } from './editorState';

const MAP_SAVED = english.t('editor.saved');
const MAP_UPDATED = english.t('editor.updated');
const MAP_DELETED = english.t('editor.deletedElsewhere');

/**
 * The middle height is skipped because it is the default of a new map; the edit tests need the two
 * that differ from it.
 */
const [SMALL, , LARGE] = MapHeight;
const OLD = {
  mapId: 'MAP_20250101_080000_AAAA',
  latitude: 1.3,
  longitude: 103.7,
  zoom: 14,
  bearing: 10,
  tilt: 20,
  height: 300,
  title: 'To work',
};

/**
 * The lists are seeded under their persisted keys before the app store is created, so the atoms
 * start from them as from an earlier session.
 */
const setUp = (bookmarks: string[] = [], maps: Record<string, unknown> = {}) => {
  const store = memoryStore({ [STORED.bookmarks.key]: bookmarks, [STORED.trafficMaps.key]: maps });
  const platform = fakePlatform({ store });
  return { store, platform, app: createAppStore(platform) };
};

describe('saving in the editor', () => {
  it('stores an untouched new map at the default view, medium, untitled, as the last bookmark', async () => {
    const { app, store } = setUp(['2701']);
    expect(await app.set(saveEditorAtom, editorStart())).toBe(MAP_SAVED);
    const [id] = [...app.get(trafficMapsAtom).keys()];
    // The stamp has to match to the second; the last four characters are held only to their
    // alphabet, since they differ between runs.
    expect(id).toMatch(/^MAP_20250305_090703_[A-Z0-9]{4}$/);
    // Reads the raw stored record instead of the atom: on disk the height is a plain number and a
    // missing title is null, whereas the atom gives undefined for it.
    expect((store.get(STORED.trafficMaps.key) as Record<string, unknown>)[id!]).toEqual({
      mapId: id,
      latitude: 1.405364,
      longitude: 103.784007,
      zoom: 11,
      bearing: 0,
      tilt: 0,
      height: 200,
      title: null,
    });
    expect(app.get(bookmarksAtom)).toEqual(['2701', id]);
  });

  it.each([
    ['a blank title is no title', '   ', undefined],
    ['a title is trimmed', '  Tuas at dawn \t', 'Tuas at dawn'],
  ])('%s', async (_name, titleText, title) => {
    const { app } = setUp();
    await app.set(saveEditorAtom, { ...editorStart(), titleText });
    expect([...app.get(trafficMapsAtom).values()][0]?.title).toBe(title);
  });

  it.each([
    ['clearing the title keeps the old one', '', 'To work'],
    ['a new title replaces it', ' Home ', 'Home'],
  ])('edit: %s; identifier and list position stay', async (_name, titleText, title) => {
    // The edited map stands between two cameras, so a save that removed and appended it would show
    // up as a changed order.
    const { app } = setUp(['2701', OLD.mapId, '4703'], { [OLD.mapId]: OLD });
    const map = app.get(trafficMapsAtom).get(OLD.mapId)!;
    const start = editorStart(map);
    expect(start).toMatchObject({ height: LARGE, titleText: 'To work' });
    // The arguments run bearing, target, tilt, zoom, so this is bearing 45, tilt 30 and zoom 15.5,
    // as the expected record below spells out.
    const moved = viewport(45, latLng(1.35, 103.65), 30, 15.5);
    expect(await app.set(saveEditorAtom, { viewport: moved, height: SMALL!, titleText }, map)).toBe(
      MAP_UPDATED,
    );
    expect(app.get(bookmarksAtom)).toEqual(['2701', OLD.mapId, '4703']);
    expect([...app.get(trafficMapsAtom).values()]).toEqual([
      {
        mapId: OLD.mapId,
        latitude: 1.35,
        longitude: 103.65,
        zoom: 15.5,
        bearing: 45,
        tilt: 30,
        height: SMALL,
        title,
      },
    ]);
  });

  it('edit: a map another window deleted meanwhile is not stored again, and says so', async () => {
    const { app, store } = setUp(['2701', OLD.mapId], { [OLD.mapId]: OLD });
    // Read before the deletion, so the editor still holds a map that the store no longer has when
    // it saves.
    const map = app.get(trafficMapsAtom).get(OLD.mapId)!;
    // The other window's deletion: its bookmark, then the map.
    store.external(STORED.bookmarks.key, ['2701']);
    store.external(STORED.trafficMaps.key, {});
    expect(await app.set(saveEditorAtom, editorStart(map), map)).toBe(MAP_DELETED);
    expect(store.get(STORED.trafficMaps.key)).toEqual({});
    expect(app.get(trafficMapsAtom).size).toBe(0);
  });

  it('takes a new map out again when its bookmark cannot be stored', async () => {
    const { app, store } = setUp(['2701']);
    // The real update is kept so that map writes still go through; only the bookmark write is
    // refused, which is the second step of saving a new map.
    const update = store.update;
    store.update = (key, change) =>
      key === STORED.bookmarks.key ? Promise.reject(new Error('refused')) : update(key, change);
    // The bookmark error itself must come through, not the outcome of the clean-up that runs
    // before it is thrown again.
    await expect(app.set(saveEditorAtom, editorStart())).rejects.toThrow('refused');
    expect(store.get(STORED.trafficMaps.key)).toEqual({});
    expect([app.get(bookmarksAtom), app.get(trafficMapsAtom).size]).toEqual([['2701'], 0]);
  });

  it('adds no bookmark when the map cannot be stored', async () => {
    const { app, store } = setUp(['2701']);
    // Here the map write, the first step, already fails, so saving rejects before it gets to the
    // bookmark.
    store.failWrites = true;
    await expect(app.set(saveEditorAtom, editorStart())).rejects.toThrow();
    expect(app.get(bookmarksAtom)).toEqual(['2701']);
  });
});

it('reads out a view in its number formats', () => {
  // Digits beyond the format are rounded off (310.44 gives 310.4, 103.6378231 gives 103.637823)
  // and short values are padded (15 gives 15.00).
  expect(readOut(viewport(310.44, latLng(1.347035, 103.6378231), 0, 15))).toEqual([
    ['latitude', '1.347035'],
    ['longitude', '103.637823'],
    ['zoom', '15.00'],
    ['bearing', '310.4°'],
    ['tilt', '0.0°'],
  ]);
});
