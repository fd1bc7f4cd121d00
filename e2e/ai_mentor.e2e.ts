/*
 * Chats with the AI mentor in a real browser at a desktop and a phone size, and checks both what
 * the window shows and what the back end has stored. Layout is read inside the page in one go,
 * while messages are queried from the server with the signed-in user's token. Four questions are
 * sent one after another, each waiting for the stored reply to the one before, so the chat
 * outgrows its list; a fifth is then refused to show the failure path.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { decodeDocuments, encodeQuery } from '../src/platform/engine';
import { callBackEnd } from './support/back_end';
import { launchBrowser, screenshot } from './support/browser';
import { signedInPage, type SignedInPage } from './support/signed_in_page';

const baseUrl = inject('baseUrl');

/**
 * Two queries: the first finds the user's conversation, the second its messages. Only the first
 * conversation returned is read, so the counts below rely on the test's chat staying in one.
 */
async function storedMessages(session: SignedInPage): Promise<Array<{ sender: string; text: string }>> {
  const [conversation] = decodeDocuments(
    (await callBackEnd<{ documents: unknown }>(baseUrl, '/api/documents/query', { query: encodeQuery({ collectionPath: `ai_mentor/${session.uid}/conversations` }) }, session.idToken)).documents,
  );
  // Before the first message is stored there may be no conversation yet; an empty list lets a
  // polling caller simply try again.
  if (!conversation) return [];
  const query = encodeQuery({ collectionPath: `${conversation.path}/messages` });
  return decodeDocuments((await callBackEnd<{ documents: unknown }>(baseUrl, '/api/documents/query', { query }, session.idToken)).documents).map((d) => d.data as { sender: string; text: string });
}

/** Where the chat sits in the window: the composer's field, the message list and its newest row. */
function chatLayout(page: Page) {
  return page.evaluate(() => {
    // A DOMRect keeps its numbers in getters, which would be lost on the way out of the page;
    // toJSON turns it into a plain object first.
    const box = (e: Element | null) => (e ? e.getBoundingClientRect().toJSON() : null) as DOMRect | null;
    const list = document.querySelector('[data-testid="messages"]') as HTMLElement | null;
    const rows = list ? [...list.querySelectorAll('[data-testid="user-message"], [data-testid="mentor-message"]')] : [];
    return {
      windowHeight: window.innerHeight,
      pageScrolls: document.scrollingElement!.scrollHeight > window.innerHeight + 1,
      field: box(document.querySelector('textarea[aria-label="Message"]')),
      list: box(list),
      listScrolls: list ? list.scrollHeight > list.clientHeight : false,
      // Drawn bottom up: the first row is the newest.
      newest: box(rows[0] ?? null),
    };
  });
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

describe.each([
  ['desktop', { width: 1440, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const)('the AI mentor on a %s window', (name, viewport) => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps the composer and the newest reply in view as the chat grows, follows a streaming reply, and shows a refused reply as a failure', async () => {
    const session = await signedInPage(browser, baseUrl, viewport, `mentor-${name}`);
    const { page, errors } = session;
    // The home page fetches the mentor's code once it has shown, before the service is tapped.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.includes('/ai_mentor_screen-')), null, { timeout: 10_000 });
    if (name === 'phone') {
      await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
      await page.getByText('AI Mentor', { exact: true }).first().click();
    } else {
      await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
      await page.getByTestId('services').getByRole('button', { name: 'AI Mentor' }).click();
    }
    await page.getByRole('textbox', { name: 'Message' }).waitFor();

    const questions = ['How do I price a logo?', 'How fast should I reply to clients?', 'Should I offer a discount?', 'How do I ask for a review?'];
    for (const [i, question] of questions.entries()) {
      await send(page, question);
      // Only the last reply is sampled while it grows, because by then the earlier turns have
      // filled the list.
      if (i === questions.length - 1) {
        // While the last reply streams in, its newest text stays in view.
        const replyRow = page.getByTestId('mentor-message').first();
        await replyRow.waitFor();
        // Five samples 60 ms apart watch roughly the first third of a second after the reply's row
        // appears.
        for (let sample = 0; sample < 5; sample += 1) {
          const layout = await chatLayout(page);
          // One pixel is allowed for fractional layout: with the list ending at 700, a row ending
          // at 701 passes and one at 702 fails.
          if (layout.newest && layout.list) expect(layout.newest.bottom).toBeLessThanOrEqual(layout.list.bottom + 1);
          await page.waitForTimeout(60);
        }
      }
      // Waits for the stored reply, not the shown one, before the next question goes out: after
      // the second question exactly two mentor messages must exist.
      await expect.poll(async () => (await storedMessages(session)).filter((m) => m.sender === 'ai_mentor').length, { timeout: 15000 }).toBe(i + 1);
    }
    await page.getByTestId('mentor-message').nth(questions.length - 1).waitFor();
    await page.waitForTimeout(700);
    const layout = await chatLayout(page);
    await screenshot(page, `mentor-${name}-long-chat`);
    expect(layout.pageScrolls).toBe(false);
    // Guards the checks below: in a chat short enough to fit, the newest row would be in view
    // without any scrolling.
    expect(layout.listScrolls).toBe(true);
    expect(layout.field!.bottom).toBeLessThanOrEqual(layout.windowHeight);
    expect(layout.field!.top).toBeGreaterThan(0);
    expect(layout.newest!.bottom).toBeLessThanOrEqual(layout.list!.bottom + 1);
    // With the line above, this places the end of the newest row inside the list. Its top may lie
    // higher, as a long reply can be taller than the list.
    expect(layout.newest!.bottom).toBeGreaterThan(layout.list!.top);

    // The browser answers the request itself, so it never reaches the server and no reply can be
    // written for this question.
    await page.route('**/api/ai/mentor', (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'The AI mentor is not available right now.' }));
    await send(page, 'One more question');
    await page.getByText('Error, Please try again.', { exact: true }).first().waitFor();
    await screenshot(page, `mentor-${name}-refused`);
    // The refused question is still stored, making five user messages, while the mentor's stay at
    // four: the failure text is shown but not saved as a reply.
    await expect.poll(async () => (await storedMessages(session)).filter((m) => m.sender === 'user').length).toBe(questions.length + 1);
    expect((await storedMessages(session)).filter((m) => m.sender === 'ai_mentor')).toHaveLength(questions.length);
    await page.unroute('**/api/ai/mentor');
    expect(errors).toEqual([]);
    await session.context.close();
  });
});
