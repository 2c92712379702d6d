/*
 * Runs the slot state machine as plain functions, with no map, pool or React involved. One table
 * feeds a single event into `nextSlotState` and compares the whole resulting state; the other two
 * ask `wantsLive`, `mayYield` and `drawStateOf` about fixed states. The fixtures serve both as
 * inputs and as expected results, so changing a field in one of them shifts rows in several
 * tables.
 */
import { describe, expect, it } from 'vitest';
import {
  drawStateOf,
  initialSlotState,
  mayYield,
  nextSlotState,
  wantsLive,
  type SlotEvent,
  type SlotState,
} from './slotState';

/**
 * Starts from the initial state, so `at()` alone is an element with no map that has never been on
 * screen, and a fixture lists just the fields that differ.
 */
const at = (over: Partial<SlotState> = {}): SlotState => ({ ...initialSlotState, ...over });

describe('map slot states', () => {
  const shown = at({ onScreen: true, seen: true });
  // `pictureCurrent` is set here so that the row for a rendered frame has a flag to clear.
  const drawn = at({ phase: 'drawn', onScreen: true, seen: true, announced: true, pictureCurrent: true });
  const loading = at({ phase: 'loading', onScreen: true, seen: true, announced: true });
  // What `drawn` becomes after `revoked` and then `dropped`: the phase is back to `none`, while
  // the picture and the hand-out are kept.
  const rested = at({ onScreen: true, seen: true, rested: true, pictureCurrent: true, announced: true });
  // On screen and seen, so a refusal in the `wantsLive` table can come from the phase alone.
  const failed = at({ phase: 'failed', onScreen: true, seen: true });
  const disposed = at({ phase: 'disposed', onScreen: true, seen: true });

  // Expected states spread the input state, so a field that the event must leave alone is checked
  // too. `revoked`, for instance, sets `rested` but keeps the phase `drawn`; the map goes with a
  // separate `dropped`. The interactive `contextLost` row starts rested and ends as `drawn`, which
  // shows that the event clears the flag and doesn't merely leave it unset.
  it.each<[string, SlotState, SlotEvent, SlotState]>([
    ['coming on screen marks it seen', at(), { type: 'screen', onScreen: true }, shown],
    [
      'leaving the screen ends a rest',
      rested,
      { type: 'screen', onScreen: false },
      { ...rested, onScreen: false, rested: false },
    ],
    ['leaving keeps it seen', shown, { type: 'screen', onScreen: false }, { ...shown, onScreen: false }],
    [
      'a made map loads, and the controller is handed out',
      shown,
      { type: 'made' },
      { ...shown, phase: 'loading', announced: true },
    ],
    [
      'a second map is made without a second hand-out',
      { ...rested, rested: false },
      { type: 'made' },
      { ...rested, rested: false, phase: 'loading' },
    ],
    ['idle means drawn', loading, { type: 'idle' }, { ...loading, phase: 'drawn' }],
    ['idle again changes nothing', drawn, { type: 'idle' }, drawn],
    ['idle with no map changes nothing', shown, { type: 'idle' }, shown],
    ['a frame drawn outdates the picture', drawn, { type: 'rendered' }, { ...drawn, pictureCurrent: false }],
    [
      'a capture makes the picture current',
      loading,
      { type: 'captured' },
      { ...loading, pictureCurrent: true },
    ],
    [
      'a change outdates the picture and ends a rest',
      rested,
      { type: 'stale' },
      { ...rested, pictureCurrent: false, rested: false },
    ],
    ['a revoked slot rests', drawn, { type: 'revoked' }, { ...drawn, rested: true }],
    [
      'a still map whose context is lost rests',
      drawn,
      { type: 'contextLost', interactive: false },
      { ...drawn, rested: true },
    ],
    [
      'an interactive map whose context is lost does not',
      { ...drawn, rested: true },
      { type: 'contextLost', interactive: true },
      drawn,
    ],
    ['dropping a drawn map leaves none', drawn, { type: 'dropped' }, { ...drawn, phase: 'none' }],
    ['dropping a loading map leaves none', loading, { type: 'dropped' }, { ...loading, phase: 'none' }],
    ['dropping with no map changes nothing', shown, { type: 'dropped' }, shown],
    ['a failure while loading is for good', loading, { type: 'failed' }, { ...loading, phase: 'failed' }],
    ['a failure before the map exists too', shown, { type: 'failed' }, { ...shown, phase: 'failed' }],
    ['a failed element stays failed when dropped', failed, { type: 'dropped' }, failed],
    ['a failed element makes no map', failed, { type: 'made' }, failed],
    ['disposal ends any phase', drawn, { type: 'disposed' }, { ...drawn, phase: 'disposed' }],
    ['nothing happens after disposal', disposed, { type: 'made' }, disposed],
    ['not even a screen change', disposed, { type: 'screen', onScreen: false }, disposed],
  ])('%s', (_, state, event, next) => {
    // Compares by value, so the rows that change nothing would also accept an equal copy of the
    // state.
    expect(nextSlotState(state, event)).toEqual(next);
  });

  // The phase is judged first, then `interactive`, then screen, page and rest. That order lets an
  // interactive map be live off screen on a hidden page, yet not once it has failed. `eager`
  // stands in for being on screen until `seen` is set, and no longer.
  it.each<[string, SlotState, { interactive: boolean; eager: boolean; visible: boolean }, boolean]>([
    [
      'a still map on screen on a shown page',
      shown,
      { interactive: false, eager: false, visible: true },
      true,
    ],
    ['not on a hidden page', shown, { interactive: false, eager: false, visible: false }, false],
    ['not off screen', at(), { interactive: false, eager: false, visible: true }, false],
    ['an eager map before it is seen', at(), { interactive: false, eager: true, visible: true }, true],
    [
      'an eager map once seen and off screen',
      at({ seen: true }),
      { interactive: false, eager: true, visible: true },
      false,
    ],
    ['not while resting', rested, { interactive: false, eager: false, visible: true }, false],
    [
      'an interactive map off screen and hidden',
      at(),
      { interactive: true, eager: false, visible: false },
      true,
    ],
    ['not an interactive map that failed', failed, { interactive: true, eager: false, visible: true }, false],
    ['not a disposed one', disposed, { interactive: true, eager: false, visible: true }, false],
  ])('wants a live map: %s', (_, state, wants, live) => {
    expect(wantsLive(state, wants)).toBe(live);
  });

  // `drawn` appears twice because `interactive` decides whether the slot may be taken but not what
  // is drawn. `loading` holds a map too, yet doesn't yield.
  it.each<[SlotState, boolean, boolean, string]>([
    [loading, false, false, 'loading'],
    [drawn, false, true, 'live'],
    [drawn, true, false, 'live'],
    [shown, false, false, 'empty'],
    [failed, false, false, 'empty'],
  ])('%o (interactive %s) may yield: %s, draws %s', (state, interactive, yields, draw) => {
    expect(mayYield(state, interactive)).toBe(yields);
    expect(drawStateOf(state)).toBe(draw);
  });
});
