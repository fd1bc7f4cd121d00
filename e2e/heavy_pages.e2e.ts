/*
 * Signs in to the app in one shared browser and checks what happens around the pages opened over
 * the home: the carousel keeps its card while covered, the ripple's styles arrive without a tap,
 * and the template cards fill their rows. Each test gets its own context and page from
 * signedInPage and closes the context in a finally block, so a failed check leaves nothing open
 * for the next test. The errors list returned with the page must still be empty when a test ends.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, viewports } from './support/browser';
import { signedInPage } from './support/signed_in_page';

const baseUrl = inject('baseUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, browser is still undefined here, and the optional call keeps this hook from
// adding a second failure.
afterAll(() => browser?.close());

/**
 * The slide on show is taken to be the first one without the inert attribute. The result is null
 * when there is no such slide or it has no label.
 */
const shownSlide = (page: Page) => page.evaluate(() => document.querySelector('[aria-roledescription="slide"]:not([inert])')?.getAttribute('aria-label') ?? null);

describe('pages opened over the home, production build and local back end', () => {
  it('on a phone, the home carousel stays on its card while a page covers the home', async () => {
    const { context, page, errors } = await signedInPage(browser, baseUrl, viewports.phone, 'covered-carousel');
    try {
      await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
      // Positions count from zero, so this waits for a second slide; with a single one the
      // carousel could not advance. It is enough that the slide is attached, as it need not be in
      // view.
      await page.locator('[aria-roledescription="slide"]').nth(1).waitFor({ state: 'attached' });
      // Right after the carousel advances, so that the page is opened and left within one period.
      const first = await shownSlide(page);
      // The predicate runs inside the browser and cannot call shownSlide, so it repeats the query
      // and takes the earlier label as an argument.
      await page.waitForFunction((before) => document.querySelector('[aria-roledescription="slide"]:not([inert])')?.getAttribute('aria-label') !== before, first, { timeout: 10_000 });
      // The wait below is measured from here: if opening the page takes 900 ms, 2700 of the 3600
      // ms remain, and an opening slower than 3600 ms adds no wait.
      const advancedAt = Date.now();
      const covered = await shownSlide(page);
      await page.getByText('AI Templates', { exact: true }).first().click();
      await page.getByText('Upwork Profile Overview', { exact: true }).first().waitFor();
      // Covered past the moment the carousel would have advanced, and back before the next.
      await page.waitForTimeout(Math.max(0, 3_600 - (Date.now() - advancedAt)));
      await page.goBack();
      await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
      expect(await shownSlide(page)).toBe(covered);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("once the home is idle, the ripple's styles are in place before the first tap", async () => {
    const { context, page, errors } = await signedInPage(browser, baseUrl, viewports.phone, 'primed-ripple');
    try {
      await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
      // A first tap that inserts them restyles the whole page before it can paint.
      await page.waitForFunction(
        () =>
          [...document.styleSheets].some((sheet) => {
            // Reading the rules of a style sheet from another origin throws, and such a sheet then
            // counts as holding no match instead of ending the wait.
            try {
              // The parsed rules are searched, not the text of the style elements, because rules
              // inserted by script do not appear in that text.
              return [...sheet.cssRules].some((rule) => rule.cssText.includes('MuiTouchRipple-rippleVisible') && rule.cssText.includes('animation-name'));
            } catch {
              return false;
            }
          }),
        undefined,
        { timeout: 15_000 },
      );
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['phone', viewports.phone, 1],
    ['desktop', viewports.desktop, 2],
    ['wide desktop', { width: 1440, height: 900 }, 3],
  ] as const)('on a %s, template cards share their rows evenly and stay inside them', async (name, viewport, perRow) => {
    const { context, page, errors } = await signedInPage(browser, baseUrl, viewport, `template-grid-${viewport.width}`);
    try {
      if (name === 'phone') {
        await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
        await page.getByText('AI Templates', { exact: true }).first().click();
      } else {
        await page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: 'AI Templates', exact: true }).click();
      }
      await page.getByText('Upwork Profile Overview', { exact: true }).first().waitFor();
      // Row and card widths are read in one call, so they belong to the same layout. Rows that are
      // not rendered would measure 0 and spoil the comparison, so they are dropped first.
      const rows = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="template-row"]')]
          .filter((row) => row.checkVisibility())
          .map((row) => ({ width: row.getBoundingClientRect().width, cards: [...row.querySelectorAll('article')].map((card) => card.getBoundingClientRect().width) })),
      );
      expect(rows.length).toBeGreaterThan(1);
      // A lone phone card takes the whole row; wide rows leave 24 px about each card.
      const expected = (width: number) => (name === 'phone' ? width : width / perRow - 24);
      // The first row has to be full, while a later one may hold fewer cards, which is why the
      // loop checks just an upper bound.
      expect(rows[0].cards).toHaveLength(perRow);
      expect(rows[0].width).toBeLessThanOrEqual(viewport.width);
      for (const row of rows) {
        expect(row.cards.length).toBeLessThanOrEqual(perRow);
        // With 0 digits the widths may differ by less than half a pixel. In a desktop row 1000
        // wide a card should measure 1000 / 2 - 24 = 476, even when it stands alone in the last
        // row.
        for (const card of row.cards) expect(card).toBeCloseTo(expected(row.width), 0);
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
