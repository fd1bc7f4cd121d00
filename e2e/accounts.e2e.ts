/*
 * Takes one new account through sign-up, mail verification, a mistyped password and a password
 * reset in a real browser, once at the phone viewport and once at the desktop one. The tests of a
 * viewport share one browser, page and account and must run in order: the second needs the account
 * the first registered, and the third starts from the session the second left signed in. Mailed
 * links open in a second tab of the same context while the first page stays where it was.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectSignedIn, fillSignIn, mailedLink, openMailedLink, showing, signOut } from './support/auth_pages';
import { launchBrowser, openPage, screenshot, viewports } from './support/browser';

const baseUrl = inject('baseUrl');
const wrongPasswordText = 'Incorrect password. Please enter the correct password.';

describe.each([
  ['phone', viewports.phone],
  ['desktop', viewports.desktop],
] as const)('accounts on a %s', (name, viewport) => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  const email = `ann-${name}-${Date.now()}@example.com`;
  const password = 'first-pass-1';
  const newPassword = 'second-pass-2';

  beforeAll(async () => {
    browser = await launchBrowser();
    // The outer parentheses make this an assignment to the variables declared above; a statement
    // that began with the brace would be read as a block.
    ({ context, page, errors } = await openPage(browser, `${baseUrl}/`, viewport));
    page.setDefaultTimeout(10000);
  });
  afterAll(async () => {
    // When the launch itself failed there is no browser to close, and the optional call keeps that
    // first error from being joined by a second one.
    await browser?.close();
  });

  it('signs up, verifies the address from the outbox and reaches the app once the poll notices', async () => {
    if (name === 'phone') {
      // First launch on a phone: the intro carousel leads to the sign-in page. The app's own
      // intro, not the painted copy that stands over it until the carousel is ready.
      await page.locator('#root').getByText('Welcome to Brivalto!').waitFor();
      await page.waitForFunction(() => document.querySelector('[inert][aria-hidden]') === null);
      await screenshot(page, `accounts-intro-${name}`);
      // Three presses lead to the slide that offers Get Started, so the count has to follow the
      // number of slides.
      for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Get Started' }).click();
    }
    await showing(page, 'Login');
    await screenshot(page, `accounts-sign-in-${name}`);
    await page.getByRole('button', { name: 'Create an Account' }).click();
    await showing(page, 'Register');
    // Taken before the form is sent, so the mail that the form triggers cannot be older than this
    // moment.
    const started = Date.now();
    // The spaces are deliberate: the mail lookup and the later sign-ins use the bare address, so
    // they work only if registration drops the padding.
    await page.getByLabel('Email', { exact: true }).fill(`  ${email}  `);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByLabel('Confirm Password', { exact: true }).fill(password);
    await screenshot(page, `accounts-sign-up-${name}`);
    await page.getByRole('button', { name: 'Register', exact: true }).click();

    await showing(page, 'Verify your email');
    await screenshot(page, `accounts-verify-${name}`);
    const tab = await openMailedLink(context, await mailedLink(baseUrl, email, 'verifyEmail', started));
    await tab.getByText('Your email has been verified').waitFor();
    await tab.close();

    // Nothing was pressed on this page since the link opened in the other tab; it has ten seconds
    // to find out by itself.
    await page.getByText('Email Successfully Verified').waitFor({ timeout: 10000 });
    await expectSignedIn(page);
    await screenshot(page, `accounts-signed-in-${name}`);
  });

  it('signs out and signs in again; a wrong password shows "Opps!"', async () => {
    await signOut(page, name);
    await fillSignIn(page, email, 'not-the-password');
    const dialog = page.getByRole('dialog', { name: 'Opps!' });
    await dialog.getByText(wrongPasswordText).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `accounts-wrong-password-${name}`);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The typed address stayed; only the password is typed again.
    expect(await page.getByLabel('Email', { exact: true }).inputValue()).toBe(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectSignedIn(page);
  });

  it('resets the password through the outbox link and signs in with the new one', async () => {
    await signOut(page, name);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await showing(page, 'Forgot Password');
    const started = Date.now();
    await page.getByLabel('Email', { exact: true }).fill(email);
    await screenshot(page, `accounts-forgot-password-${name}`);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await page.getByText('Password reset email sent.').waitFor();
    await showing(page, 'Login');

    const tab = await openMailedLink(context, await mailedLink(baseUrl, email, 'resetPassword', started));
    await tab.getByLabel('New password').fill(newPassword);
    await tab.getByRole('button', { name: 'Save' }).click();
    await tab.getByText('Password changed').waitFor();
    await tab.close();

    // The old password is tried first, to show that the reset replaced it. The address then stays
    // in the form, and only the new password is typed.
    await fillSignIn(page, email, password);
    await page.getByRole('dialog', { name: 'Opps!' }).getByText(wrongPasswordText).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByLabel('Password', { exact: true }).fill(newPassword);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectSignedIn(page);
    // The page was opened once for all three tests, so this covers the sign-up and the first
    // sign-in as well.
    expect(errors).toEqual([]);
  });
});
