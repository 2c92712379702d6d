// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STORED } from '../../core/persisted';
import { memoryStore } from '../../platform/store.fake';
import type { Store } from './frameInput';
import { frameInput, NOTHING_STORED } from './frameInput';
import { paintSkeletonFrame } from '../../features/checkpoints/firstFrame';
import { firstVisit } from './visits';

/**
 * firstVisit compares this time with no clock: startEarlyRequests has already decided whether a
 * served document is fresh, so a fixed past date does here.
 */
const FETCHED_AT = new Date('2026-03-02T01:00:00Z');
const CAMERAS = { traffic_cameras: { items: [] }, forecast: { days: 3 } };

describe('a first visit with the document the page came with', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div>';
  });

  // Stored as the app's own download stores it, or not at all: the app then downloads it itself.
  it.each([
    ['keeps only the sections the app reads', { ...CAMERAS, unknown: { x: 1 } }, CAMERAS],
    ['stores nothing without any section that holds data', { unknown: { x: 1 }, forecast: {} }, undefined],
    ['stores nothing nested deeper than any real document', { forecast: deep(70) }, undefined],
  ])('%s', async (_name, served, stored) => {
    const store = memoryStore();
    // With a null picture, firstVisit returns as soon as the document is read, and its finally
    // block starts the boot because no lead picture is in the frame. The start expected below
    // therefore doesn't wait for the time limit.
    const early = {
      served: { document: served, fetchedAt: FETCHED_AT },
      document: Promise.resolve(served),
      picture: Promise.resolve(null),
      withdraw: () => undefined,
    };
    const boot = { started: false, start: vi.fn() };
    await firstVisit(root(), store as unknown as Store, early, boot);
    expect(store.get(STORED.document.key)).toEqual(stored);
    // The document and its time are kept together or not at all: when stored is undefined, the &&
    // expects no time either.
    expect(store.get(STORED.documentTime.key)).toEqual(stored && STORED.documentTime.encode(FETCHED_AT));
    expect(boot.start).toHaveBeenCalled();
  });
});

describe('a first visit whose store holds settings after all', () => {
  // The skeleton went on screen before the store opened, as drawn from nothing stored.
  it.each([
    [{}, 'light', 'en'],
    [{ [STORED.themeMode.key]: 'ThemeMode.dark' }, 'dark', 'en'],
    [{ [STORED.language.key]: 'zh' }, 'light', 'zh-Hans'],
  ])('stored %j: the skeleton is drawn %s, in %s', async (stored, theme, lang) => {
    document.body.innerHTML = '<div id="root"></div>';
    paintSkeletonFrame(root(), frameInput(NOTHING_STORED, undefined));
    // No lead picture means no second frame is painted from the document, so the skeleton is still
    // there to be checked.
    const early = {
      served: null,
      document: Promise.resolve({}),
      picture: Promise.resolve(null),
      withdraw: () => undefined,
    };
    const store = memoryStore(stored) as unknown as Store;
    await firstVisit(root(), store, early, { started: false, start: vi.fn() });
    expect([document.documentElement.dataset.theme, document.documentElement.lang]).toEqual([theme, lang]);
    // Drawing the skeleton a second time must not leave two frames, whether or not the first was
    // cleared.
    expect(root().querySelectorAll('.k-first-frame')).toHaveLength(1);
  });
});

const root = () => document.getElementById('root')!;

/**
 * A hoisted declaration, because the case table above calls it while the tests are still being
 * collected; root can be a const since only running tests call it. deep(2) gives { next: { next: {
 * end: true } } }.
 */
function deep(levels: number): Record<string, unknown> {
  let value: Record<string, unknown> = { end: true };
  for (let i = 0; i < levels; i++) value = { next: value };
  return value;
}
