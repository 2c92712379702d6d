/**
 * Whether an address may be handed to the system as a store page: an https page, a store app's own scheme
 * (only opened inside the native shells), or a page of the app's own origin (the demo service).
 */
export function isStorePageAddress(url: string, appOrigin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (scheme === 'https:' || scheme === 'market:' || scheme === 'itms-apps:' || scheme === 'itms-appss:')
    return true;
  return (scheme === 'http:' || scheme === 'https:') && parsed.origin === appOrigin;
}
