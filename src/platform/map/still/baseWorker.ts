/**
 * The page's side of the still maps' base-map worker: one worker for every still map, made on the first
 * ask. A map asks for the picture of its frame and gets an ImageBitmap, or null when there is none to be
 * had (no worker in this browser, a tile that failed): the map then shows what it drew without it.
 */
import type { BaseRequest } from './baseTiles';
import type { BaseAnswer, BaseAsk } from './tileWorker';

let worker: Worker | null | undefined;
let asked = 0;
const waiting = new Map<number, (image: ImageBitmap | null) => void>();

function giveUp() {
  for (const resolve of waiting.values()) resolve(null);
  waiting.clear();
}

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return (worker = null);
  try {
    worker = new Worker(new URL('./tileWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  worker.onmessage = (event: MessageEvent<BaseAnswer>) => {
    const resolve = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    if (resolve) resolve(event.data.image);
    else event.data.image?.close();
  };
  // A worker that cannot start (or dies) gives no pictures; the still maps draw without them.
  worker.onerror = () => {
    worker?.terminate();
    worker = null;
    giveUp();
  };
  return worker;
}

/** The base picture for a request, or null. */
export function basePicture(request: BaseRequest): Promise<ImageBitmap | null> {
  const w = theWorker();
  if (!w) return Promise.resolve(null);
  const id = ++asked;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    w.postMessage({ id, request } satisfies BaseAsk);
  });
}
