/*
 * Runs awkward camera titles through snapshotFileName at one fixed time and compares the whole
 * file name.
 */
import { describe, expect, it } from 'vitest';
import { snapshotFileName } from './snapshot';

describe('snapshotFileName', () => {
  // Months count from 0, so 2 is March; the parts are local time, as format prints them, so the
  // zone does not matter.
  const at = new Date(2025, 2, 5, 14, 7);
  it.each([
    ['Woodlands Causeway (Towards Johor)', 'Woodlands Causeway (Towards Johor) 2025-03-05 14-07.png'],
    // A title from the data document never names a folder or a hidden file.
    ['../../app_data/x', 'app_data x 2025-03-05 14-07.png'],
    ['  Tuas\t\tSecond  Link\n', 'Tuas Second Link 2025-03-05 14-07.png'],
    ['a:b*c?d"e<f>g|h', 'a b c d e f g h 2025-03-05 14-07.png'],
    ['', 'Camera 2025-03-05 14-07.png'],
    ['../..', 'Camera 2025-03-05 14-07.png'],
    [`${'x'.repeat(100)}`, `${'x'.repeat(80)} 2025-03-05 14-07.png`],
  ])('%j is saved as %j', (title, name) => {
    expect(snapshotFileName(title, at)).toBe(name);
  });
});
