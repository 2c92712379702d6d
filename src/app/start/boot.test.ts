// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadPage } from '../../platform/pageReload';
import { createBoot } from './boot';

vi.mock('../../platform/pageReload', async (actual) => ({
  ...(await actual<typeof import('../../platform/pageReload')>()),
  reloadPage: vi.fn(),
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const retryButton = () => document.querySelector<HTMLButtonElement>('.k-first-frame-retry');

describe('the start-up boot', () => {
  beforeEach(() => {
    sessionStorage.clear();
    document.body.innerHTML = '<div id="root"></div>';
    vi.mocked(reloadPage).mockClear();
  });

  it('loads the app once, whichever path asks', async () => {
    const load = vi.fn(() => Promise.resolve());
    const boot = createBoot(load);
    expect(boot.started).toBe(false);
    boot.start();
    boot.start();
    await settle();
    expect(boot.started).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A failed download loads the page again twice in a row at most; then the frame offers to try again.
  it.each([
    { before: null, reloads: true, after: '1' },
    { before: '1', reloads: true, after: '2' },
    { before: '2', reloads: false, after: '2' },
  ])('a failed start after $before reloads: reloads $reloads', async ({ before, reloads, after }) => {
    if (before !== null) sessionStorage.setItem('kelvora-start-reloads', before);
    createBoot(() => Promise.reject(new Error('chunk'))).start();
    await settle();
    expect(vi.mocked(reloadPage).mock.calls).toEqual(reloads ? [['online', 1000]] : []);
    expect(sessionStorage.getItem('kelvora-start-reloads')).toBe(after);
    expect(retryButton() !== null).toBe(!reloads);
  });

  it('shows the failure at once where the count cannot be kept, and its retry starts the count again', async () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('no storage');
    });
    createBoot(() => Promise.reject(new Error('chunk'))).start();
    await settle();
    expect(reloadPage).not.toHaveBeenCalled();
    setItem.mockRestore();
    sessionStorage.setItem('kelvora-start-reloads', '2');
    retryButton()!.click();
    expect(sessionStorage.getItem('kelvora-start-reloads')).toBeNull();
    expect(reloadPage).toHaveBeenCalledWith('now');
  });

  it('a start that succeeds forgets the failed loads before it', async () => {
    sessionStorage.setItem('kelvora-start-reloads', '2');
    createBoot(() => Promise.resolve()).start();
    await settle();
    expect(sessionStorage.getItem('kelvora-start-reloads')).toBeNull();
  });
});
