/*
 * Checks the pure list functions behind the Bookmarks tab and its reorder screen, with no
 * rendering and no store. One set of cameras and saved maps feeds both the entry and the row
 * tests, and results are flattened to short texts so that a whole list can be compared in order.
 * The reorder tests follow the path of a drop: `reorderRows` notes each row's slot in the full
 * list, `dropGap` turns the row's new place into a gap, and `reorderedBookmarks` deals the slots
 * out again through `dropBookmark`.
 */
import { english } from '../../core/i18n';
import { describe, expect, it } from 'vitest';
import { MapHeight } from '../../core/enums';
import { latLng } from '../../core/geo';
import type { TrafficCamera } from '../../data/sections';
import type { TrafficMap, TrafficMaps } from '../../data/trafficMaps';
import {
  bookmarkEntries,
  dropBookmark,
  dropGap,
  reorderedBookmarks,
  reorderRows,
  type BookmarkEntry,
} from './bookmarkEntries';

const camera = (camera_id: string, title = `Camera ${camera_id}`): TrafficCamera => ({
  camera_id,
  position: latLng(1.44, 103.77),
  src: `/demo/cameras/${camera_id}.jpg`,
  title,
});
/**
 * Leaves the `title` key out altogether for an untitled map, which makes the name come from the
 * identifier.
 */
const savedMap = (mapId: string, title?: string): TrafficMap => ({
  mapId,
  latitude: 1.4,
  longitude: 103.8,
  zoom: 12,
  bearing: 0,
  tilt: 0,
  height: MapHeight[0]!,
  ...(title ? { title } : {}),
});

const M1 = 'MAP_20250305_090703_AB12';
/**
 * The digits in the identifier give the untitled map its name: 20250306_101010 becomes "6 Mar
 * 2025, 10:10" in the expectations.
 */
const M2 = 'MAP_20250306_101010_ZZ99';
/**
 * The second 2701 has another title, so a lookup that let the last camera win would show up in the
 * expected text. `map_x` looks like a map key but has to be found as a camera.
 */
const CAMERAS = [camera('2701'), camera('4703'), camera('2701', 'A later duplicate'), camera('map_x')];
const MAPS: TrafficMaps = new Map([
  [M1, savedMap(M1, 'Home run')],
  [M2, savedMap(M2)],
]);

/** An entry as one short text: kind, key, title and whether a camera shows its map. */
const describeEntry = (e: BookmarkEntry) =>
  e.kind === 'map' ? `${e.key} "${e.title}"` : `${e.key} "${e.camera.title}"${e.showMap ? ' +map' : ''}`;

describe('bookmarkEntries', () => {
  // A case that leaves out `onMap` or `showCameraMaps` runs with no switched-on cameras and the
  // setting on. The repeat case shows the key rule: the first 2701 keeps the plain key, the second
  // gets `#1`, so the keys stay distinct.
  it.each([
    {
      name: 'cameras and maps in bookmark order; the first camera of an id wins',
      bookmarks: [M1, '2701', '4703'],
      expected: [`map_${M1} "Home run"`, 'camera_2701 "Camera 2701"', 'camera_4703 "Camera 4703"'],
    },
    {
      name: 'a camera missing from the data gives nothing',
      bookmarks: ['9999', '4703'],
      expected: ['camera_4703 "Camera 4703"'],
    },
    {
      name: 'a map id with no saved map gives nothing; an untitled map is named by its time',
      bookmarks: ['MAP_20240101_000000_GONE', M2],
      expected: [`map_${M2} "Traffic map, 6 Mar 2025, 10:10"`],
    },
    {
      name: 'a lower-case "map_" id is a camera id',
      bookmarks: ['map_x', 'map_gone'],
      expected: ['camera_map_x "Camera map_x"'],
    },
    {
      name: 'with the setting on, only the cameras in the on-map list show a map',
      bookmarks: ['2701', '4703'],
      onMap: ['4703', '9999'],
      expected: ['camera_2701 "Camera 2701"', 'camera_4703 "Camera 4703" +map'],
    },
    {
      name: 'with the setting off, no camera shows a map',
      bookmarks: ['2701', '4703'],
      onMap: ['2701', '4703'],
      showCameraMaps: false,
      expected: ['camera_2701 "Camera 2701"', 'camera_4703 "Camera 4703"'],
    },
    {
      name: 'an id stored twice gets distinct keys',
      bookmarks: ['2701', '2701'],
      expected: ['camera_2701 "Camera 2701"', 'camera_2701#1 "Camera 2701"'],
    },
    { name: 'no bookmarks, no entries', bookmarks: [], expected: [] },
  ])('$name', ({ bookmarks, onMap = [], showCameraMaps = true, expected }) => {
    const entries = bookmarkEntries({
      texts: english,
      bookmarks,
      cameras: CAMERAS,
      maps: MAPS,
      showCameraMaps,
      onMapCameras: onMap,
    });
    expect(entries.map(describeEntry)).toEqual(expected);
  });
});

describe('reorderRows', () => {
  it('keeps only the bookmarks the data and the saved maps still know, in order', () => {
    // Two of the six identifiers, 9999 and the GONE map, match nothing and must yield no row,
    // while the other four keep their relative order.
    const rows = reorderRows(
      ['9999', M2, '4703', 'MAP_20240101_000000_GONE', 'map_x', M1],
      CAMERAS,
      MAPS,
      english,
    );
    expect(rows.map((r) => `${r.kind} ${r.id} "${r.title}"`)).toEqual([
      `map ${M2} "Traffic map, 6 Mar 2025, 10:10"`,
      'camera 4703 "Camera 4703"',
      'camera map_x "Camera map_x"',
      `map ${M1} "Home run"`,
    ]);
  });
});

describe('reorderedBookmarks', () => {
  // 'gone' stands for a camera the current document lacks, 'MAP_GONE' for a map that is not kept.
  const list = ['a', 'gone', 'b', 'MAP_GONE', 'c'];
  // Rows exist only for 'a', 'b' and 'c', at positions 0, 2 and 4 of `list`; the skipped 1 and 3
  // are the places that must not change.
  const rows = [{ slot: 0 }, { slot: 2 }, { slot: 4 }];
  it.each([
    { name: 'first row to the end', from: 0, to: 2, expected: ['b', 'gone', 'c', 'MAP_GONE', 'a'] },
    { name: 'last row to the top', from: 2, to: 0, expected: ['c', 'gone', 'a', 'MAP_GONE', 'b'] },
    { name: 'middle row down one', from: 1, to: 2, expected: ['a', 'gone', 'c', 'MAP_GONE', 'b'] },
    { name: 'row let go where it was', from: 1, to: 1, expected: list },
  ])('keeps bookmarks without a row in their place: $name', ({ from, to, expected }) => {
    // First row to the end: `dropGap(0, 2)` is 3, the slots 0, 2, 4 become 2, 4, 0, and so
    // position 0 takes 'b', 2 takes 'c' and 4 takes 'a'.
    expect(reorderedBookmarks(list, rows, from, dropGap(from, to))).toEqual(expected);
  });

  it('moves the rows of the screen, repeats and all, as reorderRows builds them', () => {
    // The rows get slots 1, 2, 4 and 5. Moving the last one to the top gives 5, 1, 2, 4, so M1
    // lands at position 1, behind the unknown 9999, and both copies of 4703 survive because slots,
    // not identifiers, are moved.
    const bookmarks = ['9999', M2, '4703', 'MAP_20240101_000000_GONE', '4703', M1];
    const built = reorderRows(bookmarks, CAMERAS, MAPS, english);
    expect(reorderedBookmarks(bookmarks, built, 3, dropGap(3, 0))).toEqual([
      '9999',
      M1,
      M2,
      'MAP_20240101_000000_GONE',
      '4703',
      '4703',
    ]);
  });
});

describe('dropBookmark', () => {
  // `to` is a gap counted before the row is lifted, so it runs from 0 to 3 for three rows. From 0
  // to gap 2 the target is 2 - 1 = 1, which puts 'a' below 'b'. Gaps 1 and 2 both touch row 1 and
  // leave the list as it was.
  it.each([
    { name: 'first of three to the end', from: 0, to: 3, expected: ['b', 'c', 'a'] },
    { name: 'first of three below the second', from: 0, to: 2, expected: ['b', 'a', 'c'] },
    { name: 'last to the top', from: 2, to: 0, expected: ['c', 'a', 'b'] },
    { name: 'dropped in place (gap above it)', from: 1, to: 1, expected: ['a', 'b', 'c'] },
    { name: 'dropped in place (gap below it)', from: 1, to: 2, expected: ['a', 'b', 'c'] },
  ])('$name', ({ from, to, expected }) => {
    expect(dropBookmark(['a', 'b', 'c'], from, to)).toEqual(expected);
  });

  // Here `to` is the row's final place, not a gap: place 2 becomes gap 3 on the way down, while 0
  // and 1 pass through unchanged.
  it.each([
    { name: 'first row moved to the last place', from: 0, to: 2, expected: ['b', 'c', 'a'] },
    { name: 'last row moved to the top', from: 2, to: 0, expected: ['c', 'a', 'b'] },
    { name: 'row let go where it was', from: 1, to: 1, expected: ['a', 'b', 'c'] },
  ])('from the list control’s before-and-after places: $name', ({ from, to, expected }) => {
    expect(dropBookmark(['a', 'b', 'c'], from, dropGap(from, to))).toEqual(expected);
  });
});
