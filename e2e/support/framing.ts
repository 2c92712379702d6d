import { expect, type Page } from '@playwright/test';

/**
 * Puts the app served at `base` in a frame of another origin (the same server's content site under
 * another host name) and checks that the browser refuses it.
 */
export async function expectFramingRefused(page: Page, base: string) {
  const outside = base.replace('127.0.0.1', 'localhost');
  await page.goto(`${outside}/site/`);
  const answered = page.waitForResponse((r) => r.url() === `${base}/`);
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    document.body.append(frame);
  }, `${base}/`);
  await answered;
  // Chromium refuses to show it and leaves its error page in the frame; none of the app's code runs there.
  await expect
    .poll(() =>
      page
        .frames()
        .find((f) => f !== page.mainFrame())
        ?.url(),
    )
    .toMatch(/^chrome-error:/);
  await expect(page.frameLocator('iframe').locator('nav.k-nav')).toHaveCount(0);
}
