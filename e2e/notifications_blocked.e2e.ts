/*
 * Follows one account through a browser that refuses notifications: advice after the first
 * sign-in, silence on two reloads, the same advice on request from the settings, and a fresh
 * question once the browser may ask again. The permission is set through the browser's debugging
 * protocol. A script injected into each document records the dialogs, so a dialog that opens and
 * closes between two checks still counts. Stored preferences and the sign-in carry over from start
 * to start because all steps use one context.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { answeredPreferences } from './support/auth_pages';
import { verifiedAccount } from './support/back_end';
import { launchBrowser, screenshot, viewports } from './support/browser';

const baseUrl = inject('baseUrl');
const blockedTitle = 'Notifications are blocked';

/** The browser's own answer for the site, as its site settings would set it. */
async function setNotificationPermission(browser: Browser, context: BrowserContext, page: Page, setting: 'denied' | 'prompt'): Promise<void> {
  const pageSession = await context.newCDPSession(page);
  // The permission is set for a browser context by its protocol id, which the page's own target
  // reveals. Without the id the setting would go to the default context and this page would not
  // see it.
  const { targetInfo } = (await pageSession.send('Target.getTargetInfo')) as { targetInfo: { browserContextId: string } };
  const browserSession = await browser.newBrowserCDPSession();
  await browserSession.send('Browser.setPermission', { permission: { name: 'notifications' }, setting, origin: baseUrl, browserContextId: targetInfo.browserContextId });
}

/** Every dialog title the page has shown, also those gone again. */
async function recordDialogs(context: BrowserContext): Promise<void> {
  // An init script runs again in each new document, so the list starts empty after a reload and
  // covers just the current start.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { dialogsSeen: string[] }).dialogsSeen = seen;
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll('[role="dialog"]')) {
        // The title comes from the label if there is one, else from the first h2 text, else it is
        // empty.
        const name = dialog.getAttribute('aria-label') ?? dialog.querySelector('h2')?.textContent ?? '';
        // The observer fires on each change to the tree, so an open dialog is met many times but
        // recorded once.
        if (!seen.includes(name)) seen.push(name);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const dialogsSeen = (page: Page) => page.evaluate(() => (window as unknown as { dialogsSeen: string[] }).dialogsSeen);

/** Waits for the phone's Home tab, then for its start-up dialogs to have had their time. */
async function homeSettled(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Welcome!' }).waitFor({ timeout: 15000 });
  // The absence of a dialog has no event to wait for, so a fixed pause gives late ones time to
  // appear.
  await page.waitForTimeout(2500);
}

describe('notifications the browser blocks, on a phone', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('are explained once instead of asked for at every start, and again from the notification settings', async () => {
    const email = `blocked-${Date.now()}@example.com`;
    const password = 'blocked-pass-1';
    await verifiedAccount(baseUrl, email, password);
    const context = await browser.newContext({ viewport: viewports.phone });
    await context.addInitScript((prefs) => {
      // The script also runs in documents such as about:blank, where local storage can be refused.
      if (!window.location.protocol.startsWith('http')) return;
      for (const [key, value] of Object.entries(prefs)) window.localStorage.setItem(`brivalto.prefs.${key}`, JSON.stringify(value));
    }, answeredPreferences);
    // Both init scripts have to be registered before the first navigation, or the login document
    // would load without them.
    await recordDialogs(context);
    const page = await context.newPage();
    page.setDefaultTimeout(10000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // The refusal is in place before the app loads, so its first look at the permission already
    // finds "denied".
    await setNotificationPermission(browser, context, page, 'denied');

    await page.goto(`${baseUrl}/`);
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    // Parts of a page marked inert take no input, so the form is filled after the last such mark
    // is gone.
    await page.waitForFunction(() => document.querySelector('[inert]') === null);
    expect(await page.evaluate(() => Notification.permission)).toBe('denied');
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    // A locator is looked up anew at each use, so this one also serves for the dialog opened later
    // from the settings.
    const advice = page.getByRole('dialog', { name: blockedTitle });
    await advice.getByText("open this site's settings in your browser", { exact: false }).waitFor({ timeout: 15000 });
    await screenshot(page, 'notifications-blocked-advice');
    await advice.getByRole('button', { name: 'OK' }).click();
    await advice.waitFor({ state: 'detached' });
    await homeSettled(page);
    // The exact list proves two things: the advice came once, and no dialog asking for permission
    // came before or after it.
    expect(await dialogsSeen(page)).toEqual([blockedTitle]);

    // The next starts ask nothing and say nothing.
    for (let start = 0; start < 2; start += 1) {
      await page.reload();
      await homeSettled(page);
      expect(await dialogsSeen(page)).toEqual([]);
    }

    // The user asks from the notification settings.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Notification Settings', { exact: true }).click();
    await page.getByRole('heading', { name: 'General Settings' }).waitFor();
    await page.getByRole('status').getByText('Notifications are blocked in this browser', { exact: false }).waitFor();
    await screenshot(page, 'notifications-blocked-settings');
    await page.getByRole('button', { name: 'How to allow' }).click();
    await advice.getByRole('button', { name: 'OK' }).click();
    await advice.waitFor({ state: 'detached' });

    // Once the browser can ask again, the notice goes and the app asks at its next start.
    await setNotificationPermission(browser, context, page, 'prompt');
    // A full load counts as the next start. The dialog expected here is the app's own question,
    // not the browser's prompt.
    await page.goto(`${baseUrl}/home`);
    await page.getByRole('dialog', { name: 'Get Notified!' }).waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
