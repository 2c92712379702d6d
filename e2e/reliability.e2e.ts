/*
 * These Playwright tests put the app into a known stored state, break one thing it depends on, and
 * check both what the page shows and what its storage still holds. A typical run lets the app save
 * a document, rewrites the stored fetch time through `writeStore`, routes `/kelvora` to a failing
 * or edited answer and reloads. The faults have to be in place before the load they are meant to
 * hit, so routes, init scripts and fake clocks come before `open` or `reload`. Assertions poll
 * where the app saves or updates in the background.
 */
import type { Page, Route } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, readStore, STORED, test, visibleTab, writeStore } from './support/app';
import { expectFramingRefused } from './support/framing';
import { pinDay } from './support/pinnedDay';
import { MAP_A, storedMap } from './support/storedMap';

// These tests stand in their own documents, or failures, for the service's: its pages carry none.
test.use({ servedDocument: false });

// What the app does when the service, the network, the clock or a second window works against it.

const HOUR = 3_600_000;
/**
 * Several layers can be in the DOM at once. Leaving out hidden ones keeps this locator to a single
 * button, which `click` needs because Playwright refuses an ambiguous match.
 */
const refresh = (page: Page) =>
  page.locator('.k-layer:not([hidden])').getByRole('button', { name: 'Refresh' });
const updateLine = (page: Page) => page.locator('.k-layer:not([hidden]) .k-appbar-updated');
const checkpointTiles = (page: Page) => visibleTab(page, 'traffics').locator('.k-camera-tile');
const message = (page: Page) => page.getByRole('status');

/** The demo document's Checkpoints tab shows all ten checkpoint cameras. */
const DEMO_TILES = 10;

/**
 * Opens the app once so that it downloads and stores the document, and waits for the stored time and for
 * the whole camera list (the cameras below the first crossing are built one at a time after the first).
 */
async function openWithSavedCopy(page: Page, app: { open: () => Promise<void> }) {
  await app.open();
  // `readStore` hands a stored Date back as `{ __date: <ISO string> }`, while `writeStore` is
  // given a real Date. Waiting for the field proves that the save has happened, so a later
  // `writeStore` of the time is not overwritten by this first load.
  await expect.poll(() => readStore(page, STORED.documentTime.key)).toHaveProperty('__date');
  await expect(checkpointTiles(page)).toHaveCount(DEMO_TILES);
}

/** "HH:mm" for a time of today, "dd/MM, HH:mm" for another day, in the page's own time zone. */
const shownTime = (page: Page, at: Date) =>
  page.evaluate((iso) => {
    const d = new Date(iso);
    const now = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    const time = `${p(d.getHours())}:${p(d.getMinutes())}`;
    // Matters just after midnight: at 00:20 on 5 March a copy one hour old is from the day before
    // and reads "04/03, 23:20", whereas at 15:20 it would read just "14:20". Without the branch,
    // tests that age the copy by an hour would fail for the first hour of a day.
    return d.toDateString() === now.toDateString()
      ? time
      : `${p(d.getDate())}/${p(d.getMonth() + 1)}, ${time}`;
  }, at.toISOString());

/** The demo document as the service sends it, changed by `edit`. */
async function fulfilEdited(route: Route, edit: (doc: Record<string, unknown>) => unknown) {
  // Performs the real request and edits its answer, so the tests change a complete document
  // instead of keeping one of their own.
  const response = await route.fetch();
  const doc = (await response.json()) as Record<string, unknown>;
  // An edit may return an object, which is serialized below, or a string, which is sent as it is.
  // The string form allows bodies that are awkward to build as objects, such as very deep nesting.
  const body = edit(doc);
  await route.fulfill({
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * `answer` replaces the service's reply and `reason` is the exact text expected after "could not
 * update: ". The two 5xx entries expect the HTTP status text. The others answer 200, so the status
 * alone cannot reveal the fault and the app has to judge the body.
 */
const FAULTS: Array<{ name: string; answer: (route: Route) => Promise<void>; reason: string }> = [
  { name: '503', answer: (r) => r.fulfill({ status: 503, body: 'busy' }), reason: 'Service Unavailable' },
  { name: '500', answer: (r) => r.fulfill({ status: 500, body: 'oops' }), reason: 'Internal Server Error' },
  {
    name: 'malformed JSON',
    // The text stops after a key's colon, as a cut-off answer would, so parsing it throws.
    answer: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"traffic_cameras":' }),
    reason: 'the data service sent a document that could not be read',
  },
  {
    name: 'a JSON array',
    // This body parses without error, but its top level is an array, and the app is expected to
    // report it in the same words as unparsable text.
    answer: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '[1,2,3]' }),
    reason: 'the data service sent a document that could not be read',
  },
  {
    name: "a hotel Wi-Fi's login page",
    answer: (r) =>
      r.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>Welcome</title><form>Room number <input></form>',
      }),
    reason: 'the data service sent a document that could not be read',
  },
  ...[
    ['an empty object', {}],
    ['an error object', { error: 'rate limited', status: 429 }],
    ['every section null', { traffic_cameras: null, travel_times: null, coes: null, holiday: null }],
  ].map(([name, body]) => ({
    name: name as string,
    // These bodies are readable objects with nothing usable in them, hence a different reason from
    // the one above. The 429 in the error object is just a field of the body; the HTTP status is
    // still 200.
    answer: (r: Route) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
    reason: 'the data service sent a document without any data',
  })),
];

for (const fault of FAULTS) {
  test(`a failing service (${fault.name}) leaves the saved copy on screen and says why it is old`, async ({
    page,
    app,
  }) => {
    await openWithSavedCopy(page, app);
    // Counted before the fault is set up, so the check after the reload compares the saved copy
    // with what the good download showed.
    const tiles = await checkpointTiles(page).count();
    const fetchedAt = new Date(Date.now() - HOUR);
    // An hour is old enough for the reload to ask the service again. With a fresh time the fault
    // might never be met and no note would appear.
    await writeStore(page, { [STORED.documentTime.key]: fetchedAt });
    await page.route('**/kelvora', fault.answer);
    await page.reload();

    await expect(updateLine(page)).toHaveText(
      `Data from ${await shownTime(page, fetchedAt)} · could not update: ${fault.reason}`,
    );
    await expect(checkpointTiles(page)).toHaveCount(tiles);
    // This sentence belongs to a run with nothing to show. With a saved copy on screen it must not
    // appear anywhere.
    await expect(page.getByText('Please refresh and try again.')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Infos' }).click();
    await expect(visibleTab(page, 'infos').locator('.k-card-header').first()).toBeVisible();
    // The copy is kept as it was.
    expect(await readStore(page, STORED.documentTime.key)).toEqual({ __date: fetchedAt.toISOString() });
    expect(await readStore(page, STORED.document.key)).toHaveProperty('traffic_cameras');
  });
}

// The bar has two short lines for the note: on a narrow phone its end is cut, and the age must not be.
for (const width of [412, 320]) {
  test(`at ${width} px the note over a day-old copy shows its age whole, and the whole note as its title`, async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await pinDay(page);
    await openWithSavedCopy(page, app);
    // Month index 11 is December, which the bar writes as 31/12. The Date is built in the test
    // process's time zone and shown in the page's, so the expected 22:13 relies on the two
    // agreeing.
    await writeStore(page, { [STORED.documentTime.key]: new Date(2026, 11, 31, 22, 13) });
    await page.route('**/kelvora', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Wi-Fi</title>' }),
    );
    await page.reload();
    const age = 'Data from 31/12, 22:13';
    const note = `${age} · could not update: the data service sent a document that could not be read`;
    const line = updateLine(page);
    await expect(line).toHaveText(note);
    await expect(line).toHaveAttribute('title', note);
    // Measures the text itself, because `toHaveText` also passes for text that is clipped. The
    // range covers the first 22 characters, "Data from 31/12, 22:13", and gives a rectangle for
    // each line they occupy. A rectangle reaching past the bottom or right of the element's box
    // means part of the age is cut. Half a pixel is allowed for rounding. The offsets count
    // characters only because the element's first child is a text node.
    const ageCut = await line.evaluate((element, length) => {
      const range = document.createRange();
      range.setStart(element.firstChild!, 0);
      range.setEnd(element.firstChild!, length);
      const box = element.getBoundingClientRect();
      return [...range.getClientRects()].some(
        (r) => r.bottom > box.bottom + 0.5 || r.right > box.right + 0.5,
      );
    }, age.length);
    expect(ageCut).toBe(false);
    // The pictures go to the test's output folder for a person to look at; nothing compares them.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.locator('.k-layer:not([hidden]) .k-appbar').screenshot({
        path: test.info().outputPath(`saved-copy-note-${width}-${scheme}.png`),
      });
    }
  });
}

test('a value nested 5,000 levels deep neither loses the sections nor shows an engine message', async ({
  page,
  app,
}) => {
  // `deep(2)` gives `[[0]]`. The nesting is spliced in as text, so the test itself has no
  // 5,000-level object to serialize. In the first route `slice(0, -1)` takes off the document's
  // closing brace: `{"a":1}` becomes `{"a":1,"tracking":[[0]]}`.
  const deep = (levels: number) => '['.repeat(levels) + '0' + ']'.repeat(levels);
  // Deep under a key the app does not read: the document loads, and only what the app reads is stored.
  await page.route('**/kelvora', (route) =>
    fulfilEdited(route, (doc) => `${JSON.stringify(doc).slice(0, -1)},"tracking":${deep(5000)}}`),
  );
  await app.open();
  await expect(checkpointTiles(page).first()).toBeVisible();
  await expect.poll(() => readStore(page, STORED.documentTime.key)).toHaveProperty('__date');
  expect(Object.keys((await readStore(page, STORED.document.key)) as object)).not.toContain('tracking');

  // Deep inside a section: unreadable, in plain words; the saved copy stays.
  await writeStore(page, { [STORED.documentTime.key]: new Date(Date.now() - HOUR) });
  await page.unroute('**/kelvora');
  // The replacement puts `deep` in front of the section's existing keys, so its trailing comma
  // needs at least one key to follow. A string pattern replaces just the first match, and if
  // `"coes":{` were absent the document would go out unchanged.
  await page.route('**/kelvora', (route) =>
    fulfilEdited(route, (doc) => JSON.stringify(doc).replace('"coes":{', `"coes":{"deep":${deep(5000)},`)),
  );
  await page.reload();
  await expect(updateLine(page)).toContainText(
    'could not update: the data service sent a document that could not be read',
  );
  // The same failure is told in two ways: a load the app starts itself adds a note to the bar,
  // while a pressed Refresh also answers with a full sentence in the status message.
  await refresh(page).click();
  await expect(message(page)).toHaveText('The data service sent a document that could not be read.');
  // The first alternative is how an engine words a stack overflow, the second a storage class name
  // that an exception text could carry.
  await expect(page.getByText(/Maximum call stack|IDBObjectStore/)).toHaveCount(0);
  await expect(checkpointTiles(page).first()).toBeVisible();
});

test('a fetch time in the future counts as stale: the next load downloads', async ({ page, app }) => {
  await openWithSavedCopy(page, app);
  // A time 24 hours ahead gives a negative age. A check that asks only whether the age exceeds a
  // limit would call this copy fresh until the clock caught up, and the app would not download for
  // a day.
  await writeStore(page, { [STORED.documentTime.key]: new Date(Date.now() + 24 * HOUR) });
  const requests: string[] = [];
  // Attached after the first open, so the count starts at zero for the reload and the initial
  // download is not in it.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/kelvora') requests.push(r.url());
  });
  await page.reload();
  await expect(checkpointTiles(page).first()).toBeVisible();
  await expect.poll(() => requests.length).toBe(1);
  await expect
    .poll(async () =>
      Date.parse(((await readStore(page, STORED.documentTime.key)) as { __date: string }).__date),
    )
    .toBeLessThanOrEqual(Date.now());
});

test('the app bar never says "Updated" for a run that loaded nothing', async ({ page, app }) => {
  // Routed before the first open, so there is no saved copy to fall back on. That sets this test
  // apart from the failing-service tests above.
  await page.route('**/kelvora', (route) => route.fulfill({ status: 503, body: 'busy' }));
  await app.open();
  await expect(page.getByText('Please refresh and try again.').first()).toBeVisible();
  await refresh(page).click();
  await expect(message(page)).toHaveText('Failed to load data: Service Unavailable');
  await expect(updateLine(page)).toHaveText('');
  // The second start checks that the failed run left nothing in storage from which the bar could
  // make up an update time.
  await page.reload();
  await expect(page.getByText('Please refresh and try again.').first()).toBeVisible();
  await expect(updateLine(page)).toHaveText('');
  expect(await readStore(page, STORED.lastFetchText.key)).toBeUndefined();
});

test('a service that never answers fails after the time limit instead of loading for ever', async ({
  page,
  app,
}) => {
  // The fake clock has to be installed before the app opens, otherwise the app's timers would run
  // on real time and `runFor` could not fire them.
  await page.clock.install();
  // Takes the request and never answers.
  await page.route('**/kelvora', () => undefined);
  await app.open();
  // One second beyond the 20 s limit that the last test in this file brackets from both sides.
  await page.clock.runFor(21_000);
  await expect(page.getByText('Please refresh and try again.').first()).toBeVisible();
  await expect(updateLine(page)).toHaveText('');
});

test('two windows deleting different bookmarks keep both deletions', async ({ page, context, app }) => {
  await app.open({ [STORED.bookmarks.key]: ['2701', '4703', '2702'] });
  // A page of the same context shares its storage with the first one, which makes it a second
  // window of the same app. A new context would start with storage of its own.
  const other = await context.newPage();
  await other.goto('/');
  const windows = [page, other];
  for (const w of windows) await w.getByRole('tab', { name: 'Bookmarks' }).click();
  const entry = (w: Page, id: string) =>
    visibleTab(w, 'bookmarks').locator(`.k-bookmark[data-bookmark="${id}"]`);
  // Both windows must have loaded all three bookmarks before the first deletion. A window that
  // loaded later would simply read the shortened list, and the conflict would never arise.
  for (const w of windows) await expect(entry(w, '4703')).toBeVisible();

  // Two buttons are called "Delete", one in the entry and one in the confirmation, so each click
  // is scoped to its own container. Waiting for the entry to go keeps the two deletions in order.
  const remove = async (w: Page, id: string) => {
    await entry(w, id).getByRole('button', { name: 'Delete' }).click();
    await w.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(entry(w, id)).toHaveCount(0);
  };
  await remove(page, '2701');
  // This window started with 2701, 4703 and 2702. If it wrote that list back minus its own
  // deletion, the store would hold 2701 and 2702 and the first window's deletion would be undone.
  // The expected result is 2702 alone.
  await remove(other, '4703');

  await expect.poll(() => readStore(page, STORED.bookmarks.key)).toEqual(['2702']);
  // Each window shows the other's change without a reload.
  for (const w of windows) {
    await expect(entry(w, '2701')).toHaveCount(0);
    await expect(entry(w, '4703')).toHaveCount(0);
    await expect(entry(w, '2702')).toBeVisible();
  }
  await page.reload();
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(visibleTab(page, 'bookmarks').locator('.k-bookmark')).toHaveCount(1);
});

test('a saved map deleted in one window while the other edits it is not saved again as a map nothing shows', async ({
  page,
  context,
  app,
}) => {
  // The id appears twice: in the bookmark list, which puts the map on the tab, and as the key of
  // the map's own data. Deleting has to clear both.
  await app.open({
    [STORED.bookmarks.key]: [MAP_A],
    [STORED.trafficMaps.key]: { [MAP_A]: storedMap(MAP_A) },
  });
  const other = await context.newPage();
  await other.goto('/');
  for (const w of [page, other]) await w.getByRole('tab', { name: 'Bookmarks' }).click();

  await visibleTab(page, 'bookmarks').getByRole('button', { name: 'Edit traffic map' }).click();
  const editor = page.locator('.k-pushed-page[data-page="Edit Traffic Map"]');
  // The editor must be open before the other window deletes, so that it holds a map that no longer
  // exists when it saves.
  await expect(editor.getByRole('button', { name: 'Save Traffic Map' })).toBeVisible();

  await visibleTab(other, 'bookmarks').getByRole('button', { name: 'Delete traffic map' }).click();
  await other.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  // Waits until the deletion has reached storage. Saving earlier would test a race instead of a
  // save that comes after the deletion.
  await expect.poll(() => readStore(page, STORED.trafficMaps.key)).toEqual({});

  await editor.getByRole('button', { name: 'Save Traffic Map' }).click();
  await expect(message(page)).toHaveText('This traffic map has been deleted in another window.');
  await expect(editor).toHaveCount(0);
  // An unguarded save would put the map's data back under its key while the bookmark list stays
  // empty, leaving an entry that no screen leads to.
  expect(await readStore(page, STORED.trafficMaps.key)).toEqual({});
  expect(await readStore(page, STORED.bookmarks.key)).toEqual([]);
});

test('numbers too large to be finite fail their section instead of reading "Infinity"', async ({
  page,
  app,
}) => {
  await page.route('**/kelvora', (route) =>
    fulfilEdited(route, (doc) => {
      const rates = doc.exchange_rates as Record<string, unknown>;
      const coes = doc.coes as Record<string, unknown>;
      // The COE values may sit directly in `coes` or one level down in `coes.coe`; the edit
      // follows whichever shape the document has. JavaScript numbers end near 1.8e308, so both
      // "1e999" and a string of 400 nines convert to Infinity although they look like ordinary
      // numerals.
      const target = (coes.coe ?? coes) as Record<string, unknown>;
      return {
        ...doc,
        exchange_rates: { ...rates, sgd_myr: '1e999' },
        coes: {
          ...coes,
          ...(coes.coe ? { coe: { ...target, a: '9'.repeat(400) } } : { a: '9'.repeat(400) }),
        },
      };
    }),
  );
  await app.open();
  await page.getByRole('tab', { name: 'Infos' }).click();
  const info = visibleTab(page, 'infos');
  await expect(info.locator('.k-card-header').first()).toBeVisible();
  await expect(info.getByText('Infinity')).toHaveCount(0);
  await expect(page.getByText('Infinity')).toHaveCount(0);
});

test('the app cannot be framed by another site', async ({ page, baseURL }) => {
  await expectFramingRefused(page, baseURL!);
});

test('a full disk after a normal start: every change says it was not saved and nothing is lost or kept', async ({
  page,
  app,
}) => {
  await app.open({ [STORED.bookmarks.key]: ['4703'] });
  // The normal save must be finished before `put` is broken. Otherwise the failure could hit the
  // document's own save instead of the changes made below.
  await expect.poll(() => readStore(page, STORED.documentTime.key)).toHaveProperty('__date');
  // The patch lives in this page's JavaScript world, so the reload at the end brings back a
  // working `put`. Reads are not touched, which lets `readStore` keep working.
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const said: string[] = [];
  // Every message that appears, however briefly.
  await page.exposeFunction('kelvoraSaid', (text: string) => said.push(text));
  // A polling assertion can miss a message that is replaced quickly. The observer reports the
  // status text after each batch of DOM changes, and the exposed function carries it into the
  // test's own `said` array.
  await page.evaluate(() => {
    new MutationObserver(() => {
      const text = document.querySelector('[role="status"]')?.textContent?.trim();
      if (text) (window as unknown as { kelvoraSaid: (t: string) => void }).kelvoraSaid(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const NOT_SAVED = "Could not save to this device's storage.";

  // A camera bookmark on the Traffic Cameras tab.
  await page.getByRole('tab', { name: 'Maps' }).click();
  const maps = visibleTab(page, 'maps');
  await expect(maps.locator('.k-map-marker').first()).toBeAttached();
  await maps.getByRole('button', { name: 'Causeway', exact: true }).click();
  await maps.locator('.k-map-marker[data-marker-id="2701"]').click();
  await maps.getByRole('button', { name: 'Add Camera to Bookmark' }).click();
  await expect(message(page)).toHaveText(NOT_SAVED);
  // The button still offers to add, so the failed save has not left the camera looking bookmarked.
  await expect(maps.getByRole('button', { name: 'Add Camera to Bookmark' })).toBeVisible();

  // Deleting a bookmark.
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  const bookmarks = visibleTab(page, 'bookmarks');
  const entry = bookmarks.locator('.k-bookmark[data-bookmark="4703"]');
  await entry.getByRole('button', { name: 'Delete' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(message(page)).toHaveText(NOT_SAVED);
  await expect(entry).toBeVisible();
  // The camera that could not be saved earlier must not turn up here either: the list on screen
  // has to match the storage, not the attempt.
  await expect(bookmarks.locator('.k-bookmark[data-bookmark="2701"]')).toHaveCount(0);

  // Saving a new traffic map: the editor stays open, with the reason.
  await bookmarks
    .getByRole('group', { name: 'Add Bookmark' })
    .or(bookmarks.getByRole('region', { name: 'Add Bookmark' }))
    .getByRole('button', { name: /Traffic Map/ })
    .click();
  const editor = page.locator('.k-pushed-page[data-page="Add Traffic Map"]');
  await editor.getByRole('button', { name: 'Save Traffic Map' }).click();
  await expect(message(page)).toHaveText(NOT_SAVED);
  await expect(editor).toBeVisible();
  // A success message shown before the write failed would be caught here, even if the failure text
  // replaced it at once.
  expect(said.filter((text) => /added|removed|success/i.test(text))).toEqual([]);

  // After a restart everything is as the disk held it.
  await page.reload();
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(visibleTab(page, 'bookmarks').locator('.k-bookmark[data-bookmark="4703"]')).toBeVisible();
  expect(await readStore(page, STORED.bookmarks.key)).toEqual(['4703']);
  // `undefined` instead of an empty object shows that the failed save never created the key.
  expect(await readStore(page, STORED.trafficMaps.key)).toBeUndefined();
});

const STORAGE_ERROR = 'Kelvora could not open its storage';
for (const storage of [
  {
    name: 'missing',
    // Playwright sends a script's source to the page, so these functions cannot use variables from
    // the test. They run before the app's own code on each load.
    script: () => Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }),
    words: 'This browser does not offer storage to web apps here.',
  },
  {
    name: 'an open that never answers',
    script: () => {
      // A request that never fires, as a database blocked by another window leaves it.
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    },
    words: "The device's storage did not answer in time.",
  },
])
  test(`storage that is ${storage.name} gets a plain reason and a retry, never an engine message`, async ({
    page,
  }) => {
    await page.clock.install();
    await page.addInitScript(storage.script);
    await page.goto('/');
    // Moves the fake clock past the app's wait for an answer from storage. The missing-storage
    // case needs no such wait, but both cases share these steps.
    await page.clock.runFor(11_000);
    await expect(page.getByRole('heading', { name: STORAGE_ERROR })).toBeVisible();
    await expect(page.getByText(storage.words)).toBeVisible();
    // Catches the wording of a raw TypeError, such as "Cannot read properties of undefined".
    await expect(page.getByText(/undefined|Cannot read/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

test('image addresses of any scheme but the web are never fetched nor put into a picture', async ({
  page,
  app,
}) => {
  const HOSTILE = [
    'javascript:alert(document.domain)',
    'file:///etc/passwd',
    'chrome://settings',
    'ftp://example.com/a.png',
    'ws://127.0.0.1:1/a.png',
    'intent://scan/#Intent;scheme=zxing;end',
  ];
  await page.route('**/kelvora', (route) =>
    fulfilEdited(route, (doc) => {
      const cameras = doc.traffic_cameras as { items: Array<Record<string, unknown>> };
      // The addresses are dealt out in turn: camera 0 gets the first, camera 5 the sixth and
      // camera 6 the first again, so with six or more cameras each scheme is used.
      cameras.items.forEach((camera, i) => (camera.src = HOSTILE[i % HOSTILE.length]));
      (doc.rainfall as Record<string, unknown>).image240km = HOSTILE[0];
      (doc.special_day as Record<string, unknown>).src = HOSTILE[1];
      return doc;
    }),
  );
  // Every address the page asks fetch or a picture for.
  await page.addInitScript(() => {
    // The init script runs anew for each document, so the list is empty again after the reload and
    // the second check covers the returning start alone.
    const asked: string[] = ((window as unknown as { asked: string[] }).asked = []);
    const fetch = window.fetch;
    window.fetch = (input, init) => {
      // `String` of a Request object would give "[object Request]", which the scheme filter could
      // never match, so its `url` is read instead.
      asked.push(input instanceof Request ? input.url : String(input));
      return fetch(input, init);
    };
    // Assigning `img.src` goes through this accessor on the prototype. Spreading the old
    // descriptor keeps the getter, and calling the old setter with `this` lets permitted pictures
    // load as usual.
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...src,
      set(value: string) {
        asked.push(String(value));
        src.set!.call(this, value);
      },
    });
    // `setAttribute('src', …)` bypasses the property setter above and needs its own hook. The name
    // is lower-cased because HTML attribute names ignore case.
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (name: string, value: string) {
      if (this instanceof HTMLImageElement && name.toLowerCase() === 'src') asked.push(String(value));
      setAttribute.call(this, name, value);
    };
  });
  const hostileAsked = () =>
    page.evaluate(() =>
      (window as unknown as { asked: string[] }).asked.filter((url) =>
        /^\s*(javascript|file|chrome|ftp|ws|intent):/i.test(url),
      ),
    );

  await app.open();
  await expect(checkpointTiles(page).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Infos' }).click();
  await expect(visibleTab(page, 'infos').locator('.k-card-header').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Maps' }).click();
  const maps = visibleTab(page, 'maps');
  await expect(maps.locator('.k-map-marker').first()).toBeAttached();
  await maps.getByRole('button', { name: 'Causeway', exact: true }).click();
  await maps.locator('.k-map-marker[data-marker-id="2701"]').click();
  await expect(maps.locator('.k-camera-map-selected')).toBeVisible();
  expect(await hostileAsked()).toEqual([]);

  // A returning start draws its frame from the saved copy and asks for the lead picture itself.
  await expect.poll(() => readStore(page, STORED.documentTime.key)).toHaveProperty('__date');
  await page.reload();
  await expect(checkpointTiles(page).first()).toBeVisible();
  expect(await hostileAsked()).toEqual([]);
});

test.describe('with the page as the service serves it', () => {
  test.use({ servedDocument: true });

  test('on a first visit the time limit covers the whole answer: a body that stops half-way fails at 20 s', async ({
    page,
    app,
  }) => {
    // Headers and the start of a document, then nothing: as a connection that stalls half-way delivers it.
    const open = new Set<import('node:http').ServerResponse>();
    // Headers and a few bytes are sent and the response is never ended. A time limit that stopped
    // at the headers would be satisfied here and the load would hang. Each response is kept so
    // that `finally` can close it.
    const stalled = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"a":');
      open.add(response);
    });
    // Port 0 lets the system pick a free port, which `address()` can report only once the server
    // is listening.
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    const { port } = stalled.address() as AddressInfo;
    try {
      // Ten minutes on: the document the page carries is a stale copy, and the app asks for it.
      await page.clock.install({ time: Date.now() + 10 * 60_000 });
      // The request is sent on to the local server instead of being fulfilled here, because
      // `fulfill` delivers a complete body and cannot stall in the middle.
      await page.route('**/kelvora', (route) => route.continue({ url: `http://127.0.0.1:${port}/kelvora` }));
      const failed: string[] = [];
      page.on('requestfailed', (r) => {
        if (new URL(r.url()).pathname === '/kelvora') failed.push(r.url());
      });
      await app.open();
      // The limit is bracketed: at 19 s no failure may show, and 2 s later, at 21 s, it must.
      await page.clock.runFor(19_000);
      await expect(page.getByText('Please refresh and try again.')).toHaveCount(0);
      await page.clock.runFor(2_000);
      await expect(page.getByText('Please refresh and try again.').first()).toBeVisible();
      // The first visit's request is ended, not left open.
      await expect.poll(() => failed.length).toBeGreaterThan(0);
      // A pressed Refresh meets the same stalled body and needs a full time limit of its own,
      // hence another 21 s.
      await refresh(page).click();
      await page.clock.runFor(21_000);
      await expect(message(page)).toHaveText('The data service did not answer in time. Please try again.');
    } finally {
      // `close` calls back only after the open connections have ended, so the stalled responses
      // are destroyed first. In the other order the test would hang in its clean-up.
      for (const response of open) response.destroy();
      await new Promise((resolve) => stalled.close(resolve));
    }
  });
});
