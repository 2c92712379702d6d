// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { pageListeners } from './listeners';
import { interceptNavigations, patchPageHistory, type NavigateEventLike } from './navigationPatching';
import { PaneHistory } from './paneHistory';

afterEach(() => {
  // The patches are own properties of the page's history object: removing them brings back the browser's.
  delete (history as { pushState?: unknown }).pushState;
  delete (history as { replaceState?: unknown }).replaceState;
  // Runs after both deletes, so the browser's own `replaceState` resets the address; the patched
  // one would also record into the finished test's entries.
  history.replaceState(null, '', '/');
});

describe('patchPageHistory', () => {
  it("makes the page's pushState and replaceState entries of the view, not of the browser", () => {
    const entries = new PaneHistory();
    // The list starts with the loaded page at index 0, so the first `pushState` lands at index 1.
    entries.push(location.href);
    const changed: string[] = [];
    // Counted before patching: the patched `pushState` goes through the browser's `replaceState`,
    // which must leave this number unchanged.
    const browserEntries = history.length;
    patchPageHistory(window, entries, pageListeners(), (url) => changed.push(url));

    history.pushState({ step: 1 }, '', '/list?page=2');
    history.replaceState({ step: 2 }, '', '/list?page=3');
    // A relative address resolves against the current one, so `detail` replaces the last segment
    // of `/list` and gives `/detail`.
    history.pushState(null, '', 'detail');

    expect(history.length).toBe(browserEntries);
    // The state still reaches the browser's history; it is null here because the last call passed
    // null.
    expect(history.state).toBeNull();
    expect(location.pathname).toBe('/detail');
    expect(changed.map((url) => new URL(url).pathname + new URL(url).search)).toEqual([
      '/list?page=2',
      '/list?page=3',
      '/detail',
    ]);
    expect(entries.size).toBe(3);
    // Index 1 was pushed as page 2 and then replaced by page 3, so only the later address is left
    // there.
    expect(entries.urlAt(1)).toBe(new URL('/list?page=3', location.href).href);
  });

  it('records a new fragment in place of the current entry, and only once', async () => {
    const entries = new PaneHistory();
    entries.push(location.href);
    const changed: string[] = [];
    patchPageHistory(window, entries, pageListeners(), (url) => changed.push(url));
    // The event fires asynchronously. This listener is added after the patch's own, so once the
    // promise resolves the view has already recorded the change.
    const hashChanged = new Promise((resolve) =>
      window.addEventListener('hashchange', resolve, { once: true }),
    );
    location.hash = 'part-2';
    await hashChanged;
    // The address now equals `entries.current`, so the handler returns before it records or
    // reports a second time.
    window.dispatchEvent(new HashChangeEvent('hashchange')); // the same address again
    expect([entries.size, entries.current]).toEqual([1, location.href]);
    expect(changed).toEqual([location.href]);
  });
});

describe('interceptNavigations', () => {
  const OTHER = 'https://pages.example/next';
  const MINE = 'https://pages.example/mine';
  // `cancelable` is split off because it is a read-only property of a real event and can only be
  // set through the constructor. The defaults describe a navigation that is stopped, so each row
  // overrides just the field that decides its case.
  const navigateEvent = ({
    cancelable = true,
    ...init
  }: Partial<Omit<NavigateEventLike, keyof Event>> & { cancelable?: boolean }) =>
    Object.assign(new Event('navigate', { cancelable }), {
      navigationType: 'push',
      destination: { url: OTHER, sameDocument: false },
      hashChange: false,
      formData: null,
      downloadRequest: null,
      ...init,
    });

  /** A page window with a stand-in Navigation API, its navigations intercepted; the view waits for `expected`. */
  function page(expected: string | null) {
    // A bare event target is enough, since `interceptNavigations` only adds a listener to it.
    const navigation = new EventTarget();
    const win = { navigation } as unknown as Window;
    const followed: string[] = [];
    interceptNavigations(
      win,
      pageListeners(),
      () => expected,
      (url) => followed.push(url),
    );
    return { navigation, followed };
  }

  it.each([
    ['a script going to another page', true, {}],
    ['a script replacing the page', true, { navigationType: 'replace' as const }],
    ['a navigation the page cannot cancel', false, { cancelable: false }],
    ['a new fragment', false, { hashChange: true }],
    ['a change within the document', false, { destination: { url: OTHER, sameDocument: true } }],
    ['going back in the page', false, { navigationType: 'traverse' as const }],
    ['a reload', false, { navigationType: 'reload' as const }],
    ['a form post', false, { formData: new FormData() }],
    ['a download', false, { downloadRequest: 'file.zip' }],
    ['the load the view started itself', false, { destination: { url: MINE, sameDocument: false } }],
  ])('%s: stopped and asked about: %s', (_name, stopped, init) => {
    // The view waits for `MINE` while the default destination is `OTHER`, so only the last row
    // matches the expected load.
    const { navigation, followed } = page(MINE);
    const event = navigateEvent(init);
    navigation.dispatchEvent(event);
    // An event that is not cancelable stays unprevented whatever the handler does, so for that row
    // the check on `followed` is the telling one.
    expect(event.defaultPrevented).toBe(stopped);
    expect(followed).toEqual(stopped ? [event.destination.url] : []);
  });

  it('does nothing in a browser without the Navigation API', () => {
    expect(() =>
      interceptNavigations(
        {} as Window,
        pageListeners(),
        () => null,
        () => undefined,
      ),
    ).not.toThrow();
  });
});
