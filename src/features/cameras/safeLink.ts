/**
 * The address to open for a link from the data document, or null: only web addresses (https: and http:)
 * leave the app from a banner, so a link cannot dial, mail, open an app or run script.
 */
export function webLink(link: string): string | null {
  if (link.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}
