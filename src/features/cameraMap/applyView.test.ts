/*
 * Drives the view rules of the camera map without a real map. A fake map writes down each call as
 * a line of text, so a case can compare which calls were made and in what order. Each case feeds
 * its steps through applyView one after another, handing the selection returned by one step to the
 * next, as the tab does. Separate tests cover coordinates at the edge of their range and the
 * viewport the map opens on.
 */
import { describe, expect, it } from 'vitest';
import type { MapViewport } from '../../core/geo';
import type { TrafficCamera } from '../../data/sections';
import { applyView, openingViewport, type ViewMapControls } from './applyView';

const cam = (camera_id: string, latitude: number, longitude: number): TrafficCamera => ({
  camera_id,
  title: `Camera ${camera_id}`,
  src: `/cameras/${camera_id}.png`,
  position: { latitude, longitude },
});
const CAMERAS = [cam('2701', 1.447023, 103.773259), cam('4703', 1.348701, 103.636101)];

/** A map that records every call as text and knows which labels are open. */
function fakeMap(open: string[] = []) {
  // Opening and closing labels changes this set, so a later step sees the labels as the earlier
  // ones left them.
  const shown = new Set(open);
  const calls: string[] = [];
  // Six decimals hide floating-point noise from adding the north shift to a latitude.
  const fmt = (v: MapViewport) =>
    `fly ${v.target.latitude.toFixed(6)},${v.target.longitude.toFixed(6)} z${v.zoom} b${v.bearing} t${v.tilt}`;
  const map: ViewMapControls & { calls: string[] } = {
    calls,
    animateCamera: (v, ms) => calls.push(`${fmt(v)} ${ms}ms`),
    isInfoWindowShown: (id) => shown.has(id),
    // The comma expression updates the set and records the call in one go; its result is not used
    // by applyView.
    showInfoWindow: (id) => (shown.add(id), calls.push(`show ${id}`)),
    hideInfoWindow: (id) => (shown.delete(id), calls.push(`hide ${id}`)),
  };
  return map;
}

/**
 * Leaving map out stands for a step taken before the map has been created; applyView then gets
 * null.
 */
type Step = { view: string | null; map?: boolean };
/**
 * Camera 2701 lies at latitude 1.447023; adding CAMERA_NORTH_SHIFT, 0.0018, gives 1.448823, and
 * the longitude is unchanged.
 */
const FLY_2701 = 'fly 1.448823,103.773259 z16 b0 t0 700ms';
const FLY_CAUSEWAY = 'fly 1.450064,103.768907 z15 b0 t0 700ms';
const FLY_JB = 'fly 1.467900,103.773000 z15 b0 t0 700ms';

describe('applyView', () => {
  const cases: {
    name: string;
    selected?: string;
    open?: string[];
    /**
     * Null means that no camera data has arrived. It differs from leaving the field out, because
     * the default list replaces only undefined.
     */
    cameras?: TrafficCamera[] | null;
    steps: Step[];
    calls: string[];
    selection: string | null;
  }[] = [
    {
      name: 'none clears the selection and leaves the map alone',
      selected: '2701',
      open: ['2701'],
      steps: [{ view: null, map: true }],
      calls: [],
      selection: null,
    },
    {
      name: 'a spot label with a camera selected flies to the second viewport and hides its label',
      selected: '2701',
      open: ['2701'],
      steps: [{ view: 'JB Checkpoint, EDL', map: true }],
      calls: [FLY_JB, 'hide 2701'],
      selection: null,
    },
    {
      name: 'a spot label does not hide a label the map reports closed',
      selected: '2701',
      steps: [{ view: 'Causeway', map: true }],
      calls: [FLY_CAUSEWAY],
      selection: null,
    },
    {
      name: 'a camera id opens its label and flies 0.0018 north of it at zoom 16',
      steps: [{ view: '2701', map: true }],
      calls: ['show 2701', FLY_2701],
      selection: '2701',
    },
    {
      name: 'a label already open is not opened again',
      open: ['2701'],
      steps: [{ view: '2701', map: true }],
      calls: [FLY_2701],
      selection: '2701',
    },
    {
      name: 'a camera id before the map exists selects it; the flight comes after creation',
      steps: [{ view: '2701' }, { view: '2701', map: true }],
      calls: ['show 2701', FLY_2701],
      selection: '2701',
    },
    {
      name: 'a spot before the map exists clears the selection without map calls',
      selected: '2701',
      steps: [{ view: 'Overview' }],
      calls: [],
      selection: null,
    },
    {
      name: 'an unknown id keeps the selection',
      selected: '4703',
      steps: [{ view: 'no-such-camera', map: true }],
      calls: [],
      selection: '4703',
    },
    {
      name: 'a camera id without camera data yet keeps the selection',
      cameras: null,
      steps: [{ view: '2701', map: true }],
      calls: [],
      selection: null,
    },
    {
      name: 'choosing the selected view again (none, then the name) flies again',
      steps: [
        { view: 'Causeway', map: true },
        { view: null, map: true },
        { view: 'Causeway', map: true },
      ],
      calls: [FLY_CAUSEWAY, FLY_CAUSEWAY],
      selection: null,
    },
    {
      name: 'tapping a marker twice (none, then the id, twice) keeps it selected and flies each time',
      steps: [
        { view: null, map: true },
        { view: '2701', map: true },
        { view: null, map: true },
        { view: '2701', map: true },
      ],
      calls: ['show 2701', FLY_2701, FLY_2701],
      selection: '2701',
    },
  ];

  it.each(cases)('$name', ({ selected, open, cameras = CAMERAS, steps, calls, selection }) => {
    const map = fakeMap(open);
    // The starting selection is given as an id and looked up here; a case without one starts with
    // null.
    let current = CAMERAS.find((c) => c.camera_id === selected) ?? null;
    // The same fake map serves all steps of a case, so its calls pile up in order and a label
    // opened in one step is still open in the next.
    for (const step of steps) current = applyView(step.view, cameras, current, step.map ? map : null);
    expect(map.calls).toEqual(calls);
    expect(current?.camera_id ?? null).toBe(selection);
  });

  it('clamps the flight target and wraps its longitude', () => {
    // Latitude 89.9995 plus 0.0018 would be 90.0013 and is held at 90; longitude 190 wraps to 190
    // - 360 = -170.
    const map = fakeMap();
    applyView('edge', [cam('edge', 89.9995, 190)], null, map);
    expect(map.calls).toContain('fly 90.000000,-170.000000 z16 b0 t0 700ms');
  });

  // A spot opens on its first viewport, which is not the one applyView flies to: for JB Checkpoint
  // the latitude is 1.468069 here and 1.467900 in the flight. No view, or a camera id, falls back
  // to the default region.
  it.each([
    ['Overview', 1.405364, 11],
    ['JB Checkpoint, EDL', 1.468069, 15],
    [null, 1.405364, 11],
    ['2701', 1.405364, 11],
  ])('opens %s at its first viewport', (view, latitude, zoom) => {
    expect(openingViewport(view)).toMatchObject({ target: { latitude }, zoom });
  });
});
