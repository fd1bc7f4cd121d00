import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, screenshot, viewports } from './support/browser';
import { signedInPage } from './support/signed_in_page';

const baseUrl = inject('baseUrl');

/** Resolves once the service worker has installed the build and controls the page. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
}

describe('the installed app offline', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens offline after one visit, says it is offline, and opens pages whose code it never fetched', async () => {
    const { context, page, errors } = await signedInPage(browser, baseUrl, viewports.phone, 'offline-open');
    await page.getByTestId('home-screen').waitFor();
    await installed(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('home-screen').getByText('Tools', { exact: true }).waitFor();
    await page.getByTestId('connection-notice').getByText('You are offline').waitFor();
    // Neither tab's code was fetched on the visit; the precache has it.
    await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Portfolios' }).click();
    await page.getByRole('heading', { name: 'Portfolio', exact: true }).first().waitFor();
    expect(await page.getByTestId('page-error').count()).toBe(0);
    await screenshot(page, 'offline-phone-portfolios');
    await context.setOffline(false);
    await expect.poll(() => page.getByTestId('connection-notice').textContent()).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});
