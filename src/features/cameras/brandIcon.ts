import { useEffect, useSyncExternalStore } from 'react';
import { platformAtom, useAtomValue } from '../../core/state';
import { BRAND_ICON } from '../../ui/assetPaths';

/** How long after a failed load of the icon nothing asks for it again. */
export const SHARED_IMAGE_RETRY_MS = 30_000;

const browserLoad = (src: string) =>
  new Promise<void>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`The image ${src} could not be loaded`));
    image.src = src;
  });

export interface SharedImage {
  /** Starts a load unless one is going, the image is in, or the last one failed under SHARED_IMAGE_RETRY_MS ago. */
  load(clock: { now(): Date }): void;
  ready(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * One image that many elements draw, loaded once for all of them. Every <img> that asks for an address the
 * page does not hold yet sends a request of its own, and a failure is not kept: offline, a list of tiles built
 * one after another would ask for the same missing icon once per tile, and again each time they are built.
 * The elements are drawn only once this load is in, so the browser's memory serves them.
 */
export function createSharedImage(src: string, loadImage = browserLoad): SharedImage {
  let status: 'idle' | 'loading' | 'ready' | 'failed' = 'idle';
  let failedAt = 0;
  const listeners = new Set<() => void>();
  const change = (next: typeof status) => {
    status = next;
    for (const listener of listeners) listener();
  };
  return {
    load(clock) {
      if (status === 'loading' || status === 'ready') return;
      if (status === 'failed' && clock.now().getTime() - failedAt < SHARED_IMAGE_RETRY_MS) return;
      change('loading');
      loadImage(src).then(
        () => change('ready'),
        () => {
          failedAt = clock.now().getTime();
          change('failed');
        },
      );
    },
    ready: () => status === 'ready',
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The brand mark drawn into shared snapshots. */
export const brandIcon = createSharedImage(BRAND_ICON);

/** Whether `image` is in and may be drawn; while `wanted`, asks for it (at most once per retry interval). */
export function useSharedImage(image: SharedImage, wanted: boolean): boolean {
  const { clock } = useAtomValue(platformAtom);
  const ready = useSyncExternalStore(image.subscribe, image.ready, image.ready);
  useEffect(() => {
    if (wanted && !ready) image.load(clock);
  }, [image, wanted, ready, clock]);
  return ready;
}
