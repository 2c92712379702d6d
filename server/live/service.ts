import type { Clock } from '../clock';
import type { Config } from '../config';
import type { DocumentProvider } from '../http/provider';
import type { Logger } from '../log';
import { removeStaleTemps } from './files';
import type { HistoryHealth } from './health';
import { noHistory } from './history';
import { ImageStore } from './images';
import { Poller, type Fetcher } from './poller';
import { liveProvider } from './provider';
import { replayValues, seedStore } from './replay';
import { SOURCES } from './sources';
import { SectionStore } from './store';
import { openTravelHistory, type SqliteTravelHistory } from './travelHistory/sqliteHistory';

export interface LiveService {
  provider: DocumentProvider;
  /** Starts polling (nothing in a replay). */
  start(): void;
  /**
   * Stops polling, waits up to `graceMs` for polls in flight, writes the last good values and closes the
   * history.
   */
  stop(graceMs: number): Promise<void>;
}

/**
 * One line-writing log per feed: the poller and the stores write "<source>: text", which goes to that
 * feed's child logger; other lines to the service's own.
 */
export function feedLog(logger: Logger): (line: string) => void {
  const children = new Map(SOURCES.map((s) => [s.name, logger.child({ feed: s.name })]));
  return (line) => {
    const colon = line.indexOf(': ');
    const child = colon > 0 ? children.get(line.slice(0, colon)) : undefined;
    if (child) child.info(line.slice(colon + 2));
    else logger.info(line);
  };
}

/** The live provider with what feeds it: the poller over the public feeds, or a replay of recorded ones. */
export async function openLive(
  config: Config,
  clock: Clock,
  logger: Logger,
  fetcher: Fetcher = fetch as unknown as Fetcher,
): Promise<LiveService> {
  const log = feedLog(logger);
  if (config.replay) {
    const store = new SectionStore(SOURCES, null, log);
    seedStore(store, await replayValues(config.replay, clock.now(), log), clock.now());
    log(`serving the document replayed from ${config.replay}; no feed is polled`);
    return {
      provider: liveProvider({ store, images: new ImageStore(null), clock }),
      start: () => {},
      stop: async () => {},
    };
  }
  const removed = await removeStaleTemps(config.dataDir);
  if (removed) log(`removed ${removed} temporary files a stopped run left in ${config.dataDir}`);
  const store = new SectionStore(SOURCES, `${config.dataDir}/last-good.json`, log, () => clock.now());
  const images = new ImageStore(`${config.dataDir}/images`, {
    now: () => clock.now(),
    log,
    windowMs: config.cameraWindowMinutes * 60_000,
  });
  await images.open();
  const opened = openTravelHistory(config.historyFile, () => clock.now(), log);
  const history: SqliteTravelHistory | null = 'error' in opened ? null : opened;
  const historyHealth = (): HistoryHealth =>
    'error' in opened ? { state: 'failed', error: opened.error } : { state: 'open', problem: opened.problem };
  const poller = new Poller({
    sources: SOURCES,
    store,
    images,
    fetch: fetcher,
    clock,
    keys: config.keys,
    history: history ?? noHistory,
    log,
  });
  poller.checkKeys();
  await store.load();
  await images.named(store.pictures());
  return {
    provider: liveProvider({
      store,
      images,
      clock,
      extraSections: (now) => history?.sections(now) ?? {},
      history: historyHealth,
    }),
    start: () => poller.start(),
    async stop(graceMs) {
      await poller.stop(graceMs);
      await store.flush();
      history?.close();
    },
  };
}
