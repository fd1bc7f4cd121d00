/*
 * Seeds the country counts of one category on the back end, then reads them as a signed-in user in
 * two places: the accessible description of the chart and the list under the map. This is done
 * once per viewport, each with its own browser and the same counts written again. The seeding
 * comes before the page is opened, so the category already holds the three countries when it is
 * chosen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { adminSet } from './support/back_end';
import { launchBrowser, screenshot, viewports } from './support/browser';
import { openInsights } from './support/insights_page';
import { signedInPage } from './support/signed_in_page';

const baseUrl = inject('baseUrl');
const dataDir = inject('dataDir');

// Stored as the feed stores them: one name HTML-escaped, one country too small for the map's shapes.
const countryStats = { 'Cote d&#039;Ivoire': 420, Singapore: 310, India: 150 };

/** The chart's accessible description, once it names the chosen category's countries. */
async function chartDescription(page: Page, expected: string): Promise<string> {
  const chart = page.getByTestId('insights-chart').locator('[aria-label]').first();
  // The description changes some time after the category is picked, so it is polled. A missing
  // attribute reads as empty text, which fails the match and is tried again.
  await expect.poll(async () => (await chart.getAttribute('aria-label')) ?? '', { timeout: 15000 }).toContain(expected);
  return (await chart.getAttribute('aria-label'))!;
}

describe.each([
  ['phone', viewports.phone],
  ['desktop', viewports.desktop],
] as const)('the countries of one category on a %s', (name, viewport) => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
    await adminSet(baseUrl, dataDir, 'upwork_categories_stats/financial_planning', { countryStats });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('are named as people write them in the chart, and listed under the map where it has no shape for them', async () => {
    const session = await signedInPage(browser, baseUrl, viewport, `countries-${name}`);
    const { page, errors, context } = session;
    await openInsights(session, name === 'phone');
    await page.locator('button[aria-haspopup="listbox"]').filter({ hasText: 'Global' }).click();
    await page.getByPlaceholder('Search').fill('Financial');
    await page.getByRole('option', { name: 'Financial Planning' }).click();

    const description = await chartDescription(page, 'Singapore');
    expect(description).toContain("Cote d'Ivoire");
    // Checked as well as the decoded name, since a description could contain that name and still
    // show the escaped form elsewhere.
    expect(description).not.toContain('&#039;');
    expect(description).toContain('India');
    await screenshot(page, `insights-countries-${name}-chart`);

    await page.getByRole('switch', { name: 'Map' }).click();
    const unmapped = page.getByRole('region', { name: 'Too small to show on the map' });
    await unmapped.getByText(/^Singapore : \d+ Jobs$/).waitFor();
    // Côte d'Ivoire and India have their shapes, coloured on the map itself. (Jobs posted meanwhile may add to a count.)
    const listed = await unmapped.getByRole('listitem').allTextContents();
    // A single entry, together with the Singapore line found above, shows that the two other
    // countries are not listed.
    expect(listed).toHaveLength(1);
    // The seeded 310 is a lower bound, so 312 passes too. If the text does not match, the captured
    // group is undefined, Number gives NaN and the comparison fails.
    expect(Number(/^Singapore : (\d+) Jobs$/.exec(listed[0])?.[1])).toBeGreaterThanOrEqual(310);
    await page.waitForTimeout(500);
    await screenshot(page, `insights-countries-${name}-map`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
