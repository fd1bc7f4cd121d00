/*
 * Checks what the markup gives the browser and assistive technology: a login form that Enter can
 * send, and pictures that state their size and are not much larger than drawn. Each case opens its
 * own context in one shared browser, and the sign-in page is checked at both phone and wide size.
 * `pictures` does the measuring inside the page and returns plain values for the test to judge.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { verifiedAccount } from './support/back_end';
import { launchBrowser, openPage } from './support/browser';
import { signedInPage } from './support/signed_in_page';

const baseUrl = inject('baseUrl');
const sizes = [
  { size: 'phone', viewport: { width: 390, height: 844 } },
  { size: 'wide', viewport: { width: 1440, height: 900 } },
] as const;

/** Each shown picture: whether it has its size attributes, and how many of its pixels it draws per pixel it has. */
function pictures(page: Page) {
  // Pictures that are not laid out, still loading or failed are left out, as a failed one has a
  // `naturalWidth` of 0. `currentSrc` names the file the browser chose. For the surplus, 256
  // pixels drawn 64 wide at a device ratio of 2 give 256 / 128 = 2, rounded to one decimal.
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.getClientRects().length > 0 && img.complete && img.naturalWidth > 0)
      .map((img) => ({
        src: new URL(img.currentSrc).pathname,
        sized: img.hasAttribute('width') && img.hasAttribute('height'),
        // Above 2 the picture sends far more pixels than even a dense screen draws.
        surplus: Math.round((img.naturalWidth / (img.getBoundingClientRect().width * devicePixelRatio)) * 10) / 10,
      })),
  );
}

describe('pages as assistive technology and the browser read them', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(sizes)('the login form is sent by its Login button, which Enter in the fields presses, at $size size', async ({ viewport }) => {
    // Width and time keep the addresses of the two sizes and of repeated runs apart.
    const email = `semantics-${viewport.width}-${Date.now()}@example.com`;
    await verifiedAccount(baseUrl, email, 'semantics-pass-1');
    const { context, page } = await openPage(browser, `${baseUrl}/signin`, viewport);
    await page.getByLabel('Email', { exact: true }).waitFor();
    const form = page.locator('form').filter({ has: page.getByLabel('Email', { exact: true }) });
    // Comparing the whole list proves that there is exactly one submit button, the one a browser
    // presses when Enter is hit in a field.
    expect(await form.locator('button[type="submit"]').allTextContents()).toEqual(['Login']);
    // The password goes in first, so both fields are filled when Enter is pressed in the email
    // field.
    await page.getByLabel('Password', { exact: true }).fill('semantics-pass-1');
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Email', { exact: true }).press('Enter');
    // Signed in: the local sign-in keeps its user.
    await page.waitForFunction(() => window.localStorage.getItem('brivalto.auth.user') !== null, undefined, { timeout: 15000 });
    await context.close();
  });

  it.each(sizes)('the sign-in page\'s pictures carry their size and are sent at about the size drawn, at $size size', async ({ viewport }) => {
    const { context, page } = await openPage(browser, `${baseUrl}/signin`, viewport);
    await page.getByRole('img', { name: 'Brivalto' }).waitFor();
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    const shown = await pictures(page);
    // An empty list would pass the next check, so the logo must be among the pictures measured.
    expect(shown.map((p) => p.src)).toContainEqual(expect.stringMatching(/app_logo_\d+\.png$/));
    expect(shown.filter((p) => !p.sized || p.surplus > 2)).toEqual([]);
    await context.close();
  });

  it('the wide dashboard\'s empty keyword list shows its picture with its size', async () => {
    const { context, page } = await signedInPage(browser, baseUrl, { width: 1440, height: 900 }, 'semantics-dashboard');
    const picture = page.locator('img[src$="keyword-job-state.png"]');
    await picture.waitFor();
    expect(await picture.evaluate((img) => [img.getAttribute('width'), img.getAttribute('height')])).toEqual(['640', '480']);
    await context.close();
  });
});
