import { createRequire } from 'node:module';
import type { AxeResults, NodeResult } from 'axe-core';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** A violation the product keeps on purpose, with why. */
export interface AllowedViolation {
  rule: string;
  /** Whether this node of the rule's result is the kept case. */
  matches(node: NodeResult): boolean;
  reason: string;
}

const brandGreen = '#68cc40';
const colours = (node: NodeResult) => {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
  return { fg: data.fgColor?.toLowerCase(), bg: data.bgColor?.toLowerCase() };
};

export const allowedViolations: readonly AllowedViolation[] = [
  {
    rule: 'color-contrast',
    matches: (node) => {
      const { fg, bg } = colours(node);
      return (fg === '#ffffff' && bg === brandGreen) || (fg === brandGreen && bg === '#ffffff');
    },
    reason: 'the brand colours are given as white on the brand green 0xFF68CC40 (and that green on white): 2.0:1, kept as the product specifies',
  },
];

/** Critical and serious axe violations of the page as it is now, less the allowed ones. */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } }).axe.run(document, { resultTypes: ['violations'] }),
  )) as AxeResults;
  const problems: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes = violation.nodes.filter((node) => !allowedViolations.some((a) => a.rule === violation.id && a.matches(node)));
    for (const node of nodes.slice(0, 4)) {
      const { fg, bg } = colours(node);
      const detail = violation.id === 'color-contrast' ? ` (${fg} on ${bg})` : '';
      problems.push(`axe ${violation.impact} ${violation.id}: ${node.target.join(' ')}${detail}: ${node.failureSummary?.split('\n')[1]?.trim() ?? violation.help}`);
    }
    if (nodes.length > 4) problems.push(`axe ${violation.id}: ${nodes.length - 4} more`);
  }
  return problems;
}
