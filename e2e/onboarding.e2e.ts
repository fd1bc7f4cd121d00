/*
 * Takes new accounts through the onboarding questionnaire at phone size and compares what the
 * screens show with what the back end stores. A shared helper creates the account, seeds the
 * browser's preferences, signs in and stops at the first question, handing back the page and the
 * actions both cases use. The first case checks the answers saved in the profile; the second
 * starts close to the follow limit and checks that a pick beyond it is refused. Stored documents
 * are read with the account's own token.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { decodeDocument } from '../src/platform/engine';
import { encodeWrites } from '../src/platform/engine/wire';
import { callBackEnd, verifiedAccount as verifiedAccountOn } from './support/back_end';
import { launchBrowser, screenshot, viewports } from './support/browser';

const baseUrl = inject('baseUrl');

const call = <T>(path: string, body: unknown, token?: string) => callBackEnd<T>(baseUrl, path, body, token);
const verifiedAccount = (email: string, password: string) => verifiedAccountOn(baseUrl, email, password);

/**
 * The response wraps the document in its wire form, which is decoded before comparing. A document
 * that decodes to nothing gives undefined instead of throwing, so callers can poll for one not yet
 * written.
 */
const getDocument = async (token: string, path: string) => decodeDocument((await call<{ document: unknown }>('/api/documents/get', { path }, token)).document)?.data;

// The intro carousel and the one-time dialogs are answered already; the questionnaire is not.
const answeredPreferences = { isOnboardingCompleted: false, jobInsights: true, battery_optimization: true, migration_done: true, whatsapp_migration_done: true };

describe('onboarding questionnaire on the local back end', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** A new verified account signing in on a phone, which the questionnaire's first question meets. */
  async function atFirstQuestion(name: string, before?: (token: string, uid: string) => Promise<void>) {
    const email = `${name}-${Date.now()}@example.com`;
    const password = 'quiz-pass-1';
    const { uid, idToken } = await verifiedAccount(email, password);
    // The hook runs before the browser opens the app, so data it writes is already stored when the
    // questionnaire loads.
    await before?.(idToken, uid);
    const context = await browser.newContext({ viewport: viewports.phone });
    await context.addInitScript((prefs) => {
      // Values are stored as JSON text, so the boolean true becomes the string "true".
      for (const [key, value] of Object.entries(prefs)) window.localStorage.setItem(`brivalto.prefs.${key}`, JSON.stringify(value));
    }, answeredPreferences);
    const page = await context.newPage();
    page.setDefaultTimeout(10000);
    // A dialog with this button can appear at varying moments. The handler dismisses it whenever
    // it would block an action, so the steps need not expect it.
    await page.addLocatorHandler(page.getByRole('button', { name: 'Deny' }), async (deny) => {
      await deny.click();
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${baseUrl}/`);
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    await page.waitForFunction(() => document.querySelector('[inert]') === null);
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // Sign-in and the first profile read come before the questionnaire, so this wait is longer
    // than the page's default of ten seconds.
    await page.getByRole('button', { name: 'Close questionnaire' }).waitFor({ timeout: 15000 });
    const next = page.getByRole('button', { name: 'Next', exact: true });
    // Picks one answer and moves on. Questions that take several answers click the items
    // themselves, because this would advance after the first.
    const choose = async (option: string) => {
      await page.getByRole('listitem', { name: option, exact: true }).click();
      await next.click();
    };
    /** Picks a sub-category in the category picker (it shows the hint, then the last pick) by searching its name. */
    const pickCategory = async (search: string, name: string) => {
      // The button is found by its popup attribute because its text changes from the hint to the
      // last pick.
      await page.locator('button[aria-haspopup="listbox"]').click();
      await page.getByPlaceholder('Search').fill(search);
      await page.getByRole('option', { name }).click();
    };
    return { context, page, errors, uid, idToken, next, choose, pickCategory };
  }

  it('asks a new phone user each question, then follows the picks, fills the profile and shows the tabs', async () => {
    const { context, page, errors, uid, idToken, next, choose, pickCategory } = await atFirstQuestion('quiz');
    await screenshot(page, 'onboarding-first-question');
    await choose('Independent freelancer');
    await choose('Top Rated');
    await page.getByRole('textbox', { name: 'main_skill' }).fill('web design');
    await next.click();

    await pickCategory('Bookkeeping', 'Accounting & Bookkeeping');
    // Each pick gets a remove button of its own, which shows that the category was added and not
    // just highlighted.
    await page.getByRole('button', { name: 'Remove Accounting & Bookkeeping' }).waitFor();
    await screenshot(page, 'onboarding-category-picker');
    await next.click();

    // Two answers are picked before moving on; both must appear in the stored list below.
    await page.getByRole('listitem', { name: 'AI-written proposals' }).click();
    await page.getByRole('listitem', { name: 'Instant job alerts' }).click();
    await next.click();
    await page.getByRole('navigation', { name: 'Main tabs' }).waitFor();

    // Saving may finish after the tabs appear, so the profile is polled. The skill typed as "web
    // design" is expected back as "Web Design", and the answers as ids rather than labels.
    await expect
      .poll(() => getDocument(idToken, `users/${uid}/profile/${uid}`), { timeout: 10000 })
      .toMatchObject({ is_agency: false, badge: 'top_rated', main_skill: 'Web Design', interested_in: ['ai_proposals', 'job_alerts'], isOnboardingCompleted: true });
    // Followed categories are kept as documents under the user's notifications, not as a field of
    // the profile.
    expect(await getDocument(idToken, `users/${uid}/profile/${uid}`)).not.toHaveProperty('categories');
    expect(await getDocument(idToken, `user_notifications/${uid}/subscribed_categories_v2/accounting_bookkeeping`)).toMatchObject({
      name: 'Accounting & Bookkeeping',
      main_category_id: 'accounting_consulting',
    });
    // The finished state is also kept on the device, as the JSON text "true".
    expect(await page.evaluate(() => window.localStorage.getItem('brivalto.prefs.completed_onboarding'))).toBe('true');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the picks within the follow limit, counting the follows made before, and says so as the follow sheet does', async () => {
    const followed = (uid: string) => `user_notifications/${uid}/subscribed_categories_v2`;
    const followedIds = async (token: string, uid: string) =>
      (await call<{ documents: { path: string }[] }>('/api/documents/query', { query: { collectionPath: followed(uid) } }, token)).documents.map((d) => d.path.split('/').pop());
    const { context, page, errors, uid, idToken, next, choose, pickCategory } = await atFirstQuestion('quiz-limit', async (token, uid) => {
      // With 28 earlier follows and a limit of 30 there is room for two more. The first two picks
      // make 30 and the third would make 31, so the third has to bring up the warning.
      const writes = Array.from({ length: 28 }, (_, i) => ({
        kind: 'set' as const,
        path: `${followed(uid)}/earlier_${i}`,
        data: { name: `Earlier ${i}`, topic_id: `earlier_${i}`, main_category_id: '', created_at: i, notifications_enabled: true },
      }));
      // One commit stores all 28 follows together, before the questionnaire counts them.
      await call('/api/documents/commit', { writes: encodeWrites(writes) }, token);
    });
    await choose('Independent freelancer');
    await choose('Top Rated');
    await page.getByRole('textbox', { name: 'main_skill' }).fill('bookkeeping');
    await next.click();

    await pickCategory('Bookkeeping', 'Accounting & Bookkeeping');
    await pickCategory('Financial', 'Financial Planning');
    await pickCategory('Recruiting', 'Recruiting & Human Resources');
    const warning = page.getByRole('dialog', { name: 'Warning!' });
    await warning.getByText('You can add Max 30 Categories').waitFor();
    await screenshot(page, 'onboarding-follow-limit');
    await warning.getByRole('button', { name: 'OK' }).click();
    // The warning has to be gone before the picker is used again, since an open dialog can cover
    // it.
    await warning.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Remove Financial Planning' }).waitFor();
    expect(await page.getByRole('button', { name: 'Remove Recruiting & Human Resources' }).count()).toBe(0);
    // The refused pick must not show on the button either, so its text stays at the second pick.
    expect(await page.locator('button[aria-haspopup="listbox"]').textContent()).toBe('Financial Planning');
    await next.click();
    await page.getByRole('listitem', { name: 'Instant job alerts' }).click();
    await next.click();
    await page.getByRole('navigation', { name: 'Main tabs' }).waitFor();

    // Reaching 30 shows that the earlier follows were kept and both accepted picks were added.
    await expect.poll(async () => (await followedIds(idToken, uid)).length, { timeout: 10000 }).toBe(30);
    // A follow beyond the limit could be written a little later, so the list is read once more
    // after a pause.
    await page.waitForTimeout(500);
    const ids = await followedIds(idToken, uid);
    expect(ids).toHaveLength(30);
    // The order of the returned ids does not matter here; it is enough that both new ones are
    // among the 30.
    expect(ids).toEqual(expect.arrayContaining(['accounting_bookkeeping', 'financial_planning']));
    expect(errors).toEqual([]);
    await context.close();
  });
});
