/*
 * Abandons a sign-in in the provider's popup and checks that the page takes it quietly: no dialog,
 * no crash report, no page error. A helper opens the popup, leaves it in the given way and waits
 * for the page to settle; the table runs it over the buttons and ways out, then once more to show
 * that a retry still opens the provider. The last case does the same for linking an account while
 * signed in. The suite shares one browser, while each case works in its own context.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { answeredContext, showing, watchedPage } from './support/auth_pages';
import { launchBrowser, viewports } from './support/browser';
import { signedInPage } from './support/signed_in_page';

const baseUrl = inject('baseUrl');

/** Opens the provider's window from the sign-in page and leaves it the way `leave` does. */
async function startAndLeave(page: Page, button: string, leave: (popup: Page) => Promise<void>): Promise<void> {
  // The wait for the popup starts before the click, because the event can fire while the click is
  // still settling and would then be missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: button }).click()]);
  await popup.getByRole('button', { name: 'Continue' }).waitFor();
  await leave(popup);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // A dialog of the failed sign-in would have opened before the overlay went.
  await page.waitForTimeout(500);
}

describe('a sign-in the user cancels, on a phone', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still undefined if its launch failed; the optional call keeps the teardown
    // from adding a second error.
    await browser?.close();
  });

  it.each([
    ['Continue with Apple', 'closing the popup', (popup: Page) => popup.close()],
    ['Continue with Apple', 'its Cancel', (popup: Page) => popup.getByRole('button', { name: 'Cancel' }).click()],
    ['Continue with Google', 'closing the popup', (popup: Page) => popup.close()],
    ['Continue with Google', 'its Cancel', (popup: Page) => popup.getByRole('button', { name: 'Cancel' }).click()],
  ])('%s left by %s stays on the sign-in page with no dialog', async (button, _how, leave) => {
    const context = await answeredContext(browser, viewports.phone);
    const { page, errors } = await watchedPage(context);
    const crashReports: string[] = [];
    // Attached before the navigation, so reports sent during loading count too. The bodies are
    // kept so that a failed comparison prints what was sent.
    page.on('request', (r) => {
      if (r.url().includes('/api/crashlytics/')) crashReports.push(r.postData() ?? '');
    });
    await page.goto(`${baseUrl}/`);
    await showing(page, 'Login');
    await startAndLeave(page, button, leave);
    // Counting does not wait, so this relies on the pause that ends the helper.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await showing(page, 'Login');
    // The page still answers: the next try opens the provider again.
    await startAndLeave(page, button, (popup) => popup.close());
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(crashReports).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('linking Google, left by closing its window, links nothing and says nothing', async () => {
    const { context, page, errors } = await signedInPage(browser, baseUrl, viewports.phone, 'link-cancel');
    await page.goto(`${baseUrl}/link-accounts`);
    const google = page.getByRole('button', { name: 'Google, not linked' });
    const [popup] = await Promise.all([page.waitForEvent('popup'), google.click()]);
    await popup.getByRole('button', { name: 'Continue' }).waitFor();
    await popup.close();
    await page.getByRole('progressbar', { name: 'Working' }).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(await page.getByText('Unknown error, Please try again later.').count()).toBe(0);
    // The locator is looked up afresh, so finding it again shows that the button still carries its
    // "not linked" name.
    await google.waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
