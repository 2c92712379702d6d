import { readFile, stat } from 'node:fs/promises';
import { nestedDeeperThan } from '../../src/data/documentShape';
import { diskErrorText, writeWhole } from './files';
import { picturesIn, type DiskProblem } from './images';
import { isObject, type JsonObject, type JsonValue } from './json';
import type { Slot, Source } from './source';

/** A source's last good value and when it was fetched, with the value's own time and warnings. */
export interface Good {
  value: JsonValue;
  at: string;
  dataTime?: string;
  warnings?: string[];
}

export interface Health {
  lastSuccess: string | null;
  lastError: string | null;
  lastErrorAt: string | null;
  failures: number;
  nextRun: string | null;
  /** Why the source is switched off, or null. */
  disabled: string | null;
  /** How many of the pictures its last value linked could not be fetched, for sources with pictures. */
  pictures: { failed: number; total: number; at: string } | null;
  /** A stand-in source that was not asked because its primary is well. */
  standingBy: boolean;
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

/** When a value was made: its data's own time where the source knows it, else when it was fetched. */
const madeAt = (g: Good) => Date.parse(g.dataTime ?? g.at);

/**
 * Whether a value is not older than its source's `staleAfterMs` (else its `freshForMs`), by the data's
 * own time; a source with neither is always current.
 */
export function isCurrent(s: Source, g: Good, now: Date): boolean {
  const limit = s.staleAfterMs ?? s.freshForMs;
  return limit === undefined || now.getTime() - madeAt(g) <= limit;
}

/**
 * The value a slot shows: the first source, in preference order, whose value is not older than its
 * `staleAfterMs`; when every value is that old, the freshest one. Age is the data's own (a feed that
 * keeps answering with last week's rate yields to one with today's).
 */
function pick(sources: readonly Source[], good: ReadonlyMap<string, Good>, now: Date): JsonValue | undefined {
  const held = sources
    .map((s) => ({ s, g: good.get(s.name) }))
    .filter((x): x is { s: Source; g: Good } => !!x.g);
  if (held.length === 0) return undefined;
  const fresh = held.find(({ s, g }) => isCurrent(s, g, now));
  return (fresh ?? held.reduce((a, b) => (madeAt(b.g) > madeAt(a.g) ? b : a))).g.value;
}

const list = (value: JsonValue | undefined, key?: string): JsonValue =>
  key === undefined
    ? Array.isArray(value)
      ? value
      : []
    : isObject(value) && Array.isArray(value[key])
      ? value[key]
      : [];

/** The sources of each slot, in preference order. */
export type SlotSources = ReadonlyMap<Slot, readonly Source[]>;

export function bySlot(sources: readonly Source[]): SlotSources {
  const slots = new Map<Slot, Source[]>();
  for (const s of sources) slots.set(s.slot, [...(slots.get(s.slot) ?? []), s]);
  return slots;
}

/** The data document from the sources' last good values. Pure, for the service and for replays. */
export function buildDocument(slots: SlotSources, good: ReadonlyMap<string, Good>, now: Date): JsonObject {
  const of = (slot: Slot) => pick(slots.get(slot) ?? [], good, now);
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

const isInstant = (v: unknown): v is string => typeof v === 'string' && !Number.isNaN(Date.parse(v));
const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every((w) => typeof w === 'string');

/** Far more than every section together takes; a larger file is not one this service wrote. */
const MAX_SAVED_BYTES = 64 * 1024 * 1024;
/** The sections are a few levels deep; a value nested deeper than this is not one of them. */
const MAX_SECTION_DEPTH = 16;

/**
 * Keeps each source's last good value (a failing source never empties its section) and its health, and
 * writes the good values to `file` after every change, atomically (a temporary file renamed over the
 * old one), so that a restart serves them again at once.
 */
export class SectionStore {
  readonly good = new Map<string, Good>();
  readonly health = new Map<string, Health>();
  private readonly slots: SlotSources;
  /** Grows with every change of a good value, so the HTTP layer knows when to serialise again. */
  version = 0;
  private writing: Promise<void> = Promise.resolve();
  /** The last failed save, until a save succeeds. */
  saveProblem: DiskProblem | null = null;
  private dirty = false;

  constructor(
    readonly sources: readonly Source[],
    private readonly file: string | null,
    private readonly log: Log = () => {},
    /** The service's clock, for the times a save writes. */
    private readonly now: () => Date = () => new Date(),
  ) {
    this.slots = bySlot(sources);
    for (const s of sources)
      this.health.set(s.name, {
        lastSuccess: null,
        lastError: null,
        lastErrorAt: null,
        failures: 0,
        nextRun: null,
        disabled: null,
        pictures: null,
        standingBy: false,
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

  accept(name: string, value: JsonValue, at: Date, facts: { dataTime?: string; warnings?: string[] } = {}) {
    const h = this.entry(name);
    h.lastSuccess = at.toISOString();
    h.failures = 0;
    h.standingBy = false;
    this.good.set(name, { value, at: at.toISOString(), ...facts });
    this.version++;
    this.save();
  }

  /** A stand-in source skipped its run: its primary is well. */
  standingBy(name: string) {
    this.entry(name).standingBy = true;
  }

  fail(name: string, error: string, at: Date) {
    const h = this.entry(name);
    h.standingBy = false;
    h.lastError = error;
    h.lastErrorAt = at.toISOString();
    h.failures++;
    // A save the disk refused is tried again at every run, changed values or not.
    if (this.saveProblem) this.save();
  }

  picturesFetched(name: string, failed: number, total: number, at: Date) {
    this.entry(name).pictures = { failed, total, at: at.toISOString() };
  }

  scheduled(name: string, at: Date) {
    this.entry(name).nextRun = at.toISOString();
  }

  /** The pictures the good values name: the ones a document may link now or after a fallback. */
  pictures(): Set<string> {
    return picturesIn([...this.good.values()].map((g) => g.value));
  }

  document(now: Date): JsonObject {
    return buildDocument(this.slots, this.good, now);
  }

  /**
   * Reads the values saved by an earlier run. A missing file starts empty; so does one that cannot be
   * read, is too large, is not JSON or not the saved shape (with a log line), and a saved value that is not
   * a section's shape is left out, so that nothing read back can fail the service later.
   */
  async load(): Promise<void> {
    if (!this.file) return;
    const fail = (why: string) =>
      this.log(`${this.file} could not be read (${why}); starting without saved values`);
    let text: string;
    try {
      if ((await stat(this.file)).size > MAX_SAVED_BYTES) return fail('larger than a saved store can be');
      text = await readFile(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') fail(diskErrorText(error));
      return;
    }
    let saved: unknown;
    try {
      saved = JSON.parse(text);
    } catch {
      return fail('not JSON');
    }
    if (!isObject(saved) || !isObject(saved.sources)) return fail('no "sources" object');
    let n = 0;
    for (const [name, raw] of Object.entries(saved.sources)) {
      const h = this.health.get(name);
      if (!h || h.disabled || !isObject(raw)) continue;
      const { at, value, dataTime, warnings } = raw;
      if (!isInstant(at) || (dataTime !== undefined && !isInstant(dataTime))) continue;
      if (!isObject(value) && !Array.isArray(value)) continue;
      if (warnings !== undefined && !isTexts(warnings)) continue;
      if (nestedDeeperThan(value, MAX_SECTION_DEPTH)) {
        this.log(`${this.file}: the saved value of ${name} is nested too deep; left out`);
        continue;
      }
      this.good.set(name, {
        value,
        at,
        ...(dataTime === undefined ? {} : { dataTime }),
        ...(warnings === undefined ? {} : { warnings }),
      });
      h.lastSuccess = at;
      n++;
    }
    this.version++;
    this.log(`read the last good values of ${n} sources from ${this.file}`);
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
      try {
        const body = JSON.stringify({
          saved_at: this.now().toISOString(),
          sources: Object.fromEntries(this.good),
        });
        await writeWhole(file, body);
        this.saveProblem = null;
      } catch (error) {
        const text = diskErrorText(error);
        if (this.saveProblem?.error !== text)
          this.log(`could not save the last good values to ${file}: ${text}`);
        this.saveProblem = { at: this.now().toISOString(), error: text };
      }
    });
  }
}
