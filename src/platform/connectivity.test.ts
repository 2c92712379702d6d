/*
 * Checks when `fetchCode` loads a chunk and when it refuses. Each row sets what the decision
 * reads: whether the platform is native, `navigator.onLine` and the service worker's controller.
 * The spy and the stubbed globals are undone after each case, so no row affects the next.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceConnectivity } from './connectivity';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('fetching a chunk of the app', () => {
  it.each([
    { where: 'a browser with a connection', native: false, onLine: true, fetched: true },
    { where: 'a browser without one', native: false, onLine: false, fetched: false },
    {
      where: 'a browser without one, where no service worker controls the page (a first visit)',
      native: false,
      onLine: false,
      worker: { controller: null },
      fetched: false,
    },
    {
      where: 'a browser without one, on a page its service worker controls (its cache answers)',
      native: false,
      onLine: false,
      worker: { controller: {} },
      fetched: true,
    },
    {
      where: 'the native app without one (its code is on the device)',
      native: true,
      onLine: false,
      fetched: true,
    },
  ])('$where: fetched $fetched', async ({ native, onLine, worker, fetched }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // Rows without `worker` leave `serviceWorker` out altogether, as where the API is missing; `{
    // controller: null }` has the API but no worker in charge. Both count as not controlled.
    vi.stubGlobal('navigator', { onLine, ...(worker ? { serviceWorker: worker } : {}) });
    const load = vi.fn(async () => 'module');
    const result = deviceConnectivity.fetchCode(load);
    if (fetched) await expect(result).resolves.toBe('module');
    else await expect(result).rejects.toThrow('No connection');
    // The rejection alone would not show that nothing was requested; zero calls of the loader
    // does.
    expect(load).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });
});
