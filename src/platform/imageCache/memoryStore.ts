import type { ImageFileStore, StoredImage } from './types';

/** Files kept in memory: where Cache Storage is missing (insecure pages) and in tests. */
export function memoryImageFileStore(): ImageFileStore & { files: Map<string, StoredImage> } {
  const files = new Map<string, StoredImage>();
  return {
    files,
    read: async (url) => files.get(url),
    async write(url, file) {
      files.delete(url);
      files.set(url, file);
    },
    remove: async (url) => void files.delete(url),
    list: async () => [...files].map(([url, f]) => ({ url, storedAt: f.storedAt })),
  };
}
