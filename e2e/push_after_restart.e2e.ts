/*
 * Restarts a back end under a signed-in phone page and checks that a job posted during the
 * reconnect is notified once. A job posted before the restart first proves that notifications
 * arrive at all. The restart and the second job follow, and then a reload shows whether anything
 * is delivered again. The steps build on each other and need this order.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canShowNotifications, channelKeys, postJob, shownNotifications, writeFollows } from './support/alerts_kit';
import { launchBrowser, screenshot, viewports } from './support/browser';
import { startLocalServer, type RestartableServer } from './support/local_server';
import { signedInPage } from './support/signed_in_page';

const followed = { topic: 'ecommerce_development', name: 'Ecommerce Development', main: 'web_mobile_software_dev' };

describe('a phone whose local back end restarts', () => {
  let server: RestartableServer;
  let browser: Browser;

  beforeAll(async () => {
    // Its own server: this test restarts it.
    server = await startLocalServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser goes first, so no page is left connected to a server that is stopping. Both
    // calls are optional because the start-up may have failed halfway.
    await browser?.close();
    await server?.stop();
  });

  it('shows, once, the job posted while it was reconnecting', async (ctx) => {
    const { page, errors } = await signedInPage(browser, server.url, viewports.phone, 'restart', {
      permissions: ['notifications'],
      // The follow is stored before the sign-in, since signing in is what joins the topics.
      beforeSignIn: ({ uid, idToken }) => writeFollows(server.url, idToken, uid, [followed]),
      // Signing in joins the followed topics, each with its channel.
      afterSignIn: (page) => expect.poll(() => channelKeys(page), { timeout: 15000 }).toContain(followed.topic),
    });
    if (!(await canShowNotifications(page))) ctx.skip('this Chromium does not show notifications headless');
    const titled = async (title: string) => (await shownNotifications(page)).filter((n) => n.title === title);
    const before = `Before the restart (${Date.now()})`;
    await postJob(server.url, server.dataDir, followed.topic, before);
    await expect.poll(async () => (await titled(before)).length, { timeout: 15000 }).toBe(1);

    await server.restart();
    // Posted as soon as the server answers, before the page has connected again.
    const during = `Posted while reconnecting (${Date.now()})`;
    const job = await postJob(server.url, server.dataDir, followed.topic, during);
    // Polling stops at the first count of 1, so a repeat that arrives later has to be caught by
    // the check after the reload.
    await expect.poll(async () => (await titled(during)).length, { timeout: 15000 }).toBe(1);
    expect((await titled(during))[0].payload).toMatchObject({ job_path: `upwork_jobs/${job.jobId}`, jobId: job.jobId });
    // It is not shown again once its acknowledgement is in, nor the one before the restart.
    await page.evaluate(async () => {
      // `getNotifications` returns those still on display. Closing them all means that whatever is
      // found later was shown anew.
      for (const n of await (await navigator.serviceWorker.ready).getNotifications()) n.close();
    });
    await page.reload();
    await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
    // That nothing comes cannot be polled for, so a repeated delivery is given three seconds to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    expect([...(await titled(during)), ...(await titled(before))]).toEqual([]);
    await screenshot(page, 'push-after-restart-phone');
    expect(errors).toEqual([]);
  });
});
