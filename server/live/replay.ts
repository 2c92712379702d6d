import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { isObject, type JsonObject } from './json';
import { FeedError, type LoadContext, type Source } from './source';
import { SOURCES } from './sources';
import { buildDocument, bySlot, type Good, type SectionStore } from './store';

/**
 * Builds one document from recorded responses in `dir`, each named as its source's `replayFile`; a
 * missing file means that source gave nothing. Sources that need no network (Johor's holiday table, with
 * the holiday library for years it lacks, and the school table) run as they do live. Problems go to `log`,
 * never into the document.
 */
export async function replayDocument(
  dir: string,
  now: Date,
  log: (line: string) => void = () => {},
  sources: readonly Source[] = SOURCES,
): Promise<JsonObject> {
  return buildDocument(bySlot(sources), await replayValues(dir, now, log, sources), now);
}

/** The good value of every source that read its recorded response, as the section store keeps them. */
export async function replayValues(
  dir: string,
  now: Date,
  log: (line: string) => void = () => {},
  sources: readonly Source[] = SOURCES,
): Promise<Map<string, Good>> {
  const offline: LoadContext = {
    now,
    get: async (url) => {
      throw new FeedError(`no network in a replay (${url})`);
    },
    key: () => undefined,
    pause: async () => {},
    note: (text) => log(text),
  };
  const good = new Map<string, Good>();
  for (const source of sources) {
    let body: string;
    try {
      body = source.replayFile
        ? await readFile(path.join(dir, source.replayFile), 'utf8')
        : await source.load(offline);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT')
        log(`${source.name}: ${(error as Error).message}`);
      continue;
    }
    try {
      const result = source.parse(body, now);
      for (const note of [...(result.notes ?? []), ...(result.warnings ?? [])])
        log(`${source.name}: ${note}`);
      good.set(source.name, {
        value: result.value,
        at: now.toISOString(),
        ...(result.dataTime ? { dataTime: result.dataTime } : {}),
        ...(result.warnings?.length ? { warnings: result.warnings } : {}),
      });
    } catch (error) {
      log(`${source.name}: ${(error as Error).message}`);
    }
  }
  return good;
}

/** Makes the document's own image addresses ("/cameras/…") absolute on `origin`. */
export function withOrigin(document: JsonObject, origin: string): JsonObject {
  if (!origin) return document;
  const base = origin.replace(/\/+$/, '');
  const absolute = (src: unknown) => (typeof src === 'string' && src.startsWith('/') ? base + src : src);
  const out: JsonObject = { ...document };
  const cameras = document.traffic_cameras;
  if (isObject(cameras) && Array.isArray(cameras.items))
    out.traffic_cameras = {
      ...cameras,
      items: cameras.items.map((item) =>
        isObject(item) ? { ...item, src: absolute(item.src) as string } : item,
      ),
    };
  const rainfall = document.rainfall;
  if (isObject(rainfall)) out.rainfall = { ...rainfall, image240km: absolute(rainfall.image240km) as string };
  return out;
}

/** Files replayed values in a store as if each source had just run; those without a file have failed. */
export function seedStore(store: SectionStore, good: ReadonlyMap<string, Good>, now: Date) {
  for (const source of store.sources) {
    const value = good.get(source.name);
    if (value)
      store.accept(source.name, value.value, new Date(value.at), {
        dataTime: value.dataTime,
        warnings: value.warnings,
      });
    else store.fail(source.name, 'no recorded response', now);
  }
}
