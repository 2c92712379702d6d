import type { Assets } from './types';

/** No bundled file is there unless a test puts it in `files`. */
export function fakeAssets(files: Record<string, string> = {}) {
  return { files, text: async (path: string) => files[path] ?? null } satisfies Assets &
    Record<string, unknown>;
}
