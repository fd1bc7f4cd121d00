/*
 * Checks the app's frame in a real browser: which theme pair the document root carries at a given
 * window width, how the root font size changes with width, and that uncaught errors are logged as
 * fatal while the page goes on responding. The tests resize a live page and read the result from
 * the root's data attribute or computed style. They share one browser, and each opens its own
 * page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot, viewports } from './support/browser';

const themePair = (page: Page) => page.evaluate(() => document.documentElement.dataset.themePair);
const rootFontSize = (page: Page) => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));

describe('app frame', () => {
  let browser: Browser;
  const baseUrl = inject('baseUrl');

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['phone', viewports.phone, 'phone'],
    ['desktop', viewports.desktop, 'wide'],
  ] as const)('shows the %s theme pair', async (name, viewport, pair) => {
    const { context, page, errors } = await openPage(browser, baseUrl, viewport);
    // The attribute may not be set as soon as the page opens, and reading it too early would give
    // undefined.
    await page.waitForFunction(() => document.documentElement.dataset.themePair !== undefined);
    expect(await themePair(page)).toBe(pair);
    await screenshot(page, `foundation-${name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches the theme pair at 700 pixels without a reload', async () => {
    const { context, page } = await openPage(browser, baseUrl, { width: 699, height: 800 });
    await page.waitForFunction(() => document.documentElement.dataset.themePair === 'phone');
    // A reload would replace the window and lose this marker, so finding 42 after both resizes
    // proves the same document switched themes.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 42));
    await page.setViewportSize({ width: 700, height: 800 });
    await page.waitForFunction(() => document.documentElement.dataset.themePair === 'wide');
    await page.setViewportSize({ width: 699, height: 800 });
    await page.waitForFunction(() => document.documentElement.dataset.themePair === 'phone');
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(42);
    await context.close();
  });

  it('scales text by 1.5 from 600 pixels wide', async () => {
    const { context, page } = await openPage(browser, baseUrl, { width: 599, height: 800 });
    const narrow = await rootFontSize(page);
    await page.setViewportSize({ width: 600, height: 800 });
    const wide = await rootFontSize(page);
    // Comparing the ratio keeps the test independent of the base size: 16px growing to 24px gives
    // 1.5.
    expect(wide / narrow).toBeCloseTo(1.5);
    await context.close();
  });

  it('records an uncaught asynchronous error as fatal and keeps running', async () => {
    const { context, page } = await openPage(browser, baseUrl, viewports.phone);
    await page.waitForFunction(() => document.documentElement.dataset.themePair === 'phone');
    const fatal: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Fatal error recorded')) fatal.push(message.text());
    });
    // Neither error reaches the evaluate call itself: the rejection is left unhandled and the
    // timer throws after the function has returned, so both end up in the page's global error
    // handling.
    await page.evaluate(() => {
      void Promise.reject(new Error('lost promise'));
      setTimeout(() => {
        throw new Error('timer failure');
      });
    });
    // Console messages reach the test asynchronously, hence polling instead of a single check.
    await expect.poll(() => fatal.length).toBe(2);
    expect(fatal.join('\n')).toContain('lost promise');
    expect(fatal.join('\n')).toContain('timer failure');
    // The theme pair still following a resize shows that the app's scripts survived both errors.
    await page.setViewportSize(viewports.desktop);
    await page.waitForFunction(() => document.documentElement.dataset.themePair === 'wide');
    await context.close();
  });
});
