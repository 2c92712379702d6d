// @vitest-environment jsdom
import { english } from '../core/i18n';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreOpenError } from '../platform/store';
import { memoryStore } from '../platform/store.fake';
import { startApp } from './startApp';
import { storageErrorReason } from './StorageErrorScreen';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this function to
 * exist by then.
 */
const openStore = vi.hoisted(() => vi.fn());
// Both names share one mock, so the first opening and the retries draw on a single queue of
// answers and a single call count.
vi.mock('../platform/openStore', () => ({ openStore, openStoreAgain: openStore }));
vi.mock('../platform/orientation', () => ({ deviceOrientation: { lockPortrait: async () => undefined } }));
// What follows a store that opened is not this test's business: a stand-in for the app.
vi.mock('./AppRoot', () => ({ AppRoot: () => <p>the app</p> }));

let root: Root | undefined;
afterEach(() => {
  // The test makes this root with createRoot itself, so cleanup, which knows only what the testing
  // library rendered, would leave it mounted.
  act(() => root?.unmount());
  cleanup();
  document.body.innerHTML = '';
});

describe('a store that cannot be opened', () => {
  it('shows the storage-error screen with the reason in plain words, and its retry opens the store again', async () => {
    // Answers in order: the first start is refused, the first retry times out, the second retry
    // gets a store.
    openStore
      .mockRejectedValueOnce(new StoreOpenError('refused', new Error('The user denied permission.')))
      .mockRejectedValueOnce(new StoreOpenError('timeout'))
      .mockResolvedValueOnce(memoryStore());
    const container = document.body.appendChild(document.createElement('div'));
    root = createRoot(container);

    await act(() => startApp(root!));
    expect(screen.getByRole('heading', { name: 'Kelvora could not open its storage' })).toBeTruthy();
    expect(screen.getByText(/The browser did not allow it/)).toBeTruthy();
    // The wrapped error's own message must not reach the page; the wording comes from the kind of
    // failure.
    expect(screen.queryByText(/denied permission/)).toBeNull();
    expect(screen.queryByText('the app')).toBeNull();

    // A retry that fails again stays on the screen, with the new reason.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    // The retry button drops startApp's promise, so act can't await it and the new screen has to
    // be polled for. Two calls are the first start plus one retry.
    await waitFor(() => expect(screen.getByText(/did not answer in time/)).toBeTruthy());
    expect(openStore).toHaveBeenCalledTimes(2);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(screen.getByText('the app')).toBeTruthy());
    // The app is rendered into the same root, so it must replace the error screen.
    expect(screen.queryByRole('heading', { name: 'Kelvora could not open its storage' })).toBeNull();
    expect(openStore).toHaveBeenCalledTimes(3);
  });
});

it.each([
  ['no IndexedDB at all', new StoreOpenError('missing'), /does not offer storage/],
  [
    'an engine message',
    new TypeError("Cannot read properties of undefined (reading 'open')"),
    /did not allow/,
  ],
])('says %s in plain words', (_name, error, words) => {
  // An error that is not a StoreOpenError still gets a readable reason, here the same wording as a
  // refusal.
  expect(storageErrorReason(error, english.t)).toMatch(words);
  expect(storageErrorReason(error, english.t)).not.toMatch(/undefined|properties/);
});
