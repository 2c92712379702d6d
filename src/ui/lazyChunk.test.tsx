// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, Provider } from '../core/state';
import { fakePlatform } from '../platform/fake';
import { lazyChunk } from './lazyChunk';

const Piece = ({ label }: { label: string }) => <p>{label}</p>;

/**
 * The component type with its `preload`, for a piece that takes a label.
 */
type Chunk = ReturnType<typeof lazyChunk<{ label: string }>>;

async function renderChunk(Chunk: Chunk, platform: ReturnType<typeof fakePlatform>) {
  // Rendered inside an awaited act(): a piece that suspends on its first render is revealed only there.
  await act(async () => {
    render(
      <Provider store={createAppStore(platform)}>
        <Suspense fallback={<p>loading</p>}>
          <Chunk label="the piece" />
        </Suspense>
      </Provider>,
    );
  });
}

/**
 * Sets the connectivity before rendering, because the first render already asks for the code. The
 * platform is returned so that a test can bring the connection back later.
 */
async function show(load: () => Promise<typeof Piece>, codeUnreachable: boolean) {
  const platform = fakePlatform();
  platform.connectivity.codeUnreachable = codeUnreachable;
  await renderChunk(lazyChunk(load, <p>unavailable</p>), platform);
  return platform;
}

// Lets settled promises reach React and React commit what follows (its scheduler runs on the fake timers).
const settle = () => act(() => vi.advanceTimersByTimeAsync(500));

// The fake clock must be in place before anything renders, so that the boundary's retry timer is
// set on it.
beforeEach(() => {
  vi.useFakeTimers();
  // React logs errors that a boundary catches; these failures are expected, so the output is
  // silenced.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Unmounting comes first: it clears the boundary's retry timer while the fake clock that holds it
// is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a piece whose chunk cannot be fetched', () => {
  it.each([
    {
      case: 'offline: the chunk is not even asked for, so the browser has no failure to remember',
      codeUnreachable: true,
      callsWhileFailed: 0,
    },
    {
      case: 'a failed fetch (a dropped connection) is not remembered',
      codeUnreachable: false,
      callsWhileFailed: 1,
    },
  ])('$case; it shows the fallback and loads on the retry', async ({ codeUnreachable, callsWhileFailed }) => {
    // Read at each call of `load`, so flipping it changes the outcome of the next attempt only.
    let failing = true;
    const load = vi.fn(() =>
      failing ? Promise.reject(new Error('net::ERR_INTERNET_DISCONNECTED')) : Promise.resolve(Piece),
    );
    const platform = await show(load, codeUnreachable);
    await settle();
    expect(screen.getByText('unavailable')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(callsWhileFailed);

    // Still failing at the first retry: the fallback stays, and nothing is fetched in a loop meanwhile.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await settle();
    expect(screen.getByText('unavailable')).toBeTruthy();
    // One more failed attempt: still 0 calls when offline, 2 when the fetch itself fails.
    expect(load).toHaveBeenCalledTimes(2 * callsWhileFailed);

    // The offline case needs both changes, since its loader would also reject once it was called.
    failing = false;
    platform.connectivity.codeUnreachable = false;
    // The second failure set a new 4000 ms timer, and this reaches it.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await settle();
    expect(screen.getByText('the piece')).toBeTruthy();
    // The successful attempt adds one call: 0 + 1 = 1 when offline, 2 + 1 = 3 after two failed
    // fetches.
    expect(load).toHaveBeenCalledTimes(2 * callsWhileFailed + 1);
  });
});

describe('preloading a piece', () => {
  it('fetches its code once, ahead of the first render; a failed preload leaves the render to ask again', async () => {
    const platform = fakePlatform();
    let failing = true;
    const load = vi.fn(() => (failing ? Promise.reject(new Error('dropped')) : Promise.resolve(Piece)));
    const Chunk = lazyChunk(load, <p>unavailable</p>);

    // Not awaited, and no rejection escapes: `preload` handles the failure by forgetting the
    // pending fetch.
    Chunk.preload(platform.connectivity);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);

    failing = false;
    // Calls `load` again only because the failed promise was dropped; a kept one would be returned
    // as it is.
    Chunk.preload(platform.connectivity);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    await renderChunk(Chunk, platform);
    expect(screen.getByText('the piece')).toBeTruthy();
    // The render reuses the promise kept by the second preload, so the count stays at 2.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
