import { cacheStorageFileStore } from './cacheStorage';
import { fetchImage } from './downloader';
import { memoryImageFileStore } from './memoryStore';
import { createNamedImageCache, imageCaches } from './namedCache';
import type { ImageCaches } from './types';

/** The app's caches: in Cache Storage where the page has it, else in memory; downloads with fetch. */
export function browserImageCaches(now: () => Date): ImageCaches {
  const storage = typeof caches !== 'undefined' ? caches : null;
  return imageCaches((name) =>
    createNamedImageCache({
      name,
      store: storage ? cacheStorageFileStore(name, storage) : memoryImageFileStore(),
      download: fetchImage,
      now,
    }),
  );
}
