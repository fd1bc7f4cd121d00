/*
 * Draws the insights charts in a real browser and checks the skills list with its CSV download,
 * once per viewport. The two tests of a viewport share one session: the first signs in and opens
 * the page, the second carries on from there, so it cannot run alone. The errors list is shared as
 * well, so the last check covers both tests. Pictures of a chart are taken after chartDrawn has
 * seen coloured pixels, not merely a chart element.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, screenshot, viewports } from './support/browser';
import { openInsights } from './support/insights_page';
import { signedInPage, type SignedInPage } from './support/signed_in_page';

const baseUrl = inject('baseUrl');

/**
 * Waits until the one chart on the page has drawn its series: a canvas holding green pixels, the
 * colour of every series and map band, not only grey axes.
 */
async function chartDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // Defined inside the callback because the function is sent to the browser and cannot reach
      // helpers of the test.
      const greenIn = (canvas: HTMLCanvasElement) => {
        // Reading pixels from a canvas without width or height throws, so an unsized canvas counts
        // as not drawn yet.
        if (canvas.width === 0 || canvas.height === 0) return false;
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        // A pixel takes four bytes, so a step of 16 samples one pixel in four, which keeps the
        // repeated scan cheap.
        for (let i = 0; i < pixels.length; i += 16) {
          const [r, g, b, a] = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
          // A nearly opaque pixel counts as green when green leads both other channels by more
          // than 40: 40, 160, 80 passes, while a grey 150, 150, 150 does not.
          if (a > 200 && g > r + 40 && g > b + 40) return true;
        }
        return false;
      };
      const charts = [...document.querySelectorAll('[data-testid="insights-chart"]')];
      // While an old and a new chart are both on the page the wait goes on. Within the one chart a
      // single green canvas is enough, as it may be drawn on several.
      return charts.length === 1 && charts.every((chart) => [...chart.querySelectorAll('canvas')].some(greenIn));
    },
    undefined,
    { timeout: 15000, polling: 200 },
  );
}

/**
 * Picks an entry from the type list and returns once the list has left the page, so that the open
 * list cannot catch the caller's next click.
 */
async function chooseType(page: Page, type: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Statistics type' }).click();
  await page.getByRole('option', { name: type, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

describe.each([
  ['phone', viewports.phone],
  ['desktop', viewports.desktop],
] as const)('job insights on a %s, production build and local back end', (name, viewport) => {
  const phone = name === 'phone';
  let browser: Browser;
  let session: SignedInPage;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws the country chart, the map, every time chart and every daily range from the seeded statistics', async () => {
    session = await signedInPage(browser, baseUrl, viewport, `insights-${name}`);
    await openInsights(session, phone);
    const { page, errors } = session;
    await chartDrawn(page);
    await screenshot(page, `insights-${name}-country-chart`);

    await page.getByRole('switch', { name: 'Map' }).click();
    await chartDrawn(page);
    await screenshot(page, `insights-${name}-map`);
    await page.getByRole('switch', { name: 'Chart' }).click();

    for (const type of ['Hourly', 'Weekly', 'Monthly']) {
      await chooseType(page, type);
      await chartDrawn(page);
      await screenshot(page, `insights-${name}-${type.toLowerCase()}`);
    }
    await chooseType(page, 'Daily');
    for (const range of ['3M', '1W', '1M', '6M', '1Y']) {
      await page.getByRole('group', { name: 'Range' }).getByRole('button', { name: range }).click();
      await chartDrawn(page);
    }
    await screenshot(page, `insights-${name}-daily`);
    await chooseType(page, 'All Time');
    await chartDrawn(page);
    expect(errors).toEqual([]);
  });

  it('lists the skills with their counts and downloads them as global.csv', async () => {
    const { page, errors } = session;
    await page.getByRole('tab', { name: 'By Skills' }).click();
    const tiles = page.getByTestId('skill-tile');
    await tiles.first().waitFor();
    const shown = await tiles.count();
    expect(shown).toBeGreaterThan(3);
    // The wait for the download is started before the click, since a download that begins at once
    // could otherwise be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: phone ? 'Download' : 'Download CSV' }).click()]);
    expect(download.suggestedFilename()).toBe('global.csv');
    const rows = readFileSync(await download.path(), 'utf8').split('\r\n');
    expect(rows[0]).toBe('Skills,No. of Jobs');
    // One header line plus one line per tile: 12 tiles give 13 entries. A line break at the end of
    // the file would add an empty entry and fail this check.
    expect(rows).toHaveLength(shown + 1);
    // The name may itself contain commas; what counts is that the line ends in a comma and a whole
    // number.
    expect(rows[1]).toMatch(/^.+,\d+$/);
    await page.getByText('CSV file downloaded successfully').waitFor();
    await screenshot(page, `insights-${name}-tags`);

    if (!phone) {
      await page.getByRole('switch', { name: 'Chart' }).click();
      await chartDrawn(page);
      await screenshot(page, `insights-${name}-skills-chart`);
    }
    expect(errors).toEqual([]);
  });
});
