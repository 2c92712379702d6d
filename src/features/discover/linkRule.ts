import type { Links, NavigationDecision } from '../../core/platformTypes';
import { isFrameScheme, isNeverOpened, onDomain, parseAddress } from '../../core/urlPolicy';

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
  const parsed = parseAddress(url);
  if (!parsed || isNeverOpened(parsed.protocol)) return 'cancel';
  const handOff = async () => {
    await deps.links.open(url);
    return 'cancel' as const;
  };
  if (onDomain(parsed.hostname, deps.socialDomain) && (await deps.links.canOpen(url))) return handOff();
  if (isFrameScheme(url)) return deps.canShow(url) ? 'allow' : handOff();
  return (await deps.links.canOpen(url)) ? handOff() : 'allow';
}
