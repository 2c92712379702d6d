import { domToCanvas } from 'modern-screenshot';
import type { Capture } from './types';

export const SNAPSHOT_PIXEL_RATIO = 1.5;

export const snapshotSize = (width: number, height: number, pixelRatio: number) => ({
  width: Math.ceil(width * pixelRatio - 1e-9),
  height: Math.ceil(height * pixelRatio - 1e-9),
});

function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The snapshot could not be encoded.'))),
      'image/png',
    ),
  );
}

/**
 * The pictures of cached images are object URLs of files already decoded on the page. They are copied from
 * their <img> through a canvas rather than fetched again: same-origin pixels never taint the canvas, and no
 * request is made that a content security policy without "blob:" in connect-src would refuse.
 */
function decodedImage(root: HTMLElement) {
  return async (url: string): Promise<string | false> => {
    if (!url.startsWith('blob:')) return false;
    const img = [...root.querySelectorAll('img')].find(
      (i) => (i.currentSrc === url || i.src === url) && i.complete && i.naturalWidth > 0,
    );
    if (!img) return false;
    const canvas = root.ownerDocument.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return false;
    context.drawImage(img, 0, 0);
    return canvas.toDataURL('image/png');
  };
}

export const domCapture = {
  async toPng(element, { pixelRatio = SNAPSHOT_PIXEL_RATIO, backgroundColor } = {}) {
    const box = element.getBoundingClientRect();
    if (!element.isConnected || box.width <= 0 || box.height <= 0)
      throw new Error('The snapshot area is not on screen.');
    const size = snapshotSize(box.width, box.height, pixelRatio);
    // The library floors each side of its canvas; asking for the rounded-up size keeps the last partial
    // row and column of the element, and the copy below fixes any rounding of that division.
    const drawn = await domToCanvas(element, {
      width: size.width / pixelRatio,
      height: size.height / pixelRatio,
      scale: pixelRatio,
      fetchFn: decodedImage(element),
      ...(backgroundColor ? { backgroundColor } : {}),
    });
    const out = element.ownerDocument.createElement('canvas');
    out.width = size.width;
    out.height = size.height;
    const context = out.getContext('2d');
    if (!context) throw new Error('The snapshot could not be drawn.');
    if (backgroundColor) {
      context.fillStyle = backgroundColor;
      context.fillRect(0, 0, size.width, size.height);
    }
    context.drawImage(drawn, 0, 0);
    return canvasToPng(out);
  },
} satisfies Capture;
