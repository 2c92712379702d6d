import { format } from 'date-fns';
import { config } from '../core/config';
import { dataState, errorState, loading, type LoadState } from '../core/loadState';
import { showMessageAtom } from '../core/messages';
import { atom, platformAtom } from '../core/state';
import { storedAtom } from '../core/storedAtom';
import type { JsonObject } from './json';
import { LAST_FETCH_TEXT_KEY } from './keys';
import { DataServiceUnreachable } from './remoteDataClient';
import { loadDocument } from './remoteDataRepository';

export const UPDATED = 'Information Updated!';
export const NO_INTERNET = 'No Internet Connection!';
export const formatFetchTime = (date: Date) => format(date, 'dd/MM/yyyy, HH:mm');

const documentState = atom<LoadState<JsonObject>>(loading);
const started = atom(false);

/**
 * Sets loading, loads the document and sets the result. Overlapping reloads are neither merged nor
 * cancelled: each sets its own result when it ends, so the one that finishes last wins.
 */
export const reloadAtom = atom(null, async (get, set): Promise<LoadState<JsonObject>> => {
  set(documentState, loading);
  const platform = get(platformAtom);
  let result: LoadState<JsonObject>;
  try {
    result = dataState(await loadDocument(platform, { endpoint: config.dataEndpoint, appId: config.appId }));
  } catch (error) {
    result = errorState(error);
  }
  set(documentState, result);
  return result;
});

/** The load state of the whole document. The first reader starts the first load. */
export const remoteDataAtom = atom(
  (get) => get(documentState),
  (get, set) => {
    if (get(started)) return;
    set(started, true);
    void set(reloadAtom);
  },
);
remoteDataAtom.onMount = (start) => start();

/** The last-update text of the app bars, read from the store once and written through. */
export const lastFetchTimeAtom = storedAtom<string | undefined>(LAST_FETCH_TEXT_KEY, (raw) =>
  typeof raw === 'string' ? raw : undefined,
);

/**
 * Reloads, stamps the update text (also after a failure or a cached answer), and when asked posts a
 * message: offline says so; online says the data was updated, or what went wrong, never success for a
 * failure.
 */
export const refreshAllAtom = atom(null, async (get, set, showMessage: boolean = true) => {
  set(started, true);
  const result = await set(reloadAtom);
  const platform = get(platformAtom);
  set(lastFetchTimeAtom, formatFetchTime(platform.clock.now()));
  if (!showMessage) return;
  if (await platform.connectivity.isOffline()) set(showMessageAtom, NO_INTERNET);
  else if (result.status === 'error') set(showMessageAtom, refreshFailureMessage(result.error));
  else set(showMessageAtom, UPDATED);
});

export function refreshFailureMessage(error: Error): string {
  if (error instanceof DataServiceUnreachable) return error.message;
  if (error.message.startsWith('Failed to load data: ')) return error.message;
  return error instanceof SyntaxError || error.message === 'The data document is not a JSON object.'
    ? 'The data service sent a document that could not be read.'
    : error.message;
}

/**
 * The home screen's start: stamp the update time in the store only, then make sure the first load runs.
 * The first reader of the document may already have started it (the start tab's sections mount before the
 * home screen's own effect runs); that load is the start's load, so a first start sends one request, not two.
 */
export const homeStartAtom = atom(null, (get, set) => {
  const platform = get(platformAtom);
  platform.store.put(LAST_FETCH_TEXT_KEY, formatFetchTime(platform.clock.now())).catch(() => undefined);
  set(remoteDataAtom);
});
