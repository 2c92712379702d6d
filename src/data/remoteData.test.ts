/*
 * Drives the loading and refreshing of the data document on a fake platform whose clock,
 * connection, stored values and HTTP answers each test chooses. Most cases let setUp finish the
 * first load and then look at what a refresh does to the document state, the last-update text, the
 * note over a saved copy and the message queue. The home start cases build their own store because
 * they are about that first load, and the closing table calls the note's wording function
 * directly.
 */
import { english } from '../core/i18n';
import { describe, expect, it } from 'vitest';
import { messageAreaMountedAtom, messageQueueAtom, showMessageAtom } from '../core/messages';
import { createAppStore } from '../core/state';
import { fakePlatform } from '../platform/fake';
import { jsonResponse } from '../platform/http.fake';
import { StoreWriteError } from '../platform/store';
import { DataServiceTimeout } from './remoteDataClient';
import {
  homeStartAtom,
  lastFetchTimeAtom,
  refreshAllAtom,
  remoteDataAtom,
  savedCopyNoticeAtom,
  savedCopyNoticeText,
} from './remoteData';
import { trafficIncidentsAtom } from './sections';
import { STORED } from '../core/persisted';

/**
 * Months count from zero, so this is 5 March 2025, 14:07. It is local time, and the texts are
 * formatted in local time too, so the expected strings do not depend on the machine's time zone.
 */
const NOW = new Date(2025, 2, 5, 14, 7, 0);
const DOC = { rainfall: { update: '14:05' } };

/** A store whose first load (started by the first reader) has settled, with its records cleared. */
async function setUp(options: Parameters<typeof fakePlatform>[0] = {}, respond = () => jsonResponse(DOC)) {
  // Clock and answers must be in place before the subscription below, because subscribing is what
  // starts the first load.
  const platform = fakePlatform(options);
  platform.clock.set(NOW);
  platform.http.handler = respond;
  const store = createAppStore(platform);
  store.set(messageAreaMountedAtom, true);
  const states: string[] = [];
  store.sub(remoteDataAtom, () => states.push(store.get(remoteDataAtom).status));
  // Waits for the load to end either way, so tests whose service answers 503 can use this helper
  // too.
  await expect.poll(() => store.get(remoteDataAtom).status).not.toBe('loading');
  // Emptied in place: the subscription and the returned object share this one array, and a new one
  // would miss later states.
  states.length = 0;
  platform.http.requests.length = 0;
  const messages = () => store.get(messageQueueAtom).map((m) => m.text);
  return { platform, store, states, messages };
}

describe('refreshAll', () => {
  it('online: loading then data, update text stamped, "Information Updated!"', async () => {
    const { platform, store, states, messages } = await setUp();
    // The first load stamps the text (snapshots shared from the first run carry it).
    expect(store.get(lastFetchTimeAtom)).toBe('05/03/2025, 14:07');
    // A minute later the copy still counts as fresh, so the refresh sends no request and the text
    // stays at the download time, 14:07, instead of moving to 14:08.
    platform.clock.advance(60_000);
    await store.set(refreshAllAtom, true);
    expect(states.slice(-2)).toEqual(['loading', 'data']);
    expect(store.get(lastFetchTimeAtom)).toBe('05/03/2025, 14:07');
    expect(platform.store.get(STORED.lastFetchText.key)).toBe('05/03/2025, 14:07');
    expect(platform.http.requests).toHaveLength(0); // the first load's copy is fresh
    expect(messages()).toEqual(['Information Updated!']);
  });

  it('offline with a copy: data from the cache and "No Internet Connection!"', async () => {
    const { store, messages } = await setUp({
      offline: true,
      stored: {
        [STORED.document.key]: DOC,
        [STORED.documentTime.key]: new Date(2025, 2, 2, 8, 30),
      },
    });
    // The document still loads from the copy here, but the connection is asked about before
    // success or failure is worded, so the message is the offline one.
    await store.set(refreshAllAtom, true);
    expect(store.get(remoteDataAtom).status).toBe('data');
    // The copy's own time, not the time of the refresh: three-day-old data never reads as fresh.
    expect(store.get(lastFetchTimeAtom)).toBe('02/03/2025, 08:30');
    // A copy served offline does not count as a failed load, so there is nothing for the note to
    // explain.
    expect(store.get(savedCopyNoticeAtom)).toBeNull();
    expect(messages()).toEqual(['No Internet Connection!']);
  });

  it('online failure with nothing saved: every section carries the error, the update text stays', async () => {
    // Only the text is stored, without a document, so the 503 has no copy to fall back on and the
    // load ends in the error state.
    const { store, messages } = await setUp(
      { stored: { [STORED.lastFetchText.key]: '01/03/2025, 09:00' } },
      () => ({
        ...jsonResponse(''),
        status: 503,
      }),
    );
    await store.set(refreshAllAtom, true);
    const section = store.get(trafficIncidentsAtom);
    // In any state but error the left side is false, which fails the comparison; the check also
    // narrows the type so that error can be read.
    expect(section.status === 'error' && section.error.message).toBe(
      'Failed to load data: Service Unavailable',
    );
    expect(store.get(lastFetchTimeAtom)).toBe('01/03/2025, 09:00');
    expect(store.get(savedCopyNoticeAtom)).toBeNull();
    expect(messages()).toEqual(['Failed to load data: Service Unavailable']);
  });

  it('online failure with a saved copy: the copy stays on screen with a note saying why it is old', async () => {
    const copy = { traffic_incidents: { update: 'copy' } };
    // At 14:07 this copy is two minutes old and the first load shows it without asking the
    // service, whose default answer would have replaced it.
    const { platform, store, messages } = await setUp({
      stored: { [STORED.document.key]: copy, [STORED.documentTime.key]: new Date(2025, 2, 5, 14, 5) },
    });
    // At 15:07 the copy is too old to be used unasked, so the refresh goes to the service, gets
    // the 503 and falls back on the copy. It is still the same day, which is why the note gives
    // the time without a date.
    platform.clock.advance(60 * 60_000);
    platform.http.handler = () => ({ ...jsonResponse(''), status: 503 });
    await store.set(refreshAllAtom, true);
    const section = store.get(trafficIncidentsAtom);
    expect(section.status === 'data' && section.value.update).toBe('copy');
    expect(store.get(savedCopyNoticeAtom)).toBe('Data from 14:05 · could not update: Service Unavailable');
    expect(store.get(lastFetchTimeAtom)).toBe('05/03/2025, 14:05');
    expect(messages()).toEqual(['Failed to load data: Service Unavailable']);

    // The next load that works takes the note away.
    platform.http.handler = () => jsonResponse(copy);
    // The clock still stands at 15:07, so that is the download time stamped below.
    await store.set(refreshAllAtom, true);
    expect(store.get(savedCopyNoticeAtom)).toBeNull();
    expect(store.get(lastFetchTimeAtom)).toBe('05/03/2025, 15:07');
  });

  it('silent refresh on return to the foreground shows no message', async () => {
    const { platform, store, states, messages } = await setUp({
      stored: { [STORED.document.key]: {}, [STORED.documentTime.key]: NOW },
    });
    await store.set(refreshAllAtom, false);
    expect(states.slice(-2)).toEqual(['loading', 'data']);
    expect(store.get(lastFetchTimeAtom)).toBe('05/03/2025, 14:07');
    expect(messages()).toEqual([]);
    expect(platform.http.requests).toEqual([]);
  });

  it('queues two messages asked for in quick succession, in order', async () => {
    const { store, messages } = await setUp({
      stored: { [STORED.document.key]: {}, [STORED.documentTime.key]: NOW },
    });
    await store.set(refreshAllAtom, true);
    // Posted without the refresh topic, so it joins the queue behind the refresh's message and
    // replaces nothing.
    store.set(showMessageAtom, 'Bookmark added');
    expect(messages()).toEqual(['Information Updated!', 'Bookmark added']);
  });

  it("keeps only the newest refresh's message: a flapping connection queues no stale news", async () => {
    const { platform, store, messages } = await setUp();
    store.set(showMessageAtom, 'Bookmark added');
    // The outcomes are offline, updated, offline, offline, updated. Each shares the refresh topic
    // and replaces the one before, so only the last is left, while the bookmark message has no
    // topic and survives.
    for (const offline of [true, false, true, true, false]) {
      platform.connectivity.offline = offline;
      await store.set(refreshAllAtom, true);
    }
    expect(messages()).toEqual(['Bookmark added', 'Information Updated!']);
  });

  it('drops messages while no message area is mounted', async () => {
    const { store, messages } = await setUp();
    store.set(messageAreaMountedAtom, false);
    store.set(showMessageAtom, 'lost');
    expect(messages()).toEqual([]);
  });

  /** Two overlapping refreshes whose answers the test sends, in the order it chooses. */
  async function twoPendingReloads() {
    const { platform, store } = await setUp();
    // Six minutes make the first load's copy stale, so both refreshes have to send a request; with
    // a fresh copy neither would wait for an answer.
    platform.clock.advance(6 * 60_000);
    const pending: Array<(body: unknown) => void> = [];
    // Each request stays open until the test calls its stored function, which lets the answers
    // arrive in either order.
    platform.http.handler = () =>
      new Promise((resolve) => pending.push((body) => resolve(jsonResponse(body))));
    const started = [store.set(refreshAllAtom, false), store.set(refreshAllAtom, false)];
    // Both requests must be out before one is answered, or there would be no second function to
    // call.
    await expect.poll(() => pending.length).toBe(2);
    const answer = async (which: 0 | 1) => {
      pending[which]!({ coes: { title: which === 0 ? 'first' : 'second' } });
      // Waits for the whole refresh and not just the answer, so its result has been applied or
      // discarded when the test looks.
      await started[which];
    };
    const shown = () => {
      const state = store.get(remoteDataAtom);
      return state.status === 'data' && state.value;
    };
    return { answer, shown };
  }

  it('lets the newest reload win: an older one that ends later changes nothing', async () => {
    const { answer, shown } = await twoPendingReloads();
    // The first load was reload 1, so these two are 2 and 3. Once 3 is shown, 2 finds a lower
    // number than the one on screen and returns without setting anything.
    await answer(1);
    await answer(0);
    expect(shown()).toEqual({ coes: { title: 'second' } });
  });

  it('shows an older reload that ends first until the newer one ends', async () => {
    const { answer, shown } = await twoPendingReloads();
    // Reload 2 is newer than the shown reload 1, so its result goes on screen although 3 is still
    // running; 3 then replaces it.
    await answer(0);
    expect(shown()).toEqual({ coes: { title: 'first' } });
    await answer(1);
    expect(shown()).toEqual({ coes: { title: 'second' } });
  });
});

describe('home start', () => {
  it('stamps nothing before a document is on screen, and never for a load that failed', async () => {
    const platform = fakePlatform({ stored: { [STORED.lastFetchText.key]: '01/01/2025, 08:00' } });
    platform.clock.set(NOW);
    platform.http.handler = () => ({ ...jsonResponse(''), status: 503 });
    const store = createAppStore(platform);
    store.set(homeStartAtom);
    // Read straight after the start, while the load is still under way; the same check after the
    // error covers the end of the load.
    expect(platform.store.get(STORED.lastFetchText.key)).toBe('01/01/2025, 08:00');
    await expect.poll(() => store.get(remoteDataAtom).status).toBe('error');
    expect(platform.store.get(STORED.lastFetchText.key)).toBe('01/01/2025, 08:00');
    expect(store.get(lastFetchTimeAtom)).toBe('01/01/2025, 08:00');
  });

  it('shares the first load with the first reader: one request on a first start', async () => {
    const platform = fakePlatform();
    platform.http.handler = () => jsonResponse(DOC);
    const store = createAppStore(platform);
    // The subscription stands for a section that mounts first. It starts the load and marks it as
    // started, so the home start that follows returns without a second one.
    store.sub(remoteDataAtom, () => undefined);
    store.set(homeStartAtom);
    await expect.poll(() => store.get(remoteDataAtom).status).toBe('data');
    expect(platform.http.requests).toHaveLength(1);
  });
});

describe('the note over a saved copy', () => {
  const today = new Date(2025, 2, 5, 14, 5);
  // NOW is 5 March 2025. The copy from 31 December is about 64 days old, under the 300-day limit,
  // so it shows day and month without a year; the one from 1 March 2024 is 369 days old and shows
  // its year. Without a time the note opens with the saved-data wording instead.
  it.each<[string, Error, Date | undefined, string]>([
    [
      'a status',
      new Error('Failed to load data: Bad Gateway'),
      today,
      'Data from 14:05 · could not update: Bad Gateway',
    ],
    [
      'an unreadable body',
      new SyntaxError('Unexpected token <'),
      today,
      'Data from 14:05 · could not update: the data service sent a document that could not be read',
    ],
    [
      'a copy from another day',
      new Error('Failed to load data: Gateway Timeout'),
      new Date(2025, 2, 1, 9, 0),
      'Data from 01/03, 09:00 · could not update: Gateway Timeout',
    ],
    [
      'a copy from last year, weeks old',
      new Error('Failed to load data: Service Unavailable'),
      new Date(2024, 11, 31, 22, 13),
      'Data from 31/12, 22:13 · could not update: Service Unavailable',
    ],
    [
      'a copy older than most of a year',
      new Error('Failed to load data: Service Unavailable'),
      new Date(2024, 2, 1, 9, 0),
      'Data from 01/03/2024, 09:00 · could not update: Service Unavailable',
    ],
    [
      'a download the device could not store',
      new StoreWriteError(STORED.document.key, new RangeError('Maximum call stack size exceeded')),
      today,
      'Data from 14:05 · could not update: the data could not be saved on this device',
    ],
    [
      'a service that never answered',
      new DataServiceTimeout(new Error('TimeoutError')),
      today,
      'Data from 14:05 · could not update: the data service did not answer in time',
    ],
    [
      'a copy without its time',
      new Error('Failed to load data: Gone'),
      undefined,
      'Saved data · could not update: Gone',
    ],
  ])('%s', (_name, error, fetchedAt, text) =>
    expect(savedCopyNoticeText(error, fetchedAt, NOW, english.t)).toBe(text),
  );
});
