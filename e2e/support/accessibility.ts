/*
 * Runs axe inside a page and turns its violations into short readable lines, leaving out colour
 * contrasts that the product keeps on purpose. The kept colour pairs become allowed violations,
 * each a rule name with a test on a result node; the check drops matching nodes and reports the
 * rest, so an empty array means nothing unexpected was found. The axe source is read once, when
 * the module loads, and put into a page when it is not there yet.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, NodeResult } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * An ES module has no require of its own; this one resolves the script wherever the package is
 * installed.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** A violation the product keeps on purpose, with why. */
export interface AllowedViolation {
  rule: string;
  /** Whether this node of the rule's result is the kept case. */
  matches(node: NodeResult): boolean;
  reason: string;
}

const colours = (node: NodeResult) => {
  // The contrast rule leaves its measured colours in the data of the node's first check. Without
  // them both colours are undefined, which matches no kept pair.
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
  return { fg: data.fgColor?.toLowerCase(), bg: data.bgColor?.toLowerCase() };
};

/** Text and fill pairs that the product's named colours give, each kept as given. */
const keptPairs: { fg: string; bg: string; reason: string }[] = [
  { fg: '#ffffff', bg: '#68cc40', reason: 'white on the brand green (2.0:1): filled buttons, icon tiles and selection' },
  { fg: '#68cc40', bg: '#ffffff', reason: 'the brand green on white (2.0:1): primary text, links and icons' },
  { fg: '#68cc40', bg: '#f6f6f6', reason: 'the brand green on the light card colour (1.9:1): selected tab labels and code digits' },
  { fg: '#68cc40', bg: '#e8f9e1', reason: 'the brand green on its light green chip fill (1.8:1)' },
  { fg: '#68cc40', bg: '#595959', reason: 'the brand green "On" of the pill switch on its text-grey track (3.4:1)' },
  { fg: '#6fda44', bg: '#ffffff', reason: 'the wide light on-primary bright green on white (1.8:1)' },
  { fg: '#ffffff', bg: '#86d666', reason: 'white on the positive chip fill 0xFF86D666 (1.8:1)' },
  { fg: '#ffffff', bg: '#f81b1b', reason: 'white on the destructive red (4.1:1): danger buttons and the "New" ribbon' },
  { fg: '#ff8787', bg: '#ffffff', reason: 'the soft red of "Not Specified" values on white (2.3:1)' },
  { fg: '#999999', bg: '#ffffff', reason: 'the material editor\'s note in black at 40 % opacity on white (2.8:1)' },
  { fg: '#acacac', bg: '#ffffff', reason: 'the keyword table\'s column labels in text grey at 50 % opacity on white (2.2:1)' },
  { fg: '#7b7b7b', bg: '#f6f6f6', reason: 'link-card descriptions in black at 50 % opacity on the light card colour (3.9:1)' },
  { fg: '#43752f', bg: '#1e1e1e', reason: 'the keyword table\'s dark column labels in the brand green at 50 % opacity (3.2:1)' },
];

/**
 * Both colours must match in their roles, so white on green and green on white need separate
 * entries. The pairs must be written in lower case, as the measured colours are lowered before
 * comparing.
 */
export const allowedViolations: readonly AllowedViolation[] = keptPairs.map(({ fg, bg, reason }) => ({
  rule: 'color-contrast',
  matches: (node: NodeResult) => {
    const pair = colours(node);
    return pair.fg === fg && pair.bg === bg;
  },
  reason,
}));

/**
 * Every axe violation of the page as it is now, of any impact, by every rule axe has (the
 * experimental ones and the best practices included) short of the AAA level, less the allowed
 * ones.
 */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  // A navigation discards the injected script, so its presence is asked for on each call.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = (await page.evaluate(() => {
    const axe = (window as unknown as { axe: { getRules(): { ruleId: string; tags: string[] }[]; run(context: unknown, options: unknown): Promise<unknown> } }).axe;
    // Tags such as wcag2aaa and wcag21aaa switch a rule off, while wcag2aa does not match.
    // Enabling the others by name also turns on those that axe leaves off by default.
    const rules = Object.fromEntries(axe.getRules().map((rule) => [rule.ruleId, { enabled: !rule.tags.some((tag) => /^wcag2\d?aaa$/.test(tag)) }]));
    return axe.run(document, { resultTypes: ['violations'], rules });
  })) as AxeResults;
  const problems: string[] = [];
  for (const violation of results.violations) {
    const nodes = violation.nodes.filter((node) => !allowedViolations.some((a) => a.rule === violation.id && a.matches(node)));
    // Keeps the output short: nine nodes give four lines and then "5 more".
    for (const node of nodes.slice(0, 4)) {
      const { fg, bg } = colours(node);
      const detail = violation.id === 'color-contrast' ? ` (${fg} on ${bg})` : '';
      // The summary's first line is a general heading, so the second holds the first concrete
      // reason; the rule's help text stands in when there is none.
      problems.push(`axe ${violation.impact} ${violation.id}: ${node.target.join(' ')}${detail}: ${node.failureSummary?.split('\n')[1]?.trim() ?? violation.help}`);
    }
    if (nodes.length > 4) problems.push(`axe ${violation.id}: ${nodes.length - 4} more`);
  }
  return problems;
}
