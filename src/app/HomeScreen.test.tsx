// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapFrameTab } from '../core/frameTab';
import { currentTabAtom } from '../core/navigation';
import { createAppStore, Provider } from '../core/state';
import { fakeClock } from '../platform/clock/fake';
import { fakePlatform } from '../platform/fake';
import { fakeHttp, jsonResponse } from '../platform/http.fake';
import { HomeScreen } from './HomeScreen';

// The tabs' content and the home screen's lazy pieces (which React would only reveal inside act()) play
// no part in when the document is loaded.
vi.mock('./tabs', () => {
  // Declared inside the factory because Vitest hoists vi.mock above the rest of the module, where
  // an outer constant would not be set yet.
  const Empty = () => null;
  return {
    tabBodies: { infos: Empty, traffics: Empty, bookmarks: Empty, maps: Empty, discover: Empty },
  };
});
vi.mock('../ui/lazyChunk', () => ({ lazyChunk: () => () => null }));

afterEach(cleanup);

describe('coming back to the app', () => {
  it('loads the document again once it is five minutes old, and not after the screen is gone', async () => {
    const clock = fakeClock(new Date(2025, 2, 5, 9, 0));
    const http = fakeHttp(() => jsonResponse({ traffic_cameras: { items: [] } }));
    const platform = fakePlatform({ clock, http });
    const store = createAppStore(platform);
    const view = render(
      <Provider store={store}>
        <HomeScreen />
      </Provider>,
    );
    // The first request comes from the mount effect; the clock moves only after it has been made.
    await waitFor(() => expect(http.requests).toHaveLength(1));

    // Back within five minutes: the document is fresh and stays.
    clock.advance(60_000);
    await act(async () => platform.lifecycle.resume());
    expect(http.requests).toHaveLength(1);

    // The clock now stands six minutes past the start (1 + 5), beyond the five-minute limit.
    clock.advance(5 * 60_000);
    await act(async () => platform.lifecycle.resume());
    await waitFor(() => expect(http.requests).toHaveLength(2));

    view.unmount();
    clock.advance(10 * 60_000);
    // The document is ten minutes older by now, so age alone would allow a request; the count
    // stays at 2 because unmounting ended the onResume subscription.
    platform.lifecycle.resume();
    // A zero timeout lets pending promise callbacks run first, so a request they made would be
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(http.requests).toHaveLength(2);
  });
});

describe('the start-up frame', () => {
  it('a tab tapped on it while the first screen is built is the tab that screen shows', async () => {
    const store = createAppStore(fakePlatform({ http: fakeHttp(() => jsonResponse({})) }));
    // Tapped after the store was made, before the first commit.
    tapFrameTab('infos');
    render(
      <Provider store={store}>
        <HomeScreen />
      </Provider>,
    );
    // No waiting is needed: the layout effect takes the tapped tab within the first commit.
    expect(store.get(currentTabAtom)).toBe('infos');
    // A missing tab body gives undefined, which fails this check as well.
    expect(document.querySelector('.k-tab-body[data-tab="infos"]')?.hasAttribute('hidden')).toBe(false);
  });
});
