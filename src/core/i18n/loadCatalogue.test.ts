import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTranslator } from './translator';

// The loader remembers what it fetched (and the test setup has already completed the texts): a fresh copy per
// test, as the app has at start-up.
let loader: typeof import('./loadCatalogue');
beforeEach(async () => {
  vi.resetModules();
  loader = await import('./loadCatalogue');
});

const FIRST_KEY = 'nav.tabs';
const LATER_KEY = 'settings.title';
const words = (catalogue: Awaited<ReturnType<typeof loader.loadCatalogue>>) => {
  const { t } = makeTranslator('ms', catalogue);
  return [t(FIRST_KEY), t(LATER_KEY)];
};

describe('loading a language', () => {
  it('fetches its first part for the first screen, and its rest with a later screen', async () => {
    const ms = await loader.loadCatalogue('ms');
    expect(words(ms)).toEqual(['Tab', LATER_KEY]);
    await loader.completeTexts();
    expect(words(ms)).toEqual(['Tab', 'Tetapan']);
  });

  it('comes whole when asked (a change of setting) or once a later screen has been shown', async () => {
    expect(makeTranslator('zh', await loader.loadCatalogue('zh', true)).t(LATER_KEY)).toBe('设置');
    await loader.completeTexts();
    expect(words(await loader.loadCatalogue('ms'))).toEqual(['Tab', 'Tetapan']);
  });
});
