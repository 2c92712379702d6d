import type { ImageFile } from '../../../core/platformTypes';
import { atom } from '../../../core/state';

/** What is known of the picture a camera's tile shows now, by camera id. */
export interface ShownImage {
  /** The address the entry is about; an entry of an older address says nothing of the current one. */
  readonly src: string;
  readonly failed: boolean;
  /** The image response's Last-Modified time. */
  readonly lastModified: number | null;
  /** When the picture was saved in the image cache. */
  readonly storedAt: number | null;
}

/** Filled by the tiles as their pictures load or fail; read by the age next to each camera's title. */
export const shownImagesAtom = atom<ReadonlyMap<string, ShownImage>>(new Map());

export const recordShownImageAtom = atom(
  null,
  (get, set, cameraId: string, src: string, file: ImageFile | null | 'failed') => {
    const entry: ShownImage =
      file === 'failed'
        ? { src, failed: true, lastModified: null, storedAt: null }
        : {
            src,
            failed: false,
            lastModified: file?.kind === 'file' ? (file.lastModified ?? null) : null,
            storedAt: file?.kind === 'file' ? file.storedAt : null,
          };
    const old = get(shownImagesAtom).get(cameraId);
    if (
      old &&
      old.src === entry.src &&
      old.failed === entry.failed &&
      old.lastModified === entry.lastModified &&
      old.storedAt === entry.storedAt
    )
      return;
    const next = new Map(get(shownImagesAtom));
    next.set(cameraId, entry);
    set(shownImagesAtom, next);
  },
);

/**
 * When the picture was taken: the document's capture time, else the image's Last-Modified, else the time it
 * was saved. Null when none is known, or when the picture could not be shown at all.
 */
export function captureTime(
  camera: { readonly src: string; readonly captured_at?: Date | null },
  shown: ShownImage | undefined,
): Date | null {
  const current = shown && shown.src === camera.src ? shown : undefined;
  if (current?.failed) return null;
  if (camera.captured_at) return camera.captured_at;
  const at = current?.lastModified ?? current?.storedAt ?? null;
  return at === null ? null : new Date(at);
}
