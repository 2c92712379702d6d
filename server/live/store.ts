import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { isObject, type JsonObject, type JsonValue } from './json';
import type { Slot, Source } from './source';

/** A source's last good value and when it was fetched. */
export interface Good {
  value: JsonValue;
  at: string;
}

export interface Health {
  lastSuccess: string | null;
  lastError: string | null;
  lastErrorAt: string | null;
  failures: number;
  nextRun: string | null;
  /** Why the source is switched off, or null. */
  disabled: string | null;
}

const SIMPLE_SLOTS: readonly Slot[] = [
  'traffic_cameras',
  'travel_times',
  'traffic_incidents',
  'forecast',
  'rainfall',
  'exchange_rates',
  'fuel_prices',
  'coes',
];

/**
 * The value a slot shows: the first source, in preference order, whose value is not older than its
 * `staleAfterMs`; when every value is that old, the freshest one.
 */
function pick(sources: readonly Source[], good: ReadonlyMap<string, Good>, now: Date): JsonValue | undefined {
  const held = sources
    .map((s) => ({ s, g: good.get(s.name) }))
    .filter((x): x is { s: Source; g: Good } => !!x.g);
  if (held.length === 0) return undefined;
  const fresh = held.find(
    ({ s, g }) => s.staleAfterMs === undefined || now.getTime() - Date.parse(g.at) <= s.staleAfterMs,
  );
  return (fresh ?? held.reduce((a, b) => (Date.parse(b.g.at) > Date.parse(a.g.at) ? b : a))).g.value;
}

const list = (value: JsonValue | undefined, key?: string): JsonValue =>
  key === undefined
    ? Array.isArray(value)
      ? value
      : []
    : isObject(value) && Array.isArray(value[key])
      ? value[key]
      : [];

/** The data document from the sources' last good values. Pure, for the service and for replays. */
export function buildDocument(
  sources: readonly Source[],
  good: ReadonlyMap<string, Good>,
  now: Date,
): JsonObject {
  const of = (slot: Slot) =>
    pick(
      sources.filter((s) => s.slot === slot),
      good,
      now,
    );
  const document: JsonObject = {};
  for (const slot of SIMPLE_SLOTS) {
    const value = of(slot);
    if (value !== undefined) document[slot] = value;
  }
  const [phSg, phMy, sh] = [of('holiday.ph.sg'), of('holiday.ph.my'), of('holiday.sh')];
  if (phSg !== undefined || phMy !== undefined || sh !== undefined)
    document.holiday = {
      ph: { sg: list(phSg), my: list(phMy) },
      sh: { sg: list(sh, 'sg'), my: list(sh, 'my') },
    };
  // No feed announces special days; an empty banner is the document's way of saying there is none.
  document.special_day = {};
  return document;
}

type Log = (line: string) => void;

/**
 * Keeps each source's last good value (a failing source never empties its section) and its health, and
 * writes the good values to `file` after every change, atomically (a temporary file renamed over the
 * old one), so that a restart serves them again at once.
 */
export class SectionStore {
  readonly good = new Map<string, Good>();
  readonly health = new Map<string, Health>();
  /** Grows with every change of a good value, so the HTTP layer knows when to serialise again. */
  version = 0;
  private writing: Promise<void> = Promise.resolve();
  private dirty = false;

  constructor(
    readonly sources: readonly Source[],
    private readonly file: string | null,
    private readonly log: Log = () => {},
  ) {
    for (const s of sources)
      this.health.set(s.name, {
        lastSuccess: null,
        lastError: null,
        lastErrorAt: null,
        failures: 0,
        nextRun: null,
        disabled: null,
      });
  }

  private entry(name: string): Health {
    const h = this.health.get(name);
    if (!h) throw new Error(`unknown source ${name}`);
    return h;
  }

  disable(name: string, reason: string) {
    this.entry(name).disabled = reason;
    // A switched-off source's old values (yesterday's cameras) must not be served as if current.
    if (this.good.delete(name)) this.version++;
  }

  accept(name: string, value: JsonValue, at: Date) {
    const h = this.entry(name);
    h.lastSuccess = at.toISOString();
    h.failures = 0;
    this.good.set(name, { value, at: at.toISOString() });
    this.version++;
    this.save();
  }

  fail(name: string, error: string, at: Date) {
    const h = this.entry(name);
    h.lastError = error;
    h.lastErrorAt = at.toISOString();
    h.failures++;
  }

  scheduled(name: string, at: Date) {
    this.entry(name).nextRun = at.toISOString();
  }

  document(now: Date): JsonObject {
    return buildDocument(this.sources, this.good, now);
  }

  /** Reads the values saved by an earlier run; a missing or unreadable file starts empty. */
  async load(): Promise<void> {
    if (!this.file) return;
    let text: string;
    try {
      text = await readFile(this.file, 'utf8');
    } catch {
      return;
    }
    try {
      const saved = JSON.parse(text) as unknown;
      if (!isObject(saved) || !isObject(saved.sources)) throw new Error('no "sources" object');
      let n = 0;
      for (const [name, raw] of Object.entries(saved.sources)) {
        const h = this.health.get(name);
        if (
          !h ||
          h.disabled ||
          !isObject(raw) ||
          typeof raw.at !== 'string' ||
          Number.isNaN(Date.parse(raw.at))
        )
          continue;
        if (raw.value === undefined) continue;
        this.good.set(name, { value: raw.value, at: raw.at });
        h.lastSuccess = raw.at;
        n++;
      }
      this.version++;
      this.log(`read the last good values of ${n} sources from ${this.file}`);
    } catch (error) {
      this.log(`${this.file} could not be read (${(error as Error).message}); starting without saved values`);
    }
  }

  /** Resolves when every change so far is on disk. */
  flush(): Promise<void> {
    return this.writing;
  }

  private save() {
    if (!this.file) return;
    // Writes run one at a time; changes that arrive during a write are coalesced into the next one.
    if (this.dirty) return;
    this.dirty = true;
    const file = this.file;
    this.writing = this.writing.then(async () => {
      this.dirty = false;
      const body = JSON.stringify({
        saved_at: new Date().toISOString(),
        sources: Object.fromEntries(this.good),
      });
      const temp = `${file}.${process.pid}.tmp`;
      try {
        await mkdir(path.dirname(file), { recursive: true });
        await writeFile(temp, body);
        await rename(temp, file);
      } catch (error) {
        this.log(`could not save the last good values to ${file}: ${(error as Error).message}`);
      }
    });
  }
}
