/*
 * Measures where the browser really puts the intro carousel's text and page dots, and checks that
 * they neither overlap nor leave the window. The helper reads the rectangles in one call inside
 * the page, so they belong to the same layout, and the tests compare the numbers. The sized cases
 * use a context with the intro already answered, which puts the carousel beside the sign-in form;
 * the last uses a fresh context, where the intro comes first.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { answeredContext } from './support/auth_pages';
import { launchBrowser, screenshot } from './support/browser';

const baseUrl = inject('baseUrl');

/** The shown page's text and the page dots, as laid out on screen. */
function layout(page: Page) {
  return page.evaluate(() => {
    const carousel = document.querySelector('[data-testid="intro-carousel"]')!;
    // The shown slide is the one whose heading has no aria-hidden ancestor.
    const shown = [...carousel.querySelectorAll('h2')].find((h) => h.closest('[aria-hidden]') === null)!;
    // The text block is the second sibling after the heading, so an element added between them
    // would shift what is measured.
    const text = shown.nextElementSibling!.nextElementSibling!.getBoundingClientRect();
    const slide = shown.closest('[data-testid="intro-carousel"] > div > div > div')!.getBoundingClientRect();
    const indicator = carousel.querySelector('[aria-label="Intro pages"]')!;
    const dots = indicator.getBoundingClientRect();
    // Finds the topmost element at the centre of the dots. If something covers them, or that point
    // lies outside the window (where the result is null), dotsOnTop becomes false.
    const atDots = document.elementFromPoint(dots.left + dots.width / 2, dots.top + dots.height / 2);
    return { textBottom: text.bottom, slideBottom: slide.bottom, dotsTop: dots.top, dotsBottom: dots.bottom, height: window.innerHeight, dotsOnTop: indicator.contains(atDots) };
  });
}

describe('the intro carousel beside the sign-in form', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    [700, 600],
    [999, 700],
    [1000, 640],
    [1280, 720],
    [1440, 900],
    [1920, 1080],
  ])('lays the page dots out below the text at %i by %i', async (width, height) => {
    const context = await answeredContext(browser, { width, height });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.getByText('repetitive tasks.', { exact: false }).first().waitFor();
    const box = await layout(page);
    expect(box.dotsOnTop).toBe(true);
    expect(box.slideBottom).toBeLessThanOrEqual(box.dotsTop);
    expect(box.dotsBottom).toBeLessThanOrEqual(box.height);
    // Down to the shortest window the text fits whole above the dots; there the page scrolls instead.
    if (height > 600) expect(box.textBottom).toBeLessThanOrEqual(box.dotsTop);
    if (width === 1440) await screenshot(page, 'sign-in-carousel-1440');
    await context.close();
  });

  it('on a 600-wide first launch the dots stay between the text and the button', async () => {
    const context = await browser.newContext({ viewport: { width: 600, height: 900 } });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    // The app's own carousel, not the pre-rendered first page shown before it.
    await page.getByTestId('intro-carousel').getByText('Welcome to Brivalto!').waitFor();
    const box = await layout(page);
    const button = (await page.getByRole('button', { name: 'Next' }).boundingBox())!;
    expect(box.textBottom).toBeLessThanOrEqual(box.dotsTop);
    expect(box.dotsBottom).toBeLessThanOrEqual(button.y);
    await context.close();
  });
});
