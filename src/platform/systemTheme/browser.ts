import type { SystemDark } from './types';

export function browserSystemDark(): SystemDark {
  const query = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;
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
