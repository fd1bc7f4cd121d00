/*
 * Checks that a named route opens from its URL, that browser history moves between it and the
 * start page, and that its button takes half of a wide window. Each case opens a context of its
 * own on a shared browser and closes it at the end, so no history or storage passes between cases.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot, viewports } from './support/browser';

const comingSoonText = 'Coming Soon is coming soon!';
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('named routes by URL', () => {
  let browser: Browser;
  const baseUrl = inject('baseUrl');

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['phone', viewports.phone],
    ['desktop', viewports.desktop],
  ] as const)('opens /coming-soon by its URL on a %s and goes back and forth with the browser', async (name, viewport) => {
    const { context, page, errors } = await openPage(browser, `${baseUrl}/`, viewport);
    await page.goto(`${baseUrl}/coming-soon`);
    await page.getByText(comingSoonText).waitFor();
    expect(await page.getByRole('heading', { name: 'Coming Soon' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Join WhatsApp Community' }).isVisible()).toBe(true);
    await screenshot(page, `coming-soon-${name}`);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    // The address can change before the old page has left the document, so its text is polled
    // until it is gone.
    await expect.poll(() => page.getByText(comingSoonText).count()).toBe(0);

    await page.goForward();
    await page.getByText(comingSoonText).waitFor();
    expect(pathOf(page)).toBe('/coming-soon');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lays the community button out inside a quarter-width margin on a wide window', async () => {
    const { context, page } = await openPage(browser, `${baseUrl}/coming-soon`, viewports.desktop);
    const button = page.getByRole('button', { name: 'Join WhatsApp Community' });
    await button.waitFor();
    // A bounding box is null for an element that is not visible, which the wait above rules out.
    const box = (await button.boundingBox())!;
    // Zero digits of precision accept a difference below half a pixel. A window 1200 wide would
    // need a left edge at 300 and a width of 600.
    expect(box.x).toBeCloseTo(viewports.desktop.width * 0.25, 0);
    expect(box.width).toBeCloseTo(viewports.desktop.width * 0.5, 0);
    await context.close();
  });
});
