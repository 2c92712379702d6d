/**
 * Renders a part of the page to a PNG, for snapshots that leave the app. Loaded on demand (it pulls in the
 * DOM-to-image library) by the screens that share snapshots.
 */
export interface Capture {
  /**
   * Draws `element` and everything in it at `pixelRatio` device pixels per CSS pixel. The PNG is the
   * element's size times the ratio, each side rounded up to a whole pixel. Rejects when the element has no
   * size or cannot be drawn.
   */
  toPng(element: HTMLElement, options?: { pixelRatio?: number; backgroundColor?: string }): Promise<Blob>;
}
