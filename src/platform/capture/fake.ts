import { SNAPSHOT_PIXEL_RATIO } from './browser';
import type { Capture } from './types';

/**
 * A capture for tests: records each element it was asked for, with what was on screen inside it at that
 * moment, and answers with a tiny PNG of the right size, or fails when told to.
 */
export function fakeCapture(options: { fail?: boolean } = {}) {
  const calls: Array<{ element: HTMLElement; pixelRatio: number; text: string; html: string }> = [];
  const capture: Capture & { calls: typeof calls; fail: boolean } = {
    calls,
    fail: options.fail ?? false,
    async toPng(element, { pixelRatio = SNAPSHOT_PIXEL_RATIO } = {}) {
      calls.push({ element, pixelRatio, text: element.textContent ?? '', html: element.innerHTML });
      if (capture.fail) throw new Error('capture failed (fake)');
      return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    },
  };
  return capture;
}
