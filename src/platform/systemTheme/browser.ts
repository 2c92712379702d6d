import type { ReducedMotion, SystemDark, SystemFlag } from './types';

function mediaFlag(feature: string): SystemFlag {
  const query = typeof matchMedia === 'function' ? matchMedia(feature) : null;
  return {
    get: () => query?.matches ?? false,
    subscribe(fn) {
      if (!query) return () => undefined;
      const listener = (e: MediaQueryListEvent) => fn(e.matches);
      query.addEventListener('change', listener);
      return () => query.removeEventListener('change', listener);
    },
  };
}

export const browserSystemDark = (): SystemDark => mediaFlag('(prefers-color-scheme: dark)');

export const browserReducedMotion = (): ReducedMotion => mediaFlag('(prefers-reduced-motion: reduce)');
