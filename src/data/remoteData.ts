import { completeTexts, translatorAtom, type MessageKey, type Translate } from '../core/i18n';
import { format, isSameDay } from 'date-fns';
import { config } from '../core/config';
import { dataState, errorState, loading, type LoadState } from '../core/loadState';
import { showMessageAtom } from '../core/messages';
import { atom, inTransition, platformAtom } from '../core/state';
import { STORED } from '../core/persisted';
import { storedAtom } from '../core/storedAtom';
import type { JsonObject } from './json';
import { DataServiceTimeout, DataServiceUnreachable } from './remoteDataClient';
import { INVALID_CACHE, loadWithSavedCopy, OFFLINE_NO_CACHE } from './remoteDataRepository';

/** The messages of refreshes: each one's outcome replaces the last one's. */
const REFRESH_TOPIC = 'refresh';
export const formatFetchTime = (date: Date) => format(date, 'dd/MM/yyyy, HH:mm');

const documentState = atom<LoadState<JsonObject>>(loading);
const started = atom(false);
/** Why the saved copy stands in, as the load found it; worded in the language on screen. */
const savedCopyNotice = atom<{ error: Error; fetchedAt: Date | undefined; now: Date } | null>(null);

/**
 * While the saved copy stands in for a document that could not be loaded: the plain reason it is old,
 * such as "Data from 14:05 · could not update: Service Unavailable"; otherwise null.
 */
export const savedCopyNoticeAtom = atom((get) => {
  const notice = get(savedCopyNotice);
  return notice
    ? savedCopyNoticeText(notice.error, notice.fetchedAt, notice.now, get(translatorAtom).t)
    : null;
});

/** The last-update text of the app bars, read from the store once and written through. */
export const lastFetchTimeAtom = storedAtom(STORED.lastFetchText, { onWriteFailure: 'keep' });

export interface ReloadResult {
  readonly state: LoadState<JsonObject>;
  /** Why this load could not get the document, also when the saved copy is shown in its place. */
  readonly failure?: Error;
}

/**
 * Sets loading, loads the document and sets the result. Overlapping reloads are neither merged nor
 * cancelled, but the newest wins: a reload that ends after a later-started one has already set its result
 * answered an older question, so it changes nothing on screen (it still reports its own result).
 *
 * The last-update text follows what is on screen: a downloaded document stamps its download time, a saved
 * copy its own time (so an old copy never reads as fresh), and a load that showed nothing leaves it alone.
 */
/** Per store: how many reloads have started, and the newest whose result is on screen. */
const reloadOrder = atom(() => ({ started: 0, shown: 0 }));

export const reloadAtom = atom(null, async (get, set): Promise<ReloadResult> => {
  const order = get(reloadOrder);
  const seq = ++order.started;
  set(documentState, loading);
  const platform = get(platformAtom);
  let result: ReloadResult;
  try {
    const loaded = await loadWithSavedCopy(platform, { endpoint: config.dataEndpoint, appId: config.appId });
    // The words of a failure are texts the first part of a catalogue leaves out: fetched before it is told.
    if (loaded.failure) await completeTexts().catch(() => undefined);
    result = { state: dataState(loaded.document), failure: loaded.failure };
    if (seq < order.shown) return result;
    order.shown = seq;
    set(
      savedCopyNotice,
      loaded.failure
        ? { error: loaded.failure, fetchedAt: loaded.fetchedAt, now: platform.clock.now() }
        : null,
    );
    if (loaded.fetchedAt) void set(lastFetchTimeAtom, formatFetchTime(loaded.fetchedAt));
  } catch (error) {
    result = { state: errorState(error) };
    if (seq < order.shown) return result;
    order.shown = seq;
    set(savedCopyNotice, null);
  }
  // Every section and most of the screen follow the document: rendered as a transition, in slices.
  inTransition(() => set(documentState, result.state));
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

/**
 * Reloads and, when asked, posts a message: offline says so; online says the data was updated, or what
 * went wrong (also when the saved copy is shown in its place), never success for a failure.
 */
export const refreshAllAtom = atom(null, async (get, set, showMessage: boolean = true) => {
  set(started, true);
  const { state, failure } = await set(reloadAtom);
  if (!showMessage) return;
  const platform = get(platformAtom);
  const error = failure ?? (state.status === 'error' ? state.error : undefined);
  if (error) await completeTexts().catch(() => undefined);
  const { t } = get(translatorAtom);
  const text = (await platform.connectivity.isOffline())
    ? t('refresh.offline')
    : error
      ? refreshFailureMessage(error, t)
      : t('refresh.updated');
  set(showMessageAtom, text, undefined, REFRESH_TOPIC);
});

/** The kinds of failure a load words itself, each with its test, in the order they are tried. */
const FAILURE_KINDS = [
  ['unreachable', (error: Error) => error instanceof DataServiceUnreachable],
  ['timeout', (error: Error) => error instanceof DataServiceTimeout],
  [
    'unreadable',
    (error: Error) =>
      error instanceof SyntaxError || error.message === 'The data document is not a JSON object.',
  ],
  ['offlineNoCache', (error: Error) => error.message === OFFLINE_NO_CACHE],
  ['invalidCache', (error: Error) => error.message === INVALID_CACHE],
  ['noData', (error: Error) => error.name === 'DocumentWithoutData'],
  ['storeWrite', (error: Error) => error.name === 'StoreWriteError'],
] as const;
type FailureKind = (typeof FAILURE_KINDS)[number][0];

/**
 * What kind of failure a load's error is: the status text of a service that answered with an error, one of
 * the known kinds, or null for any other error (worded by its own message).
 */
function failureOf(error: Error): { status: string } | { kind: FailureKind } | null {
  const status = /^Failed to load data: (.*)$/.exec(error.message);
  if (status) return { status: status[1]! };
  const kind = FAILURE_KINDS.find(([, is]) => is(error))?.[0];
  return kind ? { kind } : null;
}

const FAILURE_MESSAGES = {
  unreachable: 'load.unreachable',
  timeout: 'load.timeout',
  unreadable: 'load.unreadable',
  offlineNoCache: 'load.offlineNoCache',
  invalidCache: 'load.invalidCache',
  noData: 'load.noData',
  storeWrite: 'storage.writeFailed',
} as const satisfies Record<FailureKind, MessageKey>;

/**
 * The few words of each kind; none for the two that only come without a readable saved copy (the words are
 * only ever shown beside one).
 */
const FAILURE_REASONS = {
  unreachable: 'reason.unreachable',
  timeout: 'reason.timeout',
  unreadable: 'reason.unreadable',
  noData: 'reason.noData',
  storeWrite: 'reason.storeWrite',
} as const satisfies Partial<Record<FailureKind, MessageKey>>;

/** What a refresh the user asked for says when it failed, in the language on screen. */
export function refreshFailureMessage(error: Error, t: Translate): string {
  const failure = failureOf(error);
  if (!failure) return error.message;
  return 'status' in failure
    ? t('load.failed', { reason: failure.status })
    : t(FAILURE_MESSAGES[failure.kind]);
}

/** Why a load failed, in a few words that fit after "could not update: ". */
function failureReason(error: Error, t: Translate): string {
  const failure = failureOf(error);
  if (failure && 'status' in failure) return failure.status.trim() || t('reason.error');
  const reason = failure && FAILURE_REASONS[failure.kind as keyof typeof FAILURE_REASONS];
  return reason ? t(reason) : error.message.replace(/\.$/, '');
}

/** Copies older than this show their year too. */
const WITHOUT_YEAR_MS = 300 * 24 * 60 * 60_000;

/** When the copy was downloaded, in as few characters as say it: the time alone for today's. */
function copyTime(fetchedAt: Date, now: Date): string {
  if (isSameDay(fetchedAt, now)) return format(fetchedAt, 'HH:mm');
  if (Math.abs(now.getTime() - fetchedAt.getTime()) < WITHOUT_YEAR_MS)
    return format(fetchedAt, 'dd/MM, HH:mm');
  return formatFetchTime(fetchedAt);
}

/**
 * "Data from <time> · could not update: <reason>". The copy's age comes first: the bar has room for two
 * short lines, and on a narrow phone what is cut is the end of the reason, never the age (the whole note
 * is the line's title).
 */
export function savedCopyNoticeText(
  error: Error,
  fetchedAt: Date | undefined,
  now: Date,
  t: Translate,
): string {
  const from = fetchedAt ? t('savedCopy.from', { time: copyTime(fetchedAt, now) }) : t('savedCopy.saved');
  return t('savedCopy.notice', { from, reason: failureReason(error, t) });
}

/**
 * The home screen's start: make sure the first load runs. The first reader of the document may already
 * have started it (the start tab's sections mount before the home screen's own effect runs); that load is
 * the start's load, so a first start sends one request, not two. Nothing is stamped before it ends.
 */
export const homeStartAtom = atom(null, (_get, set) => {
  set(remoteDataAtom);
});
