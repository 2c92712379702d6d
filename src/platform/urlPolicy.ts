/**
 * Which addresses the app may open, and where. Every address the app did not write itself (from the data
 * document, the settings, a page in the web pane) goes through one of these rules before it is loaded or
 * handed to the system, so script (javascript:), inline documents (data:), the device's files (file:) and
 * the browser's own pages (chrome:) never run with the app's origin or leave the app.
 *
 * Schemes are compared as the URL parser gives them: lower case, with the colon, after the parser has
 * dropped surrounding spaces and control characters.
 */

/** The web's own schemes. */
export const WEB_SCHEMES: readonly string[] = ['https:', 'http:'];
/** Schemes handed to the mail app and the dialler. */
export const HANDOFF_SCHEMES: readonly string[] = ['mailto:', 'tel:'];
/** The two stores' own schemes, only meaningful inside the native shells. */
export const STORE_SCHEMES: readonly string[] = ['market:', 'itms-apps:', 'itms-appss:'];
/** What the web view loads into its frame: the web, and about: (about:blank). */
export const FRAME_SCHEMES: readonly string[] = [...WEB_SCHEMES, 'about:'];

/** The parsed address, or null when it is not one (a relative address is one only with a base). */
export function parseAddress(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/**
 * The scheme an address may be handed to the system with (browser, mail, phone; the stores only in the
 * native shells), or null when it is refused.
 */
export function externalScheme(url: string, native: boolean): string | null {
  const parsed = parseAddress(url);
  if (!parsed) return null;
  const scheme = parsed.protocol;
  if (WEB_SCHEMES.includes(scheme) || HANDOFF_SCHEMES.includes(scheme)) return scheme;
  if (native && STORE_SCHEMES.includes(scheme)) return scheme;
  return null;
}

/** The parsed address when it is a web address (https:, http:), or null (relative ones only with a base). */
export function webUrl(url: string, base?: string): URL | null {
  const parsed = parseAddress(url, base);
  return parsed && WEB_SCHEMES.includes(parsed.protocol) ? parsed : null;
}

/** The address to open for a link from the data document when it is a web address (https:, http:), or null. */
export function webAddress(link: string): string | null {
  const trimmed = link.trim();
  return trimmed === '' ? null : (webUrl(trimmed)?.href ?? null);
}

/** Resolves addresses that name no scheme of their own; only ever compared, never requested. */
const RELATIVE_BASE = 'https://relative.invalid/';

/**
 * Whether an image address from the data document may be requested: a web address (https:, http:), or one
 * relative to the app's own page (the demo service's pictures). Any other scheme (javascript:, file:,
 * chrome:, data:, ftp:, ws:, intent:) is never fetched nor put into an <img>.
 */
export function isImageAddress(url: string): boolean {
  const trimmed = url.trim();
  if (trimmed === '') return false;
  const parsed = parseAddress(trimmed, RELATIVE_BASE);
  return parsed !== null && WEB_SCHEMES.includes(parsed.protocol);
}

/**
 * Whether an address may be opened as a store page: an https page, a store app's own scheme (opened only
 * inside the native shells), or a page of the app's own origin (the demo service serves stand-in pages).
 */
export function isStorePageAddress(url: string, appOrigin: string): boolean {
  const parsed = parseAddress(url);
  if (!parsed) return false;
  const scheme = parsed.protocol;
  if (scheme === 'https:' || STORE_SCHEMES.includes(scheme)) return true;
  return scheme === 'http:' && parsed.origin === appOrigin;
}

/** Whether the web view may load this (absolute) address into its frame at all. */
export function isFrameScheme(href: string): boolean {
  const parsed = parseAddress(href);
  return parsed !== null && FRAME_SCHEMES.includes(parsed.protocol);
}

/**
 * Schemes the web pane neither loads nor hands out, whatever claims to open them: they would let a page
 * reach the device's files or the browser's own pages, or run code with the pane's origin.
 */
export function isNeverOpened(scheme: string): boolean {
  const s = scheme.toLowerCase().replace(/:$/, '');
  return s === 'file' || s === 'chrome' || s === 'data' || s === 'javascript' || s.startsWith('chrome-');
}

/** The host is the domain or one of its subdomains ("m.facebook.com", not "notfacebook.com"). */
export function onDomain(host: string, domain: string): boolean {
  const d = domain.trim().toLowerCase().replace(/^\.+/, '');
  if (d === '') return false;
  const h = host.toLowerCase().replace(/\.$/, '');
  return h === d || h.endsWith(`.${d}`);
}
