import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { answeredPreferences as answeredOnce } from './auth_pages';
import { verifiedAccount } from './back_end';

// Granting only the clipboard leaves notifications blocked, whose one-time explanation is counted as read.
export const answeredPreferences = { ...answeredOnce, notifications_blocked_advice_shown: true };

export interface SignedInPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors, in order. */
  errors: string[];
  uid: string;
  idToken: string;
}

export interface SignedInOptions {
  /** Runs on the new context before its first page opens. */
  prepare?(context: BrowserContext): Promise<void>;
  /** Browser permissions granted besides the clipboard's. */
  permissions?: string[];
  /** Runs once the account exists, before the page signs in (to store what sign-in reads). */
  beforeSignIn?(account: { uid: string; idToken: string }): Promise<void>;
  /** Runs on the page once signed in, before it opens the home page afresh (which ends the sign-in's own work). */
  afterSignIn?(page: Page): Promise<void>;
  /** Further options of the browser context (a colour scheme, service workers blocked). */
  contextOptions?: BrowserContextOptions;
}

/** A new verified account, signed in through the login page, on the home page. */
export async function signedInPage(browser: Browser, baseUrl: string, viewport: { width: number; height: number }, name: string, options: SignedInOptions = {}): Promise<SignedInPage> {
  const email = `${name}-${Date.now()}@example.com`;
  const password = 'signed-in-pass-1';
  const { uid, idToken } = await verifiedAccount(baseUrl, email, password);
  await options.beforeSignIn?.({ uid, idToken });
  const context = await browser.newContext({ ...options.contextOptions, viewport, acceptDownloads: true });
  await context.grantPermissions(['clipboard-read', 'clipboard-write', ...(options.permissions ?? [])], { origin: baseUrl });
  await context.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) window.localStorage.setItem(`brivalto.prefs.${key}`, JSON.stringify(value));
  }, answeredPreferences);
  await options.prepare?.(context);
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  // The notification rationale is declined when it shows.
  await page.addLocatorHandler(page.getByRole('button', { name: 'Deny' }), async (deny) => {
    await deny.click();
  });
  // A new headless profile blocks notifications; the explanation of that is closed when it shows.
  const blocked = page.getByRole('dialog', { name: 'Notifications are blocked' });
  await page.addLocatorHandler(blocked, async () => {
    await blocked.getByRole('button', { name: 'OK' }).click();
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${baseUrl}/`);
  const login = page.getByRole('heading', { name: 'Login', exact: true });
  await login.waitFor();
  await page.waitForFunction(() => document.querySelector('[inert]') === null);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await login.waitFor({ state: 'detached' });
  await options.afterSignIn?.(page);
  await page.goto(`${baseUrl}/home`);
  return { context, page, errors, uid, idToken };
}
