/*
 * Drives a browser through a portfolio form and a job page opened by its address, once at phone
 * size and once at desktop size. The cases in a block depend on their order: the first registers
 * an account, signs in and leaves the form open with a category picked, the second fills in the
 * rest and saves, and the third opens a tab in the same signed-in context. They share the browser,
 * the page and the list of page errors through the variables of the block.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { answeredContext, expectSignedIn, fillSignIn, watchedPage } from './support/auth_pages';
import { adminSet, verifiedAccount } from './support/back_end';
import { launchBrowser, screenshot } from './support/browser';

const baseUrl = inject('baseUrl');
const dataDir = inject('dataDir');


describe.each([
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1440, height: 900 }],
] as const)('material editors on a %s', (name, viewport) => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the category picker keeps the entry picked after a search', async () => {
    // The size name and the time keep the phone and desktop runs from registering the same
    // address.
    const email = `editor-${name}-${Date.now()}@example.com`;
    await verifiedAccount(baseUrl, email, 'editor-pass-1');
    ({ page, errors } = await watchedPage(await answeredContext(browser, viewport)));
    await page.goto(`${baseUrl}/`);
    await fillSignIn(page, email, 'editor-pass-1');
    await expectSignedIn(page);

    await page.goto(`${baseUrl}/add-portfolio`);
    await page.getByRole('button', { name: 'Select Category' }).click();
    await page.getByPlaceholder('Search').fill('ecommerce');
    await page.getByRole('option', { name: 'Ecommerce Development' }).click();
    // The picker's button carries the picked name as its label, so finding it proves that the pick
    // outlived the search list.
    await page.getByRole('button', { name: 'Ecommerce Development' }).waitFor();
    await screenshot(page, `editor-category-picked-${name}`);
  });

  it('"/add-portfolio" stores one item for a double tap of Save and closes', async () => {
    // There is no navigation here: the form is the one the previous case left open.
    await page.getByRole('textbox', { name: 'Enter Title' }).fill(`Shop ${name}`);
    await page.getByRole('textbox', { name: 'Description' }).fill('A shop front built and shipped for a client. '.repeat(4));
    await page.getByRole('button', { name: 'Save Portfolio' }).dblclick();
    await page.waitForURL((url) => url.pathname === '/');
    await expectSignedIn(page);
    if (name === 'desktop') await page.locator('[data-route="/"]').getByRole('button', { name: 'Portfolio', exact: true }).click();
    else await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Portfolios' }).click();
    const card = page.getByRole('article', { name: `Shop ${name}` });
    await card.waitFor();
    await expect.poll(() => card.getByText('Ecommerce Development').count()).toBe(1);
    // A second item could arrive late, so the count is read again after a pause.
    await page.waitForTimeout(500);
    expect(await card.count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('the address of a job page opens the same job in a new tab; a path outside the jobs is refused', async () => {
    const id = `address-${name}-${Date.now()}`;
    const title = `Menu design for a tea room (${name})`;
    await adminSet(baseUrl, dataDir, `upwork_jobs/${id}`, { jobId: id, title, link: `https://www.upwork.com/jobs/~${id}`, created: 1, published: Date.now(), description: 'short', category: 'Web Design', categoryId: 'web_design', jobParameters: { Category: 'Web Design', PostedOn: 'today', pureDescription: '<p>A menu.</p>', Skills: ['Design'] } });
    const tab = await page.context().newPage();
    // Encoding turns the slash into %2F, so the whole document path travels as one query value.
    await tab.goto(`${baseUrl}/upwork-job-details?job=${encodeURIComponent(`upwork_jobs/${id}`)}`);
    await tab.getByRole('heading', { name: title }).waitFor();
    await screenshot(tab, `job-address-${name}`);
    // This path has the same two-part shape as a job's path but names another collection, so the
    // page must show its error text.
    await tab.goto(`${baseUrl}/upwork-job-details?job=${encodeURIComponent('global_settings/home_banner')}`);
    await tab.getByText('Unable to load the job. Please try again later.').waitFor();
    await tab.close();
  });
});
