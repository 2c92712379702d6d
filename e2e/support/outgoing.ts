import type { Page } from '@playwright/test';

/**
 * Records every address the app hands to the system instead of letting it leave: new windows (web pages,
 * the store) and navigations of the app's own window to mail, phone and other schemes. Returns a reader.
 */
export async function captureOutgoing(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const sent: string[] = [];
    (window as unknown as { __outgoing: string[] }).__outgoing = sent;
    window.open = ((url?: string | URL) => {
      sent.push(String(url));
      return null;
    }) as typeof window.open;
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const e = event as Event & { destination: { url: string } };
      if (!/^https?:/.test(e.destination.url)) {
        sent.push(e.destination.url);
        e.preventDefault();
      }
    });
  });
  return () => page.evaluate(() => (window as unknown as { __outgoing: string[] }).__outgoing);
}
