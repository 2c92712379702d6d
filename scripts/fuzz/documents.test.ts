/*
 * Runs generated hostile documents through checkDocument and expects no findings, then checks that
 * documentText really writes chosen mutations into the text. The second part supports the first: a
 * mutation lost on the way would let the property pass without testing it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkDocument, documentText, fuzzCases } from './documents';

// The property `npm run fuzz` runs 100,000 times, here with fewer documents (and no timing: that is the
// fuzz run's report, never a test's assertion).
describe('hostile documents through the load path', () => {
  it('never crash, never break another section and never format NaN, undefined, Infinity or Invalid Date', async () => {
    await fc.assert(
      fc.asyncProperty(fuzzCases, async (cases) => {
        expect(await checkDocument(documentText(cases))).toEqual({
          crashes: [],
          brokeOthers: [],
          badTexts: [],
        });
      }),
      { numRuns: 2000 },
    );
  }, 120_000);

  it.each([
    ['a value nested 5,000 levels deep', { kind: 'deep', levels: 5000 } as const, '['.repeat(5000) + '0'],
    [
      'a prototype key',
      { kind: 'prototypeKey', key: '__proto__', value: { polluted: true } } as const,
      '"__proto__":{"polluted":true}',
    ],
    ['a non-finite numeric text', { kind: 'nonFinite', value: '1e999' } as const, '"1e999"'],
    ['a huge string', { kind: 'huge', length: 100_000 } as const, 'x'.repeat(100_000)],
  ])('puts %s into the document it sends', (_name, mutation, expected) => {
    // Index 3 picks the fourth path of the list the mutation draws from. The unchanged fixture
    // must lack the expected text, which proves that the mutation put it there.
    const text = documentText([{ at: 3, mutation }]);
    expect(text).toContain(expected);
    expect(documentText([])).not.toContain(expected);
  });
});
