import { paintLeadPicture } from '../../features/checkpoints/firstFrame';
import { handOverFramePicture } from '../../ui/framePicture';
import { afterLeadPicture } from '../../ui/leadPicture';
import type { Boot } from './boot';
import type { LeadRequest } from './earlyRequests';

/**
 * Puts the lead picture into the painted frame once its download (started by the entry module, and taken
 * over by the app's image cache) has answered, and loads the app once the picture is on screen. Resolves
 * false when the picture cannot be shown here (no answer, an error, a host without CORS, or the app has
 * already started).
 */
export async function showLeadPicture(
  root: HTMLElement,
  { address, response }: LeadRequest,
  boot: Boot,
): Promise<boolean> {
  const image = await response;
  // A picture from a host without CORS cannot be read here; the app shows it by its address.
  if (!image.ok || image.type === 'opaque' || boot.started) return false;
  const body = await image.blob();
  const url = URL.createObjectURL(body);
  const img = paintLeadPicture(root, url);
  if (!img) return false;
  handOverFramePicture(address, url);
  void afterLeadPicture().then(boot.start);
  return true;
}

/**
 * Loads the app when the lead picture is not on screen by then, in case the path that painted the frame
 * ended early; the app was already loaded if the wait ran out.
 */
export function bootUnlessPictured(root: HTMLElement, cap: ReturnType<typeof setTimeout>, boot: Boot) {
  if (boot.started) return;
  clearTimeout(cap);
  if (!root.querySelector('[data-lead-picture]')) boot.start();
}
