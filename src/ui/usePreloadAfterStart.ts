import { useEffect, useState } from 'react';
import type { Connectivity } from '../core/platformTypes';
import { platformAtom, useAtomValue } from '../core/state';
import { afterLeadPicture, leadPictureSettled } from './leadPicture';

const PRELOAD_DELAY_MS = 1000;

/**
 * Fetches a piece's code a little after the first screen (at once when the start is long over, on another
 * tab), so that the first tap that shows it does not wait for it, and the first screen does not share the
 * network or the main thread with it. True once the fetch has settled (the code is here, or could not be
 * had and is asked for again when shown). Nothing is fetched for a null piece.
 */
export function usePreloadAfterStart(
  chunk: { preload: (connectivity: Connectivity) => Promise<void> } | null,
): boolean {
  const { connectivity } = useAtomValue(platformAtom);
  // The piece whose fetch settled: a fresh piece starts unsettled.
  const [settled, setSettled] = useState<object | null>(null);
  useEffect(() => {
    if (!chunk) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const delay = leadPictureSettled() ? 0 : PRELOAD_DELAY_MS;
    void afterLeadPicture().then(() => {
      if (!live) return;
      timer = setTimeout(
        () => void chunk.preload(connectivity).then(() => live && setSettled(() => chunk)),
        delay,
      );
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [chunk, connectivity]);
  return chunk !== null && settled === chunk;
}
