/*
 * Checks in Chromium that followed job categories and a keyword alert bring notifications to a
 * newly opened browser profile once the user signs in there. Each test plays two devices in turn:
 * the first sets up the follows and is closed, and the second starts with empty storage, so it can
 * learn of them only through the account. Jobs are then posted to the server and looked for by
 * title among the notifications the page has shown. A probe before the tests finds out whether
 * this browser shows notifications at all, and both tests skip if it does not.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { encodeWrites } from '../src/platform/engine/wire';
import { ADMIN_KEY_HEADER, adminKey } from '../server/messaging/admin_routes';
import { canShowNotifications, channelKeys, postJob as postJobOn, shownNotifications } from './support/alerts_kit';
import { verifiedAccount } from './support/back_end';
import { launchBrowser, screenshot, viewports } from './support/browser';

const baseUrl = inject('baseUrl');
const dataDir = inject('dataDir');
/**
 * The topic is what jobs are posted to and what channels are looked up by; the name is what the
 * pages display. Helpers take one or the other, so they cannot be swapped.
 */
const ecommerce = { topic: 'ecommerce_development', name: 'Ecommerce Development' };
const bookkeeping = { topic: 'accounting_bookkeeping', name: 'Accounting & Bookkeeping' };

const postJob = (category: string, title: string) => postJobOn(baseUrl, dataDir, category, title);

/**
 * Writes one document through the admin route, with the key that belongs to the server's data
 * directory. The write is sent as a merge, so a caller can name just the field it wants to change,
 * as the profile write at the end does.
 */
async function adminSet(path: string, data: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${baseUrl}/api/admin/documents/commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [ADMIN_KEY_HEADER]: adminKey(dataDir) },
    body: JSON.stringify({ writes: encodeWrites([{ kind: 'set', path, data, merge: true }]) }),
  });
  expect(reply.status).toBe(200);
}

/**
 * A fresh browser profile, as on a new device: nothing stored but what `preferences` presets.
 * The what's-new dialog is skipped whenever it shows; its clean-up of old topics still runs.
 */
async function freshProfile(browser: Browser, viewport: { width: number; height: number }, preferences: Record<string, unknown> = {}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport });
  // Granted before the first page loads, so the browser's own permission prompt never stands in
  // the way.
  await context.grantPermissions(['notifications'], { origin: baseUrl });
  // An init script runs ahead of the page's own scripts on every load, not just the first. A
  // preset is therefore written again after each navigation, over whatever the app has stored
  // under that key.
  await context.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) window.localStorage.setItem(`brivalto.prefs.${key}`, JSON.stringify(value));
  }, preferences);
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  // The handler fires when the dialog is in the way of a later action on the page, so the tests
  // need not know when, or whether, it appears.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'New Update!' }), async (dialog) => {
    await dialog.getByRole('button', { name: 'Skip' }).click();
  });
  await page.addLocatorHandler(page.getByRole('button', { name: 'Deny' }), async (deny) => {
    await deny.click();
  });
  // The listener is attached before the first navigation; errors thrown while the app starts would
  // otherwise go unseen.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${baseUrl}/`);
  return { context, page, errors };
}

async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
  // Inert elements take no input, so the form is filled only once nothing on the page is marked
  // inert.
  await page.waitForFunction(() => document.querySelector('[inert]') === null);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

async function signInByPhone(page: Page, number: string): Promise<void> {
  // Marks the start before the code is requested, so that a code sent earlier to the same number
  // is passed over below.
  const started = Date.now();
  await page.goto(`${baseUrl}/phone`);
  await page.getByLabel('Phone Number').fill(number);
  await page.getByRole('button', { name: 'Sign In with Phone' }).click();
  let code: string | undefined;
  await expect
    .poll(async () => {
      const { messages } = (await (await fetch(`${baseUrl}/outbox.json?to=${encodeURIComponent(number)}`)).json()) as { messages: { text: string; createdAt: number }[] };
      // Stays undefined until a new enough message with six digits in a row turns up, which keeps
      // the poll going.
      code = messages.find((m) => m.createdAt >= started)?.text.match(/\d{6}/)?.[0];
      return code;
    })
    .toBeDefined();
  // Each digit has its own field, and the labels count from one: for 482913, the 4 goes into Digit
  // 1 and the 3 into Digit 6.
  for (const [i, digit] of [...code!].entries()) await page.getByRole('textbox', { name: `Digit ${i + 1}` }).fill(digit);
  await page.getByRole('button', { name: 'Verify' }).click();
}

/** Waits until the post-sign-in step has joined the topics (each joined topic gets its channel). */
async function joined(page: Page, topics: string[]): Promise<void> {
  // Order does not matter and further channels are allowed; only the given topics must all be
  // present.
  await expect.poll(() => channelKeys(page), { timeout: 15000 }).toEqual(expect.arrayContaining(topics));
}

/** Posts a job into the sub-category and answers whether this profile showed its notification. */
async function notifiedOf(page: Page, topic: string, title: string): Promise<boolean> {
  // Posting stays outside the try, so an error here fails the test and is not mistaken for a
  // notification that did not come.
  await postJob(topic, title);
  try {
    // The match is on the title alone, so callers put the time into it to keep an earlier job from
    // counting. An answer of false takes the full four seconds.
    await expect.poll(async () => (await shownNotifications(page)).some((n) => n.title === title), { timeout: 4000 }).toBe(true);
    return true;
  } catch {
    return false;
  }
}

async function signOutFromSidebar(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog', { name: 'Sign Out' }).getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
}

/** The Jobs page's Category Jobs tab on a desktop, then the followed sub-category's actions pop-up. */
async function openSubCategoryActions(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: 'Jobs', exact: true }).click();
  await page.getByRole('tab', { name: 'Category Jobs' }).click();
  await page.getByRole('navigation', { name: 'Followed sub-categories' }).getByText(name, { exact: true }).click();
  await page.getByRole('button', { name: 'Sub-category actions' }).click();
}

describe('job alerts on every sign-in path, in a fresh browser profile each time', () => {
  let browser: Browser;
  // Set by the probe in beforeAll, which runs after the tests are declared; that is why each test
  // asks for its skip from inside its own body.
  let notificationsShown = true;

  beforeAll(async () => {
    browser = await launchBrowser();
    const { context, page } = await freshProfile(browser, viewports.desktop);
    notificationsShown = await canShowNotifications(page);
    // The probe's profile is thrown away, so nothing it stored or showed reaches the tests.
    await context.close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('follows the questionnaire picks: after a sign-in from a new profile each brings its notification', async (ctx) => {
    if (!notificationsShown) ctx.skip('this Chromium does not show notifications headless');
    const email = `picks-${Date.now()}@example.com`;
    const password = 'picks-pass-1';
    await verifiedAccount(baseUrl, email, password);

    // First device: a phone, whose first sign-in asks the questionnaire.
    const first = await freshProfile(browser, viewports.phone, { isOnboardingCompleted: false, jobInsights: true, battery_optimization: true, migration_done: true, whatsapp_migration_done: true });
    await signInByEmail(first.page, email, password);
    const next = first.page.getByRole('button', { name: 'Next', exact: true });
    await first.page.getByRole('button', { name: 'Close questionnaire' }).waitFor();
    await first.page.getByRole('listitem', { name: 'Independent freelancer', exact: true }).click();
    await next.click();
    await first.page.getByRole('listitem', { name: 'Top Rated', exact: true }).click();
    await next.click();
    await first.page.getByRole('textbox', { name: 'main_skill' }).fill('bookkeeping');
    await next.click();
    // The picker's button names the latest pick.
    const picker = first.page.getByRole('button', { name: new RegExp(`^(Select Category|${bookkeeping.name}|${ecommerce.name})$`) });
    // Both picks are made in the same picker, and each must have its Remove button before the next
    // search begins.
    for (const pick of [bookkeeping, ecommerce]) {
      await picker.click();
      await first.page.getByPlaceholder('Search').fill(pick.name);
      await first.page.getByRole('option', { name: pick.name }).click();
      await first.page.getByRole('button', { name: `Remove ${pick.name}` }).waitFor();
    }
    await next.click();
    await first.page.getByRole('listitem', { name: 'Instant job alerts' }).click();
    await next.click();
    await first.page.getByRole('navigation', { name: 'Main tabs' }).waitFor();
    // Shows that the answers alone subscribed the first device. Closing its context then discards
    // its storage, and the second device has to join the topics anew.
    await joined(first.page, [bookkeeping.topic, ecommerce.topic]);
    expect(first.errors).toEqual([]);
    await first.context.close();

    // A new device: the what's-new clean-up runs there, beside the sign-in's re-subscription.
    const second = await freshProfile(browser, viewports.desktop);
    await signInByEmail(second.page, email, password);
    await second.page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    await joined(second.page, [bookkeeping.topic, ecommerce.topic]);
    // Each topic gets its own job, so one working subscription cannot stand in for the other.
    for (const pick of [bookkeeping, ecommerce]) expect(await notifiedOf(second.page, pick.topic, `New ${pick.name} job ${Date.now()}`)).toBe(true);
    expect(second.errors).toEqual([]);
    await second.context.close();
  });

  it('keeps a phone-number user\'s follows alerting across sign-out and sign-in, and a follow switched off stays off', async (ctx) => {
    if (!notificationsShown) ctx.skip('this Chromium does not show notifications headless');
    // The last four digits of the clock complete the number: a time ending in 2345 gives
    // +14155552345. Both devices sign in with this same value, which is what makes them one user.
    const number = `+1415555${String(Date.now()).slice(-4)}`;

    const first = await freshProfile(browser, viewports.desktop);
    await signInByPhone(first.page, number);
    await first.page.getByRole('heading', { name: 'Dashboard' }).waitFor();

    // A desktop user follows from the visible Category Jobs tab and its "Add Category".
    await first.page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: 'Jobs', exact: true }).click();
    await first.page.getByRole('tab', { name: 'Category Jobs' }).click();
    await first.page.getByText('No Category Found').waitFor();
    await first.page.getByRole('button', { name: 'Add Category' }).click();
    const sheet = first.page.getByRole('dialog');
    for (const pick of [ecommerce, bookkeeping]) {
      await sheet.getByRole('textbox', { name: 'Search for category' }).fill(pick.name);
      await sheet.getByRole('button', { name: pick.name, exact: true }).click();
      // The message names the category, so this waits for the follow just made and not for the
      // previous one.
      await first.page.getByText(`${pick.name} Category is Subscribed`).first().waitFor();
    }
    await sheet.getByRole('button', { name: 'DONE' }).click();
    await screenshot(first.page, 'alert-paths-followed-desktop');

    // Its alerts switch is reached from visible controls, and switched off.
    await openSubCategoryActions(first.page, bookkeeping.name);
    // The switch is named for what a press does: Disable while the alerts are on, Enable once they
    // are off.
    await first.page.getByRole('switch', { name: 'Disable' }).click();
    await first.page.getByText(`Unsubscribed from ${bookkeeping.name}`).waitFor();

    // So is the switch of all category alerts, from the dashboard's profile menu.
    await first.page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: 'Home', exact: true }).click();
    await first.page.getByRole('button', { name: 'Profile menu' }).click();
    await first.page.getByText('Settings', { exact: true }).click();
    // The setting is only looked for, not pressed, because the ecommerce follow must still alert
    // on the second device.
    await first.page.getByText('Category Jobs Alert', { exact: true }).waitFor();
    await screenshot(first.page, 'alert-paths-settings-desktop');
    await signOutFromSidebar(first.page);
    expect(first.errors).toEqual([]);
    await first.context.close();

    const second = await freshProfile(browser, viewports.desktop);
    await signInByPhone(second.page, number);
    await second.page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    // Only the ecommerce topic is awaited; the bookkeeping one was switched off and is expected to
    // stay silent.
    await joined(second.page, [ecommerce.topic]);
    // The job that must arrive comes first. It proves that delivery works in this profile, so the
    // silence after the next job can be put down to the switch.
    expect(await notifiedOf(second.page, ecommerce.topic, `Shop build ${Date.now()}`)).toBe(true);
    expect(await notifiedOf(second.page, bookkeeping.topic, `Ledger clean-up ${Date.now()}`)).toBe(false);
    await openSubCategoryActions(second.page, bookkeeping.name);
    // The sub-category is still in the followed list and its switch offers Enable, so turning
    // alerts off kept the follow and the choice reached the new device.
    await second.page.getByRole('switch', { name: 'Enable' }).waitFor();
    await second.page.keyboard.press('Escape');

    // A keyword alert's match comes to this device as well, until keyword pushes are switched off.
    const uid = await second.page.evaluate(() => (JSON.parse(window.localStorage.getItem('brivalto.auth.user') ?? '{}') as { uid?: string }).uid);
    // The paths below are built from this id; without it they would name a user called undefined.
    expect(uid).toBeTruthy();
    // The only condition with a value is the skill sourdough, and the titles posted next contain
    // that word.
    await adminSet(`custom_alerts/${uid}-sourdough`, { name: 'Sourdough', skills: ['sourdough'], negative_keywords: [], countries: [], paymentVerified: false, notifications_enabled: true, summary: '', userId: uid });
    const matched = `Sourdough bakery books ${Date.now()}`;
    // The job goes to the bookkeeping category, just shown to be silent here, so this notification
    // can only come from the keyword alert.
    expect(await notifiedOf(second.page, bookkeeping.topic, matched)).toBe(true);
    const shown = (await shownNotifications(second.page)).find((n) => n.title === matched)!;
    // The path leads to the user's own alert jobs and not to the category's, which confirms which
    // alert produced the notification.
    expect(shown.payload.job_path).toMatch(new RegExp(`^custom_alert_jobs/${uid}/jobs/`));
    expect(shown.actions).toEqual(['ai_cover', 'view_upwork_job']);
    // The alert document keeps its own notifications_enabled at true, so the silence checked next
    // comes from this profile setting alone.
    await adminSet(`users/${uid}/profile/${uid}`, { custom_alerts_notifications_toggle: false });
    expect(await notifiedOf(second.page, bookkeeping.topic, `Sourdough ledger ${Date.now()}`)).toBe(false);
    expect(second.errors).toEqual([]);
    await second.context.close();
  });
});
