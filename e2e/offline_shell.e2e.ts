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

/** The colour the page paints behind the error page: light or dark by the theme. */
async function errorPageIsDark(page: Page): Promise<boolean> {
  return page.getByTestId('page-error').evaluate((element) => {
    const [r, g, b] = getComputedStyle(element).backgroundColor.match(/\d+/g)!.map(Number);
    return r + g + b < 3 * 128;
  });
}

/** A page whose code throws while it renders: the recent activities page, with its component replaced by one that throws. */
async function breakRecentActivities(page: Page): Promise<void> {
  await page.route(/\/assets\/recent_activites_screen-[^/]*\.js$/, async (route) => {
    const original = await (await route.fetch()).text();
    const name = /export\s*\{\s*(\w+) as RecentActivitesScreen\s*\}/.exec(original)![1];
    await route.fulfill({ contentType: 'text/javascript', body: `${original}\n${name} = function () { throw new Error('The activities page broke'); };` });
  });
}

describe('error pages', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Service workers blocked: a browser that has not installed the app, so its code comes from the network.
  const noWorker = { serviceWorkers: 'block' as const };

  it.each(['light', 'dark'] as const)('a page opened offline whose code was not fetched shows the error page in the %s theme, and "Try again" opens it once the network is back', async (scheme) => {
    const { context, page } = await signedInPage(browser, baseUrl, viewports.phone, `unfetched-${scheme}`, { contextOptions: { ...noWorker, colorScheme: scheme } });
    await page.getByTestId('home-screen').waitFor();
    const reports: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/api/crashlytics/reports')) reports.push(request.postData() ?? '');
    });
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    const errorPage = page.getByTestId('page-error');
    await errorPage.getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
    await page.getByTestId('connection-notice').getByText('You are offline').waitFor();
    expect(await errorPageIsDark(page)).toBe(scheme === 'dark');
    await screenshot(page, `error-page-unfetched-${scheme}`);
    expect(reports).toEqual([]);

    await context.setOffline(false);
    await errorPage.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('heading', { name: 'Freelance Profiles' }).waitFor();
    // The crash report made while offline reaches the server once it answers.
    await expect.poll(() => reports.some((body) => body.includes('Failed to fetch dynamically imported module'))).toBe(true);
    await context.close();
  });

  it('a page whose code fails offline offers a way back to the page under it', async () => {
    const { context, page } = await signedInPage(browser, baseUrl, viewports.phone, 'unfetched-back', { contextOptions: noWorker });
    await page.getByTestId('home-screen').waitFor();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByTestId('page-error').getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('home-screen').getByText('Tools', { exact: true }).waitFor();
    await context.close();
  });

  it.each([
    ['phone', viewports.phone, 'Main tabs', 'Activities', ['Jobs', 'Jobs']],
    ['desktop', viewports.desktop, 'Sidebar', 'Recent Activity', ['Jobs', 'Jobs']],
  ] as const)('on a %s, a render error in one page shows the error page there and the rest of the app stays usable', async (_, viewport, navigation, broken, [other, otherHeading]) => {
    const { context, page, errors } = await signedInPage(browser, baseUrl, viewport, `render-error-${viewport.width}`, { contextOptions: noWorker });
    await breakRecentActivities(page);
    const reported = page.waitForRequest((request) => request.url().endsWith('/api/crashlytics/reports') && (request.postData() ?? '').includes('The activities page broke'));
    const tabs = page.getByRole('navigation', { name: navigation });
    await tabs.getByRole('button', { name: broken, exact: true }).click();
    await page.getByTestId('page-error').getByRole('heading', { name: 'Something went wrong' }).waitFor();
    await reported;
    await screenshot(page, `error-page-render-${viewport.width}`);
    await tabs.getByRole('button', { name: other, exact: true }).click();
    await page.getByRole('heading', { name: otherHeading, exact: true }).first().waitFor();
    expect(await page.getByTestId('page-error').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
