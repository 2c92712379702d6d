import type { Clock } from '../clock';
import { KEY_NAMES } from '../config';
import { scrubber } from '../log';
import { DAY, MINUTE } from '../time';
import {
  ByteBudget,
  DEFAULT_LIMITS,
  discard,
  readBounded,
  type Fetcher,
  type FetchLimits,
} from './fetch/bounded';
import { looksLike, type ImageStore } from './images';
import type { TravelTimeHistory } from './history';
import {
  FeedError,
  HttpError,
  nextRun,
  redact,
  retryAfterMs,
  type Asset,
  type KeyName,
  type LoadContext,
  type Source,
} from './source';
import { isCurrent, type SectionStore } from './store';

export type { FetchReply, Fetcher } from './fetch/bounded';

export interface PollerOptions {
  sources: readonly Source[];
  store: SectionStore;
  images: ImageStore;
  fetch: Fetcher;
  clock: Clock;
  /** The feed keys that are set, trimmed and checked by the service's configuration. */
  keys: Readonly<Partial<Record<KeyName, string>>>;
  history: TravelTimeHistory;
  log: (line: string) => void;
  /** Delay between the first runs of successive sources at start-up, to spread the first burst. */
  staggerMs?: number;
  timeoutMs?: number;
  limits?: Partial<FetchLimits>;
}

/** How often a source runs when all is well, as a number, for the back-off. */
const periodOf = (source: Source) => (source.cadence.kind === 'every' ? source.cadence.everyMs : DAY);

/**
 * The wait after the n-th failure in a row. A 429 or 5xx (or no answer) doubles the wait from the
 * source's period (at most 5 min) up to 30 min, or up to 6 h for sources that run at set times, and never
 * runs sooner than the feed's Retry-After. Other failures (a 404, a body that does not read) are not
 * helped by asking sooner: they wait for the next run, or an hour at most.
 */
export function retryDelay(source: Source, failures: number, error: unknown, now: Date): number {
  const retryable =
    !(error instanceof FeedError) &&
    !(error instanceof HttpError && error.status !== 429 && error.status < 500);
  if (!retryable) return Math.min(nextRun(source.cadence, now).getTime() - now.getTime(), 60 * MINUTE);
  const base = Math.min(periodOf(source), 5 * MINUTE);
  const cap = source.cadence.kind === 'every' ? Math.max(30 * MINUTE, base) : 6 * 60 * MINUTE;
  const wait = Math.min(cap, base * 2 ** Math.min(failures - 1, 20));
  const after = error instanceof HttpError ? (error.retryAfterMs ?? 0) : 0;
  return Math.max(wait, Math.min(after, 24 * 60 * MINUTE));
}

/** Runs every enabled source on its cadence and files the results with the section store. */
export class Poller {
  private readonly timers = new Map<string, unknown>();
  private readonly running = new Set<string>();
  private readonly inFlight = new Set<Promise<void>>();
  private stopped = false;
  private keysChecked = false;
  private readonly limits: FetchLimits;
  private readonly budget: ByteBudget;

  private readonly scrub: (text: string) => string;

  constructor(private readonly o: PollerOptions) {
    this.scrub = scrubber(KEY_NAMES.map((name) => o.keys[name] ?? ''));
    this.limits = { ...DEFAULT_LIMITS, ...o.limits };
    this.budget = new ByteBudget(this.limits.inFlightBytes);
  }

  /** The sources a missing key switches off, with one log line per missing variable. */
  checkKeys(): void {
    if (this.keysChecked) return;
    this.keysChecked = true;
    const byKey = new Map<KeyName, { off: Source[]; keyless: Source[] }>();
    for (const s of this.o.sources) {
      if (!s.key || this.key(s.key.name)) continue;
      const e = byKey.get(s.key.name) ?? { off: [], keyless: [] };
      (s.key.required ? e.off : e.keyless).push(s);
      byKey.set(s.key.name, e);
    }
    for (const [name, { off, keyless }] of byKey) {
      for (const s of off) this.o.store.disable(s.name, `${name} is not set`);
      const parts = [
        off.length ? `${off.map((s) => s.label).join(', ')} switched off` : '',
        keyless.length
          ? `${keyless.map((s) => s.label).join(', ')} called without a key (lower rate limits)`
          : '',
      ].filter(Boolean);
      this.o.log(`${name} is not set: ${parts.join('; ')}.`);
    }
  }

  start(): void {
    this.checkKeys();
    let i = 0;
    for (const s of this.o.sources) {
      if (this.o.store.health.get(s.name)?.disabled) continue;
      this.schedule(s, (this.o.staggerMs ?? 1000) * i++);
    }
  }

  /**
   * Runs nothing more, and resolves once the polls in flight have filed their results, or after `graceMs`
   * (a feed that hangs must not hold a shutdown up).
   */
  async stop(graceMs = 0): Promise<void> {
    this.stopped = true;
    for (const t of this.timers.values()) this.o.clock.clearTimer(t);
    this.timers.clear();
    if (this.inFlight.size === 0) return;
    let timer: unknown;
    await Promise.race([
      Promise.allSettled([...this.inFlight]),
      new Promise<void>((resolve) => (timer = this.o.clock.setTimer(resolve, graceMs))),
    ]);
    this.o.clock.clearTimer(timer);
  }

  private key(name: KeyName) {
    return this.o.keys[name] || undefined;
  }

  private schedule(source: Source, delayMs: number) {
    if (this.stopped) return;
    const at = new Date(this.o.clock.now().getTime() + delayMs);
    this.o.store.scheduled(source.name, at);
    const old = this.timers.get(source.name);
    if (old !== undefined) this.o.clock.clearTimer(old);
    this.timers.set(
      source.name,
      this.o.clock.setTimer(() => void this.run(source), Math.max(0, delayMs)),
    );
  }

  /**
   * One GET. Redirects are never followed: a feed's answer comes from the address asked, and the keys in
   * its headers never go to another host.
   */
  private async request(url: string, headers: Record<string, string>, limit: number): Promise<Buffer> {
    const release = await this.budget.reserve(limit);
    try {
      const now = this.o.clock.now();
      const reply = await this.o.fetch(url, {
        headers,
        redirect: 'manual',
        signal: AbortSignal.timeout(this.o.timeoutMs ?? 20_000),
      });
      if (reply.status < 200 || reply.status > 299) {
        discard(reply);
        if (reply.status >= 300 && reply.status < 400)
          throw new FeedError(`${redact(url)}: HTTP ${reply.status} redirect, not followed`);
        throw new HttpError(reply.status, url, retryAfterMs(reply.headers.get('retry-after'), now));
      }
      return await readBounded(reply, url, limit);
    } finally {
      release();
    }
  }

  private context(source: Source, now: Date): LoadContext {
    return {
      now,
      get: async (url, headers = {}) =>
        (await this.request(url, headers, this.limits.feedBytes)).toString('utf8'),
      key: (name) => this.key(name),
      pause: (ms) => new Promise((resolve) => this.o.clock.setTimer(() => resolve(), ms)),
      note: (text) => this.o.log(`${source.name}: ${text}`),
    };
  }

  /** Fetches the images a value links to; returns the addresses that could not be fetched. */
  private async fetchAssets(source: Source, assets: readonly Asset[]): Promise<Set<string>> {
    const missing = new Set<string>();
    const queue = assets.filter((a) => !this.o.images.has(a.path));
    const worker = async () => {
      for (let a = queue.shift(); a; a = queue.shift()) {
        try {
          const url = new URL(a.url);
          // The links come from the feed: only https, and only the hosts this source's images live on.
          if (url.protocol !== 'https:' || !source.assetHosts?.test(url.hostname))
            throw new FeedError(`image host ${url.hostname} is not allowed`);
          const body = await this.request(a.url, {}, this.limits.pictureBytes);
          if (!looksLike(a.type, body)) throw new FeedError('not an image');
          await this.o.images.put(a.path, body);
        } catch {
          missing.add(a.path);
        }
      }
    };
    await Promise.all(Array.from({ length: 6 }, worker));
    return missing;
  }

  /** One attempt of one source; schedules the next. */
  run(source: Source): Promise<void> {
    const attempt = this.attempt(source);
    this.inFlight.add(attempt);
    void attempt.finally(() => this.inFlight.delete(attempt));
    return attempt;
  }

  /**
   * Whether a stand-in source is needed now: its primary is switched off, failing, or holds a value too
   * old; "later" while the primary has not answered yet.
   */
  private standInNeeded(source: Source, now: Date): 'yes' | 'no' | 'later' {
    const primary = this.o.sources.find((s) => s.name === source.standsInFor);
    const h = primary && this.o.store.health.get(primary.name);
    if (!primary || !h || h.disabled || h.failures > 0) return 'yes';
    const good = this.o.store.good.get(primary.name);
    if (good) return isCurrent(primary, good, now) ? 'no' : 'yes';
    return h.lastErrorAt ? 'yes' : 'later';
  }

  private async attempt(source: Source): Promise<void> {
    if (this.running.has(source.name) || this.stopped) return;
    const { store, log, clock } = this.o;
    const now = clock.now();
    if (source.standsInFor) {
      const needed = this.standInNeeded(source, now);
      if (needed !== 'yes') {
        store.standingBy(source.name);
        const next = nextRun(source.cadence, now).getTime() - now.getTime();
        // Until the primary has answered once, look again soon rather than at the next slot.
        this.schedule(source, needed === 'later' ? Math.min(next, MINUTE) : next);
        return;
      }
    }
    this.running.add(source.name);
    try {
      const body = await source.load(this.context(source, now));
      const result = source.parse(body, now);
      let value = result.value;
      if (result.assets?.length) {
        const missing = await this.fetchAssets(source, result.assets);
        store.picturesFetched(source.name, missing.size, result.assets.length, now);
        if (missing.size) {
          log(`${source.name}: ${missing.size} of ${result.assets.length} images could not be fetched`);
          if (!source.settle) throw new FeedError(`${missing.size} images could not be fetched`);
          value = source.settle(value, missing, store.good.get(source.name)?.value);
        }
      }
      for (const note of [...(result.notes ?? []), ...(result.warnings ?? [])])
        log(`${source.name}: ${note}`);
      store.accept(source.name, value, now, { dataTime: result.dataTime, warnings: result.warnings });
      if (result.assets?.length) await this.o.images.named(store.pictures());
      for (const sample of result.travelTimes ?? []) this.o.history.record(sample);
      this.running.delete(source.name);
      this.schedule(source, nextRun(source.cadence, clock.now()).getTime() - clock.now().getTime());
    } catch (error) {
      // The text goes to the log and to /healthz, which anyone can read: an engine's message may quote a
      // header it refused, key and all.
      const message = this.scrub(error instanceof Error ? error.message : String(error));
      store.fail(source.name, message, now);
      const failures = store.health.get(source.name)?.failures ?? 1;
      const delay = retryDelay(source, failures, error, clock.now());
      log(
        `${source.name}: ${message}; keeping its last good value; next try in ${Math.round(delay / 1000)} s`,
      );
      this.running.delete(source.name);
      this.schedule(source, delay);
    }
  }
}
