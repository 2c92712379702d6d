/**
 * Named disk caches for downloaded images: what they keep and for how long (policy), where they keep it
 * (Cache Storage, or memory), and how images are downloaded (one run per URL at a time).
 */
export type {
  ImageCacheName,
  ImageCaches,
  ImageDownload,
  ImageDownloader,
  ImageFile,
  ImageFileStore,
  NamedImageCache,
  StoredImage,
} from './types';
export { ImageDownloadError } from './types';
export { IMAGE_CACHE_STALE_MS, MAX_FILES } from './policy';
export { createNamedImageCache, imageCaches, type ImageCacheOptions } from './namedCache';
export { cacheStorageFileStore } from './cacheStorage';
export { memoryImageFileStore } from './memoryStore';
export { fetchImage } from './downloader';
export { browserImageCaches } from './browser';
