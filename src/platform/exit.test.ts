/*
 * Checks how many steps back leave the app's own history entries, using a hand-made navigation
 * object that carries just the index and the same-document flags.
 */
import { describe, expect, it } from 'vitest';
import { stepsOutOfApp } from './exit';

// entries: whether each same-origin entry belongs to the app's own document; current: the index on show.
const nav = (entries: boolean[], current: number) => ({
  currentEntry: { index: current, sameDocument: true },
  entries: () => entries.map((sameDocument, index) => ({ index, sameDocument })),
});

describe('stepsOutOfApp', () => {
  // With [false, true, true] at index 2 the walk back stops at index 1, giving 2 - 1 + 1 = 2;
  // starting at index 1 it gives 1. Without the API the answer is the length less one, so 4 gives
  // 3.
  it.each([
    {
      name: 'app opened first in the tab, on its back entry',
      navigation: nav([true, true], 1),
      length: 2,
      steps: 2,
    },
    {
      name: 'after another page of the origin',
      navigation: nav([false, true, true], 2),
      length: 3,
      steps: 2,
    },
    {
      name: 'on the app entry below the back entry',
      navigation: nav([false, true, true], 1),
      length: 3,
      steps: 1,
    },
    { name: 'no Navigation API: the whole tab history', navigation: undefined, length: 4, steps: 3 },
    { name: 'no Navigation API, a single entry', navigation: undefined, length: 1, steps: 0 },
  ])('$name', ({ navigation, length, steps }) => {
    expect(stepsOutOfApp(navigation, length)).toBe(steps);
  });
});
