// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messageAreaMountedAtom, messageQueueAtom } from '../../core/messages';
import { createAppStore, Provider } from '../../core/state';
import { fakePlatform } from '../../platform/fake';
import { memoryStore } from '../../platform/store.fake';
import { LanguageChoice } from './LanguageChoice';

const catalogues = vi.hoisted(() => ({ fail: false }));
vi.mock('../../core/i18n/loadCatalogue', async (original) => {
  const real = await original<typeof import('../../core/i18n/loadCatalogue')>();
  return {
    ...real,
    loadCatalogue: (...args: Parameters<typeof real.loadCatalogue>) =>
      catalogues.fail ? Promise.reject(new Error('offline')) : real.loadCatalogue(...args),
  };
});

afterEach(() => {
  cleanup();
  catalogues.fail = false;
});

describe('choosing a language that cannot be taken', () => {
  it.each([
    ['the device refuses the write', { failWrites: true }, false, "Could not save to this device's storage."],
    ['its catalogue cannot be fetched', {}, true, 'Could not load the language. Please try again.'],
  ])('%s: says what went wrong, once, and the choice goes back', async (_name, store, fail, message) => {
    catalogues.fail = fail;
    const app = createAppStore(fakePlatform({ store: memoryStore({}, store) }));
    app.set(messageAreaMountedAtom, true);
    render(
      <Provider store={app}>
        <LanguageChoice />
      </Provider>,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Bahasa Melayu' }));
    expect(screen.getByRole('radio', { name: 'Bahasa Melayu' })).toHaveProperty('checked', true);
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'System' })).toHaveProperty('checked', true),
    );
    expect(app.get(messageQueueAtom).map((m) => m.text)).toEqual([message]);
  });
});
