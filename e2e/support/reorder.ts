import type { Page } from '@playwright/test';

/** Drags a row of the bookmark reorder screen by its handle so that it lands over the row at `toIndex`. */
export async function dragRow(page: Page, fromIndex: number, toIndex: number) {
  const rows = page.locator('.k-pushed-page[data-page="Bookmark Reorder"] .k-reorder-row');
  const handle = rows.nth(fromIndex).locator('ion-reorder');
  const from = (await handle.boundingBox())!;
  const target = (await rows.nth(toIndex).boundingBox())!;
  const x = from.x + from.width / 2;
  const startY = from.y + from.height / 2;
  // A little past the middle of the target row, so the dragged row takes its place.
  const endY = target.y + target.height * (toIndex > fromIndex ? 0.75 : 0.25);
  await page.mouse.move(x, startY);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, startY + ((endY - startY) * i) / 10);
  await page.mouse.up();
}
