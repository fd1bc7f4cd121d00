/*
 * Follows one job from its posting to the stored proposal. An account with two followed topics
 * signs in through the pages, a job is posted to the first topic, the action of its notification
 * opens the writer, and the generated text is then compared with the clipboard and the stored
 * documents. The order matters: permissions are granted before the app loads, the follows are
 * written before sign-in, the channels are awaited before the job is posted, and the stream is
 * watched before Generate is clicked.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { decodeDocument, decodeDocuments, encodeQuery } from '../src/platform/engine';
import { canShowNotifications, channelKeys, postJob as postJobOn, shownNotifications, writeFollows, type ShownNotification } from './support/alerts_kit';
import { callBackEnd, verifiedAccount as verifiedAccountOn } from './support/back_end';
import { launchBrowser, openPage, screenshot, viewports } from './support/browser';

const baseUrl = inject('baseUrl');
const dataDir = inject('dataDir');
/**
 * Both topics must end up with a channel on the page, but the job is posted to the first one, so
 * its position in the list matters.
 */
const followed = [
  { topic: 'ecommerce_development', name: 'Ecommerce Development', main: 'web_mobile_software_dev' },
  { topic: 'accounting_bookkeeping', name: 'Accounting & Bookkeeping', main: 'accounting_consulting' },
];

const call = <T>(path: string, body: unknown, token?: string) => callBackEnd<T>(baseUrl, path, body, token);
const verifiedAccount = (email: string, password: string) => verifiedAccountOn(baseUrl, email, password);
const postJob = (category: string, title: string) => postJobOn(baseUrl, dataDir, category, title);

/**
 * Signs in over HTTP, apart from the page's own session, so that the test holds a token for
 * reading the account's documents directly.
 */
async function signInToken(email: string, password: string): Promise<string> {
  return (await call<{ idToken: string }>('/auth/signIn', { providerId: 'password', email, password })).idToken;
}

/**
 * Unwraps the reply, decodes the document and keeps its data. If decoding yields no document the
 * result is undefined, and the caller's comparison fails instead of a property access throwing.
 */
const getDocument = async (token: string, path: string) => decodeDocument((await call<{ document: unknown }>('/api/documents/get', { path }, token)).document)?.data;
/**
 * The query names a collection and sets no filter or order, so callers should search the result
 * and not rely on positions.
 */
const queryDocuments = async (token: string, collectionPath: string) => decodeDocuments((await call<{ documents: unknown }>('/api/documents/query', { query: encodeQuery({ collectionPath }) }, token)).documents).map((d) => d.data);

/**
 * Takes the notification's action through the worker's own click plan, as a click on its button
 * would. Headless windows may not be focused from a script, so the plan's message is posted directly.
 */
async function clickNotificationAction(context: BrowserContext, title: string, action: string): Promise<void> {
  // The worker may be running already or may still be starting; in the second case the context's
  // event delivers it.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  // This function runs inside the service worker, where the test's variables do not exist, so
  // title and action are handed over as an argument.
  await worker.evaluate(
    async ({ title, action }) => {
      type Plan = { kind: 'message'; windowId: string; message: unknown } | { kind: 'open'; url: string };
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        clients: { matchAll(options: object): Promise<{ id: string; url: string; focused: boolean; postMessage(message: unknown): void }[]> };
        notificationClickPlan: (notification: Notification, buttonKey: string, windows: unknown[], scope: string) => Plan;
      };
      const notification = (await scope.registration.getNotifications()).find((n) => n.title === title);
      if (!notification) throw new Error(`No notification titled ${title}`);
      // Without includeUncontrolled, a page that loaded before the worker took control would be
      // left out, and the plan could miss the open window.
      const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
      // The plan is either a message for one of these windows or an address to open. The app's
      // page is open in this test, so the second kind is treated as a failure.
      const plan = scope.notificationClickPlan(notification, action, windows, scope.registration.scope);
      if (plan.kind !== 'message') throw new Error('The app has no open window');
      notification.close();
      // The plan is expected to name a window from the list it was given, so the lookup by id
      // relies on a match.
      windows.find((w) => w.id === plan.windowId)!.postMessage(plan.message);
    },
    { title, action },
  );
}

/** Records, in the page, each length the streaming proposal shows. */
function watchStream(page: Page): Promise<void> {
  return page.evaluate(() => {
    // The observer keeps adding to this same array, which is hung on the window so that a later
    // evaluate call can read it.
    const seen: number[] = [];
    (window as unknown as { streamSeen: number[] }).streamSeen = seen;
    // The whole body is observed because the read-only box need not exist yet when watching
    // starts; it is looked up afresh on each change.
    new MutationObserver(() => {
      const box = document.querySelector('[role="textbox"][aria-readonly="true"][aria-label="Proposal"]');
      const length = box?.textContent?.length ?? 0;
      // Empty and repeated lengths are skipped, so 0, 12, 12, 30 is recorded as 12, 30.
      if (length > 0 && length !== seen.at(-1)) seen.push(length);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

describe.each([
  ['phone', viewports.phone],
  ['desktop', viewports.desktop],
] as const)('job alerts on a %s', (name, viewport) => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  let notificationsShown = false;
  // The viewport name and the time keep the address, and likewise the title below, distinct
  // between viewports and runs. The notification and the stored activity are later found by that
  // title.
  const email = `jo-${name}-${Date.now()}@example.com`;
  const password = 'alerts-pass-1';
  const title = `Bakery landing page (${name} ${Date.now()})`;

  beforeAll(async () => {
    browser = await launchBrowser();
    // Starts on a blank page so that the permissions are in place for the origin before any of the
    // app's code runs. The clipboard check near the end needs the read permission too.
    ({ context, page, errors } = await openPage(browser, 'about:blank', viewport));
    await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], { origin: baseUrl });
    await page.goto(`${baseUrl}/`);
    page.setDefaultTimeout(15000);
    notificationsShown = await canShowNotifications(page);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('follows two sub-categories, gets the new job’s notification and writes its proposal from the "ai_cover" action', async (ctx) => {
    // .ci/run installs Debian's chromium, which shows them; the Chromium inside @sparticuz/chromium does not.
    if (!notificationsShown) ctx.skip('this Chromium does not show notifications headless');
    const { uid, idToken } = await verifiedAccount(email, password);
    await writeFollows(baseUrl, idToken, uid, followed);

    // A phone's first launch shows the intro carousel, which leads to the sign-in page.
    const login = page.getByRole('heading', { name: 'Login', exact: true });
    const next = page.getByRole('button', { name: 'Next' });
    // Which of the two comes first depends on the launch, so either one ends the wait and the next
    // line decides whether there is an intro to click through.
    await next.or(login).waitFor();
    if (await next.isVisible()) {
      // Inert content takes no clicks, so the test waits until no element on the page is marked
      // that way.
      await page.waitForFunction(() => document.querySelector('[inert]') === null);
      for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Get Started' }).click();
    }
    await login.waitFor();
    await page.waitForFunction(() => document.querySelector('[inert]') === null);
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    // Signing in joins the followed topics, each with its channel.
    const token = await signInToken(email, password);
    // Other channels may exist beside these two. The job must not be posted earlier, or there
    // might be no channel yet to deliver it to.
    await expect.poll(() => channelKeys(page), { timeout: 15000 }).toEqual(expect.arrayContaining(followed.map((f) => f.topic)));

    const job = await postJob(followed[0].topic, title);
    // Headless Chromium can drop a notification that is listed while the worker is still storing it.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // A lower bound, because other devices following the same topic would be counted as well.
    expect(job.delivered).toBeGreaterThanOrEqual(1);
    // Filled in by the poll, so that the checks below look at the very notification that ended the
    // wait.
    let shown: ShownNotification | undefined;
    await expect
      .poll(async () => {
        shown = (await shownNotifications(page)).find((n) => n.title === title);
        return shown;
      })
      .toBeDefined();
    // The comparison includes the order of the two actions, not just their presence.
    expect(shown!.actions).toEqual(['ai_cover', 'view_upwork_job']);
    expect([shown!.icon, shown!.badge]).toEqual([`${baseUrl}/icons/icon-192.png`, `${baseUrl}/icons/badge-96.png`]);
    expect(shown!.payload).toMatchObject({ job_path: `upwork_jobs/${job.jobId}`, jobId: job.jobId, categoryId: followed[0].topic });

    await clickNotificationAction(context, title, 'ai_cover');
    const generate = page.getByRole('button', { name: 'Generate' });
    await generate.waitFor();
    await screenshot(page, `job-alerts-writer-form-${name}`);
    // Must come before the click, or the first lengths of the stream would be missed.
    await watchStream(page);
    await generate.click();

    // While it streams, the proposal is a read-only box with the textbox role; the textarea takes
    // its place afterwards, so its arrival marks the end of the stream.
    const proposal = page.locator('textarea[aria-label="Proposal"]');
    await proposal.waitFor({ timeout: 30000 });
    const seen = await page.evaluate(() => (window as unknown as { streamSeen: number[] }).streamSeen);
    // At least two different lengths prove that the text grew on the page and did not appear in
    // one piece.
    expect(seen.length).toBeGreaterThan(1);
    const text = await proposal.inputValue();
    expect(text.length).toBeGreaterThan(seen[0]);
    expect(text).not.toContain('BRIVALTO_STREAM');
    // Counting instead of waiting for one element allows for several matching toasts at once. The
    // second poll then needs them all gone before the picture is taken.
    await expect.poll(() => page.getByText('Proposal Generated Successfully').count(), { timeout: 10000 }).toBeGreaterThan(0);
    // A pointer resting on a toast keeps it open.
    await page.mouse.move(0, 0);
    await expect.poll(() => page.getByText('Proposal Generated Successfully').count(), { timeout: 10000 }).toBe(0);
    await screenshot(page, `job-alerts-proposal-${name}`);

    await page.getByRole('button', { name: 'Copy to Clipboard' }).click();
    await page.getByText('Copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);

    // Back on the job page, the stored proposal is offered.
    await page.getByRole('button', { name: name === 'phone' ? 'Back' : 'Close' }).first().click();
    await page.getByRole('button', { name: 'View Proposal' }).waitFor();
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByText('Copied').waitFor({ state: 'detached' });
    await screenshot(page, `job-alerts-job-details-${name}`);

    // The address names the job: a reload shows the same job, and opens no writer above it.
    expect(new URL(page.url()).searchParams.get('job')).toBe(`upwork_jobs/${job.jobId}`);
    await page.reload();
    await page.getByRole('heading', { name: title }).waitFor();
    // A count does not wait, so it is read after the heading has shown that the job page is back.
    expect(await page.getByRole('button', { name: 'Generate' }).count()).toBe(0);

    const stored = await getDocument(token, `ai_cover_letters/${uid}/generated/${job.jobId}`);
    // The stored text has no white space at its ends while the field may have some, so the field's
    // value is trimmed before comparing.
    expect(stored).toMatchObject({ jobId: job.jobId, userId: uid, ai_cover_letter: text.trim() });
    const activities = await queryDocuments(token, `recent_activities_store/${uid}/user_activities`);
    // The account may have other activities, so one entry with this type, title and text is
    // enough.
    expect(activities).toContainEqual(expect.objectContaining({ type: 'UPWORK_PROPOSAL', jobTitle: title, response: text.trim() }));
    expect(errors).toEqual([]);
  });
});
