// Data-layer figures: a refresh inside the five-minute window (no request, to data state), and parsing and
// deriving every section at 1x, 10x and 100x the fixture's size.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { createAppStore } from '../src/core/state';
import { refreshAllAtom, remoteDataAtom } from '../src/data/remoteData';
import { parseSection, sectionDefs } from '../src/data/sections';
import type { JsonObject } from '../src/data/json';
import { fakePlatform } from '../src/platform/fake';
import { STORED } from '../src/core/persisted';

const fixture = JSON.parse(
  readFileSync(new URL('../fixtures/kelvora.json', import.meta.url), 'utf8'),
) as JsonObject;

/** The fixture with every list of the document repeated `factor` times. */
function scaled(doc: JsonObject, factor: number): JsonObject {
  const grow = (value: unknown): unknown => {
    // Each copy maps the items afresh, so copies share no objects. Growth compounds with depth: at
    // 10x, a list of 3 items that each hold a list of 2 becomes 30 items with 20 each. The
    // single-level flat joins the copies but leaves lists of lists nested.
    if (Array.isArray(value)) return Array.from({ length: factor }, () => value.map(grow)).flat();
    if (value && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, grow(v)]));
    return value;
  };
  return grow(doc) as JsonObject;
}

/**
 * Sorts a copy, so the caller's order stays. An even count takes the upper middle: 60 runs give
 * index 30, 15 give index 7.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function parseAll(doc: JsonObject) {
  const context = { now: () => new Date() };
  for (const def of Object.values(sectionDefs)) {
    const state = parseSection(def as never, doc, context);
    // A section that fails to parse stops the bench, so a shortened parse can't pass as a fast
    // one.
    if (state.status !== 'data') throw new Error(`fixture section failed: ${def.key}`);
  }
}

export async function dataBench() {
  const results: Record<string, number> = {};
  for (const factor of [1, 10, 100]) {
    const doc = scaled(fixture, factor);
    const runs: number[] = [];
    for (let i = 0; i < (factor === 100 ? 15 : 60); i++) {
      const t = performance.now();
      parseAll(doc);
      runs.push(performance.now() - t);
    }
    results[`parse_${factor}x_ms`] = Number(median(runs).toFixed(3));
  }

  const refreshRuns: number[] = [];
  for (let i = 0; i < 30; i++) {
    // A new platform and store for each run, built before the timer starts, so no run reuses an
    // earlier one's state or request list.
    const platform = fakePlatform({
      stored: { [STORED.document.key]: fixture, [STORED.documentTime.key]: new Date() },
    });
    platform.clock.set(new Date());
    const store = createAppStore(platform);
    const t = performance.now();
    await store.set(refreshAllAtom, false);
    // Reading the data state here, before the time is taken, puts its derivation inside the
    // measured figure.
    if (store.get(remoteDataAtom).status !== 'data' || platform.http.requests.length)
      throw new Error('refresh requested');
    refreshRuns.push(performance.now() - t);
  }
  results.refresh_in_window_ms = Number(median(refreshRuns).toFixed(3));
  return results;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(JSON.stringify(await dataBench(), null, 2));
}
