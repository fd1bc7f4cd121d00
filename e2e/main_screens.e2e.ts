/*
 * Registers a new account through the app's own pages for each test and walks the main screens, by
 * tabs on a phone and by sidebar on a desktop. The tests also change data on the back end through
 * adminSet: the dark flag takes effect after a reload, the maintenance flag has to reach the open
 * page without one. That maintenance flag belongs to the whole back end and not to one account, so
 * it has to be cleared when the tests are done.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { encodeWrites } from '../src/platform/engine/wire';
import { ADMIN_KEY_HEADER, adminKey } from '../server/messaging/admin_routes';
import { launchBrowser, screenshot, viewports } from './support/browser';

const baseUrl = inject('baseUrl');
const dataDir = inject('dataDir');
const maintenanceText = 'We are currently performing maintenance on our servers. Please try again later.';

// One-time dialogs and the intro carousel are answered already, so the shell shows at once.
const answeredPreferences = { isOnboardingCompleted: false, completed_onboarding: true, jobInsights: true, battery_optimization: true, migration_done: true, whatsapp_migration_done: true };

/**
 * Commits one merging write through the admin route, so fields of the document that are not given
 * are kept. The key is derived from the data directory, which therefore has to be the one the
 * server uses. A refused write fails here, not later as a change that does not show.
 */
async function adminSet(path: string, data: Record<string, unknown>): Promise<void> {
  const writes = encodeWrites([{ kind: 'set', path, data, merge: true }]);
  const reply = await fetch(`${baseUrl}/api/admin/documents/commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [ADMIN_KEY_HEADER]: adminKey(dataDir) },
    body: JSON.stringify({ writes }),
  });
  expect(reply.status).toBe(200);
}

const setMaintenance = (global: boolean) => adminSet('global_settings/maintainance_mode', { global });

/** The theme follows the profile's dark flag from sign-in on; the flag is set and the page reloaded. */
async function switchToDark(page: Page): Promise<void> {
  // With nobody signed in the stored entry is missing, the empty object gives no uid, and the next
  // line stops before a path containing undefined is written.
  const uid = await page.evaluate(() => (JSON.parse(window.localStorage.getItem('brivalto.auth.user') ?? '{}') as { uid?: string }).uid);
  expect(uid).toBeTruthy();
  await adminSet(`users/${uid}/profile/${uid}`, { isDark: true });
  await page.reload();
  // The flag is applied some time after the reload, so the root element is watched until it
  // reports the dark theme.
  await page.waitForFunction(() => document.documentElement.dataset.themeMode === 'dark');
}

/**
 * Polls the outbox for a verification mail to this address that is not older than the given time,
 * and returns its link. The test fails if none arrives within ten seconds.
 */
async function mailedVerifyLink(to: string, after: number): Promise<string> {
  let link: string | undefined;
  await expect
    .poll(
      async () => {
        const reply = await fetch(`${baseUrl}/outbox.json?to=${encodeURIComponent(to)}`);
        const { messages } = (await reply.json()) as { messages: Array<{ link: string | null; createdAt: number }> };
        // Mails without a link are passed over. The final fallback turns null into undefined,
        // because null would count as defined and end the poll too early.
        link = messages.find((m) => m.createdAt >= after && m.link?.includes('mode=verifyEmail'))?.link ?? undefined;
        return link;
      },
      { timeout: 10000 },
    )
    .toBeDefined();
  return link!;
}

/** A new verified account signed in through the app's own pages, then the signed-in shell. */
async function signedInShell(browser: Browser, viewport: { width: number; height: number }, name: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport });
  await context.grantPermissions(['notifications'], { origin: baseUrl });
  // Runs before the page's own scripts on each load, so the answers are there when the app first
  // reads them. It also means a reload writes these preferences back to the values given here.
  await context.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) window.localStorage.setItem(`brivalto.prefs.${key}`, JSON.stringify(value));
  }, answeredPreferences);
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  // Headless Chromium may still report notifications as not allowed; the rationale is declined when it shows.
  await page.addLocatorHandler(page.getByRole('button', { name: 'Deny' }), async (deny) => {
    // Playwright calls this when the button is in the way of another action, so no step of the
    // tests has to expect the dialog.
    await deny.click();
  });
  // The listener is attached before the first load so that errors during start-up are caught.
  // Callers get this same array and see errors added later.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${baseUrl}/`);

  const email = `main-${name}-${Date.now()}@example.com`;
  await page.getByRole('button', { name: 'Create an Account' }).click();
  await page.getByRole('heading', { name: 'Register', exact: true }).waitFor();
  // Fields inside inert content cannot be filled, so the form is left alone until nothing on the
  // page is inert.
  await page.waitForFunction(() => document.querySelector('[inert]') === null);
  // Taken before the form is sent, so the mail it causes passes the time check.
  const started = Date.now();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('main-pass-1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('main-pass-1');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  // The link is opened in a second tab of the same context while the first stays where it is. The
  // first tab then has to notice the verification by itself.
  const tab = await context.newPage();
  await tab.goto(await mailedVerifyLink(email, started));
  await tab.getByText('Your email has been verified').waitFor();
  await tab.close();
  await page.getByText('Email Successfully Verified').waitFor({ timeout: 15000 });

  await page.goto(`${baseUrl}/home`);
  return { context, page, errors };
}

describe('main screens on the local back end', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the phone test fails while maintenance is on, this still lifts it; otherwise later tests
    // on the same back end would meet the notice.
    await setMaintenance(false);
    await browser?.close();
  });

  it('a phone user switches all five tabs; maintenance shows only the notice and lifting it brings the tabs back', async () => {
    const { context, page, errors } = await signedInShell(browser, viewports.phone, 'phone');
    const tabs = page.getByRole('navigation', { name: 'Main tabs' });
    await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
    await page.getByTestId('carousel').waitFor();
    await screenshot(page, 'main-phone-home-light');
    await switchToDark(page);
    await page.getByTestId('carousel').waitFor();
    await screenshot(page, 'main-phone-home-dark');

    // Pairs of tab label and page heading. Home comes last, since it is already open at the start
    // and is thereby tested as a return.
    for (const [label, heading] of [
      ['Jobs', 'Jobs'],
      ['Alert', 'Custom Alert'],
      ['Portfolios', 'Portfolio'],
      ['Activities', 'Recent Activity'],
      ['Home', 'Welcome!'],
    ]) {
      await tabs.getByRole('button', { name: label }).click();
      await page.getByRole('heading', { name: heading, exact: true }).first().waitFor();
      expect(await tabs.getByRole('button', { name: label }).getAttribute('aria-current')).toBe('page');
    }

    // Moves away from Home first, so that finding Portfolios still selected after maintenance
    // shows that the tab was kept and not reset.
    await tabs.getByRole('button', { name: 'Portfolios' }).click();
    // A mark on the window is lost on reload. Finding it after maintenance proves that the notice
    // came and went within the same page.
    await page.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));
    await setMaintenance(true);
    await page.getByText(maintenanceText).waitFor();
    // The count is taken without waiting, so it has to follow the appearance of the notice.
    expect(await tabs.count()).toBe(0);
    await screenshot(page, 'main-phone-maintenance');

    await setMaintenance(false);
    await tabs.waitFor();
    expect(await page.getByText(maintenanceText).count()).toBe(0);
    expect(await tabs.getByRole('button', { name: 'Portfolios' }).getAttribute('aria-current')).toBe('page');
    expect(await page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a desktop user walks the seven sidebar pages and opens settings as a pane', async () => {
    const { context, page, errors } = await signedInShell(browser, viewports.desktop, 'desktop');
    const sidebar = page.getByRole('navigation', { name: 'Sidebar' });
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    await page.getByRole('heading', { name: 'Keywords Jobs' }).waitFor();
    // The service cards share their rows: three to a row, each a third of it less its margins.
    const rows = await page.getByTestId('services').evaluate((grid) => [...grid.children].map((row) => ({ width: row.getBoundingClientRect().width, cards: [...row.children].map((card) => card.getBoundingClientRect().width) })));
    expect(rows.map((row) => row.cards.length)).toEqual([3, 3]);
    // For a row 960 wide a card should measure 960 / 3 - 16 = 304, give or take less than half a
    // pixel.
    for (const row of rows) for (const card of row.cards) expect(card).toBeCloseTo(row.width / 3 - 16, 0);
    await screenshot(page, 'main-wide-home-light');
    await switchToDark(page);
    await page.getByRole('heading', { name: 'Keywords Jobs' }).waitFor();
    await screenshot(page, 'main-wide-home-dark');

    for (const label of ['Jobs', 'AI Templates', 'Portfolio', 'Custom Alerts', 'Custom Profiles', 'Recent Activity', 'Home']) {
      await sidebar.getByRole('button', { name: label, exact: true }).click();
      // The attribute is read straight after the click without polling, so the sidebar has to mark
      // the new page at once.
      expect(await sidebar.getByRole('button', { name: label, exact: true }).getAttribute('aria-current')).toBe('page');
      // Two entries have a heading that differs from their label; for the others, such as Jobs,
      // the lookup gives undefined and the label itself is used.
      const heading = { Home: 'Dashboard', 'Custom Profiles': 'Custom Profile' }[label] ?? label;
      await page.getByRole('heading', { name: heading, exact: true }).first().waitFor();
    }

    await page.getByRole('button', { name: 'Profile menu' }).click();
    await page.getByText('Settings', { exact: true }).click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    // The settings take the place of the dashboard, yet the path stays at /home, so opening them
    // is not a move to another address.
    expect(await page.getByRole('heading', { name: 'Dashboard' }).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/home');
    await screenshot(page, 'main-wide-settings-pane');

    await sidebar.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
