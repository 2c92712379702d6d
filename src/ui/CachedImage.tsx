import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ImageCacheName, ImageFile } from '../core/platformTypes';
import { platformAtom, useAtomValue } from '../core/state';
import { framePictureOf, releaseFramePicture } from './framePicture';

export type CachedImageStatus = 'loading' | 'ready' | 'error';

interface Source {
  readonly src: string;
  /** What the <img> shows: an object URL of the cached file, or the address itself for an image the app may not read. */
  readonly url: string;
  /** None for the start-up frame's picture, shown until the cache's own file has loaded. */
  readonly file: ImageFile | null;
}

/** The start-up frame's picture of `src`, already on screen and decoded: shown from the first render. */
const framed = (src: string): Source | null => {
  const url = framePictureOf(src);
  return url ? { src, url, file: null } : null;
};

export interface CachedImageState {
  readonly status: CachedImageStatus;
  readonly error: Error | null;
  /** Props for the <img> that shows the image; null until there is something to show. */
  readonly img: { src: string; onLoad: () => void; onError: () => void } | null;
  /** What the cache handed out for the image on screen (its times), once there is one. */
  readonly file: ImageFile | null;
  /** Asks the cache again (for an error view's retry button). */
  retry(): void;
}

/**
 * Loads `src` through the named image cache for an <img>. Object URLs are revoked as soon as they are
 * replaced and when the component goes away. An image that will not decode is dropped from the cache; when
 * it came from the cache it is downloaded once more before the error shows, so a damaged file on disk is
 * never shown broken for the rest of its life. A change of `reloadKey` asks the cache again for the same
 * address (after a refresh, say) while the image on screen stays until the next one has loaded.
 */
export function useCachedImage(
  cacheName: ImageCacheName,
  src: string,
  reloadKey?: unknown,
): CachedImageState {
  const cache = useAtomValue(platformAtom).imageCaches.get(cacheName);
  const [attempt, setAttempt] = useState(0);
  const [source, setSource] = useState<Source | null>(() => framed(src));
  const [loadedSrc, setLoadedSrc] = useState<string | null>(() => (framed(src) ? src : null));
  const [failure, setFailure] = useState<{ src: string; error: Error } | null>(null);
  const objectUrls = useRef(new Set<string>());
  const retriedFromCache = useRef(false);

  const revokeAllBut = (keep: string | null) => {
    for (const url of objectUrls.current) {
      if (url !== keep) {
        URL.revokeObjectURL(url);
        objectUrls.current.delete(url);
      }
    }
  };

  useEffect(() => {
    if (!src) {
      setFailure({ src, error: new Error('No image address') });
      return;
    }
    let live = true;
    cache.get(src).then(
      (file) => {
        if (!live) return;
        let url: string;
        if (file.kind === 'file') {
          url = URL.createObjectURL(file.blob);
          objectUrls.current.add(url);
        } else {
          url = file.url;
        }
        setFailure(null);
        setSource({ src, url, file });
      },
      (error: unknown) => {
        if (live) setFailure({ src, error: error instanceof Error ? error : new Error(String(error)) });
      },
    );
    return () => {
      live = false;
    };
  }, [cache, src, reloadKey, attempt]);

  useEffect(() => {
    const urls = objectUrls.current;
    return () => {
      for (const url of urls) URL.revokeObjectURL(url);
      urls.clear();
    };
  }, []);

  const current = source && source.src === src ? source : null;
  const failed = failure && failure.src === src ? failure.error : null;
  const status: CachedImageStatus = failed ? 'error' : current && loadedSrc === src ? 'ready' : 'loading';

  return {
    status,
    error: failed,
    file: current && !failed ? current.file : null,
    img:
      current && !failed
        ? {
            src: current.url,
            onLoad() {
              retriedFromCache.current = false;
              revokeAllBut(current.url);
              if (current.file) releaseFramePicture(current.src);
              setLoadedSrc(current.src);
            },
            onError() {
              // The frame's picture: the cache's own file is on its way.
              if (!current.file) return;
              const discarded = cache.discard(current.src, current.file).catch(() => undefined);
              if (current.file.kind === 'file' && current.file.fromCache && !retriedFromCache.current) {
                retriedFromCache.current = true;
                // Only once the file is gone, or the cache would hand out the same one again.
                void discarded.then(() => setAttempt((n) => n + 1));
                return;
              }
              revokeAllBut(null);
              setFailure({
                src: current.src,
                error: new Error(`The image ${current.src} could not be shown`),
              });
            },
          }
        : null,
    retry() {
      retriedFromCache.current = false;
      setFailure(null);
      setAttempt((n) => n + 1);
    },
  };
}

export interface CachedImageProps {
  /** Which named cache keeps the file: "image", "traffic", "special-day" or "ad". */
  cache: ImageCacheName;
  src: string;
  alt: string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  /** Change it to ask the cache again for the same `src`; the shown image stays until the next has loaded. */
  reloadKey?: unknown;
  /** Shown until the first image has loaded. */
  placeholder?: () => ReactNode;
  /** Shown instead of the image when it cannot be loaded or decoded. */
  error?: (retry: () => void) => ReactNode;
  /** With the decoded element, for its natural size, and what the cache handed out for it. */
  onLoad?: (image: HTMLImageElement, file: ImageFile | null) => void;
  onError?: (error: Error) => void;
  /** Each change of the image's state: loading (nothing shown yet, or a new address), ready or error. */
  onStatusChange?: (status: CachedImageStatus) => void;
}

/** A network image through a named image cache, with a placeholder while it loads and an error view. */
export function CachedImage({
  cache,
  src,
  alt,
  fit = 'cover',
  className,
  style,
  reloadKey,
  placeholder,
  error,
  onLoad,
  onError,
  onStatusChange,
}: CachedImageProps) {
  const image = useCachedImage(cache, src, reloadKey);
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  useEffect(() => {
    if (image.error) onErrorRef.current?.(image.error);
  }, [image.error]);
  const onStatusRef = useRef(onStatusChange);
  onStatusRef.current = onStatusChange;
  useEffect(() => {
    onStatusRef.current?.(image.status);
  }, [image.status]);

  return (
    <>
      {image.status === 'loading' && placeholder?.()}
      {image.status === 'error' && error?.(image.retry)}
      {image.img && (
        <img
          src={image.img.src}
          alt={alt}
          className={className}
          draggable={false}
          style={{ objectFit: fit, ...style, ...(image.status === 'ready' ? null : { display: 'none' }) }}
          onLoad={(event) => {
            image.img?.onLoad();
            onLoad?.(event.currentTarget, image.file);
          }}
          onError={image.img.onError}
        />
      )}
    </>
  );
}
