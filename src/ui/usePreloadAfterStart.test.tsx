// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, it, vi } from 'vitest';
import { createAppStore, Provider } from '../core/state';
import { fakePlatform } from '../platform/fake';
import { markLeadPicture } from './leadPicture';
import { usePreloadAfterStart } from './usePreloadAfterStart';

it("fetches a piece's code once the start is over, and says when it has come", async () => {
  // Faked before the hook renders, so the `setTimeout` it makes is one the test can run at will.
  vi.useFakeTimers();
  markLeadPicture();
  const platform = fakePlatform();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={createAppStore(platform)}>{children}</Provider>
  );
  // A piece is a component: a function, with its preload.
  const chunk = Object.assign(() => null, { preload: vi.fn(() => Promise.resolve()) });
  // `chunk` is built once, outside the callback: the hook's effect depends on its identity, and
  // the result compares the settled piece with it.
  const { result } = renderHook(() => usePreloadAfterStart(chunk), { wrapper });
  expect(result.current).toBe(false);
  // The async variant also lets promises resolve, which is needed because the hook sets its timer
  // only inside a `then`; `act` applies the state update that follows the preload.
  await act(() => vi.runAllTimersAsync());
  expect(chunk.preload).toHaveBeenCalledOnce();
  expect(result.current).toBe(true);
  vi.useRealTimers();
});
