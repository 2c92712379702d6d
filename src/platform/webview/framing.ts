import { isFrameScheme } from '../urlPolicy';
import { absolute, originOf } from './address';

/** Which addresses the frame may load, and which of them it can show. */
export interface Framing {
  /**
   * Only the web and about: are loaded into the frame (see isFrameScheme): anything else would run code
   * with the frame's origin, reach the device or the browser, or be handed by the browser to another app.
   */
  mayLoad(href: string): boolean;
  /** See WebViewController.canShow. */
  canShow(url: string): boolean;
}

/** The rules for a view whose first address is `start` (absolute, or null when it is no address). */
export function framing(start: string | null, frameable: readonly string[] = []): Framing {
  // The origins the page's frame-src lets the frame load: the app's own, and the configured sites.
  const shownOrigins = new Set(
    [location.href, start ?? '', ...frameable]
      .map((address) => originOf(absolute(address, location.href) ?? ''))
      .filter((origin) => origin !== 'null'),
  );
  return {
    mayLoad: isFrameScheme,
    canShow(url) {
      const href = absolute(url, location.href);
      if (!href) return false;
      if (href.startsWith('about:')) return true;
      return isFrameScheme(href) && shownOrigins.has(originOf(href));
    },
  };
}
