/*
 * Runs the app in a phone-sized browser and checks where "Go back" leads from pages opened by
 * address, that a toast leaves the message controls usable, and that a tab still loading fits the
 * window. One browser serves the file, while each case opens its own context and closes it at the
 * end. Routes fail or hold back chosen requests, so that short-lived states last long enough to be
 * measured. Layout is judged by boxes read from the page, and sent messages by the documents the
 * back end holds.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { decodeDocuments, encodeQuery } from '../src/platform/engine';
import { showing } from './support/auth_pages';
import { callBackEnd } from './support/back_end';
import { launchBrowser, openPage, screenshot, viewports } from './support/browser';
import { signedInPage } from './support/signed_in_page';

const baseUrl = inject('baseUrl');

type Box = { left: number; top: number; right: number; bottom: number };
/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: a toast ending at
 * 700 above a field starting at 700 gives false.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The boxes of the toasts on screen that show `text`. */
function toastBoxes(page: Page, text: string): Promise<Box[]> {
  // The callback runs inside the page, so `text` has to be handed over as an argument, and
  // `toJSON` turns each DOMRect into a plain object that can travel back. The boxes are in window
  // coordinates, as those of `boundingBox` are.
  return page.evaluate(
    (text) => [...document.querySelectorAll('.notistack-MuiContent')].filter((e) => e.textContent?.includes(text)).map((e) => e.getBoundingClientRect().toJSON() as Box),
    text,
  );
}

/** Closes the one-time note on blocked notifications whenever it shows. */
async function dismissBlockedNotice(page: Page): Promise<void> {
  // Playwright looks for the dialog before each locator action that waits for its target, so a
  // case need not know when the note appears. Raw mouse clicks do not trigger the handler.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Notifications are blocked' }), async (dialog) => {
    await dialog.getByRole('button', { name: 'OK' }).click();
  });
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from causing a second error here, as `browser` is then
// unset.
afterAll(() => browser?.close());

describe('on a 390×844 phone', () => {
  // A null heading marks the row whose target is the number page, which is recognised by its field
  // label and the path `/phone` instead of by a heading.
  it.each([
    ['the number page, opened by its address, leads to the registration page', '/phone', 'Register'],
    ['the code page, opened by its address, leads to the number page', '/phone-verify', null],
  ])('"Go back" on %s', async (_name, path, heading) => {
    const { context, page, errors } = await openPage(browser, `${baseUrl}${path}`, viewports.phone);
    await page.getByRole('button', { name: 'Go back' }).click();
    if (heading) await showing(page, heading);
    else await page.getByLabel('Phone Number').waitFor();
    expect(new URL(page.url()).pathname).toBe(heading ? '/' : '/phone');
    // The number page's own "Go back" goes on to the registration page.
    if (!heading) {
      await page.getByRole('button', { name: 'Go back' }).click();
      await showing(page, 'Register');
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the toast after a failed mentor reply leaves the message field and Send usable: a tap on Send meanwhile sends', async () => {
    const session = await signedInPage(browser, baseUrl, viewports.phone, 'toast-mentor');
    const { page, errors } = session;
    await dismissBlockedNotice(page);
    // Counts what is stored, not what is drawn: it takes the first conversation, then its
    // messages, and keeps those sent by 'user'. Before a conversation exists it returns 0, so it
    // can be polled at once.
    const userMessages = async () => {
      const [conversation] = decodeDocuments(
        (await callBackEnd<{ documents: unknown }>(baseUrl, '/api/documents/query', { query: encodeQuery({ collectionPath: `ai_mentor/${session.uid}/conversations` }) }, session.idToken)).documents,
      );
      if (!conversation) return 0;
      const query = encodeQuery({ collectionPath: `${conversation.path}/messages` });
      const messages = decodeDocuments((await callBackEnd<{ documents: unknown }>(baseUrl, '/api/documents/query', { query }, session.idToken)).documents);
      return messages.filter((m) => (m.data as { sender: string }).sender === 'user').length;
    };
    await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
    await page.getByText('AI Mentor', { exact: true }).first().click();
    const field = page.getByRole('textbox', { name: 'Message' });
    await field.waitFor();

    // The request is answered here and never reaches the back end. The user's message is still
    // expected in storage below, so storing it must not depend on the reply.
    await page.route('**/api/ai/mentor', (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'The AI mentor is not available right now.' }));
    await field.fill('How do I price a logo?');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => toastBoxes(page, 'Error, Please try again.').then((b) => b.length)).toBe(1);
    await expect.poll(userMessages).toBe(1);
    // From here on mentor requests go through again, so the second message is not made to fail by
    // this route.
    await page.unroute('**/api/ai/mentor');
    await screenshot(page, 'page-faults-phone-mentor-toast');

    // While the toast shows: it covers neither the field nor Send, and a tap on Send lands.
    await field.fill('And how fast should I reply?');
    const send = (await page.getByRole('button', { name: 'Send' }).boundingBox())!;
    const fieldBox = (await field.boundingBox())!;
    const [toast] = await toastBoxes(page, 'Error, Please try again.');
    // If the toast had already gone, the overlap check would have nothing to measure, so its
    // presence is settled first.
    expect(toast).toBeDefined();
    for (const control of [send, fieldBox]) expect(overlaps(toast, { left: control.x, top: control.y, right: control.x + control.width, bottom: control.y + control.height })).toBe(false);
    // A locator click would wait until nothing covers the button, and so would pass once the toast
    // had gone. A click at fixed coordinates lands on whatever is on top at that moment.
    await page.mouse.click(send.x + send.width / 2, send.y + send.height / 2);
    await expect.poll(userMessages).toBe(2);
    expect(await field.inputValue()).toBe('');
    expect(errors).toEqual([]);
    await session.context.close();
  });

  it('a bottom tab waiting for its code fills the space above the tabs: the page is no taller than the window', async () => {
    // Requests handled by a service worker can escape `page.route`, and the tab's code would then
    // load without being held.
    const { context, page, errors } = await signedInPage(browser, baseUrl, viewports.phone, 'tab-wait', { contextOptions: { serviceWorkers: 'block' } });
    await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
    const overflows: Record<string, number> = {};
    for (const [tab, chunk] of [
      ['Jobs', 'jobs_screen'],
      ['Alert', 'custom_alerts_screen'],
      ['Portfolios', 'portfolio_list_screen'],
      ['Activities', 'recent_activites_screen'],
    ]) {
      // The tab's code is held back until its waiting view has been measured.
      let release = () => {};
      // The executor runs at once, so `release` already points to the real resolver before the
      // route can wait on `held`.
      const held = new Promise<void>((resolve) => (release = resolve));
      const pattern = new RegExp(`/assets/${chunk}-[^/]+\\.js$`);
      await page.route(pattern, async (route) => {
        await held;
        await route.continue();
      });
      await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: tab, exact: true }).click();
      await page.locator('main').getByRole('progressbar', { name: 'Loading' }).waitFor();
      // This is the height left to scroll: a page of 900 in a window of 844 gives 56, and one that
      // fits gives 0.
      overflows[tab] = await page.evaluate(() => document.scrollingElement!.scrollHeight - document.documentElement.clientHeight);
      release();
      // The old progress bar must be gone before the next tab is tapped, or the next wait could
      // find it and measure too early.
      await page.locator('main').getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
      await page.unroute(pattern);
    }
    // Comparing the whole record shows the overflow of every tab in a single failure.
    expect(overflows).toEqual({ Jobs: 0, Alert: 0, Portfolios: 0, Activities: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
