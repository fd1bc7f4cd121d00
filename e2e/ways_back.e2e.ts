/*
 * Checks that the app's pages can be left again, by their own back control, by Escape or by the
 * browser's back step, and that the expected page comes up. Each session starts in signedIn, which
 * puts a foreign page first in the tab's history, fills in the sign-in form and collects page
 * errors. The wide-window group shares one user, context and page from its first test on, so its
 * tests build on one another and have to run in order. The second group shares an account but
 * opens a new context per test, for pages reached by address and for what is shown after sign-out.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, screenshot } from './support/browser';
import { answeredPreferences } from './support/signed_in_page';
import { seedWalkUser, type WalkUser } from './support/walk_user';

const baseUrl = inject('baseUrl');
const dataDir = inject('dataDir');
const wide = { width: 1440, height: 900 };
const laptop = { width: 1280, height: 800 };
const phone = { width: 390, height: 844 };


/**
 * True for any address of the app, so the tests pair it with a look at the page that should be
 * showing.
 */
const inApp = (page: Page) => page.url().startsWith(baseUrl);
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Opens a new context, signs the user in through the form and returns once the main area is there.
 * The caller owns the context and has to close it.
 */
async function signedIn(browser: Browser, viewport: { width: number; height: number }, user: WalkUser): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport });
  // Runs in each document the context loads, before the page's own scripts, so the app finds these
  // preferences already stored at its first start and after each goto. They are passed as an
  // argument because the function runs in the browser and cannot reach the test's imports.
  await context.addInitScript((prefs) => {
    // The data: page opened first has no usable localStorage and would throw here, so pages that
    // are not served over http or https are skipped.
    if (!window.location.protocol.startsWith('http')) return;
    for (const [key, value] of Object.entries(prefs)) window.localStorage.setItem(`brivalto.prefs.${key}`, JSON.stringify(value));
  }, answeredPreferences);
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  // The prompt with the Deny button can come up at any moment. Playwright runs this handler when
  // the button is in view as it is about to act, so no test has to expect the prompt at a fixed
  // point.
  await page.addLocatorHandler(page.getByRole('button', { name: 'Deny' }), async (deny) => {
    await deny.click();
  });
  // The listener keeps adding to this same array after the function has returned, which is why
  // tests compare it with an empty list at their end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Another site first: a back step that leaves the app lands there.
  await page.goto('data:text/html,<title>before</title>');
  await page.goto(`${baseUrl}/`);
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
  // Fields inside an inert part of the page cannot be focused or clicked, so the form is left
  // alone until nothing is inert.
  await page.waitForFunction(() => document.querySelector('[inert]') === null);
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('main').first().waitFor();
  return { context, page, errors };
}

const sidebarEntry = (page: Page, label: string) => page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: label, exact: true });
const dashboard = (page: Page) => page.getByText('Keywords Jobs', { exact: true });
const jobPane = (page: Page) => page.getByTestId('job-detail-pane');
/**
 * The visibility filter drops Back buttons that are in the document but hidden. A click needs a
 * single match, so one hidden button more would make it fail.
 */
const visibleBack = (page: Page) => page.locator('main').getByRole('button', { name: 'Back', exact: true }).locator('visible=true');

/**
 * Polls because the selected entry follows a click or a back step with a delay.
 */
async function sidebarPageIs(page: Page, label: string) {
  await expect.poll(() => sidebarEntry(page, label).getAttribute('aria-current')).toBe('page');
}

describe('ways back on a wide window', () => {
  let browser: Browser;
  let user: WalkUser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  // A function, not a constant: user is first set inside the first test, long after this body has
  // run, and reading user.label here would throw.
  const feedJob = () => `Store theme fixes (${user.label})`;
  const keywordJob = () => `Shopify app integration (${user.label})`;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  // Goes the whole way from the sidebar to the open pane, so it can be repeated after each way of
  // closing it.
  async function openCategoryJob() {
    await sidebarEntry(page, 'Jobs').click();
    await page.getByRole('tab', { name: 'Category Jobs' }).click();
    // Looks for the button that reports itself as not expanded, so the row has to be collapsed
    // again whenever this is called.
    await page.getByRole('article', { name: feedJob() }).getByRole('button', { expanded: false }).click();
    await page.getByTestId('job-expanded').getByRole('heading', { name: feedJob() }).click();
    await jobPane(page).waitFor();
  }
  const categoryListShown = async () => {
    // The pane has to go first; the tab and the job's row are then checked, so that landing on
    // another list or an empty one fails too.
    await jobPane(page).waitFor({ state: 'detached' });
    expect(await page.getByRole('tab', { name: 'Category Jobs' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('article', { name: feedJob() }).waitFor();
  };

  it('the details of a category job close by their back control, by Escape and by the browser back, each bringing the same list back', async () => {
    // Seeded inside a test: the account's mail is awaited with expect.poll.
    user = await seedWalkUser(baseUrl, dataDir, 'ways-back', false, 9);
    // The parentheses let the result be assigned to the variables of the group instead of
    // declaring new ones, which the later tests would not see.
    ({ context, page, errors } = await signedIn(browser, wide, user));
    await openCategoryJob();
    await screenshot(page, 'ways-back-category-job-pane');
    await visibleBack(page).click();
    await categoryListShown();

    await openCategoryJob();
    await page.keyboard.press('Escape');
    await categoryListShown();

    await openCategoryJob();
    await page.goBack();
    expect(inApp(page)).toBe(true);
    await categoryListShown();
    await sidebarPageIs(page, 'Jobs');
    expect(errors).toEqual([]);
  });

  it('"SEE ALL" after a keyword job and a browser back shows the Jobs page with its lists, not the old job', async () => {
    await sidebarEntry(page, 'Home').click();
    await page.locator('main').getByText(keywordJob()).first().click();
    await jobPane(page).waitFor();
    // The job was opened from Home, so one back step has to close it and show Home again. The
    // click on "SEE ALL" then tests whether the closed job is really forgotten.
    await page.goBack();
    expect(inApp(page)).toBe(true);
    await sidebarPageIs(page, 'Home');
    await page.getByRole('button', { name: 'SEE ALL' }).click();
    await sidebarPageIs(page, 'Jobs');
    await page.getByRole('tab', { name: 'Keyword Jobs' }).waitFor();
    // count() does not wait, so the Keyword Jobs tab is awaited first; before that, a 0 might just
    // mean that the Jobs page was not there yet.
    expect(await jobPane(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a keyword job opened from its row goes back by its header, and closes once deleted from its header', async () => {
    await sidebarEntry(page, 'Jobs').click();
    await page.getByRole('tab', { name: 'Keyword Jobs' }).click();
    const row = page.getByRole('article', { name: keywordJob() });
    const details = page.getByTestId('job-details');
    await row.getByRole('button', { expanded: false }).click();
    await page.getByTestId('job-expanded').getByRole('heading', { name: keywordJob() }).click();
    await details.waitFor();
    // The header's green back, then the page's own: each leads back to the list.
    await details.getByRole('button', { name: 'Back', exact: true }).click();
    await details.waitFor({ state: 'detached' });
    await row.waitFor();

    // The row is still expanded after coming back, so the heading is clicked directly this time,
    // without the button that expands it.
    await page.getByTestId('job-expanded').getByRole('heading', { name: keywordJob() }).click();
    await details.getByRole('button', { name: 'Delete job' }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByText('Job is deleted Succesfully').first().waitFor();
    await details.waitFor({ state: 'detached' });
    // The message and the closing of the details may come before the list has dropped the row,
    // hence polling down to 0.
    await expect.poll(() => row.count()).toBe(0);
    await page.getByRole('tab', { name: 'Keyword Jobs' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('the WhatsApp Chatbot of the home grid has a back to the dashboard, which the browser back also takes', async () => {
    await sidebarEntry(page, 'Home').click();
    await page.locator('main').getByRole('button', { name: 'WhatsApp Chatbot', exact: true }).click();
    await page.getByRole('heading', { name: 'Whatsapp Alert' }).waitFor();
    await visibleBack(page).click();
    await dashboard(page).waitFor();

    await page.locator('main').getByRole('button', { name: 'WhatsApp Chatbot', exact: true }).click();
    await page.getByRole('heading', { name: 'Whatsapp Alert' }).waitFor();
    await page.goBack();
    expect(inApp(page)).toBe(true);
    await dashboard(page).waitFor();
  });

  it('the profile menu\'s Settings is left by the browser back onto the dashboard, inside the app', async () => {
    await page.getByRole('button', { name: 'Profile menu' }).click();
    await page.getByRole('dialog', { name: 'Profile menu' }).getByText('Settings', { exact: true }).click();
    await page.getByRole('navigation', { name: 'Settings pages' }).waitFor();
    await page.goBack();
    expect(inApp(page)).toBe(true);
    await dashboard(page).waitFor();
    // The dashboard being visible does not prove that the settings are gone, so their navigation
    // is polled until none is left.
    await expect.poll(() => page.getByRole('navigation', { name: 'Settings pages' }).count()).toBe(0);
  });

  it('the Jobs page\'s gear opens the wide settings, whose back returns to the Jobs page', async () => {
    await sidebarEntry(page, 'Jobs').click();
    await page.locator('main').getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('navigation', { name: 'Settings pages' }).waitFor();
    // On a wide window these settings open without changing the address, so the test tells them by
    // their navigation and not by the path.
    expect(pathOf(page)).toBe('/');
    await screenshot(page, 'ways-back-jobs-gear-settings');
    await visibleBack(page).click();
    await expect.poll(() => page.getByRole('navigation', { name: 'Settings pages' }).count()).toBe(0);
    await sidebarPageIs(page, 'Jobs');
  });

});

describe('pages opened by their address, and pages that need an account', () => {
  let browser: Browser;
  // Set by the first call of seeded and reused by the later ones. If seeding fails it stays
  // undefined, and the next test tries again.
  let user: WalkUser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  /** Seeded at the first test that needs it: the account's mail is awaited with expect.poll. */
  const seeded = async () => (user ??= await seedWalkUser(baseUrl, dataDir, 'by-address', false, 10));
  afterAll(async () => {
    await browser?.close();
  });

  const mainTabs = (page: Page) => page.getByRole('navigation', { name: 'Main tabs' });

  it('on a phone, a page opened by its address has a back arrow that leads to the app\'s start', async () => {
    const { context, page, errors } = await signedIn(browser, phone, await seeded());
    for (const [path, heading] of [
      ['/coming-soon', 'Coming Soon'],
      ['/about', 'About'],
      ['/profile', 'Profile'],
      ['/certification', 'Certificate'],
    ] as const) {
      // goto loads the app anew at this address, so Back cannot rely on steps the running app has
      // taken before; it has to lead to "/" all the same.
      await page.goto(`${baseUrl}${path}`);
      await page.getByRole('heading', { name: heading }).first().waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/');
      await mainTabs(page).waitFor();
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each row supplies the path, which also fills the %s of the title, and the heading to look for.
  // Both runs use the same account in contexts of their own.
  it.each([
    ['/account-settings', 'Account Settings'],
    ['/link-accounts', 'Linked Account'],
  ])('on a wide window, %s opened by its address has its bar and a back to the start', async (path, heading) => {
    const { context, page, errors } = await signedIn(browser, laptop, await seeded());
    await page.goto(`${baseUrl}${path}`);
    await page.getByRole('heading', { name: heading }).first().waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('navigation', { name: 'Sidebar' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after sign-out, the settings pages give way to the sign-in page: by address, from an old history entry, and after a reload', async () => {
    const { context, page, errors } = await signedIn(browser, phone, await seeded());
    const login = page.getByRole('heading', { name: 'Login', exact: true });
    // Leaves an entry for a settings page in the tab's history. The Delete button marks that page
    // as shown, and its absence is checked after the back step below.
    await page.goto(`${baseUrl}/account-settings`);
    await page.getByRole('button', { name: 'Delete', exact: true }).waitFor();
    // Opened afresh: the settings page is the first page of the tab.
    await page.goto(`${baseUrl}/settings`);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await login.waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    await screenshot(page, 'ways-back-signed-out-settings');

    // The entry behind the sign-in page belongs to the signed-in time. Going back to it has to
    // stay in the app and still show the sign-in form.
    await page.goBack();
    expect(inApp(page)).toBe(true);
    await login.waitFor();
    expect(await page.getByRole('button', { name: 'Delete', exact: true }).count()).toBe(0);

    // Each goto is a full load, so nothing held in memory helps here: the sign-out must also hold
    // after a fresh start, and the address has to be turned back to "/".
    for (const path of ['/settings', '/account-settings', '/notification-settings']) {
      await page.goto(`${baseUrl}${path}`);
      await login.waitFor();
      await page.waitForURL((url) => url.pathname === '/');
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
