import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { Fixture, liveDocument } from '../../server/demo/document';
import { servePagesWithoutDocument } from './app';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * The day the layout walks draw every screen on, so that none passes or fails by the calendar: a Friday
 * whose lunar date (十一月 廿四) has a three-character month and a two-character day. 10:00 local time.
 */
export const LAYOUT_DAY = new Date(2027, 0, 1, 10, 0);

/**
 * Starts the page's clock at `at` (it runs on from there) and serves the demo document as the service would
 * at that moment, so that today's date, the lunar day and the holidays around today are those of that day.
 * The pages come without the document the service has at hand (and without its picture's preload): that one
 * is of the real day, so the app asks for the pinned day's. The pictures stay the service's own (their
 * capture times are the document's).
 */
export async function pinDay(page: Page, at: Date = LAYOUT_DAY) {
  const fixture = new Fixture(path.join(ROOT, 'fixtures', 'kelvora.json'));
  const pinnedAt = Date.now();
  await servePagesWithoutDocument(page);
  await page.clock.install({ time: at });
  await page.route(
    (url) => url.pathname === '/kelvora',
    async (route) => {
      const now = new Date(at.getTime() + (Date.now() - pinnedAt));
      const origin = new URL(route.request().url()).origin;
      await route.fulfill({
        json: liveDocument(fixture.read(), { now, origin }),
        headers: { 'cache-control': 'no-store', 'access-control-allow-origin': '*' },
      });
    },
  );
}
