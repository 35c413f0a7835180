import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The impacts a screen may not have: what keeps someone from using it. */
const BLOCKING = new Set(['serious', 'critical']);

/** One violation as a reader of a failed run needs it: the rule and the elements. */
const describe = (violation: {
  id: string;
  impact?: string | null;
  help: string;
  helpUrl: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
}): string =>
  [
    `${violation.id} (${violation.impact}): ${violation.help}`,
    ...violation.nodes.map(
      (node) =>
        `  at ${node.target.map(String).join(' > ')}\n     ${node.html.slice(0, 300)}` +
        (node.failureSummary ? `\n     ${node.failureSummary.replace(/\n/g, '\n     ')}` : ''),
    ),
  ].join('\n');

/**
 * Checks what the page shows now against the WCAG 2.2 A and AA rules (among
 * them the 24-pixel target size) and axe's best practices, and fails on any serious or critical violation,
 * naming the rule and each element it found.
 */
export const expectAccessible = async (page: Page, screenName: string): Promise<void> => {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const blocking = results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  if (blocking.length > 0) {
    throw new Error(
      `Accessibility violations on "${screenName}":\n\n${blocking.map(describe).join('\n\n')}`,
    );
  }
};
