/*
 * Checks the time-lapse's pure logic, without React or a clock. Numbered captures go through
 * lightSelection, and the picked numbers are compared. Lists of actions are then folded through
 * `playback`, each starting from the state the last one returned, as the hook does with its own
 * state.
 */
import { describe, expect, it } from 'vitest';
import type { RecentCapture } from '../../../data/recentCaptures';
import { LIVE, playback, type Playback, type PlaybackAction } from './playback';
import { lightSelection } from './selection';

/**
 * Captures a minute apart, oldest first. With `bytes` null the weight is unknown, so the budget
 * plays no part.
 */
const captures = (n: number, bytes: number | null = null): RecentCapture[] =>
  Array.from({ length: n }, (_, i) => ({
    src: `https://img.test/${i}.jpg`,
    capturedAt: new Date(Date.UTC(2026, 11, 31, 2, i)),
    bytes,
  }));
const indices = (list: readonly RecentCapture[]) => list.map((c) => Number(/(\d+)\.jpg/.exec(c.src)![1]));

describe('the light selection', () => {
  it.each([
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 2]],
    [6, [0, 5]],
    [7, [0, 1, 6]],
    [60, [0, 4, 9, 14, 19, 24, 29, 34, 39, 44, 49, 54, 59]],
  ])('of %s captures: one in five back from the newest, and the oldest', (n, expected) => {
    // For 7 captures, counting back from 6 gives 6 and 1, and the oldest is added: 0, 1, 6.
    expect(indices(lightSelection(captures(n)))).toEqual(expected);
  });

  // 13 pictures of 20,000 bytes make 260,000, within the 286,720 allowed. At 42 KB the step grows
  // to 12, where 6 frames weigh 252 KB. At 200 KB even five are over, but the step stops growing
  // there.
  it.each([
    ['light pictures: one in five', 20_000, 13],
    ["the demo's 42 KB pictures: within 280 KB", 42 * 1024, 6],
    ['pictures of 200 KB: five frames however heavy', 200 * 1024, 5],
  ])('by the sizes the service gives, %s', (_name, bytes, count) => {
    const picked = lightSelection(captures(60, bytes));
    expect(picked).toHaveLength(count);
    expect([picked[0]!.src, picked[count - 1]!.src]).toEqual([
      'https://img.test/0.jpg',
      'https://img.test/59.jpg',
    ]);
  });
});

describe('the time-lapse', () => {
  const run = (list: readonly RecentCapture[], actions: PlaybackAction[], from: Playback = LIVE) =>
    actions.reduce((state, action) => playback(list, state, action), from);
  const hour = captures(60);

  it('plays the selection through and is back on the live picture after the last frame', () => {
    let state = run(hour, [{ type: 'open', autoplay: true }]);
    expect(state).toMatchObject({ active: true, index: 0, playing: true });
    for (let i = 1; i < 13; i++) {
      state = playback(hour, state, { type: 'advance' });
      expect(state.index).toBe(i);
    }
    // The 13th advance, from index 12, leaves the time-lapse.
    expect(playback(hour, state, { type: 'advance' })).toEqual(LIVE);
  });

  it('holds on a frame the scrubber chose, and play from the end starts over', () => {
    const held = run(hour, [
      { type: 'open', autoplay: true },
      { type: 'seek', index: 40 },
    ]);
    // 40 is past the end and is clamped to 12, the last of 13 frames.
    expect(held).toMatchObject({ index: 12, playing: false });
    // A held state comes back as the same object, so a late advance changes nothing.
    expect(playback(hour, held, { type: 'advance' })).toBe(held);
    expect(playback(hour, held, { type: 'play' })).toMatchObject({ index: 0, playing: true });
  });

  it('stays on the same moment when the full set is chosen, and back', () => {
    const all = run(hour, [
      { type: 'open', autoplay: false },
      { type: 'seek', index: 3 },
      { type: 'selection', all: true },
    ]);
    // Light frame 3 is capture 14, which is index 14 in the full set.
    expect(all).toMatchObject({ all: true, index: 14 });
    // Capture 16 is not in the light selection; 14 is two minutes away and 19 three, so it lands
    // on 14, index 3.
    expect(
      run(
        hour,
        [
          { type: 'seek', index: 16 },
          { type: 'selection', all: false },
        ],
        all,
      ).index,
    ).toBe(3);
  });

  it('does not open on fewer than two captures, and waits without autoplay', () => {
    expect(run(captures(1), [{ type: 'open', autoplay: true }])).toEqual(LIVE);
    expect(run(hour, [{ type: 'open', autoplay: false }, { type: 'advance' }])).toMatchObject({
      active: true,
      index: 0,
      playing: false,
    });
  });
});
