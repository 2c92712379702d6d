import { describe, expect, it } from 'vitest';
import { messageAreaMountedAtom, messageQueueAtom, showMessageAtom } from '../core/messages';
import { createAppStore } from '../core/state';
import { fakePlatform } from '../platform/fake';
import { jsonResponse } from '../platform/http';
import { homeStartAtom, lastFetchTimeAtom, refreshAllAtom, remoteDataAtom } from './remoteData';
import { trafficIncidentsAtom } from './sections';

const NOW = new Date(2025, 2, 5, 14, 7, 0);

/** A store whose first load (started by the first reader) has settled, with its records cleared. */
async function setUp(options: Parameters<typeof fakePlatform>[0] = {}, respond = () => jsonResponse({})) {
  const platform = fakePlatform(options);
  platform.clock.set(NOW);
  platform.http.handler = respond;
  const store = createAppStore(platform);
  store.set(messageAreaMountedAtom, true);
  const states: string[] = [];
  store.sub(remoteDataAtom, () => states.push(store.get(remoteDataAtom).status));
  await expect.poll(() => store.get(remoteDataAtom).status).not.toBe('loading');
  states.length = 0;
  platform.http.requests.length = 0;
  const messages = () => store.get(messageQueueAtom).map((m) => m.text);
  return { platform, store, states, messages };
}

describe('refreshAll', () => {
  it('online: loading then data, update text stamped, "Information Updated!"', async () => {
    const { platform, store, states, messages } = await setUp();
    expect(store.get(lastFetchTimeAtom)).toBeUndefined();
    await store.set(refreshAllAtom, true);
    expect(states.slice(-2)).toEqual(['loading', 'data']);
    expect(store.get(lastFetchTimeAtom)).toBe('05/03/2025, 14:07');
    expect(platform.store.get('last_fetch_time')).toBe('05/03/2025, 14:07');
    expect(platform.http.requests).toHaveLength(0); // the first load's copy is fresh
    expect(messages()).toEqual(['Information Updated!']);
  });

  it('offline with a copy: data from the cache and "No Internet Connection!"', async () => {
    const { store, messages } = await setUp({
      offline: true,
      stored: { api_kelvora: { traffic_incidents: {} } },
    });
    await store.set(refreshAllAtom, true);
    expect(store.get(remoteDataAtom).status).toBe('data');
    expect(messages()).toEqual(['No Internet Connection!']);
  });

  it('online failure: every section carries the error and the message says what failed', async () => {
    const { store, messages } = await setUp({}, () => ({ ...jsonResponse(''), status: 503 }));
    await store.set(refreshAllAtom, true);
    const section = store.get(trafficIncidentsAtom);
    expect(section.status === 'error' && section.error.message).toBe(
      'Failed to load data: Service Unavailable',
    );
    expect(store.get(lastFetchTimeAtom)).toBe('05/03/2025, 14:07');
    expect(messages()).toEqual(['Failed to load data: Service Unavailable']);
  });

  it('silent refresh on return to the foreground shows no message', async () => {
    const { platform, store, states, messages } = await setUp({
      stored: { api_kelvora: {}, api_lastFetchTime: NOW },
    });
    await store.set(refreshAllAtom, false);
    expect(states.slice(-2)).toEqual(['loading', 'data']);
    expect(store.get(lastFetchTimeAtom)).toBe('05/03/2025, 14:07');
    expect(messages()).toEqual([]);
    expect(platform.http.requests).toEqual([]);
  });

  it('queues two messages asked for in quick succession, in order', async () => {
    const { store, messages } = await setUp({ stored: { api_kelvora: {}, api_lastFetchTime: NOW } });
    await store.set(refreshAllAtom, true);
    store.set(showMessageAtom, 'Bookmark added');
    expect(messages()).toEqual(['Information Updated!', 'Bookmark added']);
  });

  it('drops messages while no message area is mounted', async () => {
    const { store, messages } = await setUp();
    store.set(messageAreaMountedAtom, false);
    store.set(showMessageAtom, 'lost');
    expect(messages()).toEqual([]);
  });

  it('lets the reload that finishes last set the state', async () => {
    const { platform, store } = await setUp();
    platform.clock.advance(6 * 60_000);
    const pending: Array<(body: unknown) => void> = [];
    platform.http.handler = () =>
      new Promise((resolve) => pending.push((body) => resolve(jsonResponse(body))));
    const first = store.set(refreshAllAtom, false);
    const second = store.set(refreshAllAtom, false);
    await expect.poll(() => pending.length).toBe(2);
    pending[1]!({ order: 'second' });
    await second;
    pending[0]!({ order: 'first' });
    await first;
    const state = store.get(remoteDataAtom);
    expect(state.status === 'data' && state.value).toEqual({ order: 'first' });
  });
});

describe('home start', () => {
  it('stamps the store only: the app bar keeps what it read at start', async () => {
    const { platform, store } = await setUp({
      stored: { last_fetch_time: '01/01/2025, 08:00', api_kelvora: {}, api_lastFetchTime: NOW },
    });
    expect(store.get(lastFetchTimeAtom)).toBe('01/01/2025, 08:00');
    store.set(homeStartAtom);
    expect(platform.store.get('last_fetch_time')).toBe('05/03/2025, 14:07');
    expect(store.get(lastFetchTimeAtom)).toBe('01/01/2025, 08:00');
    await expect.poll(() => store.get(remoteDataAtom).status).toBe('data');
  });

  it('shares the first load with the first reader: one request on a first start', async () => {
    const platform = fakePlatform();
    platform.http.handler = () => jsonResponse({});
    const store = createAppStore(platform);
    store.sub(remoteDataAtom, () => undefined);
    store.set(homeStartAtom);
    await expect.poll(() => store.get(remoteDataAtom).status).toBe('data');
    expect(platform.http.requests).toHaveLength(1);
  });
});
