import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: string[] }>;
}

/** Serious and critical WCAG 2.2 A/AA violations on what is on screen now. */
async function seriousViolations(page: Page) {
  await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    });
    return result.violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.help} (${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 3)
          .join(', ')})`,
    );
}

// The app's content security policy admits no injected script; axe is the test's own, not the app's.
test.use({ bypassCSP: true });

for (const scheme of ['light', 'dark'] as const) {
  test(`no serious accessibility violations on any tab, ${scheme} theme`, async ({ page, app }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ colorScheme: scheme });
    await app.open();
    const found: Record<string, string[]> = {};
    for (const tab of ['Traffics', 'Infos', 'Bookmarks', 'Maps', 'Discover']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // Let the tab's first content arrive (sections come from the demo document).
      await page.waitForLoadState('networkidle');
      const violations = await seriousViolations(page);
      if (violations.length) found[tab] = violations;
    }
    expect(found).toEqual({});
  });
}
