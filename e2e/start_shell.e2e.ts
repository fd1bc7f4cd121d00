import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, screenshot } from './support/browser';

const baseUrl = inject('baseUrl');
const phone = { width: 390, height: 844 };

/** Whether the pre-rendered intro page shows while the app's code is held back, and whether it goes once the app has rendered. */
async function openHoldingStartCode(context: BrowserContext): Promise<{ page: Page; shown: boolean }> {
  const page = await context.newPage();
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/start-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${baseUrl}/`);
  const shown = await page
    .waitForFunction(() => {
      const shell = document.getElementById('start-shell');
      return shell && !shell.hidden && shell.textContent?.includes('The must have AI Powered app');
    }, null, { timeout: 5000 })
    .then(() => true, () => false);
  release();
  return { page, shown };
}

describe('the pre-rendered start page', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['light', 'light' as const],
    ['dark', 'dark' as const],
  ])('shows the first intro page on a phone first launch before the app code, in the %s theme, and gives way to the app', async (_, colorScheme) => {
    const context = await browser.newContext({ viewport: phone, colorScheme });
    const { page, shown } = await openHoldingStartCode(context);
    expect(shown).toBe(true);
    await page.getByRole('heading', { name: 'Welcome to Brivalto!' }).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => document.getElementById('start-shell') === null, null, { timeout: 30_000 });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('heading', { name: 'Get Upwork Job Alerts' }).waitFor();
    await screenshot(page, `start-shell-gone-${colorScheme}`);
    await context.close();
  });

  it.each<[string, { width: number; height: number }, Record<string, unknown>]>([
    ['a wide window', { width: 1280, height: 800 }, {}],
    ['a phone that has shown the intro', phone, { isOnboardingCompleted: false }],
    ['a phone whose user was signed in', phone, { signed_in_hint: true }],
  ])('is not shown on %s', async (_, viewport, prefs) => {
    const context = await browser.newContext({ viewport });
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(`brivalto.prefs.${key}`, JSON.stringify(value));
    }, prefs);
    const { shown } = await openHoldingStartCode(context);
    expect(shown).toBe(false);
    await context.close();
  });
});
