/*
 * Runs names with folder parts, refused characters or too great a length through the default rule.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './fileName';

describe('safeFileName', () => {
  // In the last row 204 characters are cut to their last 120, which leaves 116 x's and the
  // extension.
  it.each([
    ['Woodlands Causeway 2025-03-05 14-07.png', 'Woodlands Causeway 2025-03-05 14-07.png'],
    ['../../app_data/prefs.xml', 'app_data_prefs.xml'],
    ['..\\..\\x.png', 'x.png'],
    ['.hidden', 'hidden'],
    ['a:b*c?d"e<f>g|h.png', 'a_b_c_d_e_f_g_h.png'],
    ['line\nbreak\u0000.png', 'line_break_.png'],
    ['....', 'file'],
    ['', 'file'],
    [`${'x'.repeat(200)}.png`, `${'x'.repeat(116)}.png`],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
