export type ImageCacheName = 'image' | 'traffic' | 'special-day' | 'ad';

/** What a cache hands out for a URL. */
export type ImageFile =
  | {
      readonly kind: 'file';
      readonly blob: Blob;
      /** When the file was stored; null when it could not be stored (it is shown once, uncached). */
      readonly storedAt: number | null;
      readonly fromCache: boolean;
      /** The server's Last-Modified time of the image, when it sent one. */
      readonly lastModified?: number | null;
    }
  /** The app may not read this image: show the address itself, uncached. */
  | { readonly kind: 'address'; readonly url: string };

export interface NamedImageCache {
  readonly name: ImageCacheName;
  /** The file for `url`: the stored one while fresh, else a download. Rejects when the download fails. */
  get(url: string): Promise<ImageFile>;
  /**
   * Drops `file` (as handed out by `get`) because it could not be decoded, so that the next `get` downloads
   * the image again instead of serving a broken file for the rest of its life.
   */
  discard(url: string, file: ImageFile): Promise<void>;
}

export interface ImageCaches {
  /** The cache of that name; the same instance for the life of the app. */
  get(name: ImageCacheName): NamedImageCache;
}

// ---- the seams: where files live and how they are downloaded ----

export interface StoredImage {
  readonly blob: Blob;
  readonly storedAt: number;
  /** The byte count written; a stored blob of another size is a damaged entry. */
  readonly size: number;
  readonly lastModified?: number | null;
}

/** Where one cache keeps its files, keyed by URL. */
export interface ImageFileStore {
  read(url: string): Promise<StoredImage | undefined>;
  write(url: string, file: StoredImage): Promise<void>;
  remove(url: string): Promise<void>;
  /** Every stored URL with its time, read once per run to know which files are oldest. */
  list(): Promise<Array<{ url: string; storedAt: number }>>;
}

export type ImageDownload =
  | {
      readonly kind: 'readable';
      readonly blob: Blob;
      /** The length the server announced, when it can be compared with the body. */
      readonly expectedSize: number | null;
      /** The response's Last-Modified time, when it had a readable one. */
      readonly lastModified?: number | null;
    }
  | { readonly kind: 'opaque' };

/** Downloads one image; rejects on a network failure or an unsuccessful HTTP status. */
export type ImageDownloader = (url: string) => Promise<ImageDownload>;

export class ImageDownloadError extends Error {
  constructor(url: string, reason: string) {
    super(`Could not load the image ${url}: ${reason}`);
    this.name = 'ImageDownloadError';
  }
}
