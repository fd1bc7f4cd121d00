/*
 * Checks what a new account sees on a phone: carousel cards that stand out from the dark theme,
 * and seeded templates with distinct icons and styled descriptions. The first case signs in,
 * stores the dark setting and reloads; the second goes on with the same page, so the order
 * matters. `carouselCards` works out colours and contrast inside the page, because the pixels of a
 * picture can only be read there through a canvas.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { encodeWrites } from '../src/platform/engine';
import { callBackEnd } from './support/back_end';
import { launchBrowser, screenshot, viewports } from './support/browser';
import { signedInPage, type SignedInPage } from './support/signed_in_page';
import { templateCard } from './support/catalogue';

const baseUrl = inject('baseUrl');

/**
 * Each carousel card as drawn: whether its picture loaded from this server, and the contrast
 * between the card's mean colour (its picture's, else its fill's) and the page behind it.
 */
function carouselCards(page: Page) {
  return page.evaluate(() => {
    // Declared inside the callback because code run in the page cannot reach the test's own
    // functions. It takes channels from 0 to 255 and gives 0 for black and 1 for white.
    const luminance = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((v) => v / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const rgb = (css: string) => css.match(/\d+(\.\d+)?/g)!.slice(0, 3).map(Number);
    const behind = (element: Element) => {
      // Climbs from the card's parent past fully transparent ancestors to the first one that
      // paints a colour. If none does, white is assumed.
      for (let e: Element | null = element.parentElement; e; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return rgb(colour);
      }
      return [255, 255, 255];
    };
    return [...document.querySelectorAll('[data-testid="carousel-card"]')].map((card) => {
      const img = card.querySelector('img');
      let mean: number[];
      // `complete` is also true for a picture that failed to load, and only `naturalWidth` tells
      // the two apart.
      if (img && img.complete && img.naturalWidth > 0) {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 40;
        const context = canvas.getContext('2d')!;
        // Drawing at 64 by 40 shrinks the picture to 2560 pixels, enough for a mean colour.
        // Reading them back would throw for a picture from another origin served without CORS.
        context.drawImage(img, 0, 0, 64, 40);
        const data = context.getImageData(0, 0, 64, 40).data;
        const sum = [0, 0, 0];
        // Each pixel takes four values, red, green, blue and alpha; the inner loop stops at 3 and
        // so skips alpha. Dividing the length by 4 gives the number of pixels, 10240 / 4 = 2560.
        for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c += 1) sum[c] += data[i + c];
        mean = sum.map((s) => s / (data.length / 4));
      } else {
        mean = rgb(getComputedStyle(card.querySelector('[data-testid="carousel-layer"]')!).backgroundColor);
      }
      // Sorted with the lighter first, so the ratio below is at least 1 for a bright card on dark
      // as well as for a dark card on bright.
      const [a, b] = [luminance(mean), luminance(behind(card))].sort((x, y) => y - x);
      return {
        picture: img !== null && img.complete && img.naturalWidth > 0 ? new URL(img.src).origin : null,
        contrast: (a + 0.05) / (b + 0.05),
      };
    });
  });
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('the seeded start on a 390×844 phone', () => {
  let session: SignedInPage | undefined;
  afterAll(() => session?.context.close());

  it('shows the carousel\'s cards with their pictures, each standing out from the dark theme', async () => {
    session = await signedInPage(browser, baseUrl, viewports.phone, 'seeded-start');
    const { page, uid, idToken } = session;
    await page.addLocatorHandler(page.getByRole('dialog', { name: 'Notifications are blocked' }), async (dialog) => {
      await dialog.getByRole('button', { name: 'OK' }).click();
    });
    // The profile asks for the dark theme, as its switch in the settings would.
    await callBackEnd(baseUrl, '/api/documents/commit', { writes: encodeWrites([{ kind: 'set', path: `users/${uid}/profile/${uid}`, data: { isDark: true }, merge: true }]) }, idToken);
    // The setting was written past the open page, so the page is loaded again to start from the
    // stored profile.
    await page.reload();
    await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe('rgb(255, 255, 255)');
    await page.getByTestId('carousel-card').first().waitFor();
    // `every` is true for an empty list, which is why a card is awaited before and the number of
    // cards is checked after.
    await expect.poll(async () => (await carouselCards(page)).every((card) => card.picture !== null), { timeout: 10000 }).toBe(true);
    await screenshot(page, 'seeded-start-carousel-dark');
    const cards = await carouselCards(page);
    expect(cards).toHaveLength(3);
    for (const card of cards) {
      expect(card.picture).toBe(baseUrl);
      // Two equal colours give 1, so a card that blends into the page fails.
      expect(card.contrast).toBeGreaterThanOrEqual(2);
    }
  });

  it('shows every seeded template with an icon of its own and its description\'s tags as styles, never as text', async () => {
    // The first case must have signed in, since its session is used here without a check.
    const { page, errors } = session!;
    await page.getByText('AI Templates', { exact: true }).first().click();
    const cards = page.locator('article');
    await templateCard(page, 'Upwork Profile Overview').waitFor();
    const icons = await cards.evaluateAll((all) => {
      // Keyed by label, so a template drawn on several cards is counted once.
      const byName = new Map<string, string>();
      for (const card of all) byName.set(card.getAttribute('aria-label') ?? '', card.querySelector('svg')?.innerHTML ?? '');
      return [...byName.entries()];
    });
    expect(icons.length).toBe(12);
    // A set drops equal markup, so 12 distinct entries mean that no two templates share an icon.
    expect(new Set(icons.map(([, svg]) => svg)).size).toBe(12);
    expect(await page.getByText('<bold>').count()).toBe(0);
    const bold = page.getByRole('article', { name: 'Upwork Profile Overview' }).first().locator('[data-tag="bold"]');
    // The computed weight is a string of digits even where the style says "bold".
    expect(await bold.evaluate((e) => getComputedStyle(e).fontWeight)).toBe('700');
    expect(errors).toEqual([]);
  });
});
