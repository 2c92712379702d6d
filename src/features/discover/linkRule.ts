import type { Links, NavigationDecision } from '../../core/platformTypes';

// Addresses the pane shows itself.
const INSIDE = new Set(['http', 'https', 'about']);
// Addresses that would let a page reach the device's files or the browser's own pages, or run code with
// the pane's origin: the pane never loads them, and nothing is opened outside for them.
const CANCELLED = new Set(['file', 'chrome', 'data', 'javascript']);
const cancelled = (scheme: string) => CANCELLED.has(scheme) || scheme.startsWith('chrome-');

/** The host is the social-media domain or one of its subdomains ("m.facebook.com", not "notfacebook.com"). */
export function onDomain(host: string, domain: string): boolean {
  const d = domain.trim().toLowerCase().replace(/^\.+/, '');
  if (d === '') return false;
  const h = host.toLowerCase().replace(/\.$/, '');
  return h === d || h.endsWith(`.${d}`);
}

/**
 * What the pane does with a link about to be followed. Links on the social-media domain go to the app
 * that can open them; the web's own schemes stay inside when the pane can show the address, and go to the
 * browser when it cannot (a site the app may not frame would only show the browser's "blocked" page);
 * every other address goes to the app that can open it, and stays with the pane when there is none.
 * Whatever leaves goes through the links adapter, which refuses all but the web, mail, phone and store
 * schemes.
 */
export async function decideNavigation(
  url: string,
  deps: { links: Links; socialDomain: string; canShow: (url: string) => boolean },
): Promise<NavigationDecision> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'cancel';
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  if (cancelled(scheme)) return 'cancel';
  const handOff = async () => {
    await deps.links.open(url);
    return 'cancel' as const;
  };
  if (onDomain(parsed.hostname, deps.socialDomain) && (await deps.links.canOpen(url))) return handOff();
  if (INSIDE.has(scheme)) return deps.canShow(url) ? 'allow' : handOff();
  return (await deps.links.canOpen(url)) ? handOff() : 'allow';
}
