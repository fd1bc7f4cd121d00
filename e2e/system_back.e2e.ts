/*
 * Drives a browser through the app to check that its back step stays inside the app where a page
 * has somewhere to return to, and leaves where it has not. Leaving becomes visible because a data:
 * page is loaded first, so after such a step the tab's address no longer starts with baseUrl. The
 * first group runs its two tests once per viewport, in a context of their own, and also covers
 * signing in by phone number. The second group shares one signed-in page between its tests, so the
 * settings test needs the main-screen test to have run before it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { answeredContext, expectSignedIn, fillSignIn, outboxMessage, showing, watchedPage } from './support/auth_pages';
import { verifiedAccount } from './support/back_end';
import { launchBrowser, screenshot } from './support/browser';

const baseUrl = inject('baseUrl');
const phone = { width: 390, height: 844 };
const desktop = { width: 1440, height: 900 };
// Another site before the app in the tab's history: a back step that leaves the app lands here.
const before = 'data:text/html,<title>before</title>';

const inApp = (page: Page) => page.url().startsWith(baseUrl);
const current = (page: Page, nav: string) => page.getByRole('navigation', { name: nav }).locator('[aria-current="page"]');

/** The browser's back step, and the app still on screen afterwards. */
async function backInApp(page: Page) {
  // The address alone would also match a wrong page of the app, so callers follow this with a
  // check of the page they expect.
  await page.goBack();
  expect(inApp(page)).toBe(true);
}

describe.each([
  ['phone', phone],
  ['desktop', desktop],
] as const)('system back and phone sign-in on a %s', (name, viewport) => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still undefined if the launch in beforeAll failed; the optional call then
    // keeps the clean-up from adding a second error.
    await browser?.close();
  });

  it('signs in with a phone number from "/phone" opened by its URL and ends on the signed-in page at "/"', async () => {
    const context = await answeredContext(browser, viewport);
    const { page, errors } = await watchedPage(context);
    // The last four digits come from the clock, padded to keep the length fixed: a remainder of 42
    // gives "0042" and the number +14155550042. The same number can come round again after ten
    // seconds.
    const number = `+1415555${String(Date.now() % 10000).padStart(4, '0')}`;
    await page.goto(`${baseUrl}/phone`);
    await page.getByLabel('Phone Number').fill(number);
    // Read before the click, so that the message sent by the click cannot be older than this time.
    const started = Date.now();
    await page.getByRole('button', { name: 'Sign In with Phone' }).click();
    await page.getByRole('button', { name: 'Verify' }).waitFor();
    const sms = await outboxMessage(baseUrl, number, started, (m) => m.channel === 'sms');
    await page.getByLabel('Digit 1').click();
    // The keys go to whatever has the focus. Just the first box is clicked, so the page itself has
    // to move on from box to box as the six digits arrive.
    await page.keyboard.type(/\d{6}/.exec(sms.text)![0]);
    await page.getByRole('button', { name: 'Verify' }).click();

    await page.waitForURL((url) => url.pathname === '/');
    await expectSignedIn(page);
    expect(await page.getByRole('button', { name: 'Sign In with Phone' }).count()).toBe(0);
    await screenshot(page, `phone-sign-in-done-${name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('browser back on the sign-up, password-reset and verification pages returns to sign-in, inside the app', async () => {
    const context = await answeredContext(browser, viewport);
    const { page, errors } = await watchedPage(context);
    await page.goto(before);
    await page.goto(`${baseUrl}/`);
    await showing(page, 'Login');

    await page.getByRole('button', { name: 'Create an Account' }).click();
    await showing(page, 'Register');
    await backInApp(page);
    await showing(page, 'Login');

    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await showing(page, 'Forgot Password');
    await backInApp(page);
    await showing(page, 'Login');

    // An unverified address waits on the verification page; back signs out to the sign-in page.
    await page.getByRole('button', { name: 'Create an Account' }).click();
    await showing(page, 'Register');
    // The viewport's name and the time keep the address new, since both runs register an account
    // and a second registration of one address would not be the same case.
    await page.getByLabel('Email', { exact: true }).fill(`back-${name}-${Date.now()}@example.com`);
    await page.getByLabel('Password', { exact: true }).fill('back-pass-1');
    await page.getByLabel('Confirm Password', { exact: true }).fill('back-pass-1');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await showing(page, 'Verify your email');
    await backInApp(page);
    await showing(page, 'Login');

    // The sign-in page has no back action of its own: back leaves.
    await page.goBack();
    expect(inApp(page)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('system back on a wide window', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  const email = `wide-back-${Date.now()}@example.com`;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the main screen: back from another sidebar page selects Home; from Home it leaves', async () => {
    await verifiedAccount(baseUrl, email, 'wide-pass-1');
    const context = await answeredContext(browser, desktop);
    ({ page, errors } = await watchedPage(context));
    await page.goto(before);
    await page.goto(`${baseUrl}/`);
    await fillSignIn(page, email, 'wide-pass-1');
    await expectSignedIn(page);

    const sidebar = page.locator('[data-route="/"]');
    await sidebar.getByRole('button', { name: 'Portfolio', exact: true }).click();
    await expect.poll(() => sidebar.getByRole('button', { name: 'Portfolio', exact: true }).getAttribute('aria-current')).toBe('page');
    // A second sidebar page is opened on top of Portfolio, yet one back step has to select Home:
    // sidebar choices do not pile up as steps to be undone one by one.
    await sidebar.getByRole('button', { name: 'Recent Activity', exact: true }).click();
    await backInApp(page);
    await expect.poll(() => sidebar.getByRole('button', { name: 'Home', exact: true }).getAttribute('aria-current')).toBe('page');

    await page.goBack();
    expect(inApp(page)).toBe(false);
    // Coming forward again checks that the session outlived leaving the app, and puts the shared
    // page back on the main screen, where the next test starts.
    await page.goForward();
    await expectSignedIn(page);
  });

  it('the settings page: back from another entry selects "General Settings"; the app stays', async () => {
    await page.getByRole('button', { name: 'Profile menu' }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('navigation', { name: 'Settings pages' }).getByRole('button', { name: 'About' }).click();
    // The selected entry changes after the click has returned, so the value is polled; a single
    // read could still see the earlier entry.
    await expect.poll(() => current(page, 'Settings pages').textContent()).toBe('About');
    await backInApp(page);
    await expect.poll(() => current(page, 'Settings pages').textContent()).toBe('General Settings');
    await screenshot(page, 'system-back-settings-desktop');
    expect(errors).toEqual([]);
  });
});
