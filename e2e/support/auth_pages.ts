import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';

export interface OutboxMessage {
  to: string;
  channel: 'email' | 'sms' | 'whatsapp';
  subject: string;
  text: string;
  link: string | null;
  createdAt: number;
}

/** The newest outbox message to `to` sent after `after` that `accept` takes, waiting for it to arrive. */
export async function outboxMessage(baseUrl: string, to: string, after: number, accept: (m: OutboxMessage) => boolean): Promise<OutboxMessage> {
  let found: OutboxMessage | undefined;
  await expect
    .poll(
      async () => {
        const reply = await fetch(`${baseUrl}/outbox.json?to=${encodeURIComponent(to)}`);
        const { messages } = (await reply.json()) as { messages: OutboxMessage[] };
        found = messages.find((m) => m.createdAt >= after && accept(m));
        return found;
      },
      { timeout: 10000 },
    )
    .toBeDefined();
  return found!;
}

/** The newest mail to `to` whose link has `mode`, waiting for it to arrive. */
export async function mailedLink(baseUrl: string, to: string, mode: 'verifyEmail' | 'resetPassword', after: number): Promise<string> {
  return (await outboxMessage(baseUrl, to, after, (m) => m.link?.includes(`mode=${mode}`) ?? false)).link!;
}

/** Opens a mailed link in another tab, as a person would from their mail. */
export async function openMailedLink(context: BrowserContext, link: string): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto(link);
  return tab;
}

/** Waits for a page of the sign-in switch, and for the page it replaces (inert and hidden meanwhile) to fade out. */
export async function showing(page: Page, heading: string) {
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
  await page.waitForFunction(() => document.querySelector('[inert][aria-hidden]') === null);
}

export async function fillSignIn(page: Page, email: string, password: string) {
  await showing(page, 'Login');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** On a phone's first launch the intro carousel comes first; it leads to the sign-in page. */
export async function passIntro(page: Page) {
  // The app's own intro, not the painted copy that stands over it until the carousel is ready.
  await page.locator('#root').getByText('Welcome to Brivalto!').waitFor();
  await page.waitForFunction(() => document.querySelector('[inert][aria-hidden]') === null);
  for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Get Started' }).click();
}

/**
 * The main screen of either size class has replaced the signed-out pages. The
 * advice dialogs its start-up may open are closed until none has come for a while.
 */
export async function expectSignedIn(page: Page) {
  // A new account on a phone is first asked the onboarding questionnaire, which takes the main
  // screen's place (at once, or after a glimpse of it); it is left by its close icon.
  const main = page.locator('[data-route="/"] main');
  const questionnaire = page.getByRole('button', { name: 'Close questionnaire' });
  // In the page, not yet visible: the start-up's dialogs may already stand over it.
  await main.or(page.locator('[aria-label="Close questionnaire"]')).first().waitFor({ state: 'attached', timeout: 15000 });
  await page.waitForFunction(() => document.querySelector('[inert][aria-hidden]') === null);
  const dismiss = page.getByRole('dialog').getByRole('button', { name: /^(Skip|Cancel|Deny)$/ }).or(questionnaire);
  let quietSince = Date.now();
  while (Date.now() - quietSince < 1500) {
    if ((await dismiss.count()) > 0) {
      await dismiss.first().click();
      quietSince = Date.now();
    } else {
      await page.waitForTimeout(200);
    }
  }
  await main.waitFor();
}

export async function signOut(page: Page, layout: 'phone' | 'desktop') {
  if (layout === 'phone') {
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
  } else {
    await page.getByRole('button', { name: 'Log Out' }).click();
  }
  await page.getByRole('dialog', { name: 'Sign Out' }).getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Sign out Successful').waitFor();
  await showing(page, 'Login');
}

/** One-time dialogs and the intro carousel answered already, so the pages under test show at once. */
export const answeredPreferences = {
  isOnboardingCompleted: false,
  completed_onboarding: true,
  jobInsights: true,
  battery_optimization: true,
  migration_done: true,
  whatsapp_migration_done: true,
};

/** A context whose pages start with `answeredPreferences`. */
export async function answeredContext(browser: Browser, viewport: { width: number; height: number }): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript((prefs) => {
    // Other documents of the tab (a data: page has no storage) are left alone.
    if (!window.location.protocol.startsWith('http')) return;
    for (const [key, value] of Object.entries(prefs)) window.localStorage.setItem(`brivalto.prefs.${key}`, JSON.stringify(value));
  }, answeredPreferences);
  return context;
}

/** A page of `context` that records page errors. */
export async function watchedPage(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors };
}
