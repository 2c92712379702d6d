/**
 * `npm run fuzz [runs] [seed]`: sends hostile documents (100,000 by default) through the app's load path
 * and every section, and reports crashes, sections that broke others, documents slower than 100 ms and
 * formatted texts reading NaN, undefined, Infinity or Invalid Date. Exits non-zero unless all are zero.
 */
import fc from 'fast-check';
import { checkDocument, documentText, fuzzCases, type FuzzCase } from './documents';

const runs = Number(process.argv[2] ?? 100_000);
/**
 * Without an argument the clock gives a seed from 0 to 2^31 - 1; the summary prints it, so the
 * same documents can be generated again.
 */
const seed = Number(process.argv[3] ?? Date.now() % 2 ** 31);
const SLOW_MS = 100;

const counts = { documents: 0, crashes: 0, brokeOthers: 0, slow: 0, badTexts: 0 };
const examples: string[] = [];
let slowest = 0;
/**
 * Keeps the first 20 examples, with their mutations cut to 300 characters, so a bad run stays
 * readable; the counts still include the rest.
 */
const note = (kind: string, cases: readonly FuzzCase[], detail: string) => {
  if (examples.length < 20)
    examples.push(`${kind}: ${detail}\n    mutations: ${JSON.stringify(cases).slice(0, 300)}`);
};

const started = performance.now();
// Findings are tallied instead of asserted, so a bad document neither ends the run nor starts
// fast-check's shrinking.
await fc.assert(
  fc.asyncProperty(fuzzCases, async (cases) => {
    const text = documentText(cases);
    // Started after documentText, so building the text is not timed; the time does include
    // checkDocument's second parse of each section alone.
    const t0 = performance.now();
    const findings = await checkDocument(text);
    const ms = performance.now() - t0;
    counts.documents++;
    slowest = Math.max(slowest, ms);
    if (ms > SLOW_MS) {
      counts.slow++;
      note('slow', cases, `${ms.toFixed(0)} ms for ${text.length} characters`);
    }
    counts.crashes += findings.crashes.length;
    counts.brokeOthers += findings.brokeOthers.length;
    counts.badTexts += findings.badTexts.length;
    for (const c of findings.crashes) note('crash', cases, c);
    for (const b of findings.brokeOthers) note('broke others', cases, b);
    for (const t of findings.badTexts) note('bad text', cases, t);
    if (counts.documents % 10_000 === 0)
      console.log(`  ${counts.documents} documents, ${((performance.now() - started) / 1000).toFixed(0)} s`);
  }),
  { numRuns: runs, seed },
);

console.log(
  `Fuzzed ${counts.documents} documents in ${((performance.now() - started) / 1000).toFixed(1)} s (seed ${seed})`,
);
console.log(`  crashes:                       ${counts.crashes}`);
console.log(`  sections that broke others:    ${counts.brokeOthers}`);
console.log(`  documents over ${SLOW_MS} ms:         ${counts.slow} (slowest ${slowest.toFixed(1)} ms)`);
console.log(`  texts with NaN/undefined/Infinity/Invalid Date: ${counts.badTexts}`);
for (const e of examples) console.log(`  - ${e}`);
/**
 * One document can add to several of these counts, so the sum is not a number of documents; only
 * whether it is zero matters.
 */
const failed = counts.crashes + counts.brokeOthers + counts.slow + counts.badTexts;
process.exitCode = failed === 0 ? 0 : 1;
