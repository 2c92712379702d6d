/*
 * Fetches bundled files relative to the document's base; a failed request gives null.
 */
import type { Assets } from './types';

export const bundledAssets = {
  async text(path) {
    try {
      const response = await fetch(new URL(path, document.baseURI));
      return response.ok ? await response.text() : null;
    } catch {
      return null;
    }
  },
} satisfies Assets;
