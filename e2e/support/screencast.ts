import type { Page } from '@playwright/test';

/** One frame the compositor sent while recording: its PNG (base64) and when it was drawn (seconds). */
export interface CastFrame {
  readonly png: string;
  readonly at: number;
}

/**
 * Records every frame the page paints (Chrome's screencast: one frame per change, as composited), until
 * the returned stop function is called, which resolves with the frames in order.
 */
export async function recordFrames(page: Page): Promise<() => Promise<CastFrame[]>> {
  const cdp = await page.context().newCDPSession(page);
  const frames: CastFrame[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ png: frame.data, at: frame.metadata.timestamp ?? 0 });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return async () => {
    await cdp.send('Page.stopScreencast');
    await cdp.detach();
    return frames;
  };
}

/**
 * How many distinct colours (4 bits a channel) each frame shows inside `rect` (CSS pixels of a viewport
 * `width` wide), measured in a page of its own: a camera picture has dozens, a placeholder or an empty box
 * a handful.
 */
export async function coloursIn(
  probe: Page,
  frames: readonly CastFrame[],
  rect: { x: number; y: number; width: number; height: number },
  width: number,
): Promise<number[]> {
  return probe.evaluate(
    async ({ pngs, rect, width }) => {
      const counts: number[] = [];
      for (const png of pngs) {
        const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const scale = bitmap.width / width;
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const x = Math.round(rect.x * scale);
        const y = Math.round(rect.y * scale);
        const w = Math.max(1, Math.round(rect.width * scale));
        const h = Math.max(1, Math.min(bitmap.height - y, Math.round(rect.height * scale)));
        if (h <= 0) {
          counts.push(0);
          continue;
        }
        const { data } = context.getImageData(x, y, w, h);
        const seen = new Set<number>();
        for (let i = 0; i < data.length; i += 4)
          seen.add(((data[i]! >> 4) << 8) | ((data[i + 1]! >> 4) << 4) | (data[i + 2]! >> 4));
        counts.push(seen.size);
      }
      return counts;
    },
    { pngs: frames.map((f) => f.png), rect, width },
  );
}
