import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startProviderStub, type ProviderStub } from '../server/ai/ai_test_kit';
import { launchBrowser, screenshot, viewports } from './support/browser';
import { startLocalServer, type RunningServer } from './support/local_server';
import { signedInPage, type SignedInPage } from './support/signed_in_page';
import { templateCard } from './support/catalogue';

const PER_HOUR = 2;

/** A mentor reply started as the user, as another page of theirs would; resolves when it has ended. */
function mentorReply(server: RunningServer, idToken: string): Promise<number> {
  return fetch(`${server.url}/api/ai/mentor`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain; charset=utf-8', authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ messages: [{ role: 'user', content: 'How do I raise my rate?' }] }),
  }).then(async (reply) => (await reply.text(), reply.status));
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The phone's template form, from the home page's AI Templates tool, run with Generate. */
async function runTemplate(page: Page): Promise<void> {
  await page.getByText('AI Templates', { exact: true }).first().click();
  await templateCard(page, 'Client Follow-up Message').click();
  await page.getByRole('textbox', { name: 'Context' }).fill('Sent a proposal on Monday');
  await button(page, 'Generate').click();
}

describe('a phone whose template run the server refuses', () => {
  let stub: ProviderStub;
  let server: RunningServer;
  let browser: Browser;
  let session: SignedInPage | undefined;

  beforeAll(async () => {
    // A model endpoint that keeps a reply going until released, behind a server of its own.
    stub = await startProviderStub();
    server = await startLocalServer({ AI_BASE_URL: stub.url, AI_API_KEY: 'stub-key', AI_MODEL: 'stub-model', AI_REQUESTS_PER_HOUR: String(PER_HOUR) });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    stub?.release();
    await browser?.close();
    await server?.stop();
    await stub?.close();
  });

  it.each([
    { refusal: 'another reply of the user is still being written', name: 'running', busy: true, text: /Another AI reply is still being written for you/ },
    { refusal: 'the user has used the hourly limit', name: 'hourly', busy: false, text: /too many AI requests in the last hour/ },
  ])('shows "Error!" with the server\'s text over the catalogue when $refusal', async ({ name, busy, text }) => {
    session ??= await signedInPage(browser, server.url, viewports.phone, 'refused-run');
    const { page, errors, idToken } = session;
    await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
    let running: Promise<number> | undefined;
    if (busy) {
      stub.mode = 'hold';
      const started = stub.requests.length;
      running = mentorReply(server, idToken);
      await expect.poll(() => stub.requests.length).toBe(started + 1);
    } else {
      stub.mode = 'stream';
      // The held reply was the first of the hour; this one is the last.
      expect(await mentorReply(server, idToken)).toBe(200);
    }

    await runTemplate(page);
    const dialog = page.getByRole('dialog', { name: 'Error!' });
    await dialog.waitFor();
    expect(await dialog.innerText()).toMatch(text);
    // It stays up over the catalogue the generated-text page closed onto, until the user closes it.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await dialog.isVisible()).toBe(true);
    await screenshot(page, `ai-refused-run-${name}-phone`);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await templateCard(page, 'Client Follow-up Message').waitFor();
    expect(await page.getByRole('textbox', { name: 'Generated text' }).count()).toBe(0);

    stub.release();
    if (running) expect(await running).toBe(200);
    await page.getByRole('button', { name: 'Back' }).first().click();
    expect(errors).toEqual([]);
  });
});
