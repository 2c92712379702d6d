import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// axe-core is injected by hand: the newest @axe-core/playwright needs a newer Node than the tests run on.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: string[] }>;
}

/**
 * Serious and critical WCAG 2.2 A/AA violations on what is on screen now, inside the elements matched by
 * `include` (the whole document when none is given), one line each. axe is evaluated outside the page's
 * content security policy, so it runs in the app and in the harnesses under the policy the app ships with.
 */
export async function seriousViolations(page: Page, include: string[] = []): Promise<string[]> {
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async (include) => {
    const { axe } = window as unknown as {
      axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Violation[] }> };
    };
    const result = await axe.run(
      include.length ? { include: include.map((selector) => [selector]) } : document,
      {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      },
    );
    return result.violations;
  }, include);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const targets = v.nodes.map((n) => n.target.join(' '));
      const more = targets.length > 3 ? `, and ${targets.length - 3} more` : '';
      return `${v.id}: ${v.help} (${targets.slice(0, 3).join(', ')}${more})`;
    });
}
