/*
 * Runs the signed-in app in a real browser under its Content Security Policy and checks both sides
 * of it: ordinary use triggers no refusal, while injected scripts and eval are blocked. A script
 * added to the context before any page loads collects violation events in an array on the window,
 * and the tests read that array back from the page. Both tests share one browser and close their
 * own context at the end.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { signedInPage } from './support/signed_in_page';

const baseUrl = inject('baseUrl');

/** Every policy violation the page reports, and the console's refusals, from before its first script. */
async function watchViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    // The directive comes first in the text because the injection test picks its entries by the
    // prefix script-src, which also matches script-src-elem and script-src-attr.
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber}:${e.columnNumber}) ${e.sample}`));
  });
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

function consoleRefusals(page: Page): string[] {
  const refusals: string[] = [];
  // The returned array is still empty when the caller gets it and fills as messages arrive, so it
  // must be read after the steps under test.
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refusals.push(message.text());
  });
  return refusals;
}

describe('the content policy in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { size: 'phone', viewport: { width: 390, height: 844 } },
    { size: 'wide', viewport: { width: 1440, height: 900 } },
  ])('the app works under it at $size size, with nothing refused', async ({ size, viewport }) => {
    const { context, page, errors } = await signedInPage(browser, baseUrl, viewport, `csp-${size}`, { prepare: watchViolations });
    const refusals = consoleRefusals(page);
    await page.locator('main').first().waitFor();
    if (size === 'wide') {
      // The wide home banner's animation draws its frames as SVG.
      await page.locator('[data-asset="assets/json/home-banner.json"] svg g').first().waitFor({ state: 'attached' });
    }
    // Live queries run over the WebSocket: the followed feeds and the alert list load through it.
    await page.goto(`${baseUrl}/ai-mentor`);
    await page.getByRole('textbox', { name: 'Message' }).waitFor();
    await page.goto(`${baseUrl}/home`);
    await page.locator('main').first().waitFor();
    // Each full navigation creates a new window with a fresh array, so this covers the last /home
    // load; refusals on /ai-mentor can still show in the console list, which outlives navigations.
    expect(await violations(page)).toEqual([]);
    expect(refusals).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a script injected into the page, and eval', async () => {
    const { context, page } = await signedInPage(browser, baseUrl, { width: 390, height: 844 }, 'csp-injected', { prepare: watchViolations });
    await page.locator('main').first().waitFor();
    const outcome = await page.evaluate(async () => {
      const flags = window as unknown as { injected?: boolean; handler?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      const markup = document.createElement('div');
      // A script element set through innerHTML would never run, but an inline handler would, so a
      // failing image tests that path.
      markup.innerHTML = '<img src="/missing.png" onerror="window.handler = true">';
      document.body.append(markup);
      // The image fails asynchronously; without the pause the handler flag could be read before
      // onerror had its chance.
      await new Promise((resolve) => setTimeout(resolve, 500));
      let evaluated: string;
      try {
        evaluated = String(window.eval('"ran"'));
      } catch (e) {
        evaluated = (e as Error).name;
      }
      return { injected: flags.injected ?? false, handler: flags.handler ?? false, evaluated };
    });
    expect(outcome).toEqual({ injected: false, handler: false, evaluated: 'EvalError' });
    const refused = await violations(page);
    // One each for the inline script element, the onerror attribute and the eval call.
    expect(refused.filter((v) => v.startsWith('script-src'))).toHaveLength(3);
    await context.close();
  });
});
