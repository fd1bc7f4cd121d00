/*
 * Tests the pre-rendered start page, the copy of the first screen that stands in until the app's
 * own code runs. A helper holds back the start script until it is released, so the copy can be
 * inspected or tapped in a state that otherwise passes quickly. The cases then let the script
 * through and check that the app takes over, with earlier taps carried out. Others check the
 * heading's font at the moment of showing, and the windows, paths and stored preferences for which
 * no copy may appear.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, screenshot } from './support/browser';
import { signedInPage } from './support/signed_in_page';

const baseUrl = inject('baseUrl');
const phone = { width: 390, height: 844 };

/** Whether the pre-rendered start page with `text` shows at `path` while the app's code is held back. */
async function openHoldingStartCode(
  context: BrowserContext,
  path = '/',
  text = 'The must have AI Powered app',
  releaseAtOnce = true,
): Promise<{ page: Page; shown: boolean; release: () => void }> {
  const page = await context.newPage();
  // The promise's executor runs synchronously, so this is assigned before the route below is even
  // set up; hence the definite assignment mark.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the navigation, or the script could slip through. Matching requests
  // all wait on the same promise, so one release frees them together and later ones pass at once.
  await page.route(/\/assets\/start-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${baseUrl}${path}`);
  // A timeout turns into false instead of throwing, so the same helper serves the cases that
  // expect no start page. Those spend the full five seconds here.
  const shown = await page
    .waitForFunction((expected) => {
      const shell = document.getElementById('start-shell');
      return shell && !shell.hidden && shell.textContent?.includes(expected);
    }, text, { timeout: 5000 })
    .then(() => true, () => false);
  // Released only after the result is settled, so the app cannot remove the copy while it is being
  // looked for. A caller that passes false must call release itself, or the app's code stays held.
  if (releaseAtOnce) release();
  return { page, shown, release };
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
    // The element must be gone, not just hidden. The null argument fills the place of the
    // function's parameter, so that the timeout lands in the options.
    await page.waitForFunction(() => document.getElementById('start-shell') === null, null, { timeout: 30_000 });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('heading', { name: 'Get Upwork Job Alerts' }).waitFor();
    await screenshot(page, `start-shell-gone-${colorScheme}`);
    await context.close();
  });

  it('shows the intro copy in the page\'s own fonts, waiting for a font that is slow to come', async () => {
    const context = await browser.newContext({ viewport: phone });
    // A delay of 1.5 seconds fits well inside the five seconds the helper waits for the copy, so a
    // page that waits for its font still counts as shown.
    await context.route(/\.woff2$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // At the moment the copy shows: whether the face of its heading had loaded.
    await context.addInitScript(() => {
      const w = window as unknown as { headingFontAtShow?: { family: string; loaded: boolean } };
      // Watches the document itself, because an init script runs before the page's elements exist.
      // Attributes are included since the copy may appear by losing its hidden attribute, with no
      // node added.
      new MutationObserver((_, observer) => {
        const shell = document.getElementById('start-shell');
        const heading = shell?.querySelector('h1, h2, h3, h4');
        if (!shell || shell.hidden || !heading) return;
        // Stopping at the first showing keeps the record to that moment; a later change could
        // overwrite it once the font had arrived.
        observer.disconnect();
        // The computed value is a list such as "Some Font", sans-serif; the first entry without
        // its quotes, Some Font, is the name to look for among the document's faces.
        const family = getComputedStyle(heading).fontFamily.split(',')[0].replaceAll('"', '').replaceAll("'", '').trim();
        w.headingFontAtShow = { family, loaded: [...document.fonts].some((f) => f.family.replaceAll('"', '') === family && f.status === 'loaded') };
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const { page, shown, release } = await openHoldingStartCode(context, '/', 'The must have AI Powered app', false);
    expect(shown).toBe(true);
    const atShow = await page.evaluate(() => (window as unknown as { headingFontAtShow?: unknown }).headingFontAtShow);
    release();
    // The family name is left open. If the observer never saw the copy, the value is undefined and
    // this fails as well.
    expect(atShow).toEqual({ family: expect.any(String), loaded: true });
    await context.close();
  });

  it('shows the Home tab to a signed-in phone before the app code, and gives way to the app', async () => {
    // This first page leaves the context signed in; the page opened next shares its storage and so
    // starts as a returning user.
    const { context, page: first } = await signedInPage(browser, baseUrl, phone, 'start-shell');
    await first.getByTestId('home-screen').waitFor();
    await first.close();
    const { page, shown } = await openHoldingStartCode(context, '/home', 'Supercharge your freelancing with AI Mentor');
    expect(shown).toBe(true);
    await page.waitForFunction(() => document.getElementById('start-shell') === null, null, { timeout: 30_000 });
    // By text: the notification rationale may open over the page and hide it from role queries.
    await page.getByTestId('home-screen').getByText('Tools', { exact: true }).waitFor();
    await context.close();
  });

  /** A real tap at the middle of the copy's control named `text`, made while the app's code is still held back. */
  async function tapOnCopy(page: Page, text: string): Promise<void> {
    // Only the coordinates are taken from the page. The click then goes through the mouse, so it
    // lands on whatever is topmost at that point, as a finger would.
    const box = await page.evaluate((label) => {
      const shell = document.getElementById('start-shell')!;
      // Compares the start of the visible text, so a control with more words after its label still
      // matches.
      const control = [...shell.querySelectorAll('button, [role="button"], [role="tab"]')].find((e) => (e as HTMLElement).innerText.trim().startsWith(label));
      const r = control?.getBoundingClientRect();
      return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
    }, text);
    expect(box).not.toBeNull();
    await page.mouse.click(box!.x, box!.y);
  }

  it('carries out on the app a tap made on the intro copy before the app code had loaded', async () => {
    const context = await browser.newContext({ viewport: phone });
    const { page, shown, release } = await openHoldingStartCode(context, '/', 'The must have AI Powered app', false);
    expect(shown).toBe(true);
    await tapOnCopy(page, 'Next');
    // Releasing after the tap makes sure that it hit the copy and not the app. No further click
    // follows, so the next heading has to come from that tap.
    release();
    await page.getByRole('heading', { name: 'Get Upwork Job Alerts' }).waitFor({ timeout: 30_000 });
    await context.close();
  });

  it('carries out on the app a tap made on the Home tab copy before the app code had loaded', async () => {
    const { context, page: first } = await signedInPage(browser, baseUrl, phone, 'start-shell-tap');
    await first.getByTestId('home-screen').waitFor();
    await first.close();
    const { page, shown, release } = await openHoldingStartCode(context, '/home', 'Supercharge your freelancing with AI Mentor', false);
    expect(shown).toBe(true);
    await tapOnCopy(page, 'AI Mentor');
    release();
    // By its placeholder: the notification rationale may open over the page and hide it from role queries.
    await page.getByPlaceholder('Type here...').waitFor({ timeout: 30_000 });
    await context.close();
  });

  it.each<[string, { width: number; height: number }, string, Record<string, unknown>]>([
    ['a wide window', { width: 1280, height: 800 }, '/', {}],
    ['a signed-out phone that has shown the intro', phone, '/', { isOnboardingCompleted: false }],
    ['a signed-in phone opening another page', phone, '/about', { signed_in_hint: true }],
  ])('no start page is shown on %s', async (_, viewport, path, prefs) => {
    const context = await browser.newContext({ viewport });
    await context.addInitScript((values) => {
      // Runs before the page's own scripts, so the preferences are already stored when the page
      // decides whether to show the copy.
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(`brivalto.prefs.${key}`, JSON.stringify(value));
    }, prefs);
    const { page, shown } = await openHoldingStartCode(context, path, '');
    expect(shown).toBe(false);
    // Nothing of it is left behind to cover or disable the page.
    expect(await page.evaluate(() => document.getElementById('start-shell'))).toBeNull();
    await context.close();
  });
});
