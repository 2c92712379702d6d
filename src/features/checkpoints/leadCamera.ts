import { isJsonObject } from '../../core/json';
import { firstCheckpointCamera } from './checkpointCameraIds';

/**
 * A camera as a document lists it, read without trusting the document: its id and title, its picture's
 * address as written (relative to the document's own address, "" when there is none) and its capture time
 * as sent. Items without an id or a title are left out.
 */
export interface ListedCamera {
  readonly camera_id: string;
  readonly title: string;
  readonly src: string;
  readonly captured_at: unknown;
}

export function listedCameras(document: unknown): ListedCamera[] {
  const section = isJsonObject(document) ? document.traffic_cameras : undefined;
  const items = isJsonObject(section) && Array.isArray(section.items) ? section.items : [];
  return items.flatMap((item) =>
    isJsonObject(item) && typeof item.camera_id === 'string' && typeof item.title === 'string'
      ? [
          {
            camera_id: item.camera_id,
            title: item.title,
            src: typeof item.src === 'string' ? item.src : '',
            captured_at: item.captured_at,
          },
        ]
      : [],
  );
}

/**
 * The picture a start shows first, that of the Checkpoints tab's first camera, as the document writes it
 * (the caller resolves it against the document's address), or null. The start-up frame draws it and the
 * service preloads it in the page it serves: one rule, so the page's preload is the picture the app asks for.
 */
export function leadCameraSource(document: unknown): string | null {
  return firstCheckpointCamera(listedCameras(document))?.src || null;
}
